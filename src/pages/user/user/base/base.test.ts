/*
 * Tests the base info page: loading the record, changing nickname, avatar and school, following a
 * menu entry and signing out. `open` mounts another page first and pushes the base page over it,
 * so that going back has somewhere to land. Replies can be registered after `open` for requests
 * that a later tap sends; a request without one stays pending, which the double-tap tests depend
 * on. Outcomes are read from the page, the recorded calls, the fake dialogs and the app's global
 * data.
 */
import { describe, expect, it } from 'vitest'
import { getApp } from '@/App'
import { appCache } from '@/cache'
import type { MountedHost } from '@/platform/testing'
import { usePageTests } from '@/platform/testing/page-tests'
import { request } from '@/request'

const t = usePageTests(
  'pages/school/school/getList/getList',
  'pages/user/user/base/base',
  'pages/user/user/my/my',
)
const BASE = 'pages/user/user/base/base'
const MY = 'pages/user/user/my/my'
const INFO = '/tarnik/api/school/student/myBaseInfo'
const UPDATE = '/tarnik/api/school/student/updateItem'
const QUIT = '/api/user/user/quit'
let m: MountedHost

/**
 * Shared by the tests, which spread it into new objects when a reply needs other values, so no
 * test changes it for the next.
 */
const RECORD = {
  cover: '/upload/avatar/1001.svg',
  title: '小文同学',
  school_id: 12,
  school_item: { id: 12, title: '江城理工学院' },
  menu_lists: [{ title: '注销账号', url: '/pages/user/user/cancel/cancel?from=base', icon: '' }],
}

const page = () => m.wrapper.find(`[data-route="${BASE}"]`)
const calls = (path: string) => t.fake.http.calls.filter((c) => c.path.endsWith(path))
const value = (line: string) => page().find(`.base-info__line--${line} .base-info__value`).text()

/**
 * The replies are registered before mounting because the base page asks for its record when it
 * opens.
 */
async function open(info: unknown = { code: 0, data: RECORD }, under = MY) {
  t.fake.http.on('/tarnik/api/school/student/myInfo', { code: 0, data: {} })
  t.fake.http.on(INFO, info)
  m = await t.mount({ url: under })
  await m.host.navigateTo({ url: '/' + BASE })
  await m.settle()
}

async function tap(selector: string) {
  await page().find(selector).trigger('click')
  await m.settle()
}

/**
 * Runs the whole nickname dialog. Null answers it as a cancel, while '' is a confirmed empty text:
 * `??` passes '' on, where `||` would turn it into undefined. The prompt must start empty, not
 * with the current nickname.
 */
async function nickname(text: string | null) {
  await tap('.base-info__line--title')
  expect(t.fake.ui.openModal).toMatchObject({ title: '请输入昵称', editable: true, content: '' })
  t.fake.ui.openModal!.answer(text !== null, text ?? undefined)
  await m.settle()
}

