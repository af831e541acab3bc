/*
 * Checks the answer index page: its category picker, the strip of sub-categories, the swipe panels
 * with their favourites, and where taps lead. `open` registers both replies and a fixed element
 * size, then mounts the page into the shared `m`, which the lookup helpers read on every call.
 * `tapStrip` and `pick` perform a complete user action and settle, so the state can be checked
 * straight after them.
 */
import { describe, expect, it } from 'vitest'
import type { MountedHost } from '@/platform/testing'
import { usePageTests } from '@/platform/testing/page-tests'

const t = usePageTests(
  'answer/pages/book/view/view',
  'answer/pages/cat/getList/getList',
  'answer/pages/index/index',
  'pages/index/index',
)
let m: MountedHost
const ROUTE = 'answer/pages/index/index'
/**
 * Bound to this page's own route, not to the top of the stack.
 */
const page = () => m.wrapper.find(`[data-route="${ROUTE}"]`)

/**
 * Entry ids are built from the parent id: `sub(11, …)` yields entry 110, the id expected when a
 * panel entry is opened.
 */
const sub = (id: number, title: string, n = 1) => ({
  id,
  title,
  son_lists: Array.from({ length: n }, (_, i) => ({
    id: id * 10 + i,
    title: `${title}${i}`,
    first_name: '高等教育出版社',
    book_num: 3,
  })),
})
/**
 * The categories have four, two and no sub-categories; the picker cases depend on these sizes. The
 * object is shared by the tests, so a test that needs other data must change a copy.
 */
const INDEX = {
  code: 0,
  data: {
    total_num: 12800,
    cat_lists: [
      {
        id: 1,
        title: '大学教材',
        son_lists: [
          sub(11, '大学英语'),
          sub(12, '高等数学'),
          sub(13, '线性代数'),
          sub(14, '大学物理'),
        ],
      },
      { id: 2, title: '职业资格', son_lists: [sub(21, '教师资格证'), sub(22, '会计资格')] },
      { id: 3, title: '考研' },
    ],
  },
}

const stowAsked = () => t.fake.http.to('/bookStow/myList').map((c) => c.query.cat_id)
const strip = () => page().findAll('.answer-index__menu-item')
/**
 * Gives -1 when no strip item is marked, which is also the result for an empty strip.
 */
const marked = () => strip().findIndex((s) => s.classes('answer-index__menu-item--hover'))
const panels = () => page().findAll('.answer-type-index')

async function open(reply: unknown = INDEX, stow: unknown = { code: 0, data: { lists: [] } }) {
  t.fake.http.on('/tarnik/api/answer/cat/getIndex', reply)
  t.fake.http.on('/tarnik/api/answer/bookStow/myList', stow)
  // Set before mounting so that the page's measurement of its header finds a height of 120.
  t.fake.device.rect = () => ({ top: 0, left: 0, width: 375, height: 120 })
  m = await t.mount({ url: ROUTE })
}

async function tapStrip(i: number) {
  await strip()[i]!.trigger('click')
  await m.settle()
}

/**
 * Clicking an option only selects it in the picker; the confirm button applies it. The title must
 * match an option's text exactly, or `find` yields nothing and the click throws.
 */
async function pick(title: string) {
  await page().find('.answer-index__picker').trigger('click')
  await m.settle()
  const option = page()
    .findAll('.van-picker-column__item')
    .find((o) => o.text() === title)!
  await option.trigger('click')
  await page().find('.van-picker__confirm').trigger('click')
  await m.settle()
}

