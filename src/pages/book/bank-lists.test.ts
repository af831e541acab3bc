/*
 * Checks the lists of favourite banks, bought banks and bought materials against a fake server.
 * Replies are built from shared rows, a page is mounted directly on its route, and the tests
 * compare the requests sent with the texts drawn. Favourites send their parameters in the query,
 * as text, while the bought lists send theirs in the body, as numbers. The later tests hold
 * replies back to check what a late or doubled request does.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import BookBookBuyList from '@/components/book-book-buy-list/book-book-buy-list.vue'
import BookBookStowList from '@/components/book-book-stow-list/book-book-stow-list.vue'
import type { FakeCall, MountedHost } from '@/platform/testing'
import { usePageTests } from '@/platform/testing/page-tests'

const t = usePageTests(
  'pages/book/book/view/view',
  'pages/book/bookBuy/myList/myList',
  'pages/book/bookStow/myList/myList',
  'train/pages/book/buy/index',
)
let m: MountedHost

const STOWS = '/tarnik/api/book/bookStow/myNewList'
const STOW = '/tarnik/api/book/bookStow/updateItem'
const BUYS = '/tarnik/api/book/bookBuy/myList'

/**
 * Compares the end of the path and keeps the sending order, so index 0 is the first request of its
 * kind.
 */
const calls = (path: string): FakeCall[] => t.fake.http.calls.filter((c) => c.path.endsWith(path))
const page = () => m.wrapper.find(`[data-route="${m.top()}"]`)
const texts = (selector: string) =>
  page()
    .findAll(selector)
    .map((w) => w.text())
async function tap(el: { trigger(e: string): Promise<void> }) {
  await el.trigger('click')
  await m.settle()
}

// 2027-09-01 00:00 in Shanghai, as the server sends it.
const UNTIL = 1_819_728_000
/**
 * The same expiry goes into each row unless extra replaces it, since extra is spread last.
 */
const row = (book_id: number, view_num: number, stow_num: number, extra = {}) => ({
  book_id,
  book_item: { title: `题库${book_id}`, view_num, stow_num },
  expire_time: UNTIL,
  ...extra,
})
const ROWS = [row(1, 23456, 12), row(2, 9000, 0), row(3, 0, 5)]
/**
 * Ends the list by default, so a page stops after one request unless the test passes false.
 */
const listOf = (lists: unknown[], is_over = true) => ({
  code: 0,
  data: { lists, page: 1, is_over },
})

