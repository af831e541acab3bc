/*
 * Plays a student answering papers on the record page, from opening one to its marked result. Each
 * test opens a paper by id and works on its slides, the answer card and the steps beside them. The
 * slides stay in one list, so a test addresses them by index and waits for the counter and for the
 * slide's position before touching the next one. Paper 296 holds back verdicts until it is handed
 * in, 297 shows them at once, and 299 runs out of time by itself.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { fixtureState, screenshot, useJourney, waitForRoute } from './support'
import { widths } from './support/screen'

const app = useJourney()
const ROUTE = 'pages/train/record/view/view'

async function openRecord(id: number, width?: number): Promise<{ page: Page; record: Locator }> {
  const page = await app.open(`#/${ROUTE}?id=${id}`, { as: 'student', width })
  const record = await waitForRoute(page, ROUTE)
  return { page, record }
}

const count = (record: Locator) => record.locator('.record__count').textContent()

/** Real touches through the browser's input layer, as a finger would give them. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  // Touch events are sent through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const point = (p: { x: number; y: number }) => [{ x: p.x, y: p.y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) })
  // Eight even moves let the page follow the finger instead of seeing one jump. From x 320 to 40
  // each move is 35 px: 285, 250 and so on, with the last exactly on the target.
  for (let i = 1; i <= 8; i++) {
    const at = { x: from.x + ((to.x - from.x) * i) / 8, y: from.y + ((to.y - from.y) * i) / 8 }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(at) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Indexes start at 0 while the counter starts at 1, so slide 6 goes with `7/8`.
 */
const activeSlide = (record: Locator, index: number) => record.locator('.van-swipe-item').nth(index)

/** Waits until slide `index` has slid fully into view. */
async function settled(record: Locator, index: number): Promise<Locator> {
  const slide = activeSlide(record, index)
  // A slide without a box gives -1, which keeps the poll waiting; 0 means its left edge has met
  // the left edge of the view.
  await expect.poll(async () => Math.round((await slide.boundingBox())?.x ?? -1)).toBe(0)
  return slide
}

it('answers mock paper 296, moves by touch and by the card, drags the material divider and hands in', async () => {
  const { page, record } = await openRecord(296)
  const dialogs: string[] = []
  // With a listener attached, Playwright leaves native dialogs to it, and an open one would block
  // the page. The messages are kept because the list must still be empty at the end.
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  const first = activeSlide(record, 0)
  await first.getByText('串联后接在 10V').waitFor()
  await first.locator('img[alt="串联电路"]').waitFor()
  // The stem is server HTML put into the page, so the markup is checked as rendered, after the
  // text and picture have appeared.
  expect(await first.locator('.question-show__stem').innerHTML()).not.toMatch(
    /onerror|<script|javascript:/,
  )
  // Accepts 29:50 to 29:59, which proves the clock has started but leaves about ten seconds to get
  // here.
  await expect.poll(() => record.locator('.record__clock').textContent()).toMatch(/29:5\d/)
  await screenshot(page, 'record-296-slide')

  // An exam answer moves on by itself and shows no verdict yet.
  await first.locator('.question-show__choice').nth(1).click()
  await expect.poll(() => count(record)).toContain('2/8')
  await settled(record, 1)
  expect(await first.locator('.question-show__choice--marked').count()).toBe(1)
  expect(await first.locator('.question-show__mark').count()).toBe(0)

  // A swipe to the left by touch shows the next question.
  await activeSlide(record, 1).getByText('一个完整的电路').waitFor()
  await drag(page, { x: 320, y: 400 }, { x: 40, y: 410 })
  await expect.poll(() => count(record)).toContain('3/8')
  await (await settled(record, 2)).getByText('单位换算').waitFor()
  expect(await activeSlide(record, 2).locator('.question-show__label').nth(9).textContent()).toBe(
    '.',
  )
  expect(await activeSlide(record, 2).locator('.question-show__label').nth(10).textContent()).toBe(
    '其他.',
  )

  // The card: the first cell is answered (blue), the material cell opens the split view.
  await record.locator('.record__step', { hasText: '答题卡' }).click()
  const card = record.locator('.record-answer')
  await card.waitFor()
  // Question 2 was swiped past without an answer, so only the first cell is selected.
  expect(await card.locator('.record-answer__cell--selected').count()).toBe(1)
  await screenshot(page, 'record-296-card')
  const material = card
    .locator('.record-answer__group', { hasText: '五、材料分析题' })
    .locator('.record-answer__cell')
  await material.click()
  await card.waitFor({ state: 'detached' })
  await expect.poll(() => count(record)).toContain('7/8')

  const slide = await settled(record, 6)
  await slide.getByText('某实训室照明电路').waitFor()
  const topPane = slide.locator('.question-view__pane').first()
  // The height before the drag is the baseline for the check that follows.
  const before = (await topPane.boundingBox())!.height
  const grip = (await slide.locator('.question-view__grip').boundingBox())!
  const at = { x: grip.x + grip.width / 2, y: grip.y + grip.height / 2 }
  await drag(page, at, { x: at.x, y: at.y + 120 })
  // The finger travels 120 px down; asking for more than 100 leaves room for the part of the
  // movement a gesture may swallow.
  await expect.poll(async () => (await topPane.boundingBox())!.height).toBeGreaterThan(before + 100)
  // Dragging the divider must not turn the slide as well.
  await expect.poll(() => count(record)).toContain('7/8')
  await slide.locator('.question-show__choice').nth(1).click()
  await slide.locator('.question-show__option', { hasText: '错误' }).click()
  await screenshot(page, 'record-296-material')
  // The material question holds several answers on one slide, and this button is what moves on to
  // the last question.
  await slide.getByRole('button', { name: '完成' }).click()
  await expect.poll(() => count(record)).toContain('8/8')
  await settled(record, 7)

  // 交卷: six questions are still open.
  await record.locator('.record__step', { hasText: '交卷' }).click()
  const dialog = page.locator('.van-dialog').filter({ hasText: '友情提示' })
  // Question 1 and the material question are answered. The latter counts once despite its two
  // answers, so 8 - 2 = 6 remain.
  await dialog.getByText('共8题，尚有6题未作答，确定交卷？').waitFor()
  await page.waitForTimeout(400) // the dialog's fade-in
  await screenshot(page, 'record-296-hand-in')
  await dialog.getByRole('button', { name: '确定' }).click()
  await record.locator('.record__score').waitFor()
  expect(await record.locator('.record__score').textContent()).toContain('得分：')
  expect(await record.locator('.record__step', { hasText: '交卷' }).count()).toBe(0)
  // The last slide was left unanswered, yet handing in reveals it too.
  await expect
    .poll(() => activeSlide(record, 7).locator('.question-show--revealed').count())
    .toBeGreaterThan(0)

  await record.locator('.record__step', { hasText: '答题卡' }).click()
  await card.waitFor()
  // The two answered cells split into one right and one wrong; the six open ones carry neither
  // mark.
  expect(await card.locator('.record-answer__cell--right').count()).toBe(1)
  expect(await card.locator('.record-answer__cell--wrong').count()).toBe(1)
  await card.locator('.record-answer__cell').first().click()
  await expect.poll(() => count(record)).toContain('1/8')
  await (await settled(record, 0)).getByText('分数：2').waitFor()
  expect(await activeSlide(record, 0).locator('.question-show__choice--right').count()).toBe(1)
  await screenshot(page, 'record-296-handed-in')

  const state = (await fixtureState()) as { questionReports: Array<{ article_id: number }> }
  // The comparison covers order and number: one report for 2001, then three for 2007. A lost or
  // repeated report fails here.
  expect(state.questionReports.map((r) => r.article_id)).toEqual([2001, 2007, 2007, 2007])
  expect(dialogs).toEqual([])
})

