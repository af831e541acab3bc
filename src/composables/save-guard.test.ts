/*
 * Opens real pages on a fake server, taps the control that saves twice before the page can leave,
 * and expects one request, the rule that `useSaveGuard` keeps. Each `Case` holds the address, the
 * replies and a `reach` that brings the page to its saving control. `open` must run first: it
 * registers the replies, mounts the host into the shared `m` and resets `letGo`. The tests then
 * tap and count the calls to the save path. The last two cover the opposite side, when a further
 * save has to go through.
 */
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { MountedHost } from '@/platform/testing'
import { pageQueries, usePageTests } from '@/platform/testing/page-tests'

// Pages that save and then leave: a second tap, before the page has gone, saves nothing.

const t = usePageTests(
  'agent/pages/auth/person/person',
  'pages/forum/post/save/save',
  'pages/forum/post/view/view',
  'pages/school/school/getList/getList',
  'pages/school/student/view/view',
  'pages/school/studentBlack/save/save',
  'pages/system/complaint/save/save',
  'pages/train/record/view/view',
  'pages/user/mobile/bind/bind',
  'pages/user/user/base/base',
  'pages/user/user/login',
  'pages/user/user/register/register',
  'pages/user/user/retrieve/retrieve',
  'train/pages/day/getList/getList',
  'train/pages/exam/view/view',
  'train/pages/grade/getList/getList',
  'train/pages/record/create/create',
)
/**
 * Assigned anew by `open` in each test; nothing may query the page before that.
 */
let m: MountedHost

const Blank = defineComponent({ render: () => h('div', 'below') })
/**
 * Routes are kept without a leading slash, the form `m.top()` is compared with; `navigateTo` gets
 * them with the slash added.
 */
const OPENER = 'test/opener'
const RECORD = 'pages/train/record/view/view'
const POST = 'pages/forum/post/view/view'
/** A page that takes long to come: while it loads, the host opens or closes nothing else. */
const HELD = 'test/held'

/**
 * The host is passed as a function because `m` is still unset here and changes with each test;
 * passing its value would fix it at undefined.
 */
const { page, calls, byText, tap } = pageQueries(t, () => m)
const tick = () => tap(page().find('.user-agreement__tick'))

const USER = { id: 1001, nickname: '小文同学', token: 'tok-1001' }
/**
 * One chip in each row is enough to start a test. Run through `useRecordChips`, whose positions
 * begin at 0, these lists give question_type 1, test_type 1 and num_id 10.
 */
const CHOICES = {
  id: 79821,
  title: '第一章',
  from_type: 1,
  from_id: 79821,
  question_type_lists: [{ id: 1, title: '单选题', num: 14 }],
  test_type_lists: [{ id: 1, title: '练习模式' }],
  num_lists: [{ id: 10, title: '10题' }],
}
/**
 * The id is what makes this an accepted creation: `follow` in `useRecordCreate` opens the
 * answering page with id=7001 and returns true, which keeps the guard closed. Without an id it
 * would return false and free the button.
 */
const CREATED = { code: 0, data: { id: 7001 } }
const COMPLAINT_FORM = {
  code: 0,
  data: { lists: [{ field: 'content', label: '投诉内容', type: 'varchar' }] },
}

/**
 * One way into a saving page, as data, so that the same two-tap test runs over all of them.
 */
interface Case {
  name: string
  url: string
  /** The server's answers to what the page asks before the save. */
  serve: Record<string, unknown>
  /**
   * Both the path answered with `saved` and the path whose calls are counted.
   */
  save: string
  saved: unknown
  /** Brings the page to the control that saves, and gives that control. */
  reach: () => Promise<DOMWrapper<Element>>
}

const editor = (name: string, query: string): Case => ({
  name,
  url: `pages/forum/post/save/save${query}`,
  serve: { '/forum/post/getSaveInfo': { code: 0 } },
  save: '/forum/post/saveItem',
  saved: { code: 0, data: { id: 601 } },
  reach: async () => {
    await page().find('textarea').setValue('同一条')
    return page().find('.post-save__publish')
  },
})
const complaint = (route: string): Case => ({
  name: `the complaint form at ${route}`,
  url: `${route}?from_type=1&from_id=212`,
  serve: { '/system/complaint/getaddInfo': COMPLAINT_FORM },
  save: '/system/complaint/addItem',
  saved: { code: 0 },
  reach: async () => {
    await page().find('.form-form-form input').setValue('广告')
    return page().find('.form-form-form__save')
  },
})
/**
 * `agree` tells whether the form has an agreement to tick before its button is tapped.
 */
