import type { Locator, Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { appUrl, screenshot, tapRow, useJourney, waitForRoute } from './support'

const app = useJourney()
const ALBUM = 'pages/walkman/type/view/view'
const CHAPTERS = 200

interface Chapter {
  id: number
  title: string
  son_lists?: Chapter[]
}

/** Album 23 with 200 top-level chapters, each a copy of its first with ids of its own. */
async function longAlbum(page: Page) {
  await page.route('**/tarnik/api/walkman/bookType/getInfo**', async (route) => {
    const reply = await (await route.fetch()).json()
    const first = reply.data.lists[0] as Chapter
    const renumber = (c: Chapter, id: number): Chapter => ({
      ...c,
      id,
      son_lists: c.son_lists?.map((s, i) => renumber(s, id * 10 + i)),
    })
    reply.data.lists = Array.from({ length: CHAPTERS }, (_, i) => ({
      ...renumber(first, 1000 + i),
      title: `第${i + 1}章`,
    }))
    await route.fulfill({ json: reply })
  })
}

/** The titles of the top-level chapters drawn in `tree`. */
const topTitles = (tree: Locator) =>
  tree
    .locator('[data-index] > .walkman-article-list > .walkman-article-list__row')
    .locator('.walkman-article-list__title')
    .allTextContents()

const chapterRow = (tree: Locator, title: string) =>
  tree
    .locator('[data-index] > .walkman-article-list')
    .filter({ has: tree.page().getByText(title, { exact: true }) })

it('draws a long chapter tree near the screen, and a chapter scrolled away comes back open', async () => {
  const page = await app.newPage()
  await longAlbum(page)
  await page.goto(appUrl(`/#/${ALBUM}?id=23`))
  const album = await waitForRoute(page, ALBUM)
  const tree = album.locator('.walkman-type__tree')
  await tree.getByText('第1章', { exact: true }).waitFor()
  const first = await topTitles(tree)
  expect(first.length).toBeGreaterThan(3)
  expect(first.length).toBeLessThan(40)

  // The second chapter opened shows its children.
  await tapRow(chapterRow(tree, '第2章').locator('.walkman-article-list__arrow').first())
  await chapterRow(tree, '第2章').getByText('News Report 1').waitFor()
  await screenshot(page, 'album-long-open')

  // Far down the second chapter is not drawn; back up it is, still open.
  await album.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await tree.getByText(`第${CHAPTERS}章`, { exact: true }).waitFor()
  await expect.poll(() => topTitles(tree)).not.toContain('第2章')
  await album.evaluate((el) => el.scrollTo(0, 0))
  await chapterRow(tree, '第2章').getByText('News Report 1').waitFor()
  expect(await chapterRow(tree, '第3章').getByText('News Report 1').count()).toBe(0)

  // The "目录" popup draws its own tree near its screen, every chapter closed.
  await album.locator('.walkman-type__menu').click()
  const popup = album.locator('.walkman-article-popup__box')
  await popup.getByText('第1章', { exact: true }).waitFor()
  const listed = await topTitles(popup)
  expect(listed.length).toBeGreaterThan(3)
  expect(listed.length).toBeLessThan(40)
  expect(await popup.getByText('News Report 1').count()).toBe(0)
  await screenshot(page, 'album-long-popup')
})
