/*
 * Mounts the view that fetches one question and shows it, and checks its requests, the combined
 * verdict of a material question and the divider between its panes. `view` registers the reply,
 * mounts and waits for it, so most tests start with a loaded question. Tests about the fetch
 * itself mount by hand, because they need the view hidden, removed early or without a bank.
 * Answers given in the sub-questions come back up through the `change` and `finish` events that
 * `events` reads.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { usePageTests } from '@/platform/testing/page-tests'
import type { AnswerEntry } from '@/question/answer'
import QuestionArticleView from './question-article-view.vue'

const t = usePageTests()

/**
 * A material question with two parts: a single choice whose first choice is right, and a judgement
 * whose statement is true. The second part has no `type_item`, so its heading ends after the
 * number.
 */
const MATERIAL = {
  id: 50,
  question_type: 8,
  type_item: { title: '材料题' },
  content: '<p>材料</p>',
  lists: [
    {
      id: 51,
      question_type: 2,
      type_item: { title: '单选题' },
      content: '<p>子题一</p>',
      choose_lists: [
        { id: 1, content: '对', is_choose: 1 },
        { id: 2, content: '错', is_choose: 0 },
      ],
    },
    { id: 52, question_type: 4, content: '<p>子题二</p>', is_right: 1 },
  ],
}
const PLAIN = { id: 60, question_type: 2, content: '<p>题</p>', choose_lists: [], is_stow: 0 }

type View = VueWrapper<InstanceType<typeof QuestionArticleView>>

/**
 * The reply is registered before mounting because a view with `isHover` true asks for its question
 * at once. `questionId` is 50 even when the reply holds `PLAIN` with id 60, which shows later
 * whose id a request uses.
 */
async function view(
  reply: unknown,
  props: { isHover?: boolean; answerItem?: AnswerEntry | null; type?: string } = {},
): Promise<View> {
  t.fake.http.on('/question/article/getInfo', reply)
  const w = mount(QuestionArticleView, {
    props: { questionId: 50, bookId: 7982, height: 1000, type: 'test', isHover: true, ...props },
    attachTo: document.body,
  })
  await flushPromises()
  return w
}
const events = (w: View, name: 'change' | 'finish') =>
  (w.emitted(name) ?? []).map((a) => a[0] as AnswerEntry)
const panes = (w: View) =>
  w.findAll('.question-view__pane').map((p) => (p.element as HTMLElement).style.height)

/**
 * Adds `touches` by hand to a plain `Event`. It has to be cancelable, or `defaultPrevented` would
 * stay false, and it has to bubble, or the listener on the body would prove nothing.
 */
async function touch(w: View, type: string, pageY: number) {
  const el = w.find('.question-view__divider').element
  const event = new Event(type, { bubbles: true, cancelable: true }) as Event & {
    touches: unknown
  }
  Object.defineProperty(event, 'touches', { value: [{ pageY }] })
  el.dispatchEvent(event)
  await flushPromises()
  return event
}

describe('material question', () => {
  it('is right only when every sub-question is; 完成 hides itself and finishes', async () => {
    const w = await view({ code: 0, data: MATERIAL })
    expect(w.findAll('.question-view__sub-title').map((s) => s.text())).toEqual([
      '第1题 单选题',
      '第2题',
    ])
    await w.findAll('.question-show__choice')[0]!.trigger('click')
    // The statement of part 52 is true, so "错误" is a wrong answer while part 51 is right. One
    // wrong part makes the whole question wrong.
    await w
      .findAll('.question-show__option')
      .find((o) => o.text() === '错误')!
      .trigger('click')
    // The material's answer is a record keyed by sub-question id, each value being that part's own
    // entry.
    expect(events(w, 'change').at(-1)).toMatchObject({
      answer: { 51: { is_right: true }, 52: { is_right: false } },
      is_right: false,
    })
    await w.find('.question-view__button').trigger('click')
    expect(w.find('.question-view__button').exists()).toBe(false)
    expect(events(w, 'finish')).toEqual([
      expect.objectContaining({ is_right: false, is_finish: true }),
    ])
  })

  it('restores its verdict and its finish from the stored entry', async () => {
    const answerItem = {
      answer: {
        51: { answer: { 1: true }, is_right: true, is_finish: true },
        52: { answer: 'right', is_right: true, is_finish: true },
      },
      is_right: true,
      is_finish: true,
    }
    const w = await view({ code: 0, data: MATERIAL }, { answerItem })
    expect(w.find('.question-view__button').exists()).toBe(false)
    expect(w.findAll('.question-show__choice--right')).toHaveLength(1)
    // The same entry without `is_finish` brings the button back. Nothing is tapped in the parts,
    // so the `is_right: true` sent below can only come from the stored answers.
    const open = await view(
      { code: 0, data: MATERIAL },
      { answerItem: { ...answerItem, is_finish: false } },
    )
    await open.find('.question-view__button').trigger('click')
    expect(events(open, 'finish')[0]).toMatchObject({ is_right: true, is_finish: true })
  })

  it('drags the divider with the finger, within 0.2 to 0.8 of the height, and keeps the touch', async () => {
    const w = await view({ code: 0, data: MATERIAL })
    // The panes start at half of the 1000 px height, and their heights add up to 990 throughout.
    expect(panes(w)).toEqual(['500px', '490px'])
    let outside = 0
    document.body.addEventListener('touchmove', () => outside++)
    await touch(w, 'touchstart', 100)
    // The finger went from 100 to 350, so the upper pane grows by 250, from 500 to 750.
    expect((await touch(w, 'touchmove', 350)).defaultPrevented).toBe(true)
    expect(panes(w)).toEqual(['750px', '240px'])
    // 500 + (750 - 100) would be 1150, above the limit of 800. The move is ignored and not cut to
    // the limit, so the pane stays at 750.
    await touch(w, 'touchmove', 750)
    expect(panes(w)).toEqual(['750px', '240px'])
    // 500 + (-150 - 100) gives 250, which lies above the lower limit of 200 and is taken.
    await touch(w, 'touchmove', -150)
    expect(panes(w)).toEqual(['250px', '740px'])
    // No touch move reached the body, so dragging the divider does not also move what surrounds
    // the view.
    expect(outside).toBe(0)
  })
})

