/*
 * Exercises the points tab, the signed amount text, and the coins page with its exchange popup,
 * all over one fake HTTP layer. Tab tests mount through `openTab`, or by hand where the home reply
 * must be held back; most coin tests use `openCoins`, which also opens the popup. Requests with no
 * registered reply stay pending until the test responds to the recorded call, which is how slow
 * loads and double taps are staged. Replies therefore have to be registered before the step that
 * sends the request.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getApp } from '@/App'
import { signedAmount } from '@/composables/wallet'
import type { FakeCall, MountedHost } from '@/platform/testing'
import { createTestApp } from '@/platform/testing'
import { pageQueries, usePageTests } from '@/platform/testing/page-tests'

const TAB = 'pages/user/score/index/index'
const COINS = 'pages/user/score/myList/myList'
const BALANCE = 'pages/user/balance/index/index'
const HOME = '/tarnik/api/school/agent/home'
const LEDGER = '/api/user/score/myList'
const EXCHANGE = '/api/user/score/cashBalance'
const t = usePageTests(
  'pages/system/article/view/view',
  'pages/user/score/index/index',
  'pages/user/score/myList/myList',
)
let m: MountedHost

/**
 * Takes the place of pages that are only navigated to: it sends no requests, so it cannot disturb
 * the call counts.
 */
const Blank = defineComponent({ render: () => h('div', 'blank') })
/**
 * `m` is still unassigned here, so the helpers get a getter and look up the current mount when
 * they are used.
 */
const { page, calls, byText, tap } = pageQueries(t, () => m)

/**
 * The source type cycles through 1 to 4: entry 0 has type 1, entry 3 has type 4 and entry 4 has
 * type 1 again. `score` has no default, so an undefined score stays undefined.
 */
const entry = (score: unknown, i = 0) => ({
  id: i,
  from_type: (i % 4) + 1,
  from_type_text: `来源${i}`,
  content: `说明${i}`,
  score,
  total_score: 2680 - i,
  created_at: 1_788_310_800,
})

/**
 * The seven entries have scores from -3 to 3. `extra` is spread last, so a test can replace any
 * field of the data, including the lists.
 */
const home = (level: unknown, extra: Record<string, unknown> = {}) => ({
  code: 0,
  data: {
    title: '小文同学',
    level,
    level_text: '金牌团长',
    power_rule_id: 12,
    score_rule_id: 13,
    group_rule_id: 14,
    total_balance: '12.50',
    total_score: 2680,
    group_num: 2,
    score_lists: Array.from({ length: 7 }, (_, i) => entry(i - 3, i)),
    group_lists: [{ title: '小林', cover: '/upload/team/0.svg' }, { title: '' }],
    ...extra,
  },
})

function serveCards() {
  t.fake.http.on('/tarnik/api/book/card/getCreateInfo', { code: 0, data: { attr_item: {} } })
  t.fake.http.on('/tarnik/api/book/card/myList', { code: 0, data: { lists: [], is_over: true } })
}

async function openTab(reply: unknown = home(20)) {
  t.fake.http.on(HOME, reply)
  serveCards()
  m = await t.mount({ url: TAB, pages: { [BALANCE]: Blank, [COINS]: Blank } })
}

