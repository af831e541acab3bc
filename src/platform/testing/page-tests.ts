import type { DOMWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach } from 'vitest'
import { runBackGuard } from '../host/back-guard'
import { pageLoaders } from '../host/index'
import {
  createTestApp,
  installFakePlatform,
  mountHost,
  type FakePlatform,
  type MountOptions,
  type MountedHost,
} from './index'

/** Time to load a file's pages before its tests: on a loaded machine that can take long. */
const PRELOAD_TIME = 120_000

/**
 * Loads the app's pages at `routes` before the file's tests, with a time of their own, so
 * that no test's time goes to loading modules.
 */
export function preloadPages(...routes: string[]) {
  beforeAll(async () => {
    await Promise.all(
      routes.map((route) => {
        const load = pageLoaders[route]
        if (!load) throw new Error(`preloadPages(): no page at ${route}`)
        return load()
      }),
    )
  }, PRELOAD_TIME)
}

/**
 * The set-up of a page or component test: fresh fakes and a test App before each test;
 * after it, every mounted host unmounted and no overlay's back guard left behind. `routes`
 * are the app's pages the file opens (`preloadPages`).
 */
export function usePageTests(...routes: string[]) {
  let fake: FakePlatform | undefined
  let mounted: MountedHost[] = []
  preloadPages(...routes)
  beforeEach(() => {
    fake = installFakePlatform()
    createTestApp()
  })
  afterEach(() => {
    for (const m of mounted) m.wrapper.unmount()
    mounted = []
    while (runBackGuard());
  })
  return {
    get fake(): FakePlatform {
      if (!fake) throw new Error('usePageTests(): the fakes are installed in beforeEach')
      return fake
    },
    async mount(options?: MountOptions): Promise<MountedHost> {
      const m = await mountHost(this.fake, options)
      mounted.push(m)
      return m
    },
  }
}

type PageTests = ReturnType<typeof usePageTests>

/**
 * Finders over the top page of the host a test mounted last (`mounted()` gives it), the
 * calls that went to a path, and a tap that waits for the page to settle.
 */
export function pageQueries(t: PageTests, mounted: () => MountedHost) {
  const page = () => mounted().wrapper.find(`[data-route="${mounted().top()}"]`)
  const calls = (path: string) => t.fake.http.calls.filter((c) => c.path.endsWith(path))
  const byText = (selector: string, text: string) =>
    page()
      .findAll(selector)
      .find((e) => e.text() === text)
  async function tap(el: { trigger(e: string): Promise<void> } | undefined) {
    await el!.trigger('click')
    await mounted().settle()
  }
  return { page, calls, byText, tap }
}

/** The slides of a `kro-slides` row under `el` that are built (hold a question view). */
export function builtSlides(el: DOMWrapper<Element>): number[] {
  return el
    .findAll('.van-swipe-item')
    .flatMap((slide, i) => (slide.find('.question-view').exists() ? [i] : []))
}

/** A finger across the `kro-slides` row under `el`: to the left shows the next slide. */
export async function swipeSlides(el: DOMWrapper<Element>, dx: number): Promise<void> {
  const track = el.find('.van-swipe__track')
  const at = (x: number) => ({ touches: [{ clientX: x, clientY: 400 }] })
  await track.trigger('touchstart', at(200))
  await track.trigger('touchmove', at(200 + dx / 2))
  await track.trigger('touchmove', at(200 + dx))
  await track.trigger('touchend', { touches: [] })
}
