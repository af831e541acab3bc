import { runInHappyDom } from './happy'
import type { BenchRow } from './types'

// The feed's cards, appended to a feed of 20 pages.
export const run = (): Promise<BenchRow[]> => runInHappyDom('bench/feed-page.happy.ts')
