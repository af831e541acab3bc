/*
 * Drives the account cancellation page inside a fake host, where HTTP replies, dialogs and logs
 * are under the test's control. `open` scripts the info reply, mounts the home page and pushes the
 * cancel page over it, so there is a page to return to after success. The tests then act through
 * `tap` and `answer`, which both let the page settle before the next assertion. `m` is shared by
 * the helpers and replaced by each `open`, so nothing may touch the page before that call.
 */
import { describe, expect, it } from 'vitest'
import { appCache } from '@/cache'
import type { MountedHost } from '@/platform/testing'
import { usePageTests } from '@/platform/testing/page-tests'
import { request } from '@/request'

const t = usePageTests(
  'pages/index/index',
  'pages/system/article/view/view',
  'pages/user/user/cancel/cancel',
)
const CANCEL = 'pages/user/user/cancel/cancel'
const INFO = '/api/user/userCancel/getBaseInfo'
const APPLY = '/api/user/userCancel/apply'
let m: MountedHost

/**
 * One safe entry contains markup; comparing it with the rendered text shows that it was not turned
 * into elements.
 */
const INFO_DATA = {
  status: 1,
  safe_lists: [{ content: '账号安全' }, { content: '<b>无订单</b>' }],
  luse_lists: [{ content: '资料清空' }],
}

const page = () => m.wrapper.find(`[data-route="${CANCEL}"]`)
const applies = () => t.fake.http.calls.filter((c) => c.path.endsWith(APPLY))
const button = () => page().find('.cancel__button')

async function open(reply: unknown = { code: 0, data: INFO_DATA }) {
  // The reply has to be in place before the navigation, because the page asks for its info when it
  // opens.
  t.fake.http.on(INFO, reply)
  m = await t.mount({ url: 'pages/index/index' })
  await m.host.navigateTo({ url: '/' + CANCEL })
  await m.settle()
}

async function tap(selector: string) {
  await page().find(selector).trigger('click')
  await m.settle()
}

async function answer(confirm: boolean) {
  // With no dialog open the assertion on `openModal` would throw, so answering also proves that a
  // dialog was there.
  t.fake.ui.openModal!.answer(confirm)
  await m.settle()
}

describe('account cancel', () => {
  it('shows the risks and losses as text, with the agreement of article 11', async () => {
    await open()
    expect(t.fake.http.calls[0]).toMatchObject({ method: 'GET' })
    expect(page().find('.cancel__card--risk .cancel__heading').text()).toBe(
      '\u26A0\uFE0F 注销账号风险提示',
    )
    expect(
      page()
        .findAll('.cancel__line')
        .map((l) => l.text()),
    ).toEqual(['账号安全', '<b>无订单</b>', '资料清空'])
    expect(page().find('.user-agreement').text()).toBe('我已阅读并同意Brenvo《账号注销协议》。')
    await tap('.user-agreement__link')
    // Index 2 is the article page: home is 0 and the cancel page 1.
    expect(m.host.getCurrentPages()[2]!.options).toEqual({ id: '11' })
  })

  it.each([
    ['status 0', { code: 0, data: { ...INFO_DATA, status: 0 } }],
    ['no status', { code: 0, data: {} }],
    ['a refusal', { code: 1, msg: '请先登录后操作' }],
  ])('%s: the grey "账号已注销", a fixed tick, nothing to tap', async (_, reply) => {
    await open(reply)
    expect(button().text()).toBe('账号已注销')
    expect(button().attributes('disabled')).toBeDefined()
    await tap('.user-agreement__tick')
    // The tick still reads true after being tapped, so the tap did not toggle it.
    expect(page().find('.user-agreement__tick').attributes('aria-checked')).toBe('true')
    await tap('.cancel__button')
    expect(t.fake.ui.modals).toHaveLength(0)
    expect(applies()).toHaveLength(0)
  })

  it('toasts a refused load with the error icon', async () => {
    await open({ code: 1, msg: '请先登录后操作' })
    expect(t.fake.ui.lastToast).toMatchObject({ title: '请先登录后操作', icon: 'error' })
  })

  it('asks for the tick first, then for a confirmation; a cancel sends nothing', async () => {
    // The status is the string '1' here and the number 1 elsewhere; both must leave the button
    // usable.
    await open({ code: 0, data: { ...INFO_DATA, status: '1' } })
    await tap('.cancel__button')
    expect(t.fake.ui.openModal).toMatchObject({ content: '请勾选账号注销协议', showCancel: false })
    expect(t.fake.ui.openModal!.title).toBeUndefined()
    await answer(true)
    await tap('.user-agreement__tick')
    await tap('.cancel__button')
    expect(t.fake.ui.openModal).toMatchObject({
      title: '账号注销',
      content: '账号注销后，账号相关数据将无法恢复，确认注销账号？',
    })
    await answer(false)
    expect(applies()).toHaveLength(0)
    expect(t.fake.logs.some((l) => l.values.includes('用户点击取消'))).toBe(true)
  })

  it('cancels once for a double tap, reports success and ends on the home tab, the user kept', async () => {
    const user = { id: 1001, token: 'tok-1001' }
    request.loginInfo(user)
    await open()
    await tap('.user-agreement__tick')
    await tap('.cancel__button')
    // This second tap lands while the first confirmation is still unanswered. One answer must then
    // lead to one request.
    await tap('.cancel__button')
    await answer(true)
    expect(applies()).toHaveLength(1)
    expect(applies()[0]).toMatchObject({ method: 'GET' })
    // No reply was scripted for this path, so the request waits here and the test decides when it
    // succeeds.
    applies()[0]!.respond({ data: { code: 0, msg: '注销成功' } })
    await m.settle()
    expect(t.fake.ui.openModal).toMatchObject({ title: '账号注销', content: '账号注销成功！' })
    // Success alone does not leave the page; the move home waits until the success dialog is
    // answered.
    expect(m.top()).toBe(CANCEL)
    await answer(true)
    expect(m.stack()).toEqual(['pages/index/index'])
    expect(appCache.get('member')).toEqual(user)
    // The truthiness check comes first because `typeof null` is also 'object'.
    expect(t.fake.logs.filter((l) => l.values[0] && typeof l.values[0] === 'object')).toHaveLength(
      2,
    )
  })

  it('toasts a refused cancellation and lets the user try again', async () => {
    await open()
    t.fake.http.on(APPLY, { code: 1, msg: '账号有未完成的订单' })
    await tap('.user-agreement__tick')
    await tap('.cancel__button')
    await answer(true)
    expect(t.fake.ui.lastToast).toMatchObject({ title: '账号有未完成的订单', icon: 'error' })
    expect(t.fake.ui.modals.map((x) => x.content)).not.toContain('账号注销成功！')
    expect(m.top()).toBe(CANCEL)
    // Getting the confirmation at once, not the request to tick, shows that the tick survived the
    // refusal.
    await tap('.cancel__button')
    expect(t.fake.ui.openModal).toMatchObject({ title: '账号注销' })
  })
})
