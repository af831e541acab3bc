/**
 * Puts the clock and timers behind an interface, so callers work the same over the window's timers
 * or a clock driven by hand.
 */
export type TimerId = number

export interface Timers {
  setTimeout(fn: () => void, ms: number): TimerId
  clearTimeout(id: TimerId | undefined): void
  setInterval(fn: () => void, ms: number): TimerId
  clearInterval(id: TimerId | undefined): void
  now(): number
}

export function createBrowserTimers(): Timers {
  return {
    // `window.setTimeout` is typed to return a number, which `TimerId` needs.
    setTimeout: (fn, ms) => window.setTimeout(fn, ms),
    clearTimeout: (id) => window.clearTimeout(id),
    setInterval: (fn, ms) => window.setInterval(fn, ms),
    clearInterval: (id) => window.clearInterval(id),
    now: () => Date.now(),
  }
}
