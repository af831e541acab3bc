/*
 * Serves the subject card pages from a per-user record of stock, cards and the next id, kept
 * inside the fixture state. The record is seeded when first needed and then changed in place, so a
 * card created or switched by one request shows up in later lists, counts and posters. Each route
 * requires sign-in, and a second check limits the cards themselves to a single account.
 */
import {
  fail,
  ok,
  originOf,
  pageOf,
  param,
  signedIn,
  type FixtureState,
  type FixtureUser,
  type Routes,
} from '../core.ts'
import { TODAY, WEEK_START } from '../ledger.ts'
import { poster } from '../poster.ts'
import { QR_PATH } from '../uploads.ts'
import { WORLD } from '../world.ts'

// Subject cards: prepaid codes that the gold agent (the student) generates from a stock.

export const STATUS_TEXT: Record<number, string> = { 1: '未激活', 2: '已激活', 4: '已使用' }
/**
 * Ids equal the card status values, except 0, which myList treats as no filter.
 */
const STATUS_TABS = [
  { id: 0, title: '全部' },
  { id: 1, title: '未激活' },
  { id: 2, title: '已激活' },
  { id: 4, title: '已使用' },
]
/** A code that an unencoded address would cut short or change. */
export const ODD_CODE = 'KM&7#2 +9'

export interface FixtureCard {
  id: number
  code: string
  status: number
  created_at: number
}

/**
 * The cards stay newest first, and next is the id the following card will take.
 */
interface CardState {
  stock: number
  cards: FixtureCard[]
  next: number
}

// Newest first: [code, status, hours before 09:00 today].
const SEEDS: Array<[string, number, number]> = [
  ['KM-2026-0914', 2, 2],
  [ODD_CODE, 1, 5],
  ['KM-2026-0912', 2, 20],
  ['KM-2026-0911', 4, 26],
  ['KM-2026-0910', 1, 40],
  ['KM-2026-0909', 2, 60],
  ['KM-2026-0908', 4, 80],
  ['KM-2026-0907', 4, 100],
  ['KM-2026-0906', 1, 130],
  ['KM-2026-0905', 2, 160],
  ['KM-2026-0904', 4, 200],
  ['KM-2026-0903', 2, 240],
  ['KM-2026-0902', 4, 300],
  ['KM-2026-0901', 1, 360],
]

/**
 * Returns the live record, not a copy, so callers' changes persist in the state. Any user passed
 * in gets the full seed, which is why callers test mayCreate first. The 14 seeds take ids 3014
 * down to 3001, leaving 3015 as next; an entry of 2 hours is stamped 07:00 today, one of 20 hours
 * 13:00 yesterday.
 */
function cardsOf(state: FixtureState, user: FixtureUser): CardState {
  const all = (state.data.cards ??= {}) as Record<string, CardState>
  return (all[user.id] ??= {
    stock: 5,
    cards: SEEDS.map(([code, status, hoursAgo], i) => ({
      id: 3014 - i,
      code,
      status,
      created_at: TODAY + 9 * 3600 - hoursAgo * 3600,
    })),
    next: 3015,
  })
}

const row = (c: FixtureCard) => ({
  id: c.id,
  code: c.code,
  created_at: c.created_at,
  status: c.status,
  status_text: STATUS_TEXT[c.status] ?? '',
})

const mayCreate = (user: FixtureUser) => user.id === WORLD.userId

