/*
 * Mounts the agent page and the real-name page in a fake host and checks what they draw, request
 * and report. The open helpers set up replies, mount a blank page, push the tested page over it
 * and let it settle; `m` then holds the host that the query helpers read. A request without a
 * reply stays open until the test answers it, which is how late replies and double taps are played
 * out. Replies needed on opening must therefore be set before the page is pushed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { maskCardNo } from '@/composables/agent'
import type { MountedHost } from '@/platform/testing'
import { pageQueries, usePageTests } from '@/platform/testing/page-tests'
import { request, type ApiReply } from '@/request'

const AGENT = 'agent/pages/index/index'
const PERSON = 'agent/pages/auth/person/person'
const SCORE_TAB = 'pages/user/score/index/index'
const API = '/tarnik/api/school/'
const MY_INFO = API + 'agent/myInfo'
const SONS = API + 'student/getSonList'
const AGENTS = API + 'agent/getAgentList'
const t = usePageTests('agent/pages/auth/person/person', 'agent/pages/index/index')
let m: MountedHost

const Blank = defineComponent({ render: () => h('div', 'blank') })
const { page, calls, byText, tap } = pageQueries(t, () => m)

/**
 * Titles carry both position and id, so tabs stay distinct even when an id is repeated: menus(10,
 * 20, 10) ends with 标签2-10.
 */
const menus = (...ids: number[]) => ids.map((id, i) => ({ id, title: `标签${i}-${id}` }))
/**
 * Fields of `extra` win over the defaults, even when undefined: agent({ status: undefined })
 * really has no usable status, although the default is 3.
 */
const agent = (extra: Record<string, unknown> = {}) => ({
  code: 0,
  data: {
    status: 3,
    page_title: '推广计划',
    level_text: '金牌团长',
    power_content: '<b>邀请</b>得积分',
    school_item: { id: 12, title: '江城理工学院' },
    user_num: 23,
    score: 2680,
    menu_lists: menus(10, 20, 30, 40),
    ...extra,
  },
})
const members = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    title: `会员${from + i}`,
    cover: '',
    created_at: 1_788_310_800,
    school_title: '江城理工学院',
  }))
const sonPage = () => ({
  code: 0,
  data: { lists: members(3), is_over: true, total: 3, day_num: 1, week_num: 2, total_num: 3 },
})
const TABS = [
  { id: 0, title: '全部' },
  { id: 1, title: '待审核' },
  { id: 2, title: '已通过' },
]
/**
 * Each title names the status, page and place it was made for, so 团长1-1-0 proves which reply is on
 * screen. Levels alternate between the string "20" and the number 10, so both forms reach the
 * page.
 */
const agentRows = (status: unknown, page: number) =>
  Array.from({ length: 10 }, (_, i) => ({
    title: `团长${status}-${page}-${i}`,
    level: i % 2 ? 10 : '20',
    level_text: i % 2 ? '普通团长' : '金牌团长',
    status_text: '已通过',
    user_num: i,
    created_at: 1_788_310_800,
  }))

function serveCards() {
  t.fake.http.on('/tarnik/api/book/card/getCreateInfo', { code: 0, data: { attr_item: {} } })
  t.fake.http.on('/tarnik/api/book/card/myList', {
    code: 0,
    data: { lists: [{ id: 2, code: 'KM-2', status: 2, status_text: '已激活' }], is_over: true },
  })
}

/** Campus pages of these numbers wait for the test to answer them. */
let heldPages: number[] = []
/** Replaces the campus pages' reply when set. */
let campusData: Record<string, unknown> | null = null
// Both variables are shared by the whole module; without this reset a held page or a replaced
// reply would leak into the next test.
beforeEach(() => {
  heldPages = []
  campusData = null
})

function serveTeams() {
  t.fake.http.on(SONS, sonPage())
  t.fake.http.handle((c) => {
    if (!c.path.endsWith(AGENTS)) return undefined
    const { status, page } = c.data as { status: unknown; page: number }
    if (heldPages.includes(page)) return undefined
    if (campusData) return { data: { code: 0, data: campusData } }
    // Ten rows against a total of 17, with no is_over field, leave more to load, and the tests tap
    // the load button on the strength of that.
    return {
      data: { code: 0, data: { lists: agentRows(status, page), total: 17, status_lists: TABS } },
    }
  })
  serveCards()
}

