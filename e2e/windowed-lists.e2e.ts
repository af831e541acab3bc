/*
 * Drives the app in a browser and checks that lists which draw only some of their rows lose
 * nothing: loaded replies, likes, turned cards, revealed blanks, the marked row and the scroll
 * position. Where a test needs long data it sets the mock with page.route before goto, so the
 * first request already meets it. A typical test acts on a row, scrolls it away with scrollBox,
 * checks that it has left the DOM and scrolls back. That middle check matters: without it a list
 * that draws every row would pass as well.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  appUrl,
  screenshot,
  scrollBox,
  signInBefore,
  tapRow,
  topPage,
  useJourney,
  waitForRoute,
} from './support'
import { widths } from './support/screen'

// The community's comments, the player's text and the dictation column draw only the rows
// near the screen: what a row holds must survive its row going off screen and coming back.
const app = useJourney()
const POST = 'pages/forum/post/view/view'
const PLAYER = 'pages/walkman/article/new_view/new_view'
const READER = 'pages/copybook/grade/view/view'
const HOME = 'pages/index/index'
const QUESTION = 'pages/ask/question/view/view'
const SCORE = 'pages/user/score/index/index'

const json = (data: unknown) => ({
  contentType: 'application/json',
  body: JSON.stringify({ code: 0, msg: 'ok', data }),
})

/** A thread of `pages` pages of ten comments; comment 1 has six replies, two come with it. */
async function serveThread(page: Page, pages: number) {
  const author = (n: number) => ({ id: 1000 + n, cover: '', title: `同学${n}` })
  const reply = (id: number) => ({
    id,
    top_id: 1,
    user_item: author(id),
    created_at: 1_788_192_000,
    content: `第${id - 100}条回复`,
  })
  const comment = (id: number) => ({
    id,
    user_item: author(id),
    created_at: 1_788_192_000,
    content: `第${id}条评论`,
    images: '',
    comment_count: id === 1 ? 6 : 0,
    comment_lists: id === 1 ? [reply(101), reply(102)] : [],
  })
  await page.route('**/tarnik/api/forum/comment/getList?*', (route) => {
    const q = new URL(route.request().url()).searchParams
    // A request without a page gives Number(null), which is 0, and so falls back to page 1.
    const p = Number(q.get('page')) || 1
    if (q.get('top_id')) {
      // Replies are dealt two at a time from the offset `start`. With start 2, page 1 gives from =
      // 2 and the ids 103 and 104, and 4 >= 6 is false, so more follow. Page 2 gives from = 4 and
      // the ids 105 and 106, and 6 >= 6 ends the list. The filter cuts off ids past the sixth
      // reply.
      const from = Number(q.get('start')) + (p - 1) * 2
      const lists = [1, 2].map((i) => reply(101 + from + i - 1)).filter((r) => r.id <= 106)
      return route.fulfill(json({ lists, page: p, is_over: from + 2 >= 6 }))
    }
    // Page p holds the ids (p - 1) * 10 + 1 to p * 10, so page 2 is 11 to 20, and a comment's text
    // can be worked out from its place in the thread.
    const lists = Array.from({ length: 10 }, (_, i) => comment((p - 1) * 10 + i + 1))
    return route.fulfill(json({ lists, page: p, is_over: p >= pages, total: pages * 10 }))
  })
}

/**
 * hasText matches any part of the text, so the characters around the number count: 第1条评论 is not
 * contained in 第11条评论. Replies end in 条回复 and cannot match.
 */
const comment = (view: Locator, n: number) =>
  view.locator('.forum-comment-list__item').filter({ hasText: `第${n}条评论` })

