/*
 * Drives an album page and a player page on a fake platform and checks which audio requests they
 * send, what the player does and what the screen shows. beforeEach puts the same chapter tree,
 * offer and audio replies behind the fake HTTP layer; a test may then change paid, failing or
 * manual, which are read when a request comes in. open mounts a page and sets m, so it has to run
 * before the helpers that find, tap or settle. The tests move playback by hand: sound and end send
 * the player's events and wait for the page to react.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { FakeCall, FakeAudioPlayer, MountedHost } from '@/platform/testing'
import { usePageTests } from '@/platform/testing/page-tests'

const t = usePageTests('pages/walkman/article/new_view/new_view', 'pages/walkman/type/view/view')
let m: MountedHost

const ALBUM = 'pages/walkman/type/view/view'
const PLAYER = 'pages/walkman/article/new_view/new_view'
const API = '/tarnik/api/walkman/'

// A (60 s) with B (30 s) and C (45 s), B with D (20 s); E (paid) with F.
const TREE = [
  {
    id: 1,
    title: 'A 新闻',
    content: '<p>A text</p>',
    duration: 60,
    view_count: 12000,
    son_lists: [
      {
        id: 2,
        title: 'B 报道',
        content: '',
        duration: '30',
        son_lists: [{ id: 4, title: 'D 问题', content: '<p>D x<5</p>', duration: 20 }],
      },
      { id: 3, title: 'C 报道', content: '<p>C text</p>', duration: 45 },
    ],
  },
  {
    id: 5,
    title: 'E 对话',
    content: '<p>E text</p>',
    duration: 30,
    son_lists: [{ id: 6, title: 'F', content: '<p>F</p>', duration: 10 }],
  },
  { id: 7, title: 'G 静音', content: '<p>G</p>', duration: 0 },
]
const OFFER = {
  id: 16,
  price: '9.90',
  pay_lists: [{ id: 3, type: 'score', title: '积分兑换', content: '200积分' }],
}

/**
 * Ids in this set get a reply without audio_url, so it holds the chapters still to be bought.
 * Clearing it makes the fake server act as if they had been.
 */
let paid = new Set<number>()
let failing = new Set<number>()
/** getAudio calls that the test answers itself. */
let manual = false

/**
 * A failing id wins over a paid one and gets code 1 with a message. Otherwise id 1 gets /a/1.wav,
 * while id 5 gets nothing but its id as long as it is in paid. The fixed duration of 10 differs
 * from A's 60 and D's 20 in TREE, so a time on the screen tells which source the page used.
 */
function answer(call: FakeCall) {
  const id = Number(call.query.id)
  if (failing.has(id)) return { data: { code: 1, msg: '音频加载失败', data: null } }
  const data = paid.has(id) ? { id } : { id, audio_url: `/a/${id}.wav`, duration: 10 }
  return { data: { code: 0, msg: 'ok', data } }
}

beforeEach(() => {
  // Tests add to failing and clear paid, so each test starts with new sets.
  paid = new Set([5, 6])
  failing = new Set()
  manual = false
  const http = t.fake.http
  http.on(`${API}bookType/getInfo`, (call: FakeCall) => ({
    code: 0,
    data: { id: Number(call.query.id), book_id: 16, title: `专辑${call.query.id}`, lists: TREE },
  }))
  // While manual is set, getAudio calls get undefined here and wait in http.pending until the test
  // responds to them.
  http.handle((call) =>
    call.path.endsWith('article/getAudio') && !manual ? answer(call) : undefined,
  )
  http.on(`${API}bookBuy/getCreateInfo`, { code: 0, data: OFFER })
  http.on(`${API}bookBuy/addItem`, { code: 0, data: { pay_view: 'score', order_item: { id: 9 } } })
})

/**
 * A page to navigate to, so that a test can hide or leave the page it checks.
 */
const Other = defineComponent({ render: () => h('div', { class: 'other' }, '别的页面') })

async function open(url: string) {
  m = await t.mount({ url, pages: { 'test/other': Other } })
}

/**
 * The default route is worked out on each call, so page() follows the top page after a navigation.
 * Pass ALBUM to look at the album while the player page lies over it.
 */
