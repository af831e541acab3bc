/*
 * Checks which payment channel an environment selects, then the two `Pay` services. The browser
 * service must behave as a device with no channels. The simulated one runs against a `FakeUi`
 * where the test plays the person at the screen: it starts a payment, reads the open modal, and
 * its answer settles the payment.
 */
import { describe, expect, it } from 'vitest'
import { payChannelOf } from '@/config'
import { FakeUi } from './testing'
import { isAppleChannel, PAY_CANCEL, PAY_UNSUPPORTED } from './pay'
import { createBrowserPay, createSimulatedPay } from './pay-channels'

describe('payment channel setting', () => {
  // An explicit VITE_PAY_CHANNEL wins over the mode, in both directions. "wxpay" names a provider,
  // not a channel setting, so it gives "none" even in development.
  it.each([
    [{}, 'none'],
    [{ MODE: 'production' }, 'none'],
    [{ MODE: 'development' }, 'simulated'],
    [{ MODE: 'e2e' }, 'simulated'],
    [{ MODE: 'production', VITE_PAY_CHANNEL: 'simulated' }, 'simulated'],
    [{ MODE: 'development', VITE_PAY_CHANNEL: 'none' }, 'none'],
    [{ MODE: 'development', VITE_PAY_CHANNEL: 'wxpay' }, 'none'],
  ])('%j gives "%s"', (env, channel) => {
    expect(payChannelOf(env)).toBe(channel)
  })
})

it('answers in a browser as a device without the channels', async () => {
  const pay = createBrowserPay()
  expect(await pay.getProviders()).toEqual([])
  await expect(pay.requestPayment({ provider: 'wxpay', orderInfo: {} })).rejects.toEqual({
    errMsg: PAY_UNSUPPORTED,
  })
})

describe('the simulated channel', () => {
  it('offers WeChat and Apple, and asks the person at the screen', async () => {
    const ui = new FakeUi()
    const pay = createSimulatedPay(ui)
    const channels = await pay.getProviders()
    expect(channels.map((c) => c.id)).toEqual(['wxpay', 'appleiap'])
    expect(isAppleChannel(channels[1])).toBe(true)

    // Held, not awaited: the promise stays pending until the modal is answered below, so awaiting
    // it here would hang.
    const wechat = pay.requestPayment({ provider: 'wxpay', orderInfo: {} })
    await Promise.resolve()
    expect(ui.openModal).toMatchObject({
      title: '模拟支付',
      confirmText: '支付成功',
      cancelText: '取消',
    })
    expect(ui.openModal?.content).toContain('wxpay')
    ui.openModal!.answer(false)
    await expect(wechat).rejects.toEqual({ errMsg: PAY_CANCEL })

    const apple = pay.requestPayment({
      provider: 'appleiap',
      orderInfo: { productid: 'book_buy_first' },
    })
    await Promise.resolve()
    ui.openModal!.answer(true)
    // The identifier is built from the clock and a counter, so only its being non-blank can be
    // checked.
    expect(await apple).toMatchObject({
      productid: 'book_buy_first',
      transactionIdentifier: expect.stringMatching(/\S/),
    })
  })
})
