/*
 * Exercises the page on which a student works through a question record: its modes, countdown,
 * hand-in, answer reports, answer card and swiped slides. serve() sets up a small stateful server
 * whose record changes when a hand-in arrives, so the reload afterwards shows a scored paper;
 * open() calls it, mounts a blank page and pushes the record on top. Time is under the tests'
 * control through fake timers, and dialogs are answered through the fake UI. Helpers read the page
 * by its bar, footer and slides and count the recorded requests. record and refuseHandIn are
 * shared by server and tests and are reset by each serve().
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { FakeCall, MountedHost } from '@/platform/testing'
import { builtSlides, swipeSlides, usePageTests } from '@/platform/testing/page-tests'

/**
 * The complaint form is registered too, because the 纠错 button opens it on top of the record.
 */
const t = usePageTests('pages/system/complaint/save/save', 'pages/train/record/view/view')
const ROUTE = 'pages/train/record/view/view'
let m: MountedHost

// --- a small server: questions by id, one record that a hand-in turns to status 3 ---

const choice = (id: number, is_choose: 0 | 1) => ({ id, content: `<p>选项${id}</p>`, is_choose })
/**
 * One question of each kind, keyed by the article_id that the groups refer to. Ids 11 to 15 are
 * thus slides 0 to 4, and tests pick a slide index by the kind they need.
 */
const QUESTIONS: Record<string, unknown> = {
  11: {
    id: 11,
    question_type: 2,
    content: '<p>单选</p>',
    choose_lists: [choice(1, 1), choice(2, 0)],
  },
  12: {
    id: 12,
    question_type: 3,
    content: '<p>多选</p>',
    choose_lists: [choice(3, 1), choice(4, 1)],
  },
  13: { id: 13, question_type: 4, content: '<p>判断</p>', is_right: 0 },
  14: { id: 14, question_type: 5, content: '<p>简答</p>', answer: '<p>参考</p>' },
  15: {
    id: 15,
    question_type: 8,
    content: '<p>材料</p>',
    lists: [{ id: 151, question_type: 4, content: '<p>子题</p>', is_right: 1 }],
  },
}
/** Any other question: a single choice whose first choice is right. */
const drillQuestion = (id: number) => ({
  id,
  question_type: 2,
  content: `<p>题${id}</p>`,
  choose_lists: [choice(1, 1), choice(2, 0)],
})
/**
 * The groups hold 1, 2 and 2 questions, five in all. An entry's own id and its article_id differ,
 * and requests have to use the latter.
 */
const GROUPS = [
  { title: '单选题', content: '每题2分', son_lists: [{ id: 1, article_id: 11, score: 2 }] },
  {
    title: '多选与判断',
    son_lists: [
      { id: 2, article_id: 12, score: 3 },
      { id: 3, article_id: 13, score: 2 },
    ],
  },
  {
    title: '主观题',
    son_lists: [
      { id: 4, article_id: 14, score: 5 },
      { id: 5, article_id: 15, score: 4 },
    ],
  },
]

interface Rec {
  id: number
  book_id: number
  status: number
  from_type: number
  total_time: number
  score?: number
  /**
   * Both content and result_content are JSON in string form, so a test can hand in broken text to
   * see how the page copes.
   */
  content: string
  result_content?: string
}

let record: Rec
/**
 * The message with which the server turns a hand-in down, or null to accept it. serve() clears it,
 * so a test has to set it after open().
 */
let refuseHandIn: string | null

function serve(over: Partial<Rec> = {}, hold = false) {
  record = {
    id: 296,
    book_id: 7982,
    status: 1,
    from_type: 3,
    total_time: 1800,
    content: JSON.stringify(GROUPS),
    result_content: '',
    ...over,
  }
  refuseHandIn = null
  // With hold the request has no reply and waits for the test to respond. Otherwise the function
  // runs per request and copies the current record, so a reload sees what a hand-in changed and
  // the page never gets the server's own object.
  if (!hold) t.fake.http.on('/question/record/getInfo', () => ({ code: 0, data: { ...record } }))
  // Ids outside the table get a generated question, which is what lets the drill tests use
  // hundreds of them.
  t.fake.http.on('/question/article/getInfo', (c: FakeCall) => ({
    code: 0,
    data: QUESTIONS[c.query.id!] ?? drillQuestion(Number(c.query.id)),
  }))
  t.fake.http.on('/question/articleTest/finish', { code: 0 })
  t.fake.http.on('/question/record/updateItem', (c: FakeCall) => {
    // A refusal returns before the record is touched, so the server still holds an open paper
    // afterwards.
    if (refuseHandIn) return { code: 1, msg: refuseHandIn }
    const body = c.data as { result_content: string }
    // The score of 7 is fixed and does not depend on the answers; tests that look for it check
    // that the reload happened.
    record = { ...record, status: 3, score: 7, result_content: body.result_content }
    return { code: 0 }
  })
}

