/*
 * Runs the browser versions of sharing, copying and album saving against a stubbed `navigator`, so
 * each test decides which browser features exist. Pictures are blobs registered in `tempFiles`,
 * whose returned path is what the code under test receives. The outcome is read from the stub's
 * mocks, from recorded anchor clicks, or from the text area present during the copy command.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { tempFiles } from './http'
import { ui } from './index'
import { createBrowserMedia } from './media'
import { createBrowserShare } from './share'

// What the browser was handed to download: the file's address and name.
function watchDownloads() {
  const got: { href: string; download: string }[] = []
  // A plain function, not an arrow, because the clicked anchor arrives as `this`.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    got.push({ href: this.href, download: this.download })
  })
  return got
}

describe('sharing to WeChat and saving in a browser', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('shares a poster as one file where the browser shares files', async () => {
    const share = vi.fn(async (_: ShareData) => {})
    // Both members are needed: `canShareFiles` checks that `share` is a function and that
    // `canShare` answers true, else the poster would be downloaded.
    vi.stubGlobal('navigator', { share, canShare: () => true })
    const path = tempFiles.add(new Blob(['jpeg'], { type: 'image/jpeg' }))
    await createBrowserShare().shareToWeixin({ scene: 'WXSceneTimeline', type: 2, imageUrl: path })
    // The stored blob is no `File`, so `pictureFile` wraps it and keeps its type. Matching a
    // one-element array also fixes the number of files.
    expect(share.mock.calls[0]![0].files).toMatchObject([{ type: 'image/jpeg' }])
  })

  it.each([
    ['no Web Share', {}],
    ['no file sharing', { share: vi.fn(), canShare: () => false }],
  ])('downloads the poster where the browser has %s', async (_, nav) => {
    // The empty object fails at the missing `share`; the other row gets past that and is turned
    // down by `canShare`.
    vi.stubGlobal('navigator', nav)
    const got = watchDownloads()
    const path = tempFiles.add(new Blob(['png'], { type: 'image/png' }))
    await createBrowserShare().shareToWeixin({ scene: 'WXSceneSession', type: 2, imageUrl: path })
    expect(got).toEqual([{ href: path, download: expect.stringMatching(/^brenvo-\d+\.png$/) }])
  })

  it('copies a link shared alone', async () => {
    const writeText = vi.fn(async (_: string) => {})
    vi.stubGlobal('navigator', { clipboard: { writeText } })
    // The hash and query must reach the clipboard unchanged.
    const href = 'https://app.brenvo.test/#/pages/forum/post/view/view?id=208'
    await createBrowserShare().shareToWeixin({ scene: 'WXSceneSession', type: 0, href })
    expect(writeText).toHaveBeenCalledExactlyOnceWith(href)
  })

  it.each([
    ['the clipboard API', true, undefined, 'copied'],
    ['a selected text area without the API', false, true, 'copied'],
    ['a text area the browser will not copy', false, false, 'refused'],
  ])('copies text by %s', async (_, api, command, outcome) => {
    const writeText = vi.fn(async (_: string) => {})
    vi.stubGlobal('navigator', api ? { clipboard: { writeText } } : {})
    let selected = ''
    const exec = vi.fn(() => {
      // Read during the command, since `copyBySelection` removes the area before the promise
      // settles.
      selected = document.querySelector('textarea')?.value ?? ''
      return command ?? false
    })
    // Configurable so that the next row can define it again; a fixed property would throw on the
    // second definition.
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true })
    // `&`, `#` and `+` would show up any URL encoding on the way.
    const copied = createBrowserShare().setClipboardData({ data: 'A&B#1 +' })
    if (outcome === 'refused') {
      await expect(copied).rejects.toEqual({ errMsg: 'setClipboardData:fail' })
    } else {
      await copied
      if (api) expect(writeText).toHaveBeenCalledExactlyOnceWith('A&B#1 +')
      else expect(selected).toBe('A&B#1 +')
    }
    // No text area is left behind.
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('saves to the album by a download, and refuses an empty path', async () => {
    const got = watchDownloads()
    const path = tempFiles.add(new Blob(['jpeg'], { type: 'image/jpeg' }))
    await createBrowserMedia(ui).saveImageToPhotosAlbum({ filePath: path })
    expect(got).toEqual([{ href: path, download: expect.stringMatching(/\.jpg$/) }])
    await expect(createBrowserMedia(ui).saveImageToPhotosAlbum({ filePath: '' })).rejects.toEqual({
      errMsg: 'saveImageToPhotosAlbum:fail file not found',
    })
  })
})
