/*
 * Serves an answer library made of fixed categories and generated books, along with its pictures.
 * Loading the module builds a chain of lookups, each from the one before: category entries, books
 * per entry, books by id, then chapters by id, so the order of those steps matters. Handlers look
 * ids up in these maps and share the records between requests; favourites are the only thing that
 * changes, and they live in the fixture state as lists of book ids per user. Picture addresses
 * carry the id of a book or figure, which the function at the end reads back to find what to draw.
 */
import {
  fail,
  ok,
  pageOf,
  param,
  signedIn,
  type FixtureRequest,
  type FixtureState,
  type Routes,
} from '../core.ts'
import { coverLines, escapeXml, font, svg } from '../svg.ts'

// The answer library: three levels of categories, answer books under the third level,
// each with a chapter tree whose leaves hold the answers. Favourites are kept per user.

interface Entry {
  id: number
  title: string
  /**
   * Holds a publisher's name in the data below; booksOf uses it as the publisher and its first two
   * characters for the author.
   */
  first_name: string
  /**
   * How many books booksOf generates for the entry. Category 186 is the exception: its list is
   * built to a fixed 23, which has to match the number here.
   */
  book_num: number
}

interface Sub {
  id: number
  title: string
  son_lists: Entry[]
}

interface Top {
  id: number
  title: string
  son_lists: Sub[]
}

interface Grade {
  id: number
  title: string
  /**
   * Empty for a leaf.
   */
  son_lists: Grade[]
}

interface Book {
  id: number
  title: string
  cover: string
  /**
   * Author, publisher and ISBN may be absent, as the last two are for book 1297, so readers need a
   * fallback.
   */
  author?: string
  publisher?: string
  isbn?: string
  view_count: number
  /**
   * The third-level entry the book belongs to; favourites go through it to find the second-level
   * category.
   */
  cat_id: number
  grade_lists: Grade[]
}

const e = (id: number, title: string, first_name: string, book_num: number): Entry => ({
  id,
  title,
  first_name,
  book_num,
})

/** The library's categories; the entries of a sub-category arrive in this order. */
export const CATS: Top[] = [
  {
    id: 1,
    title: '大学教材',
    son_lists: [
      {
        id: 11,
        title: '大学英语',
        son_lists: [
          e(201, '新视野大学英语 读写教程1', '外语教学与研究出版社', 12),
          e(202, '全新版大学英语 综合教程', '上海外语教育出版社', 8),
          e(203, '新视野大学英语 视听说教程', '外语教学与研究出版社', 7),
          e(204, '大学英语 精读', '上海外语教育出版社', 5),
        ],
      },
      {
        id: 12,
        title: '高等数学',
        son_lists: [
          e(186, '同济高等数学 第七版', '高等教育出版社', 23),
          e(187, '高等数学 第二版', '人民邮电出版社', 6),
          e(188, '高等数学简明教程', '北京大学出版社', 4),
          e(189, '高等数学 同步辅导', '高等教育出版社', 9),
          e(190, '微积分 第三版', '人民邮电出版社', 5),
          e(191, '一元微积分', '北京大学出版社', 3),
        ],
      },
      {
        id: 13,
        title: '线性代数',
        son_lists: [
          e(301, '线性代数 第六版', '高等教育出版社', 10),
          e(302, '线性代数及其应用', '机械工业出版社', 4),
          e(303, '线性代数 学习辅导', '清华大学出版社', 6),
        ],
      },
      {
        id: 14,
        title: '大学物理',
        son_lists: [
          e(401, '大学物理学 第四版', '高等教育出版社', 8),
          e(402, '物理学 第七版', '高等教育出版社', 6),
          e(403, '大学物理 简明教程', '科学出版社', 3),
        ],
      },
      // No answer books yet.
      { id: 15, title: '概率论与数理统计', son_lists: [] },
    ],
  },
  {
    id: 2,
    title: '职业资格',
    son_lists: [
      {
        id: 21,
        title: '教师资格证',
        son_lists: [
          e(501, '综合素质 中学', '北京师范大学出版社', 6),
          e(502, '教育知识与能力', '北京师范大学出版社', 5),
        ],
      },
      {
        id: 22,
        title: '会计资格',
        son_lists: [
          e(601, '初级会计实务', '经济科学出版社', 7),
          e(602, '经济法基础', '经济科学出版社', 5),
        ],
      },
    ],
  },
  { id: 3, title: '考研', son_lists: [] },
]

