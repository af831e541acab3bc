/*
 * Pins how `useList` pages, restarts and fails, by driving it with list methods that the test
 * answers by hand. `serverList` keeps requests in the order sent, so a test decides when, and in
 * which order, replies arrive; `sharedList` joins equal requests instead. A typical case calls
 * `set()`, answers with a reply built by `page`, then checks the rows, `get_info` and the query of
 * the next request. Toasts land in a fake platform renewed before each test. The last case runs
 * real catalogue methods with `request.get` mocked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { request, type ApiCallback, type ApiReply } from '@/request'
import { forum, school, user, Walkman } from './index'
import type { ListQuery } from './types'
import { useList, type ListMethod } from './useList'

/** A list method that keeps every request until the test answers it. */
function serverList() {
  const calls: Array<{ data: ListQuery; callback: ApiCallback }> = []
  // Keeps the very object it was given, not a copy, so a test can notice if `useList` changes a
  // query after sending it.
  const method: ListMethod = (callback, data) => void calls.push({ data, callback })
  // Answered requests stay in `calls`, so indexes never shift and one request can be answered
  // twice.
  const answer = (index: number, reply: ApiReply) => calls[index]!.callback(reply)
  return { method, calls, answer }
}

/** Like the request client: identical requests in flight share one reply, handed to all. */
function sharedList() {
  const waiting = new Map<string, ApiCallback[]>()
  const sent: ListQuery[] = []
  const method: ListMethod = (callback, data) => {
    // The key depends on property order: `{area_id: 0, page: 1}` and `{page: 1, area_id: 0}`
    // differ. `answer` must be given the fields in the order `useList` sends them.
    const key = JSON.stringify(data)
    const list = waiting.get(key)
    // A joined request is left out of `sent`, which therefore counts what would really go out.
    if (list) return void list.push(callback)
    waiting.set(key, [callback])
    sent.push(data)
  }
  const answer = (data: ListQuery, reply: ApiReply) => {
    const key = JSON.stringify(data)
    const list = waiting.get(key) ?? []
    // Removed before the callbacks run, so one that asks for the same page again starts a new
    // request instead of joining the answered one.
    waiting.delete(key)
    for (const callback of list) callback(reply)
  }
  return { method, sent, answer }
}

/** A page of rows; a number or text stands for the row with that id. */
const page = (lists: unknown[], is_over = false, more: Record<string, unknown> = {}): ApiReply => ({
  code: 0,
  eventType: 'success',
  data: {
    lists: lists.map((x) => (typeof x === 'number' || typeof x === 'string' ? { id: x } : x)),
    is_over,
    ...more,
  },
})

/** The ids of the rows a list shows. */
const ids = (list: { lists: { value: unknown[] } }) =>
  list.lists.value.map((row) => (row as { id: unknown }).id)

let fake: FakePlatform
beforeEach(() => {
  // A new fake for each test keeps toasts of one case out of the checks of the next.
  fake = installFakePlatform()
})