describe('points tab', () => {
  // A null action means the campus element must be absent. Level 10 has the apply block and the
  // member strip, 20 swaps the apply block for the campus action and adds the card panel, 30 keeps
  // the strip and the panel without the action, and a missing level has none of them.
  it.each([
    [undefined, null, false, false],
    [10, null, true, false],
    [20, '竞聘校园代理', true, true],
    [30, null, true, true],
  ])(
    'at level %s: action %s, member strip %s, card panel %s',
    async (level, action, strip, cards) => {
      await openTab(home(level))
      expect(page().find('.agent-agent-apply').exists()).toBe(level === 10)
      // The apply block draws nothing of what it is given.
      expect(page().text()).not.toContain('成为金牌团长')
      expect(page().find('.score-index__campus').exists()).toBe(action !== null)
      expect(page().find('.score-index__team').exists()).toBe(strip)
      expect(!!byText('div', '查看更多团队成员')).toBe(strip)
      expect(page().find('.agent-card-index').exists()).toBe(cards)
    },
  )

  it('hides the platform tab bar, asks the home once and shows the first five entries', async () => {
    await openTab()
    // Matching against a one-element array also checks the length, so a second home request would
    // fail here.
    expect(calls(HOME)).toMatchObject([{ method: 'GET' }])
    const rows = page().findAll('.score-index__entry')
    // Seven entries are served and five drawn. The first has index 0 and so source type 1, which
    // is the number in its icon's file name.
    expect(rows).toHaveLength(5)
    expect(rows[0]!.find('img').attributes('src')).toMatch(/score_from_type_1\.png$/)
    expect(page().find('.score-index__balance-value').text()).toBe('12.50')
    expect(page().find('.tab-bar__entry--score').classes()).toContain('tab-bar__entry--selected')
  })

  // Zero carries no sign and is no gain, a numeric string counts like the number, and a missing
  // score reads as 0.
  it.each([
    [-5, '-5', false],
    [0, '0', false],
    [5, '+5', true],
    ['5', '+5', true],
    [undefined, '0', false],
  ])('signs %s as "%s" (a gain: %s)', (score, text, gain) => {
    expect(signedAmount(score)).toEqual({ text, gain })
  })

  it('draws no icon for an entry without a source', async () => {
    await openTab(home(20, { score_lists: [{ score: 1 }] }))
    expect(page().find('.score-index__entry img').exists()).toBe(false)
  })

  it('opens the rule articles and the balance page; the campus agent route opens nothing', async () => {
    await openTab()
    await tap(page().find('.score-index__campus'))
    // The stack still holds the tab alone, so the tap pushed no page.
    expect(m.stack()).toEqual([TAB])
    await tap(byText('span', '团队福利规则'))
    // The id is the home reply's group_rule_id of 14, read back as a string because it travelled
    // in the page query.
    expect(m.host.top.value?.query).toEqual({ id: '14' })
    await m.host.navigateBack()
    await m.settle()
    await tap(page().find('.score-index__cash'))
    expect(m.top()).toBe(BALANCE)
  })

  it('shows the defaults and no card panel when the home is refused', async () => {
    await openTab({ code: 1, msg: '服务繁忙' })
    expect(page().find('.score-index__name').text()).toBe('昵称')
    expect(page().find('.score-index__level').text()).toBe('普通会员')
    expect(page().find('.agent-card-index').exists()).toBe(false)
    expect(t.fake.ui.modals).toEqual([])
  })

  it('asks its figures again on every show, keeping the old ones until the new come', async () => {
    // The home has no registered reply, so both of its requests wait for the `respond` calls
    // below.
    serveCards()
    m = await t.mount({ url: TAB, pages: { [BALANCE]: Blank, [COINS]: Blank } })
    const figures = () => [
      page().find('.score-index__balance-value').text(),
      page().find('.figure-row__figure b').text(),
    ]
    // Pushing a page over the tab and coming back is what makes the tab show again.
    const reShow = async () => {
      await m.host.navigateTo({ url: '/' + COINS })
      await m.settle()
      await m.host.navigateBack()
      await m.settle()
    }
    calls(HOME)[0]!.respond({ data: home(20) })
    await m.settle()
    expect(figures()).toEqual(['12.50', '2680'])
    await reShow()
    // The second request has been sent but not answered, so the figures still come from the first
    // reply.
    expect(calls(HOME)).toHaveLength(2)
    expect(figures()).toEqual(['12.50', '2680'])
    // A show while that is on its way shares it.
    await reShow()
    expect(calls(HOME)).toHaveLength(2)
    calls(HOME)[1]!.respond({ data: home(20, { total_balance: '0.00', total_score: 2180 }) })
    await m.settle()
    expect(figures()).toEqual(['0.00', '2180'])
  })

  it("loads afresh for another user, without the last user's figures meanwhile", async () => {
    serveCards()
    m = await t.mount({ url: TAB, pages: { [COINS]: Blank } })
    calls(HOME)[0]!.respond({ data: home(20) })
    await m.settle()
    // Changed between the first reply and the return to the tab, so the next show runs under a
    // different user from the one the loaded figures belong to.
    getApp().globalData.config.token = 'someone-else'
    await m.host.navigateTo({ url: '/' + COINS })
    await m.settle()
    await m.host.navigateBack()
    await m.settle()
    expect(calls(HOME)).toHaveLength(2)
    expect(calls(HOME)[1]!.header.token).toBe('someone-else')
    // The second request is still pending. For the same user the old 12.50 would stay on screen;
    // after a change of user the balance has to drop to 0 at once.
    expect(page().find('.score-index__balance-value').text()).toBe('0')
  })

  it('shows only the title bar, the coin panel and the tab bar on "ios", without the home', async () => {
    // The device has to be set before mounting, since the page is expected to come up in its
    // reduced form.
    createTestApp({ VITE_DEVICE: 'ios' })
    // In this form the tab holds the coin list, so the ledger is what gets served.
    t.fake.http.on(LEDGER, { code: 0, data: { lists: [], is_over: true } })
    m = await t.mount({ url: TAB })
    expect(calls(HOME)).toHaveLength(0)
    expect(page().find('.navigation-bars__text').text()).toBe('我的金币')
    expect(page().find('.navigation-bars__back').exists()).toBe(false)
    expect(page().find('.user-score-my-list').exists()).toBe(true)
    expect(page().find('.tab-bar').exists()).toBe(true)
    expect(page().find('.score-index__member').exists()).toBe(false)
    // The count is checked again after a second show, because that is when the tab otherwise asks
    // for the home.
    await m.host.navigateTo({ url: '/' + COINS })
    await m.settle()
    await m.host.navigateBack()
    await m.settle()
    expect(calls(HOME)).toHaveLength(0)
  })
})

