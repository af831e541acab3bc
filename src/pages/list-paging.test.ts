/*
 * Runs one paging scenario over five list pages: ten rows, then a page without any, then two last
 * rows. Each entry of `PAGES` gives the route, the list path and the row selector, and where
 * needed a tab to tap first or extra replies. The fake server picks its reply by the page number
 * that `sentPage` reads from the request, and `more` taps the footer for the next one.
 */
import { describe, expect, it } from 'vitest'
import type { FakeCall, MountedHost } from '@/platform/testing'
import { usePageTests } from '@/platform/testing/page-tests'

// Paged lists of the libraries as a student meets them: a server page without entries and
// a reply that says it is page 1 again.
const t = usePageTests(
  'answer/pages/cat/getList/getList',
  'pages/book/bookStow/myList/myList',
  'pages/copybook/bookBuy/myList/myList',
  'pages/walkman/book/index/index',
  'pages/walkman/index/index',
)
let m: MountedHost

const ok = (data: unknown) => ({ code: 0, msg: 'ok', data })
/**
 * Carries the fields of the different lists together, with the title both on the row and in
 * `book_item`, so that one builder serves all the pages.
 */
const row = (id: number) => ({
  id,
  book_id: id,
  type: 'walkman',
  title: `书${id}`,
  book_item: { title: `书${id}`, view_num: 10 },
  expire_time: 1_819_728_000,
})
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))

/**
 * Category replies for the listening library, which it gets besides its list.
 */
const LIBRARY = {
  '/walkman/cat/getTypeList': ok({ lists: [{ id: 11, title: '英语听力' }] }),
  '/walkman/cat/getListByType': ok({ lists: [{ id: 111, title: '四级', get_item: {} }] }),
}

/** Each list page; `replaces`: its Part lets a reply that says page 1 replace the rows. */
const PAGES = [
  {
    name: 'the listening library',
    url: 'pages/walkman/book/index/index?type=1',
    list: '/walkman/book/getList',
    row: '.walkman-book-library__name',
    replies: LIBRARY,
    replaces: false,
  },
  {
    name: "the hub's favourites",
    url: 'pages/walkman/index/index',
    tab: '收藏',
    list: '/walkman/bookStow/myIndexList',
    row: '.walkman-book-stow-list__title',
    replaces: true,
  },
  {
    name: 'the dictation purchases',
    url: 'pages/copybook/bookBuy/myList/myList',
    list: '/copybook/bookBuy/myList',
    row: '.copybook-book-row__title',
    replaces: true,
  },
  {
    name: 'the favourite banks',
    url: 'pages/book/bookStow/myList/myList',
    list: '/book/bookStow/myNewList',
    row: '.book-book-stow-list__card',
    replaces: true,
  },
  {
    name: 'the answer books of a category',
    url: 'answer/pages/cat/getList/getList?id=201',
    list: '/answer/book/getList',
    row: '.answer-book-list__row',
    replies: { '/answer/cat/getInfo': ok({ id: 201, title: '大学英语', total_num: 12 }) },
    replaces: true,
  },
]

const page = () => m.wrapper.find(`[data-route="${m.top()}"]`)
/**
 * The page number is in the body of a POST and in the query of other requests; `Number` makes the
 * text "2" and the number 2 equal.
 */
const sentPage = (c: FakeCall) =>
  Number((c.method === 'POST' ? (c.data as { page?: unknown }) : c.query).page)
const asked = (path: string) => t.fake.http.calls.filter((c) => c.path.endsWith(path)).map(sentPage)
const footer = () => page().find('.kro-load-msg')
async function more() {
  await footer().find('.kro-load-msg__button').trigger('click')
  await m.settle()
}

describe.each(PAGES)('$name', (p) => {
  it('goes on after a page without entries; a reply of page 1 replaces or appends as it should', async () => {
    for (const [path, reply] of Object.entries(p.replies ?? {})) t.fake.http.on(path, reply)
    t.fake.http.on(p.list, (c: FakeCall) => {
      const n = sentPage(c)
      if (n === 1) return ok({ lists: rows(1, 10), page: 1, is_over: false })
      // A page the server had nothing for, told without "lists".
      if (n === 2) return ok({ page: 2, is_over: false })
      // Asked for page 3 but says page 1, with new ids 11 and 12, so the row count tells replacing
      // from appending.
      return ok({ lists: rows(11, 2), page: 1, is_over: true })
    })
    m = await t.mount({ url: p.url })
    // The favourites aren't the tab the hub opens with, so the tab is found by its text and tapped
    // before rows are counted.
    if (p.tab) {
      const tab = page()
        .findAll('.walkman-index__tab')
        .find((e) => e.text() === p.tab)
      await tab!.trigger('click')
      await m.settle()
    }
    expect(page().findAll(p.row)).toHaveLength(10)
    await more()
    // The empty page must neither clear the ten rows nor end the list, since its reply says there
    // is more.
    expect(page().findAll(p.row)).toHaveLength(10)
    expect(footer().text()).toContain('加载更多')
    await more()
    // The count goes on from the empty page; asking for page 2 again would leave the list stuck
    // there.
    expect(asked(p.list)).toEqual([1, 2, 3])
    // Replacing leaves the 2 new rows, appending gives 10 + 2 = 12.
    expect(page().findAll(p.row)).toHaveLength(p.replaces ? 2 : 12)
    expect(footer().text()).toContain('加载完毕')
  })
})
