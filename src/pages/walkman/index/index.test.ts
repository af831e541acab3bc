import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { getApp } from '@/App'
import WalkmanBookBuyList from '@/components/walkman-book-buy-list/walkman-book-buy-list.vue'
import WalkmanBookStowList from '@/components/walkman-book-stow-list/walkman-book-stow-list.vue'
import { appCache } from '@/cache'
import { host, useOpener } from '@/platform'
import type { FakeCall, MountedHost } from '@/platform/testing'
import { usePageTests } from '@/platform/testing/page-tests'
import { Walkman } from '@/plug/Walkman'

const HUB = 'pages/walkman/index/index'
const PICKER = 'pages/school/school/getList/getList'
const INDEX = '/school/student/index'
const BUY = '/walkman/bookBuy/myIndexList'
const STOW = '/walkman/bookStow/myIndexList'
const t = usePageTests('pages/walkman/index/index')
let m: MountedHost

const Other = defineComponent({ render: () => h('div', 'other') })
// The school picker's stand-in: reports nothing, only goes back with "back".
const Picker = defineComponent({
  setup() {
    const opener = useOpener()
    // The event goes out before the page is left. It carries no school, so whatever the hub does
    // next cannot depend on the payload.
    return () =>
      h('button', {
        class: 'leave',
        onClick: () => (opener.emit('back'), void host.navigateBack()),
      })
  },
})
/**
 * Covers the addresses the hub and its lists can open. Each shows a fixed element, so a test reads
 * the route and options and no other page's requests mix with the hub's.
 */
const STAND_INS = {
  [PICKER]: Picker,
  'test/other': Other,
  'pages/walkman/book/view/view': Other,
  'pages/copybook/book/view/view': Other,
  'pages/book/book/view/view': Other,
  'pages/walkman/book/index/index': Other,
  'pages/copybook/book/index/index': Other,
  'pages/book/book/index/index': Other,
  'pages/index/search': Other,
}

const ok = (data: unknown) => ({ code: 0, msg: 'ok', data })
/**
 * The record's own id differs from `school_id`, so the 12 expected in the global data cannot have
 * been taken from `id`.
 */
const SCHOOL = {
  id: 501,
  school_id: 12,
  school_item: { id: 12, cover: '/c/12.svg', title: '江城理工学院' },
}
/**
 * A type outside the map gets the sign '听', which the favourites test uses with an empty type.
 * Fields in `more` replace the defaults, including the whole `book_item`.
 */
const row = (book_id: number, type: string, more: Record<string, unknown> = {}) => ({
  book_id,
  type,
  sign: { walkman: '听', copybook: '默', train: '刷' }[type] ?? '听',
  book_item: { title: `书${book_id}`, view_num: 23456, stow_num: 12, type_num: 3 },
  // 2027-09-01 12:00 +08:00.
  expire_time: 1_819_771_200,
  ...more,
})
/**
 * One row per library, in an order unlike that of the three entries, so row tests cannot pass by
 * following the entry order.
 */
const MIXED = [row(17, 'walkman'), row(7982, 'train'), row(13, 'copybook')]

const page = () => m.wrapper.find(`[data-route="${m.top()}"]`)
const calls = (path: string) => t.fake.http.calls.filter((c) => c.path.endsWith(path))
const texts = (sel: string) =>
  page()
    .findAll(sel)
    .map((e) => e.text())

async function openHub(replies: Record<string, unknown> = {}) {
  // Replies given by the test replace the defaults for the same path. A path set to undefined is
  // not registered, and its request stays unanswered.
  const all = {
    [INDEX]: ok(SCHOOL),
    [BUY]: ok({ lists: MIXED, page: 1, is_over: true }),
    ...replies,
  }
  for (const [path, reply] of Object.entries(all))
    if (reply !== undefined) t.fake.http.on(path, reply)
  m = await t.mount({ url: HUB, pages: STAND_INS })
}

async function tap(sel: string, index = 0) {
  await page().findAll(sel)[index]!.trigger('click')
  await m.settle()
}

/**
 * Hides the hub under another page and shows it again, which triggers its show handling without a
 * new mount.
 */
async function visitOther() {
  await m.host.navigateTo({ url: '/test/other' })
  await m.settle()
  await m.host.navigateBack()
  await m.settle()
}

