/*
 * Renders poster layouts onto a recording canvas and compares the drawing calls, exports,
 * downloads and logs with exact values. The first group covers where layers land and in which
 * order the canvas is called; the second covers exporting, failures, pixel ratio, saving and
 * shrinking a picture. A test normally goes through `draw`, which makes a renderer, binds it to a
 * canvas host and renders on a 375 × 450 canvas. The fake platform is installed afresh before each
 * test, so recorded calls do not add up across tests.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { sampleLayout } from '@/pages/active/index/sample'
import { createTestApp, installFakePlatform, type FakePlatform } from '@/platform/testing'
import { canvasHost, type RecordingContext } from '@/platform/testing/fake-canvas'
import JsonToImage, { type PosterLayer, type PosterLayout } from './JsonToImage'

let fake: FakePlatform
const FAILED = 'https://pic.test/missing.png'

beforeEach(() => {
  fake = installFakePlatform()
  createTestApp()
  // A download's temp path is its address behind "blob:", so drawImage names the picture.
  fake.http.handle((c) =>
    c.kind !== 'download'
      ? undefined
      : c.url === FAILED
        ? { statusCode: 404 }
        : { data: `blob:${c.url}` },
  )
})

function renderer(): JsonToImage {
  const r = new JsonToImage()
  r.initCanvas(canvasHost('share-canvas'))
  return r
}

/**
 * `extra` is spread last, so it can override the canvas as well as add export options. The context
 * returned belongs to the most recent canvas, so it has to be read after the render.
 */
async function draw(layers: PosterLayer[], extra: Partial<PosterLayout> = {}) {
  const r = renderer()
  const result = await r.render({ canvas: { width: 375, height: 450 }, layers, ...extra })
  return { ctx: fake.canvas.last!.context, result, r }
}

/**
 * No position is given by default, so a plain `img` lands at 0, 0 with a 20 × 20 box.
 */
const img = (src: string, more: Partial<PosterLayer> = {}): PosterLayer => ({
  type: 'image',
  src,
  w: 20,
  h: 20,
  ...more,
})
// The path of a rounded rectangle: from the top edge, four corners, closed.
const ROUND_RECT = ['beginPath', 'moveTo', ...Array(4).fill(['lineTo', 'arc']).flat(), 'closePath']
const pic = (ctx: RecordingContext) => ctx.calls('drawImage')
const texts = (ctx: RecordingContext) => ctx.calls('fillText')

