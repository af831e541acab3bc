/*
 * Serves the study pages of the question banks from constant tables and turns a chosen chapter,
 * daily set or paper into a record that can be answered. The reading routes look ids up in
 * `BANKS`, `PRACTICES` and `PAPERS` and trim the rows before sending them. `createItem` resolves
 * its source through `sourceOf`, checks the purchase, stores a `CreatedRecord` in the fixture
 * state and then hands the question groups from `questionsFor` to `createRecord`. The tables stay
 * unchanged while requests run; what a request adds lives in the state.
 */
import { createRecord, type GroupPlan } from './question.ts'
import { fail, ok, pageOf, param, type FixtureState, type Routes } from '../core.ts'
import { boughtUntil, withAccount } from '../world.ts'
import { bankSummary, buyItemOf, stowItemOf } from './book.ts'

/**
 * The study side of the question banks: the bank panel, chapter trees, daily practice, exam
 * papers, and the records that a test creates. Bank 7982 is the student's own, 7981 is for
 * sale (see world.ts and pay.ts); the library's figures of both are in book.ts.
 */

interface Chapter {
  id: number
  title: string
  num?: number
  finish_num?: number
  /**
   * Can be a number or numeric text, as with '60' on chapter 79822, and may be absent, so a reader
   * has to cope with all three.
   */
  right_rate?: number | string
  son_lists?: Chapter[]
  /** Only one question type in its pool. */
  oneType?: boolean
  /** No amounts to choose from. */
  noAmounts?: boolean
}

interface Bank {
  id: number
  title: string
  view_num: number
  predict_score?: number
  error_num?: number
  stow_num?: number
  chapters: Chapter[]
}

const tile = (url: string, icon: string, title: string) => ({ url, icon, title })

/** A bank's title and views as the library gives them. */
function figures(id: number) {
  // This runs while the module loads. The id must be known to `bankSummary`, because destructuring
  // an undefined result would throw and stop the import.
  const { title, view_num } = bankSummary(id)!
  return { id, title, view_num }
}

/**
 * Numeric keys become strings in JavaScript, so an id taken from a request can index the table
 * without conversion. An unknown id gives undefined at run time, although the type says `Bank`.
 */
export const BANKS: Record<string, Bank> = {
  7982: {
    ...figures(7982),
    predict_score: 86,
    error_num: 12,
    stow_num: 4,
    chapters: [
      {
        id: 79821,
        title: '第一章 函数、极限与连续',
        num: 42,
        finish_num: 18,
        right_rate: 37,
        son_lists: [
          {
            id: 798211,
            title: '第一节 函数',
            num: 15,
            finish_num: 0,
            right_rate: 0,
            son_lists: [
              { id: 7982111, title: '函数的概念', num: 8, finish_num: 0, right_rate: 0 },
              // Answered, all wrong.
              { id: 7982112, title: '函数的性质', num: 7, finish_num: 4, right_rate: 0 },
            ],
          },
          {
            id: 798212,
            title: '第二节 数列的极限',
            num: 12,
            finish_num: 12,
            right_rate: 100,
            oneType: true,
          },
          // No count and no rate from the server.
          { id: 798213, title: '第三节 函数的连续性', finish_num: 3, noAmounts: true },
        ],
      },
      {
        id: 79822,
        title: '第二章 导数与微分',
        num: 35,
        finish_num: 5,
        right_rate: '60',
        son_lists: [
          { id: 798221, title: '第一节 导数的概念', num: 20, finish_num: 5, right_rate: 60 },
          { id: 798222, title: '第二节 求导法则', num: 15, finish_num: 0 },
        ],
      },
      { id: 79823, title: '第三章 微分中值定理（待更新）', num: 0, finish_num: 0, right_rate: 0 },
    ],
  },
  7981: {
    ...figures(7981),
    chapters: [
      {
        id: 79811,
        title: 'Unit 1 词汇与语法',
        num: 30,
        son_lists: [
          { id: 798111, title: '核心词汇', num: 18 },
          { id: 798112, title: '语法填空', num: 12 },
        ],
      },
      { id: 79812, title: 'Unit 2 阅读理解', num: 24 },
    ],
  },
}

