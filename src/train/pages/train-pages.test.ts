/*
 * Mounts the chapter, daily practice, paper and test setup pages in a test host with faked HTTP
 * and UI, then checks the requests sent, the text rendered and the page stack. A test registers
 * replies first, opens a page into the shared `m`, and taps; the lookup helpers read whatever `m`
 * holds at that moment. Where a path has no registered reply, the recorded call stays pending and
 * the test answers it by hand with `respond`, which lets it act while a request is under way. The
 * four ways of starting a test share one table and one set of expectations.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { FakeCall, MountedHost } from '@/platform/testing'
import { usePageTests } from '@/platform/testing/page-tests'

const t = usePageTests(
  'train/pages/day/getList/getList',
  'train/pages/exam/getList/getList',
  'train/pages/exam/view/view',
  'train/pages/grade/getList/getList',
  'train/pages/record/create/create',
)
/**
 * Replaced by each `open`, so the helpers below work only after a page has been opened.
 */
let m: MountedHost

const GRADE = '/tarnik/api/book/book/getGradeInfo'
const CREATE_INFO = '/tarnik/api/question/record/getCreateInfo'
const CREATE = '/tarnik/api/question/record/createItem'
const TODAY = '/tarnik/api/question/today/getList'
const EXAMS = '/tarnik/api/question/exam/getList'
const EXAM = '/tarnik/api/question/exam/getInfo'
const BUY_INFO = '/tarnik/api/book/bookBuy/getCreateInfo'
const RECORD_ROUTE = 'pages/train/record/view/view'

/**
 * A stub for the answering page: the tests need a route to land on, not its content.
 */
const RecordPage = defineComponent({ render: () => h('div', 'record') })

/**
 * Looked up anew on each call and limited to the top route, so after a navigation the same helper
 * reads the new page and ignores those beneath it.
 */
const page = () => m.wrapper.find(`[data-route="${m.top()}"]`)
/**
 * Returns a fresh array, so call it again after a tap to see later requests. Matching the end of
 * the path leaves any prefix out of account.
 */
const calls = (path: string): FakeCall[] => t.fake.http.calls.filter((c) => c.path.endsWith(path))
const texts = (selector: string) =>
  page()
    .findAll(selector)
    .map((w) => w.text())

/**
 * Replies the page needs while mounting have to be registered before this.
 */
async function open(url: string) {
  m = await t.mount({ url, pages: { [RECORD_ROUTE]: RecordPage } })
}
/**
 * Settles after the click, so registered replies and the new render are in place when it returns.
 * Tests that need two clicks with nothing in between trigger them directly.
 */
async function tap(el: { trigger(e: string): Promise<void> }) {
  await el.trigger('click')
  await m.settle()
}
/**
 * The label must match exactly. With no match this is undefined despite the `!`, and the test
 * fails where the button is used.
 */
const button = (text: string) =>
  page()
    .findAll('button')
    .find((b) => b.text() === text)!

/**
 * Shared and mutable: one test shortens `question_type_lists` and has to put the entries back.
 */
const CHOICES = {
  id: 79821,
  title: '第一章',
  from_type: 1,
  from_id: 79821,
  question_type_lists: [
    { id: 1, title: '单选题', num: 14 },
    { id: 2, title: '多选题', num: 11 },
    { id: 3, title: '判断题', num: 8 },
  ],
  test_type_lists: [
    { id: 1, title: '练习模式' },
    { id: 2, title: '考试模式' },
  ],
  num_lists: [
    { id: 10, title: '10题' },
    { id: 20, title: '20题' },
  ],
}

/**
 * Fields left out of `more` are absent, not zero, which is how the leaf and missing-value cases
 * are built.
 */
const node = (id: number, title: string, more: Record<string, unknown> = {}) => ({
  id,
  title,
  ...more,
})
/**
 * One branch goes three levels deep; the second chapter has no `son_lists` and so serves as the
 * leaf.
 */
const TREE = {
  title: '高等数学（一）',
  grade_lists: [
    node(1, '第一章', {
      num: 10,
      son_lists: [node(11, '第一节', { num: 5, son_lists: [node(111, '函数的概念', { num: 2 })] })],
    }),
    node(2, '第二章', { num: 8 }),
  ],
}