const page = (route = m.top()) => m.wrapper.find(`[data-route="${route}"]`)
async function tap(el: { trigger(e: string): Promise<void> }) {
  await el.trigger('click')
  await m.settle()
}
/**
 * Refused requests are in this list too, so a retry shows up as a repeated id.
 */
const audios = () => t.fake.http.calls.filter((c) => c.path.endsWith('article/getAudio'))
const asked = () => audios().map((c) => Number(c.query.id))
/**
 * Read the player anew each time: a page that hides and shows again gets another object, and a
 * kept reference would still point to the released one.
 */
const player = () => t.fake.audio.current as FakeAudioPlayer
const lastToast = () => t.fake.ui.lastToast?.title

/** The album page's row of a chapter, by its title. */
function row(title: string) {
  // Titles must match in full. A child's row can be looked up once its parent has been opened with
  // the arrow.
  const all = page(ALBUM).findAll('.walkman-article-list__row')
  const found = all.find((r) => r.find('.walkman-article-list__title').text() === title)
  if (!found) throw new Error(`no row ${title}`)
  return found
}
/**
 * Returns a list rather than one title, so a second row with bars would fail the comparison.
 */
const barsOn = () =>
  page(ALBUM)
    .findAll('.walkman-article-list__row')
    .filter((r) => r.find('.walkman-article-list__bars').exists())
    .map((r) => r.find('.walkman-article-list__title').text())
const playAll = () => page(ALBUM).find('.walkman-type__all-play')

async function sound(at: number) {
  player().timeupdate(at)
  await m.settle()
}
async function end() {
  player().ended()
  await m.settle()
}

