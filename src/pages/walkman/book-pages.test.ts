/*
 * Exercises a listening book page from loading to purchase, favourite and sharing, then an older
 * audio page with fixed text. The fake server answers book requests from the mutable `books`
 * record, so a test can change a book between two loads and see the page pick it up. Other
 * endpoints are scripted by the tests that need them, before the page or button that calls them is
 * used. Since `page` follows whichever page is on top, elements must be looked up again after
 * navigation.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FakeCall, MountedHost } from '@/platform/testing'
import { usePageTests } from '@/platform/testing/page-tests'
import { Walkman } from '@/plug/Walkman'

const t = usePageTests(
  'pages/walkman/article/view/view',
  'pages/walkman/book/view/view',
  'pages/walkman/type/view/view',
)
let m: MountedHost

const BOOK = 'pages/walkman/book/view/view'
const API = '/tarnik/api/walkman/'
/**
 * The points option stands first. The purchase test submits without choosing and expects
 * `pay_type` 3, so this order matters.
 */
const OFFER = {
  id: 16,
  price: '9.90',
  pay_lists: [
    { id: 3, type: 'score', title: '积分兑换', content: '200积分' },
    { id: 1, type: 'wechat', title: '微信支付', content: '' },
  ],
}
// 2027-09-01 20:00 in the tests' zone (Asia/Shanghai).
const UNTIL = 1_819_800_000

/**
 * Tests edit these records in place, so they are built anew before each test to keep changes from
 * leaking.
 */
let books: Record<string, Record<string, unknown>>

beforeEach(() => {
  books = {
    16: {
      id: 16,
      title: '四级听力精练',
      view_num: 5230,
      type_num: 2,
      content: '真题原音',
      type_lists: [
        { id: 23, title: '第一套', content: '精听', view_num: 15000, duration: 3725 },
        { id: 35, title: '即将上线' },
      ],
    },
    18: { id: 18, title: '考研英语听力入门', type_num: 0, type_lists: [] },
  }
  t.fake.http.on(`${API}book/getInfo`, (call: FakeCall) => {
    // The lookup happens per request and so sees later edits. A missing id becomes an empty key,
    // finds nothing and gets the refusal.
    const book = books[call.query.id ?? '']
    return book ? { code: 0, data: book } : { code: 1, msg: '书本不存在或已下架' }
  })
})

async function open(url: string) {
  m = await t.mount({ url })
}
const page = () => m.wrapper.find(`[data-route="${m.top()}"]`)
async function tap(el: { trigger(e: string): Promise<void> }) {
  await el.trigger('click')
  await m.settle()
}
const calls = (path: string) => t.fake.http.calls.filter((c) => c.path.endsWith(path))
const right = () => page().find('.navigation-bars__right')

