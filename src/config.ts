/** The configuration record, fixed at build time (settings `VITE_*`, see the README). */
export interface AppConfig {
  /** The app server's base address, no trailing "/". */
  home: string
  /** Prefix of every request address that is not already a full address. */
  data_url: string
  upload_url: string
  /** "h5" restores the user at launch without asking for the platform's privacy consent. */
  platform: string
  /** "ios" takes the Apple-only branches. */
  device: string
  title: string
  account_id: number
  appid: string
  weixin_scope: string
  weixin_server_login: string
  orc_url: string
}

export type BuildEnv = Record<string, string | boolean | undefined>

function setting(env: BuildEnv, name: string): string {
  const value = env[name]
  return typeof value === 'string' ? value.trim() : ''
}

function origin(): string {
  return typeof location === 'undefined' ? '' : location.origin
}

/**
 * Without `VITE_HOME` the app talks to the origin it was served from: in development
 * and preview that is the fixture server.
 */
export function createAppConfig(env: BuildEnv = import.meta.env): AppConfig {
  const home = (setting(env, 'VITE_HOME') || origin()).replace(/\/+$/, '')
  const dataUrl = (setting(env, 'VITE_DATA_URL') || home).replace(/\/+$/, '')
  return {
    home,
    data_url: dataUrl,
    upload_url: home + '/api/upload/image/upFile',
    platform: setting(env, 'VITE_PLATFORM') || 'h5',
    device: setting(env, 'VITE_DEVICE') || 'app',
    title: 'Brenvo',
    account_id: 22,
    appid: setting(env, 'VITE_WEIXIN_APPID'),
    weixin_scope: 'snsapi_userinfo',
    weixin_server_login: '/wxapi/wechat/oauth/callback',
    orc_url: home + '/wxapi/news/parse',
  }
}

/** "simulated": both payment channels, each payment confirmed or cancelled in a dialog. */
export type PayChannelSetting = 'none' | 'simulated'

/**
 * `VITE_PAY_CHANNEL`: a browser has no payment channel ("none"); the development server and
 * the journeys' build default to the simulated one.
 */
export function payChannelOf(env: BuildEnv = import.meta.env): PayChannelSetting {
  const value = setting(env, 'VITE_PAY_CHANNEL')
  if (value) return value === 'simulated' ? 'simulated' : 'none'
  return env.MODE === 'development' || env.MODE === 'e2e' ? 'simulated' : 'none'
}
