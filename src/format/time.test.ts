/*
 * Pins how timeFormat reads server times and fills a pattern, and how timeToBlock splits a
 * duration. Expected hours hold only in the Asia/Shanghai zone, since times are written in local
 * time.
 */
import { describe, expect, it } from 'vitest'
import { timeFormat, timeToBlock } from './time'

// 2025-04-29 11:30:11 in Asia/Shanghai, the zone the tests run in.
const SECONDS = 1745897411

describe('timeFormat', () => {
  // A single M, d, h, m or s still gives two digits, and a year run is capped at four.
  it.each([
    ['MM-dd hh:mm', '04-29 11:30'],
    ['M-d h:m', '04-29 11:30'],
    ['M-d h:m:s', '04-29 11:30:11'],
    ['yy-MM-dd', '25-04-29'],
    ['yyyy-MM-dd', '2025-04-29'],
    ['yyyyy-M-d', '2025-04-29'],
  ])('writes %s as %s, from seconds as number or text', (pattern, expected) => {
    expect(timeFormat(pattern, SECONDS)).toBe(expected)
    expect(timeFormat(pattern, String(SECONDS))).toBe(expected)
  })

  // Only exactly ten digits are seconds. 86400000 has eight, so it is milliseconds: one day after
  // the epoch, 08:00 at UTC+8.
  it.each([
    [
      'thirteen digits as milliseconds',
      1745897411123,
      'yyyy-MM-dd hh:mm:ss S',
      '2025-04-29 11:30:11 123',
    ],
    ['thirteen digits as text', '1745897411123', 'M-d h:m:s', '04-29 11:30:11'],
    [
      'other digit texts as milliseconds, like numbers',
      '86400000',
      'yyyy-MM-dd hh',
      '1970-01-02 08',
    ],
    ['a wall-clock text in local time', '2025-01-02 09:05:00', 'M-d h:m', '01-02 09:05'],
    ['a bare date at local midnight', '2025-04-29', 'yyyy-MM-dd hh:mm', '2025-04-29 00:00'],
    ['a slashed date', '2025/4/9 7:03', 'yyyy-MM-dd hh:mm', '2025-04-09 07:03'],
    ['an ISO time with zone', '2025-04-29T03:30:11Z', 'MM-dd hh:mm:ss', '04-29 11:30:11'],
    ['a Date', new Date(2024, 11, 31, 23, 59, 58), 'yyyy-MM-dd hh:mm:ss', '2024-12-31 23:59:58'],
  ])('reads %s', (_, time, pattern, expected) => {
    expect(timeFormat(pattern, time)).toBe(expected)
  })

  // A year run keeps that many last digits of 2025, so "y" gives 5. One S writes the whole 123, a
  // longer run its last two digits. April is quarter floor(3 / 3) + 1 = 2.
  it.each([
    ['y', '5'],
    ['yyy', '025'],
    ['YYYY年M月d日', '2025年04月29日'],
    ['q', '2'],
    ['qq', '02'],
    ['S', '123'],
    ['SS', '23'],
    ['SSS', '23'],
    ['MM/MM', '04/MM'],
    ['[hh] at h', '[11] at h'],
  ])('replaces only the first run of each letter: %s gives %s', (pattern, expected) => {
    expect(timeFormat(pattern, 1745897411123)).toBe(expected)
  })

  it('writes a short millisecond count as the plain number, or padded for a longer run', () => {
    const early = new Date(2025, 0, 1, 0, 0, 0, 7)
    expect(timeFormat('S', early)).toBe('7')
    expect(timeFormat('SS', early)).toBe('07')
  })

  // Blank text is caught with zero, as Number('  ') is 0. 2025-02-30 would roll over to 2 March,
  // so its month no longer matches and it is refused.
  it.each([
    ['zero', 0],
    ['the empty text', ''],
    ['the text 0', '0'],
    ['a blank text', '  '],
    ['null', null],
    ['undefined', undefined],
    ['an unreadable text', '明天'],
    ['a text with ten digits inside', 'id 1745897411'],
    ['a date that does not exist', '2025-02-30'],
    ['NaN', NaN],
    ['an invalid Date', new Date('x')],
  ])('gives the empty text for %s', (_, time) => {
    expect(timeFormat('yyyy-MM-dd', time)).toBe('')
  })
})

describe('timeToBlock', () => {
  // Rounding comes before the split: 59.6 becomes 60 and shows 01:00, not 00:60. Negative or
  // unreadable values count as 0.
  it.each([
    [9.6, '00:10'],
    [59.6, '01:00'],
    [75, '01:15'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [0, '00:00'],
    ['75', '01:15'],
    [36000 + 61, '10:01:01'],
    ['abc', '00:00'],
    [-5, '00:00'],
  ])('writes %s seconds as %s', (seconds, expected) => {
    expect(timeToBlock(seconds)).toBe(expected)
  })

  it('defaults to no time at all', () => {
    expect(timeToBlock()).toBe('00:00')
  })
})
