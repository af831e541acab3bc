/*
 * Follows a student through the forum: reading a post, liking it, commenting and replying, writing
 * a new post, and recovering from a reply that failed to save. Each test opens its own page and
 * goes on from route to route with `waitForRoute`. Results are read from the screen with polling,
 * and in places also from the fixture server's state, which shows what was really stored.
 * `pickPictures` carries the upload steps shared by the comment box and the post editor.
 */
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  addressOf,
  failFixture,
  fixtureState,
  screenshot,
  scrolledCount,
  tapRow,
  useJourney,
  waitForRoute,
} from './support'
import { widths } from './support/screen'

const app = useJourney()
const HOME = 'pages/index/index'
const VIEW = 'pages/forum/post/view/view'
const SAVE = 'pages/forum/post/save/save'
const CHOOSER = 'pages/forum/tab/getList/getList'

/**
 * Builds an upload in memory, so no file is needed on disk. '#3263fe' gives 3263fe.svg, a
 * rectangle of that colour with a white circle.
 */
const picture = (fill: string) => ({
  name: `${fill.slice(1)}.svg`,
  mimeType: 'image/svg+xml',
  buffer: Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="120"><rect width="200" height="120" fill="${fill}"/><circle cx="100" cy="60" r="40" fill="#fff"/></svg>`,
  ),
})

/** The upload's explanation the first time, then the album, then the files. */
async function pickPictures(page: Page, open: () => Promise<void>, fills: string[]) {
  // `open` is the tap that starts the upload, which differs between the comment box and the
  // editor. The explanation is awaited without condition, so this works for the first upload of a
  // page and would hang on a later one that skips it.
  await open()
  const explain = page.locator('.van-dialog').filter({ hasText: '相机相册权限说明' })
  await explain.waitFor()
  await explain.getByRole('button', { name: '去授权' }).click()
  // The wait begins before the tap and is awaited after it. Started afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet').getByText('从相册选择').click()
  await (await chooser).setFiles(fills.map(picture))
  // Being hidden includes not being there at all, so this also passes at once if the message has
  // not yet appeared.
  await page.getByText('处理中...').waitFor({ state: 'hidden' })
}

it('reads post 212 from the feed: the video, a like, more comments, a reply, a comment with an emoji and a picture', async () => {
  const page = await app.open(`#/${HOME}`, { as: 'student' })
  const home = await waitForRoute(page, HOME)
  const card = home.locator('.forum-post-list-view').filter({ hasText: '提醒一下' })
  // The post may lie beyond the first page of the feed, so pages are loaded until its card shows.
  // The pause gives the new rows time to be drawn before the next look.
  while (!(await card.count())) {
    await home.locator('.kro-load-msg__button').click()
    await page.waitForTimeout(300)
  }
  await tapRow(card.locator('.forum-post-list-view__text'))
  const view = await waitForRoute(page, VIEW)
  await view.locator('.forum-comment-list__item').first().waitFor()
  // A script element in the post's content must not end up in the document.
  expect(await view.locator('.post-view__content script').count()).toBe(0)
  expect(await view.locator('.post-view__topic').allTextContents()).toEqual([
    '#四六级',
    '#期末复习',
  ])
  await expect
    .poll(() => view.locator('.forum-comment-list__total').textContent())
    .toBe('共14条评论')
  await page.waitForTimeout(300)
  await screenshot(page, 'post-view')

  // The fourth picture is the video; the viewer counts from the one tapped.
  const viewer = page.locator('.van-image-preview').filter({ visible: true })
  // `nth` counts from 0, so `nth(3)` is the fourth cell and the viewer shows "4 / 5".
  await view.locator('.post-view__cell').nth(3).click()
  const video = page.locator('.van-image-preview video')
  await video.waitFor()
  expect(await video.getAttribute('poster')).toBe('/upload/forum/poster-212.svg')
  await expect.poll(() => viewer.locator('.van-image-preview__index').textContent()).toBe('4 / 5')
  await page.waitForTimeout(500)
  await screenshot(page, 'post-video')
  // Going back has to close the viewer and leave the post open; the next tap on a cell depends on
  // it.
  await page.goBack()
  await expect.poll(() => viewer.count()).toBe(0)
  await view.locator('.post-view__cell').nth(2).click()
  await expect.poll(() => viewer.locator('.van-image-preview__index').textContent()).toBe('3 / 5')
  await page.waitForTimeout(500)
  await screenshot(page, 'post-viewer-third')
  await page.goBack()
  await expect.poll(() => viewer.count()).toBe(0)

  // The like: seven of others, then the student's.
  const good = view.locator('.forum-comment-footer__good')
  // The 7 is awaited before the tap, so that the 8 afterwards can come from nothing but this like.
  await expect.poll(() => good.textContent()).toBe('7')
  await good.click()
  await expect.poll(() => good.textContent()).toBe('8')

  // Page 2 of the comments, and the replies of the busy one.
  await view.locator('.kro-load-msg__button').click()
  await expect.poll(() => scrolledCount(view, '.forum-comment-list__item')).toBe(14)
  // Up the thread to the busy one: the list draws only the comments near the screen.
  const more = view.getByText('共有5条回复')
  // The wheel scrolls whatever lies under the pointer, so the pointer is placed over the list
  // first.
  await page.mouse.move(187, 400)
  while (!(await more.count())) {
    await page.mouse.wheel(0, -300)
    await page.waitForTimeout(50)
  }
  // The busy comment's row, by its place in the list: the link goes once every reply shows.
  const row = view.locator('.forum-comment-list [data-index]').filter({ hasText: '共有5条回复' })
  // The row is found by a text that disappears once all replies show, so that locator would then
  // match nothing. Its `data-index` is read once while the text is there, and `busy` stays valid.
  const busy = view.locator(`[data-index="${await row.getAttribute('data-index')}"]`)
  await tapRow(busy.getByText('共有5条回复'))
  // The first tap brings four of the five replies, the second brings the last, and then the link
  // has nothing left to offer.
  await expect.poll(() => busy.locator('.forum-comment-list-son__item').count()).toBe(4)
  await tapRow(busy.getByText('共有5条回复'))
  await expect.poll(() => busy.locator('.forum-comment-list-son__item').count()).toBe(5)
  expect(await busy.getByText('共有5条回复').count()).toBe(0)

  // A reply to the first comment, which had none.
  const first = view.locator('.forum-comment-list__item').first()
  await tapRow(first.locator('.forum-comment-list__reply'))
  const area = view.locator('.forum-comment-textarea__area')
  await area.waitFor()
  expect(await area.getAttribute('placeholder')).toMatch(/^回复:/)
  await area.fill('我也来报名')
  await view.locator('.forum-comment-textarea__submit').click()
  await first.locator('.forum-comment-list-son__item').waitFor()
  expect(await first.locator('.forum-comment-list-son__text').textContent()).toMatch(
    /^回复:.+ 我也来报名$/,
  )
  await first.scrollIntoViewIfNeeded()
  await screenshot(page, 'post-reply')

  // A new comment with an emoji and a picture.
  await view.locator('.forum-comment-footer__field').click()
  // The plain prompt shows that the box no longer aims at the comment answered before.
  expect(await area.getAttribute('placeholder')).toBe('我来说一句')
  await area.fill('加油')
  await view.locator('.forum-comment-textarea__emoji').click()
  await view.locator('.form-emoji__item').first().click()
  // The emoji's characters come from the picker, so the whole text is read back and serves as the
  // expected value in the list and on the server.
  const typed = await area.inputValue()
  expect(typed.startsWith('加油')).toBe(true)
  await pickPictures(page, () => view.locator('.forum-comment-textarea__image').click(), [
    '#3263fe',
  ])
  await expect.poll(() => view.locator('.forum-comment-textarea__count').textContent()).toBe('1')
  await screenshot(page, 'post-comment-box')
  await view.locator('.forum-comment-textarea__submit').click()
  // The new comment goes after the last one, at the end of the list.
  await view.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  const last = view.locator('.forum-comment-list__item').last()
  await expect.poll(() => last.locator('.forum-comment-list__text').textContent()).toBe(typed)
  await last.locator('.forum-comment-list__picture').waitFor()
  await last.scrollIntoViewIfNeeded()
  await page.waitForTimeout(300)
  await screenshot(page, 'post-comment')
  const state = (await fixtureState()) as {
    forumComments: { lists: Array<{ content: string; images: string }> }
  }
  // The list on the screen could show a comment that was never stored; the last entry on the
  // server settles it.
  expect(state.forumComments.lists.at(-1)?.content).toBe(typed)
})

