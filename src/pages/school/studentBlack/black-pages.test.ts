/*
 * Drives two complaint form routes through one set of tests, then the blacklist page with its
 * paging and its release action. The form tests start from a plain index page, so that going back
 * after a successful send has somewhere to land. The blacklist tests answer list requests through
 * a handler that may return undefined, which leaves a request open until the test responds to it
 * by hand. Both groups share m and read the recorded requests through calls().
 */
import { describe, expect, it } from 'vitest'
import type { FakeCall, MountedHost } from '@/platform/testing'
import { usePageTests } from '@/platform/testing/page-tests'

const t = usePageTests(
  'pages/index/test',
  'pages/school/studentBlack/myList/myList',
  'pages/school/studentBlack/save/save',
  'pages/system/complaint/save/save',
)
let m: MountedHost

const FORM = '/system/complaint/getaddInfo'
const ADD = '/system/complaint/addItem'
const LIST = '/studentBlack/myList'
const RELEASE = '/studentBlack/release'

const find = (selector: string) => m.wrapper.find(selector)
/**
 * Paths are matched by their ending, so any prefix put before them does not matter.
 */
const calls = (path: string) => t.fake.http.calls.filter((c) => c.path.endsWith(path))

// Both routes have to behave alike, down to the endpoints they call, so each test below runs once
// per route.
describe.each(['pages/system/complaint/save/save', 'pages/school/studentBlack/save/save'])(
  'complaint form at %s',
  (route) => {
    async function open() {
      // No reply is registered for the add request here, so it stays open unless a test answers
      // it.
      t.fake.http.on(FORM, {
        code: 0,
        data: { lists: [{ field: 'content', label: '投诉内容', type: 'varchar' }] },
      })
      m = await t.mount({ url: 'pages/index/test' })
      await m.host.navigateTo({ url: `/${route}?from_type=1&from_id=42` })
      await m.settle()
    }

    async function send(text: string) {
      await find('.form-form-form input').setValue(text)
      await find('.form-form-form__save').trigger('click')
      await m.settle()
    }

    it('sends the query with the form and goes back with the modal showing', async () => {
      await open()
      // The route query reaches the server as strings, both when the form is fetched and when it
      // is sent.
      expect(calls(FORM)[0]?.query).toEqual({ from_type: '1', from_id: '42' })
      await send('x')
      expect(calls(ADD)[0]).toMatchObject({
        method: 'POST',
        data: { tab_ids: '', parent_id: 0, from_type: '1', from_id: '42', content: 'x' },
      })
      // Nothing answered yet: a second tap sends nothing.
      await find('.form-form-form__save').trigger('click')
      await m.settle()
      expect(calls(ADD)).toHaveLength(1)
      // The held request is answered by hand, after the second tap has been shown to send nothing.
      calls(ADD)[0]!.respond({ data: { code: 0, msg: 'ok' } })
      await m.settle()
      expect(t.fake.ui.openModal).toMatchObject({ title: '', content: '投诉成功' })
      // The modal is still open while the form page is already gone: going back does not wait for
      // the user to confirm.
      expect(m.top()).toBe('pages/index/test')
    })

    it('keeps the form and its values on a refusal', async () => {
      await open()
      // Registered after open() and before send(), so this send is answered at once, unlike in the
      // test above.
      t.fake.http.on(ADD, { code: 1, msg: '请勿重复投诉' })
      await send('y')
      expect(t.fake.ui.openModal).toMatchObject({ title: '友情提示', content: '请勿重复投诉' })
      expect(m.top()).toBe(route)
      expect((find('.form-form-form input').element as HTMLInputElement).value).toBe('y')
      await find('.form-form-form__save').trigger('click')
      await m.settle()
      // A refusal has to release the lock against double sending, otherwise the second tap would
      // send nothing and the count would stay at 1.
      expect(calls(ADD)).toHaveLength(2)
    })
  },
)

