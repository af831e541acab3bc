/*
 * Drives the account pages in a real browser and checks both what they draw and what stays behind
 * in storage and on the fixture server. Each test opens its own page through `app`, waits for a
 * route with `waitForRoute` and looks for elements inside the page element that this returns. The
 * steps within a test depend on one another: a rename, an upload or a sign-out made on one page is
 * checked on the page reached next. `confirmDialog` and `stored` serve the steps that end in a
 * dialog or concern the saved member.
 */
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { fixtureState, screenshot, topPage, useJourney, waitForRoute } from './support'

const app = useJourney()
const MY = 'pages/user/user/my/my'
const BASE = 'pages/user/user/base/base'

/**
 * An SVG held in memory, so the upload step needs no file on disk.
 */
const picture = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><circle cx="60" cy="60" r="60" fill="#10b981"/></svg>',
)

/**
 * Confirms the dialog that contains `text` and returns only once it is hidden. The last wait
 * matters when dialogs follow each other, as in the cancellation test: without it the next step
 * could run while the old dialog still covers the page.
 */
async function confirmDialog(page: Page, text: string) {
  const dialog = page.locator('.van-dialog').filter({ hasText: text })
  await dialog.waitFor()
  await dialog.getByRole('button', { name: '确定' }).click()
  await dialog.waitFor({ state: 'hidden' })
}

/**
 * Reads the saved member inside the page. A missing key becomes the text 'null', which parses to
 * null, so the caller gets a failed comparison and not a parse error.
 */
const stored = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('brenvo:member') ?? 'null') as unknown)

it('reads messages, renames the student and signs out, the stored user staying', async () => {
  const page = await app.open(`#/${MY}`, { as: 'student' })
  const my = await waitForRoute(page, MY)
  // Polled because the route can be there before the member's data is. The plain reads below do
  // not retry, so they must come after this.
  await expect.poll(() => my.locator('.my__name').textContent()).toBe('小文同学')
  expect(await my.locator('.my__number').allTextContents()).toEqual(['4', '6', '12.50', '2680.00'])
  expect((await my.locator('.my__badge').textContent())?.trim()).toBe('3')
  await screenshot(page, 'account-my')

  await my.locator('.my__bell').click()
  const messages = await waitForRoute(page, 'pages/user/message/index/index')
  await expect.poll(() => messages.locator('.message__card').count()).toBe(10)
  await screenshot(page, 'account-messages')
  // The list grows from 10 to 13 cards, so the second load adds its three below the first ten and
  // does not replace them.
  await messages.getByRole('button', { name: '加载更多' }).click()
  await expect.poll(() => messages.locator('.message__card').count()).toBe(13)
  await messages.getByText('加载完毕').waitFor()
  await page.goBack()

  await (await waitForRoute(page, MY)).locator('.my__card').click()
  const base = await waitForRoute(page, BASE)
  await expect
    .poll(() => base.locator('.base-info__line--school').textContent())
    .toContain('江城理工学院')
  await base.locator('.base-info__line--title').click()
  // Searched from `page` and not from `base`, so the dialog is found wherever in the document it
  // is mounted.
  const dialog = page.locator('.van-dialog').filter({ hasText: '请输入昵称' })
  await dialog.locator('input').fill('阿文')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => base.locator('.base-info__line--title').textContent()).toContain('阿文')

  await base.getByText('头像').click()
  await page
    .locator('.van-dialog')
    .filter({ hasText: '相机相册权限说明' })
    .getByRole('button', { name: '去授权' })
    .click()
  // The wait starts before the click and is awaited only after it. Awaiting it here would hang,
  // since the click is what opens the chooser; starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet').getByText('从相册选择').click()
  await (await chooser).setFiles([{ name: 'face.svg', mimeType: 'image/svg+xml', buffer: picture }])
  // The pattern is tied to the end of the address only, so any host may stand before the upload
  // path.
  await expect
    .poll(() => base.locator('.base-info__avatar').getAttribute('src'))
    .toMatch(/\/upload\/fixture\/1\.svg$/)
  // The busy notice must be gone before the screenshot and before the test goes back.
  await page.getByText('处理中...').waitFor({ state: 'hidden' })
  await screenshot(page, 'account-base')

  await page.goBack()
  const again = await waitForRoute(page, MY)
  // The name was changed on the base page; seeing it here shows that the earlier page took the
  // change over without a reload.
  await expect.poll(() => again.locator('.my__name').textContent()).toBe('阿文')
  await again.locator('.my__card').click()
  await (await waitForRoute(page, BASE)).getByRole('button', { name: '退出登录' }).click()

  const guest = await waitForRoute(page, MY)
  await expect.poll(() => guest.locator('.my__name').textContent()).toBe('去登录')
  expect(await guest.locator('.my__number').allTextContents()).toEqual(['0', '0', '0.00', '0.00'])
  // Signing out leaves id and token in storage although the page already shows a guest. A stored
  // member is therefore no sign that someone is signed in.
  expect(await stored(page)).toMatchObject({ value: { id: 1001, token: 'fixture-token-1001' } })
  await screenshot(page, 'account-signed-out')

  // A reload drops everything held in memory, so this proves that the signed-out state itself is
  // remembered while the member is still stored.
  await page.reload()
  const reloaded = await waitForRoute(page, MY)
  await expect.poll(() => reloaded.locator('.my__name').textContent()).toBe('去登录')
  // The same card that opened the base page for the student leads a guest to the sign-in page.
  await reloaded.locator('.my__card').click()
  await waitForRoute(page, 'pages/user/user/login')
})

