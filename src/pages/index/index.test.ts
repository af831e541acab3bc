import { beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getApp } from '@/App'
import { appCache } from '@/cache'
import { host, useOpener } from '@/platform'
import type { MountedHost } from '@/platform/testing'
import { usePageTests } from '@/platform/testing/page-tests'

/**
 * The three routes besides the home page are the targets of the tile test below.
 */
const t = usePageTests(
  'answer/pages/index/index',
  'pages/ask/index/index',
  'pages/book/book/index/index',
  'pages/index/index',
)
// The page's lazy parts, loaded once so that a test's settling finds them ready.
beforeAll(async () => {
  await Promise.all([
    import('@/components/index-banner/index-banner.vue'),
    import('@/components/forum-post-index/forum-post-index.vue'),
    import('@/components/kro-share-image/kro-share-image.vue'),
  ])
})
const HOME = 'pages/index/index'
const PICKER = 'pages/school/school/getList/getList'
const CHOOSER = 'pages/forum/tab/getList/getList'
const INDEX = '/tarnik/api/school/student/index'
const LIST = '/tarnik/api/forum/post/getList'
const TABS = '/tarnik/api/forum/tab/getList'
const SHARE = '/tarnik/api/forum/post/shareInfo'

const STUDENT = {
  id: 501,
  school_id: 12,
  school_item: { id: 12, title: '江城理工学院', cover: '/upload/image/school/12.svg' },
  banner_lists: [{ cover: '/b/1.svg' }, { cover: '/b/2.svg' }],
}
/**
 * Ids run on from `from`: `topics(3, 10)` gives ids 3 to 12, titled 话题3 to 话题12.
 */
const topics = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `话题${from + i}` }))

// Stands in for the school picker and the topic chooser: each reports and goes back.
const reporter = (event: string, payload: unknown) =>
  defineComponent({
    setup() {
      const opener = useOpener()
      // The event goes out before the way back starts. The click handler doesn't wait for the
      // navigation; the `report` helper further down settles the host after its click.
      const report = () => {
        opener.emit(event, payload)
        void host.navigateBack()
      }
      return () => h('button', { class: 'report', onClick: report })
    },
  })
/**
 * A page that reports nothing: leaving for it and coming back gives the home page a plain show
 * without an event.
 */
const Other = defineComponent({ render: () => h('div', 'other') })

let m: MountedHost
/**
 * Searches by route, so elements of a page pushed on top of the home page don't get mixed in.
 */
const page = () => m.wrapper.find(`[data-route="${HOME}"]`)
const calls = (path: string) => t.fake.http.calls.filter((c) => c.path === path)

/**
 * A default applies only to a missing option, so passing null gets through and leaves that path
 * without a reply. Its requests then wait until a test answers them by hand. The casts to
 * `unknown` let a test pass null or a refusal in place of the usual reply.
 */
async function open({
  index = { code: 0, data: STUDENT } as unknown,
  chosen = { id: 3, title: '话题3' } as unknown,
  tabs = { code: 0, data: { lists: topics(1, 12) } } as unknown,
  list = { code: 0, data: { lists: [], is_over: true } } as unknown,
} = {}) {
  // Replies have to be in place before the mount, because the page sends its index request while
  // it opens.
  if (index !== null) t.fake.http.on(INDEX, index)
  if (tabs !== null) t.fake.http.on(TABS, tabs)
  if (list !== null) t.fake.http.on(LIST, list)
  m = await t.mount({
    url: HOME,
    pages: {
      [PICKER]: reporter('back', { id: 12 }),
      [CHOOSER]: reporter('select', chosen),
      'test/other': Other,
    },
  })
  await m.settle()
}
async function visit(url: string) {
  await m.host.navigateTo({ url })
  await m.settle()
}
/**
 * Clicks on whichever page is on top, so the picker or the chooser must have been opened first.
 */
