import type { PosterLayout } from '@/plug/JsonToImage'
import type { ListReply } from './types'
import type { Id } from './util'

// Records of the points, coins, cash and subject cards, as the server sends them. Amounts may
// come as numbers or as numeric text; the pages show them as sent.

type Amount = number | string

/** The code of an account's agent level: none, 10 normal, 20 gold, 30 campus agent. */
export type AgentLevel = 0 | 10 | 20 | 30 | null | undefined

/** One gold-coin entry. */
export interface ScoreEntry {
  id?: Id
  from_type?: Id
  from_type_text?: string
  content?: string
  /** Signed; a gain when above 0 as a number. */
  score?: Amount
  total_score?: Amount
  created_at?: number
}

/** The agent home: the points tab's member card, figures, coin entries and team. */
export interface AgentHome {
  cover?: string
  title?: string
  level?: AgentLevel | number
  level_text?: string
  power_rule_id?: Id
  score_rule_id?: Id
  group_rule_id?: Id
  total_balance?: Amount
  total_score?: Amount
  day_score?: Amount
  week_score?: Amount
  group_num?: Amount
  score_lists?: ScoreEntry[]
  group_lists?: Array<{ cover?: string; title?: string }>
}

/** The coin ledger with its totals. */
export interface ScoreLedger extends ListReply<ScoreEntry> {
  total_score?: Amount
  day_score?: Amount
  /** Coins per 1 yuan. */
  balance_rate?: Amount
}

/** One cash entry. */
export interface BalanceEntry {
  id?: Id
  from_type_text?: string
  content?: string
  /** Signed yuan; a credit when above 0 as a number. */
  amount?: Amount
  created_at?: number
}

export interface BalanceLedger extends ListReply<BalanceEntry> {
  total_balance?: Amount
}

/** A way to be paid out; id 3 is the bank card, which asks for a card number. */
export interface WithdrawalChannel {
  id: Id
  icon?: string
  title?: string
  content?: string
}

export interface WithdrawalInfo {
  balance?: Amount
  type_lists?: WithdrawalChannel[]
}

/** What a withdrawal sends: the fields as typed. */
export interface WithdrawalRequest {
  bank_type: Id
  amount?: string
  bank_number?: string
}

/** The generation setup of subject cards; without `attr_item` the user may not generate. */
export interface CardCreateInfo {
  attr_item?: unknown
  title?: string
  card_num?: Amount
  day_num?: Amount
  week_num?: Amount
  total_num?: Amount
}

/** A card's state: 1 off, 2 on, 4 used; others only shown. */
export type CardStatus = 1 | 2 | 4 | number

export interface SubjectCard {
  id?: Id
  code?: string
  created_at?: number
  status?: CardStatus | string
  status_text?: string
}

export type CardList = ListReply<SubjectCard>
export type { PosterLayout }
