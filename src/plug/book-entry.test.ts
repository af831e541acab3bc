/*
 * Runs one table of row kinds through both lookups, so that a row's page and its removal call stay
 * with the same library. The match is exact: an empty, missing or capitalised kind falls to the
 * listening books.
 */
import { describe, expect, it } from 'vitest'
import { book } from '@/api/book'
import { copybook } from '@/api/copybook'
import { Walkman } from '@/api/walkman'
import { bookEntryUrl, bookStowApiOf } from './book-entry'

describe('book kinds', () => {
  it.each([
    ['copybook', '/pages/copybook/book/view/view?id=13', copybook.bookStowApi],
    ['train', '/pages/book/book/view/view?id=13', book.bookStowApi],
    ['walkman', '/pages/walkman/book/view/view?id=13', Walkman.bookStowApi],
    ['', '/pages/walkman/book/view/view?id=13', Walkman.bookStowApi],
    [undefined, '/pages/walkman/book/view/view?id=13', Walkman.bookStowApi],
    ['Train', '/pages/walkman/book/view/view?id=13', Walkman.bookStowApi],
  ])('a row of kind %j opens %s and is removed by its own module', (type, url, api) => {
    expect(bookEntryUrl({ book_id: 13, type })).toBe(url)
    // Identity matters here, as the groups could look alike.
    expect(bookStowApiOf(type)).toBe(api)
  })
})
