import { mkdirSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import type { Browser, BrowserContext, ConsoleMessage, Locator, Page } from 'playwright-core'
import { preview, type PreviewServer } from 'vite'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import type { FailSwitch } from '../../dev/server/core.ts'
import { chromiumArgs, launchChromium, phone } from './chromium.mjs'
import { e2eOutDir } from './global-setup.ts'

export { findChromium, launchChromium, phone } from './chromium.mjs'
export {
  scrollBox,
  scrollUntilShown,
  scrolledCount,
  scrolledTexts,
  scrolledTo,
  tapRow,
} from './lists.ts'

const root = fileURLToPath(new URL('../..', import.meta.url))
let baseUrl = ''

/**
 * Each journey file serves the built app with a fixture server of its own, so that files
 * run in parallel without sharing the fixture world's state.
 */
async function startServer(): Promise<PreviewServer> {
  const server = await preview({
    root,
    configFile: `${root}/vite.config.ts`,
    logLevel: 'warn',
    build: { outDir: e2eOutDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
  })
  const { port } = server.httpServer.address() as AddressInfo
  baseUrl = `http://127.0.0.1:${port}`
  return server
}

/** The address of the app under test: `appUrl('#/pages/index/index')`. */
export function appUrl(path = '/'): string {
  if (!baseUrl) throw new Error('appUrl(): the app is served from beforeAll of useJourney()')
  return baseUrl + (path.startsWith('/') ? path : '/' + path)
}

async function control(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(appUrl(path), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? '' : JSON.stringify(body),
  })
  if (!res.ok) throw new Error(`fixture server: ${path} answered ${res.status}`)
  return res.json()
}

/** Puts the fixture server back to its first state and clears every fail switch. */
export async function resetFixtures(): Promise<void> {
  await control('/__fixture/reset')
}

/** Makes a server path misbehave: `failFixture({ path: '/api/x', mode: 'status', status: 500 })`. */
export async function failFixture(sw: FailSwitch): Promise<void> {
  await control('/__fixture/fail', sw)
}

/** The fixture server's scratch state, to check what a journey changed there. */
export async function fixtureState(): Promise<Record<string, unknown>> {
  const res = await fetch(appUrl('/__fixture/state'))
  return (await res.json()) as Record<string, unknown>
}

const shots = fileURLToPath(new URL('../screenshots', import.meta.url))

/** Saves the page as e2e/screenshots/<name>.png for a person to look at; gives the path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(shots, { recursive: true })
  const path = `${shots}/${name}.png`
  await page.screenshot({ path })
  return path
}

/** The page the host shows on top (the others stay mounted, hidden). */
export function topPage(page: Page): Locator {
  return page.locator('.page-host__page:not(.page-host__page--hidden)')
}

/** Waits until the host shows this route on top; gives that page. */
export async function waitForRoute(page: Page, route: string): Promise<Locator> {
  const top = page.locator(`.page-host__page:not(.page-host__page--hidden)[data-route="${route}"]`)
  await top.waitFor()
  return top
}

/** The address after "#/", decoded: "test/pages/b/b?x=1". */
export function addressOf(page: Page): string {
  const url = new URL(page.url())
  return decodeURIComponent(url.hash.replace(/^#\/?/, ''))
}

/** The fixture world's accounts: the student (school 12) and a second one without a school. */
export const accounts = {
  student: { mobile: '13800138000', password: 'brenvo123' },
  second: { mobile: '13800138001', password: 'brenvo123' },
} as const
export type AccountName = keyof typeof accounts

/**
 * Signs in on the sign-in page that is opening, as a student does: the account and password
 * typed, the agreement ticked, "登录" pressed; `shot` names a screenshot of the filled form.
 */
export async function signInOnForm(page: Page, as: AccountName = 'student', shot?: string) {
  const login = await waitForRoute(page, 'pages/user/user/login')
  await login.getByText('账号登录', { exact: true }).first().waitFor()
  await login.getByPlaceholder('请输入账号').fill(accounts[as].mobile)
  await login.getByPlaceholder('请输入密码').fill(accounts[as].password)
  await login.locator('.user-agreement__tick').click()
  if (shot) await screenshot(page, shot)
  await login.getByRole('button', { name: '登录', exact: true }).click()
}

export interface OpenOptions {
  /** Starts the app signed in as this fixture account, as if it had signed in earlier. */
  as?: AccountName
  /** A phone this many px wide (`height` high, 640 unless given) instead of the usual one. */
  width?: number
  height?: number
}

/**
 * Signs the account in at the fixture server and stores its user record where the app
 * keeps it, before any script of the page runs; the app restores it at launch.
 */
export async function signInBefore(page: Page, as: AccountName): Promise<void> {
  const res = await fetch(appUrl('/api/user/user/login'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(accounts[as]),
  })
  const reply = (await res.json()) as { code: number; data: unknown }
  if (reply.code !== 0) throw new Error(`fixture sign-in of ${as} refused`)
  await page.addInitScript((record) => {
    // The app's window only: a framed page runs this too.
    try {
      if (window === window.top) {
        localStorage.setItem('brenvo:member', JSON.stringify({ value: record }))
      }
    } catch {
      // A document of no origin (about:blank after a back out of the app) has no storage.
    }
  }, reply.data)
}

export interface Journey {
  readonly browser: Browser
  /** Uncaught errors of the app's pages in this test; a test fails if any remain. */
  readonly errors: Error[]
  /** A fresh phone page on about:blank in a context of its own; reset fixture server. */
  newPage(): Promise<Page>
  /** A fresh phone page opened at the app's address `path` ("/", "#/pages/index/index"). */
  open(path?: string, options?: OpenOptions): Promise<Page>
}

export interface JourneyOptions {
  /** Flags after the project's own, asked once the app is served (they may name its address). */
  chromiumArgs?: () => string[]
}

/**
 * One Chromium for the file, a fresh phone context for each test, and the fixture server
 * reset before each test. Call once at the top of a journey file.
 */
export function useJourney(options: JourneyOptions = {}): Journey {
  let browser: Browser | undefined
  let server: PreviewServer | undefined
  let contexts: BrowserContext[] = []
  const errors: Error[] = []
  // Console errors being looked at: a component's render error reaches only the console.
  let looking: Promise<void>[] = []

  beforeAll(async () => {
    const more = options.chromiumArgs
    if (more) {
      server = await startServer()
      browser = await launchChromium({ args: [...chromiumArgs, ...more()] })
    } else {
      ;[browser, server] = await Promise.all([launchChromium(), startServer()])
    }
  })
  afterAll(async () => {
    await browser?.close()
    await server?.close()
  })
  beforeEach(async () => {
    errors.length = 0
    await resetFixtures()
  })
  afterEach(async () => {
    await Promise.all(looking)
    looking = []
    await Promise.all(contexts.map((c) => c.close()))
    contexts = []
    if (errors.length) {
      // Each error once, with the line that threw.
      const seen = [...new Set(errors.map((e) => (e.stack ?? String(e)).split('\n', 2).join(' ')))]
      throw new Error(`the app threw: ${seen.join('; ')}`)
    }
  })

  const journey: Journey = {
    get browser() {
      if (!browser) throw new Error('useJourney(): the browser starts in beforeAll')
      return browser
    },
    errors,
    async newPage() {
      const context = await journey.browser.newContext(phone)
      contexts.push(context)
      // A journey step fails well within the test's own time-out.
      context.setDefaultTimeout(10000)
      const page = await context.newPage()
      page.on('pageerror', (err) => errors.push(err))
      page.on('console', (msg) => {
        if (msg.type() === 'error')
          looking.push(errorLogged(msg).then((e) => void (e && errors.push(e))))
      })
      return page
    },
    async open(path = '/', options = {}) {
      const page = await journey.newPage()
      if (options.as) await signInBefore(page, options.as)
      if (options.width) {
        await page.setViewportSize({ width: options.width, height: options.height ?? 640 })
      }
      await page.goto(appUrl(path))
      await page.locator('.page-host__page').first().waitFor()
      return page
    },
  }
  return journey
}

/** An error the app caught and logged (Vue logs a failed render so): the message's Error. */
async function errorLogged(msg: ConsoleMessage): Promise<Error | undefined> {
  for (const arg of msg.args()) {
    const isError = await arg.evaluate((v) => v instanceof Error).catch(() => false)
    if (isError) return new Error(`logged: ${msg.text()}`)
  }
  return undefined
}

/** A finger drawn across the screen at height `y`, through the browser's touch input. */
export async function swipeAcross(page: Page, fromX: number, toX: number, y: number) {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
    })
  await touch('touchStart', fromX)
  for (let i = 1; i <= 8; i++) await touch('touchMove', fromX + ((toX - fromX) * i) / 8)
  await touch('touchEnd', toX)
  await cdp.detach()
}
