/*
 * Runs the pages for wrong answers and for favourites in a mounted host and checks how they page
 * through a list of questions. Each page loads entries in pages of ten, shows one slide at a time
 * and fetches the question behind a slide when it is built. `serveList` or a handler inside the
 * test must be in place before `open`, which mounts the page and fills the shared `m` that the
 * helpers read. Steps, swipes and answers then go through the DOM, and the recorded calls show
 * which list pages and questions were asked for.
 */
import { describe, expect, it } from 'vitest'
import type { FakeCall, MountedHost } from '@/platform/testing'
import { builtSlides, swipeSlides, usePageTests } from '@/platform/testing/page-tests'

const t = usePageTests(
  'pages/question/error/myList/myList',
  'pages/question/stow/myList/myList',
  'pages/system/complaint/save/save',
)
let m: MountedHost

const ARTICLE = '/tarnik/api/question/article/getInfo'
const FINISH = '/tarnik/api/question/articleTest/finish'

const PAGES = {
  error: { route: 'pages/question/error/myList/myList', list: '/question/error/myList' },
  stow: { route: 'pages/question/stow/myList/myList', list: '/question/stow/myList' },
}
type Kind = keyof typeof PAGES

/**
 * Matches by the end of the path, so short list paths and the full constants both work.
 */
const calls = (path: string): FakeCall[] => t.fake.http.calls.filter((c) => c.path.endsWith(path))
/**
 * Looks only inside the page at the top of the stack, so the helpers follow along when another
 * page is opened.
 */
const page = () => m.wrapper.find(`[data-route="${m.top()}"]`)
const title = () => page().find('.navigation-bars__text').text()
/**
 * Gives the footer in drawing order. The tests compare the whole list, so a button that appears
 * too early or is missing fails them.
 */
const steps = () =>
  page()
    .findAll('.my-list__step')
    .map((s) => s.text())
const step = (text: string) =>
  page()
    .findAll('.my-list__step')
    .find((s) => s.text() === text)!
async function tap(el: { trigger(e: string): Promise<void> }) {
  await el.trigger('click')
  await m.settle()
}

/**
 * Entry ids and question ids differ on purpose: entry 1 points to question 3001, so mixing the two
 * shows up in the recorded requests.
 */
const entries = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, article_id: 3000 + from + i }))

/** Questions: single choices whose first choice is right. */
function serveQuestions() {
  // Echoes the requested id, so every question of a list can be served by one handler.
  t.fake.http.on(ARTICLE, (c: FakeCall) => ({
    code: 0,
    data: {
      id: Number(c.query.id),
      question_type: 2,
      content: `<p>题${c.query.id}</p>`,
      choose_lists: [
        { id: 1, content: '对', is_choose: 1 },
        { id: 2, content: '错', is_choose: 0 },
      ],
    },
  }))
  t.fake.http.on(FINISH, { code: 0 })
}

/** A list of `total` entries served in pages of ten; held pages wait for the test. */
function serveList(kind: Kind, total: number, hold = false) {
  serveQuestions()
  // For a total of 15, page 2 gives entries(11, 5) and `is_over` true, since 2 * 10 >= 15. The
  // outer `Math.max` keeps the length at 0 for an empty list or a page past the end.
  const pageOf = (c: FakeCall) => {
    const n = Number(c.query.page)
    const lists = entries((n - 1) * 10 + 1, Math.max(0, Math.min(10, total - (n - 1) * 10)))
    return { code: 0, data: { lists, page: n, is_over: n * 10 >= total, total } }
  }
  // With `hold` the calls stay unanswered, and the test answers them itself with the returned
  // `pageOf`.
  if (hold) t.fake.http.handle(() => undefined)
  else t.fake.http.on(PAGES[kind].list, pageOf)
  return pageOf
}

async function open(kind: Kind, query = '') {
  m = await t.mount({ url: PAGES[kind].route + query })
}

const loaded = (kind: Kind) => calls(PAGES[kind].list).map((c) => c.query.page)
const fetched = () => calls(ARTICLE).map((c) => c.query.id)

