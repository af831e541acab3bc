/*
 * Runs the post feed inside a faked host with a page stack, from the list request through the
 * cards to what a tap opens or sends. `open` resets the shared props, queues the list reply and
 * mounts the `Feed` page; the tests then tap, change `props` or answer pending calls, and read the
 * top page, the stack and the recorded calls. A reply queued with `t.fake.http.on` must be set
 * before the action that asks for it, while a call left without one stays pending until `answer`
 * responds. One test mounts a single card without the list.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import ForumPostList from '@/components/forum-post-list/forum-post-list.vue'
import ForumPostListView from '@/components/forum-post-list-view/forum-post-list-view.vue'
import type { FakeCall, MountedHost } from '@/platform/testing'
import { usePageTests } from '@/platform/testing/page-tests'

const t = usePageTests()
const LIST = '/tarnik/api/forum/post/getList'
const GOOD = '/tarnik/api/forum/good/updateItem'
const STOW_INFO = '/tarnik/api/forum/stow/getInfoByPost'
const STOW = '/tarnik/api/forum/stow/updateItem'
const BLACK_INFO = '/tarnik/api/school/studentBlack/getAddInfo'
const BLACK_ADD = '/tarnik/api/school/studentBlack/addItem'
const SHARE = '/tarnik/api/forum/post/shareInfo'
/**
 * Written without a leading slash, as the stack and the history entries name their pages.
 */
const DETAIL = 'pages/forum/post/view/view'

const Blank = defineComponent({ render: () => h('div', 'blank') })
// Where the cards lead: pages of the test, so that a push shows on the stack.
const TARGETS = [
  DETAIL,
  'pages/ask/question/view/view',
  'pages/debate/article/view/view',
  'pages/active/article/view/view',
  'pages/school/student/view/view',
  'pages/forum/tab/view/view',
  'pages/system/complaint/save/save',
]

/**
 * Reactive, so a test can change a filter after mounting and the list receives it as a changed
 * prop.
 */
const props = reactive<Record<string, unknown>>({})
/**
 * Collects the layouts the list hands up through its `share` event, in order.
 */
const shared: unknown[] = []
/**
 * The render function spreads `props` on every run, so keys added later, such as `update` or
 * `touchBottom`, reach the list as well.
 */
const Feed = defineComponent({
  setup: () => () =>
    h(ForumPostList, { ...props, onShare: (layout: unknown) => shared.push(layout) }),
})

let m: MountedHost
/**
 * Looks up the page on top afresh at every call, so call it again after a navigation instead of
 * keeping the result. Pages lower in the stack are not searched.
 */
const page = () => m.wrapper.find(`[data-route="${m.top()}"]`)
const address = () => m.history.entries.at(-1)
const calls = (path: string) => t.fake.http.calls.filter((c) => c.path === path)
/**
 * Gives the stored text form: `pictures(2)` is the JSON of /p/1.svg and /p/2.svg. Numbering starts
 * at 1, unlike the cell indexes.
 */
const pictures = (n: number) =>
  JSON.stringify(Array.from({ length: n }, (_, i) => ({ url: `/p/${i + 1}.svg`, type: 'image' })))
/**
 * `created_at` is in seconds and falls on midnight in UTC+8, so the day a card prints depends on
 * the time zone it is formatted in.
 */
const post = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  user_id: 1003,
  content: `帖子${id}`,
  user_item: { id: 1003, title: '林小夏', cover: '/a.svg' },
  created_at: 1788192000,
  view_count: 5,
  ...extra,
})
/**
 * The first page of a list; unless told otherwise it is also the last one.
 */
const page1 = (lists: unknown[], is_over = true) => ({ code: 0, data: { lists, is_over } })

/**
 * Without `reply` the list request stays pending, for tests that decide when and in what order to
 * answer. `under` puts the feed on top of a home page, so that there is a page to go back to.
 */