const Blank = defineComponent({ render: () => h('div', 'home') })

/** Opens the record above a blank page, so that it can be left. */
async function open(over: Partial<Rec> = {}, query = '?id=296') {
  serve(over)
  m = await t.mount({ url: 'test/home', pages: { 'test/home': Blank } })
  await m.host.navigateTo({ url: `/${ROUTE}${query}` })
  await m.settle()
}

const page = () => m.wrapper.find(`[data-route="${ROUTE}"]`)
const bar = () => page().find('.record__bar').text()
/**
 * The footer labels in their order on screen, so one comparison covers both which buttons are
 * there and how they are arranged.
 */
const footer = () =>
  page()
    .findAll('.record__step')
    .map((s) => s.text())
const step = (text: string) =>
  page()
    .findAll('.record__step')
    .find((s) => s.text() === text)!
const calls = (path: string) => t.fake.http.calls.filter((c) => c.path.endsWith(path))
const reports = () => calls('/articleTest/finish').map((c) => c.data)
const handIns = () => calls('/record/updateItem')
/**
 * Slides whose question has really been drawn. A question view can exist before its question has
 * been fetched, and those are left out.
 */
const shown = () =>
  page()
    .findAll('.question-view')
    .filter((v) => v.find('.question-show').exists())
async function tap(el: { trigger(e: string): Promise<void> }) {
  await el.trigger('click')
  await m.settle()
}
/**
 * Moves one second at a time and settles in between, so the page can react to each tick and set up
 * the next one.
 */
async function seconds(n: number) {
  for (let i = 0; i < n; i++) {
    t.fake.timers.tick(1000)
    await m.settle()
  }
}
/** The slide on screen: its view is the one with `isHover`. */
const slide = (i: number) => page().findAll('.van-swipe-item')[i]!

describe('modes', () => {
  // from_type 2 and 3 are the timed kinds: with status 1 they have a clock and 交卷, with status 3 a
  // score in their place. The other kinds have none of the three, even at status 3.
  it.each([
    [1, 1, false, false, false],
    [8, 1, false, false, false],
    [7, 1, false, false, false],
    [2, 1, true, false, true],
    [3, 1, true, false, true],
    [2, 3, false, true, false],
    [3, 3, false, true, false],
    [1, 3, false, false, false],
  ])(
    'from_type %i, status %i: clock %s, score %s, 交卷 %s',
    async (from, status, clock, score, hand) => {
      await open({ from_type: from, status, score: 88 })
      expect(page().find('.record__clock').exists()).toBe(clock)
      expect(page().find('.record__score').exists()).toBe(score)
      if (score) expect(page().find('.record__score').text()).toBe('得分：88')
      expect(footer().includes('交卷')).toBe(hand)
    },
  )

  it('shows 1/0 and the card alone before the record arrives, then record 296 by default', async () => {
    // The second argument holds the record back, so the page can be looked at while it waits.
    serve({}, true)
    m = await t.mount({ url: ROUTE })
    const held = calls('/record/getInfo')
    // The url has no query, so the id '296' is the page's own default.
    expect(held[0]!.query).toEqual({ id: '296' })
    expect(bar().trim()).toBe('1/0')
    expect(footer()).toEqual(['答题卡'])
    held[0]!.respond({ data: { code: 0, data: record } })
    await m.settle()
    expect(bar()).toContain('1/5')
    expect(shown()).toHaveLength(1)
  })

  // One case is valid JSON of the wrong shape, the other does not parse at all; both have to end
  // in the same message.
  it.each([
    ['content that is not a JSON list', 1, '{"x":1}'],
    ['content that is not JSON', 3, '<html>'],
  ])('shows no slides and says so for %s, and runs no clock', async (_, from, content) => {
    await open({ from_type: from, content, total_time: 1 })
    expect(bar().trim()).toBe('1/0')
    expect(footer()).not.toContain('纠错')
    expect(footer()).not.toContain('下一题')
    expect(t.fake.ui.openModal).toMatchObject({ content: '试题数据有误' })
    // toMatchObject says nothing about fields it does not list, so the absence of a title needs
    // its own check.
    expect(t.fake.ui.openModal!.title).toBeUndefined()
    // The second case is of a timed kind with one second on it. A running clock would hand in an
    // empty paper within these three seconds.
    await seconds(3)
    expect(handIns()).toHaveLength(0)
  })

  it('shows the refusal of a record and nothing else', async () => {
    serve()
    // Set after serve(), so it takes the place of the reply registered there for the same path.
    t.fake.http.on('/question/record/getInfo', { code: 1, msg: '记录不存在' })
    m = await t.mount({ url: `${ROUTE}?id=9` })
    expect(t.fake.ui.openModal).toMatchObject({ content: '记录不存在' })
    expect(bar().trim()).toBe('1/0')
  })
})