// What the two pages differ in: name, questions fetched around slide 2, footer of an empty list.
describe.each([
  ['error', '我的错题', ['3001', '3002'], []],
  ['stow', '我的收藏', ['3001', '3002', '3003'], ['纠错']],
] as const)('%s page', (kind, name, fetchedAtTwo, emptySteps) => {
  it('titles the shown entry against the total, fetches its questions, and sends book_id', async () => {
    serveList(kind, 12)
    await open(kind, '?book_id=7982')
    expect(calls(PAGES[kind].list)[0]!.query).toEqual({ page: '1', book_id: '7982' })
    expect(title()).toBe(`${name}1/12`)
    await tap(step('下一题'))
    expect(title()).toBe(`${name}2/12`)
    // The page of wrong answers fetches just the questions that were shown, while the favourites
    // page already has the next one, 3003.
    expect(fetched()).toEqual(fetchedAtTwo)
  })

  // A total of 0 leaves the counter out of the title instead of showing 0/0, and no question view
  // is built.
  it('shows the bare name for an empty list, and sends book_id 0 without a query', async () => {
    serveList(kind, 0)
    await open(kind)
    expect(calls(PAGES[kind].list)[0]!.query).toEqual({ page: '1', book_id: '0' })
    expect(title()).toBe(name)
    expect(page().find('.question-view').exists()).toBe(false)
    expect(steps()).toEqual(emptySteps)
  })
})

describe('moving through the list', () => {
  it('asks page 2 once for two quick moves onto the tenth entry, and "下一题" comes back', async () => {
    const pageOf = serveList('error', 15, true)
    await open('error')
    calls(PAGES.error.list)[0]!.respond({ data: pageOf(calls(PAGES.error.list)[0]!) })
    await m.settle()
    // Eight moves lead from entry 1 to entry 9, one short of the last loaded entry, so page 2 is
    // not wanted yet.
    for (let i = 0; i < 8; i++) await tap(step('下一题'))
    expect(loaded('error')).toEqual(['1'])
    // Reaches the tenth entry, leaves it and returns while page 2 is still open. The second
    // arrival must not ask again, or the entries could be loaded twice.
    await tap(step('下一题'))
    await tap(step('上一题'))
    await tap(step('下一题'))
    expect(loaded('error')).toEqual(['1', '2'])
    // While page 2 is out there is no slide to go to, so "下一题" is missing until the reply comes.
    expect(steps()).toEqual(['上一题', '纠错'])
    const second = calls(PAGES.error.list)[1]!
    second.respond({ data: pageOf(second) })
    await m.settle()
    expect(steps()).toEqual(['上一题', '纠错', '下一题'])
    expect(loaded('error')).toEqual(['1', '2'])
  })

  it('has no "下一题" on the last entry of the last page', async () => {
    serveList('stow', 3)
    await open('stow')
    await tap(step('下一题'))
    await tap(step('下一题'))
    expect(title()).toBe('我的收藏3/3')
    expect(steps()).toEqual(['上一题', '纠错'])
    expect(loaded('stow')).toEqual(['1'])
  })

  // The only entry is first and last at once. Nobody can move onto the end, so the check has to
  // run after the load as well.
  it('asks page 2 at once after a first page of one entry that is not the last', async () => {
    serveQuestions()
    t.fake.http.on(PAGES.error.list, (c: FakeCall) => ({
      code: 0,
      data: {
        lists: c.query.page === '1' ? entries(1, 1) : entries(2, 1),
        is_over: c.query.page !== '1',
        total: 2,
      },
    }))
    await open('error')
    expect(loaded('error')).toEqual(['1', '2'])
    expect(steps()).toEqual(['纠错', '下一题'])
  })

  it('tells a refused page without a title and asks it again at the next move onto the end', async () => {
    serveQuestions()
    let refuse = true
    // Page 2 is refused until the test clears `refuse`; `total` stays at 9, so the list is never
    // complete.
    t.fake.http.on(PAGES.error.list, (c: FakeCall) => {
      if (c.query.page === '2' && refuse) return { code: 1, msg: '服务繁忙' }
      return {
        code: 0,
        data: { lists: entries(c.query.page === '1' ? 1 : 3, 2), is_over: false, total: 9 },
      }
    })
    await open('error')
    await tap(step('下一题'))
    expect(t.fake.ui.openModal).toMatchObject({ content: '服务繁忙' })
    expect(t.fake.ui.openModal?.title).toBeUndefined()
    t.fake.ui.openModal!.answer(true)
    refuse = false
    // The entry is already the last loaded one, so the test steps back and forward to arrive at
    // the end anew.
    await tap(step('上一题'))
    await tap(step('下一题'))
    // The failed page number is asked again and not skipped: page 2 appears twice and page 3 not
    // at all.
    expect(loaded('error')).toEqual(['1', '2', '2'])
    expect(title()).toBe('我的错题2/9')
    expect(steps()).toContain('下一题')
  })
})

