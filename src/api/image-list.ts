import { isRecord } from './read'

/** An entry of a picture list kept as JSON text by posts, comments, complaints and forms. */
export interface ImageItem {
  /** The address; a grid may keep it under another key. */
  url?: string
  /** "image"; viewers take "image" when absent. */
  type?: string
  poster?: string
  /** 3: a picture of the list; a grid reports and previews only those. */
  status?: number
  [field: string]: unknown
}

/** The entries of a picture list: records whose address under `key` is a non-empty text. */
export function imageEntries(list: unknown, key = 'url'): ImageItem[] {
  if (!Array.isArray(list)) return []
  return list.filter(
    (entry): entry is ImageItem =>
      isRecord(entry) && typeof entry[key] === 'string' && entry[key] !== '',
  )
}

/**
 * A picture list as the server keeps it, JSON text or an already parsed list. Null when the
 * text says nothing (empty, or not JSON); any other value that is not a list gives [].
 */
export function readImageList(value: unknown, key = 'url'): ImageItem[] | null {
  if (typeof value !== 'string') return imageEntries(value, key)
  if (value.trim() === '') return null
  try {
    return imageEntries(JSON.parse(value) as unknown, key)
  } catch {
    return null
  }
}
