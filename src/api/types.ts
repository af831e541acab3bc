/** The request of a paged list (field `get_item`): `page` from 1, then the list's filters. */
export interface ListQuery {
  page: number
  [filter: string]: unknown
}

/** The `data` of a list reply. */
export interface ListReply<T = unknown> {
  lists: T[]
  is_over: boolean
  page?: number
  total?: number
  status_lists?: Array<{ id: number | string; title: string }>
  [counter: string]: unknown
}

/** A server-given menu entry. */
export interface MenuEntry {
  /** A route with its query, pushed when tapped. */
  url: string
  icon: string
  title: string
}

/** The paging state of a list (field `get_info`), drawn by `kro-load-msg`. */
export interface LoadState {
  is_none: boolean
  is_over: boolean
  is_load: boolean
  none_title?: string
  load_more_title?: string
}
