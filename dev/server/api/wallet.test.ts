/*
 * Calls the wallet, card and purchase route handlers directly, with no HTTP server, and checks
 * replies together with the balances and ledgers they leave behind. Requests go through one helper
 * that merges the route tables, picks a token for the chosen account and passes the current
 * fixture state. That state is rebuilt before each test, so amounts such as 2680 coins and 12.50
 * yuan are starting values that hold wherever a test begins. Balances in state are hundredths,
 * while replies carry whole coins or yuan text, which is why the two kinds of expectation differ
 * by a factor of 100.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createState, type FixtureState, type Reply } from '../core.ts'
import { accountOf, WORLD } from '../world.ts'
import { routes as cards, ODD_CODE } from './cards.ts'
import { routes as pay, SCORE_PRICE } from './pay.ts'
import { hundredthsOf, routes as wallet } from './wallet.ts'

let state: FixtureState
beforeEach(() => (state = createState()))

const TOKENS = { student: 'fixture-token-1001', second: 'fixture-token-1002', guest: '' }
type Who = keyof typeof TOKENS

/**
 * An unknown path makes `all[path]` undefined, so the call throws instead of returning a failed
 * reply. On a path present in several tables, the later spread would win.
 */
function call(path: string, body: Record<string, unknown> = {}, who: Who = 'student') {
  const all = { ...wallet, ...cards, ...pay }
  return all[path]!(
    { method: 'POST', path, query: {}, body, headers: { host: 'app.test' }, token: TOKENS[who] },
    state,
  ) as Reply
}
/**
 * `never` is assignable to every type, so each test can read rows under whatever shape it
 * declares.
 */
const data = (reply: Reply) => reply.data as Record<string, unknown> & { lists: never[] }
/**
 * Looks the account up in the current state on each call, so an assertion after a route sees the
 * balances that route left.
 */
const student = () =>
  accountOf(
    state,
    state.users.find((u) => u.id === WORLD.userId)!,
  )
const SCORE = '/api/user/score/'
const CASH = '/api/user/cash/'
const BALANCE = '/api/user/balance/myList'
const CARD = '/tarnik/api/book/card/'

describe('fixture wallet', () => {
  it('pages a ledger whose balances chain to the account, 23 coin and 15 cash entries', () => {
    const first = data(call(SCORE + 'myList', { status: 0, page: 1 }))
    expect(first).toMatchObject({ total: 23, total_score: 2680, balance_rate: 100, is_over: false })
    // With ten rows a page, three pages give 10 + 10 + 3 = 23 rows, newest first.
    const rows = [1, 2, 3].flatMap(
      (page) => data(call(SCORE + 'myList', { page })).lists,
    ) as Array<{
      score: number
      total_score: number
    }>
    expect(rows).toHaveLength(23)
    // Each entry's balance is the one after it plus its amount; the oldest starts from nothing.
    rows.forEach((r, i) =>
      expect(r.total_score).toBeCloseTo((rows[i + 1]?.total_score ?? 0) + r.score),
    )
    // Fifteen cash entries leave five for page 2, which makes it the last page.
    expect(data(call(BALANCE, { page: 2 }))).toMatchObject({ total: 15, is_over: true })
  })

  it('moves coins into cash exactly and books both sides', () => {
    expect(call(SCORE + 'cashBalance', { score: '250' }).code).toBe(0)
    // 250 coins are 25000 hundredths; at 100 coins per yuan they become 250 hundredths of cash,
    // 2.50 yuan, taking the balance from 12.50 to 15.00.
    expect(student()).toMatchObject({ coins: 268_000 - 25_000, cash: 1_250 + 250 })
    expect(data(call(SCORE + 'myList', { page: 1 })).lists[0]).toMatchObject({
      score: -250,
      total_score: 2430,
    })
    expect(data(call(BALANCE, { page: 1 }))).toMatchObject({ total_balance: '15.00', total: 16 })
    expect(data(call(BALANCE, { page: 1 })).lists[0]).toMatchObject({ amount: '2.50' })
  })

  // "-5" and "1e3" fail the digit pattern, "0.5" parses to 50 but is no whole coin, and "2681" is
  // one coin more than the account holds.
  it.each([
    ['', '请输入兑换数量'],
    ['-5', '兑换数量须为数字'],
    ['0', '兑换数量须大于0'],
    ['0.5', '兑换数量须为整数'],
    ['2681', '金币余额不足'],
    ['1e3', '兑换数量须为数字'],
  ])('refuses the exchange of "%s" and changes nothing', (score, msg) => {
    expect(call(SCORE + 'cashBalance', { score })).toMatchObject({ code: 1, msg })
    expect(student()).toMatchObject({ coins: 268_000, cash: 1_250 })
  })

  // The amounts sit on the edges: "1.005" has a third decimal, "0.00" is well formed but zero, and
  // "12.51" exceeds the balance by one hundredth. The hyphen in the card number is refused because
  // only whitespace is stripped.
  it.each([
    [{ bank_type: 9, amount: '1' }, '请选择提现方式'],
    [{ bank_type: 1 }, '请输入提现金额'],
    [{ bank_type: 1, amount: '-1' }, '提现金额须为数字，最多两位小数'],
    [{ bank_type: 1, amount: '1.005' }, '提现金额须为数字，最多两位小数'],
    [{ bank_type: 1, amount: '0.00' }, '提现金额须大于0'],
    [{ bank_type: 1, amount: '12.51' }, '可提现余额不足'],
    [{ bank_type: 3, amount: '1' }, '请输入银行卡号'],
    [{ bank_type: 3, amount: '1', bank_number: '6222-0000' }, '银行卡号格式不正确'],
  ])('refuses the withdrawal %o and keeps the cash', (body, msg) => {
    expect(call(CASH + 'save', body)).toMatchObject({ code: 1, msg })
    expect(student().cash).toBe(1_250)
  })

  it('pays out to a card, the whole balance at most, and books it', () => {
    // The spaces are removed before the card number is checked, and "12.5" is read as 1250,
    // exactly the balance, which is still allowed.
    const body = { bank_type: 3, amount: '12.5', bank_number: '6222 0212 3456 6688' }
    expect(call(CASH + 'save', body).code).toBe(0)
    expect(student().cash).toBe(0)
    expect(data(call(BALANCE, { page: 1 })).lists[0]).toMatchObject({
      from_type_text: '提现',
      amount: '-12.50',
      content: '提现到银行卡（尾号6688），审核中',
    })
    // With the cash at zero, even the smallest amount, 0.01, has to be refused.
    expect(call(CASH + 'save', { bank_type: 1, amount: '0.01' }).msg).toBe('可提现余额不足')
  })

  it('shows a points purchase in the coin ledger', () => {
    call('/tarnik/api/book/bookBuy/addItem', { book_id: 7981, pay_type: 3 })
    // The balance falling from 2680 to 2480 ties SCORE_PRICE to 20000 hundredths, or 200 coins.
    expect(data(call(SCORE + 'myList', { page: 1 })).lists[0]).toMatchObject({
      score: -SCORE_PRICE / 100,
      total_score: 2480,
    })
  })

  it('reads exact hundredths from the typed text', () => {
    // ".5" gives NaN because a digit is required before the point; `toEqual` treats NaN as equal
    // to NaN.
    expect([
      hundredthsOf('0.1'),
      hundredthsOf('12.5'),
      hundredthsOf('3'),
      hundredthsOf('.5'),
    ]).toEqual([10, 1250, 300, NaN])
  })

  it('gives the second account an ordinary member home with nothing in it', () => {
    expect(data(call('/tarnik/api/school/agent/home', {}, 'second'))).toMatchObject({
      level: 0,
      total_balance: '0.00',
      score_lists: [],
      group_lists: [],
    })
    expect(data(call('/tarnik/api/school/agent/home'))).toMatchObject({ level: 20, group_num: 6 })
    // A guest gets -1, distinct from the 1 that a refused action returns.
    expect(call('/tarnik/api/school/agent/home', {}, 'guest').code).toBe(-1)
  })
})

