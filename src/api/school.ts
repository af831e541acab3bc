/*
 * Declares the calls under `/tarnik/api/school/`, covering schools, students, agents, majors and
 * the lists tied to them. `defineModule` gives a `group` bound to that base, and each group holds
 * methods made by `query` or `body`, which decide whether parameters travel in the query slot or
 * the body slot. Their first type argument is what a caller sends, the second the `data` it reads
 * back. These types are not checked at run time, so odd replies still have to be narrowed by the
 * reader.
 */
import type { MemberSummary, StudentBaseInfo } from './account'
import type { AgentListReply, AgentRecord, InvitedMember, SchoolAgentEntry } from './agent'
import type { SchoolSummary } from './school-records'
import type { ListReply } from './types'
import type { AgentHome } from './wallet'
import { body, defineModule, query, type Fields, type Id, type None } from './util'

/**
 * Passed on from here for callers of this module; account and agent code can take it from
 * `school-records` without importing this one.
 */
export type { SchoolSummary }

/** An area of the area tree, nested to any depth. */
export interface AreaNode {
  id: Id
  title: string
  /**
   * Absent on a leaf, so a recursive walk has to stop on undefined.
   */
  son_lists?: AreaNode[]
}

/** A school of the picker list; `son_lists` are its campuses. */
export interface SchoolEntry {
  id: Id
  title: string
  cover?: string
  /**
   * One level only, unlike `AreaNode`: a campus has no `son_lists` of its own.
   */
  son_lists?: Array<{ id: Id; title: string }>
  is_selected?: boolean
}

export interface QrcodeResult {
  /** "view": push `url`; "url": open `url` in the web view; anything else: show `val`. */
  type?: string
  url?: string
  val?: string
}

/** Colleges with their majors in `son_lists`. */
export interface CollegeLists {
  college_lists?: unknown[]
}

/** A student's public profile: `id` filters the posts, `user_id` is the one a block targets. */
export interface StudentProfile {
  id?: Id
  user_id?: Id
  cover?: string
  title?: string
  type?: Id
  type_text?: string
  /**
   * Can be null as well as absent, and any field inside may be missing, so read it as
   * `school_item?.title`.
   */
  school_item?: Partial<SchoolSummary> | null
  content?: string
}

type Paged = { page?: number; status?: Id }
type StudentFields = {
  school_id?: Id
  school_major_id?: Id
  high_type?: Id
  year?: Id
  school_type?: Id
  cover?: string
  title?: string
}
type SchoolKind = { school_id?: Id; school_type?: Id }

const { base, path, group } = defineModule('/tarnik/api/school/')

/**
 * Group name and method key end the request address: `schoolApi.getList` asks
 * `/tarnik/api/school/school/getList`. Renaming a key, even an oddly spelled one such as
 * `getTrianIndex`, therefore changes the endpoint.
 */
export const school = {
  base,
  path,
  schoolApi: group('school', {
    getArea: query<None, { lists?: AreaNode[] }>(),
    getList: query<
      {
        page?: number
        area_id?: Id
        keyword?: string
        is_select?: Id
        is_multi?: Id
        school_type?: Id
      },
      ListReply<SchoolEntry>
    >(),
    parseQrcode: body<{ type?: string; val?: string }, QrcodeResult>(),
    getInfo: query(),
  }),
  studentApi: group('student', {
    index: body<
      None,
      { school_id?: Id; school_item?: unknown; banner_lists?: unknown[]; [field: string]: unknown }
    >(),
    getInfo: body<{ id?: Id }, StudentProfile>(),
    updateItem: body<StudentFields, Fields & Partial<StudentBaseInfo>>(),
    myInfo: query<{ no_login?: boolean; device?: string }, Partial<MemberSummary>>(),
    myBaseInfo: query<None, Partial<StudentBaseInfo>>(),
    getSonList: query<Paged, AgentListReply<InvitedMember>>(),
    getTrianIndex: query<
      None,
      {
        /**
         * The lists below are `unknown[]`; pass them through `records` to drop nulls and scalars
         * before reading fields.
         */
        school_id?: Id
        school_item?: unknown
        year_lists?: unknown[]
        school_type_lists?: unknown[]
      }
    >(),
  }),
  agentApi: group('agent', {
    getAgentList: body<Paged, AgentListReply<SchoolAgentEntry>>(),
    apply: body<AgentRecord>(),
    cancel: body<None>(),
    myInfo: query<None, AgentRecord>(),
    home: query<None, AgentHome>(),
    applyInfo: body(),
  }),
  schoolMajorApi: group('schoolMajor', {
    getSelectList: query<SchoolKind, CollegeLists>(),
    myMajorInfo: query<None, { grade_lists?: unknown[]; [field: string]: unknown }>(),
  }),
  certificateApi: group('certificate', {
    getSelectList: query<None, { lists?: unknown[] }>(),
    updateItem: body<{ certificate_id?: Id | Id[] }>(),
    myList: query<None, { lists?: unknown[] }>(),
  }),
  servantApi: group('servant', {
    getSelectList: query<None, { lists?: unknown[] }>(),
    updateItem: body<{ servant_id?: Id | Id[] }>(),
    myList: query<None, { lists?: unknown[] }>(),
  }),
  schoolMajorPlanApi: group('schoolMajorPlan', {
    getSelectList: query<SchoolKind, CollegeLists>(),
    updateItem: body<{ school_major_id?: Id; type?: Id }, { is_stow?: unknown }>(),
    myList: query<None, { high_type_lists?: unknown[]; school_lists?: unknown[] }>(),
  }),
  menuApi: group('menu', {
    getList: query(),
  }),
  studentBlackApi: group('studentBlack', {
    myList: query<{ page?: number }, ListReply>(),
    addItem: query<Fields & { target_user_id?: Id }>(),
    release: query<{ target_user_id?: Id }>(),
    getAddInfo: query<None>(),
  }),
}
