/*
 * Starts tests from the places a question bank offers (chapter tree, daily practice, mock paper,
 * setup page) and checks the record the server keeps for each. Nearly every path ends in
 * `startedRecord`, which ties the server's newest record to the answering page on screen; paths
 * that must not start anything compare `created` with an empty list. Bank 7982 can be used
 * straight away, while 7981 first asks for payment, so its tests go through the pay panel. The
 * counts assume that each test begins without created records.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { addressOf, fixtureState, screenshot, useJourney, waitForRoute } from './support'
import { widths } from './support/screen'

const app = useJourney()

/**
 * The part of a kept record these tests look at. The optional fields depend on where the test was
 * started; the choices made by chips are strings, while ids and origins are numbers.
 */
interface Created {
  id: number
  book_id: number
  from_type: number
  from_id: number
  question_type?: string
  test_type?: string
  num_id?: string
  total_time?: number
}
/**
 * A state without the list counts as no records, so the checks for nothing created can compare
 * with an empty array.
 */
const created = async () => ((await fixtureState()).createdRecords ?? []) as Created[]

/** The new record is kept on the server and opens in the answering page with its questions. */
async function startedRecord(page: Page, count: number): Promise<Created[]> {
  // `count` is the total expected on the server, not the number added. Polling is needed because
  // the request may still be under way when the button click returns.
  await expect.poll(async () => (await created()).length).toBe(count)
  const records = await created()
  const answering = await waitForRoute(page, 'pages/train/record/view/view')
  // The newest record is the last in the list, and its id has to be the one in the address. This
  // catches a page that opens an older record.
  expect(addressOf(page)).toBe(`pages/train/record/view/view?id=${records.at(-1)!.id}`)
  await answering.locator('.record__slide').first().waitFor()
  // The counter must stand at the first question of at least one: 1/20 passes, 1/0 does not. The
  // text is trimmed because the pattern is tied to its start.
  await expect
    .poll(async () => (await answering.locator('.record__count').textContent())?.trim())
    .toMatch(/^1\/[1-9]/)
  return records
}

/**
 * Finds a choice by its label within `popup`, which may also be a whole page, as in the setup
 * test.
 */
const chip = (popup: Locator, text: string) =>
  popup.locator('.question-record-chips__chip').filter({ hasText: text })

/**
 * Confirms the dialog with this text and waits until it is hidden, so that later steps do not meet
 * it.
 */
async function dialog(page: Page, text: string) {
  const box = page.locator('.van-dialog').filter({ hasText: text })
  await box.waitFor()
  await box.getByRole('button', { name: '确定' }).click()
  await box.waitFor({ state: 'hidden' })
}

it('starts a chapter test of bank 7982 from the chapter tree', async () => {
  const page = await app.open('#/train/pages/grade/getList/getList?book_id=7982', { as: 'student' })
  const tree = await waitForRoute(page, 'train/pages/grade/getList/getList')
  await tree.locator('.navigation-bars__text').getByText('高等数学（一）').waitFor()
  const first = tree.locator('.book-grade-list').first()
  // The tree opens level by level: the chapter has to be open before its section can be clicked,
  // and the section before the third level appears.
  await first.locator('.book-grade-list__title').first().click()
  await tree.locator('.grade-level-1').getByText('第一节 函数').click()
  await tree.locator('.grade-level-2').getByText('函数的性质').waitFor()
  expect(await tree.locator('.grade-level-2').textContent()).toContain('正确率:0%')
  await screenshot(page, 'train-grade-tree')

  await first.locator('.book-grade-list__test').first().click()
  const popup = tree.locator('.book-grade-list__popup')
  await popup.waitFor()
  // Each chip sets one field of the record checked below: 多选题 gives question_type '2', 考试模式 gives
  // test_type '2' and 20题 gives num_id '20'.
  await chip(popup, '多选题').click()
  await chip(popup, '考试模式').click()
  await chip(popup, '20题').click()
  await screenshot(page, 'train-grade-popup')
  await popup.getByRole('button', { name: '开始测试' }).click()
  const [record] = await startedRecord(page, 1)
  expect(record).toMatchObject({
    book_id: 7982,
    from_type: 1,
    from_id: 79821,
    question_type: '2',
    test_type: '2',
    num_id: '20',
  })
  await screenshot(page, 'train-grade-started')
})

