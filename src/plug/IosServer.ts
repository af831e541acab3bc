import { here, log } from '@/log'
import { isAppleChannel, pay, type AppleChannel } from '@/platform'

function errText(err: unknown): string {
  const msg = (err as { errMsg?: unknown } | null)?.errMsg
  return typeof msg === 'string' ? msg : String(err)
}

function json(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value)
  } catch {
    return String(value)
  }
}

/**
 * Announces the products of an offer to the Apple channel. Payments themselves go through
 * the platform's payment call, not through this module.
 */
export const IosServer = {
  /** The Apple channel, once found; kept for the life of the app. */
  iap: null as AppleChannel | null,

  /** Keeps the Apple channel and runs `callback`; without one the callback never runs. */
  getChannels(callback: () => void): void {
    pay.getProviders().then(
      (channels) => {
        const channel = channels.find((c) => c.id === 'appleiap')
        if (!isAppleChannel(channel)) return
        this.iap = channel
        callback()
      },
      (err: unknown) => log('log', here(), '获取iap支付通道失败：' + errText(err)),
    )
  },

  /** Nothing waits for the answer: the channel only needs to know the products. */
  requestOrder(productIds: string[]): void {
    const iap = this.iap
    if (!iap) {
      this.getChannels(() => this.requestOrder(productIds))
      return
    }
    iap.requestProduct(productIds).then(
      (res) => log('log', here(), 'requestOrder success: ' + json(res)),
      (err: unknown) => log('log', here(), 'requestOrder failed: ' + json(err)),
    )
  },

  restoreComplateRequest(callback: (result: unknown) => void): void {
    this.iap
      ?.restoreCompletedTransactions({ manualFinishTransaction: true })
      .then(callback, callback)
  },

  finishTransaction(transaction: unknown): void {
    this.iap?.finishTransaction(transaction).then(
      () => log('log', here(), '关闭订单成功'),
      () => log('log', here(), '关闭订单失败'),
    )
  },
}