it('keeps a reply whose save failed with the comment it answers, and sends it there', async () => {
  const page = await app.open(`#/${VIEW}?id=212`, { as: 'student' })
  const view = await waitForRoute(page, VIEW)
  const first = view.locator('.forum-comment-list__item').first()
  await first.waitFor()
  const name = (await first.locator('.forum-comment-list__name').textContent())!.trim()
  // With `times: 1` the first save fails and the second one, sent from the kept draft, goes
  // through.
  await failFixture({
    path: '/tarnik/api/forum/comment/saveItem',
    mode: 'code',
    code: 1,
    msg: '评论太频繁',
    times: 1,
  })
  await tapRow(first.locator('.forum-comment-list__reply'))
  const area = view.locator('.forum-comment-textarea__area')
  await area.fill('留着再发')
  await view.locator('.forum-comment-textarea__submit').click()
  const dialog = page.locator('.van-dialog').filter({ hasText: '评论太频繁' })
  await dialog.getByRole('button').click()
  await dialog.waitFor({ state: 'hidden' })
  await area.waitFor({ state: 'hidden' })
  const field = view.locator('.forum-comment-footer__field')
  // With the box closed, the footer still names the comment being answered, so the draft keeps
  // both its text and its aim.
  expect((await field.textContent())!.trim()).toBe(`回复:${name}`)
  await screenshot(page, 'post-reply-kept')
  await field.click()
  await area.waitFor()
  expect(await area.inputValue()).toBe('留着再发')
  expect(await area.getAttribute('placeholder')).toBe(`回复:${name}`)
  await view.locator('.forum-comment-textarea__submit').click()
  await first.locator('.forum-comment-list-son__item').waitFor()
  expect(await first.locator('.forum-comment-list-son__text').textContent()).toBe(
    `回复:${name} 留着再发`,
  )
  // Once the reply is sent the footer returns to the plain prompt, and the next comment starts
  // without the old target.
  expect((await field.textContent())!.trim()).toBe('我来说一句')
})

