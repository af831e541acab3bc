/*
 * Checks the question routes by calling their handlers directly with a state made inside the test.
 * Hand-ins, reports and favourites are sent through one route and read back through another or
 * from state.data, so the tests see what was stored as well as what was answered. The expected
 * scores follow from the fixed questions and from the points that the records give them.
 */
import { describe, expect, it } from 'vitest'
import { createState, type FixtureRequest, type FixtureState, type Reply } from '../core.ts'
import { BANK_ID, createRecord, routes } from './question.ts'

const TOKEN = 'fixture-token-1001'

/**
 * Takes the short path and adds the common prefix for the lookup. The data goes in as the body,
 * with the query left empty.
 */
function call(
  state: FixtureState,
  path: string,
  data: Record<string, unknown>,
  token = TOKEN,
): Reply {
  const req: FixtureRequest = {
    method: 'POST',
    path,
    query: {},
    body: data,
    headers: {},
    token,
  }
  return routes[`/tarnik/api/question/${path}`]!(req, state) as Reply
}
const record = (state: FixtureState, id: number) =>
  call(state, 'record/getInfo', { id }).data as Record<string, unknown>

describe('question fixtures', () => {
  it.each([
    ['record/getInfo', { id: 296 }],
    ['record/updateItem', { id: 296, result_content: '{}' }],
    ['article/getInfo', { id: 2001 }],
    ['articleTest/finish', { article_id: 2001, is_error: false }],
    ['stow/updateItem', { article_id: 2001 }],
  ])('asks for a sign-in on %s without the token', (path, data) => {
    expect(call(createState(), path, data, '')).toMatchObject({ code: -1 })
  })

  it('judges a hand-in from the questions, whatever verdict the phone sent', () => {
    const state = createState()
    // The sent verdicts contradict the answers on purpose: option 20011 is wrong though marked
    // right, and "wrong" is the correct reply to 2004 though marked false.
    const reply = call(state, 'record/updateItem', {
      id: 296,
      result_content: JSON.stringify({
        2001: { answer: { 20011: true }, is_right: true },
        2004: { answer: 'wrong', is_right: false },
        2005: { answer: '节点电流' },
        2007: { answer: { 2071: { answer: { 20712: true } }, 2072: { answer: 'right' } } },
      }),
    })
    expect(reply).toMatchObject({ code: 0 })
    const after = record(state, 296)
    // 2 points for 2004 and 4 for 2007 make 6; 2001 earns 0.
    expect(after).toMatchObject({ status: 3, score: 6 })
    const result = JSON.parse(after.result_content as string)
    expect(result[2001]).toMatchObject({ is_right: false, is_finish: true, true_score: 0 })
    expect(result[2004]).toMatchObject({ is_right: true, true_score: 2 })
    // A free answer is stored as it came, with no verdict and no points.
    expect(result[2005]).toEqual({ answer: '节点电流' })
    expect(result[2007]).toMatchObject({ is_right: true, true_score: 4 })
    // A question without an answer still gets an entry, an empty one.
    expect(result[2002]).toEqual({})
    // The first hand-in set status 3, which closes the record.
    expect(call(state, 'record/updateItem', { id: 296, result_content: '{}' })).toMatchObject({
      code: 1,
    })
  })

  it('refuses answers that are not a JSON object, and other students’ records', () => {
    const state = createState()
    expect(call(state, 'record/updateItem', { id: 297, result_content: '[1' })).toMatchObject({
      code: 1,
    })
    expect(call(state, 'record/getInfo', { id: 296 }, 'fixture-token-1002')).toMatchObject({
      code: 1,
    })
  })

  it('keeps reports and favourites in the state', () => {
    const state = createState()
    call(state, 'articleTest/finish', { article_id: 2002, is_error: true, book_id: BANK_ID })
    // The report carries the user's id from the token, which the request body did not name.
    expect(state.data.questionReports).toEqual([
      { user_id: 1001, article_id: 2002, is_error: true, book_id: BANK_ID },
    ])
    // The route is a switch: 2002 is not a favourite at first, so this call adds it and gives the
    // row, and the same call below removes it and gives null.
    expect(call(state, 'stow/updateItem', { article_id: 2002, book_id: 0 }).data).toBeTruthy()
    expect(call(state, 'article/getInfo', { id: 2002 }).data).toMatchObject({ is_stow: 1 })
    expect(call(state, 'stow/updateItem', { article_id: 2002 }).data).toBeNull()
  })

  it('makes new records from lists of questions, numbered after the fixed ones', () => {
    const state = createState()
    const made = createRecord(state, {
      title: '第二章 练习',
      from_type: 1,
      groups: [{ title: '单选题', questions: [2001, { id: 2002, score: 3 }] }],
    })
    // The highest fixed record is 300, so the next is 301.
    expect(made.id).toBe(301)
    // A bare question id counts 2 points. The row ids are the record id times 1000 plus a running
    // number, hence 301001 and 301002.
    expect(JSON.parse(record(state, 301).content as string)).toEqual([
      {
        title: '单选题',
        son_lists: [
          { id: 301001, article_id: 2001, score: 2 },
          { id: 301002, article_id: 2002, score: 3 },
        ],
      },
    ])
    expect(JSON.parse(record(state, 300).content as string)[0].son_lists).toHaveLength(300)
    // Record 298 is handed in from the start, so its stored answers already carry points.
    expect(JSON.parse(record(state, 298).result_content as string)[2001]).toHaveProperty(
      'true_score',
    )
  })
})
