/*
 * Tests one library screen behind three routes: a suite run for each entry of `LIBRARIES` covers
 * what differs, and the rest uses the listening library alone. Loading is a chain in which the
 * types bring the first type's categories, and these bring the first category's books. `open`
 * answers the first two steps and leaves the book request pending, so a test can reply late, out
 * of order or not at all. Many cases rely on this to show that a reply for an earlier choice
 * cannot alter the list now on screen.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { FakeCall, MountedHost } from '@/platform/testing'
import { usePageTests } from '@/platform/testing/page-tests'

const t = usePageTests(
  'pages/book/book/index/index',
  'pages/copybook/book/index/index',
  'pages/index/index',
  'pages/walkman/book/index/index',
)
let m: MountedHost

const Other = defineComponent({ render: () => h('div', 'other') })
const ok = (data: unknown) => ({ code: 0, msg: 'ok', data })
const TYPES = [
  { id: 11, title: '英语听力' },
  { id: 14, title: '公开课' },
]
/**
 * `get_item` is what the book request sends for the category. The second one has an extra `level`,
 * which shows that the whole object is passed on and not just the id.
 */
const CATS = [
  { id: 111, title: '四级听力', get_item: { cat_id: 111 } },
  { id: 112, title: '六级听力', get_item: { cat_id: 112, level: 6 } },
]
/**
 * `more` is spread last, so a test can override any default figure, such as an empty cover.
 */
const card = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  title: `书${id}`,
  cover: `/upload/image/walkman/${id}.svg`,
  author: '李晓然',
  view_num: 1286,
  stow_num: 33,
  type_num: 2,
  // 2026-08-20 12:00 +08:00
  updated_at: 1_787_198_400,
  ...more,
})
const cards = (...ids: number[]) => ids.map((id) => card(id))

const TYPE_LIST = '/walkman/cat/getTypeList'
const CAT_LIST = '/walkman/cat/getListByType'

/** The library pages: what each one draws and asks over the same body. */
const LIBRARIES = [
  {
    route: 'pages/walkman/book/index/index',
    query: 'type=1',
    title: ' 随身听库 ',
    buy: '/pages/walkman/bookBuy/myList/myList',
    stow: '/pages/walkman/bookStow/myList/myList',
    books: '/walkman/book/getList',
    view: '/pages/walkman/book/view/view?id=',
    figures: ['1286', '33', '2'],
  },
  {
    route: 'pages/copybook/book/index/index',
    query: 'type=2',
    title: '默写本',
    buy: '/pages/copybook/bookBuy/myList/myList',
    stow: '/pages/copybook/bookStow/myList/myList',
    books: '/copybook/book/getList',
    view: '/pages/copybook/book/view/view?id=',
    figures: ['1286', '33'],
  },
  {
    route: 'pages/book/book/index/index',
    query: 'type=3',
    title: '刷题广场',
    buy: '/pages/book/bookBuy/myList/myList',
    stow: '/pages/book/bookStow/myList/myList',
    books: '/book/book/getList',
    view: '/pages/book/book/view/view?id=',
    // A bank card has no parts to count.
    figures: ['1286', '33'],
  },
]
/**
 * The shared behaviour is tested on this library only; its cards are also the ones with a third
 * figure.
 */
const LIB = LIBRARIES[0]!

const page = () => m.wrapper.find(`[data-route="${m.top()}"]`)
const texts = (sel: string) =>
  page()
    .findAll(sel)
    .map((e) => e.text())
const titles = () => texts('.walkman-book-library__name')
/**
 * Answered requests drop out of this list while `calls` keeps them, so index 0 is the oldest one
 * still waiting.
 */
const pending = (path: string) => t.fake.http.pending.filter((c) => c.path.endsWith(path))
const calls = (path: string) => t.fake.http.calls.filter((c) => c.path.endsWith(path))
const footer = () => page().find('.kro-load-msg').text()

async function answer(call: FakeCall | undefined, data: unknown) {
  call!.respond({ data })
  await m.settle()
}

async function tap(sel: string, index = 0) {
  await page().findAll(sel)[index]!.trigger('click')
  await m.settle()
}

/**
 * Replaces the whole field content. Setting the value fires no event, so the input event is sent
 * by hand for the page to notice.
 */
async function type(text: string) {
  const field = page().find('input')
  ;(field.element as HTMLInputElement).value = text
  await field.trigger('input')
  await m.settle()
}

