import { watch } from 'vue'
import { useList, type ListMethod } from '@/api/useList'
import type { Id } from '@/api/util'

/**
 * The paged rows of one category: page 1 on creation and again on every change of the
 * category, even while a page of the old one is on its way. A reply that says it is page 1
 * replaces the rows, so a server that answers page 1 again shows no row twice.
 */
export function useCategoryList<T>(method: ListMethod, catId: () => Id) {
  const list = useList<T>(method, { firstPageReplaces: true })
  watch(catId, (cat_id) => list.set({ cat_id }), { immediate: true })
  return list
}