async function open(
  reply?: unknown,
  { under = false, start = {} as Record<string, unknown> } = {},
) {
  // `props` and `shared` outlive a test; filters or layouts left from the one before would
  // otherwise leak into this one. Keys are deleted one by one because the reactive object itself
  // has to stay the same.
  for (const key of Object.keys(props)) delete props[key]
  Object.assign(props, start)
  shared.length = 0
  // Has to come before the mount, since the list asks for its first page as soon as it is drawn.
  if (reply !== undefined) t.fake.http.on(LIST, reply)
  const pages: Record<string, typeof Blank> = { 'test/feed': Feed, 'test/home': Blank }
  for (const target of TARGETS) pages[target] = Blank
  m = await t.mount({ url: under ? 'test/home' : 'test/feed', pages })
  if (under) await m.host.navigateTo({ url: '/test/feed' })
  await m.settle()
}
/**
 * Waits for the host to settle after the click. Tests that need to act while a request is pending
 * use `trigger` directly where they must not wait.
 */
async function tap(selector: string, index = 0) {
  await page().findAll(selector)[index]!.trigger('click')
  await m.settle()
}
async function back() {
  await m.host.navigateBack()
  await m.settle()
}
/**
 * Responds to one particular call, which lets a test answer requests out of order or after their
 * page has gone.
 */
const answer = async (call: FakeCall, data: unknown) => {
  call.respond({ data })
  await m.settle()
}

