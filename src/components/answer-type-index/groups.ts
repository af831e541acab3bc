import type { AnswerCat } from '@/api'
import { records } from '@/api/read'

/** The entries of one group of a sub-category's panel. */
export interface AnswerGroup {
  /** A `first_name`; "" for entries that name none. */
  title: string
  son_lists: AnswerCat[]
}

const collator = new Intl.Collator('zh-CN')

/** The first character by code point, so a character outside the BMP stays whole. */
export function firstTitle(title: unknown): string {
  if (typeof title !== 'string' && typeof title !== 'number') return ''
  for (const ch of String(title)) return ch
  return ''
}

/**
 * The third-level entries under their `first_name`: one group per name, entries in the
 * order they came, groups in the Chinese collation of their names.
 */
export function groupEntries(entries: unknown): AnswerGroup[] {
  const groups = new Map<string, AnswerGroup>()
  for (const entry of records(entries)) {
    const name = entry.first_name
    const title = typeof name === 'string' || typeof name === 'number' ? String(name) : ''
    let group = groups.get(title)
    if (!group) groups.set(title, (group = { title, son_lists: [] }))
    group.son_lists.push({
      ...(entry as unknown as AnswerCat),
      first_title: firstTitle(entry.title),
    })
  }
  return [...groups.values()].sort((a, b) => collator.compare(a.title, b.title))
}
