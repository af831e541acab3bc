/*
 * Checks the cache's values, lifetimes and error results against the fake storage and clock. Each
 * case starts 700 ms into a second, so the rounding to whole seconds shows in the stored expiry.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { appCache } from '@/cache'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  fake.timers.setNow(Date.UTC(2026, 0, 1, 0, 0, 0) + 700) // mid-second
})

describe('appCache', () => {
  it('gives the empty text for an absent key, whatever default is asked for', () => {
    expect(appCache.get('never')).toBe('')
    expect((appCache.get as (k: string, d: unknown) => unknown)('never', [])).toBe('')
  })

  it('keeps a value for its lifetime counted from the whole second, then removes it', () => {
    appCache.set('k', { a: 1 }, 86400)
    const setAt = Date.UTC(2026, 0, 1, 0, 0, 0)
    expect(fake.storage.peek('k')).toEqual({ value: { a: 1 }, expire_time: setAt + 86400_000 })
    // The clock rounds down to exactly `expire_time`, and only an earlier expiry counts as ended,
    // so the value survives. One millisecond later the rounded time is a second past it, and
    // reading removes the entry.
    fake.timers.setNow(setAt + 86400_000 + 999) // still the whole second of expire_time
    expect(appCache.get('k')).toEqual({ a: 1 })
    fake.timers.setNow(setAt + 86401_000)
    expect(appCache.get('k')).toBe('')
    expect(fake.storage.peek('k')).toBeUndefined()
  })

  // Both lifetimes are falsy, so no `expire_time` is written.
  it.each([[0], [undefined]])('never expires with the lifetime %s', (seconds) => {
    appCache.set('k', 'v', seconds)
    expect(fake.storage.peek('k')).toEqual({ value: 'v' })
    fake.timers.setNow(Date.UTC(2040, 0, 1))
    expect(appCache.get('k')).toBe('v')
  })

  it('gives false instead of raising on a storage error', () => {
    fake.storage.broken = true
    expect(appCache.set('k', 1)).toBe(false)
    expect(appCache.get('k')).toBe(false)
    expect(appCache.remove('k')).toBe(false)
  })
})