/**
 * Menu tiles by bank id, in display order. A bank without an entry gets an empty list in
 * `getInfo`.
 */
const MENUS: Record<string, ReturnType<typeof tile>[]> = {
  7982: [
    tile('/train/pages/grade/getList/getList?book_id=7982', 'icon-shuben', '章节训练'),
    tile('/train/pages/day/getList/getList?book_id=7982', 'icon-shijian', '每日一练'),
    tile('/train/pages/exam/getList/getList?book_id=7982&page_type=1', 'icon-datiqia', '模拟试卷'),
    tile(
      '/train/pages/exam/getList/getList?book_id=7982&page_type=2',
      'icon-panduanti',
      '真题试卷',
    ),
    tile('/train/pages/record/create/create?from_type=1&from_id=79821', 'icon-train', '自选练习'),
  ],
  7981: [
    tile('/train/pages/grade/getList/getList?book_id=7981', 'icon-shuben', '章节训练'),
    tile('/train/pages/day/getList/getList?book_id=7981', 'icon-shijian', '每日一练'),
    tile('/train/pages/exam/getList/getList?book_id=7981&page_type=1', 'icon-datiqia', '模拟试卷'),
  ],
}

/**
 * Searches the trees of both banks depth first with an explicit stack and returns the bank along
 * with the chapter, since the chapter itself doesn't say whose it is. The last child is visited
 * first, which is harmless because chapter ids are unique across the banks.
 */
function findChapter(id: string): { bank: Bank; chapter: Chapter } | undefined {
  for (const bank of Object.values(BANKS)) {
    // The copy matters: popping from `bank.chapters` itself would empty the fixture's tree on the
    // first search.
    const stack = [...bank.chapters]
    for (let c = stack.pop(); c; c = stack.pop()) {
      if (String(c.id) === id) return { bank, chapter: c }
      stack.push(...(c.son_lists ?? []))
    }
  }
  return undefined
}

/** A chapter as the tree sends it: without the fixture's own marks. */
function chapterOut(c: Chapter): Record<string, unknown> {
  // Takes the two marks out at each level through the recursion. `son_lists` is put back when the
  // chapter has one, so a leaf goes out without the key instead of with an empty list.
  const { oneType: _one, noAmounts: _none, son_lists, ...rest } = c
  return son_lists ? { ...rest, son_lists: son_lists.map(chapterOut) } : rest
}

const TYPES = ['单选题', '多选题', '判断题', '填空题', '简答题']
const KINDS = [
  { id: 1, title: '练习模式' },
  { id: 2, title: '考试模式' },
  { id: 3, title: '背题模式' },
]
const AMOUNTS = [
  { id: 10, title: '10题' },
  { id: 20, title: '20题' },
  { id: 50, title: '50题' },
]

/**
 * Builds the choices offered before a drill. The five types share the chapter's count by the
 * weights 5, 4, 3, 2, 1 out of 15: for 42 questions that gives 14, 11, 8, 6 and 3. Each share is
 * rounded on its own, so the sum can differ from the total, as 7 questions give 2, 2, 1, 1 and 0.
 * A chapter without a count is taken to have 10.
 */
function createInfo(chapter: Chapter) {
  const total = chapter.num ?? 10
  const share = (i: number) => Math.max(0, Math.round((total * (5 - i)) / 15))
  const types = TYPES.map((title, i) => ({ id: i + 1, title, num: share(i) }))
  // With `oneType`, the first type stands alone and carries the whole count in place of its share.
  return {
    id: chapter.id,
    title: chapter.title,
    from_type: 1,
    from_id: chapter.id,
    question_type_lists: chapter.oneType ? [{ ...types[0]!, num: total }] : types,
    test_type_lists: KINDS,
    num_lists: chapter.noAmounts ? [] : AMOUNTS,
  }
}

interface Practice {
  id: number
  book_id: number
  title: string
  num: number
}

