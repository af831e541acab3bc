/*
 * Drives the forum's post view, post editor and topic chooser on a fake platform, checking visible
 * text, accessible names, request bodies and the page stack. Each page has its own opening helper,
 * which registers replies, mounts and settles; the remaining helpers look at the page on top
 * through the shared `m`, so they work only after that. The editor and the chooser are entered
 * through a small opener page, since they report back to whoever opened them by events. Timers are
 * faked too, so delays pass only when a test ticks them.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { appCache } from '@/cache'
import { host, useOpener } from '@/platform'
import type { FakeCall, MountedHost } from '@/platform/testing'
import { usePageTests } from '@/platform/testing/page-tests'

const t = usePageTests(
  'pages/forum/post/save/save',
  'pages/forum/post/view/view',
  'pages/forum/tab/getList/getList',
)
const VIEW = 'pages/forum/post/view/view'
const SAVE = 'pages/forum/post/save/save'
const CHOOSER = 'pages/forum/tab/getList/getList'
const API = '/tarnik/api/forum/'

let m: MountedHost
const page = () => m.wrapper.find(`[data-route="${m.top()}"]`)
/**
 * Matching on the whole API prefix keeps an endpoint with the same tail under another path out of
 * the count.
 */
const calls = (path: string) => t.fake.http.calls.filter((c) => c.path.endsWith(API + path))
/**
 * Reads a body sent either as a JSON string or as an object. For a call that was not made the
 * result is undefined despite the cast, so reading a field from it throws and the test fails
 * there.
 */
const bodyOf = (c: FakeCall | undefined) =>
  (typeof c?.data === 'string' ? JSON.parse(c.data) : c?.data) as Record<string, unknown>
async function tap(selector: string, index = 0) {
  await page().findAll(selector)[index]!.trigger('click')
  await m.settle()
}

const author = (id: number, title: string) => ({ id, title, cover: `/a/${id}.svg` })
/**
 * Author and text are built from the id, so an expected '用户2' or '评论91' tells directly which
 * comment is meant. `more` comes last and can override any of it.
 */
const comment = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  user_item: author(id, `用户${id}`),
  content: `评论${id}`,
  created_at: 1_788_192_000,
  ...more,
})
/**
 * `images` is a JSON string whose entries mostly lack a `type`, and `tabs` mixes an object, a
 * plain string, a number and null. Only the first two of those tabs become topics.
 */
const POST = {
  id: 212,
  from_type: 0,
  content: '<p>正文</p>',
  images: JSON.stringify([
    { url: '/p/1.svg' },
    { url: '/p/2.svg' },
    { url: '/p/3.svg', type: 'image' },
    { url: '/v.webm', type: 'video', poster: '/v.svg' },
    { url: '/p/4.svg' },
  ]),
  tabs: [{ id: 11, title: '四六级' }, '期末复习', 7, null],
  user_item: { id: 1004, title: '陈同学', cover: '/a.svg', year: '2023级' },
  school_item: { title: '江城理工学院' },
  view_count: 150,
  good_count: 7,
  created_at: 1_788_192_000,
}
/**
 * Comment 2 says it has 5 replies but brings only 2, which makes the link to the others appear.
 * The pictures of comment 3 are cut-off JSON. `total` is the server's figure and deliberately
 * differs from the three comments listed.
 */
const PAGE1 = {
  lists: [
    comment(1),
    comment(2, { comment_count: 5, comment_lists: [comment(21), comment(22)] }),
    comment(3, { images: '[{"url": "/c/1.svg"' }),
  ],
  page: 1,
  is_over: true,
  total: 14,
}

async function openPost({
  query = '?id=212',
  info = { code: 0, data: POST } as unknown,
  list = { code: 0, data: PAGE1 } as unknown,
} = {}) {
  t.fake.http.on(API + 'post/getInfo', info)
  // Comments and replies share this endpoint and differ by `top_id`. Returning undefined leaves a
  // request for replies to another handler, such as the one the paging test adds.
  t.fake.http.on(API + 'comment/getList', (c: FakeCall) => (c.query.top_id ? undefined : list))
  m = await t.mount({ url: VIEW + query })
  await m.settle()
}

