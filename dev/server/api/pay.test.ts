/*
 * Calls the purchase handlers straight from the route table, with no HTTP server between. A test
 * builds a request for the student, a second user or a guest, looks at the reply, and then reads
 * the shared state to see what the handler did to the balance, the purchases and the orders.
 * Points and card codes must give access with the order itself, WeChat and Apple orders after a
 * call of the check route.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createState, type FixtureRequest, type FixtureState, type Reply } from '../core.ts'
import { accountOf, boughtUntil, WORLD } from '../world.ts'
import { CARD_CODE, routes } from './pay.ts'

let state: FixtureState
// Orders, used card codes and balances live in the state. Without a new one, 7981 bought in one
// test would be refused as already owned in the next.
beforeEach(() => (state = createState()))

const TOKENS = { student: 'fixture-token-1001', second: 'fixture-token-1002', guest: '' }
const BANK = '/tarnik/api/book/bookBuy/'
const BOOK = '/tarnik/api/walkman/bookBuy/'
const CHECK = '/api/userPay/order/checkPay'

function call(path: string, body: Record<string, unknown>, who: keyof typeof TOKENS = 'student') {
  const req: FixtureRequest = {
    method: 'POST',
    path,
    query: {},
    body,
    headers: {},
    token: TOKENS[who],
  }
  // The path must be a key of the route table, and the reply is read without await, so the handler
  // has to answer synchronously.
  return routes[path]!(req, state) as Reply
}
const student = () =>
  accountOf(
    state,
    state.users.find((u) => u.id === WORLD.userId)!,
  )
const types = (reply: Reply) =>
  (reply.data as { pay_lists: Array<{ type: string }> }).pay_lists.map((o) => o.type)
const orderId = (reply: Reply) => (reply.data as { order_item: { id: number } }).order_item.id

describe('fixture purchases', () => {
  it.each([
    BANK + 'getCreateInfo',
    BANK + 'addItem',
    BOOK + 'getCreateInfo',
    BOOK + 'addItem',
    CHECK,
  ])('%s needs the account', (path) => {
    // The check route gets no order id here and must still answer -1, so the sign-in is tested
    // before the order is looked up.
    expect(call(path, { book_id: 7981 }, 'guest').code).toBe(-1)
  })

  // The order of the ways counts. On "ios" the Apple way takes the very place of WeChat, and 7983
  // is found but offers no way at all.
  it.each([
    [BANK, 7981, 'app', ['wechat', 'score', 'card']],
    [BANK, 7981, 'ios', ['ios', 'score', 'card']],
    [BANK, 7983, 'app', []],
    [BANK, 7984, 'app', ['card', 'score', 'wechat']],
    [BOOK, 16, 'app', ['score', 'wechat']],
  ])('%s%s on "%s" offers %j', (base, id, device, ways) => {
    const reply = call(base + 'getCreateInfo', { book_id: id, device })
    expect(reply.code).toBe(0)
    expect(types(reply)).toEqual(ways)
  })

  it('sells no bank twice', () => {
    expect(call(BANK + 'getCreateInfo', { book_id: 7982 })).toMatchObject({ code: 1 })
    call(BANK + 'addItem', { book_id: 7981, pay_type: 3 })
    expect(call(BANK + 'getCreateInfo', { book_id: 7981 })).toMatchObject({ code: 1 })
  })

  it('takes 200 points from the balance, and refuses an account without them', () => {
    expect(call(BANK + 'addItem', { book_id: 7981, pay_type: 3, type: 'score' })).toMatchObject({
      code: 0,
      data: { pay_view: 'score' },
    })
    // The balance starts at 268_000 and the purchase takes 20_000.
    expect(student().coins).toBe(248_000)
    expect(boughtUntil(student(), 'bank', 7981)).toBeGreaterThan(0)
    expect(call(BANK + 'addItem', { book_id: 7981, pay_type: 3 }, 'second')).toMatchObject({
      msg: '积分不足',
    })
    // toMatchObject also compares the length of arrays, so this shows that the refused second
    // account left no order behind.
    expect(state.data.pay).toMatchObject({ orders: [{ book_id: 7981, type: 'score', status: 3 }] })
  })

  it('opens one purchase with the card code', () => {
    expect(call(BANK + 'addItem', { book_id: 7981, pay_type: 4, code: 'BRV-0000' })).toMatchObject({
      msg: '卡密无效',
    })
    expect(call(BANK + 'addItem', { book_id: 7981, pay_type: 4, code: CARD_CODE }).code).toBe(0)
    // 7984 does accept cards, so the refusal comes from the code being used up.
    expect(call(BANK + 'addItem', { book_id: 7984, pay_type: 4, code: CARD_CODE }).code).toBe(1)
    expect(state.data.pay).toMatchObject({ orders: [{ book_id: 7981, code: CARD_CODE }] })
  })

  it('answers a WeChat order paid at its check, 7985 only at the second', () => {
    const fast = orderId(call(BANK + 'addItem', { book_id: 7981, pay_type: 1 }))
    const slow = orderId(call(BANK + 'addItem', { book_id: 7985, pay_type: 1 }))
    // Ordering alone gives no access; the purchase appears when the check finds the order paid.
    expect(boughtUntil(student(), 'bank', 7981)).toBe(0)
    expect(call(CHECK, { id: fast }).data).toMatchObject({ status: 3 })
    expect(call(CHECK, { id: slow }).data).toMatchObject({ status: 1 })
    expect(boughtUntil(student(), 'bank', 7985)).toBe(0)
    expect(call(CHECK, { id: slow }).data).toMatchObject({ status: 3 })
    expect(boughtUntil(student(), 'bank', 7985)).toBeGreaterThan(0)
    // Another user's order gets the same answer as an id that does not exist.
    expect(call(CHECK, { id: fast }, 'second')).toMatchObject({ code: 1, msg: '订单不存在' })
    expect(call(CHECK, { id: 1 })).toMatchObject({ code: 1, msg: '订单不存在' })
  })

  it('gives an Apple order the product to buy and a listening book its purchase', () => {
    // Way 2 exists for this book because the device is "ios"; elsewhere the same pay_type would be
    // refused.
    const reply = call(BOOK + 'addItem', { book_id: 16, pay_type: 2, device: 'ios' })
    expect(reply.data).toMatchObject({
      pay_view: 'ios',
      order_item: { pay_item: { productid: 'book_buy_second' } },
    })
    // The handler reads just the id; the other two fields are sent along and have no effect on the
    // result.
    call(CHECK, { id: orderId(reply), update: true, ios_data: {} })
    expect(boughtUntil(student(), 'walkman', 16)).toBeGreaterThan(0)
  })
})
