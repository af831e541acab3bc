/*
 * Checks that the result tabs of the search page follow the text in its field and that a tapped
 * result opens the right page. `open` mounts the page with a route query and keeps the host in the
 * shared `m`, and `type` fills the field and settles. List requests wait until a test calls
 * `answer`, unless it registered a reply beforehand. Holding them back lets a test deliver replies
 * in reverse and see which one the page keeps.
 */
import { describe, expect, it } from 'vitest'
import type { FakeCall, MountedHost } from '@/platform/testing'
import { usePageTests } from '@/platform/testing/page-tests'

const t = usePageTests(
  'pages/book/book/view/view',
  'pages/copybook/book/view/view',
  'pages/index/search',
  'pages/walkman/book/view/view',
)
const ROUTE = 'pages/index/search'
let m: MountedHost

const page = () => m.wrapper.find(`[data-route="${ROUTE}"]`)
const field = () => page().find('input')

async function open(query = '') {
  m = await t.mount({ url: `${ROUTE}${query}` })
  await m.settle()
}

async function type(text: string) {
  await field().setValue(text)
  await m.settle()
}

/**
 * `row` names the field whose text the card shows: a post is known by its `content`, the others by
 * their `title`. `path` is only the end of the request path.
 */
const TABS = [
  { key: 'post', path: '/forum/post/getList', card: '.forum-post-list-view', row: 'content' },
  { key: 'book', path: '/book/book/getList', card: '.book-book-list__card', row: 'title' },
  { key: 'walkman', path: '/walkman/book/getList', card: '.walkman-book-list__card', row: 'title' },
  {
    key: 'copybook',
    path: '/copybook/book/getList',
    card: '.copybook-book-list__card',
    row: 'title',
  },
] as const

const listCalls = (path: string) => t.fake.http.calls.filter((c) => c.path.endsWith(path))
/**
 * Writes the text under the tab's own field and under `title`: for `content` and 高数 a row has both
 * set to 高数. Ids count from 1.
 */
const rowsOf = (row: string, ...texts: string[]) =>
  texts.map((text, i) => ({ id: i + 1, user_id: 1003, [row]: text, title: text }))

/**
 * Echoes the page that was asked for, turned from query text into a number. With `is_over` left
 * false the button for more rows stays, which the paging step below needs.
 */
function answer(call: FakeCall, lists: unknown[], is_over = false) {
  call.respond({ data: { code: 0, data: { lists, page: Number(call.query.page), is_over } } })
}

describe('search page', () => {
  it.each(TABS)('keeps the $key tab true to the field however its replies come', async (tab) => {
    await open(`?type=${tab.key}`)
    // Typed before the first reply: each keystroke restarts at once.
    await type('高')
    await type('高数')
    const [first, short, long] = listCalls(tab.path)
    expect([first, short, long].map((c) => c?.query.keyword)).toEqual(['', '高', '高数'])
    // Answered newest first, so the replies for 高 and for the empty field arrive when they are out
    // of date and must change nothing.
    answer(long!, rowsOf(tab.row, '高数真题'))
    answer(short!, rowsOf(tab.row, '高考英语'))
    answer(first!, rowsOf(tab.row, '大学物理'))
    await m.settle()
    const cards = page().findAll(tab.card)
    expect(cards.map((c) => c.text().includes('高数真题'))).toEqual([true])
    // The next page has to be 2 with the last keyword, so the late replies mustn't have moved the
    // page count or the keyword either.
    await page().find('.kro-load-msg__button').trigger('click')
    expect(listCalls(tab.path).at(-1)?.query).toMatchObject({ page: '2', keyword: '高数' })
  })

  it('searches nothing while a pinyin composition is under way', async () => {
    await open('?type=book')
    const input = field().element as HTMLInputElement
    await field().trigger('compositionstart')
    // The value is set on the element and the event sent by hand, as an input method does with
    // half-typed letters. The page must not search for gao.
    input.value = 'gao'
    await field().trigger('input')
    await m.settle()
    expect(listCalls('/book/book/getList').map((c) => c.query.keyword)).toEqual([''])
    input.value = '高'
    // No input event follows, so the request for 高 has to come from the end of the composition
    // itself.
    await field().trigger('compositionend')
    await m.settle()
    expect(listCalls('/book/book/getList').map((c) => c.query.keyword)).toEqual(['', '高'])
  })

  it('chooses the tab of the query, none for an unknown one, and restarts on a switch', async () => {
    await open('?type=book')
    const chosen = () =>
      page()
        .findAll('.search__tab')
        .filter((tab) => tab.classes('search__tab--on'))
        .map((tab) => tab.text())
    expect(chosen()).toEqual(['题库训练'])
    expect(listCalls('/book/book/getList')[0]?.query).toMatchObject({ keyword: '', page: '1' })
    await type('数学')
    // The first tab is the posts. It had sent nothing so far, so its first request already carries
    // the text typed under the other tab.
    await page().findAll('.search__tab')[0]!.trigger('click')
    await m.settle()
    expect(listCalls('/forum/post/getList')[0]?.query).toMatchObject({ keyword: '数学' })
    expect(page().find('.book-book-list').exists()).toBe(false)

    // Mounts the page a second time and replaces `m`, so the helpers now look at the new page.
    await open('?type=video')
    expect(chosen()).toEqual([])
    expect(page().find('.kro-load-msg').exists()).toBe(false)
  })

  it('marks the keyword of a bank title in red and opens the bank', async () => {
    t.fake.http.on('/book/book/getList', (call: FakeCall) => ({
      code: 0,
      data: {
        lists: [{ id: 7987, title: '<b>高数</b>冲刺：高数公式', updated_at: 'not a time' }],
        is_over: true,
        keyword: call.query.keyword,
      },
    }))
    await open('?type=book')
    await type('高数')
    const card = page().find('.book-book-list__card')
    expect(card.findAll('.book-book-list__title span[style]').map((s) => s.text())).toEqual([
      '高数',
    ])
    // The label keeps its leading blank.
    expect(card.find('.book-book-list__time').element.textContent).toBe(' 更新时间：')
    await card.trigger('click')
    await m.settle()
    expect(m.top()).toBe('pages/book/book/view/view')
  })

  // The kind of the row, not the tab it is listed in, decides the page; a row without a kind opens
  // the walkman page.
  it.each([
    ['copybook', 'pages/copybook/book/view/view'],
    ['train', 'pages/book/book/view/view'],
    ['walkman', 'pages/walkman/book/view/view'],
    [undefined, 'pages/walkman/book/view/view'],
  ])('opens a library book of kind %s on %s', async (kind, route) => {
    t.fake.http.on('/walkman/book/getList', {
      code: 0,
      data: {
        lists: [{ id: 16, type: kind, sign: '听', title: '书', view_num: 23456, stow_num: 0 }],
        is_over: true,
      },
    })
    await open('?type=walkman')
    const card = page().find('.walkman-book-list__card')
    // 23456 divided by 10000 is 2.3456, shown with two decimals as 2.35万+. A favourite count of 0
    // is left out instead of shown as zero.
    expect(card.text()).toContain('浏览：2.35万+')
    expect(card.text()).not.toContain('收藏')
    expect(card.text()).not.toContain('专辑')
    await card.trigger('click')
    await m.settle()
    expect(m.top()).toBe(route)
    expect(m.host.getCurrentPages().at(-1)?.options).toMatchObject({ id: '16' })
  })
})
