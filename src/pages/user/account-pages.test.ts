/*
 * Drives the account pages (sign-in, registration, password reset, mobile binding) from the
 * outside: it types, clicks and then checks the requests, the modal, the page stack and the app
 * state. A fresh fake platform and app are set up before each test; the test then registers its
 * server replies, and open mounts the host and pushes pages. Replies that a page asks for while it
 * is being shown have to be registered before open. The helpers read the shared fake and m, and
 * work on whichever page is on top at that moment.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { getApp } from '@/App'
import { appCache } from '@/cache'
import {
  createTestApp,
  installFakePlatform,
  mountHost,
  type FakePlatform,
  type MountedHost,
} from '@/platform/testing'
import { preloadPages } from '@/platform/testing/page-tests'
import { request, type ApiReply } from '@/request'

/**
 * The success reply for sign-in and registration. The member cache is compared with this whole
 * object, so a field added here is expected in the cache too.
 */
const USER = { id: 1001, nickname: '小文同学', token: 'tok-1001', mobile: '13800138000' }
/**
 * Both are shared by the helpers and replaced from test to test: fake in beforeEach, m in open.
 * Since afterEach unmounts m, a test has to call open at least once.
 */
let fake: FakePlatform
let m: MountedHost
preloadPages(
  'pages/index/index',
  'pages/user/mobile/bind/bind',
  'pages/user/user/login',
  'pages/user/user/register/register',
  'pages/user/user/retrieve/retrieve',
)

/**
 * Looks up the top route on every call, so after a navigation the same helper finds the new page.
 * An element kept from before still belongs to the old one.
 */
const page = () => m.wrapper.find(`[data-route="${m.top()}"]`)
/**
 * Matches the whole text, not a part of it. The non-null assertion hides a miss: with no such
 * button the result is undefined, and the following tap fails with a TypeError.
 */
const button = (text: string) =>
  page()
    .findAll('button')
    .find((b) => b.text() === text)!
const link = (text: string) =>
  page()
    .findAll('span')
    .find((s) => s.text() === text)!
const input = (placeholder: string) => page().find(`input[placeholder="${placeholder}"]`)
/**
 * Filters the calls recorded so far, so it has to be evaluated after the action that sends the
 * request. An array kept in a variable doesn't grow with later calls.
 */
const calls = (path: string) => fake.http.calls.filter((c) => c.path.endsWith(path))

async function type(placeholder: string, value: string) {
  await input(placeholder).setValue(value)
}
/**
 * Awaiting the trigger covers Vue's re-render; settle then lets the host finish what the click
 * started, so the caller can check results straight away.
 */
async function tap(el: { trigger(e: string): Promise<void> }) {
  await el.trigger('click')
  await m.settle()
}
/**
 * Toggles the agreement, so a second call in the same test takes the tick away again.
 */
async function tick() {
  await tap(page().find('.user-agreement__tick'))
}

// A page whose content needs a signed-in user.
const got = ref<ApiReply[]>([])
/**
 * Sends its request once, in setup, so a second recorded call can't come from a re-render. The
 * text depends on the reactive got and changes to "loaded" as soon as a reply reaches the
 * callback.
 */
const Secret = defineComponent({
  setup() {
    request.get('', (r) => got.value.push(r), '', '/api/fixture/needLogin')
    return () => h('div', { class: 'secret' }, got.value.length ? 'loaded' : 'waiting')
  },
})
/**
 * Lies at the bottom of the stack as a page to go back to. It sends no requests, so it doesn't
 * disturb the call counts.
 */
const Blank = defineComponent({ render: () => h('div') })

/**
 * Mounts the first url and pushes the others on top in order. With "test/home" first, the page
 * under test has an opener to return to; a single url makes it a page opened on its own.
 */
async function open(...urls: string[]) {
  m = await mountHost(fake, { url: urls[0], pages: { 'test/home': Blank, 'test/secret': Secret } })
  for (const url of urls.slice(1)) await m.host.navigateTo({ url: '/' + url })
  await m.settle()
}

