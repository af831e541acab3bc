// The campus community's lists, the player's text and the dictation column for
// bench/lists.browser.mjs.

import { bigVolume } from './copybook-volume.mjs'
import { longAlbum } from './player-album.mjs'

/**
 * Wraps entries as a list reply. Fields in `more` come last, so they can add a total or override
 * the defaults, is_over included.
 */
const page = (lists, more = {}) => ({ lists, page: 1, is_over: false, ...more })
/**
 * Base time in Unix seconds. Entries count back from it, so a higher id is an older entry: post 3
 * is 1800 seconds before it.
 */
const AT = 1_788_192_000

/**
 * Fifty authors taken in turn: ids 1 and 51 both give user 1001, so long lists repeat people as a
 * real thread does.
 */
const author = (id) => ({ id: 1000 + (id % 50), cover: '', title: `同学${id % 50}` })

/**
 * Reply n of comment `root`. The id is built from both, so comment 7 has replies 70 and 71; more
 * than ten replies to a comment would run into the next one's ids. Reply 0 carries the short text
 * and the base time, reply 1 the longer text a minute later.
 */
const reply = (root, n) => ({
  id: root * 10 + n,
  top_id: root,
  user_item: author(root + n),
  created_at: AT + n * 60,
  content: n ? '学长回复：十一点熄灯，澡堂在三号楼后面' : '同问',
  good_count: 0,
  is_good: 0,
})

// A comment with its two replies, as the long thread's are.
const comment = (id) => ({
  id,
  user_item: author(id),
  is_oner: 0,
  is_top: id === 1 ? 1 : 0,
  created_at: AT - id * 300,
  content: `第${id}楼：宿舍几点熄灯？澡堂在哪里？`,
  images: '',
  good_count: id % 7,
  is_good: 0,
  comment_count: 2,
  comment_lists: [reply(id, 0), reply(id, 1)],
})

// A plain post with a rich text and four pictures.
const post = (id) => ({
  id,
  user_id: 1003,
  from_type: 0,
  content: `<p>第${id}条帖子：图书馆三楼的<b>自习座位</b>今天全满了 😀</p>`,
  images: JSON.stringify([1, 2, 3, 4].map((n) => ({ url: `/upload/forum/post-212-${n}.svg` }))),
  tabs: [{ id: 1, title: '期末复习' }],
  user_item: { id: 1003, title: '林小夏', cover: '', year: '2024级' },
  school_item: { title: '江城理工学院' },
  created_at: AT - id * 600,
  view_count: id,
  good_count: id % 7,
  is_good: id % 2,
})

const question = (id) => ({
  id,
  title: `第${id}问：图书馆周末几点开门？`,
  post_count: id % 9,
  success_count: id % 3,
  view_count: id * 3,
  created_at: AT - id * 600,
})

const activity = (id) => ({
  id,
  title: `第${id}场活动：迎新晚会节目征集`,
  post_count: id % 9,
  good_count: id % 5,
  view_count: id * 3,
  created_at: AT - id * 600,
})

/**
 * The winner alternates with the id, and the two remainders vary the votes: debate 5 has red 5 and
 * blue 9, while debate 13 has red 13 and blue 0, so one-sided results are drawn too.
 */
const debate = (id) => ({
  id,
  title: `第${id}场辩论：大学生该不该做兼职？`,
  red_content: '应该，能提前了解社会',
  blue_content: '不应该，学业第一',
  success: id % 2 ? 'red' : 'blue',
  red_item: { num: id % 97 },
  blue_item: { num: (id * 7) % 13 },
  user_count: id,
  score: 500,
  end_time: AT,
})

const confession = (id) => ({
  id,
  content: `第${id}封表白：致每天早上七点在图书馆三楼靠窗位置看书的你，翻书的样子很好看。`,
  user_item: author(id),
  created_at: AT - id * 600,
  view_count: id * 3,
  comment_count: id % 4,
})

/**
 * A paged case: its entries made from `make(1)`, each with an id of its own; a page appended
 * is found by the place its entries show in `field`.
 */
const paged = (name, path, api, row, make, field) => ({
  name,
  path,
  apis: [api],
  row,
  signIn: true,
  templates: { [api]: page([make(1)], { total: 1 }) },
  // Returns a copy of the entry with its whole `field` replaced by the text, leaving the template
  // entry as it was. The field must be one the row draws, or the marked entry could not be found
  // on screen.
  mark: (e, text) => ({ ...e, [field]: text }),
})

/**
 * Two shapes of case. The paged ones carry a one-entry template keyed by request path and a `mark`
 * function; the last two have no pages and build their whole reply from a count. The home feed and
 * the confession wall ask the same path for different entries, so a template belongs to its case
 * and cannot be shared by path.
 */
export const communityCases = [
  paged(
    'post comments',
    '#/pages/forum/post/view/view?id=229',
    '/tarnik/api/forum/comment/getList',
    '.forum-comment-list__item',
    comment,
    'content',
  ),
  paged(
    'home feed',
    '#/pages/index/index',
    '/tarnik/api/forum/post/getList',
    '.forum-post-list-view',
    post,
    'content',
  ),
  paged(
    'question board',
    '#/pages/ask/index/index',
    '/tarnik/api/forum/ask/getList',
    '.forum-board-row',
    question,
    'title',
  ),
  paged(
    'activity board',
    '#/pages/active/index/index',
    '/tarnik/api/forum/active/getList',
    '.forum-board-row',
    activity,
    'title',
  ),
  paged(
    'debate board',
    '#/pages/debate/index/index',
    '/tarnik/api/forum/debate/getList',
    '.forum-debate-index__row',
    debate,
    'title',
  ),
  paged(
    'confession wall',
    '#/pages/confess/index/index',
    '/tarnik/api/forum/post/getList',
    '.forum-confess-index__row',
    confession,
    'content',
  ),
  {
    name: 'player text rows',
    path: '#/pages/walkman/article/new_view/new_view?id=300',
    apis: ['/tarnik/api/walkman/bookType/getInfo'],
    row: '.walkman-player__row',
    reply: (n) => longAlbum(n),
  },
  {
    name: 'dictation reader column',
    path: '#/pages/copybook/grade/view/view?id=34',
    apis: ['/tarnik/api/copybook/bookType/getInfo'],
    // The chapter's heading card and its sections, one each.
    row: '.copybook-grade-card',
    // n is the number of sections, each with the default 10 paragraphs. The heading card matches
    // `row` too, so n = 300 draws 301 cards.
    reply: (n) => bigVolume(n),
  },
]
