/*
 * Opens each campus page that has a row of tabs and checks the roles and the aria-selected values,
 * first as the page opens and again after another tab is tapped. The cases are plain data in one
 * table: address, replies, selector of the tabs and the index chosen at the start. A single test
 * body walks through the table, so a new row of tabs needs only a new entry.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { MountedHost } from '@/platform/testing'
import { pageQueries, usePageTests } from '@/platform/testing/page-tests'

// The rows of tabs of the campus pages: a screen reader hears which tab is chosen.
const t = usePageTests(
  'pages/ask/index/index',
  'pages/ask/question/view/view',
  'pages/forum/tab/getList/getList',
  'pages/index/index',
  'pages/index/search',
  'pages/school/student/view/view',
)
// Parts the pages load on their own, ready before the tests as on a second visit.
beforeAll(async () => {
  await Promise.all([
    import('@/components/forum-post-index/forum-post-index.vue'),
    import('@/components/forum-ask-index/forum-ask-index.vue'),
  ])
})

/**
 * Ends in a slash, so the reply paths in the table are written without a leading one.
 */
const API = '/tarnik/api/'
const TWO_TABS = [
  { title: '最新', type: 'new' },
  { title: '最热', type: 'hot' },
]

/**
 * The replies hold only the data part; the test wraps each in a success reply. A row must show at
 * least two tabs, because the test taps a second one. The search opens on index 1 because its
 * address asks for type=book.
 */
const ROWS: Array<{
  name: string
  url: string
  replies: Record<string, unknown>
  tab: string
  /** The tab chosen as the page opens. */
  first: number
}> = [
  {
    name: "the feed's topics",
    url: 'pages/index/index',
    replies: {
      'school/student/index': { id: 501, school_id: 12 },
      'forum/tab/getList': { lists: [{ id: 3, title: '话题3' }] },
    },
    tab: '.forum-post-index__tab',
    first: 0,
  },
  {
    name: 'the search kinds',
    url: 'pages/index/search?type=book',
    replies: {},
    tab: '.search__tab',
    first: 1,
  },
  {
    name: "the profile's posts",
    url: 'pages/school/student/view/view?id=7',
    replies: { 'school/student/getInfo': { id: 7, title: '林小夏' } },
    tab: '.student-view__tab',
    first: 0,
  },
  {
    name: "a board's tabs",
    url: 'pages/ask/index/index',
    replies: { 'forum/ask/index': { menu_lists: TWO_TABS } },
    tab: '.forum-board-home__tab',
    first: 0,
  },
  {
    name: "a question's posts",
    url: 'pages/ask/question/view/view?id=9',
    replies: { 'forum/ask/getInfo': { id: 9, type_lists: TWO_TABS } },
    tab: '.forum-board-item__tab',
    first: 0,
  },
  {
    name: "a question's reach",
    url: 'pages/ask/question/view/view?id=9',
    replies: { 'forum/ask/getInfo': { id: 9, type_lists: TWO_TABS } },
    tab: '.forum-board-item__area',
    first: 1,
  },
  {
    name: "the topic chooser's kinds",
    url: 'pages/forum/tab/getList/getList',
    replies: {
      'forum/tab/getArrayList': {
        lists: [1, 2].map((id) => ({ id, title: `类${id}`, son_lists: [{ id: 10 + id }] })),
      },
    },
    tab: '.tab-list__cat',
    first: 0,
  },
]

let m: MountedHost
/**
 * Takes a function rather than the value, because the host is assigned only later, inside each
 * test.
 */
const { page } = pageQueries(t, () => m)

describe('tab rows', () => {
  it.each(ROWS)('$name: the chosen tab is selected, and the tapped one then', async (row) => {
    for (const [path, data] of Object.entries(row.replies)) {
      t.fake.http.on(API + path, { code: 0, data })
    }
    // Answers the post lists with an empty, finished one, so the rows need not supply posts of
    // their own.
    t.fake.http.on('/post/getList', { code: 0, data: { lists: [], is_over: true } })
    m = await t.mount({ url: row.url })
    await m.settle()
    const tabs = () => page().findAll(row.tab)
    const selected = () => tabs().map((tab) => tab.attributes('aria-selected'))
    // Builds the expected values with exactly one 'true': for three tabs and i = 1 it gives
    // 'false', 'true', 'false'. A tab without the attribute yields undefined and fails the
    // comparison.
    const only = (i: number) => tabs().map((_, j) => String(i === j))
    // This check would also pass for no tabs at all; the next line reads the first tab and so
    // fails on an empty row.
    expect(tabs().every((tab) => tab.attributes('role') === 'tab')).toBe(true)
    expect(tabs()[0]!.element.parentElement!.getAttribute('role')).toBe('tablist')
    expect(selected()).toEqual(only(row.first))
    // Picks a tab that is not chosen yet: 1 when the page opens on 0, otherwise 0.
    const other = row.first === 0 ? 1 : 0
    await tabs()[other]!.trigger('click')
    await m.settle()
    expect(selected()).toEqual(only(other))
  })
})
