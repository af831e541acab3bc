// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState, type FixtureRequest } from '../core.ts'
import { pictureResponse } from '../pictures.ts'
import { routes } from './answer.ts'

/**
 * One state serves all tests in this file, so a favourite left behind would show in a later one;
 * the favourites test removes the book it adds.
 */
const state = createState()
/**
 * A body turns the request into a POST, otherwise it is a GET. The empty default token stands for
 * a guest.
 */
const req = (
  query: Record<string, string>,
  token = '',
  body: Record<string, unknown> | null = null,
): FixtureRequest => ({
  method: body ? 'POST' : 'GET',
  path: '/x',
  query,
  body,
  headers: {},
  token,
})
const call = (name: string, r: FixtureRequest) =>
  routes[`/tarnik/api/answer/${name}`]!(r, state) as { code: number; data: Data }
// The records read here, loosely: lists of books, a book, a chapter.
interface Data {
  lists: Array<{ id: number; is_stow?: boolean }>
  is_over: boolean
  is_stow?: boolean
  isbn?: string
  cover: string
  content: string
  [field: string]: unknown
}
const TOKEN = 'fixture-token-1001'

describe('answer fixtures', () => {
  it('pages the 23 books of category 186, book 1296 first', () => {
    const pages = [1, 2, 3].map(
      (page) => call('book/getList', req({ cat_id: '186', page: String(page) })).data,
    )
    // 23 books at 10 a page give 10, 10 and 3, and only the third page reports the end.
    expect(pages.map((p) => [p.lists.length, p.is_over])).toEqual([
      [10, false],
      [10, false],
      [3, true],
    ])
    expect(pages[0]!.lists[0]).toMatchObject({ id: 1296, is_stow: false })
    expect(call('cat/getInfo', req({ id: '186' })).data).toEqual({
      id: 186,
      title: '同济高等数学 第七版',
      total_num: 23,
    })
  })

  it('keeps favourites per user: a guest has none and is asked to sign in', () => {
    expect(call('bookStow/myList', req({ cat_id: '12' })).data).toEqual({ lists: [] })
    // Reading as a guest gives an empty list, while changing a favourite is refused with -1.
    expect(call('bookStow/updateItem', req({}, '', { book_id: 1296 })).code).toBe(-1)
    expect(call('bookStow/updateItem', req({}, TOKEN, { book_id: 1296 })).data).toMatchObject({
      book_id: 1296,
    })
    expect(call('book/getInfo', req({ id: '1296' }, TOKEN)).data.is_stow).toBe(true)
    // The student also starts with book 20101, but that one belongs to sub-category 11, so the
    // list for 12 holds 1296 alone.
    expect(
      call('bookStow/myList', req({ cat_id: '12' }, TOKEN)).data.lists.map(
        (b: { id: number }) => b.id,
      ),
    ).toEqual([1296])
    expect(call('bookStow/myList', req({ cat_id: '11' }, TOKEN)).data.lists).toHaveLength(1)
    // Sending the same book again takes it out, and the reply then carries null instead of a
    // record.
    expect(call('bookStow/updateItem', req({}, TOKEN, { book_id: 1296 })).data).toBeNull()
    expect(call('bookStow/myList', req({ cat_id: '12' }, TOKEN)).data.lists).toEqual([])
  })

  it('draws the covers and figures it names', () => {
    const book = call('book/getInfo', req({ id: '1297' })).data
    // Book 1297 has no ISBN on record, and the field is left out rather than sent empty.
    expect(book.isbn).toBeUndefined()
    expect(pictureResponse(book.cover)?.type).toBe('image/svg+xml')
    const answer = call('grade/getInfo', req({ id: '2960' })).data.content
    // Takes the picture address out of the answer's HTML, so the check fails if the markup and the
    // picture function disagree on a name.
    const src = /<img src="([^"]+)"/.exec(answer)![1]!
    expect(pictureResponse(src)?.body).toContain('<svg')
    // No book has id 1, so there is no cover to draw.
    expect(pictureResponse('/upload/answer/cover/1.svg')).toBeNull()
  })
})
