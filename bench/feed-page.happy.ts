/*
 * Mounts the post feed against a faked list endpoint and taps load-more until 20 pages are drawn,
 * then times one further tap until it settles. Five fresh mounts give five times, and their median
 * is left in the task's meta for the caller. Only the last tap is timed; mounting and growing the
 * feed stay out of the figure.
 */
import { it } from 'vitest'
import { defineComponent, h } from 'vue'
import ForumPostList from '@/components/forum-post-list/forum-post-list.vue'
import { usePageTests } from '@/platform/testing/page-tests'

// Run by feed.bench.ts inside Vitest (happy-dom, the app's Vue build, the fake platform):
// with 20 pages of the feed on screen, the time to append and draw page 21.

const t = usePageTests()
const SIZE = 10
const RUNS = 5
const LIST = '/tarnik/api/forum/post/getList'

const post = (id: number) => ({
  id,
  user_id: 1003,
  content: `<p>第 ${id} 条帖子 <b>重点</b> 😀</p>`,
  images: JSON.stringify([1, 2, 3, 4].map((n) => ({ url: `/p/${id}-${n}.svg` }))),
  tabs: [{ id: 1, title: '期末复习' }],
  user_item: { id: 1003, title: '林小夏', cover: '/a.svg', year: '2024级' },
  school_item: { title: '江城理工学院' },
  created_at: 1788192000,
  view_count: id,
  good_count: id % 7,
  is_good: id % 2,
})
/**
 * Ids start at the page number times 100, so page 2 holds 200 to 209 and no two pages share an id
 * while a page has at most 100 posts.
 */
const pageOf = (page: number) => ({
  code: 0,
  data: { lists: Array.from({ length: SIZE }, (_, i) => post(page * 100 + i)), is_over: false },
})

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!

it('appends page 21', async ({ task }) => {
  const times: number[] = []
  for (let run = 0; run < RUNS; run++) {
    const Feed = defineComponent({ render: () => h(ForumPostList, { schoolId: 12 }) })
    t.fake.http.on(LIST, (call) => pageOf(Number(call.query.page)))
    const m = await t.mount({ url: 'test/feed', pages: { 'test/feed': Feed } })
    await m.settle()
    const more = () => m.wrapper.find('.kro-load-msg__button')
    // Nineteen taps, each settled before the next, so the button is ready again and the pages
    // arrive in order.
    for (let p = 2; p <= 20; p++) {
      await more().trigger('click')
      await m.settle()
    }
    const start = performance.now()
    await more().trigger('click')
    await m.settle()
    times.push(performance.now() - start)
    const cards = m.wrapper.findAll('.forum-post-list-view').length
    // 21 pages of 10 must give 210 cards; a page that failed to load would otherwise pass as a
    // fast one.
    if (cards !== 21 * SIZE) throw new Error(`drew ${cards} cards`)
    m.wrapper.unmount()
  }
  // Read back by feed.bench.ts.
  Object.assign(task.meta, {
    rows: [{ name: 'feed: append and draw page 21 after 20', value: median(times), unit: 'ms' }],
  })
}, 120_000)
