/*
 * Mounts the question component alone with hand-made questions, drives it through clicks, typed
 * text and touches of its buttons, and checks the events it emits and what it draws. `show` builds
 * each wrapper from a `question`, by default as an unrevealed `test`, and single tests override
 * `type`, `examStatus` or `answerItem` to reach the exam and revealed states. The tap helpers act
 * on the wrapper, and `emitted` then reads back the `answer` and `finish` payloads in the order
 * they were sent. An `answer` event carries a change, while `finish` carries the verdict that
 * counts.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { usePageTests } from '@/platform/testing/page-tests'
import type { AnswerEntry, Question } from '@/question/answer'
import QuestionArticleShow from './question-article-show.vue'

const t = usePageTests()

/**
 * `extra` is spread last, so a test can add a field such as `title` or override one set here.
 */
const choice = (id: number, is_choose: 0 | 1, extra = {}) => ({
  id,
  content: `<p>选项${id}</p>`,
  is_choose,
  ...extra,
})
/**
 * Choices 1 and 3 are the right ones, which are indices 0 and 2 for `tapChoice`. Tests that need
 * another solution replace `choose_lists` as a whole.
 */
const question = (question_type: number, extra: Partial<Question> = {}): Question => ({
  id: 7,
  question_type,
  type_item: { title: '题型' },
  content: '<p>题干</p>',
  choose_lists: [choice(1, 1), choice(2, 0), choice(3, 1), choice(4, 0)],
  ...extra,
})

type Show = VueWrapper<InstanceType<typeof QuestionArticleShow>>

function show(
  infoItem: Question,
  props: { type?: string; examStatus?: number; answerItem?: AnswerEntry; score?: number } = {},
): Show {
  void t.fake
  return mount(QuestionArticleShow, {
    props: { infoItem, isMain: true, type: 'test', examStatus: 1, ...props },
    attachTo: document.body,
  })
}
const choices = (w: Show) => w.findAll('.question-show__choice')
/**
 * Takes a zero-based position, while the emitted answers are keyed by choice id: tapping 0 yields
 * `{ 1: true }`.
 */
const tapChoice = (w: Show, i: number) => choices(w)[i]!.trigger('click')
/**
 * Gives undefined when no button has exactly this text, which the reveal test uses to check that
 * "确定" is absent.
 */
const button = (w: Show, text: string) => w.findAll('button').find((b) => b.text() === text)
/**
 * An event that was not emitted reads as an empty list, so a test can compare with `[]` directly.
 */
const emitted = (w: Show, name: 'answer' | 'finish') =>
  (w.emitted(name) ?? []).map((args) => args[0] as AnswerEntry)

