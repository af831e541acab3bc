import type { Ui } from './ui'

/** WeChat app payment or Apple in-app purchase. */
export type PayProvider = 'wxpay' | 'appleiap'

/** What a failed or cancelled payment rejects with. */
export interface PayFailure {
  errMsg: string
  [field: string]: unknown
}

/** The order information of a WeChat app payment. */
export interface WeixinOrderInfo {
  appid?: string
  noncestr?: string
  package?: string
  partnerid?: string
  prepayid?: string
  timestamp?: string | number
  sign?: string
}

export interface PaymentOptions {
  provider: PayProvider
  /** A `WeixinOrderInfo` for "wxpay"; the server's order information for "appleiap". */
  orderInfo: unknown
}

export interface PayChannel {
  id: string
}

/** The Apple channel: products, restore of completed purchases, finishing transactions. */
export interface AppleChannel extends PayChannel {
  id: 'appleiap'
  requestProduct(productIds: string[]): Promise<unknown>
  restoreCompletedTransactions(options: { manualFinishTransaction: boolean }): Promise<unknown>
  finishTransaction(transaction: unknown): Promise<unknown>
}

export interface Pay {
  /** The device's payment channels. */
  getProviders(): Promise<PayChannel[]>
  /** Resolves with the channel's result; rejects with a `PayFailure`. */
  requestPayment(options: PaymentOptions): Promise<unknown>
}

export function isAppleChannel(channel: PayChannel | undefined): channel is AppleChannel {
  return (
    channel?.id === 'appleiap' &&
    typeof (channel as Partial<AppleChannel>).requestProduct === 'function'
  )
}

export const PAY_UNSUPPORTED = 'requestPayment:fail 当前环境不支持该支付方式'
export const PAY_CANCEL = 'requestPayment:fail cancel'

/** A browser has neither WeChat app payment nor Apple purchases: a device without them. */
export function createBrowserPay(): Pay {
  return {
    getProviders: () => Promise.resolve([]),
    requestPayment: () => Promise.reject({ errMsg: PAY_UNSUPPORTED }),
  }
}

const LABELS: Record<PayProvider, string> = { wxpay: '微信支付', appleiap: 'Apple支付' }

function productOf(orderInfo: unknown): string {
  const id = (orderInfo as { productid?: unknown } | null)?.productid
  return typeof id === 'string' ? id : ''
}

/**
 * Both channels, each payment answered by the person at the screen. It tells the server
 * nothing: whether the order is paid is the server's answer to the order check.
 */
export function createSimulatedPay(ui: Ui): Pay {
  let transactions = 0
  const apple: AppleChannel = {
    id: 'appleiap',
    requestProduct: (ids) =>
      Promise.resolve(ids.map((productid) => ({ productid, title: productid }))),
    restoreCompletedTransactions: () => Promise.resolve({ transactions: [] }),
    finishTransaction: () => Promise.resolve({}),
  }
  return {
    getProviders: () => Promise.resolve([{ id: 'wxpay' }, apple]),
    async requestPayment({ provider, orderInfo }) {
      const label = LABELS[provider] ?? provider
      // A platform's payment sheet covers the app; the masked loading under it would take its taps.
      ui.hideLoading()
      const res = await ui.showModal({
        title: '模拟支付',
        content: `${label}（${provider}）`,
        confirmText: '支付成功',
        cancelText: '取消',
      })
      if (!res.confirm) throw { errMsg: PAY_CANCEL }
      if (provider !== 'appleiap') return { errMsg: 'requestPayment:ok' }
      transactions++
      return {
        errMsg: 'requestPayment:ok',
        productid: productOf(orderInfo),
        transactionIdentifier: `simulated-${Date.now()}-${transactions}`,
      }
    },
  }
}
