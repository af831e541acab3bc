import { appCache } from '@/cache'
import type { AppConfig } from '@/config'
import { here, log } from '@/log'
import { permission } from '@/platform'

/** Where the signed-in user is stored. */
export const MEMBER_KEY = 'member'

/** The signed-in user as the server gives it; stored whole under "member". */
export interface UserRecord {
  id?: number | string
  token?: string
  nickname?: string
  [field: string]: unknown
}

export interface RuntimeConfig extends AppConfig {
  /** Sent as the header `token` when not empty. */
  token: string
  /** The user restored at launch. */
  user_item: UserRecord
}

export interface GlobalData {
  config: RuntimeConfig
  /** The user of a sign-in made while the app runs; never set at launch. */
  user_item?: UserRecord
  school_id: number | string
  /** Room for an unread count on the tab bar; nothing fills it. */
  message_num: number
}

function asUser(value: unknown): UserRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as UserRecord)
    : {}
}

/** The application object: one for the life of the app. */
export class App {
  readonly globalData: GlobalData

  constructor(config: AppConfig) {
    this.globalData = {
      config: { token: '', user_item: {}, ...config },
      school_id: 0,
      message_num: 0,
    }
  }

  onLaunch(): void {
    if (this.globalData.config.platform === 'h5' || permission.privacyAccepted()) {
      this.initAllSdk()
    }
  }

  initAllSdk(): void {
    const config = this.globalData.config
    const user = asUser(appCache.get(MEMBER_KEY))
    config.user_item = user
    if (typeof user.token === 'string' && user.token) config.token = user.token
    log('log', here(), withoutTokens(this.globalData))
  }

  /** The id of the signed-in user (signed in while the app runs, else restored); "" for none. */
  userId(): string {
    const user = this.globalData.user_item ?? this.globalData.config.user_item
    const id = user.id
    return typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : ''
  }

  onShow(): void {
    log('log', here(), 'App Show')
  }

  onHide(): void {
    log('log', here(), 'App Hide')
  }
}

// Of the user only its id reaches the log: no token, no mobile number, no name.
function withoutTokens(data: GlobalData): unknown {
  const { token: _token, user_item, ...config } = data.config
  const { user_item: _signedIn, ...rest } = data
  const user = user_item.id === undefined ? {} : { id: user_item.id }
  return { ...rest, config: { ...config, user_item: user } }
}

let current: App | undefined

export function setApp(app: App): App {
  current = app
  return app
}

/** The application object; the platform's accessor. */
export function getApp(): App {
  if (!current) throw new Error('the app is not created yet')
  return current
}
