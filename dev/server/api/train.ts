/*
 * Answers the training calls by joining a student's stored ids to fixed tables of schools, majors,
 * certificates, posts and plans. Handlers that need a student go through `signed`, which hands
 * them the user id, the account and the saved choices. Choices live in `state.data.train` by user
 * id, are filled with defaults on first use and are then changed in place; the school id is kept
 * on the account instead. Handlers that save choices check the ids they are sent against the
 * tables before storing them, and the reading handlers turn stored ids back into titles and lists.
 */
import {
  fail,
  ok,
  param,
  signedIn,
  type FixtureRequest,
  type FixtureState,
  type FixtureUser,
  type Handler,
  type Reply,
  type Routes,
} from '../core.ts'
import { accountOf, WORLD, type Account } from '../world.ts'
import { BANNERS } from './forum.ts'
import { schoolSummary } from './school.ts'

// The student's study targets: school, year and level, major, certificates, posts and
// further study, as the training index and its cards read them.

/** The banks the courses open: 7982 is the one the student has bought (see world.ts). */
export const BANKS = { english: 7981, maths: 7982, data: 7983, clang: 7984 } as const

interface School {
  id: number
  title: string
  cover: string
}

/**
 * Keyed by the same id each record carries. `schoolOf` reads this table only when `schoolSummary`
 * knows no such school, and makes up a title from the id when neither does.
 */
export const SCHOOLS: Record<number, School> = {
  [WORLD.schoolId]: {
    id: WORLD.schoolId,
    title: WORLD.schoolTitle,
    cover: '/upload/image/school-12.svg',
  },
  15: { id: 15, title: '南江大学', cover: '/upload/image/school-15.svg' },
  16: { id: 16, title: '东湖师范大学', cover: '/upload/image/school-16.svg' },
}

/** A school of the picker's list, or one of the schools for further study above. */
const schoolOf = (id: number): School =>
  schoolSummary(id) ?? SCHOOLS[id] ?? { id, title: `学校${id}`, cover: '' }

/**
 * The year is its own id, so a stored year such as 2023 is matched directly, while the app gets
 * its position in this list, here 2.
 */
const YEARS = [2021, 2022, 2023, 2024, 2025].map((y) => ({ id: y, title: `${y}级` }))
/**
 * These ids are also the keys of `COLLEGES`, so a new level needs an entry there or its major
 * picker is empty.
 */
const SCHOOL_TYPES = [
  { id: 1, title: '专科' },
  { id: 2, title: '本科' },
  { id: 3, title: '专升本' },
]

// --- majors and their final exams ---

interface Entry {
  id: number
  title: string
}
interface College {
  title: string
  son_lists: Entry[]
}

/**
 * Keyed by the school type id: each level has its own colleges. Major ids must be unique across
 * all levels, because `majorOf` searches them together and takes the first match.
 */
const COLLEGES: Record<number, College[]> = {
  1: [
    {
      title: '信息工程学院',
      son_lists: [
        { id: 311, title: '计算机应用技术' },
        { id: 312, title: '软件技术' },
      ],
    },
    { title: '财经学院', son_lists: [{ id: 313, title: '大数据与会计' }] },
  ],
  2: [
    {
      title: '计算机学院',
      son_lists: [
        { id: 301, title: '计算机科学与技术' },
        { id: 302, title: '软件工程' },
      ],
    },
    {
      title: '经济管理学院',
      son_lists: [
        { id: 303, title: '会计学' },
        { id: 304, title: '国际经济与贸易' },
      ],
    },
  ],
  3: [
    {
      title: '继续教育学院',
      son_lists: [
        { id: 321, title: '计算机科学与技术（专升本）' },
        { id: 322, title: '会计学（专升本）' },
      ],
    },
  ],
}

/**
 * Looks through every level, so a stored major is still found after the student's level changes.
 * An id of 0, meaning none chosen, matches nothing and gives undefined.
 */
const majorOf = (id: number): Entry | undefined =>
  Object.values(COLLEGES)
    .flat()
    .flatMap((c) => c.son_lists)
    .find((m) => m.id === id)

