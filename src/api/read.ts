import type { Id } from './util'

// Replies are outside input: a list from the server may hold holes and stray values.

/** A plain record: not null, not a list, not a scalar. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The record entries of a list from a reply, in order; a `null`, a number, a text or a list
 * among them is dropped, and anything but a list reads as none.
 */
export function records<T = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}

/** A field meant as text: a number reads as its digits, anything else as empty. */
export function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** A field meant as an id: a number or a text as it came, anything else 0. */
export function idOf(value: unknown): Id {
  return typeof value === 'number' || typeof value === 'string' ? value : 0
}

/** An id as a value: a numeric text is its number; absent, empty and unreadable ids are none. */
export function idValue(value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string') return undefined
  const trimmed = value.trim()
  if (trimmed === '') return undefined
  const n = Number(trimmed)
  return Number.isNaN(n) ? trimmed : n
}

/** Ids compare by value: the text "7" is the number 7. Absent and empty ids match nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  const va = idValue(a)
  return va !== undefined && va === idValue(b)
}
