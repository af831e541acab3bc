// The lists that bench/lists.browser.mjs times, with replies of any length.

const times = (n, make) => Array.from({ length: n }, (_, i) => make(i + 1))
const page = (lists, more = {}) => ({ lists, page: 1, is_over: false, ...more })

const libraryCard = (id) => ({
  id,
  title: `听力精练第${id}册`,
  cover: '',
  author: '李晓然',
  view_num: 1000 + id,
  stow_num: id,
  type_num: id % 4,
  updated_at: 1_787_198_400,
})

export const listCases = [
  {
    name: 'listening library cards',
    path: '#/pages/walkman/book/index/index?type=1',
    api: '/tarnik/api/walkman/book/getList',
    row: '.walkman-book-library__card',
    reply: (n) => page(times(n, libraryCard)),
    title: (e, id) => ({ ...e, title: `第${id}册` }),
    marker: (id) => `第${id}册`,
  },
]
