/*
 * Follows the ways into a signed-in state and out of the prompt for it. Three journeys tap a
 * button on a test page whose request needs a user, then confirm the dialog, cancel it, or leave
 * the sign-in page unsigned. The other two register a new account and start with a user record
 * already stored. Each ends by checking which page is on top, since that is where the app's
 * handling of the request shows.
 */
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { screenshot, signInOnForm, topPage, useJourney, waitForRoute } from './support'

const app = useJourney()

/**
 * Picks the dialog by its text, so other wording ends in a time-out. Waiting until it is hidden
 * keeps the next step from tapping into an overlay that is still closing.
 */
async function confirmDialog(page: Page, text: string, button = '确定') {
  const dialog = page.locator('.van-dialog').filter({ hasText: text })
  await dialog.waitFor()
  await dialog.getByRole('button', { name: button }).click()
  await dialog.waitFor({ state: 'hidden' })
}

/**
 * The last argument names the screenshot, taken with the form filled and before "登录" is pressed.
 */
const signIn = (page: Page) => signInOnForm(page, 'student', 'sign-in')

it('signs in on a refused request, repeats it, and restores the user after a reload', async () => {
  const page = await app.open('#/test/pages/a/a')
  await topPage(page).getByRole('button', { name: '需要登录' }).click()
  await confirmDialog(page, '当前内容需要登录才可浏览,去登录？')
  await signIn(page)
  // Nothing taps the button a second time, so arriving here shows that the refused step was
  // repeated after the sign-in.
  const secret = await waitForRoute(page, 'test/pages/secret/secret')
  await expect
    .poll(() => secret.locator('.test-secret__text').textContent())
    .toBe('小文同学：已登录，可以浏览')
  await screenshot(page, 'sign-in-road')

  // This page was opened without `as`, so no script puts a user record in storage. The name after
  // the reload must come from what the app kept itself.
  await page.reload()
  const again = await waitForRoute(page, 'test/pages/secret/secret')
  await expect
    .poll(() => again.locator('.test-secret__text').textContent())
    .toBe('小文同学：已登录，可以浏览')
})

it('goes back by the client rule when the prompt is cancelled, and drops the request', async () => {
  const page = await app.open('#/test/pages/a/a')
  await topPage(page).getByRole('button', { name: '需要登录' }).click()
  await confirmDialog(page, '当前内容需要登录才可浏览,去登录？', '取消')
  await waitForRoute(page, 'test/pages/a/a')
})

it('reports "close" when the user leaves the sign-in page unsigned', async () => {
  const page = await app.open('#/test/pages/a/a')
  await topPage(page).getByRole('button', { name: '需要登录' }).click()
  await confirmDialog(page, '当前内容需要登录才可浏览,去登录？')
  await waitForRoute(page, 'pages/user/user/login')
  // Leaves through the browser's history, not through a control on the page.
  await page.goBack()
  await waitForRoute(page, 'test/pages/a/a')
  // `waitForRoute` looks at the drawn page; the hash is compared as well so that page and address
  // agree.
  expect(new URL(page.url()).hash).toBe('#/test/pages/a/a')
})

it('registers a new account from the sign-in page and moves on to the home tab', async () => {
  const page = await app.open('#/pages/user/user/login')
  const login = await waitForRoute(page, 'pages/user/user/login')
  await login.getByText('去注册').click()
  const register = await waitForRoute(page, 'pages/user/user/register/register')
  await register.getByPlaceholder('请输入账号').fill('13900001111')
  await register.getByPlaceholder('请输入密码').fill('secret12')
  await register.locator('.user-agreement__tick').click()
  await screenshot(page, 'register')
  await register.getByRole('button', { name: '注册' }).click()
  // The name shown ends in the last four digits of the number: 13900001111 gives "用户1111". The
  // reset before each test frees the number again for the next run.
  await confirmDialog(page, '账号“用户1111”已登陆')
  await waitForRoute(page, 'pages/index/index')
})

it('starts signed in as a fixture account when a journey asks for it', async () => {
  // `as` stores the user record before the app's scripts run, so the page opens without a prompt.
  const page = await app.open('#/test/pages/secret/secret', { as: 'student' })
  const secret = await waitForRoute(page, 'test/pages/secret/secret')
  await expect
    .poll(() => secret.locator('.test-secret__text').textContent())
    .toBe('小文同学：已登录，可以浏览')
})