beforeEach(() => {
  fake = installFakePlatform()
  createTestApp()
  got.value = []
  // By default nobody is signed in and the server names the account form. Tests register the same
  // path again to replace this reply.
  fake.http.on('/api/user/user/getInfo', { code: -1, msg: '请先登录', login_type: 'account' })
})
afterEach(() => m.wrapper.unmount())

describe('sign-in page', () => {
  it('asks the server on show and takes its form, "mobile" when it names none', async () => {
    await open('pages/user/user/login')
    expect(calls('/api/user/user/getInfo')[0]).toMatchObject({ method: 'GET' })
    expect(page().find('.account__heading').text()).toBe('账号登录')
    // The second open overwrites m, and afterEach would then unmount only the newer host, so the
    // first one is unmounted here.
    m.wrapper.unmount()
    fake.http.on('/api/user/user/getInfo', { code: -1 })
    await open('pages/user/user/login')
    expect(page().find('.account__heading').text()).toBe('手机登录')
    expect(page().text()).toContain('获取验证码')
  })

  it.each([
    ['登录', 'account'],
    ['获取验证码', 'mobile'],
  ])('sends nothing for "%s" until the agreement is ticked', async (what, form) => {
    fake.http.on('/api/user/user/getInfo', { code: -1, login_type: form })
    await open('pages/user/user/login')
    // Each form is tried with the action it offers: the account form has the sign-in button, the
    // mobile form the link that asks for a code.
    await tap(what === '登录' ? button('登录') : link('获取验证码'))
    expect(fake.ui.openModal).toMatchObject({ content: '请勾选服务协议' })
    // The one call is the getInfo request made when the page is shown; the click has added none.
    expect(fake.http.calls).toHaveLength(1)
  })

  it('sends only the mobile number for a code, whatever the account form held', async () => {
    await open('pages/user/user/login')
    await type('请输入账号', '13800138000')
    await type('请输入密码', 'secret')
    await tap(link('手机登录'))
    await tick()
    await tap(link('获取验证码'))
    // The number typed into the account form is sent without being typed again, so both forms
    // share that value. toEqual also fails on an extra key, which proves that the password stays
    // out.
    expect(calls('/api/user/mobile/sendCode')[0]!.query).toEqual({ mobile: '13800138000' })
  })

  it('counts 59 down to 1 after the code is sent, then offers the link again; nothing runs after the page has gone', async () => {
    fake.http.on('/api/user/mobile/sendCode', { code: 0 })
    await open('test/home', 'pages/user/user/login')
    await tap(link('手机登录'))
    await tick()
    await tap(link('获取验证码'))
    const wait = () => page().find('.user-code-input__wait')
    expect(wait().text()).toBe('剩余59秒')
    // The display starts at 59 and loses one per second: after 58 seconds it shows 1, and one more
    // second removes it and brings the link back.
    fake.timers.tick(58000)
    await m.settle()
    expect(wait().text()).toBe('剩余1秒')
    fake.timers.tick(1000)
    await m.settle()
    expect(wait().exists()).toBe(false)
    expect(link('获取验证码').exists()).toBe(true)
    // Starts a second countdown, so the page is left while a timer is running. Without this step
    // the final check for zero pending timers would prove little.
    await tap(link('获取验证码'))
    await m.host.navigateBack()
    await m.settle()
    expect(fake.timers.pending).toBe(0)
  })

  it('shows the signed-in user as text and moves on to the home tab', async () => {
    fake.http.on('/api/user/user/getInfo', { code: 0, data: { nickname: '<b>小明</b>' } })
    await open('test/home', 'pages/user/user/login')
    expect(fake.ui.openModal).toMatchObject({ title: '登录', content: '账号“<b>小明</b>”已登陆' })
    fake.ui.openModal!.answer(true)
    await m.settle()
    // The whole stack is replaced: neither the sign-in page nor the page beneath it remains.
    expect(m.stack()).toEqual(['pages/index/index'])
  })

  it('goes home after a sign-in on a page opened on its own', async () => {
    fake.http.on('/api/user/user/login', { code: 0, data: USER })
    await open('pages/user/user/login')
    await tick()
    await tap(button('登录'))
    expect(m.stack()).toEqual(['pages/index/index'])
    expect(getApp().globalData.config.token).toBe(USER.token)
  })

  it('keeps the form and shows the server text when the sign-in is refused', async () => {
    fake.http.on('/api/user/user/login', { code: 1, msg: '账号或密码错误' })
    await open('pages/user/user/login')
    await type('请输入账号', 'nobody')
    await tick()
    await tap(button('登录'))
    // toMatchObject checks only the listed keys, so the password isn't compared. The code is sent
    // as an empty string even on the account form.
    expect(calls('/api/user/user/login')[0]).toMatchObject({
      method: 'POST',
      data: { mobile: 'nobody', code: '' },
    })
    expect(fake.ui.openModal).toMatchObject({ title: '登录提示', content: '账号或密码错误' })
    expect((input('请输入账号').element as HTMLInputElement).value).toBe('nobody')
  })

  it('says what went wrong when the network fails', async () => {
    await open('pages/user/user/login')
    await tick()
    await tap(button('登录'))
    // No reply is registered for this path, so the request stays open until the test fails it by
    // hand. That happens outside tap and therefore needs its own settle.
    calls('/api/user/user/login')[0]!.fail()
    await m.settle()
    expect(fake.ui.openModal).toMatchObject({ title: '登录提示', content: '网络异常，请稍后重试' })
  })

  it('survives a success without data: no user, no token, the opener hears "close"', async () => {
    fake.http.on('/api/user/user/login', { code: 0, data: null })
    await open('test/home')
    const heard: string[] = []
    // Navigates directly instead of through open, because open can't pass the opener's event
    // handlers.
    await m.host.navigateTo({
      url: '/pages/user/user/login',
      events: { update: () => heard.push('update'), close: () => heard.push('close') },
    })
    await m.settle()
    await tick()
    await tap(button('登录'))
    expect(getApp().globalData.user_item).toEqual({})
    expect(getApp().globalData.config.token).toBe('')
    expect(m.stack()).toEqual(['test/home'])
    // The comparison covers the full list, so an additional "update" would fail here: a success
    // without a user counts as closing.
    expect(heard).toEqual(['close'])
  })
})

