/*
 * Drives the request client against a fake platform and reads back what was sent, stored, shown
 * and handed to callbacks. Each test starts with a new fake, app and client and one mounted page.
 * A call is sent, the test answers it through the fake network or the open dialog, and settle lets
 * the pending work finish before the expectations. The signedIn flag links the tests to the
 * sign-in page, which reads it while closing, so it has to be set before navigating back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getApp } from '@/App'
import { appCache } from '@/cache'
import { onUnload, useOpener } from '@/platform'
import {
  createTestApp,
  installFakePlatform,
  mountHost,
  type FakePlatform,
  type MountedHost,
} from '@/platform/testing'
import { NETWORK_FAIL_MSG, RequestClient, type ApiReply, type RequestOptions } from '@/request'

const HOME = 'https://app.brenvo.test'
let fake: FakePlatform
let m: MountedHost
let client: RequestClient
let signedIn = false

const Blank = defineComponent({ render: () => h('div') })
// Stands in for the sign-in and binding pages: reports like them when it closes.
const Reporting = defineComponent({
  setup() {
    const opener = useOpener()
    // Read at unload, so what counts is the flag at the moment the page closes. "update" makes the
    // waiting request go out again, "close" drops it.
    onUnload(() => (signedIn ? opener.emit('update', { id: 1 }) : opener.emit('close')))
    return () => h('div', { class: 'reporting' })
  },
})
const pages = {
  'test/a': Blank,
  'test/b': Blank,
  'test/c': Blank,
  'test/order': Blank,
  'pages/user/user/login': Reporting,
  'pages/user/mobile/bind/bind': Reporting,
}

/**
 * The last address given ends up on top. One page is already open from beforeEach, so a test that
 * wants another stack unmounts it first; reassigning m would otherwise lose the only handle
 * afterEach has for it.
 */
async function open(...urls: string[]) {
  m = await mountHost(fake, { url: urls[0] ?? 'test/a', pages })
  for (const url of urls.slice(1)) await m.host.navigateTo({ url: '/' + url })
  await m.settle()
}

/** Sends one call and gathers what reaches its callback. */
function send(
  params: Record<string, unknown> | '' = '',
  post?: Record<string, unknown>,
  url = '/api/test/item/getList',
  options?: RequestOptions,
) {
  // Returned at once and filled later, so a network reply shows up in it only after the test has
  // answered the call and settled.
  const got: ApiReply[] = []
  client.get(params, (r) => got.push(r), post, url, options)
  return got
}

beforeEach(async () => {
  fake = installFakePlatform()
  createTestApp()
  client = new RequestClient()
  // Module state outlives a test; a true left over would turn the next closed page into a sign-in.
  signedIn = false
  await open()
})
afterEach(() => m.wrapper.unmount())

describe('addresses', () => {
  // Each parameter is added as "&key=value", hence the "?&" at the start. 0 is kept and undefined
  // left out; a list is joined by a comma and then encoded, so [3, 4] becomes 3%2C4. An address
  // that already has a query gets no second "?".
  it.each([
    [{ page: 1, area_id: 0 }, '/api/x', `${HOME}/api/x?&page=1&area_id=0`],
    ['', '/api/x', `${HOME}/api/x?`],
    [{ ids: [3, 4], on: true, gone: undefined }, '/api/x', `${HOME}/api/x?&ids=3%2C4&on=true`],
    [{ 'a b': 'c&d=学' }, '/api/x', `${HOME}/api/x?&a%20b=c%26d%3D%E5%AD%A6`],
    [{ a: 1 }, 'https://cdn.example.org/x?y=2', 'https://cdn.example.org/x?y=2&a=1'],
  ] as const)('%j on %s', (params, url, address) => {
    client.get(params as Record<string, unknown>, undefined, undefined, url)
    expect(fake.http.last?.url).toBe(address)
  })

  it('sends a body method without data as GET, with {} as POST "{}"', () => {
    send('', undefined)
    // An empty object still counts as a body: the method depends on whether data was given, not on
    // whether it has fields.
    send('', {})
    expect(fake.http.calls.map((c) => [c.method, c.url, c.data])).toEqual([
      ['GET', `${HOME}/api/test/item/getList?`, undefined],
      ['POST', `${HOME}/api/test/item/getList?`, {}],
    ])
    expect(fake.http.calls[0]!.timeout).toBe(5000)
  })
})

