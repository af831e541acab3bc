/*
 * Drives the page host through real navigations and compares the lifecycle events, page stack,
 * history entries, page elements and document title with what should follow. Small logging pages
 * write their hooks into one shared log, which starts empty in each test and is emptied again once
 * a test's setup steps are done. A test mounts a host, asks for navigations, settles, then reads
 * the result, because the host queues its work and runs it one step after another. The mounted
 * host is kept in a shared variable for the teardown to unmount, so tests that need other pages or
 * loaders than the helper gives store theirs there too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import NavigationBars from '@/components/navigation-bars/navigation-bars.vue'
import { onHide, onLoad, onShow, onUnload, useOpener } from '@/platform'
import {
  createTestApp,
  installFakePlatform,
  mountHost,
  type FakePlatform,
  type MountedHost,
} from '@/platform/testing'
import { preloadPages } from '@/platform/testing/page-tests'

let fake: FakePlatform
let mounted: MountedHost | undefined
// The entry page opens where a test starts at no address.
preloadPages('pages/index/index')
/**
 * The page hooks read this variable when they fire, not when the page is defined, so a test can
 * assign a new array and pages already mounted log into that one.
 */
let events: string[]

/**
 * Builds a page that logs its four hooks as "name:hook". The query is added to the load entry only
 * when it has keys, so "/test/b?x=1" gives 'B:load{"x":"1"}' and "/test/c" gives 'C:load'. The
 * counter is state that would fall back to 0 if the page were built anew.
 */
function logPage(name: string) {
  return defineComponent({
    setup() {
      const count = ref(0)
      const opener = useOpener()
      onLoad((q) => events.push(`${name}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`))
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      return () =>
        h('div', { class: `page-${name}` }, [
          h('button', { class: 'inc', onClick: () => count.value++ }, `${name} ${count.value}`),
          h('button', { class: 'emit', onClick: () => opener.emit('update', { from: name }) }),
          h('button', { class: 'close', onClick: () => opener.emit('close') }),
        ])
    },
  })
}

const pages = {
  'test/a': logPage('A'),
  'test/b': logPage('B'),
  'test/c': logPage('C'),
  'test/t1': logPage('T1'),
  'test/t2': logPage('T2'),
}

/**
 * Pass '' to start at no address, which opens the entry page. Storing the host in `mounted` is
 * what gets it unmounted after the test.
 */
async function open(url = 'test/a') {
  mounted = await mountHost(fake, { url, pages, tabs: ['test/t1', 'test/t2'] })
  return mounted
}

beforeEach(() => {
  fake = installFakePlatform()
  // The entry page asks the server on load.
  createTestApp()
  events = []
})
afterEach(() => mounted?.wrapper.unmount())

