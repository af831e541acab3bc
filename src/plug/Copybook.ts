import { copybook as groups } from '@/api/copybook'
import type { Id } from '@/api/util'
import { isRecord } from '@/api/read'
import { getNow as findNode, type ChapterNode } from './Walkman'

/** A piece of a paragraph, as the app keeps it: only the kinds it draws. */
export type DictationSegment =
  | { type: 'text'; value: string }
  /** A blank: the words hidden until `hover` (or the eye) reveals them. */
  | { type: 'undeerline'; value: string; hover: boolean }
  /** Width and height in px when the server gives them. */
  | { type: 'image'; url: string; width?: number; height?: number }

export interface DictationParagraph {
  lists: DictationSegment[]
}

/** One card of the reader's column. */
export interface DictationRow {
  id: Id
  title: string
  is_stow: unknown
  p_lists: DictationParagraph[]
  /** "grade": a heading card (the node carries `son_lists`); "": a section card. */
  type: 'grade' | ''
  /** The card is turned over. */
  hover: boolean
  /** What the last favourite toggle returned; undefined before the first one. */
  stow_item?: unknown
  /** Removed from the favourites (favourite-sections reader). */
  is_delete: boolean
}

/** Whether a server field holds something: absent, null, "", 0, false, [] and {} hold nothing. */
export function present(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) {
    return false
  }
  if (Array.isArray(value)) return value.length > 0
  if (isRecord(value)) return Object.keys(value).length > 0
  return true
}

const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** A size in px, or nothing when it is not a positive number. */
function px(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN
  return Number.isFinite(n) && n > 0 ? n : undefined
}

function segmentOf(raw: unknown): DictationSegment | null {
  if (!isRecord(raw)) return null
  if (raw.type === 'text' || raw.type === 'undeerline') {
    const value = textOf(raw.value)
    if (!value) return null
    return raw.type === 'text'
      ? { type: 'text', value }
      : { type: 'undeerline', value, hover: false }
  }
  if (raw.type === 'image') {
    const url = textOf(raw.url)
    if (!url) return null
    const width = px(raw.width)
    const height = px(raw.height)
    return { type: 'image', url, ...(width && height ? { width, height } : {}) }
  }
  // Kinds the app does not know draw nothing.
  return null
}

/**
 * The paragraphs of a node's `content`, JSON text of an array of paragraphs. Anything else
 * (empty, missing, malformed, not an array) is no paragraphs; a paragraph without `lists`
 * is an empty one.
 */
export function parseContent(content: unknown): DictationParagraph[] {
  if (typeof content !== 'string' || content.trim() === '') return []
  let parsed: unknown
  try {
    parsed = JSON.parse(content)
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  return parsed.map((paragraph) => {
    const raw = isRecord(paragraph) && Array.isArray(paragraph.lists) ? paragraph.lists : []
    return { lists: raw.map(segmentOf).filter((s): s is DictationSegment => s !== null) }
  })
}

function rowOf(node: ChapterNode): DictationRow {
  const row = {
    id: node.id,
    title: textOf(node.title),
    is_stow: node.is_stow,
    type: Array.isArray(node.son_lists) ? 'grade' : '',
    hover: false,
    stow_item: undefined,
    is_delete: false,
  } as DictationRow
  // Parsed when first read: a long volume parses only the cards that are drawn.
  let paragraphs: DictationParagraph[] | undefined
  Object.defineProperty(row, 'p_lists', {
    enumerable: true,
    get: () => (paragraphs ??= parseContent(node.content)),
    set: (value: DictationParagraph[]) => (paragraphs = value),
  })
  return row
}

/** The node's card, then the cards of its subtree in reading order (pre-order). */
export function gradeToList(node: ChapterNode | null | undefined): DictationRow[] {
  const rows: DictationRow[] = []
  const walk = (n: unknown) => {
    if (!isRecord(n)) return
    const chapter = n as ChapterNode
    rows.push(rowOf(chapter))
    if (Array.isArray(chapter.son_lists)) for (const son of chapter.son_lists) walk(son)
  }
  walk(node)
  return rows
}

/** The first node in pre-order whose id equals `id` by value ("12" finds 12). */
export function getNow(
  trees: readonly ChapterNode[] | null | undefined,
  id: unknown,
): ChapterNode | undefined {
  return findNode(trees, id)
}

/** A row is a favourite by its last toggle's reply, or before any toggle by its `is_stow`. */
export function isStowRow(row: Pick<DictationRow, 'is_stow' | 'stow_item'>): boolean {
  if (row.stow_item !== undefined) return present(row.stow_item)
  const s = row.is_stow
  return s === true || s === 1 || s === '1' || s === 'true'
}

/** The dictation library: its server groups and its chapter trees. */
export const Copybook = {
  ...groups,
  getNow,
  gradeToList,
  parseContent,
}

export default Copybook
