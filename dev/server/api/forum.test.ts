// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFixtureServer } from '../testing.ts'

const fixture = useFixtureServer()
const TOKEN = 'fixture-token-1001'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>
/**
 * A falsy token sends no header, which makes the call a guest's.
 */
const get = (path: string, token = TOKEN) =>
  fetch(fixture.base + path, { headers: token ? { token } : {} }).then(
    (r) => r.json() as Promise<Json>,
  )
const F = '/tarnik/api/forum/'

describe('forum fixtures', () => {
  it('pages a school feed and filters it by topic', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((p) => get(`${F}post/getList?page=${p}&school_id=12&tab_ids=0`)),
    )
    // Posts 201 to 225 are of school 12, so 25 rows fill two pages of ten and leave five.
    expect(pages.map((r) => r.data.lists.length)).toEqual([10, 10, 5])
    expect(pages.map((r) => r.data.is_over)).toEqual([false, false, true])
    const other = await get(`${F}post/getList?page=1&school_id=15&tab_ids=0`)
    // Newest first, by 100, 400 and 900 minutes before "now". The long thread 229 is of this
    // school too but must stay out of the feed.
    expect(other.data.lists.map((p: Json) => p.id)).toEqual([226, 227, 228])
    const topic = await get(`${F}post/getList?page=1&school_id=12&tab_ids=3`)
    expect(topic.data.lists.every((p: Json) => p.tabs.some((t: Json) => t.id === 3))).toBe(true)
    // Topic 12 exists, yet no post carries it.
    expect((await get(`${F}post/getList?school_id=12&tab_ids=12`)).data.lists).toEqual([])
  })

  it('answers the student index with the school and three banners, a guest -1', async () => {
    const reply = await get('/tarnik/api/school/student/index')
    expect(reply.data).toMatchObject({ id: 501, school_id: 12, school_item: { id: 12 } })
    expect(reply.data.banner_lists).toHaveLength(3)
    expect((await get('/tarnik/api/school/student/index', '')).code).toBe(-1)
  })

  it('toggles likes and favourites per user, and records a block', async () => {
    // The same call likes and then unlikes: post 208 has 26 likes of others, so the count goes to
    // 27 and back.
    expect((await get(`${F}good/updateItem?post_id=208`)).data).toEqual({
      good_count: 27,
      is_good: 1,
    })
    expect((await get(`${F}good/updateItem?post_id=208`)).data).toEqual({
      good_count: 26,
      is_good: 0,
    })
    expect((await get(`${F}good/updateItem?post_id=208`, '')).code).toBe(-1)
    expect((await get(`${F}stow/updateItem?post_id=208`)).data).toMatchObject({ post_id: 208 })
    expect((await get(`${F}stow/getInfoByPost?post_id=208`)).data.stow_item).toBeTruthy()
    // Favourites toggle too; the second call drops the post and answers null.
    expect((await get(`${F}stow/updateItem?post_id=208`)).data).toBeNull()
    expect((await get(`${F}stow/getInfoByPost?post_id=208`)).data.stow_item).toBe(false)
    // The remark is given because a block without a reason is refused. The target's id is appended
    // by each call.
    const block = '/tarnik/api/school/studentBlack/addItem?remark=广告&target_user_id='
    expect((await get(block + '1003')).code).toBe(0)
    // Blocking oneself is refused and must leave no record, so the state below shows a single
    // block.
    expect((await get(block + '1001')).code).toBe(1)
    const state = (await fetch(fixture.base + '/__fixture/state').then((r) => r.json())) as Json
    // The target stays text, since the block is stored as it came in the query. The user id is a
    // number because the handler adds it.
    expect(state.forum.blocks).toMatchObject([{ target_user_id: '1003', user_id: 1001 }])
  })

  it('draws the pictures the posts and banners name', async () => {
    // The last of the six pictures of post 206, and a banner.
    for (const path of ['/upload/forum/post-206-6.svg', '/upload/forum/banner-1.svg']) {
      const res = await fetch(fixture.base + path)
      expect(res.headers.get('content-type')).toBe('image/svg+xml')
    }
  })
})
