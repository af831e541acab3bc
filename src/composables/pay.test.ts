/*
 * Drives the two pay popups, one for question banks (`record`) and one for orders, through a test
 * page with fake requests, payments and dialogs. A purchase runs from the offer to the order, then
 * to a payment if the order's `pay_view` asks for one, and last to a check of the order. Most
 * cases run for both kinds and spell out where the two differ. The helpers read the shared `m`, so
 * a test must mount the page, usually through `open`, before it uses them. Answers have to be
 * registered before the tap that sends their request; a request or payment without one stays
 * pending, which several tests rely on.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestApp, type FakeCall, type MountedHost } from '@/platform/testing'
import { usePageTests } from '@/platform/testing/page-tests'
import { IosServer } from '@/plug/IosServer'
import { NETWORK_FAIL_MSG } from '@/request'
import { weixinOrderInfo } from './pay'

const t = usePageTests('pages/system/article/view/view')
let m: MountedHost
// `IosServer` is shared by all tests of this module, so a payment provider kept from one test
// would otherwise still be set in the next.
beforeEach(() => (IosServer.iap = null))

type Kind = 'record' | 'order'
const KINDS: Kind[] = ['record', 'order']
/**
 * The two kinds order through different endpoints, while both check the order at the one `CHECK`
 * address.
 */
const PATHS = {
  record: {
    create: '/tarnik/api/book/bookBuy/getCreateInfo',
    add: '/tarnik/api/book/bookBuy/addItem',
  },
  order: {
    create: '/tarnik/api/walkman/bookBuy/getCreateInfo',
    add: '/tarnik/api/walkman/bookBuy/addItem',
  },
}
const CHECK = '/api/userPay/order/checkPay'

const WECHAT = { id: 1, type: 'wechat', title: '微信支付', content: '使用微信完成支付' }
const SCORE = { id: 3, type: 'score', title: '积分兑换', content: '200积分' }
const CARD = { id: 4, type: 'card', title: '学科卡', content: '输入卡密' }
/**
 * The order of `pay_lists` counts: the popup preselects the first entry, so with this offer a
 * plain `confirm` pays by WeChat.
 */
const OFFER = {
  id: 7981,
  price: '19.90',
  pay_lists: [WECHAT, SCORE, CARD],
  ios_pay_code: 'book_buy_first',
}
const PAY_ITEM = {
  appId: 'wx1',
  nonceStr: 'n1',
  package: 'Sign=WXPay',
  mchId: 'm1',
  prepayId: 'p1',
  timeStamp: '1700000000',
  sign: 's1',
}

/**
 * These are functions because the popup comes and goes and `m` is replaced by a new mount; each
 * call looks the element up afresh.
 */
const page = () => m.wrapper.find('[data-route="test/pages/pay/pay"]')
const panel = () => page().find('.user-pay-panel')
/**
 * Counts requests whether or not they have been answered, so it also finds those still pending.
 */
const calls = (path: string): FakeCall[] => t.fake.http.calls.filter((c) => c.path.endsWith(path))
const option = (title: string) =>
  panel()
    .findAll('.user-pay-panel__option')
    .find((o) => o.text().includes(title))!
const codeField = () => panel().find('input[placeholder="请输入卡密"]')
/**
 * The number of purchases the test page has recorded. Comparing it with 1 rather than with "some"
 * also catches a success reported twice.
 */
const bought = () => page().findAll('.test-pay__bought li').length

async function tap(el: { trigger(e: string): Promise<void> }) {
  await el.trigger('click')
  await m.settle()
}
const confirm = () => tap(panel().find('.user-pay-panel__submit'))
const busy = () =>
  panel().find('.user-pay-panel__submit').classes().includes('user-pay-panel__submit--busy')

/** Orders answered as WeChat orders that the payment channel pays. */
function wechatOrder(kind: Kind, id: number) {
  // Sets up an order with this id and a payment that succeeds at once. The answer to the check is
  // left to the test, since that decides whether the order counts as paid.
  t.fake.http.on(PATHS[kind].add, {
    code: 0,
    data: { pay_view: 'wechat', order_item: { id, pay_item: PAY_ITEM } },
  })
  t.fake.pay.on('requestPayment', { resolve: {} })
}

/** The test page's button that opens the popup of a kind. */
const buyButton = (kind: Kind) =>
  page()
    .findAll('button')
    .find((b) => b.text() === (kind === 'record' ? '购买题库 7981' : '购买听书 16'))!