describe('favourite banks', () => {
  const ROUTE = 'pages/book/bookStow/myList/myList'
  const cards = () => texts('.book-book-stow-list__title')

  async function open(reply: unknown = listOf(ROWS)) {
    // Rows as fresh as from the wire: the page marks removed ones.
    t.fake.http.on(STOWS, () => structuredClone(reply))
    m = await t.mount({ url: ROUTE })
  }

  it('shows the counts through viewToNum, leaving out those of 0', async () => {
    await open()
    expect(page().find('.navigation-bars__text').text()).toBe('题库收藏')
    expect(calls(STOWS)[0]!.query).toEqual({ page: '1', cat_id: '0' })
    expect(cards()).toEqual(['题库1', '题库2', '题库3'])
    // 23456 / 10000 is 2.3456, shown as 2.35万, while 9000 stays as it is. Row 2 has no favourites
    // and row 3 no views, so each shows only its other count.
    expect(texts('.book-book-stow-list__line')).toEqual([
      '浏览：2.35万+收藏：12+',
      '浏览：9000+',
      '收藏：5+',
    ])
    expect(page().find('.book-book-icon').text()).toBe('题')
  })

  // A row that has lost its bank still takes up a card and keeps the footer, whereas the picture
  // replaces the footer of an empty list.
  it.each([
    ['no favourites: the picture alone', listOf([]), [], true],
    ['a row without its bank: an empty title', listOf([{ book_id: 9 }]), [''], false],
  ])('with %s', async (_name, reply, titles, picture) => {
    await open(reply)
    expect(cards()).toEqual(titles)
    expect(page().find('.book-book-stow-list > .kro-image').exists()).toBe(picture)
    expect(page().find('.kro-load-msg').exists()).toBe(!picture)
  })

  it('removes one card in edit mode and stays there; a refusal keeps the card', async () => {
    await open()
    await tap(page().find('.book-book-stow-list__edit'))
    expect(page().find('.book-book-stow-list__edit').text()).toBe('取消编辑')
    // Only bank 2 is refused, so one handler serves for both a removal that works and one that
    // does not.
    t.fake.http.on(STOW, (c: FakeCall) =>
      c.query.book_id === '2' ? { code: 1, msg: '操作失败' } : { code: 0, data: null },
    )
    // Finds the buttons anew each time because the positions shift: once bank 1 is gone, position
    // 0 is bank 2.
    const remove = (i: number) => tap(page().findAll('.book-book-stow-list__delete')[i]!)
    await remove(0)
    expect(calls(STOW)[0]!.query).toEqual({ book_id: '1', type: '1' })
    expect(cards()).toEqual(['题库2', '题库3'])
    expect(page().find('.book-book-stow-list__edit').text()).toBe('取消编辑')
    await remove(0)
    expect(t.fake.ui.lastToast?.title).toBe('操作失败')
    expect(cards()).toEqual(['题库2', '题库3'])
    // Takes bank 3, the second of the two cards left. With the refusal then lifted, bank 2 goes as
    // well and the list is empty.
    await remove(1)
    t.fake.http.on(STOW, { code: 0, data: null })
    await remove(0)
    expect(cards()).toEqual([])
    expect(page().find('.kro-image').exists()).toBe(true)
  })

  it('keeps the toggle and the footer when every loaded card is removed but pages remain', async () => {
    // Page 1 holds ten banks and says more follow; page 2 holds the last two.
    t.fake.http.on(STOWS, (c: FakeCall) => {
      const first = c.query.page === '1'
      const ids = first ? [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] : [11, 12]
      return {
        code: 0,
        data: {
          lists: ids.map((id) => row(id, 1, 1)),
          page: Number(c.query.page),
          is_over: !first,
        },
      }
    })
    t.fake.http.on(STOW, { code: 0, data: null })
    m = await t.mount({ url: ROUTE })
    await tap(page().find('.book-book-stow-list__edit'))
    // The list shrinks with each tap, so the first button is always the next card's.
    for (let i = 0; i < 10; i++) await tap(page().find('.book-book-stow-list__delete'))
    expect(cards()).toEqual([])
    expect(page().find('.book-book-stow-list > .kro-image').exists()).toBe(false)
    expect(page().find('.book-book-stow-list__edit').text()).toBe('取消编辑')
    await tap(page().find('.kro-load-msg__button'))
    // Removing all ten cards must not reset the paging: the next request is for page 2, not page 1
    // again.
    expect(calls(STOWS).map((c) => c.query.page)).toEqual(['1', '2'])
    expect(cards()).toEqual(['题库11', '题库12'])
    for (let i = 0; i < 2; i++) await tap(page().find('.book-book-stow-list__delete'))
    // Now the server has said there is no more: nothing is left.
    expect(page().find('.book-book-stow-list > .kro-image').exists()).toBe(true)
    expect(page().find('.kro-load-msg').exists()).toBe(false)
  })

  it('opens the bank of a card', async () => {
    await open()
    await tap(page().find('.book-book-stow-list__title'))
    expect(m.top()).toBe('pages/book/book/view/view')
  })
})