async function report() {
  await m.wrapper.find(`[data-route="${m.top()}"] .report`).trigger('click')
  await m.settle()
}
async function tap(selector: string, index = 0) {
  await page().findAll(selector)[index]!.trigger('click')
  await m.settle()
}
/**
 * The list includes the fixed first tab 全部, so its length is one more than the number of topics.
 */
const tabTitles = () =>
  page()
    .findAll('.forum-post-index__tab')
    .map((e) => e.text())

describe('home page', () => {
  it('shows the school, banners, tiles and the school feed after one bare GET', async () => {
    await open()
    expect(calls(INDEX)).toHaveLength(1)
    expect(calls(INDEX)[0]).toMatchObject({ method: 'GET', query: {} })
    // An empty query still leaves the question mark at the end of the address.
    expect(calls(INDEX)[0]!.url.endsWith('/student/index?')).toBe(true)
    expect(page().find('.index-header-menu__school').text()).toBe('江城理工学院')
    expect(page().find('.index-header-menu__badge').attributes('src')).toBe(
      STUDENT.school_item.cover,
    )
    expect(page().findAll('.index-banner .van-swipe-item')).toHaveLength(2)
    expect(
      page()
        .findAll('.index-model-list__title')
        .map((e) => e.text()),
    ).toEqual(['问答', '活动', '辩论', '答案网', '表白', '默写本', '随身听', '刷题库'])
    expect(getApp().globalData.school_id).toBe(12)
    // The feed takes its school from the index record, so it can only be asked after that reply.
    // Tab id 0 stands for 全部, and query values are compared as text.
    expect(calls(LIST)[0]!.query).toMatchObject({ page: '1', school_id: '12', tab_ids: '0' })
    expect(page().find('.tab-bar__entry--selected').text()).toBe('首页')
  })

  it('names its banners by their titles, the scan by its glyph, the school once', async () => {
    const banner_lists = [{ cover: '/b/1.svg', title: '期末复习季' }, { cover: '/b/2.svg' }]
    await open({ index: { code: 0, data: { ...STUDENT, banner_lists } } })
    // The second banner has no title and gets an empty `alt` rather than none, which tells a
    // screen reader to pass over the picture.
    expect(
      page()
        .findAll('.index-banner__picture')
        .map((e) => e.attributes('alt')),
    ).toEqual(['期末复习季', ''])
    expect(page().find('.kro-scan [role="img"]').attributes('aria-label')).toBe('扫一扫')
    // The badge and the arrow open the picker as the title does, which alone is named.
    for (const part of ['.index-header-menu__badge', '.index-header-menu__arrow']) {
      expect(page().find(part).attributes()).toMatchObject({
        'aria-hidden': 'true',
        tabindex: '-1',
      })
    }
    expect(page().find('.index-header-menu__school').attributes('role')).toBe('button')
  })

  // The columns after the record are the title shown, whether the badge is there and whether the
  // feed is there. The badge depends on the school's cover and the feed on the student's id: a
  // record with id 501 and school 0 still has a feed, while one with a full school but id 0 has
  // none.
  it.each([
    ['no school', { id: 501, school_id: 0 }, '选择学校', false, true],
    [
      'a school without cover',
      { id: 501, school_item: { title: '南江大学' } },
      '南江大学',
      false,
      true,
    ],
    ['no id', { school_id: 12, school_item: STUDENT.school_item }, '江城理工学院', true, false],
    ['id 0', { id: 0, school_item: STUDENT.school_item }, '江城理工学院', true, false],
  ])('a record with %s', async (_, data, title, badge, feed) => {
    await open({ index: { code: 0, data } })
    expect(page().find('.index-header-menu__school').text()).toBe(title)
    expect(page().find('.index-header-menu__badge').exists()).toBe(badge)
    // None of these records has `banner_lists`, so the banner is left out, while the eight tiles
    // below don't depend on the record.
    expect(page().find('.index-banner').exists()).toBe(false)
    expect(page().find('.forum-post-index').exists()).toBe(feed)
    expect(page().findAll('.index-model-list__tile')).toHaveLength(8)
  })

  // The number is the tile's position counted from 0, in the order the first test lists the
  // titles: 刷题库 is the eighth, so 7.
  it.each([
    ['刷题库', 7, 'pages/book/book/index/index?type=3'],
    ['问答', 0, 'pages/ask/index/index'],
    ['答案网', 3, 'answer/pages/index/index'],
  ])('the tile "%s" pushes its route', async (_, index, url) => {
    await open()
    await tap('.index-model-list__tile', index)
    // The route may turn up in the host's log or in the history, so both are joined and searched
    // as one text.
    expect(t.fake.hostLogs.concat(m.history.entries).join('\n')).toContain(url)
  })

  it('before a first success, shows send nothing until the token changes', async () => {
    await open({ index: { code: 1, msg: '服务繁忙' } })
    expect(page().find('.index-header-menu__school').text()).toBe('选择学校')
    await visit('/test/other')
    await m.host.navigateBack()
    await m.settle()
    expect(calls(INDEX)).toHaveLength(1)
    t.fake.http.on(INDEX, { code: 0, data: STUDENT })
    // The token changes while the other page is on top, so the home page meets the new one on its
    // next show. That makes the second index call; the earlier return, with the old token, added
    // none.
    await visit('/test/other')
    getApp().globalData.config.token = 'signed-in-elsewhere'
    await m.host.navigateBack()
    await m.settle()
    expect(calls(INDEX)).toHaveLength(2)
    expect(page().find('.index-header-menu__school').text()).toBe('江城理工学院')
  })

  it('reloads on show only for another school, and then restarts the feed', async () => {
    await open()
    await visit('/test/other')
    await m.host.navigateBack()
    await m.settle()
    expect(calls(INDEX)).toHaveLength(1)
    // Only `school_id` changes here, while `school_item` still has id 12. The 15 in the second
    // feed request therefore comes from `school_id`.
    t.fake.http.on(INDEX, { code: 0, data: { ...STUDENT, school_id: 15 } })
    await visit('/test/other')
    // Set while the home page is covered, as another page would do it. The earlier return found 12
    // on both sides and sent nothing.
    getApp().globalData.school_id = 15
    await m.host.navigateBack()
    await m.settle()
    expect(calls(INDEX)).toHaveLength(2)
    expect(calls(LIST).map((c) => c.query.school_id)).toEqual(['12', '15'])
  })

  it.each([
    ['the same school as text ("12" is 12)', STUDENT, '12'],
    ['a record without a school, kept as school 0', { id: 501 }, 0],
    ['a record without a school, after a page that keeps none', { id: 501 }, undefined],
  ])('keeps the index on a show for %s', async (_, data, school_id) => {
    await open({ index: { code: 0, data } })
    await visit('/test/other')
    // The cast gets text and undefined past the field's type, so that the comparison can be tried
    // with values other than numbers.
    getApp().globalData.school_id = school_id as never
    await m.host.navigateBack()
    await m.settle()
    expect(calls(INDEX)).toHaveLength(1)
  })

  it('reloads after the picker reports, and keeps the feed for the same school', async () => {
    await open()
    await tap('.index-header-menu__school')
    expect(m.top()).toBe(PICKER)
    await report()
    // A report from the picker reloads the index even though it names school 12 again, unlike a
    // plain show. The feed restarts only when the school differs, so its count stays at one.
    expect(calls(INDEX)).toHaveLength(2)
    expect(calls(LIST)).toHaveLength(1)
  })

  it('opens the share sheet with the layout a card gets', async () => {
    const layout = { canvas: { width: 20, height: 30 }, layers: [] }
    const post = { id: 208, content: '帖子', user_item: { title: '小文同学' } }
    t.fake.http.on(SHARE, { code: 0, data: layout })
    await open({ list: { code: 0, data: { lists: [post], is_over: true } } })
    await tap('.forum-post-list-view__share')
    expect(t.fake.ui.loading).toBeNull()
    expect(page().find('.kro-share-image__poster').exists()).toBe(true)
    // The canvas takes its size from the layout in the share reply, 20 by 30, so this also shows
    // that the reply reached the drawing.
    expect(t.fake.canvas.last!.css).toEqual({ width: '20px', height: '30px' })
  })
})