/** Opens a popup of the test page on an offer: the bank popup or the order popup with its wrapper. */
async function open(kind: Kind, offer: unknown = { code: 0, data: OFFER }) {
  // The offer is requested by the tap on the buy button, so its answer is registered first. A test
  // may pass a refusal or an offer with other options instead of the usual one.
  t.fake.http.on(PATHS[kind].create, offer)
  m = await t.mount({ url: 'test/pages/pay/pay' })
  await tap(buyButton(kind))
}

describe.each(KINDS)('the %s pay popup', (kind) => {
  const order = kind === 'order'

  it('shows the offer with its first option chosen, and sends the whole order', async () => {
    await open(kind)
    expect(calls(PATHS[kind].create)[0]!.data).toMatchObject({ device: 'app' })
    expect(panel().find('.user-pay-panel__amount').text()).toBe('19.90')
    expect(option('微信支付').classes()).toContain('user-pay-panel__option--active')
    expect(codeField().exists()).toBe(false)
    t.fake.http.on(PATHS[kind].add, { code: 0, data: { pay_view: 'score' } })
    await tap(option('积分兑换'))
    await confirm()
    // `pay_type` is the id of the chosen option and `book_id` the id of the offer. The order popup
    // sends 7981 too, although its button names book 16, so the id comes from the offer's reply
    // and not from the button.
    expect(calls(PATHS[kind].add).map((c) => c.data)).toEqual([
      { pay_type: 3, type: 'score', device: 'app', book_id: 7981 },
    ])
  })

  // Builds a check reply for order 5. Statuses 3, "4" and 5 end in success, also as text, while 2
  // or missing data leave the order waiting for payment. In the rows below, the columns after the
  // name are the `pay_view`, the outcome of the payment, the check's reply and the expected
  // result; a null payment means that the payment channel must not be called at all.
  const paidAfter = (status: unknown) => ({ code: 0, data: { id: 5, status } })
  it.each([
    ['wechat, paid', 'wechat', 'ok', paidAfter(3), { success: true, check: { id: 5 } }],
    ['wechat, status "4"', 'wechat', 'ok', paidAfter('4'), { success: true, check: { id: 5 } }],
    ['wechat, unpaid', 'wechat', 'ok', paidAfter(2), { modal: '待支付' }],
    ['wechat, a check without data', 'wechat', 'ok', { code: 0 }, { modal: '待支付' }],
    [
      'wechat, a refused check',
      'wechat',
      'ok',
      { code: 1, msg: '订单不存在' },
      { modal: '订单不存在' },
    ],
    [
      'wechat, payment failed',
      'wechat',
      'fail',
      null,
      { modal: order ? '支付失败\n{"errMsg":"requestPayment:fail cancel"}' : '支付失败' },
    ],
    [
      'ios, paid',
      'ios',
      'ok',
      paidAfter(5),
      { success: true, check: { id: 5, update: true, ios_data: { transactionIdentifier: 't1' } } },
    ],
    [
      'ios, purchase failed',
      'ios',
      'fail',
      null,
      order ? {} : { title: '错误提示', modal: 'requestPayment:fail cancel' },
    ],
    ['score', 'score', null, null, { success: true }],
    ['card', 'card', null, null, { success: true }],
    ['no pay_view', undefined, null, null, { success: true }],
    ['an empty pay_view', '', null, null, { success: true }],
    ['another pay_view', 'other', null, null, { success: true }],
  ] as const)(
    '%s',
    async (
      _,
      payView,
      payment,
      check,
      want: { success?: boolean; check?: unknown; modal?: string; title?: string },
    ) => {
      await open(kind)
      t.fake.http.on(PATHS[kind].add, {
        code: 0,
        data: {
          pay_view: payView,
          order_item: {
            id: 5,
            pay_item: payView === 'ios' ? { productid: 'book_buy_first' } : PAY_ITEM,
          },
        },
      })
      // A row without a check reply also expects that no check is sent, as after a failed payment.
      if (check) t.fake.http.on(CHECK, check)
      if (payment === 'ok') {
        t.fake.pay.on('requestPayment', {
          resolve: payView === 'ios' ? { transactionIdentifier: 't1' } : {},
        })
      } else if (payment === 'fail') {
        t.fake.pay.on('requestPayment', { reject: 'requestPayment:fail cancel' })
      }
      await confirm()

      const payments = t.fake.pay.of('requestPayment')
      // Only the views "ios" and "wechat" reach the payment channel. Any other view, an empty one
      // and a missing one count as bought as soon as the order is accepted.
      expect(payments.map((c) => (c.args as { provider: string }).provider)).toEqual(
        payment ? [payView === 'ios' ? 'appleiap' : 'wxpay'] : [],
      )
      if (payView === 'wechat') {
        expect(payments[0]!.args).toEqual({
          provider: 'wxpay',
          orderInfo: weixinOrderInfo(PAY_ITEM),
        })
      }
      // The loading is shown once for a payment and must be gone afterwards, whether the payment
      // succeeded or failed. Left open, it would lie over the page after the popup has finished.
      expect(t.fake.ui.loadingShown).toBe(payment ? 1 : 0)
      expect(t.fake.ui.loading).toBeNull()
      // A WeChat check sends the order id alone. An Apple check also sends `update: true` and the
      // transaction that the payment returned, which the row gives in `want.check`.
      expect(calls(CHECK).map((c) => c.data)).toEqual(check ? [want.check ?? { id: 5 }] : [])
      expect(bought()).toBe(want.success ? 1 : 0)
      // The popup closes only on success. After a failure or an unpaid check it stays open, so the
      // user can tap again.
      expect(panel().exists()).toBe(!want.success)
      // The kinds differ on failure: for WeChat the order popup adds the error as JSON to the
      // text, and for Apple it shows no dialog where the bank popup shows the error under a title.
      expect(t.fake.ui.modals.map((x) => [x.title ?? '', x.content])).toEqual(
        want.modal ? [[want.title ?? '', want.modal]] : [],
      )
      expect(calls(PATHS[kind].add)).toHaveLength(1)
    },
  )

  it('checks an unpaid order again at the next tap instead of ordering twice', async () => {
    await open(kind)
    wechatOrder(kind, 8)
    let status = 1
    // A function, so that every check reads `status` at that moment: the first sees 1 and the
    // second sees 3.
    t.fake.http.on(CHECK, () => ({ code: 0, data: { status } }))
    await confirm()
    expect(t.fake.ui.openModal?.content).toBe('待支付')
    status = 3
    await confirm()
    // The second tap adds neither an order nor a payment. It only sends the check for order 8
    // again, which now finds it paid; ordering anew could charge the user twice.
    expect(calls(PATHS[kind].add)).toHaveLength(1)
    expect(t.fake.pay.of('requestPayment')).toHaveLength(1)
    expect(calls(CHECK).map((c) => c.data)).toEqual([{ id: 8 }, { id: 8 }])
    expect(bought()).toBe(1)
  })

  it('forgets the unpaid order when another option is chosen', async () => {
    await open(kind)
    wechatOrder(kind, 8)
    t.fake.http.on(CHECK, { code: 0, data: { status: 1 } })
    await confirm()
    await tap(option('积分兑换'))
    await tap(option('微信支付'))
    await confirm()
    // Choosing another option drops the remembered order even when the user returns to the first
    // one, so the second confirm places a new order instead of checking order 8.
    expect(calls(PATHS[kind].add)).toHaveLength(2)
  })

  it('shows a refusal in the red line until another option is chosen', async () => {
    await open(kind)
    t.fake.http.on(PATHS[kind].add, { code: 1, msg: '积分不足' })
    await tap(option('积分兑换'))
    await confirm()
    expect(panel().find('.user-pay-panel__error').text()).toBe('积分不足')
    // The same refusal again ends the busy state again.
    await confirm()
    await confirm()
    // Each of the three taps sent its own order. A refused order leaves nothing to check later,
    // unlike an unpaid one, and a busy state that stayed on would have swallowed the second and
    // third tap.
    expect(calls(PATHS[kind].add)).toHaveLength(3)
    expect(panel().find('.user-pay-panel__error').text()).toBe('积分不足')
    await tap(option('学科卡'))
    expect(panel().find('.user-pay-panel__error').exists()).toBe(false)
  })

  it.each([
    ['without a text', { code: 1 }],
    ['with an empty text', { code: 1, msg: '' }],
  ])('frees "确认支付" after a refusal %s, and says that paying failed', async (_, refusal) => {
    await open(kind)
    t.fake.http.on(PATHS[kind].add, refusal)
    await tap(option('积分兑换'))
    await confirm()
    expect(panel().find('.user-pay-panel__error').text()).toBe('支付失败，请重试')
    expect(busy()).toBe(false)
    // The second request proves that the button really works again, beyond its missing busy class.
    await confirm()
    expect(calls(PATHS[kind].add)).toHaveLength(2)
  })

  it('opens again ready to order while an earlier order is still unanswered', async () => {
    await open(kind)
    // No answer is registered for the order, so this request stays pending while the popup is
    // closed and opened again. The busy state must belong to one opening, or the new popup could
    // not order.
    await confirm()
    await tap(panel().find('.user-pay-panel__close'))
    await tap(buyButton(kind))
    expect(busy()).toBe(false)
    await confirm()
    expect(calls(PATHS[kind].add)).toHaveLength(2)
  })

  it('shows the fallback text of a failed order request in the red line', async () => {
    await open(kind)
    // Answers only the order request and returns undefined for other paths. The 502 brings no
    // reply text of its own, so the request layer's general message has to appear.
    t.fake.http.handle((c) =>
      c.path.endsWith(PATHS[kind].add) ? { statusCode: 502, data: '' } : undefined,
    )
    await confirm()
    expect(panel().find('.user-pay-panel__error').text()).toBe(NETWORK_FAIL_MSG)
  })

  it('places one order for a double tap, and is busy until it is answered', async () => {
    await open(kind)
    const button = panel().find('.user-pay-panel__submit')
    // The two clicks come without a settle between them and before any reply, so the block against
    // a second order must take hold on the click itself.
    await button.trigger('click')
    await button.trigger('click')
    await m.settle()
    expect(button.classes()).toContain('user-pay-panel__submit--busy')
    const pending = calls(PATHS[kind].add)
    expect(pending).toHaveLength(1)
    pending[0]!.respond({ data: { code: 1, msg: '请稍后再试' } })
    await m.settle()
    expect(button.classes()).not.toContain('user-pay-panel__submit--busy')
  })

  it.each([
    ['an empty pay_lists', { code: 0, data: { id: 7983, price: '9.90', pay_lists: [] } }, '9.90'],
    ['an offer without data', { code: 0, msg: 'ok' }, '0'],
  ])('sells nothing on %s', async (_, reply, price) => {
    await open(kind, reply)
    // The offer without data falls back to the price 0 instead of leaving the amount blank.
    expect(panel().find('.user-pay-panel__amount').text()).toBe(price)
    expect(panel().text()).toContain('暂无可用的支付方式')
    await confirm()
    // With no payment option there is nothing to choose, so confirming must not send an order.
    expect(calls(PATHS[kind].add)).toHaveLength(0)
  })

  it.each([
    ['the close glyph', '.user-pay-panel__close'],
    ['the dimmed area', '.kro-popup__filler'],
  ])('closes at %s and sends nothing', async (_, selector) => {
    await open(kind)
    await tap(page().find(selector))
    expect(panel().exists()).toBe(false)
    // The one request is the offer's own; closing sends neither an order nor a cancellation.
    expect(t.fake.http.calls).toHaveLength(1)
  })

  it('hides the loading and shows nothing more when it goes with its page mid-payment', async () => {
    await open(kind)
    t.fake.http.on(PATHS[kind].add, {
      code: 0,
      data: { pay_view: 'wechat', order_item: { id: 5, pay_item: PAY_ITEM } },
    })
    // The payment has no registered answer, so it is still open when the page is replaced below.
    await confirm()
    expect(t.fake.ui.loading).toMatchObject({ title: '支付中', mask: true })
    await m.host.reLaunch({ url: '/test/pages/a/a' })
    await m.settle()
    expect(t.fake.ui.loading).toBeNull()
    // The payment fails only after the page has gone. Its handler must then stay silent: a dialog
    // would appear over an unrelated page.
    t.fake.pay.pending[0]!.reject()
    await m.settle()
    expect(t.fake.ui.modals).toEqual([])
    expect(calls(CHECK)).toHaveLength(0)
  })
})

