import type { Id } from './util'

/** One way to pay; `id` goes back as `pay_type`. */
export interface PayOption {
  id?: Id
  /** "wechat", "ios", "score", "card"; anything else is drawn as a card. */
  type?: string
  title?: string
  content?: string
}

/** The purchase options of a bank or book. */
export interface BuyInfo {
  /** The book; sent back as `book_id`. */
  id?: Id
  /** Yuan, shown as it comes. */
  price?: number | string
  pay_lists?: PayOption[]
  /** The Apple product of this book. */
  ios_pay_code?: string
}

/** What a pay popup sends to place an order. */
export interface PayPost {
  pay_type?: Id
  device: string
  type?: string
  /** A prepaid card code, sent whatever option is chosen once set. */
  code?: string
  book_id?: Id
  [field: string]: unknown
}

/** What the WeChat payment of an order needs. */
export interface WeixinPayItem {
  appId?: string
  nonceStr?: string
  package?: string
  mchId?: string
  prepayId?: string
  timeStamp?: string | number
  sign?: string
}

/** The reply to placing an order. */
export interface OrderReply {
  /** "wechat" and "ios" pay through the platform; anything else is settled already. */
  pay_view?: string
  order_item?: { id?: Id; pay_item?: unknown }
}

/** The question whether an order is paid: {id}, or {id, update, ios_data} after Apple. */
export interface OrderCheck {
  id?: Id
  update?: boolean
  ios_data?: unknown
  [field: string]: unknown
}

/** Order statuses that mean paid. */
export const PAID_STATUSES = [3, 4, 5]