describe('comments', () => {
  it('keep the replies loaded under a comment when it scrolls away and back', async () => {
    const page = await app.newPage()
    await signInBefore(page, 'student')
    await serveThread(page, 4)
    await page.goto(appUrl(`#/${POST}?id=229`))
    const view = await waitForRoute(page, POST)
    const first = comment(view, 1)
    await tapRow(first.getByText('共有6条回复'))
    // Two replies came with the comment and one tap adds two, which leaves replies 5 and 6 for the
    // tap made after scrolling back.
    await expect.poll(() => first.locator('.forum-comment-list-son__item').count()).toBe(4)
    // Runs for 10, 20 and 30 and so loads pages 2 to 4. Waiting for the first row of each new page
    // (11, 21, 31) keeps the next turn from pressing the button before that page has come.
    for (let shown = 10; shown < 40; shown += 10) {
      await scrollBox(view, 'end')
      await view.locator('.kro-load-msg__button').click()
      await comment(view, shown + 1).waitFor({ state: 'attached' })
    }
    await scrollBox(view, 'end')
    await view.getByText('加载完毕').waitFor()
    // Far down the thread its first comments are not drawn.
    expect(await first.count()).toBe(0)

    await scrollBox(view, 'top')
    // The row is drawn anew here. Had it fallen back to what the thread's reply held, it would
    // show two replies instead of four.
    await expect.poll(() => first.locator('.forum-comment-list-son__item').count()).toBe(4)
    await tapRow(first.getByText('共有6条回复'))
    // Six replies in order with none repeated show that this load went on after reply 4 and did
    // not start over.
    await expect
      .poll(() => first.locator('.forum-comment-list-son__text').allTextContents())
      .toEqual([1, 2, 3, 4, 5, 6].map((n) => `回复:同学1 第${n}条回复`))
    expect(await first.getByText('共有6条回复').count()).toBe(0)
  })

  it('a next page comes in under the last comment, where the reader is', async () => {
    const page = await app.newPage()
    await signInBefore(page, 'student')
    await serveThread(page, 4)
    await page.goto(appUrl(`#/${POST}?id=229`))
    const view = await waitForRoute(page, POST)
    await comment(view, 1).waitFor()
    await scrollBox(view, 'end')
    // Gives a viewport position and looks the row up again at each call, so it still works if the
    // list has redrawn the row.
    const top = (n: number) => comment(view, n).evaluate((el) => el.getBoundingClientRect().top)
    const before = await top(10)
    await view.locator('.kro-load-msg__button').click()
    await comment(view, 11).waitFor()
    // Precision 0 allows a difference of less than half a pixel. Row 10 must hold its place, and
    // row 11 must start below it but within the first 812 pixels, so the new page shows without
    // scrolling.
    expect(await top(10)).toBeCloseTo(before, 0)
    expect(await top(11)).toBeGreaterThan(before)
    expect(await top(11)).toBeLessThan(812)
  })

  it('a reply saved while its comment is off screen joins the replies it had', async () => {
    const page = await app.open(`#/${POST}?id=229`, { as: 'student' })
    const view = await waitForRoute(page, POST)
    const first = view.locator('.forum-comment-list__item').first()
    await first.locator('.forum-comment-list-son__item').first().waitFor()
    const replies = await first.locator('.forum-comment-list-son__text').allTextContents()
    // With no replies at the start, the last check could not tell joining the old replies from
    // replacing them.
    expect(replies.length).toBeGreaterThan(0)
    const name = (await first.locator('.forum-comment-list__name').textContent())!.trim()
    const text = (await first.locator('.forum-comment-list__text').textContent())!

    await tapRow(first.locator('.forum-comment-list__reply'))
    const area = view.locator('.forum-comment-textarea__area')
    await area.fill('同问，报到那天几点开门？')
    // Read on down the thread before sending it: the comment answered goes off screen.
    await scrollBox(view, 'end')
    // The `first` locator is resolved again at each use and would now find whichever comment is
    // drawn first, so the answered one is looked up by its own text.
    expect(await view.getByText(text, { exact: true }).count()).toBe(0)
    await view.locator('.forum-comment-textarea__submit').click()
    await area.waitFor({ state: 'hidden' })

    await scrollBox(view, 'top')
    const back = view.locator('.forum-comment-list__item').first()
    // The old replies must stand unchanged and in order, with the new one once at the end,
    // addressed to the author of the comment.
    await expect
      .poll(() => back.locator('.forum-comment-list-son__text').allTextContents())
      .toEqual([...replies, `回复:${name} 同问，报到那天几点开门？`])
  })
})