const signIn = (name: string, url: string, save: string, button: string, agree: boolean): Case => ({
  name,
  url,
  serve: { '/api/user/user/getInfo': { code: -1, login_type: 'account' } },
  save,
  saved: { code: 0, data: USER },
  reach: async () => {
    if (agree) await tick()
    return byText('button', button)!
  },
})
/**
 * These pages share the save path and the reply, so they differ only in what they load and how the
 * start control is reached.
 */
const creator = (name: string, url: string, serve: Case['serve'], reach: Case['reach']): Case => ({
  name,
  url,
  serve,
  save: '/question/record/createItem',
  saved: CREATED,
  reach,
})

const cases: Case[] = [
  editor('the post editor from the tab bar', ''),
  editor('the post editor under a question', '?from_type=11&from_id=9&parent_id=9'),
  editor('the post editor on the confession wall', '?from_type=14&from_id=1&parent_id=1'),
  complaint('pages/system/complaint/save/save'),
  complaint('pages/school/studentBlack/save/save'),
  {
    name: 'the block popup of a profile',
    url: 'pages/school/student/view/view?id=2',
    serve: {
      '/school/student/getInfo': { code: 0, data: { id: 2, user_id: 1002, title: '陈同学' } },
      '/school/studentBlack/getAddInfo': COMPLAINT_FORM,
    },
    save: '/school/studentBlack/addItem',
    saved: { code: 0 },
    // The form is in a popup, so the block control has to be tapped before there is an input to
    // fill.
    reach: async () => {
      await tap(page().find('.student-view__block'))
      await page().find('.form-form-form input').setValue('骚扰')
      return page().find('.form-form-form__save')
    },
  },
  signIn('sign-in', 'pages/user/user/login', '/api/user/user/login', '登录', true),
  signIn('sign-up', 'pages/user/user/register/register', '/user/user/register', '注册', true),
  signIn('password reset', 'pages/user/user/retrieve/retrieve', '/mobile/retrieve', '提交', false),
  signIn('mobile binding', 'pages/user/mobile/bind/bind', '/mobile/bind', '提交', false),
  {
    name: 'real-name authentication',
    url: 'agent/pages/auth/person/person',
    // The record again after the application: still on its way at the second tap.
    serve: { '/school/agent/myInfo': (n: number) => (n === 1 ? { code: 0, data: {} } : undefined) },
    save: '/school/agent/apply',
    saved: { code: 0 },
    reach: async () => {
      await tick()
      return byText('button', '提交')!
    },
  },
  {
    name: "the profile's base info, signing out",
    url: 'pages/user/user/base/base',
    serve: { '/school/student/myBaseInfo': { code: 0, data: { title: '小文' } } },
    save: '/user/user/quit',
    saved: { code: 0 },
    reach: async () => byText('button', '退出登录')!,
  },
  {
    name: 'the school choice',
    url: 'pages/school/school/getList/getList',
    serve: {
      '/school/school/getArea': { code: 0, data: { lists: [] } },
      '/school/school/getList': {
        code: 0,
        data: { lists: [{ id: 9, title: '南粤师范大学', son_lists: [] }], is_over: true },
      },
    },
    save: '/school/student/updateItem',
    saved: { code: 0, data: { id: 1001, school_id: 9 } },
    // The row is itself the saving control; no separate button follows the choice.
    reach: async () => page().find('.school-list__row'),
  },
  creator(
    'the test setup page',
    'train/pages/record/create/create?from_type=1&from_id=79821',
    { '/question/record/getCreateInfo': { code: 0, data: CHOICES } },
    async () => byText('button', '开始测试')!,
  ),
  creator(
    'the daily practice page',
    'train/pages/day/getList/getList?book_id=7982',
    {
      '/question/today/getList': {
        code: 0,
        data: { lists: [{ id: 31, title: '每日一练 1', num: 5 }], is_over: true },
      },
    },
    async () => page().find('.question-train-list__card'),
  ),
  creator(
    'the exam paper page',
    'train/pages/exam/view/view?id=2',
    { '/question/exam/getInfo': { code: 0, data: { id: 2, title: '模拟卷', page_type: 1 } } },
    async () => byText('button', '开始测试')!,
  ),
  creator(
    "a chapter's test popup",
    'train/pages/grade/getList/getList?book_id=7982',
    {
      '/book/book/getGradeInfo': {
        code: 0,
        data: { grade_lists: [{ id: 79821, title: '第一章' }] },
      },
      '/question/record/getCreateInfo': { code: 0, data: CHOICES },
    },
    async () => {
      // The start button looked up next belongs to the popup that this tap opens.
      await tap(page().find('.book-grade-list__test'))
      return byText('button', '开始测试')!
    },
  ),
]

