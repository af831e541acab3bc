import { shallowRef } from 'vue'
import { useList, type AgentListReply, type AgentMenu } from '@/api'
import type { ListMethod } from '@/api/useList'
import { records, text } from '@/api/read'

/** A figure as shown: the server's number or text, 0 when absent. */
export const figure = (value: unknown): string | number => text(value) || 0

/** Server statuses and ids may come as text: "3" is 3; anything else is NaN. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
}

/** The tabs of an agent record: entries with an id and a title as text. */
export function menusOf(value: unknown): AgentMenu[] {
  return records(value).map((m) => ({
    id: typeof m.id === 'number' || typeof m.id === 'string' ? m.id : '',
    title: text(m.title),
  }))
}

/** The tab to open first: the last one of the wanted id, else the first. */
export function firstTab(menus: readonly AgentMenu[], wanted: unknown): number {
  const id = numberOf(wanted)
  if (!Number.isFinite(id)) return 0
  for (let i = menus.length - 1; i >= 0; i--) if (numberOf(menus[i]!.id) === id) return i
  return 0
}

/** A card number as the read-only view shows it: the last four (and first two) characters. */
export function maskCardNo(value: unknown): string {
  const chars = [...text(value)]
  const n = chars.length
  if (n === 0) return ''
  const tail = n > 4 ? 4 : 1
  const head = n > 8 ? 2 : 0
  return chars.map((c, i) => (i < head || i >= n - tail ? c : '*')).join('')
}

/**
 * One team list (invited members or the school's agents): paging, and the statistics of the
 * last reply. Refused pages are silent; "加载更多" can be tapped again.
 */
export function useTeamList<T>(method: ListMethod, status: number | string = 0) {
  const info_item = shallowRef<AgentListReply<T>>({ lists: [], is_over: false })
  const status_lists = shallowRef<Array<{ id: number | string; title: string }>>([])
  const list = useList<T>(method, {
    query: { status },
    onFail: () => {},
    onPage: (data) => {
      info_item.value = data as AgentListReply<T>
      if (Array.isArray(data.status_lists)) status_lists.value = menusOf(data.status_lists)
    },
  })
  return { ...list, info_item, status_lists }
}
