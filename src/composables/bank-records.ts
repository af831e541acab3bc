/** A toggle's `data` that stands for "no record": nothing, "", [] or {}. */
export function isEmptyData(data: unknown): boolean {
  if (data === null || data === undefined || data === '' || data === false || data === 0)
    return true
  if (Array.isArray(data)) return data.length === 0
  return typeof data === 'object' && Object.keys(data).length === 0
}