/** Lets go of the navigation that holds the host, so that the page's own way out can run. */
let letGo = () => {}

async function open(c: Case) {
  for (const [path, reply] of Object.entries(c.serve)) {
    // Counts the requests to this one path, from 1, so that a function in `serve` can answer them
    // differently. In the real-name case n = 1 gets the empty record, while n = 2 gives undefined
    // and this handler supplies no answer.
    let n = 0
    t.fake.http.handle((call) => {
      if (!call.path.endsWith(path)) return undefined
      const data = typeof reply === 'function' ? (reply as (n: number) => unknown)(++n) : reply
      return data === undefined ? undefined : { data }
    })
  }
  t.fake.http.on(c.save, c.saved)
  // Never resolves and ends only by rejection through `letGo`. The executor runs at once, so
  // `letGo` already belongs to this test's promise when `open` goes on.
  const held = new Promise<never>((_, reject) => (letGo = () => reject(new Error('let go'))))
  m = await t.mount({
    url: OPENER,
    pages: { [OPENER]: Blank, [RECORD]: Blank, [POST]: Blank },
    loaders: { [HELD]: () => held },
  })
  // Opened on top of OPENER rather than mounted directly, so the page has one beneath it to go
  // back to.
  await m.host.navigateTo({ url: `/${c.url}` })
  await m.settle()
}

describe('a page that saves and then leaves', () => {
  // Each case runs at both gaps. At 0 the second tap comes before any reply and meets a save still
  // on its way; at 40 the reply is in, and only the hold after an accepted save can stop the tap.
  it.each(cases.flatMap((c) => [0, 40].map((gap) => ({ ...c, gap }))))(
    '$name saves once for two taps $gap ms apart',
    async (c) => {
      await open(c)
      const control = (await c.reach()).element as HTMLElement
      // The page's way out takes a moment: the second tap still finds it on screen.
      void m.host.navigateTo({ url: `/${HELD}` })
      // A plain DOM click with nothing awaited after it: at gap 0 both clicks fall in the same
      // synchronous run, before Vue could redraw the button as disabled.
      control.click()
      if (c.gap) {
        await flushPromises()
        // Proves that the 40 ms case really tests the time after the reply; with the save
        // unanswered it would only repeat the 0 ms case.
        expect(calls(c.save)[0]?.answered).toBe(true)
        t.fake.timers.tick(c.gap)
      }
      control.click()
      // Has to follow the second click; any earlier, the page could leave and the tap would prove
      // nothing.
      letGo()
      await m.settle()
      // Counted after settling, so a second request sent late is caught too.
      expect(calls(c.save)).toHaveLength(1)
    },
  )
})

describe('after the save', () => {
  it('a page that opened the new record over it starts another once it shows again', async () => {
    // Found by its name, so renaming the case breaks this lookup; the `!` only quiets the type
    // checker.
    const setup = cases.find((c) => c.name === 'the test setup page')!
    await open(setup)
    await tap(await setup.reach())
    expect(m.top()).toBe(RECORD)
    // Going back shows the setup page again, the moment at which `useSaveGuard` releases an
    // accepted save. The second tap therefore makes call number two.
    await m.host.navigateBack()
    await m.settle()
    await tap(await setup.reach())
    expect(calls(setup.save)).toHaveLength(2)
  })

  it('a refused save leaves the next tap free', async () => {
    const signUp = cases.find((c) => c.name === 'sign-up')!
    // Keeps the sign-up case but replaces its reply with a refusal, which must free the guard
    // instead of holding it.
    await open({ ...signUp, saved: { code: 1, msg: '账号已存在' } })
    // Reached once and tapped twice: calling `reach` again would also tap the agreement tick a
    // second time.
    const control = await signUp.reach()
    await tap(control)
    await tap(control)
    expect(calls(signUp.save)).toHaveLength(2)
  })
})
