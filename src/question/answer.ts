// Questions as the server sends them, the answer a student builds, and how the phone judges it.

export type Id = number | string

export interface Choice {
  id: Id
  /** Drawn instead of the position letter when given. */
  title?: string
  content: string
  /** 1 for a correct choice. */
  is_choose: number
}

export interface Question {
  id: Id
  question_type: number
  type_item?: { title?: string } | null
  content: string
  choose_lists: Choice[]
  /** Judgement questions: 1 when the statement is true. */
  is_right?: unknown
  answer?: string
  point?: string
  knowledge?: string
  analysis?: string
  is_stow?: unknown
  /** Only on a material question: its sub-questions. */
  lists?: Question[]
}

/** Choice: marked choice ids; judgement: "right" / "wrong"; free: the text; material: sub-entries. */
export type AnswerValue = Record<string, boolean> | string | Record<string, AnswerEntry>

export interface AnswerEntry {
  answer?: AnswerValue
  is_right?: boolean
  is_finish?: boolean
  score?: unknown
  true_score?: unknown
}

/** Answers of a record, by `article_id`. */
export type AnswerMap = Record<string, AnswerEntry>

export type AnswerKind = 'single' | 'multiple' | 'judge' | 'free' | 'none'

const FREE_CODES = new Set([5, 6, 7, ...Array.from({ length: 15 }, (_, i) => 10 + i)])

export function kindOf(code: number): AnswerKind {
  if (code === 2) return 'single'
  if (code === 3 || code === 9) return 'multiple'
  if (code === 4) return 'judge'
  if (FREE_CODES.has(code)) return 'free'
  return 'none'
}

const LETTERS = 'ABCDEFGHI'

/** "A" to "I" for the first nine positions; no letter from the tenth on. */
export function letterOf(index: number): string {
  return LETTERS[index] ?? ''
}

/** The letters of the correct choices, in order; titles never stand in for them. */
export function answerLetters(choices: readonly Choice[]): string {
  return choices
    .map((c, i) => (isCorrect(c) ? letterOf(i) : ''))
    .filter(Boolean)
    .join('')
}

export const isCorrect = (c: Choice) => Number(c.is_choose) === 1
const isWrong = (c: Choice) => Number(c.is_choose) === 0

/** A judgement question's statement is true; an absent flag counts as false. */
export const statementIsTrue = (q: Question) => q.is_right === true || Number(q.is_right) === 1

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

export function markedOf(entry: AnswerEntry | null | undefined): Record<string, boolean> {
  const a = entry?.answer
  if (!isRecord(a)) return {}
  const out: Record<string, boolean> = {}
  for (const [k, v] of Object.entries(a)) if (v === true) out[k] = true
  return out
}

/** Right when every correct choice is marked and no wrong one; other values don't count. */
export function multipleIsRight(choices: readonly Choice[], marked: Record<string, boolean>) {
  return choices.every((c) =>
    isCorrect(c) ? marked[String(c.id)] === true : isWrong(c) ? !marked[String(c.id)] : true,
  )
}

export function judgeIsRight(q: Question, answer: 'right' | 'wrong'): boolean {
  return (answer === 'right') === statementIsTrue(q)
}

/** A material question is right when every sub-question has an entry that is right. */
export function materialIsRight(subs: readonly Question[], entries: Record<string, AnswerEntry>) {
  return subs.every((s) => entries[String(s.id)]?.is_right === true)
}

/**
 * Whether a question shows its solution: after the hand-in, or once finished outside exam
 * mode. An exam entry that says finished (a finished material question) reveals nothing early.
 */
export function isRevealed(
  examStatus: number,
  type: string,
  entry: AnswerEntry | null | undefined,
) {
  return Number(examStatus) === 3 || (type !== 'exam' && entry?.is_finish === true)
}

/** A copy the caller may keep: later taps never change an entry already handed on. */
export function copyEntry(entry: AnswerEntry): AnswerEntry {
  const out: AnswerEntry = { ...entry }
  if (isRecord(entry.answer)) out.answer = { ...entry.answer } as AnswerValue
  return out
}

// --- replies ---

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function choiceOf(raw: unknown, index: number): Choice | null {
  if (!isRecord(raw)) return null
  const title = text(raw.title)
  return {
    id: (raw.id as Id | undefined) ?? `c${index}`,
    ...(title ? { title } : {}),
    content: text(raw.content),
    is_choose: Number(raw.is_choose) || 0,
  }
}

/** A question reply made safe to draw: texts are texts, lists are lists; null when unusable. */
export function questionOf(raw: unknown): Question | null {
  if (!isRecord(raw) || (typeof raw.id !== 'number' && typeof raw.id !== 'string')) return null
  const choices = Array.isArray(raw.choose_lists) ? raw.choose_lists : []
  const q: Question = {
    id: raw.id,
    question_type: Number(raw.question_type) || 0,
    type_item: isRecord(raw.type_item) ? { title: text(raw.type_item.title) } : null,
    content: text(raw.content),
    choose_lists: choices.map(choiceOf).filter((c): c is Choice => c !== null),
    is_right: raw.is_right,
    answer: text(raw.answer),
    point: text(raw.point),
    knowledge: text(raw.knowledge),
    analysis: text(raw.analysis),
    is_stow: raw.is_stow,
  }
  if (Array.isArray(raw.lists)) {
    q.lists = raw.lists.map(questionOf).filter((s): s is Question => s !== null)
  }
  return q
}
