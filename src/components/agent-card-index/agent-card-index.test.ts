/*
 * Mounts the subject card panel, first on a bare page and then inside the points tab, and checks
 * what it shows and what it sends. Replies are registered before mounting, then `tap` clicks and
 * waits for the page to settle. Status changes and generation get no standing reply from `serve`,
 * so a test can tap twice while the first call is open and answer it by hand. The mounted host is
 * shared through `m`, which each test must set before using the lookup helpers.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { FakeCall, MountedHost } from '@/platform/testing'
import { TEST_HOME } from '@/platform/testing'
import { usePageTests } from '@/platform/testing/page-tests'
import AgentCardIndex from './agent-card-index.vue'

const TAB = 'pages/user/score/index/index'
const API = '/tarnik/api/book/card/'
const TABS = [
  { id: 0, title: '全部' },
  { id: 1, title: '未激活' },
  { id: 2, title: '已激活' },
  { id: 4, title: '已使用' },
]
/**
 * The first code holds `&`, `#`, a space and `+`, which must be escaped in the QR address. Status
 * 9 has no tab of its own and stands for a state that is only shown.
 */
const CARDS = [
  { id: 1, code: 'A&B#1 +', status: 1, status_text: '未激活', created_at: 1_788_310_800 },
  { id: 2, code: 'KM-2', status: 2, status_text: '已激活' },
  { id: 4, code: 'KM-4', status: 4, status_text: '已使用' },
  { id: 9, code: 'KM-9', status: 9, status_text: '已过期' },
]
const t = usePageTests('pages/user/score/index/index')
let m: MountedHost

const Panel = defineComponent({ render: () => h('div', [h(AgentCardIndex)]) })
const Blank = defineComponent({ render: () => h('div') })
/**
 * Looked up anew on each use, so it follows navigation and leaves out the pages below the top one.
 */
const page = () => m.wrapper.find(`[data-route="${m.top()}"]`)
/**
 * Counts calls as soon as they are sent, answered or not, which is what the double tap checks rely
 * on.
 */
const calls = (name: string) => t.fake.http.calls.filter((c) => c.path.endsWith(API + name))
const rows = () => page().findAll('.agent-card-index__row')
/**
 * The text must match in full. A missing element comes back as undefined despite the `!`, and the
 * test then fails where it is used.
 */
const byText = (selector: string, text: string) =>
  page()
    .findAll(selector)
    .find((e) => e.text() === text)!

async function tap(el: { trigger(e: string): Promise<void> }) {
  await el.trigger('click')
  await m.settle()
}

/**
 * The presence of `attr_item` grants generation, and an empty object is enough; a setup without it
 * plays a user who may not generate.
 */
function serve(setup: Record<string, unknown> = { attr_item: {}, title: '学科卡', card_num: 5 }) {
  t.fake.http.on(API + 'getCreateInfo', { code: 0, data: setup })
  // Page 1 brings four cards and stays open, page 2 brings none and ends the list. The total of 14
  // is a fixed figure, independent of the rows served.
  t.fake.http.on(API + 'myList', (c: FakeCall) => {
    const page = (c.data as { page: number }).page
    return {
      code: 0,
      data: { lists: page === 1 ? CARDS : [], is_over: page >= 2, total: 14, status_lists: TABS },
    }
  })
}

async function openPanel(setup?: Record<string, unknown>) {
  serve(setup)
  // The blank home lies beneath the panel so that going back one page has somewhere to land.
  m = await t.mount({ url: 'test/home', pages: { 'test/home': Blank, 'test/panel': Panel } })
  await m.host.navigateTo({ url: '/test/panel' })
  await m.settle()
}

