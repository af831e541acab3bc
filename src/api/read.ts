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
