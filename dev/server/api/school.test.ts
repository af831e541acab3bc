// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFixtureServer } from '../testing.ts'

/**
 * The helpers below read the base address from this object at each request and keep no copy of it
 * at load time.
 */
const fixture = useFixtureServer()
const TOKEN = 'fixture-token-1001'

// Replies are read loosely here: the assertions say what they must hold.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>
const get = (path: string) => fetch(fixture.base + path).then((r) => r.json() as Promise<Json>)
/**
 * The token of student 1001 goes along unless a caller passes another. A falsy token leaves the
 * header out altogether, which is how the unsigned request further down is made.
 */
const post = (path: string, body: unknown, token = TOKEN) =>
  fetch(fixture.base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    body: JSON.stringify(body),
  }).then((r) => r.json() as Promise<Json>)
/**
 * Keeps the order of the reply, so the comparisons below check the sorting of the list as well as
 * its members.
 */
const titles = (reply: Json) => (reply.data.lists as Json[]).map((s) => s.title as string)

describe('school fixtures', () => {
  it('answers the area tree', async () => {
    const reply = await get('/tarnik/api/school/school/getArea')
    expect((reply.data.lists as Json[]).map((a) => a.title)).toEqual([
      '北京市',
      '广东省',
      '湖北省',
      '上海市',
    ])
  })

  // Area 201 is a city, and its schools hang on the districts 20101 and 20102, so the first case
  // needs the walk through sub-areas. The last case matches a campus title: school 8 has a campus
  // of that name, while the schools that merely lie in that district are not found, because area
  // names are not searched.
  it.each([
    [
      '?area_id=201',
      ['羊城大学', '南粤师范大学', '广州信息职业技术学院', '珠江科技学院', '岭南艺术职业学院'],
    ],
    ['?area_id=20102', ['珠江科技学院', '岭南艺术职业学院']],
    ['?area_id=2&keyword=大学', ['羊城大学', '南粤师范大学', '鹏城大学']],
    ['?area_id=3&school_type=1', ['武汉交通职业学院']],
    ['?keyword=番禺校区', ['羊城大学']],
  ])('lists schools %s', async (query, expected) => {
    expect(titles(await get('/tarnik/api/school/school/getList' + query))).toEqual(expected)
  })

  it('pages the schools ten at a time, with covers that are served', async () => {
    // SCHOOLS has 26 rows, so the pages hold 10, 10 and 6 and the third is the last one. Dropping
    // below 21 schools would break the check on page 3.
    const first = await get('/tarnik/api/school/school/getList?page=1')
    const third = await get('/tarnik/api/school/school/getList?page=3')
    expect(first.data).toMatchObject({ is_over: false, page: 1 })
    expect(third.data.is_over).toBe(true)
    expect(first.data.total).toBeGreaterThanOrEqual(25)
    // The cover is fetched exactly as the reply gives it, which works only while it is an absolute
    // address.
    const cover = await fetch(first.data.lists[0].cover)
    expect(cover.headers.get('content-type')).toBe('image/svg+xml')
  })

  it('changes the student school, shared with the world, and the other fields', async () => {
    expect(
      await post('/tarnik/api/school/student/updateItem', { school_id: 105 }, ''),
    ).toMatchObject({ code: -1 })
    // Three ways of naming no school: an id that is not listed, a text that is no number, and
    // null. They must all get the same message.
    for (const bad of [999, 'x', null]) {
      expect(await post('/tarnik/api/school/student/updateItem', { school_id: bad })).toMatchObject(
        {
          code: 1,
          msg: '请选择正确的学校',
        },
      )
    }
    // 105 is a campus of school 8 and is sent as text. The reply must carry it as a number, with
    // the campus in brackets after the school's title and the path 2, 201, 20101 as area text.
    const reply = await post('/tarnik/api/school/student/updateItem', { school_id: '105' })
    expect(reply).toMatchObject({
      code: 0,
      data: {
        id: 501,
        school_id: 105,
        school_item: { id: 105, title: '羊城大学(天河校区)', area_text: '广东省 广州市 天河区' },
      },
    })
    // This update leaves school_id out, and the 105 set just before must survive it.
    const year = await post('/tarnik/api/school/student/updateItem', { year: 2025, school_type: 1 })
    expect(year.data).toMatchObject({ school_id: 105, year: 2025, school_type: 1 })
    // The reply alone would not prove that the change is shared, so the account is also read from
    // the server's state.
    const state = (await get('/__fixture/state')) as Json
    expect(state.accounts['1001'].school_id).toBe(105)
  })
})

describe('upload fixture', () => {
  // No content type is set here: fetch has to write the multipart header itself, because only it
  // knows the boundary between the parts.
  const upload = (blob: Blob, name: string) => {
    const form = new FormData()
    form.append('name', 'file')
    form.append('file', blob, name)
    return fetch(fixture.base + '/api/upload/image/upFile', { method: 'POST', body: form }).then(
      (r) => r.json() as Promise<Json>,
    )
  }

  it('keeps a picture in memory and serves it back under its address', async () => {
    const png = new Uint8Array([137, 80, 78, 71, 1, 2, 3])
    // The file name tries to climb out of its folder. The address expected below has a number as
    // its file name and takes no folder from the name sent.
    const reply = await upload(new Blob([png], { type: 'image/png' }), '../../etc/a.png')
    expect(reply.code).toBe(0)
    expect(reply.data.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/upload\/fixture\/1\.png$/)
    const back = await fetch(reply.data.url)
    expect(back.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(png)
  })

  it('serves an uploaded SVG as a picture only: as a document it is sandboxed and runs nothing', async () => {
    const svg = '<svg xmlns="http://www.w3.org/2000/svg"><script>parent.x=1</script></svg>'
    const reply = await upload(new Blob([svg], { type: 'image/svg+xml' }), 'a.svg')
    const back = await fetch(reply.data.url)
    expect(back.headers.get('content-type')).toBe('image/svg+xml')
    // A sandbox policy without further allowances bars scripts when the picture is opened as a
    // document, and nosniff keeps the browser from guessing a type other than the declared one.
    expect(back.headers.get('content-security-policy')).toBe('sandbox')
    expect(back.headers.get('x-content-type-options')).toBe('nosniff')
  })

  // The second blob is 5242881 bytes long, one more than 5 * 1024 * 1024, so it tests the limit
  // right at its edge. Both are sent under a name without an extension.
  it.each([
    ['a text file', new Blob(['hi'], { type: 'text/plain' }), '只能上传图片'],
    [
      'a picture over 5 MB',
      new Blob([new Uint8Array(5 * 1024 * 1024 + 1)], { type: 'image/jpeg' }),
      '图片不能超过5M',
    ],
  ])('refuses %s', async (_, blob, msg) => {
    expect(await upload(blob, 'x')).toMatchObject({ code: 1, msg })
  })
})
