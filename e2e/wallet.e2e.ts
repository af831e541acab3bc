/*
 * Follows a student's points and money across three pages: the points tab, the coin ledger and the
 * cash balance. One journey makes a subject card, two exchange coins and withdraw cash, and the
 * last types into a form while its ledger is still loading. Figures are checked on the page, and
 * in one journey also in the fixture server's accounts. Both money journeys count from 2680 coins
 * and 12.50 cash, so neither can start from the world the other leaves behind. Locators are
 * evaluated anew at each use, so one can read a figure before and after a change.
 */
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  appUrl,
  failFixture,
  fixtureState,
  screenshot,
  signInBefore,
  useJourney,
  waitForRoute,
} from './support'

const app = useJourney()

/**
 * The part of the fixture state used here, with accounts keyed by user id. Both amounts are stored
 * in hundredths: 2430 coins are 243000, and a cash balance of 2.50 is 250.
 */
interface World {
  accounts: Record<string, { coins: number; cash: number }>
}
/**
 * The cast changes the type alone and checks nothing at run time; a changed fixture shape would
 * surface in the expectation that reads it.
 */
const world = async () => (await fixtureState()) as unknown as World

it('generates a subject card on the points tab, reads its QR address and copies its code', async () => {
  const page = await app.open('#/pages/user/score/index/index', { as: 'student' })
  // Reading the clipboard back needs this permission, granted for the app's origin before the copy
  // button is tapped.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: appUrl(''),
  })
  const tab = await waitForRoute(page, 'pages/user/score/index/index')
  await tab.getByText('金牌团长').waitFor()
  await tab.locator('.score-index__entry').first().waitFor()
  await tab.locator('.score-index__member-cell').first().waitFor()
  // `count` does not wait, so the first entry and the first member cell are waited for above.
  expect(await tab.locator('.score-index__entry').count()).toBe(5)
  await page.waitForLoadState('networkidle')
  await screenshot(page, 'wallet-points-tab')

  const panel = tab.locator('.agent-card-index')
  await panel.getByText('共14张').waitFor()
  await panel.scrollIntoViewIfNeeded()
  await screenshot(page, 'wallet-card-panel')
  await panel.getByRole('button', { name: '生成新的学科卡' }).click()
  const popup = tab.locator('.book-card-create')
  await popup.waitFor()
  // The code is new on each run of the form, so it is read from the popup and reused for the QR
  // address, and later for the clipboard.
  const code = (await popup.locator('.book-card-create__code').textContent()) ?? ''
  expect(code).toMatch(/^KM-2026-\d+$/)
  const src = (await popup.locator('.book-card-create__qrcode').getAttribute('src')) ?? ''
  // `searchParams` decodes the parameter, so this compares the code itself and not its escaped
  // form.
  expect(new URL(src).searchParams.get('url')).toBe(code)
  // The picture loads: a QR code of the code.
  await expect
    .poll(() =>
      popup
        .locator('.book-card-create__qrcode')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
    )
    .toBeGreaterThan(0)
  // The list went to the tab of active cards, the new one first; the stock went down.
  await panel.locator('.agent-card-index__tab--on').getByText('已激活').waitFor()
  await panel.getByText('4张').waitFor()
  await screenshot(page, 'wallet-card-popup')

  await popup.getByRole('button', { name: '复制卡密' }).click()
  // The message marks the end of the copy; reading the clipboard sooner could return its earlier
  // content.
  await page.getByText('已复制到粘贴板').waitFor()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code)
})

it('exchanges 250 coins into cash and withdraws to a bank card, and the ledger shows it', async () => {
  const page = await app.open('#/pages/user/score/myList/myList', { as: 'student' })
  const coins = await waitForRoute(page, 'pages/user/score/myList/myList')
  await coins.getByText('共23条').waitFor()
  await coins.locator('.user-score-my-list__exchange').click()
  const exchange = coins.locator('.user-score-my-list__popup')
  const amount = exchange.getByPlaceholder('输入兑换金额')
  // The form opens filled with the whole coin balance, so the journey has to replace the amount.
  expect(await amount.inputValue()).toBe('2680')
  await amount.fill('250')
  // A hundred coins make 1.00 of cash, so 250 coins preview as 2.50.
  await exchange.locator('.user-score-my-list__preview').getByText('2.50').waitFor()
  await screenshot(page, 'wallet-exchange')
  await exchange.getByRole('button', { name: '立即兑换' }).click()

  // The exchange itself leads to the balance page; the test does not navigate. The balance there
  // is 12.50 + 2.50 = 15.00.
  const balance = await waitForRoute(page, 'pages/user/balance/index/index')
  await balance.locator('.balance-index__balance').getByText('15.00').waitFor()
  await balance.getByText('共16条').waitFor()
  // The replies that followed the exchange left its message on screen.
  await expect.poll(() => toastShown(page, '兑换成功')).toBe(true)
  await page.waitForLoadState('networkidle')
  await screenshot(page, 'wallet-balance')
  await balance.getByRole('button', { name: '去提现' }).click()
  const popup = balance.locator('.user-cash-create')
  await popup.waitFor()
  await popup.locator('.user-cash-create__channel').filter({ hasText: '银行卡' }).click()
  // 20 is more than the 15.00 available, which brings up the refusal. The popup stays open, and
  // the card number typed next is still used by the second try.
  await popup.getByPlaceholder('输入提现金额').fill('20')
  await popup.getByPlaceholder('请输入银行卡').fill('6222021234566688')
  await popup.getByRole('button', { name: '立即提现' }).click()
  // More than the balance: refused in the red line, nothing taken.
  await popup.locator('.user-cash-create__error').getByText('可提现余额不足').waitFor()
  await screenshot(page, 'wallet-withdrawal-refused')
  // Replaces the refused amount: 15.00 - 12.50 leaves the 2.50 that the page and the account must
  // show.
  await popup.getByPlaceholder('输入提现金额').fill('12.50')
  await popup.getByRole('button', { name: '立即提现' }).click()
  await page.getByText('提现成功').waitFor()
  await popup.waitFor({ state: 'hidden' })

  const first = balance.locator('.user-ledger-row').first()
  // The newest entry is expected on top, and it names the card by the last four digits of the
  // number typed above.
  await first.getByText('提现到银行卡（尾号6688），审核中').waitFor()
  expect(await first.locator('.user-ledger-row__amount').textContent()).toContain('-12.50')
  await balance.locator('.balance-index__balance').getByText('2.50').waitFor()
  // The ledger's reload did not close the message.
  expect(await toastShown(page, '提现成功')).toBe(true)
  await screenshot(page, 'wallet-withdrawn')
  // Coins: 2680 - 250 = 2430, stored as 243000. `toMatchObject` lets the account hold further
  // fields.
  expect((await world()).accounts['1001']).toMatchObject({ coins: 243_000, cash: 250 })
})