/** The grade page of a tree, with `getCreateInfo` answering CHOICES. */
async function openTree(tree: unknown = TREE, choices: unknown = { code: 0, data: CHOICES }) {
  t.fake.http.on(GRADE, { code: 0, data: tree })
  // Hands out the same object for each request, so a change made to CHOICES after mounting shows
  // in the next reply.
  t.fake.http.on(CREATE_INFO, () => choices)
  await open('train/pages/grade/getList/getList?book_id=7982')
}

const row = (title: string) =>
  page()
    .findAll('.book-grade-list')
    .find((r) => r.find('.book-grade-list__title').text() === title)!
const popup = () => page().find('.book-grade-list__popup')
/**
 * With CHOICES the rows are 0 for question type, 1 for test type and 2 for count.
 */
const chipRow = (i: number) => popup().findAll('.question-record-chips__row')[i]!
/**
 * Index of the active chip in row `i`, or -1 when none is active.
 */
const chosen = (i: number) =>
  chipRow(i)
    .findAll('.question-record-chips__chip')
    .findIndex((c) => c.classes().includes('question-record-chips__chip--active'))

/**
 * The default chapter has id 2, which is the `from_id` expected in the request.
 */
async function openPopup(title = '第二章') {
  await tap(row(title).find('.book-grade-list__test'))
}

describe('chapter rows', () => {
  // The done count is left out at zero. A rate of 0 counts only once something is done: 0 with 0
  // done shows 100%, 0 with 4 done shows 0%. A missing rate shows 100% even with 3 done.
  it.each([
    [0, 0, 10, '题数:10 正确率:100%'],
    [0, 4, 10, '题数:10 完成:4 正确率:0%'],
    [undefined, 3, undefined, '题数:0 完成:3 正确率:100%'],
    [37, 5, 20, '题数:20 完成:5 正确率:37%'],
    ['37', 5, 20, '题数:20 完成:5 正确率:37%'],
    [100, 12, 12, '题数:12 完成:12 正确率:100%'],
  ])('rate %j, done %j, count %j: "%s"', async (right_rate, finish_num, num, text) => {
    await openTree({ grade_lists: [node(5, '节', { right_rate, finish_num, num })] })
    expect(texts('.book-grade-list__stat').join(' ')).toBe(text)
  })

  it('titles the page with the tree and expands a branch level by level', async () => {
    await openTree()
    // The page's `book_id` goes out as `id`, still text because it comes from the URL.
    expect(calls(GRADE)[0]!.query).toEqual({ id: '7982' })
    expect(page().find('.navigation-bars__text').text()).toBe('高等数学（一）')
    expect(texts('.book-grade-list__title')).toEqual(['第一章', '第二章'])
    expect(row('第二章').find('.book-grade-list__arrow').exists()).toBe(false)
    // Tapping a leaf changes nothing.
    await tap(row('第二章').find('.book-grade-list__title'))
    expect(texts('.book-grade-list__title')).toEqual(['第一章', '第二章'])

    await tap(row('第一章').find('.book-grade-list__title'))
    expect(page().find('.grade-level-1').text()).toContain('第一节')
    expect(row('第一章').find('.book-grade-list__arrow--open').exists()).toBe(true)
    await tap(row('第一节').find('.book-grade-list__arrow'))
    expect(page().find('.grade-level-2').text()).toContain('函数的概念')
    // Closing the top branch hides both levels opened below it.
    await tap(row('第一章').find('.book-grade-list__arrow'))
    expect(texts('.book-grade-list__title')).toEqual(['第一章', '第二章'])
  })

  it.each([
    ['no tree', { code: 0, data: {} }, undefined],
    ['a tree that is not a list', { code: 0, data: { grade_lists: 'x' } }, undefined],
    ['a refusal', { code: 1, msg: '题库不存在' }, '题库不存在'],
  ])('shows no chapters for %s', async (_, reply, modal) => {
    t.fake.http.on(GRADE, reply)
    await open('train/pages/grade/getList/getList?book_id=1')
    expect(page().findAll('.book-grade-list')).toHaveLength(0)
    expect(page().find('.navigation-bars__text').text()).toBe('章节训练')
    // An undefined `modal` means that no modal may open: an unusable tree is silently empty, and
    // only a refusal is reported.
    expect(t.fake.ui.openModal?.content).toBe(modal)
    if (modal) expect(t.fake.ui.openModal?.title).toBe('错误提示')
  })
})

