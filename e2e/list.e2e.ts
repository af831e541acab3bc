/*
 * Tests a long list that keeps only the rows near the screen in the DOM, while it loads more,
 * restarts, jumps, has a row grow or lies under another page. The helpers read row positions,
 * drawn ids and the scroll offset straight from the browser and do not wait for a change, so the
 * tests poll them where the list needs time to settle. Most tests begin from a shared start with
 * row 1 shown; the one about rows present at the first draw opens its own address.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { appUrl, screenshot, scrollBox, useJourney, waitForRoute } from './support'

const app = useJourney()
const ROUTE = 'test/pages/list/list'

/** Where a row's top is in the window, px; null when the row is not drawn. */
const rowTop = (list: Locator, id: number) =>
  list
    .locator(`.test-list__row[data-id="${id}"]`)
    .evaluateAll((els) => (els[0] ? els[0].getBoundingClientRect().top : null))

/** The ids of the rows drawn, in order. */
const drawn = (list: Locator) =>
  list
    .locator('.test-list__row')
    .evaluateAll((els) =>
      els.map((e) => Number((e as HTMLElement).dataset.id)).sort((a, b) => a - b),
    )

const scrollTop = (list: Locator) => list.evaluate((el) => el.scrollTop)

/** The bottom edge of the fixed title bar, px. */
const barBottom = (page: Page) =>
  page.evaluate(() => {
    // Pages lower in the stack stay in the DOM, so only the one not hidden is searched.
    const top = document.querySelector('.page-host__page:not(.page-host__page--hidden)')!
    const bars = Array.from(top.querySelectorAll('*')).filter(
      (e) => getComputedStyle(e).position === 'fixed',
    )
    // Takes the lowest edge of everything fixed on the page, so this holds as the title bar's edge
    // only while no other fixed element reaches lower.
    return Math.max(...bars.map((e) => e.getBoundingClientRect().bottom))
  })

async function open(): Promise<{ page: Page; list: Locator }> {
  const page = await app.open(`#/${ROUTE}`)
  const list = await waitForRoute(page, ROUTE)
  // The match is exact because 甲行1 is also the start of 甲行10 and 甲行100.
  await list.getByText('甲行1', { exact: true }).waitFor()
  return { page, list }
}

