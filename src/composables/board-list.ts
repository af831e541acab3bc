import { watch, type WatchSource } from 'vue'
import { useList, type ListMethod, type UseListOptions } from '@/api/useList'

/**
 * The paging of a board's list: its filters at page 1, and a restart on every change of them,
 * also before the first reply (the list drops replies of an earlier start).
 */
export function useBoardList<T>(
  method: ListMethod,
  filters: () => Record<string, unknown>,
  sources: WatchSource[],
  options: Omit<UseListOptions<T>, 'query'> = {},
) {
  const list = useList<T>(method, { ...options, query: filters(), firstPageReplaces: true })
  watch(sources, () => list.set({ ...filters(), page: 1 }))
  list.getList()
  return list
}

/** The filter of the three board lists: `type` only when there is one. */
export const typeFilter = (type: string) => (type ? { type } : {})
