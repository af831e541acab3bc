/** Synchronous key-value store of structured values. Errors (quota, disabled storage) reach the caller. */
export interface Storage {
  setStorageSync(key: string, value: unknown): void
  getStorageSync(key: string): unknown
  removeStorageSync(key: string): void
}

export const STORAGE_PREFIX = 'brenvo:'

export function createBrowserStorage(store: globalThis.Storage = window.localStorage): Storage {
  return {
    setStorageSync(key, value) {
      store.setItem(STORAGE_PREFIX + key, JSON.stringify(value))
    },
    getStorageSync(key) {
      const text = store.getItem(STORAGE_PREFIX + key)
      if (text === null) return ''
      try {
        return JSON.parse(text) as unknown
      } catch {
        // A value that another program wrote is not ours to read.
        return ''
      }
    },
    removeStorageSync(key) {
      store.removeItem(STORAGE_PREFIX + key)
    },
  }
}
