/*
 * Mounts the bank detail page and the bank type page against a fake host and checks the requests
 * they send, what they draw and how a purchase, a favourite or a share ends. Canned replies have
 * to be set before the mount, because the pages load their data as they open. Each mount is stored
 * in one shared variable, which the query helpers read on every call, so they follow the newest
 * mount and its top page. The last group runs the same purchase on both pages, starting from a
 * chapter's test popup.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { FakeCall, MountedHost } from '@/platform/testing'
import { usePageTests } from '@/platform/testing/page-tests'
import { Walkman } from '@/plug/Walkman'

const t = usePageTests('pages/book/book/view/view', 'pages/book/type/type')
let m: MountedHost
const Blank = defineComponent({ render: () => h('div', 'home') })

const INFO = '/tarnik/api/book/bookStow/getInfo'
const STOW = '/tarnik/api/book/bookStow/updateItem'
const SHARE = '/tarnik/api/book/book/shareInfo'
const TYPES = '/tarnik/api/book/book/getTypeList'
const GRADE = '/tarnik/api/book/book/getGradeInfo'
const BUY_INFO = '/tarnik/api/book/bookBuy/getCreateInfo'
const BUY = '/tarnik/api/book/bookBuy/addItem'
const EXAM_TIME = '/tarnik/api/book/cat/getExamTime'

/**
 * Matches on the end of the path and keeps the order of sending, so index 0 is the first such
 * request of the test. A second mount within a test adds to the same log, which is why one test
 * below reads index 1.
 */
const calls = (path: string): FakeCall[] => t.fake.http.calls.filter((c) => c.path.endsWith(path))
/**
 * Looks the page up afresh on each call and only under the top route, so elements of a page lower
 * in the stack are not found by mistake.
 */
const page = () => m.wrapper.find(`[data-route="${m.top()}"]`)
/**
 * Clicks and then waits for the consequences. Tests that need to see a state while a request is
 * still running call trigger directly instead.
 */
async function tap(el: { trigger(e: string): Promise<void> }) {
  await el.trigger('click')
  await m.settle()
}

/** The panels answer every bank with its own id. */
function servePanels() {
  // Query values travel as text, so the id is turned back into a number: book_id '7986' gives id
  // 7986 and the title 题库7986.
  t.fake.http.on(INFO, (c: FakeCall) => ({
    code: 0,
    data: { id: Number(c.query.book_id), title: `题库${c.query.book_id}`, view_num: 7 },
  }))
  t.fake.http.on(GRADE, { code: 0, data: { grade_lists: [] } })
}

/** Buys with points through the popup on screen. */
async function payWithPoints() {
  // Needs serveBuy first and a popup already open. The option is found by 积分, which is part of the
  // title 积分兑换 that serveBuy offers, and a missing option or button makes the test throw.
  const panel = page().find('.user-pay-panel')
  await tap(panel.findAll('.user-pay-panel__option').find((o) => o.text().includes('积分'))!)
  await tap(panel.findAll('button').find((b) => b.text() === '确认支付')!)
}

function serveBuy() {
  // Echoes the book_id from the request body, so the id in the later buy request can be traced
  // back to the bank whose button opened the popup.
  t.fake.http.on(BUY_INFO, (c: FakeCall) => ({
    code: 0,
    data: {
      id: (c.data as { book_id: number }).book_id,
      price: '19.90',
      pay_lists: [{ id: 3, type: 'score', title: '积分兑换', content: '200积分' }],
    },
  }))
  t.fake.http.on(BUY, { code: 0, data: { pay_view: 'score', order_item: { id: 1 } } })
}

