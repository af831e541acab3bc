/*
 * Drives the Apple purchase channel against a fake payment platform and compares the recorded
 * calls and log lines. `requestOrder` looks the channel up on first use and keeps it in `iap`.
 * Restoring and finishing do no lookup of their own, so that test requests a product first.
 */
import { beforeEach, expect, it } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { IosServer } from './IosServer'

let fake: FakePlatform
/**
 * A timer runs after the promise callbacks already queued, so the lookup and the request that
 * follows it have both finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const logged = () => fake.logs.map((l) => l.values.join(' '))

beforeEach(() => {
  fake = installFakePlatform()
  // `IosServer` is one shared object; a channel kept from an earlier test would skip the lookup.
  IosServer.iap = null
})

it.each([
  ['no channel', { resolve: ['wxpay'] }, []],
  ['a failing platform', { reject: 'getProvider:fail' }, ['获取iap支付通道失败：getProvider:fail']],
] as const)(
  'with %s asks for the channels once and requests no product',
  async (_, answer, logs) => {
    fake.pay.on('getProviders', answer)
    IosServer.requestOrder(['book_buy_first'])
    await flush()
    // Without a channel the callback is dropped, so there is no retry and no product request.
    expect(fake.pay.calls.map((c) => c.method)).toEqual(['getProviders'])
    expect(IosServer.iap).toBeNull()
    expect(logged()).toEqual(logs)
  },
)

it('finds the Apple channel once and reuses it for every product request', async () => {
  fake.pay.on('getProviders', { resolve: ['wxpay', 'appleiap'] })
  fake.pay.on('requestProduct', (ids) =>
    (ids as string[]).includes('bad')
      ? { reject: 'requestProduct:fail' }
      : { resolve: [{ productid: 'book_buy_first' }] },
  )
  IosServer.requestOrder(['book_buy_first'])
  await flush()
  IosServer.requestOrder(['bad'])
  await flush()
  // The second order finds `iap` set and goes straight to `requestProduct`, hence a single
  // `getProviders`.
  expect(fake.pay.calls.map((c) => [c.method, c.args])).toEqual([
    ['getProviders', undefined],
    ['requestProduct', ['book_buy_first']],
    ['requestProduct', ['bad']],
  ])
  expect(logged()).toEqual([
    'requestOrder success: [{"productid":"book_buy_first"}]',
    'requestOrder failed: {"errMsg":"requestProduct:fail"}',
  ])
})

it('restores with manual finishing and finishes a transaction on the kept channel', async () => {
  fake.pay.on('getProviders', { resolve: ['appleiap'] })
  fake.pay.on('requestProduct', { resolve: [] })
  fake.pay.on('restoreCompletedTransactions', { resolve: { transactions: [] } })
  IosServer.requestOrder(['book_buy_first'])
  await flush()
  const restored: unknown[] = []
  IosServer.restoreComplateRequest((r) => restored.push(r))
  fake.pay.on('finishTransaction', { reject: 'finishTransaction:fail' })
  IosServer.finishTransaction({ transactionIdentifier: 't1' })
  await flush()
  expect(fake.pay.of('restoreCompletedTransactions')[0]!.args).toEqual({
    manualFinishTransaction: true,
  })
  expect(restored).toEqual([{ transactions: [] }])
  expect(fake.pay.of('finishTransaction')[0]!.args).toEqual({ transactionIdentifier: 't1' })
  // A rejected finish is only logged; the caller gets no error.
  expect(logged()).toContain('关闭订单失败')
})
