import type { InjectionKey } from 'vue'

/**
 * The ids of the chapters a tree shows open. A long tree draws only the rows near the screen:
 * a row drawn again opens as it was left.
 */
export const OPEN_CHAPTERS: InjectionKey<Set<string>> = Symbol('open chapters')