it('reveals a chapter-test answer at once (297)', async () => {
  const { page, record } = await openRecord(297)
  const first = activeSlide(record, 0)
  await first.getByText('串联后接在 10V').waitFor()
  expect(await record.locator('.record__clock').count()).toBe(0)
  // The third choice is picked on purpose, as the answer is B, the second.
  await first.locator('.question-show__choice').nth(2).click()
  await first.locator('.question-show__choice--wrong').waitFor()
  await first.getByText('答案：B').waitFor()
  await first.getByText('R=R1+R2=10Ω').waitFor()
  // Unlike in the exam, the slide stays put after an answer, which leaves time to read the
  // explanation.
  expect(await count(record)).toContain('1/4')
  await screenshot(page, 'record-297-revealed')
})

it('hands paper 299 in when its five seconds run out', async () => {
  const { page, record } = await openRecord(299)
  await activeSlide(record, 0).getByText('串联后接在 10V').waitFor()
  // Nobody presses the hand-in step here. The score has to appear by itself, and 9 seconds cover
  // the five of the paper plus some delay.
  await record.locator('.record__score').waitFor({ timeout: 9000 })
  expect(await record.locator('.record__clock').count()).toBe(0)
  await activeSlide(record, 0).locator('.question-show--revealed').waitFor()
  await screenshot(page, 'record-299-timed-out')
})

describe.each(widths)('at %i px', (width) => {
  it('colours the cell of a finished material question in exam mode before the hand-in (296)', async () => {
    const { page, record } = await openRecord(296, width)
    const card = record.locator('.record-answer')
    const materialCell = card
      .locator('.record-answer__group', { hasText: '五、材料分析题' })
      .locator('.record-answer__cell')
    await record.locator('.record__step', { hasText: '答题卡' }).click()
    // A locator is looked up anew at each use, so the same one still works after the card has
    // closed and opened again.
    await materialCell.click()
    await card.waitFor({ state: 'detached' })
    const slide = await settled(record, 6)
    await slide.getByText('某实训室照明电路').waitFor()
    await slide.locator('.question-show__choice').nth(1).click()
    await slide.locator('.question-show__option', { hasText: '错误' }).click()
    await slide.getByRole('button', { name: '完成' }).click()
    await expect.poll(() => count(record)).toContain('8/8')
    await settled(record, 7)

    await record.locator('.record__step', { hasText: '答题卡' }).click()
    await card.waitFor()
    // Computed colours come back in `rgb(...)` form, whatever notation the stylesheet uses, which
    // is why the expected values are written that way.
    const colour = await materialCell.evaluate((el) => getComputedStyle(el).backgroundColor)
    // Green when right, red when wrong; never the blue of a mere answer.
    expect(['rgb(103, 194, 58)', 'rgb(245, 108, 108)']).toContain(colour)
    await materialCell.scrollIntoViewIfNeeded()
    await screenshot(page, `record-296-${width}-material-finished`)
  })
})
