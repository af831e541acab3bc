/*
 * Drives four boards (ask, active, debate and confess) in a browser, from their index pages down
 * to an article, a vote, a picture viewer and a list of voters. A test opens a hash address as the
 * student, waits for that route and then searches mostly inside the locator it gets back; toasts,
 * dialogs and the picture viewer are looked up on the whole page. The expected counts, names and
 * totals are those of the fixture data, so the two have to change together. Loading steps are
 * awaited before anything is counted once without polling.
 */
import { expect, it } from 'vitest'
import {
  failFixture,
  screenshot,
  scrolledCount,
  scrolledTexts,
  tapRow,
  useJourney,
  waitForRoute,
} from './support'

const app = useJourney()

// A case gives the path segment, the banner title and the selector of a list row. 'ask' becomes
// the route pages/ask/index/index and the picture board-ask; ask and active share one row class.
it.each([
  ['ask', '校园问答', '.forum-board-row'],
  ['active', '校园活动', '.forum-board-row'],
  ['debate', '校园辩论', '.forum-debate-index__row'],
  ['confess', '表白墙', '.forum-confess-index__row'],
])('opens the %s board with its banner, tabs and list', async (board, title, row) => {
  const route = `pages/${board}/index/index`
  const page = await app.open(`#/${route}`, { as: 'student' })
  const home = await waitForRoute(page, route)
  await home.locator('.navigation-bars__text').getByText(title).waitFor()
  await home.locator('.index-banner img').first().waitFor()
  await home.locator(row).first().waitFor()
  // Read once, without polling, so the wait for a first row has to come before it.
  expect(await scrolledCount(home, row)).toBe(10)
  await page.waitForTimeout(300)
  await screenshot(page, `board-${board}`)
})

it('offers no "发布表白" while the wall is down, and writes to the wall once it is up', async () => {
  // Set before the page opens, because the index is requested on load. With `times: 1` the failure
  // is used up by that first request, and the reload further down gets a normal answer.
  await failFixture({
    path: '/tarnik/api/forum/confess/getIndex',
    mode: 'code',
    code: 1,
    msg: '表白墙维护中',
    times: 1,
  })
  const page = await app.open('#/pages/confess/index/index', { as: 'student' })
  const down = await waitForRoute(page, 'pages/confess/index/index')
  // The two zero counts below would also hold on a page that has not loaded yet. They mean
  // something only after this toast shows that the failed reply has arrived.
  await page.locator('.van-toast').getByText('表白墙维护中').waitFor()
  await page.waitForTimeout(300)
  expect(await down.getByText('发布表白').count()).toBe(0)
  expect(await down.locator('.forum-confess-index').count()).toBe(0)
  await screenshot(page, 'confess-wall-down')

  await page.reload()
  const wall = await waitForRoute(page, 'pages/confess/index/index')
  await wall.locator('.forum-confess-index__row').first().waitFor()
  // The viewport stays at the last width, 375, for the rest of the test.
  for (const width of [320, 375]) {
    await page.setViewportSize({ width, height: 700 })
    await screenshot(page, `confess-wall-${width}`)
  }
  await wall.getByText('发布表白').click()
  await waitForRoute(page, 'pages/forum/post/save/save')
  // Checks that the three numeric parameters are there, in this order; their values are left open,
  // so a 0 passes as well.
  expect(new URL(page.url()).hash).toMatch(/from_type=\d+&from_id=\d+&parent_id=\d+/)
})

it('votes red in debate 9, sees the voters to the end of their list', async () => {
  const page = await app.open('#/pages/debate/index/index', { as: 'student' })
  const home = await waitForRoute(page, 'pages/debate/index/index')
  await home.getByText('已结束').click()
  await home.locator('.forum-vote-bar').first().waitFor()
  // 99 : 1 stays inside its line.
  const bars = home.locator('.forum-vote-bar')
  for (let i = 0; i < (await bars.count()); i++) {
    const line = (await bars.nth(i).boundingBox())!
    for (const side of await bars.nth(i).locator('.forum-vote-bar__side').all()) {
      const box = (await side.boundingBox())!
      // Half a pixel is allowed on either end for fractional layout. With a bar at x 20 and 300
      // wide, a side may start no earlier than 19.5 and end no later than 320.5.
      expect(box.x).toBeGreaterThanOrEqual(line.x - 0.5)
      expect(box.x + box.width).toBeLessThanOrEqual(line.x + line.width + 0.5)
    }
  }
  await screenshot(page, 'board-debate-decided')
  // Goes back to the full list first, so that the first row is the debate whose title is awaited
  // below.
  await home.getByText('全部').click()
  await tapRow(home.locator('.forum-debate-index__row').first())
  const view = await waitForRoute(page, 'pages/debate/article/view/view')
  // Without `exact`, a longer text containing the title would match too, and waiting on a locator
  // with two matches throws.
  await view.getByText('大学生该不该做兼职？', { exact: true }).waitFor()
  await view.locator('.debate-view__half--red').click()
  const dialog = page.locator('.van-dialog').filter({ hasText: '投票成功' })
  await dialog.waitFor()
  await screenshot(page, 'debate-voted')
  await dialog.getByRole('button').click()
  // The dialog has to be gone before the next picture and before the voters link is clicked.
  await dialog.waitFor({ state: 'hidden' })
  await view.locator('.debate-view__half--red .debate-view__mine').waitFor()
  await view.getByText('共计26人参与').waitFor()
  await screenshot(page, 'debate-9')

  await view.locator('.debate-view__voters').click()
  const voters = await waitForRoute(page, 'pages/debate/articleUser/getList/getList')
  // Rows arrive in pages of ten: 10, then 20, then the last 6 make 26, the same total the debate
  // page shows. The first two counts are polled because rows arrive after the click; the last is
  // read directly once the end notice is there.
  await expect.poll(() => voters.locator('.debate-voters__row').count()).toBe(10)
  expect(await voters.locator('.debate-voters__name').first().textContent()).toBe('小文同学')
  await voters.getByText('加载更多').click()
  await expect.poll(() => voters.locator('.debate-voters__row').count()).toBe(20)
  await voters.getByText('加载更多').click()
  await voters.getByText('加载完毕').waitFor()
  expect(await voters.locator('.debate-voters__row').count()).toBe(26)
  await screenshot(page, 'debate-voters')
})

