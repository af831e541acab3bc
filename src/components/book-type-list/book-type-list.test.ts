/*
 * Mounts the bank page against faked HTTP replies and checks what its book-type-list panel shows,
 * requests and opens. Each test starts with `open`, which registers the two replies and mounts the
 * page into the shared `m`; the small readers then look at the panel and the call log, and `tap`
 * clicks and waits for the page to settle. The replies range from a full bank to a refusal.
 */
import { expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { MountedHost } from '@/platform/testing'
import { usePageTests } from '@/platform/testing/page-tests'

const t = usePageTests()
let m: MountedHost

const INFO = '/tarnik/api/book/bookStow/getInfo'
const GRADE = '/tarnik/api/book/book/getGradeInfo'
const BANK = 'test/pages/bank/bank'
const Blank = defineComponent({ render: () => h('div', 'page') })

const panel = () => m.wrapper.find(`[data-route="${BANK}"] .book-type-list`)
const calls = (path: string) => t.fake.http.calls.filter((c) => c.path.endsWith(path))
const counts = () =>
  panel()
    .findAll('.book-type-list__count')
    .map((c) => c.text())

async function open(reply: unknown, pages: Record<string, typeof Blank> = {}) {
  // Both replies are in place before the mount, since the tests read the panel straight after it.
  t.fake.http.on(INFO, reply)
  t.fake.http.on(GRADE, { code: 0, data: { grade_lists: [{ id: 1, title: '第一章' }] } })
  m = await t.mount({ url: `${BANK}?book_id=7982`, pages })
}
async function tap(el: { trigger(e: string): Promise<void> }) {
  await el.trigger('click')
  await m.settle()
}

const BANK_INFO = {
  id: 7982,
  predict_score: 86,
  error_num: 12,
  stow_num: 4,
  model_lists: [
    { url: '/test/pages/day?book_id=7982', icon: 'icon-shijian', title: '每日一练' },
    { url: '/pages/nowhere/at/all', icon: 'icon-shuben', title: '不存在' },
  ],
}

it('shows the score, the counts, the tiles and the chapter tree of the bank', async () => {
  await open({ code: 0, data: BANK_INFO })
  // The id is taken from the page's URL, so it goes out as the text "7982", not as the number in
  // the reply.
  expect(calls(INFO)[0]!.query).toEqual({ book_id: '7982' })
  expect(panel().find('.book-type-list__score-value').text()).toBe('86')
  expect(counts()).toEqual(['12', '4'])
  expect(
    panel()
      .findAll('.book-type-list__tile-title')
      .map((w) => w.text()),
  ).toEqual(['每日一练', '不存在'])
  // The tree request carries the same bank id under the name `id`, not `book_id`.
  expect(calls(GRADE)[0]!.query).toEqual({ id: '7982' })
  expect(panel().find('.book-type-list__card').text()).toContain('章节训练')
  expect(panel().find('.book-grade-list__title').text()).toBe('第一章')
  expect(panel().find('.kro-load-msg').text()).toContain('加载完毕')
})

it.each([
  ['我的错题', 'pages/question/error/myList/myList'],
  ['我的收藏', 'pages/question/stow/myList/myList'],
  ['每日一练', 'test/pages/day'],
])('"%s" opens %s with the bank', async (label, route) => {
  await open({ code: 0, data: BANK_INFO }, { [route]: Blank })
  const target = panel()
    .findAll('.book-type-list__link, .book-type-list__tile')
    .find((w) => w.text().includes(label))!
  await tap(target)
  expect(m.stack()).toEqual([BANK, route])
  // The tile's own url holds `?book_id=7982`, while the reply gives no address for the two links;
  // all three must arrive with the same options.
  expect(m.host.getCurrentPages()[1]!.options).toEqual({ book_id: '7982' })
})

it('opens nothing for a tile outside the route table', async () => {
  await open({ code: 0, data: BANK_INFO })
  // Index 1 is "不存在", whose url has no page, so the stack must keep the bank alone.
  await tap(panel().findAll('.book-type-list__tile')[1]!)
  expect(m.stack()).toEqual([BANK])
})

it.each([
  ['a refusal', { code: 1, msg: '题库不存在' }, '题库不存在'],
  ['no data', { code: 0, msg: 'ok', data: null }, 'ok'],
])('shows zeros, no tiles and no tree after %s, and toasts it', async (_, reply, msg) => {
  await open(reply)
  // Null data counts as a failure even with code 0, so its `msg` "ok" is toasted too.
  expect(t.fake.ui.lastToast).toEqual({ title: msg })
  expect(panel().find('.book-type-list__score-value').text()).toBe('0')
  expect(counts()).toEqual(['0', '0'])
  expect(panel().find('.book-type-list__tiles').exists()).toBe(false)
  expect(panel().find('.book-type-list__card').exists()).toBe(false)
  expect(calls(GRADE)).toHaveLength(0)
})

it('shows zeros for a bank without its counts, and no tiles without a menu', async () => {
  await open({ code: 0, data: { id: 7981 } })
  expect(counts()).toEqual(['0', '0'])
  expect(panel().find('.book-type-list__tiles').exists()).toBe(false)
  // The card needs only a bank record, not its counts or its menu.
  expect(panel().find('.book-type-list__card').exists()).toBe(true)
})