// Every major has the same two grades here; `terms` come as text, a list and "1,2" text.
export const GRADES = [
  {
    id: 1,
    title: '大一',
    course_lists: [
      { id: BANKS.english, title: '大学英语（一）', terms: '1' },
      { id: BANKS.maths, title: '高等数学', terms: ['1', '2'] },
      { id: BANKS.clang, title: 'C语言程序设计', terms: '2' },
    ],
  },
  {
    id: 2,
    title: '大二',
    course_lists: [
      { id: BANKS.data, title: '数据结构', terms: '1,2' },
      { id: BANKS.english, title: '大学英语（三）', terms: '1' },
    ],
  },
]

// --- certificates and civil-service posts ---

interface Target {
  id: number
  title: string
  course_lists?: Array<{ id: number; title: string; book_id?: number }>
}

/**
 * Courses here have ids of their own and name their bank in `book_id`, unlike the courses in
 * `SERVANTS` and `GRADES`, whose id is the bank itself.
 */
export const CERTIFICATES: Target[] = [
  {
    id: 21,
    title: '英语四级',
    course_lists: [
      { id: 4101, title: '四级历年真题', book_id: BANKS.english },
      { id: 4102, title: '四级核心词汇', book_id: BANKS.maths },
      { id: 4103, title: '四级听力训练', book_id: BANKS.english },
    ],
  },
  {
    id: 22,
    title: '英语六级',
    course_lists: [{ id: 4201, title: '六级历年真题', book_id: BANKS.english }],
  },
  { id: 23, title: '计算机二级', course_lists: [] },
  // A target the server sends without its course list.
  { id: 24, title: '计算机三级' },
]
/**
 * Groups the certificates for the picker by id only. Each id must exist in `CERTIFICATES`, or its
 * row would come out without a title.
 */
const CERTIFICATE_TREE = [
  { title: '外语类', ids: [21, 22] },
  { title: '计算机类', ids: [23, 24] },
]

export const SERVANTS: Target[] = [
  {
    id: 31,
    title: '国考·税务系统',
    course_lists: [
      { id: BANKS.english, title: '行政职业能力测验' },
      { id: BANKS.maths, title: '申论' },
    ],
  },
  { id: 32, title: '省考·乡镇公务员', course_lists: [{ id: BANKS.english, title: '行测专项' }] },
  { id: 33, title: '教师招聘', course_lists: [{ id: BANKS.data, title: '教育综合知识' }] },
  { id: 34, title: '医疗卫生', course_lists: [] },
]
const SERVANT_TREE = [
  { title: '公务员', ids: [31, 32] },
  { title: '事业单位', ids: [33, 34] },
]

// --- further study ---

const HIGH_TYPES = [
  { id: 1, title: '专升本' },
  { id: 2, title: '考研' },
  { id: 3, title: '保研' },
]

/**
 * The school is repeated on each major so that `highInfo` can group majors taken from the flat
 * list without going back to their college.
 */
interface PlanMajor extends Target {
  school_id: number
}
interface PlanCollege {
  school_id: number
  title: string
  majors: PlanMajor[]
}

const plan = (school_id: number, id: number, title: string, courses: Entry[] = []): PlanMajor => ({
  school_id,
  id,
  title,
  course_lists: courses,
})

/**
 * A school may appear several times, once for each college; school 15 has two entries. Readers
 * therefore filter by school and do not expect a single match.
 */
const PLAN_COLLEGES: PlanCollege[] = [
  {
    school_id: 15,
    title: '计算机学院',
    majors: [
      plan(15, 501, '计算机技术（专硕）', [
        { id: BANKS.english, title: '英语一' },
        { id: BANKS.maths, title: '数学二' },
      ]),
      plan(15, 502, '软件工程（学硕）'),
    ],
  },
  {
    school_id: 15,
    title: '数学学院',
    majors: [plan(15, 503, '应用数学', [{ id: BANKS.maths, title: '数学一' }])],
  },
  {
    school_id: 16,
    title: '外国语学院',
    majors: [
      plan(16, 511, '学科教学（英语）', [{ id: BANKS.english, title: '英语二' }]),
      plan(16, 512, '英语笔译'),
    ],
  },
  {
    school_id: WORLD.schoolId,
    title: '计算机学院',
    majors: [plan(WORLD.schoolId, 521, '计算机技术', [{ id: BANKS.maths, title: '数学二' }])],
  },
]
/**
 * The flat list is searched by major id alone, so ids must not repeat between schools.
 */
export const planMajors = PLAN_COLLEGES.flatMap((c) => c.majors)

// --- the student's choices ---

