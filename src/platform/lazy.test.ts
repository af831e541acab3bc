/*
 * Checks what callers of a lazily loaded service get before, during and after its load, and when
 * the load fails. The tests hold each load open and settle it by hand, so they decide which calls
 * fall into which phase. The first group runs lists of steps against a small sample service and
 * compares what the code saw with what the callers were answered. The second does the same for an
 * audio player, which must exist at once although its code does not.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { AudioService } from './audio'
import { lazyService, type LazyPlan } from './lazy'
import { pendingAudio } from './pending-audio'
import { FakeAudio } from './testing'

/** A service of each kind of member: told, asked, closing, answering at once. */
interface Sample {
  tell(word: string): void
  ask(word: string): Promise<string>
  close(): void
  count(): number
}

function harness() {
  const seen: string[] = []
  const code: Sample = {
    tell: (w) => void seen.push(`tell ${w}`),
    ask: async (w) => {
      seen.push(`ask ${w}`)
      return w.toUpperCase()
    },
    close: () => void seen.push('close'),
    count: () => seen.length,
  }
  // Holds one settling function for each load started. `finish` takes the newest, so it may be
  // called only after some call has asked for the code.
  const loads: Array<(ok: boolean) => void> = []
  const load = vi.fn(
    () =>
      new Promise<Sample>((resolve, reject) =>
        loads.push((ok) => (ok ? resolve(code) : reject(new Error('chunk failed')))),
      ),
  )
  // One plan of each sort: `tell` waits and rejects if the load fails, `ask` has an answer for
  // that case, `close` needs no code while nothing is loading, and `count` must answer at once.
  const plan: LazyPlan<Sample> = {
    tell: {},
    ask: { failed: async (w) => `no ${w}` },
    close: { idle: () => void seen.push('nothing to close') },
    count: { now: () => () => -1 },
  }
  const errors: unknown[] = []
  const service = lazyService(load, plan, (err) => errors.push(err))
  return { service, seen, load, errors, finish: (ok: boolean) => loads.at(-1)!(ok) }
}

type Step =
  | ['tell' | 'ask', string]
  | ['close' | 'count']
  | ['load', boolean]
  /** Calls at once after the load, before the calls that waited could run. */
  | ['load then tell', string]

/** Runs the steps; gives what the code saw and what each caller was answered, in order. */
async function play(steps: Step[]) {
  const h = harness()
  const answers: string[] = []
  for (const step of steps) {
    if (step[0] === 'load') {
      h.finish(step[1])
    } else if (step[0] === 'load then tell') {
      h.finish(true)
      // One microtask turn lets the load's own handler run, but little after it. A service that
      // ran its waiting calls in later turns would let this `tell` overtake them.
      await Promise.resolve()
      h.service.tell(step[1])
    } else if (step[0] === 'ask') {
      const word = step[1]
      h.service.ask(word).then(
        (a) => answers.push(`${word}: ${a}`),
        (e: { errMsg: string }) => answers.push(`${word}: ${e.errMsg}`),
      )
    } else if (step[0] === 'tell') {
      void h.service.tell(step[1])
    } else if (step[0] === 'close') {
      void h.service.close()
    } else {
      // -1 comes from the plan, before the code is there; afterwards it is the length of `seen`,
      // so 2 once `tell a` and `ask b` have run.
      answers.push(`count ${h.service.count()}`)
    }
    // Settles each step before the next, so that answers are recorded in the order of the steps
    // that caused them.
    await flushPromises()
  }
  return { seen: h.seen, answers, loads: h.load.mock.calls.length, errors: h.errors.length }
}

