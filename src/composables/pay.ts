import { onScopeDispose, reactive } from 'vue'
import {
  isSuccess,
  PAID_STATUSES,
  userPay,
  type BuyInfo,
  type OrderCheck,
  type OrderReply,
  type PayOption,
  type PayPost,
  type WeixinPayItem,
} from '@/api'
import { isRecord } from '@/api/read'
import { getApp } from '@/App'
import { pay, scan, ui, type WeixinOrderInfo } from '@/platform'

/** "record" places its own orders and tells of every failure; "order" leaves orders to a wrapper. */
export type PayPopupKind = 'record' | 'order'

/** The red line of a refused order that gave no reason: a refusal never looks like nothing. */
const ORDER_REFUSED_MSG = '支付失败，请重试'

function json(value: unknown): string {
  try {
    return JSON.stringify(value) ?? ''
  } catch {
    return String(value)
  }
}

function errMsgOf(err: unknown): string {
  return isRecord(err) && typeof err.errMsg === 'string' ? err.errMsg : ''
}

/** A reply's `data` as purchase options: anything but a record is an empty offer. */
export function asBuyInfo(data: unknown): BuyInfo {
  return isRecord(data) ? (data as BuyInfo) : {}
}

/** The WeChat payment's order information from the order's `pay_item`. */
export function weixinOrderInfo(payItem: unknown): WeixinOrderInfo {
  const item: WeixinPayItem = isRecord(payItem) ? payItem : {}
  return {
    appid: item.appId,
    noncestr: item.nonceStr,
    package: item.package,
    partnerid: item.mchId,
    prepayid: item.prepayId,
    timestamp: item.timeStamp,
    sign: item.sign,
  }
}

export interface PayFlowOptions {
  kind: PayPopupKind
  /** Sends the order; its answer comes back through `settle` or `refuse`. */
  placeOrder(post: PayPost): void
  onSuccess(): void
}

/**
 * What both pay popups share: the offer and the choice, the order, the payment through the
 * platform and the order check. One order at a time: "确认支付" does nothing while busy, and
 * an order that the check answered unpaid is checked again instead of paid twice.
 */
export function usePayFlow(options: PayFlowOptions) {
  const state = reactive({
    popup_show: false,
    pay_lists: [] as PayOption[],
    info_item: {} as BuyInfo,
    error_message: '',
    post: { pay_type: 1, device: 'app' } as PayPost,
    busy: false,
  })
  /** The paid-but-unconfirmed order, checked again at the next "确认支付". */
  let pending: { check: OrderCheck; apple: boolean } | null = null
  let paying = false
  let alive = true

  const device = () => getApp().globalData.config.device

  function startPaying() {
    paying = true
    ui.showLoading({ title: '支付中', mask: true })
  }

  function stopPaying() {
    paying = false
    ui.hideLoading()
  }

  function notice(content: string, title = '') {
    void ui.showModal({ title, content, showCancel: false })
  }

  function succeed() {
    pending = null
    state.busy = false
    state.popup_show = false
    options.onSuccess()
  }

  /**
   * Shows an offer and preselects its first option; an offer without options sells nothing.
   * "确认支付" is free at every opening, whatever became of an order before.
   */
  function show(info: BuyInfo) {
    const lists = Array.isArray(info.pay_lists)
      ? info.pay_lists.filter((o): o is PayOption => isRecord(o))
      : []
    state.info_item = info
    state.pay_lists = lists
    pending = null
    state.busy = false
    const first = lists[0]
    if (first) {
      state.post.pay_type = first.id
      state.post.type = first.type
    }
    state.popup_show = true
  }

  function choose(option: PayOption) {
    state.post.pay_type = option.id
    state.post.type = option.type
    state.error_message = ''
    pending = null
  }

  function close() {
    state.popup_show = false
  }

  function confirm() {
    if (state.busy || !state.pay_lists.length) return
    state.busy = true
    if (pending) {
      check(pending.check, pending.apple)
      return
    }
    state.post.book_id = state.info_item.id
    state.post.device = device()
    options.placeOrder({ ...state.post })
  }

  /** Any reply to the order but an accepted one: its text in the red line, the button free. */
  function refuse(msg: unknown) {
    if (!alive) return
    state.error_message = typeof msg === 'string' && msg ? msg : ORDER_REFUSED_MSG
    state.busy = false
  }

  /** The placed order: paid through the platform, or settled already. */
  function settle(reply: OrderReply | unknown) {
    if (!alive) return
    const order: OrderReply = isRecord(reply) ? reply : {}
    const item = isRecord(order.order_item) ? order.order_item : {}
    if (order.pay_view === 'wechat') payWeixin(item)
    else if (order.pay_view === 'ios') payApple(item)
    else succeed()
  }

  function payWeixin(item: NonNullable<OrderReply['order_item']>) {
    startPaying()
    pay.requestPayment({ provider: 'wxpay', orderInfo: weixinOrderInfo(item.pay_item) }).then(
      () => alive && check({ id: item.id }, false),
      (err: unknown) => {
        if (!alive) return
        notice(options.kind === 'order' ? `支付失败\n${json(err)}` : '支付失败')
        stopPaying()
        state.busy = false
      },
    )
  }

  function payApple(item: NonNullable<OrderReply['order_item']>) {
    startPaying()
    pay.requestPayment({ provider: 'appleiap', orderInfo: item.pay_item }).then(
      (result) => alive && check({ id: item.id, update: true, ios_data: result }, true),
      (err: unknown) => {
        if (!alive) return
        stopPaying()
        if (options.kind === 'record') notice(errMsgOf(err), '错误提示')
        state.busy = false
      },
    )
  }

  function check(question: OrderCheck, apple: boolean) {
    userPay.orderApi.checkPay((res) => {
      if (!alive) return
      if (apple && options.kind === 'order') stopPaying()
      const status = isRecord(res.data) ? Number(res.data.status) : NaN
      if (isSuccess(res) && PAID_STATUSES.includes(status)) {
        succeed()
      } else if (isSuccess(res)) {
        pending = { check: question, apple }
        notice('待支付')
      } else {
        notice(typeof res.msg === 'string' ? res.msg : '')
      }
      stopPaying()
      state.busy = false
    }, question)
  }

  function scanCode() {
    scan.scanCode().then(
      (res) => {
        if (alive) state.post.code = res.result
      },
      () => alive && ui.showToast({ title: '扫码取消/失败', icon: 'none' }),
    )
  }

  // Gone with its page mid-payment: nothing may stay masked, nothing more is shown.
  onScopeDispose(() => {
    alive = false
    if (paying) stopPaying()
  })

  return Object.assign(state, { show, choose, close, confirm, refuse, settle, scanCode })
}

export type PayFlow = ReturnType<typeof usePayFlow>
