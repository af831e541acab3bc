/*
 * Checks four list pages, the favourites and purchases of the listening and the dictation library.
 * One table-driven test covers what they share: the bar, one drawn entry and the page it opens.
 * The dictation lists then get tests of their own for the empty state, paging and removal. A
 * request without a canned reply stays pending, and those tests answer it by hand to look at the
 * steps in between.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { MountedHost } from '@/platform/testing'
import { usePageTests } from '@/platform/testing/page-tests'

const t = usePageTests(
  'pages/copybook/bookBuy/myList/myList',
  'pages/copybook/bookStow/myList/myList',
  'pages/walkman/bookBuy/myList/myList',
  'pages/walkman/bookStow/myList/myList',
)
let m: MountedHost

const Other = defineComponent({ render: () => h('div', 'other') })
const ok = (data: unknown) => ({ code: 0, msg: 'ok', data })
/**
 * The two numbers reappear in the expected lines: 12870 / 10000 is 1.287, shown as 1.29万, and
 * 1819728000 seconds is midnight of 2027-09-01 at UTC+8.
 */
const entry = (book_id: number, type: string, sign: string) => ({
  book_id,
  type,
  sign,
  book_item: { title: `书${book_id}`, view_num: 12870, stow_num: 0, type_num: 2 },
  expire_time: 1_819_728_000,
})

/** The four list pages: how a listening list and a dictation list draw the same entry. */
const PAGES = [
  {
    route: 'pages/walkman/bookStow/myList/myList',
    bar: '随身听收藏',
    path: '/walkman/bookStow/myList',
    entry: entry(16, 'walkman', '听'),
    sign: '听',
    line: '浏览：1.29万+专辑：2',
    opens: '/pages/walkman/book/view/view?id=16',
    remove: '/walkman/bookStow/updateItem',
  },
  {
    route: 'pages/walkman/bookBuy/myList/myList',
    bar: '随身听购买记录',
    path: '/walkman/bookBuy/myList',
    entry: entry(17, 'walkman', '听'),
    sign: '听',
    line: '浏览：1.29万+到期：2027-09-01',
    opens: '/pages/walkman/book/view/view?id=17',
  },
  {
    route: 'pages/copybook/bookStow/myList/myList',
    bar: '默写本收藏',
    path: '/copybook/bookStow/myList',
    entry: entry(13, '', ''),
    sign: '默',
    line: '默写次数 1.29万+',
    opens: '/pages/copybook/book/view/view?id=13',
    remove: '/copybook/bookStow/updateItem',
  },
  {
    route: 'pages/copybook/bookBuy/myList/myList',
    bar: '默写本购买记录',
    path: '/copybook/bookBuy/myList',
    entry: entry(14, '', ''),
    sign: '默',
    line: '默写次数:1.29万+2027-09-01',
    opens: '/pages/copybook/book/view/view?id=14',
  },
]

const page = () => m.wrapper.find(`[data-route="${m.top()}"]`)
const list = () => page().find('.walkman-book-list-page__list')
const calls = (path: string) => t.fake.http.calls.filter((c) => c.path.endsWith(path))
/**
 * Holds only unanswered requests, so after a respond index 0 is the next one sent and not the one
 * already dealt with.
 */
const pending = (path: string) => t.fake.http.pending.filter((c) => c.path.endsWith(path))
/**
 * Gives the tap on a title a page to land on; only the address is checked, so an empty page will
 * do.
 */
const stand = {
  'pages/walkman/book/view/view': Other,
  'pages/copybook/book/view/view': Other,
}

/**
 * Replies go in before the mount because the list is requested as the page opens. Called without
 * replies, it leaves that first request pending.
 */
async function open(route: string, replies: Record<string, unknown> = {}) {
  for (const [path, reply] of Object.entries(replies)) t.fake.http.on(path, reply)
  m = await t.mount({ url: route, pages: stand })
}

