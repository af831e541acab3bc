import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { runBackGuard } from './host/back-guard'
import { createBrowserMedia, startIndex } from './media'

describe('startIndex', () => {
  const urls = ['a.png', 'b.png', 'c.png']
  it.each([
    [undefined, 0],
    [2, 2],
    [5, 0],
    [-1, 0],
    [1.5, 0],
    ['c.png', 2],
    ['x.png', 0],
  ])('current %j starts at %s', (current, index) => {
    expect(startIndex({ urls, current })).toBe(index)
  })
})

describe('browser picture viewer', () => {
  afterEach(async () => {
    while (runBackGuard());
    await flushPromises()
  })

  const viewer = () => document.querySelector<HTMLElement>('.van-image-preview')
  const shownImages = () =>
    [...document.querySelectorAll('.van-image-preview img')].map((img) => img.getAttribute('src'))

  it("opens at the asked picture and closes on the browser's back", async () => {
    createBrowserMedia().previewImage({ urls: ['/a.png', '/b.png'], current: '/b.png' })
    // The viewer's code loads on first use.
    await vi.waitFor(
      () => expect(shownImages()).toEqual(expect.arrayContaining(['/a.png', '/b.png'])),
      { timeout: 10000 },
    )
    expect(viewer()!.style.display).not.toBe('none')
    expect(document.querySelector('.van-image-preview__index')?.textContent).toBe('2 / 2')

    expect(runBackGuard()).toBe(true)
    await vi.waitFor(() => expect(viewer()!.style.display).toBe('none'))
    expect(runBackGuard()).toBe(false)
  })

  it('opens nothing for an empty list', async () => {
    const before = document.querySelectorAll('.van-image-preview').length
    createBrowserMedia().previewImage({ urls: [] })
    await flushPromises()
    await new Promise((r) => setTimeout(r, 50))
    expect(document.querySelectorAll('.van-image-preview').length).toBe(before)
    expect(runBackGuard()).toBe(false)
  })
})