describe('album page', () => {
  it('plays the first top chapter for "播放全部", walks its rows, then stops', async () => {
    await open(`${ALBUM}?id=23`)
    expect(page().find('.walkman-book-tab__item').text()).toBe('章节')
    await tap(playAll())
    expect(asked()).toEqual([1])
    // Started is not sounding: only a time update turns the bars on.
    expect(barsOn()).toEqual([])
    await sound(1)
    expect(barsOn()).toEqual(['A 新闻'])
    expect(playAll().text()).toBe('暂停播放')
    // Each end moves on depth first: B (2), then B's child D (4), then B's sibling C (3).
    for (const id of [2, 4, 3]) {
      await end()
      expect(player().src).toBe(`/a/${id}.wav`)
      await sound(1)
    }
    // C is the last row under A. The walk stops there and does not go on to E, so id 5 is not
    // requested.
    await end()
    expect(asked()).toEqual([1, 2, 4, 3])
    expect(playAll().text()).toBe('播放全部')
  })

  // Starting at B limits the walk to B and D; C lies outside that subtree and is not requested.
  it("plays a child's subtree only from its play icon, and moves the bars to it", async () => {
    await open(ALBUM)
    await tap(row('A 新闻').find('.walkman-article-list__arrow'))
    await tap(row('B 报道').find('.walkman-article-list__play'))
    await sound(1)
    expect(barsOn()).toEqual(['B 报道'])
    await end()
    expect(player().src).toBe('/a/4.wav')
    await sound(1)
    // Still B's bars while its child plays.
    expect(barsOn()).toEqual(['B 报道'])
    await end()
    expect(asked()).toEqual([2, 4])
    expect(barsOn()).toEqual([])
  })

  it('pauses for "暂停播放" and resumes the same row without a request', async () => {
    await open(ALBUM)
    await tap(playAll())
    await sound(7)
    await tap(playAll())
    expect(playAll().text()).toBe('播放全部')
    await tap(playAll())
    expect(asked()).toEqual([1])
    // The last operation is a plain play and the offset is still 7, so the resume did not start
    // the chapter over.
    expect(player().ops().slice(-1)).toEqual(['play'])
    expect(player().currentTime).toBe(7)
  })

  it('opens the buy wrapper for a chapter without audio, and keeps the playing row', async () => {
    await open(ALBUM)
    await tap(playAll())
    await sound(1)
    // E has id 5, which is in paid, so its reply carries no audio_url and the page has to offer
    // the purchase.
    await tap(row('E 对话').find('.walkman-article-list__play'))
    const create = t.fake.http.calls.filter((c) => c.path.endsWith('bookBuy/getCreateInfo'))
    expect(create.map((c) => c.data)).toMatchObject([{ book_id: 16, device: 'app' }])
    expect(page().find('.user-pay-panel').exists()).toBe(true)
    // A still plays; its end goes on with the rows it was playing among, not past E.
    expect(player().src).toBe('/a/1.wav')
  })

  // The actions are functions because they can run only after open has set m.
  it.each([
    ['a double tap on "播放全部"', () => tap(playAll())],
    ['a double tap on a row', () => tap(row('A 新闻').find('.walkman-article-list__play'))],
  ])('shares one request for %s', async (_, again) => {
    // Holding the reply back keeps the first request open during the second tap, which is the case
    // where a duplicate could be sent.
    manual = true
    await open(ALBUM)
    await again()
    await again()
    expect(asked()).toEqual([1])
    t.fake.http.pending[0]!.respond(answer(t.fake.http.pending[0]!))
    await m.settle()
    expect(player().src).toBe('/a/1.wav')
  })

  it('shows a refused audio request as a toast', async () => {
    await open(ALBUM)
    failing.add(7)
    await tap(row('G 静音').find('.walkman-article-list__play'))
    expect(lastToast()).toBe('音频加载失败')
  })

  it('plays nothing from a reply that comes after the page hid', async () => {
    manual = true
    await open(ALBUM)
    await tap(playAll())
    await m.host.navigateTo({ url: '/test/other' })
    await m.settle()
    const call = t.fake.http.pending[0]!
    call.respond(answer(call))
    await m.settle()
    expect(t.fake.audio.isPlaying()).toBe(false)
    // Looks at every player created, not just the current one, because a late reply could reach
    // the object that the page held before it hid.
    expect(t.fake.audio.created.every((p) => p.src === '')).toBe(true)
  })

  it('takes a fresh player with its handlers when it shows again', async () => {
    await open(ALBUM)
    // Kept before leaving, since player() returns the new object afterwards.
    const first = player()
    await tap(playAll())
    await sound(1)
    await m.host.navigateTo({ url: '/test/other' })
    await m.settle()
    expect(first.dead).toBe(true)
    expect(t.fake.logs.some((l) => l.values[0] === 'view onHide ')).toBe(true)
    await m.host.navigateBack()
    await m.settle()
    expect(playAll().text()).toBe('播放全部')
    expect(player()).not.toBe(first)
    // A new request: the released player forgot its chapter.
    await tap(playAll())
    expect(asked()).toEqual([1, 1])
    await sound(2)
    expect(playAll().text()).toBe('暂停播放')
  })

  it('hands the player to the player page and back, each page on the object that plays', async () => {
    await open(ALBUM)
    await tap(playAll())
    await sound(1)
    await tap(row('A 新闻').find('.walkman-article-list__main'))
    expect(m.top()).toBe(PLAYER)
    // The album was opened without a query, so 23 is the album page's default and must travel with
    // the link. The player page opened without a query asks for album 34.
    expect(m.history.entries.at(-1)).toContain('id=23&grade_id=1')
    expect(t.fake.audio.liveCount).toBe(1)
    await tap(page(PLAYER).find('.walkman-player__play'))
    await sound(3)
    expect(page(PLAYER).find('.walkman-player__play--on').exists()).toBe(true)
    // The same chapter is playing, but the player page started it, so the album underneath must
    // not light its row.
    expect(barsOn()).toEqual([])
    await tap(page(PLAYER).find('.walkman-player__play'))
    expect(page(PLAYER).find('.walkman-player__play--on').exists()).toBe(false)

    await m.host.navigateBack()
    await m.settle()
    expect(t.fake.audio.isPlaying()).toBe(false)
    await tap(playAll())
    await sound(1)
    expect(barsOn()).toEqual(['A 新闻'])
    // maxLive is the highest number of players alive at one time, so this also catches a brief
    // overlap that liveCount would miss after the handover.
    expect(t.fake.audio.maxLive).toBe(1)
  })
})