/**
 * A fixed figure for the index page, not a count of the books below.
 */
export const TOTAL_NUM = 12800

/**
 * Flattens the tree to its third level and remembers each entry's parent, which the favourites
 * list filters by. A Map keeps insertion order, so walking it later gives the order of CATS.
 */
const entries = new Map<number, { entry: Entry; subId: number }>()
for (const top of CATS) {
  for (const sub of top.son_lists) {
    for (const entry of sub.son_lists) entries.set(entry.id, { entry, subId: sub.id })
  }
}

/**
 * answerPicture takes the id back out of this address, so the two patterns have to agree.
 */
const cover = (id: number) => `/upload/answer/cover/${id}.svg`

// The chapter tree of the first book; 2960 and 2964 have answers of their own below.
const g = (id: number, title: string, son_lists: Grade[] = []): Grade => ({ id, title, son_lists })
const TREE_1296: Grade[] = [
  g(2901, '第一章 函数与极限', [
    g(2911, '第一节 映射与函数', [g(2960, '习题1-1'), g(2965, '习题1-1（续）')]),
    g(2912, '第二节 数列的极限', [g(2961, '习题1-2')]),
    g(2913, '第三节 函数的极限'),
  ]),
  g(2902, '第二章 导数与微分', [
    g(2921, '第一节 导数概念', [g(2962, '习题2-1')]),
    g(2963, '总习题二'),
  ]),
  g(2903, '第三章 微分中值定理与导数的应用', [g(2964, '习题3-1')]),
]

/**
 * Multiplying the book id by 10 leaves room for the six chapter ids, so no two books share one:
 * book 1297 gets 12971 to 12976 and book 1298 starts at 12981. These also stay clear of the
 * hand-written 29xx ids. Chapters are looked up by id alone, so an overlap would make one replace
 * the other.
 */
function genericTree(bookId: number): Grade[] {
  const base = bookId * 10
  return [
    g(base + 1, '第一章', [g(base + 3, '第一节 习题'), g(base + 4, '第二节 习题')]),
    g(base + 2, '第二章', [g(base + 5, '第一节 习题'), g(base + 6, '章末总复习')]),
  ]
}

const AUTHORS_186 = ['同济大学数学系', '同济大学数学系', '张宇', '李永乐', '陈文灯', '毛纲源']
const TITLES_186 = [
  '高等数学（第七版）下册 习题全解',
  '高等数学 同步练习册',
  '高等数学 课后习题精讲',
  '高等数学 期末复习指导',
  '高等数学 典型题解析',
]

function books186(): Book[] {
  const list: Book[] = [
    {
      id: 1296,
      title: '高等数学（第七版）上册 习题全解',
      cover: cover(1296),
      author: '同济大学数学系',
      publisher: '高等教育出版社',
      isbn: '9787040000011',
      view_count: 35872,
      cat_id: 186,
      grade_lists: TREE_1296,
    },
    // Neither ISBN nor publisher on record.
    {
      id: 1297,
      title: '高等数学 学习辅导与习题选解',
      cover: cover(1297),
      author: '同济大学数学系',
      view_count: 12406,
      cat_id: 186,
      grade_lists: genericTree(1297),
    },
  ]
  // Fills up to 23 after the two books above, so i runs from 0 to 20 and the ids from 1298 to
  // 1318.
  for (let i = 0; list.length < 23; i++) {
    const id = 1298 + i
    // The five titles repeat, with a volume number from the second round on: i = 5 takes the first
    // title again with floor(5 / 5) + 1 = 2. The ISBN is 8 fixed digits plus 5 padded ones, 13 in
    // all.
    list.push({
      id,
      title: `${TITLES_186[i % TITLES_186.length]}${i >= TITLES_186.length ? `（${Math.floor(i / TITLES_186.length) + 1}）` : ''}`,
      cover: cover(id),
      author: AUTHORS_186[i % AUTHORS_186.length],
      publisher: i % 3 === 2 ? '人民邮电出版社' : '高等教育出版社',
      isbn: `97870400${String(1000 + i).padStart(5, '0')}`,
      view_count: 9000 - i * 317,
      cat_id: 186,
      grade_lists: genericTree(id),
    })
  }
  return list
}

