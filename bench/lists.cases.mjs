// The lists that bench/lists.browser.mjs times. A case:
//   name     what the row of figures is called
//   path     the address opened
//   signIn   the page wants the fixture student
//   apis     paths of the requests whose replies hold the list; each reply's `lists` is the
//            fixture's first entry (or `templates[api]`'s) made `n` times
//   row      what a drawn row matches; with several lists, one selector each
//   ready    shown once the page is up, before a `tap`
//   tap      tapped to show the list (a tab, a popup's opener); the time runs from its reply,
//            or from the tap itself with `fromTap` (a list that asks nothing)
//   seed(n)  storage items set before the page loads
//   mark     (entry, text) => the entry showing `text`, for the pages appended; none for a
//            list without "加载更多"
//   also     replies given as they are, by path
//   reply(n) the whole reply data of a list that is not a page of `lists` (a tree, a volume)

const times = (n, make) => Array.from({ length: n }, (_, i) => make(i))
const titled = (e, title) => ({ ...e, title })
const bookTitled = (e, title) => ({ ...e, book_item: { ...e.book_item, title } })

/** The agent page of four team tabs, with rows of the shapes the server sends. */
const AGENT = {
  record: {
    status: 3,
    page_title: '推广计划',
    menu_lists: [
      { id: 10, title: '邀请会员' },
      { id: 20, title: '金牌团队' },
      { id: 30, title: '校园团长' },
      { id: 40, title: '学科卡' },
    ],
    school_item: { id: 12, title: '江城理工学院' },
    level_text: '金牌团长',
    power_content: '邀请好友注册得积分',
  },
  member: {
    title: '会员',
    cover: '',
    created_at: 1_788_310_800,
    school_title: '江城理工学院',
  },
  agent: {
    title: '团长',
    created_at: 1_788_310_800,
    user_num: 3,
    level: 10,
    level_text: '普通团长',
    status_text: '已通过',
  },
  card: { id: 1, code: 'KM-2026-1', created_at: 1_788_310_800, status: 2, status_text: '已激活' },
  tabs: [
    { id: 0, title: '全部' },
    { id: 1, title: '待审核' },
  ],
}

const library = (name, path, api) => ({
  name: `${name} library cards`,
  path,
  signIn: true,
  apis: [api],
  row: '.walkman-book-library__card',
  mark: titled,
})

const page = (name, path, api, row, mark = bookTitled) => ({
  name,
  path,
  signIn: true,
  apis: [api],
  row,
  mark,
})

