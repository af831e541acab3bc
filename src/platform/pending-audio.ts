import type { AudioEvent, AudioHandler, AudioPlayer, AudioService } from './audio'
import type { Later } from './lazy'

/**
 * A player asked for while the audio code is still on its way: it keeps what it is told, in
 * order, and hands it to the real player once that exists; from then on it is that player.
 * When the code does not load, it plays nothing and `play` rejects.
 */
export class PendingPlayer implements AudioPlayer {
  private real: AudioPlayer | null = null
  private dead = false
  private given = ''
  private auto = false
  private readonly handlers: Array<[AudioEvent, AudioHandler]> = []
  private ops: Array<(player: AudioPlayer) => void> = []
  private failed: unknown

  constructor(later: Later<AudioService>) {
    later(
      (service) => {
        if (this.dead) return
        let player: AudioPlayer
        try {
          player = service.createAudio()
        } catch (err) {
          return this.fail(err)
        }
        for (const [event, handler] of this.handlers) player.on(event, handler)
        this.handlers.length = 0
        this.real = player
        const ops = this.ops
        this.ops = []
        for (const op of ops) op(player)
      },
      (err: unknown) => this.fail(err),
    )
  }

  private fail(err: unknown): void {
    this.failed = err ?? new Error('no audio')
    const ops = this.ops
    this.ops = []
    // Only a queued `play` has someone waiting for an answer.
    for (const op of ops) op(failedPlayer(this.failed))
  }

  private later(op: (player: AudioPlayer) => void): void {
    if (this.dead || this.failed) return
    this.ops.push(op)
  }

  get src() {
    return this.real ? this.real.src : this.dead ? '' : this.given
  }
  set src(value: string) {
    if (this.real) {
      this.real.src = value
      return
    }
    if (this.dead) return
    this.given = typeof value === 'string' ? value : ''
    this.later((p) => (p.src = value))
  }
  get autoplay() {
    return this.real ? this.real.autoplay : this.auto
  }
  set autoplay(value: boolean) {
    if (this.real) {
      this.real.autoplay = value
      return
    }
    this.auto = value
    this.later((p) => (p.autoplay = value))
  }
  get currentTime() {
    return this.real?.currentTime ?? 0
  }
  get duration() {
    return this.real?.duration ?? NaN
  }
  get paused() {
    return this.real?.paused ?? true
  }

  play(): Promise<void> {
    if (this.real) return this.real.play()
    if (this.dead) return Promise.resolve()
    if (this.failed) return Promise.reject(this.failed)
    return new Promise((resolve, reject) => this.later((p) => p.play().then(resolve, reject)))
  }
  pause(): void {
    if (this.real) this.real.pause()
    else this.later((p) => p.pause())
  }
  stop(): void {
    if (this.real) this.real.stop()
    else this.later((p) => p.stop())
  }
  seek(seconds: number): void {
    if (this.real) this.real.seek(seconds)
    else this.later((p) => p.seek(seconds))
  }
  destroy(): void {
    if (this.real) return this.real.destroy()
    this.dead = true
    this.ops = []
    this.handlers.length = 0
  }
  on(event: AudioEvent, handler: AudioHandler): () => void {
    if (this.real) return this.real.on(event, handler)
    if (this.dead) return () => {}
    this.handlers.push([event, handler])
    return () => this.off(event, handler)
  }
  off(event: AudioEvent, handler: AudioHandler): void {
    if (this.real) return this.real.off(event, handler)
    const i = this.handlers.findIndex(([e, h]) => e === event && h === handler)
    if (i >= 0) this.handlers.splice(i, 1)
  }
}

/** What queued calls meet when the code did not load: `play` rejects, the rest do nothing. */
function failedPlayer(err: unknown): AudioPlayer {
  const none = () => undefined
  return {
    src: '',
    autoplay: false,
    currentTime: 0,
    duration: NaN,
    paused: true,
    play: () => Promise.reject(err),
    pause: none,
    stop: none,
    seek: none,
    destroy: none,
    on: () => none,
    off: none,
  }
}

/**
 * `createAudio` before the code is there: one object at a time, as the service keeps it,
 * so a newer pending player retires the one before.
 */
export function pendingAudio(later: Later<AudioService>): () => AudioPlayer {
  let last: PendingPlayer | undefined
  return () => {
    last?.destroy()
    return (last = new PendingPlayer(later))
  }
}
