/*
 * Declares the calls below `/tarnik/api/book/` for categories, books, favourites, purchases and
 * cards. `defineModule` supplies the base, the path function and `group`; the url of a method is
 * the base, the group's name and the method's key, so `bookApi.getInfo` calls
 * `/tarnik/api/book/book/getInfo`. `query` or `body` decides whether the data travels as params or
 * as post, and their type arguments give the data sent and then the reply.
 */
import type { BuyInfo, OrderReply, PayPost } from './pay'
import type { BankGradeInfo, BankInfo } from './training'
import type { ListReply } from './types'
import type { CardCreateInfo, CardList, PosterLayout, SubjectCard } from './wallet'
import { body, defineModule, query, type Fields, type Id, type None } from './util'

/**
 * `id` is optional, so the compiler accepts `{}`; a caller that needs one particular record must
 * make sure the id is set.
 */
type ById = { id?: Id }
type ByBook = { book_id?: Id }

const { base, path, group } = defineModule('/tarnik/api/book/')

export const book = {
  base,
  path,
  catApi: group('cat', {
    getExamTime: query<{ cat_id?: Id }>(),
    getGradeList: query(),
    getIndexInfo: query(),
    click: query(),
  }),
  bookApi: group('book', {
    getGradeInfo: query<ById, BankGradeInfo>(),
    shareInfo: query<ById>(),
    getList: query<
      { page?: number; cat_id?: Id; school_id?: Id; keyword?: string; [filter: string]: unknown },
      ListReply
    >(),
    getTypeList: query<Fields, { book_lists?: unknown[] }>(),
    getInfo: query(),
  }),
  bookStowApi: group('bookStow', {
    getInfo: query<ByBook, BankInfo>(),
    /** `type` 1 removes the favourite, 0 adds it. */
    updateItem: query<ByBook & { type?: Id }>(),
    myNewList: query<{ page?: number }, ListReply>(),
    myList: query(),
    myChooseList: query(),
  }),
  bookBuyApi: group('bookBuy', {
    getCreateInfo: body<ByBook & { device?: string; [field: string]: unknown }, BuyInfo>(),
    addItem: body<PayPost, OrderReply>(),
    myList: body<{ page?: number }, ListReply>(),
  }),
  cardApi: group('card', {
    /** No `attr_item`: the agent may not create cards. */
    getCreateInfo: body<None, CardCreateInfo>(),
    createItem: body<None, SubjectCard>(),
    updateStatus: body<ById & { status?: Id }, { status?: Id; status_text?: string }>(),
    myList: body<{ status?: Id; page?: number; total?: number }, CardList>(),
    shareInfo: body<ById, PosterLayout>(),
    getPayInfo: body(),
    payItem: body(),
  }),
}
