/*
 * Holds timers in a queue and runs them synchronously from `tick`, in order of due time, with the
 * clock set to each one's due time while its callback runs. Timeouts and intervals share one queue
 * and one id sequence.
 */
import type { TimerId, Timers } from '../timers'

interface Scheduled {
  id: number
  at: number
  fn: () => void
  every?: number
}

/** A clock that moves only when the test says so. */
export class FakeTimers implements Timers {
  private clock: number
  private seq = 0
  private queue: Scheduled[] = []

  constructor(start = Date.UTC(2026, 11, 26, 2, 0, 0)) {
    this.clock = start
  }

  now = () => this.clock

  setTimeout = (fn: () => void, ms: number): TimerId => this.add(fn, ms)
  /**
   * The minimum of 1 keeps an interval of 0 from falling due forever within one `tick`.
   */
  setInterval = (fn: () => void, ms: number): TimerId => this.add(fn, ms, Math.max(1, ms))
  clearTimeout = (id: TimerId | undefined) => {
    this.queue = this.queue.filter((t) => t.id !== id)
  }
  clearInterval = this.clearTimeout

  /** Timers waiting to run. */
  get pending(): number {
    return this.queue.length
  }

  /** Moves the clock, running every timer that falls due on the way, in order. */
  tick(ms: number): void {
    const end = this.clock + ms
    for (;;) {
      // Sorted on each pass, since a callback may add timers; equal times run in order of
      // creation.
      this.queue.sort((a, b) => a.at - b.at || a.id - b.id)
      const next = this.queue[0]
      if (!next || next.at > end) break
      this.clock = next.at
      // Rescheduled before `fn` runs, so an interval can clear itself.
      if (next.every) next.at += next.every
      else this.queue.shift()
      next.fn()
    }
    this.clock = end
  }

  setNow(ms: number): void {
    this.clock = ms
  }

  private add(fn: () => void, ms: number, every?: number): TimerId {
    const timer: Scheduled = { id: ++this.seq, at: this.clock + Math.max(0, ms), fn }
    if (every) timer.every = every
    this.queue.push(timer)
    return timer.id
  }
}