describe('shared GETs', () => {
  it('costs one request for two identical GETs in flight; both get the reply, earlier first', async () => {
    const order: string[] = []
    client.get({ page: 1 }, (r) => order.push('first ' + r.eventType), '', '/api/x')
    client.get({ page: 1 }, (r) => order.push('second ' + r.eventType), '', '/api/x')
    // The second call joined the first one, so the single reply below serves both callbacks.
    expect(fake.http.calls).toHaveLength(1)
    fake.http.last!.respond({ data: { code: 0, data: [] } })
    await m.settle()
    expect(order).toEqual(['first success', 'second success'])
    // Sharing ends with the reply; the same GET now costs a new request.
    client.get({ page: 1 }, undefined, '', '/api/x')
    expect(fake.http.calls).toHaveLength(2)
  })

  // A POST may change something on the server, so two equal ones have to arrive as two.
  it('never shares a POST', () => {
    send('', { a: 1 })
    send('', { a: 1 })
    expect(fake.http.calls).toHaveLength(2)
  })

  it('calls back after get has returned', async () => {
    fake.http.on('/api/x', { code: 0, data: 1 })
    let returned = false
    let calledBeforeReturn = false
    // The fake answers this address by itself. A callback run inside get would find returned still
    // false and set the flag to true.
    client.get('', () => (calledBeforeReturn = !returned), '', '/api/x')
    returned = true
    await m.settle()
    expect(calledBeforeReturn).toBe(false)
  })
})

describe('reply codes', () => {
  // Each row gives the reply, the options and the expected eventType; undefined means the body is
  // handed over without one. With no_login, a -1 reaches the caller as "login" and opens no
  // dialog.
  it.each([
    ['code 0', { code: 0, data: { a: 1 } }, {}, 'success'],
    ['text code "0"', { code: '0', data: 1 }, {}, 'success'],
    ['-1 with no_login', { code: -1, login_type: 'mobile' }, { no_login: true }, 'login'],
    ['code 5', { code: 5, msg: '已下架' }, {}, undefined],
    ['an empty code', { code: '', msg: 'x' }, {}, undefined],
    ['no code', { msg: 'x' }, {}, undefined],
  ] as const)('%s', async (_, body, options, eventType) => {
    const got = send('', undefined, '/api/x', options)
    // A copy is sent, so the row it is compared with below stays unchanged even if the reply
    // object is written to.
    fake.http.last!.respond({ data: { ...body } })
    await m.settle()
    expect(got).toEqual([eventType ? { ...body, eventType } : body])
    expect(fake.ui.modals).toHaveLength(0)
  })

  it('stores a code-0 reply only when the call gave cachetime', async () => {
    send({ a: 1 }, undefined, '/api/x')
    send({ a: 2 }, undefined, '/api/x', { cachetime: 60 })
    for (const call of fake.http.calls) call.respond({ data: { code: 0, data: call.query } })
    await m.settle()
    expect(fake.storage.peek(`${HOME}/api/x?&a=1`)).toBeUndefined()
    // The stored value is the reply's data alone, under the full address. It is the text "2"
    // because the fake read it back from the query.
    expect(appCache.get(`${HOME}/api/x?&a=2`)).toEqual({ a: '2' })
  })

  it.each([
    ['time-out at 5000 ms', () => fake.timers.tick(5000)],
    ['status 500', () => fake.http.last!.respond({ statusCode: 500, data: 'boom' })],
    ['a body that is not JSON', () => fake.http.last!.respond({ data: '<html>502</html>' })],
    ['a transfer failure', () => fake.http.last!.fail('request:fail')],
  ])('%s gives "fail" with the fallback msg', async (_, happen) => {
    const got = send()
    // One millisecond short of the limit nothing may have arrived yet. The first row then runs
    // past the limit, while the other rows end the call before it.
    fake.timers.tick(4999)
    await m.settle()
    expect(got).toEqual([])
    happen()
    await m.settle()
    expect(got).toHaveLength(1)
    expect(got[0]).toMatchObject({ eventType: 'fail', msg: NETWORK_FAIL_MSG })
    // Without a code the caller can tell a failed transfer from a refusal by the server.
    expect(got[0]!.code).toBeUndefined()
  })

  // The callback is optional, and delivering the reply has to cope with its absence.
  it('takes a reply without a callback', async () => {
    client.get('', undefined, { a: 1 }, '/api/x')
    fake.http.last!.respond({ data: { code: 3 } })
    await m.settle()
  })
})