function booksOf(entry: Entry): Book[] {
  return Array.from({ length: entry.book_num }, (_, i) => {
    // Entry 201 gives 20101, 20102 and so on. Ids stay unique while an entry has at most 99 books;
    // the largest here has 12. The student's starting favourite is 20101, so this formula can't
    // change alone.
    const id = entry.id * 100 + i + 1
    return {
      id,
      title: i === 0 ? `${entry.title} 课后答案` : `${entry.title} 习题答案（第${i + 1}册）`,
      cover: cover(id),
      author: `${entry.first_name.slice(0, 2)}编写组`,
      publisher: entry.first_name,
      isbn: `9787${String(entry.id).padStart(4, '0')}${String(i + 1).padStart(5, '0')}`,
      view_count: 4000 - i * 211,
      cat_id: entry.id,
      grade_lists: genericTree(id),
    }
  })
}

/** Every answer book, by its third-level category, in list order. */
export const BOOKS = new Map<number, Book[]>()
// Needs entries to be filled already, and passes its order on to BOOKS.
for (const { entry } of entries.values()) {
  BOOKS.set(entry.id, entry.id === 186 ? books186() : booksOf(entry))
}
const bookById = new Map<number, Book>()
for (const list of BOOKS.values()) for (const book of list) bookById.set(book.id, book)

const gradeById = new Map<number, Grade>()
/**
 * Indexes parents as well as leaves, so a chapter that only groups others can be asked for by id
 * and gets an answer text too.
 */
const walk = (nodes: Grade[]) => {
  for (const node of nodes) {
    gradeById.set(node.id, node)
    walk(node.son_lists)
  }
}
for (const book of bookById.values()) walk(book.grade_lists)

/**
 * The names used with this must be ones answerPicture knows under grade/.
 */
const picture = (name: string) => `/upload/answer/grade/${name}.svg`

const ANSWERS: Record<number, string> = {
  2960:
    '<p><b>1.</b> 求下列函数的自然定义域：</p>' +
    '<p>(1) y = √(3x + 2)。解：由 3x + 2 ≥ 0 得 x ≥ −2/3，定义域为 [−2/3, +∞)。</p>' +
    '<p>(2) y = 1/(1 − x²)。解：由 1 − x² ≠ 0 得 x ≠ ±1，定义域为 (−∞, −1)∪(−1, 1)∪(1, +∞)。</p>' +
    '<p>(3) y = 1/x − √(1 − x²)。解：x ≠ 0 且 1 − x² ≥ 0，定义域为 [−1, 0)∪(0, 1]。</p>' +
    '<table><tr><th>小题</th><th>条件</th><th>定义域</th></tr>' +
    '<tr><td>(1)</td><td>3x + 2 ≥ 0</td><td>[−2/3, +∞)</td></tr>' +
    '<tr><td>(2)</td><td>1 − x² ≠ 0</td><td>x ≠ ±1</td></tr>' +
    '<tr><td>(3)</td><td>x ≠ 0，|x| ≤ 1</td><td>[−1, 0)∪(0, 1]</td></tr></table>' +
    '<p><b>2.</b> 作函数 y = x² − 1 的图形：</p>' +
    `<img src="${picture('2960-1')}">` +
    '<p>图形是开口向上的抛物线，顶点为 (0, −1)，与 x 轴交于 (−1, 0) 和 (1, 0)。</p>',
  // Answer HTML as a careless upload may carry it: script, a handler, a script address.
  2964:
    '<p><b>1.</b> 验证罗尔定理对函数 y = ln sin x 在区间 [π/6, 5π/6] 上的正确性。</p>' +
    '<p>解：函数在闭区间上连续、在开区间内可导，且 f(π/6) = f(5π/6) = −ln 2；' +
    '令 f′(x) = cot x = 0，得 ξ = π/2 ∈ (π/6, 5π/6)。</p>' +
    '<script>document.title = "hacked"; alert("answer")</script>' +
    `<img src="${picture('2964-1')}" onerror="alert('img')">` +
    '<p><a href="javascript:alert(\'link\')">查看详细解析</a></p>' +
    '<p><a href="/answer/pages/grade/view/view?id=2960">回顾习题1-1</a></p>',
}

