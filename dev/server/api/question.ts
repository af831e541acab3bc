/*
 * Holds a fixed set of questions and serves test records, reports and favourites built on them. A
 * record stores its question groups as JSON text; on a hand-in judgeRecord reads that text, looks
 * the questions up in QUESTIONS, and writes verdicts and a score back into the record. The
 * questions are shared by all states and are not changed, whereas records, reports and favourites
 * are created in state.data at first use. createRecord lets other code add records that then pass
 * through the same routes.
 */
import {
  fail,
  ok,
  pageOf,
  param,
  signedIn,
  type FixtureRequest,
  type FixtureState,
  type FixtureUser,
  type Routes,
} from '../core.ts'
import { WORLD } from '../world.ts'

/** The bank the student has bought: 电工电子技术基础. */
export const BANK_ID = 7982

interface FixtureChoice {
  id: number
  title?: string
  content: string
  /**
   * 1 marks an option that belongs to the right answer; judge compares the marked options against
   * this.
   */
  is_choose: 0 | 1
}

/**
 * Which field holds the solution depends on the question: choose_lists for types 2, 3 and 9,
 * is_right for type 4, and lists for a question made of sub-questions. The answer text is for
 * showing and is not compared with anything.
 */
export interface FixtureQuestion {
  id: number
  book_id: number
  question_type: number
  type_item: { title: string }
  content: string
  choose_lists?: FixtureChoice[]
  /**
   * For a true-or-false question, 1 when the statement is true. This is the solution, unlike the
   * field of the same name in Entry, which is a verdict.
   */
  is_right?: 0 | 1
  answer?: string
  point?: string
  knowledge?: string
  analysis?: string
  /**
   * Sub-questions, judged together with their parent; they have no points of their own.
   */
  lists?: FixtureQuestion[]
}

/**
 * One answer, both as the phone sends it and as it is stored. Fields not named here are kept
 * through a hand-in, while the three verdict fields are worked out afresh.
 */
type Entry = {
  answer?: unknown
  is_right?: boolean
  is_finish?: boolean
  true_score?: number
  [field: string]: unknown
}

export interface FixtureRecord {
  id: number
  user_id: number
  book_id: number
  title: string
  /** 1 chapter test, 2 past paper, 3 mock paper, 8 daily practice. */
  from_type: number
  /** 1 in progress, 3 handed in. */
  status: number
  /**
   * In seconds; 0 when the plan gives none.
   */
  total_time: number
  /**
   * Stays 0 until the hand-in.
   */
  score: number
  /** JSON text of the question groups. */
  content: string
  /** JSON text of the answers, by question id. */
  result_content: string
  created_at: number
}

/** A group as record makers give it: a heading and the questions, with their points. */
export interface GroupPlan {
  title: string
  content?: string
  /**
   * A bare number is a question id worth 2 points.
   */
  questions: Array<number | { id: number; score: number }>
}

// --- the questions of bank 7982 ---

const T = (title: string) => ({ title })
/**
 * Numbers the options one after another from the given id: choices(20011, …) makes 20011, 20012
 * and so on. Answers refer to options by these ids, so an option inserted in the middle shifts the
 * meaning of the answers already written for those behind it.
 */
const choices = (first: number, items: Array<[string, 0 | 1, string?]>): FixtureChoice[] =>
  items.map(([content, is_choose, title], i) => ({
    id: first + i,
    content,
    is_choose,
    ...(title ? { title } : {}),
  }))

const CIRCUIT = '/skin/app/icon/question-circuit.png'

