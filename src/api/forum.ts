/*
 * Declares the community calls below `/tarnik/api/forum/`: topics, posts, favourites, likes,
 * comments and the boards. Each group's name and each method's key become the last two parts of
 * the url, and `query` or `body` fixes whether the data goes out as params or as post. Replies are
 * typed loosely on purpose of reading: the functions in `forum-records` and `board-records` turn
 * such raw fields into dependable values.
 */
import type { ListReply } from './types'
import { body, defineModule, query, type Fields, type Id, type None } from './util'

/** Where a post or comment belongs: a board, a wall, a question ... */
type From = { from_type?: Id; from_id?: Id; parent_id?: Id }
type ById = { id?: Id }
type BoardList = { page?: number; type?: Id }
/**
 * The raw form of a board's index, where either list may be absent; `readBoardIndex` gives empty
 * lists in that case.
 */
type BoardIndex = {
  title?: string
  banner_lists?: unknown[]
  menu_lists?: unknown[]
  id?: Id
  from_type?: Id
}
type WithTypes = { images?: unknown; type_lists?: unknown[]; [field: string]: unknown }
/**
 * `is_good` stays unknown because a like may arrive as true, 1 or '1'; `goodState` reduces it to a
 * boolean and a missing count to 0.
 */
type GoodReply = { good_count?: number; is_good?: unknown }

/**
 * The whole record travels as params, so { page: 2, school_id: 7 } is sent with just these two
 * fields.
 */
export type PostQuery = From & {
  page?: number
  school_id?: Id
  cat_id?: Id
  tab_ids?: string
  type?: Id
  user_id?: Id
  area_type?: Id
  keyword?: string
}

const { base, path, group } = defineModule('/tarnik/api/forum/')

/**
 * Keys are part of the address: `askApi` has `index` where the other boards have `getIndex`, and
 * making them alike would change the url that is called.
 */
export const forum = {
  base,
  path,
  tabApi: group('tab', {
    getList: query<{ pagesize?: number }, { lists?: unknown[] }>(),
    getArrayList: query<Fields, { lists?: unknown[] }>(),
    getInfo: query(),
  }),
  postApi: group('post', {
    getList: query<PostQuery, ListReply>(),
    getSaveInfo: query<From, { tab_lists?: unknown[] }>(),
    saveItem: body<
      From & { tab_ids?: string; content?: string; images?: unknown },
      { id?: Id; [field: string]: unknown }
    >(),
    getInfo: query<
      ById,
      {
        /**
         * Either JSON text or a list, which `parseImages` accepts alike; anything unreadable
         * becomes an empty list.
         */
        images?: unknown
        user_item?: unknown
        school_item?: unknown
        good_count?: number
        is_good?: unknown
        [field: string]: unknown
      }
    >(),
    shareInfo: query<ById>(),
    updateItem: body(),
  }),
  stowApi: group('stow', {
    getInfoByPost: query<{ post_id?: Id }, { stow_item?: unknown }>(),
    updateItem: query<{ post_id?: Id }>(),
  }),
  goodApi: group('good', {
    updateItem: query<{ post_id?: Id }, GoodReply>(),
  }),
  commentApi: group('comment', {
    saveItem: body<From & { content?: string; images?: string }, Fields>(),
    getList: query<
      { page?: number; post_id?: Id; from_type?: Id; from_id?: Id; top_id?: Id; start?: number },
      ListReply
    >(),
    deleteItem: query(),
  }),
  commentGoodApi: group('commentGood', {
    updateItem: query<{ comment_id?: Id }, GoodReply>(),
  }),
  askApi: group('ask', {
    index: body<None, BoardIndex>(),
    getInfo: body<ById, WithTypes>(),
    getList: body<BoardList, ListReply>(),
    saveItem: body(),
    updateItem: body(),
  }),
  activeApi: group('active', {
    getIndex: body<None, BoardIndex>(),
    getInfo: body<ById, WithTypes>(),
    getList: body<BoardList, ListReply>(),
    good: body<ById, Fields>(),
    saveItem: body(),
    updateItem: body(),
  }),
  debateApi: group('debate', {
    getIndex: body<None, BoardIndex>(),
    getInfo: body<ById, WithTypes>(),
    getList: body<BoardList, ListReply>(),
    saveItem: body(),
    updateItem: body(),
    good: body(),
  }),
  debateUserApi: group('debateUser', {
    saveItem: body<{ debate?: Id; debate_id?: Id }, Fields>(),
    getList: body<{ page?: number; debate_id?: Id }, ListReply>(),
  }),
  confessApi: group('confess', {
    getIndex: body<None, BoardIndex>(),
  }),
}
