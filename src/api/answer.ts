import type { ListReply } from './types'
import { body, defineModule, query, type Id, type None } from './util'

type ById = { id?: Id }

/**
 * A category of the answer library, at any of its three levels: a top category and a
 * sub-category carry `son_lists`; a third-level entry carries `first_name` (its group)
 * and `book_num`. A category's own record carries `total_num`.
 */
export interface AnswerCat {
  id: Id
  title: string
  son_lists?: AnswerCat[]
  first_name?: string
  book_num?: number | string
  /** Added by the client: the first character of `title`. */
  first_title?: string
  total_num?: number | string
}

/** The home reply of the library. */
export interface AnswerIndex {
  cat_lists?: AnswerCat[]
  total_num?: number | string
}

/** A node of an answer book's chapter tree. */
export interface AnswerGradeNode {
  id: Id
  title: string
  son_lists?: AnswerGradeNode[]
}

export interface AnswerBook {
  id: Id
  title: string
  cover?: string
  author?: string
  publisher?: string
  isbn?: string
  view_count?: number | string
  /** The book is a favourite of the user. */
  is_stow?: boolean
  grade_lists?: AnswerGradeNode[]
  total_num?: number | string
}

/** The answer of one chapter. */
export interface AnswerGrade {
  id?: Id
  title: string
  /** Server HTML. */
  content?: string
  total_num?: number | string
}

const { base, path, group } = defineModule('/tarnik/api/answer/')

export const answer = {
  base,
  path,
  catApi: group('cat', {
    getIndex: query<None, AnswerIndex>(),
    getInfo: query<ById, AnswerCat>(),
  }),
  bookApi: group('book', {
    getList: query<{ page?: number; cat_id?: Id }, ListReply<AnswerBook>>(),
    getInfo: query<ById, AnswerBook>(),
  }),
  bookStowApi: group('bookStow', {
    /** A non-empty `data` on the reply: the book is a favourite now. */
    updateItem: body<{ book_id?: Id }>(),
    myList: query<{ cat_id?: Id }, { lists?: AnswerBook[] }>(),
  }),
  gradeApi: group('grade', {
    getInfo: query<ById, AnswerGrade>(),
  }),
}
