import {
  AudioHandlers,
  type AudioService,
  type AudioEvent,
  type AudioHandler,
  type AudioPlayer,
} from '../audio'

/** What the code under test did to a player object, in order. */
export type FakeAudioStep =
  | { op: 'src'; value: string }
  | { op: 'play' | 'pause' | 'stop' | 'destroy' }
  | { op: 'seek'; value: number }

/** A player object that tests drive: the media events happen when the test says. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly handlers = new AudioHandlers()
  readonly steps: FakeAudioStep[] = []
  autoplay = false
  currentTime = 0
  duration = NaN
  paused = true
  dead = false
  private given = ''

  constructor(private readonly service: FakeAudio) {}

  get src() {
    return this.given
  }
  set src(value: string) {
    if (this.dead) return
    this.given = value
    this.steps.push({ op: 'src', value })
    this.currentTime = 0
    this.duration = NaN
    this.paused = true
  }

  play(): Promise<void> {
    if (this.dead) return Promise.resolve()
    this.steps.push({ op: 'play' })
    const refusal = this.service.refusePlay
    if (refusal) {
      if (this.service.refuseOnce) this.service.refusePlay = null
      return Promise.reject(refusal)
    }
    if (this.paused) {
      this.paused = false
      this.emit('play')
    }
    return Promise.resolve()
  }

  pause(): void {
    if (this.dead) return
    this.steps.push({ op: 'pause' })
    if (this.paused) return
    this.paused = true
    this.emit('pause')
  }

  stop(): void {
    if (this.dead) return
    this.steps.push({ op: 'stop' })
    this.paused = true
    this.currentTime = 0
    this.emit('stop')
  }

  seek(seconds: number): void {
    if (this.dead) return
    this.steps.push({ op: 'seek', value: seconds })
    this.currentTime = seconds
  }

  destroy(): void {
    if (this.dead) return
    this.steps.push({ op: 'destroy' })
    this.dead = true
    this.paused = true
    this.given = ''
    this.handlers.clear()
    this.service.forget(this)
  }

  on(event: AudioEvent, handler: AudioHandler): () => void {
    if (this.dead) return () => {}
    return this.handlers.on(event, handler)
  }

  off(event: AudioEvent, handler: AudioHandler): void {
    this.handlers.off(event, handler)
  }

  // --- what the test makes happen ---

  /** Metadata arrived: the duration is known and playback can start. */
  canplay(duration: number): void {
    this.duration = duration
    this.emit('canplay')
  }

  /** The position moved; reported only while playing, as the browser service does. */
  timeupdate(currentTime: number): void {
    this.currentTime = currentTime
    if (!this.paused) this.emit('timeupdate')
  }

  ended(): void {
    this.paused = true
    this.emit('ended')
  }

  error(detail: unknown = { errMsg: 'audio:fail' }): void {
    this.paused = true
    this.emit('error', detail)
  }

  /** The operations done so far, as short words: "src:/a.wav", "stop", "play". */
  ops(): string[] {
    return this.steps.map((s) => ('value' in s ? `${s.op}:${s.value}` : s.op))
  }

  private emit(event: AudioEvent, detail?: unknown) {
    if (!this.dead) this.handlers.emit(event, detail)
  }
}

/** The audio service of tests: one live object at a time, as in the browser. */
export class FakeAudio implements AudioService {
  /** Every object made, oldest first. */
  readonly created: FakeAudioPlayer[] = []
  /** What `play()` rejects with while set. */
  refusePlay: unknown = null
  /** Whether a refusal applies to the next `play()` only. */
  refuseOnce = true
  /** The most objects that were ever alive together. */
  maxLive = 0
  private live = new Set<FakeAudioPlayer>()

  // Unlike the browser service, an older object is left alive: `maxLive` shows the fault.
  createAudio(): FakeAudioPlayer {
    const player = new FakeAudioPlayer(this)
    this.created.push(player)
    this.live.add(player)
    this.maxLive = Math.max(this.maxLive, this.live.size)
    return player
  }

  isPlaying(): boolean {
    return [...this.live].some((p) => !p.paused)
  }

  /** The newest live object, if any. */
  get current(): FakeAudioPlayer | undefined {
    return [...this.live].at(-1)
  }

  get liveCount(): number {
    return this.live.size
  }

  /** Makes `play()` reject as the autoplay policy does. */
  refuse(once = true): void {
    this.refusePlay = Object.assign(new Error('play() failed because the user did not interact'), {
      name: 'NotAllowedError',
    })
    this.refuseOnce = once
  }

  forget(player: FakeAudioPlayer): void {
    this.live.delete(player)
  }
}
