/*
 * Answers the school picker, the student profiles and the block form from tables built once when
 * the module loads; the handlers here only read them. Schools point into the area tree by id, and
 * the path found there serves both the area filter and the area text of a school. Board students
 * are appended to the profile table during loading, so a lookup finds them like the others.
 * Pictures are stored by path alone, and the request's origin is put in front when a reply is
 * made. The school and student lookups are exported for use by other modules.
 */
import {
  fail,
  ok,
  originOf,
  pageOf,
  param,
  type Files,
  type FixtureRequest,
  type Routes,
} from '../core.ts'
import { WORLD } from '../world.ts'
import { font, svg } from '../svg.ts'

// ---------------------------------------------------------------------------------------
// Areas and schools: the school picker's region tree and school list.
// ---------------------------------------------------------------------------------------

interface Area {
  id: number
  title: string
  /**
   * Missing on a leaf, which may sit at any level: 上海市 is a leaf at the top, 深圳市 one level down,
   * 天河区 two. Code walking the tree must not count on a fixed depth.
   */
  son_lists?: Area[]
}

/**
 * Ids must be unique over the whole tree, since the search stops at the first match. That 201
 * begins with the 2 of its province is only a habit of numbering; the nesting alone decides what
 * belongs where.
 */
export const AREAS: Area[] = [
  {
    id: 1,
    title: '北京市',
    son_lists: [
      { id: 101, title: '海淀区' },
      { id: 102, title: '朝阳区' },
    ],
  },
  {
    id: 2,
    title: '广东省',
    son_lists: [
      {
        id: 201,
        title: '广州市',
        son_lists: [
          { id: 20101, title: '天河区' },
          { id: 20102, title: '番禺区' },
        ],
      },
      { id: 202, title: '深圳市' },
    ],
  },
  { id: 3, title: '湖北省', son_lists: [{ id: 301, title: '武汉市' }] },
  { id: 4, title: '上海市' },
]

/** 1 专科 (vocational), 2 本科 (undergraduate). */
type SchoolType = 1 | 2

interface School {
  id: number
  title: string
  /**
   * May name an area of any level: school 8 uses the district 20101, school 14 the city 202 and
   * school 26 the province 2 itself.
   */
  area_id: number
  school_type: SchoolType
  /**
   * The campuses; an empty list, not a missing one, when the school has none, so it can be
   * searched without a check.
   */
  son_lists: Array<{ id: number; title: string }>
}

/**
 * Keeps the table below to one short row per school and turns the pairs of campus id and title
 * into objects.
 */
const s = (
  id: number,
  title: string,
  area_id: number,
  school_type: SchoolType,
  campuses: Array<[number, string]> = [],
): School => ({
  id,
  title,
  area_id,
  school_type,
  son_lists: campuses.map(([cid, ctitle]) => ({ id: cid, title: ctitle })),
})

// Campus ids (from 101) never meet school ids.
export const SCHOOLS: School[] = [
  s(1, '京华大学', 101, 2, [
    [101, '海淀主校区'],
    [102, '昌平校区'],
  ]),
  s(2, '北方理工大学', 101, 2),
  s(3, '燕园师范学院', 101, 2),
  s(4, '京西职业技术学院', 101, 1),
  s(5, '朝阳传媒学院', 102, 2),
  s(6, '首都商贸职业学院', 102, 1),
  s(7, '北京工程大学', 102, 2, [
    [103, '望京校区'],
    [104, '东坝校区'],
  ]),
  s(8, '羊城大学', 20101, 2, [
    [105, '天河校区'],
    [106, '番禺校区'],
  ]),
  s(9, '南粤师范大学', 20101, 2),
  s(10, '广州信息职业技术学院', 20101, 1),
  s(11, '珠江科技学院', 20102, 2),
  s(13, '岭南艺术职业学院', 20102, 1),
  s(14, '鹏城大学', 202, 2, [
    [107, '南山校区'],
    [108, '龙岗校区'],
  ]),
  s(15, '深圳海洋职业学院', 202, 1),
  s(16, '深港创新学院', 202, 2),
  s(26, '广东农工职业学院', 2, 1),
  s(WORLD.schoolId, WORLD.schoolTitle, 301, 2),
  s(17, '楚天大学', 301, 2, [
    [109, '武昌校区'],
    [110, '光谷校区'],
  ]),
  s(18, '武汉交通职业学院', 301, 1),
  s(19, '荆楚医学院', 301, 2),
  s(20, '汉江财经学院', 301, 2),
  s(21, '浦江大学', 4, 2, [
    [111, '徐汇校区'],
    [112, '闵行校区'],
  ]),
  s(22, '申城外国语学院', 4, 2),
  s(23, '上海航运职业学院', 4, 1),
  s(24, '东海理工大学', 4, 2),
  s(25, '海上音乐学院', 4, 2),
]