describe('a service whose code loads on first use', () => {
  // In the row with the failed load, `ask a` and `tell b` share that load, so one error is
  // reported, not two. `tell b` never reaches the code, and `tell c` starts the second load.
  it.each<[string, Step[], { seen: string[]; answers: string[]; loads: number; errors: number }]>([
    [
      'loads nothing before a call needs it: closing answers without it, counting answers at once',
      [['close'], ['count']],
      { seen: ['nothing to close'], answers: ['count -1'], loads: 0, errors: 0 },
    ],
    [
      'runs the calls made while it loads once it is there, in call order, each answering its caller',
      [['tell', 'a'], ['ask', 'b'], ['close'], ['tell', 'c'], ['load', true]],
      { seen: ['tell a', 'ask b', 'close', 'tell c'], answers: ['b: B'], loads: 1, errors: 0 },
    ],
    [
      'keeps the order when a call comes right after the load, before the waiting ones ran',
      [
        ['tell', 'a'],
        ['load then tell', 'b'],
      ],
      { seen: ['tell a', 'tell b'], answers: [], loads: 1, errors: 0 },
    ],
    [
      'goes straight to the code once it is there',
      [['tell', 'a'], ['load', true], ['ask', 'b'], ['count'], ['close']],
      { seen: ['tell a', 'ask b', 'close'], answers: ['b: B', 'count 2'], loads: 1, errors: 0 },
    ],
    [
      'answers the waiting calls as planned when the load fails, and loads again on the next call',
      [
        ['ask', 'a'],
        ['tell', 'b'],
        ['load', false],
        ['tell', 'c'],
        ['load', true],
        ['ask', 'd'],
      ],
      {
        seen: ['tell c', 'ask d'],
        answers: ['a: no a', 'd: D'],
        loads: 2,
        errors: 1,
      },
    ],
  ])('%s', async (_, steps, expected) => {
    expect(await play(steps)).toEqual(expected)
  })

  it('rejects a waiting call without a planned answer with {errMsg} when the code does not load', async () => {
    const h = harness()
    // The member is typed as void, but a call that waits for the code really gives a promise; the
    // cast makes it readable.
    const told = h.service.tell('a') as unknown as Promise<void>
    h.finish(false)
    await expect(told).rejects.toEqual({ errMsg: 'tell:fail the code did not load' })
  })
})

describe('a player asked for before the audio code is there', () => {
  function audioHarness() {
    const fake = new FakeAudio()
    let finish!: (ok: boolean) => void
    const load = vi.fn(
      () =>
        new Promise<AudioService>((resolve, reject) => {
          finish = (ok) => (ok ? resolve(fake) : reject(new Error('chunk failed')))
        }),
    )
    const audio = lazyService<AudioService>(load, {
      createAudio: { now: pendingAudio },
      isPlaying: { now: () => () => false },
    })
    // Wrapped, because `finish` is assigned only when `load` runs; handing it over directly would
    // pass on undefined.
    return { fake, audio, load, finish: (ok: boolean) => finish(ok) }
  }

  it('keeps what it is told, in order, and hands it to the real player', async () => {
    const t = audioHarness()
    const player = t.audio.createAudio()
    const heard: string[] = []
    player.on('timeupdate', () => heard.push('time'))
    player.autoplay = false
    player.src = '/a.mp3'
    const played = player.play()
    player.seek(12)
    // Before the load the player gives back the src it was told, but still counts as paused
    // although `play` was called.
    expect([player.src, player.paused, t.audio.isPlaying()]).toEqual(['/a.mp3', true, false])
    expect(t.load).toHaveBeenCalledTimes(1)
    t.finish(true)
    await played
    const real = t.fake.current!
    expect([real.src, real.autoplay, real.paused, real.currentTime]).toEqual([
      '/a.mp3',
      false,
      false,
      12,
    ])
    // The handler was added before the real player existed, so hearing this event shows that it
    // was handed over.
    real.timeupdate(13)
    expect(heard).toEqual(['time'])
    expect([player.src, t.audio.isPlaying()]).toEqual(['/a.mp3', true])
  })

  it('is retired by the next one asked for early, which alone gets a real player', async () => {
    const t = audioHarness()
    const first = t.audio.createAudio()
    first.src = '/a.mp3'
    const second = t.audio.createAudio()
    second.src = '/b.mp3'
    t.finish(true)
    await flushPromises()
    // The first player's request is dropped, not created and then replaced, so a single real
    // player comes into being.
    expect(t.fake.created).toHaveLength(1)
    expect([first.src, second.src]).toEqual(['', '/b.mp3'])
  })

  it('plays nothing and rejects its play when the code does not load', async () => {
    const t = audioHarness()
    const player = t.audio.createAudio()
    player.src = '/a.mp3'
    const played = player.play()
    t.finish(false)
    // A `now` member receives the load's own error through `fail`, so the play rejects with that
    // Error and not with the {errMsg} record of a waiting call.
    await expect(played).rejects.toThrow('chunk failed')
    expect(t.fake.created).toHaveLength(0)
  })
})
