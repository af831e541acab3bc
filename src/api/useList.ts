import { getCurrentScope, onScopeDispose, reactive, ref, watch, type Ref } from 'vue'
import { ui } from '@/platform'
import type { ApiCallback, ApiReply, RequestOptions } from '@/request'
import { isRecord, records } from './read'
import type { ListQuery, ListReply, LoadState } from './types'
import { isSuccess } from './util'

/** Any list method of an API group: (callback, data, options). */
export type ListMethod = (callback: ApiCallback, data: ListQuery, options?: RequestOptions) => void

export interface UseListOptions<T> {
  /** The list's filters; `page` is kept by the list. */
  query?: Record<string, unknown>
  /** The next page is the reply's `page` + 1 instead of the page sent + 1. */
  pageFromReply?: boolean
  /** Replaces the error toast of a refused page; `() => {}` shows nothing. */
  onFail?: (reply: ApiReply) => void
  /** Shapes each entry before it is shown. */
  map?: (entry: T) => T
  /** Sees the `data` of every page that arrived (totals, counters, status tabs). */
  onPage?: (data: ListReply<T>, reply: ApiReply) => void
  /** Request options of every page. */
  options?: RequestOptions
  /** A reply that says it is `page` 1 replaces the rows instead of adding to them. */
  firstPageReplaces?: boolean
  /**
   * Filters the list follows, on top of `query`: it loads page 1 with them at once, and a change
   * of any of them starts it again at page 1 at once, also before the first reply. A reply to
   * older filters adds nothing.
   */
  follow?: () => Record<string, unknown>
}

export interface ListState<T> {
  get_item: ListQuery
  get_info: LoadState
  lists: Ref<T[]>
  /** Set once the list's first reply has come. */
  is_init: Ref<boolean>
  /** Starts afresh at page 1, with new filters when given, and loads. */
  set(filters?: Record<string, unknown>): void
  /** Loads the next page unless one is on its way or the list is over. */
  getList(): void
  /** The footer's "loadmore". */
  loadmore(): void
  /** Empties the list and ends it with nothing to show; a reply on its way is dropped. */
  clear(): void
}

const FAIL_FALLBACK = '加载失败，请稍后再试'

function showFail(reply: ApiReply): void {
  const msg = typeof reply.msg === 'string' && reply.msg ? reply.msg : FAIL_FALLBACK
  ui.showToast({ title: msg, icon: 'error', duration: 2000 })
}

function isTrue(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

function sameValues(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a)
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]))
}

function toNumber(value: unknown): number {
  if (typeof value === 'number') return value
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
}

/** The paging of a list page or list component: reset, load, load more. */
export function useList<T = unknown>(
  method: ListMethod,
  options: UseListOptions<T> = {},
): ListState<T> {
  const follow = options.follow
  const get_item = reactive<ListQuery>({ ...options.query, ...follow?.(), page: 1 }) as ListQuery
  const get_info = reactive<LoadState>({ is_none: false, is_over: false, is_load: false })
  const lists = ref<T[]>([]) as Ref<T[]>
  const is_init = ref(false)
  // Bumped by every reset: a reply to an older load must not touch the new list.
  let generation = 0

  if (getCurrentScope()) onScopeDispose(() => generation++)

  function set(filters?: Record<string, unknown>): void {
    generation++
    if (filters) {
      for (const key of Object.keys(get_item)) delete get_item[key]
      Object.assign(get_item, filters)
    }
    get_item.page = 1
    Object.assign(get_info, { is_none: false, is_over: false, is_load: false })
    lists.value = []
    getList()
  }

  function getList(): void {
    if (get_info.is_over || get_info.is_load) return
    get_info.is_load = true
    const mine = generation
    const sent = get_item.page
    let answered = false

    const onReply: ApiCallback = (reply) => {
      if (answered || mine !== generation) return
      answered = true
      get_info.is_load = false
      is_init.value = true
      if (!isSuccess(reply)) {
        ;(options.onFail ?? showFail)(reply ?? {})
        return
      }
      const data: Record<string, unknown> = isRecord(reply.data) ? reply.data : {}
      const rows = Array.isArray(data.lists) ? records<T>(data.lists) : null
      if (rows && rows.length) {
        const mapped = options.map ? rows.map(options.map) : rows
        if (options.firstPageReplaces && toNumber(data.page) === 1) lists.value = mapped
        else lists.value.push(...mapped)
      }
      // A reply without entries is an empty page: only `is_over` ends the list.
      if (isTrue(data.is_over)) {
        get_info.is_over = true
        if (lists.value.length === 0) get_info.is_none = true
      }
      const answeredPage = toNumber(data.page)
      get_item.page =
        options.pageFromReply && Number.isFinite(answeredPage) ? answeredPage + 1 : sent + 1
      if (rows && options.onPage) options.onPage(data as ListReply<T>, reply)
    }

    method(onReply, { ...get_item }, options.options)
  }

  function clear(): void {
    generation++
    get_item.page = 1
    lists.value = []
    Object.assign(get_info, { is_none: true, is_over: true, is_load: false })
  }

  if (follow) {
    watch(follow, (next, prev) => {
      if (!sameValues(next, prev)) set({ ...options.query, ...next })
    })
    getList()
  }

  return { get_item, get_info, lists, is_init, set, getList, loadmore: getList, clear }
}