it('writes a post from the tab bar: a topic by search, text, an emoji, a picture, then the post and the feed', async () => {
  const page = await app.open(`#/${HOME}`, { as: 'student' })
  const home = await waitForRoute(page, HOME)
  await home.locator('.forum-post-list-view').first().waitFor()
  await home.locator('.tab-bar__plus').click()
  const save = await waitForRoute(page, SAVE)

  await save.getByText('#添加话题').click()
  const chooser = await waitForRoute(page, CHOOSER)
  await chooser.locator('.tab-list__topic').first().waitFor()
  await chooser.locator('.tab-list__input').fill('CET')
  // The search runs after typing, so the list is polled until the one matching topic is left.
  await expect
    .poll(() => chooser.locator('.tab-list__topic').allTextContents())
    .toEqual(['CET-4备考'])
  await screenshot(page, 'post-chooser')
  await chooser.locator('.tab-list__topic').first().click()
  await waitForRoute(page, SAVE)
  await expect
    .poll(() => save.locator('.post-save__chip-title').allTextContents())
    .toEqual(['CET-4备考'])

  await save.locator('.post-save__area').fill('今天背了 100 个单词')
  await save.locator('.post-save__emoji').click()
  await save.locator('.form-emoji__item').nth(1).click()
  // Taken with its emoji, to be compared with the first card of the feed at the end.
  const text = await save.locator('.post-save__area').inputValue()
  expect(text.startsWith('今天背了 100 个单词')).toBe(true)
  await pickPictures(page, () => save.getByText('上传图片').click(), ['#16a34a'])
  await save.locator('.form-image-squared__image').first().waitFor()
  await screenshot(page, 'post-editor')

  await save.locator('.post-save__publish').click()
  const view = await waitForRoute(page, VIEW)
  await expect
    .poll(() => view.locator('.post-view__topic').allTextContents())
    .toEqual(['#CET-4备考'])
  await view.locator('.post-view__picture').first().waitFor()
  await expect
    .poll(() => view.locator('.forum-comment-list__total').textContent())
    .toBe('共0条评论')
  await screenshot(page, 'post-new')

  // The feed of the student's school, opened afresh, starts with it.
  await page.reload()
  // The reload has thrown away what the app held in memory, so the feed reached through the hash
  // has to come from the server.
  await page.evaluate(() => (location.hash = '#/pages/index/index'))
  const feed = await waitForRoute(page, HOME)
  await expect
    .poll(() => feed.locator('.forum-post-list-view__text').first().textContent())
    .toBe(text)
})

// Pairs each width with both gaps, so two widths would make four cases.
it.each(widths.flatMap((width) => [0, 40].map((gap) => ({ width, gap }))))(
  'publishes one post for two taps on "发布" $gap ms apart, at $width px',
  async ({ width, gap }) => {
    const page = await app.open(`#/${HOME}`, { as: 'student', width })
    const home = await waitForRoute(page, HOME)
    await home.locator('.tab-bar__plus').click()
    const save = await waitForRoute(page, SAVE)
    await save.locator('.post-save__area').fill(`一次就好 ${gap}`)
    // Both taps in the page itself, so that the gap between them is the one given.
    await save.locator('.post-save__publish').evaluate((el, ms) => {
      // The element's own `click()` fires at once, without the checks and delays of a locator's
      // click. Even a gap of 0 puts the second tap in a later task, after the handlers of the
      // first have run up to their first wait.
      const tap = () => (el as HTMLElement).click()
      tap()
      setTimeout(tap, ms)
    }, gap)
    const view = await waitForRoute(page, VIEW)
    await view.locator('.post-view__content').getByText(`一次就好 ${gap}`).waitFor()
    // Leaves time for a second post, if one was sent, to reach the server before the posts are
    // counted.
    await page.waitForTimeout(300)
    await screenshot(page, `post-double-tap-${width}-${gap}`)
    const written = (await fixtureState()).forumPosts as Array<{ id: number }>
    // Comparing the whole list of ids catches a second post, which would add an entry after 601.
    expect(written.map((p) => p.id)).toEqual([601])
    expect(addressOf(page)).toBe(`${VIEW}?id=601`)
  },
)