describe('bought banks', () => {
  it('shows training counts always and the expiry as a date; the footer tells an empty list', async () => {
    // The fourth row has neither a bank nor a readable expiry. It keeps its place with an empty
    // title, a count of 0 and no date.
    t.fake.http.on(BUYS, listOf([...ROWS, { book_id: 4, expire_time: 'soon' }]))
    m = await t.mount({ url: 'pages/book/bookBuy/myList/myList' })
    expect(calls(BUYS)[0]!.data).toEqual({ page: 1, cat_id: 0 })
    expect(texts('.book-book-buy-list__title')).toEqual(['题库1', '题库2', '题库3', ''])
    expect(texts('.book-book-buy-list__line')).toEqual([
      '训练次数:2.35万+2027-09-01',
      '训练次数:9000+2027-09-01',
      '训练次数:0+2027-09-01',
      '训练次数:0+',
    ])
    t.fake.http.on(BUYS, listOf([]))
    m = await t.mount({ url: 'pages/book/bookBuy/myList/myList' })
    expect(page().find('.kro-load-msg').text()).toContain('暂无内容')
  })
})

describe('a category change', () => {
  // One category feeds both lists, so a single click changes them together while their first
  // requests are still open.
  const Host = defineComponent({
    setup() {
      const cat = ref(1)
      return () =>
        h('div', [
          h('button', { class: 'switch', onClick: () => (cat.value = 2) }),
          h(BookBookStowList, { catId: cat.value }),
          h(BookBookBuyList, { catId: cat.value }),
        ])
    },
  })

  it('before the first reply lists only the new category', async () => {
    // Returning undefined leaves a call unanswered, and the list keeps it for a reply later.
    const held: FakeCall[] = []
    t.fake.http.handle((c) => {
      if (c.path.endsWith(STOWS) || c.path.endsWith(BUYS)) held.push(c)
      return undefined
    })
    m = await t.mount({ url: 'test/cats', pages: { 'test/cats': Host } })
    await page().find('.switch').trigger('click')
    await m.settle()
    // Favourites carry the category in the query and bought banks in the body, so both places are
    // tried and the result is text either way.
    const cat = (c: FakeCall) => c.query.cat_id ?? String((c.data as { cat_id: number }).cat_id)
    expect(held.map(cat)).toEqual(['1', '1', '2', '2'])
    // The first replies come last: they are of the old category.
    for (const c of [...held].reverse()) {
      // The title tells which reply was used: category 2 gives bank 20 and category 1 gives bank
      // 10, which must not show up.
      c.respond({ data: listOf([row(Number(cat(c)) * 10, 1, 1)]) })
    }
    await m.settle()
    expect(texts('.book-book-stow-list__title')).toEqual(['题库20'])
    expect(texts('.book-book-buy-list__title')).toEqual(['题库20'])
  })
})

describe('bought materials', () => {
  const ROUTE = 'train/pages/book/buy/index'

  it('shows the expiry as yy-MM-dd and sends page alone', async () => {
    t.fake.http.on(BUYS, listOf([row(5, 0, 0)]))
    m = await t.mount({ url: ROUTE })
    expect(calls(BUYS)[0]!.data).toEqual({ page: 1 })
    expect(page().find('.navigation-bars__text').text()).toBe('购买的资料')
    expect(texts('.bought-materials__title')).toEqual(['题库5'])
    // The same moment as in the other lists, here with a two-digit year.
    expect(texts('.bought-materials__expire')).toEqual(['到期时间：27-09-01'])
  })

  it('sends one request for two taps on "加载更多", and tells a refusal in a modal', async () => {
    // The first page comes at once; the next ones wait.
    t.fake.http.handle((c) =>
      c.path.endsWith(BUYS) && (c.data as { page: number }).page === 1
        ? { data: listOf([row(5, 0, 0)], false) }
        : undefined,
    )
    m = await t.mount({ url: ROUTE })
    const more = page().find('.kro-load-msg__button')
    // The two clicks come without settling in between, so the second finds the request for page 2
    // still open. The count of 2 is page 1 plus that single request.
    await more.trigger('click')
    await more.trigger('click')
    expect(calls(BUYS)).toHaveLength(2)
    calls(BUYS)[1]!.respond({ data: { code: 1, msg: '服务繁忙' } })
    await m.settle()
    expect(t.fake.ui.openModal).toMatchObject({ title: '错误提示', content: '服务繁忙' })
    // The button stays after the refusal, so the page can be asked for again.
    expect(page().find('.kro-load-msg__button').exists()).toBe(true)
  })
})