describe('feed cards', () => {
  // Only 11, 13 and 14 lead to a board card here, and '13' as text works like the number. Zero,
  // empty, missing and the unlisted 7 all draw the ordinary post card.
  it.each([
    [0, null],
    ['', null],
    [undefined, null],
    [7, null],
    ['13', 'pages/ask/question/view/view'],
    [14, 'pages/debate/article/view/view'],
    [11, 'pages/active/article/view/view'],
  ])('from_type %j draws its card', async (from_type, target) => {
    await open(page1([post(5, { from_type, title: '看板标题' })]))
    if (!target) {
      expect(page().find('.forum-post-list-view').exists()).toBe(true)
      expect(page().find('.forum-board-card').exists()).toBe(false)
      return
    }
    expect(page().find('.forum-post-list-view').exists()).toBe(false)
    expect(page().find('.forum-board-card--line').text()).toBe('看板标题')
    await tap('.forum-board-card')
    expect(m.stack()).toEqual(['test/feed', target])
    expect(address()).toBe(`${target}?id=5`)
  })

  // The text `[]` is not empty but holds no picture, so the choice of card has to rest on the
  // parsed list.
  it('draws a board card with a picture as a banner, an empty picture list as one line', async () => {
    await open(
      page1([
        post(1, { from_type: 13, title: '有图', images: pictures(2) }),
        post(2, { from_type: 13, title: '无图', images: '[]' }),
      ]),
    )
    const cards = page().findAll('.forum-board-card')
    expect(cards[0]!.classes()).toContain('forum-board-card--banner')
    expect(cards[0]!.find('img').attributes('src')).toBe('/p/1.svg')
    expect(cards[0]!.text()).toContain('热门话题')
    expect(cards[1]!.classes()).toContain('forum-board-card--line')
  })

  // At most three cells are drawn and the count tells the rest: 4 pictures give +1 and 6 give +3.
  // Text that does not parse and entries without an address draw no cell.
  it.each([
    [0, 0, null],
    [1, 1, null],
    [3, 3, null],
    [4, 3, '+1'],
    [6, 3, '+3'],
    ['not json [', 0, null],
    ['[{"type":"image"},{"url":""}]', 0, null],
  ])('pictures %j: %i cells, count %j', async (images, cells, count) => {
    const value = typeof images === 'number' ? (images ? pictures(images) : '') : images
    await open(page1([post(5, { images: value })]))
    const shown = page().findAll('.forum-post-list-view__cell')
    expect(shown).toHaveLength(cells)
    // `every` is true for an empty list, so the rows with no cells pass this check too.
    expect(shown.every((c) => c.find('img').attributes('loading') === 'lazy')).toBe(true)
    const plus = page().find('.forum-post-list-view__count')
    expect(plus.exists() ? plus.text() : null).toBe(count)
  })

  it('previews all six pictures from the tapped second one', async () => {
    await open(page1([post(5, { images: pictures(6) })]))
    // Only three cells are drawn, but the viewer gets all six sources. `current` counts from 0, so
    // the second picture is 1.
    await tap('.forum-post-list-view__cell', 1)
    expect(t.fake.media.mediaPreviews).toEqual([
      {
        sources: [1, 2, 3, 4, 5, 6].map((n) => ({ url: `/p/${n}.svg`, type: 'image', poster: '' })),
        current: 1,
      },
    ])
    // Posts use the viewer for mixed media; the one for plain picture addresses stays unused.
    expect(t.fake.media.previews).toEqual([])
  })

  it('draws a video by its poster with a play mark and previews it as a video', async () => {
    // The first entry has no type and is taken as an image. The last is a video without a poster,
    // which leaves its cell with a play mark and no picture.
    const images = JSON.stringify([
      { url: '/p/1.svg' },
      { url: '/v/clip.webm', type: 'video', poster: '/v/poster.svg' },
      { url: '/v/bare.webm', type: 'video' },
    ])
    await open(page1([post(5, { images })]))
    const cells = page().findAll('.forum-post-list-view__cell')
    // `&&` puts false in the place of a cell without an `img`, as reading `src` from a missing
    // element would throw.
    expect(cells.map((c) => c.find('img').exists() && c.find('img').attributes('src'))).toEqual([
      '/p/1.svg',
      '/v/poster.svg',
      false,
    ])
    expect(cells.map((c) => c.find('.forum-post-list-view__play').exists())).toEqual([
      false,
      true,
      true,
    ])
    await tap('.forum-post-list-view__cell', 1)
    expect(t.fake.media.mediaPreviews).toEqual([
      {
        sources: [
          { url: '/p/1.svg', type: 'image', poster: '' },
          { url: '/v/clip.webm', type: 'video', poster: '/v/poster.svg' },
          { url: '/v/bare.webm', type: 'video', poster: '' },
        ],
        current: 1,
      },
    ])
  })

  // The last visible cell also speaks the hidden count: five pictures less three cells is +2.
  it.each([
    ['five pictures', pictures(5), ['图片1', '图片2', '图片3 +2']],
    [
      'a picture and a video',
      JSON.stringify([{ url: '/p/1.svg' }, { url: '/v.webm', type: 'video', poster: '/v.svg' }]),
      ['图片1', '视频'],
    ],
  ])('names the cells of %s by what they open', async (_, images, names) => {
    await open(page1([post(5, { images })]))
    const cells = page().findAll('.forum-post-list-view__cell')
    expect(cells.map((c) => c.attributes('aria-label'))).toEqual(names)
  })

  it('says whose avatar it is and what each glyph alone does', async () => {
    await open(page1([post(5)]))
    expect(page().find('.forum-post-list-view__avatar').attributes('alt')).toBe('林小夏')
    // The label may sit on the control itself or on a glyph with the `img` role inside it; either
    // is accepted.
    const said = (selector: string) => {
      const el = page().find(selector)
      return el.attributes('aria-label') ?? el.find('[role="img"]').attributes('aria-label')
    }
    expect(
      [
        '.forum-post-view-bar',
        '.forum-post-list-view__views',
        '.forum-post-list-view__good',
        '.forum-post-list-view__share',
      ].map(said),
    ).toEqual(['更多', '浏览', '点赞', '分享'])
  })

  // The tags in the first author's name must appear as written, which shows that the name is drawn
  // as text and not as HTML. The second post has an author record without any fields.
  it('shows the author, labels and topics as text, with "昵称" and no labels when missing', async () => {
    await open(
      page1([
        post(1, {
          user_item: { id: 9, title: '<b>小明</b>', year: '2023级' },
          school_item: { title: '江城理工学院' },
          tabs: [{ id: 4, title: '二手' }],
        }),
        post(2, { user_item: {} }),
      ]),
    )
    const [full, bare] = page().findAll('.forum-post-list-view')
    expect(full!.find('.forum-post-list-view__nickname').text()).toBe('<b>小明</b>')
    expect(full!.findAll('.forum-post-list-view__label').map((l) => l.text())).toEqual([
      '江城理工学院',
      '2023级',
    ])
    expect(full!.find('.forum-post-list-view__date').text()).toBe('26-09-01')
    expect(bare!.find('.forum-post-list-view__nickname').text()).toBe('昵称')
    expect(bare!.findAll('.forum-post-list-view__label')).toHaveLength(0)
    // The taps go to index 0, the full card: its author has id 9 and its topic id 4.
    await tap('.forum-post-list-view__nickname')
    expect(address()).toBe('pages/school/student/view/view?id=9')
    await back()
    await tap('.forum-post-list-view__topic')
    expect(address()).toBe('pages/forum/tab/view/view?id=4')
  })

  it('draws the text through the sanitiser, and any tap in it opens the post once', async () => {
    // Two ways for markup to run code, each leaving its own value in `window.__hit`, and a link
    // that points to a page of its own.
    const content =
      '<p><b>加粗</b><img src=x onerror="window.__hit=1"></p><script>window.__hit=2</script>' +
      '<a href="/pages/forum/tab/view/view?id=11">话题</a>'
    await open(page1([post(7, { content })]))
    const text = page().find('.forum-post-list-view__text')
    expect(text.find('b').text()).toBe('加粗')
    expect(text.find('img').attributes('onerror')).toBeUndefined()
    expect(text.find('script').exists()).toBe(false)
    // Still undefined means that neither the error handler nor the script ran.
    expect((window as { __hit?: number }).__hit).toBeUndefined()
    // The link names topic 11, yet the tap must lead to post 7. The stack check catches a second
    // push, which could happen if both the link and the card handled the same tap.
    for (const selector of ['b', 'img', 'a']) {
      await page().find(`.forum-post-list-view__text ${selector}`).trigger('click')
      await m.settle()
      expect(m.stack()).toEqual(['test/feed', DETAIL])
      expect(address()).toBe(`${DETAIL}?id=7`)
      await back()
    }
    // The picture inside the text was tapped as well, and it must not have opened the viewer.
    expect(t.fake.media.mediaPreviews).toEqual([])
  })
})

