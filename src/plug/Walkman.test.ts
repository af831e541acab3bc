/*
 * Exercises the chapter-tree helpers, the shared player and the browse history against a fake
 * platform that records requests, audio operations, toasts, logs and stored values. Pure helpers
 * are checked with tables of input and result. Player tests start a chapter, let the request go
 * out, answer it by hand and then read the recorded operations, so the order of replies is under
 * each test's control. The player is one module-wide object, while the history goes through the
 * app's cache and the signed-in account.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { appCache } from '@/cache'
import {
  createTestApp,
  installFakePlatform,
  type FakeCall,
  type FakePlatform,
} from '@/platform/testing'
import { request, type ApiReply } from '@/request'
import { Walkman, bookPageUrl, type ChapterNode, type HistoryEntry } from './Walkman'

/**
 * Replaced before each test, so the helpers below read it at call time; a value taken from it at
 * module level would belong to no test.
 */
let fake: FakePlatform
/**
 * The player object itself, not a copy: its `play_id`, `play_url` and `play_duration` can be read
 * here after each step, and setting them changes what `startPlay` sees.
 */
const api = Walkman.articleApi

beforeEach(() => {
  fake = installFakePlatform()
  createTestApp()
})

// Holds for the whole file: `getAudioModel` makes an object only while `play_audio` is null, and a
// release destroys the old object before clearing it, so two should not be alive together.
afterEach(() => {
  expect(fake.audio.maxLive).toBeLessThanOrEqual(1)
})

describe('gradeToList', () => {
  // `duration` and `son_lists` are `unknown` and the result is cast, so that rows can pass
  // malformed server data the type would refuse.
  const node = (id: number, duration: unknown, son_lists?: unknown, content?: string) =>
    ({ id, title: `c${id}`, duration, son_lists, content }) as ChapterNode
  const rows = (tree: ChapterNode, start = 0) => {
    // `total` goes in and comes out: `gradeToList` starts its clock from it and writes the end
    // time back, which is why it is read again after the call.
    const total = { total_duration: start }
    const list = Walkman.gradeToList(tree, total)
    return { at: list.map((r) => [r.id, r.duration_start]), total: total.total_duration, list }
  }

  // In the first row the clock runs 0, 0+60=60, 60+30=90, 90+20=110, and ends at 110+45=155. Each
  // node starts where the one before it in pre-order ends, so node 4, a child of 2, comes before
  // 2's sibling 3.
  it.each([
    [
      'a tree: pre-order, a node before its children',
      node(1, 60, [node(2, 30, [node(4, 20)]), node(3, 45)]),
      0,
      [
        [1, 0],
        [2, 60],
        [4, 90],
        [3, 110],
      ],
      155,
    ],
    ['a leaf', node(1, 75), 0, [[1, 0]], 75],
    ['an empty son_lists', node(1, 10, []), 0, [[1, 0]], 10],
    ['son_lists that is no list', node(1, 10, { 0: node(2, 5) }), 0, [[1, 0]], 10],
    [
      'a start total shifts every row',
      node(1, 60, [node(2, 30)]),
      100,
      [
        [1, 100],
        [2, 160],
      ],
      190,
    ],
    [
      'numeric texts count, unreadable durations are 0',
      node(1, '30', [node(2, undefined), node(3, 'abc'), node(4, '12.5')]),
      0,
      [
        [1, 0],
        [2, 30],
        [3, 30],
        [4, 30],
      ],
      42.5,
    ],
  ])('%s', (_, tree, start, at, total) => {
    expect(rows(tree, start)).toMatchObject({ at, total })
  })

  // Only a "<" directly followed by a digit is replaced, so the `<p>` tags stay. The child has no
  // content and still needs a string in its row.
  it('passes content through the escape and gives absent content as ""', () => {
    const { list } = rows(node(1, 1, [node(2, 1)], '<p>x<5 and 3<4</p>'))
    expect(list.map((r) => r.content)).toEqual(['<p>x&lt;5 and 3&lt;4</p>', ''])
  })
})