describe('JsonToImage placement and drawing', () => {
  it('wraps a text of three lines at top, +32, +64 and hands on a box 340 × 96', async () => {
    const { ctx } = await draw([
      {
        type: 'text',
        text: '字'.repeat(50),
        x: 10,
        y: 20,
        fontSize: 16,
        maxWidth: 340,
        lineHeight: 32,
      },
      img('b', { x_r: 0, y_r: 0 }),
    ])
    // At size 16 a character counts as 16 wide: 21 of them take 336 of the 340 allowed and a 22nd
    // would need 352. Fifty characters therefore split into 21, 21 and 8.
    expect(texts(ctx)).toEqual([
      ['字'.repeat(21), 10, 20],
      ['字'.repeat(21), 10, 52],
      ['字'.repeat(8), 10, 84],
    ])
    // The picture starts where the text box ends: x is 10 + 340 = 350 and y is 20 + 3 × 32 = 116.
    // The width handed on is `maxWidth`, not the 336 the longest line fills.
    expect(pic(ctx)).toEqual([['blob:b', 350, 116, 20, 20]])
  })

  // `x_r` and `y_r` are gaps from the right and bottom edges of the layer before. The rows work
  // out as 30 + 0 + 10 = 40, then 20 + 40 + 7 = 67, then 10 + 50 + 5 = 65 under a picture that
  // failed but keeps its box. An unknown type leaves no box, so a relative layer after it has
  // nothing to stand on.
  it.each<[string, PosterLayer[], unknown[][]]>([
    [
      'a text without maxWidth is 0 wide: x_r 10 lands on it',
      [{ type: 'text', text: '你好', x: 30, y: 40, fontSize: 16 }, img('b', { x_r: 10, y: 5 })],
      [['blob:b', 40, 5, 20, 20]],
    ],
    [
      'x with y_r: the axes are independent',
      [img('a', { x: 10, y: 20, w: 30, h: 40 }), img('b', { x: 5, y_r: 7 })],
      [
        ['blob:a', 10, 20, 30, 40],
        ['blob:b', 5, 67, 20, 20],
      ],
    ],
    [
      'a failed picture draws nothing, the next layer stands below its empty box',
      [img(FAILED, { x: 10, y: 10, h: 50 }), img('b', { x: 10, y_r: 5 })],
      [['blob:b', 10, 65, 20, 20]],
    ],
    [
      'after an unknown type a relative layer is not drawn, an absolute one is',
      [
        img('a', { x: 1, y: 1 }),
        { type: 'video', x: 50, y: 50 },
        img('b', { x_r: 5, y: 0 }),
        img('c', { x: 7, y: 8 }),
      ],
      [
        ['blob:a', 1, 1, 20, 20],
        ['blob:c', 7, 8, 20, 20],
      ],
    ],
    [
      'missing numbers are 0',
      [{ type: 'image', src: 'a', w: '12' as unknown as number }],
      [['blob:a', 0, 0, 12, 0]],
    ],
  ])('%s', async (_, layers, drawn) => {
    const { ctx } = await draw(layers)
    expect(pic(ctx)).toEqual(drawn)
  })

  it('logs a failed picture and draws the rest', async () => {
    fake.canvas.broken.add('blob:b')
    const { ctx } = await draw([img(FAILED), img('b'), img('c')])
    expect(pic(ctx).map((c) => c[0])).toEqual(['blob:c'])
    // The two failures differ: the first download answers 404, while the second succeeds but its
    // file cannot be decoded. Neither stops the third picture.
    expect(fake.logs.map((l) => l.values[0])).toEqual([
      'poster picture not downloaded',
      'poster picture is not a picture',
    ])
  })

  // A radius of 30 is more than half of the 40-wide side and is still used as given, not cut down
  // to 20.
  it.each([
    [20, 20],
    [30, 30],
  ])('rounds a 40 × 40 picture with radius %s by four arcs of %s', async (radius, r) => {
    const { ctx } = await draw([img('a', { x: 16, y: 16, w: 40, h: 40, radius })])
    // Everything up to the first `fillRect` is the background, so the slice starts at the layer
    // itself. The clip sits between save and restore; otherwise it would also cut the layers that
    // follow.
    expect(ctx.names.slice(ctx.names.indexOf('fillRect') + 1)).toEqual([
      'save',
      ...ROUND_RECT,
      'clip',
      'drawImage',
      'restore',
    ])
    expect(ctx.calls('moveTo')).toEqual([[16 + r, 16]])
    expect(ctx.calls('arc').map((a) => a[2])).toEqual([r, r, r, r])
    // The first arc is the top right corner, a quarter turn from straight up to the right. With
    // radius 20 its centre is 56 - 20 = 36 across and 16 + 20 = 36 down, where 56 is the right
    // edge, 16 + 40.
    expect(ctx.calls('arc')[0]).toEqual([56 - r, 16 + r, r, -Math.PI / 2, 0])
  })

  it.each<[string, PosterLayout['canvas'], unknown[]]>([
    [
      'the gradient wins over bgColor',
      {
        width: 375,
        height: 600,
        bgColor: '#ff0000',
        bgGradient: { color1: '#111', color2: '#222' },
      },
      [
        ['createLinearGradient', 0, 0, 0, 600],
        ['addColorStop', 0, '#111'],
        ['addColorStop', 1, '#222'],
      ],
    ],
    ['bgColor alone', { width: 375, height: 600, bgColor: '#ff0000' }, [['fillStyle', '#ff0000']]],
    ['neither fills white', { width: 375, height: 600 }, [['fillStyle', '#ffffff']]],
  ])('background: %s', async (_, spec, first) => {
    const r = renderer()
    await r.render({ canvas: spec, layers: [] })
    // The first two operations set the transform and the scale, so they are skipped.
    const ops = fake.canvas.last!.context.ops.slice(2)
    expect(ops.slice(0, first.length)).toEqual(first)
    // The fill uses layout units, 375 × 600, because the scale already stretches it to the real
    // pixels.
    expect(ops[ops.length - 1]).toEqual(['fillRect', 0, 0, 375, 600])
  })

  it('draws a group as save, path, fill, clip, translate, children, restore', async () => {
    const { ctx } = await draw([
      {
        type: 'group',
        x: 16,
        y: 70,
        w: 340,
        h: 150,
        bgColor: '#eeeeee',
        children: [img('a', { x: 0, y: 0 })],
      },
    ])
    // The background is filled before the clip, and the translate comes before the children so
    // that their coordinates count from the group's corner. The outer restore undoes both clip and
    // translate for the next layer. The rounded path is used even though this group gives no
    // radius.
    const ops = ctx.ops.slice(ctx.names.indexOf('fillRect') + 1)
    expect(ops.map((o) => o[0])).toEqual([
      'save',
      ...ROUND_RECT,
      'fillStyle',
      'fill',
      'clip',
      'translate',
      ...['save', 'drawImage', 'restore'],
      'restore',
    ])
    expect(ctx.calls('translate')).toEqual([[16, 70]])
    expect(ctx.calls('fillStyle').slice(-1)).toEqual([['#eeeeee']])
  })

  it('hands on a group box from its children and counts them from its corner', async () => {
    const { ctx } = await draw(sampleLayout('https://app.test').layers)
    // The inner group stands right under the one-line text (y_r 0), its picture at its corner.
    expect(ctx.calls('translate')).toEqual([
      [16, 70],
      [0, 32],
    ])
    // Coordinates inside groups are local. The post picture is drawn at 0, 0, but the translates
    // add up, so on the poster it sits at 16 + 0 = 16 across and 70 + 32 = 102 down.
    expect(pic(ctx)).toEqual([
      ['blob:https://app.test/upload/avatar/1001.svg', 16, 16, 40, 40],
      ['blob:https://app.test/upload/image/post-208.svg', 0, 0, 100, 100],
      [expect.stringContaining('/upload/image/qrcode?url='), 100, 250, 150, 150],
    ])
    expect(texts(ctx).map((t) => t[0])).toEqual([
      '小文同学',
      '江城理工学院',
      '你好',
      '请使用Brenvoapp扫码获识别二维码',
    ])
    // A layer after a group stands by the children's extent: 340 wide, 32 + 100 high.
    const after = await draw([
      {
        type: 'group',
        x: 16,
        y: 70,
        w: 10,
        h: 10,
        children: [
          img('a', { x: 0, y: 0, w: 340, h: 32 }),
          img('b', { x: 0, y_r: 0, w: 100, h: 100 }),
        ],
      },
      img('c', { x_r: 0, y_r: 0 }),
    ])
    // The group's own 10 × 10 is ignored in favour of its children: 16 + 340 = 356 across and 70 +
    // 32 + 100 = 202 down.
    expect(pic(after.ctx)[2]).toEqual(['blob:c', 356, 202, 20, 20])
  })

  it.each<[string, number, string[]]>([
    ['breaks by width', 40, ['你好', '世界', '啊']],
    ['keeps a line exactly as wide', 80, ['你好世界啊']],
    ['sets a wider character alone', 10, ['你', '好', '世', '界', '啊']],
  ])('wrapping "你好世界啊" at size 16 %s', async (_, maxWidth, lines) => {
    const { ctx } = await draw([
      { type: 'text', text: '你好世界啊', fontSize: 16, maxWidth, lineHeight: 20, color: '#333' },
    ])
    // At 16 per character, a width of 40 holds two (32) but not three (48), and 80 holds exactly
    // five. At 10 not even one fits, yet each character still gets a line, so no text is lost.
    expect(texts(ctx).map((t) => t[0])).toEqual(lines)
    // Measured in the font that draws, the app's CJK face at the layer's size.
    expect(ctx.calls('font')[0]![0]).toMatch(/^16px .*'Noto Sans CJK SC'/)
    expect(ctx.calls('textBaseline')).toEqual([['top']])
  })
})