/** 23 daily sets of 7982, newest first from the fixture's "now" (2026-09-01), and 3 of 7981. */
export const PRACTICES: Practice[] = [
  ...Array.from({ length: 23 }, (_, i) => ({
    id: 82001 + i,
    book_id: 7982,
    title: `高等数学（一）每日一练 ${dayText(i)}`,
    num: [10, 15, 20][i % 3]!,
  })),
  ...Array.from({ length: 3 }, (_, i) => ({
    id: 81001 + i,
    book_id: 7981,
    title: `大学英语四级每日一练 ${dayText(i)}`,
    num: 10,
  })),
]

/**
 * Gives the date a number of days before 1 September 2026 as month and day. `Date.UTC` carries a
 * day below 1 into the month before, so 1 day back is day 0 of September, 8月31日, and 22 days back
 * is 8月10日. Building and reading in UTC keeps the text independent of the machine's time zone. It
 * must stay a hoisted function declaration, since `PRACTICES` above calls it during loading.
 */
function dayText(daysBack: number): string {
  const d = new Date(Date.UTC(2026, 8, 1 - daysBack))
  return `${d.getUTCMonth() + 1}月${d.getUTCDate()}日`
}

interface Paper {
  id: number
  book_id: number
  title: string
  /**
   * Absent when the year is unknown, so the reply has no such key.
   */
  year?: number
  total_score: number
  /**
   * In seconds: 5400 is 90 minutes.
   */
  total_time: number
  /** 1 mock, 2 past. */
  page_type: number
  type_lists?: Array<{ title: string; content: string }>
}

/**
 * The array order is the order in which `exam/getList` sends the papers; the mock papers of 7982
 * come out as 3, then 6.
 */
export const PAPERS: Paper[] = [
  {
    id: 2,
    book_id: 7982,
    title: '2025年10月 高等数学（一）真题',
    year: 2025,
    total_score: 150,
    total_time: 5400,
    page_type: 2,
    type_lists: [
      { title: '考试说明', content: '本试卷共四大题，满分150分，考试时间90分钟。' },
      { title: '答题要求', content: '选择题请在答题卡上作答；计算题须写出主要步骤。' },
      { title: '评分说明', content: '交卷后客观题自动评分，主观题可对照解析自评。' },
    ],
  },
  {
    id: 4,
    book_id: 7982,
    title: '2025年4月 高等数学（一）真题',
    year: 2025,
    total_score: 100,
    total_time: 3600,
    page_type: 2,
  },
  // A past paper whose year is not known.
  {
    id: 5,
    book_id: 7982,
    title: '高等数学（一）历年真题精选',
    total_score: 100,
    total_time: 7200,
    page_type: 2,
  },
  {
    id: 3,
    book_id: 7982,
    title: '高等数学（一）模拟试卷（一）',
    total_score: 100,
    total_time: 5400,
    page_type: 1,
    type_lists: [{ title: '考试说明', content: '按正式考试的题型与时长组卷。' }],
  },
  {
    id: 6,
    book_id: 7982,
    title: '高等数学（一）随堂小测',
    total_score: 10,
    total_time: 150,
    page_type: 1,
  },
  {
    id: 7,
    book_id: 7981,
    title: '大学英语四级模拟试卷（一）',
    total_score: 100,
    total_time: 6000,
    page_type: 1,
  },
]

/** A record made by `createItem`, for the answering page to run. */
export interface CreatedRecord {
  id: number
  user_id: number
  book_id: number
  title: string
  from_type: number
  from_id: number
  /**
   * This and the next two fields keep the request's text as it came, and are left out when the
   * request gave none.
   */
  question_type?: string
  test_type?: string
  num_id?: string
  /** How many questions to draw from the bank's pool. */
  num: number
  /** Seconds allowed: papers only. */
  total_time?: number
  status: number
}

/**
 * The questions of a new record: drills drawn from the generated single choices (a different
 * run for each record); a paper opens with one question of every kind.
 */
