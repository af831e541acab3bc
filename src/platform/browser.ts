/*
 * Assembles the browser's version of each platform service except the page host. HTTP, storage,
 * device, timers, permission and weixin are built together with the platform; media, share,
 * canvas, scan, audio and pay go through lazyService, which gets a dynamic import, a table with an
 * entry per method and a reporter for a failed load. One overlay service is made first and handed
 * to both media and pay.
 */
import { payChannelOf } from '@/config'
import { here, log } from '@/log'
import type { AudioService } from './audio'
import { createBrowserUi } from './browser-ui'
import type { Canvas } from './canvas'
import { createBrowserDevice } from './device'
import { createBrowserHttp } from './http'
import type { Platform } from './index'
import { lazyService, nothing } from './lazy'
import type { Media } from './media'
import type { Pay } from './pay'
import { pendingAudio } from './pending-audio'
import { createBrowserPermission } from './permission'
import type { Scan } from './scan'
import type { Share } from './share'
import { createBrowserStorage } from './storage'
import { createBrowserTimers } from './timers'
import { createBrowserWeixin } from './weixin'

/**
 * The inner function calls here() when a load fails, not when the platform is built.
 */
function failedToLoad(name: string) {
  return (err: unknown) => log('error', here(), `${name}: the code did not load`, err)
}

// The services a first page does not draw with: each one's code loads with its first call.

const media = (ui: Platform['ui']) =>
  lazyService<Media>(
    () => import('./media').then((m) => m.createBrowserMedia(ui)),
    {
      previewImage: { failed: nothing },
      previewMedia: { failed: nothing },
      chooseImage: { failed: () => Promise.resolve({ cancel: true }) },
      saveImageToPhotosAlbum: {},
    },
    failedToLoad('media'),
  )

/**
 * The service types above come in through "import type", which leaves nothing at run time; a plain
 * value import from './share' would pull its code into the start.
 */
const share = () =>
  lazyService<Share>(
    () => import('./share').then((m) => m.createBrowserShare()),
    { shareWithSystem: {}, shareToWeixin: {}, setClipboardData: {} },
    failedToLoad('share'),
  )

/**
 * All four canvas methods return promises, so a caller can wait for the code without an early
 * answer.
 */
const canvas = () =>
  lazyService<Canvas>(
    () => import('./canvas').then((m) => m.createBrowserCanvas()),
    { surface: {}, loadImage: {}, getImageInfo: {}, nextTurn: {} },
    failedToLoad('canvas'),
  )

const scan = () =>
  lazyService<Scan>(
    () => import('./scan').then((m) => m.createBrowserScan()),
    // No scanner is open before its code is there.
    { scanCode: {}, cancelScan: { idle: nothing, failed: nothing } },
    failedToLoad('scan'),
  )

/**
 * Both audio methods answer synchronously and cannot wait for an import. Until the code is there
 * no element exists, so isPlaying is truthfully false.
 */
const audio = () =>
  lazyService<AudioService>(
    () => import('./audio').then((m) => m.createBrowserAudio()),
    // A page takes its player when it shows; one asked for early is filled in later.
    { createAudio: { now: pendingAudio }, isPlaying: { now: () => () => false } },
    failedToLoad('audio'),
  )

/**
 * The channel is read after the import resolves, not when the platform is built. Only the
 * simulated one needs the overlays.
 */
const pay = (ui: Platform['ui']) =>
  lazyService<Pay>(
    () =>
      import('./pay-channels').then((m) =>
        payChannelOf() === 'simulated' ? m.createSimulatedPay(ui) : m.createBrowserPay(),
      ),
    { getProviders: {}, requestPayment: {} },
    failedToLoad('pay'),
  )

/** Every service but the page host, which needs the app's routes. */
export function createBrowserPlatform(): Omit<Platform, 'host'> {
  // createBrowserDevice below measures the insets at once with a probe in document.body, so the
  // body must exist by now.
  const ui = createBrowserUi()
  return {
    http: createBrowserHttp(),
    storage: createBrowserStorage(),
    ui,
    device: createBrowserDevice(),
    timers: createBrowserTimers(),
    permission: createBrowserPermission(),
    media: media(ui),
    share: share(),
    weixin: createBrowserWeixin(),
    pay: pay(ui),
    scan: scan(),
    audio: audio(),
    canvas: canvas(),
  }
}
