function nowMs(): number {
  return performance.now()
}

/**
 * Mean time of one call in microseconds, after a warm-up of a tenth of the calls.
 * A call that returns a promise is awaited before the next one starts.
 */
export async function perCall(fn: (i: number) => unknown, calls = 10_000): Promise<number> {
  const run = async (n: number) => {
    for (let i = 0; i < n; i++) {
      const r = fn(i)
      if (r instanceof Promise) await r
    }
  }
  await run(Math.max(1, Math.floor(calls / 10)))
  const start = nowMs()
  await run(calls)
  return ((nowMs() - start) * 1000) / calls
}