describe('likes and sharing', () => {
  const good = () => page().find('.forum-post-list-view__good')
  const count = () => page().find('.forum-post-list-view__good-count')

  // The reply replaces what is shown and is not added to it: without `good_count` the 8
  // disappears. Numbers may come as text, and '0' has to count as not liked although it is a
  // truthy string.
  it.each([
    [{ is_good: 1 }, null, false],
    [{ good_count: 3, is_good: 1 }, '3', true],
    [{ good_count: '2', is_good: '0' }, '2', false],
  ])('a like answered %j shows %j', async (data, shown, green) => {
    await open(page1([post(5, { good_count: 8 })]))
    expect(count().text()).toBe('8')
    t.fake.http.on(GOOD, { code: 0, data })
    await tap('.forum-post-list-view__good')
    expect(calls(GOOD)[0]!.query).toEqual({ post_id: '5' })
    expect(count().exists() ? count().text() : null).toBe(shown)
    if (shown) expect(count().attributes('style') ?? '').toBe(green ? 'color: #16a34a;' : '')
  })

  it('sends a toggle a tap and shows the later reply; a tap while one is pending shares it', async () => {
    await open(page1([post(5)]))
    await good().trigger('click')
    // Clicked before the first reply is in, so it joins the pending request and no second call
    // goes out.
    await good().trigger('click')
    expect(calls(GOOD)).toHaveLength(1)
    await answer(calls(GOOD)[0]!, { code: 0, data: { good_count: 1, is_good: 1 } })
    expect(count().text()).toBe('1')
    await good().trigger('click')
    // This reply has no count, so the 1 shown before goes away. With two calls in all, the tap
    // after the reply did send its own.
    await answer(calls(GOOD)[1]!, { code: 0, data: { is_good: 0 } })
    expect(calls(GOOD)).toHaveLength(2)
    expect(count().exists()).toBe(false)
  })

  it('keeps a like on a card drawn again for its post; a restarted list takes the server values', async () => {
    // A long list draws again the cards that come back on screen: here the card is made
    // again for the same record.
    const record = post(5, { good_count: 5 })
    // `on` removes and draws the card, `item` chooses the record it gets.
    const drawn = reactive({ on: true, item: record as Record<string, unknown> })
    const Card = defineComponent({
      setup: () => () => (drawn.on ? h(ForumPostListView, { infoItem: drawn.item }) : null),
    })
    t.fake.http.on(GOOD, { code: 0, data: { good_count: 6, is_good: 1 } })
    m = await t.mount({ url: 'test/card', pages: { 'test/card': Card } })
    await tap('.forum-post-list-view__good')
    expect(count().text()).toBe('6')
    // The like stays with the record object: the same object shows 6 again. The copy is taken
    // after the like and still shows 5, so the like is not written into the record's own
    // `good_count`.
    for (const item of [record, { ...record }]) {
      // Settling while `on` is false makes sure the card is really removed. Without it both
      // changes would fall into one update and the old card would simply be kept.
      drawn.on = false
      await m.settle()
      drawn.item = item
      drawn.on = true
      await m.settle()
      expect(count().text()).toBe(item === record ? '6' : '5')
    }
  })

  it('the like is pressed as the post and then each reply say', async () => {
    await open(page1([post(5, { good_count: 8, is_good: 1 })]))
    expect(good().attributes('aria-pressed')).toBe('true')
    // The state comes from the reply and is not flipped locally. One value is a number and the
    // other text, and both have to be understood.
    for (const [is_good, pressed] of [
      [0, 'false'],
      ['1', 'true'],
    ] as const) {
      t.fake.http.on(GOOD, { code: 0, data: { good_count: 8, is_good } })
      await tap('.forum-post-list-view__good')
      expect(good().attributes('aria-pressed')).toBe(pressed)
    }
  })

  it('refuses a like in "友情提示"', async () => {
    await open(page1([post(5)]))
    t.fake.http.on(GOOD, { code: 1, msg: '操作太频繁' })
    await tap('.forum-post-list-view__good')
    expect(t.fake.ui.openModal).toMatchObject({ title: '友情提示', content: '操作太频繁' })
  })

  it.each([
    [{ code: 0, data: { canvas: { width: 10, height: 10 }, layers: [] } }, 1, null],
    [{ code: 1, msg: '帖子不存在' }, 0, '帖子不存在'],
  ])('a share answered %j hides the indicator', async (reply, emitted, refusal) => {
    await open(page1([post(5)]))
    t.fake.http.on(SHARE, reply)
    await tap('.forum-post-list-view__share')
    // Shown once in total and null by now: the indicator did appear and was taken down, on success
    // as on refusal.
    expect(t.fake.ui.loadingShown).toBe(1)
    expect(t.fake.ui.loading).toBeNull()
    expect(calls(SHARE)[0]!.query).toEqual({ id: '5' })
    // Only the accepted reply hands a layout to the page; the refused one opens a modal with the
    // server's message.
    expect(shared).toHaveLength(emitted)
    expect(t.fake.ui.openModal?.content ?? null).toBe(refusal)
  })

  it('hides the indicator and opens nothing when the page has gone before the reply', async () => {
    // The feed needs a page under it here, since `back` is what removes it while the share request
    // is still pending.
    await open(page1([post(5)]), { under: true })
    await tap('.forum-post-list-view__share')
    await back()
    // The late reply is a success, so the empty `shared` is due to the page having gone and not to
    // a refusal.
    await answer(calls(SHARE)[0]!, { code: 0, data: { layers: [] } })
    expect(t.fake.ui.loading).toBeNull()
    expect(shared).toHaveLength(0)
  })
})