describe('page host lifecycle', () => {
  type Step = (m: MountedHost) => Promise<void>
  const push =
    (url: string): Step =>
    (m) =>
      m.host.navigateTo({ url })
  // Without an argument `delta` is undefined, and the host's default of 1 applies.
  const back =
    (delta?: number): Step =>
    (m) =>
      m.host.navigateBack({ delta })
  const cases: Array<{
    name: string
    start: string
    /**
     * Steps that lead to the state under test; the events they cause are thrown away.
     */
    before: Step[]
    step: Step
    /**
     * The whole log of the step in exact order, so an extra or missing hook fails the case too.
     */
    fired: string[]
    stack: string[]
  }> = [
    {
      name: 'push',
      start: 'test/a',
      before: [],
      step: push('/test/b?x=1'),
      fired: ['A:hide', 'B:load{"x":"1"}', 'B:show'],
      stack: ['test/a', 'test/b'],
    },
    {
      name: 'back',
      start: 'test/a',
      before: [push('/test/b')],
      step: back(),
      fired: ['B:unload', 'A:show'],
      stack: ['test/a'],
    },
    {
      name: 'back two',
      start: 'test/a',
      before: [push('/test/b'), push('/test/c')],
      step: back(2),
      fired: ['C:unload', 'B:unload', 'A:show'],
      stack: ['test/a'],
    },
    {
      name: 'back past the bottom',
      start: 'test/a',
      before: [push('/test/b')],
      step: back(5),
      fired: ['B:unload', 'A:show'],
      stack: ['test/a'],
    },
    {
      name: 'back on the bottom page',
      start: 'test/a',
      before: [],
      step: back(),
      fired: [],
      stack: ['test/a'],
    },
    {
      name: 'redirect',
      start: 'test/a',
      before: [push('/test/b')],
      // B is popped before C is mounted, and A below it gets no show because it is never on top in
      // between.
      step: (m) => m.host.redirectTo({ url: '/test/c' }),
      fired: ['B:unload', 'C:load', 'C:show'],
      stack: ['test/a', 'test/c'],
    },
    {
      name: 'relaunch',
      start: 'test/t1',
      before: [push('/test/b')],
      // The stack is unloaded from the top down, the tab page included: a relaunch is the one step
      // here that ends a tab page.
      step: (m) => m.host.reLaunch({ url: '/test/c' }),
      fired: ['B:unload', 'T1:unload', 'C:load', 'C:show'],
      stack: ['test/c'],
    },
    {
      name: 'tab switch to a new tab',
      start: 'test/t1',
      before: [push('/test/b'), push('/test/c')],
      // T1 gets no hide here, since it was already hidden when B was pushed over it.
      step: (m) => m.host.switchTab({ url: '/test/t2' }),
      fired: ['C:unload', 'B:unload', 'T2:load', 'T2:show'],
      stack: ['test/t2'],
    },
    {
      name: 'tab switch from the top tab',
      start: 'test/t1',
      before: [],
      // T1 is hidden rather than unloaded, because tab pages are kept for a later switch back.
      step: (m) => m.host.switchTab({ url: '/test/t2' }),
      fired: ['T1:hide', 'T2:load', 'T2:show'],
      stack: ['test/t2'],
    },
    {
      name: 'tab switch back to a kept tab',
      start: 'test/t1',
      before: [(m) => m.host.switchTab({ url: '/test/t2' })],
      // T1 was kept by the first switch, so it is shown again without a second load.
      step: (m) => m.host.switchTab({ url: '/test/t1' }),
      fired: ['T2:hide', 'T1:show'],
      stack: ['test/t1'],
    },
    {
      name: 'tab switch to the tab under a page',
      start: 'test/t1',
      before: [push('/test/b')],
      // T1 is already the bottom page. It gets a show only because B covered it; a switch to the
      // tab already on top would fire nothing.
      step: (m) => m.host.switchTab({ url: '/test/t1' }),
      fired: ['B:unload', 'T1:show'],
      stack: ['test/t1'],
    },
    {
      name: 'push to a route the table lacks',
      start: 'test/a',
      before: [],
      step: push('/pages/nowhere/index'),
      fired: [],
      stack: ['test/a'],
    },
  ]

  it.each(cases)('$name', async ({ start, before, step, fired, stack }) => {
    const m = await open(start)
    for (const s of before) await s(m)
    await m.settle()
    // Drops what the opening and the `before` steps logged, so that `fired` holds the events of
    // the step alone.
    events = []
    await step(m)
    await m.settle()
    expect(events).toEqual(fired)
    expect(m.stack()).toEqual(stack)
    // The stack alone does not prove what is drawn: exactly one page element may be without the
    // hidden class, kept tab pages counted.
    expect(m.wrapper.findAll('.page-host__page:not(.page-host__page--hidden)')).toHaveLength(1)
  })

  it('starts at the entry page with an empty query, and logs what opened nothing', async () => {
    const m = await open('')
    expect(m.host.getCurrentPages()).toEqual([
      { route: 'pages/index/index', options: {}, $page: { fullPath: '/pages/index/index' } },
    ])
    // The promise resolves even though nothing opened; the log entry, with the address as it was
    // asked for, is the only trace.
    await m.host.navigateTo({ url: '/pages/nowhere/index' })
    expect(fake.hostLogs).toEqual(['no such route: /pages/nowhere/index'])
  })

  it('opens a deep link with its query, and starts at the entry page for an unknown one', async () => {
    const m = await open('test/b?x=1&name=%E5%AD%A6')
    expect(m.host.getCurrentPages()[0]?.options).toEqual({ x: '1', name: '学' })
    // The first host is unmounted by hand because the next `open` overwrites `mounted`, and the
    // teardown would then reach only the second.
    m.wrapper.unmount()
    const n = await open('pages/unknown/route?x=1')
    expect(n.stack()).toEqual(['pages/index/index'])
  })
})

