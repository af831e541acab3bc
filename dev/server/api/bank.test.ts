/*
 * Calls the bank route handlers directly, without a server, and checks their replies and the
 * records they leave behind. Requests go through `call`, which builds a POST from a path, a body
 * and a token and runs the handler on a state shared within one test. `data` and `create` are
 * short forms over it. The expected ids and counts are those of the constant tables in bank.ts, so
 * a change to these tables has to be matched here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createState, type FixtureRequest, type FixtureState, type Reply } from '../core.ts'
import { accountOf, buy, WORLD } from '../world.ts'
import { createdRecords, FIRST_RECORD_ID, routes } from './bank.ts'

let state: FixtureState
// Records and purchases are written into the state, so each test needs a new one; otherwise the
// first record might not get `FIRST_RECORD_ID`.
beforeEach(() => (state = createState()))

const Q = '/tarnik/api/question/'
const INFO = '/tarnik/api/book/bookStow/getInfo'
const GRADE = '/tarnik/api/book/book/getGradeInfo'

function call(path: string, data: Record<string, unknown>, token = 'fixture-token-1001'): Reply {
  const req: FixtureRequest = {
    method: 'POST',
    path,
    query: {},
    body: data,
    headers: {},
    token,
  }
  return routes[path]!(req, state) as Reply
}
const data = (reply: Reply) => reply.data as Record<string, unknown>
const create = (body: Record<string, unknown>) => call(Q + 'record/createItem', body)

describe('fixture banks and records', () => {
  // Runs over the keys of `routes`, so a newly added route is covered at once. The empty token
  // stands for a signed-out caller, who must get code -1.
  it.each(Object.keys(routes))('%s needs the account', (path) => {
    expect(call(path, { book_id: 7982, id: 7982 }, '').code).toBe(-1)
  })

  it('gives the bank panel of 7982 and a tree nested to level 3 with its edge cases', () => {
    expect(data(call(INFO, { book_id: 7982 }))).toMatchObject({
      id: 7982,
      predict_score: 86,
      error_num: 12,
      stow_num: 4,
    })
    const tree = data(call(GRADE, { id: 7982 })).grade_lists as Array<Record<string, unknown>>
    expect(tree).toHaveLength(3)
    const all: Array<Record<string, unknown>> = []
    const walk = (nodes: unknown, depth: number) => {
      // A leaf has no `son_lists`, and the `?? []` ends the recursion there.
      for (const n of (nodes as Array<Record<string, unknown>>) ?? []) {
        all.push({ ...n, depth })
        walk(n.son_lists, depth + 1)
      }
    }
    walk(tree, 1)
    expect(Math.max(...all.map((n) => n.depth as number))).toBe(3)
    // `undefined` comes from chapter 798222, which has no `right_rate`; a missing rate must stay
    // distinct from a rate of 0.
    expect(all.map((n) => n.right_rate)).toEqual(expect.arrayContaining([0, 37, undefined, 100]))
    expect(all.some((n) => !('num' in n))).toBe(true)
    expect(all.some((n) => 'oneType' in n || 'noAmounts' in n)).toBe(false)
    // The tree of 7981 opens before it is bought; the purchase is asked for when a record is
    // created.
    expect(call(GRADE, { id: 7981 }).code).toBe(0)
  })

  it.each([
    [79821, 5, 3],
    [798212, 1, 3],
    [798213, 5, 0],
  ])('offers chapter %s %s types and %s amounts', (from_id, types, amounts) => {
    const info = data(call(Q + 'record/getCreateInfo', { from_type: 1, from_id }))
    expect(info).toMatchObject({ id: from_id, from_type: 1, from_id })
    expect((info.question_type_lists as unknown[]).length).toBe(types)
    expect((info.test_type_lists as unknown[]).length).toBe(3)
    expect((info.num_lists as unknown[]).length).toBe(amounts)
  })

  it('makes records of the bought bank, asks for the purchase of 7981 until bought', () => {
    // Chapter 79821 has 42 questions and the chosen amount is 10, so the record's `num` is 10.
    const first = create({
      from_type: 1,
      from_id: 79821,
      question_type: 2,
      test_type: 1,
      num_id: 10,
    })
    expect(first).toMatchObject({ code: 0, data: { id: FIRST_RECORD_ID } })
    expect(create({ from_type: 3, from_id: 3 }).code).toBe(0)
    expect(createdRecords(state)).toMatchObject([
      { book_id: 7982, from_type: 1, from_id: 79821, question_type: '2', num: 10 },
      { book_id: 7982, from_type: 3, from_id: 3, total_time: 5400 },
    ])

    // Practice 81001 belongs to 7981. The refusal still has code 0, and `buy_data` with null data
    // is what tells it from success.
    expect(create({ from_type: 8, from_id: 81001 })).toMatchObject({
      code: 0,
      data: null,
      buy_data: { book_id: 7981 },
    })
    buy(
      accountOf(
        state,
        state.users.find((u) => u.id === WORLD.userId)!,
      ),
      'bank',
      7981,
    )
    expect(create({ from_type: 8, from_id: 81001 }).code).toBe(0)
    // Chapter 79823 has `num: 0`, so it fails although its bank is bought.
    expect(create({ from_type: 1, from_id: 79823 })).toMatchObject({ code: 1 })
  })

  it('pages the daily practice of a bank, and lists papers by kind', () => {
    const page = (p: number) => data(call(Q + 'today/getList', { book_id: 7982, page: p }))
    // The 23 sets of 7982 split into pages of 10, 10 and 3.
    expect((page(1).lists as unknown[]).length).toBe(10)
    expect(page(3)).toMatchObject({ is_over: true, total: 23 })
    expect(data(call(Q + 'today/getList', { book_id: 7981 })).total).toBe(3)
    const papers = (page_type: number) =>
      data(call(Q + 'exam/getList', { book_id: 7982, page_type })).lists as Array<
        Record<string, unknown>
      >
    expect(papers(1).map((p) => p.id)).toEqual([3, 6])
    expect(papers(2).some((p) => p.year === undefined)).toBe(true)
    expect(papers(2).some((p) => p.total_time === 3600)).toBe(true)
    expect(data(call(Q + 'exam/getInfo', { id: 2 }))).toMatchObject({
      page_type: 2,
      total_time: 5400,
      total_score: 150,
    })
    expect(data(call(Q + 'exam/getInfo', { id: 6 })).total_time).toBe(150)
  })
})