it('tells that a chapter without questions has none', async () => {
  const page = await app.open('#/train/pages/grade/getList/getList?book_id=7982', { as: 'student' })
  const tree = await waitForRoute(page, 'train/pages/grade/getList/getList')
  const row = tree.locator('.book-grade-list').filter({ hasText: '第三章' })
  await row.locator('.book-grade-list__test').click()
  // Starts without touching a chip, so the popup's own defaults have to be enough to send the
  // request.
  await tree.locator('.book-grade-list__popup').getByRole('button', { name: '开始测试' }).click()
  await dialog(page, '该章节暂无试题')
  // The refusal must also leave the server as it was: no empty record may be kept for the chapter.
  expect(await created()).toEqual([])
})

it('opens the purchase of 7981 over the test popup of its chapter', async () => {
  const page = await app.open('#/train/pages/grade/getList/getList?book_id=7981', { as: 'student' })
  const tree = await waitForRoute(page, 'train/pages/grade/getList/getList')
  await tree.locator('.book-grade-list').filter({ hasText: 'Unit 2' }).locator('button').click()
  const popup = tree.locator('.book-grade-list__popup')
  // The popup opens for an unpaid bank as well; payment is asked for only when the test is
  // started.
  await popup.getByRole('button', { name: '开始测试' }).click()
  const panel = tree.locator('.user-pay-panel')
  await panel.getByText('19.90').waitFor()
  await screenshot(page, 'train-grade-pay')
  await panel.locator('.user-pay-panel__close').click()
  // Waits for the panel to leave the document, not merely to be hidden.
  await panel.waitFor({ state: 'detached' })
  // Closing the panel must lead back to the popup, so the student's choices are still at hand.
  expect(await popup.isVisible()).toBe(true)
  expect(await created()).toEqual([])
})

it('loads the daily practice of 7982 to its end', async () => {
  const page = await app.open('#/train/pages/day/getList/getList?book_id=7982', { as: 'student' })
  const day = await waitForRoute(page, 'train/pages/day/getList/getList')
  const cards = day.locator('.question-train-list__card')
  await expect.poll(() => cards.count()).toBe(10)
  await screenshot(page, 'train-day')
  // After the first ten, one load brings ten more and the next the last three. Polling for each
  // total keeps the second click from overtaking the first load.
  for (const n of [20, 23]) {
    await day.getByRole('button', { name: '加载更多' }).click()
    await expect.poll(() => cards.count()).toBe(n)
  }
  await day.getByText('加载完毕').waitFor()
})

it('buys 7981 with points from a daily practice, then starts it', async () => {
  const page = await app.open('#/train/pages/day/getList/getList?book_id=7981', { as: 'student' })
  const day = await waitForRoute(page, 'train/pages/day/getList/getList')
  const card = day.locator('.question-train-list__card').first()
  // On the unpaid bank this click opens the pay panel; the same click after the purchase starts
  // the practice.
  await card.click()
  const panel = day.locator('.user-pay-panel')
  await panel.getByText('19.90').waitFor()
  await screenshot(page, 'train-day-pay')
  await panel.locator('.user-pay-panel__option').filter({ hasText: '积分兑换' }).click()
  await panel.getByRole('button', { name: '确认支付' }).click()
  await panel.waitFor({ state: 'detached' })
  // Paying does not start anything by itself. The empty list here also makes sure that the record
  // found below comes from the second click.
  expect(await created()).toEqual([])
  await card.click()
  const [record] = await startedRecord(page, 1)
  expect(record).toMatchObject({ book_id: 7981, from_type: 8, from_id: 81001 })
})