describe('a second tap while a push is under way', () => {
  type Tap = (m: MountedHost) => Promise<void>
  const push =
    (url: string): Tap =>
    (m) =>
      m.host.navigateTo({ url })
  const redirect =
    (url: string): Tap =>
    (m) =>
      m.host.redirectTo({ url })
  it.each<{
    name: string
    taps: Tap[]
    /**
     * Lets the first push finish before the next tap. Its address is then no longer held as under
     * way, so the same address opens a second page.
     */
    settleBetween?: boolean
    stack: string[]
    /**
     * How many times B was loaded, with whatever query.
     */
    loads: number
  }>([
    {
      name: 'the same address twice opens it once',
      taps: [push('/test/b?x=1'), push('test/b?x=1')],
      stack: ['test/a', 'test/b'],
      loads: 1,
    },
    {
      name: 'a redirect to the address being pushed is ignored',
      taps: [push('/test/b'), redirect('/test/b')],
      stack: ['test/a', 'test/b'],
      loads: 1,
    },
    {
      name: 'two different addresses both open',
      taps: [push('/test/b'), push('/test/c')],
      stack: ['test/a', 'test/b', 'test/c'],
      loads: 1,
    },
    {
      name: 'the same address with another query opens again',
      taps: [push('/test/b?x=1'), push('/test/b?x=2')],
      stack: ['test/a', 'test/b', 'test/b'],
      loads: 2,
    },
    {
      name: 'a push after the first has shown opens again',
      taps: [push('/test/b'), push('/test/b')],
      settleBetween: true,
      stack: ['test/a', 'test/b', 'test/b'],
      loads: 2,
    },
  ])('$name', async ({ taps, settleBetween, stack, loads }) => {
    const m = await open('test/a')
    const done: Promise<void>[] = []
    for (const tap of taps) {
      // The tap is not awaited, so the next one is asked while this push is still in the queue.
      // Awaiting here would make every case a push after a finished one.
      done.push(tap(m))
      if (settleBetween) await m.settle()
    }
    await Promise.all(done)
    await m.settle()
    expect(m.stack()).toEqual(stack)
    expect(events.filter((e) => e.startsWith('B:load'))).toHaveLength(loads)
    // One back shows the page under the one pushed.
    await m.host.navigateBack()
    await m.settle()
    // A push that had opened twice, or had written one history entry too many, would show up in
    // what a single back leaves.
    expect(m.stack()).toEqual(stack.slice(0, -1))
  })
})

