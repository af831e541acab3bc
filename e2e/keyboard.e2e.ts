/*
 * Checks that buttons and links can be reached and pressed by keys, and that the page may be
 * zoomed. A helper presses Tab or Shift+Tab until the wanted control has the focus; the test then
 * presses Space or Enter and waits for the route that follows. No test sets the focus on a control
 * directly, so one that falls out of the tab order fails with its name.
 */
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { topPage, useJourney, waitForRoute } from './support'

// A student who cannot tap: the keys reach the controls and press them as native buttons.
const app = useJourney()
const HOME = 'pages/index/index'
const ARTICLE = 'pages/system/article/view/view'
const MY = 'pages/user/user/my/my'

/** Tabs through the page until the control of `role` named `name` has the focus. */
async function tabTo(page: Page, role: 'button' | 'link', name: string, key = 'Tab') {
  const target = topPage(page).getByRole(role, { name, exact: true }).first()
  // The limit of 80 presses turns an unreachable control into an error instead of an endless loop.
  // The key comes before the check, so a target that already has the focus is left first.
  for (let i = 0; i < 80; i++) {
    await page.keyboard.press(key)
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return
  }
  throw new Error(`no ${role} "${name}" in the keyboard's order`)
}

it('tabs to the back arrow and presses it with Space, then to a tab of the bar and Enter', async () => {
  // The article is opened by its address with no page under it, so the back arrow has to lead to
  // the home page.
  const page = await app.open(`#/${ARTICLE}?id=1`, { as: 'student' })
  await waitForRoute(page, ARTICLE)
  expect(await page.title()).toBe(await page.locator('.navigation-bars__title').first().innerText())
  await tabTo(page, 'button', '返回')
  await page.keyboard.press('Space')
  const home = await waitForRoute(page, HOME)
  await home.locator('.forum-post-list-view').first().waitFor()
  expect(await page.title()).toBe('Brenvo')
  // The tab bar ends the page: back from the start of the order.
  await tabTo(page, 'link', '我的', 'Shift+Tab')
  await page.keyboard.press('Enter')
  await waitForRoute(page, MY)
  const current = topPage(page).locator('[aria-current="page"]')
  expect(await current.innerText()).toBe('我的')
})

it('names the sign-in prompt by its title, and Enter follows a focused link', async () => {
  const page = await app.open(`#/${HOME}`)
  const dialog = page.getByRole('dialog', { name: '登录提示' })
  await dialog.waitFor()
  await page.getByRole('button', { name: '取消' }).click()
  await expect.poll(() => dialog.count()).toBe(0)
  await tabTo(page, 'link', '问答')
  await page.keyboard.press('Enter')
  await waitForRoute(page, 'pages/ask/index/index')
})

it('lets the student zoom the page', async () => {
  const page = await app.open(`#/${HOME}`)
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
  // The word boundary makes 1 and 1.0 both fail, while a maximum of 10 or 5 passes.
  expect(viewport).not.toMatch(/user-scalable\s*=\s*no|maximum-scale\s*=\s*1\b/)
})