describe('view bar and block popup', () => {
  const stow = () => page().find('.forum-post-view-bar__stow')
  // The server describes the popup: its intro, the text of its button and the fields of its form.
  // The one field is required, so the tests fill it in before sending.
  const BLACK = {
    content: '拉黑后对方将无法与你互动',
    button_title: '确定拉黑',
    values: {},
    lists: [{ field: 'remark', label: '拉黑原因', type: 'text', required: true }],
  }

  // The author is 1004 and not the default 1003, so the id sent with a block can only come from
  // this post. The favourite reply is queued before the tap, because opening the sheet asks for
  // it.
  async function openSheet(under = false) {
    await open(page1([post(5, { user_id: 1004 })]), { under })
    t.fake.http.on(STOW_INFO, { code: 0, data: { stow_item: false } })
    await tap('.forum-post-view-bar')
  }

  it('asks the favourite on every opening; a second toggle without data turns it grey', async () => {
    await openSheet()
    expect(calls(STOW_INFO)[0]!.query).toEqual({ post_id: '5' })
    expect(stow().classes()).not.toContain('forum-post-view-bar__line--on')
    expect(stow().attributes('aria-pressed')).toBe('false')
    // Data in the reply turns the favourite on and null turns it off; the sheet follows the reply
    // both times.
    t.fake.http.on(STOW, { code: 0, data: { post_id: 5 } })
    await tap('.forum-post-view-bar__stow')
    expect(stow().classes()).toContain('forum-post-view-bar__line--on')
    expect(stow().attributes('aria-pressed')).toBe('true')
    t.fake.http.on(STOW, { code: 0, data: null })
    await tap('.forum-post-view-bar__stow')
    expect(stow().classes()).not.toContain('forum-post-view-bar__line--on')
    expect(stow().attributes('aria-pressed')).toBe('false')
    // Closing and opening again has to ask once more, as the favourite may have changed in
    // between; hence two info calls.
    await tap('.forum-post-view-bar__close')
    expect(stow().exists()).toBe(false)
    await tap('.forum-post-view-bar')
    expect(calls(STOW_INFO)).toHaveLength(2)
  })

  it('keeps the sheet closed when the favourite query is refused', async () => {
    await open(page1([post(5)]))
    t.fake.http.on(STOW_INFO, { code: 1, msg: '请稍后再试' })
    await tap('.forum-post-view-bar')
    expect(t.fake.ui.openModal).toMatchObject({ title: '友情提示', content: '请稍后再试' })
    // The sheet waits for the favourite, so a refused query leaves only the modal.
    expect(stow().exists()).toBe(false)
  })

  it('opens the complaint form of the post', async () => {
    await openSheet()
    // Index 1 is the complaint line of the sheet.
    await tap('.forum-post-view-bar__line', 1)
    expect(address()).toBe('pages/system/complaint/save/save?from_type=1&from_id=5')
  })

  // After a successful block the page goes back, which needs a page below. On the only page there
  // is nowhere to go, so the stack stays as it was.
  it.each([
    ['a pushed page', true, ['test/home']],
    ['the only page', false, ['test/feed']],
  ])('blocks the author from %s', async (_, under, stack) => {
    await openSheet(under)
    t.fake.http.on(BLACK_INFO, { code: 0, data: BLACK })
    await tap('.forum-post-view-bar__card .school-student-black-save')
    expect(page().find('.school-student-black-save__intro').text()).toBe(BLACK.content)
    await page().find('.school-student-black-save__box textarea').setValue('一直发广告')
    t.fake.http.on(BLACK_ADD, { code: 0, msg: 'ok' })
    // Found by its text, which also proves that the label comes from `button_title`.
    await page()
      .findAll('.school-student-black-save__box button')
      .find((b) => b.text() === '确定拉黑')!
      .trigger('click')
    await m.settle()
    // The form value and the author's id travel together in the query of a GET, the id as text.
    expect(calls(BLACK_ADD)[0]).toMatchObject({
      method: 'GET',
      query: { remark: '一直发广告', target_user_id: '1004' },
    })
    expect(t.fake.ui.openModal).toMatchObject({ title: '', content: '投诉成功' })
    expect(m.stack()).toEqual(stack)
    // With no page to return to, both the popup and the sheet under it stay open.
    if (!under) {
      expect(page().find('.school-student-black-save__box').exists()).toBe(true)
      expect(stow().exists()).toBe(true)
    }
  })

  it('refuses a block in "友情提示" and stays', async () => {
    // A home page lies below so that a wrong step back would show as a shorter stack.
    await openSheet(true)
    t.fake.http.on(BLACK_INFO, { code: 0, data: BLACK })
    await tap('.forum-post-view-bar__card .school-student-black-save')
    await page().find('.school-student-black-save__box textarea').setValue('x')
    t.fake.http.on(BLACK_ADD, { code: 1, msg: '不能拉黑自己' })
    await tap('.school-student-black-save__box .form-form-form__save')
    expect(t.fake.ui.openModal).toMatchObject({ title: '友情提示', content: '不能拉黑自己' })
    expect(m.stack()).toEqual(['test/home', 'test/feed'])
  })
})