describe('countdown', () => {
  // The text is minutes and seconds left, without leading zeros or hours. After one second 62 has
  // become 61, shown as 1:1, and 3601 has become 3600, shown as 60:0.
  it.each([
    [62, '1:1'],
    [601, '10:0'],
    [126, '2:5'],
    [3601, '60:0'],
    [10, '0:9'],
  ])('total_time %i shows %s after the first second', async (total, text) => {
    await open({ total_time: total })
    // Before the first tick the clock exists but is empty; the starting time itself is not shown.
    expect(page().find('.record__clock').text()).toBe('')
    await seconds(1)
    expect(page().find('.record__clock').text()).toBe(text)
  })

  it('hands a record of 0 seconds in at the first tick, once, and never counts below 0:0', async () => {
    await open({ total_time: 0 })
    // The refusal keeps the record open, so the ticks that follow could send again if nothing
    // stopped them.
    refuseHandIn = '提交失败'
    // One millisecond short of the first tick: a record without time left still waits for it and
    // is not handed in on load.
    t.fake.timers.tick(999)
    await m.settle()
    expect(handIns()).toHaveLength(0)
    await seconds(1)
    expect(handIns()).toHaveLength(1)
    expect(t.fake.ui.openModal).toMatchObject({ content: '提交失败' })
    await seconds(3)
    expect(handIns()).toHaveLength(1)
    expect(page().find('.record__clock').text()).toBe('0:0')
    // The clock tries once, but the student can still hand in by the button after the refusal.
    expect(footer()).toContain('交卷')
  })

  it('stops when the page is left: no timer, nothing sent', async () => {
    await open({ total_time: 3 })
    // Leaves in the middle of a second, while a tick is pending, so the page has to cancel it and
    // not merely skip the next one.
    t.fake.timers.tick(500)
    await m.host.navigateBack()
    await m.settle()
    expect(t.fake.timers.pending).toBe(0)
    await seconds(5)
    expect(handIns()).toHaveLength(0)
    expect(t.fake.ui.modals).toHaveLength(0)
  })

  it('keeps counting under a page opened on top of it', async () => {
    await open({ total_time: 3 })
    await tap(step('纠错'))
    await m.settle()
    expect(m.top()).toBe('pages/system/complaint/save/save')
    // from_id is the question's article id 11, not the id 1 of its entry in the group.
    expect(m.host.getCurrentPages().at(-1)?.options).toEqual({ from_type: '1', from_id: '11' })
    // Three seconds are the whole time of the record, so the hand-in happens while the complaint
    // form is on top.
    await seconds(3)
    expect(handIns()).toHaveLength(1)
  })

  it('ends its chain once the reloaded record is handed in', async () => {
    await open({ total_time: 100 })
    await tap(step('交卷'))
    t.fake.ui.openModal!.answer(true)
    await m.settle()
    expect(handIns()).toHaveLength(1)
    expect(page().find('.record__score').text()).toBe('得分：7')
    await seconds(1)
    // A tick may still have been pending when the record was reloaded. It has to find the paper
    // closed and not schedule another.
    expect(t.fake.timers.pending).toBe(0)
    expect(footer()).not.toContain('交卷')
  })

  it('hands in once when the clock runs out with the dialog open, whatever is tapped after', async () => {
    await open({ total_time: 2 })
    await tap(step('交卷'))
    // The second tap finds the dialog already open and may not stack another one on it.
    await tap(step('交卷'))
    expect(t.fake.ui.modals).toHaveLength(1)
    await seconds(2)
    expect(handIns()).toHaveLength(1)
    // The dialog outlived the hand-in by the clock. Confirming it now may not send the paper a
    // second time.
    t.fake.ui.openModal!.answer(true)
    await m.settle()
    expect(handIns()).toHaveLength(1)
  })

  it('shows nothing for a record that arrives after the page has gone', async () => {
    // With one second of time, a clock started by the late reply would run out within the two
    // seconds below.
    serve({ total_time: 1 }, true)
    m = await t.mount({ url: 'test/home', pages: { 'test/home': Blank } })
    await m.host.navigateTo({ url: `/${ROUTE}?id=299` })
    await m.settle()
    await m.host.navigateBack()
    await m.settle()
    const held = calls('/record/getInfo')
    // A refusal would normally open a dialog, so this checks that the reply is ignored once its
    // page has gone.
    held[0]!.respond({ data: { code: 1, msg: '晚到的答复' } })
    await m.settle()
    await seconds(2)
    expect(t.fake.ui.modals).toHaveLength(0)
  })
})