/** An album of one chapter: 23 parts of 12 rows each under it, 300 rows of text in all. */
function longAlbum() {
  let id = 30000
  const node = (son_lists?: unknown[]) => {
    // Sons are built before the node that holds them, so numbers run from the inside out: the
    // first part's rows are 1 to 12 and the part itself is 13. Each part takes 13 numbers, 23
    // parts take 299, and the chapter is 300. Rows 150 and 151 are thus the seventh and eighth
    // rows of the twelfth part, direct neighbours.
    id++
    return {
      id,
      title: `第${id - 30000}段`,
      content: `<p>第${id - 30000}段：The students met in the library at seven.</p>`,
      duration: 20,
      ...(son_lists ? { son_lists } : {}),
    }
  }
  const top = node(Array.from({ length: 23 }, () => node(Array.from({ length: 12 }, () => node()))))
  return { id: 300, book_id: 16, title: '长篇精听', cover: '', lists: [top] }
}

describe('player', () => {
  it('brings the next row to the top of the text area from far away, and marks it', async () => {
    const page = await app.newPage()
    // Rows that never end: the chapter would go on to the next row by itself.
    await page.addInitScript(() => {
      // An init script affects only documents loaded after it is added, so it has to come before
      // goto. The resolved promise lets callers of play() carry on as if playback had begun.
      HTMLMediaElement.prototype.play = () => Promise.resolve()
    })
    await page.route('**/tarnik/api/walkman/bookType/getInfo?*', (route) =>
      route.fulfill(json(longAlbum())),
    )
    await page.route('**/tarnik/api/walkman/article/getAudio?*', (route) => {
      const id = Number(new URL(route.request().url()).searchParams.get('id'))
      // The id in the query gives each row an address of its own although the path is the same for
      // all.
      return route.fulfill(json({ id, audio_url: `/upload/audio/2301.wav?${id}`, duration: 3 }))
    })
    await page.goto(appUrl(`#/${PLAYER}?id=300`))
    const player = await waitForRoute(page, PLAYER)
    const area = player.locator('.walkman-player__scroll')
    const rows = player.locator('.walkman-player__row')
    await rows.first().waitFor()
    // Far fewer than the 300 rows are in the DOM, which shows that the text is windowed at all;
    // the steps below depend on that.
    expect(await rows.count()).toBeLessThan(60)

    // A row in the middle of the chapter, tapped where the text was scrolled to.
    await area.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2))
    // The colon belongs to the content and not to the title, so the filter looks for the row's
    // text.
    const tapped = rows.filter({ hasText: '第150段：' })
    await expect.poll(() => tapped.count()).toBe(1)
    await tapRow(tapped)
    const marked = player.locator('.walkman-player__row--on')
    await expect.poll(() => marked.textContent()).toContain('第150段：')

    // Back at the top of the text the playing row is not drawn; "next" finds the row after it.
    await scrollBox(area, 'top')
    expect(await marked.count()).toBe(0)
    await player.locator('.walkman-player__next').click()
    await expect.poll(() => marked.textContent()).toContain('第151段：')
    // Distance in whole pixels between the top of the text area and the top of the marked row.
    // While no marked row has a box, 1e4 stands in, so the poll keeps waiting instead of passing
    // on a missing row.
    const gap = async () => {
      const [box, row] = await Promise.all([area.boundingBox(), marked.boundingBox()])
      return Math.round(Math.abs((row?.y ?? 1e4) - (box?.y ?? 0)))
    }
    await expect.poll(gap).toBeLessThan(2)
    // Row 1 was near the top of the text a moment ago; its absence shows that the window moved
    // along with the scroll.
    expect(await rows.filter({ hasText: '第1段：' }).count()).toBe(0)
    await screenshot(page, 'player-far-row')
  })
})

