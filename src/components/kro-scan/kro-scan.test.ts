/*
 * Drives the scan button through its flow on fake platform parts: the camera explanation, the
 * scanner, a request that has the server parse the code, and then a page, a modal or nothing. Each
 * test calls `open` first, because that fills the shared `m`, and then `tap` or `scanWith`. A
 * reply registered with `t.fake.http.on` has to be there before the scan. Without one the request
 * stays pending until the test calls `respond` or `fail` on it.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createTestApp } from '@/platform/testing'
import type { FakeScanNext } from '@/platform/testing/fake-scan'
import { usePageTests } from '@/platform/testing/page-tests'
import type { MountedHost } from '@/platform/testing'
import { CAMERA } from '@/plug/AndroidPermission'
import { NETWORK_FAIL_MSG } from '@/request'
import KroScan from './kro-scan.vue'

const t = usePageTests()

const Home = defineComponent({ render: () => h('div', [h(KroScan)]) })
/**
 * Fills the destination routes, so a test can see which one was pushed without running a real
 * page.
 */
const Stub = defineComponent({ render: () => h('div', 'stub') })
const PARSE = '/tarnik/api/school/school/parseQrcode'
const QR = { result: 'hello', scanType: 'QR_CODE' }

let m: MountedHost

async function open() {
  m = await t.mount({
    url: 'test/home',
    pages: {
      'test/home': Home,
      'test/other': Stub,
      'pages/book/book/view/view': Stub,
      'pages/system/webView/webView': Stub,
    },
  })
}

async function tap() {
  await m.wrapper.get('[data-route="test/home"] .kro-scan').trigger('click')
  await m.settle()
}

/** Taps, grants the camera in the explanation and lets the flow run. */
async function scanWith(next: FakeScanNext) {
  // Set before the tap so that the outcome is in place whenever the scanner opens. On iOS that
  // happens within `tap` itself, with no modal in between.
  t.fake.scan.next = next
  await tap()
  t.fake.ui.openModal?.answer(true)
  await m.settle()
}

/**
 * A function rather than a value, so each call reads the requests made up to that moment.
 */
const parses = () => t.fake.http.calls.filter((c) => c.path === PARSE)
/** Modals after the camera's explanation. */
const notices = () =>
  t.fake.ui.modals
    .filter((x) => x.title !== '相机权限说明')
    .map((x) => ({ title: x.title, content: x.content }))