describe('useList', () => {
  it('loads page after page with the filters, appending each', () => {
    const server = serverList()
    const list = useList(server.method, { query: { cat_id: 4 } })
    list.set()
    expect(server.calls[0]!.data).toEqual({ cat_id: 4, page: 1 })
    expect(list.get_info.is_load).toBe(true)
    server.answer(0, page([1, 2]))
    expect(ids(list)).toEqual([1, 2])
    expect(list.get_info).toEqual({ is_none: false, is_over: false, is_load: false })
    list.loadmore()
    expect(server.calls[1]!.data).toEqual({ cat_id: 4, page: 2 })
    server.answer(1, page([3], true))
    expect(ids(list)).toEqual([1, 2, 3])
    expect(list.get_info).toEqual({ is_none: false, is_over: true, is_load: false })
    // Page 2 came with `is_over`, so this call must send nothing and the count stays at 2.
    list.loadmore()
    expect(server.calls).toHaveLength(2)
  })

  // `is_none` needs both conditions; an empty page that is not over leaves the list open for more.
  it('shows the empty state when the first page is over and empty, and asks no more', () => {
    const server = serverList()
    const list = useList(server.method)
    list.set()
    server.answer(0, page([], true))
    expect(list.get_info).toMatchObject({ is_none: true, is_over: true, is_load: false })
    list.loadmore()
    list.loadmore()
    expect(server.calls).toHaveLength(1)
  })

  it('sends one request for two quick "loadmore" taps', () => {
    const server = serverList()
    const list = useList(server.method)
    list.set()
    server.answer(0, page([1]))
    list.loadmore()
    // Page 2 is still unanswered here, so the second tap finds a load in flight and is dropped.
    list.loadmore()
    expect(server.calls.map((c) => c.data.page)).toEqual([1, 2])
  })

  // The three lists share one server, so their first requests have the indexes 0, 1 and 2. With a
  // reply saying page 5 to a request for page 1, the next page is 6 when read from the reply and 2
  // when counted from the request.
  it('takes the next page from the reply when asked, else from the page sent', () => {
    const server = serverList()
    const fromReply = useList(server.method, { pageFromReply: true })
    fromReply.set()
    server.answer(0, page([1], false, { page: 5 }))
    expect(fromReply.get_item.page).toBe(6)

    const fromSent = useList(server.method)
    fromSent.set()
    server.answer(1, page([1], false, { page: 5 }))
    expect(fromSent.get_item.page).toBe(2)

    // No usable page in the reply: the page sent + 1.
    const missing = useList(server.method, { pageFromReply: true })
    missing.set()
    server.answer(2, page([1], false, { page: null }))
    expect(missing.get_item.page).toBe(2)
  })

  it('on a failure clears is_load, shows the toast and asks the same page again', () => {
    const server = serverList()
    const list = useList(server.method)
    list.set()
    server.answer(0, page([1]))
    list.loadmore()
    server.answer(1, { code: 7, msg: '服务器繁忙' })
    expect(list.get_info).toEqual({ is_none: false, is_over: false, is_load: false })
    expect(fake.ui.toasts).toEqual([{ title: '服务器繁忙', icon: 'error', duration: 2000 }])
    // The page number moves on only after a success, so the retry asks for page 2 again and the
    // pages sent are 1, 2, 2.
    list.loadmore()
    expect(server.calls.map((c) => c.data.page)).toEqual([1, 2, 2])
    expect(ids(list)).toEqual([1])
  })

  it('shows a message of its own for a failure without one', () => {
    const server = serverList()
    const list = useList(server.method)
    list.set()
    // No `code` and no `msg`: the reply fails by its missing success code, and the toast needs a
    // fallback text.
    server.answer(0, { eventType: 'fail' })
    expect(fake.ui.toasts[0]).toEqual({
      title: '加载失败，请稍后再试',
      icon: 'error',
      duration: 2000,
    })
  })

  it('leaves a failure to the list when it has its own handler', () => {
    const server = serverList()
    const onFail = vi.fn()
    const list = useList(server.method, { onFail })
    list.set()
    server.answer(0, { code: 3, msg: 'x' })
    // The handler gets the whole reply and replaces the toast, but `is_load` is still cleared by
    // the list itself; otherwise no further page could be asked.
    expect(onFail).toHaveBeenCalledWith({ code: 3, msg: 'x' })
    expect(fake.ui.toasts).toEqual([])
    expect(list.get_info.is_load).toBe(false)
  })

  describe('a reply without entries counts as an empty page: only is_over ends the list', () => {
    const rows = [{ id: 1 }, { id: 2 }]
    it.each([
      ['null', null],
      ['a record without lists', { page: 2, is_over: false, total: 3 }],
      ['lists that are not a list', { lists: { a: 1 }, is_over: false }],
      ['a text', 'ok'],
    ])('data %s keeps the rows and lets the next page be asked', (_, data) => {
      const server = serverList()
      const onPage = vi.fn()
      const list = useList(server.method, { onPage })
      list.set()
      server.answer(0, page(rows))
      list.loadmore()
      expect(() => server.answer(1, { code: 0, data })).not.toThrow()
      expect(list.lists.value).toEqual(rows)
      expect(list.get_info).toEqual({ is_none: false, is_over: false, is_load: false })
      // The one call is for the first page; a reply without entries is not handed on.
      expect(onPage).toHaveBeenCalledTimes(1)
      list.loadmore()
      // Page 2 counts as read although it brought no rows, so the next request is for page 3, not
      // 2 again.
      expect(server.calls.map((c) => c.data.page)).toEqual([1, 2, 3])
    })

    // The last column is the expected `is_none`: true only when no rows came before the end.
    it.each([
      ['a first page', [], true],
      ['a later page', rows, false],
    ])('without lists but with is_over, %s ends the list', (_, before, none) => {
      const server = serverList()
      const list = useList(server.method)
      list.set()
      // With earlier rows, page 1 is answered first, so the reply below ends page 2. Without them
      // it answers page 1 itself.
      if (before.length) {
        server.answer(0, page(before))
        list.loadmore()
      }
      // The code is the text "0" here, which must count as success just like the number.
      server.answer(server.calls.length - 1, { code: '0', data: { is_over: true } })
      expect(list.lists.value).toEqual(before)
      expect(list.get_info).toEqual({ is_none: none, is_over: true, is_load: false })
      list.loadmore()
      expect(server.calls).toHaveLength(before.length ? 2 : 1)
    })
  })

  // The last column holds the ids expected on screen. An empty record is kept, with an undefined
  // id, because the filter looks at the kind of entry and not at its fields.
  it.each([
    ['a null among rows', [{ id: 1 }, null, { id: 2 }], [1, 2]],
    ['numbers, texts and lists among rows', [7, { id: 1 }, 'x', [{ id: 9 }], { id: 2 }], [1, 2]],
    ['an empty record', [{}, { id: 2 }], [undefined, 2]],
    ['nothing but holes', [null, null], []],
  ])('keeps only the record entries of a page with %s', (_, lists, shown) => {
    const server = serverList()
    const map = vi.fn((row: Record<string, unknown>) => ({ ...row, seen: true }))
    const list = useList(server.method, { map })
    list.set()
    server.answer(0, { code: 0, data: { lists, is_over: true } })
    expect(ids(list)).toEqual(shown)
    // `map` runs after the filter, so it may read fields without guarding against null.
    expect(map).toHaveBeenCalledTimes(shown.length)
    expect(list.get_info).toMatchObject({ is_over: true, is_none: shown.length === 0 })
  })

  it('shapes entries and hands every page to onPage', () => {
    const server = serverList()
    const onPage = vi.fn()
    const list = useList<{ images: unknown }>(server.method, {
      map: (entry) => ({ images: JSON.parse(entry.images as string) }),
      onPage,
    })
    list.set()
    server.answer(0, page([{ images: '["a.png"]' }], false, { total: 9 }))
    expect(list.lists.value).toEqual([{ images: ['a.png'] }])
    // The first argument is the reply's `data`, so counters beside `lists`, such as `total`, can
    // be read from it.
    expect(onPage.mock.calls[0]![0]).toMatchObject({ total: 9 })
  })

  describe('a reset while a page is on its way', () => {
    it('shows only what the new load brings and keeps its is_load', () => {
      const server = serverList()
      const list = useList(server.method, { query: { keyword: 'a' } })
      list.set()
      // Filters may be written straight into `get_item`; `set()` without an argument then reloads
      // from page 1 with what stands there.
      list.get_item.keyword = 'ab'
      list.set()
      expect(server.calls.map((c) => c.data)).toEqual([
        { keyword: 'a', page: 1 },
        { keyword: 'ab', page: 1 },
      ])
      // The old reply says `is_over`. If it were taken in, it would add a row, end the list and
      // clear the `is_load` that belongs to the newer request.
      server.answer(0, page(['old'], true))
      expect(ids(list)).toEqual([])
      expect(list.get_info).toEqual({ is_none: false, is_over: false, is_load: true })
      server.answer(1, page(['new']))
      expect(ids(list)).toEqual(['new'])
      expect(list.get_info.is_load).toBe(false)
      expect(list.get_item.page).toBe(2)
    })

    it('ignores an old reply that comes after the new one', () => {
      const server = serverList()
      const list = useList(server.method)
      list.set({ keyword: 'a' })
      list.set({ keyword: 'ab' })
      server.answer(1, page(['new']))
      // A late failure is dropped as silently as late rows: no toast for a search the user has
      // already replaced.
      server.answer(0, { code: 5, msg: '旧的' })
      expect(ids(list)).toEqual(['new'])
      expect(fake.ui.toasts).toEqual([])
    })

    it('adds the shared reply once when both loads wait on one request', () => {
      const server = sharedList()
      const list = useList(server.method, { query: { area_id: 0 } })
      list.set()
      list.set()
      expect(server.sent).toEqual([{ area_id: 0, page: 1 }])
      // One answer calls both callbacks. Only the one of the second load may count; taking both
      // would show four rows and move the page to 3.
      server.answer({ area_id: 0, page: 1 }, page(['school 1', 'school 2']))
      expect(ids(list)).toEqual(['school 1', 'school 2'])
      expect(list.get_info.is_load).toBe(false)
      expect(list.get_item.page).toBe(2)
    })

    it('replaces the filters when given new ones', () => {
      const server = serverList()
      const list = useList(server.method, { query: { type: 1, keyword: 'x' } })
      // `keyword` is gone from the request: the new filters replace the old set and are not merged
      // into it.
      list.set({ type: 2 })
      expect(server.calls[0]!.data).toEqual({ type: 2, page: 1 })
    })
  })

  describe('a list that follows its filters', () => {
    type When = 'before the first reply' | 'while page 2 is on its way'
    type Old = 'rows' | 'a refusal'
    // Each row gives the moment of the change, what the outdated request brings, and whether it is
    // answered before or after the new one.
    it.each<[When, Old, 'before' | 'after']>([
      ['before the first reply', 'rows', 'before'],
      ['before the first reply', 'rows', 'after'],
      ['before the first reply', 'a refusal', 'before'],
      ['before the first reply', 'a refusal', 'after'],
      ['while page 2 is on its way', 'rows', 'before'],
      ['while page 2 is on its way', 'rows', 'after'],
      ['while page 2 is on its way', 'a refusal', 'after'],
    ])(
      'restarts on a change %s; the old page (%s), answered %s the new, adds nothing',
      async (when, old, order) => {
        const server = serverList()
        const cat = ref(1)
        const list = useList(server.method, {
          query: { size: 9 },
          follow: () => ({ cat_id: cat.value }),
        })
        // With `follow` the first page is asked at once, without `set()`. The fixed `query` and
        // the followed values are merged into one request.
        expect(server.calls.map((c) => c.data)).toEqual([{ size: 9, cat_id: 1, page: 1 }])
        if (when === 'while page 2 is on its way') {
          server.answer(0, page(['a1']))
          list.loadmore()
        }
        // Index of the request about to be outdated: 0 before the first reply, 1 once page 2 has
        // been asked.
        const stale = server.calls.length - 1
        cat.value = 2
        // Vue runs watchers after the current code by default, so the restart shows only after a
        // tick.
        await nextTick()
        const fresh = server.calls.length - 1
        expect(server.calls[fresh]!.data).toEqual({ size: 9, cat_id: 2, page: 1 })
        // The rows of the former filter go as soon as the list restarts, not when the new page
        // arrives.
        expect(ids(list)).toEqual([])
        const oldReply = old === 'rows' ? page(['old'], true) : { code: 5, msg: '旧的' }
        if (order === 'before') server.answer(stale, oldReply)
        // Holds in both orders: an outdated answer must not clear the flag of the load still
        // running.
        expect(list.get_info.is_load).toBe(true)
        server.answer(fresh, page(['b1']))
        if (order === 'after') server.answer(stale, oldReply)
        expect(ids(list)).toEqual(['b1'])
        expect(list.get_info).toEqual({ is_none: false, is_over: false, is_load: false })
        expect(fake.ui.toasts).toEqual([])
        list.loadmore()
        // Page 2 shows that the outdated reply did not move the page number either.
        expect(server.calls.at(-1)!.data).toEqual({ size: 9, cat_id: 2, page: 2 })
      },
    )

    it('asks nothing again for a change that leaves the values as they were', async () => {
      const server = serverList()
      const text = ref('a')
      const list = useList(server.method, { follow: () => ({ keyword: text.value.trim() }) })
      server.answer(0, page([1]))
      // The getter runs again and returns a new object, but trimming makes `keyword` "a" as
      // before. Comparing by identity would reload the list here.
      text.value = 'a '
      await nextTick()
      expect(server.calls).toHaveLength(1)
      expect(ids(list)).toEqual([1])
      text.value = 'ab'
      await nextTick()
      expect(server.calls.map((c) => c.data)).toEqual([
        { keyword: 'a', page: 1 },
        { keyword: 'ab', page: 1 },
      ])
    })
  })

  it('sends a copy of the query, so a later filter change does not alter a request', () => {
    const server = serverList()
    const list = useList(server.method, { query: { keyword: 'a' } })
    list.set()
    // Changed after sending: a query shared with `get_item` would now read "b" in the recorded
    // request.
    list.get_item.keyword = 'b'
    expect(server.calls[0]!.data).toEqual({ keyword: 'a', page: 1 })
  })

  it('drops replies that come after its component is gone', () => {
    const server = serverList()
    const scope = effectScope()
    // The scope stands in for a component; `useList` has to be called inside it for `stop()` to
    // reach its cleanup.
    const list = scope.run(() => useList(server.method))!
    list.set()
    scope.stop()
    server.answer(0, page([1]))
    expect(ids(list)).toEqual([])
  })

  it('takes a callback called twice for one reply', () => {
    const server = serverList()
    const list = useList(server.method)
    list.set()
    server.answer(0, page([1]))
    // The first answer finished the load, so the repeat belongs to no open request and must not
    // add the row again.
    server.answer(0, page([1]))
    expect(ids(list)).toEqual([1])
  })

  it('drives the list methods of the catalogue', () => {
    // The mock answers inside the call, so the rows are there as soon as `set()` returns.
    const get = vi
      .spyOn(request, 'get')
      .mockImplementation((_params, callback) => callback?.(page(['post'], true, { page: 1 })))
    const feed = useList(forum.postApi.getList, { query: { school_id: 7 }, pageFromReply: true })
    feed.set()
    // Arguments are query, callback, body, address and a last one left undefined; a query-slot
    // method sends an empty text as its body.
    expect(get.mock.calls[0]).toEqual([
      { school_id: 7, page: 1 },
      expect.any(Function),
      '',
      '/tarnik/api/forum/post/getList',
      undefined,
    ])
    expect(ids(feed)).toEqual(['post'])
    // Body-slot lists send the query as the body.
    useList(user.scoreApi.myList, { query: { status: 0 } }).set()
    expect(get.mock.calls[1]!.slice(0, 4)).toEqual([
      '',
      expect.any(Function),
      { status: 0, page: 1 },
      '/api/user/score/myList',
    ])
    // Each list method fits, whatever its record types.
    useList(school.schoolApi.getList)
    // Neither list is started, so no request goes out; these two calls matter to the type checker
    // alone.
    useList(Walkman.bookBuyApi.myIndexList)
  })
})