describe('post detail', () => {
  it('loads 212 without an id, draws its topics, and opens the viewer at the tapped picture', async () => {
    await openPost({ query: '' })
    expect(calls('post/getInfo')[0]!.query).toMatchObject({ id: '212' })
    expect(
      page()
        .findAll('.post-view__topic')
        .map((e) => e.text()),
    ).toEqual(['#四六级', '#期末复习'])
    // Index 2 is the third cell. The viewer gets all five media and the position among them, with
    // a missing type filled in as 'image' and a missing poster as an empty string.
    await tap('.post-view__cell', 2)
    expect(t.fake.media.mediaPreviews.at(-1)).toEqual({
      current: 2,
      sources: [
        { url: '/p/1.svg', type: 'image', poster: '' },
        { url: '/p/2.svg', type: 'image', poster: '' },
        { url: '/p/3.svg', type: 'image', poster: '' },
        { url: '/v.webm', type: 'video', poster: '/v.svg' },
        { url: '/p/4.svg', type: 'image', poster: '' },
      ],
    })
    expect(page().find('.forum-comment-list__total').text()).toBe('共14条评论')
    // A comment whose pictures do not parse shows none.
    expect(page().findAll('.forum-comment-list__picture')).toHaveLength(0)
  })

  // The number comes from the reply. The post starts at 7, and when the second reply carries no
  // `good_count` the bar shows nothing rather than keeping the 7.
  it.each([
    [{ good_count: 8, is_good: 1 }, '8'],
    [{ is_good: 0 }, ''],
  ])('a like answered %j shows "%s" in the bar', async (data, shown) => {
    await openPost()
    t.fake.http.on(API + 'good/updateItem', { code: 0, data })
    await tap('.forum-comment-footer__good')
    expect(calls('good/updateItem')[0]!.query).toEqual({ post_id: '212' })
    expect(page().find('.forum-comment-footer__good').text()).toBe(shown)
  })

  it('names the pictures, the avatars and the buttons that show a glyph alone', async () => {
    await openPost()
    const names = (selector: string, attribute: string) =>
      page()
        .findAll(selector)
        .map((e) => e.attributes(attribute))
    // The number is the position among all media, so the video takes place 4 and the last picture
    // is called 5.
    expect(names('.post-view__cell', 'aria-label')).toEqual([
      '图片1',
      '图片2',
      '图片3',
      '视频',
      '图片5',
    ])
    expect(names('.post-view__avatar, .forum-comment-list__avatar', 'alt').slice(0, 3)).toEqual([
      '陈同学',
      '用户1',
      '用户2',
    ])
    expect(names('.forum-comment-list-son__avatar', 'alt')).toEqual(['用户21', '用户22'])
    // A button may carry its label itself or leave it to the glyph inside, so the list below tries
    // the button first and then falls back to this.
    const glyph = (selector: string) =>
      page().find(`${selector} [role="img"]`).attributes('aria-label')
    expect(
      [
        '.forum-post-view-bar',
        '.forum-comment-footer__emoji',
        '.forum-comment-footer__image',
        '.forum-comment-footer__share',
      ].map((s) => page().find(s).attributes('aria-label') ?? glyph(s)),
    ).toEqual(['更多', '表情', '图片', '分享'])
  })

  it('a failed load shows the refusal, no author and no comments', async () => {
    await openPost({ info: { code: 1, msg: '帖子不存在或已删除' } })
    expect(t.fake.ui.modals.at(-1)).toMatchObject({
      title: '友情提示',
      content: '帖子不存在或已删除',
    })
    expect(page().find('.post-view__author').exists()).toBe(false)
    expect(page().find('.forum-comment-list').exists()).toBe(false)
    // Comments are asked for only once the post has loaded, so a refusal ends the chain here.
    expect(calls('comment/getList')).toHaveLength(0)
  })
})

