import { watch } from 'vue'
import { useList, type ListMethod, type UseListOptions } from '@/api/useList'

/**
 * A list that follows its filters: every change restarts it at page 1 at once, also before
 * its first reply, and a reply to an earlier filter is dropped whenever it comes.
 */
export function useFilteredList<T>(
  method: ListMethod,
  filters: () => Record<string, unknown>,
  options: Omit<UseListOptions<T>, 'query'> = {},
) {
  const list = useList<T>(method, { ...options, query: filters() })
  watch(filters, (next) => list.set(next))
  list.getList()
  return list
}
