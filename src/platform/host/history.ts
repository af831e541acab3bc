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
  /** How many of this run's entries lead up to this one, itself included. */
  pos: number
}

export function createHashHistory(win: Window = window): HostHistory {
  // Entries of an earlier run (before a reload) are not ours to trust.
  const session = Math.random().toString(36).slice(2)
  let expected = 0
  let waiters: Array<() => void> = []
  let listener: ((depth: number | null, url: string) => void) | undefined
  const current = () => win.location.hash.replace(/^#\/?/, '')
  /** Where the browser stands among this run's entries; 0 on an entry not of this run. */
  const position = () => {
    const state = win.history.state as EntryState | null
    return state?.brenvo === session && state.pos > 0 ? state.pos : 0
  }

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
      const pos = position() + 1
      win.history.pushState({ brenvo: session, depth, pos } satisfies EntryState, '', '#/' + url)
    },
    replace(url, depth) {
      const pos = Math.max(position(), 1)
      win.history.replaceState({ brenvo: session, depth, pos } satisfies EntryState, '', '#/' + url)
    },
    back(asked) {
      // Never behind the app's first entry: a stack that got ahead of the browser (a back
      // pressed while a page was opening) must not take the user out of the app.
      const n = Math.min(asked, position() - 1)
      if (n <= 0) return Promise.resolve()
      return new Promise((resolve) => {
        // However far it goes, one go() fires one popstate.
        expected += 1
        waiters.push(resolve)
        win.history.go(-n)
        // A browser that never answers must not hold the app up; a busy phone may answer late,
        // and a late answer taken for the user's own back would close pages again.
        win.setTimeout(() => {
          if (waiters.includes(resolve)) {
            expected = 0
            waiters = waiters.filter((fn) => fn !== resolve)
            resolve()
          }
        }, 3000)
      })
    },
    listen(onPop) {
      listener = onPop
    },
  }
}

/** History in memory, for tests, moving like a browser's: `pressBack` plays its back button. */
export function createMemoryHistory(initialUrl = '') {
  const stack: Array<{ url: string; depth: number }> = []
  let index = -1
  let listener: ((depth: number | null, url: string) => void) | undefined
  const history = {
    /** The addresses up to the current one. */
    get entries(): string[] {
      return stack.slice(0, index + 1).map((e) => e.url)
    },
    initial: () => initialUrl,
    push(url: string, depth: number) {
      stack.length = index + 1
      stack.push({ url, depth })
      index++
    },
    replace(url: string, depth: number) {
      if (index < 0) return history.push(url, depth)
      stack[index] = { url, depth }
    },
    back(n: number) {
      index = Math.max(0, index - n)
      return Promise.resolve()
    },
    listen(onPop: (depth: number | null, url: string) => void) {
      listener = onPop
    },
    /** The browser's back button; false when it would leave the app. */
    pressBack(): boolean {
      if (index <= 0) return false
      index--
      const entry = stack[index]!
      listener?.(entry.depth, entry.url)
      return true
    },
  }
  return history satisfies HostHistory
}
export type MemoryHistory = ReturnType<typeof createMemoryHistory>