it("shows the points tab's new figures after an exchange and a withdrawal on the pages above", async () => {
  const page = await app.open('#/pages/user/score/index/index', { as: 'student' })
  const tab = await waitForRoute(page, 'pages/user/score/index/index')
  // These two locators are used before the exchange and again after the return, so they must match
  // the same figures both times.
  const cash = tab.locator('.score-index__balance-value')
  const coins = tab.locator('.score-index__figures .figure-row__figure b').first()
  await cash.getByText('12.50').waitFor()
  expect(await coins.textContent()).toBe('2680')
  await tab.getByText('更多积分明细').click()

  const ledger = await waitForRoute(page, 'pages/user/score/myList/myList')
  await ledger.getByText('共23条').waitFor()
  await ledger.locator('.user-score-my-list__exchange').click()
  const exchange = ledger.locator('.user-score-my-list__popup')
  await exchange.getByPlaceholder('输入兑换金额').fill('500')
  await exchange.getByRole('button', { name: '立即兑换' }).click()

  const balance = await waitForRoute(page, 'pages/user/balance/index/index')
  // 500 coins add 5.00 to the 12.50, and the next step withdraws all 17.50 to bring the cash to
  // zero.
  await balance.locator('.balance-index__balance').getByText('17.50').waitFor()
  await balance.getByRole('button', { name: '去提现' }).click()
  const popup = balance.locator('.user-cash-create')
  await popup.getByPlaceholder('输入提现金额').fill('17.50')
  await popup.getByRole('button', { name: '立即提现' }).click()
  await page.getByText('提现成功').waitFor()

  // Two steps back, from the balance to the ledger and on to the tab. Waiting for the ledger
  // between them keeps the second step from starting before the first has finished.
  await page.goBack()
  await waitForRoute(page, 'pages/user/score/myList/myList')
  await page.goBack()
  await waitForRoute(page, 'pages/user/score/index/index')
  // The tab was opened before the money moved, so 0.00 can appear only if it refreshes its figures
  // on return. The coins are then read once: 2680 - 500 = 2180.
  await cash.getByText('0.00').waitFor()
  expect(await coins.textContent()).toBe('2180')
  await screenshot(page, 'wallet-points-tab-after')
})

it('keeps an amount typed into the exchange before a slow ledger lands', async () => {
  // Takes a bare page and does the sign-in and navigation itself, so that the delay is in place
  // before the ledger is first requested. `times: 1` slows down that one reply.
  const page = await app.newPage()
  await failFixture({ path: '/api/user/score/myList', mode: 'delay', ms: 1500, times: 1 })
  await signInBefore(page, 'student')
  await page.goto(appUrl('#/pages/user/score/myList/myList'))
  const coins = await waitForRoute(page, 'pages/user/score/myList/myList')
  await coins.locator('.user-score-my-list__exchange').click()
  const amount = coins.getByPlaceholder('输入兑换金额')
  // Typed while the ledger is still on its way; the wait for the record count then marks its
  // arrival. A form that refilled itself with the balance at that point would lose the 100.
  await amount.fill('100')
  await coins.getByText('共23条').waitFor()
  expect(await amount.inputValue()).toBe('100')
  await coins.locator('.user-score-my-list__preview').getByText('1.00').waitFor()
})

/** Whether a toast with this text is on screen now. */
function toastShown(page: Page, text: string): Promise<boolean> {
  // `isVisible` answers at once without waiting, so a caller has to poll it or first wait for
  // something that shows the toast is due.
  return page.locator('.van-toast').filter({ hasText: text }).isVisible()
}
