/*
 * Mounts the student profile page on a fake HTTP layer and checks what it requests and draws for a
 * full, a bare and a refused profile. Each test goes through open(), which registers both replies
 * before the mount, so requests made while the page loads already have an answer, and leaves the
 * mounted host in the shared m that page() reads. posts() filters the recorded calls, which lets a
 * test judge the post list apart from the profile request.
 */
import { describe, expect, it } from 'vitest'
import type { MountedHost } from '@/platform/testing'
import { usePageTests } from '@/platform/testing/page-tests'

const t = usePageTests('pages/school/student/view/view')
const ROUTE = 'pages/school/student/view/view'
const INFO = '/school/student/getInfo'
const POSTS = '/forum/post/getList'
let m: MountedHost

const page = () => m.wrapper.find(`[data-route="${ROUTE}"]`)
const posts = () => t.fake.http.calls.filter((c) => c.path.endsWith(POSTS))

async function open(reply: unknown, query = '?id=7') {
  t.fake.http.on(INFO, reply)
  t.fake.http.on(POSTS, { code: 0, data: { lists: [], is_over: true } })
  m = await t.mount({ url: `${ROUTE}${query}` })
  await m.settle()
}

const PROFILE = {
  id: 7,
  user_id: 70,
  cover: 'https://cdn/a.png',
  title: '林小夏',
  type: 30,
  type_text: '达人',
  school_item: { title: '江城理工学院', area_text: '湖北 武汉' },
  content: '常驻图书馆',
}

describe('student profile', () => {
  it('lists posts by the profile id and blocks its user', async () => {
    await open({ code: 0, data: PROFILE })
    // The id is the string '7' because it comes from the route query; the default used without a
    // query is the number 2.
    expect(t.fake.http.calls[0]).toMatchObject({ method: 'POST', data: { id: '7' } })
    // Two ids are in play: the post list takes the profile's id 7 under the name user_id, while
    // the blacklist entry further down takes the profile's user_id 70.
    expect(posts()[0]?.query).toMatchObject({ user_id: '7', type: 'new' })
    const backdrop = page().find('.student-view__backdrop')
    expect(backdrop.attributes('src')).toBe('https://cdn/a.png')
    // The cover has to be an image element of its own and not a CSS background of the head; a head
    // with no style attribute passes as well.
    expect(page().find('.student-view__head').attributes('style') ?? '').not.toContain('url(')
    expect(page().find('.student-view__school').text()).toBe('江城理工学院 湖北 武汉')
    await page().findAll('.student-view__tab')[2]!.trigger('click')
    await m.settle()
    // Switching to the third tab has to ask for page 1 of the new type, so at(-1) picks the newest
    // list call.
    expect(posts().at(-1)?.query).toMatchObject({ user_id: '7', type: 'goods', page: '1' })

    // The server describes the block form; with this one field the form draws a single input.
    t.fake.http.on('/studentBlack/getAddInfo', {
      code: 0,
      data: { values: {}, lists: [{ field: 'remark', label: '拉黑原因', type: 'varchar' }] },
    })
    await page().find('.student-view__block').trigger('click')
    await m.settle()
    expect(t.fake.http.last?.path).toContain('/studentBlack/getAddInfo')
    await m.wrapper.find('.form-form-form input').setValue('广告')
    await m.wrapper.find('.form-form-form__save').trigger('click')
    await m.settle()
    expect(t.fake.http.to('/studentBlack/addItem')[0]?.query).toMatchObject({
      target_user_id: '70',
      remark: '广告',
    })
  })

  // Type 99 has no colour of its own and has to fall back to the colour of type 20.
  it.each([
    [10, '#78d1ec', 'rgb(120, 209, 236)'],
    [20, '#5cc979', 'rgb(92, 201, 121)'],
    [30, '#52009e', 'rgb(82, 0, 158)'],
    [99, '#5cc979', 'rgb(92, 201, 121)'],
  ])('colours the badge of type %s', async (type, hex, rgb) => {
    await open({ code: 0, data: { ...PROFILE, type } })
    const style = page().find('.student-view__badge').attributes('style') ?? ''
    // A DOM may give the colour back as written or as rgb(), so either spelling passes.
    expect([hex, rgb].some((colour) => style.includes(colour))).toBe(true)
  })

  it('leaves out what a bare profile lacks and asks id 2 without a query', async () => {
    await open({ code: 0, data: { id: 2, user_id: 1005 } }, '')
    // toEqual also rejects extra fields, so the default id has to travel alone.
    expect(t.fake.http.calls[0]?.data).toEqual({ id: 2 })
    expect(page().find('.student-view__avatar').exists()).toBe(false)
    expect(page().find('.student-view__backdrop').exists()).toBe(false)
    expect(page().find('.student-view__school').exists()).toBe(false)
    expect(page().find('.student-view__sign').exists()).toBe(false)
    expect(page().find('.student-view__badge').exists()).toBe(false)
  })

  it('shows neither head nor list on a refusal', async () => {
    await open({ code: 1, msg: '该用户不存在或已注销' })
    expect(t.fake.ui.lastToast).toEqual({
      title: '该用户不存在或已注销',
      icon: 'error',
      duration: 2000,
    })
    expect(page().find('.student-view__card').exists()).toBe(false)
    // The list may be asked for only once a profile has arrived; a list call sent along with the
    // profile request would show up here.
    expect(posts()).toEqual([])
  })
})
