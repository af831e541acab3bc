/*
 * Checks `sameId` on pairs: numbers and numeric texts match by value, while absent, empty and NaN
 * ids don't even match themselves.
 */
import { describe, expect, it } from 'vitest'
import { sameId } from './read'

describe('sameId', () => {
  it.each([
    [12, '12', true],
    [' 12 ', 12, true],
    [0, '0', true],
    ['ab', 'ab', true],
    [12, 15, false],
    ['12a', 12, false],
    [undefined, undefined, false],
    [null, '', false],
    ['', '', false],
    [Number.NaN, Number.NaN, false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same)
  })
})
