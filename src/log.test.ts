/*
 * Compares the place given by here with a line number read from a separate stack trace.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { here } from './log'

/** The line this is called on, read apart from `here`. */
function thisLine(): number {
  // Entry 0 is the error's heading and entry 1 this function, so entry 2 is the caller.
  const frame = (new Error().stack ?? '').split('\n')[2] ?? ''
  return Number(/:(\d+):\d+\)?$/.exec(frame)?.[1])
}

describe('here', () => {
  const limit = Error.stackTraceLimit
  afterEach(() => (Error.stackTraceLimit = limit))

  it('names the calling file and line', () => {
    // Both calls must stay on one source line, or the numbers differ.
    const [place, line] = [here(), thisLine()]
    expect(place).toBe(`at src/log.test.ts:${line}`)
  })

  it('names the caller deep in a stack, and leaves the stack limit as it was', () => {
    const deep = (n: number): [string, number] => (n ? deep(n - 1) : [here(), thisLine()])
    const [place, line] = deep(30)
    expect(place).toBe(`at src/log.test.ts:${line}`)
    expect(Error.stackTraceLimit).toBe(limit)
  })

  it('finds the caller though the stack limit is set below it', () => {
    Error.stackTraceLimit = 1
    // The limit goes back up first, since thisLine needs two frames.
    const [place, line] = [here(), (Error.stackTraceLimit = limit) && thisLine()]
    expect(place).toBe(`at src/log.test.ts:${line}`)
  })
})