describe('the agreement tick', () => {
  const box = () => page().find('[role="checkbox"]')
  /** The name the tick takes from the words its labelledby names. */
  const nameOf = (el: { attributes(name: string): string | undefined }) =>
    (el.attributes('aria-labelledby') ?? '')
      .split(' ')
      .map((id) => document.getElementById(id)?.textContent?.trim() ?? '')
      .join('')

  it.each([
    ['pages/user/user/login', '登录', '/api/user/user/login'],
    ['pages/user/user/register/register', '注册', '/api/user/user/register'],
  ])(
    '%s: a checkbox named by its line; "%s" goes on only while it is checked',
    async (route, go, path) => {
      // A refused reply keeps the page open after the request, which lets the same page be tried
      // again with the tick removed.
      fake.http.on(path, { code: 1, msg: '账号或密码错误' })
      await open('test/home', route)
      expect(nameOf(box())).toBe('我已阅读并同意Brenvo《用户协议》和《隐私政策》')
      expect(box().attributes()).toMatchObject({ 'aria-checked': 'false', tabindex: '0' })
      await tap(button(go))
      expect(fake.ui.openModal).toMatchObject({ content: '请勾选服务协议' })
      fake.ui.openModal!.answer(true)
      await m.settle()
      await tick()
      expect(box().attributes('aria-checked')).toBe('true')
      await tap(button(go))
      expect(calls(path)).toHaveLength(1)
      // Answers the refusal modal before the next attempt. The modal checked at the end has a
      // different text, so it must come from the third click.
      fake.ui.openModal!.answer(true)
      await m.settle()
      await tick()
      expect(box().attributes('aria-checked')).toBe('false')
      await tap(button(go))
      expect(fake.ui.openModal).toMatchObject({ content: '请勾选服务协议' })
      expect(calls(path)).toHaveLength(1)
    },
  )
})