describe('fetching', () => {
  it('fetches once it is shown, with the bank, and again after a failure', async () => {
    t.fake.http.on('/question/article/getInfo', { code: 1, msg: '试题不存在' })
    const w = mount(QuestionArticleView, {
      props: { questionId: 60, bookId: 7982, isHover: false },
      attachTo: document.body,
    })
    await flushPromises()
    // A hidden view asks for nothing; the request goes out when `isHover` turns true.
    expect(t.fake.http.calls).toHaveLength(0)
    await w.setProps({ isHover: true })
    await flushPromises()
    expect(t.fake.http.calls[0]!.query).toEqual({ id: '60', book_id: '7982' })
    expect(t.fake.ui.openModal).toMatchObject({ content: '试题不存在' })
    t.fake.ui.openModal!.answer(true)
    t.fake.http.on('/question/article/getInfo', { code: 0, data: PLAIN })
    // Hiding and showing again is what starts the retry after the refusal.
    await w.setProps({ isHover: false })
    await w.setProps({ isHover: true })
    await flushPromises()
    expect(w.find('.question-show').exists()).toBe(true)
    // Once the question has loaded, the same round trip sends nothing: the count stays at two, the
    // refused call and the good one.
    await w.setProps({ isHover: false })
    await w.setProps({ isHover: true })
    expect(t.fake.http.calls).toHaveLength(2)
  })

  // No reply is registered, so the call is still open when the view is unmounted. The late answer
  // is a refusal, which would open a modal if the view still listened.
  it('shows nothing for a reply that comes after the view has gone', async () => {
    const w = mount(QuestionArticleView, {
      props: { questionId: 60, isHover: true },
      attachTo: document.body,
    })
    w.unmount()
    t.fake.http.calls[0]!.respond({ data: { code: 1, msg: '晚到的答复' } })
    await flushPromises()
    expect(t.fake.ui.modals).toHaveLength(0)
  })

  // The star starts off because `PLAIN` has `is_stow` 0. A record in `data` switches it on and
  // null leaves it off; a refusal also leaves it off and is the one case that opens a modal.
  it.each([
    [{ code: 0, data: { id: 1 } }, true],
    [{ code: 0, data: null }, false],
    [{ code: 1, msg: '已取消收藏' }, false],
  ])('toggles the star by the reply %j', async (reply, on) => {
    const w = await view({ code: 0, data: PLAIN })
    t.fake.http.on('/question/stow/updateItem', reply)
    await w.find('.question-show__stow').trigger('click')
    await flushPromises()
    const call = t.fake.http.to('stow/updateItem')[0]!
    // `article_id` is 60, the id of the loaded question, and not the 50 given as `questionId`.
    expect(call).toMatchObject({ method: 'POST', data: { article_id: 60, book_id: 7982 } })
    expect(w.find('.question-show__stow--on').exists()).toBe(on)
    expect(t.fake.ui.modals.length).toBe(reply.code ? 1 : 0)
  })

  it('sends book 0 for a favourite when the view has no bank', async () => {
    t.fake.http.on('/question/article/getInfo', { code: 0, data: PLAIN })
    const w = mount(QuestionArticleView, {
      props: { questionId: 60, isHover: true },
      attachTo: document.body,
    })
    await flushPromises()
    await w.find('.question-show__stow').trigger('click')
    // Without a `bookId` the field is still sent, as the number 0.
    expect(t.fake.http.to('stow/updateItem')[0]!.data).toEqual({ article_id: 60, book_id: 0 })
  })
})