describe('study hub', () => {
  it('shows the school, the three entries and the purchases of every library', async () => {
    await openHub()
    expect(page().find('.walkman-book-index-header__name').text()).toBe('江城理工学院')
    expect(page().find('.walkman-book-index-header__cover').attributes('src')).toBe('/c/12.svg')
    expect(texts('.walkman-index__sign')).toEqual(['听', '默', '刷'])
    expect(texts('.walkman-index__tab')).toEqual(['已购', '收藏', '浏览记录'])
    expect(texts('.walkman-book-buy-list__sign')).toEqual(['听', '刷', '默'])
    // 23456 views are 2.3456万, rounded to 2.35万. The plus sign is fixed text after the count.
    expect(texts('.walkman-book-buy-list__line')[0]).toBe('浏览：2.35万+到期：2027-09-01')
    expect(page().find('.tab-bar__entry--train').classes()).toContain('tab-bar__entry--selected')
    expect(calls(INDEX)[0]).toMatchObject({ method: 'GET', query: {} })
    expect(calls(BUY)[0]).toMatchObject({ method: 'POST', data: { page: 1, cat_id: 0 } })
    expect(getApp().globalData.school_id).toBe(12)
  })

  // The last column is the total number of loads, counting the one from opening, so 1 means the
  // step caused none.
  it.each([
    ['a later show with the same school', async () => visitOther(), 1],
    [
      '"12" is the same school as 12',
      async () => ((getApp().globalData.school_id = '12'), visitOther()),
      1,
    ],
    [
      'a show after another page chose another school',
      async () => {
        await m.host.navigateTo({ url: '/test/other' })
        await m.settle()
        // Changed while the hub is hidden, so on return the global 15 no longer matches the school
        // 12 it had loaded.
        getApp().globalData.school_id = 15
        await m.host.navigateBack()
        await m.settle()
      },
      2,
    ],
    [
      'the school picker reporting back, whatever it reports',
      async () => {
        await tap('.walkman-book-index-header__school')
        expect(m.top()).toBe(PICKER)
        // The global school is still 12 at this point, so the second load must come from the
        // picker's event and not from a changed id.
        await tap('.leave')
      },
      2,
    ],
  ])('%s loads the student index so many times', async (_, step, times) => {
    await openHub()
    // Fixes the starting count, so any extra load below belongs to the step.
    expect(calls(INDEX)).toHaveLength(1)
    await step()
    expect(calls(INDEX)).toHaveLength(times)
  })

  it('loads the index on the first show even when the global school already matches', async () => {
    // Equal to the value the hub starts with, so a plain comparison of schools would skip the
    // first load.
    getApp().globalData.school_id = 0
    await openHub({ [INDEX]: ok({ id: 9 }) })
    expect(calls(INDEX)).toHaveLength(1)
    // Copied as it came: no school in the reply, none in the global data, and a show asks again.
    expect(getApp().globalData.school_id).toBeUndefined()
    expect(page().find('.walkman-book-index-header__name').text()).toBe('选择学校')
    await visitOther()
    expect(calls(INDEX)).toHaveLength(2)
  })

  it('keeps the header as it was on a refused index, without a message', async () => {
    await openHub({ [INDEX]: { code: 1, msg: '学生不存在', data: null } })
    expect(page().find('.walkman-book-index-header__name').text()).toBe('选择学校')
    expect(t.fake.ui.modals).toHaveLength(0)
    expect(t.fake.ui.toasts).toHaveLength(0)
    // A refused reply must not overwrite the shared school, which other pages read too.
    expect(getApp().globalData.school_id).toBe(0)
  })

  // The three entries differ in route and in the `type` they pass, which tells the library page
  // what to list.
  it.each([
    [0, 'pages/walkman/book/index/index', { type: '1' }],
    [1, 'pages/copybook/book/index/index', { type: '2' }],
    [2, 'pages/book/book/index/index', { type: '3' }],
  ])('entry %i opens %s', async (i, route, query) => {
    await openHub()
    await tap('.walkman-index__label', i)
    expect(m.top()).toBe(route)
    expect(m.host.getCurrentPages().at(-1)!.options).toEqual(query)
  })

  it('opens search from the header', async () => {
    await openHub()
    await tap('.walkman-book-index-header__search')
    expect(m.host.getCurrentPages().at(-1)!.$page.fullPath).toBe('/pages/index/search?type=walkman')
  })

  // The row's own type picks the library. Row 1 has type 'train' and goes to the book page,
  // although entry 1 is the copybook.
  it.each([
    [0, 'pages/walkman/book/view/view', '17'],
    [1, 'pages/book/book/view/view', '7982'],
    [2, 'pages/copybook/book/view/view', '13'],
  ])('purchase row %i opens %s', async (i, route, id) => {
    await openHub()
    await tap('.walkman-book-buy-list__row', i)
    expect(m.top()).toBe(route)
    expect(m.host.getCurrentPages().at(-1)!.options).toEqual({ id })
  })

  it("makes the chosen tab's list afresh from page 1 each time it is chosen", async () => {
    await openHub({ [STOW]: ok({ lists: MIXED, page: 1, is_over: true }) })
    await tap('.walkman-index__tab', 1)
    // The purchases are removed, not hidden, so coming back has to build that list again.
    expect(page().find('.walkman-book-buy-list').exists()).toBe(false)
    expect(calls(STOW)[0]).toMatchObject({ method: 'GET', query: { page: '1', cat_id: '0' } })
    await tap('.walkman-index__tab', 0)
    await tap('.walkman-index__tab', 1)
    // Two visits to the tab give two requests for page 1; no page number is carried over from the
    // first visit.
    expect(calls(STOW).map((c) => c.query.page)).toEqual(['1', '1'])
    // One load from opening the hub and one from returning to the first tab.
    expect(calls(BUY)).toHaveLength(2)
  })
})