describe('the card code', () => {
  it('is sent whatever option is chosen once typed, and shows again with "card"', async () => {
    await open('record')
    t.fake.http.on(PATHS.record.add, { code: 1, msg: '卡密无效' })
    await tap(option('学科卡'))
    await codeField().setValue('BRV-1')
    await confirm()
    await tap(option('积分兑换'))
    expect(codeField().exists()).toBe(false)
    // The code travels with a score order too, because hiding the field does not clear what was
    // typed.
    await confirm()
    expect(calls(PATHS.record.add).map((c) => (c.data as { code?: string }).code)).toEqual([
      'BRV-1',
      'BRV-1',
    ])
    await tap(option('学科卡'))
    expect((codeField().element as HTMLInputElement).value).toBe('BRV-1')
  })

  it('is replaced by a scan; a cancelled scan says so', async () => {
    // The card option comes first here, so its code field is open without a tap.
    await open('record', { code: 0, data: { ...OFFER, pay_lists: [CARD, SCORE] } })
    expect(option('学科卡').classes()).toContain('user-pay-panel__option--active')
    await codeField().setValue('typed')
    t.fake.scan.next = { result: 'BRV-2026-0001', scanType: 'QR_CODE' }
    await tap(panel().find('.user-pay-panel__scan'))
    expect((codeField().element as HTMLInputElement).value).toBe('BRV-2026-0001')
    // A null result makes the next scan a cancelled one. The code from the earlier scan must
    // survive it, as the last assertion shows.
    t.fake.scan.next = null
    await tap(panel().find('.user-pay-panel__scan'))
    expect(t.fake.ui.lastToast).toMatchObject({ title: '扫码取消/失败', icon: 'none' })
    expect((codeField().element as HTMLInputElement).value).toBe('BRV-2026-0001')
  })
})