describe('sign-in prompt', () => {
  it('repeats the request with the new token after a sign-in; only the repeat reaches the caller', async () => {
    const first = send({ id: 5 })
    // Equal to the first GET and still in flight, so both wait on one request and one dialog.
    const second = send({ id: 5 })
    fake.http.last!.respond({ data: { code: -1, msg: '请先登录' } })
    await m.settle()
    expect(fake.ui.openModal).toMatchObject({
      title: '登录提示',
      content: '当前内容需要登录才可浏览,去登录？',
    })
    fake.ui.openModal!.answer(true)
    await m.settle()
    expect(m.host.getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/user/user/login',
      options: { is_back: '1' },
    })
    // Has to come before the page closes: the closing report sets off the repeat, which is
    // expected to carry the new token.
    client.loginInfo({ id: 1, token: 'new-token' })
    signedIn = true
    await m.host.navigateBack()
    await m.settle()
    // One shared request and one shared repeat, although two callers are waiting.
    expect(fake.http.calls).toHaveLength(2)
    expect(fake.http.last!.header.token).toBe('new-token')
    expect(fake.http.last!.url).toBe(fake.http.calls[0]!.url)
    fake.http.last!.respond({ data: { code: 0, data: 'ok' } })
    await m.settle()
    expect(first).toEqual([{ code: 0, data: 'ok', eventType: 'success' }])
    expect(second).toEqual(first)
    expect(getApp().globalData.config.token).toBe('new-token')
  })

  // Cancelling goes back one page, except when there is none beneath or the page directly beneath
  // is test/order. With test/c on top, test/b is the one beneath, so that stack does shrink.
  it.each([
    [['test/a'], ['test/a']],
    [['test/a', 'test/b'], ['test/a']],
    [
      ['test/order', 'test/b'],
      ['test/order', 'test/b'],
    ],
    [
      ['test/order', 'test/b', 'test/c'],
      ['test/order', 'test/b'],
    ],
  ])('cancelled on %j: no callback, the stack becomes %j', async (stack, after) => {
    m.wrapper.unmount()
    await open(...stack)
    const got = send()
    fake.http.last!.respond({ data: { code: -1 } })
    await m.settle()
    fake.ui.openModal!.answer(false)
    await m.settle()
    expect(got).toEqual([])
    expect(m.stack()).toEqual(after)
    // The same GET again: it must go out as a new request and not join the cancelled one.
    send()
    expect(fake.http.calls).toHaveLength(2)
  })

  // Signed in, the two refused requests and their two repeats make 4; otherwise it stays at the 2
  // refused ones.
  it.each([
    [true, ['test/a', 'test/b'], 4],
    [false, ['test/a'], 2],
  ])(
    'asks once for two refused requests; signed in %s leaves %j after %i requests',
    async (signIn, stack, requests) => {
      m.wrapper.unmount()
      await open('test/a', 'test/b')
      const first = send({ n: 1 })
      const second = send({ n: 2 })
      for (const call of fake.http.calls) call.respond({ data: { code: -1 } })
      await m.settle()
      // The second refusal finds the dialog already open and waits for the same answer.
      expect(fake.ui.modals).toHaveLength(1)
      fake.ui.openModal!.answer(true)
      await m.settle()
      if (signIn) client.loginInfo({ id: 1, token: 'tok' })
      signedIn = signIn
      await m.host.navigateBack()
      await m.settle()
      expect(fake.ui.modals).toHaveLength(1)
      expect(m.stack()).toEqual(stack)
      expect(fake.http.calls).toHaveLength(requests)
      // Just the repeats are still unanswered here. Each gets its own n back as text, which shows
      // that the replies reach the right callers.
      for (const call of fake.http.pending) call.respond({ data: { code: 0, data: call.query.n } })
      await m.settle()
      expect([first, second]).toEqual(
        signIn
          ? [
              [{ code: 0, data: '1', eventType: 'success' }],
              [{ code: 0, data: '2', eventType: 'success' }],
            ]
          : [[], []],
      )
    },
  )

  it('drops the request when the sign-in page closes without a sign-in, and goes back', async () => {
    m.wrapper.unmount()
    await open('test/a', 'test/b')
    const got = send()
    fake.http.last!.respond({ data: { code: -1 } })
    await m.settle()
    fake.ui.openModal!.answer(true)
    await m.settle()
    // signedIn is still false, so the page reports "close". This step removes the sign-in page
    // itself; the client then leaves test/b as well.
    await m.host.navigateBack()
    await m.settle()
    expect(got).toEqual([])
    expect(fake.http.calls).toHaveLength(1)
    expect(m.stack()).toEqual(['test/a'])
  })
})

