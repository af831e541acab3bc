/*
 * Times writes and reads of appCache, with and without a lifetime, over fake storage and timers,
 * so no real device storage is in the figures.
 */
import { appCache } from '@/cache'
import { installPlatform } from '@/platform'
import { FakeStorage } from '@/platform/testing/fake-storage'
import { FakeTimers } from '@/platform/testing/fake-timers'
import { perCall } from './measure'
import type { BenchRow } from './types'

const CALLS = 10_000
const record = { id: 1001, nickname: '小文同学', token: 'x'.repeat(32), school_id: 12 }

export async function run(): Promise<BenchRow[]> {
  const storage = new FakeStorage()
  installPlatform({ storage, timers: new FakeTimers() })
  const unit = 'µs/call'
  // The rows are awaited in order, and the order matters: the two set rows fill the k and t keys
  // that the get rows then read. The index modulo 100 limits each kind to 100 keys.
  return [
    {
      name: 'appCache.set',
      value: await perCall((i) => appCache.set(`k${i % 100}`, record), CALLS),
      unit,
    },
    {
      name: 'appCache.set with lifetime',
      value: await perCall((i) => appCache.set(`t${i % 100}`, record, 3600), CALLS),
      unit,
    },
    { name: 'appCache.get', value: await perCall((i) => appCache.get(`k${i % 100}`), CALLS), unit },
    {
      name: 'appCache.get with lifetime',
      value: await perCall((i) => appCache.get(`t${i % 100}`), CALLS),
      unit,
    },
  ]
}
