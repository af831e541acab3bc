export type LogLevel = 'log' | 'error'
export type LogChannel = (level: LogLevel, place: string, ...values: unknown[]) => void

let channel: LogChannel | undefined

/** A platform log channel; without one, logs go to the console. */
export function setLogChannel(next: LogChannel | undefined): void {
  channel = next
}

export function log(level: LogLevel, place: string, ...values: unknown[]): void {
  if (channel) channel(level, place, ...values)
  else console[level](...values, place)
}

/** "at " + the caller's source path + ":" + its line. */
export function here(): string {
  // Two frames, this one and the caller's: the browser then works out the source place of
  // those two alone, not of every function down to the app's start.
  const limit = Error.stackTraceLimit
  Error.stackTraceLimit = 2
  const stack = new Error().stack ?? ''
  Error.stackTraceLimit = limit
  const frame = stack.split('\n')[2] ?? ''
  const m = /((?:[a-z-]+:\/\/[^/\s]*)?\/[^\s?():]+)(?:\?[^\s():]*)?:(\d+):\d+\)?\s*$/i.exec(frame)
  if (!m) return 'at unknown'
  let path = m[1]!.replace(/^[a-z-]+:\/\/[^/]*/i, '')
  const src = path.lastIndexOf('/src/')
  if (src >= 0) path = path.slice(src + 1)
  return `at ${path}:${m[2]}`
}