describe('fixture subject cards', () => {
  it('generates from a stock of five, then refuses', () => {
    for (let i = 0; i < 5; i++) expect(call(CARD + 'createItem').data).toMatchObject({ status: 2 })
    expect(call(CARD + 'createItem')).toMatchObject({ code: 1, msg: '库存不足' })
    // The total of 19 is the 14 cards present at the start plus the five generated here.
    expect(data(call(CARD + 'getCreateInfo'))).toMatchObject({ card_num: 0, total_num: 19 })
  })

  it('lists 14 cards over their status tabs, one code holding "&", "#", "+" and a blank', () => {
    const all = data(call(CARD + 'myList', { status: 0, page: 1 }))
    expect(all.total).toBe(14)
    // The three tab totals must add up to the unfiltered 14, so a card with a status outside 1, 2
    // and 4 would break the sum.
    const counts = [1, 2, 4].map((status) => data(call(CARD + 'myList', { status, page: 1 })).total)
    expect(counts.reduce((a, b) => Number(a) + Number(b), 0)).toBe(14)
    expect(all.lists.some((c: { code: string }) => c.code === ODD_CODE)).toBe(true)
  })

  it('switches cards on and off, but not a used one', () => {
    // The status goes in as text and must come back as a number.
    expect(call(CARD + 'updateStatus', { id: 3013, status: '2' }).data).toEqual({
      status: 2,
      status_text: '已激活',
    })
    expect(call(CARD + 'updateStatus', { id: 3011, status: '1' }).msg).toBe(
      '该卡密已使用，无法修改',
    )
  })

  it('gives no right to generate to the second account', () => {
    expect(call(CARD + 'getCreateInfo', {}, 'second').data).not.toHaveProperty('attr_item')
    expect(call(CARD + 'createItem', {}, 'second').code).toBe(1)
  })

  it('draws the card poster with its code encoded in the QR address', () => {
    const poster = JSON.stringify(call(CARD + 'shareInfo', { id: 3013 }).data)
    // Unencoded, "&" and "#" would end the code early inside an address and "+" could be read as a
    // blank. The encoded form contains nothing that JSON escapes, so a plain substring search
    // works.
    expect(poster).toContain(encodeURIComponent(ODD_CODE))
  })
})