const bankQuestions: FixtureQuestion[] = [
  {
    id: 2001,
    book_id: BANK_ID,
    question_type: 2,
    type_item: T('单选题'),
    // The stem carries what a careless server might: a script, a handler, a script link.
    content:
      '<p>如图所示，电阻 R1=4Ω 与 R2=6Ω 串联后接在 10V 的直流电源上，电路中的电流为（ ）。</p>' +
      `<p><img src="${CIRCUIT}" onerror="alert('onerror')" alt="串联电路"></p>` +
      '<script>alert("script")</script>' +
      '<p><a href="javascript:alert(\'link\')">查看原图</a></p>',
    choose_lists: choices(20011, [
      ['0.5A', 0],
      ['1A', 1],
      ['2A', 0],
      ['10A', 0],
    ]),
    point: '<p>串联电路的总电阻与欧姆定律。</p>',
    knowledge: '<p>串联电路中各处电流相等，总电阻等于各电阻之和。</p>',
    analysis: '<p>R=R1+R2=10Ω，I=U/R=10V/10Ω=1A，故选 B。</p>',
  },
  {
    id: 2002,
    book_id: BANK_ID,
    question_type: 3,
    type_item: T('多选题'),
    content: '<p>一个完整的电路通常由哪几部分组成？（ ）</p>',
    choose_lists: choices(20021, [
      ['电源', 1],
      ['负载（用电器）', 1],
      ['连接导线和开关', 1],
      ['示波器', 0],
    ]),
    analysis: '<p>电路由电源、负载、导线和控制装置组成；示波器是测量仪器，不是电路的必需部分。</p>',
  },
  {
    id: 2003,
    book_id: BANK_ID,
    question_type: 9,
    type_item: T('不定项选择题'),
    content: '<p>下列单位换算中，正确的有（ ）。</p>',
    choose_lists: choices(20031, [
      ['1kΩ = 1000Ω', 1],
      ['1mA = 100μA', 0],
      ['1kW·h = 3.6×10⁶J', 1],
      ['1μF = 10⁻³F', 0],
      ['1MHz = 10³Hz', 0],
      ['1kV = 1000V', 1],
      ['1mH = 10⁻⁶H', 0],
      ['1nF = 10⁻⁶F', 0],
      ['1W = 1J/s', 1],
      ['1A = 10⁶mA', 0],
      ['1Ω = 1V·A', 0, '其他'],
    ]),
    analysis: '<p>m 为 10⁻³，μ 为 10⁻⁶，n 为 10⁻⁹，k 为 10³，M 为 10⁶。</p>',
  },
  {
    id: 2004,
    book_id: BANK_ID,
    question_type: 4,
    type_item: T('判断题'),
    content: '<p>电容器在直流稳态电路中相当于短路。</p>',
    is_right: 0,
    analysis: '<p>直流稳态时电容两端电压不变，没有电流通过，相当于开路。</p>',
  },
  {
    id: 2005,
    book_id: BANK_ID,
    question_type: 5,
    type_item: T('简答题'),
    content: '<p>简述基尔霍夫电流定律（KCL）的内容。</p>',
    answer: '<p>在任一时刻，流入电路中任一节点的电流之和等于流出该节点的电流之和，即 ΣI=0。</p>',
    point: '<p>基尔霍夫定律。</p>',
    knowledge: '<p>KCL 反映了电荷守恒，适用于节点，也可推广到闭合面。</p>',
    analysis: '<p>答出“任一时刻”“任一节点”“流入等于流出”三个要点即可得满分。</p>',
  },
  {
    id: 2006,
    book_id: BANK_ID,
    question_type: 12,
    type_item: T('计算题'),
    content: '<p>一只额定值为 220V、1000W 的电炉，正常工作 2 小时消耗多少电能？合多少度电？</p>',
    answer: '<p>W=Pt=1kW×2h=2kW·h，即 2 度电，合 7.2×10⁶J。</p>',
    point: '<p>电功与电功率。</p>',
    knowledge: '<p>1 度 = 1kW·h = 3.6×10⁶J。</p>',
    analysis: '<p>额定电压下电炉的功率等于额定功率，用 W=Pt 计算，注意单位换算。</p>',
  },
  {
    id: 2007,
    book_id: BANK_ID,
    question_type: 8,
    type_item: T('材料分析题'),
    content:
      '<p>某实训室照明电路由 220V 交流电源供电，电路中串接一只熔断器，并联着 10 盏 40W 的日光灯。' +
      '某天学生在检修时发现，断开开关后用试电笔测试灯座，氖管仍然发光。</p>' +
      '<p>阅读材料，回答下列问题。</p>',
    analysis: '<p>开关应接在相线上，熔断器的额定电流应略大于电路的工作电流。</p>',
    lists: [
      {
        id: 2071,
        book_id: BANK_ID,
        question_type: 2,
        type_item: T('单选题'),
        content: '<p>10 盏灯全部点亮时，电路的总电流约为（ ）。</p>',
        choose_lists: choices(20711, [
          ['0.18A', 0],
          ['1.8A', 1],
          ['18A', 0],
        ]),
        analysis: '<p>I=P/U=400W/220V≈1.8A。</p>',
      },
      {
        id: 2072,
        book_id: BANK_ID,
        question_type: 4,
        type_item: T('判断题'),
        content: '<p>断开开关后灯座仍带电，说明开关接在了零线上。</p>',
        is_right: 1,
        analysis: '<p>开关接在零线上时，断开后灯座仍与相线相连，试电笔会发光。</p>',
      },
    ],
  },
  {
    id: 2010,
    book_id: BANK_ID,
    question_type: 25,
    type_item: T('阅读'),
    content:
      '<p>阅读《实训室安全用电守则》：操作前检查绝缘工具，严禁带电接线，发现异常立即断电并报告老师。</p>',
    analysis: '<p>安全用电是电工实训的第一要求。</p>',
  },
]