describe('topic strip', () => {
  it('with 9 stored topics asks no topics', async () => {
    // Stored before `open`, so that the strip finds the topics when it starts. Nine are enough to
    // do without a request; the next test has one fewer.
    appCache.set('post_tab_getList', topics(101, 9))
    await open()
    expect(calls(TABS)).toHaveLength(0)
    expect(tabTitles()).toEqual(['全部', ...topics(101, 9).map((x) => x.title)])
  })

  it('with 8 stored topics asks 10 and appends those not there yet', async () => {
    // Ten entries are stored but only eight count: the one without an id and the bare string are
    // dropped before the number is compared. The reply brings topics 1 to 12, of which 1 and 2 are
    // there already, so 3 to 12 are appended behind the stored ones: 1 + 8 + 10 = 19 tabs.
    appCache.set('post_tab_getList', [
      ...topics(1, 2),
      { title: '没有编号' },
      'junk',
      ...topics(101, 6),
    ])
    await open()
    expect(calls(TABS)[0]!.query).toEqual({ pagesize: '10' })
    expect(tabTitles()).toEqual([
      '全部',
      '话题1',
      '话题2',
      ...topics(101, 6).map((x) => x.title),
      ...topics(3, 10).map((x) => x.title),
    ])
  })

  it('skips a stored value that is not a list, and shows a refused topic list in "友情提示"', async () => {
    appCache.set('post_tab_getList', { id: 1 })
    await open({ tabs: { code: 1, msg: '话题加载失败' } })
    expect(tabTitles()).toEqual(['全部'])
    expect(t.fake.ui.openModal).toMatchObject({ title: '友情提示', content: '话题加载失败' })
  })

  it('ends on the tapped tab when it is tapped while page 1 loads', async () => {
    // With no list reply registered, the request for 全部 is still waiting when the tab is tapped.
    // Tab 2 is 话题2, because 全部 takes position 0.
    await open({ list: null })
    await tap('.forum-post-index__tab', 2)
    const [all, topic] = calls(LIST)
    expect(topic!.query.tab_ids).toBe('2')
    topic!.respond({
      data: { code: 0, data: { lists: [{ id: 9, content: '话题帖' }], is_over: true } },
    })
    // The older request is answered last. Its rows must be dropped, or the feed would show posts
    // of 全部 under the tab 话题2.
    all!.respond({
      data: { code: 0, data: { lists: [{ id: 1, content: '全部帖' }], is_over: false } },
    })
    await m.settle()
    expect(
      page()
        .findAll('.forum-post-list-view__text')
        .map((e) => e.text()),
    ).toEqual(['话题帖'])
    expect(page().find('.forum-post-index__tab--on').text()).toBe('话题2')
  })

  // The strip starts with 全部 and 12 topics, 13 tabs. Topic 3 is among them, so the count stays;
  // topic 77 isn't and makes it 14.
  it.each([
    ['a topic already there selects it', { id: 3, title: '话题3' }, 13, '话题3'],
    ['a new topic is appended and selected', { id: 77, title: '新话题' }, 14, '新话题'],
  ])('from the chooser, %s', async (_, chosen, count, selected) => {
    await open({ chosen })
    await tap('.forum-post-index__add')
    expect(m.top()).toBe(CHOOSER)
    await report()
    expect(tabTitles()).toHaveLength(count)
    expect(page().find('.forum-post-index__tab--on').text()).toBe(selected)
    expect(calls(LIST).at(-1)!.query.tab_ids).toBe(String(chosen.id))
  })
})