describe('binding prompts', () => {
  // The last row confirms, but the fake account is not bound, so it ends like a refusal.
  it.each([
    [-2, '为了你的账号安全，请绑定手机后继续操作？', false],
    [-3, '为了你的账号安全，请实名认证后继续操作？', false],
    [-4, '接任务前，请先绑定公众号？', false],
    [-4, '接任务前，请先绑定公众号？', true],
  ])(
    'code %i "%s", confirmed %s without a way to bind: back one page, no callback',
    async (code, content, confirm) => {
      m.wrapper.unmount()
      await open('test/a', 'test/b')
      const got = send()
      fake.http.last!.respond({ data: { code } })
      await m.settle()
      expect(fake.ui.openModal).toMatchObject({ title: '友情提示', content })
      fake.ui.openModal!.answer(confirm)
      await m.settle()
      expect(got).toEqual([])
      expect(m.stack()).toEqual(['test/a'])
      // A new call is sent normally after the prompt: the refused request plus this one make 2.
      send()
      expect(fake.http.calls).toHaveLength(2)
    },
  )

  it('opens the binding page for -2 and repeats the request once it reports "update"', async () => {
    const got = send()
    fake.http.last!.respond({ data: { code: -2 } })
    await m.settle()
    fake.ui.openModal!.answer(true)
    await m.settle()
    expect(m.top()).toBe('pages/user/mobile/bind/bind')
    // Set before going back, as with the sign-in page, so that the binding page reports "update".
    signedIn = true
    await m.host.navigateBack()
    await m.settle()
    expect(fake.http.calls).toHaveLength(2)
    fake.http.last!.respond({ data: { code: 0, data: 2 } })
    await m.settle()
    expect(got).toEqual([{ code: 0, data: 2, eventType: 'success' }])
  })

  it('repeats the request once the official account is bound', async () => {
    // The counterpart of the confirmed -4 row above: with the account bound, confirming repeats
    // the request and leaves the page open.
    fake.weixin.bound = true
    const got = send()
    fake.http.last!.respond({ data: { code: -4 } })
    await m.settle()
    fake.ui.openModal!.answer(true)
    await m.settle()
    expect(fake.http.calls).toHaveLength(2)
    fake.http.last!.respond({ data: { code: 0, data: 1 } })
    await m.settle()
    expect(got).toEqual([{ code: 0, data: 1, eventType: 'success' }])
  })
})

