/*
 * Declares the article and complaint calls under `/api/system/` with typed parameters and replies;
 * unlike the school calls, their base has no `/tarnik` prefix.
 */
import type { Complaint } from './account'
import type { ListReply } from './types'
import { body, defineModule, query, type Fields, type Id } from './util'

export interface ArticleRecord {
  title?: string
  /** Server HTML: sanitised before it is shown. */
  content?: string
  updated_at?: string
  brand_item?: { title?: string; view_url?: string }
}

type Target = { from_type?: Id; from_id?: Id }

const { base, path, group } = defineModule('/api/system/')

/**
 * Method keys end the request address, so `getaddInfo` has to keep its lower-case `a`.
 */
export const system = {
  base,
  path,
  articleApi: group('article', {
    getInfo: query<{ id?: Id }, ArticleRecord>(),
    click: query(),
    getList: query(),
  }),
  complaintApi: group('complaint', {
    getaddInfo: query<Target>(),
    addItem: body<Fields & Target & { tab_ids?: unknown; content?: string; parent_id?: Id }>(),
    myList: query<{ page?: number }, ListReply<Complaint>>(),
  }),
}
