/*
 * Times turning a 300-section volume into the reader's list, JSON parsing included; perCall's
 * microseconds are divided by 1000 to give milliseconds.
 */
import { Copybook } from '@/plug/Copybook'
import { bigVolume } from './copybook-volume.mjs'
import { perCall } from './measure'
import type { BenchRow } from './types'

export async function run(): Promise<BenchRow[]> {
  const tree = bigVolume().lists
  return [
    {
      name: 'gradeToList with parsing, 300 sections of 10 paragraphs',
      value: (await perCall(() => Copybook.gradeToList(Copybook.getNow(tree, 1)), 50)) / 1000,
      unit: 'ms',
    },
  ]
}
