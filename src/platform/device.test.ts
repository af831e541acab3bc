/*
 * Checks that the browser device caches the window's size and insets and reads them again only
 * after a resize. The spies answer from the variables below at the moment of each call, so a test
 * can turn the phone halfway through, and they count the reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserDevice } from './device'

// A phone whose window and safe-area insets the test sets, counting how often the page is read.
let width = 390
let height = 844
let insets = { top: 47, right: 0, bottom: 34, left: 0 }
const reads = { size: 0, insets: 0 }

beforeEach(() => {
  width = 390
  height = 844
  insets = { top: 47, right: 0, bottom: 34, left: 0 }
  reads.size = 0
  reads.insets = 0
  // The comma expression counts the read and then gives the width; height is read along with it
  // and needs no count.
  vi.spyOn(window, 'innerWidth', 'get').mockImplementation(() => (reads.size++, width))
  vi.spyOn(window, 'innerHeight', 'get').mockImplementation(() => height)
  vi.spyOn(window, 'getComputedStyle').mockImplementation(() => {
    reads.insets++
    return {
      paddingTop: `${insets.top}px`,
      paddingRight: `${insets.right}px`,
      paddingBottom: `${insets.bottom}px`,
      paddingLeft: `${insets.left}px`,
    } as CSSStyleDeclaration
  })
})
afterEach(() => vi.restoreAllMocks())

const summary = (d: ReturnType<typeof createBrowserDevice>) => {
  const info = d.getSystemInfoSync()
  return [info.windowWidth, info.windowHeight, info.statusBarHeight, info.safeArea.bottom]
}

describe('the browser device', () => {
  it('reads the window once, not each time a page asks while it is built', () => {
    const d = createBrowserDevice()
    // A copy, because the spies change reads in place. It is taken after creation, which itself
    // reads once.
    const before = { ...reads }
    // The safe area ends at 844 - 34 = 810.
    for (let i = 0; i < 5; i++) expect(summary(d)).toEqual([390, 844, 47, 810])
    // Each read would make the browser lay out the page being built.
    expect(reads).toEqual(before)
  })

  it('answers the new window and insets after the window changes (a turn)', () => {
    const d = createBrowserDevice()
    expect(summary(d)).toEqual([390, 844, 47, 810])
    width = 844
    height = 390
    insets = { top: 0, right: 47, bottom: 21, left: 47 }
    // The event only marks the cached values as stale; the next getSystemInfoSync reads them.
    window.dispatchEvent(new Event('resize'))
    // 844 is capped at the column's 480, and the safe area ends at 390 - 21 = 369.
    expect(summary(d)).toEqual([480, 390, 0, 369])
    expect(d.getSystemInfoSync().safeArea.width).toBe(480 - 94)
  })
})
