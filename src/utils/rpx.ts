// Same form as the build's rpx plugin: 750rpx is the width of the app's column.
const NUMBER = /^\s*-?(?:\d+\.?\d*|\.\d+)\s*(?:rpx)?\s*$/

/**
 * A length for inline styles built in script: `rpx(40)` is `calc(var(--rpx) * 40)`.
 * A number given as text counts as rpx too; any other CSS length ("50%", "20px") passes as is.
 */
export function rpx(n: number | string): string {
  if (typeof n === 'string') {
    if (!NUMBER.test(n)) return n.trim()
    n = parseFloat(n)
  }
  if (!Number.isFinite(n) || n === 0) return '0'
  return `calc(var(--rpx) * ${n})`
}

/** A size property left at its default: 0, "0", "" or absent. */
export function isNoSize(n: number | string | null | undefined): boolean {
  if (n === null || n === undefined) return true
  if (typeof n === 'number') return !Number.isFinite(n) || n === 0
  const text = n.trim()
  return text === '' || (NUMBER.test(text) && parseFloat(text) === 0)
}
