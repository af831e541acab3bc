/*
 * Calls the agent handlers straight from the route table, with no HTTP server between. Each call
 * builds a POST request for one of three callers and runs it against the current state, so later
 * calls in a test see what earlier ones saved. The cases take an application from empty to
 * submitted to withdrawn, then check the input refusals, then who may read the team lists.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createState, type FixtureState, type Reply } from '../core.ts'
import { routes } from './agent.ts'

let state: FixtureState
// A new state for each test, as a saved application lives in it and would make the next apply
// answer that a review is running.
beforeEach(() => (state = createState()))

const TOKENS = { student: 'fixture-token-1001', second: 'fixture-token-1002', guest: '' }
const API = '/tarnik/api/school/'

function call(path: string, body: Record<string, unknown> = {}, who: keyof typeof TOKENS) {
  return routes[API + path]!(
    { method: 'POST', path, query: {}, body, headers: { host: 'app.test' }, token: TOKENS[who] },
    state,
  ) as Reply
}
const data = (reply: Reply) => reply.data as Record<string, unknown>

describe('fixture agents', () => {
  it('keeps only the three fields of an application, reviews it and lets it be withdrawn', () => {
    expect(data(call('agent/myInfo', {}, 'second'))).toMatchObject({ status: 0, title: '' })
    // The status and x are sent on purpose: the record read back must show status 1 and no x, so a
    // caller can't approve itself.
    const sent = { status: 3, title: '王小明', card_no: 'S2024-01', card_url: '/u/1.png', x: 1 }
    expect(call('agent/apply', sent, 'second').code).toBe(0)
    expect(data(call('agent/myInfo', {}, 'second'))).toEqual({
      status: 1,
      title: '王小明',
      card_no: 'S2024-01',
      card_url: '/u/1.png',
      remark: '',
    })
    expect(call('agent/apply', sent, 'second').code).not.toBe(0)
    expect(call('agent/cancel', {}, 'second').code).toBe(0)
    expect(data(call('agent/myInfo', {}, 'second')).status).toBe(0)
    expect(call('agent/cancel', {}, 'second').code).not.toBe(0)
  })

  it.each([
    [{ title: '王小明', card_no: 'S2024-01' }, '请上传学生证照片'],
    [{ card_no: 'S2024-01', card_url: '/u/1.png' }, '请输入姓名'],
    [{ title: '王小明', card_no: '12', card_url: '/u/1.png' }, '请输入正确的学生证号'],
  ])('refuses the application %j: %s', (body, msg) => {
    expect(call('agent/apply', body, 'second')).toMatchObject({ code: 1, msg })
  })

  it('lists the team to the approved student only, 10 a page, by status', () => {
    expect(data(call('agent/myInfo', {}, 'student'))).toMatchObject({ status: 3 })
    // 23 members at 10 a page leave 3 rows on page 3, which makes it the last.
    expect(data(call('student/getSonList', { page: 3 }, 'student'))).toMatchObject({
      total: 23,
      is_over: true,
    })
    const all = data(call('agent/getAgentList', { status: 0, page: 2 }, 'student'))
    expect(all).toMatchObject({ total: 17, is_over: true, total_num: 17 })
    expect(all.lists).toHaveLength(7)
    const waiting = data(call('agent/getAgentList', { status: 1, page: 1 }, 'student'))
    expect((waiting.lists as Array<{ status: number }>).every((a) => a.status === 1)).toBe(true)
    for (const path of ['student/getSonList', 'agent/getAgentList']) {
      // A signed-in user without approval gets -3, a guest -1.
      expect(call(path, {}, 'second').code).toBe(-3)
      expect(call(path, {}, 'guest').code).toBe(-1)
    }
  })
})
