import {
  signedIn,
  type FixtureRequest,
  type FixtureState,
  type FixtureUser,
  type Handler,
  type Reply,
} from './core.ts'
import { firstLedger, TODAY, type Ledger, type LedgerEntry } from './ledger.ts'

/**
 * The ids that tie the fixture world together, so that every module speaks of the same
 * student, school, banks and books. Module files keep their own records; what two modules
 * both change (a purchase, the coin balance, the chosen school) lives in `accountOf`.
 */
export const WORLD = {
  /** The signed-in student: user 1001, student record 501, at school 12. */
  userId: 1001,
  studentId: 501,
  schoolId: 12,
  schoolTitle: '江城理工学院',
  /** The second account (user 1002) has no school and nothing bought. */
  secondUserId: 1002,
} as const

/** What a purchase is of: a question bank, a listening book or a dictation book. */
export type GoodsKind = 'bank' | 'walkman' | 'copybook'

/** One user's share of the world that several modules read and change. */
export interface Account {
  /** 0 while the user has chosen no school. */
  school_id: number
  /** Gold coins ("积分" / "金币"), in hundredths. */
  coins: number
  /** Cash balance in yuan, in hundredths. */
  cash: number
  /** Bought goods by id, each with its expiry as a 10-digit time. */
  bought: Record<GoodsKind, Record<string, number>>
  /** Kept favourites (book ids) by kind. */
  stowed: Record<GoodsKind, number[]>
}

/** A purchase lasts a year from the fixture's fixed "now" (2026-09-01). */
export const BOUGHT_UNTIL = 1_819_728_000 // 2027-09-01 00:00 +08:00

function firstAccount(userId: number): Account {
  const student = userId === WORLD.userId
  return {
    school_id: student ? WORLD.schoolId : 0,
    coins: student ? 268_000 : 0,
    cash: student ? 1_250 : 0,
    bought: {
      bank: student ? { 7982: BOUGHT_UNTIL } : {},
      walkman: student ? { 17: BOUGHT_UNTIL } : {},
      copybook: student ? { 14: BOUGHT_UNTIL } : {},
    },
    stowed: student
      ? { walkman: [16, 18, 19, 20, 21], bank: [7982, 7983], copybook: [13, 14, 15, 16] }
      : { bank: [], walkman: [], copybook: [] },
  }
}

/** The account of a user, made on first use; kept in the state so a reset renews it. */
export function accountOf(state: FixtureState, user: FixtureUser): Account {
  const accounts = (state.data.accounts ??= {}) as Record<string, Account>
  return (accounts[user.id] ??= firstAccount(user.id))
}

/** The signed-in user and their account. */
export interface SignedAccount {
  user: FixtureUser
  account: Account
}

/** The signed-in user's account, or undefined for a guest. */
export function accountOfRequest(
  state: FixtureState,
  req: FixtureRequest,
): SignedAccount | undefined {
  const user = state.userOf(req)
  return user ? { user, account: accountOf(state, user) } : undefined
}

/** A route for a signed-in user's account only: a guest is asked to sign in. */
export const withAccount = (
  handler: (req: FixtureRequest, state: FixtureState, who: SignedAccount) => Reply,
): Handler =>
  signedIn((req, state, user) => handler(req, state, { user, account: accountOf(state, user) }))

/** Whether the user's purchase of an item is valid; its expiry if so. */
export function boughtUntil(account: Account, kind: GoodsKind, id: number | string): number {
  return account.bought[kind][String(id)] ?? 0
}

export function buy(account: Account, kind: GoodsKind, id: number | string): void {
  account.bought[kind][String(id)] = BOUGHT_UNTIL
}

/** Keeps or drops a favourite; a new one comes first. */
export function stow(account: Account, kind: GoodsKind, id: number, keep: boolean): void {
  const rest = account.stowed[kind].filter((other) => other !== id)
  account.stowed[kind] = keep ? [id, ...rest] : rest
}

export function isStowed(account: Account, kind: GoodsKind, id: number | string): boolean {
  return account.stowed[kind].includes(Number(id))
}

/** The user's coin and cash ledgers, newest first; made on first use like the account. */
export function ledgerOf(state: FixtureState, user: FixtureUser): Ledger {
  const ledgers = (state.data.ledgers ??= {}) as Record<string, Ledger>
  // From the balances the account started with: every later change is booked here.
  const first = firstAccount(user.id)
  return (ledgers[user.id] ??= firstLedger(user.id === WORLD.userId, first.coins, first.cash))
}

/** The time of the next booked entry: later today, a minute after the one before. */
function nextTime(ledger: Ledger): number {
  return TODAY + 18 * 3600 + (ledger.next - 201) * 60
}

/**
 * Books a change that the caller has already made to `coins` or `cash`, so that every page
 * showing a ledger agrees with the balance.
 */
export function addLedger(
  state: FixtureState,
  user: FixtureUser,
  balance: 'coins' | 'cash',
  entry: { from_type: number; from_type_text: string; content: string; amount: number },
): LedgerEntry {
  const ledger = ledgerOf(state, user)
  const booked: LedgerEntry = {
    ...entry,
    id: ledger.next,
    after: accountOf(state, user)[balance],
    created_at: nextTime(ledger),
  }
  ledger.next++
  ledger[balance].unshift(booked)
  return booked
}
