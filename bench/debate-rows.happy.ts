/*
 * Mounts the debate list against a faked list endpoint, lets its first reply settle, then times a
 * tap on the load-more button until the new rows are drawn. Each starting length gets five fresh
 * mounts, and their median becomes one row. The rows leave through the task's meta, where
 * runInHappyDom reads them from the first task.
 */
import { it } from 'vitest'
import { defineComponent, h } from 'vue'
import ForumDebateIndex from '@/components/forum-debate-index/forum-debate-index.vue'
import { usePageTests } from '@/platform/testing/page-tests'

// Run by debates.bench.ts inside Vitest: with 0, 200 and 1000 decided debates shown, the time
// to append and draw a page of 20 more.

const t = usePageTests()
const PAGE = 20
const RUNS = 5
const LIST = '/tarnik/api/forum/debate/getList'

const debate = (id: number) => ({
  id,
  title: `第 ${id} 场辩论：大学生该不该做兼职？`,
  red_content: '应该，能提前了解社会',
  blue_content: '不应该，学业第一',
  success: id % 2 ? 'red' : 'blue',
  red_item: { num: id % 97 },
  blue_item: { num: (id * 7) % 13 },
  user_count: id,
  score: 500,
  end_time: 1788192000,
})
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => debate(from + i))

/**
 * Sorts a copy and takes the middle, index 2 of five runs; for an even count it is the upper of
 * the two middle values.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!

it('appends 20 debate rows', async ({ task }) => {
  const out = []
  for (const shown of [0, 200, 1000]) {
    const times: number[] = []
    for (let run = 0; run < RUNS; run++) {
      // The first reply brings the rows already shown; the next one is the measured page.
      t.fake.http.on(LIST, (call) =>
        call.data && (call.data as { page: number }).page === 1 && shown
          ? { code: 0, data: { lists: rows(1, shown), is_over: false } }
          : { code: 0, data: { lists: rows(shown + 1, PAGE), is_over: false } },
      )
      const List = defineComponent({ render: () => h(ForumDebateIndex) })
      const started = performance.now()
      const m = await t.mount({ url: 'test/list', pages: { 'test/list': List } })
      await m.settle()
      // With nothing shown beforehand the first reply is itself the measured page, so the 0 figure
      // also includes mounting the list.
      let start = started
      if (shown) {
        start = performance.now()
        await m.wrapper.find('.kro-load-msg__button').trigger('click')
        await m.settle()
      }
      times.push(performance.now() - start)
      const drawn = m.wrapper.findAll('.forum-debate-index__row').length
      // Guards the figure: after 200 shown rows exactly 220 must be drawn, otherwise the test
      // fails and no rows are returned.
      if (drawn !== shown + PAGE) throw new Error(`drew ${drawn} rows`)
      m.wrapper.unmount()
    }
    out.push({ name: `debates: append 20 rows to ${shown}`, value: median(times), unit: 'ms' })
  }
  Object.assign(task.meta, { rows: out })
}, 300_000)
