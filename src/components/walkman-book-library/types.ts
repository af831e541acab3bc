import type { Id } from '@/api/util'

/** A library type of the type row. */
export interface CatType {
  id: Id
  title?: string
}

/** A category of a type; `get_item` holds the filters the book list is asked with. */
export interface CatItem {
  id: Id
  title?: string
  get_item?: Record<string, unknown>
}

/** A book card of the library: what a card reads of a listening, dictation or bank record. */
export interface LibraryCard {
  id: Id
  title?: string
  cover?: string
  author?: string
  view_num?: number | string
  stow_num?: number | string
  type_num?: number | string
  updated_at?: number | string
  [field: string]: unknown
}

/** A count on a card: views, favourites, parts (albums). */
export type BookFigure = 'view' | 'stow' | 'type'