/** Opens the library with types and categories answered; the book list waits for the test. */
async function open(lib = LIB, under?: string, replies: Record<string, unknown> = {}) {
  t.fake.http.on(TYPE_LIST, ok({ lists: TYPES }))
  // Query values arrive as strings, hence '11'. Other types get an empty category list, which the
  // tests of the second type depend on.
  t.fake.http.on(CAT_LIST, (c: FakeCall) => ok({ lists: c.query.type_id === '11' ? CATS : [] }))
  // The newest handler answers first.
  for (const [path, reply] of Object.entries(replies)) t.fake.http.on(path, reply)
  const stand = Object.fromEntries(
    [lib.buy, lib.stow, lib.view, '/test/home'].map((u) => [u.slice(1).split('?')[0]!, Other]),
  )
  m = await t.mount({ url: under ?? `${lib.route}?${lib.query}`, pages: stand })
  // With `under` the library is pushed over another page, giving the back arrow somewhere to go;
  // otherwise it is the bottom page.
  if (under) {
    await m.host.navigateTo({ url: `/${lib.route}?${lib.query}` })
    await m.settle()
  }
}

describe.each(LIBRARIES)('the library $route', (lib) => {
  it("loads types, the first type's categories and its first category's page 1, in turn", async () => {
    let measured = 0
    // Each reading is 50 higher than the one before, starting at 100, so repeated measuring shows
    // up in the numbers.
    t.fake.device.rect = () => ({ top: 0, left: 0, width: 375, height: 100 + 50 * measured++ })
    await open(lib)
    // Cuts off what precedes '/api', leaving paths that compare directly with the constants above.
    const order = t.fake.http.calls.map((c) => [c.path.split('/api')[1], c.query])
    expect(order).toEqual([
      [TYPE_LIST, Object.fromEntries(new URLSearchParams(lib.query))],
      [CAT_LIST, { type_id: '11' }],
      [lib.books, { cat_id: '111', page: '1' }],
    ])
    // Measured once when mounted and again once the types have come.
    expect(measured).toBe(2)
    expect(page().find('.walkman-book-library__cats').attributes('style')).toContain(
      'height: 662px',
    )
    expect(page().find('.walkman-book-library__title').text()).toBe(lib.title.trim())
    expect(texts('.walkman-book-library__type')).toEqual(['英语听力', '公开课'])
    expect(page().find('.walkman-book-library__type--on').text()).toBe('英语听力')
    expect(page().find('.walkman-book-library__cat--on').text()).toBe('四级听力')
  })

  it('draws a card with its figures, cover, author and date, and opens the book', async () => {
    await open(lib)
    await answer(
      pending(lib.books)[0],
      ok({ lists: [card(16), card(2, { type_num: 0, cover: '' })] }),
    )
    const first = page().find('.walkman-book-library__card')
    expect(first.findAll('.walkman-book-library__figure').map((e) => e.text())).toEqual(lib.figures)
    expect(first.find('.walkman-book-library__cover').attributes('src')).toBe(
      '/upload/image/walkman/16.svg',
    )
    // Author and date are separate pieces, so their texts join without a space.
    expect(first.find('.walkman-book-library__meta').text()).toBe('李晓然26-08-20更新')
    const second = page().findAll('.walkman-book-library__card')[1]!
    // With `type_num` 0 the album figure is left out rather than shown as 0, so two remain even
    // for the listening library.
    expect(second.findAll('.walkman-book-library__figure')).toHaveLength(2)
    expect(second.find('.walkman-book-library__cover').exists()).toBe(false)
    await tap('.walkman-book-library__card')
    // `lib.view` ends in 'id=', so appending the number gives the full address.
    expect(m.host.getCurrentPages().at(-1)!.$page.fullPath).toBe(lib.view + '16')
  })

  it.each([
    ['purchases', 0, lib.buy],
    ['favourites', 1, lib.stow],
  ])('links to the %s page', async (_, i, url) => {
    await open(lib)
    await tap('.walkman-book-library__link', i)
    expect(m.host.getCurrentPages().at(-1)!.$page.fullPath).toBe(url)
  })
})