describe('JsonToImage export', () => {
  // A quality of 0 counts as not given and becomes 0.8, and a missing file type becomes jpg.
  it.each<[Partial<PosterLayout>, string, number]>([
    [{}, 'jpg', 0.8],
    [{ fileType: 'png', quality: 1 }, 'png', 1],
    [{ quality: 0 }, 'jpg', 0.8],
    [{ fileType: 'jpg', quality: 0.5 }, 'jpg', 0.5],
  ])('%j exports %s at %s', async (extra, fileType, quality) => {
    const { result, r } = await draw([], extra)
    // The source area is in layout units and the destination in pixels, here at ratio 2: 375 × 2 =
    // 750 and 450 × 2 = 900.
    expect(fake.canvas.exports).toEqual([
      { x: 0, y: 0, width: 375, height: 450, destWidth: 750, destHeight: 900, fileType, quality },
    ])
    expect(r.filePath).toBe(result.tempFilePath)
    expect(result.tempFilePath).toMatch(/^blob:/)
  })

  it.each<[string, () => Promise<unknown>]>([
    ['a failed export', () => (fake.canvas.failExports(), draw([]))],
    ['no layers', () => renderer().render({ canvas: { width: 375, height: 450 } } as PosterLayout)],
    [
      'a group without children',
      () => draw([img('a'), { type: 'group', w: 10, h: 10 } as PosterLayer]),
    ],
    ['no canvas size', () => renderer().render({ canvas: { width: 0, height: 450 }, layers: [] })],
    ['no canvas', () => new JsonToImage().render({ canvas: { width: 1, height: 1 }, layers: [] })],
  ])('rejects with {errMsg} on %s and keeps no path', async (_, go) => {
    await expect(go()).rejects.toHaveProperty('errMsg')
    // The layout is checked as a whole before the first download: the broken group comes second,
    // yet the picture ahead of it is not fetched.
    expect(fake.http.calls).toEqual([])
  })

  it('forgets the last poster when a later one fails', async () => {
    const { r } = await draw([])
    expect(r.filePath).not.toBe('')
    fake.canvas.failExports()
    await expect(r.render({ canvas: { width: 10, height: 10 }, layers: [] })).rejects.toBeTruthy()
    // The old path is cleared, so `save` answers false and stores nothing instead of saving a
    // poster that no longer matches the last render.
    expect(r.filePath).toBe('')
    expect(await r.save()).toBe(false)
    expect(fake.media.saved).toEqual([])
  })

  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [0, 2],
  ])('at pixel ratio %s scales once by %s and draws the same', async (given, r) => {
    // A ratio of 0 is unusable and is replaced by 2.
    fake.device.pixelRatio = given
    const { ctx } = await draw(sampleLayout('https://app.test').layers)
    // `scale` multiplies whatever transform is in force, so the identity is set first to keep the
    // ratio from being applied on top of an earlier one.
    expect(ctx.ops.slice(0, 2)).toEqual([
      ['setTransform', 1, 0, 0, 1, 0, 0],
      ['scale', r, r],
    ])
    expect(ctx.calls('scale')).toHaveLength(1)
    expect(fake.canvas.last!.ratio).toBe(r)
    expect(fake.canvas.exports[0]).toMatchObject({ destWidth: 375 * r, destHeight: 450 * r })
    fake.device.pixelRatio = 2
    const same = await draw(sampleLayout('https://app.test').layers)
    // Past the transform and scale, the operations match those at ratio 2, so layer coordinates
    // must stay in layout units and not be multiplied by the ratio.
    expect(same.ctx.ops.slice(2)).toEqual(ctx.ops.slice(2))
  })

  it('asks for a picture only after the one before has answered', async () => {
    // A fresh platform drops the handler that answers downloads by itself, leaving each request
    // open until the test responds.
    fake = installFakePlatform()
    const r = renderer()
    const done = r.render({ canvas: { width: 100, height: 100 }, layers: [img('a'), img('b')] })
    await flushPromises()
    expect(fake.http.calls.map((c) => c.url)).toEqual(['a'])
    fake.http.calls[0]!.respond({ data: 'blob:a' })
    await flushPromises()
    expect(fake.http.calls.map((c) => c.url)).toEqual(['a', 'b'])
    // The failed second download does not reject the render; `done` still resolves with only the
    // first picture drawn.
    fake.http.calls[1]!.fail()
    await done
    expect(pic(fake.canvas.last!.context)).toEqual([['blob:a', 0, 0, 20, 20]])
  })

  it.each<[string, boolean, string, string]>([
    ['saves the last poster with a toast', true, '保存成功', 'success'],
    ['says so when the album refuses', false, '保存失败', 'error'],
  ])('save() %s', async (_, ok, title, icon) => {
    const { r } = await draw([])
    if (!ok) fake.media.saveError = 'saveImageToPhotosAlbum:fail auth deny'
    expect(await r.save()).toBe(ok)
    // The attempt is recorded even when the album refuses, so only the return value and the toast
    // tell the two cases apart.
    expect(fake.media.saved).toEqual([{ filePath: r.filePath }])
    expect(fake.ui.toasts).toEqual([{ title, icon }])
  })

  it.each([
    [120, 'unchanged'],
    [600, 'redrawn 150 wide'],
  ])('compressImage: a picture %s wide comes back %s', async (width, _) => {
    // The height is twice the width, so the 600 case is 600 × 1200 and shrinks by four to 150 ×
    // 300. A picture of 120 is under the limit of 150 and comes back without any export.
    fake.canvas.sizes['blob:photo'] = { width, height: width * 2 }
    const r = renderer()
    const out = await r.compressImage('blob:photo')
    if (width <= 150) {
      expect(out).toBe('blob:photo')
      expect(fake.canvas.exports).toEqual([])
      return
    }
    // The shrunken picture is exported through the same renderer, so it also replaces `filePath`.
    expect(out).toBe(r.filePath)
    expect(fake.canvas.exports[0]).toMatchObject({ width: 150, height: 300 })
    // The doubled prefix shows that the source goes through the download step again, even though
    // it is already a local path.
    expect(pic(fake.canvas.last!.context)).toEqual([['blob:blob:photo', 0, 0, 150, 300]])
  })
})
