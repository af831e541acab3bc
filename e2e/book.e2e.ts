/*
 * Follows question banks from the library to their detail page, then through favourites, purchase,
 * exam tabs and the wrong-answer book. Favourites, purchases and answer reports are checked twice,
 * on the screen and in the fixture's stored state, which `student` reads for account 1001. The
 * tests count on starting from the same stored accounts: bank 7981, kept as a favourite in one
 * test, is absent from the favourites list a later one expects. Locators are resolved again at
 * each use, so one made at the start of a test also matches rows loaded later.
 */
import { expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import {
  addressOf,
  fixtureState,
  screenshot,
  scrolledCount,
  scrolledTexts,
  tapRow,
  useJourney,
  waitForRoute,
} from './support'

const app = useJourney()

/**
 * Holds just the fields of a stored account that matter here. `bought.bank` is keyed by bank id
 * and has a number above 0 for a bought bank, while `stowed.bank` is a plain list of ids.
 */
interface Account {
  coins: number
  bought: { bank: Record<string, number> }
  stowed: { bank: number[] }
}
/**
 * Fetches the state anew at each call, so call it after the action whose effect is to be checked.
 */
const student = async () => ((await fixtureState()).accounts as Record<string, Account>)['1001']!

/**
 * The browser reports a computed colour in rgb() form however the stylesheet writes it, which is
 * why the tests can compare fixed strings.
 */
const colourOf = (el: Locator) => el.evaluate((e) => getComputedStyle(e).color)

it('browses the bank library by category, page by page and by keyword, then opens a bank', async () => {
  const page = await app.open('#/pages/book/book/index/index?type=3', { as: 'student' })
  const library = await waitForRoute(page, 'pages/book/book/index/index')
  const cards = library.locator('.walkman-book-library__card')
  await expect.poll(() => scrolledCount(library, '.walkman-book-library__card')).toBe(10)
  expect(await library.locator('.walkman-book-library__title').textContent()).toBe('刷题广场')
  expect(await library.locator('.walkman-book-library__cat').allTextContents()).toEqual([
    '英语考试',
    '考研政治',
  ])
  const figures = await cards.first().locator('.walkman-book-library__figure').allTextContents()
  expect(figures.map((f) => f.trim())).toEqual(['23456', '1288'])
  await screenshot(page, 'book-library')

  // Pages of ten again: 10, 20, then a last page of 3 makes 23 and brings the end notice.
  await library.getByText('加载更多').click()
  await expect.poll(() => scrolledCount(library, '.walkman-book-library__card')).toBe(20)
  await library.getByText('加载更多').click()
  await expect.poll(() => scrolledCount(library, '.walkman-book-library__card')).toBe(23)
  await library.getByText('加载完毕').waitFor()

  await library.locator('.walkman-book-library__cat', { hasText: '考研政治' }).click()
  // Waiting for the empty notice first makes the zero below stand for an answered, empty category
  // instead of a list that is still loading.
  await library.getByText('暂无内容').waitFor()
  expect(await scrolledCount(library, '.walkman-book-library__card')).toBe(0)

  await library.locator('.walkman-book-library__type', { hasText: '课程题库' }).click()
  await expect.poll(() => scrolledCount(library, '.walkman-book-library__card')).toBe(5)
  // Types key by key, so the page gets an input event for each character as it would from a user.
  // The poll lets any intermediate list pass until one of the five banks is left.
  await library.getByPlaceholder('请输入搜索词').pressSequentially('数据')
  await expect
    .poll(() => scrolledTexts(library, '.walkman-book-library__name'))
    .toEqual(['数据结构'])
  await screenshot(page, 'book-library-keyword')

  // `cards` is resolved now, so its first match is the single search result, bank 7983, and not
  // the first card of the unfiltered library.
  await cards.first().click()
  const view = await waitForRoute(page, 'pages/book/book/view/view')
  await view.locator('.navigation-bars__text').getByText('数据结构').waitFor()
  expect(addressOf(page)).toBe('pages/book/book/view/view?id=7983')
})

it('keeps bank 7981 as a favourite, shares it and buys it with points', async () => {
  const page = await app.open('#/pages/book/book/view/view?id=7981', { as: 'student' })
  const view = await waitForRoute(page, 'pages/book/book/view/view')
  await view.locator('.navigation-bars__text').getByText('大学英语四级真题题库').waitFor()
  await view.locator('.book-grade-list').first().waitFor()
  const star = view.locator('.book-view__stow .kro-icon')
  expect(await colourOf(star)).toBe('rgb(255, 255, 255)')
  await screenshot(page, 'book-view')

  await view.locator('.book-view__stow').click()
  await expect.poll(() => colourOf(star)).toBe('rgb(0, 255, 0)')
  // Read once, without polling: the test relies on the favourite being stored by the time the star
  // has turned green.
  expect((await student()).stowed.bank).toContain(7981)

  await view.locator('.book-view__share').click()
  const poster = view.locator('.kro-share-image__poster')
  await poster.waitFor()
  // Lets the loading toast go before the picture is taken; the wait passes at once if there is no
  // toast.
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
  await screenshot(page, 'book-view-share')
  await view.locator('.kro-share-image__cancel').click()
  await poster.waitFor({ state: 'detached' })

  await view.locator('.book-view__buy').click()
  const panel = view.locator('.user-pay-panel')
  await panel.getByText('19.90').waitFor()
  await panel.locator('.user-pay-panel__option').filter({ hasText: '积分兑换' }).click()
  await panel.getByRole('button', { name: '确认支付' }).click()
  // The panel closing and the buy button disappearing mark the end of the purchase, so the stored
  // state is read only after both.
  await panel.waitFor({ state: 'detached' })
  await view.locator('.book-view__buy').waitFor({ state: 'detached' })
  expect((await student()).bought.bank['7981']).toBeGreaterThan(0)
  await screenshot(page, 'book-view-bought')
})

it('shows the banks of a final exam as tabs, with "购买" only for unbought ones', async () => {
  const page = await app.open(
    '#/pages/book/type/type?train_type=final&grade_id=1&terms=1&book_id=7982',
    { as: 'student' },
  )
  const type = await waitForRoute(page, 'pages/book/type/type')
  const tabs = type.locator('.book-type__tab')
  await expect
    .poll(() => tabs.allTextContents())
    .toEqual(['期末综合测评', '大学英语（一）', '高等数学'])
  // `book_id=7982` in the address makes the third tab the open one, not the first.
  expect(await type.locator('.book-type__tab--on').textContent()).toContain('高等数学')
  // Index 2 is the third list, matching the open tab. Its rows have to be there before the missing
  // buy button counts as a result.
  await type.locator('.book-type-list').nth(2).locator('.book-grade-list').first().waitFor()
  expect(await type.locator('.book-type__buy').count()).toBe(0)
  await screenshot(page, 'book-type')
  // Index 1 is the second tab, whose bank the student has not bought, so here the buy button has
  // to appear.
  await tabs.nth(1).click()
  await type.locator('.book-type__buy').waitFor()
  await screenshot(page, 'book-type-unbought')
})

it('practises the wrong-answer book of 7982 through its second page', async () => {
  const page = await app.open('#/pages/book/book/view/view?id=7982', { as: 'student' })
  const view = await waitForRoute(page, 'pages/book/book/view/view')
  await view.locator('.book-type-list__link').filter({ hasText: '我的错题' }).click()
  const book = await waitForRoute(page, 'pages/question/error/myList/myList')
  const title = book.locator('.navigation-bars__text')
  await title.getByText('我的错题1/12').waitFor()
  const slide = book.locator('.van-swipe-item').first()
  await slide.locator('.question-show__choice').nth(1).click()
  await slide.locator('.question-show__mark').first().waitFor()
  await screenshot(page, 'book-error-answered')
  // Polled because the report is sent after the tap. Comparing the whole array also fails on a
  // second report for the same answer.
  await expect
    .poll(async () => (await fixtureState()).questionReports)
    .toEqual([{ user_id: 1001, article_id: 2001, is_error: false, book_id: 7982 }])

  const next = book.locator('.my-list__step').filter({ hasText: '下一题' })
  // The book opens at 1/12, so ten clicks lead from 2/12 to 11/12. Waiting for the title after
  // each click keeps the next one from being sent before the previous step has arrived.
  for (let i = 2; i <= 11; i++) {
    await next.click()
    await title.getByText(`我的错题${i}/12`).waitFor()
  }
  await book.locator('.question-show').last().waitFor()
  await screenshot(page, 'book-error-page-2')
  await next.click()
  await title.getByText('我的错题12/12').waitFor()
  // At the last question the step button is removed from the page, not just disabled.
  await next.waitFor({ state: 'detached' })
})

it('finds kept and bought banks again, and lets a favourite go', async () => {
  const page = await app.open('#/pages/book/bookStow/myList/myList', { as: 'student' })
  const stows = await waitForRoute(page, 'pages/book/bookStow/myList/myList')
  const cards = stows.locator('.book-book-stow-list__title')
  // The array comparison fixes the order as well, and the deletion below depends on it: removing
  // the first row has to leave 数据结构.
  await expect.poll(() => cards.allTextContents()).toEqual(['高等数学（一）', '数据结构'])
  await screenshot(page, 'book-stow-list')
  await stows.getByText('编辑').click()
  await tapRow(stows.locator('.book-book-stow-list__delete').first())
  await expect.poll(() => cards.allTextContents()).toEqual(['数据结构'])
  // The list stays in edit mode after a removal, so its button still offers to cancel editing.
  await stows.getByText('取消编辑').waitFor()
  expect((await student()).stowed.bank).toEqual([7983])
  await screenshot(page, 'book-stow-removed')

  const buys = await app.open('#/pages/book/bookBuy/myList/myList', { as: 'student' })
  const list = await waitForRoute(buys, 'pages/book/bookBuy/myList/myList')
  await list.locator('.book-book-buy-list__title').getByText('高等数学（一）').waitFor()
  // The training count is fixed but the purchase date is matched by its shape alone, with any
  // whitespace allowed between the two.
  expect(await list.locator('.book-book-buy-list__line').textContent()).toMatch(
    /训练次数:3260\+\s*\d{4}-\d{2}-\d{2}/,
  )
  await screenshot(buys, 'book-buy-list')

  const materials = await app.open('#/train/pages/book/buy/index', { as: 'student' })
  const bought = await waitForRoute(materials, 'train/pages/book/buy/index')
  await bought.locator('.bought-materials__title').getByText('高等数学（一）').waitFor()
  await bought.locator('.bought-materials__title').click()
  const view = await waitForRoute(materials, 'pages/book/book/view/view')
  await view.locator('.navigation-bars__text').getByText('高等数学（一）').waitFor()
})

it('shows the second account empty favourites and purchases', async () => {
  const page = await app.open('#/pages/book/bookStow/myList/myList', { as: 'second' })
  const stows = await waitForRoute(page, 'pages/book/bookStow/myList/myList')
  // The child selector takes an image standing directly under the list, so an image nested inside
  // a row would not pass for the empty state.
  await stows.locator('.book-book-stow-list > .kro-image').waitFor()
  await screenshot(page, 'book-stow-empty')
  const buys = await app.open('#/pages/book/bookBuy/myList/myList', { as: 'second' })
  const list = await waitForRoute(buys, 'pages/book/bookBuy/myList/myList')
  await list.getByText('暂无内容').waitFor()
})
