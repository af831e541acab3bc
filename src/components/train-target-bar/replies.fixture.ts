/*
 * Supplies canned replies for the training index and its cards, and wires them into a fake
 * platform. `serveTraining` registers a handler for the index call and then one fixed or computed
 * reply per other path, nearly all in the `code`/`msg`/`data` envelope that `success` builds. The
 * records refer to each other by id, so changing an id in one means checking the others. After a
 * run, `callsTo` filters the recorded calls by path ending.
 */
import type { FakeCall, FakePlatform } from '@/platform/testing'

// Server replies of the training index and its cards, for page and component tests.

export const API = {
  index: '/school/student/getTrianIndex',
  student: '/school/student/updateItem',
  certificates: '/school/certificate/myList',
  certificateTree: '/school/certificate/getSelectList',
  saveCertificates: '/school/certificate/updateItem',
  servants: '/school/servant/myList',
  servantTree: '/school/servant/getSelectList',
  saveServants: '/school/servant/updateItem',
  major: '/school/schoolMajor/myMajorInfo',
  majorTree: '/school/schoolMajor/getSelectList',
  high: '/school/schoolMajorPlan/myList',
  highTree: '/school/schoolMajorPlan/getSelectList',
  saveHigh: '/school/schoolMajorPlan/updateItem',
  examTime: '/book/cat/getExamTime',
} as const

/**
 * The indexes count from 0 and must agree with the ids: `year_index` 2 is 2023 in `year_lists`,
 * and `school_type_index` 1 is the entry with id 2.
 */
export const INDEX = {
  school_id: 12,
  school_item: { id: 12, title: '江城理工学院', cover: '/upload/image/school-12.svg' },
  year: 2023,
  year_index: 2,
  school_type: 2,
  school_type_index: 1,
  school_type_title: '本科',
  school_major_id: 301,
  year_lists: [2021, 2022, 2023, 2024, 2025].map((y) => ({ id: y, title: `${y}级` })),
  school_type_lists: [
    { id: 1, title: '专科' },
    { id: 2, title: '本科' },
    { id: 3, title: '专升本' },
  ],
}

/**
 * `extra` is spread last, so it can also replace the id or title.
 */
export const course = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `课程${id}`,
  ...extra,
})

/**
 * Course ids differ from their `book_id`s, so a link built from the wrong one shows up; 4101 and
 * 4103 share bank 7981. The second group covers an empty course list.
 */
export const CERTIFICATES = [
  {
    id: 21,
    title: '英语四级',
    course_lists: [
      course(4101, { book_id: 7981 }),
      course(4102, { book_id: 7982 }),
      course(4103, { book_id: 7981 }),
    ],
  },
  { id: 23, title: '计算机二级', course_lists: [] },
]

export const CERTIFICATE_TREE = {
  lists: [
    {
      title: '外语类',
      son_lists: [
        { id: 21, title: '英语四级' },
        { id: 22, title: '英语六级' },
      ],
    },
    {
      title: '计算机类',
      son_lists: [
        { id: 23, title: '计算机二级' },
        { id: 24, title: '计算机三级' },
      ],
    },
  ],
}

/**
 * Terms come both as text and as a list: term "1" matches 7981 and 7983, term "2" matches 7982 and
 * 7983.
 */
export const MAJOR = {
  title: '计算机科学与技术',
  grade_lists: [
    {
      id: 1,
      title: '大一',
      course_lists: [course(7981, { terms: '1' }), course(7982, { terms: '2' })],
    },
    { id: 2, title: '大二', course_lists: [course(7983, { terms: ['1', '2'] })] },
  ],
}

export const HIGH = {
  high_type_lists: [
    { id: 1, title: '专升本' },
    { id: 2, title: '考研' },
  ],
  high_type_index: 1,
  high_type_title: '考研',
  school_type: 2,
  school_lists: [
    {
      id: 15,
      title: '南江大学',
      major_lists: [
        { id: 501, title: '计算机技术', course_lists: [course(7981)] },
        { id: 502, title: '软件工程', course_lists: [] },
      ],
    },
  ],
}

export const HIGH_TREE = {
  title: '南江大学',
  college_lists: [
    {
      title: '计算机学院',
      son_lists: [
        { id: 501, title: '计算机技术', is_stow: 1 },
        { id: 502, title: '软件工程', is_stow: 0 },
        { id: 503, title: '人工智能', is_stow: 0 },
      ],
    },
  ],
}

const success = (data: unknown) => ({ code: 0, msg: 'ok', data })

/**
 * Answers every call of the index and its cards with the records above; the index with
 * `index`, or, when that is null, only its first call, leaving later ones to the test.
 */
export function serveTraining(
  fake: FakePlatform,
  index: unknown = INDEX,
  /** Paths left unanswered. */
  except: string[] = [],
): void {
  // Belongs to one `serveTraining` call, so each fake starts with its first index call unanswered.
  let first = true
  fake.http.handle((c) => {
    if (!c.path.endsWith(API.index) || (index === null && !first)) return undefined
    first = false
    return { data: success(index ?? INDEX) }
  })
  const replies: Record<string, unknown> = {
    [API.student]: { code: 0, msg: '保存成功' },
    [API.certificates]: success({ lists: CERTIFICATES }),
    [API.certificateTree]: success(CERTIFICATE_TREE),
    [API.saveCertificates]: { code: 0, msg: '保存成功' },
    [API.servants]: success({ lists: [] }),
    [API.servantTree]: success({ lists: [] }),
    [API.major]: success(MAJOR),
    [API.majorTree]: success({ college_lists: [] }),
    [API.high]: success(HIGH),
    [API.highTree]: success(HIGH_TREE),
    // Computed from the request: `type` 1 gives `is_stow` 0, while 2 or a missing `type` (NaN)
    // gives 1.
    [API.saveHigh]: (c: FakeCall) =>
      success({ is_stow: Number((c.data as { type?: number }).type) === 1 ? 0 : 1 }),
    [API.examTime]: success({ id: 5, exam_content: '2026年6月13日 全国大学英语四级考试' }),
  }
  for (const [path, reply] of Object.entries(replies)) {
    // `except` is compared with the whole path, so pass `API` values; the index is not in this
    // table and stays answered.
    if (!except.includes(path)) fake.http.on(path, reply)
  }
}

/** The calls that went to a path of the list above. */
export const callsTo = (fake: FakePlatform, path: string) =>
  fake.http.calls.filter((c) => c.path.endsWith(path))
