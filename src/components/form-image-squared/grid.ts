import { imageEntries, readImageList, type ImageItem } from '@/api/image-list'
import { STORED } from '../form-image-upload/types'

/**
 * The entries a grid can show: records with a text address. An entry without a status is a
 * stored picture (the server's own lists carry none), so it is reported and previewed too.
 */
export function gridEntries(list: unknown, key: string): ImageItem[] {
  return imageEntries(list, key).map((entry) =>
    entry.status === undefined || entry.status === null ? { ...entry, status: STORED } : entry,
  )
}

/** The list a `content` text gives; null when it says nothing (empty or not JSON). */
export function parseContent(content: unknown, key: string): ImageItem[] | null {
  if (typeof content !== 'string') return null
  const list = readImageList(content, key)
  return list && gridEntries(list, key)
}

export function isStored(entry: ImageItem): boolean {
  return Number(entry.status) === STORED
}

/** What a grid reports on every change: the JSON text and the entries with status 3. */
export function reportOf(lists: ImageItem[]): { value: string; lists: ImageItem[] } {
  const stored = lists.filter(isStored)
  return { value: JSON.stringify(stored), lists: stored }
}
