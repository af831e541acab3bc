/*
 * Opens articles by id and checks that their content is drawn but stays harmless to the app around
 * it. The tests on article 9 act on what its markup carries, then compare the address with the one
 * opened, since an escape would show there. The last two tests end with the title bar's arrow
 * leading home.
 */
import { expect, it } from 'vitest'
import { appUrl, screenshot, useJourney, waitForRoute } from './support'

const app = useJourney()

it('shows article 1 at phone size with its source and date', async () => {
  const page = await app.open('#/pages/system/article/view/view?id=1')
  const article = await waitForRoute(page, 'pages/system/article/view/view')
  await article.getByText('Brenvo用户协议').waitFor()
  expect(await article.locator('.article__brand').textContent()).toContain('2025-04-29')
  // An element matching both selectors is counted once, so 1 means a single table, with or without
  // the class.
  expect(await article.locator('table.wx_table, table').count()).toBe(1)
  await screenshot(page, 'article-1')
})

it('runs none of the script an article carries, and its links leave nothing', async () => {
  const page = await app.open('#/pages/system/article/view/view?id=9')
  let dialogs = 0
  // Each dialog is counted and then dismissed, because an open one would stop the page and the
  // steps that follow.
  page.on('dialog', (d) => {
    dialogs++
    void d.dismiss()
  })
  const article = await waitForRoute(page, 'pages/system/article/view/view')
  // The text may occur more than once, and a wait on several matches would be refused, hence the
  // first.
  await article.getByText('联系客服').first().waitFor()
  await article.getByText('在线客服').click()
  // Leaves time for a late script or navigation; checking at once would prove little.
  await page.waitForTimeout(300)
  expect(dialogs).toBe(0)
  expect(new URL(page.url()).hash).toBe('#/pages/system/article/view/view?id=9')
  await screenshot(page, 'article-9')
})

it('keeps an image map and a pinned notice of an article inside the article', async () => {
  const page = await app.open('#/pages/system/article/view/view?id=9')
  const article = await waitForRoute(page, 'pages/system/article/view/view')
  await article.getByText('联系客服').first().waitFor()
  await article.locator('img[usemap]').click()
  await page.waitForTimeout(300)
  // Origin and hash guard against different escapes: the origin changes if the map leads to
  // another site, the hash if it leads to another page of the app.
  expect(new URL(page.url()).origin).toBe(new URL(appUrl()).origin)
  expect(new URL(page.url()).hash).toBe('#/pages/system/article/view/view?id=9')
  // The notice stays in the article's box, under the title bar: its arrow still takes a tap.
  await article.locator('.navigation-bars__back').click()
  // Playwright clicks only where the target itself receives the pointer, so a notice lying over
  // the arrow would make the click time out.
  await waitForRoute(page, 'pages/index/index')
})

it('relaunches the home page from the arrow of a one-page stack', async () => {
  const page = await app.open('#/pages/system/article/view/view?id=2')
  const article = await waitForRoute(page, 'pages/system/article/view/view')
  // The article was opened directly, so there is no earlier page to return to and the arrow has to
  // open the home page instead.
  await article.locator('.navigation-bars__back').click()
  await waitForRoute(page, 'pages/index/index')
})