describe('getNow', () => {
  // Id 7 occurs twice on purpose: under node 1 and again at the top level. A pre-order search goes
  // into node 1 before it reaches the second root, so it must return "first 7"; a level-by-level
  // search would return the other.
  const trees: ChapterNode[] = [
    {
      id: 1,
      title: 'A',
      son_lists: [
        { id: 7, title: 'first 7' },
        { id: 3, title: 'C' },
      ],
    },
    { id: 7, title: 'second 7' },
    {
      id: 4,
      title: 'D',
      son_lists: [{ id: 5, title: 'E', son_lists: [{ id: 9, title: 'deep' }] }],
    },
  ]
  it.each([
    [7, 'first 7'],
    ['7', 'first 7'],
    [9, 'deep'],
    [4, 'D'],
    [8, undefined],
    ['', undefined],
  ])('id %j gives %j', (id, title) => {
    expect(Walkman.getNow(trees, id)?.title).toBe(title)
  })
})

// The digit is only looked at, not consumed, so it survives the replacement. Values that are not
// strings, such as 42, give "" instead of their text.
describe('escapeLtBeforeDigit', () => {
  it.each([
    ['<3', '&lt;3'],
    ['a<10b', 'a&lt;10b'],
    ['<b>bold</b>', '<b>bold</b>'],
    ['</p>', '</p>'],
    ['', ''],
    [undefined, ''],
    [42, ''],
  ])('%j gives %j', (text, out) => {
    expect(Walkman.escapeLtBeforeDigit(text)).toBe(out)
  })
})

// --- the player ---

const audioCalls = () => fake.http.calls.filter((c) => c.path.endsWith('article/getAudio'))
/**
 * Filtered afresh at each call, so once a request has been answered, `waiting()[0]` is the next
 * open one.
 */
const waiting = () => audioCalls().filter((c) => !c.answered)
/**
 * Queries are recorded as texts, so expected ids and durations are written as '5' and '183.4'.
 */
const durationCalls = () =>
  fake.http.calls.filter((c) => c.path.endsWith('article/updateDuration')).map((c) => c.query)

/**
 * A code other than 0 makes a failed reply. A missing call throws here, at the point where the
 * expected request was not made.
 */
function answer(call: FakeCall | undefined, data: unknown, code = 0) {
  call!.respond({ data: { code, msg: code ? '操作失败' : 'ok', data } })
}
const chapter = (id: number, duration: number | string = 100) => ({
  id,
  audio_url: `/upload/audio/${id}.wav`,
  duration,
})

/** Loads a chapter through the server, as a page's first tap does. */
async function load(id: number, duration: number | string = 100) {
  // The first flush lets the request reach the fake before it is looked up; the flush after the
  // answer lets the reply reach `play`, which creates the audio object returned here. No callback
  // is passed, so a test's own list of replies holds only those of its later starts.
  api.startPlay(undefined, { id })
  await flushPromises()
  answer(
    waiting().find((c) => c.query.id === String(id)),
    chapter(id, duration),
  )
  await flushPromises()
  return fake.audio.current!
}