describe('bank detail page', () => {
  const ROUTE = 'pages/book/book/view/view'
  const star = () => page().find('.book-view__stow .kro-icon')
  const starColour = () => star().attributes('style') ?? ''
  const hasBuy = () => page().find('.book-view__buy').exists()

  async function open(bank: unknown, query = '?id=7982') {
    servePanels()
    // Set after servePanels so that it replaces the echoing reply for the same path. In the other
    // order the title would come out as 题库7982 instead of the one under test.
    t.fake.http.on(INFO, bank)
    m = await t.mount({ url: ROUTE + query })
  }

  it('asks bank 7981 without a query and keeps "题库" and no panel on a reply without data', async () => {
    await open({ code: 0 }, '')
    expect(calls(INFO)[0]!.query).toEqual({ book_id: '7981' })
    expect(page().find('.navigation-bars__text').text()).toBe('题库')
    expect(page().find('.book-type-list').exists()).toBe(false)
  })

  it('shows the bank with its panel, puts it first in the history and hides "购买" once bought', async () => {
    // An older entry is there first, so finding the bank at index 0 proves that it was put in
    // front and not merely that it is the only entry.
    Walkman.bookUserApi.addItem({ url: '/pages/x?id=1', title: '旧的', view_num: 1 })
    // The empty buy_item is enough to count as bought: the presence of the object decides, not its
    // content.
    await open({
      code: 0,
      data: { id: 7982, title: '高等数学（一）', view_num: 3260, buy_item: {} },
    })
    expect(page().find('.navigation-bars__text').text()).toBe('高等数学（一）')
    expect(page().find('.book-type-list').exists()).toBe(true)
    expect(hasBuy()).toBe(false)
    expect(Walkman.bookUserApi.getList()[0]).toEqual({
      url: '/pages/book/book/view/view?id=7982',
      title: '高等数学（一）',
      view_num: 3260,
    })
  })

  it('tells a refused bank in a toast', async () => {
    await open({ code: 1, msg: '题库已下架' })
    expect(t.fake.ui.lastToast?.title).toBe('题库已下架')
    expect(page().find('.book-type-list').exists()).toBe(false)
  })

  // The columns are the name, the stow_item the bank loads with, the reply to the tap, the type
  // sent and whether the star ends green. The type follows the state before the tap: '1' for a
  // bank already kept, '0' for one that is not. The data of a successful reply then decides the
  // colour, and null, '' and [] all mean off.
  it.each([
    ['a kept bank is removed', { book_id: 7982 }, { code: 0, data: null }, '1', false],
    ['an empty text turns the star off', { book_id: 7982 }, { code: 0, data: '' }, '1', false],
    ['an empty list turns the star off', { book_id: 7982 }, { code: 0, data: [] }, '1', false],
    ['a record turns it green', undefined, { code: 0, data: { book_id: 7982 } }, '0', true],
    ['a refusal keeps it white', undefined, { code: 1, msg: '操作太频繁' }, '0', false],
  ])('star: %s', async (_name, stow_item, reply, type, green) => {
    // Leaves the stow_item key out altogether when the row has none, rather than sending it as
    // undefined.
    await open({ code: 0, data: { id: 7982, title: '高数', ...(stow_item ? { stow_item } : {}) } })
    t.fake.http.on(STOW, reply)
    await tap(page().find('.book-view__stow'))
    expect(calls(STOW)[0]!.query).toEqual({ book_id: '7982', type })
    // The style text may hold the colour as hex or as rgb, depending on how the DOM writes it, so
    // both spellings count as green.
    expect(starColour().includes('#00ff00') || starColour().includes('rgb(0, 255, 0)')).toBe(green)
    if ((reply as { code: number }).code !== 0) {
      expect(t.fake.ui.lastToast?.title).toBe('操作太频繁')
    }
  })

  it('shares one GET for a double tap on the star', async () => {
    await open({ code: 0, data: { id: 7982, title: '高数' } })
    // From here requests stay unanswered, so the second tap falls while the first request is still
    // open. An instant answer would end the first one and leave nothing to share.
    t.fake.http.handle(() => undefined)
    await page().find('.book-view__stow').trigger('click')
    await page().find('.book-view__stow').trigger('click')
    expect(calls(STOW)).toHaveLength(1)
  })

  it('hides the loading indicator before the refusal of a share', async () => {
    await open({ code: 0, data: { id: 7982, title: '高数' } })
    // Records the indicator at the moment the request is answered. After the tap has settled only
    // the end state is left, which could not show that the indicator was ever up.
    const seen: Array<unknown> = []
    t.fake.http.on(SHARE, () => {
      seen.push(t.fake.ui.loading)
      return { code: 1, msg: '分享暂不可用' }
    })
    await tap(page().find('.book-view__share'))
    expect(calls(SHARE)[0]!.query).toEqual({ id: '7982' })
    expect(seen).toEqual([{ title: '载入中', mask: true }])
    expect(t.fake.ui.loading).toBeNull()
    expect(t.fake.ui.openModal).toMatchObject({ title: '友情提示', content: '分享暂不可用' })
  })

  it('hides the loading indicator of a share whose page was left meanwhile', async () => {
    // Does not use open, because the detail page needs another page below it in the stack for
    // navigateBack to return to.
    servePanels()
    t.fake.http.on(INFO, { code: 0, data: { id: 7982, title: '高数' } })
    m = await t.mount({ url: 'test/home', pages: { 'test/home': Blank } })
    await m.host.navigateTo({ url: `/${ROUTE}?id=7982` })
    await m.settle()
    // Switched only after the detail page has loaded, so the bank's own request is answered and
    // just the share is left hanging.
    t.fake.http.handle(() => undefined)
    await page().find('.book-view__share').trigger('click')
    expect(t.fake.ui.loading).not.toBeNull()
    await m.host.navigateBack({ delta: 1 })
    await m.settle()
    // The answer arrives when its page is already gone. It still has to clear the indicator, which
    // belongs to the host and not to the page, and must not open a popup over the home page.
    calls(SHARE)[0]!.respond({ data: { code: 0, data: { canvas: {}, layers: [] } } })
    await m.settle()
    expect(t.fake.ui.loading).toBeNull()
    expect(t.fake.ui.modals).toEqual([])
  })

  it('buys the bank with points and drops the badge', async () => {
    // The id in the reply differs from the 7982 in the address, so the 7981 expected below shows
    // that the purchase uses the id of the loaded bank and not that of the query.
    await open({ code: 0, data: { id: 7981, title: '四级' } })
    serveBuy()
    await tap(page().find('.book-view__buy'))
    expect(calls(BUY_INFO)[0]!.data).toMatchObject({ book_id: 7981 })
    await payWithPoints()
    expect(hasBuy()).toBe(false)
  })
})

