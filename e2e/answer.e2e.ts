/*
 * Follows a guest through the answer pages, from the home categories down to a single chapter, and
 * checks that a chapter's own markup cannot take over the app. The first test is one long path:
 * the favourite marked on the book page, after a sign-in on the way, is what the home page must
 * list at the end. `pick` changes the top category and `swipe` the sub-category, while `marked`
 * tells which sub-category is current. Fixed waits stand where an animation has to settle first.
 */
import { expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import {
  screenshot,
  scrolledCount,
  scrolledTo,
  signInOnForm,
  useJourney,
  waitForRoute,
} from './support'

const app = useJourney()

const HOME = 'answer/pages/index/index'

/** A finger drawn across the screen from right to left (or back), as a phone sends it. */
async function swipe(page: Page, fromX: number, toX: number, y = 500) {
  // Touches go through the DevTools protocol, so this helper needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page)
  // A touch end carries no points, because the finger has left the screen; start and move carry
  // one.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    })
  await touch('touchStart', fromX)
  // Eight even steps make a drag out of what would otherwise be a jump. From 320 to 60 each step
  // is -32.5, so the moves run 287.5, 255 and so on down to exactly 60.
  for (let i = 1; i <= 8; i++) await touch('touchMove', fromX + ((toX - fromX) * i) / 8)
  await touch('touchEnd', toX)
  await cdp.detach()
}

/**
 * Chooses a top category in the picker and returns once the page shows it. The pause lets the
 * column finish turning to the clicked item; confirming earlier could take the item it was still
 * passing.
 */
async function pick(page: Page, home: Locator, title: string) {
  await home.locator('.answer-index__picker').click()
  await home.locator('.van-picker-column__item', { hasText: title }).click()
  await page.waitForTimeout(400)
  await home.locator('.van-picker__confirm').click()
  await home.locator('.answer-index__cat', { hasText: title }).waitFor()
}

/**
 * Reads the text once, without retrying for a certain value. After a swipe it therefore has to be
 * polled.
 */
const marked = (home: Locator) => home.locator('.answer-index__menu-item--hover').textContent()

it('finds an answer from category to chapter, and keeps a favourite after signing in', async () => {
  const page = await app.open('#/' + HOME)
  const home = await waitForRoute(page, HOME)
  await home.locator('.answer-index__cat', { hasText: '大学教材' }).waitFor()
  await home.getByText('收录12800本答案').waitFor()
  await screenshot(page, 'answer-home')

  // Another top category and back: the first sub-category stays current.
  await home.locator('.answer-index__picker').click()
  await home.locator('.van-picker').waitFor()
  await screenshot(page, 'answer-picker')
  // Cancelling closes the picker, which must be out of the way before `pick` opens it again.
  await home.locator('.van-picker__cancel').click()
  await pick(page, home, '职业资格')
  expect(await marked(home)).toContain('教师资格证')
  await screenshot(page, 'answer-picked')
  await pick(page, home, '大学教材')

  await swipe(page, 320, 60)
  await expect.poll(() => marked(home)).toContain('高等数学')
  // The second slide belongs to the sub-category just swiped to. The locator is looked up afresh
  // at each use, so it still serves at the end of the test.
  const panel = home.locator('.van-swipe-item').nth(1)
  // Groups in the Chinese collation: 北, 高, 人.
  expect(await panel.locator('.answer-type-index__group-title').allTextContents()).toEqual([
    '北京大学出版社',
    '高等教育出版社',
    '人民邮电出版社',
  ])
  await page.waitForTimeout(400)
  await screenshot(page, 'answer-swiped')

  await panel.getByText('同济高等数学 第七版').click()
  const cat = await waitForRoute(page, 'answer/pages/cat/getList/getList')
  await cat.locator('.navigation-bars__text', { hasText: '同济高等数学 第七版' }).waitFor()
  await cat.getByText('收录23本答案').waitFor()
  await screenshot(page, 'answer-category')
  // Runs for 20 and 23 and stops at 26, which makes two loads. The last one brings only three
  // books and reaches the 23 announced above.
  for (let shown = 20; shown <= 23; shown += 3) {
    await cat.getByRole('button', { name: '加载更多' }).click()
    await expect.poll(() => scrolledCount(cat, '.answer-book-list__row')).toBe(shown)
  }
  await cat.getByText('加载完毕').scrollIntoViewIfNeeded()
  await screenshot(page, 'answer-category-end')

  await (
    await scrolledTo(cat, '.answer-book-list__title', '高等数学（第七版）上册 习题全解')
  ).click()
  const book = await waitForRoute(page, 'answer/pages/book/view/view')
  await book.getByText('ISBN:9787040000011').waitFor()
  await screenshot(page, 'answer-book')

  // A guest is asked to sign in; the favourite is sent again once signed in.
  await book.getByRole('button', { name: '收藏', exact: true }).click()
  const dialog = page
    .locator('.van-dialog')
    .filter({ hasText: '当前内容需要登录才可浏览,去登录？' })
  await dialog.getByRole('button', { name: '确定' }).click()
  await signInOnForm(page)
  await waitForRoute(page, 'answer/pages/book/view/view')
  // Waits for the button in its pressed state. The test does not click it a second time, so the
  // mark can only come from the app repeating the request.
  await book.getByRole('button', { name: '收藏', pressed: true }).waitFor()
  await screenshot(page, 'answer-book-stowed')

  await book.locator('.answer-grade-list__arrow').first().click()
  await book.getByText('第一节 映射与函数').click()
  await screenshot(page, 'answer-chapters')
  // An exact match is needed because a plain one also accepts longer texts that contain this one,
  // such as 习题1-10.
  await book.getByText('习题1-1', { exact: true }).click()
  const grade = await waitForRoute(page, 'answer/pages/grade/view/view')
  await grade.locator('table').waitFor()
  // Returns at once for a picture that is done and otherwise waits for its load event. A picture
  // that failed also counts as done, but its width is 0, so the check for 600 catches it.
  await grade
    .locator('img')
    .evaluate((img: HTMLImageElement) =>
      img.complete ? undefined : new Promise((r) => img.addEventListener('load', r)),
    )
  expect(await grade.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(600)
  await screenshot(page, 'answer-chapter')

  // Back home, the favourites of 高等数学 come with the next return to its panel.
  await page.goBack()
  // Three steps back lead from chapter to book, to category, to home. The count works only if the
  // sign-in form has left no entry of its own in the history.
  await page.goBack()
  await page.goBack()
  await waitForRoute(page, HOME)
  await home.locator('.answer-index__menu-item', { hasText: '线性代数' }).click()
  await home.locator('.answer-index__menu-item', { hasText: '高等数学' }).click()
  await panel.getByText('我的收藏').waitFor()
  expect(await panel.locator('.answer-type-index__book-title').allTextContents()).toEqual([
    '高等数学（第七版）上册 习题全解',
  ])
  await page.waitForTimeout(400)
  await screenshot(page, 'answer-home-stowed')
})

it('runs none of the script a chapter answer carries, and its script link stays put', async () => {
  const page = await app.open('#/answer/pages/grade/view/view?id=2964')
  // Counts the dialogs that the answer's markup might raise. Once a listener is set, Playwright
  // leaves each dialog to it, and an unanswered one would block the page, hence the dismissal.
  let dialogs = 0
  page.on('dialog', (d) => {
    dialogs++
    void d.dismiss()
  })
  const grade = await waitForRoute(page, 'answer/pages/grade/view/view')
  await grade.getByText('回顾习题1-1').waitFor()
  await screenshot(page, 'answer-chapter-script')
  // A tap in the answer that is no in-app route opens the picture viewer, nothing else.
  await grade.getByText('查看详细解析').click()
  // That nothing happens cannot be waited for, so a delayed script gets a moment to show itself
  // before the checks.
  await page.waitForTimeout(300)
  expect(dialogs).toBe(0)
  expect(await page.title()).not.toBe('hacked')
  expect(new URL(page.url()).hash).toBe('#/answer/pages/grade/view/view?id=2964')
  await page.locator('.van-image-preview').waitFor()
  // The viewer covers the answer and has to be hidden before the link below can be tapped.
  await page.locator('.van-image-preview').tap()
  await page.locator('.van-image-preview').waitFor({ state: 'hidden' })
  await grade.getByText('回顾习题1-1').click()
  await waitForRoute(page, 'answer/pages/grade/view/view')
  // Chapters 2964 and 2960 share one route, so waiting for the route may be met by the old page.
  // Only the id in the hash proves the move.
  await expect.poll(() => new URL(page.url()).hash).toBe('#/answer/pages/grade/view/view?id=2960')
})