function questionsFor(record: CreatedRecord): GroupPlan[] {
  // The start moves by 37 for each new id and wraps within 3001 to 3200. Record 70001 starts at
  // 3038 and 70002 at 3075. As 37 and 200 share no factor, 200 consecutive ids get 200 different
  // starts, though their runs may overlap.
  const start = 3001 + ((record.id * 37) % 200)
  const drill = Array.from({ length: Math.max(1, record.num) }, (_, i) => start + i)
  // A missing `total_time` is what marks a drill, so the record's time must be set before this
  // function is called.
  if (record.total_time === undefined) return [{ title: '一、单项选择题', questions: drill }]
  // Ids 2001 to 2007 are fixed questions, one for each kind; the drill run is added to the single
  // choices. A group entry is either a bare id or an id with its own score.
  return [
    { title: '一、单项选择题', content: '每题2分', questions: [2001, ...drill] },
    { title: '二、多项选择题', questions: [{ id: 2002, score: 3 }] },
    { title: '三、判断题', questions: [2004] },
    { title: '四、简答题', questions: [{ id: 2005, score: 5 }] },
    { title: '五、材料题', questions: [{ id: 2007, score: 10 }] },
  ]
}

/** Created records, under a key of this module's own. */
export function createdRecords(state: FixtureState): CreatedRecord[] {
  // Creates the list on first use and returns the stored array itself, so a push by the caller
  // lasts as long as the state does.
  return ((state.data.createdRecords as CreatedRecord[] | undefined) ??= [])
}

export const FIRST_RECORD_ID = 70001

/**
 * The common shape to which a chapter, a daily set and a paper are reduced, so that `createItem`
 * need not know which it got. `total_time` is set for papers.
 */
interface Source {
  book_id: number
  title: string
  from_id: number
  num: number
  total_time?: number
}

/**
 * Resolves a training type and id to a `Source`, or to the message to fail with; the caller tells
 * them apart by `typeof`. Type 1 is a chapter, 8 a daily set, and 2 and 3 both search all papers
 * without comparing `page_type`. A type that isn't a number arrives as NaN, matches no branch and
 * ends at the last message.
 */
function sourceOf(fromType: number, fromId: string): Source | string {
  if (fromType === 1) {
    const found = findChapter(fromId)
    if (!found) return '章节不存在'
    const { bank, chapter } = found
    // Tests for exactly 0, because a missing count means something else: chapter 798213 has none
    // and goes on with 10 questions.
    if (chapter.num === 0) return '该章节暂无试题'
    return { book_id: bank.id, title: chapter.title, from_id: chapter.id, num: chapter.num ?? 10 }
  }
  if (fromType === 8) {
    const p = PRACTICES.find((x) => String(x.id) === fromId)
    return p ? { book_id: p.book_id, title: p.title, from_id: p.id, num: p.num } : '练习不存在'
  }
  if (fromType === 2 || fromType === 3) {
    const p = PAPERS.find((x) => String(x.id) === fromId)
    if (!p) return '试卷不存在'
    return { book_id: p.book_id, title: p.title, from_id: p.id, num: 20, total_time: p.total_time }
  }
  return '不支持的训练类型'
}

