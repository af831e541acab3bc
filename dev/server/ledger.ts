// The coin and cash ledgers of the fixture world: what the student's balances came from.

/** The fixture's "now": 2026-09-01 00:00 +08:00, a Tuesday. */
export const TODAY = 1_788_192_000
/** The Monday of that week. */
export const WEEK_START = TODAY - 86_400

/** One booked change of a balance; amounts in hundredths, signed. */
export interface LedgerEntry {
  id: number
  from_type: number
  from_type_text: string
  content: string
  amount: number
  /** The balance after this entry, in hundredths. */
  after: number
  created_at: number
}

export interface Ledger {
  coins: LedgerEntry[]
  cash: LedgerEntry[]
  /** The next entry's id. */
  next: number
}

/** Where coins come from and go to; each has an icon "score_from_type_<n>.png". */
export const COIN_SOURCES: Record<number, string> = {
  1: '邀请奖励',
  2: '团队分成',
  3: '兑换现金',
  4: '积分购买',
}

type Seed = [from_type: number, content: string, amount: number, hoursAgo: number]

// Newest first; amounts in whole coins or yuan.
const COIN_SEEDS: Seed[] = [
  [1, '邀请同学 小林 注册', 30, -8],
  [2, '团队成员 阿杰 购买题库', 45, -6],
  [4, '购买题库《大学英语四级真题》', -200, 10],
  [1, '邀请同学 晓雨 注册', 30, 14],
  [2, '团队成员 小满 购买听书', 60, 20],
  [3, '兑换现金 5.00 元', -500, 30],
  [2, '团队成员 阿杰 购买题库', 45, 40],
  [1, '邀请同学 周周 注册', 30, 52],
  [1, '邀请同学 陈晨 注册', 30, 70],
  [2, '团队成员 晓雨 购买题库', 120, 80],
  [4, '购买听书《线性代数精讲》', -200, 96],
  [1, '邀请同学 阿杰 注册', 30, 110],
  [2, '团队成员 周周 购买默写本', 80, 130],
  [2, '团队成员 小林 购买题库', 150, 150],
  [3, '兑换现金 10.00 元', -1000, 170],
  [1, '邀请同学 小满 注册', 30, 190],
  [2, '团队成员 陈晨 购买题库', 200, 210],
  [1, '新代理开通奖励', 500, 240],
  [2, '团队成员 晓雨 购买题库', 300, 260],
  [1, '邀请同学 林一 注册', 30, 290],
  [2, '校园代理月度分成', 1200, 320],
  [1, '邀请同学 王二 注册', 30, 350],
  [1, '注册奖励', 1640, 400],
]

const CASH_SEEDS: Seed[] = [
  [3, '金币兑换现金', 5, 30],
  [5, '提现到微信', -10, 60],
  [3, '金币兑换现金', 10, 170],
  [6, '团队奖励', 2.5, 200],
  [5, '提现到支付宝', -20, 230],
  [3, '金币兑换现金', 8, 250],
  [6, '团队奖励', 3, 280],
  [5, '提现到银行卡（尾号6688）', -30, 300],
  [3, '金币兑换现金', 12, 330],
  [6, '团队奖励', 4, 360],
  [3, '金币兑换现金', 6, 390],
  [6, '开通奖励', 10, 420],
  [5, '提现到微信', -8, 450],
  [3, '金币兑换现金', 15, 480],
  [6, '团队奖励', 5, 500],
]

/** Cash ledger sources beside the coin exchange. */
export const CASH_SOURCES: Record<number, string> = { 3: '金币兑换', 5: '提现', 6: '团队奖励' }

// Hours before 09:00 of today; negative ones fall later today.
const timeOf = (hoursAgo: number) => TODAY + 9 * 3600 - hoursAgo * 3600

function seed(seeds: Seed[], names: Record<number, string>, balance: number, first: number) {
  let after = balance
  return seeds.map(([from_type, content, yuan, hoursAgo], i): LedgerEntry => {
    const amount = Math.round(yuan * 100)
    const entry = {
      id: first + i,
      from_type,
      from_type_text: names[from_type] ?? '',
      content,
      amount,
      after,
      created_at: timeOf(hoursAgo),
    }
    after -= amount
    return entry
  })
}

/** The ledgers a user starts with: the student's history leads to 2680 coins and 12.50 yuan. */
export function firstLedger(hasHistory: boolean, coins: number, cash: number): Ledger {
  if (!hasHistory) return { coins: [], cash: [], next: 1 }
  return {
    coins: seed(COIN_SEEDS, COIN_SOURCES, coins, 1),
    cash: seed(CASH_SEEDS, CASH_SOURCES, cash, 101),
    next: 201,
  }
}
