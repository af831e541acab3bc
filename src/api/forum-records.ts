import { appCache } from '@/cache'
import { readImageList, type ImageItem } from './image-list'
import type { Id } from './util'

// The community's records as the server gives them, and the one place that reads their loose
// fields (codes as text or number, likes as 1 or "1", pictures as JSON text or a list).

/** The kind of a post: 0 plain post, 11 activity, 13 campus question, 14 debate. */
export type ForumFromType = 0 | 11 | 13 | 14

/** A topic (tab); the one with `id` 0 stands for all topics. */
export interface ForumTopic {
  id: Id
  title: string
  cover?: string
  post_count?: number
  [field: string]: unknown
}

export interface ForumAuthor {
  id?: Id
  /** The avatar. */
  cover?: string
  /** The nickname. */
  title?: string
  /** The enrolment year label. */
  year?: string
}

export interface ForumPost {
  id: Id
  user_id?: Id
  /** Read it with `fromTypeOf`. */
  from_type?: unknown
  title?: string
  /** Server HTML: shown only through kro-rich-text. */
  content?: string
  /** JSON text of `ImageItem` entries as the server sends it; read it with `parseImages`. */
  images?: string | ImageItem[]
  tabs?: Array<{ id: Id; title: string }>
  user_item?: ForumAuthor
  school_item?: { id?: Id; title?: string; cover?: string }
  created_at?: number
  view_count?: number
  good_count?: number
  is_good?: unknown
  comment_count?: number
  [field: string]: unknown
}

/** The `data` of a like toggle, read with `goodState`. */
export interface GoodState {
  good_count: number
  is_good: boolean
}

export interface ForumComment {
  id: Id
  /** A reply's top-level comment; absent or 0 on a top-level comment. */
  top_id?: Id
  user_item?: ForumAuthor
  /** The author wrote the post. */
  is_oner?: unknown
  /** The first comment. */
  is_top?: unknown
  created_at?: number
  /** Plain text, never HTML. */
  content?: string
  /** Read it with `parseImages`. */
  images?: string | ImageItem[] | false
  good_count?: number
  is_good?: unknown
  comment_lists?: ForumComment[]
  comment_count?: number
  [field: string]: unknown
}

const FROM_TYPES: readonly ForumFromType[] = [0, 11, 13, 14]

/** The post's kind; missing, empty and unknown values are a plain post. */
export function fromTypeOf(post: { from_type?: unknown } | null | undefined): ForumFromType {
  const raw = post?.from_type
  if (typeof raw !== 'number' && (typeof raw !== 'string' || raw.trim() === '')) return 0
  const code = Number(raw)
  return FROM_TYPES.find((t) => t === code) ?? 0
}

function countOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}

/** A like reply's state; what is missing counts as 0 likes and not liked. */
export function goodState(data: unknown): GoodState {
  const record = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>
  const liked = record.is_good
  return {
    good_count: countOf(record.good_count),
    is_good: liked === true || liked === 1 || liked === '1',
  }
}

/** The pictures of a post, comment or board record: JSON text of a list, or a list. */
export function parseImages(value: unknown): ImageItem[] {
  return readImageList(value) ?? []
}

export const ALL_TOPIC: Readonly<ForumTopic> = Object.freeze({ id: 0, title: '全部' })

const RECENT_TOPICS = 'post_tab_getList'

function hasId(entry: unknown): entry is ForumTopic {
  if (typeof entry !== 'object' || entry === null) return false
  const id = (entry as { id?: unknown }).id
  return typeof id === 'number' || (typeof id === 'string' && id !== '')
}

/** The topics chosen lately, newest first. */
export function readRecentTopics(): ForumTopic[] {
  const stored = appCache.get(RECENT_TOPICS)
  return Array.isArray(stored) ? stored.filter(hasId) : []
}

/** Puts the chosen topic first, once, and keeps the list without expiry; gives the new list. */
export function rememberTopic(topic: ForumTopic): ForumTopic[] {
  const lists = [topic, ...readRecentTopics().filter((t) => String(t.id) !== String(topic.id))]
  appCache.set(RECENT_TOPICS, lists)
  return lists
}