describe('the road from a refused request', () => {
  it('signs in, repeats the request with the token, and restores the user after a restart', async () => {
    fake.http.on('/api/user/user/login', (c) =>
      (c.data as { password?: string }).password === 'brenvo123'
        ? { code: 0, data: USER }
        : { code: 1, msg: '账号或密码错误' },
    )
    // The reply depends on the token header: the first request comes without it and is refused,
    // the repeat after sign-in carries it and succeeds.
    fake.http.on('/api/fixture/needLogin', (c) =>
      c.header.token === USER.token ? { code: 0, data: { text: '已登录' } } : { code: -1 },
    )
    await open('test/home', 'test/secret')
    expect(fake.ui.openModal).toMatchObject({ content: '当前内容需要登录才可浏览,去登录？' })
    fake.ui.openModal!.answer(true)
    await m.settle()
    expect(m.top()).toBe('pages/user/user/login')
    await type('请输入账号', USER.mobile)
    await type('请输入密码', 'brenvo123')
    await tick()
    await tap(button('登录'))
    expect(m.stack()).toEqual(['test/home', 'test/secret'])
    const secret = calls('/api/fixture/needLogin')
    // One refused call and one repeat. The page's callback sees only the second, as the single
    // entry in got shows.
    expect(secret).toHaveLength(2)
    expect(secret[1]!.header.token).toBe(USER.token)
    expect(got.value).toEqual([{ code: 0, data: { text: '已登录' }, eventType: 'success' }])
    expect(page().text()).toBe('loaded')
    expect(appCache.get('member')).toEqual(USER)

    // A second app on the same fake platform stands for the restart. Nothing is reinstalled in
    // between, so onLaunch can restore the token from what the first app stored.
    const restarted = createTestApp()
    restarted.onLaunch()
    expect(restarted.globalData.config.token).toBe(USER.token)
  })

  it('drops the request and goes back when the user leaves the sign-in page unsigned', async () => {
    fake.http.on('/api/fixture/needLogin', { code: -1 })
    await open('test/home', 'test/secret')
    fake.ui.openModal!.answer(true)
    await m.settle()
    await m.host.navigateBack()
    await m.settle()
    expect(got.value).toEqual([])
    expect(calls('/api/fixture/needLogin')).toHaveLength(1)
    // One step back from the sign-in page also takes away the page whose request was refused,
    // since it has no content to show.
    expect(m.stack()).toEqual(['test/home'])
  })
})

describe('the rows of the account forms', () => {
  /** Each field as placeholder, type, inputmode and autocomplete; the code row as "code". */
  const rowsOf = () =>
    page()
      .findAll('input, .user-code-input')
      .filter((el) => el.classes('user-code-input') || !el.element.closest('.user-code-input'))
      .map((el) => {
        // The code row counts as one entry. The filter above drops the input inside it, which the
        // selector would otherwise list a second time.
        if (el.classes('user-code-input')) return 'code'
        // A missing attribute becomes an empty string and leaves a gap in the joined row, so the
        // comparison fails instead of passing unnoticed.
        const a = (name: string) => el.attributes(name) ?? ''
        return [a('placeholder'), a('type'), a('inputmode'), a('autocomplete')].join(' ')
      })
  const ACCOUNT = '请输入账号 text text username'

  it.each([
    ['pages/user/user/login', 'account', [ACCOUNT, '请输入密码 password text current-password']],
    ['pages/user/user/login', 'mobile', ['请输入账号 text tel tel', 'code']],
    [
      'pages/user/user/register/register',
      'account',
      [ACCOUNT, '请输入密码 password text new-password'],
    ],
    [
      'pages/user/user/retrieve/retrieve',
      'account',
      ['请输入手机账号 text tel tel', 'code', '请输入新密码 password text new-password'],
    ],
    ['pages/user/mobile/bind/bind', 'account', ['请输入手机号 text tel tel', 'code']],
  ])('%s (%s form) draws %j', async (route, form, rows) => {
    // Only the sign-in rows vary this value; the other pages are listed with "account", the same
    // form as in the default reply.
    fake.http.on('/api/user/user/getInfo', { code: -1, login_type: form })
    await open('test/home', route)
    expect(rowsOf()).toEqual(rows)
  })
})

