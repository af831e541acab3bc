import type { BuyInfo, OrderReply, PayPost } from './pay'
import type { ListReply } from './types'
import { body, defineModule, query, type Fields, type Id } from './util'

type ById = { id?: Id }
type CatPage = { page?: number; cat_id?: Id }
type Buy = { book_id?: Id; device?: string; [choice: string]: unknown }
/** `type` 1 removes the favourite, 0 adds it. */
type Stow = { book_id?: Id; type?: Id }
type BookInfo = {
  id?: Id
  title?: string
  view_num?: number
  type_lists?: unknown[]
  [field: string]: unknown
}

const { base, path, group } = defineModule('/tarnik/api/walkman/')

/** The server groups; pages take `Walkman` of `@/plug/Walkman`, which adds the player, trees and history. */
export const Walkman = {
  base,
  path,
  catApi: group('cat', {
    /** `type`: 1 listening, 2 dictation, 3 question bank. */
    getTypeList: query<Fields & { type?: Id }, { lists?: unknown[] }>(),
    getListByType: query<{ type_id?: Id }, { lists?: unknown[] }>(),
  }),
  bookApi: group('book', {
    getInfo: query<ById, BookInfo>(),
    getShare: query<ById>(),
    getList: query<CatPage & { keyword?: string; [filter: string]: unknown }, ListReply>(),
    getIndexList: query(),
  }),
  bookStowApi: group('bookStow', {
    updateItem: query<Stow>(),
    myList: query<CatPage, ListReply>(),
    /** Entries of all three libraries, each with its `type`. */
    myIndexList: query<CatPage, ListReply>(),
    getInfo: query(),
  }),
  bookBuyApi: group('bookBuy', {
    getCreateInfo: body<Buy, BuyInfo>(),
    addItem: body<PayPost, OrderReply>(),
    myList: body<CatPage, ListReply>(),
    myIndexList: body<CatPage, ListReply>(),
  }),
  bookTypeApi: group('bookType', {
    getInfo: query<ById, { lists?: unknown[]; [field: string]: unknown }>(),
    shareInfo: query(),
  }),
  articleApi: group('article', {
    /** No `audio_url`: the chapter must be bought first. */
    getAudio: query<ById, { audio_url?: string; [field: string]: unknown }>(),
    updateDuration: query<ById & { duration?: number }>(),
    getInfo: query(),
  }),
}