/** The card's share poster: the code and its QR picture on the card's purple. */
function posterOf(card: FixtureCard, home: string) {
  // The code must be encoded inside the QR address: in ODD_CODE the & would end the parameter, the
  // # would start a fragment and the + could be read as a space. It becomes KM%267%232%20%2B9.
  return poster({
    canvas: { width: 375, height: 560, bgGradient: { color1: '#7c3aed', color2: '#a855f7' } },
    layers: [
      { type: 'text', text: 'Brenvo', x: 32, y: 40, fontSize: 32, color: '#ffffff' },
      { type: 'text', text: '学科卡 · 兑换卡密', x: 32, y: 90, fontSize: 16, color: '#ede9fe' },
      {
        type: 'group',
        x: 32,
        y: 130,
        w: 311,
        h: 360,
        radius: 16,
        bgColor: '#ffffff',
        children: [
          {
            type: 'image',
            src: `${home}${QR_PATH}?url=${encodeURIComponent(card.code)}`,
            x: 55,
            y: 24,
            w: 200,
            h: 200,
          },
          { type: 'text', text: card.code, x: 24, y: 250, fontSize: 20, color: '#333333' },
          {
            type: 'text',
            text: '可用于BrenvoAPP相关产品的兑换',
            x: 24,
            y: 300,
            fontSize: 13,
            color: '#999999',
          },
        ],
      },
    ],
  })
}

export const routes: Routes = {
  '/tarnik/api/book/card/getCreateInfo': signedIn((req, state, user) => {
    // Other users still get a successful reply, but with the title alone and no figures.
    if (!mayCreate(user)) return ok({ title: '学科卡' })
    const { stock, cards } = cardsOf(state, user)
    // Counts cards stamped at or after t. With only the seeds, today gives 2: the entries of 2 and
    // 5 hours.
    const since = (t: number) => cards.filter((c) => c.created_at >= t).length
    return ok({
      attr_item: { id: 1, title: '学科卡' },
      title: '学科卡',
      card_num: stock,
      day_num: since(TODAY),
      week_num: since(WEEK_START),
      total_num: cards.length,
    })
  }),
  '/tarnik/api/book/card/createItem': signedIn((req, state, user) => {
    if (!mayCreate(user)) return fail('无权限')
    const mine = cardsOf(state, user)
    // Both refusals come before any change, so a failed request uses up neither stock nor an id.
    if (mine.stock <= 0) return fail('库存不足')
    mine.stock--
    // The number continues the seeded codes: id 3015 gives 3015 - 2100 = 915, hence KM-2026-0915.
    // Its time is 18:00 today plus a minute per card already created, later than every seed.
    const card: FixtureCard = {
      id: mine.next,
      code: `KM-2026-${String(mine.next - 2100).padStart(4, '0')}`,
      status: 2,
      created_at: TODAY + 18 * 3600 + (mine.next - 3015) * 60,
    }
    mine.next++
    // Added at the front because myList returns the stored order without sorting.
    mine.cards.unshift(card)
    return ok(row(card))
  }),
  '/tarnik/api/book/card/myList': signedIn((req, state, user) => {
    // A non-numeric status becomes 0 and lists everything; on the seeds alone, status 1 keeps 4 of
    // the 14.
    const status = Number(param(req, 'status')) || 0
    const cards = mayCreate(user) ? cardsOf(state, user).cards : []
    const shown = status ? cards.filter((c) => c.status === status) : cards
    return pageOf(shown.map(row), req, 10, { status_lists: STATUS_TABS })
  }),
  '/tarnik/api/book/card/updateStatus': signedIn((req, state, user) => {
    // Users without cards get the same answer as for an unknown id.
    const card = mayCreate(user)
      ? cardsOf(state, user).cards.find((c) => String(c.id) === param(req, 'id'))
      : undefined
    if (!card) return fail('卡密不存在')
    const status = Number(param(req, 'status'))
    if (status !== 1 && status !== 2) return fail('状态不正确')
    // Status 4 is final: it can be neither set nor left through this route.
    if (card.status === 4) return fail('该卡密已使用，无法修改')
    card.status = status
    return ok({ status: card.status, status_text: STATUS_TEXT[card.status] })
  }),
  '/tarnik/api/book/card/shareInfo': signedIn((req, state, user) => {
    const card = mayCreate(user)
      ? cardsOf(state, user).cards.find((c) => String(c.id) === param(req, 'id'))
      : undefined
    if (!card) return fail('卡密不存在')
    return ok(posterOf(card, originOf(req)))
  }),
}
