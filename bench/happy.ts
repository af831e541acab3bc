import { startVitest } from 'vitest/node'
import type { BenchRow } from './types'

// Vue components are measured in Vitest's happy-dom, where they mount as the page tests
// mount them; the figures come back in the first task's meta as `rows`.
export async function runInHappyDom(file: string): Promise<BenchRow[]> {
  const vitest = await startVitest('test', [file], {
    watch: false,
    include: [file],
    reporters: [{}],
  })
  if (!vitest) return []
  try {
    const task = vitest.state.getFiles()[0]?.tasks[0]
    if (task?.result?.state !== 'pass') {
      console.log('  the measurement failed:', task?.result?.errors?.[0]?.message ?? 'no result')
      return []
    }
    return ((task.meta as { rows?: BenchRow[] }).rows ?? []) as BenchRow[]
  } finally {
    await vitest.close()
  }
}