describe('stored replies', () => {
  // The storage key is the whole address with its "?&", so it has to match what the client builds
  // from { a: 1 }.
  const address = `${HOME}/api/x?&a=1`

  // There is no settle before the expectations on purpose: a stored reply is delivered inside get,
  // unlike one from the network.
  it('answers from storage at once, before get returns, and sends nothing', () => {
    appCache.set(address, { kept: true }, 60)
    const got = send({ a: 1 }, undefined, '/api/x', { cachetime: 60 })
    expect(got).toEqual([{ eventType: 'success', data: { kept: true } }])
    expect(fake.http.calls).toHaveLength(0)
  })

  it('sends anyway with remote, and a POST with cachetime but nothing stored as POST', () => {
    appCache.set(address, 1, 60)
    // remote skips the stored value even though one is there and cachetime is given.
    send({ a: 1 }, undefined, '/api/x', { cachetime: 60, remote: true })
    send('', { b: 2 }, '/api/y', { cachetime: 60 })
    expect(fake.http.calls.map((c) => c.method)).toEqual(['GET', 'POST'])
  })

  it('removes the stored reply with dropCache, sending and calling back nothing', () => {
    appCache.set(address, 1, 60)
    const got = send({ a: 1 }, undefined, '/api/x', { dropCache: true })
    // An empty text is what the cache gives for a missing entry.
    expect(appCache.get(address)).toBe('')
    expect(got).toEqual([])
    expect(fake.http.calls).toHaveLength(0)
  })

  // A failed read counts as nothing stored, so the caller still gets an answer from the network.
  it('sends when the stored reply cannot be read', () => {
    fake.storage.broken = true
    send({ a: 1 }, undefined, '/api/x', { cachetime: 60 })
    expect(fake.http.calls).toHaveLength(1)
  })
})

describe('cookies and the token', () => {
  // Sends a GET and answers it with the given cookies. Await it before looking at the storage or
  // sending the next call, as the cookies are taken over while it settles.
  async function reply(url: string, setCookie: string) {
    client.get('', undefined, '', url)
    fake.http.last!.respond({ data: { code: 0 }, header: { 'Set-Cookie': setCookie } })
    await m.settle()
  }

  // A comma separates two cookies but also stands inside an expiry date, so cutting at every comma
  // would break "Wed, 21 Oct" apart. Path, Max-Age, expires and Domain are removed, HttpOnly
  // stays, and the double space is left where attributes were cut out.
  it.each([
    [
      'two cookies with path, Max-Age and expires',
      'a=1; path=/; Max-Age=3600, b=2; expires=Wed, 21 Oct 2015 07:28:00 GMT; HttpOnly',
      'a=1;  b=2; HttpOnly',
    ],
    [
      'an expiry date keeps its comma',
      'a=1; expires=Wed, 21 Oct 2015 07:28:00 GMT, b=2; Domain=.brenvo.test; Path=/',
      'a=1;  b=2',
    ],
  ])('%s', async (_, header, stored) => {
    await reply(`${HOME}/api/x`, header)
    expect(fake.storage.peek('kro_cookie_brenvo.test')).toBe(stored)
  })

  it('keeps the cookies a later reply does not set, and sends them to the own server only', async () => {
    await reply(`${HOME}/api/x`, 'sid=abc; path=/; HttpOnly, lang=zh')
    await reply(`${HOME}/api/y?keyword=1.5`, 'sid=def; Max-Age=60')
    // sid is replaced by the later reply while lang survives from the first. The dot in
    // keyword=1.5 does not change the storage key.
    expect(fake.storage.peek('kro_cookie_brenvo.test')).toBe('sid=def;  lang=zh')
    client.get('', undefined, '', '/api/z')
    client.get('', undefined, '', 'https://cdn.example.org/z')
    const [own, other] = fake.http.calls.slice(-2)
    expect(own!.header.cookie).toBe('sid=def;  lang=zh')
    // A foreign host gets the content type and nothing else, neither cookie nor token.
    expect(other!.header).toEqual({ 'content-type': 'application/json; charset=utf-8' })
  })

  // The key is the last two labels of the host plus the port, if any. Dots in the path or query,
  // as in v1.2 or 1.5, do not count, and a host without dots is used whole.
  it.each([
    ['https://api.brenvo.com:8080/x?&keyword=1.5', 'brenvo.com:8080'],
    ['https://a.b.brenvo.com/v1.2/x', 'brenvo.com'],
    ['https://brenvo.com/x', 'brenvo.com'],
    ['http://localhost:5173/api/x', 'localhost:5173'],
  ])('the host key of %s is %s', (address, key) => {
    expect(client.getHost(address)).toBe(key)
  })

  it('sends the token only when there is one, and only to the app server', () => {
    // n differs between the calls because equal GETs in flight would share one request, and the
    // second header could not be seen.
    send({ n: 1 })
    // Changed after the client was built: the token is looked up for each request, not kept from
    // the start.
    getApp().globalData.config.token = 'tok'
    send({ n: 2 })
    client.get('', undefined, '', 'https://evil.example.org/steal')
    expect(fake.http.calls.map((c) => c.header.token)).toEqual([undefined, 'tok', undefined])
  })
})

