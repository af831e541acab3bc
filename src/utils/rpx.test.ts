/*
 * Pins down which sizes are scaled, pass unchanged or count as zero.
 */
import { describe, expect, it } from 'vitest'
import { isNoSize, rpx } from './rpx'

describe('rpx', () => {
  // Zero and NaN both give a bare '0', without `calc`.
  it.each([
    [40, 'calc(var(--rpx) * 40)'],
    [0, '0'],
    [-12.5, 'calc(var(--rpx) * -12.5)'],
    ['60', 'calc(var(--rpx) * 60)'],
    ['60rpx', 'calc(var(--rpx) * 60)'],
    ['0', '0'],
    ['50%', '50%'],
    ['20px', '20px'],
    [Number.NaN, '0'],
  ])('rpx(%j) is %s', (n, out) => {
    expect(rpx(n)).toBe(out)
  })

  // An empty or absent size counts as none, just like 0.
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [undefined, true],
    [60, false],
    ['60', false],
    ['50%', false],
  ])('isNoSize(%j) is %s', (n, out) => {
    expect(isNoSize(n)).toBe(out)
  })
})
