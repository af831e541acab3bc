import { inject, provide, type InjectionKey } from 'vue'
import type { Id } from '@/api/util'
import type { Question } from './answer'

/**
 * What a page of slides keeps for as long as it lives: its slides are built again as the
 * student moves on and back, and a slide built again shows what was there.
 */
export interface KeptSlides {
  /** The questions fetched, by question and bank: shown again without asking again. */
  questions: Map<string, Question>
  /** Self-scores typed, by question: shown again, sent nowhere. */
  scores: Map<string, string>
  /** Where the split view's divider was dragged to (its top pane, px), by question and bank. */
  panes: Map<string, number>
}

const KEY: InjectionKey<KeptSlides> = Symbol('kept-slides')

export const keptKey = (questionId: Id, bookId: Id) => `${questionId}:${bookId}`

/** For a page whose slides are built again as the student moves on and back. */
export function keepSlides(): KeptSlides {
  const kept: KeptSlides = { questions: new Map(), scores: new Map(), panes: new Map() }
  provide(KEY, kept)
  return kept
}

/** The page's kept slides; none outside such a page. */
export function keptSlides(): KeptSlides | null {
  return inject(KEY, null)
}