describe('the player', () => {
  // Each case gets an empty `got` for the replies its callbacks receive. Cases that first load a
  // chapter note the length of `ops()` and compare only what was added after it.
  it.each([
    {
      name: 'the loaded id while paused resumes, with no request and no callback',
      async run(got: ApiReply[]) {
        const player = await load(5)
        player.timeupdate(12)
        player.pause()
        const before = player.ops().length
        // The text '5' must match the loaded number 5. `startPlay` then passes the stored address
        // back to `play`; as the source is unchanged, it is not set again and the position of 12
        // seconds survives.
        api.startPlay((r) => got.push(r), { id: '5' })
        await flushPromises()
        expect(audioCalls()).toHaveLength(1)
        expect(got).toEqual([])
        expect(player.ops().slice(before)).toEqual(['play'])
        expect(player.currentTime).toBe(12)
      },
    },
    {
      name: 'another id asks the server; the old chapter plays until the reply, then stop, source, play',
      // Nothing touches the audio object until the reply arrives, because `play` alone changes the
      // source. It stops first since a chapter is loaded and the address differs.
      async run(got: ApiReply[]) {
        const player = await load(5)
        const before = player.ops().length
        api.startPlay((r) => got.push(r), { id: 6 })
        await flushPromises()
        expect(audioCalls().at(-1)?.query).toMatchObject({ id: '6' })
        expect(player.ops().slice(before)).toEqual([])
        expect(player.paused).toBe(false)
        answer(waiting()[0], chapter(6, 80))
        await flushPromises()
        expect(player.ops().slice(before)).toEqual(['stop', 'src:/upload/audio/6.wav', 'play'])
        expect([api.play_id, api.play_url, api.play_duration]).toEqual([
          6,
          '/upload/audio/6.wav',
          80,
        ])
        expect(got).toHaveLength(1)
      },
    },
    {
      name: 'a reply without audio_url, or a failed one, keeps the old chapter and the state',
      async run(got: ApiReply[]) {
        const player = await load(5)
        const before = player.ops().length
        api.startPlay((r) => got.push(r), { id: 6 })
        await flushPromises()
        answer(waiting()[0], { id: 6, duration: 80 })
        api.startPlay((r) => got.push(r), { id: 7 })
        await flushPromises()
        answer(waiting()[0], null, 1)
        await flushPromises()
        expect(player.ops().slice(before)).toEqual([])
        expect([api.play_id, api.play_url, api.play_duration]).toEqual([
          5,
          '/upload/audio/5.wav',
          100,
        ])
        // The callback runs for both replies: the guard in `startPlay` decides only about playing.
        // The first reply succeeds but has no address, the second carries code 1.
        expect(got.map((r) => [r.eventType, r.code])).toEqual([
          ['success', 0],
          [undefined, 1],
        ])
      },
    },
    {
      name: 'the same source does not stop',
      async run() {
        api.play(chapter(5))
        api.play(chapter(5))
        // No "stop" at the start either, since no chapter is loaded when the first `play` sets the
        // source. The second call finds the same address and just plays.
        expect(fake.audio.current!.ops()).toEqual(['src:/upload/audio/5.wav', 'play', 'play'])
      },
    },
    {
      name: 'the same id twice in flight: one request, one play, both callbacks',
      // Both starts end in the one request, and its reply reaches both callbacks. Each start took
      // its own generation number, so only the later one passes the check and plays.
      async run(got: ApiReply[]) {
        api.startPlay((r) => got.push(r), { id: 6 })
        api.startPlay((r) => got.push(r), { id: 6 })
        await flushPromises()
        expect(audioCalls()).toHaveLength(1)
        answer(waiting()[0], chapter(6))
        await flushPromises()
        expect(fake.audio.current!.ops()).toEqual(['src:/upload/audio/6.wav', 'play'])
        expect(got).toHaveLength(2)
      },
    },
    {
      name: 'a release before the reply: nothing plays, the callback runs',
      async run(got: ApiReply[]) {
        api.startPlay((r) => got.push(r), { id: 6 })
        await flushPromises()
        // The release raises the generation, so the reply counts as outdated. Since `play` is not
        // reached, no audio object is made at all.
        api.unsetAudioModel()
        answer(waiting()[0], chapter(6))
        await flushPromises()
        expect(fake.audio.created).toHaveLength(0)
        expect(api.play_id).toBe(0)
        expect(got).toHaveLength(1)
      },
    },
    {
      name: 'A then B, with A answered last: B plays',
      async run(got: ApiReply[]) {
        api.startPlay((r) => got.push(r), { id: 7 })
        api.startPlay((r) => got.push(r), { id: 8 })
        await flushPromises()
        // The requests are in the order asked, so `a` is chapter 7 and `b` is 8. When `a` is
        // answered its generation is one behind and it must not replace 8, though its callback
        // still runs.
        const [a, b] = waiting()
        answer(b, chapter(8))
        await flushPromises()
        answer(a, chapter(7))
        await flushPromises()
        expect(fake.audio.current!.ops()).toEqual(['src:/upload/audio/8.wav', 'play'])
        expect(api.play_id).toBe(8)
        expect(got.map((r) => (r.data as { id: number }).id)).toEqual([8, 7])
      },
    },
    {
      name: 'a release without an object only sets play_id to 0',
      async run() {
        Object.assign(api, { play_id: 3, play_url: '/x.wav', play_duration: 9 })
        api.unsetAudioModel()
        expect([api.play_id, api.play_url, api.play_duration, api.play_audio]).toEqual([
          0,
          '/x.wav',
          9,
          null,
        ])
        expect(fake.audio.created).toHaveLength(0)
        expect(fake.logs.map((l) => l.values)).toEqual([['销毁play_audio']])
      },
    },
    {
      name: 'after a release nothing resumes: the old address is not played again',
      // A release sets `play_id` to 0 but leaves `play_url` in place. Id 0 equals that `play_id`,
      // so without the check that a chapter is loaded, this start would replay the old address;
      // instead it becomes a second request.
      async run(got: ApiReply[]) {
        await load(5)
        api.unsetAudioModel()
        api.startPlay((r) => got.push(r), { id: 0 })
        await flushPromises()
        expect(fake.audio.liveCount).toBe(0)
        expect(audioCalls()).toHaveLength(2)
      },
    },
  ])('$name', async ({ run }) => {
    await run([])
  })

  it('logs a refused start as "播放异常", shows nothing, and plays on a later tap', async () => {
    // Must come before the load, whose own `play` is the start that gets refused. The chapter
    // counts as loaded by then, so the later tap takes the resume path.
    fake.audio.refuse()
    const player = await load(5)
    expect(player.paused).toBe(true)
    expect(fake.logs.filter((l) => l.level === 'error').map((l) => l.values[0])).toEqual([
      '播放异常',
    ])
    expect(fake.ui.toasts).toEqual([])
    api.startPlay(undefined, { id: 5 })
    await flushPromises()
    expect(player.paused).toBe(false)
  })

  // `play` logs before it changes the source, so each pair is the old address and the new one. Its
  // log lines are picked out by having exactly two values.
  it('logs both sources of every play', () => {
    api.play(chapter(5))
    api.play(chapter(6))
    const sources = fake.logs.filter((l) => l.values.length === 2).map((l) => l.values)
    expect(sources).toEqual([
      ['', '/upload/audio/5.wav'],
      ['/upload/audio/5.wav', '/upload/audio/6.wav'],
    ])
  })

  it('releases the object and makes a fresh one on the next ask', () => {
    const first = api.getAudioModel()!
    expect(api.getAudioModel()).toBe(first)
    api.unsetAudioModel()
    expect(fake.audio.current).toBeUndefined()
    expect(api.getAudioModel()).not.toBe(first)
  })
})

