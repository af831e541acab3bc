/*
 * Drives the balance page and its withdrawal popup against a fake HTTP layer, from the opening tap
 * to the request body and the reply shown. Most tests go through `open`, which registers the
 * ledger and setup replies, mounts the route into the shared `m` and taps the cash button, so the
 * popup is already up when the test goes on. The element queries read `m` when called and so work
 * only after a mount. A save is answered in one of two ways: by a reply registered before the
 * submit, or by hand on the recorded call, which stays pending until then.
 */
import { describe, expect, it } from 'vitest'
import type { FakeCall, MountedHost } from '@/platform/testing'
import { usePageTests } from '@/platform/testing/page-tests'

const ROUTE = 'pages/user/balance/index/index'
const LEDGER = '/api/user/balance/myList'
const INFO = '/api/user/cash/getInfo'
const SAVE = '/api/user/cash/save'
const CHANNELS = [
  { id: 1, icon: 'cash_wechat.png', title: '微信', content: '零钱' },
  { title: '无编号' },
  { id: 3, icon: 'cash_bank.png', title: '银行卡', content: '储蓄卡' },
]
const t = usePageTests('pages/user/balance/index/index')
/**
 * Replaced by each mount, so the queries below are functions: a wrapper found once would miss a
 * later mount and popup parts that come and go.
 */
let m: MountedHost

const page = () => m.wrapper.find(`[data-route="${ROUTE}"]`)
/**
 * Compares the end of the path, so a prefix in front of it does not matter. The calls stay in the
 * order they were made, which lets tests index them.
 */
const calls = (path: string) => t.fake.http.calls.filter((c) => c.path.endsWith(path))
const amount = () => page().find('input[placeholder="输入提现金额"]')
const number = () => page().find('input[placeholder="请输入银行卡"]')
/**
 * The `!` holds for the compiler only: a title that is not drawn gives undefined, and the test
 * then breaks where the result is used.
 */
const channel = (title: string) =>
  page()
    .findAll('.user-cash-create__channel')
    .find((c) => c.text().includes(title))!
const error = () => page().find('.user-cash-create__error')
const submit = () => page().find('.user-cash-create__submit')

/**
 * Settling after the click lets replies and redraws land before the next assertion. The double-tap
 * test calls `trigger` itself to leave that wait out.
 */
async function tap(el: { trigger(e: string): Promise<void> }) {
  await el.trigger('click')
  await m.settle()
}

async function open(channels: unknown[] = CHANNELS) {
  // A function reply can echo the page that was asked for. The second row has no fields at all,
  // and the first test expects it to draw the amount 0 and the source 金币.
  t.fake.http.on(LEDGER, (c: FakeCall) => ({
    code: 0,
    data: {
      lists: [{ amount: '2.50', from_type_text: '金币兑换', created_at: 1_788_310_800 }, {}],
      is_over: true,
      total: 2,
      total_balance: 12.5,
      page: (c.data as { page: number }).page,
    },
  }))
  t.fake.http.on(INFO, { code: 0, data: { balance: '12.50', type_lists: channels } })
  m = await t.mount({ url: ROUTE })
  await tap(page().find('.balance-index__cash'))
}