// A list on a test page, with a category that the test changes.
const catId = ref(0)
/**
 * The category is read during render, so changing the ref passes a new prop to the mounted list.
 */
const listPage = (list: typeof WalkmanBookBuyList | typeof WalkmanBookStowList) =>
  defineComponent({ render: () => h(list, { type: 'index', catId: catId.value }) })

async function openList(which: 'buy' | 'stow') {
  // The ref outlives a single test, so it is reset before mounting; otherwise a category left by
  // the previous test would be the starting one.
  catId.value = 0
  const list = which === 'buy' ? WalkmanBookBuyList : WalkmanBookStowList
  m = await t.mount({ url: 'test/list', pages: { 'test/list': listPage(list), ...STAND_INS } })
}

const pending = (path: string) => t.fake.http.pending.filter((c) => c.path.endsWith(path))
const answer = async (call: FakeCall | undefined, data: unknown) => {
  call!.respond({ data })
  await m.settle()
}
/**
 * Purchases send the page as a number in a POST body, favourites as text in the query. Converting
 * to a string lets both be checked with one expectation.
 */
const sentPage = (call: FakeCall) =>
  String((call.method === 'POST' ? (call.data as { page?: unknown }) : call.query).page)
const titles = (which: string) => texts(`.walkman-book-${which}-list__title`)

