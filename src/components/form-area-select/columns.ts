import type { Id } from '@/api'
import { isRecord } from '@/api/read'

/** An area of the tree as the picker reads it; "全部" is an entry without an id. */
export interface AreaOption {
  id?: Id
  title: string
  son_lists?: AreaOption[]
}

export interface AreaChoice {
  value: Id
  title: string
  lists: AreaOption[]
  full_title: string
}

export interface AreaColumns {
  len: number
  array: AreaOption[][]
  values: number[]
}

/** The area tree is kept a day, as the server sent it. */
export const AREA_CACHE = 'school_area_cache'
export const AREA_LIFETIME = 86400

const ALL: AreaOption = { title: '全部' }

/** The usable part of a server tree: entries are records with a title; a bad `son_lists` is a leaf. */
export function cleanTree(list: unknown): AreaOption[] {
  if (!Array.isArray(list)) return []
  const out: AreaOption[] = []
  for (const entry of list) {
    if (!isRecord(entry)) continue
    const title = entry.title
    if ((typeof title !== 'string' && typeof title !== 'number') || String(title) === '') continue
    const id = entry.id
    const area: AreaOption = { title: String(title) }
    if (typeof id === 'number' || (typeof id === 'string' && id !== '')) area.id = id
    const sons = cleanTree(entry.son_lists)
    if (sons.length) area.son_lists = sons
    out.push(area)
  }
  return out
}

function depth(list: AreaOption[]): number {
  let deepest = 0
  for (const area of list) if (area.son_lists) deepest = Math.max(deepest, depth(area.son_lists))
  return list.length ? deepest + 1 : 0
}

const withAll = (list: AreaOption[] | undefined): AreaOption[] => [ALL, ...(list ?? [])]

/** Indexes (without "全部") of the areas down to the one with this id; [] when none has it. */
function pathTo(list: AreaOption[], value: Id): number[] {
  for (let i = 0; i < list.length; i++) {
    const area = list[i]!
    if (area.id !== undefined && String(area.id) === String(value)) return [i]
    if (area.son_lists) {
      const below = pathTo(area.son_lists, value)
      if (below.length) return [i, ...below]
    }
  }
  return []
}

/**
 * The columns of a tree: the top list first; along the path to the preselected area each
 * column is the list holding it, chosen there; every other column is "全部" alone.
 */
export function buildColumns(tree: AreaOption[], value: Id | null | undefined): AreaColumns {
  const len = Math.max(1, depth(tree))
  const path = value === '' || value === null || value === undefined ? [] : pathTo(tree, value)
  const array: AreaOption[][] = []
  const values: number[] = []
  let list: AreaOption[] | undefined = tree
  for (let level = 0; level < len; level++) {
    const onPath = level === 0 || level < path.length
    array.push(onPath ? withAll(list) : [ALL])
    const index = path[level]
    values.push(onPath && index !== undefined ? index + 1 : 0)
    list = index !== undefined ? list?.[index]?.son_lists : undefined
  }
  return { len, array, values }
}

/** A column took a new index: the columns to its right start over below the new choice. */
export function changeColumn(columns: AreaColumns, column: number, index: number): AreaColumns {
  const array = columns.array.slice()
  const values = columns.values.slice()
  values[column] = index
  for (let k = column + 1; k < columns.len; k++) {
    values[k] = 0
    const above = array[k - 1]?.[values[k - 1] ?? 0]
    array[k] = withAll(above?.son_lists)
  }
  return { len: columns.len, array, values }
}

/** What the picker reports: the deepest chosen area, and every chosen area from the top down. */
export function choiceOf(columns: AreaColumns): AreaChoice {
  const lists: AreaOption[] = []
  for (let k = columns.len - 1; k >= 0; k--) {
    const area = columns.array[k]?.[columns.values[k] ?? 0]
    if (area && area.id !== undefined) lists.unshift(area)
  }
  const deepest = lists[lists.length - 1]
  return { value: deepest?.id ?? 0, title: deepest?.title ?? '', lists, full_title: '' }
}
