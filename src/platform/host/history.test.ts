/*
 * Checks how far back() moves the browser, using a fake window that keeps its own list of entries
 * and notes the argument of each go(). The histories are built with replace for the bottom page
 * and push for those above it, and the tests then compare the noted moves.
 */
import { describe, expect, it, vi } from 'vitest'
import { createHashHistory } from './history'

/** A window whose history records each go() and moves its state the way a browser does. */
function fakeWindow() {
  // The first entry has a null state, like a page the history has not written to; the last test
  // starts from it.
  const entries: Array<{ state: unknown; hash: string }> = [{ state: null, hash: '' }]
  let at = 0
  const listeners: Array<(e: { state: unknown }) => void> = []
  const gone: number[] = []
  const win = {
    location: {
      get hash() {
        return entries[at]!.hash
      },
    },
    history: {
      get state() {
        return entries[at]!.state
      },
      pushState(state: unknown, _t: string, url: string) {
        // As in a browser, a push drops the entries ahead of the current one.
        entries.splice(at + 1, entries.length, { state, hash: url })
        at++
      },
      replaceState(state: unknown, _t: string, url: string) {
        entries[at] = { state, hash: url }
      },
      go(n: number) {
        gone.push(n)
        const to = at + n
        // A move past the bottom is noted in gone but changes nothing and tells no listener.
        if (to < 0) return
        at = to
        // Listeners hear of the move only after go() has returned, as with a real popstate.
        queueMicrotask(() => listeners.forEach((fn) => fn({ state: entries[at]!.state })))
      },
    },
    addEventListener: (_: string, fn: (e: { state: unknown }) => void) => listeners.push(fn),
    // The global setTimeout is looked up at each call, so fake timers work even when switched on
    // after the window was made.
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
  }
  return { win: win as unknown as Window, gone }
}

describe('hash history going back', () => {
  // With three pages, two lie above the bottom, so asking for five still gives go(-2).
  it.each([
    ['as far as asked', 3, 2, [-2]],
    ['never behind the bottom page, however far asked', 3, 5, [-2]],
    ['not at all from the bottom page', 1, 1, []],
  ])('goes %s', async (_name, depth, asked, gone) => {
    const { win, gone: went } = fakeWindow()
    const history = createHashHistory(win)
    history.replace('p/1', 1)
    for (let d = 2; d <= depth; d++) history.push(`p/${d}`, d)
    await history.back(asked)
    expect(went).toEqual(gone)
  })

  it('counts the entries it wrote, not the depths it was told', async () => {
    const { win, gone } = fakeWindow()
    const history = createHashHistory(win)
    history.replace('p/1', 1)
    // A page that opened while the user went back writes a depth the browser never reached.
    history.push('p/3', 3)
    await history.back(2)
    // Depths 1 and 3 were written, but only one entry lies above the bottom, hence -1 and not -2.
    expect(gone).toEqual([-1])
  })

  it('does not move from an entry it did not write', async () => {
    const { win, gone } = fakeWindow()
    const history = createHashHistory(win)
    vi.useFakeTimers()
    const done = history.back(2)
    await vi.runAllTimersAsync()
    await done
    vi.useRealTimers()
    expect(gone).toEqual([])
  })
})
