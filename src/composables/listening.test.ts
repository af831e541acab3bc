/*
 * Puts two small pages on a fake page host and checks that the app's one audio player belongs to
 * the page in front. A page's button starts row 0, the fake server answers with an audio address,
 * and the test then fires player events by hand. Each page prints whether sound is playing and the
 * time on the list's time line, so the assertions read the composable through its page. Both pages
 * share the one `articleApi`, and `open` empties the hook log before it mounts.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { onHide, onShow, onUnload } from '@/platform'
import type { FakeCall } from '@/platform/testing'
import { usePageTests } from '@/platform/testing/page-tests'
import { Walkman, type PlayRow } from '@/plug/Walkman'
import { useListeningPage } from './listening'

const t = usePageTests()
const api = Walkman.articleApi
/** Page hooks and releases in the order they ran. */
let order: string[] = []

/**
 * The rows lie end to end on one time line: row 11 covers 0 to 30 and row 12 begins at 30, so a
 * position inside row 12 shows with 30 added.
 */
const ROWS: PlayRow[] = [
  { id: 11, content: '', duration: 30, duration_start: 0 },
  { id: 12, content: '', duration: 20, duration_start: 30 },
]

function listeningPage(name: string) {
  return defineComponent({
    setup() {
      const lists = ref(ROWS)
      const play_index = ref(0)
      const start = (i: number) =>
        api.startPlay(
          (reply) => {
            // The index moves only once the reply brings an address. The composable takes the time
            // offset from the row at this index, so moving it earlier would add the wrong row's
            // start.
            if (reply.data?.audio_url) play_index.value = i
          },
          { id: lists.value[i]!.id },
        )
      onShow(() => order.push(`${name} show`))
      const page = useListeningPage({ lists, play_index, start })
      onHide(() => order.push(`${name} hide`))
      onUnload(() => order.push(`${name} unload`))
      return () =>
        h('div', { class: 'listen' }, [
          h(
            'p',
            { class: 'state' },
            `${page.is_play.value ? 'on' : 'off'} ${page.now_duration.value}`,
          ),
          h('button', { class: 'start', onClick: () => start(0) }),
        ])
    },
  })
}

/**
 * Names the audio after the asked id, so `player.src` tells which row was loaded.
 */
const answerAudio = (call: FakeCall) =>
  call.path.endsWith('article/getAudio')
    ? { data: { code: 0, data: { id: Number(call.query.id), audio_url: `/${call.query.id}.wav` } } }
    : undefined

/**
 * With `answer: false` the audio request stays pending, and the test can respond to it after the
 * page has hidden.
 */
async function open({ answer = true } = {}) {
  order = []
  if (answer) t.fake.http.handle(answerAudio)
  const m = await t.mount({
    url: 'test/listen/a',
    pages: { 'test/listen/a': listeningPage('A'), 'test/listen/b': listeningPage('B') },
  })
  const state = (route: string) => m.wrapper.find(`[data-route="${route}"] .state`).text()
  const tap = async (route: string) => {
    await m.wrapper.find(`[data-route="${route}"] .start`).trigger('click')
    await m.settle()
  }
  return { m, state, tap }
}

const released = () => t.fake.logs.some((l) => l.values[0] === '销毁play_audio')

describe('a listening page and the one player', () => {
  it('plays on from row to row through the page, and stops after the last', async () => {
    const { m, state, tap } = await open()
    await tap('test/listen/a')
    const player = t.fake.audio.current!
    // A started object is not yet playing sound: only a time update says so.
    expect(state('test/listen/a')).toBe('off 0')
    // Row 11 at 4 shows 4 + 0. Its end starts index 1, and the shown time stays 4 until an update
    // at 5 gives 5 + 30 = 35. At the second end the next index is 2, which is not below the list's
    // length of 2, so nothing more starts.
    const steps: Array<[() => void, string, string]> = [
      [() => player.timeupdate(4), 'on 4', '/11.wav'],
      [() => player.ended(), 'off 4', '/12.wav'],
      [() => player.timeupdate(5), 'on 35', '/12.wav'],
      [() => player.ended(), 'off 35', '/12.wav'],
    ]
    for (const [step, shown, src] of steps) {
      step()
      await m.settle()
      expect([state('test/listen/a'), player.src]).toEqual([shown, src])
    }
  })

  it('push: the hidden page lets go before the new one takes the player', async () => {
    const { m, state, tap } = await open()
    await tap('test/listen/a')
    const first = t.fake.audio.current!
    order = []
    await m.host.navigateTo({ url: '/test/listen/b' })
    await m.settle()
    // The order matters because leaving unsets the shared player: a hide that ran after B's show
    // would take away the object B had just received.
    expect(order).toEqual(['A hide', 'B show'])
    expect(first.dead).toBe(true)
    expect(t.fake.audio.isPlaying()).toBe(false)

    await tap('test/listen/b')
    const second = t.fake.audio.current!
    second.timeupdate(2)
    await m.settle()
    // A stays at 0 although B's player reports 2, because A detached its handlers when it hid.
    expect([state('test/listen/a'), state('test/listen/b')]).toEqual(['off 0', 'on 2'])
    second.pause()
    await m.settle()
    expect(state('test/listen/b')).toBe('off 2')
  })

  it('back: the closed page lets go before the page below shows, and nothing plays', async () => {
    const { m, state, tap } = await open()
    await m.host.navigateTo({ url: '/test/listen/b' })
    await m.settle()
    await tap('test/listen/b')
    order = []
    // Cleared so that `released` finds only an entry written by going back, not one from the
    // earlier push.
    t.fake.logs.length = 0
    await m.host.navigateBack()
    await m.settle()
    expect(order).toEqual(['B unload', 'A show'])
    expect(released()).toBe(true)
    expect([t.fake.audio.isPlaying(), api.play_id, state('test/listen/a')]).toEqual([
      false,
      0,
      'off 0',
    ])
    // The page below holds a fresh object, and its handlers are on it.
    await tap('test/listen/a')
    t.fake.audio.current!.timeupdate(1)
    await m.settle()
    expect(state('test/listen/a')).toBe('on 1')
  })

  it('a reply that comes after the page hid plays nothing', async () => {
    const { m, tap } = await open({ answer: false })
    await tap('test/listen/a')
    await m.host.navigateTo({ url: '/test/listen/b' })
    await m.settle()
    const call = t.fake.http.pending.find((c) => c.path.endsWith('article/getAudio'))!
    call.respond({ data: { code: 0, data: { id: 11, audio_url: '/11.wav' } } })
    await m.settle()
    // B already holds a fresh object here. Its empty `src` shows that A's late reply did not load
    // row 11 into it.
    expect([t.fake.audio.isPlaying(), t.fake.audio.current?.src, api.play_id]).toEqual([
      false,
      '',
      0,
    ])
  })

  it('shows "音频初始化失败" when the platform gives no player', async () => {
    t.fake.audio.createAudio = () => {
      throw new Error('no audio')
    }
    // No tap is needed: the page asks for the player as it shows, so mounting alone brings the
    // toast.
    await open()
    expect(t.fake.ui.toasts).toEqual([{ title: '音频初始化失败', icon: 'none' }])
  })
})
