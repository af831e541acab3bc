import { fail, ok, originOf, pageOf, param, type FixtureRequest, type Routes } from '../core.ts'
import { poster, qrFoot } from '../poster.ts'
import { accountOfRequest, boughtUntil, stow, withAccount, type Account } from '../world.ts'
import { BANKS as COURSE_BANKS, CERTIFICATES, GRADES, planMajors, SERVANTS } from './train.ts'

/**
 * The bank library: every question bank's summary by category, the banks of a study target
 * (the type page's tabs), share posters, and the student's favourite and bought banks,
 * which live in the world's account (see world.ts) so that every page tells the same.
 */

export interface BankSummary {
  id: number
  title: string
  view_num: number
  stow_num: number
  cover: string
  author: string
  updated_at: string
  cat_id: number
}

/** Library categories of type 3; the last one holds no banks. */
export const BANK_CATS = [
  { id: 301, title: '英语考试' },
  { id: 302, title: '理工基础' },
  { id: 303, title: '考研政治' },
] as const

const COVER = '/skin/app/icon/logo_200.png'

const summary = (
  id: number,
  title: string,
  cat_id: number,
  view_num: number,
  stow_num: number,
  author = 'Brenvo题库组',
): BankSummary => ({
  id,
  title,
  view_num,
  stow_num,
  cover: COVER,
  author,
  updated_at: '2026-08-28 10:00:00',
  cat_id,
})

// 23 banks of English exams (three pages of ten), the rest in the second category.
const ENGLISH = [
  '大学英语六级真题题库',
  '大学英语四级词汇精练',
  '大学英语六级词汇精练',
  '四级听力专项训练',
  '六级听力专项训练',
  '四级阅读理解专项',
  '六级阅读理解专项',
  '四级翻译与写作',
  '六级翻译与写作',
  '英语专业四级题库',
  '英语专业八级题库',
  '考研英语一真题',
  '考研英语二真题',
  '专升本英语题库',
  '大学英语（一）同步练习',
  '大学英语（二）同步练习',
  '大学英语（三）同步练习',
  '大学英语（四）同步练习',
  '雅思词汇题库',
  '托福阅读题库',
  '商务英语BEC初级',
  '全国英语等级考试三级',
]

export const CATALOGUE: BankSummary[] = [
  summary(7981, '大学英语四级真题题库', 301, 23456, 1288),
  ...ENGLISH.map((title, i) => summary(8001 + i, title, 301, 120 * (i + 1), 3 * i)),
  summary(7982, '高等数学（一）', 302, 3260, 412, '江城理工学院数学系'),
  summary(7983, '数据结构', 302, 9000, 0),
  summary(7984, 'C语言程序设计', 302, 0, 15),
  summary(7985, '大学物理', 302, 512, 36),
  summary(7986, '期末综合测评', 302, 88, 2),
  // Titles as the server marks them up; not filed under a category yet, so only search
  // finds them. One names its subject twice, one carries a picture with a handler.
  summary(7987, '<b>高数</b>冲刺：高数公式与真题', 0, 15230, 640, '江城理工学院数学系'),
  summary(
    7988,
    'Python入门与python数据分析<img src="/upload/avatar/default.svg" onerror="alert(1)">',
    0,
    0,
    0,
  ),
]

/** A title's visible text: what a keyword is matched against. */
export const visibleText = (html: string) =>
  html
    .replace(/<[^>]*>/g, '')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&')

const byId = new Map(CATALOGUE.map((b) => [b.id, b]))

export function bankSummary(id: number | string): BankSummary | undefined {
  return byId.get(Number(id))
}

// --- the student's favourites and purchases ---

export function stowItemOf(account: Account, id: number | string) {
  return account.stowed.bank.includes(Number(id)) ? { book_id: Number(id) } : undefined
}

export function buyItemOf(account: Account, id: number | string) {
  const until = boughtUntil(account, 'bank', id)
  return until ? { book_id: Number(id), expire_time: until } : undefined
}

/** A row of the favourites or purchases: the bank's figures under `book_item`. */
function entryOf(id: number, extra: Record<string, unknown> = {}) {
  const b = bankSummary(id)
  return {
    id,
    book_id: id,
    type: 'book',
    book_item: b ? { title: b.title, view_num: b.view_num, stow_num: b.stow_num } : null,
    ...extra,
  }
}

const inCat = (id: number, cat: string) =>
  !Number(cat) || String(bankSummary(id)?.cat_id ?? '') === cat

// --- the banks of a study target ---

interface Tab {
  id: number
  title: string
  book_id: number
}

const tab = (id: number, title: string, book_id = id): Tab => ({ id, title, book_id })

/** Every final-exam list opens with the term's combined test. */
const FINAL_TEST = tab(300, '期末综合测评', 7986)