describe('chapter popup', () => {
  it('plays a chapter and closes; its title opens the player and closes', async () => {
    await open(ALBUM)
    // A function, because closing removes the box and an earlier lookup would be stale.
    const popup = () => page().find('.walkman-article-popup__box')
    await tap(page().find('.walkman-type__menu'))
    expect(popup().find('.walkman-article-popup__title').text()).toBe('选择章节')
    await tap(popup().findAll('.walkman-article-list__play')[0]!)
    expect(popup().exists()).toBe(false)
    expect(asked()).toEqual([1])
    await tap(page().find('.walkman-type__menu'))
    // With no row opened, the popup lists the top chapters A, E and G, so index 1 is E.
    await tap(popup().findAll('.walkman-article-list__main')[1]!)
    expect(m.top()).toBe(PLAYER)
    expect(page(ALBUM).find('.walkman-article-popup__box').exists()).toBe(false)
  })
})

describe('player page', () => {
  const P = () => page(PLAYER)
  const control = (name: 'prev' | 'play' | 'next') => P().find(`.walkman-player__${name}`)
  const rows = () => P().findAll('.walkman-player__row')
  const marked = () =>
    P()
      .findAll('.walkman-player__row--on')
      .map((r) => r.text())
  const now = () => P().find('.walkman-player__now').text()
  const scroll = () => P().find('.walkman-player__scroll').element as HTMLElement

  // The last column counts text blocks: the opened chapter and its descendants, without those
  // whose content is empty. A gives 3 (A, D and C, as B is empty), D gives 1, and E gives 2 with
  // F.
  it.each([
    ['no query', PLAYER, 34, 'A 新闻', 3],
    ['a chapter', `${PLAYER}?id=23&grade_id=4`, 23, 'D 问题', 1],
    ['a chapter as text', `${PLAYER}?id=23&grade_id=5`, 23, 'E 对话', 2],
  ])('opens with %s', async (_, url, album, title, blocks) => {
    await open(url)
    const info = t.fake.http.calls.find((c) => c.path.endsWith('bookType/getInfo'))!
    expect(info.query.id).toBe(String(album))
    expect(P().find('.walkman-player__title').text()).toBe(title)
    expect(rows()).toHaveLength(blocks)
    expect(asked()).toEqual([])
  })

  it('shows "章节不存在" for a chapter that is not in the album', async () => {
    await open(`${PLAYER}?id=23&grade_id=99`)
    expect(lastToast()).toBe('章节不存在')
    expect(rows()).toHaveLength(0)
  })

  // Before a start, next behaves like play and requests the first row, while prev has nothing to
  // go back to. The const assertion keeps the names narrow enough for control.
  it.each([
    ['play', [1], undefined],
    ['next', [1], undefined],
    ['prev', [], '内容不存在'],
  ] as const)('before any start, %s', async (name, ids, toast) => {
    await open(PLAYER)
    await tap(control(name))
    expect(asked()).toEqual(ids)
    expect(lastToast()).toBe(toast)
  })

  it('resumes after a pause without a request', async () => {
    await open(PLAYER)
    await tap(control('play'))
    await sound(5)
    await tap(control('play'))
    expect(P().find('.walkman-player__play--on').exists()).toBe(false)
    await tap(control('play'))
    expect(asked()).toEqual([1])
    expect(player().currentTime).toBe(5)
  })

  it('marks the row and scrolls it to the top 200 ms after its reply; a row without text never', async () => {
    t.fake.device.rect = (el) => {
      const id = el.getAttribute('data-row-id')
      // The text container sits 40 px down the scrolled area; each block is 100 px.
      const top = id ? 40 + Number(id) * 100 : 40
      return { top, left: 0, width: 375, height: 100 }
    }
    await open(PLAYER)
    await tap(control('play'))
    // The reply is already in; the mark still waits for the 200 ms timer.
    expect(marked()).toEqual([])
    t.fake.timers.tick(200)
    await m.settle()
    expect(marked()).toEqual(['A text'])
    // Row 1 lies at 140 and the container at 40, which leaves 100.
    expect(scroll().scrollTop).toBe(100)
    // B has no text: the mark and the scroll stay on A.
    await end()
    t.fake.timers.tick(200)
    await m.settle()
    expect(player().src).toBe('/a/2.wav')
    expect(marked()).toEqual(['A text'])
    await end()
    t.fake.timers.tick(200)
    await m.settle()
    expect(marked()).toEqual(['D x<5'])
    // D has id 4, so 440 - 40 = 400. The fake rectangles do not move with scrolling; adding the
    // old scrollTop of 100 would give 500.
    expect(scroll().scrollTop).toBe(400)
  })

  it('changes nothing when the 200 ms wait ends after the page left', async () => {
    // The player page needs a page below it, or navigateBack could not make it leave.
    await open(`test/other`)
    await m.host.navigateTo({ url: `/${PLAYER}` })
    await m.settle()
    await tap(control('play'))
    await m.host.navigateBack()
    await m.settle()
    expect(() => t.fake.timers.tick(200)).not.toThrow()
    await m.settle()
    expect(t.fake.audio.isPlaying()).toBe(false)
  })

  it('keeps the playing row and its offset when another row fails', async () => {
    await open(PLAYER)
    await tap(control('play'))
    await sound(5)
    failing.add(2)
    await tap(control('next'))
    expect(lastToast()).toBe('音频加载失败')
    await sound(6)
    expect(now()).toBe('00:06')
    failing.clear()
    // The row after A follows A, not the row after the failed one.
    await end()
    // The first 2 is the refused request; the second is B asked for again when A ends.
    expect(asked()).toEqual([1, 2, 2])
    expect(player().src).toBe('/a/2.wav')
    await sound(1)
    // Time counts across the rows: A's 60 s from TREE plus 1 s into B is 61 s.
    expect(now()).toBe('01:01')
  })

  it('starts the bought row with the play button after "购买成功"', async () => {
    await open(`${PLAYER}?id=23&grade_id=5`)
    await tap(control('play'))
    expect(asked()).toEqual([5])
    const panel = P().find('.user-pay-panel')
    await tap(panel.find('.user-pay-panel__submit'))
    expect(lastToast()).toBe('购买成功')
    expect(P().find('.user-pay-panel').exists()).toBe(false)
    // From here the reply for id 5 has an audio_url. Buying does not start playback, so the play
    // button has to ask a second time.
    paid.clear()
    await tap(control('play'))
    expect(asked()).toEqual([5, 5])
    expect(player().src).toBe('/a/5.wav')
  })

  // G has length 0, so the width must be 0% and not the result of a division by zero. D lasts 20
  // s: 10 gives 50%, and 31 would give 155%, which is capped at 100% while the elapsed time still
  // reads 00:31.
  it.each([
    ['no length', 7, 0, '0%', '00:00', '00:00'],
    ['half', 4, 10, '50%', '00:10', '00:20'],
    ['past the end', 4, 31, '100%', '00:31', '00:20'],
  ])('draws the progress with %s', async (_, grade, at, width, shown, total) => {
    await open(`${PLAYER}?id=23&grade_id=${grade}`)
    await tap(control('play'))
    await sound(at)
    const filled = P().find('.walkman-player__filled').element as HTMLElement
    expect(filled.style.width).toBe(width)
    expect(now()).toBe(shown)
    expect(P().find('.walkman-player__total').text()).toBe(total)
  })

  it('starts a chapter from the popup at once, even while another plays', async () => {
    await open(PLAYER)
    await tap(control('play'))
    await sound(1)
    await tap(P().find('.walkman-player__catalog'))
    const popup = P().find('.walkman-article-popup__box')
    // Index 2 is G, id 7. Its request goes out without a tap on the play button.
    await tap(popup.findAll('.walkman-article-list__main')[2]!)
    expect(asked()).toEqual([1, 7])
    expect(P().find('.walkman-player__title').text()).toBe('G 静音')
    expect(P().find('.walkman-article-popup__box').exists()).toBe(false)
  })

  it('draws chapter HTML through the sanitiser only', async () => {
    // Replaces the album reply set in beforeEach, and has to come before open, which loads it.
    t.fake.http.on(`${API}bookType/getInfo`, {
      code: 0,
      data: {
        id: 34,
        lists: [
          { id: 1, content: '<p>x<5 <img src=x onerror=alert(1)><script>alert(2)</script></p>' },
        ],
      },
    })
    await open(PLAYER)
    const html = rows()[0]!.html()
    // The bare "<" in the text must survive as a character while the markup after it is filtered.
    expect(rows()[0]!.text()).toContain('x<5')
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('<script')
  })
})
