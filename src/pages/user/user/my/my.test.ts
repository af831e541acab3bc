/*
 * Checks the personal tab for guests, students and malformed records, and where its cards,
 * counters and menu entries lead. `open` scripts the info reply and mounts the tab as the first
 * page, so the expected stacks start with it. Reading helpers look the page up again on each call
 * and return plain text, which lets whole cards be compared with one string or array. Navigation
 * tests either let the host move and read its stack, or swap a host method for a recorder after
 * mounting and before the tap.
 */
import { describe, expect, it } from 'vitest'
import type { MountedHost } from '@/platform/testing'
import { usePageTests } from '@/platform/testing/page-tests'

const t = usePageTests(
  'pages/question/error/myList/myList',
  'pages/school/student/view/view',
  'pages/user/balance/index/index',
  'pages/user/message/index/index',
  'pages/user/user/base/base',
  'pages/user/user/login',
  'pages/user/user/my/my',
)
const MY = 'pages/user/user/my/my'
const INFO = '/tarnik/api/school/student/myInfo'
let m: MountedHost

const page = () => m.wrapper.find(`[data-route="${MY}"]`)
const infoCalls = () => t.fake.http.calls.filter((c) => c.path.endsWith(INFO))
/**
 * Joins the counters in page order: posts, wrong questions, balance, points. `MEMBER` gives '4 6
 * 3.00 2680.00'.
 */
const numbers = () =>
  page()
    .findAll('.my__number')
    .map((n) => n.text())
    .join(' ')
const menu = () =>
  page()
    .findAll('.my__entry')
    .map((e) => e.text())

/**
 * The entries cover an inner page, a title with markup, an outside address and an entry with no
 * url.
 */
const MENU = [
  { title: '投诉建议', url: '/pages/system/complaint/myList/myList?from=my', icon: 'a.png' },
  { title: '<b>客服</b>', url: '/pages/system/article/view/view?id=9', icon: 'b.png' },
  { title: '官网', url: 'https://elsewhere.example/', icon: 'c.png' },
  { title: '无链接', icon: 'd.png' },
]
/**
 * The balance is a number and the score a string, so two-decimal formatting is tried on both
 * forms.
 */
const MEMBER = {
  id: 501,
  cover: '/upload/avatar/1001.svg',
  title: '<i>小文同学</i>',
  school_item: { id: 12, title: '江城理工学院' },
  year: '2023级',
  message_num: 3,
  post_num: 4,
  error_num: 6,
  balance: 3,
  score: '2680',
  menu_lists: MENU,
}

async function open(reply: unknown) {
  t.fake.http.on(INFO, reply)
  m = await t.mount({ url: MY })
}

async function tap(selector: string, index = 0) {
  await page().findAll(selector)[index]!.trigger('click')
  await m.settle()
}

