/*
 * Checks the emoji panel in its popup and its inline form: a tap appends to the textarea, the
 * height stays under a limit, and closing removes the panel. Items are picked by position, so the
 * expected text depends on the order of the emoji list. Neither test opens the page with an
 * account.
 */
import { expect, it } from 'vitest'
import { screenshot, useJourney, waitForRoute } from './support'

const app = useJourney()
const ROUTE = 'test/pages/emoji/emoji'

it('appends the emoji tapped in the popup panel, which stays open until the dimmed area', async () => {
  const page = await app.open(`#/${ROUTE}`)
  const top = await waitForRoute(page, ROUTE)
  await top.getByRole('button', { name: '弹出表情' }).click()
  const panel = top.locator('.kro-popup .form-emoji__scroll')
  await panel.waitFor()
  const items = panel.locator('.form-emoji__item')
  expect(await items.count()).toBe(311)
  // The limit is in rpx, two to a pixel at this screen width: 650 rpx is 325 px, with one more
  // allowed for rounding.
  expect((await panel.boundingBox())!.height).toBeLessThanOrEqual(650 / 2 + 1)
  // Clicked one after another, since the order of the clicks decides the order in the textarea.
  for (const i of [0, 2, 86, 123]) await items.nth(i).click()
  expect(await top.locator('textarea').inputValue()).toBe('😀😂🤚❤️')
  await screenshot(page, 'emoji-popup')

  await top.locator('.kro-popup__filler').click({ position: { x: 10, y: 10 } })
  await panel.waitFor({ state: 'detached' })
})

it('shows the inline panel while toggled on, at most 450rpx high', async () => {
  const page = await app.open(`#/${ROUTE}`)
  const top = await waitForRoute(page, ROUTE)
  expect(await top.locator('.form-emoji__item').count()).toBe(0)
  await top.getByRole('button', { name: '表情面板' }).click()
  const panel = top.locator('.form-emoji--inline .form-emoji__scroll')
  expect((await panel.boundingBox())!.height).toBeLessThanOrEqual(450 / 2 + 1)
  // Index 310 is the last of the 311 items and may lie below the visible part of the panel.
  await panel.locator('.form-emoji__item').nth(310).scrollIntoViewIfNeeded()
  await panel.locator('.form-emoji__item').nth(310).click()
  expect(await top.locator('textarea').inputValue()).toBe('🎣')
  await screenshot(page, 'emoji-inline')
  await top.getByRole('button', { name: '收起表情' }).click()
  expect(await top.locator('.form-emoji__item').count()).toBe(0)
})