describe('bank type page', () => {
  const ROUTE = 'pages/book/type/type'
  // Only 综合 has an id that differs from its book_id, which makes visible that the panels are asked
  // for by book_id (7986, not 300). 高数 is the one bank bought from the start.
  const TABS = [
    { id: 300, title: '综合', book_id: 7986 },
    { id: 7981, title: '英语', book_id: 7981 },
    { id: 7982, title: '高数', book_id: 7982, buy_item: { expire_time: 1 } },
    { id: 7984, title: 'C语言', book_id: 7984 },
  ]
  const tabs = () =>
    page()
      .findAll('.book-type__tab')
      .map((w) => w.text())
  const onTab = () => page().find('.book-type__tab--on').text()
  const hasBuy = () => page().find('.book-type__buy').exists()

  // May be called twice in one test: the second call mounts again, and the helpers then read the
  // new page.
  async function open(
    query = '',
    reply: unknown = { code: 0, data: { id: 21, book_lists: TABS } },
  ) {
    servePanels()
    t.fake.http.on(EXAM_TIME, { code: 0, data: { exam_content: '6月13日' } })
    t.fake.http.on(TYPES, reply)
    m = await t.mount({ url: ROUTE + query })
  }

  it('sends the four defaults without a query, and every query key over them', async () => {
    await open()
    // An exact comparison, so an additional key would fail as well.
    expect(calls(TYPES)[0]!.query).toEqual({
      train_type: 'final',
      grade_id: '1',
      terms: '1',
      book_id: '300',
    })
    // Query keys override a default or are added beside it: train_type changes, certificate_id and
    // id are new, and grade_id, terms and book_id keep their defaults.
    await open('?train_type=certificate&certificate_id=21&id=7981')
    expect(calls(TYPES)[1]!.query).toEqual({
      train_type: 'certificate',
      grade_id: '1',
      terms: '1',
      book_id: '300',
      certificate_id: '21',
      id: '7981',
    })
  })

  // The last row covers the fallback: book_id 1 belongs to no tab, so the first one is shown.
  it.each([
    ['the third bank', '?book_id=7982', '高数'],
    ['300 as text', '?book_id=300', '综合'],
    ['no match', '?book_id=1', '综合'],
  ])('opens at %s', async (_name, query, title) => {
    await open(query)
    expect(tabs()).toEqual(['综合', '英语', '高数', 'C语言'])
    expect(onTab()).toBe(title)
  })

  it('creates every bank panel at once', async () => {
    await open()
    // No tab has been tapped yet, so four requests in tab order mean that the panels are created
    // with the page and not on first view.
    expect(calls(INFO).map((c) => c.query.book_id)).toEqual(['7986', '7981', '7982', '7984'])
  })

  it('marks the bank the purchase was opened for, though the tab moved meanwhile', async () => {
    await open('?book_id=7981')
    serveBuy()
    await tap(page().find('.book-type__buy'))
    // Moves to C语言 while the popup for 7981 is still open, so the bank being bought and the bank
    // on view are no longer the same.
    await tap(page().findAll('.book-type__tab')[3]!)
    expect(onTab()).toBe('C语言')
    await payWithPoints()
    expect(calls(BUY)[0]!.data).toMatchObject({ book_id: 7981 })
    // C语言 is on view and was not bought, so its button has to stay.
    expect(hasBuy()).toBe(true)
    // Pairs of tab index and expected button. Index 1 lost it through this purchase and index 2
    // had a buy_item from the start; the other two must be untouched.
    for (const [i, buy] of [
      [0, true],
      [1, false],
      [2, false],
      [3, true],
    ] as const) {
      await tap(page().findAll('.book-type__tab')[i]!)
      expect(hasBuy()).toBe(buy)
    }
  })

  // The reply's title is used only when book_lists is there, even if empty. Without the key the
  // page keeps its own title 选择项目.
  it.each([
    ['an empty list', { code: 0, data: { title: '四级', book_lists: [] } }, '四级'],
    ['no list', { code: 0, data: { title: '四级' } }, '选择项目'],
  ])('shows no tabs, no share and no "购买" for %s', async (_name, reply, title) => {
    await open('', reply)
    expect(tabs()).toEqual([])
    expect(page().find('.book-type__title').text()).toBe(title)
    expect(page().find('.book-type__share').exists()).toBe(false)
    expect(hasBuy()).toBe(false)
  })

  it('shows the exam date only for a target with one, and a refusal in a toast', async () => {
    await open('', { code: 0, data: { id: 21, exam_day: 1, book_lists: TABS } })
    // The address carries no id here, so cat_id 21 can only come from the id in the list reply.
    expect(calls(EXAM_TIME)[0]!.query).toEqual({ cat_id: '21' })
    expect(page().find('.train-exam-day').text()).toContain('6月13日')
    await open('', { code: 1, msg: '目标不存在' })
    expect(t.fake.ui.lastToast?.title).toBe('目标不存在')
  })

  it('shares the shown bank', async () => {
    await open('?book_id=7982')
    t.fake.http.on(SHARE, { code: 1, msg: '稍后再试' })
    await tap(page().find('.book-type__share'))
    // The id is that of the tab on view, chosen here through the query.
    expect(calls(SHARE)[0]!.query).toEqual({ id: '7982' })
  })
})

