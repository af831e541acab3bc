import type { ForumAuthor } from './forum-records'
import { isRecord, records } from './read'
import type { Id } from './util'

// The records of the four campus boards and their item pages, and the one place that reads
// their loose fields (counts missing, lists that are not lists, sides as text).

export interface BoardMenu {
  title: string
  /** The list filter of the tab. */
  type: string
}

/** A board's index reply. */
export interface BoardIndex {
  title?: string
  banner_lists: Array<{ cover?: string }>
  menu_lists: BoardMenu[]
  /** The confession wall's own id and the kind of its posts. */
  id?: Id
  from_type?: unknown
  [field: string]: unknown
}

export interface CampusQuestion {
  id: Id
  title?: string
  /** Server HTML: shown only through kro-rich-text. */
  content?: string
  /** A plain list here, not JSON text. */
  images?: unknown
  post_count?: number
  success_count?: number
  view_count?: number
  created_at?: number
  type_lists?: unknown
  from_type?: unknown
  [field: string]: unknown
}

export interface CampusActivity extends CampusQuestion {
  good_count?: number
  is_good?: unknown
}

export type DebateSide = 'red' | 'blue'

export interface CampusDebate {
  id: Id
  title?: string
  content?: string
  debate_status?: unknown
  debate_status_text?: string
  red_content?: string
  blue_content?: string
  my_debate?: string
  /** The winner; empty while the debate is open. */
  success?: string
  red_item?: { num?: number }
  blue_item?: { num?: number }
  red_count?: number
  blue_count?: number
  user_count?: number
  comment_count?: number
  score?: number
  end_time?: number | string
  from_type?: unknown
  [field: string]: unknown
}

/** The body of a vote. */
export interface DebateVote {
  debate: DebateSide
  debate_id: Id
}

export interface DebateVoter {
  user_id?: Id
  user_item?: ForumAuthor | null
  created_at?: number
  [field: string]: unknown
}

/** A count as a number; missing or unreadable is 0. */
export function countOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}

/** Text of a field that should be text; anything else is empty. */
export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** Whether a count is there to be shown (0 and absent are not). */
export const isSet = (value: unknown) => countOf(value) !== 0

/** The list filter of a board tab: `type` only when there is one. */
export const typeFilter = (type: string) => (type ? { type } : {})

/** A board's index reply; banners and tabs that are not lists are none. */
export function readBoardIndex(data: unknown): BoardIndex {
  const record = isRecord(data) ? data : {}
  return {
    ...record,
    banner_lists: records(record.banner_lists) as BoardIndex['banner_lists'],
    menu_lists: records(record.menu_lists).map((m) => ({
      ...m,
      title: textOf(m.title),
      type: textOf(m.type),
    })),
  }
}

/** The post tabs of a question or activity. */
export function readTypeLists(value: unknown): BoardMenu[] {
  return records(value).map((m) => ({
    title: textOf(m.title),
    type: textOf(m.type),
  }))
}

/** The badge of a debate row by its winner. */
export function winnerBadge(success: unknown): { text: string; tone: 'red' | 'blue' | 'green' } {
  if (success === 'red') return { text: '红方胜', tone: 'red' }
  if (success === 'blue') return { text: '蓝方胜', tone: 'blue' }
  return { text: '辩论中', tone: 'green' }
}

/** The colour of the debate page's badge by its state code. */
export function statusColor(status: unknown): string {
  const code = countOf(status)
  if (code === 2) return '#78d1ec'
  if (code === 4) return '#ccc'
  return '#5cc979'
}

/** Each side's share of the votes in percent, null for a side without votes. */
export function voteShares(
  red: unknown,
  blue: unknown,
): { red: number | null; blue: number | null } {
  const r = Math.max(countOf(red), 0)
  const b = Math.max(countOf(blue), 0)
  const total = r + b
  return {
    red: r > 0 ? (100 * r) / total : null,
    blue: b > 0 ? (100 * b) / total : null,
  }
}
