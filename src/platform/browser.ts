import { payChannelOf } from '@/config'
import { createBrowserCanvas } from './canvas'
import { createBrowserDevice } from './device'
import { createBrowserHttp } from './http'
import type { Platform } from './index'
import { createBrowserMedia } from './media'
import { createBrowserPay, createSimulatedPay } from './pay'
import { createBrowserPermission } from './permission'
import { createBrowserScan } from './scan'
import { createBrowserShare } from './share'
import { createBrowserStorage } from './storage'
import { createBrowserTimers } from './timers'
import { createBrowserUi } from './browser-ui'
import { createBrowserWeixin } from './weixin'
import { createBrowserAudio } from './audio'

/** Every service but the page host, which needs the app's routes. */
export function createBrowserPlatform(): Omit<Platform, 'host'> {
  const ui = createBrowserUi()
  return {
    http: createBrowserHttp(),
    storage: createBrowserStorage(),
    ui,
    device: createBrowserDevice(),
    timers: createBrowserTimers(),
    permission: createBrowserPermission(),
    media: createBrowserMedia(),
    share: createBrowserShare(),
    weixin: createBrowserWeixin(),
    pay: payChannelOf() === 'simulated' ? createSimulatedPay(ui) : createBrowserPay(),
    scan: createBrowserScan(),
    audio: createBrowserAudio(),
    canvas: createBrowserCanvas(),
  }
}
