import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { markRaw, type Component } from 'vue'
import { App, setApp } from '@/App'
import { createAppConfig, type BuildEnv } from '@/config'
import { appGlobals } from '@/globals'
import { setLogChannel, type LogLevel } from '@/log'
import { resetPlayer } from '@/plug/Walkman'
import { APP_NAME } from '@/settings'
import { request } from '@/request'
import { installPlatform } from '../index'
import { createMemoryHistory, type MemoryHistory } from '../host/history'
import { PageHost, type HostRoute, type PageLoader } from '../host/host'
import { hostRoutes, pageLoaders } from '../host/index'
import PageHostView from '../host/PageHost.vue'
import { FakeCanvas } from './fake-canvas'
import { FakeDevice } from './fake-device'
import { FakeHttp } from './fake-http'
import { FakeMedia } from './fake-media'
import { FakePay } from './fake-pay'
import { FakeScan } from './fake-scan'
import { FakePermission } from './fake-permission'
import { FakeShare } from './fake-share'
import { FakeStorage } from './fake-storage'
import { FakeTimers } from './fake-timers'
import { FakeUi } from './fake-ui'
import { FakeWeixin } from './fake-weixin'
import { FakeAudio } from './fake-audio'

export {
  FakeCanvas,
  FakeDevice,
  FakeHttp,
  FakeMedia,
  FakePay,
  FakeScan,
  FakePermission,
  FakeShare,
  FakeStorage,
  FakeTimers,
  FakeUi,
  FakeWeixin,
}
export type { FakePayCall, FakePayMethod, FakePayOutcome } from './fake-pay'
export { FakeAudio, FakeAudioPlayer } from './fake-audio'
export type { FakeCall, FakeReply } from './fake-http'
export type { FakeModal } from './fake-ui'

export interface LogLine {
  level: LogLevel
  place: string
  values: unknown[]
}

export interface FakePlatform {
  http: FakeHttp
  storage: FakeStorage
  ui: FakeUi
  device: FakeDevice
  timers: FakeTimers
  permission: FakePermission
  media: FakeMedia
  share: FakeShare
  weixin: FakeWeixin
  pay: FakePay
  scan: FakeScan
  audio: FakeAudio
  canvas: FakeCanvas
  /** What went to the log channel. */
  logs: LogLine[]
  /** Development notes of the page host (routes that opened nothing). */
  hostLogs: string[]
}

/** Installs a fake of every platform service and gives the fakes to the test. */
export function installFakePlatform(): FakePlatform {
  const timers = new FakeTimers()
  const logs: LogLine[] = []
  const permission = new FakePermission()
  const fake: FakePlatform = {
    http: new FakeHttp(timers),
    storage: new FakeStorage(),
    ui: new FakeUi(),
    device: new FakeDevice(),
    timers,
    permission,
    media: new FakeMedia(),
    share: new FakeShare(),
    weixin: new FakeWeixin(),
    pay: new FakePay(),
    scan: new FakeScan(),
    audio: new FakeAudio(),
    canvas: new FakeCanvas(),
    logs,
    hostLogs: [],
  }
  installPlatform(fake)
  // Requests of an earlier test never answer: none may be shared with this one.
  request.reset()
  // The one player of the app belonged to the fakes of the test before.
  resetPlayer()
  setLogChannel((level, place, ...values) => logs.push({ level, place, values }))
  return fake
}

export const TEST_HOME = 'https://app.brenvo.test'

/** The App object with the test server's address. */
export function createTestApp(env: BuildEnv = {}): App {
  return setApp(new App(createAppConfig({ VITE_HOME: TEST_HOME, ...env })))
}

export interface MountOptions {
  /** The address the app opens at; default the entry page. */
  url?: string
  /** Pages of the test, by route; routes the app lacks are added. */
  pages?: Record<string, Component>
  /** Test routes that are tab pages. */
  tabs?: string[]
  /** Pages of the test that load as the test says, by route. */
  loaders?: Record<string, PageLoader>
}

export interface MountedHost {
  host: PageHost
  history: MemoryHistory
  wrapper: VueWrapper
  /** Routes on the stack, bottom first. */
  stack(): string[]
  /** The route of the page on screen. */
  top(): string | undefined
  /** Waits for every navigation and reply asked so far. */
  settle(): Promise<void>
}

export async function mountHost(
  fake: FakePlatform,
  options: MountOptions = {},
): Promise<MountedHost> {
  const history = createMemoryHistory(options.url ?? '')
  const testPages = options.pages ?? {}
  const loaders: Record<string, PageLoader> = { ...pageLoaders }
  const routes: HostRoute[] = [...hostRoutes]
  const testLoaders: Record<string, PageLoader> = { ...options.loaders }
  for (const [path, component] of Object.entries(testPages)) {
    testLoaders[path] = () => Promise.resolve(component)
  }
  for (const [path, load] of Object.entries(testLoaders)) {
    loaders[path] = load
    if (!routes.some((r) => r.path === path)) {
      routes.push({ path, isTab: options.tabs?.includes(path) ?? false, isEntry: false })
    }
  }
  const host = markRaw(
    new PageHost({
      routes,
      loaders,
      history,
      log: (m) => fake.hostLogs.push(m),
      title: APP_NAME,
    }),
  )
  installPlatform({ host })
  const wrapper = mount(PageHostView, {
    props: { host },
    attachTo: document.body,
    global: { plugins: [appGlobals] },
  })
  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      await host.settled()
      await flushPromises()
    }
  }
  await host.start()
  await settle()
  return {
    host,
    history,
    wrapper,
    stack: () => host.stack.map((p) => p.route),
    top: () => host.top.value?.route,
    settle,
  }
}