// Both lists must follow the same paging rules, so one suite runs for each, with the path and
// class names as the difference.
describe.each([
  ['buy', BUY],
  ['stow', STOW],
])('the %s list', (which, path) => {
  const rows = (...ids: number[]) => ids.map((id) => row(id, 'walkman'))

  it('replaces the rows with a page 1, appends later pages, and keeps them on an empty page', async () => {
    await openList(which as 'buy')
    await answer(pending(path)[0], ok({ lists: rows(1, 2), page: 1, is_over: false }))
    expect(titles(which)).toEqual(['书1', '书2'])
    // This asks for page 2, which the server below answers as page 1.
    await tap('.kro-load-msg__button')
    // A server that answers page 1 again: its rows replace, they are not shown twice.
    await answer(pending(path)[0], ok({ lists: rows(1, 2), page: 1, is_over: false }))
    expect(titles(which)).toEqual(['书1', '书2'])
    await tap('.kro-load-msg__button')
    // The page counts on from what was sent, whatever page the reply said it was.
    expect(sentPage(pending(path)[0]!)).toBe('3')
    await answer(pending(path)[0], ok({ lists: rows(3), page: 3, is_over: false }))
    // Now the reply says page 3, so its row is added after the two that are there.
    expect(titles(which)).toEqual(['书1', '书2', '书3'])
    await tap('.kro-load-msg__button')
    // An empty page with `is_over` closes the list and must leave the three rows in place.
    await answer(pending(path)[0], ok({ lists: [], page: 4, is_over: true }))
    expect(titles(which)).toEqual(['书1', '书2', '书3'])
    expect(page().find('.kro-load-msg').text()).toContain('加载完毕')
    await tap('.kro-load-msg__note')
    // After the end a tap on the footer must not ask for a page 5.
    expect(pending(path)).toHaveLength(0)
  })

  it('sends one request for two quick taps on "加载更多"', async () => {
    await openList(which as 'buy')
    await answer(pending(path)[0], ok({ lists: rows(1), page: 1, is_over: false }))
    const button = page().find('.kro-load-msg__button')
    // There is no settling between the clicks, so the second arrives while the first request is
    // still out. The expected two calls are the opening page and one more.
    await button.trigger('click')
    await button.trigger('click')
    expect(calls(path)).toHaveLength(2)
  })

  it('restarts on a category change that comes before the first reply', async () => {
    await openList(which as 'buy')
    const first = pending(path)[0]
    // The first request, for category 0, has no reply yet when the category changes.
    catId.value = 5
    await m.settle()
    // This reply belongs to the old category and must not be drawn, although it is the first to
    // arrive.
    await answer(first, ok({ lists: rows(1), page: 1, is_over: true }))
    expect(titles(which)).toEqual([])
    const again = pending(path)[0]!
    // The body keeps the category as the number 5, while in a query it becomes '5'.
    expect(again.method === 'POST' ? again.data : again.query).toMatchObject({
      cat_id: which === 'buy' ? 5 : '5',
    })
    await answer(again, ok({ lists: rows(2), page: 1, is_over: true }))
    expect(titles(which)).toEqual(['书2'])
  })

  // A missing `lists` counts as empty. A refusal looks the same on the page and differs only by
  // its one toast, counted in the last column.
  it.each([
    ['an empty list', ok({ lists: [], page: 1, is_over: true }), 0],
    ['a list without entries', ok({ page: 1 }), 0],
    ['a failed first page', { code: 1, msg: '服务繁忙', data: null }, 1],
  ])('shows only the picture for %s', async (_, reply, toasts) => {
    await openList(which as 'buy')
    await answer(pending(path)[0], reply)
    expect(page().find('img.kro-image').attributes('src')).toContain('/skin/app/icon/footer.jpg')
    expect(page().find('.kro-load-msg').exists()).toBe(false)
    expect(t.fake.ui.toasts).toHaveLength(toasts)
    if (toasts)
      expect(t.fake.ui.lastToast).toMatchObject({
        title: '服务繁忙',
        icon: 'error',
        duration: 2000,
      })
  })

  it('draws a row without its book as empty text and zeros, and titles as text', async () => {
    await openList(which as 'buy')
    // The first row lacks `book_item` and has an expiry that is no timestamp; the second has a
    // book with a title but no counts.
    await answer(
      pending(path)[0],
      ok({
        lists: [
          { book_id: 1, type: 'walkman', sign: '<i>听</i>', expire_time: 'soon' },
          row(2, 'walkman', { book_item: { title: '<b>粗体</b>' } }),
        ],
        page: 1,
        is_over: true,
      }),
    )
    expect(titles(which)).toEqual(['', '<b>粗体</b>'])
    expect(texts(`.walkman-book-${which}-list__sign`)[0]).toBe('<i>听</i>')
    // Purchases print a zero count and an empty date, whereas favourites leave out zero counts and
    // so have nothing to print.
    if (which === 'buy') expect(texts('.walkman-book-buy-list__line')[0]).toBe('浏览：0+到期：')
    else expect(texts('.walkman-book-stow-list__line')[0]).toBe('')
  })
})

describe('the favourites list', () => {
  // The row's type selects the endpoint: 'train' maps to the book library, and an empty type falls
  // back to the listening one.
  it.each([
    ['walkman', '/walkman/bookStow/updateItem'],
    ['train', '/book/bookStow/updateItem'],
    ['copybook', '/copybook/bookStow/updateItem'],
    ['', '/walkman/bookStow/updateItem'],
  ])('removes a %j favourite through %s and hides the row', async (type, path) => {
    await openList('stow')
    await answer(
      pending(STOW)[0],
      ok({ lists: [row(7, type), row(8, 'walkman')], page: 1, is_over: true }),
    )
    // Delete buttons exist only in edit mode, so a plain tap on the list cannot remove anything.
    expect(page().find('.walkman-book-stow-list__delete').exists()).toBe(false)
    await tap('.walkman-book-stow-list__edit')
    expect(page().find('.walkman-book-stow-list__edit').text()).toBe('取消编辑')
    await tap('.walkman-book-stow-list__delete')
    const sent = pending(path)[0]!
    // Type '1' asks for removal, as it does on the book page.
    expect(sent.query).toEqual({ book_id: '7', type: '1' })
    await answer(sent, ok(null))
    expect(titles('stow')).toEqual(['书8'])
    // Edit mode stays on after a removal, so several rows can be deleted in a row.
    expect(page().find('.walkman-book-stow-list__edit').text()).toBe('取消编辑')
  })

  it('keeps a row whose removal is refused, with a toast', async () => {
    await openList('stow')
    await answer(pending(STOW)[0], ok({ lists: [row(7, 'train')], page: 1, is_over: true }))
    await tap('.walkman-book-stow-list__edit')
    await tap('.walkman-book-stow-list__delete')
    await answer(pending('/book/bookStow/updateItem')[0], {
      code: 1,
      msg: '操作太频繁',
      data: null,
    })
    // The row may go only once the server has agreed; after a refusal it has to be there still.
    expect(titles('stow')).toEqual(['书7'])
    expect(t.fake.ui.lastToast?.title).toBe('操作太频繁')
  })

  it('shows each count only when it is not 0', async () => {
    await openList('stow')
    // The counts are typed as unknown so that the string '0' can be tried as well; it must be
    // treated like the number.
    const counts = (view_num: unknown, stow_num: unknown, type_num: unknown) =>
      row(1, 'walkman', { book_item: { title: 'x', view_num, stow_num, type_num } })
    await answer(
      pending(STOW)[0],
      ok({
        lists: [counts(23456, 9000, 4), counts(0, '0', 0), counts(5, 0, 0)],
        page: 1,
        is_over: true,
      }),
    )
    // 9000 is below ten thousand and stays as it is, while 23456 is shortened. With all three
    // counts at zero the line is empty.
    expect(texts('.walkman-book-stow-list__line')).toEqual([
      '浏览：2.35万+收藏：9000+专辑：4',
      '',
      '浏览：5+',
    ])
  })
})

