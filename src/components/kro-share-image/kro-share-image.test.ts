/*
 * Exercises the flow that fetches a poster layout, draws it on a fake canvas and shows the picture
 * in a sheet with save and share targets. `open` decides how picture downloads are answered and
 * mounts a page, and `tap` then presses a control by its text on the page on top. A layout reply
 * has to be registered before the tap that asks for it. With `hold` the downloads stay pending,
 * and the test releases them one at a time.
 */
import { describe, expect, it } from 'vitest'
import { tempFiles } from '@/platform/http'
import { usePageTests } from '@/platform/testing/page-tests'
import type { MountedHost } from '@/platform/testing'
import type { PosterLayout } from '@/plug/JsonToImage'

const t = usePageTests('pages/active/index/test')
const DEMO = 'pages/active/index/test'
const POSTER = 'test/pages/poster/poster'
const SHARE_INFO = '/tarnik/api/forum/post/shareInfo'

const tall: PosterLayout = {
  canvas: { width: 375, height: 667, bgColor: '#f5f5f5' },
  layers: [{ type: 'image', src: 'https://pic.test/a.png', x: 0, y: 0, w: 375, h: 200 }],
}

let m: MountedHost
/**
 * Looked up anew on each call, because the top page changes when a test navigates.
 */
const page = () => m.wrapper.find(`[data-route="${m.top()}"]`)
const preview = () => page().find('.kro-share-image__poster')
async function tap(text: string) {
  // The whole text has to match. A missing control throws with its name, which is easier to trace
  // than a failure on an undefined element.
  const el = page()
    .findAll('button, .kro-share-image__target, .kro-share-image__cancel')
    .find((b) => b.text() === text)
  if (!el) throw new Error(`no "${text}" on the page`)
  await el.trigger('click')
  await m.settle()
}

/** Downloads answer at once unless `hold` is set; then they wait for the test. */
function serve({ hold = false } = {}) {
  // Undefined means that this handler has no answer: a layout request falls to the reply set with
  // `on`, and a held download stays in `pending`. The answer carries the picture's address, so a
  // test can tell which picture was drawn.
  t.fake.http.handle((c) =>
    c.kind === 'download' && !hold ? { data: `blob:${c.url}` } : undefined,
  )
}

async function open(url: string, opts: { hold?: boolean } = {}) {
  serve(opts)
  m = await t.mount({ url })
}

