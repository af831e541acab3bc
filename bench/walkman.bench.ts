/*
 * Times the Walkman helpers on chapter trees built in memory and on a list of entries filled
 * beforehand. run first installs fake storage and timers, then builds its data outside the timed
 * calls. The measurements are awaited in turn, so they do not overlap.
 */
import { installPlatform } from '@/platform'
import { FakeStorage } from '@/platform/testing/fake-storage'
import { FakeTimers } from '@/platform/testing/fake-timers'
import { Walkman, type ChapterNode } from '@/plug/Walkman'
import { perCall } from './measure'
import type { BenchRow } from './types'

// An album of 10 sections of 10 parts of 100 chapters: 10,000 leaves.
function album(): ChapterNode[] {
  // One counter serves the whole tree. Arguments are built before node runs, so children are
  // numbered before their parent: the first part's leaves take 1 to 100, the part itself 101, and
  // the first section 1011.
  let id = 0
  const node = (son_lists?: ChapterNode[]): ChapterNode => ({
    id: ++id,
    title: `章节${id}`,
    content: `<p>第${id}段 x<5</p>`,
    duration: 30,
    son_lists,
  })
  return Array.from({ length: 10 }, () =>
    node(Array.from({ length: 10 }, () => node(Array.from({ length: 100 }, () => node())))),
  )
}

// The player's bench album: one chapter with 23 parts of 12 chapters each, 300 in all.
function playerAlbum(): ChapterNode {
  // Counts from 1 again. The 23 parts and their 276 chapters come first, so the root gets 300.
  let id = 0
  const node = (son_lists?: ChapterNode[]): ChapterNode => ({
    id: ++id,
    content: `<p>第${id}段 x<5</p>`,
    duration: 20,
    son_lists,
  })
  return node(Array.from({ length: 23 }, () => node(Array.from({ length: 12 }, () => node()))))
}

export async function run(): Promise<BenchRow[]> {
  installPlatform({ storage: new FakeStorage(), timers: new FakeTimers() })
  const trees = album()
  // 10 sections, 100 parts and 10,000 leaves make 10,110, the id of the last section, which is
  // numbered after everything under it.
  const lastId = 10 + 10 * 10 + 10 * 10 * 100
  // The ten trees of one call share a total, and the next call starts with a new one.
  const flatten = () => {
    const total = { total_duration: 0 }
    for (const tree of trees) Walkman.gradeToList(tree, total)
  }
  // Adds entries 0 to 49 before the timing starts.
  for (let i = 0; i < 50; i++) Walkman.bookUserApi.addItem(entry(i))
  const player = playerAlbum()
  return [
    {
      name: 'gradeToList of a 300-chapter album in three levels',
      value: await perCall(() => Walkman.gradeToList(player, { total_duration: 0 }), 2000),
      unit: 'µs/call',
    },
    {
      name: 'gradeToList of 10,000 chapters',
      value: (await perCall(flatten, 50)) / 1000,
      unit: 'ms',
    },
    {
      name: 'getNow of the last id',
      value: await perCall(() => Walkman.getNow(trees, lastId), 200),
      unit: 'µs/call',
    },
    {
      name: 'bookUserApi.addItem at 50 entries',
      value: await perCall((i) => Walkman.bookUserApi.addItem(entry(i % 60)), 2000),
      unit: 'µs/call',
    },
  ]
}

const entry = (n: number) => ({
  url: `/pages/walkman/book/view/view?id=${n}`,
  title: `听书${n}`,
  view_num: n,
})
