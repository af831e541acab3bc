import { afterEach, beforeEach } from 'vitest'
import { runBackGuard } from '../host/back-guard'
import {
  createTestApp,
  installFakePlatform,
  mountHost,
  type FakePlatform,
  type MountOptions,
  type MountedHost,
} from './index'

/**
 * The set-up of a page or component test: fresh fakes and a test App before each test;
 * after it, every mounted host unmounted and no overlay's back guard left behind.
 */
export function usePageTests() {
  let fake: FakePlatform | undefined
  let mounted: MountedHost[] = []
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
