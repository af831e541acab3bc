/*
 * Drives the home page through three journeys: a signed-in student who reads and acts on the feed,
 * a guest, and a student who changes school. Each one waits for the home route before it touches
 * the page's elements. The expected names, texts and counts are exact, so a change to the fixture
 * data has to be matched here. Steps inside a journey build on one another: the topic chosen in
 * the first decides which card is liked and which author is blocked.
 */
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  fixtureState,
  screenshot,
  scrolledCount,
  signInOnForm,
  tapRow,
  useJourney,
  waitForRoute,
} from './support'

const app = useJourney()
const HOME = 'pages/index/index'

/**
 * The text filter picks the one dialog meant. The last wait keeps the next step from acting while
 * the dialog is still closing over the page.
 */
async function answerDialog(page: Page, text: string, button = '确定') {
  const dialog = page.locator('.van-dialog').filter({ hasText: text })
  await dialog.waitFor()
  await dialog.getByRole('button', { name: button }).click()
  await dialog.waitFor({ state: 'hidden' })
}

/**
 * Reads what is there at once, without waiting for posts, so callers poll it after anything that
 * reloads the feed.
 */
const texts = (home: Awaited<ReturnType<typeof waitForRoute>>) =>
  home.locator('.forum-post-list-view__text').allTextContents()

it('reads the school feed: every card, a topic, to the end, a like, a favourite and a block', async () => {
  const page = await app.open(`#/${HOME}`, { as: 'student' })
  const home = await waitForRoute(page, HOME)
  await expect
    .poll(() => home.locator('.index-header-menu__school').textContent())
    .toBe('江城理工学院')
  await home.locator('.index-banner img').first().waitFor()
  await home.locator('.forum-post-list-view').first().waitFor()
  await page.waitForTimeout(300)
  await screenshot(page, 'home')

  // Every kind of card is on the first page.
  expect(await scrolledCount(home, '.forum-board-card--banner')).toBeGreaterThan(0)
  expect(await scrolledCount(home, '.forum-board-card--line')).toBeGreaterThan(0)
  const board = home.locator('.forum-board-card').first()
  await board.evaluate((el) => el.scrollIntoView({ block: 'center' }))
  await screenshot(page, 'home-cards')
  const bold = home.locator('.forum-post-list-view__text b').first()
  await bold.evaluate((el) => el.scrollIntoView({ block: 'center' }))
  // The bold element shows that a post's markup becomes real elements; a script element must not
  // come through the same way.
  expect(await home.locator('.forum-post-list-view__text script').count()).toBe(0)
  await screenshot(page, 'home-cards-rich')

  // To the end of the feed.
  const more = home.locator('.kro-load-msg__button')
  await more.click()
  const cards = '.forum-post-list-view, .forum-board-card'
  // Posts and boards are counted together: 20 after the first click and 25 after the second, so
  // the last load adds 5. Waiting for 20 keeps the second click from coming before the first load
  // is in.
  await expect.poll(() => scrolledCount(home, cards)).toBe(20)
  await more.click()
  await home.getByText('加载完毕').waitFor()
  expect(await scrolledCount(home, cards)).toBe(25)

  // A topic.
  await home.locator('.forum-post-index__tab', { hasText: '校园美食' }).click()
  await expect
    .poll(() => texts(home))
    .toEqual([
      '新学期第一天，食堂二楼的牛肉面还是那个味道 😋🍜 有没有一起约饭的？',
      '二食堂新开了麻辣香锅窗口，排队的人好多 🌶️',
      '学校西门的烤冷面yyds 😍',
    ])
  await home.locator('.forum-post-index').scrollIntoViewIfNeeded()
  await screenshot(page, 'home-topic')

  // A like: 5 others, now 6 and green.
  const first = home.locator('.forum-post-list-view').first()
  await tapRow(first.locator('.forum-post-list-view__good'))
  await expect
    .poll(() => first.locator('.forum-post-list-view__good-count').textContent())
    .toBe('6')

  // The sheet: favourite, then block the author.
  await tapRow(first.locator('.forum-post-view-bar'))
  const stow = home.locator('.forum-post-view-bar__stow')
  await stow.waitFor()
  await stow.click()
  await expect.poll(() => stow.getAttribute('class')).toContain('--on')
  await screenshot(page, 'home-sheet')
  await home.locator('.forum-post-view-bar__card .school-student-black-save').click()
  const box = home.locator('.school-student-black-save__box')
  await box.waitFor()
  await box.locator('textarea').fill('总是发广告')
  await screenshot(page, 'home-block')
  await box.getByRole('button', { name: '确定拉黑' }).click()
  await answerDialog(page, '投诉成功')
  // The home page is the only page: it stays, with the sheet and the popup.
  await box.waitFor()
  expect(await waitForRoute(page, HOME)).toBeTruthy()
  const state = (await fixtureState()) as { forum: { blocks: Array<Record<string, unknown>> } }
  // An array given to toMatchObject must match in length too, so this means exactly one block.
  // Further fields of the entry are ignored.
  expect(state.forum.blocks).toMatchObject([{ target_user_id: '1003', remark: '总是发广告' }])
})

it('shows a guest no feed after a cancelled prompt, and the feed after a sign-in', async () => {
  const page = await app.open(`#/${HOME}`)
  await answerDialog(page, '当前内容需要登录才可浏览,去登录？', '取消')
  const home = await waitForRoute(page, HOME)
  expect(await home.locator('.index-header-menu__school').textContent()).toBe('选择学校')
  expect(await home.locator('.index-model-list__tile').count()).toBe(8)
  expect(await home.locator('.forum-post-index').count()).toBe(0)
  await screenshot(page, 'home-guest')

  // The reload brings the prompt up again, this time to be confirmed, which leads to the sign-in
  // form.
  await page.reload()
  await answerDialog(page, '当前内容需要登录才可浏览,去登录？')
  await signInOnForm(page)
  const back = await waitForRoute(page, HOME)
  await back.locator('.forum-post-list-view').first().waitFor()
  expect(await back.locator('.index-header-menu__school').textContent()).toBe('江城理工学院')
})

it('restarts the feed on a school picked in the picker', async () => {
  const page = await app.open(`#/${HOME}`, { as: 'student' })
  const home = await waitForRoute(page, HOME)
  await home.locator('.forum-post-list-view').first().waitFor()
  await home.locator('.index-header-menu__school').click()
  const picker = await waitForRoute(page, 'pages/school/school/getList/getList')
  await picker.getByPlaceholder('请输入关键词').fill('海洋')
  const row = picker.locator('.school-list__row')
  // The wait for a single match matters: the locator covers every listed row, and Playwright
  // refuses to click when more than one element matches.
  await expect.poll(() => row.allTextContents()).toEqual(['深圳海洋职业学院'])
  await row.click()
  const back = await waitForRoute(page, HOME)
  await expect
    .poll(() => back.locator('.index-header-menu__school').textContent())
    .toBe('深圳海洋职业学院')
  await expect
    .poll(() => texts(back))
    .toEqual(['学校海边的日落今天绝美 🌅', '考研自习室还有空位，欢迎学弟学妹'])
  await screenshot(page, 'home-school-15')
})