/** The areas from the top down to the one with this id; [] when there is none. */
function areaPath(id: number, list: Area[] = AREAS): Area[] {
  // Searches depth first and builds the path on the way back up: for 20101 the innermost call
  // returns 天河区, its caller puts 广州市 in front and the outermost 广东省.
  for (const area of list) {
    if (area.id === id) return [area]
    const below = area.son_lists ? areaPath(id, area.son_lists) : []
    // An empty result means that the id is not under this area, so the loop has to go on with the
    // next one. Returning without this check would end the search in the first branch.
    if (below.length) return [area, ...below]
  }
  return []
}

/**
 * Both the keys of the served files and the covers in replies come from here, so the two cannot
 * drift apart.
 */
const coverPath = (id: number) => `/upload/image/school/${id}.svg`

const COLOURS = ['#3263fe', '#10b981', '#f97316', '#8b5cf6', '#f43f5e', '#06b6d4', '#eab308']

/** A school's badge of our own: its first character on a coloured round square. */
function cover(school: School): string {
  // The remainder keeps the index inside the seven colours and gives a school the same colour on
  // each start: id 8 leaves 1, the second colour.
  const fill = COLOURS[school.id % COLOURS.length]
  // Spreading splits the title by code points, so a character made of two UTF-16 units is not cut
  // in half.
  const char = [...school.title][0] ?? ''
  return svg(
    120,
    120,
    `<rect width="120" height="120" rx="28" fill="${fill}"/>` +
      `<circle cx="60" cy="60" r="44" fill="none" stroke="#fff" stroke-width="4" opacity=".5"/>` +
      `<text x="60" y="76" text-anchor="middle" font-size="48" font-weight="700" fill="#fff" ${font}>${char}</text>`,
  )
}

/**
 * One picture for each school and none for campuses; schoolSummary gives a campus the cover of its
 * school.
 */
export const files: Files = Object.fromEntries(
  SCHOOLS.map((school) => [coverPath(school.id), { type: 'image/svg+xml', body: cover(school) }]),
)

/** The school record of a school or campus id, as replies carry it; undefined when unknown. */
export function schoolSummary(
  id: number | string,
  origin = '',
): { id: number; cover: string; title: string; area_text: string } | undefined {
  // Ids arrive as numbers or as text, and '105' must find the same campus as 105. Text that is no
  // number becomes NaN, which equals no id, so the loop runs out and the result is undefined.
  const n = Number(id)
  for (const school of SCHOOLS) {
    const campus = school.son_lists.find((c) => c.id === n)
    if (school.id !== n && !campus) continue
    // The id returned is the one asked for, while cover and area come from the school around it:
    // 105 keeps its id but shows the cover of school 8.
    return {
      id: n,
      cover: origin + coverPath(school.id),
      title: campus ? `${school.title}(${campus.title})` : school.title,
      area_text: areaPath(school.area_id)
        .map((a) => a.title)
        .join(' '),
    }
  }
  return undefined
}

/**
 * The campuses travel with their school so that one can be picked by its own id. The area id and
 * the school type serve only the filter and are left out.
 */
function listEntry(school: School, origin: string) {
  return {
    id: school.id,
    title: school.title,
    cover: origin + coverPath(school.id),
    son_lists: school.son_lists,
  }
}

function schoolList(req: FixtureRequest) {
  // A missing or non-numeric value ends up as 0, which switches this filter off; the school type
  // below works the same way.
  const areaId = Number(param(req, 'area_id')) || 0
  const keyword = param(req, 'keyword')
  const type = Number(param(req, 'school_type')) || 0
  const origin = originOf(req)
  // An area holds its sub-areas: a school matches when the area is on its path.
  const found = SCHOOLS.filter(
    (school) =>
      (!areaId || areaPath(school.area_id).some((a) => a.id === areaId)) &&
      (!keyword ||
        school.title.includes(keyword) ||
        school.son_lists.some((c) => c.title.includes(keyword))) &&
      (!type || school.school_type === type),
  )
  // Paging comes after filtering, so the total and the last page refer to the matches and not to
  // all schools.
  return pageOf(
    found.map((school) => listEntry(school, origin)),
    req,
  )
}

/** The form of blocking a user; its `content` is shown above the fields. */
export const BLACK_FORM = {
  content: '拉黑后对方将无法与你互动，可在我的-拉黑的用户中解除',
  button_title: '确定拉黑',
  values: {},
  lists: [
    { field: 'remark', label: '拉黑原因', type: 'text', required: true },
    { field: 'images', label: '截图', type: 'image', num: 3 },
  ],
}

// --- the students of the community: profiles of every author and voter the fixtures name ---

