import { Window } from 'happy-dom'
import { markKeyword } from '@/format/mark'
import { perCall } from './measure'
import type { BenchRow } from './types'

const TITLES = 1000

// Bank titles of about 200 characters, with a little markup and the keyword near the end.
const titles = Array.from(
  { length: TITLES },
  (_, i) => `<b>第${i}套</b>${'大学英语四级真题与精讲，'.repeat(15)}高等数学<i>期末</i>`,
)

export async function run(): Promise<BenchRow[]> {
  const window = new Window()
  Object.assign(globalThis, { window, document: window.document, NodeFilter: window.NodeFilter })
  return [
    {
      name: 'markKeyword, 200-character bank title',
      value: await perCall((i) => markKeyword(titles[i % TITLES]!, '高等数学'), TITLES),
      unit: 'µs/title',
    },
  ]
}
