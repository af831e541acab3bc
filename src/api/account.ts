import { isRecord, records } from './read'
import type { SchoolSummary } from './school-records'
import type { MenuEntry } from './types'
import type { Id } from './util'

// The account centre's records as the server gives them, and the one place that reads their
// loose fields: every field may be missing, and texts are shown as text only.

/** A count or money value as sent: a number or numeric text; anything else is absent. */
export type Amount = number | string

/** The signed-in student as the my tab shows them; a guest's record has no `id`. */
export interface MemberSummary {
  id?: Id
  cover?: string
  title?: string
  /** Only its `title` is shown. */
  school_item?: Partial<SchoolSummary>
  year?: string
  message_num?: Amount
  post_num?: Amount
  error_num?: Amount
  /** Cash, in yuan. */
  balance?: Amount
  /** Gold coins. */
  score?: Amount
  menu_lists: MenuEntry[]
}

/** An entry of the message list; times in seconds, `view_time` empty while unread. */
export interface UserMessage {
  id?: Id
  title?: string
  content?: string
  created_at?: Amount
  view_time?: Amount
}

/** The student's own profile on the base info page. */
export interface StudentBaseInfo {
  cover?: string
  title?: string
  school_item?: Partial<SchoolSummary>
  school_id?: Id
  menu_lists: MenuEntry[]
}

/** The risks and losses of cancelling; `status` > 0 while the account may be cancelled. */
export interface AccountCancelInfo {
  status?: Amount
  safe_lists: Array<{ content?: string }>
  luse_lists: Array<{ content?: string }>
}

/** A complaint the user filed; `images` is JSON text of `ImageItem` entries. */
export interface Complaint {
  id?: Id
  content: string
  images: string
}

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : undefined

const amountOf = (value: unknown): Amount | undefined =>
  typeof value === 'number' || typeof value === 'string' ? value : undefined

const idOf = (value: unknown): Id | undefined =>
  (typeof value === 'number' && value !== 0) || (typeof value === 'string' && value !== '')
    ? value
    : undefined

function schoolOf(value: unknown): Partial<SchoolSummary> | undefined {
  if (!isRecord(value)) return undefined
  return { ...value, title: textOf(value.title) ?? '' }
}

/** The entries of a server menu; an entry without a text `url` keeps `url` "" and opens nothing. */
export function menuEntries(value: unknown): MenuEntry[] {
  return records(value).map((entry) => ({
    url: typeof entry.url === 'string' ? entry.url : '',
    icon: textOf(entry.icon) ?? '',
    title: textOf(entry.title) ?? '',
  }))
}

export function memberSummaryOf(data: unknown): MemberSummary {
  const d = isRecord(data) ? data : {}
  return {
    id: idOf(d.id),
    cover: textOf(d.cover),
    title: textOf(d.title),
    school_item: schoolOf(d.school_item),
    year: textOf(d.year),
    message_num: amountOf(d.message_num),
    post_num: amountOf(d.post_num),
    error_num: amountOf(d.error_num),
    balance: amountOf(d.balance),
    score: amountOf(d.score),
    menu_lists: menuEntries(d.menu_lists),
  }
}

/** Whether the bell shows a badge: a count other than 0 ("0" is 0). */
export function hasUnread(count: Amount | undefined): boolean {
  return count !== undefined && count !== '' && Number(count) !== 0
}

export function userMessageOf(entry: unknown): UserMessage {
  const d = isRecord(entry) ? entry : {}
  return {
    id: idOf(d.id),
    title: textOf(d.title) ?? '',
    content: textOf(d.content) ?? '',
    created_at: amountOf(d.created_at),
    view_time: amountOf(d.view_time),
  }
}

export function baseInfoOf(data: unknown): StudentBaseInfo {
  const d = isRecord(data) ? data : {}
  return {
    cover: textOf(d.cover),
    title: textOf(d.title),
    school_item: schoolOf(d.school_item),
    school_id: idOf(d.school_id) ?? (d.school_id === 0 ? 0 : undefined),
    menu_lists: menuEntries(d.menu_lists),
  }
}

const lines = (value: unknown) => records(value).map((r) => ({ content: textOf(r.content) ?? '' }))

export function cancelInfoOf(data: unknown): AccountCancelInfo {
  const d = isRecord(data) ? data : {}
  return {
    status: amountOf(d.status),
    safe_lists: lines(d.safe_lists),
    luse_lists: lines(d.luse_lists),
  }
}

/** Whether the account may still be cancelled: a `status` above 0 ("1" counts as 1). */
export function canCancel(info: AccountCancelInfo): boolean {
  return Number(info.status) > 0
}

export function complaintOf(entry: unknown): Complaint {
  const d = isRecord(entry) ? entry : {}
  return {
    id: idOf(d.id),
    content: textOf(d.content) ?? '',
    // The picture grid reads JSON text; a list that came as it is goes the same way.
    images:
      typeof d.images === 'string'
        ? d.images
        : Array.isArray(d.images)
          ? JSON.stringify(d.images)
          : '',
  }
}
