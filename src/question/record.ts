// A practice or exam record as the answering page reads it.
import { isRecord, type AnswerEntry, type AnswerMap, type Id } from './answer'

/** 1 in progress, 3 handed in. */
export type RecordStatus = number

/** 1 chapter test, 2 past paper, 3 mock paper, 8 daily practice; anything else a test. */
export type RecordFromType = number

export interface RecordQuestion {
  /** The entry's id within the record; the answer card reports it. */
  id: Id
  /** The question's id: key of the answer map, the reports and the correction link. */
  article_id: Id
  score: number
}

export interface QuestionGroup {
  title: string
  content?: string
  son_lists: RecordQuestion[]
}

export interface TrainRecord {
  id: Id
  book_id: Id
  status: RecordStatus
  from_type: RecordFromType
  total_time: number
  score?: unknown
  content?: string
  result_content?: string
  [field: string]: unknown
}

export type { AnswerMap }

export type RecordMode = 'exam' | 'test'

export const isExamType = (fromType: unknown) => {
  const n = Number(fromType)
  return n === 2 || n === 3
}

export const modeOf = (fromType: unknown): RecordMode => (isExamType(fromType) ? 'exam' : 'test')

/** The record fields the page relies on, as numbers where it counts. */
export function recordOf(raw: unknown): TrainRecord | null {
  if (!isRecord(raw)) return null
  const id = raw.id
  if (typeof id !== 'number' && typeof id !== 'string') return null
  return {
    ...raw,
    id,
    book_id: (raw.book_id as Id | undefined) ?? 0,
    status: Number(raw.status) || 1,
    from_type: Number(raw.from_type) || 0,
    total_time: Math.max(0, Math.floor(Number(raw.total_time) || 0)),
  }
}

function recordQuestionOf(raw: unknown): RecordQuestion | null {
  if (!isRecord(raw)) return null
  const articleId = raw.article_id
  if (typeof articleId !== 'number' && typeof articleId !== 'string') return null
  return {
    id: (raw.id as Id | undefined) ?? articleId,
    article_id: articleId,
    score: Number(raw.score) || 0,
  }
}

/** The question groups of `content`; null when it is not a JSON list. */
export function groupsOf(content: unknown): QuestionGroup[] | null {
  let parsed: unknown
  try {
    parsed = typeof content === 'string' ? JSON.parse(content) : undefined
  } catch {
    return null
  }
  if (!Array.isArray(parsed)) return null
  return parsed.filter(isRecord).map((g) => ({
    title: typeof g.title === 'string' ? g.title : '',
    ...(typeof g.content === 'string' && g.content ? { content: g.content } : {}),
    son_lists: Array.isArray(g.son_lists)
      ? g.son_lists.map(recordQuestionOf).filter((q): q is RecordQuestion => q !== null)
      : [],
  }))
}

/** The answers of `result_content`; an empty map when it holds no JSON object. */
export function answersOf(resultContent: unknown): AnswerMap {
  if (typeof resultContent !== 'string' || !resultContent) return {}
  try {
    const parsed: unknown = JSON.parse(resultContent)
    if (!isRecord(parsed)) return {}
    const out: AnswerMap = {}
    for (const [k, v] of Object.entries(parsed)) if (isRecord(v)) out[k] = v as AnswerEntry
    return out
  } catch {
    return {}
  }
}

/** Minutes and seconds, neither padded: 125 is "2:5". */
export function countdownText(seconds: number): string {
  const s = Math.max(0, seconds)
  return `${Math.floor(s / 60)}:${s % 60}`
}

/** An entry with at least one field counts as answered. */
export const isAnswered = (entry: AnswerEntry | undefined) =>
  !!entry && Object.keys(entry).length > 0

export function handInMessage(total: number, answered: number): string {
  return answered < total
    ? `共${total}题，尚有${total - answered}题未作答，确定交卷？`
    : '交卷后无法重写作答，确定交卷？'
}

export type CellState = 'none' | 'selected' | 'right' | 'wrong'

/**
 * An answer-card cell: blue while answered, green or red once finished. In an exam only a
 * finished material question is finished before the hand-in, so it alone shows its colour.
 */
export function cellState(entry: AnswerEntry | undefined): CellState {
  if (!entry?.answer) return 'none'
  if (entry.is_finish !== true) return 'selected'
  return entry.is_right === true ? 'right' : 'wrong'
}