// A long paper, for the benchmark and for paging through many slides.
const drillQuestions: FixtureQuestion[] = Array.from({ length: 300 }, (_, i) => {
  // The voltage is a multiple of the resistance, so the current is a whole number from 1 to 5. For
  // i = 13, r is 6 and u is 6 × 4 = 24, which gives 4A.
  const r = 2 + (i % 9)
  const u = r * (1 + (i % 5))
  const right = u / r
  // The first option is the right one in every drill question. Option ids advance by 10 per
  // question, so the four of one question cannot meet those of the next.
  return {
    id: 3001 + i,
    book_id: BANK_ID,
    question_type: 2,
    type_item: T('单选题'),
    content: `<p>第 ${i + 1} 题：电阻 R=${r}Ω 接在 ${u}V 的直流电源上，通过它的电流为（ ）。</p>`,
    choose_lists: choices(300_000 + i * 10, [
      [`${right}A`, 1],
      [`${right * 2}A`, 0],
      [`${u * r}A`, 0],
      [`${right + 1}A`, 0],
    ]),
    analysis: `<p>I=U/R=${u}V/${r}Ω=${right}A。</p>`,
  }
})

/**
 * Holds the top-level questions only: 2071 and 2072 are reached through their parent 2007 and
 * cannot be looked up by themselves.
 */
const QUESTIONS = new Map<number, FixtureQuestion>(
  [...bankQuestions, ...drillQuestions].map((q) => [q.id, q]),
)

export function questionById(id: number | string): FixtureQuestion | undefined {
  // Ids come as numbers from records and as text from requests. Text that is no number becomes NaN
  // and finds nothing.
  return QUESTIONS.get(Number(id))
}

// --- judging, as the server does it: from the questions, never from what the phone says ---

const FREE = new Set([5, 6, 7, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24])
/**
 * Arrays are ruled out because answers are maps keyed by id.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/** Right, wrong, or null for a question the server does not judge (free answers, reading). */
function judge(q: FixtureQuestion, entry: Entry | undefined): boolean | null {
  if (q.lists) {
    const subs = isObject(entry?.answer) ? entry.answer : {}
    // One wrong, missing or unjudged part makes the whole question wrong. There are no partial
    // points: 2007 gives its 4 points or none.
    return q.lists.every((s) => judge(s, subs[s.id] as Entry | undefined) === true)
  }
  if (q.question_type === 2 || q.question_type === 3 || q.question_type === 9) {
    const marked = isObject(entry?.answer) ? entry.answer : {}
    // Every option must agree with its mark, so a missed right option fails just as an extra wrong
    // one does. For 2002, marking 20021 and 20022 but not 20023 is wrong.
    return (q.choose_lists ?? []).every((c) => (marked[c.id] === true) === (c.is_choose === 1))
  }
  if (q.question_type === 4) {
    const a = entry?.answer
    // Any value besides the two words counts as wrong, not as unanswered.
    return (a === 'right' || a === 'wrong') && (a === 'right') === (q.is_right === 1)
  }
  if (FREE.has(q.question_type)) return null
  return null
}

