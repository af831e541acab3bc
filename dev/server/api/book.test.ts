/*
 * Exercises the route handlers directly with hand-built requests, so no HTTP server is started.
 * The handlers of three route modules are merged into one table; call picks one by path and hands
 * it the current state. That state is replaced before each test, while the calls inside one test
 * share it, so a later request can observe what an earlier one changed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createState, type FixtureRequest, type FixtureState, type Reply } from '../core.ts'
import { routes as bank } from './bank.ts'
import { routes as book } from './book.ts'
import { routes as question } from './question.ts'

let state: FixtureState
beforeEach(() => (state = createState()))

const routes = { ...bank, ...book, ...question }
const B = '/tarnik/api/book/'
const STUDENT = 'fixture-token-1001'
const SECOND = 'fixture-token-1002'

/**
 * Query values are turned into strings, as they would arrive from a URL, because handlers compare
 * them as text. Only an omitted token falls back to the student's; a path absent from the table
 * throws here instead of giving a failure reply.
 */
function call(path: string, query: Record<string, string | number> = {}, token = STUDENT): Reply {
  const req: FixtureRequest = {
    method: 'GET',
    path,
    query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])),
    body: null,
    headers: { host: '127.0.0.1:4173' },
    token,
  }
  return routes[path]!(req, state) as Reply
}
const data = (reply: Reply) => reply.data as Record<string, unknown> & { lists: unknown[] }
const ids = (reply: Reply) => (data(reply).lists as Array<{ id: number }>).map((r) => r.id)

describe('fixture bank library', () => {
  it('pages a category of 23 banks, finds by keyword and has an empty category', () => {
    const pages = [1, 2, 3].map((page) => call(B + 'book/getList', { cat_id: 301, page }))
    // The category holds 7981 plus the 22 generated English banks, so 23 rows split into 10, 10
    // and 3.
    expect(pages.map((p) => data(p).lists.length)).toEqual([10, 10, 3])
    expect(data(pages[2]!).is_over).toBe(true)
    expect(ids(call(B + 'book/getList', { keyword: '四级真题' }))).toEqual([7981])
    expect(data(call(B + 'book/getList', { cat_id: 303 })).lists).toEqual([])
    const views = (
      data(call(B + 'book/getList', { cat_id: 302 })).lists as Array<{
        view_num: number
      }>
    ).map((b) => b.view_num)
    // Other banks share this category, so only the extremes are required, in any position: 9000
    // and a bank nobody has viewed.
    expect(views).toEqual(expect.arrayContaining([9000, 0]))
  })

  it.each([
    ['the defaults', { train_type: 'final', grade_id: 1, terms: 1, book_id: 300 }, 300, false],
    ['a certificate', { train_type: 'certificate', certificate_id: 21, id: 7981 }, 4101, true],
    ['a post', { train_type: 'servant', servant_id: 31, book_id: 7981 }, 7981, false],
  ])('lists the banks of %s', (_name, query, firstId, examDay) => {
    const reply = data(call(B + 'book/getTypeList', query))
    const tabs = reply.book_lists as Array<{ id: number; book_id: number; buy_item?: unknown }>
    expect(tabs[0]!.id).toBe(firstId)
    expect(!!reply.exam_day).toBe(examDay)
    // Checked in both directions: a tab for the bought bank must carry buy_item and the others
    // must lack it. The match is on book_id, since a tab's own id can differ, as with tab 300,
    // which opens bank 7986.
    for (const tab of tabs) expect(!!tab.buy_item).toBe(tab.book_id === 7982)
  })

  it('keeps favourites and purchases per account, and the bank tells both', () => {
    // Sends a new request at each use, so every expectation sees the account as the previous call
    // left it.
    const info = () => data(call(B + 'bookStow/getInfo', { book_id: 7981 }))
    expect(info()).toMatchObject({ title: '大学英语四级真题题库', view_num: 23456 })
    expect(info().stow_item).toBeUndefined()
    expect(call(B + 'bookStow/updateItem', { book_id: 7981, type: 0 }).data).toEqual({
      book_id: 7981,
    })
    expect(info().stow_item).toEqual({ book_id: 7981 })
    // The newly added favourite must come ahead of the two the account starts with.
    expect(ids(call(B + 'bookStow/myNewList'))).toEqual([7981, 7982, 7983])
    expect(ids(call(B + 'bookStow/myNewList', { cat_id: 301 }))).toEqual([7981])
    expect(call(B + 'bookStow/updateItem', { book_id: 7981, type: 1 }).data).toBeNull()
    expect(info().stow_item).toBeUndefined()

    const bought = data(call(B + 'bookBuy/myList')).lists as Array<Record<string, unknown>>
    expect(bought).toEqual([
      expect.objectContaining({ book_id: 7982, expire_time: expect.any(Number) }),
    ])
    // Ten digits pin the expiry to Unix seconds; milliseconds would have thirteen.
    expect(String(bought[0]!.expire_time)).toMatch(/^\d{10}$/)
    expect(data(call(B + 'bookStow/getInfo', { book_id: 7982 })).buy_item).toBeTruthy()

    for (const path of ['bookStow/myNewList', 'bookBuy/myList']) {
      expect(data(call(B + path, {}, SECOND)).lists).toEqual([])
      expect(call(B + path, {}, '').code).toBe(-1)
    }
  })

  it('draws a poster of a bank and refuses an unknown one', () => {
    expect(data(call(B + 'book/shareInfo', { id: 7981 })).canvas).toMatchObject({ width: 375 })
    expect(call(B + 'book/shareInfo', { id: 1 }).code).not.toBe(0)
  })

  it.each([
    ['error/myList', 12],
    ['stow/myList', 4],
  ])('gives the student %s in pages of ten, of a bank or of all', (path, total) => {
    const list = (query: Record<string, number>, token?: string) =>
      data(call('/tarnik/api/question/' + path, query, token))
    // A book_id of 0 means all banks. With 12 rows the first page is not the last; with 4 it is.
    expect(list({ book_id: 0 })).toMatchObject({ total, is_over: total <= 10 })
    // Page 2 holds what exceeds ten: 2 rows for a total of 12, none for 4.
    expect(list({ book_id: 7982, page: 2 }).lists).toHaveLength(total - 10 > 0 ? total - 10 : 0)
    expect(list({ book_id: 7981 }).total).toBe(0)
    expect(list({}, SECOND).total).toBe(0)
  })
})