describe('kro-scan', () => {
  it('draws the scan glyph at 36 in #dddddd', async () => {
    await open()
    const icon = m.wrapper.get('.kro-scan .kro-icon')
    expect(icon.classes()).toContain('icon-iconfontscan')
    expect(icon.attributes('style')).toMatch(
      /font-size: calc\(var\(--rpx\) \* 36\);.*color: #dddddd/,
    )
  })

  it('toasts "授权失败" and opens no scanner when the explanation is declined; the next tap asks again', async () => {
    await open()
    await tap()
    expect(t.fake.ui.openModal).toMatchObject({
      title: '相机权限说明',
      content: 'Brenvo需要相机权限，用于扫码二维码。',
    })
    t.fake.ui.openModal!.answer(false)
    await m.settle()
    expect(t.fake.ui.lastToast).toMatchObject({ title: '授权失败', icon: 'none' })
    expect(t.fake.scan.calls).toBe(0)
    // Declining must release the flow, or this second tap would be ignored.
    await tap()
    expect(t.fake.ui.openModal?.title).toBe('相机权限说明')
  })

  it('asks the camera on every tap, and on iOS scans at once without a modal', async () => {
    await open()
    await scanWith('cancel')
    await scanWith('cancel')
    expect(t.fake.ui.modals.map((x) => x.title)).toEqual(['相机权限说明', '相机权限说明'])
    // Both taps showed the explanation, yet the system was asked for the camera just once.
    expect(t.fake.permission.requested).toEqual([CAMERA])
    // Switches the device setting while the page stays mounted. The counts below go on from the
    // two earlier scans: still two modals, and a third scanner call.
    createTestApp({ VITE_DEVICE: 'ios' })
    await tap()
    expect(t.fake.ui.modals).toHaveLength(2)
    expect(t.fake.scan.calls).toBe(3)
  })

  // `EAN_13` is sent under its own name while `QR_CODE` becomes `qrcode`. In both cases the text
  // that was read travels as `val`.
  it.each([
    ['EAN_13', { type: 'EAN_13', val: 'hello' }],
    ['QR_CODE', { type: 'qrcode', val: 'hello' }],
  ])('sends a %s code to the server', async (scanType, body) => {
    await open()
    await scanWith({ result: 'hello', scanType })
    expect(parses().map((c) => c.data)).toEqual([body])
  })

  it.each([
    ['WX_CODE', [{ title: '提示', content: '请使用微信扫码' }]],
    ['CODE_128', []],
  ])('sends no %s code, and tells only of a WeChat one', async (scanType, shown) => {
    await open()
    await scanWith({ result: 'x', scanType })
    expect(parses()).toHaveLength(0)
    expect(notices()).toEqual(shown)
  })

  it.each(['cancel', 'fail'] as const)('ends a scan that ends in %s silently', async (next) => {
    await open()
    await scanWith(next)
    expect(parses()).toHaveLength(0)
    expect(notices()).toEqual([])
    expect(t.fake.ui.toasts).toEqual([])
  })

  // A row holds its name, the parse reply, the page stack expected afterwards and the expected
  // notices. A "url" opens the web view when it is a web address; the `javascript:` and the
  // relative one are shown as text instead. A "view" that names none of the mounted pages ends
  // without a notice. A text that is an object is shown as its JSON, and missing data still gives
  // a modal, with empty content.
  it.each([
    [
      'a "view" route',
      { code: 0, data: { type: 'view', url: 'pages/book/book/view/view?id=3' } },
      ['test/home', 'pages/book/book/view/view'],
      [],
    ],
    [
      'a "url" web address',
      { code: 0, data: { type: 'url', url: 'https://a.test/x?y=1' } },
      ['test/home', 'pages/system/webView/webView'],
      [],
    ],
    [
      'a "url" javascript: address',
      { code: 0, data: { type: 'url', url: 'javascript:alert(1)' } },
      ['test/home'],
      [{ title: '提示', content: 'javascript:alert(1)' }],
    ],
    [
      'a "url" relative address',
      { code: 0, data: { type: 'url', url: '/pages/x' } },
      ['test/home'],
      [{ title: '提示', content: '/pages/x' }],
    ],
    [
      'a "view" route the app lacks',
      { code: 0, data: { type: 'view', url: 'pages/nope/x' } },
      ['test/home'],
      [],
    ],
    [
      'a "view" web address',
      { code: 0, data: { type: 'view', url: 'https://a.test' } },
      ['test/home'],
      [],
    ],
    [
      'a text',
      { code: 0, data: { type: 'text', val: '二维码内容：hello' } },
      ['test/home'],
      [{ title: '提示', content: '二维码内容：hello' }],
    ],
    [
      'a text that is no string',
      { code: 0, data: { type: 'text', val: { b: '<b>1</b>' } } },
      ['test/home'],
      [{ title: '提示', content: '{"b":"<b>1</b>"}' }],
    ],
    ['no data', { code: 0 }, ['test/home'], [{ title: '提示', content: '' }]],
    [
      'a refusal',
      { code: 1, msg: '未找到该图书' },
      ['test/home'],
      [{ title: '友情提示', content: '未找到该图书' }],
    ],
  ])('on %s', async (_, reply, stack, shown) => {
    await open()
    t.fake.http.on(PARSE, reply)
    await scanWith(QR)
    expect(m.stack()).toEqual(stack)
    expect(notices()).toEqual(shown)
  })

  it('opens the web view with the address encoded', async () => {
    await open()
    t.fake.http.on(PARSE, { code: 0, data: { type: 'url', url: 'https://a.test/x?y=1' } })
    await scanWith(QR)
    // Encoding keeps the address in one piece inside the page's own query: its `?y=1` part becomes
    // `%3Fy%3D1`, so it cannot be read as a parameter of the web view page.
    expect(m.host.getCurrentPages().at(-1)!.$page.fullPath).toBe(
      '/pages/system/webView/webView?url=' + encodeURIComponent('https://a.test/x?y=1'),
    )
  })

  it("shows the client's fallback when the request fails", async () => {
    await open()
    await scanWith(QR)
    // No reply was registered, so the request is still pending and can be failed by hand.
    parses()[0]!.fail()
    await m.settle()
    expect(notices()).toEqual([{ title: '友情提示', content: NETWORK_FAIL_MSG }])
  })

  it('runs one flow at a time: taps while the modal, the scanner or the request is open', async () => {
    await open()
    // 'open' keeps the scanner up until `read` is called, which leaves time to tap during the
    // scan.
    t.fake.scan.next = 'open'
    await tap()
    await tap()
    expect(t.fake.ui.modals).toHaveLength(1)
    t.fake.ui.openModal!.answer(true)
    await m.settle()
    await tap()
    // The tap made while the scanner was open added no second call.
    expect(t.fake.scan.calls).toBe(1)
    t.fake.scan.read(QR)
    await m.settle()
    await tap()
    expect(parses()).toHaveLength(1)
    expect(t.fake.ui.modals).toHaveLength(1)
    // `respond` takes the whole response, so the server's own `code` and `data` sit one level
    // deeper than in a reply given to `http.on`.
    parses()[0]!.respond({ data: { code: 0, data: { type: 'text', val: 'v' } } })
    await m.settle()
    // The answer's modal holds the flow until it is closed.
    await tap()
    // Two in all, the camera's explanation and the answer; the tap in between added none.
    expect(t.fake.ui.modals).toHaveLength(2)
    t.fake.ui.openModal!.answer(true)
    await m.settle()
    await tap()
    expect(t.fake.ui.openModal?.title).toBe('相机权限说明')
  })

  it('is free again when a sign-in prompt took the reply and was declined', async () => {
    await open()
    t.fake.http.on(PARSE, { code: -1, msg: '请先登录' })
    await scanWith(QR)
    // This is the sign-in prompt brought up by code -1. The camera's explanation was already
    // answered in `scanWith`.
    t.fake.ui.openModal!.answer(false)
    await m.settle()
    // Lets timers due within 6000 on the fake clock run before the next tap.
    t.fake.timers.tick(6000)
    await m.settle()
    await tap()
    expect(t.fake.ui.openModal?.title).toBe('相机权限说明')
  })

  it('closes the scanner when its page is left', async () => {
    await open()
    await scanWith('open')
    expect(t.fake.scan.isOpen).toBe(true)
    await m.host.navigateTo({ url: '/test/other' })
    await m.settle()
    expect(t.fake.scan.cancelled).toBe(1)
    // A scan cancelled by leaving the page must end like one the user cancels, with nothing sent.
    expect(parses()).toHaveLength(0)
  })

  it('pushes nothing for a reply that comes after its page was left', async () => {
    await open()
    await scanWith(QR)
    await m.host.navigateTo({ url: '/test/other' })
    await m.settle()
    // The reply arrives with 'test/other' on top. Acting on it would push the book page over the
    // page the user has since moved to.
    parses()[0]!.respond({
      data: { code: 0, data: { type: 'view', url: 'pages/book/book/view/view?id=3' } },
    })
    await m.settle()
    expect(m.stack()).toEqual(['test/home', 'test/other'])
    expect(notices()).toEqual([])
  })
})
