/*
 * Covers sharing at two levels. The first group runs shareWithSystem on a fake platform and
 * follows a picture from download to sheet, with each failure turned into a result. The second
 * runs the real browser share with a stubbed navigator and checks the errMsg it rejects with,
 * which shareWithSystem reads to tell a cancelled share from a failed one.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { tempFiles } from '@/platform/http'
import { createBrowserShare } from '@/platform/share'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { shareWithSystem, type ShareResult } from './share'

describe('shareWithSystem', () => {
  let fake: FakePlatform
  // The exact call and share lists below must hold one test's entries only, so the fake is
  // installed anew each time.
  beforeEach(() => {
    fake = installFakePlatform()
  })

  // The second address has an upper-case scheme: it must still count as a web address, or it would
  // go to the sheet undownloaded.
  it.each(['https://img.example/poster.png', 'HTTP://img.example/poster.png'])(
    'downloads the web picture %s first and shares its local path',
    async (imageUrl) => {
      fake.http.handle((call) =>
        call.kind === 'download' ? { data: 'blob:fake/poster' } : undefined,
      )
      const callback = vi.fn()
      const result = await shareWithSystem(
        { title: '一起来刷题', imageUrl, href: 'https://brenvo.example/s/1' },
        callback,
      )
      expect(fake.http.calls.map((c) => [c.kind, c.url])).toEqual([['download', imageUrl]])
      expect(fake.share.shares).toEqual([
        { summary: '一起来刷题', imageUrl: 'blob:fake/poster', href: 'https://brenvo.example/s/1' },
      ])
      // The callback and the promise report the same result, so a caller may use either.
      expect(callback).toHaveBeenCalledExactlyOnceWith({ eventType: 'success' })
      expect(result).toEqual({ eventType: 'success' })
    },
  )

  // A 404 still resolves the download, so the status has to be checked; the other row rejects.
  // Both must end in the same message.
  it.each([
    [
      'answers another status',
      (call: { respond(r: { statusCode: number }): void }) => call.respond({ statusCode: 404 }),
    ],
    ['fails', (call: { fail(m: string): void }) => call.fail('downloadFile:fail timeout')],
  ])('calls back a failure and opens no sheet when the download %s', async (_, answer) => {
    const callback = vi.fn<(r: ShareResult) => void>()
    // Not awaited here: the download stays open until the row's function answers it, so awaiting
    // at this point would never finish.
    const done = shareWithSystem({ title: '海报', imageUrl: 'https://img.example/p.png' }, callback)
    await flushPromises()
    answer(fake.http.last!)
    await done
    expect(fake.share.shares).toEqual([])
    expect(callback).toHaveBeenCalledOnce()
    // The errMsg is left out of the match because it differs by row: one is built from the status,
    // the other comes from the rejection.
    expect(callback.mock.calls[0]![0]).toMatchObject({ eventType: 'fail', msg: '图片下载失败' })
  })

  // A missing title becomes the empty text, while a missing picture or link stays undefined.
  it('shares a local picture, or none, without downloading', async () => {
    await shareWithSystem({ title: '本地', imageUrl: 'blob:local/1' })
    await shareWithSystem({ href: 'https://brenvo.example' })
    expect(fake.http.calls).toEqual([])
    expect(fake.share.shares).toEqual([
      { summary: '本地', imageUrl: 'blob:local/1', href: undefined },
      { summary: '', imageUrl: undefined, href: 'https://brenvo.example' },
    ])
  })

  // The message is chosen by the word "cancel" in errMsg; other failures read 分享失败.
  it.each([
    ['shareWithSystem:fail cancel', '已取消分享'],
    ['shareWithSystem:fail not supported', '分享失败'],
  ])('calls back a failure when the sheet answers %s', async (errMsg, msg) => {
    fake.share.succeed = false
    fake.share.errMsg = errMsg
    const callback = vi.fn()
    await shareWithSystem({ title: '标题' }, callback)
    expect(callback).toHaveBeenCalledExactlyOnceWith({ eventType: 'fail', msg, errMsg })
  })
})

describe('the browser share sheet', () => {
  // Without this the stubbed navigator would stay in place for later tests.
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  function stubNavigator(canShareFiles: boolean, share = vi.fn(async (_data: ShareData) => {})) {
    vi.stubGlobal('navigator', {
      share,
      // Refuses only data that carries files, so text and links stay shareable when canShareFiles
      // is false.
      canShare: (data: ShareData) => !data.files || canShareFiles,
    })
    return share
  }

  // The stored blob has no file name, so the share supplies share.jpg for image/jpeg.
  it('shares the picture as a file with the text and link', async () => {
    const share = stubNavigator(true)
    const path = tempFiles.add(new Blob(['jpeg'], { type: 'image/jpeg' }))
    await createBrowserShare().shareWithSystem({
      summary: '一起来刷题',
      href: 'https://brenvo.example',
      imageUrl: path,
    })
    const data = share.mock.calls[0]![0]
    expect(data).toMatchObject({ text: '一起来刷题', url: 'https://brenvo.example' })
    expect(data.files).toHaveLength(1)
    expect(data.files![0]).toMatchObject({ name: 'share.jpg', type: 'image/jpeg' })
  })

  // The picture is dropped, but the text is still shared.
  it('leaves the picture out where the browser cannot share files', async () => {
    const share = stubNavigator(false)
    const path = tempFiles.add(new Blob(['png'], { type: 'image/png' }))
    await createBrowserShare().shareWithSystem({ summary: '标题', imageUrl: path })
    expect(share).toHaveBeenCalledExactlyOnceWith({ text: '标题' })
  })

  // Browsers reject with AbortError when the sheet is dismissed. It becomes "fail cancel", the
  // wording shareWithSystem looks for; another error keeps its name and message.
  it.each([
    [
      'without the Web Share API',
      () => vi.stubGlobal('navigator', {}),
      'shareWithSystem:fail not supported',
    ],
    [
      'when the user dismisses the sheet',
      () =>
        stubNavigator(
          true,
          vi.fn(async () => Promise.reject(new DOMException('no', 'AbortError'))),
        ),
      'shareWithSystem:fail cancel',
    ],
    [
      'when the browser refuses',
      () =>
        stubNavigator(
          true,
          vi.fn(async () => Promise.reject(new DOMException('no tap', 'NotAllowedError'))),
        ),
      'shareWithSystem:fail NotAllowedError: no tap',
    ],
  ])('rejects with errMsg %s', async (_, setUp, errMsg) => {
    // Rows hold functions because the table is built before the tests run, and a stub made then
    // would be undone after the first test.
    setUp()
    await expect(createBrowserShare().shareWithSystem({ summary: '标题' })).rejects.toEqual({
      errMsg,
    })
  })

  // With the picture dropped, neither text nor link is left, so it must reject before the sheet is
  // called.
  it('rejects when a picture it cannot share is all there is', async () => {
    const share = stubNavigator(false)
    const path = tempFiles.add(new Blob(['png'], { type: 'image/png' }))
    await expect(createBrowserShare().shareWithSystem({ imageUrl: path })).rejects.toEqual({
      errMsg: 'shareWithSystem:fail not supported',
    })
    expect(share).not.toHaveBeenCalled()
  })
})