describe('coins and their exchange', () => {
  const input = () => page().find('input[placeholder="输入兑换金额"]')
  const preview = () => page().find('.user-score-my-list__preview').text()

  // Serves three rows a page, with page 2 as the last, then walks to the coins page and opens the
  // popup. `ledger` is spread last and overrides even with undefined: passing `balance_rate:
  // undefined` removes the default rate of 100. The coins page is pushed over a blank one, so it
  // is not the bottom of the stack.
  async function openCoins(ledger: Record<string, unknown> = {}) {
    t.fake.http.on(LEDGER, (c: FakeCall) => ({
      code: 0,
      data: {
        lists: [entry(30, 0), entry(-200, 1), entry(undefined, 2)],
        is_over: (c.data as { page: number }).page >= 2,
        total: 6,
        total_score: 2680,
        day_score: 75,
        balance_rate: 100,
        ...ledger,
      },
    }))
    m = await t.mount({ url: 'test/home', pages: { 'test/home': Blank, [BALANCE]: Blank } })
    await m.host.navigateTo({ url: '/' + COINS })
    await m.settle()
    await tap(page().find('.user-score-my-list__exchange'))
  }

  // The preview is coins divided by rate, rounded to two decimals: 250 / 100 gives 2.50, 0.5 / 100
  // is 0.005 and shows 0.01, and 2 / 3 shows 0.67. An empty input counts as 0. A rate of 0 or none
  // gives no usable quotient, so dashes appear.
  it.each([
    ['250', 100, '2.50'],
    ['0.5', 100, '0.01'],
    ['2', 3, '0.67'],
    ['', 100, '0.00'],
    ['250', 0, '--'],
    ['250', undefined, '--'],
  ])('previews %s coins at a rate of %s as %s', async (typed, rate, shown) => {
    await openCoins({ balance_rate: rate })
    await input().setValue(typed)
    expect(preview()).toBe(shown)
    t.fake.http.on(EXCHANGE, { code: 1, msg: '金币余额不足' })
    await tap(byText('button', '立即兑换'))
    // The request carries the typed string untouched, except that an empty input goes out as the
    // number 0. A preview of dashes does not hold the request back.
    expect(calls(EXCHANGE)[0]!.data).toEqual({ score: typed === '' ? 0 : typed })
  })

  it('fills the amount with the balance until the user types, and never over a typed amount', async () => {
    await openCoins()
    expect((input().element as HTMLInputElement).value).toBe('2680')
    expect(page().find('.user-ledger-list__count').text()).toBe('共6条')
    await input().setValue('250')
    // The reply for page 2 carries the total of 2680 again, so this load would overwrite the 250
    // if typing were not remembered.
    await tap(byText('button', '加载更多'))
    expect((input().element as HTMLInputElement).value).toBe('250')
    expect(calls(LEDGER).map((c) => c.data)).toEqual([
      { status: 0, page: 1 },
      { status: 0, page: 2 },
    ])
    // A new opening starts from the whole balance again.
    await tap(page().find('.user-score-my-list__close'))
    await tap(page().find('.user-score-my-list__exchange'))
    expect((input().element as HTMLInputElement).value).toBe('2680')
  })

  // The ledger is left pending so that typing comes first. The empty case matters: clearing the
  // input counts as typing, so an empty value must not be taken for an untouched one when 2680
  // arrives.
  it.each([
    ['100', '100'],
    ['', ''],
  ])('keeps "%s" typed before a slow ledger lands', async (typed, shown) => {
    m = await t.mount({ url: 'test/home', pages: { 'test/home': Blank, [BALANCE]: Blank } })
    await m.host.navigateTo({ url: '/' + COINS })
    await m.settle()
    await tap(page().find('.user-score-my-list__exchange'))
    await input().setValue(typed)
    calls(LEDGER)[0]!.respond({
      data: { code: 0, data: { lists: [entry(30)], is_over: false, total_score: 2680 } },
    })
    await m.settle()
    expect((input().element as HTMLInputElement).value).toBe(shown)
    t.fake.http.on(EXCHANGE, { code: 1, msg: '金币余额不足' })
    await tap(byText('button', '立即兑换'))
    expect(calls(EXCHANGE)[0]!.data).toEqual({ score: typed === '' ? 0 : typed })
  })

  // The counterpart of the case above: the popup is already open when the total arrives, and since
  // nothing was typed the total still fills the input.
  it('fills the amount from a slow ledger when the popup opened untouched', async () => {
    m = await t.mount({ url: 'test/home', pages: { 'test/home': Blank, [BALANCE]: Blank } })
    await m.host.navigateTo({ url: '/' + COINS })
    await m.settle()
    await tap(page().find('.user-score-my-list__exchange'))
    calls(LEDGER)[0]!.respond({
      data: { code: 0, data: { lists: [], is_over: true, total_score: 2680 } },
    })
    await m.settle()
    expect((input().element as HTMLInputElement).value).toBe('2680')
  })

  it('shows the ledger signs and the default source', async () => {
    await openCoins()
    const rows = page().findAll('.user-ledger-row')
    expect(rows.map((r) => r.find('.user-ledger-row__amount').text())).toEqual(['+30', '-200', '0'])
    // The third entry has no score: it is drawn as 0 and still gets this colour.
    expect(rows[2]!.find('.user-ledger-row__amount').attributes('style')).toContain('#16a34a')
  })

  // No exchange reply is registered, so the first request is still pending when the second click
  // comes.
  it('exchanges once for a double tap, then closes, reloads from page 1 and opens the balance page', async () => {
    await openCoins()
    await input().setValue('250')
    const submit = byText('button', '立即兑换')!
    await submit.trigger('click')
    await submit.trigger('click')
    expect(calls(EXCHANGE)).toHaveLength(1)
    calls(EXCHANGE)[0]!.respond({ data: { code: 0, msg: '兑换成功' } })
    await m.settle()
    expect(t.fake.ui.lastToast).toMatchObject({ title: '兑换成功', icon: 'success' })
    expect(m.top()).toBe(BALANCE)
    // The balance page now covers the coins page, so the test goes back before looking at the
    // popup.
    await m.host.navigateBack()
    await m.settle()
    expect(page().find('.user-score-my-list__popup').exists()).toBe(false)
    // The reload starts at page 1 again instead of going on to page 2.
    expect(calls(LEDGER).map((c) => (c.data as { page: number }).page)).toEqual([1, 1])
  })

  it('keeps the popup and the amount when the exchange is refused', async () => {
    t.fake.http.on(EXCHANGE, { code: 1, msg: '金币余额不足' })
    await openCoins()
    // More than the balance of 2680, yet the request is sent: the refusal shown comes from the
    // server's reply, not from a check in the page.
    await input().setValue('9999')
    await tap(byText('button', '立即兑换'))
    expect(t.fake.ui.openModal).toMatchObject({ title: '错误提示', content: '金币余额不足' })
    expect((input().element as HTMLInputElement).value).toBe('9999')
    expect(m.top()).toBe(COINS)
  })
})
