/*
 * Mounts the forum's board pages on a fake platform and checks what they request, draw and open. A
 * test registers replies by path, opens a page from a blank home page, taps elements and then
 * reads the recorded calls, the DOM and the history. A request with no registered reply stays open
 * until the test answers it, which lets a test choose the order of replies. The mounted host is
 * shared through one variable that the opening helper replaces, so the other helpers work only
 * after a page has been opened.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import ForumVoteBar from '@/components/forum-vote-bar/forum-vote-bar.vue'
import { useOpener } from '@/platform'
import type { FakeCall, MountedHost } from '@/platform/testing'
import { usePageTests } from '@/platform/testing/page-tests'

const t = usePageTests(
  'pages/active/article/view/view',
  'pages/active/index/index',
  'pages/ask/index/index',
  'pages/ask/question/view/view',
  'pages/confess/article/view/view',
  'pages/confess/index/index',
  'pages/debate/article/view/view',
  'pages/debate/articleUser/getList/getList',
  'pages/debate/index/index',
)
// The boards load their lists on their own: have them ready, as a second visit would.
beforeAll(async () => {
  await Promise.all([
    import('@/components/forum-ask-index/forum-ask-index.vue'),
    import('@/components/forum-active-index/forum-active-index.vue'),
    import('@/components/forum-debate-index/forum-debate-index.vue'),
    import('@/components/forum-confess-index/forum-confess-index.vue'),
  ])
})
/** A colour as the DOM writes it back. */
function colour(value: string): string {
  // Passing the expected value through a style gives it the same notation as the value read from
  // the page, so the comparison does not depend on how the DOM spells colours.
  const probe = document.createElement('i')
  probe.style.color = value
  return probe.style.color
}
const API = '/tarnik/api/forum/'
/**
 * Serves both as a key of the page table and as the start of the expected addresses, so the two
 * cannot drift apart.
 */
const EDITOR = 'pages/forum/post/save/save'

const Blank = defineComponent({ render: () => h('div', 'blank') })
// The editor of the test: its button reports a saved post.
const Editor = defineComponent({
  // The button only emits the event to the page that opened the editor. It does not navigate, so
  // tests go back themselves afterwards.
  setup() {
    const opener = useOpener()
    return () => h('button', { class: 'saved', onClick: () => opener.emit('back') }, 'saved')
  },
})
/**
 * Routes that the tests start from or leave for. Plain components are enough, as only the address
 * or the saved button matters there.
 */
const TARGETS: Record<string, typeof Blank> = {
  'test/home': Blank,
  [EDITOR]: Editor,
  'pages/school/student/view/view': Blank,
}

let m: MountedHost
/**
 * Looks up the top route on each call, so after a navigation the same helper searches the new
 * page.
 */
const page = () => m.wrapper.find(`[data-route="${m.top()}"]`)
/**
 * The path must match in full, and the calls keep the order in which they were sent: index 0 is
 * the first request.
 */
const calls = (path: string) => t.fake.http.calls.filter((c) => c.path === API + path)
const address = () => m.history.entries.at(-1)

/**
 * Starts on the blank page and navigates from there, so the page under test has an entry below it
 * in the history. Urls are passed without the leading slash, which is added here.
 */
async function open(url: string) {
  m = await t.mount({ url: 'test/home', pages: TARGETS })
  await m.host.navigateTo({ url: '/' + url })
  await m.settle()
}
/**
 * An index with no element makes the trigger throw, so a missing button fails the test instead of
 * being passed over.
 */
async function tap(selector: string, index = 0) {
  await page().findAll(selector)[index]!.trigger('click')
  await m.settle()
}
async function answer(call: FakeCall, data: unknown) {
  call.respond({ data })
  await m.settle()
}
/**
 * rows(2, 50) gives ids 50 and 51 with the titles 第50条 and 第51条. The extra fields are spread last
 * and can replace either.
 */
const rows = (n: number, from = 1, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `第${from + i}条`, ...extra }))
/**
 * Says by default that more pages follow, which keeps the load-more button in play. Tests that
 * need a finished list pass is_over as true.
 */
const listReply = (lists: unknown[], more: Record<string, unknown> = {}) => ({
  code: 0,
  data: { lists, is_over: false, ...more },
})
/**
 * The first tab has an empty type and the second has hot, so tests can tell a tab without a type
 * from one with it. Extra fields come last and may replace the banners or the tabs.
 */