/** Judges a record's answers: the stored map with verdicts and points, and the score. */
export function judgeRecord(
  record: FixtureRecord,
  answers: Record<string, Entry>,
): { result: Record<string, Entry>; score: number } {
  const result: Record<string, Entry> = {}
  let score = 0
  // The record decides which questions count; answers to questions outside it are dropped.
  for (const item of recordQuestions(record)) {
    const q = questionById(item.article_id)
    const given = answers[item.article_id]
    // Works on a copy, so the caller's answers stay as they were. Anything that is not an object
    // counts as no answer.
    const entry: Entry = isObject(given) ? { ...given } : {}
    // These must go before the test for an answer below. Otherwise an entry with nothing but a
    // verdict in it would count as answered.
    delete entry.is_right
    delete entry.is_finish
    delete entry.true_score
    const answered = Object.keys(entry).length > 0
    // An unknown or unanswered question gets null, as a free answer does, and so receives no
    // verdict rather than a wrong one.
    const verdict = q && answered ? judge(q, entry) : null
    if (verdict !== null) {
      entry.is_right = verdict
      entry.is_finish = true
      entry.true_score = verdict ? item.score : 0
      if (verdict) score += item.score
    }
    // Unanswered questions are stored too, as {}, so the result has an entry for every question of
    // the record.
    result[item.article_id] = entry
  }
  return { result, score }
}

// --- records ---

function recordQuestions(record: FixtureRecord): Array<{ article_id: number; score: number }> {
  // This is the text that contentOf wrote; the two must agree on son_lists, article_id and score.
  const groups = JSON.parse(record.content) as Array<{
    son_lists: Array<{ article_id: number; score: number }>
  }>
  return groups.flatMap((g) => g.son_lists)
}

function contentOf(recordId: number, plan: GroupPlan[]): string {
  // Runs on across the groups, so the row ids stay unique within the record. The 300 questions of
  // record 300 get 300001 to 300300.
  let n = 0
  return JSON.stringify(
    plan.map((g) => ({
      title: g.title,
      ...(g.content ? { content: g.content } : {}),
      son_lists: g.questions.map((q) => {
        const { id, score } = typeof q === 'number' ? { id: q, score: 2 } : q
        n += 1
        return { id: recordId * 1000 + n, article_id: id, score }
      }),
    })),
  )
}

/**
 * A fixed clock keeps created_at the same on every run.
 */
const FIXED_NOW = 1_788_192_000 // 2026-09-01 00:00 +08:00

function recordsOf(state: FixtureState): Record<string, FixtureRecord> {
  // Seeds the records on first use and keeps them in the state, so changes to a record last as
  // long as that state and do not reach another.
  return (state.data.questionRecords ??= seedRecords()) as Record<string, FixtureRecord>
}

export interface RecordPlan {
  /** Given by the caller that numbers its own records; else the next after the highest. */
  id?: number
  title: string
  from_type: number
  total_time?: number
  book_id?: number
  groups: GroupPlan[]
  user_id?: number
}

/**
 * Adds a record to the state from a list of question groups, as the server does when a
 * student starts a test or a paper; gives the new record (ids from 301 on).
 */
export function createRecord(state: FixtureState, plan: RecordPlan): FixtureRecord {
  const records = recordsOf(state)
  // Takes the highest id present plus one, with 300 as the floor, so the first new record is 301.
  // After a caller has added one with id 500, the next is 501. An id given by the caller replaces
  // a record that already has it, so such callers must choose free numbers.
  const id = plan.id ?? Math.max(300, ...Object.keys(records).map(Number)) + 1
  const record = makeRecord(id, plan)
  records[id] = record
  return record
}

/**
 * Gives an open record: status 1, no score, and empty text where the answers will go. Without a
 * user or a bank in the plan, it belongs to the student and to BANK_ID.
 */
function makeRecord(id: number, plan: RecordPlan): FixtureRecord {
  return {
    id,
    user_id: plan.user_id ?? WORLD.userId,
    book_id: plan.book_id ?? BANK_ID,
    title: plan.title,
    from_type: plan.from_type,
    status: 1,
    total_time: plan.total_time ?? 0,
    score: 0,
    content: contentOf(id, plan.groups),
    result_content: '',
    created_at: FIXED_NOW - 3600,
  }
}

