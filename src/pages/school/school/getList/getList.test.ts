/*
 * Opens the school picker from a blank page and checks what a tap on a row does in its normal,
 * select and multi modes. `open` stores the area tree, mounts the opener and pushes the picker
 * with a `back` handler that collects what it reports in `backs`; `m` and `backs` are renewed on
 * each call. `serveList` has to run before `open` if the first list request is to be answered at
 * once. Without it the requests stay pending, and a test can answer them in the order it likes.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { appCache } from '@/cache'
import type { FakeCall, MountedHost } from '@/platform/testing'
import { usePageTests } from '@/platform/testing/page-tests'

const t = usePageTests('pages/school/school/getList/getList')
const ROUTE = 'pages/school/school/getList/getList'
const TREE = [
  { id: 2, title: '广东省', son_lists: [{ id: 201, title: '广州市' }] },
  { id: 4, title: '上海市' },
]
/**
 * The three schools differ in their campuses: a list of two, an empty list and a value that isn't
 * a list. Normal mode makes 2 + 1 + 1 = 4 rows of them, the other modes 3.
 */
const SCHOOLS = [
  {
    id: 8,
    title: '羊城大学',
    cover: '/c/8.svg',
    son_lists: [
      { id: 105, title: '天河校区' },
      { id: 106, title: '番禺校区' },
    ],
  },
  { id: 9, title: '南粤师范大学', cover: '/c/9.svg', son_lists: [] },
  { id: 10, title: '广州信息职业技术学院', cover: '/c/10.svg', son_lists: 'bad' },
]
const STUDENT = { id: 501, school_id: 106, school_item: { id: 106, title: '羊城大学(番禺校区)' } }
const Blank = defineComponent({ render: () => h('div', 'opener') })

let m: MountedHost
let backs: unknown[]
const page = () => m.wrapper.find(`[data-route="${ROUTE}"]`)
const rows = () => page().findAll('.school-list__row')
const lists = () => t.fake.http.calls.filter((c) => c.path.endsWith('/school/school/getList'))
const updates = () => t.fake.http.calls.filter((c) => c.path.endsWith('/school/student/updateItem'))

function serveList(
  reply: (call: FakeCall) => unknown = () => ({ code: 0, data: { lists: SCHOOLS, is_over: true } }),
) {
  t.fake.http.on('/tarnik/api/school/school/getList', reply)
}

async function open(query = '', { tree = true } = {}) {
  if (tree) appCache.set('school_area_cache', TREE, 86400)
  m = await t.mount({ url: 'test/opener', pages: { 'test/opener': Blank } })
  backs = []
  await m.host.navigateTo({
    url: `/${ROUTE}${query}`,
    events: { back: (v: unknown) => backs.push(v) },
  })
  await m.settle()
}

async function tap(i: number) {
  await rows()[i]!.trigger('click')
  await m.settle()
}

