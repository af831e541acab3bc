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