describe('comments', () => {
  const saved = (data: unknown) => t.fake.http.on(API + 'comment/saveItem', { code: 0, data })

  it.each([
    ['a comment', '.forum-comment-list__good', 'commentGood/updateItem'],
    ['a reply', '.forum-comment-list-son__good', 'commentGood/updateItem'],
    ['the post, in the bar', '.forum-comment-footer__good', 'good/updateItem'],
  ])('the like of %s is pressed as each reply says, under one name', async (_, like, path) => {
    await openPost()
    const state = () => [page().find(like).attributes('aria-pressed'), page().find(like).text()]
    const label = () => page().find(`${like} [role="img"]`).attributes('aria-label')
    // Only the pressed state is compared at first, because the starting counts differ: the post
    // has 7 and the comments have none.
    expect(state()[0]).toBe('false')
    // Both replies carry the count 3, so the button must take over number and state as given;
    // counting up and down by itself would show something else after one of the taps.
    for (const [is_good, pressed] of [
      [1, 'true'],
      [0, 'false'],
    ] as const) {
      t.fake.http.on(API + path, { code: 0, data: { good_count: 3, is_good } })
      await tap(like)
      expect(state()).toEqual([pressed, '3'])
      // The name stays the same in both states, since `aria-pressed` already tells them apart.
      expect(label()).toBe('点赞')
    }
  })

  const area = () => page().find<HTMLTextAreaElement>('.forum-comment-textarea__area')
  // Needs the comment box open, since the text area is not in the DOM otherwise.
  async function write(text: string) {
    await area().setValue(text)
    await tap('.forum-comment-textarea__submit')
  }

  // Three ways in give three different bodies: a reply names its comment, the bar's field sends 0,
  // and the emoji button used first sends no `parent_id` at all.
  it.each([
    ['"回复" of a comment', '.forum-comment-list__reply', 2],
    ["the bar's field", '.forum-comment-footer__field', 0],
    ['the emoji button first', '.forum-comment-footer__emoji', undefined],
  ])('opened by %s, the save sends parent_id %s', async (_, opener, parent) => {
    await openPost()
    saved(comment(99))
    // Index 1 picks the second "回复", which belongs to comment 2, hence the 2 expected in the
    // table. The openers in the bar exist once and use index 0.
    await tap(opener, opener.includes('reply') ? 1 : 0)
    await write('你好')
    const body = bodyOf(calls('comment/saveItem')[0])
    expect(body).toMatchObject({ content: '你好', images: '[]', from_type: 0, from_id: 212 })
    if (parent === undefined) expect(body).not.toHaveProperty('parent_id')
    else expect(body.parent_id).toBe(parent)
  })

  it('after a saved reply the emoji button sends a top-level comment under "我来说一句"', async () => {
    await openPost()
    saved(comment(98, { top_id: 2 }))
    await tap('.forum-comment-list__reply', 1)
    await write('回一句')
    await tap('.forum-comment-footer__emoji')
    expect(area().attributes('placeholder')).toBe('我来说一句')
    await write('再来')
    // The saved reply must have cleared its target: a leftover one would send 2 here instead of 0.
    expect(bodyOf(calls('comment/saveItem')[1]).parent_id).toBe(0)
  })

  describe('a reply whose save failed keeps its text and its target', () => {
    const field = () => page().find('.forum-comment-footer__field')
    // Refuses the first save and accepts later ones as comment 95 under root 1. The flag lives in
    // the closure, so each test that calls this starts with a refusal.
    async function failOnce() {
      let failed = false
      t.fake.http.on(API + 'comment/saveItem', () => {
        if (failed) return { code: 0, data: comment(95, { top_id: 1 }) }
        failed = true
        return { code: 1, msg: '评论太频繁' }
      })
    }

    // The ways to close are functions, because the text area exists only once the test has opened
    // it. A blur closes by timer and so needs the tick; "取消" does not.
    it.each([
      [
        'a blur',
        () =>
          area()
            .trigger('blur')
            .then(() => t.fake.timers.tick(100)),
      ],
      ['"取消"', () => page().find('.forum-comment-textarea__cancel').trigger('click')],
    ])('closed by %s, the bar reopens the same reply', async (_, close) => {
      await openPost()
      await failOnce()
      await tap('.forum-comment-list__reply', 0)
      expect(area().attributes('placeholder')).toBe('回复:用户1')
      await write('留着')
      expect(t.fake.ui.modals.at(-1)).toMatchObject({ title: '友情提示', content: '评论太频繁' })
      // The refusal leaves the box open with its text, so the closing below is a step of its own.
      expect(area().element.value).toBe('留着')
      await close()
      await m.settle()
      expect(area().exists()).toBe(false)
      // With the box gone, the bar's field shows whom the kept draft answers, which tells the user
      // that tapping it resumes the reply.
      expect(field().text()).toBe('回复:用户1')
      await tap('.forum-comment-footer__field')
      expect(area().attributes('placeholder')).toBe('回复:用户1')
      expect(area().element.value).toBe('留着')
      await tap('.forum-comment-textarea__submit')
      // Refused saves count as calls too: `[0]` was the refusal, `[1]` is this retry and `[2]`
      // below is the new comment.
      expect(bodyOf(calls('comment/saveItem')[1])).toMatchObject({ content: '留着', parent_id: 1 })
      // Saved: the bar's field starts a new comment again.
      expect(field().text()).toBe('我来说一句')
      await tap('.forum-comment-footer__field')
      expect(area().attributes('placeholder')).toBe('我来说一句')
      await write('新的')
      expect(bodyOf(calls('comment/saveItem')[2]).parent_id).toBe(0)
    })

    it('"回复" of another comment answers that one, with its text emptied', async () => {
      await openPost()
      await failOnce()
      await tap('.forum-comment-list__reply', 0)
      await write('留着')
      await tap('.forum-comment-textarea__cancel')
      // Choosing another target drops the draft, so words meant for comment 1 cannot be sent to
      // comment 2.
      await tap('.forum-comment-list__reply', 1)
      expect(area().attributes('placeholder')).toBe('回复:用户2')
      expect(area().element.value).toBe('')
      await write('给2')
      expect(bodyOf(calls('comment/saveItem')[1])).toMatchObject({ content: '给2', parent_id: 2 })
    })

    it('a reply cancelled without text leaves the bar to a new comment', async () => {
      await openPost()
      saved(comment(94))
      await tap('.forum-comment-list__reply', 0)
      await tap('.forum-comment-textarea__cancel')
      // Only a draft with text holds on to its target. Here nothing was typed, so cancelling also
      // clears the target and the save below sends 0.
      expect(field().text()).toBe('我来说一句')
      await tap('.forum-comment-footer__field')
      expect(area().attributes('placeholder')).toBe('我来说一句')
      await write('顶')
      expect(bodyOf(calls('comment/saveItem')[0]).parent_id).toBe(0)
    })
  })

  it('a double tap on "提交" sends one save', async () => {
    await openPost()
    await tap('.forum-comment-footer__field')
    await area().setValue('一次')
    const submit = page().find('.forum-comment-textarea__submit').element as HTMLElement
    // Native clicks with no await between them arrive before Vue redraws, so the second must be
    // stopped by a flag set at once and not by a disabled button. No reply is registered, so the
    // first save is still under way.
    submit.click()
    submit.click()
    await m.settle()
    expect(calls('comment/saveItem')).toHaveLength(1)
  })

  // The `top_id` in the server's reply decides the root, not the comment that was tapped. Both
  // rows tap "回复" of comment 1, yet 91 with `top_id` 2 lands under comment 2. The prefix names the
  // user of the root.
  it.each([
    ['a reply to a comment without replies', comment(90, { top_id: 1 }), 0, ['回复:用户1 评论90']],
    [
      'a reply to a reply',
      comment(91, { top_id: 2 }),
      1,
      ['回复:用户2 评论21', '回复:用户2 评论22', '回复:用户2 评论91'],
    ],
  ])('%s lands under its root', async (_, data, root, texts) => {
    await openPost()
    saved(data)
    await tap('.forum-comment-list__reply', 0)
    await write('x')
    const item = page().findAll('.forum-comment-list__item')[root]!
    expect(item.findAll('.forum-comment-list-son__text').map((e) => e.text())).toEqual(texts)
    expect(page().find('.forum-comment-list__total').text()).toBe('共14条评论')
  })

  // The new comment is put into the list from the save's reply without a reload, so the total
  // keeps the figure the list came with.
  it('a new comment goes after the last one, above "暂无内容"; the count stays', async () => {
    await openPost({ list: { code: 0, data: { lists: [], page: 1, is_over: true, total: 0 } } })
    expect(page().find('.forum-comment-list__total').text()).toBe('共0条评论')
    saved(comment(97))
    await tap('.forum-comment-footer__field')
    await write('第一条')
    expect(
      page()
        .findAll('.forum-comment-list__text')
        .map((e) => e.text()),
    ).toEqual(['评论97'])
    expect(page().find('.kro-load-msg').text()).toContain('暂无内容')
    expect(page().find('.forum-comment-list__total').text()).toBe('共0条评论')
  })

  it('replies: the next page asks top_id, page 1, start 2, one at a time; the link goes at 5', async () => {
    await openPost()
    // Answers only requests with `top_id` and passes on the rest. Page 1 brings comment 23, page 2
    // brings 24 and page 3 brings 25, following the 21 and 22 that came with the post.
    t.fake.http.handle((c) =>
      c.query.top_id
        ? {
            data: {
              code: 0,
              data: { lists: [comment(20 + Number(c.query.page) + 2)], page: Number(c.query.page) },
            },
          }
        : undefined,
    )
    const more = () => page().findAll('.forum-comment-list-son__more')
    expect(more()[0]!.text()).toBe('共有5条回复')
    // Two taps in one go, before the reply.
    const link = more()[0]!.element as HTMLElement
    link.click()
    link.click()
    await m.settle()
    await more()[0]!.trigger('click')
    await more()[0]!.trigger('click')
    await m.settle()
    const asked = calls('comment/getList').filter((c) => c.query.top_id)
    // Four taps make three requests, because the second of the double tap is dropped. `start`
    // stays at the 2 replies delivered with the comment while `page` counts on, and 2 + 3 reaches
    // `comment_count` 5, which removes the link.
    expect(asked.map((c) => c.query)).toEqual([
      { top_id: '2', page: '1', start: '2' },
      { top_id: '2', page: '2', start: '2' },
      { top_id: '2', page: '3', start: '2' },
    ])
    expect(more()).toHaveLength(0)
    expect(
      page().findAll('.forum-comment-list__item')[1]!.findAll('.forum-comment-list-son__item'),
    ).toHaveLength(5)
  })

  it('two picks of 2 and 3 pictures send five pictures', async () => {
    await openPost()
    // Each upload gets a URL made from its file path, so every picked file counts as uploaded and
    // can go into the save.
    t.fake.http.handle((c) =>
      c.kind === 'upload' ? { data: { code: 0, data: { url: `/u/${c.filePath}` } } } : undefined,
    )
    // Queues two picks in advance: the first is used by the picture button in the bar, the second
    // by the one inside the box.
    t.fake.media.willPick(['a', 'b'], ['c', 'd', 'e'])
    await tap('.forum-comment-footer__image')
    t.fake.ui.openModal?.answer(true)
    await m.settle()
    await tap('.forum-comment-textarea__image')
    await m.settle()
    await area().setValue('图')
    saved(comment(96))
    await tap('.forum-comment-textarea__submit')
    // `images` is a JSON string inside the body, so it needs a parse of its own. Five entries show
    // that the second pick was added to the first and did not replace it.
    const images = JSON.parse(String(bodyOf(calls('comment/saveItem')[0]).images)) as unknown[]
    expect(images).toHaveLength(5)
  })

  it('a blur closes the box after 100 ms unless the emoji panel opened meanwhile', async () => {
    await openPost()
    await tap('.forum-comment-footer__field')
    await area().trigger('blur')
    // Ticking 99 and then 1 pins the delay from both sides.
    t.fake.timers.tick(99)
    await m.settle()
    expect(area().exists()).toBe(true)
    t.fake.timers.tick(1)
    await m.settle()
    expect(area().exists()).toBe(false)

    await tap('.forum-comment-footer__field')
    await area().trigger('blur')
    // In a browser, tapping a button blurs the text area before the click arrives. The delay
    // leaves time for that click, and opening the emoji panel within it keeps the box open.
    await tap('.forum-comment-textarea__emoji')
    t.fake.timers.tick(100)
    await m.settle()
    expect(area().exists()).toBe(true)
  })
})