describe('交卷', () => {
  // Three of the five questions carry an answer and 14 and 15 have no entry, hence the 2 in the
  // dialog. Question 13 counts with the answer 'wrong', which is the right judgement of a false
  // statement.
  const three = JSON.stringify({
    11: { answer: { 1: true }, is_right: true },
    12: { answer: { 3: true } },
    13: { answer: 'wrong', is_right: true },
  })

  it('counts what is left, again after a cancel, and hands in the answers with empty entries', async () => {
    await open({ result_content: three })
    await tap(step('交卷'))
    expect(t.fake.ui.openModal).toMatchObject({
      title: '友情提示',
      content: '共5题，尚有2题未作答，确定交卷？',
    })
    t.fake.ui.openModal!.answer(false)
    await m.settle()
    await tap(step('交卷'))
    // The count after a cancel has to be the same: opening the dialog may not itself turn
    // unanswered questions into answered ones.
    expect(t.fake.ui.openModal!.content).toBe('共5题，尚有2题未作答，确定交卷？')
    t.fake.ui.openModal!.answer(true)
    await m.settle()
    const sent = handIns()[0]!.data as { id: number; result_content: string }
    expect(sent.id).toBe(296)
    // Questions without an answer are sent as entries of their own, so the server gets all five.
    expect(JSON.parse(sent.result_content)).toMatchObject({
      14: {},
      15: {},
      11: { is_right: true },
    })
  })

  it('asks the last question when everything is answered', async () => {
    // The material question counts as answered with an empty answer object, because its answer is
    // a container for those of its sub-questions.
    const all = { ...JSON.parse(three), 14: { answer: 'x' }, 15: { answer: {} } }
    await open({ result_content: JSON.stringify(all) })
    await tap(step('交卷'))
    expect(t.fake.ui.openModal!.content).toBe('交卷后无法重写作答，确定交卷？')
  })

  it('shows a refusal and lets the student try again', async () => {
    await open()
    refuseHandIn = '网络繁忙'
    await tap(step('交卷'))
    t.fake.ui.openModal!.answer(true)
    await m.settle()
    expect(t.fake.ui.openModal).toMatchObject({ content: '网络繁忙' })
    expect(t.fake.ui.openModal!.title).toBeUndefined()
    // Closes the notice first, since openModal refers to whichever dialog is open.
    t.fake.ui.openModal!.answer(true)
    refuseHandIn = null
    await tap(step('交卷'))
    t.fake.ui.openModal!.answer(true)
    await m.settle()
    // The first, refused attempt counts too. The score then shows that the second one went through
    // and the record was reloaded.
    expect(handIns()).toHaveLength(2)
    expect(page().find('.record__score').exists()).toBe(true)
  })

  // The server took the first hand-in; only the record it would show could not be read.
  it.each([
    ['交卷', 1800],
    ['the clock', 5],
  ])('asks the server again by %s after a hand-in whose reload failed', async (by, total_time) => {
    await open({ total_time })
    // Set after open(), so the first load succeeds and the reload after the hand-in is the one to
    // fail.
    t.fake.http.on('/question/record/getInfo', { code: 1, msg: '网络繁忙' })
    await tap(step('交卷'))
    t.fake.ui.openModal!.answer(true)
    await m.settle()
    expect(t.fake.ui.openModal).toMatchObject({ content: '网络繁忙' })
    t.fake.ui.openModal!.answer(true)
    await m.settle()
    // The server has closed the paper, but the page still holds the open record, so it keeps its
    // button and its clock. The refusal now stands for a server that knows the paper.
    refuseHandIn = '试卷已提交'
    if (by === '交卷') {
      await tap(step('交卷'))
      expect(t.fake.ui.openModal).toMatchObject({ title: '友情提示' })
      t.fake.ui.openModal!.answer(true)
      await m.settle()
    } else {
      // No fake time has passed so far, so these five seconds run the clock down exactly to zero.
      await seconds(total_time)
    }
    expect(handIns()).toHaveLength(2)
    expect(t.fake.ui.openModal).toMatchObject({ content: '试卷已提交' })
  })

  it('rebuilds the slides after the hand-in, so verdicts and points show at once', async () => {
    await open()
    // Answering a single choice in an exam moves on to the next slide, hence the step back before
    // the hand-in.
    await tap(slide(0).findAll('.question-show__choice')[0]!)
    record.result_content = ''
    t.fake.http.on('/question/record/updateItem', () => {
      // The server's verdict and points for question 11 exist in the reloaded record alone. A
      // slide that kept its earlier state would show neither.
      record = {
        ...record,
        status: 3,
        score: 2,
        result_content: JSON.stringify({
          11: { answer: { 1: true }, is_right: true, true_score: 2 },
        }),
      }
      return { code: 0 }
    })
    await tap(step('上一题'))
    await tap(step('交卷'))
    t.fake.ui.openModal!.answer(true)
    await m.settle()
    expect(slide(0).find('.question-show__choice--right').exists()).toBe(true)
    expect(slide(0).text()).toContain('分数：2')
  })
})

