import { startVitest } from 'vitest/node'
import type { BenchRow } from './types'

const FILE = 'bench/feed-page.happy.ts'

// The feed's cards are Vue components: measured in Vitest's happy-dom, where they mount as
// the page tests mount them; the figures come back in the task's meta.
export async function run(): Promise<BenchRow[]> {
  const vitest = await startVitest('test', [FILE], {
    watch: false,
    include: [FILE],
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
