import type { ListReply } from './types'
import { body, defineModule, query, type Id } from './util'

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
    getCreateInfo: body<
      From,
      { question_type_lists?: unknown[]; test_type_lists?: unknown[]; num_lists?: unknown[] }
    >(),
    /** Empty `data` with `buy_data` on the reply: the bank must be bought first. */
    createItem: body<
      From & { question_type?: Id; test_type?: Id; num_id?: Id },
      { id?: Id; [field: string]: unknown } | null
    >(),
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
    getInfo: body<ById, { total_time?: number; page_type?: Id; id?: Id }>(),
    getList: query<{ page?: number }, ListReply>(),
  }),
  todayApi: group('today', {
    getList: query<{ page?: number }, ListReply>(),
    getInfo: body(),
  }),
  errorApi: group('error', {
    myList: query<BankPage, ListReply>(),
  }),
}