describe.each(PAGES)('the list page $route', (p) => {
  it('draws its bar and an entry as its library does, and opens the book', async () => {
    await open(p.route, { [p.path]: ok({ lists: [p.entry], page: 1, is_over: true }) })
    expect(page().find('.navigation-bars').text()).toContain(p.bar)
    expect(calls(p.path)).toHaveLength(1)
    expect(page().text()).toContain(`书${p.entry.book_id}`)
    // The two libraries use different class prefixes, so the selector compares only the ending.
    // The dictation entries come with an empty sign, and the row then shows 默.
    expect(list().find('[class$="__sign"]').text()).toBe(p.sign)
    expect(list().find('[class$="__line"]').text()).toBe(p.line)
    await list().find('[class$="__title"]').trigger('click')
    await m.settle()
    expect(m.host.getCurrentPages().at(-1)!.$page.fullPath).toBe(p.opens)
  })
})

describe('the dictation lists', () => {
  // The last column tells whether the edit button exists: favourites can be removed here,
  // purchases cannot.
  it.each([
    ['favourites', 'pages/copybook/bookStow/myList/myList', '/copybook/bookStow/myList', true],
    ['purchases', 'pages/copybook/bookBuy/myList/myList', '/copybook/bookBuy/myList', false],
  ])('show the footer "暂无内容" when %s are empty', async (_, route, path, toggle) => {
    await open(route, { [path]: ok({ lists: [], page: 1, is_over: true }) })
    expect(page().find('.kro-load-msg').text()).toContain('暂无内容')
    expect(page().find('.copybook-book-stow-list__edit').exists()).toBe(toggle)
    expect(list().html()).not.toContain('footer.jpg')
  })

  it('asks the purchases page by page in the body, and appends page 2', async () => {
    await open('pages/copybook/bookBuy/myList/myList')
    const first = pending('/copybook/bookBuy/myList')[0]!
    expect([first.method, first.data]).toEqual(['POST', { page: 1, cat_id: 0 }])
    // is_over false is what leaves the button for the next page in place.
    first.respond({ data: ok({ lists: [entry(14, '', '')], page: 1, is_over: false }) })
    await m.settle()
    await page().find('.kro-load-msg__button').trigger('click')
    await m.settle()
    const second = pending('/copybook/bookBuy/myList')[0]!
    expect(second.data).toEqual({ page: 2, cat_id: 0 })
    second.respond({ data: ok({ lists: [entry(61, '', '')], page: 2, is_over: true }) })
    await m.settle()
    // Both titles in this order mean that page 2 was added behind page 1 and did not replace it.
    expect(
      page()
        .findAll('.copybook-book-row__title')
        .map((e) => e.text()),
    ).toEqual(['书14', '书61'])
  })

  it('removes a favourite in edit mode through the copybook module; a failure keeps the row', async () => {
    // The first entry is marked as a walkman one on purpose: its removal still has to go to the
    // copybook path, so the page decides the module and not the entry.
    await open('pages/copybook/bookStow/myList/myList', {
      '/copybook/bookStow/myList': ok({
        lists: [entry(13, 'walkman', '听'), entry(15, '', '')],
        page: 1,
        is_over: true,
      }),
    })
    const titles = () =>
      page()
        .findAll('.copybook-book-row__title')
        .map((e) => e.text())
    await page().find('.copybook-book-stow-list__edit').trigger('click')
    await m.settle()
    expect(page().find('.copybook-book-stow-list__edit').text()).toBe('取消编辑')
    await page().find('.copybook-book-stow-list__delete').trigger('click')
    await m.settle()
    // Type '1' asks for removal.
    expect(pending('/copybook/bookStow/updateItem')[0]!.query).toEqual({ book_id: '13', type: '1' })
    // The request itself succeeds and only the code refuses, so the row must stay until a reply
    // with code 0 comes.
    pending('/copybook/bookStow/updateItem')[0]!.respond({ data: { code: 1, msg: '稍后再试' } })
    await m.settle()
    expect(titles()).toEqual(['书13', '书15'])
    expect(t.fake.ui.lastToast?.title).toBe('稍后再试')
    await page().find('.copybook-book-stow-list__delete').trigger('click')
    await m.settle()
    // The refused request has left the pending list, so index 0 is now the second attempt.
    pending('/copybook/bookStow/updateItem')[0]!.respond({ data: ok(null) })
    await m.settle()
    expect(titles()).toEqual(['书15'])
  })
})