export interface FixtureStudent {
  /** The profile's id; a profile's posts are listed by it. */
  id: number
  /** The user behind it, whom a block targets. */
  user_id: number
  /**
   * A path without origin; profileOf adds the origin of the request.
   */
  cover?: string
  title?: string
  type: number
  type_text?: string
  /**
   * A school or a campus id, since it is resolved by schoolSummary. The reply carries the resolved
   * school_item in its place.
   */
  school?: number
  content?: string
}

/**
 * The picture of the fixtures' own user lies in another folder than those of the other students
 * listed here.
 */
const face = (userId: number) =>
  userId === WORLD.userId ? `/upload/avatar/${userId}.svg` : `/upload/forum/avatar-${userId}.svg`

export const STUDENTS: FixtureStudent[] = [
  {
    id: 2,
    user_id: 1003,
    cover: face(1003),
    title: '林小夏',
    type: 30,
    type_text: '校园达人',
    school: WORLD.schoolId,
    content: '图书馆三楼靠窗的位置常驻，期末资料可以找我要。',
  },
  {
    id: 3,
    user_id: 1004,
    cover: face(1004),
    title: '陈同学',
    type: 10,
    type_text: '新生',
    school: WORLD.schoolId,
  },
  // Without picture, nickname, school and signature.
  { id: 4, user_id: 1005, type: 20 },
  {
    id: 5,
    user_id: 1006,
    cover: face(1006),
    title: '周一鸣',
    type: 20,
    type_text: '运动健将',
    school: WORLD.schoolId,
    content: '每天五公里，欢迎约跑。',
  },
  {
    id: 6,
    user_id: 1010,
    cover: face(1010),
    title: '海院学长',
    type: 99,
    type_text: '学长',
    school: 15,
    content: '考研上岸，有问必答。',
  },
  {
    id: 501,
    user_id: WORLD.userId,
    cover: face(WORLD.userId),
    title: '小文同学',
    type: 10,
    type_text: '学霸',
    school: WORLD.schoolId,
    content: '一起刷题，一起上岸。',
  },
]

/** Students who vote and post on the boards besides the forum's authors (profile id = user id). */
export const BOARD_STUDENTS: Record<number, { title: string; year: string }> = Object.fromEntries(
  [
    '吴思远',
    '郑可欣',
    '王浩然',
    '李沐阳',
    '赵一诺',
    '孙晓彤',
    '钱多多',
    '冯子轩',
    '何佳怡',
    '许嘉言',
    '曹雨桐',
    '彭博文',
    '曾小凡',
    '吕星辰',
    '苏念',
    '蒋一帆',
    '韩梅梅',
    '唐果',
    '罗晨曦',
    '邓子墨',
  ].map((title, i) => [1101 + i, { title, year: `${2022 + (i % 4)}级` }]),
)

// Runs while the module loads, so these twenty students, 1101 to 1120, are in the table before a
// request can look for them. Their year is not copied into the profile.
for (const [id, { title }] of Object.entries(BOARD_STUDENTS)) {
  // Object keys come back as text; without this conversion the strict comparisons in studentOf
  // would miss these students.
  const userId = Number(id)
  STUDENTS.push({
    id: userId,
    user_id: userId,
    cover: `/upload/board/avatar-${userId}.svg`,
    title,
    type: 10,
    school: WORLD.schoolId,
  })
}

/** A student by profile id, else by user id: links carry either. */
export function studentOf(id: number | string): FixtureStudent | undefined {
  const n = Number(id)
  if (!n) return undefined
  // The whole table is searched by profile id before user ids count: 2 finds 林小夏 directly, while
  // 1003 matches no profile id and reaches the same student on the second search. Joining both
  // tests in one search would let an earlier row win by its user id.
  return STUDENTS.find((s) => s.id === n) ?? STUDENTS.find((s) => s.user_id === n)
}

function profileOf(student: FixtureStudent, req: FixtureRequest) {
  // Takes the raw school id and the bare picture path out of the copy, so neither reaches the
  // reply unresolved. What a student lacks is left out instead of sent empty: profile 4 comes back
  // with id, user_id and type only.
  const { school: schoolId, cover, ...rest } = student
  const summary = schoolId ? schoolSummary(schoolId) : undefined
  const home = originOf(req)
  return {
    ...rest,
    ...(cover ? { cover: home + cover } : {}),
    ...(summary
      ? { school_item: { id: summary.id, title: summary.title, area_text: summary.area_text } }
      : {}),
  }
}

export const routes: Routes = {
  '/tarnik/api/school/student/getInfo': (req) => {
    const student = studentOf(param(req, 'id'))
    return student ? ok(profileOf(student, req)) : fail('该用户不存在或已注销')
  },
  '/tarnik/api/school/school/getArea': () => ok({ lists: AREAS }),
  '/tarnik/api/school/school/getList': (req) => schoolList(req),
  '/tarnik/api/school/studentBlack/getAddInfo': () => ok(BLACK_FORM),
}