/**
 * Chapters without an entry in ANSWERS get a stock text headed by their own title, so every
 * chapter found has content.
 */
function answerOf(grade: Grade): string {
  return (
    ANSWERS[grade.id] ??
    `<p>${grade.title} 参考答案</p>` +
      '<p>1. 略（本题为概念题，参见教材相应章节的定义与定理）。</p>' +
      '<p>2. 按题设条件列式，化简后即可求得结果，注意检验端点处的取值。</p>'
  )
}

// --- favourites ---

const stowOf = (state: FixtureState, userId: number): number[] => {
  const all = (state.data.answerStow ??= {}) as Record<string, number[]>
  // The student keeps one favourite already, so the favourites row shows at first sight.
  return (all[userId] ??= userId === 1001 ? [20101] : [])
}

function isStow(state: FixtureState, req: FixtureRequest, bookId: number): boolean {
  const user = state.userOf(req)
  return user ? stowOf(state, user.id).includes(bookId) : false
}

const row = (book: Book, stow: boolean) => {
  // Takes the chapter tree and the category id out of a book before it is listed; book/getInfo
  // puts the tree back. Copying also keeps is_stow, which differs by user, off the shared record.
  const { grade_lists: _, cat_id: __, ...rest } = book
  return { ...rest, is_stow: stow }
}

export const routes: Routes = {
  '/tarnik/api/answer/cat/getIndex': () => ok({ cat_lists: CATS, total_num: TOTAL_NUM }),

  '/tarnik/api/answer/cat/getInfo': (req) => {
    // Text that isn't a number becomes NaN, which matches no entry and ends in the failure below.
    const found = entries.get(Number(param(req, 'id')))
    if (!found) return fail('分类不存在')
    const { id, title } = found.entry
    // Counts the books really built, not the entry's book_num.
    return ok({ id, title, total_num: BOOKS.get(id)?.length ?? 0 })
  },

  '/tarnik/api/answer/book/getList': (req, state) => {
    // An unknown category gives an empty list, not a failure.
    const list = BOOKS.get(Number(param(req, 'cat_id'))) ?? []
    const reply = pageOf(list, req, 10)
    const data = reply.data as { lists: unknown[] }
    // Runs after paging, so favourites are looked up only for the rows being sent. The reply gets
    // a new array of trimmed copies, and the books in BOOKS keep their trees.
    data.lists = (data.lists as Book[]).map((b) => row(b, isStow(state, req, b.id)))
    return reply
  },

  '/tarnik/api/answer/book/getInfo': (req, state) => {
    const book = bookById.get(Number(param(req, 'id')))
    if (!book) return fail('答案不存在或已下架')
    return ok({ ...row(book, isStow(state, req, book.id)), grade_lists: book.grade_lists })
  },

  '/tarnik/api/answer/grade/getInfo': (req) => {
    const grade = gradeById.get(Number(param(req, 'id')))
    if (!grade) return fail('章节不存在')
    return ok({ id: grade.id, title: grade.title, content: answerOf(grade) })
  },

  // A guest has no favourites; asking would prompt for a sign-in on every swipe.
  '/tarnik/api/answer/bookStow/myList': (req, state) => {
    const user = state.userOf(req)
    if (!user) return ok({ lists: [] })
    // Here cat_id is a second-level id such as 12, while book/getList expects a third-level one
    // such as 186.
    const subId = Number(param(req, 'cat_id'))
    // An id with no book behind it is dropped, as are favourites of other sub-categories.
    const lists = stowOf(state, user.id)
      .map((id) => bookById.get(id))
      .filter((b): b is Book => !!b && entries.get(b.cat_id)?.subId === subId)
      .map((b) => row(b, true))
    return ok({ lists })
  },

  '/tarnik/api/answer/bookStow/updateItem': signedIn((req, state, user) => {
    // One route both adds and removes: a book already in the list is taken out and answered with
    // null, otherwise it is appended and answered with a record. The id is checked first, so only
    // existing books get into the list.
    const id = Number(param(req, 'book_id'))
    if (!bookById.has(id)) return fail('答案不存在或已下架')
    const stow = stowOf(state, user.id)
    const at = stow.indexOf(id)
    if (at >= 0) {
      stow.splice(at, 1)
      return ok(null, { msg: '已取消收藏' })
    }
    stow.push(id)
    return ok({ id: stow.length, book_id: id, user_id: user.id }, { msg: '收藏成功' })
  }),
}