function seedRecords(): Record<string, FixtureRecord> {
  // The points add up to 25, but 2005 and 2006 are free answers, so a faultless hand-in scores 2 +
  // 3 + 3 + 2 + 4 = 14.
  const paper: GroupPlan[] = [
    { title: '一、单项选择题', content: '每题2分，共1题', questions: [2001] },
    {
      title: '二、多项选择题',
      content: '每题3分，少选、错选均不得分',
      questions: [
        { id: 2002, score: 3 },
        { id: 2003, score: 3 },
      ],
    },
    { title: '三、判断题', questions: [2004] },
    {
      title: '四、简答与计算题',
      questions: [
        { id: 2005, score: 5 },
        { id: 2006, score: 6 },
      ],
    },
    { title: '五、材料分析题', questions: [{ id: 2007, score: 4 }] },
    { title: '六、阅读', questions: [{ id: 2010, score: 0 }] },
  ]
  // The order matters: the record handed in below is picked by its position, the third.
  const records: FixtureRecord[] = [
    makeRecord(296, {
      title: '2026年电工电子技术基础模拟试卷（一）',
      from_type: 3,
      total_time: 1800,
      groups: paper,
    }),
    makeRecord(297, {
      title: '第一章 直流电路 章节练习',
      from_type: 1,
      groups: [
        { title: '单选题', questions: [2001] },
        { title: '多选题', questions: [2002] },
        { title: '判断题', questions: [2004] },
        { title: '简答题', questions: [2005] },
      ],
    }),
    makeRecord(298, {
      title: '2025年电工电子技术基础真题',
      from_type: 2,
      total_time: 3600,
      groups: [
        { title: '一、单项选择题', questions: [2001] },
        { title: '二、多项选择题', questions: [{ id: 2002, score: 3 }] },
        { title: '三、判断题', questions: [2004] },
        { title: '四、简答题', questions: [{ id: 2005, score: 5 }] },
      ],
    }),
    makeRecord(299, {
      title: '随堂小测（限时5秒）',
      from_type: 3,
      total_time: 5,
      groups: [
        { title: '单选题', questions: [2001] },
        { title: '判断题', questions: [2004] },
      ],
    }),
    makeRecord(300, {
      title: '欧姆定律强化训练300题',
      from_type: 1,
      groups: [{ title: '单选题', questions: drillQuestions.map((q) => q.id) }],
    }),
  ]
  // 298 was handed in earlier: one right, one wrong, one free answer, one left open.
  const past = records[2]!
  // Scores 2: 20012 is the right option of 2001, 2002 lacks option 20023, the empty entry of 2004
  // counts as unanswered, and 2005 is a free answer.
  const { result, score } = judgeRecord(past, {
    2001: { answer: { 20012: true } },
    2002: { answer: { 20021: true, 20022: true } },
    2004: {},
    2005: { answer: '流入节点的电流等于流出节点的电流。' },
  })
  // The same three fields change as on a hand-in through the route, so 298 looks like any finished
  // record and refuses a second one.
  Object.assign(past, { status: 3, score, result_content: JSON.stringify(result) })
  // The keys turn into strings, which suits the ids that arrive as request text.
  return Object.fromEntries(records.map((r) => [r.id, r]))
}

// --- state ---

export interface AnswerReport {
  user_id: number
  article_id: number
  is_error: boolean
  /**
   * The bank named in the request, or the question's own when none was given.
   */
  book_id: number
}

/**
 * Returns the stored list itself, so a push to it is saved.
 */
const reportsOf = (state: FixtureState) => (state.data.questionReports ??= []) as AnswerReport[]
/** The student's wrong-answer book and favourite questions at first (the bank's 12 and 4). */
const FIRST_ERRORS = [2001, 2002, 2003, 2004, 2005, 2006, 2007, 3001, 3002, 3003, 3004, 3005]
const FIRST_STOWS = [2003, 2005, 3010, 3020]

/**
 * The list is kept per user and filled at first use. The spread is needed because stow/updateItem
 * changes the list in place: without the copy, a removed favourite would be gone from FIRST_STOWS
 * and so from every later state.
 */
const stowsOf = (state: FixtureState, user: FixtureUser) =>
  (((state.data.questionStows ??= {}) as Record<string, number[]>)[user.id] ??=
    user.id === WORLD.userId ? [...FIRST_STOWS] : [])

/** One page of the student's questions, of one bank or (book_id 0) of all. */
function questionPage(req: FixtureRequest, ids: number[]) {
  // A missing or unreadable book_id becomes 0 and switches the filter off.
  const bookId = Number(param(req, 'book_id')) || 0
  // The filter runs before the numbering and the paging, so pages are cut from matching rows only.
  // The row ids follow the position, 50_000 for the first, and therefore shift when an earlier
  // favourite is removed; article_id is the lasting key.
  const rows = ids
    .filter((id) => !bookId || questionById(id)?.book_id === bookId)
    .map((article_id, i) => ({ id: 50_000 + i, article_id }))
  return pageOf(rows, req)
}

function ownRecord(state: FixtureState, req: FixtureRequest, user: FixtureUser) {
  const record = recordsOf(state)[param(req, 'id')]
  // A record of another user gives undefined, just like an unknown id, so the routes answer both
  // with the same text.
  return record && record.user_id === user.id ? record : undefined
}

