import type { SchoolSummary } from './school-records'
import type { ListReply } from './types'
import type { AgentLevel } from './wallet'
import type { Id } from './util'

// Records of the agent programme and of real-name authentication, as the server sends them.
// Figures may come as numbers or numeric text; ids and statuses are compared as numbers.

type Amount = number | string

/** 1 under review, 2 refused, 3 approved; anything else (absent included): not applied. */
export type RealNameStatus = 1 | 2 | 3 | number | string | null | undefined

/** A tab of the agent page: its `id` picks the view. */
export interface AgentMenu {
  id: Id
  title: string
}

/** The agent record of the signed-in user, with the real-name application. */
export interface AgentRecord {
  status?: RealNameStatus
  page_title?: string
  menu_lists?: AgentMenu[]
  school_item?: Partial<SchoolSummary>
  level?: AgentLevel | number | string
  level_text?: string
  power_content?: string
  level_20_num?: Amount
  level_10_num?: Amount
  school_card_num?: Amount
  user_num?: Amount
  card_num?: Amount
  score?: Amount
  /** The legal name. */
  title?: string
  /** The student card number. */
  card_no?: string
  /** The address of the student card photo. */
  card_url?: string
  /** The reviewer's reason for a refusal. */
  remark?: string
  [field: string]: unknown
}

/** A member whom the agent invited. */
export interface InvitedMember {
  cover?: string
  title?: string
  created_at?: number
  school_title?: string
}

/** An agent of the agent's school. */
export interface SchoolAgentEntry {
  title?: string
  created_at?: number
  user_num?: Amount
  level?: AgentLevel | number | string
  level_text?: string
  status_text?: string
}

/** Either team list, with the statistics of its kind. */
export interface AgentListReply<T = unknown> extends ListReply<T> {
  day_num?: Amount
  week_num?: Amount
  total_num?: Amount
}
