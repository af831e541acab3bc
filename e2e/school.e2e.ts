/*
 * Drives the school picker from a test page that opens it in one of two modes. Each journey taps a
 * mode button, searches and taps a row in the picker, then reads the outcome back on the opener
 * and in the fixture server's accounts. In normal mode the pick changes the student's school; in
 * select mode it is reported to the opener and the account stays as it was. The fixture reset
 * before each test lets both start from the same account.
 */
import { expect, it } from 'vitest'
import { fixtureState, screenshot, useJourney, waitForRoute } from './support'

const app = useJourney()
const PICKER = 'pages/school/school/getList/getList'
const OPENER = 'test/pages/school/school'

it('picks Guangzhou, a keyword and a campus, and makes it the student school', async () => {
  const page = await app.open(`#/${OPENER}`, { as: 'student' })
  const opener = await waitForRoute(page, OPENER)
  await opener.getByRole('button', { name: '普通模式' }).click()
  const picker = await waitForRoute(page, PICKER)
  await picker.locator('.school-list__row').first().waitFor()
  await screenshot(page, 'school-picker')

  await picker.locator('.school-list__area').click()
  const wheel = picker.locator('.van-picker')
  await wheel.waitFor()
  await wheel.locator('.van-picker-column').nth(0).getByText('广东省').click()
  await wheel.locator('.van-picker-column').nth(1).getByText('广州市').click()
  // The confirm tap has to wait until the third column holds a Guangzhou district, which shows
  // that the city choice has reached the wheel.
  await expect
    .poll(() => wheel.locator('.van-picker-column').nth(2).textContent())
    .toContain('天河区')
  await screenshot(page, 'school-picker-area')
  await wheel.getByRole('button', { name: '确认' }).click()
  // No district was tapped, so the title carries province and city alone.
  await expect
    .poll(() => picker.locator('.school-list__area-title').textContent())
    .toBe('广东省,广州市')

  await picker.getByPlaceholder('请输入关键词').fill('羊城')
  // Comparing the whole array fixes both the matches and their order; the two rows differ in
  // campus, which the tap below filters on.
  await expect
    .poll(() => picker.locator('.school-list__row').allTextContents())
    .toEqual(['羊城大学天河校区', '羊城大学番禺校区'])
  await screenshot(page, 'school-picker-keyword')
  await picker.locator('.school-list__row').filter({ hasText: '天河校区' }).click()

  const back = await waitForRoute(page, OPENER)
  await expect
    .poll(() => back.locator('[data-mode="normal"]').textContent())
    .toContain('羊城大学(天河校区)')
  await screenshot(page, 'school-picker-back')
  // The opener's text shows what the page believes; the server's account shows that the school was
  // saved, moving from 12 to 105.
  const state = (await fixtureState()) as { accounts: Record<string, { school_id: number }> }
  expect(state.accounts['1001']!.school_id).toBe(105)
})

it('reports the tapped school in select mode and leaves the student school alone', async () => {
  const page = await app.open(`#/${OPENER}`, { as: 'student' })
  const opener = await waitForRoute(page, OPENER)
  await opener.getByRole('button', { name: '选择模式' }).click()
  const picker = await waitForRoute(page, PICKER)
  await picker.getByPlaceholder('请输入关键词').fill('楚天')
  const row = picker.locator('.school-list__row')
  await expect.poll(() => row.allTextContents()).toEqual(['楚天大学'])
  await row.click()
  const back = await waitForRoute(page, OPENER)
  await expect
    .poll(() => back.locator('[data-mode="select"]').textContent())
    .toContain('"title":"楚天大学"')
  const state = (await fixtureState()) as { accounts?: Record<string, { school_id: number }> }
  // The state may hold no record for the account, which then counts as the student's starting
  // school, 12. A saved pick would show another id and fail.
  expect(state.accounts?.['1001']?.school_id ?? 12).toBe(12)
})
