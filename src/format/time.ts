export type TimeInput = number | string | Date | null | undefined

const pad2 = (n: number) => String(n).padStart(2, '0')

// "2025-04-29", "2025/4/29 11:30" or "2025-04-29 11:30:11": the server's wall-clock form,
// read as local time (a bare ISO date would otherwise be taken as UTC, and some browsers
// refuse the blank between date and time).
const LOCAL_DATE =
  /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3}))?)?)?$/

function parseLocalDate(m: RegExpExecArray): Date | undefined {
  const [, y, mo, d, h = '0', mi = '0', s = '0', ms = '0'] = m
  const date = new Date(+y!, +mo! - 1, +d!, +h, +mi, +s, +ms.padEnd(3, '0'))
  // Reject rollovers such as 2025-02-30.
  return date.getMonth() === +mo! - 1 && date.getDate() === +d! ? date : undefined
}

/** The moment a server time stands for, or undefined when it reads as none. */
export function toDate(time: TimeInput): Date | undefined {
  if (time instanceof Date) return Number.isNaN(time.getTime()) ? undefined : time
  if (time === null || time === undefined) return undefined
  const text = String(time).trim()
  let date: Date | undefined
  if (/^\d{10}$/.test(text)) date = new Date(Number(text) * 1000)
  // Other digit texts read as the number they spell: browsers' date parsers disagree on them.
  else if (typeof time === 'number' || /^\d+$/.test(text)) date = new Date(Number(text))
  else {
    const local = LOCAL_DATE.exec(text)
    date = local ? parseLocalDate(local) : new Date(text)
  }
  return date && !Number.isNaN(date.getTime()) ? date : undefined
}

function replaceRun(text: string, letter: string, value: (run: string) => string): string {
  return text.replace(new RegExp(`${letter}+`), value)
}

/**
 * Writes a time by a pattern ("yyyy-MM-dd", "M-d h:m" ...), in the device's time zone.
 * Ten digits are seconds, thirteen milliseconds; "" for an empty or unreadable time.
 */
export function timeFormat(pattern: string, time: TimeInput): string {
  if (time === null || time === undefined || Number(time) === 0) return ''
  const date = toDate(time)
  if (!date) return ''
  let out = String(pattern ?? '')
  out = out.replace(/[yY]+/, (run) =>
    String(date.getFullYear()).padStart(4, '0').slice(-Math.min(run.length, 4)),
  )
  const twoDigits: [string, number][] = [
    ['M', date.getMonth() + 1],
    ['d', date.getDate()],
    ['h', date.getHours()],
    ['m', date.getMinutes()],
    ['s', date.getSeconds()],
  ]
  for (const [letter, value] of twoDigits) out = replaceRun(out, letter, () => pad2(value))
  const free: [string, number][] = [
    ['q', Math.floor(date.getMonth() / 3) + 1],
    ['S', date.getMilliseconds()],
  ]
  for (const [letter, value] of free) {
    out = replaceRun(out, letter, (run) =>
      run.length === 1 ? String(value) : pad2(value).slice(-2),
    )
  }
  return out
}

/** A duration in seconds as "mm:ss", or "hh:mm:ss" from an hour on. */
export function timeToBlock(seconds: number | string = 0): string {
  const value = typeof seconds === 'string' && seconds.trim() === '' ? 0 : Number(seconds)
  const total = Number.isFinite(value) && value > 0 ? Math.round(value) : 0
  const hours = Math.floor(total / 3600)
  const minutes = Math.floor((total % 3600) / 60)
  const head = hours > 0 ? `${pad2(hours)}:` : ''
  return `${head}${pad2(minutes)}:${pad2(total % 60)}`
}