describe('my tab', () => {
  // Without an id the record counts as a guest, even with code 0. In the odd row 'abc' passes
  // through unformatted, '1.5' becomes '1.50', and a menu that is not an array draws no entries.
  it.each([
    [
      'a guest (code 0 without id)',
      { code: 0, data: { menu_lists: MENU.slice(0, 1) } },
      '去登录',
      '0 0 0.00 0.00',
      ['投诉建议'],
    ],
    [
      'a student',
      { code: 0, data: MEMBER },
      '<i>小文同学</i>',
      '4 6 3.00 2680.00',
      ['投诉建议', '<b>客服</b>', '官网', '无链接'],
    ],
    [
      'odd values',
      { code: 0, data: { id: 7, balance: 'abc', score: '1.5', menu_lists: 'x' } },
      '',
      '0 0 abc 1.50',
      [],
    ],
  ])('shows %s: card, counters and menu', async (_, reply, name, counters, entries) => {
    await open(reply)
    expect(infoCalls()[0]!.query).toEqual({ no_login: 'true', device: 'app' })
    expect(page().find('.my__name').text()).toBe(name)
    expect(numbers()).toBe(counters)
    expect(menu()).toEqual(entries)
  })

  it('shows the school and year of a student, nothing for a record without a school', async () => {
    await open({ code: 0, data: MEMBER })
    expect(page().find('.my__school').text()).toBe('江城理工学院2023级')
    // The first mount is removed before `open` overwrites `m`, since afterwards there would be no
    // reference left to unmount it by.
    m.wrapper.unmount()
    await open({ code: 0, data: { ...MEMBER, school_item: undefined, year: undefined } })
    expect(page().find('.my__school').text()).toBe('')
  })

  it.each([
    ['absent', undefined, null],
    ['0', 0, null],
    ['"0"', '0', null],
    ['5', 5, '5'],
  ])('badge for message_num %s', async (_, message_num, badge) => {
    await open({ code: 0, data: { ...MEMBER, message_num } })
    const el = page().find('.my__badge')
    // Null stands for no badge. The check must come first, because reading text from an element
    // that was not found throws.
    expect(el.exists() ? el.text() : null).toBe(badge)
  })

  it('shows the guest card, zeros and the modal when the first load fails', async () => {
    await open({ code: 1, msg: '服务繁忙' })
    expect(page().find('.my__name').text()).toBe('去登录')
    expect(numbers()).toBe('0 0 0.00 0.00')
    expect(t.fake.ui.openModal).toMatchObject({ content: '服务繁忙' })
    expect(t.fake.ui.openModal!.title).toBeUndefined()
  })

  it('keeps the last record when a later load fails, and asks again on every return', async () => {
    let reply: unknown = { code: 0, data: MEMBER }
    // A function reply runs for each request, so assigning `reply` later changes the next answer
    // without registering the path again.
    await open(() => reply)
    await tap('.my__bell')
    expect(m.stack()).toEqual([MY, 'pages/user/message/index/index'])
    reply = { code: 2, msg: '网络开小差了' }
    await m.host.navigateBack()
    await m.settle()
    // One call comes from opening the tab and one from returning to it.
    expect(infoCalls()).toHaveLength(2)
    expect(page().find('.my__name').text()).toBe('<i>小文同学</i>')
    expect(t.fake.ui.openModal).toMatchObject({ content: '网络开小差了' })
  })

  it.each([
    ['the card', '.my__card', 0, 'pages/user/user/base/base', {}],
    ['"发布"', '.my__counter', 0, 'pages/school/student/view/view', { id: '501' }],
    ['"错题"', '.my__counter', 1, 'pages/question/error/myList/myList', {}],
    ['"余额"', '.my__counter', 2, 'pages/user/balance/index/index', {}],
  ])('%s of a student pushes its page', async (_, selector, index, route, query) => {
    await open({ code: 0, data: MEMBER })
    const pushed: Array<{ url: string }> = []
    // The original method is bound and still called by the recorder, so the url is captured and
    // the page is pushed as usual.
    const navigateTo = m.host.navigateTo.bind(m.host)
    m.host.navigateTo = (o) => (pushed.push(o), navigateTo(o))
    await tap(selector, index)
    expect(pushed).toHaveLength(1)
    // '/pages/school/student/view/view?id=501' splits into the route and 'id=501'. A url without a
    // query leaves `search` undefined, which the default turns into an empty query.
    const [path, search = ''] = pushed[0]!.url.replace(/^\//, '').split('?')
    expect(path).toBe(route)
    expect(Object.fromEntries(new URLSearchParams(search))).toEqual(query)
  })

  it('switches to the points tab for "金币", the stack staying one page', async () => {
    await open({ code: 0, data: MEMBER })
    const switched: string[] = []
    // The recorder replaces the switch entirely, so a stack that still holds one page shows that
    // nothing was pushed instead.
    m.host.switchTab = async ({ url }) => void switched.push(url)
    await tap('.my__counter', 3)
    expect(switched).toEqual(['/pages/user/score/index/index'])
    expect(m.stack()).toEqual([MY])
  })

  it.each([
    ['the card', '.my__card', 0],
    ['"发布"', '.my__counter', 0],
  ])("a guest's %s opens the sign-in page without query", async (_, selector, index) => {
    await open({ code: 0, data: {} })
    await tap(selector, index)
    expect(m.stack()).toEqual([MY, 'pages/user/user/login'])
    // A guest has no id to pass on, so the sign-in page must get empty options.
    expect(m.host.getCurrentPages()[1]!.options).toEqual({})
  })

  it('hands each menu entry with a url to the host unchanged; one without does nothing', async () => {
    await open({ code: 0, data: MEMBER })
    const pushed: string[] = []
    // Nothing is really opened here, which lets the outside address be tapped like the others.
    m.host.navigateTo = async ({ url }) => void pushed.push(url)
    // All four entries are tapped but three urls are expected, so the entry without one must stay
    // silent.
    for (let i = 0; i < MENU.length; i++) await tap('.my__entry', i)
    expect(pushed).toEqual(MENU.slice(0, 3).map((e) => e.url))
  })
})
