/*
 * Turns a list row into navigation; an absent `book_id` becomes empty text.
 */
import type { BookEntry } from '@/api'
import { host } from '@/platform'

const BANK_URL = '/pages/book/book/view/view?id='

/** Opens a row's bank. */
export function openBank(row: BookEntry): void {
  void host.navigateTo({ url: BANK_URL + String(row.book_id ?? '') })
}