describe('page host stack', () => {
  it('hands the opener handlers to the pushed page; an event without a handler does nothing', async () => {
    const m = await open()
    const got: unknown[] = []
    await m.host.navigateTo({ url: '/test/b', events: { update: (p: unknown) => got.push(p) } })
    await m.settle()
    await m.wrapper.find('.page-B .emit').trigger('click')
    await m.wrapper.find('.page-B .close').trigger('click')
    // The 'close' click adds nothing, as the opener gave a handler for 'update' only.
    expect(got).toEqual([{ from: 'B' }])
  })

  it('keeps a page below the top mounted with its state', async () => {
    const m = await open()
    await m.wrapper.find('.page-A .inc').trigger('click')
    await m.host.navigateTo({ url: '/test/b' })
    await m.settle()
    expect(m.wrapper.find('[data-route="test/a"]').classes()).toContain('page-host__page--hidden')
    await m.host.navigateBack()
    await m.settle()
    expect(m.wrapper.find('.page-A .inc').text()).toBe('A 1')
    // Coming back fires a show, not a second load; together with the kept count this proves that A
    // was never rebuilt.
    expect(events.filter((e) => e.startsWith('A:load'))).toHaveLength(1)
  })

  it('keeps the address on the top page and plays the browser back as one page back', async () => {
    const m = await open()
    await m.host.navigateTo({ url: '/test/b?x=1' })
    await m.settle()
    // The entries run only up to the current one, so after the back press below the list is one
    // shorter, although the memory history still holds the entry ahead.
    expect(m.history.entries).toEqual(['test/a', 'test/b?x=1'])
    expect(m.history.pressBack()).toBe(true)
    await m.settle()
    expect(m.stack()).toEqual(['test/a'])
    expect(m.history.entries).toEqual(['test/a'])
    // On the bottom page the back button leaves the app's history.
    expect(m.history.pressBack()).toBe(false)
  })

  // The press is judged by the stack at that moment, which is two pages. It moves the history to
  // depth 1 while the slow page is still to come. The slow page then mounts as the third, and the
  // queued back pops 2 - 1 = 1 page, which is the slow one. B's address is written over the slow
  // page's entry, so history and stack agree again.
  it('takes a back press while a pushed page still loads as undoing that push', async () => {
    // The promise's executor runs at once, so `release` is the real resolver before anything calls
    // it.
    let release = () => {}
    const slow = new Promise<void>((r) => (release = r))
    mounted = await mountHost(fake, {
      url: 'test/a',
      pages,
      loaders: { 'test/slow': () => slow.then(() => logPage('S')) },
    })
    const m = mounted
    await m.host.navigateTo({ url: '/test/b' })
    // Not awaited: this push cannot finish until `release` is called further down, so awaiting it
    // would hang the test.
    void m.host.navigateTo({ url: '/test/slow' })
    expect(m.history.pressBack()).toBe(true)
    release()
    await m.settle()
    expect(m.stack()).toEqual(['test/a', 'test/b'])
    expect(m.history.entries).toEqual(['test/a', 'test/b'])
    // A second press must now close B alone, which it does only if the history was put right after
    // the first.
    expect(m.history.pressBack()).toBe(true)
    await m.settle()
    expect(m.stack()).toEqual(['test/a'])
  })

  it('leaves one history entry after a tab switch, so a back press on a tab leaves the app', async () => {
    const m = await open('test/t1')
    await m.host.navigateTo({ url: '/test/b' })
    await m.host.switchTab({ url: '/test/t2' })
    await m.settle()
    // The switch from a stack of two goes back 2 - 1 = 1 entry and then replaces the bottom one,
    // so T1's address is gone as well.
    expect(m.history.entries).toEqual(['test/t2'])
    expect(m.history.pressBack()).toBe(false)
  })

  it('lets the newest page see the stack it leaves behind when it unloads', async () => {
    const seen: string[][] = []
    const Leaving = defineComponent({
      setup() {
        // `mounted` is set by the time this runs, since the page is pushed only after the host has
        // been mounted.
        onUnload(() => seen.push(mounted!.host.getCurrentPages().map((p) => p.route)))
        return () => h('div')
      },
    })
    mounted = await mountHost(fake, { url: 'test/a', pages: { ...pages, 'test/leaving': Leaving } })
    await mounted.host.navigateTo({ url: '/test/leaving' })
    await mounted.host.navigateBack()
    await mounted.settle()
    // The page is popped before its unload fires, so it no longer finds itself in the stack.
    expect(seen).toEqual([['test/a']])
  })

  it('tells a part of a page of its shows only while that part is there', async () => {
    const part = ref(true)
    const Part = defineComponent({
      setup() {
        onShow(() => events.push('part:show'))
        return () => h('i')
      },
    })
    // The render function reads `part`, so setting it to false takes the part out while the page
    // itself stays mounted.
    const Holder = defineComponent({ setup: () => () => h('div', part.value ? [h(Part)] : []) })
    mounted = await mountHost(fake, { url: 'test/a', pages: { ...pages, 'test/holder': Holder } })
    await mounted.host.navigateTo({ url: '/test/holder' })
    await mounted.host.navigateTo({ url: '/test/b' })
    await mounted.host.navigateBack()
    await mounted.settle()
    // One show when the holder opens and one when B is closed above it.
    expect(events.filter((e) => e === 'part:show')).toHaveLength(2)
    part.value = false
    await mounted.host.navigateTo({ url: '/test/b' })
    await mounted.host.navigateBack()
    await mounted.settle()
    // The holder was shown a third time, but the part was gone by then, so the count stays at 2.
    expect(events.filter((e) => e === 'part:show')).toHaveLength(2)
  })
})

