import type { Storage } from '../storage'

/** Storage in memory; `broken` makes every call raise, as a full or disabled store does. */
export class FakeStorage implements Storage {
  readonly data = new Map<string, string>()
  broken = false

  setStorageSync(key: string, value: unknown): void {
    this.check()
    this.data.set(key, JSON.stringify(value))
  }

  getStorageSync(key: string): unknown {
    this.check()
    const text = this.data.get(key)
    return text === undefined ? '' : (JSON.parse(text) as unknown)
  }

  removeStorageSync(key: string): void {
    this.check()
    this.data.delete(key)
  }

  /** The raw value under a key, as the app stored it. */
  peek(key: string): unknown {
    const text = this.data.get(key)
    return text === undefined ? undefined : (JSON.parse(text) as unknown)
  }

  private check() {
    if (this.broken) throw new Error('storage unavailable')
  }
}