describe("a purchase through a chapter's test popup", () => {
  const CREATE_INFO = '/tarnik/api/question/record/getCreateInfo'
  const CREATE = '/tarnik/api/question/record/createItem'

  it.each([
    ['bank detail page', 'pages/book/book/view/view?id=7981', '.book-view__buy'],
    ['bank type page', 'pages/book/type/type?book_id=7981', '.book-type__buy'],
  ])('marks the bank bought on the %s', async (_, url, buy) => {
    servePanels()
    // Replaces the empty chapter list of servePanels, since the test popup is opened from a
    // chapter row.
    t.fake.http.on(GRADE, { code: 0, data: { grade_lists: [{ id: 79811, title: 'Unit 2' }] } })
    // 7981 is placed last and without a buy_item, so its panel is the last on the type page and
    // its button shows at first.
    t.fake.http.on(TYPES, {
      code: 0,
      data: {
        book_lists: [
          { id: 7986, title: '综合', book_id: 7986, buy_item: {} },
          { id: 7981, title: '英语', book_id: 7981 },
        ],
      },
    })
    t.fake.http.on(CREATE_INFO, {
      code: 0,
      data: {
        id: 79811,
        question_type_lists: [{ id: 1, title: '单选题', num: 3 }],
        test_type_lists: [{ id: 1, title: '练习模式' }],
        num_lists: [{ id: 10, title: '10题' }],
      },
    })
    // Carries no record but a buy_data naming the bank, and this leads to the payment popup
    // instead of a test.
    t.fake.http.on(CREATE, { code: 0, data: null, buy_data: { book_id: 7981 } })
    serveBuy()
    m = await t.mount({ url })
    // Confirms the button is there beforehand, so that its absence at the end is a result of the
    // purchase.
    expect(page().find(buy).exists()).toBe(true)
    // The type page holds a panel for each tab, so the last one is taken, which belongs to 7981.
    const shown = page().findAll('.book-type-list').at(-1)!
    await tap(shown.find('.book-grade-list__test'))
    await tap(
      page()
        .findAll('button')
        .find((b) => b.text() === '开始测试')!,
    )
    await payWithPoints()
    expect(calls(BUY)[0]!.data).toMatchObject({ book_id: 7981 })
    expect(page().find(buy).exists()).toBe(false)
  })
})