describe('school picker page', () => {
  // `row` counts the rows as drawn: in normal mode row 1 is the second campus of the first school,
  // in multi mode it is the second school. `sent` is the body of the change request, null where
  // none may go out.
  it.each([
    {
      mode: 'normal, a campus',
      query: '',
      row: 1,
      sent: { school_id: 106 },
      back: STUDENT,
      stack: ['test/opener'],
    },
    {
      mode: 'normal, no campus',
      query: '',
      row: 2,
      sent: { school_id: 9 },
      back: STUDENT,
      stack: ['test/opener'],
    },
    {
      mode: 'select',
      query: '?is_select=1&school_type=2',
      row: 0,
      sent: null,
      back: SCHOOLS[0],
      stack: ['test/opener'],
    },
    {
      mode: 'multi',
      query: '?is_multi=1',
      row: 1,
      sent: null,
      back: { ...SCHOOLS[1], is_selected: true },
      stack: ['test/opener', ROUTE],
    },
  ])('$mode', async ({ query, row, sent, back, stack }) => {
    serveList()
    t.fake.http.on('/tarnik/api/school/student/updateItem', { code: 0, data: STUDENT })
    await open(query)
    // Normal mode draws one row a campus; a bad campus list is one row.
    expect(rows().map((r) => r.text())).toEqual(
      query
        ? SCHOOLS.map((s) => s.title)
        : ['羊城大学天河校区', '羊城大学番禺校区', '南粤师范大学', '广州信息职业技术学院'],
    )
    await tap(row)
    expect(updates().map((c) => c.data)).toEqual(sent ? [sent] : [])
    // In normal mode the opener gets the record from the server's reply, not the tapped row:
    // school 9 is sent in the second case and the reported record still has 106. The other modes
    // hand over the row itself.
    expect(backs).toEqual([back])
    expect(m.stack()).toEqual(stack)
    // Multi mode stays open for further taps, so the chosen row must carry a mark and the others
    // the empty one. The mode also goes to the server, with area 0 while none is chosen.
    if (query === '?is_multi=1') {
      expect(rows()[1]!.find('.icon-xuanzeti').exists()).toBe(true)
      expect(rows()[0]!.find('.icon-choose').exists()).toBe(true)
      expect(lists()[0]!.query).toMatchObject({ is_multi: '1', page: '1', area_id: '0' })
    }
  })

  it('shows "友情提示" for a refused change and stays', async () => {
    serveList()
    t.fake.http.on('/tarnik/api/school/student/updateItem', { code: 1, msg: '请选择正确的学校' })
    await open()
    await tap(0)
    expect(t.fake.ui.openModal).toMatchObject({ title: '友情提示', content: '请选择正确的学校' })
    expect(backs).toEqual([])
    expect(m.top()).toBe(ROUTE)
  })

  it('keeps one change in flight, and a reply after the page has gone changes nothing', async () => {
    serveList()
    await open()
    await tap(0)
    // No reply is registered for the change, so the first one is still under way and this tap must
    // not send another.
    await tap(1)
    expect(updates()).toHaveLength(1)
    await m.host.navigateBack({ delta: 1 })
    await m.settle()
    // The reply comes after the user has already gone back. It must not report to the opener or go
    // back a second time.
    updates()[0]!.respond({ data: { code: 0, data: STUDENT } })
    await m.settle()
    expect(backs).toEqual([])
    expect(m.stack()).toEqual(['test/opener'])
  })

  it('lists page 1 once with a stored tree, under "选择地区"', async () => {
    serveList()
    await open()
    // A second load of page 1 appended to the first would make eight rows.
    expect(rows()).toHaveLength(4)
    expect(page().find('.school-list__area-title').text()).toBe('选择地区')
  })

  it('goes back after a change for an opener that passed no handler', async () => {
    serveList()
    t.fake.http.on('/tarnik/api/school/student/updateItem', { code: 0, data: STUDENT })
    // Mounted by hand, because `open` passes a `back` handler and this test needs an opener
    // without one.
    m = await t.mount({ url: 'test/opener', pages: { 'test/opener': Blank } })
    await m.host.navigateTo({ url: `/${ROUTE}` })
    await m.settle()
    await tap(0)
    expect(m.stack()).toEqual(['test/opener'])
  })

  it('starts at the route area and shows the chosen areas', async () => {
    serveList()
    await open('?area_id=201')
    // `every` also holds for an empty list; the four rows checked below show that a list was in
    // fact asked for and answered.
    expect(lists().every((c) => c.query.area_id === '201')).toBe(true)
    expect(page().find('.school-list__area-title').text()).toBe('广东省,广州市')
    expect(rows()).toHaveLength(4)
  })

  it('ends on the results of the whole keyword when replies come out of order', async () => {
    await open()
    const input = page().find('input[placeholder="请输入关键词"]')
    expect(input.attributes('maxlength')).toBe('10')
    for (const text of ['a', 'ab', 'abc']) await input.setValue(text)
    await m.settle()
    // `filter` makes a new array, so reversing it below leaves the recorded calls in their order.
    // The newest request is answered first and the older ones arrive late.
    const pending = lists().filter((c) => !c.answered)
    for (const call of pending.reverse()) {
      const keyword = call.query.keyword ?? ''
      call.respond({
        data: {
          code: 0,
          data: { lists: [{ id: keyword.length, title: `结果${keyword}` }], is_over: true },
        },
      })
    }
    await m.settle()
    expect(rows().map((r) => r.text())).toEqual(['结果abc'])
  })

  it('sends one request for two taps on "加载更多"; a failed page offers it again', async () => {
    // Page 1 answers at once, later pages wait for the test.
    t.fake.http.handle((call) =>
      call.path.endsWith('/getList') && call.query.page === '1'
        ? { data: { code: 0, data: { lists: SCHOOLS.slice(1, 2), is_over: false } } }
        : undefined,
    )
    await open()
    const before = lists().length
    const more = page().find('.kro-load-msg__button')
    // Not awaited, so the second click comes before Vue has drawn the page again. A button that is
    // merely hidden or disabled on the next render couldn't stop it; the page has to know at once
    // that a request is under way.
    void more.trigger('click')
    await more.trigger('click')
    await m.settle()
    // Counted from `before`, so only requests caused by the two taps matter.
    expect(lists().length).toBe(before + 1)
    expect(lists().at(-1)!.query.page).toBe('2')
    lists()
      .at(-1)!
      .respond({ data: { code: 1, msg: '维护中' } })
    await m.settle()
    expect(t.fake.ui.toasts).toEqual([])
    // A failed page leaves the row of page 1 in place and offers the button again, without a
    // toast.
    expect(page().find('.kro-load-msg__button').text()).toBe('加载更多')
    expect(rows()).toHaveLength(1)
  })
})