const INDEX = (extra: Record<string, unknown> = {}) => ({
  code: 0,
  data: {
    banner_lists: [{ cover: '/b1.svg' }, { cover: '/b2.svg' }],
    menu_lists: [
      { title: '全部', type: '' },
      { title: '热门', type: 'hot' },
    ],
    ...extra,
  },
})

describe('board home pages', () => {
  // Columns: board, index path, title used when the reply has none, class of the list, whether a
  // refusal raises a toast, and whether the banner box stays when there are no banners.
  it.each([
    ['ask', 'ask/index', '校园问答', 'forum-ask-index', true, false],
    ['active', 'active/getIndex', '校园活动', 'forum-active-index', false, true],
    ['debate', 'debate/getIndex', '校园辩论', 'forum-debate-index', false, true],
    ['confess', 'confess/getIndex', '表白墙', 'forum-confess-index', true, true],
  ])(
    '%s: asks %s by GET, titles its bar, draws its list',
    async (board, index, fallback, list, toasts, bannerAlways) => {
      // A text where the banner list belongs, and no title: the page must fall back to its own
      // title and still draw the tabs and the list.
      t.fake.http.on(API + index, INDEX({ banner_lists: 'none' }))
      await open(`pages/${board}/index/index`)
      expect(calls(index)[0]!.method).toBe('GET')
      expect(page().find('.navigation-bars__text').text()).toBe(fallback)
      expect(page().find('.index-banner').exists()).toBe(bannerAlways)
      expect(
        page()
          .findAll('.forum-board-home__tab')
          .map((e) => e.text()),
      ).toEqual(['全部', '热门'])
      expect(page().find(`.${list}`).exists()).toBe(true)
      m.wrapper.unmount()

      // Registering the same path again replaces the former reply for the next opening.
      t.fake.http.on(API + index, INDEX({ title: '本周热议' }))
      await open(`pages/${board}/index/index`)
      // The debate board keeps its own title even when the server sends one; the other three take
      // the server's.
      const named = board === 'debate' ? '校园辩论' : '本周热议'
      expect(page().find('.navigation-bars__text').text()).toBe(named)
      expect(page().findAll('.index-banner img')).toHaveLength(2)
      m.wrapper.unmount()

      t.fake.http.on(API + index, { code: 1, msg: '板块维护中' })
      await open(`pages/${board}/index/index`)
      // The whole toast list is compared, so a second toast for the same refusal would fail here
      // too.
      expect(t.fake.ui.toasts.map((x) => x.title)).toEqual(toasts ? ['板块维护中'] : [])
      expect(page().find(`.${list}`).exists()).toBe(false)
    },
  )

  it('draws no list when the index brings no tabs', async () => {
    // An object in place of the tab array counts as no tabs. The banner still shows, but the list
    // is not mounted and therefore sends nothing.
    t.fake.http.on(API + 'ask/index', INDEX({ menu_lists: { a: 1 } }))
    await open('pages/ask/index/index')
    expect(page().find('.index-banner').exists()).toBe(true)
    expect(page().find('.forum-ask-index').exists()).toBe(false)
    expect(calls('ask/getList')).toHaveLength(0)
  })

  it('sends the board list its tab only when it has one, and the wall its tab and kind', async () => {
    t.fake.http.on(API + 'ask/index', INDEX())
    await open('pages/ask/index/index')
    // The first tab's empty type is left out of the request, while the second tab's hot is sent
    // along with page 1.
    expect(calls('ask/getList')[0]!.data).toEqual({ page: 1 })
    await tap('.forum-board-home__tab', 1)
    expect(calls('ask/getList')[1]!.data).toEqual({ page: 1, type: 'hot' })
    m.wrapper.unmount()

    t.fake.http.on(API + 'confess/getIndex', INDEX({ id: 5, from_type: 12 }))
    await open('pages/confess/index/index')
    const first = calls('post/getList')[0]!
    expect(first.method).toBe('GET')
    // The wall differs from the board list: it sends its type even when empty, and its kind with
    // it. Being a GET, it carries the numbers as text.
    expect(first.query).toEqual({ page: '1', type: '', from_type: '12' })
    // The reply calls itself page 2 although page 1 was asked for. The next request is for page 3,
    // so paging counts on from the page in the reply.
    await answer(first, listReply(rows(10), { page: 2 }))
    await tap('.kro-load-msg__button')
    expect(calls('post/getList')[1]!.query.page).toBe('3')
  })

  it('shows only the new tab after a tap before the first reply, whatever comes last', async () => {
    // Only the index gets a reply. Both list requests stay open, so the test can answer them in
    // reverse.
    t.fake.http.on(API + 'debate/getIndex', INDEX())
    await open('pages/debate/index/index')
    await tap('.forum-board-home__tab', 1)
    const [old, fresh] = calls('debate/getList')
    expect(fresh!.data).toEqual({ page: 1, type: 'hot' })
    // The newer request is answered first and the older one last. Rows 1 to 3 of the old tab must
    // not replace or join rows 50 and 51.
    await answer(fresh!, listReply(rows(2, 50)))
    await answer(old!, listReply(rows(3, 1)))
    expect(
      page()
        .findAll('.forum-debate-index__title')
        .map((e) => e.text()),
    ).toEqual(['第50条', '第51条'])
    // The late reply must not move the paging either: the next request is page 2 of the new tab.
    await tap('.kro-load-msg__button')
    expect(calls('debate/getList')[2]!.data).toEqual({ page: 2, type: 'hot' })
  })

  it('reloads the wall from page 1 after the editor saved a confession', async () => {
    t.fake.http.on(API + 'confess/getIndex', INDEX({ id: 5, from_type: 12 }))
    t.fake.http.on(API + 'post/getList', listReply(rows(10)))
    await open('pages/confess/index/index')
    // A second page is loaded first, so that the later request for page 1 shows a restart and not
    // merely the next page.
    await tap('.kro-load-msg__button')
    await tap('.forum-board-home__write')
    // The wall's id 5 is handed over both as from_id and as parent_id, next to its kind 12.
    expect(address()).toBe(`${EDITOR}?from_type=12&from_id=5&parent_id=5`)
    // The save is reported while the editor is still on top, and only then does the test go back.
    // The wall must have asked for page 1 once by the end.
    await tap('.saved')
    await m.host.navigateBack()
    await m.settle()
    expect(calls('post/getList').map((c) => c.query.page)).toEqual(['1', '2', '1'])
  })

  // The write button needs a wall id to post under, so each case lacks a usable one; an id of 0
  // counts as none. The undefined reply registers nothing, which leaves the index request open.
  it.each([
    ['a refused index', { code: 1, msg: '表白墙维护中' }],
    ['an index without the wall', INDEX({ from_type: 12 })],
    ['a wall of id 0', INDEX({ id: 0, from_type: 12 })],
    ['an index still on its way', undefined],
  ])('offers no "发布表白" for %s, so nothing goes to the public feed', async (_, reply) => {
    if (reply) t.fake.http.on(API + 'confess/getIndex', reply)
    await open('pages/confess/index/index')
    expect(page().find('.forum-board-home__write').exists()).toBe(false)
    expect(page().text()).not.toContain('发布表白')
  })

  it('shows rows as text with their counts, 0 when absent, and the author fallback', async () => {
    t.fake.http.on(API + 'confess/getIndex', INDEX({ from_type: 12 }))
    // The content must appear with its tags as plain characters, and the null author must give the
    // fallback name instead of an error.
    t.fake.http.on(
      API + 'post/getList',
      listReply([{ id: 1, content: '<b>想你</b>', user_item: null }], { is_over: true }),
    )
    await open('pages/confess/index/index')
    expect(page().find('.forum-confess-index__content').text()).toBe('<b>想你</b>')
    expect(page().find('.forum-confess-index__name').text()).toBe('昵称')
    expect(page().find('.forum-confess-index__footer').text()).toContain('0')
    m.wrapper.unmount()

    // The row has no counts at all, so the three zeros come from the page.
    t.fake.http.on(API + 'ask/index', INDEX())
    t.fake.http.on(API + 'ask/getList', listReply([{ id: 3, title: '问' }], { is_over: true }))
    await open('pages/ask/index/index')
    expect(
      page()
        .findAll('.forum-board-row__count')
        .map((e) => e.text()),
    ).toEqual(['回答数:0', '采纳数:0', '浏览数:0'])
  })
})

