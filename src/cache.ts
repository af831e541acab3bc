import { storage, timers } from '@/platform'

/** What is stored under a key. */
export interface CacheEntry<T = unknown> {
  value: T
  /** Milliseconds since the epoch at which the entry ends; absent: never. */
  expire_time?: number
}

// Expiry is counted in whole seconds.
function now(): number {
  return Math.floor(timers.now() / 1000) * 1000
}

function isEntry(raw: unknown): raw is CacheEntry {
  return typeof raw === 'object' && raw !== null && 'value' in raw
}

/**
 * Values kept across restarts, with an optional lifetime in seconds. A storage error
 * never escapes: the call gives false instead.
 */
export const appCache = {
  set(key: string, value: unknown, seconds?: number): false | undefined {
    const entry: CacheEntry = { value }
    if (seconds) entry.expire_time = now() + 1000 * seconds
    try {
      storage.setStorageSync(key, entry)
    } catch {
      return false
    }
    return undefined
  },

  /** The stored value; "" when absent or expired; false on a storage error. */
  get(key: string): unknown {
    try {
      const raw = storage.getStorageSync(key)
      if (!isEntry(raw)) return ''
      if (raw.expire_time !== undefined && raw.expire_time < now()) {
        storage.removeStorageSync(key)
        return ''
      }
      return raw.value
    } catch {
      return false
    }
  },

  remove(key: string): false | undefined {
    try {
      storage.removeStorageSync(key)
    } catch {
      return false
    }
    return undefined
  },
}