describe('the library body', () => {
  it('appends pages, and sends nothing after the last one until the list restarts', async () => {
    await open()
    await answer(pending(LIB.books)[0], ok({ lists: cards(1, 2), is_over: false }))
    await tap('.kro-load-msg__button')
    // Page 1 has been answered, so the oldest waiting request is the one for page 2.
    expect(pending(LIB.books)[0]!.query).toEqual({ cat_id: '111', page: '2' })
    await answer(pending(LIB.books)[0], ok({ lists: [], is_over: true }))
    // An empty last page ends the list but must not wipe the rows already shown.
    expect(titles()).toEqual(['书1', '书2'])
    expect(footer()).toContain('加载完毕')
    await tap('.kro-load-msg__note')
    // Two pages were asked for; tapping the closing note must not add a third request.
    expect(calls(LIB.books)).toHaveLength(2)
  })

  it('shows "暂无内容" for a category without books', async () => {
    await open()
    await answer(pending(LIB.books)[0], ok({ lists: [], is_over: true }))
    expect(footer()).toContain('暂无内容')
  })

  it('shows the last of quick keystrokes only, with no row twice', async () => {
    await open()
    const first = pending(LIB.books)[0]
    await type('a')
    await type('ab')
    await type('a')
    const sent = calls(LIB.books).map((c) => c.query.keyword)
    // The repeated "a" shares the request still out for the first one.
    expect(sent).toEqual([undefined, 'a', 'ab'])
    // The request from opening, without a keyword, is skipped here and answered separately below.
    const [a, ab] = pending(LIB.books).slice(1)
    // Replies come in the order 'ab', opening, 'a'. The field holds 'a' by then, so the first two
    // are stale and have to leave the list empty.
    await answer(ab, ok({ lists: cards(5) }))
    await answer(first, ok({ lists: cards(9) }))
    expect(titles()).toEqual([])
    await answer(a, ok({ lists: cards(1, 2), is_over: true }))
    expect(titles()).toEqual(['书1', '书2'])
  })

  it('lists a category without the keyword typed before, and empties the field', async () => {
    await open()
    await type('听力')
    expect(pending(LIB.books).at(-1)!.query).toEqual({ cat_id: '111', page: '1', keyword: '听力' })
    await tap('.walkman-book-library__cat', 1)
    // The keyword is gone, and `level` comes from the new category's `get_item`.
    expect(pending(LIB.books).at(-1)!.query).toEqual({ cat_id: '112', level: '6', page: '1' })
    expect((page().find('input').element as HTMLInputElement).value).toBe('')
    await type('六')
    // Typing after the switch searches within the new category, keeping its extra parameter.
    expect(pending(LIB.books).at(-1)!.query).toEqual({
      cat_id: '112',
      level: '6',
      page: '1',
      keyword: '六',
    })
  })

  it('empties the book column for a type without categories, even with a page on its way', async () => {
    await open()
    await answer(pending(LIB.books)[0], ok({ lists: cards(1), is_over: false }))
    await tap('.kro-load-msg__button')
    // Page 2 of the first category is still out when the type changes.
    const late = pending(LIB.books)[0]
    await tap('.walkman-book-library__type', 1)
    expect(page().findAll('.walkman-book-library__cat')).toHaveLength(0)
    expect(titles()).toEqual([])
    expect(footer()).toContain('暂无内容')
    // Its reply must not refill a column that was emptied in the meantime.
    await answer(late, ok({ lists: cards(2) }))
    expect(titles()).toEqual([])
  })

  it('drops the categories of a type that is no longer chosen', async () => {
    // `open` is not used because it would answer the category requests at once; here both have to
    // be pending together.
    t.fake.http.on(TYPE_LIST, ok({ lists: TYPES }))
    m = await t.mount({ url: `${LIB.route}?type=1` })
    const [first] = pending(CAT_LIST)
    await tap('.walkman-book-library__type', 1)
    const [, second] = pending(CAT_LIST)
    // The later choice is answered first, so the older reply arrives last and would win if the
    // page simply took the latest arrival.
    await answer(
      second,
      ok({ lists: [{ id: 141, title: '名校公开课', get_item: { cat_id: 141 } }] }),
    )
    await answer(first, ok({ lists: CATS }))
    expect(texts('.walkman-book-library__cat')).toEqual(['名校公开课'])
    expect(page().find('.walkman-book-library__type--on').text()).toBe('公开课')
    // The dropped reply must not start a book request either, so 111 is absent.
    expect(calls(LIB.books).map((c) => c.query.cat_id)).toEqual(['141'])
  })

  it.each([
    ['types', TYPE_LIST],
    ['categories', CAT_LIST],
    ['books', LIB.books],
  ])('shows a refused %s request in "友情提示" and keeps the page', async (_, path) => {
    // The refusal is registered after the normal replies and therefore takes precedence for its
    // path.
    await open(LIB, undefined, { [path]: { code: 1, msg: '服务繁忙', data: null } })
    expect(t.fake.ui.openModal).toMatchObject({ title: '友情提示', content: '服务繁忙' })
  })

  it.each([
    ['goes back one page', 'test/home', 'test/home'],
    ['relaunches home when nothing is below', undefined, 'pages/index/index'],
  ])('the back arrow %s', async (_, under, after) => {
    await open(LIB, under)
    await tap('.walkman-book-library__back')
    expect(m.top()).toBe(after)
  })
})
