/*
 * Serves the wallet pages of the fixture API: a member home, coin and cash ledgers, the exchange
 * of coins into cash, and withdrawals. Amounts are kept as integer hundredths in the account and
 * ledger, and turned into coin numbers or yuan text only when a reply is built. The two actions
 * that move money first run their checks, returning a refusal text at the first failure, and only
 * then change the balance and book a ledger entry. An empty text means success, which the routes
 * turn into an ok reply. Handlers are wrapped so that they receive the user and account along with
 * the request and state.
 */
import {
  fail,
  ok,
  pageOf,
  param,
  type FixtureRequest,
  type FixtureState,
  type FixtureUser,
  type Routes,
} from '../core.ts'
import { COIN_SOURCES, TODAY, WEEK_START, type LedgerEntry } from '../ledger.ts'
import { addLedger, ledgerOf, withAccount, WORLD, type Account } from '../world.ts'
import { font, svg } from '../svg.ts'

/** Coins per 1 yuan. */
export const BALANCE_RATE = 100

/** Withdrawal channels; 3 asks for a card number. */
export const CHANNELS = [
  { id: 1, icon: 'cash_wechat.png', title: '微信', content: '提现到微信零钱，1个工作日内到账' },
  { id: 2, icon: 'cash_alipay.png', title: '支付宝', content: '提现到实名支付宝账户' },
  { id: 3, icon: 'cash_bank.png', title: '银行卡', content: '提现到本人储蓄卡，1-3个工作日到账' },
] as const

/** The student's team: members whom they invited. */
const TEAM = ['小林', '阿杰', '晓雨', '小满', '周周', '陈晨'] as const
/**
 * Paired with TEAM by index, so a new member needs a colour at the same position.
 */
const TEAM_COLOURS = ['#ff8a3d', '#3b82f6', '#10b981', '#a855f7', '#f43f5e', '#eab308']

/** A round avatar picture: a colour with a name's first character. */
export function letterPicture(name: string, fill: string): string {
  // `y` is the text's baseline, not its middle, hence 78 rather than 60 to centre the character by
  // eye.
  return svg(
    120,
    120,
    `<rect width="120" height="120" fill="${fill}"/>` +
      `<text x="60" y="78" text-anchor="middle" font-size="48" font-weight="700" fill="#fff" ${font}>${name.slice(0, 1)}</text>`,
  )
}

/** The avatar of a team member: a round picture with the name's first character. */
export function teamPicture(name: string): string | null {
  // A name that is not digits plus ".svg" becomes NaN, and NaN or an index past the team finds no
  // title, so both end in null.
  const i = Number(/^(\d+)\.svg$/.exec(name)?.[1] ?? NaN)
  const title = TEAM[i]
  return title === undefined ? null : letterPicture(title, TEAM_COLOURS[i]!)
}

/** Hundredths as a number of whole units (coins): 268000 → 2680. */
const units = (hundredths: number) => hundredths / 100
/** Hundredths as yuan text with two decimals: 1250 → "12.50", -1000 → "-10.00". */
const yuan = (hundredths: number) =>
  (hundredths < 0 ? '-' : '') + (Math.abs(hundredths) / 100).toFixed(2)

/**
 * An amount typed by a user, in hundredths: digits with at most two decimals, else NaN.
 * The text decides, not a float, so that "0.1" is exactly 10.
 */
export function hundredthsOf(text: string): number {
  // Nine integer digits keep the largest result below 10^11, far inside the exact integer range.
  // Signs, exponents, blanks and a bare ".5" do not match.
  const m = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text)
  if (!m) return NaN
  // Padding on the right gives the decimals their place value: "12.5" is 1200 + 50 = 1250, "0.05"
  // is 5, and "3" gets "00" and is 300.
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

/**
 * Coin amounts leave as numbers, and `total_score` is the balance recorded with the entry, not
 * today's balance.
 */
const scoreRow = (e: LedgerEntry) => ({
  id: e.id,
  from_type: e.from_type,
  from_type_text: e.from_type_text,
  content: e.content,
  score: units(e.amount),
  total_score: units(e.after),
  created_at: e.created_at,
})

/**
 * Unlike coin rows, the amount is text with two decimals and no running balance is sent.
 */
const cashRow = (e: LedgerEntry) => ({
  id: e.id,
  from_type_text: e.from_type_text,
  content: e.content,
  amount: yuan(e.amount),
  created_at: e.created_at,
})

/**
 * Counts income only, so spending does not lower the figure. An entry exactly at `since` is
 * included, no match gives 0, and the sum is taken in hundredths before the single division.
 */
const gainsSince = (entries: LedgerEntry[], since: number) =>
  units(
    entries.filter((e) => e.amount > 0 && e.created_at >= since).reduce((s, e) => s + e.amount, 0),
  )

type Who = { user: FixtureUser; account: Account }

