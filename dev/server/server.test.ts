// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFixtureServer } from './testing.ts'

/**
 * `base` is an empty string until `beforeAll` has the server listening. Read `fixture.base` inside
 * a test or a helper call; a copy taken while the module loads would stay empty.
 */
const fixture = useFixtureServer()

/**
 * The answer is parsed as JSON whatever its status, so a call rejects where the body is empty or
 * plain text. An empty `token` leaves the header out altogether, which makes the caller a guest.
 */
const post = (path: string, body: unknown, token = '') =>
  fetch(fixture.base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    body: JSON.stringify(body),
  }).then((r) => r.json() as Promise<Record<string, unknown>>)

describe('fixture server', () => {
  it('signs the known account in, and its token opens what needed a sign-in', async () => {
    expect(await (await fetch(fixture.base + '/api/fixture/needLogin?')).json()).toMatchObject({
      code: -1,
    })
    const login = await post('/api/user/user/login', {
      mobile: '13800138000',
      password: 'brenvo123',
      code: '',
    })
    expect(login).toMatchObject({ code: 0, data: { id: 1001, nickname: '小文同学' } })
    const token = (login.data as { token: string }).token
    const again = await fetch(fixture.base + '/api/fixture/needLogin?', { headers: { token } })
    expect(await again.json()).toMatchObject({ code: 0 })
    // A wrong password gives 1, not the -1 that stands for a missing sign-in.
    expect(
      await post('/api/user/user/login', { mobile: '13800138000', password: 'x' }),
    ).toMatchObject({
      code: 1,
      msg: '账号或密码错误',
    })
  })

  // One or two of each module's routes that need a signed-in user.
  it.each([
    '/tarnik/api/school/agent/myInfo',
    '/tarnik/api/school/student/myBaseInfo',
    '/tarnik/api/answer/bookStow/updateItem',
    '/tarnik/api/book/bookStow/getInfo',
    '/tarnik/api/book/bookBuy/myList',
    '/tarnik/api/forum/active/good',
    '/tarnik/api/book/card/myList',
    '/tarnik/api/copybook/bookStow/myList',
    '/api/fixture/needMobile',
    '/tarnik/api/forum/post/getSaveInfo',
    '/tarnik/api/forum/comment/saveItem',
    '/api/userPay/order/checkPay',
    '/tarnik/api/question/stow/myList',
    '/tarnik/api/school/studentBlack/myList',
    '/tarnik/api/school/student/index',
    '/api/user/mobile/getCodeByBind',
    '/tarnik/api/walkman/bookStow/updateItem',
    '/tarnik/api/walkman/bookBuy/myList',
    '/api/user/score/myList',
  ])('asks a guest to sign in on %s, and lets the student through', async (path) => {
    expect(await post(path, {})).toMatchObject({ code: -1, msg: '请先登录' })
    // Only -1 is ruled out. The empty body names no item, so a route may still refuse the student
    // with some other code.
    expect((await post(path, {}, 'fixture-token-1001')).code).not.toBe(-1)
  })

  it.each([
    [{ mode: 'code', code: 7, msg: '维护中' }, 200, { code: 7, msg: '维护中' }],
    [{ mode: 'status', status: 500 }, 500, { msg: 'server error' }],
  ])('misbehaves when switched: %j', async (sw, status, body) => {
    // `times: 1` limits the switch to one request, and `...sw` adds the mode of the row. In `code`
    // mode the HTTP status stays 200 and the failure shows only in the body.
    await post('/__fixture/fail', { path: '/api/system/article/getInfo', times: 1, ...sw })
    const first = await fetch(fixture.base + '/api/system/article/getInfo?&id=1')
    expect(first.status).toBe(status)
    expect(await first.json()).toMatchObject(body)
    // The identical request again: it has to succeed, which shows that the first one used the
    // switch up.
    const second = await fetch(fixture.base + '/api/system/article/getInfo?&id=1')
    expect(await second.json()).toMatchObject({ code: 0, data: { title: 'Brenvo用户协议' } })
  })

  it('answers text that is not JSON when switched so', async () => {
    await post('/__fixture/fail', { path: '/api/user/user/getInfo', mode: 'text' })
    const res = await fetch(fixture.base + '/api/user/user/getInfo?')
    expect(await res.text()).toContain('502')
  })

  it('serves the server pictures and says which API paths it lacks', async () => {
    const logo = await fetch(fixture.base + '/skin/app/icon/logo_200.png')
    // The path ends in .png, yet the picture is SVG, so the header has to tell its type.
    expect(logo.headers.get('content-type')).toBe('image/svg+xml')
    expect((await fetch(fixture.base + '/api/nowhere/x')).status).toBe(404)
  })
})

