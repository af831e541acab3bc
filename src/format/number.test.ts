/*
 * Pins the edges of the number helpers: where a count changes to 万, how decimals round, and which
 * values of different types count as equal.
 */
import { describe, expect, it } from 'vitest'
import { inArray, toFixed, viewToNum } from './number'

describe('viewToNum', () => {
  // 10000 / 10000 is not above 1, so the limit stays as it came, with its type. 123456 gives
  // 12.3456, rounded to 12.35.
  it.each([
    [10000, 10000],
    [10001, '1.00万'],
    [15000, '1.50万'],
    [123456, '12.35万'],
    ['15000', '1.50万'],
    [500, 500],
    ['500', '500'],
    ['很多', '很多'],
    [null, ''],
  ])('shows %j as %j', (count, expected) => {
    expect(viewToNum(count)).toBe(expected)
  })

  it('defaults to 0', () => {
    expect(viewToNum()).toBe(0)
  })
})

describe('toFixed', () => {
  // 1.005 is scaled through its text to 100.5, rounded to 101 and divided by 100. For -0.001 the
  // scaled 0.1 rounds to 0, and toFixed writes negative zero without a sign.
  it.each([
    [3, undefined, '3.00'],
    [3.14159, 3, '3.142'],
    ['12.5', 2, '12.50'],
    [2.5, 0, '3'],
    [0.1 + 0.2, 2, '0.30'],
    // Rounded on the decimals as written, where Number#toFixed gives 1.00, 8.57 and 0.61.
    [1.005, 2, '1.01'],
    [8.575, 2, '8.58'],
    [0.615, 2, '0.62'],
    [-1.005, 2, '-1.01'],
    [-0.001, 2, '0.00'],
    [1e-7, 2, '0.00'],
    [123456789.125, 2, '123456789.13'],
  ])('writes %j with %j decimals as %s', (value, decimals, expected) => {
    expect(toFixed(value, decimals)).toBe(expected)
  })

  it.each([
    ['abc', 'abc'],
    [undefined, ''],
    [null, ''],
    ['', ''],
  ])('gives %j as its text, not NaN', (value, expected) => {
    expect(toFixed(value)).toBe(expected)
  })
})

describe('inArray', () => {
  // Empty text does not equal 0, although Number('') is 0.
  it.each([
    [2, [2, 3], 0],
    [4, [2, 3], -1],
    ['3', [1, 2, 3], 2],
    [3, ['1', '3'], 1],
    ['a', ['b', 'a', 'a'], 1],
    ['', [0], -1],
    [0, [''], -1],
    [null, [undefined], -1],
    [1, null, -1],
    [1, undefined, -1],
  ])('finds %j in %j at %i', (value, list, expected) => {
    expect(inArray(value, list)).toBe(expected)
  })
})
