import type { OrderCheck } from './pay'
import { body, defineModule, query, type Id } from './util'

const { base, path, group } = defineModule('/api/userPay/')

export const userPay = {
  base,
  path,
  orderApi: group('order', {
    /** {id} after WeChat pay; {id, update: true, ios_data} after an Apple purchase. */
    checkPay: body<OrderCheck, { status?: Id }>(),
    save: body(),
    myList: query(),
    getInfo: query(),
    setPayType: query(),
  }),
}