describe('answers', () => {
  it('reports a single tap in test mode at once, and locks it', async () => {
    await open({ from_type: 1 })
    // The second choice has is_choose 0, so it is a wrong answer and is_error has to be true.
    await tap(slide(0).findAll('.question-show__choice')[1]!)
    expect(reports()).toEqual([{ article_id: 11, is_error: true, book_id: 7982 }])
    expect(calls('/articleTest/finish')[0]!.method).toBe('POST')
    expect(slide(0).find('.question-show__choice--wrong').exists()).toBe(true)
    // Unlike in an exam, the page stays on the question so the student can see the verdict.
    expect(bar()).toContain('1/5')
  })

  it('reports every toggle, then the finish; an exam moves on to the next question', async () => {
    await open()
    await tap(step('下一题'))
    const box = () => slide(1).findAll('.question-show__choice')
    await tap(box()[0]!)
    await tap(box()[1]!)
    await tap(box()[1]!)
    // Choices 3 and 4 are both right. The selections run {3}, {3,4}, {3}, {3,4}, so is_error goes
    // true, false, true, false, and 确定 then reports the last state once more, as false.
    await tap(box()[1]!)
    await tap(
      slide(1)
        .findAll('button')
        .find((b) => b.text() === '确定')!,
    )
    expect(reports().map((r) => (r as { is_error: boolean }).is_error)).toEqual([
      true,
      false,
      true,
      false,
      false,
    ])
    expect(bar()).toContain('3/5')
    // The choice is marked as selected without being judged, since an exam shows verdicts after
    // the hand-in.
    expect(slide(1).find('.question-show__choice--marked').exists()).toBe(true)
  })

  it('reports each free-answer edit as an error', async () => {
    await open({ from_type: 8 })
    await tap(step('下一题'))
    await tap(step('下一题'))
    await tap(step('下一题'))
    const area = slide(3).find('textarea')
    await area.setValue('流入')
    await area.setValue('流入等于流出')
    await m.settle()
    // The page cannot judge free text, so each change is reported with is_error true whatever was
    // typed.
    expect(reports()).toEqual([
      { article_id: 14, is_error: true, book_id: 7982 },
      { article_id: 14, is_error: true, book_id: 7982 },
    ])
  })

  it('takes and reports nothing on a handed-in record, and reveals every question', async () => {
    await open({ status: 3, from_type: 2 })
    expect(slide(0).find('.question-show--revealed').exists()).toBe(true)
    // The tap is made on purpose on a paper that is closed: it has to be ignored, not just go
    // unreported.
    await tap(slide(0).findAll('.question-show__choice')[0]!)
    expect(reports()).toEqual([])
  })

  it('keeps the last question on screen when it is finished in an exam', async () => {
    await open()
    for (let i = 0; i < 4; i++) await tap(step('下一题'))
    expect(bar()).toContain('5/5')
    // Finishing a question in an exam moves to the next one. At the fifth of five there is none,
    // so the page has to stay where it is.
    await tap(slide(4).find('.question-view__button'))
    expect(bar()).toContain('5/5')
    expect(footer()).not.toContain('下一题')
  })
})

describe('what a screen reader hears of the choices', () => {
  /** Each choice of slide `i`: its role, whether it is checked and pressable, its words. */
  const heard = (i: number, selector: string) =>
    slide(i)
      .findAll(selector)
      .map((c) => [
        c.attributes('role'),
        c.attributes('aria-checked'),
        c.attributes('aria-disabled') ?? '',
        c
          .findAll('.visually-hidden')
          .map((w) => w.text())
          .join(''),
      ])
  // The container that makes the single choices one group for a screen reader; its role depends on
  // whether one or several can be chosen.
  const group = (i: number) => slide(i).find('[aria-label="选项"]').attributes('role')

  // Each row gives the slide, the choice selector, the role of the group, the index to tap and
  // what is heard after it. In the judgement the tap claims "right" on a question whose is_right
  // is 0, so it is announced as wrong.
  it.each([
    // In a test a tap finishes a single choice or a judgement: it is revealed at once.
    [
      'a single choice',
      0,
      '.question-show__choice',
      'radiogroup',
      1,
      [
        ['radio', 'false', 'true', '，正确选项'],
        ['radio', 'true', 'true', '，错误选项'],
      ],
    ],
    [
      'a judgement',
      2,
      '.question-show__option',
      'radiogroup',
      0,
      [
        ['radio', 'true', 'true', '，回答错误'],
        ['radio', 'false', 'true', ''],
      ],
    ],
  ])(
    '%s: unchecked before a tap, then checked, locked and judged in words',
    async (_, i, selector, role, pick, after) => {
      await open({ from_type: 1 })
      // Steps slide by slide to the wanted question; starting from slide 0, i taps lead to slide
      // i.
      for (let n = 0; n < i; n++) await tap(step('下一题'))
      expect(group(i)).toBe(role)
      // Before the tap neither choice may be checked, disabled or carry a verdict in words, as
      // that would give the answer away.
      expect(heard(i, selector)).toEqual([
        [after[0]![0], 'false', '', ''],
        [after[0]![0], 'false', '', ''],
      ])
      await tap(slide(i).findAll(selector)[pick]!)
      expect(heard(i, selector)).toEqual(after)
    },
  )

  it('a multiple choice: checkboxes that follow each toggle, unjudged until the hand-in', async () => {
    await open()
    await tap(step('下一题'))
    expect(group(1)).toBe('group')
    await tap(slide(1).findAll('.question-show__choice')[0]!)
    // aria-disabled stays empty here: in an exam the choices can still be changed after a tap.
    expect(heard(1, '.question-show__choice')).toEqual([
      ['checkbox', 'true', '', ''],
      ['checkbox', 'false', '', ''],
    ])
    await tap(slide(1).findAll('.question-show__choice')[0]!)
    expect(heard(1, '.question-show__choice').map((c) => c[1])).toEqual(['false', 'false'])
  })

  it('names the favourite star and says whether the question is kept', async () => {
    // Registered before open(), which does not touch this path, so the star has an answer when it
    // is tapped.
    t.fake.http.on('/question/stow/updateItem', { code: 0, data: { id: 1 } })
    await open()
    const star = () => slide(0).find('.question-show__stow')
    expect(star().attributes()).toMatchObject({ role: 'button', 'aria-pressed': 'false' })
    expect(star().find('[aria-label="收藏"]').exists()).toBe(true)
    await tap(star())
    expect(star().attributes('aria-pressed')).toBe('true')
  })
})

