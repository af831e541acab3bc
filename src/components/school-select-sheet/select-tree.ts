import { idOf, isRecord, records, text } from '@/api/read'
import type { Id } from '@/api'

export interface SelectEntry {
  id: Id
  title: string
  /** Further-study majors only: 1 while the student follows it. */
  is_stow?: unknown
}

export interface SelectGroup {
  title: string
  son_lists: SelectEntry[]
}

/** What a picker offers: a heading and groups of entries. */
export interface SelectTree {
  title: string
  groups: SelectGroup[]
}

// Replies are outside input: every list may be missing and every title may be anything.

export function selectTreeOf(data: unknown, key: 'lists' | 'college_lists'): SelectTree {
  const d = isRecord(data) ? data : {}
  return {
    title: text(d.title),
    groups: records(d[key]).map((g) => ({
      title: text(g.title),
      son_lists: records(g.son_lists).map((s) => ({
        id: idOf(s.id),
        title: text(s.title),
        is_stow: s.is_stow,
      })),
    })),
  }
}
