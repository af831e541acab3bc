// @vitest-environment node
import { expect, it } from 'vitest'
import { useFixtureServer } from '../testing.ts'

/**
 * The address is read inside functions, after the module has loaded.
 */
const fixture = useFixtureServer()

/**
 * No token is sent: reading a code works without a sign-in.
 */
const parse = (body: unknown) =>
  fetch(fixture.base + '/tarnik/api/school/school/parseQrcode', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json() as Promise<Record<string, unknown>>)

// The scanned texts are functions because this table is built while the module loads, and
// fixture.base is read when the case runs. The app's own addresses must carry the origin of the
// running server, or they would be answered as type "url" like another site.
it.each([
  [
    'an address of the app',
    () => `${fixture.base}/#/pages/system/article/view/view?id=1`,
    { code: 0, data: { type: 'view', url: '/pages/system/article/view/view?id=1' } },
  ],
  [
    'the poster post',
    () => `${fixture.base}/#/pages/forum/post/view/view?id=208&parent_agent_id=21`,
    {
      code: 0,
      data: { type: 'view', url: '/pages/forum/post/view/view?id=208&parent_agent_id=21' },
    },
  ],
  [
    'another site',
    () => 'https://a.test/#/pages/x',
    { code: 0, data: { type: 'url', url: 'https://a.test/#/pages/x' } },
  ],
  ['a text', () => '你好', { code: 0, data: { type: 'text', val: '二维码内容：你好' } }],
  [
    'a journey address',
    () => 'fixture:url:javascript:alert(1)',
    { code: 0, data: { type: 'url', url: 'javascript:alert(1)' } },
  ],
  [
    'a journey route',
    () => 'fixture:view:pages/nope/x',
    { code: 0, data: { type: 'view', url: 'pages/nope/x' } },
  ],
])('reads a QR code of %s', async (_, val, reply) => {
  expect(await parse({ type: 'qrcode', val: val() })).toMatchObject(reply)
})

it('finds a book by its bar code, refuses another, and keeps the last body', async () => {
  expect(await parse({ type: 'EAN_13', val: '9787040396638' })).toMatchObject({
    code: 0,
    data: { type: 'view', url: '/pages/book/book/view/view?id=1' },
  })
  // A bar code outside the server's table is refused; it is not passed on as plain text the way an
  // unknown QR code is.
  expect(await parse({ type: 'EAN_13', val: '4006381333931' })).toMatchObject({
    code: 1,
    msg: '未找到该图书',
  })
  const state = (await fetch(fixture.base + '/__fixture/state').then((r) => r.json())) as Record<
    string,
    unknown
  >
  // The body is stored before it is judged, so the refused scan is kept too and has replaced the
  // one before it.
  expect(state.parseQrcode).toEqual({ type: 'EAN_13', val: '4006381333931' })
})

it('serves the about page for the web view', async () => {
  const res = await fetch(fixture.base + '/h5/about')
  // toContain leaves room for the charset that follows the type in the header.
  expect(res.headers.get('content-type')).toContain('text/html')
  expect(await res.text()).toContain('关于Brenvo')
})