function targetOf(
  trainType: string,
  req: FixtureRequest,
): { id: number; title: string; exam_day: number; tabs: Tab[] } | string {
  const num = (name: string) => Number(param(req, name))
  if (trainType === 'final') {
    const grade = GRADES.find((g) => g.id === num('grade_id'))
    if (!grade) return '请先选择年级'
    const term = param(req, 'terms') || '1'
    const courses = grade.course_lists.filter((c) =>
      (Array.isArray(c.terms) ? c.terms : c.terms.split(',')).includes(term),
    )
    return {
      id: 100 + grade.id,
      title: `${grade.title}${term === '2' ? '下' : '上'}学期期末`,
      exam_day: 0,
      tabs: [FINAL_TEST, ...courses.map((c) => tab(c.id, c.title))],
    }
  }
  if (trainType === 'certificate') {
    const target = CERTIFICATES.find((c) => c.id === num('certificate_id'))
    if (!target) return '证书不存在'
    const courses = target.course_lists ?? []
    return {
      id: target.id,
      title: target.title,
      exam_day: 1,
      tabs: courses.map((c) => tab(c.id, c.title, c.book_id ?? COURSE_BANKS.english)),
    }
  }
  if (trainType === 'servant') {
    const target = SERVANTS.find((c) => c.id === num('servant_id'))
    if (!target) return '职务不存在'
    return {
      id: target.id,
      title: target.title,
      exam_day: 0,
      tabs: (target.course_lists ?? []).map((c) => tab(c.id, c.title)),
    }
  }
  if (trainType === 'high') {
    const major = planMajors.find((m) => m.id === num('school_major_id'))
    if (!major) return '专业不存在'
    return {
      id: major.id,
      title: major.title,
      exam_day: 1,
      tabs: (major.course_lists ?? []).map((c) => tab(c.id, c.title)),
    }
  }
  return '不支持的训练类型'
}

// --- share posters ---

function posterOf(bank: BankSummary, home: string) {
  const link = `${home}/#/pages/book/book/view/view?id=${bank.id}`
  return poster({
    canvas: { width: 375, height: 600, bgGradient: { color1: '#ff4d4f', color2: '#ffa39e' } },
    layers: [
      { type: 'image', src: `${home}${bank.cover}`, x: 24, y: 32, w: 56, h: 56, radius: 12 },
      { type: 'text', text: 'Brenvo 刷题', x_r: 12, y: 40, fontSize: 18, color: '#ffffff' },
      {
        type: 'group',
        x: 24,
        y: 116,
        w: 327,
        h: 220,
        radius: 16,
        bgColor: '#ffffff',
        children: [
          {
            type: 'text',
            text: bank.title,
            x: 20,
            y: 24,
            maxWidth: 287,
            lineHeight: 30,
            fontSize: 22,
            color: '#333333',
          },
          {
            type: 'text',
            text: `${bank.view_num} 人在练 · 章节练习、每日一练、模拟试卷`,
            x: 20,
            y: 150,
            maxWidth: 287,
            lineHeight: 20,
            fontSize: 13,
            color: '#999999',
          },
        ],
      },
      ...qrFoot(home, link, 380, '和我一起刷题', '#fff1f0'),
    ],
  })
}

const B = '/tarnik/api/book/'

export const routes: Routes = {
  // The library needs no sign-in.
  [`${B}book/getList`]: (req) => {
    const cat = param(req, 'cat_id')
    const keyword = param(req, 'keyword')
    const rows = CATALOGUE.filter(
      (b) =>
        (!Number(cat) || String(b.cat_id) === cat) &&
        (!keyword || visibleText(b.title).includes(keyword)),
    ).map(({ cat_id: _cat, ...b }) => b)
    return pageOf(rows, req)
  },

  [`${B}book/getTypeList`]: (req, state) => {
    const target = targetOf(param(req, 'train_type') || 'final', req)
    if (typeof target === 'string') return fail(target)
    const who = accountOfRequest(state, req)
    const { tabs, ...info } = target
    return ok({
      ...info,
      book_lists: tabs.map((t) => {
        const bought = who && buyItemOf(who.account, t.book_id)
        return bought ? { ...t, buy_item: bought } : t
      }),
    })
  },

  [`${B}book/shareInfo`]: (req) => {
    const bank = bankSummary(param(req, 'id'))
    return bank ? ok(posterOf(bank, originOf(req))) : fail('题库不存在或已下架')
  },

  // type 1 removes the favourite, 0 adds it; the reply is the favourite, or null.
  [`${B}bookStow/updateItem`]: withAccount((req, _state, { account }) => {
    const bank = bankSummary(param(req, 'book_id'))
    if (!bank) return fail('题库不存在')
    const keep = param(req, 'type') !== '1'
    stow(account, 'bank', bank.id, keep)
    return keep
      ? ok(stowItemOf(account, bank.id), { msg: '收藏成功' })
      : ok(null, { msg: '已取消收藏' })
  }),

  [`${B}bookStow/myNewList`]: withAccount((req, _state, { account }) => {
    const cat = param(req, 'cat_id')
    return pageOf(
      account.stowed.bank.filter((id) => inCat(id, cat)).map((id) => entryOf(id)),
      req,
    )
  }),

  [`${B}bookBuy/myList`]: withAccount((req, _state, { account }) => {
    const cat = param(req, 'cat_id')
    const rows = Object.entries(account.bought.bank)
      .map(([id, until]) => ({ id: Number(id), until }))
      .filter((b) => inCat(b.id, cat))
      .map((b) => entryOf(b.id, { expire_time: b.until }))
    return pageOf(rows, req)
  }),
}

/** The banks as the hub's lists show them: the library's own titles and figures. */
export const BANK_BOOKS: Record<
  number,
  Pick<BankSummary, 'id' | 'title' | 'view_num' | 'stow_num'>
> = Object.fromEntries(
  CATALOGUE.map(({ id, title, view_num, stow_num }) => [id, { id, title, view_num, stow_num }]),
)
