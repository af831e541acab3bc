/*
 * Follows one student from a book to an album and on to the player, checking sound as well as
 * screen. Two probes are set before the app loads: a wrapped play method that remembers the audio
 * elements, and a request listener that collects the chapter ids asked for. The journey compares
 * them with the bars, labels and clock on the pages. Its steps depend on their order, since the
 * purchase halfway decides what can be played afterwards.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  appUrl,
  fixtureState,
  screenshot,
  signInBefore,
  tapRow,
  useJourney,
  waitForRoute,
} from './support'

const app = useJourney()
const BOOK = 'pages/walkman/book/view/view'
const ALBUM = 'pages/walkman/type/view/view'
const PLAYER = 'pages/walkman/article/new_view/new_view'

/** Whether any audio element of the app is sounding; the elements are never in the DOM. */
async function sounding(page: Page): Promise<boolean> {
  // An element that was never played is unknown here, and without the probe the answer is false.
  return page.evaluate(() =>
    [...((window as unknown as { __played?: Set<HTMLMediaElement> }).__played ?? [])].some(
      (a) => !a.paused,
    ),
  )
}

/**
 * Call this before the first page load. The returned array stays live: the listener goes on adding
 * ids to it, so it can be compared at any later point.
 */
async function watchAudio(page: Page): Promise<number[]> {
  // An init script runs before the page's own scripts, so no early play slips past. It runs again
  // for each new document, which then starts with an empty set.
  await page.addInitScript(() => {
    const played = new Set<HTMLMediaElement>()
    ;(window as unknown as { __played: Set<HTMLMediaElement> }).__played = played
    const play = HTMLMediaElement.prototype.play
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.add(this)
      // The original is called on the same element and its promise handed back, so the app notices
      // no difference.
      return play.call(this)
    }
  })
  const asked: number[] = []
  page.on('request', (req) => {
    const url = new URL(req.url())
    if (url.pathname.endsWith('/walkman/article/getAudio')) {
      asked.push(Number(url.searchParams.get('id')))
    }
  })
  return asked
}

/**
 * The title is matched exactly and inside the tree, so a longer title or a row of another list on
 * the page is not taken for it.
 */
const row = (album: Locator, title: string) =>
  album
    .locator('.walkman-type__tree .walkman-article-list__row')
    .filter({ has: album.page().getByText(title, { exact: true }) })
/**
 * Gives the titles of the rows that show playing bars, in page order; an empty array means that no
 * row is marked.
 */
const barsOn = (album: Locator) =>
  album
    .locator('.walkman-type__tree .walkman-article-list__row')
    .filter({ has: album.page().locator('.walkman-article-list__bars') })
    .locator('.walkman-article-list__title')
    .allTextContents()

