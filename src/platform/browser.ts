import { createBrowserCanvas } from './canvas'
import { createBrowserDevice } from './device'
import { createBrowserHttp } from './http'
import type { Platform } from './index'
import { createBrowserMedia } from './media'
import { createBrowserPermission } from './permission'
import { createBrowserShare } from './share'
import { createBrowserStorage } from './storage'
import { createBrowserTimers } from './timers'
import { createBrowserUi } from './browser-ui'
import { createBrowserWeixin } from './weixin'

/** Every service but the page host, which needs the app's routes. */
export function createBrowserPlatform(): Omit<Platform, 'host'> {
  return {
    http: createBrowserHttp(),
    storage: createBrowserStorage(),
    ui: createBrowserUi(),
    device: createBrowserDevice(),
    timers: createBrowserTimers(),
    permission: createBrowserPermission(),
    media: createBrowserMedia(),
    share: createBrowserShare(),
    weixin: createBrowserWeixin(),
    canvas: createBrowserCanvas(),
  }
}