interface TrainState {
  /**
   * In these four fields 0 stands for no choice yet, except `year`, which starts with a real year
   * for every student.
   */
  year: number
  school_type: number
  school_major_id: number
  high_type: number
  certificates: number[]
  servants: number[]
  /** Followed further-study majors, in the order followed. */
  plans: number[]
}

/**
 * Builds new objects and arrays on every call. Shared constants would let one student's followed
 * majors show up in another student's or another state's choices.
 */
function firstChoices(userId: number): TrainState {
  return userId === WORLD.userId
    ? {
        year: 2023,
        school_type: 2,
        school_major_id: 301,
        high_type: 2,
        certificates: [21, 23],
        servants: [],
        plans: [501, 502],
      }
    : {
        year: 2025,
        school_type: 0,
        school_major_id: 0,
        high_type: 0,
        certificates: [],
        servants: [],
        plans: [],
      }
}

/**
 * Both assignments store what they create, so the object returned is the stored one and handlers
 * save a choice simply by assigning to it. Defaults are used only the first time a user id is
 * seen; after that the saved choices win.
 */
function choicesOf(state: FixtureState, userId: number): TrainState {
  const all = (state.data.train ??= {}) as Record<string, TrainState>
  return (all[userId] ??= firstChoices(userId))
}

/**
 * The handler shape behind `signed`: it gets the student already looked up and returns its reply
 * directly, not as a promise.
 */
type Signed = (
  req: FixtureRequest,
  me: { userId: number; account: Account; choices: TrainState },
  state: FixtureState,
) => Reply

/** Every call here needs a signed-in student. */
const signed = (fn: Signed): Handler =>
  signedIn((req, state, user) => {
    // Put together for each request, but `choices` is the stored object, so changes a handler
    // makes to it last beyond the request.
    const me = {
      userId: user.id,
      account: accountOf(state, user),
      choices: choicesOf(state, user.id),
    }
    return fn(req, me, state)
  })

/** A list of ids from a JSON list or "1,2" text. */
function idList(value: unknown): number[] | null {
  // A single number counts as a list of one, and any other kind of value gives null. Empty pieces
  // of a text are dropped, so "1,,2" reads as 1 and 2, and an empty text is an empty list and not
  // an error.
  const items = Array.isArray(value)
    ? value
    : typeof value === 'string'
      ? value.split(',').filter(Boolean)
      : typeof value === 'number'
        ? [value]
        : null
  if (!items) return null
  const ids = items.map(Number)
  // One bad id rejects the whole list. Repeats are removed while the first position is kept:
  // "3,1,3" becomes [3, 1], whereas "1,x" gives null because x turns into NaN.
  return ids.every((n) => Number.isInteger(n) && n > 0) ? [...new Set(ids)] : null
}

const titleOf = (list: Array<{ id: number; title: string }>, id: number) =>
  list.find((e) => e.id === id)?.title

/**
 * An id that is not in the list gives 0 instead of -1, so a picker has a valid row to start on.
 * Index 0 alone therefore does not prove a choice was made; callers add the title only when the id
 * was really found.
 */
function indexOf(list: Array<{ id: number }>, id: number): number {
  return Math.max(
    list.findIndex((e) => e.id === id),
    0,
  )
}

/**
 * The one shape of a student record, used by the index, the training page and the reply to an
 * update. For anyone but the main fixture user the student id is the user id less 500, so 1002
 * gives 502. `school_item` is left out, not sent as null, while no school is set.
 */
function studentRecord({ userId, account, choices: c }: Parameters<Signed>[1]) {
  return {
    id: userId === WORLD.userId ? WORLD.studentId : userId - 500,
    school_id: account.school_id,
    ...(account.school_id ? { school_item: schoolOf(account.school_id) } : {}),
    year: c.year,
    school_type: c.school_type,
    school_major_id: c.school_major_id,
    high_type: c.high_type,
  }
}

/** A signed-in user's student record, for the modules that show it beside their own fields. */
export function studentOf(state: FixtureState, user: FixtureUser) {
  return studentRecord({
    userId: user.id,
    account: accountOf(state, user),
    choices: choicesOf(state, user.id),
  })
}

/**
 * Expands the groups of ids into titled rows, keeping the order of the tree. The parameter is
 * typed after the certificate tree, but the post tree has the same shape and uses it too.
 */
function targetTree(tree: typeof CERTIFICATE_TREE, all: Target[], title?: string) {
  return {
    ...(title ? { title } : {}),
    lists: tree.map((g) => ({
      title: g.title,
      son_lists: g.ids.map((id) => ({ id, title: titleOf(all, id) })),
    })),
  }
}

