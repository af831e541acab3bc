import { STORED, type ImageItem } from '../form-image-upload/types'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The entries a grid can show: records with a text address. An entry without a status is a
 * stored picture (the server's own lists carry none), so it is reported and previewed too.
 */
export function gridEntries(list: unknown, key: string): ImageItem[] {
  if (!Array.isArray(list)) return []
  const out: ImageItem[] = []
  for (const entry of list) {
    if (!isRecord(entry)) continue
    const address = entry[key]
    if (typeof address !== 'string' || address === '') continue
    out.push(
      entry.status === undefined || entry.status === null ? { ...entry, status: STORED } : entry,
    )
  }
  return out
}

/** The list a `content` text gives; null when it says nothing (empty or not JSON). */
export function parseContent(content: unknown, key: string): ImageItem[] | null {
  if (typeof content !== 'string' || content.trim() === '') return null
  try {
    return gridEntries(JSON.parse(content) as unknown, key)
  } catch {
    return null
  }
}

export function isStored(entry: ImageItem): boolean {
  return Number(entry.status) === STORED
}

/** What a grid reports on every change: the JSON text and the entries with status 3. */
export function reportOf(lists: ImageItem[]): { value: string; lists: ImageItem[] } {
  const stored = lists.filter(isStored)
  return { value: JSON.stringify(stored), lists: stored }
}