describe('post list', () => {
  // Both replies are the last page; the number of rows alone decides between the two notes.
  it.each([
    [[], '暂无内容'],
    [[post(1)], '加载完毕'],
  ])('a last first page of %j rows reads "%s"', async (rows, note) => {
    await open(page1(rows))
    expect(page().find('.kro-load-msg__note').text()).toBe(note)
  })

  it('sends every filter with page first, and "加载更多" twice asks the next page once', async () => {
    // `schoolId` and `tabId` go out as `school_id` and `tab_ids`. The other filters are sent too,
    // as 0 or empty, and the comparison with one piece of text fixes their order as well.
    await open(undefined, { start: { schoolId: 12, tabId: 3 } })
    const first = calls(LIST)[0]!
    expect(first.url).toContain(
      '?&page=1&school_id=12&cat_id=0&tab_ids=3&type=&from_type=0&from_id=0&parent_id=0&user_id=0&area_type=&keyword=',
    )
    await answer(first, page1([post(1), post(2)], false))
    await page().find('.kro-load-msg__button').trigger('click')
    // The button goes away with the first tap, while the page is still being asked for, so a
    // second tap has nothing to hit. Two calls in all are the first page and the next one.
    expect(page().find('.kro-load-msg__button').exists()).toBe(false)
    expect(calls(LIST)).toHaveLength(2)
    expect(calls(LIST)[1]!.query.page).toBe('2')
  })

  it('restarts at page 1 with the same filters when update goes from 3 to 4', async () => {
    await open(page1([post(1)], false), { start: { schoolId: 12, update: 3 } })
    // The list reacts to the change of `update`; the number is not part of the query, which
    // otherwise equals the first one.
    props.update = 4
    await m.settle()
    const [a, b] = calls(LIST)
    expect(b!.query).toEqual({ ...a!.query, page: '1' })
    // The same reply answered both requests, so one card means that the restart replaced the rows
    // and did not append to them.
    expect(page().findAll('.forum-post-list-view')).toHaveLength(1)
  })

  it('asks the next page when touchBottom changes', async () => {
    await open(page1([post(1)], false))
    // The prop is absent at first, and its change to 1 counts as reaching the bottom.
    props.touchBottom = 1
    await m.settle()
    expect(calls(LIST).map((c) => c.query.page)).toEqual(['1', '2'])
  })

  it('drops a reply to a superseded query, and a filter change before the first reply counts', async () => {
    await open(undefined, { start: { tabId: 0 } })
    // Changed while the first request is pending, so two calls are open at once.
    props.tabId = 3
    await m.settle()
    const [all, topic] = calls(LIST)
    expect(topic!.query.tab_ids).toBe('3')
    // Answered in reverse order: the newer query first, then the superseded one. The late reply
    // brings two rows and `is_over` false, and neither may show; otherwise the footer would offer
    // another page again.
    await answer(topic!, page1([post(30)]))
    await answer(all!, page1([post(1), post(2)], false))
    expect(
      page()
        .findAll('.forum-post-list-view__text')
        .map((c) => c.text()),
    ).toEqual(['帖子30'])
    expect(page().find('.kro-load-msg__note').text()).toBe('加载完毕')
  })

  it('toasts a failed page and asks the same page again', async () => {
    await open(page1([post(1)], false))
    // No `msg` here, so the toast has to find a text of its own; the check below asks only that it
    // is not empty.
    t.fake.http.on(LIST, { code: 1 })
    await page().find('.kro-load-msg__button').trigger('click')
    await m.settle()
    expect(t.fake.ui.toasts.at(-1)).toMatchObject({ icon: 'error', duration: 2000 })
    expect(t.fake.ui.toasts.at(-1)!.title).not.toBe('')
    t.fake.http.on(LIST, page1([post(2)]))
    await page().find('.kro-load-msg__button').trigger('click')
    await m.settle()
    // The failed page 2 is asked for again and not skipped, so the page number moves on only with
    // a success.
    expect(calls(LIST).map((c) => c.query.page)).toEqual(['1', '2', '2'])
    // The row from page 1 stayed through the failure, and the retry added the second.
    expect(page().findAll('.forum-post-list-view')).toHaveLength(2)
  })

  // Missing `lists` must not break the list, and `is_over` still decides the footer: false keeps
  // offering the next page although no row came.
  it.each([
    [{ is_over: false }, '加载更多'],
    [{ is_over: true }, '暂无内容'],
  ])('takes a reply %j without lists as an empty page', async (data, footer) => {
    await open({ code: 0, data })
    expect(page().find('.kro-load-msg').text()).toContain(footer)
  })
})