describe('answer card', () => {
  const cells = () => page().findAll('.record-answer__cell')

  it('numbers each group from 1 and opens the tapped question', async () => {
    await open()
    await tap(step('答题卡'))
    expect(
      page()
        .findAll('.record-answer__group-title')
        .map((g) => g.text()),
    ).toEqual(['单选题', '多选与判断', '主观题'])
    expect(page().find('.record-answer__note').text()).toBe('每题2分')
    // Numbering starts anew in each group of 1, 2 and 2 questions. A cell's number is therefore
    // not its position in the record.
    expect(cells().map((c) => c.text())).toEqual(['1', '1', '2', '1', '2'])
    expect(cells().map((c) => c.attributes('aria-label'))).toEqual(
      ['第1题', '第1题', '第2题', '第1题', '第2题'].map((n) => `${n}，未作答`),
    )
    // The third cell reads 2, yet it opens question 3 of 5: the jump goes by the position across
    // all groups.
    await tap(cells()[2]!)
    expect(bar()).toContain('3/5')
    expect(page().find('.record-answer').exists()).toBe(false)
    expect(shown().length).toBeGreaterThan(0)
  })

  it('opens from the count in the bar and closes by its cross', async () => {
    await open()
    await tap(page().find('.record__count'))
    expect(page().find('.record-answer').exists()).toBe(true)
    await tap(page().find('.record-answer__close'))
    expect(page().find('.record-answer').exists()).toBe(false)
  })

  // The last column lists the state of the five cells in order. An answered question is coloured
  // right or wrong once it is finished; until then it is just selected.
  it.each([
    // In an exam only a finished material question is finished before the hand-in.
    ['an exam before the hand-in', 3, 1, false, ['selected', 'selected', 'none', 'none', 'right']],
    ['a finished exam before the hand-in', 3, 1, true, ['right', 'wrong', 'none', 'none', 'right']],
    ['a test', 1, 1, true, ['right', 'wrong', 'none', 'none', 'right']],
    ['an exam after it', 3, 3, true, ['right', 'wrong', 'none', 'none', 'right']],
  ])('colours %s', async (_, from, status, finished, states) => {
    const done = (is_right: boolean, is_finish = finished) => ({
      answer: { 1: true },
      is_right,
      ...(is_finish ? { is_finish } : {}),
    })
    // Question 13 has an entry with an empty answer and 14 has no entry; both have to come out as
    // none. Question 15 is finished in each row.
    const result = { 11: done(true), 12: done(false), 13: { answer: '' }, 15: done(true, true) }
    await open({ from_type: from, status, result_content: JSON.stringify(result) })
    await tap(step('答题卡'))
    // The state is taken from the class modifier, the part behind "--" in the cell's class.
    expect(
      cells().map(
        (c) =>
          c
            .classes()
            .find((k) => k.includes('--'))!
            .split('--')[1],
      ),
    ).toEqual(states)
    const words = { none: '未作答', selected: '已作答', right: '正确', wrong: '错误' }
    // The spoken word has to follow the same state as the colour, so that neither tells something
    // else.
    expect(cells().map((c) => c.attributes('aria-label')!.split('，')[1])).toEqual(
      states.map((s) => words[s as keyof typeof words]),
    )
  })

  it('starts from no answers when the answer text is broken', async () => {
    await open({ result_content: '{broken' })
    await tap(step('答题卡'))
    // Broken answers cost the student's earlier entries but not the questions, which can still be
    // opened.
    expect(cells().every((c) => c.classes().includes('record-answer__cell--none'))).toBe(true)
  })
})

