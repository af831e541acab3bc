import type { BankChapter } from '@/api'
import { records } from '@/api/read'

/** A number of the server's, as a number or a text; NaN for anything else. */
const numberOf = (value: unknown): number =>
  typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')
    ? Number(value)
    : NaN

const count = (value: unknown): number => {
  const n = numberOf(value)
  return Number.isFinite(n) ? n : 0
}

/** The sub-chapters of a chapter: none for a leaf. */
export const sonsOf = (node: BankChapter): BankChapter[] => records<BankChapter>(node.son_lists)

/**
 * The chapter's rate as shown: with nothing answered, or without a rate, 100; a 0 of a chapter
 * with answered questions means every answer was wrong and shows as 0.
 */
export function rateOf(node: BankChapter): number {
  const rate = numberOf(node.right_rate)
  if (!Number.isFinite(rate)) return 100
  if (rate !== 0) return rate
  return count(node.finish_num) > 0 ? 0 : 100
}

/** "题数:10", "完成:4" (only when some are done) and "正确率:37%". */
export function chapterStats(node: BankChapter): string[] {
  const finished = count(node.finish_num)
  return [
    `题数:${count(node.num)}`,
    ...(finished ? [`完成:${finished}`] : []),
    `正确率:${rateOf(node)}%`,
  ]
}