describe('base info', () => {
  it('shows the record and copies its school into the app', async () => {
    await open()
    expect(calls(INFO)[0]).toMatchObject({ method: 'GET' })
    expect(value('title')).toBe('小文同学')
    expect(value('school')).toBe('江城理工学院')
    // The school id reaches the app's global data simply by loading the page, with no tap.
    expect(getApp().globalData.school_id).toBe(12)
  })

  it('toasts a refused load with the error icon', async () => {
    await open({ code: 1, msg: '请先完善资料' })
    expect(t.fake.ui.lastToast).toMatchObject({ title: '请先完善资料', icon: 'error' })
  })

  it.each([
    ['an empty text', ''],
    ['a cancel', null],
  ])('sends no nickname for %s', async (_, text) => {
    await open()
    await nickname(text)
    expect(calls(UPDATE)).toHaveLength(0)
  })

  it('saves a nickname once for a double tap and shows the reply', async () => {
    await open()
    await nickname('x')
    // The first save is still pending, so this tap must not even open the dialog.
    await tap('.base-info__line--title')
    expect(t.fake.ui.openModal).toBeUndefined()
    expect(calls(UPDATE)).toHaveLength(1)
    expect(calls(UPDATE)[0]).toMatchObject({ method: 'POST', data: { title: 'x' } })
    // The reply's title differs from the typed x, which shows that the page takes the name from
    // the reply. The tags must appear as text.
    calls(UPDATE)[0]!.respond({ data: { code: 0, data: { ...RECORD, title: '<b>x</b>' } } })
    await m.settle()
    expect(value('title')).toBe('<b>x</b>')
  })

  it('keeps the old nickname when the save is refused', async () => {
    await open()
    t.fake.http.on(UPDATE, { code: 1, msg: '昵称已被占用' })
    await nickname('小明')
    expect(t.fake.ui.lastToast).toMatchObject({ title: '昵称已被占用', icon: 'error' })
    // The typed name must not reach the page before the server accepts it.
    expect(value('title')).toBe('小文同学')
  })

  it('uploads a picked avatar first, then saves only its address', async () => {
    await open()
    t.fake.media.willPick(['blob:face'])
    // Answers uploads alone; for other calls it returns undefined, which leaves the save to the
    // reply registered below.
    t.fake.http.handle((c) =>
      c.kind === 'upload'
        ? { data: { code: 0, data: { url: 'https://cdn/face.png' } } }
        : undefined,
    )
    t.fake.http.on(UPDATE, { code: 0, data: { ...RECORD, cover: 'https://cdn/face.png' } })
    await tap('.base-info__line--cover')
    t.fake.ui.openModal!.answer(true)
    await m.settle()
    const kinds = t.fake.http.calls.map((c) => (c.kind === 'upload' ? 'upload' : c.path))
    // The loads of both pages come earlier in the list, so only the last two calls are compared.
    // The upload has to come first because its reply supplies the address that the save sends.
    expect(kinds.slice(-2)).toEqual(['upload', UPDATE])
    expect(calls(UPDATE)[0]!.data).toEqual({ cover: 'https://cdn/face.png' })
    expect(page().find('.base-info__avatar').attributes('src')).toBe('https://cdn/face.png')
  })

  it('opens the school picker without handlers and takes the new school on return', async () => {
    let school = 12
    await open()
    // The handler reads `school` at request time. Changing it to 15 while the picker is open means
    // the new id can reach the app only if the record is asked for again on return.
    t.fake.http.on(INFO, () => ({ code: 0, data: { ...RECORD, school_id: school } }))
    await tap('.base-info__line--school')
    expect(m.top()).toBe('pages/school/school/getList/getList')
    school = 15
    await m.host.navigateBack()
    await m.settle()
    expect(getApp().globalData.school_id).toBe(15)
  })

  it('hands a menu entry to the host unchanged', async () => {
    await open()
    const pushed: string[] = []
    // Replaced so that the address is recorded and no page opens. The leading slash and the query
    // have to arrive as the record gave them.
    m.host.navigateTo = async ({ url }) => void pushed.push(url)
    await tap('.base-info__line--menu')
    expect(pushed).toEqual([RECORD.menu_lists[0]!.url])
  })

  it('signs out on the server once and goes back, keeping the stored user', async () => {
    const user = { id: 1001, token: 'tok-1001', nickname: '小文同学' }
    // Signing in comes before `open`, so that the requests carry this user's token.
    request.loginInfo(user)
    await open()
    await tap('.base-info__quit')
    // The first sign-out has not been answered yet, so the second tap must add no request.
    await tap('.base-info__quit')
    expect(calls(QUIT)).toHaveLength(1)
    expect(calls(QUIT)[0]).toMatchObject({ method: 'GET', header: { token: 'tok-1001' } })
    calls(QUIT)[0]!.respond({ data: { code: 0, msg: 'ok' } })
    await m.settle()
    expect(m.stack()).toEqual([MY])
    // A successful sign-out leaves both the cached member and the token in the global config as
    // they were; all that changes here is the page stack.
    expect(appCache.get('member')).toEqual(user)
    expect(getApp().globalData.config.token).toBe('tok-1001')
  })

  it('stays on the page with the toast when the sign-out is refused', async () => {
    await open()
    t.fake.http.on(QUIT, { code: 1, msg: '退出失败' })
    await tap('.base-info__quit')
    expect(t.fake.ui.lastToast).toMatchObject({ title: '退出失败', icon: 'error' })
    // After a refusal both pages remain on the stack, so the user can try again from the same
    // page.
    expect(m.stack()).toEqual([MY, BASE])
  })
})