it('opens a mock paper from its list and starts it', async () => {
  const page = await app.open('#/train/pages/exam/getList/getList?book_id=7982&page_type=1', {
    as: 'student',
  })
  const list = await waitForRoute(page, 'train/pages/exam/getList/getList')
  await list.locator('.navigation-bars__text').getByText('模拟试卷').waitFor()
  await list.getByText('随堂小测').waitFor()
  await screenshot(page, 'train-exam-list')
  await list.getByText('高等数学（一）模拟试卷（一）').click()
  const paper = await waitForRoute(page, 'train/pages/exam/view/view')
  await paper.getByText('考试说明').waitFor()
  // The paper shows 90 and 100. The first returns in the record as total_time in seconds: 90 * 60
  // = 5400.
  expect(await paper.locator('.exam-page__value').allTextContents()).toEqual(['90', '100'])
  // The paper's id in the address is the one the record must carry as from_id.
  expect(addressOf(page)).toBe('train/pages/exam/view/view?id=3')
  await screenshot(page, 'train-exam-paper')
  await paper.getByRole('button', { name: '开始测试' }).click()
  const [record] = await startedRecord(page, 1)
  expect(record).toMatchObject({ from_type: 3, from_id: 3, total_time: 5400 })
})

it('shows the bank panel of 7982 and starts a test from its setup tile', async () => {
  const page = await app.open('#/test/pages/bank/bank?book_id=7982', { as: 'student' })
  const bank = await waitForRoute(page, 'test/pages/bank/bank')
  await bank.locator('.book-type-list__score-value').getByText('86').waitFor()
  await bank.locator('.book-grade-list').first().waitFor()
  expect(await bank.locator('.book-type-list__count').allTextContents()).toEqual(['12', '4'])
  await screenshot(page, 'train-bank-panel')
  await bank.locator('.book-type-list__tile').filter({ hasText: '自选练习' }).click()
  const setup = await waitForRoute(page, 'train/pages/record/create/create')
  // The setup page names the first chapter, and the record below carries from_id 79821, the same
  // origin as a test started from that chapter in the tree.
  await setup.locator('.navigation-bars__text').getByText('第一章 函数、极限与连续').waitFor()
  // Here 判断题 is stored as question_type '3', where 多选题 in the chapter test gave '2'.
  await chip(setup, '判断题').click()
  await screenshot(page, 'train-setup')
  await setup.getByRole('button', { name: '开始测试' }).click()
  const [record] = await startedRecord(page, 1)
  expect(record).toMatchObject({ from_type: 1, from_id: 79821, question_type: '3' })
})

describe.each(widths)('at %i px', (width) => {
  it('drops "购买" of bank 7981 once bought through a chapter\'s test', async () => {
    const page = await app.open('#/pages/book/book/view/view?id=7981', { as: 'student', width })
    const view = await waitForRoute(page, 'pages/book/book/view/view')
    const buy = view.locator('.book-view__buy')
    // The button has to be seen first; otherwise its absence later would also pass on a page that
    // never had one.
    await buy.waitFor()
    const row = view.locator('.book-grade-list').filter({ hasText: 'Unit 2 阅读理解' })
    await row.locator('.book-grade-list__test').first().click()
    // The popup belongs to the book page here, so the whole purchase happens without leaving it.
    await view.getByRole('button', { name: '开始测试' }).click()
    const panel = view.locator('.user-pay-panel')
    await panel.locator('.user-pay-panel__option').filter({ hasText: '积分兑换' }).click()
    await panel.getByRole('button', { name: '确认支付' }).click()
    await panel.waitFor({ state: 'detached' })
    // The panel going away is not enough: the page underneath must learn of the purchase and
    // remove its own button without a reload.
    await buy.waitFor({ state: 'detached' })
    // The popup is still open after the payment and covers the list, so it is closed before the
    // chapter is clicked again.
    await view.locator('.book-grade-list__close').click()
    await view.locator('.book-grade-list__popup').waitFor({ state: 'detached' })
    await screenshot(page, `bank-${width}-bought-by-test`)
    // Started again, the test opens: the bank is the student's now.
    await row.locator('.book-grade-list__test').first().click()
    await view.getByRole('button', { name: '开始测试' }).click()
    // A total of one also proves that the first attempt, the one stopped by the payment, left no
    // record.
    await startedRecord(page, 1)
  })
})