describe('the test popup', () => {
  it('opens on the choices of the chapter, and closes without asking again', async () => {
    await openTree()
    await openPopup()
    expect(calls(CREATE_INFO).map((c) => c.data)).toEqual([{ from_type: 1, from_id: 2 }])
    expect(texts('.question-record-chips__heading')).toEqual(['题型', '测试类型', '数量'])
    expect(chipRow(0).text()).toContain('单选题(14)')
    expect([chosen(0), chosen(1), chosen(2)]).toEqual([0, 0, 0])
    await tap(popup().find('.book-grade-list__close'))
    expect(popup().exists()).toBe(false)
    await openPopup()
    // A tap on the filler closes the popup just as the close button does.
    await tap(page().find('.kro-popup__filler'))
    expect(popup().exists()).toBe(false)
    // One request for each of the two openings; closing adds none.
    expect(calls(CREATE_INFO)).toHaveLength(2)
  })

  it('stays closed on a refusal', async () => {
    await openTree(TREE, { code: 1, msg: '章节暂未开放' })
    await openPopup()
    expect(t.fake.ui.openModal).toMatchObject({ title: '错误提示', content: '章节暂未开放' })
    expect(popup().exists()).toBe(false)
  })

  it('asks once for a double "测试", and opens on the answer', async () => {
    // Not `openTree`, which would register a reply for CREATE_INFO: the request has to be pending
    // when the second click comes.
    t.fake.http.on(GRADE, { code: 0, data: TREE })
    await open('train/pages/grade/getList/getList?book_id=7982')
    const test = row('第二章').find('.book-grade-list__test')
    await test.trigger('click')
    await test.trigger('click')
    expect(calls(CREATE_INFO)).toHaveLength(1)
    calls(CREATE_INFO)[0]!.respond({ data: { code: 0, data: CHOICES } })
    await m.settle()
    expect(popup().exists()).toBe(true)
  })

  it('keeps the chosen chips on reopening, and moves a choice past the end back to the first', async () => {
    await openTree()
    await openPopup()
    await tap(chipRow(0).findAll('.question-record-chips__chip')[2]!)
    await tap(chipRow(1).findAll('.question-record-chips__chip')[1]!)
    await tap(popup().find('.book-grade-list__close'))
    await openPopup()
    expect([chosen(0), chosen(1)]).toEqual([2, 1])
    await tap(popup().find('.book-grade-list__close'))
    // Leaves one question type, so the remembered index 2 is past the end and falls back to 0,
    // while index 1 in the untouched test type row is kept.
    CHOICES.question_type_lists.splice(1)
    try {
      await openPopup()
      expect([chosen(0), chosen(1)]).toEqual([0, 1])
    } finally {
      // Restored in `finally` so that a failed expectation can't leave the shortened list to later
      // tests.
      CHOICES.question_type_lists.push(
        { id: 2, title: '多选题', num: 11 },
        { id: 3, title: '判断题', num: 8 },
      )
    }
  })

  it('sends the chapter of the reply with the chosen chips, and no field of an empty row', async () => {
    // The reply's id 900 differs from the requested chapter 2, so the body shows which one is
    // used. The empty `num_lists` means no `num_id` is sent.
    await openTree(TREE, { code: 0, data: { ...CHOICES, id: 900, num_lists: [] } })
    t.fake.http.on(CREATE, { code: 0, data: { id: 501 } })
    await openPopup()
    await tap(chipRow(0).findAll('.question-record-chips__chip')[1]!)
    await tap(button('开始测试'))
    expect(calls(CREATE).map((c) => c.data)).toEqual([
      { from_type: 1, from_id: 900, question_type: 2, test_type: 1 },
    ])
  })
})

