import { setLogChannel, type LogLevel } from '@/log'

// Writing to the console costs the page's thread dear while a debugger listens (every value
// is copied over to it), and the app logs at launch, while its first page is being built.
// Until that page is drawn, logs wait and then go out in order; an error goes out at once,
// after what waited.

type Entry = [level: LogLevel, place: string, values: unknown[]]

export interface ConsoleHold {
  /** The first page is drawn: what waited is written, and logs go straight out again. */
  release(): void
}

/** Holds back the console logs of the start, through the log channel. */
export function holdConsoleLogs(): ConsoleHold {
  const waiting: Entry[] = []
  const write = ([level, place, values]: Entry) => console[level](...values, place)
  const flush = () => waiting.splice(0).forEach(write)
  setLogChannel((level, place, ...values) => {
    if (level === 'log') return void waiting.push([level, place, values])
    flush()
    write([level, place, values])
  })
  return {
    release() {
      setLogChannel(undefined)
      flush()
    },
  }
}