describe('the history list', () => {
  const entry = (url: string, title: string, view_num = 3) => ({ url, title, view_num })

  async function openHistory() {
    await openHub()
    await tap('.walkman-index__tab', 2)
  }

  it('shows the stored history with "刷" and "刷题次数", asks nothing, and always ends', async () => {
    // Stored before the hub opens, and the later entry comes out on top, so the lists below are in
    // reverse order of adding.
    Walkman.bookUserApi.addItem(entry('/pages/copybook/book/view/view?id=13', '默写本', 12000))
    Walkman.bookUserApi.addItem(entry('/pages/walkman/book/view/view?id=16', '四级听力精练'))
    const before = t.fake.http.calls.length
    await openHistory()
    // The two calls are the hub's own, the student index and the purchases of the first tab. The
    // history tab adds none.
    expect(t.fake.http.calls.length).toBe(before + 2)
    expect(titles('user')).toEqual(['四级听力精练', '默写本'])
    // The sign is the same for both rows, although their addresses belong to different libraries.
    expect(texts('.walkman-book-user-list__sign')).toEqual(['刷', '刷'])
    expect(texts('.walkman-book-user-list__line')).toEqual(['刷题次数3+', '刷题次数1.20万+'])
    expect(page().find('.kro-load-msg').text()).toContain('加载完毕')
    expect(page().find('.kro-load-msg__button').exists()).toBe(false)
    await tap('.walkman-book-user-list__line', 1)
    expect(m.host.getCurrentPages().at(-1)!.$page.fullPath).toBe(
      '/pages/copybook/book/view/view?id=13',
    )
  })

  it('opens nothing for a stored address outside the route table', async () => {
    // The store accepts the address as given, so it is the tap that has to refuse it.
    Walkman.bookUserApi.addItem(entry('https://elsewhere.test/x', '外链'))
    await openHistory()
    await tap('.walkman-book-user-list__title')
    expect(m.top()).toBe(HUB)
  })

  it('removes an entry from the screen and from the store', async () => {
    Walkman.bookUserApi.addItem(entry('/pages/walkman/book/view/view?id=17', '六级'))
    Walkman.bookUserApi.addItem(entry('/pages/walkman/book/view/view?id=16', '四级'))
    await openHistory()
    await tap('.walkman-book-user-list__edit')
    // The first delete button belongs to the newest entry, '四级', so '六级' must be what remains.
    await tap('.walkman-book-user-list__delete')
    expect(titles('user')).toEqual(['六级'])
    // Checking the store as well matters because a row removed from the screen alone would return
    // on the next visit.
    expect(Walkman.bookUserApi.getList().map((e) => e.title)).toEqual(['六级'])
  })

  it.each([
    ['nothing stored', undefined],
    ['a store that cannot be read', 'not a list'],
  ])('shows only the picture with %s', async (_, stored) => {
    // Writes a string where a list belongs. The list must then behave as if nothing were stored,
    // showing the picture and no footer.
    if (stored !== undefined) appCache.set('book_user_list', stored)
    await openHistory()
    expect(page().find('.walkman-book-user-list img.kro-image').exists()).toBe(true)
    expect(page().find('.walkman-book-user-list .kro-load-msg').exists()).toBe(false)
  })
})
