/*
 * Drives the app as a signed-in student on a phone of each width in `widths` and checks that the
 * layout holds: texts stay on the screen, lines do not wrap, and tap targets can be reached. Each
 * test gets its own page from `phoneAt`, which must lay the reply patches before the first
 * navigation, and moves it from route to route with `openAt`. The locator that comes back is then
 * measured with the helpers of `support/screen`. Sizes given in rpx go through `rpxAt`, so that
 * one expectation serves each width.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import {
  appUrl,
  screenshot,
  scrollUntilShown,
  signInBefore,
  tapRow,
  topPage,
  useJourney,
  waitForRoute,
} from './support'
import {
  hitArea,
  linesOf,
  patchReply,
  reachedInTheMiddle,
  rpxAt,
  textsOffScreen,
  widths,
  type HitArea,
} from './support/screen'

const app = useJourney()

const HOME = 'pages/index/index'
const POST = 'pages/forum/post/view/view'
const PROFILE = 'pages/school/student/view/view'
const WALL = 'pages/confess/index/index'
const CONFESSION = 'pages/confess/article/view/view'
const DEBATE = 'pages/debate/article/view/view'
const TOPIC = 'pages/forum/tab/view/view'

// Texts without a place to break, as students type them: a Latin word, an address, a handle.
const WORD = 'Pneumonoultramicroscopicsilicovolcanoconiosis'
const ADDRESS = 'No.1234XiongchuAvenueHongshanDistrictWuhanHubei430000Building7Room305'
const HANDLE = 'xiaoxia_linlinlin_2024_jiangchenglijiangxueyuan'
/** Ten characters: the longest nickname that a comment line must still hold. */
const NICKNAME = '林小夏林小夏林小夏林'

/**
 * An object comes back as itself, so a write to the result reaches the original. Anything else,
 * null included, gives a fresh empty object: reading and spreading it cannot throw, but a write to
 * it is lost.
 */
const record = (value: unknown) =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {}
/**
 * The rows are the reply's own objects, so the patches below can change them in place. A reply
 * whose `lists` is missing or not an array gives no rows, and the patch then changes nothing.
 */
const rows = (data: Record<string, unknown>) =>
  (Array.isArray(data.lists) ? data.lists : []).map(record)

/** A signed-in student's phone `width` px wide, with the patches laid before the app starts. */
async function phoneAt(width: number, patch?: (page: Page) => Promise<void>): Promise<Page> {
  const page = await app.newPage()
  // Size and sign-in are settled while the page is still empty, so the app's first layout and
  // first requests already see them.
  await page.setViewportSize({ width, height: 700 })
  await signInBefore(page, 'student')
  // Awaited before the page is handed out, since a patch laid after `openAt` could miss the reply
  // it is meant to change.
  await patch?.(page)
  return page
}

/**
 * `query` brings its own question mark, as in '?id=9'. `waitForRoute` gets the bare route. Between
 * two calls on one page the address differs in the hash alone, which a browser handles without
 * loading the document again.
 */
async function openAt(page: Page, route: string, query = ''): Promise<Locator> {
  await page.goto(appUrl(`#/${route}${query}`))
  return waitForRoute(page, route)
}

/** The texts of the page off the screen, looked at once the pictures have had a moment. */
async function offScreen(page: Page, view: Locator, shot: string) {
  await page.waitForTimeout(300)
  // Taken before the texts are measured and before anything is asserted, so a failing run still
  // leaves a picture of the page.
  await screenshot(page, shot)
  return textsOffScreen(view)
}

