// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFixtureServer } from '../testing.ts'

const fixture = useFixtureServer()

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>
/**
 * The body alone decides the method: left out it is a GET, otherwise a POST of its JSON. An empty
 * token is still sent, which is how the tests ask as a guest. The HTTP status is not looked at, so
 * refusals show in the reply's code.
 */
const call = (path: string, token = '', body?: unknown) =>
  fetch(fixture.base + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', token },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((r) => r.json() as Promise<Json>)

async function signIn(mobile = '13800138000'): Promise<string> {
  const reply = await call('/api/user/user/login', '', { mobile, password: 'brenvo123' })
  return reply.data.token as string
}

/**
 * The same address serves guest and student; only the token header tells them apart.
 */
const MY_INFO = '/tarnik/api/school/student/myInfo?no_login=true&device=app'
const UPDATE = '/tarnik/api/school/student/updateItem'

describe('account centre fixtures', () => {
  it('answers a guest code 0 without id, the student with the world wallet', async () => {
    const guest = await call(MY_INFO)
    expect(guest.code).toBe(0)
    // A guest's reply is no refusal, so the missing id marks it rather than the code.
    expect(guest.data.id).toBeUndefined()
    expect(guest.data.menu_lists.length).toBeGreaterThan(0)
    const me = await call(MY_INFO, await signIn())
    expect(me.data).toMatchObject({
      id: 501,
      title: '小文同学',
      school_item: { id: 12, title: '江城理工学院' },
      message_num: 3,
      balance: 12.5,
      score: '2680',
    })
    expect(me.data.menu_lists.map((e: Json) => e.url)).toContain('https://elsewhere.example/brenvo')
  })

  it('pages 13 messages by 10, three of them unread', async () => {
    const token = await signIn()
    const one = await call('/api/user/message/myList', token, { status: 0, page: 1 })
    const two = await call('/api/user/message/myList', token, { status: 0, page: 2 })
    // The 13 messages split as 10 and 3, and is_over turns true only on the page that holds the
    // last.
    expect([
      one.data.lists.length,
      one.data.is_over,
      two.data.lists.length,
      two.data.is_over,
    ]).toEqual([10, false, 3, true])
    const all = [...one.data.lists, ...two.data.lists] as Json[]
    expect(all.filter((x) => !x.view_time)).toHaveLength(3)
    expect(all.some((x) => x.content === '')).toBe(true)
  })

  // The third body pairs a usable title with a refused year, so the read-back also shows that a
  // refused update does not save the title beside it.
  it.each([
    [{ title: '' }, '请输入昵称'],
    [{ cover: 'javascript:alert(1)' }, '请上传头像'],
    [{ title: '新名字', year: 1999 }, '请选择入学年份'],
  ])('refuses %j and keeps the profile', async (body, msg) => {
    const token = await signIn()
    expect(await call(UPDATE, token, body)).toMatchObject({ code: 1, msg })
    expect((await call(MY_INFO, token)).data.title).toBe('小文同学')
  })

  it('saves the nickname and an uploaded avatar, replying with the base info', async () => {
    const token = await signIn()
    const cover = `${fixture.base}/upload/fixture/1.png`
    const reply = await call(UPDATE, token, { title: '阿文' })
    expect(reply).toMatchObject({ code: 0, data: { title: '阿文', school_id: 12 } })
    // Only the cover is sent this time; the next read expects the title saved before it too, so an
    // update must leave absent fields as they were.
    expect((await call(UPDATE, token, { cover })).data.cover).toBe(cover)
    expect((await call(MY_INFO, token)).data).toMatchObject({ title: '阿文', cover })
    expect((await call('/api/user/user/getInfo', token)).data.nickname).toBe('阿文')
  })

  it('ends the sign-in on quit: the old token is a guest, a new sign-in works', async () => {
    const token = await signIn()
    expect((await call('/api/user/user/quit', token)).code).toBe(0)
    expect((await call(MY_INFO, token)).data.id).toBeUndefined()
    // The two addresses treat a dead token differently: myInfo answers as to a guest, while
    // myBaseInfo refuses with -1.
    expect((await call('/tarnik/api/school/student/myBaseInfo', token)).code).toBe(-1)
    expect((await call(MY_INFO, await signIn())).data.id).toBe(501)
  })

  it('cancels once: the token dies and the account then shows status 0', async () => {
    const token = await signIn()
    expect((await call('/api/user/userCancel/getBaseInfo', token)).data).toMatchObject({
      status: 1,
      safe_lists: [{}, {}, {}],
      luse_lists: [{}, {}, {}],
    })
    expect((await call('/api/user/userCancel/apply', token)).code).toBe(0)
    expect((await call('/api/user/userCancel/getBaseInfo', token)).code).toBe(-1)
    // Signing in still works after the cancellation, and a new token is needed to see it: status
    // has gone from 1 to 0, and a second apply is refused with code 1.
    const again = await signIn()
    expect((await call('/api/user/userCancel/getBaseInfo', again)).data.status).toBe(0)
    expect((await call('/api/user/userCancel/apply', again)).code).toBe(1)
  })

  it("lists the user's complaints newest first, after the seeded one with two pictures", async () => {
    const token = await signIn()
    const seeded = await call('/api/system/complaint/myList?page=1', token)
    expect(seeded.data.lists).toHaveLength(1)
    // images travels as JSON text inside the JSON reply, so it is parsed a second time before
    // counting.
    expect(JSON.parse(seeded.data.lists[0].images)).toHaveLength(2)
    await call('/api/system/complaint/addItem', token, {
      from_type: 1,
      from_id: 208,
      content: '刷屏广告',
      images: '[]',
    })
    const after = await call('/api/system/complaint/myList?page=1', token)
    expect(after.data.lists.map((c: Json) => c.content)[0]).toBe('刷屏广告')
    // Another mobile number signs in as a different user, whose list stays empty: neither the
    // seeded complaint nor the one just added belongs to it.
    const other = await call('/api/system/complaint/myList?page=1', await signIn('13800138001'))
    expect(other.data.lists).toEqual([])
  })
})