describe('slides', () => {
  it('sizes the slides to the window less the bar and the footer, on show and on resize', async () => {
    // Uses serve() and its own mount in place of open(), because the fake measurements have to be
    // in place before the page is drawn.
    serve()
    t.fake.device.rect = (el) => ({
      top: 0,
      left: 0,
      width: 375,
      height: el.id === 'navigation-bar' ? 50 : el.id === 'footer-fixed' ? 62 : 0,
    })
    m = await t.mount({ url: `${ROUTE}?id=296` })
    const height = () => (page().find('.record__slide').element as HTMLElement).style.height
    // The bar of 50 and the footer of 62 take 112 off the window; 700 left means a window 812 high
    // at first. After the resize to 700 it is 700 - 112 = 588.
    expect(height()).toBe('700px')
    t.fake.device.resize(375, 700)
    await m.settle()
    expect(height()).toBe('588px')
    m.wrapper.unmount()
    // The resize listener has to go with the page, or it would keep running for one that no longer
    // exists.
    expect(t.fake.device.resizeListening).toBe(0)
  })

  it('steps with the footer and fetches each question when its slide is first shown', async () => {
    await open()
    expect(footer()).toEqual(['答题卡', '纠错', '交卷', '下一题'])
    expect(calls('/article/getInfo').map((c) => c.query.id)).toEqual(['11'])
    await tap(step('下一题'))
    expect(footer()).toEqual(['上一题', '答题卡', '纠错', '交卷', '下一题'])
    await tap(step('上一题'))
    await tap(step('下一题'))
    // Going back and forth shows question 12 twice but fetches it once, so a loaded question has
    // to be kept.
    expect(calls('/article/getInfo').map((c) => c.query.id)).toEqual(['11', '12'])
  })
})