describe('post editor', () => {
  // Takes the place of the real topic page: each button reports its topic to the opener by a
  // 'select' event and then goes back, which is what the editor waits for.
  const Chooser = defineComponent({
    setup() {
      const opener = useOpener()
      const pick = (id: number) => {
        opener.emit('select', { id, title: `话题${id}` })
        void host.navigateBack()
      }
      return () =>
        [5, 9, 12].map((id) => h('button', { class: `pick-${id}`, onClick: () => pick(id) }))
    },
  })
  async function openEditor(query = '', save: unknown = { code: 0, data: { id: 401 } }) {
    t.fake.http.on(API + 'post/getSaveInfo', { code: 0, data: {} })
    if (save !== null) t.fake.http.on(API + 'post/saveItem', save)
    m = await t.mount({ url: 'test/opener', pages: { 'test/opener': Opener, [CHOOSER]: Chooser } })
    // Reached by navigation and not mounted directly, so that the editor has an opener to which it
    // can report 'back'.
    await m.host.navigateTo({ url: `/${SAVE}${query}`, events: { back: () => backs.push(1) } })
    await m.settle()
  }
  // Declared below the function that uses it, which works because the function runs only once the
  // tests do. It is shared by the tests of this suite, so a test that counts must empty it first.
  const backs: number[] = []
  const Opener = defineComponent({ render: () => h('div', 'opener') })
  async function choose(id: number) {
    await tap('.post-save__add')
    await page().find(`.pick-${id}`).trigger('click')
    await m.settle()
  }

  // Values taken from the query stay strings, so `parent_id` is '7' there but the number 0 by
  // default.
  it.each([
    ['', { tab_ids: '', content: '', parent_id: 0 }],
    [
      '?from_type=13&from_id=7&parent_id=7&user_id=3',
      { tab_ids: '', content: '', parent_id: '7', from_type: '13', from_id: '7', user_id: '3' },
    ],
  ])('the draft of "%s"', async (query, body) => {
    await openEditor(query)
    // The whole query is passed on to the load unchanged; `slice(1)` cuts off the question mark,
    // and an empty query gives an empty object.
    expect(calls('post/getSaveInfo')[0]!.query).toEqual(
      Object.fromEntries(new URLSearchParams(query.slice(1))),
    )
    await tap('.post-save__publish')
    expect(bodyOf(calls('post/saveItem')[0])).toEqual(body)
  })

  it('sends the topics in the order chosen, once each; reports "back" and replaces itself', async () => {
    backs.length = 0
    await openEditor()
    // The second 5 must change nothing: the topic keeps its first place, which gives '5,9,12' and
    // not '9,5,12'.
    for (const id of [5, 9, 5, 12]) await choose(id)
    expect(
      page()
        .findAll('.post-save__chip-title')
        .map((e) => e.text()),
    ).toEqual(['话题5', '话题9', '话题12'])
    // Taken while the editor is on top. The same depth with the post view on top afterwards shows
    // that the editor was replaced and not covered, so going back does not lead to a draft already
    // published.
    const depth = m.stack().length
    // Two taps in one go, before the reply.
    const publish = page().find('.post-save__publish').element as HTMLElement
    publish.click()
    publish.click()
    await m.settle()
    expect(calls('post/saveItem')).toHaveLength(1)
    expect(bodyOf(calls('post/saveItem')[0]).tab_ids).toBe('5,9,12')
    expect(backs).toEqual([1])
    expect(m.top()).toBe(VIEW)
    expect(m.stack()).toHaveLength(depth)
  })

  it('a refused publication keeps the draft for another try', async () => {
    await openEditor('', { code: 1, msg: '请输入投稿内容' })
    await tap('.post-save__publish')
    expect(t.fake.ui.modals.at(-1)).toMatchObject({ title: '友情提示', content: '请输入投稿内容' })
    expect(m.top()).toBe(SAVE)
    await page().find('.post-save__area').setValue('再试')
    await tap('.post-save__publish')
    // This second save is refused as well; what matters is that it was sent, with the new text.
    expect(bodyOf(calls('post/saveItem')[1]).content).toBe('再试')
  })
})