/** Opens the agent page above a blank page, as the points tab pushes it. */
async function openAgent(query = '', reply: unknown = agent()) {
  // Without a reply the record waits for the test.
  if (reply !== null) t.fake.http.on(MY_INFO, reply)
  serveTeams()
  // The blank page below gives "back" somewhere to land, and the points tab is registered so that
  // a switch to it can succeed.
  m = await t.mount({ url: 'test/home', pages: { 'test/home': Blank, [SCORE_TAB]: Blank } })
  await m.host.navigateTo({ url: `/${AGENT}${query}` })
  await m.settle()
}

const strip = () => page().findAll('.agent-index__menu-item')
/**
 * Gives -1 when no tab is marked, so a missing mark cannot pass for tab 0.
 */
const current = () => strip().findIndex((e) => e.classes('agent-index__menu-item--hover'))
const listCalls = () => [...calls(SONS), ...calls(AGENTS)]

describe('agent page', () => {
  // The query id picks the tab by menu id, not by position. An unknown or missing id falls back to
  // the first tab, and where an id occurs twice the last one wins: 10 in 10, 20, 10 gives index 2.
  it.each([
    ['?id=10', [30, 10, 40], 1],
    ['?id=99', [10, 20], 0],
    ['', [10, 20], 0],
    ['?id=10', [10, 20, 10], 2],
  ])('opened with "%s" over menu ids %j starts on tab %i', async (query, ids, index) => {
    await openAgent(query, agent({ menu_lists: menus(...ids) }))
    expect(strip().map((e) => e.text())).toEqual(menus(...ids).map((e) => e.title))
    expect(current()).toBe(index)
    expect(page().findAll('.van-swipe-item')).toHaveLength(ids.length)
  })

  // Only status 3, as number or string, stays on the agent page. The other cases here, a missing
  // status among them, are sent on.
  it.each([
    [1, true],
    [2, true],
    [undefined, true],
    ['3', false],
    [3, false],
  ])('status %j: sent on to the real-name page %s', async (status, redirected) => {
    t.fake.http.on(MY_INFO, { code: 0, data: { status, menu_lists: menus(10) } })
    await openAgent('', agent({ status }))
    if (redirected) {
      // The real-name page takes the place of the agent page instead of lying above it. Going back
      // thus reaches the opener; if the agent page were still below, it could redirect again. No
      // list may have been requested on the way.
      expect(m.stack()).toEqual(['test/home', PERSON])
      expect(listCalls()).toHaveLength(0)
      await m.host.navigateBack()
      await m.settle()
      expect(m.stack()).toEqual(['test/home'])
    } else {
      expect(m.stack()).toEqual(['test/home', AGENT])
      expect(calls(SONS).length + calls(AGENTS).length).toBeGreaterThan(0)
    }
  })

  it('keeps its one empty tab on a refusal', async () => {
    await openAgent('', { code: 1, msg: '服务繁忙' })
    expect(t.fake.ui.lastToast).toEqual({ title: '服务繁忙' })
    // The refusal carries no data, so this tab and the title below are the page's own starting
    // values.
    expect(strip().map((e) => e.text())).toEqual(['邀请会员'])
    expect(page().find('.agent-index__title').text()).toBe('推广计划')
    expect(listCalls()).toHaveLength(0)
  })

  it('redirects nothing on a record that comes after the page has gone', async () => {
    await openAgent('', null)
    // With no reply set, the request stays open, and the page can be closed before the record
    // comes.
    const held = calls(MY_INFO)[0]!
    expect(held.answered).toBe(false)
    await m.host.navigateBack()
    await m.settle()
    // Status 1 would send an open page on to the real-name page, so an unchanged stack shows that
    // the late reply was ignored.
    held.respond({ data: { code: 0, data: { status: 1 } } })
    await m.settle()
    expect(m.stack()).toEqual(['test/home'])
  })

  it('draws menu id 50 as an empty slide and sizes the slides to the window less the header on every show', async () => {
    // Slide height is the window less the header: 812 - 120 = 692 here, and 812 - 150 = 662 after
    // the change below. The measure has to be in place before the page opens.
    t.fake.device.rect = () => ({ top: 0, left: 0, width: 375, height: 120 })
    await openAgent('', agent({ menu_lists: [{ id: 50, title: '新功能' }] }))
    expect(strip().map((e) => e.text())).toEqual(['新功能'])
    const panel = () => page().find('.agent-index__panel')
    expect(panel().text()).toBe('')
    expect(page().find('.van-swipe').attributes('style')).toContain('height: 692px')
    expect(panel().attributes('style')).toContain('height: 692px')

    t.fake.device.rect = () => ({ top: 0, left: 0, width: 375, height: 150 })
    // Covering the page and coming back shows it again without mounting it anew, so the new height
    // can only come from measuring on show.
    await m.host.navigateTo({ url: '/test/home' })
    await m.host.navigateBack()
    await m.settle()
    expect(panel().attributes('style')).toContain('height: 662px')
  })

  it('draws one shared reply on the normal and gold tabs and leaves it as it came; "积分" switches tab', async () => {
    const reply = sonPage()
    const before = structuredClone(reply)
    await openAgent('', agent({ menu_lists: menus(10, 20) }))
    t.fake.http.on(SONS, reply)
    expect(calls(SONS)).toHaveLength(1)
    // The :not keeps the gold tab out of the first match, so the two locators cannot both mean the
    // same tab.
    const normal = page().find('.agent-normal-index:not(.agent-normal-index--gold)')
    const gold = page().find('.agent-normal-index--gold')
    for (const tab of [normal, gold]) {
      expect(tab.findAll('.agent-normal-index__row')).toHaveLength(3)
      expect(tab.text()).toContain('3人')
      // Server text is text.
      expect(tab.text()).toContain('<b>邀请</b>得积分')
      expect(tab.find('.kro-icon').exists()).toBe(true)
    }
    // Query values travel as strings, hence "0" and "1" and not numbers.
    expect(calls(SONS)[0]!.query).toEqual({ status: '0', page: '1' })
    expect(reply).toEqual(before)
    await tap(gold.findAll('.agent-team-card .figure-row__figure').at(2))
    expect(m.top()).toBe(SCORE_TAB)
  })

  it('drops a campus page still on its way when a status tab is tapped', async () => {
    await openAgent('', agent({ menu_lists: menus(30) }))
    const rows = () => page().findAll('.agent-school-index__row')
    const tab = (title: string) => byText('.agent-school-index__tab', title)
    expect(rows()).toHaveLength(10)
    expect(tab('全部')!.classes()).toContain('agent-school-index__tab--on')
    // Only page 2 is held: the first page of the other tab is still answered at once, and the
    // reply for the old tab can be made to arrive after it.
    heldPages = [2]
    await tap(byText('button', '加载更多'))
    const late = calls(AGENTS)[1]!
    expect(late.data).toEqual({ status: 0, page: 2 })

    await tap(tab('待审核'))
    expect(calls(AGENTS)[2]!.data).toEqual({ status: 1, page: 1 })
    // This reply belongs to status 0 while status 1 is on screen. Taking it in would give 20 rows
    // or put rows of the wrong status into the list.
    late.respond({ data: { code: 0, data: { lists: agentRows(0, 2), total: 17 } } })
    await m.settle()
    expect(rows()).toHaveLength(10)
    expect(rows()[0]!.text()).toContain('团长1-1-0')
    expect(tab('待审核')!.classes()).toContain('agent-school-index__tab--on')
    // Page 2 of the new tab comes next.
    heldPages = []
    await tap(byText('button', '加载更多'))
    // Still page 2 of status 1: the dropped reply must not have moved the page counter on.
    expect(calls(AGENTS)[3]!.data).toEqual({ status: 1, page: 2 })
    expect(page().find('.agent-school-index').text()).toContain('共17人')
  })

  // Levels 20 and "30" share one colour; 10 and a missing level share the other. One value is a
  // string, so the choice may not depend on the type.
  it.each([
    [20, '#8b5cf6'],
    ['30', '#8b5cf6'],
    [10, '#3b82f6'],
    [undefined, '#3b82f6'],
  ])('a campus entry of level %j shows its level in %s', async (level, colour) => {
    // This reply has no total, and the page must then show 0 people instead of an empty or
    // undefined number.
    campusData = { lists: [{ level, level_text: '团长' }], is_over: true }
    await openAgent('', agent({ menu_lists: menus(30) }))
    const shown = page().find('.agent-school-index__level-text')
    expect(shown.attributes('style')).toContain(`color: ${colour}`)
    expect(page().find('.agent-school-index').text()).toContain('共0人')
  })

  it.each([
    [10, '.agent-normal-index__box'],
    [20, '.agent-normal-index__box'],
    [30, '.agent-school-index__box'],
    [40, '.agent-card-index__card'],
  ])('keeps the list footer of tab %i in its list card', async (id, card) => {
    await openAgent('', agent({ menu_lists: menus(id) }))
    const list = page().findAll(card).at(-1)!
    // One footer in the card and one on the page together mean that the only footer is the one
    // inside the card.
    expect(list.findAll('.kro-load-msg')).toHaveLength(1)
    expect(page().findAll('.kro-load-msg')).toHaveLength(1)
  })

  it('opens the share sheet for a card of the card tab and writes nothing under "index_index_data"', async () => {
    t.fake.http.on('/tarnik/api/book/card/shareInfo', {
      code: 0,
      data: { canvas: { width: 300, height: 400, bgColor: '#7c3aed' }, layers: [] },
    })
    await openAgent('', agent({ menu_lists: menus(10, 40) }))
    await tap(strip()[1])
    expect(current()).toBe(1)
    await tap(page().find('.agent-card-index__which'))
    await tap(byText('button', '分享卡密'))
    expect(page().find('.kro-share-image__poster').exists()).toBe(true)
    // Looks at the names of all stored keys, so a key that merely contains this name, for instance
    // behind a prefix, is found too.
    expect([...t.fake.storage.data.keys()].some((k) => k.includes('index_index_data'))).toBe(false)
  })
})