it("opens the student's complaints from the menu, and nothing for an outside address", async () => {
  const page = await app.open(`#/${MY}`, { as: 'student' })
  const my = await waitForRoute(page, MY)
  // No route is awaited after this click. The next one uses the same `my` page, so it works only
  // if the first has left that page in place.
  await my.locator('.my__entry').filter({ hasText: '官方网站' }).click()
  await my.locator('.my__entry').filter({ hasText: '投诉建议' }).click()
  const list = await waitForRoute(page, 'pages/system/complaint/myList/myList')
  const card = list.locator('.complaint-list__card').first()
  await expect.poll(() => card.locator('img').count()).toBe(2)
  await screenshot(page, 'account-complaints')
  await page.goBack()
  await waitForRoute(page, MY)
})

it('cancels the account after the agreement and a confirmation, ending on the home tab', async () => {
  const page = await app.open('#/pages/user/user/cancel/cancel', { as: 'student' })
  const cancel = await waitForRoute(page, 'pages/user/user/cancel/cancel')
  await cancel.getByRole('button', { name: '立即注销' }).waitFor()
  // The first try is made with the agreement unticked and must end in the reminder, not in a
  // cancellation.
  await cancel.getByRole('button', { name: '立即注销' }).click()
  await confirmDialog(page, '请勾选账号注销协议')
  await cancel.locator('.user-agreement__tick').click()
  await screenshot(page, 'account-cancel')
  await cancel.getByRole('button', { name: '立即注销' }).click()
  // Two dialogs come in this order, the question and then the success notice, and both need a
  // confirmation before the home page is expected.
  await confirmDialog(page, '确认注销账号？')
  await confirmDialog(page, '账号注销成功！')
  await waitForRoute(page, 'pages/index/index')
  expect(await stored(page)).toMatchObject({ value: { id: 1001 } })
  // The exact list shows that one account was cancelled, once. It also relies on the server state
  // holding no cancelled users when the test begins.
  expect((await fixtureState()).cancelledUsers).toEqual([1001])
  expect(await topPage(page).getAttribute('data-route')).toBe('pages/index/index')
})

it('opens the balance page once on a double tap, so one back returns to the my tab', async () => {
  const page = await app.open(`#/${MY}`, { as: 'student' })
  const my = await waitForRoute(page, MY)
  await my.locator('.my__number').getByText('12.50').dblclick()
  await waitForRoute(page, 'pages/user/balance/index/index')
  // Gives a second balance page time to turn up; counting at once could pass before it was added.
  await page.waitForLoadState('networkidle')
  // Two pages are the my tab and one balance page. Had both clicks opened one, there would be
  // three, and a single back would not reach the my tab.
  expect(await page.locator('.page-host__page').evaluateAll((els) => els.length)).toBe(2)
  await page.goBack()
  await waitForRoute(page, MY)
  expect(await page.locator('.page-host__page').count()).toBe(1)
})