describe('topic chooser', () => {
  // The two topics differ in letter case so that the search can be tested for it. The second
  // category has no topics and is left out of the menu.
  const CATS = [
    {
      id: 1,
      title: '学习',
      son_lists: [
        { id: 13, title: 'CET-4备考' },
        { id: 14, title: 'cet词汇' },
      ],
    },
    { id: 4, title: '活动', son_lists: [] },
  ]
  const selects: unknown[] = []
  async function openChooser(recent: unknown[] = []) {
    // The cache has to be filled before the page opens, since the recent topics are expected in
    // its first drawing.
    if (recent.length) appCache.set('post_tab_getList', recent)
    t.fake.http.on(API + 'tab/getArrayList', { code: 0, data: { lists: CATS } })
    const Opener = defineComponent({ render: () => h('div') })
    m = await t.mount({ url: 'test/opener', pages: { 'test/opener': Opener } })
    selects.length = 0
    await m.host.navigateTo({
      url: `/${CHOOSER}`,
      events: { select: (x: unknown) => selects.push(x) },
    })
    await m.settle()
  }
  const cats = () =>
    page()
      .findAll('.tab-list__cat')
      .map((e) => e.text())
  const topics = () =>
    page()
      .findAll('.tab-list__title')
      .map((e) => e.text())
  const search = async (text: string) => {
    await page().find('.tab-list__input').setValue(text)
    await m.settle()
  }

  // The search respects letter case, so 'cet' does not find 'CET-4备考', and an empty search finds
  // nothing rather than everything.
  it.each([
    ['cet', ['cet词汇']],
    ['CET', ['CET-4备考']],
    ['无', []],
    ['', []],
  ])('searching "%s" shows %j', async (text, found) => {
    await openChooser()
    // Without recent topics neither own category shows.
    expect(cats()).toEqual(['学习'])
    await search(text)
    expect(topics()).toEqual(found)
  })

  it('a choice goes first in the recent topics, once, is reported and goes back', async () => {
    await openChooser([
      { id: 14, title: 'cet词汇' },
      { id: 13, title: 'CET-4备考' },
    ])
    expect(cats()).toEqual(['常用', '学习'])
    // The order is that of `son_lists`, 13 before 14, and not that of the cache, where 14 comes
    // first. The tap at index 0 therefore picks 13.
    expect(topics()).toEqual(['CET-4备考', 'cet词汇'])
    await tap('.tab-list__topic', 0)
    // Topic 13 was already in the cache behind 14; it is moved to the front and not added a second
    // time.
    expect(appCache.get('post_tab_getList')).toEqual([
      { id: 13, title: 'CET-4备考' },
      { id: 14, title: 'cet词汇' },
    ])
    expect(selects).toEqual([{ id: 13, title: 'CET-4备考' }])
    expect(m.top()).toBe('test/opener')
  })
})
