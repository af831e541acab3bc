import type { BuyInfo, OrderReply, PayPost } from './pay'
import type { ListReply } from './types'
import { body, defineModule, query, type Fields, type Id } from './util'

type ById = { id?: Id }
type Buy = { book_id?: Id; device?: string; [choice: string]: unknown }
type CatPage = { page?: number; cat_id?: Id }
/** A volume of a dictation book: `book_id`, `buy_item` while bought, `lists` its chapter tree. */
type VolumeRecord = {
  id?: Id
  book_id?: Id
  title?: string
  buy_item?: unknown
  stow_item?: unknown
  lists?: unknown[]
  [field: string]: unknown
}

const { base, path, group } = defineModule('/tarnik/api/copybook/')

export const copybook = {
  base,
  path,
  // The dictation library reads its types and categories from the walkman module.
  catApi: group('cat', {
    getTypeList: query(),
    getListByType: query(),
  }),
  bookApi: group('book', {
    getInfo: query<
      ById,
      {
        id?: Id
        title?: string
        view_num?: number
        type_lists?: unknown[]
        [field: string]: unknown
      }
    >(),
    getShare: query<ById>(),
    getList: query<{ page?: number; keyword?: string; [filter: string]: unknown }, ListReply>(),
  }),
  bookStowApi: group('bookStow', {
    /** One of `book_id`, `type_id`, `grade_id`; `type` 1 removes the favourite, 0 adds it. */
    updateItem: query<{ book_id?: Id; type_id?: Id; grade_id?: Id; type?: Id }>(),
    myList: query<CatPage, ListReply>(),
    myTypeList: query<{ book_id?: Id }, { type_lists?: unknown[] }>(),
    /** The volume with only the user's favourite sections. */
    myGradeList: query<{ type_id?: Id }, VolumeRecord>(),
    getInfo: query(),
    updateGrade: query(),
  }),
  bookBuyApi: group('bookBuy', {
    getCreateInfo: body<Buy, BuyInfo>(),
    addItem: body<PayPost, OrderReply>(),
    myList: body<CatPage, ListReply>(),
  }),
  bookTypeApi: group('bookType', {
    getInfo: query<ById, VolumeRecord>(),
    shareInfo: query(),
  }),
  gradeApi: group('grade', {
    getInfo: query<Fields>(),
  }),
}