/**
 * Goes through the student's ids and not the table, so the result keeps the order of choice. Ids
 * without a target are dropped.
 */
const chosenTargets = (ids: number[], all: Target[]) =>
  ids.map((id) => all.find((t) => t.id === id)).filter((t): t is Target => !!t)

/**
 * Shared by certificates and posts: the caller names the request field, the table to check against
 * and the setter that stores the result.
 */
function saveTargets(
  req: FixtureRequest,
  key: string,
  all: Target[],
  set: (ids: number[]) => void,
) {
  // The body wins over the query. When neither has the field the list is empty, which is valid and
  // clears the student's choices.
  const ids = idList(req.body?.[key] ?? req.query[key] ?? [])
  // The whole list is checked before `set` runs, so [23, 99] is refused and leaves the earlier
  // choices as they were.
  if (!ids || ids.some((id) => !all.some((t) => t.id === id))) return fail('所选项目不存在')
  set(ids)
  return ok(null, { msg: '保存成功' })
}

/**
 * Groups the followed majors by school. Schools appear in the order their first followed major was
 * added, and majors keep their order within a school: plans [501, 502, 511] give school 15 with
 * two majors, then school 16 with one.
 */
function highInfo(c: TrainState) {
  const schools: Array<{ id: number; title: string; major_lists: Target[] }> = []
  for (const id of c.plans) {
    const major = planMajors.find((m) => m.id === id)
    if (!major) continue
    let school = schools.find((s) => s.id === major.school_id)
    // The first major of a school creates its group; later ones find it by id and join it.
    if (!school) {
      school = { id: major.school_id, title: schoolOf(major.school_id).title, major_lists: [] }
      schools.push(school)
    }
    school.major_lists.push({ id: major.id, title: major.title, course_lists: major.course_lists })
  }
  return {
    high_type_lists: HIGH_TYPES,
    high_type_index: indexOf(HIGH_TYPES, c.high_type),
    ...(titleOf(HIGH_TYPES, c.high_type)
      ? { high_type_title: titleOf(HIGH_TYPES, c.high_type) }
      : {}),
    // Schools for further study are looked up by the level they take students at.
    school_type: c.high_type === 1 ? 3 : 2,
    school_lists: schools,
  }
}