describe('fixture posters', () => {
  it('draws a real QR code of the address it is given, and fails when switched', async () => {
    const url = encodeURIComponent('http://app.test/#/pages/forum/post/view/view?id=208')
    const qr = await fetch(`${fixture.base}/upload/image/qrcode?url=${url}`)
    expect(qr.headers.get('content-type')).toBe('image/png')
    // The PNG signature: 0x89 followed by the letters PNG. It checks the body itself, not just the
    // declared type.
    expect([...new Uint8Array(await qr.arrayBuffer()).subarray(0, 4)]).toEqual([
      0x89, 0x50, 0x4e, 0x47,
    ])
    await post('/__fixture/fail', { path: '/upload/image/qrcode', mode: 'status', status: 500 })
    expect((await fetch(`${fixture.base}/upload/image/qrcode?url=${url}`)).status).toBe(500)
    expect(
      (await fetch(`${fixture.base}/upload/avatar/1001.svg`)).headers.get('content-type'),
    ).toBe('image/svg+xml')
  })

  it.each([
    ['208', { code: 0, data: { canvas: { width: 375, height: 667 } } }],
    ['9', { code: 1, msg: '帖子不存在或已删除' }],
  ])('answers the share poster of post %s', async (id, reply) => {
    const res = await fetch(`${fixture.base}/tarnik/api/forum/post/shareInfo?id=${id}`)
    const body = (await res.json()) as { data?: { layers: { src?: string }[] } }
    expect(body).toMatchObject(reply)
    // Its pictures come from where the app came from.
    for (const layer of body.data?.layers ?? []) {
      // Only the outermost layers are looked at, not their `children`. Where a reply has no
      // `data`, the loop runs zero times.
      if (layer.src) expect(layer.src.startsWith(fixture.base + '/upload/')).toBe(true)
    }
  })

  it.each([
    ['post 208', '/tarnik/api/forum/post/shareInfo?id=208'],
    ['bank 7981', '/tarnik/api/book/book/shareInfo?id=7981'],
    ['listening book 16', '/tarnik/api/walkman/book/getShare?id=16'],
    ...[13, 14, 15, 16].map((id) => [
      `dictation book ${id}`,
      `/tarnik/api/copybook/book/getShare?id=${id}`,
    ]),
    ['card 3013', '/tarnik/api/book/card/shareInfo?id=3013'],
  ])('gives every wrapped text of the poster of %s a line height', async (_, path) => {
    const res = await fetch(fixture.base + path, { headers: { token: 'fixture-token-1001' } })
    const body = (await res.json()) as { code: number; data: { layers: Layer[] } }
    expect(body.code).toBe(0)
    // Without one the renderer draws every line of the text at its top.
    const texts = flat(body.data.layers).filter((l) => l.type === 'text' && l.maxWidth)
    // A missing line height counts as 0 and fails. With a font size of 20, a line height of 20
    // passes and 19 does not.
    for (const text of texts) expect(text.lineHeight ?? 0).toBeGreaterThanOrEqual(text.fontSize!)
  })
})

interface Layer {
  type: string
  maxWidth?: number
  lineHeight?: number
  fontSize?: number
  children?: Layer[]
}
/**
 * Depth first, each layer before its children: a group holding a text, then an image, gives group,
 * text, image. It is initialised after the `describe` blocks, which works because the test bodies
 * run once the whole module has loaded.
 */
const flat = (layers: Layer[]): Layer[] => layers.flatMap((l) => [l, ...flat(l.children ?? [])])
