/**
 * Keeps the browser's history one entry a page of the stack, so that the address shows
 * the top page and a back press on the bottom page leaves the app.
 */
export interface HostHistory {
  /** The address the app was opened at ("pages/x/y?a=1"), or "" for none. */
  initial(): string
  push(url: string, depth: number): void
  replace(url: string, depth: number): void
  /** Goes back n entries; resolves once the history has moved. */
  back(n: number): Promise<void>
  /** `depth` of the entry the user went to; null for an entry the app did not write. */
  listen(onPop: (depth: number | null, url: string) => void): void
}

interface EntryState {
  brenvo: string
  depth: number
}

export function createHashHistory(win: Window = window): HostHistory {
  // Entries of an earlier run (before a reload) are not ours to trust.
  const session = Math.random().toString(36).slice(2)
  let expected = 0
  let waiters: Array<() => void> = []
  let listener: ((depth: number | null, url: string) => void) | undefined
  const current = () => win.location.hash.replace(/^#\/?/, '')

  win.addEventListener('popstate', (event) => {
    if (expected > 0) {
      expected--
      if (expected === 0) {
        const done = waiters
        waiters = []
        done.forEach((fn) => fn())
      }
      return
    }
    const state = event.state as EntryState | null
    const ours = state && state.brenvo === session ? state.depth : null
    listener?.(ours, current())
  })

  return {
    initial: current,
    push(url, depth) {
      win.history.pushState({ brenvo: session, depth } satisfies EntryState, '', '#/' + url)
    },
    replace(url, depth) {
      win.history.replaceState({ brenvo: session, depth } satisfies EntryState, '', '#/' + url)
    },
    back(n) {
      if (n <= 0) return Promise.resolve()
      return new Promise((resolve) => {
        expected += n
        waiters.push(resolve)
        win.history.go(-n)
        // A history that cannot move as far (opened in a new tab) must not hold the app up.
        win.setTimeout(() => {
          if (waiters.includes(resolve)) {
            expected = 0
            waiters = waiters.filter((fn) => fn !== resolve)
            resolve()
          }
        }, 500)
      })
    },
    listen(onPop) {
      listener = onPop
    },
  }
}

/** History in memory, for tests: `pressBack` plays the browser's back button. */
export function createMemoryHistory(initialUrl = '') {
  const entries: string[] = []
  let listener: ((depth: number | null, url: string) => void) | undefined
  const history = {
    entries,
    initial: () => initialUrl,
    push(url: string, depth: number) {
      entries.length = depth - 1
      entries.push(url)
    },
    replace(url: string, depth: number) {
      entries.length = depth - 1
      entries.push(url)
    },
    back(n: number) {
      entries.length = Math.max(0, entries.length - n)
      return Promise.resolve()
    },
    listen(onPop: (depth: number | null, url: string) => void) {
      listener = onPop
    },
    /** The browser's back button; false when it would leave the app. */
    pressBack(): boolean {
      if (entries.length <= 1) return false
      entries.pop()
      listener?.(entries.length, entries[entries.length - 1] ?? '')
      return true
    },
  }
  return history satisfies HostHistory
}
export type MemoryHistory = ReturnType<typeof createMemoryHistory>
