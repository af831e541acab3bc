import type { MenuEntry } from './types'
import type { Id } from './util'

/** A bank as its study panel reads it. */
export interface BankInfo {
  /** Once present, the chapter tree is drawn. */
  id?: Id
  title?: string
  view_num?: number
  predict_score?: number | string
  error_num?: number | string
  stow_num?: number | string
  model_lists?: MenuEntry[]
  [field: string]: unknown
}

/** A chapter of a bank's tree; a node without `son_lists` is a leaf. */
export interface BankChapter {
  id?: Id
  title?: string
  son_lists?: BankChapter[]
  /** Questions in the chapter. */
  num?: number | string
  /** Of them, done by the student. */
  finish_num?: number | string
  /** The student's percentage of right answers. */
  right_rate?: number | string
  [field: string]: unknown
}

/** The `data` of a bank's chapter tree. */
export interface BankGradeInfo {
  title?: string
  grade_lists?: BankChapter[]
  [field: string]: unknown
}

/** One choice of a test: a question type (with its count), a test kind or an amount. */
export interface RecordChip {
  id?: Id
  title?: string
  num?: number | string
}

/** The choices for a new test. */
export interface RecordCreateInfo {
  /** For a chapter test, sent back as `from_id`. */
  id?: Id
  title?: string
  from_type?: Id
  from_id?: Id
  question_type_lists?: RecordChip[]
  test_type_lists?: RecordChip[]
  num_lists?: RecordChip[]
  [field: string]: unknown
}

/** What `createItem` is sent. */
export interface RecordCreatePost {
  from_type?: Id
  from_id?: Id
  question_type?: Id
  test_type?: Id
  num_id?: Id
}

/** A daily practice set. */
export interface DailyPractice {
  id?: Id
  title?: string
  num?: number | string
}

/** 1: a mock paper (records of `from_type` 3); anything else: a past paper (`from_type` 2). */
export type PaperType = Id

/** An exam paper, in the list and on its page. */
export interface ExamPaper {
  id?: Id
  title?: string
  year?: number | string
  total_score?: number | string
  /** Seconds. */
  total_time?: number | string
  page_type?: PaperType
  type_lists?: Array<{ title?: string; content?: string }>
  [field: string]: unknown
}