/** Coins into cash; the refusal's text, or "". */
function exchange(state: FixtureState, who: Who, text: string): string {
  if (!text) return '请输入兑换数量'
  const coins = hundredthsOf(text)
  // NaN must be caught here, because it would pass both the `<= 0` and the `>` balance comparison
  // below.
  if (!Number.isFinite(coins)) return '兑换数量须为数字'
  if (coins <= 0) return '兑换数量须大于0'
  // The cash must come out in whole fen.
  if (coins % BALANCE_RATE !== 0) return '兑换数量须为整数'
  if (coins > who.account.coins) return '金币余额不足'
  // Exact because of the remainder check: 25000 hundredths of coins give 250 hundredths of yuan.
  const cash = coins / BALANCE_RATE
  // Every refusal lies above this line, so a refused exchange leaves both balances and both
  // ledgers as they were. Each balance is changed before its entry is booked; the entry passed in
  // carries no `after` value.
  who.account.coins -= coins
  addLedger(state, who.user, 'coins', {
    from_type: 3,
    from_type_text: COIN_SOURCES[3]!,
    content: `兑换现金 ${yuan(cash)} 元`,
    amount: -coins,
  })
  who.account.cash += cash
  addLedger(state, who.user, 'cash', {
    from_type: 3,
    from_type_text: '金币兑换',
    content: `${units(coins)}金币兑换现金`,
    amount: cash,
  })
  return ''
}

/** A withdrawal request; the refusal's text, or "". */
function withdraw(state: FixtureState, who: Who, req: FixtureRequest): string {
  // Ids are compared as text, so a number or a numeric string in the body selects the same
  // channel.
  const channel = CHANNELS.find((c) => String(c.id) === param(req, 'bank_type'))
  if (!channel) return '请选择提现方式'
  const text = param(req, 'amount')
  if (!text) return '请输入提现金额'
  const amount = hundredthsOf(text)
  if (!Number.isFinite(amount)) return '提现金额须为数字，最多两位小数'
  if (amount <= 0) return '提现金额须大于0'
  // Strictly greater, so withdrawing the entire balance is allowed.
  if (amount > who.account.cash) return '可提现余额不足'
  let to = `提现到${channel.title}`
  if (channel.id === 3) {
    // Cards are often typed in groups of four; whitespace goes first so that the length check and
    // the last four digits see digits alone.
    const number = param(req, 'bank_number').replace(/\s+/g, '')
    if (!number) return '请输入银行卡号'
    if (!/^\d{12,19}$/.test(number)) return '银行卡号格式不正确'
    to += `（尾号${number.slice(-4)}）`
  }
  // Deducted at once, while the entry still describes the request as under review, so the same
  // cash cannot be requested twice.
  who.account.cash -= amount
  addLedger(state, who.user, 'cash', {
    from_type: 5,
    from_type_text: '提现',
    content: `${to}，审核中`,
    amount: -amount,
  })
  return ''
}

export const routes: Routes = {
  '/tarnik/api/school/agent/home': withAccount((req, state, who) => {
    // Only this one fixture user gets the team, level 20 and the fallback avatar; other accounts
    // receive the same fields with zero or empty values.
    const agent = who.user.id === WORLD.userId
    // The ledger runs newest first, so `slice(0, 7)` below yields the seven latest entries.
    const coins = ledgerOf(state, who.user).coins
    return ok({
      cover: who.user.avatar || (agent ? '/upload/avatar/1001.svg' : ''),
      title: who.user.nickname,
      level: agent ? 20 : 0,
      level_text: agent ? '金牌团长' : '普通会员',
      power_rule_id: 12,
      score_rule_id: 13,
      group_rule_id: 14,
      total_balance: yuan(who.account.cash),
      total_score: units(who.account.coins),
      day_score: gainsSince(coins, TODAY),
      week_score: gainsSince(coins, WEEK_START),
      group_num: agent ? TEAM.length : 0,
      score_lists: coins.slice(0, 7).map(scoreRow),
      group_lists: agent
        ? TEAM.map((title, i) => ({ id: 2001 + i, cover: `/upload/team/${i}.svg`, title }))
        : [],
    })
  }),
  '/api/user/score/myList': withAccount((req, state, who) => {
    // The whole ledger is mapped and then cut into pages of ten; the totals are computed over all
    // entries and so are the same on each page.
    const coins = ledgerOf(state, who.user).coins
    return pageOf(coins.map(scoreRow), req, 10, {
      total_score: units(who.account.coins),
      day_score: gainsSince(coins, TODAY),
      balance_rate: BALANCE_RATE,
    })
  }),
  '/api/user/score/cashBalance': withAccount((req, state, who) => {
    // The refusal text doubles as the flag: any non-empty text becomes the failure message.
    const refusal = exchange(state, who, param(req, 'score'))
    return refusal ? fail(refusal) : ok(null, { msg: '兑换成功' })
  }),
  '/api/user/balance/myList': withAccount((req, state, who) => {
    return pageOf(ledgerOf(state, who.user).cash.map(cashRow), req, 10, {
      total_balance: yuan(who.account.cash),
    })
  }),
  '/api/user/cash/getInfo': withAccount((req, state, who) => {
    // The ids sent here are the ones a withdrawal must return as `bank_type`.
    return ok({ balance: yuan(who.account.cash), type_lists: CHANNELS })
  }),
  '/api/user/cash/save': withAccount((req, state, who) => {
    const refusal = withdraw(state, who, req)
    return refusal ? fail(refusal) : ok(null, { msg: '提现申请已提交' })
  }),
}
