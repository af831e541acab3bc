/*
 * Checks the browser's media service against a DOM: where a viewer starts, how it opens and
 * closes, and how picked files become temp paths. The viewer tests share one document, so each
 * closes what it opened through the back guard. The picking tests use a fake action sheet and
 * catch the click on the file field, then answer the sheet first and the chooser second.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { runBackGuard } from './host/back-guard'
import { tempFiles } from './http'
import { ui } from './index'
import { createBrowserMedia, startIndex, type MediaEntry } from './media'
import { usePageTests } from './testing/page-tests'

describe('startIndex', () => {
  const urls = ['a.png', 'b.png', 'c.png']
  // A number must be a whole index inside the list: with three pictures, 5, -1 and 1.5 all fall
  // back to 0, as does an address that is not listed.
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
  // The viewers on screen: a closed one may stay in the page, hidden.
  const open = () =>
    [...document.querySelectorAll<HTMLElement>('.van-image-preview')].filter(
      (v) => v.style.display !== 'none',
    )
  afterEach(async () => {
    // runBackGuard answers true as long as it had something to close, so the empty loop runs until
    // nothing is left.
    while (runBackGuard());
    await vi.waitFor(() => expect(open()).toHaveLength(0))
  })

  const viewer = () => document.querySelector<HTMLElement>('.van-image-preview')
  const shownImages = () =>
    [...document.querySelectorAll('.van-image-preview img')].map((img) => img.getAttribute('src'))

  it("opens at the asked picture and closes on the browser's back", async () => {
    createBrowserMedia(ui).previewImage({ urls: ['/a.png', '/b.png'], current: '/b.png' })
    // The viewer's code loads on first use.
    await vi.waitFor(
      () => expect(shownImages()).toEqual(expect.arrayContaining(['/a.png', '/b.png'])),
      { timeout: 10000 },
    )
    expect(viewer()!.style.display).not.toBe('none')
    // The counter is one-based: "/b.png" has index 1 and shows as 2.
    expect(document.querySelector('.van-image-preview__index')?.textContent).toBe('2 / 2')

    expect(runBackGuard()).toBe(true)
    await vi.waitFor(() => expect(viewer()!.style.display).toBe('none'))
    // A closed viewer must give up its guard, or it would swallow the next back press.
    expect(runBackGuard()).toBe(false)
  })

  const still = (url: string): MediaEntry => ({ url, type: 'image', poster: '' })
  const pictures = ['/1.png', '/2.png', '/3.png'].map(still)
  // showMediaPreview hands over to Vant's own viewer when there is no video and mounts one itself
  // when there is, so the start index is checked for both kinds of list.
  it.each([
    ['pictures only', pictures],
    ['a video among the pictures', [...pictures, { url: '/v.webm', type: 'video', poster: '' }]],
  ])('with %s, counts from the tapped entry', async (_, sources) => {
    const index = () => open().map((v) => v.querySelector('.van-image-preview__index')?.textContent)
    createBrowserMedia(ui).previewMedia({ sources, current: 2 })
    await vi.waitFor(() => expect(index()).toHaveLength(1), { timeout: 10000 })
    await flushPromises()
    expect(index()).toEqual([`3 / ${sources.length}`])
  })

  it('opens nothing for an empty list', async () => {
    const before = document.querySelectorAll('.van-image-preview').length
    createBrowserMedia(ui).previewImage({ urls: [] })
    await flushPromises()
    // An absence cannot be waited for, so this leaves a wrongly opened viewer 50 ms to appear.
    await new Promise((r) => setTimeout(r, 50))
    expect(document.querySelectorAll('.van-image-preview').length).toBe(before)
    expect(runBackGuard()).toBe(false)
  })
})

describe('browser picture picking', () => {
  const t = usePageTests()
  let opened: HTMLInputElement[] = []
  beforeEach(() => {
    opened = []
    // Keeps the clicked field instead of opening a chooser. An arrow function would not receive
    // the input as `this`.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      opened.push(this)
    })
  })

  function choose(files: File[] | null) {
    const input = opened[0]!
    if (files) {
      // The `files` setter refuses a plain array, so an own property covers it.
      Object.defineProperty(input, 'files', { value: files })
      input.dispatchEvent(new Event('change'))
    } else {
      input.dispatchEvent(new Event('cancel'))
    }
  }

  it.each([
    [0, '拍照', 1, { multiple: false, capture: 'environment' }],
    [1, '从相册选择', 2, { multiple: true, capture: null }],
  ])('sheet entry %i (%s) opens a picture field for %i', async (tap, _, count, want) => {
    const result = createBrowserMedia(ui).chooseImage({ count })
    // The sheet, and after its answer the file field, appear only once pending promises have run;
    // answering sooner would find neither.
    await flushPromises()
    expect(t.fake.ui.sheets[0]!.itemList).toEqual(['拍照', '从相册选择'])
    t.fake.ui.sheets[0]!.answer(tap)
    await flushPromises()
    expect(opened[0]!.accept).toBe('image/*')
    expect(opened[0]!.multiple).toBe(want.multiple)
    expect(opened[0]!.getAttribute('capture')).toBe(want.capture)
    // Three files are chosen whatever the count, to show the cut: count 1 keeps a, count 2 keeps a
    // and b.
    const files = ['a', 'b', 'c'].map((n) => new File([n], `${n}.png`, { type: 'image/png' }))
    choose(files)
    const res = await result
    expect('tempFilePaths' in res && res.tempFilePaths.map((p) => tempFiles.get(p))).toEqual(
      files.slice(0, count),
    )
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it.each([
    ['the sheet', 'sheet'],
    ['the file chooser', 'chooser'],
  ])('answers a cancel of %s as a cancel', async (_, where) => {
    const result = createBrowserMedia(ui).chooseImage()
    await flushPromises()
    // null dismisses the sheet; 1 takes the album entry, which opens the chooser that is then
    // cancelled.
    t.fake.ui.sheets[0]!.answer(where === 'sheet' ? null : 1)
    await flushPromises()
    if (where === 'chooser') choose(null)
    expect(await result).toEqual({ cancel: true })
  })
})
