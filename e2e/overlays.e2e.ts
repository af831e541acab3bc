/*
 * Uses the glyphs test page to check that icons are drawn as SVG outlines and that dialogs and
 * toasts enter the document on first use. The two dialogs are queued: the second shows once the
 * first has been answered, and the page lists both answers in that order.
 */
import { expect, it } from 'vitest'
import { screenshot, useJourney, waitForRoute } from './support'

const app = useJourney()

it('draws every glyph as SVG, and loads the dialogs on first use in call order', async () => {
  const page = await app.open('#/test/pages/glyphs/glyphs')
  const test = await waitForRoute(page, 'test/pages/glyphs/glyphs')
  expect(await page.locator('.van-dialog, .van-toast').count()).toBe(0)
  const drawn = await test.locator('.test-glyphs__grid svg.kro-icon__glyph').count()
  // With no glyphs at all, the count of empty ones below would be 0 and pass.
  expect(drawn).toBeGreaterThan(0)
  // No glyph is an empty box: each SVG has an outline of its own.
  const empty = await test
    .locator('.test-glyphs__grid svg.kro-icon__glyph')
    .evaluateAll(
      (svgs) => svgs.filter((s) => (s as SVGGraphicsElement).getBBox().width === 0).length,
    )
  expect(empty).toBe(0)
  await screenshot(page, 'glyphs')

  await test.locator('.test-glyphs__modals').click()
  // Resolved at each use, so the same locator serves the first dialog and then the second.
  const dialog = page.locator('.van-dialog').filter({ visible: true })
  await expect.poll(() => dialog.textContent()).toContain('第一个')
  await page.locator('.van-toast').filter({ hasText: '已保存' }).waitFor()
  await screenshot(page, 'overlays')
  await dialog.locator('.van-dialog__confirm').click()
  await expect.poll(() => dialog.textContent()).toContain('第二个')
  await dialog.locator('.van-dialog__cancel').click()
  await expect
    .poll(() => test.locator('.test-glyphs__answers').textContent())
    .toBe('第一个:确定 第二个:取消')
})
