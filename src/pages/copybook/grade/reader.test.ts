/*
 * Mounts two dictation reader pages on a fake platform and checks what a user sees and which
 * requests go out. `open` registers the reply to the volume load, then mounts and stores the
 * result in the shared `m`, through which the other helpers query the page on top; so a test has
 * to mount before it queries. Requests without a registered reply wait in the pending list, where
 * a test answers them by hand to compare the page before and after. The first suite covers
 * reading, the purchase gate and the chapter popup, the second the removal of kept sections.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { FakeCall, MountedHost } from '@/platform/testing'
import { usePageTests } from '@/platform/testing/page-tests'

const t = usePageTests('pages/copybook/bookStow/grade/grade', 'pages/copybook/grade/view/view')
let m: MountedHost

const READER = 'pages/copybook/grade/view/view'
const STOW_READER = 'pages/copybook/bookStow/grade/grade'
const Other = defineComponent({ render: () => h('div', 'other') })
const ok = (data: unknown) => ({ code: 0, msg: 'ok', data })
const json = (value: unknown) => JSON.stringify(value)
const text = (value: string) => ({ type: 'text', value })
/**
 * Keep the type string exactly as spelled: entries made with it are the ones the tests expect to
 * find as blanks.
 */
const blank = (value: string) => ({ type: 'undeerline', value })

/**
 * `content` is a JSON string, not an object, because the page parses it itself. `more` is spread
 * last, so it can add `is_stow` or replace a default.
 */
const section = (id: number, lists: unknown[], more: Record<string, unknown> = {}) => ({
  id,
  title: `节${id}`,
  content: json([{ lists }]),
  ...more,
})

/** Chapter 1: a section of text, blanks and a picture; one kept; one with bad content. */
const TREE = [
  {
    id: 1,
    title: '第一单元',
    content: '',
    son_lists: [
      section(11, [
        text('君子曰：'),
        blank('学不可以已'),
        text('。'),
        blank('青于蓝'),
        { type: 'image', url: '/kun.svg', width: 320, height: 160 },
      ]),
      section(12, [text('北冥有鱼')], { is_stow: true }),
      { id: 13, title: '节13', content: '<p>不是JSON</p>' },
    ],
  },
  { id: 2, title: '第二单元', content: '', son_lists: [] },
]
/**
 * Spread into a volume, this makes it count as bought; without it a tap on a blank or on the eye
 * asks for the purchase instead.
 */
const BOUGHT = { buy_item: { expire_time: 1_819_728_000 } }
const volume = (more: Record<string, unknown> = {}) => ({
  id: 34,
  book_id: 13,
  lists: TREE,
  ...more,
})

/**
 * Looked up anew on each call, so after a navigation the same helper finds the new top page.
 */
const page = () => m.wrapper.find(`[data-route="${m.top()}"]`)
const cards = () => page().findAll('.copybook-grade-card')
/**
 * Leaves out the chapter heading, so indexes count sections: with TREE's first chapter open,
 * `card(0)` is section 11, `card(1)` is 12 and `card(2)` is 13.
 */
const sections = () => page().findAll('.copybook-grade-card:not(.copybook-grade-card--grade)')
const card = (i: number) => sections()[i]!
const turned = (i: number) =>
  card(i).find('.copybook-grade-card__inner').classes('copybook-grade-card__inner--turned')
const blanks = () => page().findAll('.copybook-grade-card__blank')
const shown = () => blanks().map((b) => b.classes('copybook-grade-card__blank--shown'))
/**
 * Keeps answered requests too, so its length tells how often an endpoint was asked. `pending`
 * drops a request once it is answered, which is why tests can take `[0]` again for the next one.
 */
const calls = (path: string) => t.fake.http.calls.filter((c) => c.path.endsWith(path))
const pending = (path: string) => t.fake.http.pending.filter((c) => c.path.endsWith(path))

/**
 * Settling after the click lets the requests and redraws it sets off finish before the next
 * expectation.
 */