describe('kro-share-image', () => {
  // The second row gives the size as strings, one of them padded with blanks. Both rows must end
  // in a surface of 375 by 667 px.
  it.each([
    ['numbers', tall],
    ['texts', { ...tall, canvas: { ...tall.canvas, width: '375', height: ' 667 ' } }],
  ])(
    'sizes its canvas to a layout of %s before drawing, then shows the picture',
    async (_, layout) => {
      t.fake.http.on(SHARE_INFO, { code: 0, msg: 'ok', data: layout })
      await open(`${POSTER}?id=208`)
      await tap('分享')
      expect(t.fake.http.to(SHARE_INFO)[0]!.query).toEqual({ id: '208' })
      const surface = t.fake.canvas.last!
      expect(surface.css).toEqual({ width: '375px', height: '667px' })
      // The picture is drawn from its downloaded form, not its web address, followed by x, y, w
      // and h as the layer gives them.
      expect(surface.context.calls('drawImage')).toEqual([
        ['blob:https://pic.test/a.png', 0, 0, 375, 200],
      ])
      expect(tempFiles.get(preview().attributes('src')!)?.type).toBe('image/jpeg')
      expect(t.fake.ui.loading).toBeNull()
      expect(t.fake.ui.loadingShown).toBe(2)
      expect(t.fake.ui.toasts).toEqual([])
    },
  )

  it('shows the second poster and lets go of the first', async () => {
    await open(DEMO)
    await tap('生成海报')
    const first = preview().attributes('src')!
    expect(tempFiles.get(first)).toBeDefined()
    await tap('取消')
    expect(preview().exists()).toBe(false)
    await tap('生成海报')
    const second = preview().attributes('src')!
    expect(second).not.toBe(first)
    // Each poster is kept as a temporary file, so a new one has to release the one it replaces, or
    // files would pile up with every poster made.
    expect(tempFiles.get(first)).toBeUndefined()
    expect(tempFiles.get(second)).toBeDefined()
  })

  it('draws a poster asked for during another only after it', async () => {
    await open(DEMO, { hold: true })
    await tap('生成海报')
    await tap('生成海报')
    // Two posters were asked for but there is one surface: the second waits before it even gets a
    // canvas.
    expect(t.fake.canvas.surfaces).toHaveLength(1)
    for (let i = 0; i < 3; i++) {
      // An answered request leaves `pending`, so index 0 is the next one each time. Three answers
      // complete the first poster, and only then does the second surface appear.
      t.fake.http.pending[0]!.respond({ data: `blob:${i}` })
      await m.settle()
    }
    expect(t.fake.canvas.surfaces).toHaveLength(2)
    expect(t.fake.canvas.exports).toHaveLength(1)
    expect(preview().exists()).toBe(true)
    while (t.fake.http.pending.length) {
      t.fake.http.pending[0]!.respond({ data: 'blob:x' })
      await m.settle()
    }
    expect(t.fake.canvas.exports).toHaveLength(2)
  })

  // A null `saveError` lets the save succeed. The file reaches the platform in both rows, so
  // `saved` holds it even when the save is refused, and the difference shows in the toast and the
  // sheet.
  it.each<[string, string | null, string, string, boolean]>([
    ['a saved poster closes the sheet', null, '保存成功', 'success', false],
    ['a refused save keeps it open', 'saveImageToPhotosAlbum:fail', '保存失败', 'error', true],
  ])('%s', async (_, saveError, title, icon, stays) => {
    await open(DEMO)
    await tap('生成海报')
    const file = preview().attributes('src')
    t.fake.media.saveError = saveError
    await tap('保存图片')
    expect(t.fake.media.saved).toEqual([{ filePath: file }])
    expect(t.fake.ui.lastToast).toEqual({ title, icon })
    expect(preview().exists()).toBe(stays)
  })

  it.each([
    ['微信朋友', 'WXSceneSession'],
    ['朋友圈', 'WXSceneTimeline'],
    ['微信收藏', 'WXSceneFavorite'],
  ])('"%s" shares the picture alone to %s and the sheet stays', async (target, scene) => {
    await open(DEMO)
    await tap('生成海报')
    const imageUrl = preview().attributes('src')
    // The share is made to fail, which must neither close the sheet nor raise a toast.
    t.fake.share.succeed = false
    await tap(target)
    expect(t.fake.share.weixin).toEqual([{ scene, type: 2, imageUrl }])
    expect(preview().exists()).toBe(true)
    expect(t.fake.ui.toasts).toEqual([])
  })

  // A null layout falls back to `tall`, so the first row pairs a sound layout with a failing
  // export. The other two keep the export working and break the layout, with casts to get past the
  // type.
  it.each<[string, () => void, PosterLayout | null]>([
    ['a failed export', () => t.fake.canvas.failExports(), null],
    ['a layout without layers', () => {}, { canvas: { width: 375, height: 450 } } as PosterLayout],
    ['a layout without a size', () => {}, { canvas: {}, layers: [] } as unknown as PosterLayout],
  ])('after %s: no indicator, a toast, no popup', async (_, arrange, layout) => {
    arrange()
    t.fake.http.on(SHARE_INFO, { code: 0, data: layout ?? tall })
    await open(POSTER)
    await tap('分享')
    expect(t.fake.ui.loading).toBeNull()
    // The whole list is compared, so a second toast for the same failure would not pass.
    expect(t.fake.ui.toasts).toEqual([{ title: '海报生成失败', icon: 'none' }])
    expect(preview().exists()).toBe(false)
    expect(page().find('.kro-popup').exists()).toBe(false)
  })

  it("tells the server's refusal in a modal and draws nothing", async () => {
    t.fake.http.on(SHARE_INFO, { code: 1, msg: '帖子不存在或已删除', data: null })
    await open(`${POSTER}?id=9`)
    await tap('分享')
    expect(t.fake.http.to(SHARE_INFO)[0]!.query).toEqual({ id: '9' })
    expect(t.fake.ui.loading).toBeNull()
    expect(t.fake.ui.openModal).toMatchObject({ title: '友情提示', content: '帖子不存在或已删除' })
    expect(t.fake.canvas.exports).toEqual([])
  })

  it('shows nothing of a poster whose page was left while it drew', async () => {
    // This page is mounted first so that the demo page lies above it and can be left by going
    // back.
    await open('test/pages/a/a', { hold: true })
    await m.host.navigateTo({ url: `/${DEMO}` })
    await m.settle()
    await tap('生成海报')
    expect(t.fake.ui.loading).toMatchObject({ title: '载入中', mask: true })
    await m.host.navigateBack({ delta: 1 })
    await m.settle()
    // The downloads are answered only now, after the demo page is gone, so the drawing goes on
    // with no page left to show it.
    while (t.fake.http.pending.length) {
      t.fake.http.pending[0]!.respond({ data: 'blob:x' })
      await m.settle()
    }
    expect(t.fake.ui.loading).toBeNull()
    expect(t.fake.ui.toasts).toEqual([])
    // Searches the whole wrapper and not just the top page as `preview` does, so a poster shown
    // anywhere would be found.
    expect(m.wrapper.find('.kro-share-image__poster').exists()).toBe(false)
  })
})
