import { idOf, isRecord, records, text } from '@/api/read'
import type { Id } from '@/api'

/** The kind of study target a course link names (`train_type` of the bank type page). */
export type TrainType = 'final' | 'certificate' | 'servant' | 'high'

/** A course of a group; `terms` for final exams, `book_id` for certificates. */
export interface TargetCourse {
  id: Id
  title: string
  terms?: string | string[]
  book_id?: Id
}

/** The courses a card shows under one tab: a certificate, a post, a grade or a followed major. */
export interface TargetGroup {
  id: Id
  title: string
  course_lists: TargetCourse[]
}

export interface MajorCourses {
  title: string
  grade_lists: TargetGroup[]
}

export interface HighSchool {
  id: Id
  title: string
  major_lists: TargetGroup[]
}

export interface HighTargetInfo {
  high_type_lists: Array<{ id: Id; title: string }>
  high_type_index: number
  high_type_title: string
  school_type: Id
  school_lists: HighSchool[]
}

// Replies are outside input: every list may be missing and every title may be anything.

type Rec = Record<string, unknown>

function course(r: Rec): TargetCourse {
  const out: TargetCourse = { id: idOf(r.id), title: text(r.title) }
  if (typeof r.terms === 'string' || typeof r.terms === 'number') out.terms = String(r.terms)
  else if (Array.isArray(r.terms)) out.terms = r.terms.map(text)
  if (r.book_id !== undefined) out.book_id = idOf(r.book_id)
  return out
}

export function groupsOf(value: unknown): TargetGroup[] {
  return records(value).map((r) => ({
    id: idOf(r.id),
    title: text(r.title),
    course_lists: records(r.course_lists).map(course),
  }))
}

export function majorCoursesOf(data: unknown): MajorCourses {
  const d = isRecord(data) ? data : {}
  return { title: text(d.title), grade_lists: groupsOf(d.grade_lists) }
}

export function highTargetOf(data: unknown): HighTargetInfo {
  const d = isRecord(data) ? data : {}
  return {
    high_type_lists: records(d.high_type_lists).map((t) => ({
      id: idOf(t.id),
      title: text(t.title),
    })),
    high_type_index: Number(d.high_type_index) || 0,
    high_type_title: text(d.high_type_title),
    school_type: idOf(d.school_type),
    school_lists: records(d.school_lists).map((s) => ({
      id: idOf(s.id),
      title: text(s.title),
      major_lists: groupsOf(s.major_lists),
    })),
  }
}

/** Whether a course is taught in the term: `terms` is a list of codes or "1,2"-style text. */
export function inTerm(terms: TargetCourse['terms'], code: string): boolean {
  if (terms === undefined) return false
  const codes = Array.isArray(terms) ? terms : terms.split(',')
  return codes.some((c) => String(c).trim() === code)
}

/** Slider height in rpx for a group of n courses; a group without courses counts as two. */
export function sliderHeight(courses: number): number {
  const n = courses > 0 ? courses : 2
  return 71 * (n - 1) + 165
}

/** A course as a card draws it: its title and the address it opens. */
export interface CourseLink {
  key: string
  title: string
  url: string
}

export const BANK_TYPE_ROUTE = '/pages/book/type/type'

/** The bank type page's address; keys stay in the order given. */
export function bankTypeUrl(train_type: TrainType, keys: Array<[string, Id]>): string {
  const parts: Array<[string, Id]> = [['train_type', train_type], ...keys]
  return (
    BANK_TYPE_ROUTE + '?' + parts.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&')
  )
}
