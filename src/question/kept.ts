import { inject, provide, type InjectionKey } from 'vue'
import type { Id } from '@/api/util'
import type { Question } from './answer'

/** The questions a page fetched, by question and bank, for as long as the page lives. */
export type KeptQuestions = Map<string, Question>

const KEY: InjectionKey<KeptQuestions> = Symbol('kept-questions')

export const keptKey = (questionId: Id, bookId: Id) => `${questionId}:${bookId}`

/**
 * For a page whose slides are built again as the student moves on and back: a question
 * fetched once shows again at once, without asking the server again.
 */
export function keepQuestions(): KeptQuestions {
  const kept: KeptQuestions = new Map()
  provide(KEY, kept)
  return kept
}

/** The page's kept questions; none outside such a page. */
export function keptQuestions(): KeptQuestions | null {
  return inject(KEY, null)
}