describe('the drawing', () => {
  it.each([
    ['wechat', '微', '#07c160', false],
    ['ios', 'pay', '#3a3a3a', false],
    ['score', '积', '#ff9f43', false],
    ['card', '卡', '#5f6bf0', true],
    ['other', '卡', '#5f6bf0', false],
    [undefined, '卡', '#5f6bf0', false],
  ])('draws a "%s" option with "%s" on %s; code field %s', async (type, text, colour, field) => {
    await open('record', {
      code: 0,
      data: { id: 1, price: 1, pay_lists: [{ id: 9, type, title: 'x' }] },
    })
    const badge = panel().find('.user-pay-panel__badge')
    expect(badge.text()).toBe(text)
    expect((badge.element as HTMLElement).style.background).toContain(colour)
    // An unknown or missing type borrows the card's badge and colour but gets no code field; only
    // the type "card" itself has one.
    expect(codeField().exists()).toBe(field)
  })

  it.each([
    ['如何获取兑换卡？', '8'],
    [' 咨询客服 ', '9'],
  ])('"%s" opens article %s', async (text, id) => {
    await open('record', { code: 0, data: { ...OFFER, pay_lists: [CARD] } })
    // `text()` returns trimmed text, so the padded label is trimmed as well before the two are
    // compared.
    await tap(
      panel()
        .findAll('span')
        .find((s) => s.text() === text.trim())!,
    )
    // The article opens on top of the pay page, which stays in the stack, so going back returns to
    // the purchase.
    expect(m.host.getCurrentPages().map((p) => [p.route, p.options.id])).toEqual([
      ['test/pages/pay/pay', undefined],
      ['pages/system/article/view/view', id],
    ])
  })

  it('shows no popup when the offer is refused, and says why', async () => {
    await open('record', { code: 1, msg: '你已购买该题库，无需重复购买' })
    expect(panel().exists()).toBe(false)
    expect(t.fake.ui.modals[0]).toMatchObject({
      title: '错误提示',
      content: '你已购买该题库，无需重复购买',
    })
  })
})

