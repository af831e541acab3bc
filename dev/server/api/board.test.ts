// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFixtureServer } from '../testing.ts'

const fixture = useFixtureServer()
const TOKEN = 'fixture-token-1001'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>
const F = '/tarnik/api/forum/'
/**
 * An empty token leaves the header out altogether, which is how the tests act as a signed-out
 * caller.
 */
const headers = (token: string) => ({
  'content-type': 'application/json',
  ...(token ? { token } : {}),
})
const get = (path: string, token = TOKEN) =>
  fetch(fixture.base + F + path, { headers: headers(token) }).then((r) => r.json() as Promise<Json>)
const post = (path: string, body: Json, token = TOKEN) =>
  fetch(fixture.base + F + path, {
    method: 'POST',
    headers: headers(token),
    body: JSON.stringify(body),
  }).then((r) => r.json() as Promise<Json>)

describe('board fixtures', () => {
  it.each([
    ['ask/getList', 23],
    ['active/getList', 23],
    ['debate/getList', 23],
  ])('%s pages %i rows by ten', async (path, total) => {
    // `Promise.all` keeps the order of the pages even when the replies arrive in another one.
    const pages = await Promise.all([1, 2, 3].map((page) => post(path, { page })))
    expect(pages.map((p) => p.data.lists.length)).toEqual([10, 10, total - 20])
    expect(pages.map((p) => p.data.is_over)).toEqual([false, false, true])
  })

  it('takes one vote a user a debate, and only while it is open', async () => {
    // Debate 9 starts with 14 red votes and 25 voters, so this vote must give 15 and 26.
    const first = await post('debateUser/saveItem', { debate: 'red', debate_id: 9 })
    expect(first.data).toMatchObject({ my_debate: 'red', red_count: 15, user_count: 26 })
    // Three refusals follow: a second vote, even for the other side; debate 10, which is already
    // decided; and a caller without a token, who gets -1.
    expect((await post('debateUser/saveItem', { debate: 'blue', debate_id: 9 })).code).not.toBe(0)
    expect((await post('debateUser/saveItem', { debate: 'red', debate_id: 10 })).code).not.toBe(0)
    expect((await post('debateUser/saveItem', { debate: 'red', debate_id: 9 }, '')).code).toBe(-1)
    const voters = await post('debateUser/getList', { page: 1, debate_id: 9 })
    // Votes cast through the server are listed before the fixture's voters.
    expect(voters.data.lists[0]).toMatchObject({ user_id: 1001 })
    expect(voters.data.total).toBe(26)
  })

  it('toggles the like of an activity per user', async () => {
    // The count is read first, so the test relies on the difference and not on a fixed number. The
    // second call must bring it back.
    const before = (await post('active/getInfo', { id: 9 })).data.good_count
    expect((await post('active/good', { id: 9 })).data).toEqual({
      is_good: 1,
      good_count: before + 1,
    })
    expect((await post('active/good', { id: 9 })).data).toEqual({ is_good: 0, good_count: before })
  })

  it('lists the wall and an item’s posts, and answers each confession', async () => {
    // There are 15 confessions, so the second page holds the last 5.
    const wall = await get('post/getList?page=2&type=&from_type=12')
    expect(wall.data.lists).toHaveLength(5)
    expect(wall.data.is_over).toBe(true)
    // `images` is JSON text, or an empty string when there are none, so it can't be parsed
    // unconditionally.
    const counts = (await get('post/getList?page=1&type=&from_type=12')).data.lists.map(
      (c: Json) => (c.images ? JSON.parse(c.images).length : 0),
    )
    expect(counts).toEqual(expect.arrayContaining([1, 3, 4]))
    // 415 is the last confession, the one without an author.
    const info = await get('post/getInfo?id=415')
    expect(info.data.user_item).toBeNull()
    // Some posts come from authors of another school, which the school filter leaves out.
    const school = await get('post/getList?page=1&parent_id=9&area_type=school')
    const all = await get('post/getList?page=1&parent_id=9&area_type=all')
    expect(all.data.total).toBeGreaterThan(school.data.total)
  })
})