export const routes: Routes = {
  // A bank of the library without a tree of its own opens with an empty one.
  '/tarnik/api/book/bookStow/getInfo': withAccount((req, _state, { account }) => {
    const id = param(req, 'book_id')
    const bank = BANKS[id]
    const summary = bankSummary(id)
    if (!bank && !summary) return fail('题库不存在')
    // Drops the chapter tree, which has a route of its own, from the panel's reply.
    const info = bank
      ? (({ chapters: _chapters, ...rest }) => rest)(bank)
      : { id: summary!.id, title: summary!.title, view_num: summary!.view_num }
    // The two items are added just when they exist, so a bank neither stowed nor bought has no
    // such keys.
    const stow_item = stowItemOf(account, info.id)
    const buy_item = buyItemOf(account, info.id)
    return ok({
      ...info,
      model_lists: MENUS[info.id] ?? [],
      ...(stow_item ? { stow_item } : {}),
      ...(buy_item ? { buy_item } : {}),
    })
  }),

  '/tarnik/api/book/book/getGradeInfo': withAccount((req) => {
    const bank = BANKS[param(req, 'id')]
    if (bank) return ok({ title: bank.title, grade_lists: bank.chapters.map(chapterOut) })
    const summary = bankSummary(param(req, 'id'))
    return summary ? ok({ title: summary.title, grade_lists: [] }) : fail('题库不存在')
  }),

  '/tarnik/api/question/record/getCreateInfo': withAccount((req) => {
    // Choices are offered for chapters alone; daily sets and papers go to `createItem` without
    // them.
    if (param(req, 'from_type') !== '1') return fail('不支持的训练类型')
    const found = findChapter(param(req, 'from_id'))
    return found ? ok(createInfo(found.chapter)) : fail('章节不存在')
  }),

  '/tarnik/api/question/record/createItem': withAccount((req, state, { account }) => {
    const fromType = Number(param(req, 'from_type'))
    const source = sourceOf(fromType, param(req, 'from_id'))
    if (typeof source === 'string') return fail(source)
    // The source is resolved first because it tells which bank has to be bought. An unbought one
    // is answered with code 0, null data and `buy_data`, and nothing is stored.
    if (!boughtUntil(account, 'bank', source.book_id)) {
      return ok(null, { buy_data: { book_id: source.book_id } })
    }
    const records = createdRecords(state)
    const who = state.userOf(req)!
    // An unknown or missing `num_id` finds no amount, and the record then takes all questions of
    // the source.
    const amount = AMOUNTS.find((a) => String(a.id) === param(req, 'num_id'))
    // The id comes from the list's length, so it stays unique as long as records are only
    // appended. The amount can't exceed the source: a set of 15 with 20 chosen gives 15, and a
    // chapter of 42 with 10 chosen gives 10.
    const record: CreatedRecord = {
      id: FIRST_RECORD_ID + records.length,
      user_id: who.id,
      book_id: source.book_id,
      title: source.title,
      from_type: fromType,
      from_id: source.from_id,
      num: Math.min(source.num, amount?.id ?? source.num),
      status: 1,
    }
    for (const key of ['question_type', 'test_type', 'num_id'] as const) {
      const value = param(req, key)
      if (value) record[key] = value
    }
    // Has to come before `questionsFor(record)` below, which would otherwise build a plain drill
    // for a paper.
    if (source.total_time !== undefined) record.total_time = source.total_time
    records.push(record)
    // The answering page opens it: draw its questions from the question pool.
    createRecord(state, {
      id: record.id,
      title: record.title,
      from_type: fromType,
      book_id: record.book_id,
      user_id: who.id,
      total_time: record.total_time,
      groups: questionsFor(record),
    })
    return ok({ id: record.id })
  }),

  '/tarnik/api/question/today/getList': withAccount((req) => {
    const bookId = param(req, 'book_id')
    // Without a `book_id` the sets of both banks are listed. The filter reads `book_id` before the
    // mapping removes it from the rows.
    return pageOf(
      PRACTICES.filter((p) => !bookId || String(p.book_id) === bookId).map(
        ({ book_id: _b, ...p }) => p,
      ),
      req,
    )
  }),

  '/tarnik/api/question/exam/getList': withAccount((req) => {
    const bookId = param(req, 'book_id')
    // Any other value, a missing one included, selects the past papers.
    const mock = param(req, 'page_type') === '1'
    // The notes in `type_lists` are left to `getInfo`, which sends the paper whole.
    const rows = PAPERS.filter(
      (p) => (!bookId || String(p.book_id) === bookId) && (p.page_type === 1) === mock,
    ).map(({ type_lists: _notes, ...p }) => p)
    return pageOf(rows, req)
  }),

  '/tarnik/api/question/exam/getInfo': withAccount((req) => {
    const paper = PAPERS.find((p) => String(p.id) === param(req, 'id'))
    return paper ? ok(paper) : fail('试卷不存在')
  }),
}
