import { useList, type ListMethod } from '@/api/useList'
import { timeFormat } from '@/format'
import { host } from '@/platform'
import { bookPageUrl, type BookKind } from '@/plug/Walkman'
import { bookEntryUrl, type BookEntry } from '@/plug/book-entry'

/** Numbers and numeric texts as they are; anything else is 0. */
export function countOf(value: unknown): number | string {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return value
  }
  return 0
}

/** Plain text of a server field; records and lists are no text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** The day a purchase ends, or no day where the time is missing. */
export const expiryOf = (time: unknown) =>
  timeFormat('yyyy-MM-dd', typeof time === 'number' || typeof time === 'string' ? time : '')

/**
 * The paged rows of a purchases or favourites list of books. A list of one library's own
 * books (`kind`) opens that library's page whatever a row's type.
 */
export function useBookEntries(method: ListMethod, catId: () => number | string, kind?: BookKind) {
  const list = useList<BookEntry>(method, {
    follow: () => ({ cat_id: catId() }),
    firstPageReplaces: true,
  })

  const open = (entry: BookEntry) =>
    void host.navigateTo({ url: kind ? bookPageUrl(kind, entry.book_id) : bookEntryUrl(entry) })
  return { ...list, open }
}