describe('upload', () => {
  function upload() {
    const got: ApiReply[] = []
    client.upfile('', (r) => got.push(r), { file_path: 'blob:picked/1' })
    return got
  }

  it('posts the file under its field with a "name" field, to the upload address', async () => {
    getApp().globalData.config.token = 'tok'
    const got = upload()
    const call = fake.http.last!
    expect(call).toMatchObject({
      kind: 'upload',
      url: `${HOME}/api/upload/image/upFile`,
      filePath: 'blob:picked/1',
      name: 'file',
      formData: { name: 'file' },
    })
    expect(call.header.token).toBe('tok')
    // An upload's reply arrives as text, so the client has to parse it before it can add
    // eventType.
    call.respond({ data: JSON.stringify({ code: 0, data: { url: '/u/1.png' } }) })
    await m.settle()
    expect(got).toEqual([{ code: 0, data: { url: '/u/1.png' }, eventType: 'success' }])
  })

  it.each([
    [
      'a reply that is not JSON',
      (c: { respond: (r: { data: string }) => void }) => c.respond({ data: 'oops' }),
    ],
    ['a transfer failure', (c: { fail: () => void }) => c.fail()],
  ])('%s gives "fail" with a msg', async (_, happen) => {
    const got = upload()
    // The rows declare different argument types; the cast lets one call fit both.
    happen(fake.http.last! as never)
    await m.settle()
    expect(got).toHaveLength(1)
    expect(got[0]!.eventType).toBe('fail')
    expect(got[0]!.msg).toBeTruthy()
  })
})

it('records a sign-in as the sign-in pages do', () => {
  client.loginInfo({ id: 3, token: 't3' })
  // Held across both calls, so the last expectation also shows that the fields change on this same
  // object.
  const data = getApp().globalData
  expect([data.user_item, data.config.token]).toEqual([{ id: 3, token: 't3' }, 't3'])
  expect(fake.storage.peek('member')).toEqual({ value: { id: 3, token: 't3' } })
  // Signing in with nothing acts as signing out: the user becomes an empty object and the token an
  // empty text.
  client.loginInfo(undefined)
  expect([data.user_item, data.config.token]).toEqual([{}, ''])
})