describe('subject card panel', () => {
  // Columns are the row index, the status colour, the button's label and the status it sends as
  // text. Cards that are used or in an unlisted state have no button.
  it.each([
    [0, '#999', '激活', '2'],
    [1, '#1677ff', '取消激活', '1'],
    [2, '#a855f7', null, null],
    [3, '#999', null, null],
  ])('row %i: status colour %s, button %s sending %s', async (i, colour, button, sent) => {
    await openPanel()
    const row = rows()[i]!
    expect(row.find('.agent-card-index__state div').attributes('style')).toContain(colour)
    const action = row.find('.agent-card-index__action')
    expect(action.exists() ? action.text() : null).toBe(button)
    if (!button) return
    await action.trigger('click')
    // The second click comes before any reply, so the single recorded call shows that a pending
    // change blocks another.
    await action.trigger('click')
    expect(calls('updateStatus').map((c) => c.data)).toEqual([{ id: CARDS[i]!.id, status: sent }])
    calls('updateStatus')[0]!.respond({
      data: {
        code: 0,
        data: { status: Number(sent), status_text: sent === '2' ? '已激活' : '未激活' },
      },
    })
    await m.settle()
    // The label follows the replied status: after sending "2" the card is on, and the button now
    // offers to turn it off.
    expect(row.find('.agent-card-index__action').text()).toBe(sent === '2' ? '取消激活' : '激活')
  })

  it('sends the kept total from the second page on, and none with a new tab’s first page', async () => {
    await openPanel()
    expect(page().find('.agent-card-index__total').text()).toBe('共14张')
    await tap(byText('button', '加载更多'))
    await tap(byText('.agent-card-index__tab', '已使用'))
    // Page 2 repeats the total that page 1 returned. Switching tabs starts over at page 1 without
    // it, since 14 was the figure of the previous tab.
    expect(calls('myList').map((c) => c.data)).toEqual([
      { status: 0, page: 1 },
      { status: 0, page: 2, total: 14 },
      { status: 4, page: 1 },
    ])
    expect(byText('.agent-card-index__tab', '已使用').classes()).toContain(
      'agent-card-index__tab--on',
    )
  })

  it('names the kind "科目卡" without a title', async () => {
    await openPanel({ attr_item: {} })
    expect(page().find('.agent-card-index__stock-label').text()).toBe('可用科目卡数量')
    expect(page().find('.agent-card-index__note').text()).toBe(
      '生成科目卡自动扣除剩余张数，科目卡用于兑换BrenvoAPP产品',
    )
    expect(page().find('.agent-card-index__create').text()).toBe('生成新的科目卡')
  })

  it('without the right to generate says "无权限", goes back one page and lists nothing', async () => {
    await openPanel({ title: '学科卡' })
    expect(t.fake.ui.openModal).toMatchObject({ title: '无权限', content: '' })
    expect(m.stack()).toEqual(['test/home'])
    expect(calls('myList').filter((c) => c.data && (c.data as { page?: number }).page)).toEqual([])
  })

  it('generates once for a double tap: tab 2, the setup forced, the popup for the new card', async () => {
    await openPanel()
    const create = page().find('.agent-card-index__create')
    await create.trigger('click')
    await create.trigger('click')
    expect(calls('createItem')).toHaveLength(1)
    calls('createItem')[0]!.respond({
      data: { code: 0, data: { id: 30, code: 'A&B#1 +', status: 2, status_text: '已激活' } },
    })
    await m.settle()
    // The setup is asked for once on opening and again after generating, so this second call must
    // not be answered from an earlier result.
    expect(calls('getCreateInfo')).toHaveLength(2)
    expect(calls('myList').at(-1)!.data).toEqual({ status: 2, page: 1 })
    const qr = page().find('.book-card-create__qrcode').attributes('src')!
    // Unescaped, the `&` or `#` would cut the `url` value short and the `+` could be read as a
    // space, giving a QR image for a different code.
    expect(qr).toBe(`${TEST_HOME}/upload/image/qrcode?url=A%26B%231%20%2B`)
    expect(page().find('.book-card-create__code').text()).toBe('A&B#1 +')
  })

  it('tells of a refused generation', async () => {
    await openPanel()
    // Registered after opening, so only the generation is refused; any code other than 0 counts as
    // a refusal.
    t.fake.http.on(API + 'createItem', { code: 1, msg: '库存不足' })
    await tap(page().find('.agent-card-index__create'))
    expect(t.fake.ui.openModal).toMatchObject({ title: '错误提示', content: '库存不足' })
    expect(page().find('.book-card-create').exists()).toBe(false)
  })

  it('copies the code of the card shown, and says nothing when copying fails', async () => {
    await openPanel()
    await tap(rows()[0]!.find('.agent-card-index__which'))
    await tap(byText('button', '复制卡密'))
    expect(t.fake.share.clipboard).toEqual(['A&B#1 +'])
    expect(t.fake.ui.lastToast).toEqual({ title: '已复制到粘贴板' })
    t.fake.share.copySucceeds = false
    await tap(byText('button', '复制卡密'))
    // The count is still the one toast of the successful copy, so the failed copy added none.
    expect(t.fake.ui.toasts).toHaveLength(1)
    // The card's code must stay out of the logs, even when copying fails.
    expect(t.fake.logs.some((l) => JSON.stringify(l.values).includes('A&B#1 +'))).toBe(false)
  })
})

describe('sharing a card from the points tab', () => {
  it('opens the share sheet with the card poster', async () => {
    // This test mounts the real tab page instead of `openPanel`, so the agent home reply has to be
    // served as well.
    serve()
    t.fake.http.on('/tarnik/api/school/agent/home', { code: 0, data: { level: 20 } })
    t.fake.http.on(API + 'shareInfo', {
      code: 0,
      data: { canvas: { width: 300, height: 400, bgColor: '#7c3aed' }, layers: [] },
    })
    m = await t.mount({ url: TAB })
    await tap(rows()[1]!.find('.agent-card-index__which'))
    await tap(byText('button', '分享卡密'))
    // Row index 1 is the card with id 2, so the poster is requested for the card that was tapped.
    expect(calls('shareInfo')[0]!.data).toEqual({ id: 2 })
    expect(page().find('.kro-share-image__poster').exists()).toBe(true)
  })
})
