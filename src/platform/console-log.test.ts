/*
 * Checks the order in which held logs reach the console, before an error, with it and after the
 * release. Silent spies stand in for console.log and console.error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { log, setLogChannel } from '@/log'
import { holdConsoleLogs } from './console-log'

describe('holdConsoleLogs', () => {
  // The log channel is shared by the whole module, so a test that fails before its release would
  // otherwise leave logs held.
  afterEach(() => setLogChannel(undefined))

  it('writes what start-up logs once released, in order, and an error at once with what came before', () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {})
    const failed = vi.spyOn(console, 'error').mockImplementation(() => {})
    const written = () =>
      [...logged.mock.invocationCallOrder, ...failed.mock.invocationCallOrder].length
    const hold = holdConsoleLogs()

    log('log', 'at src/App.ts:1', { school_id: 0 })
    log('log', 'at src/App.ts:2', 'App Show')
    expect(written()).toBe(0)

    log('error', 'at src/a.ts:3', 'broke')
    log('log', 'at src/App.ts:4', 'later')
    expect(logged.mock.calls).toEqual([
      [{ school_id: 0 }, 'at src/App.ts:1'],
      ['App Show', 'at src/App.ts:2'],
    ])
    expect(failed.mock.calls).toEqual([['broke', 'at src/a.ts:3']])
    // Vitest numbers calls across all mocks, so the two spies' orders can be compared.
    expect(failed.mock.invocationCallOrder[0]).toBeGreaterThan(logged.mock.invocationCallOrder[1]!)

    hold.release()
    log('log', 'at src/App.ts:5', 'after')
    // The error did not end the hold: 'later' waited until release.
    expect(logged.mock.calls.slice(2)).toEqual([
      ['later', 'at src/App.ts:4'],
      ['after', 'at src/App.ts:5'],
    ])
  })
})