export const routes: Routes = {
  // The home page's record: the student, the school and the banners above the feed.
  '/tarnik/api/school/student/index': signed((_req, me) =>
    ok({ ...studentRecord(me), banner_lists: BANNERS }),
  ),

  '/tarnik/api/school/student/getTrianIndex': signed((_req, me) => {
    const c = me.choices
    // Undefined while the level is 0. The title is then left out of the reply, although
    // `school_type_index` is still 0.
    const type = titleOf(SCHOOL_TYPES, c.school_type)
    return ok({
      ...studentRecord(me),
      year_index: indexOf(YEARS, c.year),
      school_type_index: indexOf(SCHOOL_TYPES, c.school_type),
      ...(type ? { school_type_title: type } : {}),
      year_lists: YEARS,
      school_type_lists: SCHOOL_TYPES,
    })
  }),

  // The student's own fields: school (from the school picker), year, level, major, kind of further study.
  '/tarnik/api/school/student/updateItem': signed((req, me) => {
    const { account, choices: c } = me
    // A field with empty text counts as not sent, so the checks and assignments below skip it and
    // a request may update just one field.
    const has = (name: string) => param(req, name) !== ''
    const num = (name: string) => Number(param(req, name))
    // All checks come before the first assignment, so a refused request changes nothing, even when
    // some of its fields were valid.
    if (has('year') && !YEARS.some((y) => y.id === num('year'))) return fail('请选择入学年份')
    if (has('school_type') && !titleOf(SCHOOL_TYPES, num('school_type'))) return fail('请选择专本')
    if (has('high_type') && !titleOf(HIGH_TYPES, num('high_type'))) return fail('请选择升学类型')
    if (has('school_major_id') && !majorOf(num('school_major_id'))) return fail('请选择专业')
    // Tests for the field's presence in the body and not with `has`, so an empty school sent there
    // is looked up as 0 instead of being skipped.
    if (req.body && 'school_id' in req.body && !schoolSummary(num('school_id'))) {
      return fail('请选择正确的学校')
    }
    // Sending the current school again is no change and leaves the major alone.
    if (has('school_id') && num('school_id') !== account.school_id) {
      account.school_id = num('school_id')
      // A major belongs to its school.
      c.school_major_id = 0
    }
    if (has('year')) c.year = num('year')
    if (has('school_type')) c.school_type = num('school_type')
    if (has('high_type')) c.high_type = num('high_type')
    // Must stay after the school step. A request with both a new school and a major then keeps
    // that major; in the other order the reset to 0 would wipe it.
    if (has('school_major_id')) c.school_major_id = num('school_major_id')
    return ok(studentRecord(me), { msg: '保存成功' })
  }),

  '/tarnik/api/school/schoolMajor/getSelectList': signed((req) => {
    // A missing school reads as 0 and a non-numeric one as NaN, and both are refused here. The id
    // only has to be given: the colleges are picked by level, and an unknown level gives an empty
    // list.
    if (!Number(param(req, 'school_id'))) return fail('请先选择学校')
    return ok({ college_lists: COLLEGES[Number(param(req, 'school_type'))] ?? [] })
  }),

  '/tarnik/api/school/schoolMajor/myMajorInfo': signed((_req, { choices: c }) => {
    // Having no major is a normal state, so the reply succeeds with an empty grade list and no id
    // or title.
    const major = majorOf(c.school_major_id)
    return ok(
      major ? { id: major.id, title: major.title, grade_lists: GRADES } : { grade_lists: [] },
    )
  }),

  '/tarnik/api/school/certificate/myList': signed((_req, { choices: c }) =>
    ok({ lists: chosenTargets(c.certificates, CERTIFICATES) }),
  ),
  '/tarnik/api/school/certificate/getSelectList': signed(() =>
    ok(targetTree(CERTIFICATE_TREE, CERTIFICATES)),
  ),
  '/tarnik/api/school/certificate/updateItem': signed((req, { choices: c }) =>
    saveTargets(req, 'certificate_id', CERTIFICATES, (ids) => (c.certificates = ids)),
  ),

  '/tarnik/api/school/servant/myList': signed((_req, { choices: c }) =>
    ok({ lists: chosenTargets(c.servants, SERVANTS) }),
  ),
  '/tarnik/api/school/servant/getSelectList': signed(() =>
    ok(targetTree(SERVANT_TREE, SERVANTS, '考公考编职务')),
  ),
  '/tarnik/api/school/servant/updateItem': signed((req, { choices: c }) =>
    saveTargets(req, 'servant_id', SERVANTS, (ids) => (c.servants = ids)),
  ),

  '/tarnik/api/school/schoolMajorPlan/myList': signed((_req, { choices: c }) => ok(highInfo(c))),

  '/tarnik/api/school/schoolMajorPlan/getSelectList': signed((req, { choices: c }) => {
    // Unlike the plain major picker, this one filters by school, and each major is marked with
    // whether the student follows it now. A school without plans gets a title and an empty list.
    const id = Number(param(req, 'school_id'))
    if (!id) return fail('请先选择学校')
    return ok({
      title: schoolOf(id).title,
      college_lists: PLAN_COLLEGES.filter((g) => g.school_id === id).map((g) => ({
        title: g.title,
        son_lists: g.majors.map((m) => ({
          id: m.id,
          title: m.title,
          is_stow: c.plans.includes(m.id) ? 1 : 0,
        })),
      })),
    })
  }),

  // type 1 stops following the major, 0 follows it.
  '/tarnik/api/school/schoolMajorPlan/updateItem': signed((req, { choices: c }) => {
    const id = Number(param(req, 'school_major_id'))
    if (!planMajors.some((m) => m.id === id)) return fail('专业不存在')
    // Only 1 unfollows; a request without a type reads as 0 and follows.
    const follow = Number(param(req, 'type')) !== 1
    // Removing the id first keeps the list free of duplicates. Following a major again therefore
    // moves it to the end: [501, 502] becomes [502, 501] after following 501.
    c.plans = c.plans.filter((p) => p !== id)
    if (follow) c.plans.push(id)
    return ok({ is_stow: follow ? 1 : 0 })
  }),

  // The one call here that needs no sign-in: the bank type page shows it to everyone.
  '/tarnik/api/book/cat/getExamTime': (req) =>
    ok({
      id: Number(param(req, 'cat_id')) || 0,
      exam_content: '2026年6月13日 全国大学英语四级考试',
    }),
}