/** A bought volume of one chapter of 300 sections, each of three paragraphs. */
function longVolume() {
  const paragraph = (n: number) => ({
    lists: [
      { type: 'text', value: `第${n}句，前半句` },
      { type: 'undeerline', value: '关键词' },
      { type: 'text', value: '，后半句。' },
    ],
  })
  // Sentences are numbered through the whole volume by i * 3 + n: section 1 has 1 to 3 and section
  // 300, where i is 299, has 898 to 900. The content is a JSON string inside the record, not a
  // nested array.
  const son_lists = Array.from({ length: 300 }, (_, i) => ({
    id: 1000 + i,
    title: `第${i + 1}节`,
    content: JSON.stringify([1, 2, 3].map((n) => paragraph(i * 3 + n))),
  }))
  return {
    id: 34,
    book_id: 13,
    buy_item: { id: 1 },
    lists: [{ id: 1, title: '第一章', son_lists }],
  }
}

describe('dictation reader', () => {
  it('keeps a card turned and a blank revealed when they scroll away and back', async () => {
    const page = await app.newPage()
    await page.route('**/tarnik/api/copybook/bookType/getInfo?*', (route) =>
      route.fulfill(json(longVolume())),
    )
    await page.goto(appUrl(`#/${READER}?id=34`))
    const reader = await waitForRoute(page, READER)
    const cards = reader.locator('.copybook-grade-card')
    await cards.first().waitFor()
    expect(await cards.count()).toBeLessThan(60)

    await scrollBox(reader, 'end')
    // Sentence 900 is the last of the volume, so this finds the card at the very end. The same
    // card also holds sentence 899, which is tapped below as plain text, away from any blank.
    const last = cards.filter({ hasText: '第900句' })
    await tapRow(last.locator('.copybook-grade-card__blank').first())
    await last.getByText('第899句，前半句').click()
    const turned = '.copybook-grade-card__inner--turned'
    await last.locator(turned).waitFor()

    await scrollBox(reader, 'top')
    expect(await last.count()).toBe(0)
    // No card drawn at the top may be turned either: the state belongs to one card and must not
    // pass to another that takes its place on screen.
    expect(await reader.locator(turned).count()).toBe(0)
    await scrollBox(reader, 'end')
    await last.locator(turned).waitFor()
    expect(await last.locator('.copybook-grade-card__blank--shown').count()).toBe(1)
    // The count over the whole reader equals the count in the last card, so the revealed blank
    // came back in its own card and in no other.
    expect(await reader.locator('.copybook-grade-card__blank--shown').count()).toBe(1)
  })
})