it('reads a confession with four pictures: unfolds it and opens the second picture', async () => {
  const page = await app.open('#/pages/confess/index/index', { as: 'student' })
  const wall = await waitForRoute(page, 'pages/confess/index/index')
  await tapRow(wall.locator('.forum-confess-index__content').first())
  const view = await waitForRoute(page, 'pages/confess/article/view/view')
  await view.locator('.confess-view__picture').first().waitFor()
  expect(await view.locator('.confess-view__picture').count()).toBe(4)
  // Measured before unfolding, as the reference for the height check: a folded box of 200 px has
  // to grow beyond 600.
  const folded = (await view.locator('.confess-view__box').boundingBox())!
  await screenshot(page, 'confess-folded')
  await view.getByText('展开更多').click()
  await expect
    .poll(async () => (await view.locator('.confess-view__box').boundingBox())!.height)
    .toBeGreaterThan(folded.height * 3)
  expect(await view.getByText('展开更多').count()).toBe(0)
  // Three on the first line, the fourth as wide as the line.
  const boxes = await Promise.all(
    (await view.locator('.confess-view__picture').all()).map(async (p) => (await p.boundingBox())!),
  )
  // `boxes[3]` is the fourth picture. With thumbnails 110 px wide it has to be wider than 275 px,
  // which no picture sharing a line of three could be.
  expect(boxes[3]!.width).toBeGreaterThan(boxes[0]!.width * 2.5)
  await screenshot(page, 'confess-open')
  await view.locator('.confess-view__picture').nth(1).click()
  await page.locator('.van-image-preview').waitFor()
  // `nth` counts from 0 and the viewer from 1, so the picture at index 1 shows as 2 of 4.
  await expect.poll(() => page.locator('.van-image-preview__index').textContent()).toBe('2 / 4')
  await screenshot(page, 'confess-viewer')
})

it('opens question 9 without an id, its pictures and content, then the whole country', async () => {
  const page = await app.open('#/pages/ask/question/view/view', { as: 'student' })
  const view = await waitForRoute(page, 'pages/ask/question/view/view')
  await view.getByText('新生报到需要带哪些材料？').waitFor()
  await view.locator('.index-banner img').first().waitFor()
  await view.locator('.forum-post-list-view').first().waitFor()
  const posts = () => scrolledTexts(view, '.forum-post-list-view')
  // The name has to be missing before the switch to the whole country, or finding it afterwards
  // would prove nothing.
  expect((await posts()).some((t) => t.includes('海院学长'))).toBe(false)
  await screenshot(page, 'question-9')
  await view.getByText('全国').click()
  await expect.poll(async () => (await posts()).some((t) => t.includes('海院学长'))).toBe(true)
  await screenshot(page, 'question-9-all')
})

it('likes activity 9; its content runs no script', async () => {
  const page = await app.open('#/pages/active/article/view/view', { as: 'student' })
  let dialogs = 0
  // Once a listener is registered, Playwright no longer dismisses dialogs by itself, so the
  // handler must do it or the page would hang.
  page.on('dialog', (d) => {
    dialogs++
    void d.dismiss()
  })
  const view = await waitForRoute(page, 'pages/active/article/view/view')
  await view.getByText('迎新晚会节目征集', { exact: true }).waitFor()
  const good = view.locator('.forum-board-item__good')
  // Read before the click so that the check is relative: a count of 12 has to become 13, whatever
  // the fixture starts with.
  const before = Number(await good.textContent())
  await good.click()
  await expect.poll(async () => Number(await good.textContent())).toBe(before + 1)
  expect(await good.getAttribute('style')).toContain('rgb(92, 201, 121)')
  expect(await view.locator('script, [onerror]').count()).toBe(0)
  expect(dialogs).toBe(0)
  await screenshot(page, 'activity-9')
})