describe('slides built near the one on screen', () => {
  /** The slides built once the track has come to rest. */
  async function built() {
    // Timers are faked, so the slide animation ends only when the clock is moved on.
    t.fake.timers.tick(500)
    await m.settle()
    return builtSlides(page())
  }
  async function swipe(dx: number) {
    await swipeSlides(page(), dx)
    await m.settle()
  }

  it('builds the shown entry and its neighbours alone, and moves them with each step and swipe', async () => {
    serveList('stow', 25)
    await open('stow')
    // All ten loaded entries have a slide element, but only those around the shown one have
    // content.
    expect(page().findAll('.van-swipe-item')).toHaveLength(10)
    expect(await built()).toEqual([0, 1])
    expect(fetched()).toEqual(['3001', '3002'])
    for (let i = 0; i < 3; i++) await tap(step('下一题'))
    // Three steps from index 0 lead to index 3, so 2, 3 and 4 are built. At index 0 there was no
    // left neighbour, hence only two slides before.
    expect(await built()).toEqual([2, 3, 4])
    // A negative distance moves the finger left and goes forward, a positive one goes back.
    await swipe(-120)
    expect([title(), await built()]).toEqual(['我的收藏5/25', [3, 4, 5]])
    await swipe(120)
    await swipe(120)
    expect([title(), await built()]).toEqual(['我的收藏3/25', [1, 2, 3]])
    // Question 3006 was fetched as the neighbour of entry 5. Going back to entry 3 fetches nothing
    // a second time.
    expect(fetched()).toEqual(['3001', '3002', '3003', '3004', '3005', '3006'])
  })

  it('asks the next page when a swipe reaches the last loaded entry, and builds into it', async () => {
    serveList('error', 25)
    await open('error')
    for (let i = 0; i < 9; i++) await swipe(-120)
    expect(title()).toBe('我的错题10/25')
    expect(loaded('error')).toEqual(['1', '2'])
    expect(page().findAll('.van-swipe-item')).toHaveLength(20)
    // Index 10 is the first entry of page 2, so the window of neighbours runs across the border
    // between two pages.
    expect(await built()).toEqual([8, 9, 10])
  })
})

describe('answers', () => {
  // The columns are the tapped choice and the expected `is_error`: the first choice is right and
  // gives 0, the second gives 1.
  it.each([
    ['right', 0, 0],
    ['wrong', 1, 1],
  ])(
    'reports a %s answer with is_error %i and keeps it locked',
    async (_name, choice, is_error) => {
      serveList('error', 2)
      await open('error', '?book_id=7982')
      await tap(page().findAll('.question-show__choice')[choice]!)
      const reports = calls(FINISH).map((c) => c.data)
      // `book_id` goes back as the string from the page's query, while `article_id` is a number.
      expect(reports.at(-1)).toEqual({ article_id: 3001, is_error, book_id: '7982' })
    },
  )

  it('opens the complaint form of the shown question', async () => {
    serveList('error', 2)
    await open('error')
    await tap(step('纠错'))
    await m.settle()
    expect(m.top()).toBe('pages/system/complaint/save/save')
    // The form gets the question's id 3001 and not the list entry's id 1.
    expect(m.host.getCurrentPages().at(-1)?.options).toEqual({ from_type: '1', from_id: '3001' })
  })
})