describe.each(widths)('at %i px wide', (width) => {
  async function phoneAt(path: string, route: string) {
    const page = await app.open(`#/${path}`, { as: 'student', width, height: 812 })
    return { page, view: await waitForRoute(page, route) }
  }

  it.each([
    ['the home feed', HOME, HOME, true],
    ["a question's posts", `${QUESTION}?id=9`, QUESTION, false],
  ])(
    'a like on a card of %s stays when the card scrolls away and back',
    async (_, path, route, more) => {
      const { page, view } = await phoneAt(path, route)
      // The locator means the first card drawn at the moment of use. It is this card only while
      // the list is at the top, so the card's text is kept as its identity for the check at the
      // end of the list.
      const card = view.locator('.forum-post-list-view').first()
      const id = await card.locator('.forum-post-list-view__text').evaluate((el) => el.innerHTML)
      // The count element may be absent, which reads as an empty string and becomes 0 through
      // Number. A card without likes therefore goes from "" to "1", and back to "" after the
      // second tap; one with 5 goes to "6" and back to "5".
      const count = () =>
        card.evaluate(
          (el) => el.querySelector('.forum-post-list-view__good-count')?.textContent ?? '',
        )
      const before = Number(await count())
      await tapRow(card.locator('.forum-post-list-view__good'))
      await expect.poll(count).toBe(String(before + 1))
      if (more) await tapRow(view.locator('.kro-load-msg__button'))
      await scrollBox(view, 'end')
      // The card has left the list's window: it is no longer drawn.
      await expect
        .poll(() =>
          view
            .locator('.forum-post-list-view__text')
            .evaluateAll((els, id) => els.some((e) => e.innerHTML === id), id),
        )
        .toBe(false)
      await scrollBox(view, 'top')
      await expect.poll(count).toBe(String(before + 1))
      // The second part of the route tells the pictures apart: "index" for the home feed and "ask"
      // for the question.
      await screenshot(page, `row-state-like-${width}-${route.split('/')[1]}`)
      // The next tap takes the like back, as the server does.
      await tapRow(card.locator('.forum-post-list-view__good'))
      await expect.poll(count).toBe(before ? String(before) : '')
    },
  )

  it('the home feed shows its rows at once after a round of tabs', async () => {
    const { page, view } = await phoneAt(HOME, HOME)
    await view.locator('.forum-post-list-view').first().waitFor()
    await tapRow(view.locator('.kro-load-msg__button'))
    await view.evaluate((el) => el.scrollTo(0, 1800))
    await page.waitForTimeout(300)
    // The position is read back rather than taken to be 1800, since the browser limits scrollTop
    // to what the content allows.
    const kept = await view.evaluate((el) => el.scrollTop)
    for (const tab of ['我的', '积分', '首页']) {
      // The top page is looked up on each turn, because every tap may put another page on top.
      await topPage(page).locator('.tab-bar__entry', { hasText: tab }).click()
      await page.waitForTimeout(200)
    }
    const home = await waitForRoute(page, HOME)
    // At once: the next frame shows cards in the middle of the screen, where it was.
    const shown = await home.evaluate(async (el) => {
      // Only one frame is allowed, so a list that needs longer to fill its window again fails
      // here. If nothing is hit at the centre, `card` is false.
      await new Promise((r) => requestAnimationFrame(r))
      const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2)
      return { top: el.scrollTop, card: !!hit?.closest('.forum-post-list-view, .forum-board-card') }
    })
    await screenshot(page, `row-state-tabs-${width}`)
    expect(shown).toEqual({ top: kept, card: true })
  })

  it.each([
    ['the points tab', SCORE, '.agent-card-index__row'],
    ["post 212's comments", `${POST}?id=212`, '.forum-comment-list__item'],
  ])('a list low on %s draws ahead of the screen before it is reached', async (_, path, row) => {
    const route = path.split('?')[0]!
    const { page, view } = await phoneAt(path, route)
    // Picks the virtual list that contains the wanted rows, as a page may hold more than one such
    // list.
    const list = view
      .locator('.kro-virtual-list')
      .filter({ has: page.locator(row) })
      .first()
    await view.locator(row).first().waitFor({ state: 'attached' })
    // The list's top brought to the screen's bottom edge.
    const ahead = await list.evaluate(async (el, row) => {
      // The page itself scrolls, not the list. With the list's top at 1500 and a window 812 high,
      // 688 is added and the top lands at 812, just out of sight. Five frames then give the list
      // time to draw.
      const box = el.closest('.page-host__page')!
      box.scrollTop += el.getBoundingClientRect().top - innerHeight
      for (let i = 0; i < 5; i++) await new Promise((r) => requestAnimationFrame(r))
      const rows = Array.from(el.querySelectorAll(row))
      return Math.max(...rows.map((r) => r.getBoundingClientRect().bottom)) - innerHeight
    }, row)
    await screenshot(page, `row-state-ahead-${width}-${route.split('/')[1]}`)
    // The lowest drawn row must end more than 300 pixels below the screen. With no rows, Math.max
    // gives -Infinity and the check fails.
    expect(ahead).toBeGreaterThan(300)
  })
})
