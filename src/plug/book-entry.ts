import { book } from '@/api/book'
import { copybook } from '@/api/copybook'
import type { Id } from '@/api/util'
import { Walkman as walkman } from '@/api/walkman'
import { BOOK_PAGE_URL, type BookKind } from './Walkman'

/** One row of a purchases or favourites list of books, of any of the three libraries. */
export interface BookEntry {
  book_id: Id
  /** "train" a question bank, "copybook" a dictation book, anything else a listening book. */
  type?: string
  /** The short text drawn on the row's book icon. */
  sign?: string
  book_item?: {
    title?: string
    view_num?: number | string
    stow_num?: number | string
    type_num?: number | string
    [field: string]: unknown
  }
  /** End of the purchase, in a form that timeFormat reads. */
  expire_time?: number | string
  /** Set here once the row is removed; a removed row is not drawn. */
  is_delete?: boolean
  [field: string]: unknown
}

/** The library of a row's `type`: an unknown or missing kind is a listening book. */
export function bookKindOf(type: unknown): BookKind {
  if (type === 'copybook') return 'copybook'
  if (type === 'train') return 'book'
  return 'walkman'
}

const STOW_APIS = {
  walkman: walkman.bookStowApi,
  copybook: copybook.bookStowApi,
  book: book.bookStowApi,
} as const

/** The page a row opens. */
export function bookEntryUrl(entry: Pick<BookEntry, 'book_id' | 'type'>): string {
  return BOOK_PAGE_URL[bookKindOf(entry.type)] + String(entry.book_id ?? '')
}

/** The favourites group that removes a row's favourite. */
export function bookStowApiOf(type: unknown): (typeof STOW_APIS)[BookKind] {
  return STOW_APIS[bookKindOf(type)]
}