// The masked number is as long as the real one in each case. Ten digits keep the first two and the
// last four; six keep only the last four; four keep only the last one, since showing the last four
// would hide nothing.
it.each([
  ['', ''],
  ['1234', '***4'],
  ['123456', '**3456'],
  ['2023010214', '20****0214'],
])('card number %j is shown as %j', (no, shown) => {
  expect(maskCardNo(no)).toBe(shown)
})

const APPLY = API + 'agent/apply'
const CANCEL = API + 'agent/cancel'

/**
 * Only the number 2 gets a remark. Its markup shows whether the page prints server text as text or
 * as HTML.
 */
const record = (status: unknown, extra: Record<string, unknown> = {}) => ({
  status,
  title: '林小文',
  card_no: '2023010214',
  card_url: 'https://app.brenvo.test/upload/agent/card.svg',
  remark: status === 2 ? '照片<b>模糊</b>' : '',
  ...extra,
})

/** Opens the real-name page above a blank page; each reply of `records` answers one load. */
async function openPerson(...records: unknown[]) {
  const replies = [...records]
  // Each load takes the next reply until one is left, and that one then answers every further
  // load. With two records the first fills the opening and the second is what a reload finds.
  t.fake.http.on(MY_INFO, () => (replies.length > 1 ? replies.shift() : replies[0]))
  m = await t.mount({ url: 'test/home', pages: { 'test/home': Blank } })
  await m.host.navigateTo({ url: `/${PERSON}` })
  await m.settle()
}

