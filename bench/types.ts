/** One printed figure of a micro-benchmark. */
export interface BenchRow {
  name: string
  value: number
  unit: string
}

/** What a bench/<name>.bench.ts file exports. */
export type BenchRun = () => Promise<BenchRow[]>