describe('long lists', () => {
  it('draws only the rows near the screen, and "加载更多" after the last row adds a page', async () => {
    const { list } = await open()
    const first = await drawn(list)
    expect(first[0]).toBe(1)
    // The bounds are loose because the number drawn depends on the screen and the row heights.
    // Fewer than 60 of the 200 loaded rows shows that most are left out.
    expect(first.length).toBeGreaterThan(5)
    expect(first.length).toBeLessThan(60)

    await scrollBox(list, 'end')
    const last = await drawn(list)
    expect(last).toContain(200)
    expect(last).not.toContain(1)
    const more = list.locator('.kro-load-msg__button')
    await expect.poll(() => more.isVisible()).toBe(true)
    await screenshot(list.page(), 'list-end')

    await more.click()
    await list.getByText('甲行201', { exact: true }).waitFor()
    // The new page follows the old one where the user is.
    expect(await drawn(list)).toContain(200)
    // Each load adds 200 rows: up to 200, 400, then 600, where the end text appears. The wait for
    // row 400 makes sure the second load is in before the third is asked for.
    await scrollBox(list, 'end')
    await list.getByText('甲行400', { exact: true }).waitFor()
    await more.click()
    await scrollBox(list, 'end')
    await list.getByText('甲行600', { exact: true }).waitFor()
    await list.getByText('加载完毕', { exact: true }).waitFor()
  })

  it('draws only the rows near the screen when its rows are there before it is first drawn', async () => {
    const page = await app.newPage()
    await page.goto(appUrl(`/#/${ROUTE}?now=1`))
    const list = await waitForRoute(page, ROUTE)
    await list.getByText('甲行1', { exact: true }).waitFor()
    // The counter read next only grows, so the pause lets late rows be counted too.
    await page.waitForTimeout(200)
    // Every row element made, however briefly it lived.
    const made = await page.evaluate(() => (window as unknown as { __rowsMade: number }).__rowsMade)
    expect(made).toBeGreaterThan(5)
    expect(made).toBeLessThan(60)
  })

  it('a restart brings the list back to its first row, below the title bar', async () => {
    const { page, list } = await open()
    await list.evaluate((el) => el.scrollTo(0, 6000))
    // Row 1 must be gone first; otherwise finding it later would not show that the restart brought
    // the list back.
    await expect.poll(() => drawn(list).then((ids) => ids.includes(1))).toBe(false)
    // The filter buttons are above the list: the restart comes from a scrolled page.
    await list
      .locator('.test-list__filter', { hasText: '乙' })
      .evaluate((b) => (b as HTMLElement).click())
    await list.getByText('乙行1', { exact: true }).waitFor()
    const bar = await barBottom(page)
    // One pixel of slack allows for fractions. The upper bound of 400 below the bar leaves room
    // for what stands above the first row.
    await expect.poll(() => rowTop(list, 1)).toBeGreaterThanOrEqual(bar - 1)
    expect(await rowTop(list, 1)).toBeLessThan(bar + 400)
    expect(await list.getByText('甲行1', { exact: true }).count()).toBe(0)
    await screenshot(page, 'list-restart')
  })

  it('a restart under a popup leaves a page scrolled above the first row where it was', async () => {
    const { list } = await open()
    await list.evaluate((el) => el.scrollTo(0, 200))
    // The click is made inside the page, because Playwright's own click may scroll the button into
    // view and change the offset under test.
    await list.locator('.test-list__mask-open').evaluate((b) => (b as HTMLElement).click())
    await list.getByText('乙行1', { exact: true }).waitFor()
    // A late scroll correction would come after the new rows appear, so it is given time to show
    // itself.
    await list.page().waitForTimeout(100)
    expect(await scrollTop(list)).toBe(200)
  })

  it('keeps its rows where they were under a page opened over it', async () => {
    const { page, list } = await open()
    await list.evaluate((el) => el.scrollTo(0, 9000))
    await expect.poll(async () => (await drawn(list)).some((id) => id > 60)).toBe(true)
    // Rows measured on the way in settle the place first.
    await page.waitForTimeout(200)
    const at = await scrollTop(list)
    const rows = await drawn(list)
    // A row in the middle is followed, as those at the edges are the first to be dropped or added
    // by a small shift.
    const middle = rows[Math.floor(rows.length / 2)]!
    const top = await rowTop(list, middle)
    await list.locator('.test-list__open').evaluate((b) => (b as HTMLElement).click())
    await waitForRoute(page, 'test/pages/b/b')
    await page.goBack()
    await waitForRoute(page, ROUTE)
    // Offset, row position and drawn ids are read once and compared exactly, so a list that came
    // back displaced and then repaired itself could fail here.
    expect(await scrollTop(list)).toBe(at)
    expect(await rowTop(list, middle)).toBe(top)
    expect(await drawn(list)).toEqual(rows)
  })

  it('a row that grows moves the rows under it', async () => {
    const { list } = await open()
    const under = (await rowTop(list, 3))!
    const further = (await rowTop(list, 4))!
    await list.getByText('甲行2', { exact: true }).click()
    // Row 2 was 100 px high and is now 320.
    await expect.poll(() => rowTop(list, 3)).toBe(under + 220)
    // Row 4 moves by the same 220 px as row 3, so the growth is counted once for all that lies
    // under row 2.
    expect(await rowTop(list, 4)).toBe(further + 220)
    await list.getByText('甲行2', { exact: true }).click()
    // Closing the row must give back the whole 220 px, with no remainder.
    await expect.poll(() => rowTop(list, 3)).toBe(under)
  })

  it('jumps to a row far down and shows it at the top, below the title bar', async () => {
    const { page, list } = await open()
    // Row 150 has not been drawn yet, so the jump cannot rely on an element that is already there.
    await list.locator('.test-list__jump').fill('150')
    await list.locator('.test-list__go').click()
    const bar = await barBottom(page)
    // Zero digits means within half a pixel. While the row is not drawn its top is null, which
    // does not pass, so the poll goes on.
    await expect.poll(() => rowTop(list, 150)).toBeCloseTo(bar, 0)
    await list.getByText('甲行150', { exact: true }).waitFor()
    await screenshot(page, 'list-jump')
    // And back up to a row above.
    await list.locator('.test-list__jump').fill('20')
    await list.locator('.test-list__go').click()
    await expect.poll(() => rowTop(list, 20)).toBeCloseTo(bar, 0)
  })
})
