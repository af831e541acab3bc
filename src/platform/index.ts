/*
 * Gives the app a fixed set of service objects whose implementations are put in place at run time.
 * Each exported service is a proxy that looks its implementation up in one shared record on every
 * property read, so it can be imported before installPlatform runs and follows a later
 * replacement. Reading a member of a service that has not been installed throws an error naming
 * it.
 */
import type { Canvas } from './canvas'
import type { Device } from './device'
import type { PageHostApi } from './host/host'
import type { Http } from './http'
import type { Media } from './media'
import type { Pay } from './pay'
import type { Permission } from './permission'
import type { Scan } from './scan'
import type { Share } from './share'
import type { Storage } from './storage'
import type { Timers } from './timers'
import type { Ui } from './ui'
import type { Weixin } from './weixin'
import type { AudioService } from './audio'

export interface Platform {
  host: PageHostApi
  http: Http
  storage: Storage
  ui: Ui
  device: Device
  timers: Timers
  permission: Permission
  media: Media
  share: Share
  weixin: Weixin
  pay: Pay
  scan: Scan
  audio: AudioService
  canvas: Canvas
}

const installed: Partial<Platform> = {}

/** Puts services in place; the app installs the browser's, tests the fakes. */
export function installPlatform(services: Partial<Platform>): void {
  // Merges into what is there: a call with just `ui` replaces that service and leaves the others
  // as they were.
  Object.assign(installed, services)
}

function service<K extends keyof Platform>(name: K): Platform[K] {
  // Only reads are forwarded; an assignment lands on the empty target, and the implementation does
  // not see it.
  return new Proxy({} as Platform[K], {
    get(_, prop) {
      const impl = installed[name] as Record<PropertyKey, unknown> | undefined
      if (!impl) throw new Error(`platform service "${name}" is not installed`)
      const value = impl[prop]
      // Bound to the implementation, since `http.request()` would otherwise run with the proxy as
      // `this`. Each read binds anew, so two reads of one method are not the same function.
      return typeof value === 'function' ? value.bind(impl) : value
    },
  })
}

export const host = service('host')
export const http = service('http')
export const storage = service('storage')
export const ui = service('ui')
export const device = service('device')
export const timers = service('timers')
export const permission = service('permission')
export const media = service('media')
export const share = service('share')
export const weixin = service('weixin')
export const pay = service('pay')
export const scan = service('scan')
export const audio = service('audio')
export const canvas = service('canvas')

export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  useOpener,
  usePageQuery,
  usePageTitle,
} from './host/page'
export type { Query } from './host/url'
export type { HttpRequestOptions, HttpResponse, HttpError, Header } from './http'
export type { ModalOptions, ModalResult, ToastOptions } from './ui'
export type { SystemInfo, Rect } from './device'
export type { TimerId } from './timers'
export type { AppleChannel, PayChannel, PayFailure, PaymentOptions, WeixinOrderInfo } from './pay'
export type { ScanResult } from './scan'
export { isAppleChannel, PAY_CANCEL, PAY_UNSUPPORTED } from './pay'
export type { AudioEvent, AudioHandler, AudioPlayer } from './audio'
export type { CanvasHost, CanvasSurface, DrawingContext } from './canvas'
