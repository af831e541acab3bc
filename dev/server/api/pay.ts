/*
 * Sells question banks, listening books and dictation books in up to three steps: getCreateInfo
 * shows the price and the ways to pay, addItem places the order, and checkPay settles it. Points
 * and card codes are settled inside addItem, so access is given there and the order is stored as
 * paid. WeChat and Apple orders are stored as waiting, and checkPay marks them paid and gives the
 * access. Orders and used card codes sit together under state.data.pay, while balances and
 * purchases belong to the account.
 */
import { fail, ok, param, type FixtureState, type Routes } from '../core.ts'
import { addLedger, boughtUntil, buy, withAccount, type Account, type GoodsKind } from '../world.ts'

/** What a points purchase costs, in the account's hundredths (200 points). */
export const SCORE_PRICE = 20_000
/** The one prepaid card code of the world; it opens one purchase. */
export const CARD_CODE = 'BRV-2026-0001'

type PayType = 'wechat' | 'ios' | 'score' | 'card'

/**
 * The id is what a client sends back as pay_type. The 200 in the text of "score" is written by
 * hand and has to agree with SCORE_PRICE.
 */
const OPTIONS: Record<PayType, { id: number; type: PayType; title: string; content: string }> = {
  wechat: { id: 1, type: 'wechat', title: '微信支付', content: '使用微信完成支付' },
  ios: { id: 2, type: 'ios', title: 'Apple支付', content: '使用Apple账户完成支付' },
  score: { id: 3, type: 'score', title: '积分兑换', content: '200积分' },
  card: { id: 4, type: 'card', title: '学科卡', content: '输入学科卡卡密开通' },
}

interface Offer {
  /**
   * Needed next to the id because ids repeat across kinds: 16 is both a listening book and a
   * dictation book.
   */
  kind: GoodsKind
  id: number
  /**
   * Text for display; nothing here calculates with it, and a points purchase costs SCORE_PRICE
   * whatever stands here.
   */
  price: string
  /** In the order shown; "wechat" becomes "ios" on an Apple device. */
  ways: PayType[]
  /**
   * Becomes the productid of an Apple order.
   */
  ios_pay_code: string
  /** WeChat orders of this offer are still unpaid at their first check. */
  slowWechat?: boolean
}

/**
 * The extras are spread last, so they can override a default as well as add slowWechat.
 */
const bank = (id: number, price: string, ways: PayType[], extra: Partial<Offer> = {}): Offer => ({
  kind: 'bank',
  id,
  price,
  ways,
  ios_pay_code: 'book_buy_first',
  ...extra,
})

/** Dictation books sell for points or a card code first; the browser has no WeChat pay. */
const copybook = (id: number, price: string): Offer => ({
  kind: 'copybook',
  id,
  price,
  ways: ['score', 'card', 'wechat'],
  ios_pay_code: 'book_buy_second',
})

/** Question banks for sale (7982 is the one the student owns) and listening book 16. */
const OFFERS: Record<GoodsKind, Record<string, Offer>> = {
  bank: {
    7981: bank(7981, '19.90', ['wechat', 'score', 'card']),
    7982: bank(7982, '29.90', ['wechat', 'score', 'card']),
    7983: bank(7983, '9.90', []),
    7984: bank(7984, '12.00', ['card', 'score', 'wechat']),
    7985: bank(7985, '15.90', ['wechat', 'score'], { slowWechat: true }),
  },
  walkman: {
    16: {
      kind: 'walkman',
      id: 16,
      price: '9.90',
      ways: ['score', 'wechat'],
      ios_pay_code: 'book_buy_second',
    },
  },
  copybook: {
    13: copybook(13, '12.90'),
    15: copybook(15, '6.90'),
    16: copybook(16, '4.90'),
  },
}

/**
 * These words are put into the refusals and the ledger text.
 */
const NAMES: Record<GoodsKind, string> = { bank: '题库', walkman: '听书', copybook: '默写本' }

export interface FixtureOrder {
  id: number
  user_id: number
  kind: GoodsKind
  book_id: number
  pay_type: number
  type: PayType
  device: string
  code: string
  /** 1 waiting for payment, 3 paid. */
  status: number
  /**
   * How often checkPay has been called for this order, counting the running call.
   */
  checks: number
  /**
   * Copied from the offer when the order is made, and true for WeChat orders only.
   */
  slow: boolean
}

interface PayState {
  orders: FixtureOrder[]
  /**
   * One list for the whole state, so a code used by one account is used up for the others too.
   */
  usedCards: string[]
}

function payState(state: FixtureState): PayState {
  // The first call creates the object and stores it in the state; later calls get the same one, so
  // pushing to its lists is enough to save.
  return ((state.data.pay as PayState | undefined) ??= { orders: [], usedCards: [] })
}

function waysOf(offer: Offer, device: string): PayType[] {
  // Replacing in place keeps the offer's order: wechat, score, card becomes ios, score, card.
  return offer.ways.map((w) => (w === 'wechat' && device === 'ios' ? 'ios' : w))
}

