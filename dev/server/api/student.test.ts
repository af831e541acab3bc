// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFixtureServer } from '../testing.ts'

const fixture = useFixtureServer()
const TOKEN = 'fixture-token-1001'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>
/**
 * Every request is signed, because the blacklist belongs to a user. Recording and releasing a
 * block also go through GET here, with their values in the query.
 */
const get = (path: string) =>
  fetch(fixture.base + path, { headers: { token: TOKEN } }).then((r) => r.json() as Promise<Json>)
const S = '/tarnik/api/school/'

describe('students, blacklist and search fixtures', () => {
  // 2 matches a profile id at once, while 1003 is found only by the fallback to user ids; both
  // must give the same student.
  it.each([
    ['a profile id', '2'],
    ['a user id', '1003'],
  ])('finds a student by %s and lists its posts by the profile id', async (_, id) => {
    const profile = await get(`${S}student/getInfo?id=${id}`)
    expect(profile.data).toMatchObject({ id: 2, user_id: 1003, title: '林小夏' })
    const posts = await get(`/tarnik/api/forum/post/getList?user_id=2&type=new`)
    // Needed before the next check, since every() is also true for an empty list.
    expect(posts.data.lists.length).toBeGreaterThan(0)
    expect(posts.data.lists.every((p: Json) => p.user_id === 1003)).toBe(true)
  })

  it('lists a recorded block first and releases it', async () => {
    // Has to come first: 1003 is not among the seeded targets, so the block must be recorded
    // before it can be listed or released.
    await get(`${S}studentBlack/addItem?target_user_id=1003&remark=${encodeURIComponent('广告')}`)
    const first = await get(`${S}studentBlack/myList?page=1`)
    expect(first.data.lists[0]).toMatchObject({ target_user_id: 1003, remark: '广告' })
    // Twelve seeded blocks and the one just recorded.
    expect(first.data.total).toBe(13)
    await get(`${S}studentBlack/release?target_user_id=1003`)
    const after = await get(`${S}studentBlack/myList?page=1`)
    expect(after.data.total).toBe(12)
    // A second release finds nothing left to remove and must fail instead of reporting success
    // again.
    expect((await get(`${S}studentBlack/release?target_user_id=1003`)).code).not.toBe(0)
  })

  // 'b' and 'onerror' are names of a tag and of an attribute. Matching them would mean that the
  // search looked into the markup of a title.
  it.each([
    ['高数', [7987]],
    ['b', []],
    ['python', [7988]],
    ['onerror', []],
  ])('matches bank titles by their visible text: %s', async (keyword, ids) => {
    const reply = await get(`/tarnik/api/book/book/getList?keyword=${keyword}`)
    expect(reply.data.lists.map((b: Json) => b.id)).toEqual(ids)
  })

  it('finds books of every kind in the library search', async () => {
    const reply = await get(`/tarnik/api/walkman/book/getList?keyword=${encodeURIComponent('高')}`)
    // A set drops the repeats, and the sorting below makes the check independent of the order of
    // the results.
    const kinds = new Set(reply.data.lists.map((b: Json) => b.type))
    expect([...kinds].sort()).toEqual(['copybook', 'train', 'walkman'])
  })

  it('takes a complaint about any post or question', async () => {
    // Both ids must get a form, while 9, which is neither a post nor a question, is refused.
    for (const id of ['201', '228']) {
      const form = await get(`/api/system/complaint/getaddInfo?from_type=1&from_id=${id}`)
      expect(form.code).toBe(0)
    }
    expect((await get('/api/system/complaint/getaddInfo?from_type=1&from_id=9')).code).not.toBe(0)
  })
})
