import type { ListReply } from './types'
import { body, defineModule, query, type Id, type None } from './util'

type ById = { id?: Id }

const { base, path, group } = defineModule('/tarnik/api/answer/')

export const answer = {
  base,
  path,
  catApi: group('cat', {
    getIndex: query<None, { cat_lists?: unknown[] }>(),
    getInfo: query<ById>(),
  }),
  bookApi: group('book', {
    getList: query<{ page?: number; cat_id?: Id }, ListReply>(),
    getInfo: query<ById>(),
  }),
  bookStowApi: group('bookStow', {
    /** A non-empty `data` on the reply: the book is a favourite now. */
    updateItem: body<{ book_id?: Id }>(),
    myList: query<{ cat_id?: Id }, { lists?: unknown[] }>(),
  }),
  gradeApi: group('grade', {
    getInfo: query<ById>(),
  }),
}