describe('judging', () => {
  // The taps are positions. [0, 2] marks ids 1 and 3, exactly the right set; [0, 2, 1] adds the
  // wrong id 2; in [0, 2, 2] the second tap on 2 takes id 3 off again, so only id 1 is left and
  // the set is incomplete.
  it.each([
    ['the correct set', [0, 2], true],
    ['a superset', [0, 2, 1], false],
    ['a toggle off', [0, 2, 2], false],
    ['nothing right', [1], false],
  ])('multiple choice, %s', async (_, taps, right) => {
    const w = show(question(3))
    for (const i of taps) await tapChoice(w, i)
    const last = emitted(w, 'answer').at(-1)!
    expect(last.is_right).toBe(right)
    // Every tap reports an `answer`, the one that takes a mark off included; the finish waits for
    // "确定".
    expect(emitted(w, 'answer')).toHaveLength(taps.length)
    await button(w, '确定')!.trigger('click')
    expect(emitted(w, 'finish')[0]).toMatchObject({ is_right: right, is_finish: true })
  })

  // Here `is_right` tells whether the statement itself is true, not whether the student was right.
  // With 0, tapping "错误" is therefore the right answer, and a missing value counts like 0.
  it.each([
    [0, '错误', true, '答案： 错误'],
    [0, '正确', false, '答案： 错误'],
    [1, '正确', true, '答案： 正确'],
    [undefined, '正确', false, '答案： 错误'],
  ])('judgement with is_right %s, tapping %s: right %s', async (isRight, tap, right, bar) => {
    const w = show(question(4, { is_right: isRight, choose_lists: [] }))
    await w
      .findAll('.question-show__option')
      .find((o) => o.text() === tap)!
      .trigger('click')
    expect(emitted(w, 'finish')[0]).toMatchObject({ is_right: right, is_finish: true })
    expect(w.find('.question-show__bar').text()).toBe(bar)
    // The verdict is appended to the text of the tapped option, so after the tap the option no
    // longer matches its bare label.
    expect(w.find(`.question-show__option--${right ? 'right' : 'wrong'}`).text()).toBe(
      tap + (right ? '，回答正确' : '，回答错误'),
    )
  })

  it('exam single choice: a later tap replaces the earlier mark and the verdict follows it', async () => {
    const w = show(question(2), { type: 'exam' })
    await tapChoice(w, 0)
    await tapChoice(w, 1)
    // Neither event carries `is_finish`: in an exam the question stays open, and the second tap
    // reports choice 2 alone instead of adding it to choice 1.
    expect(emitted(w, 'finish')).toEqual([
      { answer: { 1: true }, is_right: true },
      { answer: { 2: true }, is_right: false },
    ])
    expect(w.findAll('.question-show__choice--marked')).toHaveLength(1)
  })

  it('test single choice: one tap finishes and locks the question', async () => {
    const w = show(question(2))
    await tapChoice(w, 1)
    await tapChoice(w, 0)
    // Only the first tap reports. Choice 1 would have been right, so a second event would show
    // that the lock had failed.
    expect(emitted(w, 'finish')).toEqual([
      { answer: { 2: true }, is_right: false, is_finish: true },
    ])
    expect(w.find('.question-show__choice--wrong').exists()).toBe(true)
  })

  // Types 5 and 12 both draw a text area. Their events carry no `is_right`, whatever was typed and
  // even when a reference answer exists.
  it('never judges a free answer; an empty one still finishes', async () => {
    const w = show(question(5, { answer: '<p>参考答案</p>', analysis: '<p>解析</p>' }))
    const area = w.find('textarea')
    await area.setValue('电流')
    expect(emitted(w, 'answer')).toEqual([{ answer: '电流' }])
    const empty = show(question(12))
    await button(empty, '确定')!.trigger('click')
    expect(emitted(empty, 'finish')).toEqual([{ is_finish: true }])
    // An absent attribute reads as undefined, so being defined at all means the area is disabled.
    expect(empty.find('textarea').attributes('disabled')).toBeDefined()
    expect(empty.text()).toContain('答案：')
  })

  // Between `compositionstart` and `compositionend` the area holds half-typed text such as "dian".
  // An `input` event in that span must report nothing, or the pinyin would be stored as the
  // answer.
  it('takes composed text only once the input method commits it', async () => {
    const w = show(question(5))
    const area = w.find('textarea')
    await area.trigger('compositionstart')
    ;(area.element as HTMLTextAreaElement).value = 'dian'
    await area.trigger('input')
    expect(emitted(w, 'answer')).toEqual([])
    ;(area.element as HTMLTextAreaElement).value = '电'
    // The end of the composition reports the text by itself; no further `input` event is fired
    // here.
    await area.trigger('compositionend')
    expect(emitted(w, 'answer')).toEqual([{ answer: '电' }])
  })
})