describe('listening book page', () => {
  it('shows the book and its albums, and opens an album', async () => {
    await open(BOOK)
    // The address had no id, so the 16 sent here is the page's own default.
    expect(calls('book/getInfo')[0]!.query).toEqual({ id: '16' })
    expect(page().find('.walkman-book-box__title').text()).toBe('四级听力精练')
    expect(page().find('.walkman-book-tab__item').text()).toBe('专辑 (2)')
    const types = page().findAll('.walkman-book__type')
    // 15000 views become 1.50万 and 3725 seconds are 1 hour, 2 minutes and 5 seconds. The second
    // album has neither value, so '0' and '00:00' run together as '000:00'.
    expect(types.map((r) => r.find('.walkman-book__type-line').text())).toEqual([
      '1.50万01:02:05',
      '000:00',
    ])
    await tap(types[0]!.find('.walkman-book__type-link'))
    expect(m.top()).toBe('pages/walkman/type/view/view')
    expect(m.history.entries.at(-1)).toContain('id=23')
  })

  // A null tab marks the case where the book does not load and the page has to stay without its
  // box.
  it.each([
    ['a book without albums', '18', '专辑 ', '0'],
    ['an unknown book', '99', null, null],
  ])('shows %s', async (_, id, tab, views) => {
    await open(`${BOOK}?id=${id}`)
    if (tab === null) {
      expect(t.fake.ui.lastToast?.title).toBe('书本不存在或已下架')
      expect(page().find('.walkman-book-box').exists()).toBe(false)
      // A failed load must not leave an entry in the visit history.
      expect(Walkman.bookUserApi.getList()).toEqual([])
    } else {
      expect(page().find('.walkman-book-tab__item').text()).toBe(tab.trim())
      expect(page().find('.walkman-book__views').text()).toBe(views)
      expect(page().findAll('.walkman-book__type')).toHaveLength(0)
    }
  })

  it('keeps one history entry per book, the latest visit first with its new title', async () => {
    await open(BOOK)
    await m.host.navigateTo({ url: `/${BOOK}?id=18` })
    await m.settle()
    // Changed before the third visit, so the new title can reach the history only if that visit
    // loads the book again and rewrites the old entry.
    books[16]!.title = '四级听力精练（新版）'
    await m.host.navigateTo({ url: `/${BOOK}?id=16` })
    await m.settle()
    // The visits were 16, 18, 16. The second visit to 16 moves its entry to the front instead of
    // adding a third.
    expect(Walkman.bookUserApi.getList()).toEqual([
      { url: '/pages/walkman/book/view/view?id=16', title: '四级听力精练（新版）', view_num: 5230 },
      { url: '/pages/walkman/book/view/view?id=18', title: '考研英语听力入门', view_num: 0 },
    ])
  })

  it('buys the book with points and shows the expiry in place of "购买"', async () => {
    t.fake.http.on(`${API}bookBuy/getCreateInfo`, { code: 0, data: OFFER })
    t.fake.http.on(`${API}bookBuy/addItem`, () => {
      // The purchase changes the stored book as a server would, so the reload that follows brings
      // the expiry date.
      books[16]!.buy_item = { expire_time: UNTIL }
      return { code: 0, data: { pay_view: 'score', order_item: { id: 9, pay_item: { k: 's' } } } }
    })
    await open(BOOK)
    await tap(right().find('button'))
    expect(calls('bookBuy/getCreateInfo')[0]!.data).toEqual({ book_id: 16, device: 'app' })
    await tap(page().find('.user-pay-panel__submit'))
    expect(calls('bookBuy/addItem')[0]!.data).toMatchObject({
      book_id: 16,
      device: 'app',
      pay_type: 3,
    })
    // The first load is from opening the page, the second follows the purchase; without it the
    // button could not give way to the date.
    expect(calls('book/getInfo')).toHaveLength(2)
    expect(right().text()).toBe('到期：27-09-01')
    // The order's payment parameters stay out of the log.
    expect(JSON.stringify(t.fake.logs)).not.toContain('pay_item')
  })

  it('shows a refused order in the popup, which stays open', async () => {
    t.fake.http.on(`${API}bookBuy/getCreateInfo`, { code: 0, data: OFFER })
    t.fake.http.on(`${API}bookBuy/addItem`, { code: 1, msg: '积分不足' })
    await open(BOOK)
    await tap(right().find('button'))
    await tap(page().find('.user-pay-panel__submit'))
    expect(page().find('.user-pay-panel__error').text()).toBe('积分不足')
    // The popup has to stay so that the error remains readable and another payment can be tried.
    expect(page().find('.user-pay-panel').exists()).toBe(true)
  })

  it('shows refused purchase options in "错误提示", without the popup', async () => {
    t.fake.http.on(`${API}bookBuy/getCreateInfo`, { code: 1, msg: '你已购买该听书' })
    await open(BOOK)
    await tap(right().find('button'))
    expect(t.fake.ui.openModal).toMatchObject({ title: '错误提示', content: '你已购买该听书' })
    expect(page().find('.user-pay-panel').exists()).toBe(false)
  })

  it('toggles the favourite with the state the server gives back', async () => {
    let kept = false
    t.fake.http.on(`${API}bookStow/updateItem`, (call: FakeCall) => {
      // Type '0' adds the favourite and '1' removes it. The reply carries an item or null, and the
      // page takes its state from that.
      kept = call.query.type === '0'
      return { code: 0, data: kept ? { book_id: 16, type: 1 } : null }
    })
    await open(BOOK)
    // A function, so the classes are read from the element as it is after each tap.
    const stow = () => page().find('.walkman-book-box__stow')
    for (const [type, on] of [
      ['0', true],
      ['1', false],
    ] as const) {
      await tap(stow())
      expect(calls('bookStow/updateItem').at(-1)!.query).toEqual({ book_id: '16', type })
      expect(stow().classes('walkman-book-box__stow--on')).toBe(on)
    }
  })

  it('hides the loading and shows "友情提示" when no poster comes', async () => {
    t.fake.http.on(`${API}book/getShare`, { code: 1, msg: '分享暂不可用' })
    await open(BOOK)
    await tap(page().find('.walkman-book-box__share'))
    // The pair of checks shows that loading appeared once and was taken away again, even though
    // the request was refused.
    expect(t.fake.ui.loadingShown).toBe(1)
    expect(t.fake.ui.loading).toBeNull()
    expect(t.fake.ui.openModal).toMatchObject({ title: '友情提示', content: '分享暂不可用' })
  })
})

describe('older audio page', () => {
  // The query goes to the server as it stands, including the unrelated `from`; with no query
  // nothing is added.
  it.each([
    ['no query', '', {}],
    ['a query', '?id=9&from=x', { id: '9', from: 'x' }],
  ])('sends the article call with %s and shows the fixed text', async (_, query, sent) => {
    t.fake.http.on('/api/system/article/getInfo', { code: 1, msg: '文章不存在或已下架' })
    await open(`pages/walkman/article/view/view${query}`)
    expect(calls('/api/system/article/getInfo')[0]!.query).toEqual(sent)
    expect(t.fake.ui.lastToast?.title).toBe('文章不存在或已下架')
    // The headings and paragraphs do not depend on the article call, so they must be there
    // although it was refused.
    const text = page().text()
    expect(text).toContain('随身听')
    expect(
      page()
        .findAll('.walkman-article__heading')
        .map((h) => h.text()),
    ).toEqual(['第一节', '第二节', '第三节'])
    expect(page().findAll('.walkman-article__paragraph')).toHaveLength(4)
    await tap(page().find('.walkman-article__play'))
    expect(page().find('.walkman-article__play--on').exists()).toBe(true)
  })
})
