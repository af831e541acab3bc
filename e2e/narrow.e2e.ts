/*
 * Checks on narrow phones the places where a label, an icon or a field may run out of room:
 * load-more buttons, the bar of the bank type page, the ring of the pay popup and the self-score
 * field. `openAt` opens each page as a student at the wanted width, and `waitForRoute` gives the
 * locator to search in. Most checks wait until the content has settled and then count lines or
 * compare edges, so the order of waiting and measuring matters.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { screenshot, useJourney, waitForRoute } from './support'
import { linesOf, onScreen, widths } from './support/screen'

const app = useJourney()

/**
 * `path` is the hash part of the address, its query included. The page starts at this width, so
 * nothing has to be laid out again after a resize.
 */
function openAt(width: number, path: string): Promise<Page> {
  return app.open(path, { as: 'student', width })
}

describe.each(widths)('at %i px', (width) => {
  // Each row holds a name for the title and the picture, a route that may carry a query, and the
  // list in which the button is looked for.
  it.each([
    ['coin ledger', 'pages/user/score/myList/myList', '.user-ledger-list'],
    ['cash ledger', 'pages/user/balance/index/index', '.user-ledger-list'],
    ['points tab cards', 'pages/user/score/index/index', '.agent-card-index'],
    ['agent card tab', 'agent/pages/index/index?id=40', '.agent-card-index'],
  ])('draws "加载更多" of the %s on one line', async (name, path, box) => {
    const page = await openAt(width, `#/${path}`)
    // `waitForRoute` takes the route without its query: 'agent/pages/index/index?id=40' becomes
    // 'agent/pages/index/index'.
    const top = await waitForRoute(page, path.split('?')[0]!)
    const button = top.locator(`${box} .kro-load-msg__button`).first()
    await button.waitFor()
    await button.scrollIntoViewIfNeeded()
    // Rows or pictures that are still arriving could move the button or change its label, so
    // measuring waits for a quiet network.
    await page.waitForLoadState('networkidle')
    await screenshot(page, `narrow-${width}-${name.replace(/ /g, '-')}`)
    // Checked before the lines are counted, so that a shorter label in its place cannot pass as
    // fitting.
    expect(await button.textContent()).toContain('加载更多')
    expect(await linesOf(button)).toHaveLength(1)
  })

  it.each([
    ['certificate', 'train_type=certificate&certificate_id=21&id=7982'],
    ['further study', 'train_type=high&school_major_id=501&book_id=7981'],
  ])('keeps share and "购买" of the %s bank type page on screen', async (name, query) => {
    const page = await openAt(width, `#/pages/book/type/type?${query}`)
    const type = await waitForRoute(page, 'pages/book/type/type')
    await type.locator('.train-exam-day').waitFor()
    const buy = type.locator('.book-type__buy')
    await buy.waitFor()
    await page.waitForLoadState('networkidle')
    await screenshot(page, `narrow-${width}-type-${name.replace(/ /g, '-')}`)
    for (const el of [type.locator('.book-type__back'), type.locator('.book-type__share'), buy]) {
      expect(await onScreen(page, el)).toBe(true)
    }
    expect(await linesOf(buy)).toHaveLength(1)
    // The date gives way, on one line, and does not run under the share icon.
    const day = await type.locator('.train-exam-day').boundingBox()
    const share = await type.locator('.book-type__share').boundingBox()
    // The date's right edge may touch the share icon's left edge but not pass it. A date at x 60,
    // 200 px wide, ends at 260 and clears an icon that starts at 270.
    expect(day!.x + day!.width).toBeLessThanOrEqual(share!.x)
    expect(await linesOf(type.locator('.train-exam-day__text'))).toHaveLength(1)
    // A click goes through only when the button itself receives it, so this also shows that
    // nothing covers it.
    await buy.click()
    await type.locator('.user-pay-panel').waitFor()
  })
})

it('draws the option mark of the pay popups as a ring', async () => {
  const page = await openAt(375, '#/test/pages/pay/pay')
  const shop = await waitForRoute(page, 'test/pages/pay/pay')
  await shop.getByRole('button', { name: '购买题库 7981' }).click()
  const ring = shop.locator('.user-pay-panel__option--active .user-pay-panel__ring')
  await ring.waitFor()
  // 20rpx inside a 10rpx border: 20px across on a 375 px screen, with a hole of 10px.
  const drawn = await ring.evaluate((el) => {
    const outer = el.getBoundingClientRect().width
    const border = parseFloat(getComputedStyle(el).borderLeftWidth)
    // The outer width includes both borders: 10 px of content and twice 5 px make 20, and taking
    // the borders off leaves the hole of 10. If the border counted within the 20 rpx, the mark
    // would be 10 px across with no hole.
    return { outer: Math.round(outer), hole: Math.round(outer - 2 * border) }
  })
  await screenshot(page, 'narrow-pay-ring')
  expect(drawn).toEqual({ outer: 20, hole: 10 })
})

describe.each(widths)('at %i px, a handed-in paper', (width) => {
  it('shows the whole self-score placeholder "请输入分数"', async () => {
    const page = await openAt(width, '#/pages/train/record/view/view?id=298')
    const record = await waitForRoute(page, 'pages/train/record/view/view')
    await record.locator('.record__step', { hasText: '答题卡' }).click()
    // Choosing the first cell of the short-answer group moves to a question that has a self-score
    // field.
    await record
      .locator('.record-answer__group', { hasText: '简答' })
      .locator('.record-answer__cell')
      .first()
      .click()
    // Slides beside the current one may hold the same field, so only the visible ones are
    // considered.
    const input = record.locator('.question-show__self-input').filter({ visible: true })
    await input.first().waitFor()
    await input.first().scrollIntoViewIfNeeded()
    await page.waitForTimeout(600) // the slide comes to rest
    // The room inside the field, less the placeholder drawn in the field's own font.
    const room = await input.first().evaluate((el) => {
      const field = el as HTMLInputElement
      const style = getComputedStyle(field)
      // The canvas is never added to the page; it serves to measure text. It needs the field's
      // computed font, because its default font would give another width.
      const pen = document.createElement('canvas').getContext('2d')!
      pen.font = style.font
      // `clientWidth` counts the padding but not the border. A field of 100 with 8 on either side
      // has 84 inside; a text of 70 leaves 14, and one of 90 gives -6 and fails.
      const inner =
        field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
      return inner - pen.measureText(field.placeholder).width
    })
    await screenshot(page, `narrow-${width}-self-score`)
    // An empty placeholder would measure 0 and always fit, so its wording is checked too.
    expect(await input.first().getAttribute('placeholder')).toBe('请输入分数')
    expect(room).toBeGreaterThanOrEqual(0)
  })
})
