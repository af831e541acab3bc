import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest'
import type { FailSwitch } from '../../dev/server/core.ts'
import { launchChromium, phone } from './chromium.mjs'

export { findChromium, launchChromium, phone } from './chromium.mjs'

/** The address of the app under test: `appUrl('#/pages/index/index')`. */
export function appUrl(path = '/'): string {
  return inject('baseUrl') + (path.startsWith('/') ? path : '/' + path)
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

export interface Journey {
  readonly browser: Browser
  /** Uncaught errors of the app's pages in this test; a test fails if any remain. */
  readonly errors: Error[]
  /** A fresh phone page on about:blank in a context of its own; reset fixture server. */
  newPage(): Promise<Page>
  /** A fresh phone page opened at the app's address `path` ("/", "#/pages/index/index"). */
  open(path?: string): Promise<Page>
}

/**
 * One Chromium for the file, a fresh phone context for each test, and the fixture server
 * reset before each test. Call once at the top of a journey file.
 */
export function useJourney(): Journey {
  let browser: Browser | undefined
  let contexts: BrowserContext[] = []
  const errors: Error[] = []

  beforeAll(async () => {
    browser = await launchChromium()
  })
  afterAll(async () => {
    await browser?.close()
  })
  beforeEach(async () => {
    errors.length = 0
    await resetFixtures()
  })
  afterEach(async () => {
    await Promise.all(contexts.map((c) => c.close()))
    contexts = []
    if (errors.length) throw new Error(`the app threw: ${errors.map(String).join('; ')}`)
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
      return page
    },
    async open(path = '/') {
      const page = await journey.newPage()
      await page.goto(appUrl(path))
      await page.locator('.page-host__page').first().waitFor()
      return page
    },
  }
  return journey
}
