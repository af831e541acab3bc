// A platform service whose code loads on its first call, so the entry carries none of it.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Method = (...args: any[]) => unknown

/** Whether a call can wait for the code: it answers a promise, or nothing. */
type Waits<R> = [R] extends [void] ? true : [R] extends [PromiseLike<unknown>] ? true : false

/** How one member answers until the code is there. */
export type MemberPlan<T, F> = F extends (...args: infer A) => infer R
  ? Waits<R> extends true
    ? {
        /** Before anything asked for the code: answers this and loads nothing (nothing to close yet). */
        idle?: (...args: A) => R
        /** When the code did not load; without it the call rejects with {errMsg}. */
        failed?: (...args: A) => R
      }
    : {
        /** A member whose caller cannot wait answers at once; `later` hands it the code when there. */
        now: (later: Later<T>) => (...args: A) => R
      }
  : never

/** Every member of the service, with how it answers before its code is there. */
export type LazyPlan<T> = { [K in keyof T]-?: MemberPlan<T, T[K]> }

/** Runs `run` with the code once it is there (loading it), or `fail` if it does not load. */
export type Later<T> = (run: (code: T) => void, fail: (err: unknown) => void) => void

interface Waiter<T> {
  run(code: T): void
  fail(err: unknown): void
}

/** An answer for a call that has nothing to do without the code. */
export const nothing = () => undefined

const notLoaded = (member: string) => ({ errMsg: `${member}:fail the code did not load` })

/**
 * The service over `load`, asked for on the first call that needs it. Calls made while it
 * loads run once it is there, in call order, each answering its own caller. When the load
 * fails, those calls answer as `failed` says (else reject with {errMsg}), `onError` hears of
 * it, and the next call loads again.
 */
export function lazyService<T extends object>(
  load: () => Promise<T>,
  plan: LazyPlan<T>,
  onError?: (err: unknown) => void,
): T {
  let code: T | undefined
  let loading: Promise<T> | undefined
  let waiting: Waiter<T>[] = []

  const start = (): Promise<T> =>
    (loading ??= load().then(
      (loaded) => {
        // The waiting calls run in one go, before any later call can come between them.
        code = loaded
        const calls = waiting
        waiting = []
        for (const call of calls) call.run(loaded)
        return loaded
      },
      (err: unknown) => {
        loading = undefined
        const calls = waiting
        waiting = []
        onError?.(err)
        for (const call of calls) call.fail(err)
        throw err
      },
    ))

  const later: Later<T> = (run, fail) => {
    if (code) return run(code)
    waiting.push({ run, fail })
    void start().catch(() => undefined)
  }

  const service: Record<string, Method> = {}
  for (const name of Object.keys(plan)) {
    const member = (plan as Record<string, { idle?: Method; failed?: Method; now?: Method }>)[name]!
    const own = (c: T) => (c as Record<string, Method>)[name]!
    const now = member.now?.(later) as Method | undefined
    service[name] = (...args: unknown[]) => {
      if (code) return own(code).apply(code, args)
      if (now) return now(...args)
      if (!loading && member.idle) return member.idle(...args)
      const answer = new Promise((resolve, reject) =>
        later(
          (c) => {
            try {
              resolve(own(c).apply(c, args))
            } catch (err) {
              reject(err)
            }
          },
          () => (member.failed ? resolve(member.failed(...args)) : reject(notLoaded(name))),
        ),
      )
      // A call whose answer nobody reads (a toast) must not report an unhandled rejection.
      answer.catch(() => undefined)
      return answer
    }
  }
  return service as T
}