describe('the duration report', () => {
  // The measured length is compared exactly, without rounding: 183.4 against 183 is sent, while
  // the text '183' equals 183 and is not. NaN and Infinity are dropped as no measurement. In the
  // last row the first "canplay" uses up the check, so 200 is ignored.
  it.each([
    [183, [183], []],
    [183, [183.4], [{ id: '5', duration: '183.4' }]],
    ['183', [183], []],
    ['183', [190], [{ id: '5', duration: '190' }]],
    [undefined, [61], [{ id: '5', duration: '61' }]],
    [183, [NaN], []],
    [183, [Infinity], []],
    // The second canplay comes after a seek.
    [183, [190, 200], [{ id: '5', duration: '190' }]],
  ])('play_duration %j, canplay %s: sends %j', async (given, measured, sent) => {
    const player = await load(5, given as number)
    for (const d of measured) {
      player.canplay(d)
      player.seek(10)
    }
    expect(durationCalls()).toEqual(sent)
  })

  it('measures each chapter once, the next one afresh', async () => {
    const first = await load(5, 100)
    first.canplay(101)
    api.startPlay(undefined, { id: 6 })
    await flushPromises()
    answer(waiting()[0], chapter(6, 50))
    await flushPromises()
    // The same audio object serves both chapters, so the event is fired on `first`. Setting the
    // new source armed the check again, and 52 differs from chapter 6's 50.
    first.canplay(52)
    expect(durationCalls()).toEqual([
      { id: '5', duration: '101' },
      { id: '6', duration: '52' },
    ])
  })
})