/** Each page that starts a test, opened and one tap from `createItem`. */
const CALLERS: Array<{
  name: string
  /**
   * Title of the modal shown when creating the record fails; the exam paper page uses an empty
   * one.
   */
  title: string
  open(): Promise<void>
  start(): Promise<void>
  /**
   * The exact `createItem` body; an extra field fails the comparison.
   */
  sent: Record<string, unknown>
}> = [
  {
    name: 'the test popup',
    title: '错误提示',
    open: () => openTree().then(() => openPopup()),
    start: () => tap(button('开始测试')),
    sent: { from_type: 1, from_id: 79821, question_type: 1, test_type: 1, num_id: 10 },
  },
  {
    name: 'the daily practice page',
    title: '错误提示',
    async open() {
      t.fake.http.on(TODAY, {
        code: 0,
        data: { lists: [{ id: 82001, title: '每日一练', num: 10 }] },
      })
      await open('train/pages/day/getList/getList?book_id=7982')
    },
    // The card itself starts the test here; there is no setup step.
    start: () => tap(page().find('.question-train-list__card')),
    sent: { from_id: 82001, from_type: 8 },
  },
  {
    name: 'the exam paper page',
    title: '',
    async open() {
      // A `page_type` of 1 is what makes the expected `from_type` 3.
      t.fake.http.on(EXAM, { code: 0, data: { id: 3, title: '模拟卷', page_type: 1 } })
      await open('train/pages/exam/view/view?id=3')
    },
    start: () => tap(button('开始测试')),
    sent: { from_type: 3, from_id: 3 },
  },
  {
    name: 'the test setup page',
    title: '错误提示',
    async open() {
      t.fake.http.on(CREATE_INFO, { code: 0, data: CHOICES })
      await open('train/pages/record/create/create?from_type=1&from_id=79821')
    },
    // The ids go out as numbers, although the page's query carried them as text.
    start: () => tap(button('开始测试')),
    sent: { from_type: 1, from_id: 79821, question_type: 1, test_type: 1, num_id: 10 },
  },
]

