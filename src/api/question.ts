import type { DailyPractice, ExamPaper, RecordCreateInfo, RecordCreatePost } from './training'
import type { ListReply } from './types'
import { body, defineModule, query, type Fields, type Id } from './util'

type From = { from_type?: Id; from_id?: Id }
type ById = { id?: Id }
type BankPage = { page?: number; book_id?: Id }

export interface RecordInfo {
  /** JSON text of the question groups. */
  content?: string
  /** JSON text of the answers given. */
  result_content?: string
  total_time?: number
  /** 2 or 3: exam mode with a countdown. */
  from_type?: Id
  /** 3: handed in. */
  status?: Id
  book_id?: Id
  [field: string]: unknown
}

const { base, path, group } = defineModule('/tarnik/api/question/')

export const question = {
  base,
  path,
  recordApi: group('record', {
    /** A test setup page sends its whole query. */
    getCreateInfo: body<From & Fields, RecordCreateInfo>(),
    /** Empty `data` with `buy_data` on the reply: the bank must be bought first. */
    createItem: body<RecordCreatePost, { id?: Id; [field: string]: unknown } | null>(),
    getInfo: query<ById, RecordInfo>(),
    updateItem: body<ById & { result_content?: string }>(),
    resetItem: body(),
  }),
  articleApi: group('article', {
    getInfo: query<ById & { book_id?: Id }, { lists?: unknown[] }>(),
  }),
  articleTestApi: group('articleTest', {
    finish: body<{ article_id?: Id; is_error?: Id | boolean; book_id?: Id }>(),
  }),
  stowApi: group('stow', {
    updateItem: body<{ book_id?: Id; [field: string]: unknown }>(),
    myList: query<BankPage, ListReply>(),
  }),
  examApi: group('exam', {
    getInfo: body<ById, ExamPaper>(),
    /** The list page's query goes along. */
    getList: query<{ page?: number; [key: string]: unknown }, ListReply<ExamPaper>>(),
  }),
  todayApi: group('today', {
    /** The list page's query goes along. */
    getList: query<{ page?: number; [key: string]: unknown }, ListReply<DailyPractice>>(),
    getInfo: body(),
  }),
  errorApi: group('error', {
    myList: query<BankPage, ListReply>(),
  }),
}
