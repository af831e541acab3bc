/*
 * Follows dictation books from the library into a volume's reader, and through the lists of
 * favourites and purchases. The first test is one long journey whose order matters: until the book
 * is bought, tapping a blank opens the payment panel, and only afterwards does the same tap reveal
 * the blank. The favourites test removes a section and then opens the volume again, to tell what
 * the open page shows from what was stored. Section counts leave out chapter headings, which share
 * the card class.
 */
import { expect, it } from 'vitest'
import { screenshot, scrolledCount, tapRow, useJourney, waitForRoute } from './support'

const app = useJourney()
/**
 * The route constants carry no leading "#/" and no query, because `waitForRoute` gets them as they
 * are; the address passed to `open` adds both.
 */
const LIBRARY = 'pages/copybook/book/index/index'
const BOOK = 'pages/copybook/book/view/view'
const READER = 'pages/copybook/grade/view/view'
const KEPT_VOLUMES = 'pages/copybook/bookStow/book/book'
const KEPT_SECTIONS = 'pages/copybook/bookStow/grade/grade'

it('finds book 13 in the library, buys it from a blank, reveals, turns and keeps a card', async () => {
  const page = await app.open(`#/${LIBRARY}?type=2`, { as: 'student' })
  const library = await waitForRoute(page, LIBRARY)
  await expect.poll(() => scrolledCount(library, '.walkman-book-library__card')).toBe(10)
  expect((await library.locator('.walkman-book-library__title').textContent())?.trim()).toBe(
    '默写本',
  )
  await library.getByText('加载更多').click()
  // The second page brings the last three books, 10 + 3 = 13.
  await expect.poll(() => scrolledCount(library, '.walkman-book-library__card')).toBe(13)
  await screenshot(page, 'copybook-library')

  await library.getByText('高中必背古诗文默写').click()
  const book = await waitForRoute(page, BOOK)
  await book.getByText('第一册 先秦至魏晋').waitFor()
  await book.getByText('我的收藏').waitFor()
  await book.locator('.copybook-book-view__buy').waitFor()
  await screenshot(page, 'copybook-book')

  await book.getByText('第一册 先秦至魏晋').click()
  const reader = await waitForRoute(page, READER)
  await reader.getByText('第一单元 先秦诸子').waitFor()
  // A revealed blank has to keep the base class beside the `--shown` one. The eye check depends on
  // it, since it compares the number of shown blanks with the number of all blanks.
  const blanks = reader.locator('.copybook-grade-card__blank')
  const shownBlanks = reader.locator('.copybook-grade-card__blank--shown')
  // Not bought: a blank opens the buy popup; points settle at once.
  await blanks.first().click()
  const pay = page.locator('.user-pay-panel')
  await pay.getByText('积分兑换').waitFor()
  await screenshot(page, 'copybook-reader-buy')
  await pay.getByText('积分兑换').click()
  await pay.locator('.user-pay-panel__submit').click()
  // The next click goes to the same blank, so the panel has to be gone first.
  await pay.waitFor({ state: 'detached' })

  // Bought: a blank reveals, the eye shows them all and hides them again.
  await blanks.first().click()
  await expect.poll(() => shownBlanks.count()).toBe(1)
  await reader.locator('.copybook-grade-reader__eye').click()
  // The total is read once, when the poll is set up; the poll then waits for the shown count to
  // reach it.
  await expect.poll(() => shownBlanks.count()).toBe(await blanks.count())
  await screenshot(page, 'copybook-reader-eye')
  await reader.locator('.copybook-grade-reader__eye').click()
  // Back to 1 and not 0: the blank revealed by hand stays open when the eye hides the others.
  await expect.poll(() => shownBlanks.count()).toBe(1)

  // Turn the first section's card and keep it.
  const first = reader.locator('.copybook-grade-card:not(.copybook-grade-card--grade)').first()
  await tapRow(first.locator('.copybook-grade-card__text').first())
  const stow = first.locator('.copybook-grade-card__stow')
  // The favourite button is not visible until the card is turned, so its visibility tells that the
  // tap has worked.
  await expect.poll(() => stow.isVisible()).toBe(true)
  // Gives the turning animation time to finish before the picture and the click.
  await page.waitForTimeout(800)
  await screenshot(page, 'copybook-reader-turned')
  await stow.click()
  await expect.poll(() => stow.textContent()).toBe('取消收藏')

  // Jump by the chapter popup.
  await reader.locator('.copybook-grade-reader__menu').click()
  const popup = reader.locator('.copybook-article-popup__scroll')
  await popup.getByText('第二单元 魏晋诗文').waitFor()
  await screenshot(page, 'copybook-reader-popup')
  await popup.getByText('短歌行（节选）').click()
  await popup.waitFor({ state: 'detached' })
  // After the jump the reader holds a single card, the chosen section, so the text below can be
  // read without picking one out.
  await expect.poll(() => reader.locator('.copybook-grade-card').count()).toBe(1)
  expect(await reader.locator('.copybook-grade-card__face').textContent()).toContain('对酒当歌')
})