export const listCases = [
  library(
    'listening',
    '#/pages/walkman/book/index/index?type=1',
    '/tarnik/api/walkman/book/getList',
  ),
  library(
    'dictation',
    '#/pages/copybook/book/index/index?type=2',
    '/tarnik/api/copybook/book/getList',
  ),
  library('bank', '#/pages/book/book/index/index?type=3', '/tarnik/api/book/book/getList'),
  page(
    'answer library books',
    '#/answer/pages/cat/getList/getList?id=186',
    '/tarnik/api/answer/book/getList',
    '.answer-book-list__row',
    titled,
  ),
  {
    name: 'album chapters',
    path: '#/pages/walkman/type/view/view?id=23',
    signIn: true,
    apis: ['/tarnik/api/walkman/bookType/getInfo'],
    row: '.walkman-type__tree .walkman-article-list__row',
  },
  {
    name: 'album "目录" popup',
    path: '#/pages/walkman/type/view/view?id=23',
    signIn: true,
    apis: ['/tarnik/api/walkman/bookType/getInfo'],
    ready: '.walkman-type__tree .walkman-article-list__row',
    tap: '.walkman-type__menu',
    fromTap: true,
    row: '.walkman-article-popup .walkman-article-list__row',
  },
  page(
    'study hub purchases',
    '#/pages/walkman/index/index',
    '/tarnik/api/walkman/bookBuy/myIndexList',
    '.walkman-book-buy-list__row',
  ),
  {
    ...page(
      'study hub favourites',
      '#/pages/walkman/index/index',
      '/tarnik/api/walkman/bookStow/myIndexList',
      '.walkman-book-stow-list__row',
    ),
    ready: '.walkman-book-buy-list__row',
    tap: '.walkman-index__tab:nth-child(2)',
  },
  {
    name: 'study hub history',
    path: '#/pages/walkman/index/index',
    signIn: true,
    apis: [],
    seed: (n) => ({
      'brenvo:book_user_list': {
        value: times(n, (i) => ({
          url: '/pages/walkman/book/view/view?id=16',
          title: `四级听力精练${i}`,
          view_num: 1286 + i,
        })),
      },
    }),
    ready: '.walkman-book-buy-list__row',
    tap: '.walkman-index__tab:nth-child(3)',
    fromTap: true,
    row: '.walkman-book-user-list__row',
  },
  page(
    'listening purchases page',
    '#/pages/walkman/bookBuy/myList/myList',
    '/tarnik/api/walkman/bookBuy/myList',
    '.walkman-book-buy-list__row',
  ),
  page(
    'listening favourites page',
    '#/pages/walkman/bookStow/myList/myList',
    '/tarnik/api/walkman/bookStow/myList',
    '.walkman-book-stow-list__row',
  ),
  page(
    'bank purchases page',
    '#/pages/book/bookBuy/myList/myList',
    '/tarnik/api/book/bookBuy/myList',
    '.book-book-buy-list__card',
  ),
  page(
    'bank favourites page',
    '#/pages/book/bookStow/myList/myList',
    '/tarnik/api/book/bookStow/myNewList',
    '.book-book-stow-list__card',
  ),
  page(
    'dictation purchases page',
    '#/pages/copybook/bookBuy/myList/myList',
    '/tarnik/api/copybook/bookBuy/myList',
    '.copybook-book-buy-list .copybook-book-row',
  ),
  page(
    'dictation favourites page',
    '#/pages/copybook/bookStow/myList/myList',
    '/tarnik/api/copybook/bookStow/myList',
    '.copybook-book-stow-list .copybook-book-row',
  ),
  page(
    'purchased materials page',
    '#/train/pages/book/buy/index',
    '/tarnik/api/book/bookBuy/myList',
    '.bought-materials__card',
  ),
  page(
    'coin ledger',
    '#/pages/user/score/myList/myList',
    '/api/user/score/myList',
    '.user-ledger-row',
    (e, content) => ({ ...e, content }),
  ),
  page(
    'cash ledger',
    '#/pages/user/balance/index/index',
    '/api/user/balance/myList',
    '.user-ledger-row',
    (e, content) => ({ ...e, content }),
  ),
  {
    name: 'agent page team tabs',
    path: '#/agent/pages/index/index?id=30',
    signIn: true,
    apis: [
      '/tarnik/api/school/student/getSonList',
      '/tarnik/api/school/agent/getAgentList',
      '/tarnik/api/book/card/myList',
    ],
    templates: {
      '/tarnik/api/school/student/getSonList': { lists: [AGENT.member], total: 1 },
      '/tarnik/api/school/agent/getAgentList': {
        lists: [AGENT.agent],
        total: 1,
        status_lists: AGENT.tabs,
      },
      '/tarnik/api/book/card/myList': { lists: [AGENT.card], total: 1, status_lists: AGENT.tabs },
    },
    also: {
      '/tarnik/api/school/agent/myInfo': AGENT.record,
      '/tarnik/api/book/card/getCreateInfo': { attr_item: {}, title: '学科卡', card_num: 5 },
    },
    // The invited members twice (blue and gold), the campus agents, the cards.
    row: [
      '.agent-normal-index:not(.agent-normal-index--gold) .agent-normal-index__row',
      '.agent-normal-index--gold .agent-normal-index__row',
      '.agent-school-index__row',
      '.agent-card-index__row',
    ],
    mark: titled,
  },
]
