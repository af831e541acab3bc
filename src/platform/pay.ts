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