describe('on an Apple device', () => {
  // Runs before the mount in each test, so the page already starts as an Apple device and sends
  // `device: 'ios'` with its requests.
  beforeEach(() => createTestApp({ VITE_DEVICE: 'ios' }))

  it('announces both products at every bank opening, without waiting', async () => {
    t.fake.http.on(PATHS.record.create, { code: 0, data: OFFER })
    m = await t.mount({ url: 'test/pages/pay/pay' })
    await tap(
      page()
        .findAll('button')
        .find((b) => b.text() === '购买题库 7981')!,
    )
    expect(t.fake.pay.of('getProviders')).toHaveLength(1)
    expect(calls(PATHS.record.create)[0]!.data).toMatchObject({ book_id: 7981, device: 'ios' })
    // The provider lookup is still pending here, yet the popup already shows: the offer must not
    // wait for Apple's answer. The products are requested only after the lookup resolves with
    // "appleiap".
    expect(panel().exists()).toBe(true)
    t.fake.pay.pending[0]!.resolve(['appleiap'])
    await m.settle()
    expect(t.fake.pay.of('requestProduct').map((c) => c.args)).toEqual([
      ['book_buy_first', 'book_buy_second'],
    ])
  })

  it("announces the offer's product once the order popup shows", async () => {
    t.fake.pay.on('getProviders', { resolve: ['wxpay', 'appleiap'] })
    t.fake.pay.on('requestProduct', { resolve: [] })
    // The offer names the second product instead of its usual first, so the assertion shows that
    // the code comes from the offer and is not a fixed one. Unlike the bank popup, which asks for
    // both products, this one asks for a single product.
    await open('order', { code: 0, data: { ...OFFER, ios_pay_code: 'book_buy_second' } })
    expect(t.fake.pay.of('requestProduct').map((c) => c.args)).toEqual([['book_buy_second']])
  })
})

it('makes no Apple call on another device', async () => {
  await open('record')
  // The second `open` mounts the page anew, and the payment log covers both openings.
  await open('order')
  expect(t.fake.pay.calls).toEqual([])
})