describe('answer library home', () => {
  it('draws the picked category, the total, the strip and one panel per sub-category', async () => {
    await open()
    expect(t.fake.http.to('/cat/getIndex')).toHaveLength(1)
    expect(page().find('.answer-index__cat').text()).toBe('大学教材')
    expect(page().find('.answer-index__total').text()).toBe('收录12800本答案')
    expect(strip().map((s) => s.text())).toEqual(['大学英语', '高等数学', '线性代数', '大学物理'])
    expect(marked()).toBe(0)
    expect(panels()).toHaveLength(4)
    // Measured header: the spacer is as high, the swipe fills the rest of the window.
    const html = page().html()
    expect(html).toContain('height: 120px')
    // The header's 120 and these 692 pixels add up to a window height of 812.
    expect(page().find('.answer-index__swipe').attributes('style')).toContain('height: 692px')
  })

  // Index 1 fits the two sub-categories of 职业资格 and stays; index 3 does not and falls back to 0.
  // 考研 has none, so nothing is marked and the swipe is not drawn.
  it.each([
    ['an index kept when still in range', 1, '职业资格', 1, 2],
    ['an index past the new sub-categories set to 0', 3, '职业资格', 0, 2],
    ['a category without sub-categories', 2, '考研', -1, 0],
  ])('picking another top category: %s', async (_, from, title, mark, count) => {
    await open()
    await tapStrip(from)
    expect(marked()).toBe(from)
    await pick(title)
    expect(page().find('.answer-index__cat').text()).toBe(title)
    expect(marked()).toBe(mark)
    expect(panels()).toHaveLength(count)
    expect(page().find('.answer-index__swipe').exists()).toBe(count > 0)
  })

  it('fetches the favourites of the current panel on creation and on each return to it', async () => {
    await open(INDEX, {
      code: 0,
      data: { lists: [{ id: 1296, title: '高等数学（第七版）上册', cover: '/c.svg' }] },
    })
    // Although four panels are drawn, only the current one asks for favourites.
    expect(stowAsked()).toEqual(['11'])
    await tapStrip(1)
    await tapStrip(0)
    // Going back to the first panel fetches again, so 11 appears twice.
    expect(stowAsked()).toEqual(['11', '12', '11'])
    const current = panels()[0]!
    expect(current.text()).toContain('我的收藏')
    expect(current.find('.answer-type-index__book-title').text()).toBe('高等数学（第七版）上册')
    await current.find('.answer-type-index__book').trigger('click')
    await m.settle()
    expect(m.host.getCurrentPages().at(-1)!.$page.fullPath).toBe(
      '/answer/pages/book/view/view?id=1296',
    )
  })

  it('fetches for a panel without entries and keeps the row when a later fetch is refused', async () => {
    // Cloned because the next line replaces a sub-category, and `INDEX` is used by other tests.
    const index = structuredClone(INDEX)
    index.data.cat_lists[0]!.son_lists![1] = { id: 12, title: '高等数学', son_lists: [] }
    // Read by the reply function on each request, so setting it later refuses only the fetches
    // that follow.
    let refuse = false
    await open(index, () =>
      refuse
        ? { code: 1, msg: '稍后再试' }
        : { code: 0, data: { lists: [{ id: 9, title: '收藏的书', cover: '' }] } },
    )
    await tapStrip(1)
    expect(stowAsked()).toEqual(['11', '12'])
    expect(panels()[1]!.findAll('.answer-type-index__group')).toHaveLength(0)
    expect(panels()[1]!.text()).toContain('高等数学')
    refuse = true
    await tapStrip(0)
    expect(stowAsked()).toEqual(['11', '12', '11'])
    // The refused refetch leaves the earlier favourites on screen and does not empty the row.
    expect(panels()[0]!.text()).toContain('收藏的书')
  })

  it('opens a category page from an entry of a panel', async () => {
    await open()
    await panels()[0]!.find('.answer-type-index__item').trigger('click')
    await m.settle()
    expect(m.host.getCurrentPages().at(-1)!.$page.fullPath).toBe(
      '/answer/pages/cat/getList/getList?id=110',
    )
  })

  // The last case also puts a `null` among the categories, which must not break drawing. The total
  // shows its number only when the reply carries one.
  it.each([
    ['a refusal', { code: 1, msg: 'x' }, '收录本答案'],
    ['a reply without categories', { code: 0, data: { total_num: 5 } }, '收录5本答案'],
    [
      'categories without sub-categories',
      { code: 0, data: { cat_lists: [{ id: 1, title: '大学教材' }, null] } },
      '收录本答案',
    ],
  ])('draws what there is on %s', async (_, reply, total) => {
    await open(reply)
    expect(page().find('.answer-index__total').text()).toBe(total)
    expect(strip()).toHaveLength(0)
    expect(panels()).toHaveLength(0)
    expect(t.fake.ui.toasts).toHaveLength(0)
  })

  it('goes home from its arrow when it was opened first', async () => {
    await open()
    await page().find('.answer-index__back').trigger('click')
    await m.settle()
    // With no page below it, the arrow leads to the home page, which ends up alone on the stack.
    expect(m.stack()).toEqual(['pages/index/index'])
  })
})