describe.each(widths)('at %i px wide', (width) => {
  it('keeps long unbroken texts on the screen: debate, profile, confession, wall and post', async () => {
    const page = await phoneAt(width, async (p) => {
      // The 45 letters of `WORD` stand twice without a space, a run of 90 letters. It is wider
      // than the screen unless the style lets a word break anywhere.
      await patchReply(p, '/forum/debate/getInfo', (d) => {
        d.title = `辩题 ${WORD}${WORD}`
        d.content = `${ADDRESS}${ADDRESS}`
      })
      await patchReply(p, '/school/student/getInfo', (d) => {
        d.title = HANDLE
        // The spread keeps the other fields of the reply's own school and replaces just these two,
        // so the page still finds whatever else it reads there.
        d.school_item = { ...record(d.school_item), title: WORD, area_text: ADDRESS }
        d.content = `签名：${ADDRESS}`
      })
      await patchReply(p, '/forum/post/getInfo', (d) => {
        // The same handle goes into the author of the single post here and of the list rows below,
        // so the views fed by either reply meet the long name.
        d.user_item = { ...record(d.user_item), title: HANDLE, year: ADDRESS }
        d.school_item = { ...record(d.school_item), title: WORD }
        d.tabs = [
          { id: 1, title: WORD + WORD },
          { id: 2, title: HANDLE },
        ]
      })
      await patchReply(p, '/forum/post/getList', (d) => {
        for (const row of rows(d)) {
          row.user_item = { ...record(row.user_item), title: HANDLE, year: WORD }
          row.school_item = { ...record(row.school_item), title: WORD }
          row.tabs = [{ id: 1, title: WORD + WORD }]
          // The board cards show a title.
          row.title = `${WORD} ${WORD}${WORD}`
        }
      })
    })

    const debate = await openAt(page, DEBATE, '?id=9')
    // The content holds the address twice, and its first 20 characters, "No.1234XiongchuAvenu",
    // are enough to find the element. Finding them shows that the patched reply has been drawn;
    // without the wait an empty page could pass.
    await debate.locator('.debate-view__content').getByText(ADDRESS.slice(0, 20)).waitFor()
    // Filled page by page and compared once at the end, so one failing run lists the stray texts
    // of all six views instead of stopping at the first.
    const off: Record<string, string[]> = {}
    off.debate = await offScreen(page, debate, `narrow-${width}-debate`)

    const profile = await openAt(page, PROFILE, '?id=2')
    await profile.locator('.student-view__title').getByText(HANDLE).waitFor()
    await profile.locator('.forum-post-list-view').first().waitFor()
    off.profile = await offScreen(page, profile, `narrow-${width}-profile`)

    const confession = await openAt(page, CONFESSION, '?id=401')
    // `exact` takes the element whose whole text is the handle. A looser match could find several
    // elements, and `waitFor` throws when its locator matches more than one.
    await confession.getByText(HANDLE, { exact: true }).waitFor()
    // Unfolded before measuring, so the part of the text that was hidden is looked at too.
    await confession.getByText('展开更多').click()
    off.confession = await offScreen(page, confession, `narrow-${width}-confession`)
    // The year stays beside the name, on the screen.
    const year = (await confession.locator('.confess-view__year').boundingBox())!

    const wall = await openAt(page, WALL)
    await wall.locator('.forum-confess-index__name').first().waitFor()
    off.wall = await offScreen(page, wall, `narrow-${width}-wall`)

    const post = await openAt(page, POST, '?id=212')
    await post.locator('.post-view__nickname').getByText(HANDLE).waitFor()
    off.post = await offScreen(page, post, `narrow-${width}-post`)

    const home = await openAt(page, HOME)
    await home.locator('.forum-post-list-view__topic').first().waitFor()
    // Down to the board cards of the feed's first page.
    await scrollUntilShown(home, home.locator('.forum-board-card').nth(1))
    off.feed = await offScreen(page, home, `narrow-${width}-feed`)
    expect(off).toEqual({ debate: [], profile: [], confession: [], wall: [], post: [], feed: [] })
    // The box was measured while the confession was still open, because an element that is no
    // longer visible has no bounding box. Its right edge is its left edge plus its width: 280 + 30
    // = 310 fits a 320 px screen.
    expect(year.x + year.width).toBeLessThanOrEqual(width)
  })

  it('holds a comment line on one line with a ten-character nickname and both badges', async () => {
    const page = await phoneAt(width, (p) =>
      patchReply(p, '/forum/comment/getList', (d) => {
        for (const row of rows(d)) {
          // Each comment gets the long nickname along with both flags, so each head line drawn is
          // as crowded as this test needs.
          row.user_item = { ...record(row.user_item), title: NICKNAME }
          row.is_oner = true
          row.is_top = true
          for (const reply of Array.isArray(row.comment_lists) ? row.comment_lists : []) {
            // `record(reply)` is the reply itself when that is an object, so the assignment lands
            // in the data. The inner calls let a reply without a `user_item` start from an empty
            // one.
            record(reply).user_item = { ...record(record(reply).user_item), title: NICKNAME }
          }
        }
      }),
    )
    const post = await openAt(page, POST, '?id=212')
    const heads = post.locator('.forum-comment-list__head, .forum-comment-list-son__head')
    // The list draws the rows near the screen, so a reply's head may not exist until the page has
    // been scrolled to it.
    await scrollUntilShown(post, post.locator('.forum-comment-list-son__head'))
    await post.locator('.forum-comment-list__item').nth(1).scrollIntoViewIfNeeded()
    await page.waitForTimeout(300)
    await screenshot(page, `narrow-${width}-comment-lines`)
    expect(await textsOffScreen(post)).toEqual([])

    // `all()` does not wait: it takes the heads drawn at this moment. The scrolling and the pause
    // above must therefore come first.
    for (const head of await heads.all()) {
      // Direct children only, without the spacers. The `$=` looks at the end of the whole class
      // attribute, so a spacer with another class after its `__gap` would be measured as a part.
      const parts = head.locator(':scope > *:not([class$="__gap"])')
      const boxes = await Promise.all(
        (await parts.all()).map(async (p) => (await p.boundingBox())!),
      )
      // Parts of one line differ in height, so their middles are compared rather than their tops.
      // A text at y 100, 20 px high, and a badge at y 104, 12 px high, both have their middle at
      // 110. A part that wrapped below would be off by far more than the 2 px allowed.
      const middle = (b: { y: number; height: number }) => b.y + b.height / 2
      for (const box of boxes) expect(Math.abs(middle(box) - middle(boxes[0]!))).toBeLessThan(2)
      // Badges, time and "回复" each keep to one line; the nickname gives way.
      for (const part of await head.locator('[class*="__badge"], [class*="__time"]').all()) {
        expect(await linesOf(part)).toHaveLength(1)
      }
      expect(await linesOf(head.getByText('回复', { exact: true }))).toHaveLength(1)
      const name = head.locator('[class$="__name"]')
      expect(await linesOf(name)).toHaveLength(1)
      // Content wider than its box means that the nickname really is being cut. Without this the
      // line could hold simply because there was room to spare, and the test would prove nothing
      // about which part gives way.
      expect(await name.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true)
    }
  })

  it('cuts the wall rows at whole lines', async () => {
    const page = await phoneAt(width)
    const wall = await openAt(page, WALL)
    const contents = wall.locator('.forum-confess-index__content')
    await contents.first().waitFor()
    // Counts the lines pushed under a box. With none, the check in the loop would hold for short
    // texts alone and say nothing about cutting.
    let cut = 0
    for (const content of await contents.all()) {
      const box = (await content.boundingBox())!
      const bottom = box.y + box.height
      // The limit is 200 rpx and half a pixel for rounding. On a 375 px screen, where 2 rpx make 1
      // px, that is 100.5 px.
      expect(box.height).toBeLessThanOrEqual(rpxAt(width, 200) + 0.5)
      // With the bottom at 100, a line from 80 to 100 is shown whole, and one from 100 to 120 is
      // hidden whole and counted. A line from 90 to 110 meets neither condition and fails.
      for (const line of await linesOf(content)) {
        // No line is shown in part: each lies above the box's bottom or wholly under it.
        expect(line.bottom <= bottom + 0.5 || line.top >= bottom - 0.5).toBe(true)
        if (line.top >= bottom - 0.5) cut++
      }
    }
    // The first confession is longer than a row holds.
    expect(cut).toBeGreaterThan(0)
    await screenshot(page, `narrow-${width}-wall-rows`)
  })

  it('keeps the profile bar readable and tappable once the cover has scrolled away', async () => {
    const page = await phoneAt(width)
    const profile = await openAt(page, PROFILE, '?id=2')
    // Posts enough to scroll the cover away; a long list draws those near the screen.
    await profile.locator('.forum-post-list-view').nth(1).waitFor()
    const bar = profile.locator('.navigation-bars__bar')
    const pill = profile.locator('.student-view__block')
    // Read anew on each call, because the colour changes with scrolling and `expect.poll` needs
    // the current value.
    const background = () => bar.evaluate((el) => getComputedStyle(el).backgroundColor)
    // This is how a browser reports a fully transparent background. It pins the state before the
    // scroll, so the later change of colour means something.
    expect(await background()).toBe('rgba(0, 0, 0, 0)')
    const edge = (await pill.boundingBox())!
    // The space between the pill's right edge and the screen's: at 375 px, a pill ending at 363
    // leaves 12.
    expect(width - (edge.x + edge.width)).toBeGreaterThanOrEqual(8)

    // The scroll goes to the page element itself, not to the window. 900 px is more than the 700
    // px height of the screen.
    await topPage(page).evaluate((el) => el.scrollBy(0, 900))
    await expect
      .poll(background)
      .toBe(
        await profile
          .locator('.student-view')
          .evaluate((el) => getComputedStyle(el).backgroundColor),
      )
    await page.waitForTimeout(300)
    await screenshot(page, `narrow-${width}-profile-scrolled`)
    // The pill stands out from the bar: a border or a fill of another colour.
    const outline = await pill.evaluate((el) => {
      // A border, when there is one, decides by its colour; otherwise the fill does. Computed
      // colours are strings of one form, so they can be compared directly with the bar's
      // background.
      const style = getComputedStyle(el)
      return parseFloat(style.borderTopWidth) > 0 ? style.borderTopColor : style.backgroundColor
    })
    expect(outline).not.toBe(await background())
    // Nothing of the page lies over the arrow or the pill.
    expect((await hitArea(profile.locator('.navigation-bars__back'))).missed).toBe(0)
    expect(await reachedInTheMiddle(pill)).toBe(true)
    // The click checks the pill by its effect, since the menu entry awaited next has to appear.
    await pill.click()
    await page.getByText('拉黑用户').waitFor()
  })

  it('scrolls a topic picked with "+" into the strip', async () => {
    const page = await phoneAt(width)
    const home = await openAt(page, HOME)
    // Index 10 is the eleventh tab. Waiting for it makes sure the strip is filled before a topic
    // is picked.
    await home.locator('.forum-post-index__tab').nth(10).waitFor()
    await home.locator('.forum-post-index__add').click()
    const chooser = await waitForRoute(page, 'pages/forum/tab/getList/getList')
    await chooser.locator('.tab-list__topic').filter({ hasText: 'CET-4备考' }).click()
    await waitForRoute(page, HOME)
    // The locator is resolved at each use, so it follows the mark from the old tab to the new one.
    const chosen = home.locator('.forum-post-index__tab--on')
    await expect.poll(() => chosen.textContent()).toBe('CET-4备考')
    const strip = (await home.locator('.forum-post-index__tabs').boundingBox())!
    // Polled because the strip may still be moving. In a strip from 0 to 320, a tab 70 px wide at
    // x 300 ends at 370 and fails; scrolled to x 250 it ends at 320 and passes.
    await expect
      .poll(async () => {
        const box = (await chosen.boundingBox())!
        // Within a pixel: a strip scrolls by whole pixels.
        return box.x >= strip.x - 1 && box.x + box.width <= strip.x + strip.width + 1
      })
      .toBe(true)
    await screenshot(page, `narrow-${width}-strip`)
  })

  it('gives a topic page its title bar with the way back', async () => {
    const page = await phoneAt(width)
    const home = await openAt(page, HOME)
    await tapRow(home.locator('.forum-post-list-view__topic').first())
    const topic = await waitForRoute(page, TOPIC)
    const back = topic.locator('.navigation-bars__back')
    const box = (await back.boundingBox())!
    // A click scrolls its target into view first and could hide a misplaced arrow, so the position
    // is checked beforehand. Negative values would put the arrow beyond the left or top edge.
    expect(box.x).toBeGreaterThanOrEqual(0)
    expect(box.y).toBeGreaterThanOrEqual(0)
    await screenshot(page, `narrow-${width}-topic`)
    await back.click()
    await waitForRoute(page, HOME)
  })

  it('gives the small glyphs tap targets of 40 × 40 px, the glyphs as large as before', async () => {
    const page = await phoneAt(width)
    const home = await openAt(page, HOME)
    await home.locator('.forum-post-list-view').first().waitFor()
    // The number is the glyph's size in rpx, not that of the target: 24 rpx are 12 px and 32 rpx
    // are 16 px on a 375 px screen.
    const targets: Array<[string, Locator, number]> = [
      ['the school arrow', home.locator('.index-header-menu__arrow'), 24],
      ['a feed card ⌄', home.locator('.forum-post-list-view .forum-post-view-bar').first(), 32],
    ]
    const measured: Array<[string, HitArea, number]> = []
    // Measured here rather than at the end, because the page leaves the home route next and hidden
    // elements have no area to probe.
    for (const [name, target, size] of targets) measured.push([name, await hitArea(target), size])

    const post = await openAt(page, POST, '?id=212')
    await scrollUntilShown(post, post.locator('.forum-comment-list-son__good'))
    // Brings the target to the middle, away from bars along the edges that could cover it, and
    // adds the result to the same list as the home targets. It must run one call at a time, since
    // each call scrolls the page.
    const centred = async (name: string, target: Locator, size: number) => {
      // Again once the rows drawn on the way have been measured and have settled.
      await target.evaluate((el) => el.scrollIntoView({ block: 'center' }))
      await page.waitForTimeout(200)
      await target.evaluate((el) => el.scrollIntoView({ block: 'center' }))
      measured.push([name, await hitArea(target), size])
    }
    await centred('the post ⌄', post.locator('.post-view__author .forum-post-view-bar'), 32)
    await centred('a comment like', post.locator('.forum-comment-list__good').first(), 32)
    await centred('a reply like', post.locator('.forum-comment-list-son__good').first(), 32)
    await centred('the bar emoji', post.locator('.forum-comment-footer__emoji'), 32)
    await centred('the bar picture', post.locator('.forum-comment-footer__image'), 32)
    await screenshot(page, `narrow-${width}-targets`)

    for (const [name, area, size] of measured) {
      const glyph = rpxAt(width, size)
      // The name stands on both sides so that a failure says which target it was.
      expect({ name, missed: area.missed }).toEqual({ name, missed: 0 })
      expect(area.width, name).toBeGreaterThanOrEqual(40)
      expect(area.height, name).toBeGreaterThanOrEqual(40)
      // With 0 digits, `toBeCloseTo` allows a difference below 0.5. For 16 px, 15.6 passes and
      // 16.5 does not. The target may grow to 40 px, but the glyph must keep its size.
      expect(area.glyph.width, name).toBeCloseTo(glyph, 0)
      expect(area.glyph.height, name).toBeCloseTo(glyph, 0)
    }

    // A tap near the corner of a comment's like still likes it.
    const like = post.locator('.forum-comment-list__good').first()
    const box = (await like.boundingBox())!
    const before = await like.locator('svg').evaluate((el) => getComputedStyle(el).color)
    // A mouse click goes to a point on the screen, without the scrolling or waiting that a
    // locator's click does. It therefore shows what a finger 2 px from the corner would hit.
    await page.mouse.click(box.x + 2, box.y + 2)
    await expect
      .poll(() => like.locator('svg').evaluate((el) => getComputedStyle(el).color))
      .not.toBe(before)
  })
})