describe('vote bar', () => {
  // Votes for each side, then the widths and labels expected. With 3 and 1 the red side takes 3 /
  // 4 = 75%. A side without votes is not drawn, so 5 and 0 leave one side of 100%, and 0 and 0
  // leave none.
  it.each([
    [3, 1, ['75%', '25%'], ['3票', '1票']],
    [5, 0, ['100%'], ['5票']],
    [0, 5, ['100%'], ['5票']],
    [0, 0, [], []],
    [99, 1, ['99%', '1%'], ['99票', '1票']],
  ])('%i red, %i blue', (red, blue, widths, texts) => {
    const bar = mount(ForumVoteBar, { props: { red, blue } })
    const sides = bar.findAll('.forum-vote-bar__side')
    expect(sides.map((s) => (s.element as HTMLElement).style.flexBasis)).toEqual(widths)
    expect(sides.map((s) => s.text())).toEqual(texts)
    // Width and label are the same for 5 to 0 and 0 to 5, so only the class tells that the
    // remaining side is the blue one.
    if (red === 0 && blue > 0) expect(sides[0]!.classes()).toContain('forum-vote-bar__side--blue')
  })
})

describe('debate page', () => {
  // An open debate without a winner or a vote of the user's own. Tests copy it and change single
  // fields.
  const DEBATE = {
    id: 9,
    title: '该不该做兼职？',
    debate_status: 3,
    debate_status_text: '进行中',
    red_content: '应该',
    blue_content: '不应该',
    my_debate: '',
    success: '',
    red_count: 3,
    blue_count: 1,
    user_count: 4,
    end_time: 1788451200,
    from_type: 14,
  }

  it('asks debate 9 without an id, and shows 0 for what is absent; no bars while open', async () => {
    t.fake.http.on(API + 'debate/getInfo', { code: 0, data: DEBATE })
    await open('pages/debate/article/view/view')
    // The page was opened without an id, so the 9 is its own default.
    expect(calls('debate/getInfo')[0]!.data).toEqual({ id: 9 })
    expect(page().find('.debate-view__info').text()).toContain('评论：0')
    expect(page().find('.debate-view__info').text()).toContain('奖金：0')
    // The empty success field keeps the vote bar away; the voting test below sets it to red and
    // gets the bar.
    expect(page().find('.forum-vote-bar').exists()).toBe(false)
    expect(page().find('.forum-comment-list').exists()).toBe(true)
  })

  // State 9 has no colour of its own and takes the one of state 3.
  it.each([
    [2, '#78d1ec'],
    [3, '#5cc979'],
    [4, '#ccc'],
    [9, '#5cc979'],
  ])('colours the badge of state %i', async (status, shade) => {
    t.fake.http.on(API + 'debate/getInfo', { code: 0, data: { ...DEBATE, debate_status: status } })
    await open('pages/debate/article/view/view?id=9')
    const badge = page().find('.debate-view__badge').element as HTMLElement
    // The probe sets background, the property the badge uses, so both sides are read back in the
    // same notation.
    const probe = document.createElement('i')
    probe.style.background = shade
    expect(badge.style.background).toBe(probe.style.background)
  })

  it('sends a tapped side, takes the reply and says so; a refusal changes nothing', async () => {
    // Success is set so that the bar is drawn and its new count can be read after the vote.
    t.fake.http.on(API + 'debate/getInfo', { code: 0, data: { ...DEBATE, success: 'red' } })
    await open('pages/debate/article/view/view?id=9')
    expect(page().find('.forum-vote-bar').exists()).toBe(true)
    await tap('.debate-view__half--red')
    const sent = calls('debateUser/saveItem')[0]!
    expect(sent.data).toEqual({ debate: 'red', debate_id: 9 })
    // The reply holds only some of the fields. The shown 4 votes and 5 participants are the
    // server's numbers.
    await answer(sent, { code: 0, data: { my_debate: 'red', red_count: 4, user_count: 5 } })
    expect(t.fake.ui.openModal).toMatchObject({ title: '投票成功' })
    expect(page().find('.debate-view__half--red .debate-view__mine').text()).toBe('投')
    // A function, because the attributes have to be read anew after each vote.
    const pressed = () =>
      page()
        .findAll('.debate-view__half')
        .map((half) => half.attributes('aria-pressed'))
    expect(pressed()).toEqual(['true', 'false'])
    expect(page().find('.forum-vote-bar').text()).toContain('4票')
    expect(page().find('.debate-view__count').text()).toBe('共计5人参与')

    // The success modal is answered before the next tap, so that the page is no longer waiting on
    // it.
    t.fake.ui.openModal!.answer(true)
    await tap('.debate-view__half--blue')
    // The refused vote for blue must leave both the mark and the pressed state on red.
    await answer(calls('debateUser/saveItem')[1]!, { code: 1, msg: '你已经投过票了' })
    expect(t.fake.ui.lastToast).toMatchObject({ title: '你已经投过票了', icon: 'error' })
    expect(page().find('.debate-view__half--blue .debate-view__mine').exists()).toBe(false)
    expect(page().find('.debate-view__half--red .debate-view__mine').exists()).toBe(true)
    expect(pressed()).toEqual(['true', 'false'])
  })

  it('lists the voters of the query debate and opens a voter', async () => {
    t.fake.http.on(
      API + 'debateUser/getList',
      listReply([{ user_id: 1003, user_item: { title: '林小夏' }, created_at: 1788192000 }]),
    )
    await open('pages/debate/articleUser/getList/getList?debate_id=9')
    // The id is passed on as it stands in the query, as the text 9 and not as a number.
    expect(calls('debateUser/getList')[0]!.data).toEqual({ page: 1, debate_id: '9' })
    expect(page().find('.debate-voters__name').text()).toBe('林小夏')
    await tap('.debate-voters__row')
    expect(address()).toBe('pages/school/student/view/view?id=1003')
  })
})

