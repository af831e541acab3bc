/*
 * Walks through the tabs of the bank type page at each width, opens the first chapter's test popup
 * where there is one, and checks that both its link and its start button are on the screen. Each
 * popup must be closed and gone before the next tab is tapped.
 */
import { describe, expect, it } from 'vitest'
import { screenshot, useJourney, waitForRoute } from './support'
import { onScreen, widths } from './support/screen'

const app = useJourney()

const TYPE = 'pages/book/type/type'

describe.each(widths)('at %i px', (width) => {
  it('opens the test popup of a chapter on screen on every tab of the bank type page', async () => {
    const page = await app.open(`#/${TYPE}?train_type=final&grade_id=1&terms=1&book_id=7982`, {
      as: 'student',
      width,
    })
    const type = await waitForRoute(page, TYPE)
    const tabs = type.locator('.book-type__tab')
    await tabs.first().waitFor()
    // `count()` does not wait, hence the wait for the first tab above.
    const count = await tabs.count()
    expect(count).toBeGreaterThanOrEqual(3)
    const tested: number[] = []
    for (let i = 0; i < count; i++) {
      await tabs.nth(i).click()
      const slide = type.locator('.van-swipe-item').nth(i)
      await slide.locator('.book-grade-index .kro-load-msg').waitFor()
      const test = slide.locator('.book-grade-list__test').first()
      // A bank without chapters has nothing to test.
      if (!(await test.count())) continue
      tested.push(i + 1)
      await expect.poll(() => onScreen(page, test)).toBe(true)
      await test.click()
      const start = type.getByRole('button', { name: '开始测试' })
      await start.waitFor()
      await expect.poll(() => onScreen(page, start)).toBe(true)
      await screenshot(page, `popups-${width}-type-tab-${i + 1}`)
      // The close icon asks the server afresh; the popup goes once it has answered.
      await type.locator('.book-grade-list__close').click()
      await start.waitFor({ state: 'detached' })
    }
    // Tabs without chapters are skipped, so this makes sure that the loop did test the second and
    // third; `i + 1` turns index 1 into tab 2.
    expect(tested).toEqual(expect.arrayContaining([2, 3]))
  })
})
