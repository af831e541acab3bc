/** A number from a count or money value as the server sends it (number or numeric text). */
function toNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** Counts above ten thousand as "1.50万"; smaller counts as they came. */
export function viewToNum<T>(count: T | number = 0): T | number | string {
  const n = toNumber(count)
  if (!Number.isFinite(n)) return textOf(count)
  return n / 10000 > 1 ? `${toFixed(n / 10000, 2)}万` : count
}

/**
 * The number with exactly `decimals` decimals, rounded half away from zero on the
 * decimal digits as written (so 1.005 gives 1.01, unlike Number#toFixed).
 */
export function toFixed(number: unknown, decimals: number = 2): string {
  const n = toNumber(number)
  if (!Number.isFinite(n)) return textOf(number)
  const places = Number.isFinite(decimals) ? Math.min(Math.max(Math.trunc(decimals), 0), 20) : 2
  if (Math.abs(n) >= 1e21) return n.toFixed(places)
  const [mantissa, exponent = '0'] = String(Math.abs(n)).split('e')
  const scaled = Math.round(Number(`${mantissa}e${Number(exponent) + places}`))
  return ((Math.sign(n) * scaled) / 10 ** places).toFixed(places)
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (typeof a === 'number' && typeof b === 'string') return b.trim() !== '' && Number(b) === a
  if (typeof a === 'string' && typeof b === 'number') return sameValue(b, a)
  return false
}

/** The index of the first entry equal to value (the text "3" equals 3), or -1. */
export function inArray(value: unknown, list: readonly unknown[] | null | undefined): number {
  if (!Array.isArray(list)) return -1
  return list.findIndex((entry) => sameValue(value, entry))
}
