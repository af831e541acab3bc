/*
 * Checks the audio service made by createElementAudio against a stub media element instead of a
 * real one. setUp builds one service and one player and records the player's events in heard, so a
 * test can compare what the element fired with what the service passed on. The stub fires its
 * events synchronously, which makes the order in heard exact.
 */
import { describe, expect, it } from 'vitest'
import { createElementAudio, type AudioElement, type AudioEvent } from './audio'

/** An element that behaves as a browser's does, with its events dispatched at once. */
class StubElement extends EventTarget {
  autoplay = false
  paused = true
  duration = NaN
  /**
   * Counts accepted play() calls; a refused one returns before the count.
   */
  played = 0
  refuse: Error | null = null
  private address = ''
  private time = 0

  get src() {
    return this.address
  }
  set src(value: string) {
    // The element gives back the absolute form.
    this.address = new URL(value, 'https://app.brenvo.test/pages/x/').href
    this.time = 0
    this.paused = true
  }
  get currentTime() {
    return this.time
  }
  set currentTime(value: number) {
    // Fires even while paused, so a seek on a paused player produces a time update that the
    // service has to hold back.
    this.time = value
    this.fire('timeupdate')
  }
  play() {
    if (this.refuse) return Promise.reject(this.refuse)
    this.played++
    if (this.paused) {
      this.paused = false
      this.fire('play')
    }
    return Promise.resolve()
  }
  pause() {
    if (this.paused) return
    this.paused = true
    // Fired after paused is set and before the pause event, so this update also counts as one
    // outside playback.
    this.fire('timeupdate')
    this.fire('pause')
  }
  load() {}
  removeAttribute(name: string) {
    // Assigning an empty src would resolve to the base page's address; removing the attribute is
    // what leaves it empty.
    if (name === 'src') this.address = ''
  }
  fire(name: string) {
    this.dispatchEvent(new Event(name))
  }
}

function setUp() {
  const made: StubElement[] = []
  const service = createElementAudio(() => {
    const el = new StubElement()
    made.push(el)
    return el as unknown as AudioElement
  })
  const player = service.createAudio()
  const heard: string[] = []
  const events: AudioEvent[] = ['canplay', 'play', 'pause', 'stop', 'ended', 'timeupdate', 'error']
  for (const e of events) player.on(e, () => heard.push(e))
  // el looks the element up when called, so a test does not depend on when the service asks for
  // it.
  return { service, player, heard, el: () => made[0]!, made }
}

describe('the audio service', () => {
  it('reports a stop as "stop", not "pause", and a later pause again', async () => {
    const { player, heard, el } = setUp()
    player.src = '/a.wav'
    await player.play()
    player.stop()
    // Stopping pauses the element and rewinds it, yet neither the element's pause nor its time
    // updates may come through.
    expect(heard).toEqual(['play', 'stop'])
    expect([el().paused, el().currentTime]).toEqual([true, 0])
    await player.play()
    player.pause()
    expect(heard).toEqual(['play', 'stop', 'play', 'pause'])
  })

  it('passes time updates only while playing', async () => {
    const { player, heard, el } = setUp()
    player.src = '/a.wav'
    player.seek(5)
    await player.play()
    el().fire('timeupdate')
    player.pause()
    player.seek(8)
    // The one update heard is the one fired by hand; both seeks and the pause fired others.
    expect(heard).toEqual(['play', 'timeupdate', 'pause'])
  })

  it('reads a relative source back as it was given', () => {
    const { player, el } = setUp()
    player.src = '/upload/audio/2301.wav'
    expect(player.src).toBe('/upload/audio/2301.wav')
    expect(el().src).toBe('https://app.brenvo.test/upload/audio/2301.wav')
  })

  it('passes on a refusal of play()', async () => {
    const { player, el } = setUp()
    el().refuse = Object.assign(new Error('no gesture'), { name: 'NotAllowedError' })
    await expect(player.play()).rejects.toMatchObject({ name: 'NotAllowedError' })
  })

  it('takes a play() cut short by a pause or a new source as no failure', async () => {
    const { player, el } = setUp()
    el().refuse = Object.assign(new Error('interrupted by a call to pause()'), {
      name: 'AbortError',
    })
    // Same rejection path as the refusal above, but the name AbortError makes it resolve.
    await expect(player.play()).resolves.toBeUndefined()
  })

  it('makes a destroyed object inert and gives its element to the next one', async () => {
    const { service, player, heard, el, made } = setUp()
    const removed: string[] = []
    // on returns a function that removes the handler; it is called at once here, so removed must
    // stay empty.
    player.on('ended', () => removed.push('ended'))()
    player.src = '/a.wav'
    await player.play()
    player.destroy()
    expect([el().paused, el().src]).toEqual([true, ''])
    // Emptied in place, because the handlers push to this same array.
    heard.length = 0

    el().fire('ended')
    player.src = '/b.wav'
    await player.play()
    player.stop()
    expect(heard).toEqual([])
    expect(removed).toEqual([])
    // The count of 1 is from the play before destroy; the later one never reached the element.
    expect([el().src, el().played, player.src, player.paused]).toEqual(['', 1, '', true])

    const next = service.createAudio()
    next.on('ended', () => heard.push('next ended'))
    el().fire('ended')
    // The old player's handler for ended would have added a second entry.
    expect(heard).toEqual(['next ended'])
    expect(made).toHaveLength(1)
    expect(service.isPlaying()).toBe(false)
    next.src = '/c.wav'
    await next.play()
    expect(service.isPlaying()).toBe(true)
  })
})
