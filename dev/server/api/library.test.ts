// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFixtureServer } from '../testing.ts'

/**
 * The helpers below read fixture.base when a test calls them, not while this module loads, so the
 * address need not be known before the tests run.
 */
const fixture = useFixtureServer()
const TOKEN = 'fixture-token-1001'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>
/**
 * An empty token leaves the header out altogether, and that is how these tests act as a guest. The
 * body is parsed whatever the HTTP status, since the tests judge a reply by its code field.
 */
const get = (path: string, token = TOKEN) =>
  fetch(fixture.base + path, { headers: token ? { token } : {} }).then(
    (r) => r.json() as Promise<Json>,
  )
const post = (path: string, body: unknown, token = TOKEN) =>
  fetch(fixture.base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    body: JSON.stringify(body),
  }).then((r) => r.json() as Promise<Json>)
const W = '/tarnik/api/walkman/'
const rows = (reply: Json) => reply.data.lists as Json[]

describe('fixture study hub and listening library', () => {
  it('gives the student index with the school and its cover, and asks a guest to sign in', async () => {
    const me = await get('/tarnik/api/school/student/index')
    expect(me.data).toMatchObject({ school_id: 12, school_item: { id: 12, title: '江城理工学院' } })
    expect(me.data.school_item.cover).toMatch(/\/upload\/image\/school\/12\.svg$/)
    // The empty string matters here: undefined would bring back the default token and sign the
    // student in.
    expect((await get('/tarnik/api/school/student/index', '')).code).toBe(-1)
  })

  it('lists the purchases of the three libraries, with their kinds and signs', async () => {
    const reply = await post(W + 'bookBuy/myIndexList', { page: 1, cat_id: 0 })
    // toEqual compares the order too, so the three purchases must come back exactly in this
    // sequence.
    expect(rows(reply).map((r) => [r.book_id, r.type, r.sign])).toEqual([
      [17, 'walkman', '听'],
      [7982, 'train', '刷'],
      [14, 'copybook', '默'],
    ])
    expect(rows(reply)[0]).toMatchObject({ book_item: { title: '六级听力真题精讲' } })
    // One of the three rows above is of kind walkman, and the list under the walkman path has just
    // that length.
    expect((await post(W + 'bookBuy/myList', { page: 1 })).data.lists).toHaveLength(1)
  })

  it('pages eleven favourites of mixed kinds, and a removal shows in every list', async () => {
    const first = await get(W + 'bookStow/myIndexList?page=1&cat_id=0')
    expect(first.data).toMatchObject({ is_over: false, total: 11 })
    expect(new Set(rows(first).map((r) => r.type))).toEqual(
      new Set(['walkman', 'train', 'copybook']),
    )
    expect((await get(W + 'bookStow/myIndexList?page=2')).data).toMatchObject({ is_over: true })
    // One removal goes through the route of each library, while the combined list is read from the
    // walkman path.
    for (const [path, id] of [
      ['/tarnik/api/book/bookStow/updateItem', 7982],
      ['/tarnik/api/copybook/bookStow/updateItem', 13],
      [W + 'bookStow/updateItem', 16],
    ] as const) {
      expect((await get(`${path}?book_id=${id}&type=1`)).code).toBe(0)
    }
    const after = await get(W + 'bookStow/myIndexList?page=1')
    // Eleven favourites less the three removed above leave 8.
    expect(after.data.total).toBe(8)
    expect(rows(after).map((r) => r.book_id)).not.toContain(7982)
  })

  // The book_id in the query serves updateItem; the sign-in must be refused before it matters.
  it.each(['bookBuy/myIndexList', 'bookStow/myIndexList', 'bookStow/updateItem'])(
    '%s asks a guest to sign in',
    async (path) => expect((await get(W + path + '?book_id=16', '')).code).toBe(-1),
  )

  it('gives types by library, categories with their filters, and books ten a page', async () => {
    const types = await get(W + 'cat/getTypeList', '')
    expect(rows(types).map((t) => t.title)).toEqual(['英语听力', '有声读物', '专业课', '公开课'])
    expect(rows(await get(W + 'cat/getTypeList?type=3', '')).length).toBeGreaterThan(0)
    // A type without categories answers with an empty list, not with a refusal.
    expect(rows(await get(W + 'cat/getListByType?type_id=14', ''))).toEqual([])
    const [cet4] = rows(await get(W + 'cat/getListByType?type_id=11', ''))
    expect(cet4).toMatchObject({ id: 111, get_item: { cat_id: 111 } })
    // Promise.all keeps the order of its input, so pages[0] is page 1 even if another reply
    // arrives first.
    const pages = await Promise.all(
      [1, 2, 3].map((p) => get(`${W}book/getList?cat_id=111&page=${p}`, '')),
    )
    // The category holds 23 books, so the pages carry 10, 10 and 3, and is_over turns true with
    // the third.
    expect(pages.map((p) => [rows(p).length, p.data.is_over])).toEqual([
      [10, false],
      [10, false],
      [3, true],
    ])
    // Ten digits mean Unix seconds; milliseconds would have thirteen.
    expect(String(rows(pages[0]!)[0]!.updated_at)).toMatch(/^\d{10}$/)
    // Taking just the pathname sends the request to the fixture server, whether the cover is a
    // relative or an absolute address.
    const cover = await fetch(
      fixture.base + new URL(rows(pages[0]!)[0]!.cover, fixture.base).pathname,
    )
    expect(cover.headers.get('content-type')).toBe('image/svg+xml')
    const found = await get(`${W}book/getList?cat_id=111&keyword=${encodeURIComponent('真题')}`, '')
    expect(rows(found).every((b) => b.title.includes('真题'))).toBe(true)
    expect(rows(await get(`${W}book/getList?cat_id=113`, '')).length).toBe(0)
  })
})