describe('listening: book, album and player', () => {
  it('buys book 16, plays album 23 row after row, and follows the text on the player', async () => {
    const page = await app.newPage()
    const asked = await watchAudio(page)
    await signInBefore(page, 'student')
    await page.goto(appUrl(`/#/${BOOK}?id=16`))

    const book = await waitForRoute(page, BOOK)
    await book.getByText('四级听力精练').first().waitFor()
    await book.getByText('专辑 (3)').waitFor()
    await book.locator('.navigation-bars__right').getByText('购买').waitFor()
    await screenshot(page, 'listening-book')

    await book.locator('.walkman-book__type-link').first().click()
    const album = await waitForRoute(page, ALBUM)
    await album.getByText('播放全部').click()
    // Only real time updates turn the bars on.
    await expect.poll(() => barsOn(album)).toEqual(['Section A 新闻报道'])
    await expect.poll(() => album.locator('.walkman-type__all-play').textContent()).toBe('暂停播放')
    // The whole array is compared, so an id asked for twice or out of order fails. The second id
    // comes only as play moves on, hence a longer limit than the default.
    await expect.poll(() => asked, { timeout: 8000 }).toEqual([2301, 2302])
    // The chosen chapter keeps the bars while its child plays.
    await expect.poll(() => barsOn(album)).toEqual(['Section A 新闻报道'])
    await screenshot(page, 'listening-album')

    // A paid chapter opens the buy wrapper; points settle at once and the album shows the expiry.
    await tapRow(row(album, 'Section B 长对话').locator('.walkman-article-list__play'))
    const panel = album.locator('.user-pay-panel')
    await panel.waitFor()
    await panel.getByText('9.90').waitFor()
    await screenshot(page, 'listening-buy')
    await panel.getByRole('button', { name: '确认支付' }).click()
    await panel.waitFor({ state: 'hidden' })
    await expect
      .poll(() => album.locator('.navigation-bars__right').textContent())
      .toMatch(/^到期：\d\d-\d\d-\d\d$/)
    const world = (await fixtureState()) as { pay: { orders: Array<{ type: string }> } }
    // Exactly one order, paid with points, may have come from the purchase.
    expect(world.pay.orders).toMatchObject([{ type: 'score' }])

    // Started again, the bought chapter plays.
    await tapRow(row(album, 'Section B 长对话').locator('.walkman-article-list__play'))
    await expect.poll(() => barsOn(album)).toEqual(['Section B 长对话'])
    // Two requests for this chapter in all: one from the tap that led to the buy panel, one from
    // the tap after payment.
    expect(asked.filter((id) => id === 2305)).toHaveLength(2)

    // A chapter's title opens the player; the album falls silent.
    await tapRow(row(album, 'Section A 新闻报道').locator('.walkman-article-list__main'))
    const player = await waitForRoute(page, PLAYER)
    // Read once, without a poll: the album must already be silent when the player is shown.
    expect(await sounding(page)).toBe(false)
    await player.getByText('Section A 新闻报道').waitFor()
    await player.locator('.walkman-player__play').click()
    await player.locator('.walkman-player__play--on').waitFor()
    await expect.poll(() => player.locator('.walkman-player__now').textContent()).not.toBe('00:00')
    await player.locator('.walkman-player__row--on').waitFor()

    // Next: the second row is marked and brought to the top of the text area.
    await player.locator('.walkman-player__next').click()
    // Looked up anew at each use, so it follows the mark from row to row.
    const marked = player.locator('.walkman-player__row--on')
    await expect.poll(() => marked.textContent()).toContain('The city opened a new library')
    // The distance between the top of the text area and the top of the marked row: tops at 100 and
    // 112 give 12, which is within the limit of 20.
    const gap = async () => {
      const [area, block] = await Promise.all([
        player.locator('.walkman-player__scroll').boundingBox(),
        marked.boundingBox(),
      ])
      return Math.round(Math.abs((block?.y ?? 0) - (area?.y ?? 0)))
    }
    await expect.poll(gap).toBeLessThan(20)
    // The row could be near the top without any scrolling, so the offset has to show that the text
    // really moved.
    expect(
      await player.locator('.walkman-player__scroll').evaluate((el) => el.scrollTop),
    ).toBeGreaterThan(0)
    // The second row starts 3 s into the chapter's time line.
    await player.locator('.walkman-player__play--on').waitFor()
    // Accepts 00:03 to 00:09: play must go on from the second row's start, not from zero, and the
    // range leaves a few seconds for the test itself.
    await expect
      .poll(() => player.locator('.walkman-player__now').textContent())
      .toMatch(/^00:0[3-9]$/)
    await screenshot(page, 'listening-player')

    await player.locator('.walkman-player__catalog').click()
    await player.getByText('选择章节').waitFor()
    await screenshot(page, 'listening-player-popup')
    await player.locator('.walkman-article-popup__close').click()
    await player.getByText('选择章节').waitFor({ state: 'hidden' })

    // Back on the album nothing plays.
    await page.goBack()
    const back = await waitForRoute(page, ALBUM)
    // Once silence is reached, the label and the bars are read a single time: the album must be
    // back in its idle state and not resume what it played before.
    await expect.poll(() => sounding(page)).toBe(false)
    expect(await back.locator('.walkman-type__all-play').textContent()).toBe('播放全部')
    expect(await barsOn(back)).toEqual([])
  })
})