describe('blacklist', () => {
  const entry = (id: number, extra: Record<string, unknown> = {}) => ({
    target_user_id: id,
    user_item: { cover: `https://cdn/${id}.png`, title: `用户${id}` },
    ...extra,
  })

  // A page whose reply is undefined stays on its way.
  async function open(pages: (call: FakeCall) => unknown) {
    t.fake.http.handle((call) => {
      // Undefined for other paths lets the release request reach its own reply registered below.
      if (!call.path.endsWith(LIST)) return undefined
      const data = pages(call)
      // A handler returns the whole response, hence the wrapping in data; on() takes the body
      // alone.
      return data === undefined ? undefined : { data }
    })
    t.fake.http.on(RELEASE, { code: 0, msg: 'ok' })
    m = await t.mount({ url: 'pages/school/studentBlack/myList/myList' })
    await m.settle()
  }

  it('shows remark and pictures read-only, and releasing the only one leaves none', async () => {
    // The pictures are stored as a JSON string inside the entry, so the page has to parse them
    // before it can draw them.
    let blocked = [
      entry(70, { remark: '广告', images: JSON.stringify([{ url: 'https://cdn/s.png' }]) }),
    ]
    // The closure reads blocked at each call, so emptying the variable later changes what the
    // reload after the release gets.
    await open(() => ({ code: 0, data: { lists: blocked, is_over: true } }))
    expect(find('.black-list__remark').text()).toBe('广告')
    expect(
      find('.black-list__card')
        .findAll('img')
        .map((i) => i.attributes('src')),
    ).toEqual(['https://cdn/70.png', 'https://cdn/s.png'])
    // The upload prompt would mean that the picture field was drawn in its editable form.
    expect(find('.black-list__card').text()).not.toContain('上传')
    blocked = []
    await find('.black-list__release').trigger('click')
    await m.settle()
    expect(calls(RELEASE)[0]?.query).toEqual({ target_user_id: '70' })
    expect(t.fake.ui.openModal).toMatchObject({ title: '', content: '取消成功' })
    expect(find('.black-list__card').exists()).toBe(false)
    expect(find('.kro-load-msg').text()).toContain('暂无内容')
  })

  it('starts again from page 1 after a release, and drops a page that was out', async () => {
    // The third entry has no user_item, so an entry whose user is null is part of the data too.
    const all = [entry(1), entry(2), { target_user_id: 3, user_item: null }]
    let hold = false
    await open((call) => {
      if (hold) return undefined
      const page = Number(call.query.page)
      // One entry per page: page 2 gives slice(1, 2), which is entry 2, and is_over is 2 >= 3, so
      // false and more can be loaded.
      return { code: 0, data: { lists: all.slice(page - 1, page), is_over: page >= all.length } }
    })
    await find('.kro-load-msg__button').trigger('click')
    await m.settle()
    expect(m.wrapper.findAll('.black-list__card')).toHaveLength(2)
    // Page 3 is on its way when the user releases the first entry.
    hold = true
    await find('.kro-load-msg__button').trigger('click')
    await m.settle()
    // Kept so that it can be answered after the list has started again.
    const late = calls(LIST).at(-1)!
    expect(late.answered).toBe(false)
    // Lifted before the release, because the reload that follows needs an answer.
    hold = false
    await find('.black-list__release').trigger('click')
    await m.settle()
    expect(calls(LIST).at(-1)?.query).toEqual({ page: '1' })
    late.respond({ data: { code: 0, data: { lists: [entry(3)], is_over: true } } })
    await m.settle()
    // Page 1 holds entry 1 alone. Had the late page 3 been accepted, a second name would follow
    // it.
    expect(m.wrapper.findAll('.black-list__name').map((n) => n.text())).toEqual(['用户1'])
  })

  it('toasts a failed page and offers more again', async () => {
    await open(() => ({ code: 1, msg: '请稍后再试' }))
    expect(t.fake.ui.lastToast).toEqual({ title: '请稍后再试', icon: 'error', duration: 2000 })
    // The load button has to stay, as it is the user's way to try the failed page again.
    expect(find('.kro-load-msg__button').exists()).toBe(true)
  })
})