const input = (name: string) => page().find<HTMLInputElement>(`input[name="${name}"]`)
/**
 * Sets the field directly and sends only blur, no input event, so the value reaches the form
 * through the blur handler.
 */
async function type(name: string, value: string) {
  input(name).element.value = value
  await input(name).trigger('blur')
}
const tick = () => tap(page().find('.user-agreement__tick'))

describe('real-name page', () => {
  // The status decides state text and buttons together: 1 can be withdrawn, 2 shows the remark and
  // can be submitted again, and 3 offers no button. "3" has to behave like 3.
  it.each([
    [1, '审核中', ['取消重新提交']],
    [2, '错误提示：照片<b>模糊</b>', ['重新提交']],
    [3, '认证通过', []],
    ['3', '认证通过', []],
  ])('status %j shows the record read-only with "%s"', async (status, state, buttons) => {
    await openPerson({ code: 0, data: record(status) })
    expect(page().find('.person__state').text()).toBe(state)
    expect(page().text()).toContain('林小文')
    expect(page().text()).toContain('20****0214')
    expect(page().text()).not.toContain('2023010214')
    expect(page().find('.person__photo').attributes('src')).toBe(record(1).card_url)
    expect(
      page()
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(buttons)
    expect(page().find('input').exists()).toBe(false)
  })

  // Three ways to arrive at the form. Only the first brings data, so only there are the name
  // filled in and the remark shown; a refusal adds a toast and still leaves a usable form.
  it.each([
    [
      'no status',
      { code: 0, data: record(undefined, { remark: '学号有误', card_url: '' }) },
      '林小文',
    ],
    ['no record', { code: 0 }, ''],
    ['a refusal', { code: 1, msg: '服务繁忙' }, ''],
  ])('gives the form on %s', async (_, reply, name) => {
    await openPerson(reply)
    expect(input('title').element.value).toBe(name)
    // The loaded name doubles as the placeholder, with 姓名 in its place when there is none.
    expect(input('title').attributes('placeholder')).toBe(name || '姓名')
    expect(input('card_no').attributes('enterkeyhint')).toBe('done')
    expect(page().text()).toContain('上传学生证')
    expect(byText('button', '提交')).toBeDefined()
    const refused = 'msg' in reply
    expect(t.fake.ui.lastToast).toEqual(refused ? { title: '服务繁忙' } : undefined)
    expect(page().find('.person__remark').exists()).toBe(name !== '')
  })

  it('draws the form before the first reply comes', async () => {
    // Mounted by hand because openPerson always sets a reply, and here the first request has to
    // stay open.
    m = await t.mount({ url: 'test/home', pages: { 'test/home': Blank } })
    await m.host.navigateTo({ url: `/${PERSON}` })
    await m.settle()
    expect(calls(MY_INFO)[0]!.answered).toBe(false)
    expect(input('title').exists()).toBe(true)
    expect(page().text()).toContain('【操作提示】')
  })

  it('sends nothing without the tick, then the whole loaded record with the edits, once', async () => {
    // `loaded` has fields the form does not show, id and school_id, which must come back to the
    // server with the edits. The second record is the one read after the application.
    const loaded = record(0, { id: 88, school_id: 12, title: '', card_no: '', card_url: '' })
    await openPerson({ code: 0, data: loaded }, { code: 0, data: record(1) })
    await tap(byText('button', '提交'))
    expect(t.fake.ui.lastToast).toEqual({ title: '请勾选服务协议' })
    expect(calls(APPLY)).toHaveLength(0)

    t.fake.media.willPick(['blob:card'])
    await tap(page().find('.form-image-upload'))
    // The optional call passes over this step if no dialog is open; the upload looked up next is
    // what proves that the picture was taken.
    t.fake.ui.openModal?.answer(true)
    await m.settle()
    const upload = t.fake.http.calls.find((c) => c.kind === 'upload')!
    upload.respond({ data: { code: 0, data: { url: 'https://cdn.test/card.png' } } })
    await m.settle()
    expect(page().find('.person__photo').attributes('src')).toBe('https://cdn.test/card.png')

    await type('title', '王小明')
    input('card_no').element.value = 'S2024-01'
    // The card number is taken over by Enter, without a blur, which is the other way a value gets
    // into the form.
    await input('card_no').trigger('keydown', { key: 'Enter' })
    await tick()
    expect(page().find('.person__submit').classes()).toContain('person__submit--on')
    const submit = byText('button', '提交')!
    // No reply is set for the application, so the first click is still under way when the second
    // comes. One call in total shows that the form holds back a repeat.
    await submit.trigger('click')
    await submit.trigger('click')
    expect(calls(APPLY)).toHaveLength(1)
    expect(calls(APPLY)[0]).toMatchObject({
      method: 'POST',
      data: {
        ...loaded,
        title: '王小明',
        card_no: 'S2024-01',
        card_url: 'https://cdn.test/card.png',
      },
    })
    calls(APPLY)[0]!.respond({ data: { code: 0, msg: '提交成功' } })
    await m.settle()
    // Success makes the page load the record again, and the state below comes from that second
    // reply and not from the values just typed.
    expect(calls(MY_INFO)).toHaveLength(2)
    expect(page().find('.person__state').text()).toBe('审核中')
  })

  it('keeps the values and shows the refusal of an application', async () => {
    await openPerson({ code: 0, data: record(0) })
    t.fake.http.on(APPLY, { code: 1, msg: '请输入正确的学生证号' })
    await type('card_no', 'x')
    await tick()
    await tap(byText('button', '提交'))
    expect(t.fake.ui.openModal).toMatchObject({
      title: '错误提示',
      content: '请输入正确的学生证号',
    })
    expect(input('card_no').element.value).toBe('x')
    // A refusal must not reload: the stored record would overwrite what the user typed.
    expect(calls(MY_INFO)).toHaveLength(1)
  })

  it.each(['取消重新提交', '重新提交'])(
    '"%s" withdraws once and reloads into the form',
    async (label) => {
      const status = label === '重新提交' ? 2 : 1
      await openPerson({ code: 0, data: record(status) }, { code: 0, data: record(0) })
      const button = byText('button', label)!
      // The withdrawal has no reply yet, so both clicks fall into the same pending request and
      // only one may go out.
      await button.trigger('click')
      await button.trigger('click')
      expect(calls(CANCEL)).toHaveLength(1)
      expect(calls(CANCEL)[0]!.method).toBe('GET')
      calls(CANCEL)[0]!.respond({ data: { code: 0 } })
      await m.settle()
      expect(input('title').element.value).toBe('林小文')
    },
  )

  it('shows a refused withdrawal and keeps the view', async () => {
    await openPerson({ code: 0, data: record(1) })
    t.fake.http.on(CANCEL, { code: 1, msg: '操作太频繁' })
    await tap(byText('button', '取消重新提交'))
    expect(t.fake.ui.openModal).toMatchObject({ title: '错误提示', content: '操作太频繁' })
    // The record is kept as it was, so the user can try to withdraw again.
    expect(page().find('.person__state').text()).toBe('审核中')
  })

  // The opener hears "update" after an accepted application and "close" otherwise. The browser's
  // own back has to give the same report as the arrow, though it does not pass through the page's
  // button.
  it.each([
    ['the back arrow', true, 'update'],
    ['the back arrow', false, 'close'],
    ['browser back', true, 'update'],
    ['browser back', false, 'close'],
  ])('reports to its opener on %s (accepted %s): "%s"', async (how, accepted, event) => {
    t.fake.http.on(MY_INFO, { code: 0, data: record(0) })
    t.fake.http.on(APPLY, { code: 0 })
    m = await t.mount({ url: 'test/home', pages: { 'test/home': Blank } })
    const heard: string[] = []
    await m.host.navigateTo({
      url: `/${PERSON}`,
      events: { update: () => heard.push('update'), close: () => heard.push('close') },
    })
    await m.settle()
    if (accepted) {
      await tick()
      await tap(byText('button', '提交'))
    }
    if (how === 'browser back') m.history.pressBack()
    else await tap(page().find('.navigation-bars__back'))
    await m.settle()
    expect(m.stack()).toEqual(['test/home'])
    // Comparing the whole array also rules out a second event, such as "close" following "update".
    expect(heard).toEqual([event])
  })

  // After an application the refused request is sent again, two calls in all, and its caller gets
  // only the good answer. Without one nothing is repeated and the callback is not called, not even
  // with the refusal.
  it.each([
    [true, ['ok'], 2],
    [false, [], 1],
  ])(
    'opened by the real-name prompt, applied %s: the refused request gets %j',
    async (applies, answers, sent) => {
      let approved = false
      const got = ref<ApiReply[]>([])
      // The function runs for each request, so the same address refuses at first and answers "ok"
      // once the application has set `approved`.
      t.fake.http.on('/api/fixture/needRealName', () =>
        approved ? { code: 0, data: 'ok' } : { code: -3, msg: '请先实名认证' },
      )
      t.fake.http.on(MY_INFO, { code: 0, data: record(0) })
      t.fake.http.on(APPLY, () => {
        approved = true
        return { code: 0 }
      })
      const Needs = defineComponent({
        setup() {
          // Sent once during setup. A second call therefore comes from the request layer and not
          // from the page asking again.
          request.get('', (r) => got.value.push(r), '', '/api/fixture/needRealName')
          return () => h('div', 'needs')
        },
      })
      m = await t.mount({ url: 'test/needs', pages: { 'test/needs': Needs } })
      // Accepting the prompt raised by code -3 is what opens the real-name page; the test does not
      // navigate there itself.
      t.fake.ui.openModal!.answer(true)
      await m.settle()
      expect(m.top()).toBe(PERSON)
      if (applies) {
        await tick()
        await tap(byText('button', '提交'))
      }
      await tap(page().find('.navigation-bars__back'))
      expect(m.stack()).toEqual(['test/needs'])
      expect(got.value.map((r) => r.data)).toEqual(answers)
      expect(calls('/api/fixture/needRealName')).toHaveLength(sent)
    },
  )

  it('logs nothing of the record', async () => {
    await openPerson({ code: 0, data: record(1) })
    // The record is on screen at this point, so name, full card number and photo address were all
    // at hand when the logs were written.
    expect(JSON.stringify(t.fake.logs)).not.toMatch(/林小文|2023010214|card\.svg/)
    expect([...t.fake.storage.data.values()].join()).not.toMatch(/林小文|2023010214/)
  })
})