async function tap(el: { trigger(e: string): Promise<void> }) {
  await el.trigger('click')
  await m.settle()
}
const eye = () => tap(page().find('.copybook-grade-reader__eye'))

async function open(query = '', reply: unknown = ok(volume(BOUGHT)), route = READER) {
  if (reply !== undefined) {
    // Both load endpoints get the same reply, so one helper serves either route.
    t.fake.http.on('/copybook/bookType/getInfo', reply)
    t.fake.http.on('/copybook/bookStow/myGradeList', reply)
  }
  m = await t.mount({ url: `${route}${query}`, pages: { 'test/home': Other } })
}

describe('the dictation reader', () => {
  it('opens volume 34 at its first chapter: the heading, then the section cards', async () => {
    await open()
    // The URL had no query, so this id is the page's own default and not taken from the fixture.
    // Query values are compared as strings.
    expect(calls('/copybook/bookType/getInfo')[0]!.query).toEqual({ id: '34' })
    // One heading and three sections: the second chapter is not drawn until it is chosen.
    expect(cards().map((c) => c.classes('copybook-grade-card--grade'))).toEqual([
      true,
      false,
      false,
      false,
    ])
    expect(cards()[0]!.text()).toBe('第一单元')
    // A section never shows its title; a section whose content is no JSON is an empty card.
    expect(card(0).text()).not.toContain('节11')
    // The words of a blank are in the DOM even while it is hidden, so text cannot tell whether it
    // is revealed; `shown` reads the class for that.
    expect(card(0).find('.copybook-grade-card__face').text()).toBe('君子曰：学不可以已。青于蓝')
    // The content of section 13 does not parse, which costs it its paragraphs but not its card or
    // its stow button.
    expect(card(2).findAll('.copybook-grade-card__paragraph')).toHaveLength(0)
    expect(card(2).find('.copybook-grade-card__stow').text()).toBe('收藏')
    expect(card(0).find('img').attributes('style')).toContain('width: 320px')
  })

  // `grade_id` may name a node at any depth. Section 12 is shown alone, chapter 2 is shown
  // although it has no sections, and 99 matches nothing, which leaves the list empty and raises a
  // toast.
  it.each([
    ['a section deep in the tree', '?id=34&grade_id=12', [12], []],
    ['a chapter with an empty son_lists', '?id=34&grade_id=2', [2], []],
    ['an id the volume lacks', '?id=34&grade_id=99', [], ['章节不存在']],
  ])('starts at %s', async (_, query, ids, toasts) => {
    await open(query)
    // The ids are not visible in the cards, so the component's own `lists` is read.
    const vm = page().findComponent({ name: 'copybook-grade-reader' }).vm as unknown as {
      lists: Array<{ id: number }>
    }
    expect(vm.lists.map((r) => r.id)).toEqual(ids)
    expect(t.fake.ui.toasts.map((x) => x.title)).toEqual(toasts)
  })

  describe.each([
    ['reader', READER],
    ['favourite-sections reader', STOW_READER],
  ])('the %s, with nothing to show, says so', (_, route) => {
    // The replies go from well formed but empty to data of the wrong type, which must end in the
    // empty state without a toast. A refusal shows its `msg`, or a general text when it has none.
    it.each([
      ['an empty tree', '', ok({ id: 34, lists: [] }), []],
      ['a reply without data', '', ok(null), []],
      ['a reply of text', '', ok('ok'), []],
      ['a refusal without msg', '', { code: 1 }, ['加载失败，请稍后再试']],
      ['a refusal', '', { code: 1, msg: '默写册不存在或已下架' }, ['默写册不存在或已下架']],
      ['a section the volume lacks', '?grade_id=99', ok(volume()), ['章节不存在']],
    ])('for %s: the bar and "暂无内容"', async (_, query, reply, toasts) => {
      await open(query, reply, route)
      expect(page().find('.navigation-bars').exists()).toBe(true)
      expect(cards()).toHaveLength(0)
      expect(t.fake.ui.toasts.map((x) => x.title)).toEqual(toasts)
      expect(page().find('.kro-load-msg').text()).toContain('暂无内容')
    })

    it('shows no empty state while the volume is on its way', async () => {
      await open('', undefined, route)
      expect(page().find('.kro-load-msg').exists()).toBe(false)
    })
  })

  it('reveals blanks one by one and all at once; the own flags outlast the eye', async () => {
    await open()
    expect(shown()).toEqual([false, false])
    // A hidden blank's words are not read out: the control says only that it is a blank.
    expect(blanks()[0]!.attributes()).toMatchObject({
      'aria-label': '填空',
      'aria-pressed': 'false',
    })
    await tap(blanks()[0]!)
    expect(shown()).toEqual([true, false])
    // Once revealed, the label goes, so that the words themselves become the accessible name.
    expect(blanks()[0]!.attributes('aria-label')).toBeUndefined()
    expect(blanks()[0]!.attributes('aria-pressed')).toBe('true')
    await eye()
    expect(shown()).toEqual([true, true])
    // Under the eye a tap flips the blank's own flag, seen once the eye is off.
    await tap(blanks()[1]!)
    expect(shown()).toEqual([true, true])
    // The own flags are now [true, true], the first set before the eye was on and the second under
    // it. An eye that cleared them on its way out would give [false, false] here.
    await eye()
    expect(shown()).toEqual([true, true])
    await tap(blanks()[0]!)
    expect(shown()).toEqual([false, true])
  })

  // Functions rather than elements, because the page they look into exists only after `open` has
  // run. The keys match the first column of the table below.
  const ACTS: Record<string, () => Promise<void>> = {
    blank: () => tap(blanks()[0]!),
    eye,
    text: () => tap(card(0).find('.copybook-grade-card__text')),
  }

  // Without a purchase, blank and eye open the popup and reveal nothing, while turning the card by
  // its text is free in both states.
  it.each([
    ['blank', false, true, [false, false], false],
    ['eye', false, true, [false, false], false],
    ['text', false, false, [false, false], true],
    ['blank', true, false, [true, false], false],
    ['eye', true, false, [true, true], false],
    ['text', true, false, [false, false], true],
  ])(
    '%s, bought %s: buy popup %s, blanks %j, turned %s',
    async (act, bought, popup, after, turn) => {
      await open('', ok(volume(bought ? BOUGHT : {})))
      await ACTS[act]!()
      const asked = calls('/copybook/bookBuy/getCreateInfo')
      // The popup is recognised by the request it makes. It carries the volume's `book_id`, 13,
      // and not the volume's own id, 34.
      expect(asked.map((c) => c.data)).toEqual(popup ? [{ book_id: 13, device: 'app' }] : [])
      expect(shown()).toEqual(after)
      expect(turned(0)).toBe(turn)
    },
  )

  // A click bubbles, so a tap on a blank or a picture also reaches the face around it. Those two
  // rows pin that it does not turn the card there, the rest that it does.
  it.each([
    ['a blank', '.copybook-grade-card__blank', false],
    ['a picture', 'img', false],
    ['text', '.copybook-grade-card__text', true],
    ['a gap in a paragraph', '.copybook-grade-card__paragraph', true],
    ['the padding', '.copybook-grade-card__face', true],
  ])('a tap on %s of the face turns the card: %s', async (_, sel, turn) => {
    await open('', ok(volume(BOUGHT)))
    await tap(card(0).find(sel))
    expect(turned(0)).toBe(turn)
  })

  // The last column is the turned state after the tap, so false means face up again. The back has
  // two such areas, index 0 above the button and index 1 below it.
  it.each([
    ['above the button', 0, false],
    ['below the button', 1, false],
  ])('a tap on the back %s turns the card back', async (_, i, after) => {
    await open()
    await tap(card(0).find('.copybook-grade-card__text'))
    expect(turned(0)).toBe(true)
    await tap(card(0).findAll('.copybook-grade-card__turn')[i]!)
    expect(turned(0)).toBe(after)
  })

  it('keeps a favourite from the back: the reply decides, a failure changes nothing', async () => {
    await open()
    const button = () => card(1).find('.copybook-grade-card__stow')
    expect(button().text()).toBe('取消收藏')
    await tap(button())
    // `type` tells the state being left: '1' goes out while the section is kept, '0' while it is
    // not.
    expect(pending('/copybook/bookStow/updateItem')[0]!.query).toEqual({
      grade_id: '12',
      type: '1',
    })
    pending('/copybook/bookStow/updateItem')[0]!.respond({ data: { code: 1, msg: '稍后再试' } })
    await m.settle()
    expect(button().text()).toBe('取消收藏')
    expect(t.fake.ui.lastToast?.title).toBe('稍后再试')
    await tap(button())
    // A success with null data means no longer kept; a success with an object, as further down,
    // means kept.
    pending('/copybook/bookStow/updateItem')[0]!.respond({ data: ok(null) })
    await m.settle()
    expect(button().text()).toBe('收藏')
    // The button sits inside the card, yet tapping it leaves the card's turned state alone.
    expect(turned(1)).toBe(false)
    await tap(button())
    expect(pending('/copybook/bookStow/updateItem')[0]!.query.type).toBe('0')
    pending('/copybook/bookStow/updateItem')[0]!.respond({ data: ok({ grade_id: 12 }) })
    await m.settle()
    expect(button().text()).toBe('取消收藏')
  })

  it('buys by points from the gate, then rebuilds the shown node face up, the eye kept', async () => {
    await open('?id=34&grade_id=11', ok(volume()))
    await tap(card(0).find('.copybook-grade-card__text'))
    await eye()
    // The buy popup: points, settled at once.
    pending('/copybook/bookBuy/getCreateInfo')[0]!.respond({
      data: ok({
        id: 13,
        price: '12.90',
        pay_lists: [{ id: 3, type: 'score', title: '积分兑换' }],
      }),
    })
    await m.settle()
    // Registered before the tap, because placing the order and the reload that follows it both run
    // within that one settle.
    t.fake.http.on('/copybook/bookType/getInfo', ok(volume(BOUGHT)))
    t.fake.http.on('/copybook/bookBuy/addItem', ok({ pay_view: 'score', order_item: { id: 9 } }))
    await tap(page().find('.user-pay-panel__submit'))
    // `pay_type` is the id of the chosen entry in `pay_lists`, 3, and not its type 'score'.
    expect(calls('/copybook/bookBuy/addItem')[0]!.data).toMatchObject({ book_id: 13, pay_type: 3 })
    expect(calls('/copybook/bookType/getInfo')).toHaveLength(2)
    // Still the single section 11 from the URL: the reload returns to the shown node and not to
    // the start of the volume.
    expect(sections()).toHaveLength(1)
    expect(turned(0)).toBe(false)
    // Bought now: the eye works, and a reload keeps it while the cards start face up again.
    await eye()
    await tap(card(0).find('.copybook-grade-card__text'))
    const vm = page().findComponent({ name: 'copybook-grade-reader' }).vm as unknown as {
      buySuccess(): void
    }
    vm.buySuccess()
    await m.settle()
    expect(calls('/copybook/bookType/getInfo')).toHaveLength(3)
    expect(turned(0)).toBe(false)
    expect(shown()).toEqual([true, true])
    // Only the outcome of the order is logged, never its payment parameters.
    expect(JSON.stringify(t.fake.logs)).not.toContain('order_item')
  })

  it('jumps by the chapter popup, which then closes; every row opens expanded', async () => {
    await open()
    await tap(page().find('.copybook-grade-reader__menu'))
    const rows = () =>
      page().findAll('.copybook-article-popup__scroll .copybook-article-list__title')
    expect(rows().map((r) => r.text())).toEqual(['第一单元', '节11', '节12', '节13', '第二单元'])
    // Collapse the first chapter; the arrow at the right does nothing.
    await tap(page().find('.copybook-article-list__arrow'))
    await tap(page().find('.copybook-article-list__more'))
    expect(rows()).toHaveLength(2)
    // With the first chapter collapsed, five rows became two, so index 1 is the second chapter. It
    // has no sections, hence a heading alone.
    await tap(rows()[1]!)
    expect(page().find('.copybook-article-popup__scroll').exists()).toBe(false)
    expect(cards().map((c) => c.text())).toEqual(['第二单元'])
    await tap(page().find('.copybook-grade-reader__menu'))
    expect(rows()).toHaveLength(5)
    // The collapse was forgotten on reopening, so index 2 exists again and is section 12, shown as
    // a single card.
    await tap(rows()[2]!)
    expect(sections()).toHaveLength(1)
  })

  it('changes nothing on a reply that comes after the page was left', async () => {
    // Starts on another page so that there is one to go back to. No reply is registered, so the
    // load is still waiting when the reader is left.
    m = await t.mount({ url: 'test/home', pages: { 'test/home': Other } })
    await m.host.navigateTo({ url: `/${READER}?id=34` })
    await m.settle()
    // Taken before leaving, so that it can still be answered afterwards. The answer is a refusal
    // because on an open page that would raise a toast.
    const load = pending('/copybook/bookType/getInfo')[0] as FakeCall
    await m.host.navigateBack()
    await m.settle()
    load.respond({ data: { code: 1, msg: '晚到的回复' } })
    await m.settle()
    expect(t.fake.ui.toasts).toEqual([])
  })
})