// Five cases for each of the four callers, so a new entry in CALLERS gets all of them.
describe.each(CALLERS)('a record started from $name', (caller) => {
  it('opens the answering page with the new record', async () => {
    t.fake.http.on(CREATE, { code: 0, data: { id: 501 } })
    await caller.open()
    await caller.start()
    expect(calls(CREATE).map((c) => c.data)).toEqual([caller.sent])
    expect(m.top()).toBe(RECORD_ROUTE)
    // The id was a number in the reply but is text here, having travelled in the URL.
    expect(m.host.getCurrentPages().at(-1)!.options).toEqual({ id: '501' })
    // Searches the whole host instead of `page()`, since a popup left open would sit on the page
    // beneath.
    expect(m.wrapper.find('.book-grade-list__popup').exists()).toBe(false)
  })

  it('opens the pay popup with the buy data, over the test popup', async () => {
    // No record but `buy_data` present: this combination leads to the pay popup instead of the
    // answering page.
    t.fake.http.on(CREATE, { code: 0, data: null, buy_data: { book_id: 7981 } })
    t.fake.http.on(BUY_INFO, { code: 0, data: { id: 7981, price: '19.90', pay_lists: [] } })
    await caller.open()
    await caller.start()
    expect(calls(BUY_INFO).map((c) => c.data)).toEqual([{ book_id: 7981, device: 'app' }])
    const pay = page().find('.user-pay-panel')
    expect(pay.exists()).toBe(true)
    const test = page().find('.book-grade-list__popup')
    if (test.exists()) {
      const after = test.element.compareDocumentPosition(pay.element)
      // The result is a bit mask; the FOLLOWING bit is set when the pay panel comes after the test
      // popup in the document. The check applies only where a test popup is still there.
      expect(after & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
    }
    expect(m.top()).not.toBe(RECORD_ROUTE)
  })

  it.each([
    ['a refusal', { code: 1, msg: '该章节暂无试题' }, '该章节暂无试题'],
    ['neither a record nor buy data', { code: 0, data: {} }, '创建失败，请稍后重试'],
  ])('tells of %s in its modal', async (_, reply, msg) => {
    t.fake.http.on(CREATE, reply)
    await caller.open()
    await caller.start()
    expect(t.fake.ui.openModal).toMatchObject({ title: caller.title, content: msg })
    expect(m.top()).not.toBe(RECORD_ROUTE)
  })

  // CREATE has no reply registered, so the first request is still pending at the second tap.
  it('sends one request for a double tap', async () => {
    await caller.open()
    await caller.start()
    await caller.start()
    expect(calls(CREATE)).toHaveLength(1)
    calls(CREATE)[0]!.respond({ data: { code: 0, data: { id: 502 } } })
    await m.settle()
    // Counts the whole stack, so a second push of the same route would show.
    expect(m.stack().filter((r) => r === RECORD_ROUTE)).toHaveLength(1)
  })
})

describe('paper lists and daily practice', () => {
  // Only '1' gives the mock paper title; a missing type is treated like '2'.
  it.each([
    ['1', '模拟试卷'],
    ['2', '真题试卷'],
    [undefined, '真题试卷'],
  ])('page_type %j is titled "%s"', async (type, title) => {
    t.fake.http.on(EXAMS, { code: 0, data: { lists: [], is_over: true } })
    await open('train/pages/exam/getList/getList' + (type ? `?page_type=${type}` : ''))
    expect(page().find('.navigation-bars__text').text()).toBe(title)
  })

  it('forwards the query, shows the facts that are present and opens a paper', async () => {
    t.fake.http.on(EXAMS, {
      code: 0,
      data: {
        lists: [
          { id: 4, title: '真题', year: 2025, total_score: 100, total_time: 3600 },
          { id: 5, title: '精选', total_score: 0, total_time: 7200 },
        ],
        is_over: true,
      },
    })
    await open('train/pages/exam/getList/getList?book_id=7982&page_type=2')
    expect(calls(EXAMS)[0]!.query).toEqual({ book_id: '7982', page_type: '2', page: '1' })
    // An absent year and a score of 0 are both left out. The time appears as received, 3600,
    // unlike on the paper page, which converts it to minutes.
    expect(texts('.question-train-list__facts')).toEqual([
      '年份：2025 总分：100 时长：3600',
      '时长：7200',
    ])
    expect(page().find('.kro-load-msg').text()).toContain('加载完毕')
    // Registered before the tap, because the paper page asks as soon as it opens.
    t.fake.http.on(EXAM, { code: 0, data: { id: 4 } })
    await tap(page().find('.question-train-list__card'))
    expect(m.top()).toBe('train/pages/exam/view/view')
    expect(calls(EXAM).map((c) => [c.method, c.data])).toEqual([['POST', { id: '4' }]])
  })

  it('shows "暂无内容" for a first reply that is over and empty', async () => {
    t.fake.http.on(TODAY, { code: 0, data: { lists: [], is_over: true } })
    await open('train/pages/day/getList/getList?book_id=7982')
    expect(page().find('.kro-load-msg').text()).toContain('暂无内容')
  })

  it('asks one page at a time, keeps its rows on a failure and asks that page again', async () => {
    // TODAY gets no registered reply, so each page of the list is answered by hand below.
    await open('train/pages/day/getList/getList?book_id=7982&extra=1')
    // Ten rows with consecutive ids: `rows(11)` gives 11 to 20. Their `num` of 0 is why no facts
    // line is expected.
    const rows = (from: number) =>
      Array.from({ length: 10 }, (_, i) => ({ id: from + i, title: `练习${from + i}`, num: 0 }))
    calls(TODAY)[0]!.respond({ data: { code: 0, data: { lists: rows(1), is_over: false } } })
    await m.settle()
    expect(calls(TODAY)[0]!.query).toEqual({ book_id: '7982', extra: '1', page: '1' })
    expect(page().find('.question-train-list__facts').exists()).toBe(false)

    const more = page().find('.kro-load-msg__button')
    await more.trigger('click')
    // The second click falls while page 2 is pending and must not send a third request.
    await more.trigger('click')
    await m.settle()
    expect(calls(TODAY)).toHaveLength(2)
    calls(TODAY)[1]!.respond({ data: { code: 1, msg: '服务器繁忙' } })
    await m.settle()
    expect(t.fake.ui.openModal).toMatchObject({ title: '错误提示', content: '服务器繁忙' })
    expect(page().findAll('.question-train-list__card')).toHaveLength(10)

    await tap(page().find('.kro-load-msg__button'))
    // Still page 2: the failed request did not advance the page number.
    expect(calls(TODAY)[2]!.query.page).toBe('2')
    calls(TODAY)[2]!.respond({ data: { code: 0, data: { lists: rows(11), is_over: true } } })
    await m.settle()
    expect(page().findAll('.question-train-list__card')).toHaveLength(20)
    expect(page().find('.kro-load-msg').text()).toContain('加载完毕')
  })
})

describe('the exam paper page', () => {
  it('shows the paper with its minutes and notes', async () => {
    t.fake.http.on(EXAM, {
      code: 0,
      data: {
        id: 2,
        title: '2025年10月真题',
        total_score: 150,
        total_time: 5400,
        page_type: 2,
        type_lists: [
          { title: '考试说明', content: '满分150分' },
          { title: '答题要求', content: '写出步骤' },
        ],
      },
    })
    t.fake.http.on(CREATE, { code: 0, data: { id: 7 } })
    await open('train/pages/exam/view/view')
    // Opened without an id, the page asks for paper 2, as a number.
    expect(calls(EXAM)[0]!.data).toEqual({ id: 2 })
    expect(page().find('.navigation-bars__text').text()).toBe('试卷')
    // 5400 seconds are shown as 90 minutes; the score of 150 is unchanged.
    expect(texts('.exam-page__value')).toEqual(['90', '150'])
    expect(texts('.exam-page__note-title')).toEqual(['考试说明', '答题要求'])
    await tap(button('开始测试'))
    expect(calls(CREATE)[0]!.data).toEqual({ from_type: 2, from_id: 2 })
  })

  // A `page_type` of 1, as number or text, becomes `from_type` 3; 2 or a missing one becomes 2.
  it.each([
    [1, 3],
    ['1', 3],
    [2, 2],
    [undefined, 2],
  ])('starts a paper of page_type %j as from_type %j', async (page_type, from_type) => {
    t.fake.http.on(EXAM, { code: 0, data: { id: 8, page_type } })
    t.fake.http.on(CREATE, { code: 0, data: { id: 9 } })
    await open('train/pages/exam/view/view?id=8')
    await tap(button('开始测试'))
    expect(calls(CREATE)[0]!.data).toEqual({ from_type, from_id: 8 })
  })

  // Minutes are rounded down: 150 / 60 = 2.5 shows 2, and 59 seconds show 0. A missing time also
  // shows 0.
  it.each([
    [150, '2'],
    [90, '1'],
    [59, '0'],
    [undefined, '0'],
  ])('%j seconds are %s minutes', async (total_time, minutes) => {
    t.fake.http.on(EXAM, { code: 0, data: { id: 6, total_time } })
    await open('train/pages/exam/view/view?id=6')
    expect(texts('.exam-page__value')[0]).toBe(minutes)
    expect(page().find('.exam-page__notes').exists()).toBe(false)
  })

  it.each([
    ['train/pages/exam/view/view?id=9', EXAM, '试卷不存在'],
    ['train/pages/record/create/create?from_type=1&from_id=1', CREATE_INFO, '章节不存在'],
  ])(
    '%s: a refusal is an untitled modal, and "开始测试" stays inactive',
    async (url, path, msg) => {
      t.fake.http.on(path, { code: 1, msg })
      await open(url)
      expect(t.fake.ui.openModal).toMatchObject({ title: '', content: msg })
      expect(button('开始测试').attributes('disabled')).toBeDefined()
      // The click is made anyway, to show that the inactive button sends nothing.
      await tap(button('开始测试'))
      expect(calls(CREATE)).toHaveLength(0)
    },
  )

  it('pushes nothing for a reply that comes after the page has closed', async () => {
    t.fake.http.on(EXAM, { code: 0, data: { id: 3, page_type: 1 } })
    await open('train/pages/exam/getList/getList')
    // Pushed on top of the list, so that there is a page to go back to.
    await m.host.navigateTo({ url: '/train/pages/exam/view/view?id=3' })
    await m.settle()
    await tap(button('开始测试'))
    await m.host.navigateBack()
    await m.settle()
    // The reply arrives with its page already gone; the new record must not open over the list.
    calls(CREATE)[0]!.respond({ data: { code: 0, data: { id: 9 } } })
    await m.settle()
    expect(m.stack()).toEqual(['train/pages/exam/getList/getList'])
  })
})

describe('the test setup page', () => {
  it('sends its whole query and takes its title from the reply', async () => {
    t.fake.http.on(CREATE_INFO, { code: 0, data: CHOICES })
    await open('train/pages/record/create/create?from_type=1&from_id=79821&x=y')
    // The query is passed on whole, unknown keys included, and its values stay text.
    expect(calls(CREATE_INFO)[0]!.data).toEqual({ from_type: '1', from_id: '79821', x: 'y' })
    expect(page().find('.navigation-bars__text').text()).toBe('第一章')
    const rows = page().findAll('.question-record-chips__row')
    // Chips per row match the list lengths in CHOICES: 3 question types, 2 test types, 2 counts.
    expect(rows.map((r) => r.findAll('.question-record-chips__chip').length)).toEqual([3, 2, 2])
  })
})