/**
 * Lists the fields by hand, which keeps user_id out of the reply.
 */
function recordReply(r: FixtureRecord) {
  return {
    id: r.id,
    book_id: r.book_id,
    title: r.title,
    status: r.status,
    from_type: r.from_type,
    total_time: r.total_time,
    score: r.score,
    content: r.content,
    result_content: r.result_content,
    created_at: r.created_at,
  }
}

/**
 * Builds new objects instead of marking the shared question, since the favourites differ by user
 * and by state. Sub-questions get 0 because only top-level questions can be stowed.
 */
function withStow(q: FixtureQuestion, stowed: number[]): Record<string, unknown> {
  const { lists, ...rest } = q
  return {
    ...rest,
    is_stow: stowed.includes(q.id) ? 1 : 0,
    ...(lists ? { lists: lists.map((s) => ({ ...s, is_stow: 0 })) } : {}),
  }
}

/**
 * Accepts the forms a flag may take in a request body; everything else, undefined included, is
 * false.
 */
const truthy = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true'

export const routes: Routes = {
  '/tarnik/api/question/error/myList': signedIn((req, state, user) => {
    // The wrong-answer list is fixed: a hand-in with wrong answers does not add to it, and users
    // other than the student have none.
    return questionPage(req, user.id === WORLD.userId ? FIRST_ERRORS : [])
  }),

  '/tarnik/api/question/stow/myList': signedIn((req, state, user) => {
    return questionPage(req, stowsOf(state, user))
  }),

  '/tarnik/api/question/record/getInfo': signedIn((req, state, user) => {
    const record = ownRecord(state, req, user)
    return record ? ok(recordReply(record)) : fail('记录不存在')
  }),

  '/tarnik/api/question/record/updateItem': signedIn((req, state, user) => {
    const record = ownRecord(state, req, user)
    if (!record) return fail('记录不存在')
    // Tested before the answers are read, so a second hand-in cannot change the stored score.
    if (record.status === 3) return fail('试卷已交，不能重复交卷')
    let answers: unknown
    try {
      // Empty text stands for a hand-in without answers, which is valid and scores 0.
      answers = JSON.parse(param(req, 'result_content') || '{}')
    } catch {
      // null fails the object test below, so broken JSON gets the same refusal as valid JSON of
      // the wrong shape, such as a list. The record stays open in both cases.
      answers = null
    }
    if (!isObject(answers)) return fail('答案数据有误')
    const { result, score } = judgeRecord(record, answers as Record<string, Entry>)
    // One assignment closes the record and stores the judged answers. What the phone sent is not
    // kept apart from them.
    Object.assign(record, { status: 3, score, result_content: JSON.stringify(result) })
    return ok({ id: record.id, score })
  }),

  '/tarnik/api/question/article/getInfo': signedIn((req, state, user) => {
    const q = questionById(param(req, 'id'))
    return q ? ok(withStow(q, stowsOf(state, user))) : fail('试题不存在或已删除')
  }),

  '/tarnik/api/question/articleTest/finish': signedIn((req, state, user) => {
    const q = questionById(param(req, 'article_id'))
    if (!q) return fail('试题不存在或已删除')
    // Reports are appended without a search for earlier ones, so finishing the same question twice
    // leaves two entries.
    reportsOf(state).push({
      user_id: user.id,
      article_id: q.id,
      is_error: truthy(req.body?.is_error),
      book_id: Number(param(req, 'book_id')) || q.book_id,
    })
    return ok(null)
  }),

  '/tarnik/api/question/stow/updateItem': signedIn((req, state, user) => {
    const q = questionById(param(req, 'article_id'))
    if (!q) return fail('试题不存在或已删除')
    const stowed = stowsOf(state, user)
    // The current state decides the direction, not the request: present means remove, absent means
    // add. A repeated call therefore undoes the one before.
    const at = stowed.indexOf(q.id)
    if (at >= 0) {
      stowed.splice(at, 1)
      // The null data tells a removal from an addition, which answers with the row.
      return ok(null, { msg: '已取消收藏' })
    }
    stowed.push(q.id)
    return ok(
      { id: q.id, article_id: q.id, book_id: Number(param(req, 'book_id')) || q.book_id },
      { msg: '收藏成功' },
    )
  }),
}
