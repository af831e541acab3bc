import type { Ui } from './ui'
import { PAY_CANCEL, PAY_UNSUPPORTED, type AppleChannel, type Pay, type PayProvider } from './pay'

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