describe('drawing', () => {
  it('labels eleven choices A to I, then "." alone; a title labels its choice, the answer keeps letters', () => {
    // Positions 2 and 9 are right. Position 2 has a title of its own, and position 9 lies past the
    // letter I, so the two odd cases of labelling are also the two right choices.
    const eleven = Array.from({ length: 11 }, (_, i) =>
      choice(i + 1, i === 2 || i === 9 ? 1 : 0, i === 2 ? { title: '丙' } : {}),
    )
    const w = show(question(9, { choose_lists: eleven }), { examStatus: 3 })
    expect(w.findAll('.question-show__label').map((l) => l.text())).toEqual([
      'A.',
      'B.',
      '丙.',
      'D.',
      'E.',
      'F.',
      'G.',
      'H.',
      'I.',
      '.',
      '.',
    ])
    // The bar names position 2 by its letter C although its label reads "丙", and position 9 adds
    // nothing because it has no letter.
    expect(w.findAll('.question-show__bar')[0]!.text()).toBe('答案：C')
  })

  // The stored answer marks choice 1, which is right, and choice 2, which is wrong, so a revealed
  // question must show both colours and a hidden one two neutral marks. `is_finish` reveals a test
  // but not an exam, which waits for `examStatus` 3.
  it.each([
    ['an exam before the hand-in', 'exam', 1, false],
    ['an exam after it', 'exam', 3, true],
    ['a finished test', 'test', 1, true],
  ])('reveals %s: %s', (_, type, examStatus, revealed) => {
    const w = show(
      question(3, { point: '<p>考点内容</p>', knowledge: '', analysis: '<p>解析内容</p>' }),
      {
        type,
        examStatus,
        answerItem: {
          answer: { 1: true, 2: true },
          is_right: false,
          is_finish: true,
          true_score: 0,
        },
      },
    )
    expect(w.find('.question-show__mark').exists()).toBe(revealed)
    expect(w.findAll('.question-show__choice--marked')).toHaveLength(revealed ? 0 : 2)
    expect(w.find('.question-show__choice--right').exists()).toBe(revealed)
    expect(w.find('.question-show__choice--wrong').exists()).toBe(revealed)
    expect(w.text().includes('考点内容')).toBe(revealed)
    // `knowledge` is an empty string, so even its heading is left out once the question is
    // revealed.
    expect(w.text().includes('知识点')).toBe(false)
    // A score of 0 is shown like any other; a plain truthiness check would drop it.
    expect(w.text().includes('分数：0')).toBe(revealed)
    expect(!!button(w, '确定')).toBe(!revealed)
  })

  it('heads with the type and points, without points when there are none', () => {
    expect(show(question(2), { score: 3 }).find('.question-show__tag').text()).toBe('题型 （3分）')
    expect(show(question(2)).find('.question-show__tag').text()).toBe('题型')
  })

  // The input needs both the exam type and the reveal: the last line mounts the same question as a
  // revealed `test` and finds no self-score prompt.
  it('offers the self-score input on revealed exam free answers and keeps nothing', async () => {
    const w = show(question(5), { type: 'exam', examStatus: 3, answerItem: { answer: '答' } })
    const input = w.find('input[placeholder="请输入分数"]')
    await input.setValue('4')
    // The score goes out as the typed string, not as a number.
    expect(w.emitted('score')).toEqual([[{ question_id: 7, score: '4' }]])
    expect(show(question(5), { examStatus: 3 }).text()).not.toContain('给自己打分')
  })

  it('draws no choices without a list, and asks for the star', async () => {
    const w = show(question(2, { choose_lists: [] }))
    expect(choices(w)).toHaveLength(0)
    await w.find('.question-show__stow').trigger('click')
    // The star only asks by event, naming the question's id; switching it on is left to the
    // parent.
    expect(w.emitted('stow')).toEqual([[{ article_id: 7 }]])
  })

  // The stem is drawn as HTML, so the markup must be filtered while the picture keeps its `src`
  // and stays clickable.
  it('keeps no script, handler or script link of a hostile stem, and opens its pictures', async () => {
    const w = show(
      question(2, {
        content:
          '<p>图</p><img src="/pic.png" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">原图</a>',
      }),
    )
    const html = w.find('.question-show__stem').html()
    expect(html).toContain('src="/pic.png"')
    expect(html).not.toMatch(/onerror|<script|javascript:/)
    await w.find('.question-show__stem img').trigger('click')
    expect(t.fake.media.previews).toEqual([{ urls: ['/pic.png'], current: '/pic.png' }])
  })
})
