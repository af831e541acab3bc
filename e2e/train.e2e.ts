/*
 * Drives the training index through three journeys: a student with a school changes year and
 * certificates, a student without one has to pick a school first, and one card's list fails. Each
 * opens the route by its hash, waits for it, and then searches under the element `waitForRoute`
 * returned. Content that arrives after the route is waited for or polled. The one read that does
 * not poll, of the toast, stands after a wait for another card's text.
 */
import { expect, it } from 'vitest'
import { failFixture, screenshot, useJourney, waitForRoute } from './support'

const app = useJourney()
const ROUTE = 'pages/train/index/index'

it('sets the year and the certificates of the signed-in student, and the cards follow', async () => {
  const page = await app.open('#/' + ROUTE, { as: 'student' })
  const index = await waitForRoute(page, ROUTE)
  await index.getByText('江城理工学院').waitFor()
  const headings = index.locator('.train-card__heading')
  // `toEqual` fixes the order of the cards as well as their names; polling allows for headings
  // that render after the route is reached.
  await expect
    .poll(() => headings.allTextContents())
    .toEqual(['期末考试', '证书', '考公考编', '升学'])
  await index.getByText('四级历年真题').waitFor()
  await index.getByText('计算机技术（专硕）').waitFor()
  await screenshot(page, 'train-index')

  // Another year: saved, and the index and its cards load again.
  await index.locator('.train-index__level').click()
  await index.locator('.van-picker-column').first().getByText('2024级').click()
  await index.locator('.van-picker__confirm').click()
  // The new level label has to show before the cards are looked at, since the old year's cards may
  // still be on screen.
  await index.getByText('2024级本科').waitFor()
  await index.getByText('四级历年真题').waitFor()

  // A toggle dismissed is forgotten; a toggle confirmed is saved and shows as a tab.
  const certificates = index.locator('.train-target-bar').first()
  const sheet = index.locator('.school-select-sheet')
  await certificates.locator('.train-card__head .school-target-select__trigger').click()
  await sheet.getByText('英语六级').click()
  // The tick has to show before the sheet is closed; otherwise the next check could pass because
  // the tap never registered.
  await expect
    .poll(() => sheet.locator('.school-select-sheet__cell--on').allTextContents())
    .toContain('英语六级')
  await sheet.locator('.school-select-sheet__close').click()
  // The sheet must leave the DOM before it is opened again, or the next lookup could read the
  // ticks of the closing one.
  await sheet.waitFor({ state: 'detached' })
  await certificates.locator('.train-card__head .school-target-select__trigger').click()
  // Exact equality proves the draft was dropped: three certificates were ticked before closing,
  // and the two saved ones are back.
  await expect
    .poll(() => sheet.locator('.school-select-sheet__cell--on').allTextContents())
    .toEqual(['英语四级', '计算机二级'])
  await sheet.getByText('英语六级').click()
  await screenshot(page, 'train-certificate-sheet')
  await sheet.getByRole('button', { name: '确认' }).click()
  await sheet.waitFor({ state: 'detached' })
  // The newly confirmed certificate comes last, after the two that were already saved.
  await expect
    .poll(() => certificates.locator('.train-card__tab').allTextContents())
    .toEqual(['英语四级', '计算机二级', '英语六级'])
  await screenshot(page, 'train-index-saved')
})

it('sends a student without a school to the school picker, and shows the cards once one is picked', async () => {
  const page = await app.open('#/' + ROUTE, { as: 'second' })
  // The training route was asked for, but the wait is for the picker: a student without a school
  // must end up there.
  const picker = await waitForRoute(page, 'pages/school/school/getList/getList')
  await picker.getByPlaceholder('请输入关键词').fill('江城')
  const row = picker.locator('.school-list__row').filter({ hasText: '江城理工学院' })
  await row.first().click()
  const again = await waitForRoute(page, ROUTE)
  await again.getByText('江城理工学院').waitFor()
  await again.getByText('选择专业').waitFor()
  await expect.poll(() => again.locator('.train-card').count()).toBe(4)
  await screenshot(page, 'train-index-school-set')
})

it('shows the message of a card whose list failed while the other cards load', async () => {
  // Set before the page opens, so that the card's first request already gets the error reply.
  await failFixture({
    path: '/tarnik/api/school/certificate/myList',
    mode: 'code',
    code: 1,
    msg: '证书列表维护中',
  })
  const page = await app.open('#/' + ROUTE, { as: 'student' })
  const index = await waitForRoute(page, ROUTE)
  // This text belongs to another card, so its reply has landed by the time the toast is read.
  // `isVisible` below answers at once and does not wait.
  await index.getByText('计算机技术（专硕）').waitFor()
  // The other cards' replies left it on screen.
  expect(await page.locator('.van-toast').filter({ hasText: '证书列表维护中' }).isVisible()).toBe(
    true,
  )
  await screenshot(page, 'train-index-card-failed')
})
