/*
 * Times groupEntries on 3000 entries spread over 5 group names and again over 300, so the two
 * figures differ by the number of groups alone.
 */
import { groupEntries } from '@/components/answer-type-index/groups'
import { perCall } from './measure'
import type { BenchRow } from './types'

const PUBLISHERS = [
  '高等教育出版社',
  '人民邮电出版社',
  '北京大学出版社',
  '清华大学出版社',
  '科学出版社',
]
const PUBLISHERS_MANY = Array.from({ length: 300 }, (_, i) => `第${i}出版社`)

// One sub-category of 3000 entries, groups arriving interleaved.
const entries = (names: string[]) =>
  Array.from({ length: 3000 }, (_, i) => ({
    id: i + 1,
    title: `高等数学 第${i + 1}版 习题全解`,
    first_name: names[i % names.length],
    book_num: 10,
  }))

export async function run(): Promise<BenchRow[]> {
  // Both lists are built outside the timed callbacks, so building them is not counted. Names
  // repeat in turn: 5 names give 600 entries each, 300 names give 10 each.
  const few = entries(PUBLISHERS)
  const many = entries(PUBLISHERS_MANY)
  const unit = 'µs/call'
  return [
    {
      name: 'group 3000 entries in 5 groups',
      value: await perCall(() => groupEntries(few), 200),
      unit,
    },
    {
      name: 'group 3000 entries in 300 groups',
      value: await perCall(() => groupEntries(many), 200),
      unit,
    },
  ]
}
