/*
 * Buys banks and books as a student by points, card code and simulated WeChat, and looks at the
 * result from both sides. `openPay` leads to an open pay panel and the tests act on it; `world`
 * then reads the fixture server's state to see which orders and purchases were recorded. The last
 * tests buy from the books' own pages at each width and answer the first order with a refusal.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { fixtureState, screenshot, useJourney, waitForRoute } from './support'
import { widths } from './support/screen'

const app = useJourney()

/**
 * Just the parts of the fixture state that these tests read. Purchases are keyed by kind and then
 * by id, both strings: `bought.bank['7981']`.
 */
interface World {
  accounts: Record<string, { coins: number; bought: Record<string, Record<string, number>> }>
  pay: {
    orders: Array<{ kind: string; book_id: number; type: string; code: string; status: number }>
  }
}
/**
 * Each call fetches the state as it is then, so it belongs after the page has reported success.
 * The cast checks nothing at run time.
 */
const world = async () => (await fixtureState()) as unknown as World

async function dialog(page: Page, text: string, button = '确定') {
  const box = page.locator('.van-dialog').filter({ hasText: text })
  await box.waitFor()
  await box.getByRole('button', { name: button }).click()
  // Waiting until it is gone keeps the closing dialog from covering the next tap.
  await box.waitFor({ state: 'hidden' })
}

async function openPay(label: string): Promise<{ page: Page; shop: Locator; panel: Locator }> {
  const page = await app.open('#/test/pages/pay/pay', { as: 'student' })
  const shop = await waitForRoute(page, 'test/pages/pay/pay')
  await shop.getByRole('button', { name: label }).click()
  const panel = shop.locator('.user-pay-panel')
  await panel.waitFor()
  return { page, shop, panel }
}

/**
 * Finds an option by part of its text, so `title` has to occur in one option alone; a click on
 * several matches throws.
 */
const option = (panel: Locator, title: string) =>
  panel.locator('.user-pay-panel__option').filter({ hasText: title })

it('buys bank 7981 with points', async () => {
  const { page, shop, panel } = await openPay('购买题库 7981')
  await panel.getByText('19.90').waitFor()
  await screenshot(page, 'pay-7981')
  await option(panel, '积分兑换').click()
  await screenshot(page, 'pay-7981-points')
  await panel.getByRole('button', { name: '确认支付' }).click()
  await shop.getByText('购买成功：题库 7981').waitFor()
  // The success message is not enough: the panel must also have left the document.
  expect(await panel.count()).toBe(0)
  const state = await world()
  // `toMatchObject` ignores extra fields but compares the length of an array, so this also says
  // that there is exactly one order.
  expect(state.pay.orders).toMatchObject([
    { kind: 'bank', book_id: 7981, type: 'score', status: 3 },
  ])
  expect(state.accounts['1001']!.coins).toBe(248_000)
  expect(state.accounts['1001']!.bought.bank!['7981']).toBeGreaterThan(0)
})

it('refuses a wrong card code, then opens the bank with the right one', async () => {
  const { page, shop, panel } = await openPay('购买题库 7981')
  await option(panel, '学科卡').click()
  const field = panel.getByPlaceholder('请输入卡密')
  await field.fill('BRV-0000-0000')
  await panel.getByRole('button', { name: '确认支付' }).click()
  await panel.locator('.user-pay-panel__error').getByText('卡密无效').waitFor()
  await screenshot(page, 'pay-card-refused')
  await field.fill('BRV-2026-0001')
  await panel.getByRole('button', { name: '确认支付' }).click()
  await shop.getByText('购买成功：题库 7981').waitFor()
  // One expected entry means that the refused code left no order behind.
  expect((await world()).pay.orders).toMatchObject([
    { book_id: 7981, type: 'card', code: 'BRV-2026-0001' },
  ])
})

it('pays 7985 by simulated WeChat: unpaid at first, paid at the second tap, one order', async () => {
  const { page, shop, panel } = await openPay('购买题库 7985')
  await panel.getByRole('button', { name: '确认支付' }).click()
  await page.locator('.van-dialog').filter({ hasText: '模拟支付' }).waitFor()
  await page.waitForTimeout(400) // the dialog's fade
  await screenshot(page, 'pay-simulated-wechat')
  await dialog(page, '模拟支付', '支付成功')
  // The simulated payment succeeds, yet the order is first reported as unpaid. The panel stays
  // open, and the second tap below finds it paid.
  await dialog(page, '待支付')
  await panel.getByRole('button', { name: '确认支付' }).click()
  await shop.getByText('购买成功：题库 7985').waitFor()
  const state = await world()
  expect(state.pay.orders).toMatchObject([{ book_id: 7985, type: 'wechat', status: 3 }])
  // Two taps were made, so a second order here would mean that the retry did not take up the
  // first.
  expect(state.pay.orders).toHaveLength(1)
})

it('buys listening book 16 through the order popup', async () => {
  const { page, shop, panel } = await openPay('购买听书 16')
  await panel.getByText('9.90').waitFor()
  await screenshot(page, 'pay-order-16')
  await panel.getByRole('button', { name: '确认支付' }).click()
  await shop.getByText('购买成功：听书 16').waitFor()
  const state = await world()
  expect(state.pay.orders).toMatchObject([{ kind: 'walkman', book_id: 16, type: 'score' }])
  expect(state.accounts['1001']!.bought.walkman!['16']).toBeGreaterThan(0)
})

describe.each(widths)('at %i px', (width) => {
  it.each([
    [
      'listening book 16',
      'pages/walkman/book/view/view?id=16',
      '.walkman-book-bars__buy',
      'walkman',
    ],
    [
      'dictation book 13',
      'pages/copybook/book/view/view?id=13',
      '.copybook-book-view__buy',
      'copybook',
    ],
  ])('lets %s be ordered again after a refusal without a reason', async (_, path, buy, module) => {
    const page = await app.open(`#/${path}`, { as: 'student', width })
    // The first order is refused with a bare code, as a server may answer.
    let refused = false
    await page.route(
      (url) => url.pathname.endsWith(`/${module}/bookBuy/addItem`),
      async (route) => {
        // After the first refusal, requests pass on to the next handler or to the server.
        if (refused) return route.fallback()
        // Set before the reply is awaited, so a second request arriving meanwhile is not refused
        // as well.
        refused = true
        await route.fulfill({ json: { code: 1 } })
      },
    )
    const book = await waitForRoute(page, path.split('?')[0]!)
    await book.locator(buy).click()
    const panel = page.locator('.user-pay-panel')
    await option(panel, '积分兑换').click()
    const submit = panel.getByRole('button', { name: '确认支付' })
    await submit.click()
    await panel.locator('.user-pay-panel__error').getByText('支付失败，请重试').waitFor()
    // The button has to be free again after the refusal, or the second tap would do nothing.
    expect(await submit.getAttribute('aria-busy')).toBe('false')
    await screenshot(page, `pay-${module}-${width}-refused`)
    await submit.click()
    await panel.waitFor({ state: 'detached' })
    await book.locator(buy).waitFor({ state: 'detached' })
    // The refused request was answered in the browser and never reached the fixture server, so the
    // retry's order is the one recorded.
    expect((await world()).pay.orders).toMatchObject([{ kind: module, type: 'score', status: 3 }])
  })
})
