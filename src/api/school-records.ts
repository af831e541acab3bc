import type { Id } from './util'

// The school record that account, agent and school replies all carry: kept apart from the
// modules that use it, so that none of them has to import another for it.

/** The school record that replies carry under `school_item`. */
export interface SchoolSummary {
  id: Id
  cover: string
  title: string
  area_text?: string
}