describe('the favourite-sections reader', () => {
  // `son_lists` is the very array TREE holds, not a copy, so changing it in place here would also
  // change the fixture of the other suite.
  const KEPT = ok(
    volume({ id: 9, lists: [{ id: 1, title: '唐诗', son_lists: TREE[0]!.son_lists }] }),
  )

  it('asks before removing a section, hides its card and brings it back on a failure', async () => {
    await open('', KEPT, STOW_READER)
    expect(calls('/copybook/bookStow/myGradeList')[0]!.query).toEqual({ type_id: '9' })
    // Only section 12 carries `is_stow`, yet all three offer removal: on this page being listed
    // already means being kept.
    expect(sections().map((c) => c.find('.copybook-grade-card__stow').text())).toEqual([
      '取消收藏',
      '取消收藏',
      '取消收藏',
    ])
    // The index counts the cards visible at that moment, so it shifts once one is hidden.
    const remove = (i: number) => tap(card(i).find('.copybook-grade-card__stow'))

    await remove(0)
    expect(t.fake.ui.openModal).toMatchObject({ title: '提示', content: '确定取消收藏?' })
    t.fake.ui.openModal!.answer(false)
    await m.settle()
    expect(calls('/copybook/bookStow/updateItem')).toHaveLength(0)
    expect(sections()).toHaveLength(3)

    await remove(0)
    t.fake.ui.openModal!.answer(true)
    await m.settle()
    // The card goes before the server has answered: two are left while the request is still
    // pending, and the refusal brings the third back.
    expect(sections()).toHaveLength(2)
    expect(pending('/copybook/bookStow/updateItem')[0]!.query).toEqual({
      grade_id: '11',
      type: '1',
    })
    pending('/copybook/bookStow/updateItem')[0]!.respond({ data: { code: 1, msg: '网络繁忙' } })
    await m.settle()
    expect(sections()).toHaveLength(3)
    expect(t.fake.ui.lastToast?.title).toBe('网络繁忙')

    await remove(1)
    t.fake.ui.openModal!.answer(true)
    await m.settle()
    pending('/copybook/bookStow/updateItem')[0]!.respond({ data: ok(null) })
    await m.settle()
    expect(sections()).toHaveLength(2)
    // The chapter's heading stays.
    expect(cards()[0]!.text()).toBe('唐诗')
  })
})
