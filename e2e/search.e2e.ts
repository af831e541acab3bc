/*
 * Covers the search page with its tabs, the blocking of a student, and a complaint about a post.
 * The first journey delays one server reply to force answers out of order, then looks at the other
 * tabs. The second blocks from a profile and opens the blacklist through a second `app.open`,
 * which has a browser context of its own, so the block reaches it through the fixture server and
 * not through page memory. The third leaves the search page for a form and must land back on it.
 */
import { expect, it } from 'vitest'
import { failFixture, screenshot, useJourney, waitForRoute } from './support'

const app = useJourney()
const SEARCH = 'pages/index/search'

it('follows the field on every keystroke, whichever reply comes last', async () => {
  const page = await app.open(`#/${SEARCH}?type=book`, { as: 'student' })
  const search = await waitForRoute(page, SEARCH)
  // The opening list has to be in before the delay is set, or its request could use up the single
  // delayed reply.
  await search.locator('.book-book-list__card').first().waitFor()
  // The reply for "高" comes after the one for "高数".
  await failFixture({ path: '/tarnik/api/book/book/getList', mode: 'delay', ms: 800, times: 1 })
  const field = search.locator('.search__input')
  await field.pressSequentially('高')
  await field.pressSequentially('数')
  // A fixed wait, not a poll: 1200 ms outlasts the 800 ms delay, so the late reply for "高" has
  // come before the titles are read. A poll would pass on the quick reply and miss a later
  // overwrite.
  await page.waitForTimeout(1200)
  const titles = await search.locator('.book-book-list__title').allTextContents()
  expect(titles).toEqual(['高数冲刺：高数公式与真题'])
  // The title holds "高数" twice, yet one highlighted span is expected.
  expect(await search.locator('.book-book-list__title span[style]').allTextContents()).toEqual([
    '高数',
  ])
  // The date itself is left open; the leading space and the three two-digit groups are fixed.
  expect(await search.locator('.book-book-list__time').first().textContent()).toMatch(
    /^ 更新时间：\d\d-\d\d-\d\d$/,
  )
  await screenshot(page, 'search-banks')
  await page.setViewportSize({ width: 320, height: 640 })
  await screenshot(page, 'search-banks-320')
  // Back to the size of the `phone` profile, so that the steps below run at the usual width.
  await page.setViewportSize({ width: 375, height: 812 })

  await search.getByText('帖子', { exact: true }).click()
  await search.locator('.forum-post-list .kro-load-msg').waitFor()
  await screenshot(page, 'search-posts')
  await search.getByText('随身听', { exact: true }).click()
  await search.locator('.walkman-book-list__card').first().waitFor()
  await screenshot(page, 'search-walkman')
})

it('blocks the student of a profile and releases the block from the blacklist', async () => {
  const page = await app.open('#/pages/school/student/view/view', { as: 'student' })
  const profile = await waitForRoute(page, 'pages/school/student/view/view')
  await profile.locator('.student-view__title').getByText('林小夏').waitFor()
  await profile.locator('.forum-post-list-view').first().waitFor()
  await screenshot(page, 'student-profile')
  await profile.locator('.student-view__block').click()
  const popup = page.locator('.school-student-black-save__box')
  await popup.locator('input, textarea').first().fill('一直发广告')
  await screenshot(page, 'student-block')
  await popup.locator('.form-form-form__save').click()
  await page.getByText('投诉成功').waitFor()

  const again = await app.open('#/pages/school/studentBlack/myList/myList', { as: 'student' })
  const list = await waitForRoute(again, 'pages/school/studentBlack/myList/myList')
  const card = list.locator('.black-list__card').filter({ hasText: '林小夏' })
  await card.getByText('一直发广告').waitFor()
  await screenshot(again, 'blacklist')
  await card.getByText('取消拉黑').click()
  await again.getByText('取消成功').waitFor()
  await again.locator('.van-dialog__confirm, .van-dialog button').first().click()
  // `count()` does not wait, so a list still undrawn would give 0 and pass. Waiting for a card
  // first rules that out, and needs at least one other student on the blacklist.
  await list.locator('.black-list__card').first().waitFor()
  expect(await list.locator('.black-list__card').filter({ hasText: '林小夏' }).count()).toBe(0)
})

it('files a complaint about a post and comes back with the notice', async () => {
  const page = await app.open(`#/${SEARCH}`, { as: 'student' })
  const search = await waitForRoute(page, SEARCH)
  await search.locator('.forum-post-view-bar').first().click()
  await page.getByText('投诉', { exact: true }).click()
  const form = await waitForRoute(page, 'pages/system/complaint/save/save')
  await form.locator('.form-form-form').waitFor()
  await form.locator('textarea').first().fill('帖子里是代写广告')
  await screenshot(page, 'complaint-form')
  await form.locator('.form-form-form__save').click()
  // The form closes by itself after saving, so the notice is looked for on the whole page and not
  // inside `form`.
  await waitForRoute(page, SEARCH)
  await page.getByText('投诉成功').waitFor()
  await screenshot(page, 'complaint-sent')
})