it('says "暂无内容" in the reader of a volume that is not there', async () => {
  const page = await app.open(`#/${READER}?id=999`, { as: 'student' })
  const reader = await waitForRoute(page, READER)
  // The toast shows that the reply for volume 999 has come in, so the missing cards below are the
  // result of that reply.
  await page.locator('.van-toast').getByText('默写册不存在或已下架').waitFor()
  await reader.getByText('暂无内容').waitFor()
  expect(await reader.locator('.copybook-grade-card').count()).toBe(0)
  for (const width of [320, 375]) {
    await page.setViewportSize({ width, height: 700 })
    await screenshot(page, `copybook-reader-none-${width}`)
  }
})

it('opens the favourite volumes and their sections, and removes a section', async () => {
  const page = await app.open(`#/${BOOK}?id=13`, { as: 'student' })
  const book = await waitForRoute(page, BOOK)
  await book.getByText('我的收藏').click()
  const volumes = await waitForRoute(page, KEPT_VOLUMES)
  await volumes.getByText('第二册 唐宋诗词').waitFor()
  // The end notice means that the list is complete when it is photographed.
  await volumes.getByText('加载完毕').waitFor()
  await screenshot(page, 'copybook-favourite-volumes')

  await volumes.getByText('第二册 唐宋诗词').click()
  const sections = await waitForRoute(page, KEPT_SECTIONS)
  // Chapter headings are cards as well, marked with the `--grade` class. Without the `:not` part a
  // count would include them, and the expected 1 and 0 below would be wrong.
  const cards = sections.locator('.copybook-grade-card:not(.copybook-grade-card--grade)')
  // The first chapter with its one kept section.
  await sections.getByText('唐诗').waitFor()
  await expect.poll(() => cards.count()).toBe(1)
  await tapRow(cards.first().locator('.copybook-grade-card__text').first())
  await page.waitForTimeout(800)
  await screenshot(page, 'copybook-favourite-sections')
  expect(await cards.first().locator('.copybook-grade-card__stow').textContent()).toBe('取消收藏')
  await tapRow(cards.first().locator('.copybook-grade-card__stow'))
  // The tap only asks; the section goes after the confirmation, so the count has to be polled
  // after that click.
  await page.getByText('确定取消收藏?').waitFor()
  await page.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => cards.count()).toBe(0)
  // The chapter's heading stays.
  await sections.getByText('唐诗').waitFor()

  // Opened again, the volume holds only the other chapter's section.
  await page.goBack()
  const again = await waitForRoute(page, KEPT_VOLUMES)
  await again.getByText('第二册 唐宋诗词').click()
  // The route is awaited anew and the cards are looked up inside this result, so the count belongs
  // to the reopened volume.
  const reopened = await waitForRoute(page, KEPT_SECTIONS)
  await reopened.getByText('宋词').waitFor()
  await expect
    .poll(() => reopened.locator('.copybook-grade-card:not(.copybook-grade-card--grade)').count())
    .toBe(1)
  // Removing the last section left the heading on the open page; on reopening, the chapter without
  // kept sections is no longer listed at all.
  expect(await reopened.getByText('唐诗').count()).toBe(0)
})

it('lists the favourite and bought dictation books page by page', async () => {
  const page = await app.open('#/pages/copybook/bookBuy/myList/myList', { as: 'student' })
  const bought = await waitForRoute(page, 'pages/copybook/bookBuy/myList/myList')
  const rows = bought.locator('.copybook-book-row')
  await expect.poll(() => rows.count()).toBe(10)
  await bought.getByText('加载更多').click()
  // Ten rows and then the remaining two.
  await expect.poll(() => rows.count()).toBe(12)
  await screenshot(page, 'copybook-purchases')

  const stowPage = await app.open('#/pages/copybook/bookStow/myList/myList', { as: 'student' })
  const kept = await waitForRoute(stowPage, 'pages/copybook/bookStow/myList/myList')
  const keptRows = kept.locator('.copybook-book-row')
  await expect.poll(() => keptRows.count()).toBe(3)
  await kept.getByText('编辑').click()
  // In this list a row goes at the tap itself, with no confirmation to answer, and three books
  // become two.
  await tapRow(kept.locator('.copybook-book-stow-list__delete').first())
  await expect.poll(() => keptRows.count()).toBe(2)
  await screenshot(stowPage, 'copybook-favourites-edit')
})
