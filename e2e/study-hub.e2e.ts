/*
 * Walks the study hub's tabs and the listening library behind it. The hub's lists are counted
 * directly, while the library is read with `scrolledCount` and `scrolledTexts`, because a long
 * list draws just the rows near the screen. Counts are polled after a step that loads rows, and
 * the texts are read once the count is right. The numbers expected here follow the fixture data,
 * which is reset before each test.
 */
import { expect, it } from 'vitest'
import {
  appUrl,
  screenshot,
  scrolledCount,
  scrolledTexts,
  signInBefore,
  tapRow,
  useJourney,
  waitForRoute,
} from './support'

const app = useJourney()
const HUB = 'pages/walkman/index/index'
const LIBRARY = 'pages/walkman/book/index/index'

it('shows the school, the entries and the purchases of all three libraries', async () => {
  const page = await app.open('#/' + HUB, { as: 'student' })
  const hub = await waitForRoute(page, HUB)
  await hub.getByText('江城理工学院').waitFor()
  const rows = hub.locator('.walkman-book-buy-list__row')
  // `allTextContents()` does not wait for rows, so the count has to settle at 3 before the signs
  // are compared in order.
  await expect.poll(() => rows.count()).toBe(3)
  expect(await hub.locator('.walkman-book-buy-list__sign').allTextContents()).toEqual([
    '听',
    '刷',
    '默',
  ])
  await hub.getByText('六级听力真题精讲').waitFor()
  await hub.getByText('高等数学（一）').waitFor()
  await screenshot(page, 'study-hub-purchases')
})

it('lists the favourites in two pages, and removes one in edit mode', async () => {
  const page = await app.open('#/' + HUB, { as: 'student' })
  const hub = await waitForRoute(page, HUB)
  await hub.locator('.walkman-index__tab', { hasText: '收藏' }).click()
  const titles = hub.locator('.walkman-book-stow-list__title')
  // A page holds ten favourites: the first shows 10, and "加载更多" brings the one left, making 11.
  await expect.poll(() => titles.count()).toBe(10)
  await hub.getByText('加载更多').click()
  await expect.poll(() => titles.count()).toBe(11)
  await hub.getByText('编辑').click()
  await hub.getByText('取消编辑').waitFor()
  // Kept before the delete, because `titles.first()` is looked up anew at each use and would then
  // name the next row.
  const first = (await titles.first().textContent())!.trim()
  await tapRow(hub.locator('.walkman-book-stow-list__delete').first())
  await expect.poll(() => titles.count()).toBe(10)
  expect(await titles.allTextContents()).not.toContain(first)
  await screenshot(page, 'study-hub-favourites-edit')

  // Made afresh, the list no longer has it.
  await hub.locator('.walkman-index__tab', { hasText: '已购' }).click()
  await hub.locator('.walkman-index__tab', { hasText: '收藏' }).click()
  // The ten favourites left fit on one page, so this count covers the whole list and the check
  // below needs no "加载更多".
  await expect.poll(() => titles.count()).toBe(10)
  expect((await titles.allTextContents()).map((t) => t.trim())).not.toContain(first)
})

it('shows the browse history kept on the phone and opens its entries', async () => {
  // `open()` would load the app at once; here the history has to be registered first, so the page
  // is made, signed in and sent to its address step by step.
  const page = await app.newPage()
  await page.addInitScript(() => {
    const history = [
      { url: '/pages/walkman/book/index/index?type=1', title: '英语听力书单', view_num: 12860 },
      { url: '/pages/walkman/book/view/view?id=16', title: '四级听力精练', view_num: 1286 },
    ]
    // The list sits under `value`, the same wrapping that `signInBefore` uses for the user record.
    localStorage.setItem('brenvo:book_user_list', JSON.stringify({ value: history }))
  })
  await signInBefore(page, 'student')
  await page.goto(appUrl('#/' + HUB))
  const hub = await waitForRoute(page, HUB)
  await hub.locator('.walkman-index__tab', { hasText: '浏览记录' }).click()
  await hub.getByText('四级听力精练').waitFor()
  // Counts from 10000 up are shown in units of 万 with two decimals: 12860 is 1.286万 and reads
  // "1.29万+", while 1286 stays as it is.
  expect(await hub.locator('.walkman-book-user-list__line').allTextContents()).toEqual([
    '刷题次数1.29万+',
    '刷题次数1286+',
  ])
  await hub.getByText('加载完毕').waitFor()
  await screenshot(page, 'study-hub-history')
  await tapRow(hub.locator('.walkman-book-user-list__title', { hasText: '英语听力书单' }))
  // The entry's address also has `?type=1`; the route waited for is the path alone.
  await waitForRoute(page, LIBRARY)
})

it('browses the listening library by type, category and keyword, page by page', async () => {
  const page = await app.open('#/' + HUB, { as: 'student' })
  const hub = await waitForRoute(page, HUB)
  await hub.locator('.walkman-index__sign', { hasText: '听' }).click()
  const library = await waitForRoute(page, LIBRARY)
  await expect.poll(() => scrolledCount(library, '.walkman-book-library__card')).toBe(10)
  // `arrayContaining` lets further types stand beside these two, in any order.
  expect(await library.locator('.walkman-book-library__type').allTextContents()).toEqual(
    expect.arrayContaining(['英语听力', '公开课']),
  )
  await expect
    .poll(() => library.locator('.walkman-book-library__cat--on').textContent())
    .toContain('四级听力')
  await screenshot(page, 'listening-library')

  // Two more loads finish the category: 10 + 10 = 20, then a short last page of 3 makes 23.
  await library.getByText('加载更多').click()
  await expect.poll(() => scrolledCount(library, '.walkman-book-library__card')).toBe(20)
  await library.getByText('加载更多').click()
  await expect.poll(() => scrolledCount(library, '.walkman-book-library__card')).toBe(23)
  await library.getByText('加载完毕').waitFor()

  await library.getByPlaceholder('请输入搜索词').pressSequentially('真题')
  // The count has to reach 4 before the loop, which would check nothing on an empty list and could
  // meet unfiltered rows on an old one.
  await expect.poll(() => scrolledCount(library, '.walkman-book-library__card')).toBe(4)
  for (const title of await scrolledTexts(library, '.walkman-book-library__name')) {
    expect(title).toContain('真题')
  }
  await screenshot(page, 'listening-library-keyword')

  // Another category lists without the keyword and empties the field.
  await library.locator('.walkman-book-library__cat', { hasText: '六级听力' }).click()
  await expect.poll(() => scrolledCount(library, '.walkman-book-library__card')).toBe(3)
  expect(await library.getByPlaceholder('请输入搜索词').inputValue()).toBe('')

  await library.locator('.walkman-book-library__type', { hasText: '公开课' }).click()
  // The notice comes first because a count of 0 is also what a list still loading would give.
  await library.getByText('暂无内容').waitFor()
  expect(await scrolledCount(library, '.walkman-book-library__card')).toBe(0)
  expect(await library.locator('.walkman-book-library__cat').count()).toBe(0)
})