function createInfo(kind: GoodsKind) {
  return withAccount((req, state, who) => {
    // Offers are keyed by kind first, so an id known in one library is not found through another
    // library's route.
    const offer = OFFERS[kind][param(req, 'book_id')]
    if (!offer) return fail(`${NAMES[kind]}不存在`)
    if (boughtUntil(who.account, kind, offer.id))
      return fail(`你已购买该${NAMES[kind]}，无需重复购买`)
    // An offer without ways, such as 7983, still succeeds here with an empty pay_lists.
    return ok({
      id: offer.id,
      price: offer.price,
      pay_lists: waysOf(offer, param(req, 'device')).map((w) => OPTIONS[w]),
      ios_pay_code: offer.ios_pay_code,
    })
  })
}

/** Points and card codes settle when ordered; the refusal's text, or "". */
function settleAtOnce(account: Account, type: PayType, code: string, used: string[]): string {
  if (type === 'score') {
    // The balance is tested before it is touched, so it cannot fall below zero here; exactly
    // 20_000 is enough and leaves 0.
    if (account.coins < SCORE_PRICE) return '积分不足'
    account.coins -= SCORE_PRICE
    return ''
  }
  if (!code) return '请输入卡密'
  if (code !== CARD_CODE) return '卡密无效'
  if (used.includes(code)) return '该卡密已被使用'
  // The code is marked as used after every test has passed, so a refused attempt does not spend
  // it.
  used.push(code)
  return ''
}

function addItem(kind: GoodsKind) {
  return withAccount((req, state, who) => {
    const offer = OFFERS[kind][param(req, 'book_id')]
    if (!offer) return fail(`${NAMES[kind]}不存在`)
    if (boughtUntil(who.account, kind, offer.id))
      return fail(`你已购买该${NAMES[kind]}，无需重复购买`)
    const device = param(req, 'device') || 'app'
    // The search runs over the ways of this offer on this device, not over all options. For 7981
    // on "ios", pay_type 1 finds nothing, because WeChat has become way 2.
    const type = waysOf(offer, device).find((w) => String(OPTIONS[w].id) === param(req, 'pay_type'))
    if (!type) return fail('请选择支付方式')
    const pay = payState(state)
    const code = param(req, 'code')
    const instant = type === 'score' || type === 'card'
    if (instant) {
      // Settling comes before buy and before the order is stored, so a refusal leaves neither
      // access nor an order.
      const refusal = settleAtOnce(who.account, type, code, pay.usedCards)
      if (refusal) return fail(refusal)
      buy(who.account, kind, offer.id)
      // settleAtOnce has already taken the points; this adds the entry that explains it. Cards
      // cost no points and get none.
      if (type === 'score') {
        addLedger(state, who.user, 'coins', {
          from_type: 4,
          from_type_text: '积分购买',
          content: `购买${NAMES[kind]}（编号${offer.id}）`,
          amount: -SCORE_PRICE,
        })
      }
    }
    // Orders are pushed and not removed here, so their count gives a fresh id: 90001, then 90002.
    const order: FixtureOrder = {
      id: 90001 + pay.orders.length,
      user_id: who.user.id,
      kind,
      book_id: offer.id,
      pay_type: OPTIONS[type].id,
      type,
      device,
      code,
      status: instant ? 3 : 1,
      checks: 0,
      slow: type === 'wechat' && !!offer.slowWechat,
    }
    pay.orders.push(order)
    const no = `BRV${order.id}`
    // What the client needs to open the payment, built from the order id so that it is the same on
    // every run: order 90001 gives wx_prepay_90001. Points and cards are settled by now and get an
    // empty object.
    const pay_item =
      type === 'wechat'
        ? {
            appId: 'wx0fixture0brenvo',
            nonceStr: `nonce${order.id}`,
            package: 'Sign=WXPay',
            mchId: '1900000109',
            prepayId: `wx_prepay_${order.id}`,
            timeStamp: String(1_788_220_800 + order.id),
            sign: `SIGN${order.id}`,
          }
        : type === 'ios'
          ? { productid: offer.ios_pay_code, quantity: 1, username: no }
          : {}
    return ok({ pay_view: type, order_item: { id: order.id, order_no: no, pay_item } })
  })
}

export const routes: Routes = {
  '/tarnik/api/book/bookBuy/getCreateInfo': createInfo('bank'),
  '/tarnik/api/book/bookBuy/addItem': addItem('bank'),
  '/tarnik/api/walkman/bookBuy/getCreateInfo': createInfo('walkman'),
  '/tarnik/api/walkman/bookBuy/addItem': addItem('walkman'),
  '/tarnik/api/copybook/bookBuy/getCreateInfo': createInfo('copybook'),
  '/tarnik/api/copybook/bookBuy/addItem': addItem('copybook'),
  '/api/userPay/order/checkPay': withAccount((req, state, who) => {
    // The owner is part of the search, so a user cannot settle or even recognise an order of
    // somebody else.
    const order = payState(state).orders.find(
      (o) => String(o.id) === param(req, 'id') && o.user_id === who.user.id,
    )
    if (!order) return fail('订单不存在')
    // Counting comes before the test below, which therefore sees 1 on the first call.
    order.checks++
    // The platform's payment tells the server; a slow one is not through at the first check.
    if (order.status !== 3 && !(order.slow && order.checks === 1)) {
      // Setting the status here means that buy runs once per order. For 7985 the first check has
      // slow true and checks 1 and stays at status 1; the second has checks 2 and lands here.
      // Orders settled in addItem start at 3 and skip this block.
      order.status = 3
      buy(who.account, order.kind, order.book_id)
    }
    return ok({ id: order.id, status: order.status })
  }),
}
