// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createState, type FixtureState, type Reply } from '../core.ts'
import { accountOf } from '../world.ts'
import { routes } from './train.ts'

/**
 * Rebuilt before each test, so a choice saved in one test cannot change what the next one reads.
 */
let state: FixtureState
const STUDENT = 'fixture-token-1001'
const SECOND = 'fixture-token-1002'

/**
 * Runs a handler straight from the route table, with no HTTP server between. The same data goes in
 * as a JSON body and as query text, so a handler may read either. The two differ for lists: [23,
 * 22] stays an array in the body but becomes "23,22" in the query. The path must be a key of
 * `routes`.
 */
async function call(path: string, data: Record<string, unknown> = {}, token = STUDENT) {
  const handler = routes[path]!
  const query = Object.fromEntries(Object.entries(data).map(([k, v]) => [k, String(v)]))
  const reply: Reply = await handler(
    { method: 'POST', path, query, body: data, headers: {}, token },
    state,
  )
  return reply as Reply & { data: Record<string, unknown> }
}

const S = '/tarnik/api/school/'
beforeEach(() => {
  state = createState()
})

describe('training fixtures', () => {
  it('answers -1 without a sign-in, except the exam date', async () => {
    // Looping over the table itself means a newly added route is tested too. The path sits in both
    // compared pairs so that a failure shows which route broke.
    for (const path of Object.keys(routes)) {
      const reply = await call(path, {}, '')
      expect([path, reply.code]).toEqual([path, path.endsWith('getExamTime') ? 0 : -1])
    }
  })

  it('keeps the year, level and school of each student, shared with the world', async () => {
    const first = await call(S + 'student/getTrianIndex')
    expect(first.data).toMatchObject({
      school_id: 12,
      school_item: { title: '江城理工学院' },
      year: 2023,
      year_index: 2,
      school_type_index: 1,
      school_type_title: '本科',
    })
    // 2025 is the fifth entry of the year list, hence the index 4 below.
    expect((await call(S + 'student/updateItem', { year: 2025, school_type: 1 })).code).toBe(0)
    expect((await call(S + 'student/getTrianIndex')).data).toMatchObject({
      year_index: 4,
      school_type_title: '专科',
    })
    expect((await call(S + 'student/updateItem', { year: 1999 })).code).toBe(1)

    // This student starts without a school, so the record leaves `school_item` out altogether.
    const second = await call(S + 'student/getTrianIndex', {}, SECOND)
    expect(second.data.school_item).toBeUndefined()
    await call(S + 'student/updateItem', { school_id: 12 }, SECOND)
    // Reads the account directly to show that the school is stored there and not among the
    // training choices.
    expect(accountOf(state, state.users[1]!).school_id).toBe(12)
    expect((await call(S + 'student/getTrianIndex', {}, SECOND)).data.school_item).toBeTruthy()
  })

  it('saves chosen certificates as a list, in order, and refuses unknown ones', async () => {
    expect((await call(S + 'certificate/updateItem', { certificate_id: [23, 22] })).code).toBe(0)
    const mine = await call(S + 'certificate/myList')
    expect((mine.data.lists as Array<{ id: number }>).map((c) => c.id)).toEqual([23, 22])
    expect((await call(S + 'certificate/updateItem', { certificate_id: [99] })).code).toBe(1)
  })

  it('follows and unfollows a further-study major', async () => {
    const schools = async () =>
      ((await call(S + 'schoolMajorPlan/myList')).data.school_lists as Array<{ id: number }>).map(
        (s) => s.id,
      )
    // Majors 501 and 502 are both followed at the start, but they share school 15 and so give one
    // row.
    expect(await schools()).toEqual([15])
    expect(
      (await call(S + 'schoolMajorPlan/updateItem', { school_major_id: 511, type: 0 })).data,
    ).toEqual({ is_stow: 1 })
    expect(await schools()).toEqual([15, 16])
    await call(S + 'schoolMajorPlan/updateItem', { school_major_id: 511, type: 1 })
    expect(await schools()).toEqual([15])
  })
})