describe('question and activity pages', () => {
  // The content carries a script element and an onerror attribute to check that neither reaches
  // the DOM. There are no pictures, so no banner may appear. The first of the two types is the one
  // requested at the start.
  const RECORD = {
    id: 9,
    title: '新生报到带什么？',
    content: '<p>求助</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
    type_lists: [
      { type: 'new', title: '最新' },
      { type: 'hot', title: '最热' },
    ],
    from_type: 13,
  }

  it.each([
    ['pages/ask/question/view/view', 'ask/getInfo'],
    ['pages/active/article/view/view', 'active/getInfo'],
  ])('%s: item 9 without an id, its content safe and shown without pictures', async (url, info) => {
    t.fake.http.on(API + info, { code: 0, data: RECORD })
    await open(url)
    expect(calls(info)[0]!.data).toEqual({ id: 9 })
    expect(page().find('.index-banner').exists()).toBe(false)
    expect(page().find('.forum-board-item__content').text()).toContain('求助')
    expect(page().find('script').exists()).toBe(false)
    expect(page().find('[onerror]').exists()).toBe(false)
    // Matches only these three fields: the answers belong to item 9, and start with the first type
    // and the school area.
    expect(calls('post/getList')[0]!.query).toMatchObject({
      parent_id: '9',
      type: 'new',
      area_type: 'school',
    })
  })

  it('asks for no "个讨论" without answers, keeps the button, and starts again after a post', async () => {
    t.fake.http.on(API + 'ask/getInfo', { code: 0, data: RECORD })
    t.fake.http.on(API + 'post/getList', listReply([]))
    await open('pages/ask/question/view/view?id=9')
    expect(page().text()).not.toContain('个讨论')
    // The area button switches from school to all and begins again at page 1.
    await tap('.forum-board-item__area')
    expect(calls('post/getList').at(-1)!.query).toMatchObject({ area_type: 'all', page: '1' })
    await tap('.forum-board-item__post')
    expect(address()).toBe(`${EDITOR}?from_type=13&from_id=9&parent_id=9`)
    await tap('.saved')
    await m.host.navigateBack()
    await m.settle()
    // The reload after a saved post goes back to page 1 but keeps the chosen area.
    expect(calls('post/getList').at(-1)!.query).toMatchObject({ page: '1', area_type: 'all' })
    // One request each for opening, switching the area and the saved post; a doubled reload would
    // make four.
    expect(calls('post/getList')).toHaveLength(3)
  })

  it('likes the activity with the state the server gives', async () => {
    // The copy adds the like fields that the shared record lacks, starting at 4 likes and not
    // liked.
    t.fake.http.on(API + 'active/getInfo', {
      code: 0,
      data: { ...RECORD, from_type: 11, good_count: 4, is_good: 0 },
    })
    await open('pages/active/article/view/view?id=9')
    expect(page().find('.forum-board-item__good').attributes('aria-pressed')).toBe('false')
    await tap('.forum-board-item__good')
    expect(calls('active/good')[0]!.data).toEqual({ id: 9 })
    await answer(calls('active/good')[0]!, { code: 0, data: { is_good: 1, good_count: 5 } })
    // This element is kept and read again after the refusal, so the checks rely on the page
    // updating the button in place.
    const good = page().find('.forum-board-item__good')
    expect(good.text()).toBe('5')
    expect((good.element as HTMLElement).style.color).toBe(colour('#5cc979'))
    expect(good.attributes('aria-pressed')).toBe('true')
    await tap('.forum-board-item__good')
    // After a refusal the count stays at 5 and the button stays pressed.
    await answer(calls('active/good')[1]!, { code: 1, msg: '请稍后再试' })
    expect(good.text()).toBe('5')
    expect(good.attributes('aria-pressed')).toBe('true')
    expect(t.fake.ui.lastToast).toMatchObject({ title: '请稍后再试', icon: 'error' })
  })
})

