/*
 * Follows the poster page from the tap on its button to the saved picture: it fetches three
 * pictures one after the other, draws, exports and saves. `open` installs the download handler,
 * mounts a plain page and pushes the poster page on top, so that a test can also go back from it.
 * `make` taps the button, and with `hold` the downloads wait until `answerAll` answers them. The
 * failure tests check which message each broken step gives.
 */
import { describe, expect, it } from 'vitest'
import type { MountedHost } from '@/platform/testing'
import { TEST_HOME } from '@/platform/testing'
import { usePageTests } from '@/platform/testing/page-tests'

const t = usePageTests('pages/index/test')
const ROUTE = 'pages/index/test'
const BG = `${TEST_HOME}/upload/image/poster-bg.svg`
const AVATAR = `${TEST_HOME}/upload/avatar/1001.svg`
const QR = `${TEST_HOME}/upload/image/qrcode?url=${encodeURIComponent(TEST_HOME)}`

let m: MountedHost
/**
 * Looks up the top page anew on each call, so after going back it means the page underneath.
 */
const page = () => m.wrapper.find(`[data-route="${m.top()}"]`)
const downloads = () => t.fake.http.calls.filter((c) => c.kind === 'download').map((c) => c.url)

async function make() {
  await page().find('button').trigger('click')
  await m.settle()
}

/**
 * `status` maps a download address to its status code, and an address not named there gets 200.
 * The data is the address with blob: in front, so a drawn picture can be traced to its source.
 * With `hold` the handler gives no answer and the download stays pending.
 */
async function open({ hold = false, status = {} as Record<string, number> } = {}) {
  t.fake.http.handle((c) =>
    c.kind !== 'download' || hold
      ? undefined
      : { statusCode: status[c.url] ?? 200, data: `blob:${c.url}` },
  )
  m = await t.mount({ url: 'test/pages/a/a' })
  await m.host.navigateTo({ url: `/${ROUTE}` })
  await m.settle()
}

async function answerAll() {
  // Answering one download makes the page ask for the next, so the pending list is read again each
  // round; a copy taken at the start would hold only the first.
  while (t.fake.http.pending.length) {
    t.fake.http.pending[0]!.respond({ data: `blob:${t.fake.http.pending[0]!.url}` })
    await m.settle()
  }
}

describe('canvas poster page', () => {
  it('draws 750 × 1334 units whatever its box, exports them at the ratio and saves a PNG', async () => {
    await open()
    const surface = t.fake.canvas.last!
    expect([surface.id, surface.width, surface.height, surface.ratio]).toEqual([
      'posterCanvas',
      750,
      1334,
      2,
    ])
    await make()
    expect(downloads()).toEqual([BG, AVATAR, QR])
    const ctx = surface.context
    // The scale has to come before any drawing: positions can then stay in units of 750 × 1334
    // while the picture has twice as many pixels each way.
    expect(ctx.ops[0]).toEqual(['scale', 2, 2])
    // Everything is centred on x = 375, half the width: 275 + 200 / 2 for the avatar and 235 + 280
    // / 2 for the code. The avatar's middle, 375 and 320, is also the centre of the arc checked
    // next, with half its width as radius.
    expect(ctx.calls('drawImage')).toEqual([
      [`blob:${BG}`, 0, 0, 750, 1334],
      [`blob:${AVATAR}`, 275, 220, 200, 200],
      [`blob:${QR}`, 235, 700, 280, 280],
    ])
    expect(ctx.calls('arc')).toEqual([[375, 320, 100, 0, Math.PI * 2]])
    expect(ctx.calls('fillText')).toEqual([
      ['Brenvo专属分享海报', 375, 580],
      ['扫码领取专属福利', 375, 640],
    ])
    // The source area is in drawing units and the target in pixels: 750 × 2 = 1500 and 1334 × 2 =
    // 2668.
    expect(surface.exports).toEqual([
      {
        x: 0,
        y: 0,
        width: 750,
        height: 1334,
        destWidth: 1500,
        destHeight: 2668,
        fileType: 'png',
        quality: 1,
      },
    ])
    expect(t.fake.media.saved).toHaveLength(1)
    expect(t.fake.ui.toasts).toEqual([{ title: '海报保存成功！', icon: 'success' }])
  })

  it('takes a ratio of 1 when the system gives none', async () => {
    // Taken as it is, 0 would shrink both the drawing and the export to nothing.
    t.fake.device.pixelRatio = 0
    await open()
    await make()
    expect(t.fake.canvas.last!.context.ops[0]).toEqual(['scale', 1, 1])
    expect(t.fake.canvas.exports[0]).toMatchObject({ destWidth: 750, destHeight: 1334 })
  })

  it('fetches nothing on a second tap while drawing', async () => {
    await open({ hold: true })
    await make()
    // The first picture is still pending here, so this tap falls into a running drawing and must
    // not ask for the background again.
    await make()
    expect(downloads()).toEqual([BG])
    await answerAll()
    expect(downloads()).toEqual([BG, AVATAR, QR])
    expect(t.fake.canvas.exports).toHaveLength(1)
  })

  it('says "图片下载失败" for a picture that is not there, and works again after', async () => {
    await open({ status: { [AVATAR]: 404 } })
    await make()
    expect(t.fake.ui.toasts).toEqual([{ title: '图片下载失败', icon: 'none' }])
    expect(t.fake.canvas.exports).toEqual([])
    await make()
    // The code is never asked for, since the avatar before it failed. The second tap starts over
    // from the background, which shows that the failure released the button.
    expect(downloads()).toEqual([BG, AVATAR, BG, AVATAR])
  })

  it('says "生成图片失败" when the export fails', async () => {
    t.fake.canvas.failExports()
    await open()
    await make()
    expect(t.fake.ui.toasts).toEqual([{ title: '生成图片失败', icon: 'none' }])
    expect(t.fake.media.saved).toEqual([])
  })

  // The values are the user's answer to the dialog and how often the settings are opened after it.
  it.each<[string, boolean | null, number]>([
    ['an album refused, the user goes to the settings', true, 1],
    ['an album refused, the user stays', false, 0],
  ])('save failure: %s', async (_, confirm, opened) => {
    t.fake.media.saveError = 'saveImageToPhotosAlbum:fail auth denied'
    await open()
    await make()
    const modal = t.fake.ui.openModal!
    expect(modal).toMatchObject({
      title: '权限提醒',
      content: '需要相册权限才能保存海报',
      confirmText: '去设置',
    })
    modal.answer(confirm!)
    await m.settle()
    expect(t.fake.permission.settingsOpened).toBe(opened)
    expect(t.fake.ui.toasts).toEqual([])
  })

  it('says "保存失败" for any other save failure', async () => {
    // Differs from the refused album only in the reason after "fail": that one leads to the
    // dialog, this one to a plain toast.
    t.fake.media.saveError = 'saveImageToPhotosAlbum:fail disk full'
    await open()
    await make()
    expect(t.fake.ui.modals).toEqual([])
    expect(t.fake.ui.toasts).toEqual([{ title: '保存失败', icon: 'none' }])
  })

  it('drops a drawing whose page was closed', async () => {
    await open({ hold: true })
    await make()
    // Leaves while the first picture is pending. Its answer then comes to a closed page, which
    // must not go on to the avatar, export or show a toast.
    await m.host.navigateBack({ delta: 1 })
    await m.settle()
    await answerAll()
    expect(downloads()).toEqual([BG])
    expect(t.fake.canvas.exports).toEqual([])
    expect(t.fake.ui.toasts).toEqual([])
  })
})
