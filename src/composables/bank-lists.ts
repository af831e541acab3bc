import { watch } from 'vue'
import { useList, type BookEntry, type Id } from '@/api'
import type { ListMethod } from '@/api/useList'
import { host } from '@/platform'

const BANK_URL = '/pages/book/book/view/view?id='

/** Opens a row's bank. */
export function openBank(row: BookEntry): void {
  void host.navigateTo({ url: BANK_URL + String(row.book_id ?? '') })
}

/** A bank list of one category: every change of it starts the list afresh. */
export function useBankList(method: ListMethod, catId: () => Id) {
  const list = useList<BookEntry>(method)
  watch(catId, (cat_id) => list.set({ cat_id }), { immediate: true })
  return list
}