describe('the browse history', () => {
  // The address made from `n` is the entry's identity: adding and deleting compare `url` alone, so
  // two entries with the same number are the same book whatever their title.
  const entry = (n: number, title = `书${n}`): HistoryEntry => ({
    url: bookPageUrl('walkman', n),
    title,
    view_num: n,
  })
  const urls = () => Walkman.bookUserApi.getList().map((e) => e.url)

  it('keeps the newest 50, newest first', () => {
    // One more than the limit: the 51st goes in front and the cut to 50 drops the last entry, book
    // 1.
    for (let i = 1; i <= 51; i++) Walkman.bookUserApi.addItem(entry(i))
    const list = urls()
    expect(list).toHaveLength(50)
    expect(list[0]).toBe('/pages/walkman/book/view/view?id=51')
    expect(list).not.toContain('/pages/walkman/book/view/view?id=1')
  })

  it('moves a repeat to the front with its new title and view count; the count stays', () => {
    for (let i = 1; i <= 3; i++) Walkman.bookUserApi.addItem(entry(i))
    Walkman.bookUserApi.addItem({ ...entry(1, '新书名'), view_num: 99 })
    expect(Walkman.bookUserApi.getList()).toEqual([
      { url: '/pages/walkman/book/view/view?id=1', title: '新书名', view_num: 99 },
      entry(3),
      entry(2),
    ])
  })

  it('deletes by url', () => {
    for (let i = 1; i <= 3; i++) Walkman.bookUserApi.addItem(entry(i))
    Walkman.bookUserApi.deleteItem({ url: entry(2).url })
    expect(urls()).toEqual([entry(3).url, entry(1).url])
  })

  // An entry needs only a non-empty text as `url` to be kept, so one bad element costs itself and
  // not the whole list.
  it.each([
    ['nothing stored', undefined, []],
    ['no list', { a: 1 }, []],
    ['junk entries', [null, 'x', { title: 'no url' }, { url: '' }, entry(1)], [entry(1)]],
  ])('reads %s as a list of entries', (_, stored, list) => {
    if (stored !== undefined) appCache.set('book_user_list', stored)
    expect(Walkman.bookUserApi.getList()).toEqual(list)
  })

  it('gives [] from an unreadable store and ignores a failed write', () => {
    Walkman.bookUserApi.addItem(entry(1))
    fake.storage.broken = true
    expect(Walkman.bookUserApi.getList()).toEqual([])
    expect(() => Walkman.bookUserApi.addItem(entry(2))).not.toThrow()
    fake.storage.broken = false
    expect(urls()).toEqual([entry(1).url])
  })

  describe('belongs to the account that made it', () => {
    // Each call makes a new app over the same fake storage, so the stored list outlives the change
    // of account. The member is stored before the launch.
    const signIn = (id?: number) => {
      const app = createTestApp()
      if (id !== undefined) appCache.set('member', { id, token: `t${id}` })
      else appCache.remove('member')
      app.onLaunch()
    }

    // Account 1002 sees an empty list, so its first add writes a list of just that entry and takes
    // over ownership. There is one stored list, not one per account: 1001 finds nothing on its
    // return.
    it('shows and extends a list only for its account; another starts empty', () => {
      signIn(1001)
      Walkman.bookUserApi.addItem(entry(1))
      signIn(1002)
      expect(urls()).toEqual([])
      Walkman.bookUserApi.addItem(entry(2))
      expect(urls()).toEqual([entry(2).url])
      signIn(1001)
      expect(urls()).toEqual([])
      // The entries stay as they were stored.
      expect(fake.storage.peek('book_user_list')).toEqual({ value: [entry(2)] })
    })

    // The claim is made by the first read, which records 1001 as owner when none is stored. That
    // read must come before the second sign-in for 1002 to find the list taken.
    it("takes a list stored before it knew its account as the signed-in account's", () => {
      appCache.set('book_user_list', [entry(1)])
      signIn(1001)
      expect(urls()).toEqual([entry(1).url])
      signIn(1002)
      expect(urls()).toEqual([])
    })

    // Ownership is compared with the current user on each read, so no relaunch is needed. Reading
    // as 1002 hides the list without erasing it, and 1001 gets it back.
    it('follows a sign-in made while the app runs', () => {
      signIn(1001)
      Walkman.bookUserApi.addItem(entry(1))
      request.loginInfo({ id: 1002, token: 't' })
      expect(urls()).toEqual([])
      request.loginInfo({ id: 1001, token: 't' })
      expect(urls()).toEqual([entry(1).url])
    })
  })

  it('stores under "book_user_list" without a lifetime', () => {
    Walkman.bookUserApi.addItem(entry(1))
    // Compares the whole stored record, so any further field with a value beside `value` would
    // fail here.
    expect(fake.storage.peek('book_user_list')).toEqual({ value: [entry(1)] })
  })
})