// --- pictures ---

const COLOURS = ['#c0392b', '#2c7be5', '#16a085', '#8e44ad', '#d35400', '#2d3e50']

function coverSvg(book: Book): string {
  // The colour follows from the id, so a book looks the same each time: 1297 % 6 = 1 picks the
  // second one.
  const fill = COLOURS[book.id % COLOURS.length]
  // Spaces are removed before the title is cut into lines, which sit 30 apart from y = 92. Each
  // line is escaped because it goes into SVG markup.
  const text = coverLines(book.title.replace(/\s+/g, ''), 6, 4)
    .map(
      (l, i) =>
        `<text x="105" y="${92 + i * 30}" text-anchor="middle" font-size="22" font-weight="700" fill="#fff" ${font}>${escapeXml(l)}</text>`,
    )
    .join('')
  return svg(
    210,
    290,
    `<rect width="210" height="290" fill="${fill}"/><rect x="0" y="0" width="14" height="290" fill="#000" opacity=".18"/>` +
      `<rect x="30" y="40" width="150" height="4" fill="#fff" opacity=".7"/>${text}` +
      `<text x="105" y="262" text-anchor="middle" font-size="14" fill="#fff" opacity=".85" ${font}>${escapeXml(book.publisher ?? '答案网')}</text>`,
  )
}

// y = x² − 1 on a grid.
const PARABOLA = svg(
  600,
  400,
  `<rect width="600" height="400" fill="#fff"/>` +
    `<g stroke="#eee">${Array.from({ length: 11 }, (_, i) => `<line x1="${60 + i * 48}" y1="20" x2="${60 + i * 48}" y2="380"/>`).join('')}</g>` +
    `<line x1="40" y1="260" x2="580" y2="260" stroke="#333" stroke-width="2"/>` +
    `<line x1="300" y1="20" x2="300" y2="380" stroke="#333" stroke-width="2"/>` +
    `<path d="${Array.from({ length: 61 }, (_, i) => {
      const x = -2.5 + i / 12
      return `${i ? 'L' : 'M'}${(300 + x * 96).toFixed(1)} ${(260 - (x * x - 1) * 48).toFixed(1)}`
    }).join(' ')}" fill="none" stroke="#ff0000" stroke-width="3"/>` +
    `<text x="420" y="60" font-size="22" fill="#ff0000" ${font}>y = x² − 1</text>` +
    `<text x="306" y="300" font-size="18" fill="#333" ${font}>(0, −1)</text>`,
)

/**
 * The curve's top lies at (300, 110), halfway between its ends at y 200 and its control point at y
 * 20, so the dashed line at y 110 is the horizontal tangent that ξ marks.
 */
const ROLLE = svg(
  600,
  300,
  `<rect width="600" height="300" fill="#fff"/>` +
    `<line x1="40" y1="250" x2="580" y2="250" stroke="#333" stroke-width="2"/>` +
    `<path d="M100 200 Q300 20 500 200" fill="none" stroke="#2c7be5" stroke-width="3"/>` +
    `<line x1="200" y1="110" x2="400" y2="110" stroke="#ff0000" stroke-dasharray="6 6"/>` +
    `<text x="290" y="100" font-size="20" fill="#ff0000" ${font}>ξ</text>`,
)

/** The library's pictures: book covers and the figures in answers, as SVG. */
export function answerPicture(name: string): string | null {
  // The name is the part after /upload/answer/. The local cover hides the address helper of the
  // same name inside this function.
  const cover = /^cover\/(\d+)\.svg$/.exec(name)
  if (cover) {
    const book = bookById.get(Number(cover[1]))
    // A cover is drawn anew on each request, while the two figures below are built once at load.
    return book ? coverSvg(book) : null
  }
  if (name === 'grade/2960-1.svg') return PARABOLA
  if (name === 'grade/2964-1.svg') return ROLLE
  return null
}