describe('balance page and withdrawal', () => {
  it('shows the balance with two decimals and the ledger, and asks the setup with an empty body', async () => {
    await open()
    expect(page().find('.balance-index__balance').text()).toBe('12.50')
    expect(page().find('.user-ledger-list__count').text()).toBe('共2条')
    expect(
      page()
        .findAll('.user-ledger-row__amount')
        .map((a) => a.text()),
    ).toEqual(['+2.50', '0'])
    expect(page().findAll('.user-ledger-row__source')[1]!.text()).toBe('金币')
    expect(calls(LEDGER)[0]!.data).toEqual({ status: 0, page: 1 })
    expect(calls(INFO)[0]).toMatchObject({ method: 'POST', data: {} })
    // The channel without an id is skipped; the first is chosen.
    expect(page().findAll('.user-cash-create__channel')).toHaveLength(2)
    expect(channel('微信').classes()).toContain('user-cash-create__channel--chosen')
  })

  // The number is always typed under 银行卡, where its input exists, and then the channel under test
  // is tapped. With 微信 the input is gone, yet the number stays in the state and is sent along with
  // bank_type 1. The amount goes out as the typed string, not as a number.
  it.each([
    ['银行卡', true, { bank_type: 3, amount: '5', bank_number: '6222021234566688' }],
    ['微信', false, { bank_type: 1, amount: '5', bank_number: '6222021234566688' }],
  ])(
    'on %s the card number shows: %s; a number typed before is sent',
    async (title, shown, sent) => {
      t.fake.http.on(SAVE, { code: 1, msg: '审核中' })
      await open()
      await tap(channel('银行卡'))
      await number().setValue('6222021234566688')
      await tap(channel(title))
      expect(number().exists()).toBe(shown)
      expect(page().text().includes('银行卡姓名与实名认证的姓名必须一致。')).toBe(shown)
      await amount().setValue('5')
      await tap(submit())
      expect(calls(SAVE)[0]!.data).toEqual(sent)
    },
  )

  it('shows a refusal in the red line until a channel is tapped, and keeps the inputs on reopening', async () => {
    t.fake.http.on(SAVE, { code: 1, msg: '可提现余额不足' })
    await open()
    await tap(channel('银行卡'))
    await amount().setValue('99')
    await number().setValue('6222021234566688')
    await tap(submit())
    expect(error().text()).toBe('可提现余额不足')
    await tap(channel('微信'))
    expect(error().exists()).toBe(false)
    // Closing removes the popup's elements but not its state: the amount 99, the channel 微信 and
    // the card number all return. The number can be read again only after 银行卡 is tapped, because
    // its input is not drawn for 微信.
    await tap(page().find('.user-cash-create__close'))
    expect(page().find('.user-cash-create').exists()).toBe(false)
    await tap(page().find('.balance-index__cash'))
    expect((amount().element as HTMLInputElement).value).toBe('99')
    expect(channel('微信').classes()).toContain('user-cash-create__channel--chosen')
    await tap(channel('银行卡'))
    expect((number().element as HTMLInputElement).value).toBe('6222021234566688')
  })

  it('shows the request client’s words when the network fails', async () => {
    // No reply is registered for the save, so the request hangs until `fail` ends it. The message
    // belongs in the popup's red line, hence the check that no toast appears.
    await open()
    await tap(submit())
    calls(SAVE)[0]!.fail()
    await m.settle()
    expect(error().text()).toBe('网络异常，请稍后重试')
    expect(t.fake.ui.toasts).toEqual([])
  })

  it('files one request for a double tap; success closes, clears and reloads the ledger', async () => {
    await open()
    await amount().setValue('5')
    // Two bare triggers, without settling, put the second click in while the first request is
    // still pending.
    await submit().trigger('click')
    await submit().trigger('click')
    expect(calls(SAVE)).toHaveLength(1)
    calls(SAVE)[0]!.respond({ data: { code: 0, msg: '提现申请已提交' } })
    await m.settle()
    expect(t.fake.ui.lastToast).toMatchObject({ title: '提现成功', icon: 'success' })
    expect(page().find('.user-cash-create').exists()).toBe(false)
    // The first page 1 is the load on mounting, the second the reload after success.
    expect(calls(LEDGER).map((c) => (c.data as { page: number }).page)).toEqual([1, 1])
    // Unlike a refusal or a plain close, a success empties the amount, which shows on reopening.
    await tap(page().find('.balance-index__cash'))
    expect((amount().element as HTMLInputElement).value).toBe('')
  })

  it('says so when the setup has no channel, and still sends what it has', async () => {
    t.fake.http.on(SAVE, { code: 1, msg: '请选择提现方式' })
    await open([])
    expect(error().text()).toBe('暂无可用的提现方式')
    await tap(submit())
    // With no channel to choose, bank_type falls back to 0. `toEqual` ignores keys that are
    // undefined, so an untouched amount and number may be either missing or undefined.
    expect(calls(SAVE)[0]!.data).toEqual({ bank_type: 0 })
  })

  it('keeps the popup closed and says why when the setup is refused', async () => {
    t.fake.http.on(INFO, { code: 1, msg: '请先完成实名认证' })
    // Mounts by hand because `open` would register an accepting setup reply over the refusal.
    m = await t.mount({ url: ROUTE })
    await tap(page().find('.balance-index__cash'))
    expect(t.fake.ui.openModal).toMatchObject({ title: '错误提示', content: '请先完成实名认证' })
    expect(page().find('.user-cash-create').exists()).toBe(false)
  })
})
