import { runInHappyDom } from './happy'
import type { BenchRow } from './types'

// A page of 20 debate rows with their vote bars, appended to a longer and longer list.
export const run = (): Promise<BenchRow[]> => runInHappyDom('bench/debate-rows.happy.ts')