describe('slides built near the one on screen', () => {
  const N = 300
  /** A drill of N single choices, question 1001 onwards, in one group. */
  async function openDrill(over: Partial<Rec> = {}) {
    // Slide i holds article 1001 + i, so a fetched id tells which slide asked for it: 1240 is
    // slide 239.
    const drill = [
      {
        title: '练习',
        son_lists: Array.from({ length: N }, (_, i) => ({ id: i + 1, article_id: 1001 + i })),
      },
    ]
    // over comes last, so a test can replace the from_type or add answers of its own.
    await open({ from_type: 1, content: JSON.stringify(drill), ...over })
  }
  const built = () => builtSlides(page())
  const fetched = () => calls('/article/getInfo').map((c) => c.query.id)
  const cells = () => page().findAll('.record-answer__cell')

  async function swipe(dx: number) {
    await swipeSlides(page(), dx)
    await m.settle()
  }
  /** The track comes to rest: what it slid past is no longer built. */
  async function rest() {
    // The end of the slide movement hangs on a fake timer. Until this tick the slides it passed
    // are still built.
    t.fake.timers.tick(500)
    await m.settle()
  }
  async function jump(cell: number) {
    await tap(step('答题卡'))
    await tap(cells()[cell]!)
  }

  it('builds the first question and its neighbour alone, while the bar and the card count all', async () => {
    await openDrill()
    expect(page().findAll('.van-swipe-item')).toHaveLength(N)
    expect(built()).toEqual([0, 1])
    // The neighbour is built ahead, but its question is not fetched until it comes on screen.
    expect(fetched()).toEqual(['1001'])
    expect(shown()).toHaveLength(1)
    expect(bar()).toContain(`1/${N}`)
    await tap(step('答题卡'))
    expect(cells()).toHaveLength(N)
  })

  it('builds around the question the card jumps to, keeping the one left while it slides away', async () => {
    await openDrill()
    await jump(239)
    expect(bar()).toContain(`240/${N}`)
    // In the middle of the jump both surroundings exist: slides 0 and 1, which are moving out, and
    // 238 to 240 around the target.
    expect(built()).toEqual([0, 1, 238, 239, 240])
    await rest()
    expect(built()).toEqual([238, 239, 240])
    expect(fetched()).toEqual(['1001', '1240'])
    await jump(N - 1)
    await rest()
    // The last slide has a neighbour on one side only, so two are left and not three.
    expect(built()).toEqual([N - 2, N - 1])
    expect(footer()).not.toContain('下一题')
  })

  it('moves the built slides with every swipe, and a swipe past either end moves nothing', async () => {
    await openDrill()
    // A positive distance drags towards the slide before, and there is none at the start.
    await swipe(120)
    expect([bar(), built()]).toEqual([expect.stringContaining(`1/${N}`), [0, 1]])
    await swipe(-120)
    await swipe(-120)
    expect(bar()).toContain(`3/${N}`)
    // Two swipes without a rest lead to slide 2. Slide 0 has not been released yet, so four slides
    // are built where three remain after the rest.
    expect(built()).toEqual([0, 1, 2, 3])
    await rest()
    expect(built()).toEqual([1, 2, 3])
    await swipe(120)
    await rest()
    expect(bar()).toContain(`2/${N}`)
    expect(built()).toEqual([0, 1, 2])
    // The way back to slide 1 adds no request, as its question was loaded on the way there.
    expect(fetched()).toEqual(['1001', '1002', '1003'])
    await jump(N - 1)
    await swipe(-120)
    expect(bar()).toContain(`${N}/${N}`)
  })

  it('shows a question built again as it was left, without asking for it again', async () => {
    await openDrill()
    await tap(slide(0).findAll('.question-show__choice')[1]!)
    await jump(150)
    await rest()
    // Slide 0 is no longer built at this point, so what is seen after jumping back comes from kept
    // data and not from a slide that survived.
    expect(built()).toEqual([149, 150, 151])
    await jump(0)
    expect(slide(0).find('.question-show__choice--wrong').exists()).toBe(true)
    expect(fetched()).toEqual(['1001', '1151'])
  })

  describe('keeps what the student did on a slide built again', () => {
    // Takes the slide under test out of the page and brings it back. The check in the middle
    // proves that it was really gone; without it the tests below could pass on a slide that never
    // left.
    async function away(back: number) {
      await jump(0)
      await rest()
      expect(built()).toEqual([0, 1])
      await jump(back)
      await rest()
    }
    const free = () => slide(3).find('.question-show__text')

    it('a free answer finished empty stays finished, locked and revealed, and is not sent again', async () => {
      await open({ from_type: 1 })
      await jump(3)
      await tap(slide(3).find('.question-show__button'))
      // Finishing an empty free answer is a report as well, and the count has to stay at 1 after
      // the slide is built again.
      expect(reports()).toHaveLength(1)
      await away(3)
      // A boolean attribute is read as an empty string, so the check is for defined and not for
      // truthy.
      expect(free().attributes('disabled')).toBeDefined()
      expect(slide(3).find('.question-show__answer').exists()).toBe(true)
      expect(slide(3).find('.question-show__button').exists()).toBe(false)
      expect(reports()).toHaveLength(1)
    })

    it('a self-score typed on a handed-in paper is shown again', async () => {
      await open({ from_type: 2, status: 3 })
      await jump(3)
      // Looked up anew at each use, because the element from before the jump is no longer in the
      // page afterwards.
      const input = () => slide(3).find<HTMLInputElement>('.question-show__self-input')
      await input().setValue('4')
      await away(3)
      expect(input().element.value).toBe('4')
    })

    it('the split view keeps where the divider was dragged', async () => {
      await open({ from_type: 1 })
      await jump(4)
      const heights = () =>
        slide(4)
          .findAll('.question-view__pane')
          .map((p) => (p.element as HTMLElement).style.height)
      const before = heights()
      const divider = slide(4).find('.question-view__divider')
      const drag = async (type: string, pageY: number) => {
        const event = new Event(type, { bubbles: true, cancelable: true })
        // A plain Event has no touches, so the list is attached by hand with the one field given,
        // pageY.
        Object.defineProperty(event, 'touches', { value: [{ pageY }] })
        divider.element.dispatchEvent(event)
        await m.settle()
      }
      await drag('touchstart', 100)
      await drag('touchmove', 160)
      const dragged = heights()
      // The drag of 60 down has to have had an effect first; otherwise equal heights after the
      // return would prove nothing.
      expect(dragged).not.toEqual(before)
      await away(4)
      expect(heights()).toEqual(dragged)
    })
  })

  it('hands in every question of the record, wherever the slides stand', async () => {
    await openDrill({
      from_type: 3,
      result_content: JSON.stringify({ 1001: { answer: { 1: true } } }),
    })
    // Slide 0, with the one answered question, is far from the screen here, and nearly all the
    // others were never fetched.
    await jump(N - 1)
    await tap(step('交卷'))
    // The count comes from the record and not from the built slides: 300 questions less one
    // answered leaves 299.
    expect(t.fake.ui.openModal!.content).toBe(`共${N}题，尚有${N - 1}题未作答，确定交卷？`)
    t.fake.ui.openModal!.answer(true)
    await m.settle()
    const sent = JSON.parse((handIns()[0]!.data as { result_content: string }).result_content)
    // One entry per question, including those whose slide was never built.
    expect(Object.keys(sent)).toHaveLength(N)
  })
})