describe('confession page', () => {
  // The pictures arrive as JSON text within the record. The fourth entry is marked as a video, the
  // other three have no type.
  const pictures = JSON.stringify(
    [1, 2, 3, 4].map((n) => ({ url: `/p/${n}.svg`, ...(n === 4 ? { type: 'video' } : {}) })),
  )

  it('unfolds for good, opens the viewer at the tapped picture, comments under it', async () => {
    // The topics mix a record and a plain text, and both must come out with a leading #.
    t.fake.http.on(API + 'post/getInfo', {
      code: 0,
      data: {
        id: 401,
        content: '<b>长长的</b>表白',
        images: pictures,
        tabs: [{ title: '表白' }, '图书馆'],
        user_item: { id: 1003, title: '林小夏', year: '2024级' },
        view_count: 60,
        from_type: 12,
      },
    })
    await open('pages/confess/article/view/view?id=401')
    expect(calls('post/getInfo')[0]!.query).toEqual({ id: '401' })
    expect(page().find('.confess-view__content').text()).toBe('<b>长长的</b>表白')
    expect(
      page()
        .findAll('.confess-view__topic')
        .map((e) => e.text()),
    ).toEqual(['#表白', '#图书馆'])
    expect(page().findAll('.confess-view__picture')).toHaveLength(4)
    expect(page().find('.confess-view__box--folded').exists()).toBe(true)
    await tap('.confess-view__unfold')
    // The button goes away together with the fold, so the content cannot be folded again.
    expect(page().find('.confess-view__unfold').exists()).toBe(false)
    expect(page().find('.confess-view__box--folded').exists()).toBe(false)
    // Index 1 is the second picture, and the viewer must start there with all four entries, the
    // video included.
    await tap('.confess-view__picture', 1)
    const shown = t.fake.media.mediaPreviews.at(-1)!
    expect(shown.current).toBe(1)
    expect(shown.sources.map((s) => s.url)).toEqual([
      '/p/1.svg',
      '/p/2.svg',
      '/p/3.svg',
      '/p/4.svg',
    ])
    await tap('.confess-view__author')
    expect(address()).toBe('pages/school/student/view/view?id=1003')
  })

  // Name, reply and the modal text expected, where an empty text means no modal. Unreadable
  // picture text is treated as no pictures and does not stop the page.
  it.each([
    ['no author', { code: 0, data: { id: 402, user_item: null, images: 'not json' } }, ''],
    ['a refusal', { code: 1, msg: '内容已删除' }, '内容已删除'],
  ])('with %s: no author block, no pictures', async (_, reply, modal) => {
    t.fake.http.on(API + 'post/getInfo', reply)
    await open('pages/confess/article/view/view?id=402')
    expect(page().find('.confess-view__author').exists()).toBe(false)
    expect(page().find('.confess-view__grid').exists()).toBe(false)
    expect(t.fake.ui.openModal?.content ?? '').toBe(modal)
    // Comments are shown for a loaded confession even without an author, but not after a refusal.
    expect(page().find('.forum-comment-list').exists()).toBe(!modal)
  })
})