describe('register and password-reset pages', () => {
  it('registers with the typed account, an empty code, and signs in', async () => {
    fake.http.on('/api/user/user/register', { code: 0, data: USER })
    await open('test/home', 'pages/user/user/register/register')
    expect(page().text()).toContain('注册账号')
    await tap(button('注册'))
    expect(fake.ui.openModal).toMatchObject({ content: '请勾选服务协议' })
    fake.ui.openModal!.answer(true)
    await type('请输入账号', 'newbie')
    await type('请输入密码', 'pass1234')
    await tick()
    await tap(button('注册'))
    // This form has no code row, yet the key is sent with an empty string. The exact comparison
    // would fail if it were left out.
    expect(calls('/api/user/user/register')[0]!.data).toEqual({
      mobile: 'newbie',
      password: 'pass1234',
      code: '',
    })
    // The registration reply itself carries the user and token; the test registers no reply for a
    // separate sign-in.
    expect(getApp().globalData.config.token).toBe(USER.token)
    expect(m.stack()).toEqual(['test/home'])
  })

  it('keeps the typed values when the registration is refused', async () => {
    fake.http.on('/api/user/user/register', { code: 1, msg: '该账号已注册' })
    await open('test/home', 'pages/user/user/register/register')
    await type('请输入账号', '13800138000')
    await type('请输入密码', 'pass1234')
    await tick()
    await tap(button('注册'))
    expect(fake.ui.openModal).toMatchObject({ title: '登录提示', content: '该账号已注册' })
    expect((input('请输入密码').element as HTMLInputElement).value).toBe('pass1234')
    expect(m.top()).toBe('pages/user/user/register/register')
  })

  it('keeps the new password out of the code request and resets with all three fields', async () => {
    fake.http.on('/api/user/mobile/sendCode', { code: 0 })
    fake.http.on('/api/user/mobile/retrieve', { code: 1, msg: '验证码错误' })
    await open('test/home', 'pages/user/user/retrieve/retrieve')
    await type('请输入手机账号', '13800138000')
    await type('请输入新密码', 'newpass1')
    // Both fields are filled before the code is requested, so the exact query check below shows
    // that the new password isn't sent along. This page needs no agreement tick.
    await tap(link('获取验证码'))
    expect(calls('/api/user/mobile/sendCode')[0]!.query).toEqual({ mobile: '13800138000' })
    expect(page().text()).toContain('剩余59秒')
    await type('请输入验证码', '000000')
    await tap(button('提交'))
    expect(calls('/api/user/mobile/retrieve')[0]!.data).toEqual({
      mobile: '13800138000',
      code: '000000',
      password: 'newpass1',
    })
    expect(fake.ui.openModal).toMatchObject({ title: '友情提示', content: '验证码错误' })
  })
})

describe('mobile binding page', () => {
  it.each([
    [{ code: 0, data: {} }, ['update'], null],
    [{ code: 1, msg: '验证码错误' }, ['close'], '验证码错误'],
  ])('answers %j: the opener hears %j', async (reply, heard, shown) => {
    // Binding asks for its code at a path of its own, not at the sendCode path used by sign-in and
    // password reset.
    fake.http.on('/api/user/mobile/getCodeByBind', { code: 0 })
    fake.http.on('/api/user/mobile/bind', reply)
    await open('test/home')
    const events: string[] = []
    await m.host.navigateTo({
      url: '/pages/user/mobile/bind/bind',
      events: { update: () => events.push('update'), close: () => events.push('close') },
    })
    await m.settle()
    await type('请输入手机号', '13900000000')
    await tap(link('获取验证码'))
    await type('请输入验证码', '123456')
    await tap(button('提交'))
    expect(calls('/api/user/mobile/bind')[0]!.data).toEqual({
      mobile: '13900000000',
      code: '123456',
    })
    // After a refusal the test leaves the page itself, and that is when the opener hears "close".
    // After a success "update" arrives without any step back by the test.
    if (shown) {
      expect(fake.ui.openModal).toMatchObject({ title: '友情提示', content: shown })
      await m.host.navigateBack()
      await m.settle()
    }
    expect(events).toEqual(heard)
  })
})
