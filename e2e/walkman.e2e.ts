/*
 * Checks on a test page that copies of it share one audio player without disturbing each other.
 * The journey plays a chapter through to the next, pushes a second copy of the page, returns, and
 * then leaves a third visit while its audio reply is still delayed. Status is read from what the
 * page prints: the play state, the time, the current row and whether the audio element sounds. The
 * steps build on each other, and the server's record at the end covers the whole run.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { failFixture, fixtureState, screenshot, useJourney, waitForRoute } from './support'

const app = useJourney()
const ROUTE = 'test/pages/walkman/walkman'

const text = (page: Locator, css: string) => page.locator(css).textContent()
/**
 * The page prints the time as text; it is made a number so that it can be compared with a
 * threshold.
 */
const now = async (page: Locator) => Number(await text(page, '.test-walkman__now'))
const current = (page: Locator) => page.locator('.test-walkman__row--on span').textContent()
/**
 * Rows are numbered from 1 as in the journey's comments, while `nth` counts from 0: row 3 is
 * `nth(2)`.
 */
const playRow = (page: Locator, n: number) =>
  page
    .locator('.test-walkman__play')
    .nth(n - 1)
    .click()

/**
 * Copies of the page share one route, so reaching the route does not tell which copy is on top.
 * The number in the heading does, and the returned element is used for all reads of that copy.
 */
async function topCopy(page: Page, copy: number): Promise<Locator> {
  const top = await waitForRoute(page, ROUTE)
  await expect.poll(() => top.locator('h1').textContent()).toBe(`随身听 ${copy}`)
  return top
}

describe('the one player on the listening test page', () => {
  it('plays chapters in order, hands the player from page to page, and drops a late reply', async () => {
    const page = await app.open(`#/${ROUTE}`, { as: 'student' })
    const first = await topCopy(page, 1)
    await first.locator('.test-walkman__play').first().waitFor()

    // Row 1 plays, its time moves, and when its tone ends row 2 follows.
    await playRow(first, 1)
    await expect.poll(() => text(first, '.test-walkman__is-play')).toBe('播放中')
    // A time past half a second shows that sound is moving on, which the play label alone would
    // not prove.
    await expect.poll(() => now(first)).toBeGreaterThan(0.5)
    expect(await current(first)).toBe('Section A 新闻报道')
    // Nothing is tapped here: the first tone has to run out by itself, so the poll gets eight
    // seconds.
    await expect.poll(() => current(first), { timeout: 8000 }).toBe('News Report 1')
    await expect.poll(() => now(first)).toBeGreaterThan(3)
    await expect.poll(() => text(first, '.test-walkman__element')).toBe('音频元素在播放')
    await screenshot(page, 'walkman-playing')

    // A pushed copy: the first page is silent; the copy plays for itself; back is silent.
    await first.locator('.test-walkman__copy').click()
    const second = await topCopy(page, 2)
    // Checked before anything is played on the copy, so the silence comes from the page change
    // alone.
    await expect.poll(() => text(second, '.test-walkman__element')).toBe('音频元素静音')
    await second.locator('.test-walkman__play').first().waitFor()
    await playRow(second, 1)
    await expect.poll(() => text(second, '.test-walkman__is-play')).toBe('播放中')
    // The copy must really be playing before the return, or the silence found afterwards would
    // prove nothing.
    await expect.poll(() => now(second)).toBeGreaterThan(0.5)
    await screenshot(page, 'walkman-copy')
    await page.goBack()
    const back = await topCopy(page, 1)
    await expect.poll(() => text(back, '.test-walkman__element')).toBe('音频元素静音')
    expect(await text(back, '.test-walkman__is-play')).toBe('未播放')

    // A slow reply that comes after its page has closed plays nothing.
    await failFixture({ path: '/tarnik/api/walkman/article/getAudio', mode: 'delay', ms: 1500 })
    await back.locator('.test-walkman__copy').click()
    const third = await topCopy(page, 2)
    // The delay is set for the audio request; the list of chapters still has to arrive before row
    // 3 can be tapped.
    await third.locator('.test-walkman__play').first().waitFor()
    await playRow(third, 3)
    await page.goBack()
    const last = await topCopy(page, 1)
    // A fixed wait is needed because the expected result is that nothing happens. At 2500 ms it
    // outlasts the 1500 ms delay, leaving a second in which a late reply could start the player.
    await page.waitForTimeout(2500)
    expect(await text(last, '.test-walkman__element')).toBe('音频元素静音')
    expect(await text(last, '.test-walkman__is-play')).toBe('未播放')
    await screenshot(page, 'walkman-silent')

    // Only the chapter whose tone is longer than the server said was reported.
    const state = await fixtureState()
    // Deep equality on the whole record: a second report, or one for another chapter, fails the
    // test.
    expect(state.walkman).toEqual({ durations: [{ id: '2302', duration: '4' }] })
  })
})