describe('page elements in the document', () => {
  // A page element taken out of the document and put back loses its scroll position.
  it('moves no live page element on tab switches, pushes and backs', async () => {
    mounted = await mountHost(fake, {
      url: 'test/t1',
      pages: { ...pages, 'test/t3': logPage('T3') },
      tabs: ['test/t1', 'test/t2', 'test/t3'],
    })
    const m = mounted
    const removed: string[] = []
    const observer = new MutationObserver((records) => {
      // A page that was really closed is no longer connected and is passed over; only an element
      // that was taken out and is back in the document counts as moved.
      for (const r of records)
        for (const n of r.removedNodes)
          if (n instanceof HTMLElement && n.isConnected) removed.push(n.dataset.route ?? '?')
    })
    // Without `subtree` only direct children of the host's root element are watched, so changes
    // inside a page do not count.
    observer.observe(m.wrapper.element, { childList: true })
    // The order mixes new tabs, kept tabs and a page over a tab, so the drawn list gains, loses
    // and reuses pages. Sorting by stack position instead of by creation would move elements here.
    for (const step of [
      () => m.host.switchTab({ url: '/test/t2' }),
      () => m.host.switchTab({ url: '/test/t3' }),
      () => m.host.switchTab({ url: '/test/t1' }),
      () => m.host.navigateTo({ url: '/test/a' }),
      () => m.host.switchTab({ url: '/test/t2' }),
      () => m.host.switchTab({ url: '/test/t1' }),
    ]) {
      await step()
      await m.settle()
    }
    // Mutation records are delivered in a microtask, and `disconnect` discards those still
    // waiting, so the last step's records get their turn first.
    await Promise.resolve()
    observer.disconnect()
    expect(m.stack()).toEqual(['test/t1'])
    // Moved elements are removed and put back at once: connected again when observed.
    expect(removed).toEqual([])
  })
})

describe('the browser title', () => {
  const Titled = (title: string) =>
    defineComponent({ setup: () => () => h(NavigationBars, { title }) })

  it('follows the title bar of the page on top, and is the app name where a page names none', async () => {
    const m = await mountHost(fake, {
      url: 'test/a',
      pages: { ...pages, 'test/t': Titled('答题卡'), 'test/u': Titled('') },
    })
    // `m` keeps the type without undefined inside the closures below, while `mounted` serves the
    // teardown.
    mounted = m
    // Takes one navigation, lets it settle and returns the title the browser then has.
    const seen = async (step: () => Promise<void>) => {
      await step()
      await m.settle()
      return document.title
    }
    expect(document.title).toBe('Brenvo')
    expect(await seen(() => m.host.navigateTo({ url: '/test/t' }))).toBe('答题卡')
    // An empty title counts as naming none; the title of the page below must not stay behind.
    expect(await seen(() => m.host.navigateTo({ url: '/test/u' }))).toBe('Brenvo')
    // The title has to follow a page that is shown again, not only one that has just been built.
    expect(await seen(() => m.host.navigateBack())).toBe('答题卡')
    expect(await seen(() => m.host.navigateBack())).toBe('Brenvo')
  })
})
