/** What a player object reports. A browser has no "stop"; the object emits its own. */
export type AudioEvent = 'canplay' | 'play' | 'pause' | 'stop' | 'ended' | 'timeupdate' | 'error'

export type AudioHandler = (detail?: unknown) => void

/** One player object: the app's audio element for as long as the object lives. */
export interface AudioPlayer {
  /** The address as it was given (a relative one stays relative). */
  src: string
  autoplay: boolean
  readonly currentTime: number
  /** NaN before metadata, Infinity for a stream: passed on as the element gives it. */
  readonly duration: number
  readonly paused: boolean
  /** Rejects when the browser refuses, as the autoplay policy does with NotAllowedError. */
  play(): Promise<void>
  pause(): void
  /** Pauses and seeks to 0; emits "stop" and not "pause". */
  stop(): void
  seek(seconds: number): void
  /** Pauses, drops the source and every handler; the object does nothing afterwards. */
  destroy(): void
  /** Adds a handler; gives the function that removes it. */
  on(event: AudioEvent, handler: AudioHandler): () => void
  off(event: AudioEvent, handler: AudioHandler): void
}

export interface AudioService {
  createAudio(): AudioPlayer
  /** Whether the app's element is playing, whoever holds it. */
  isPlaying(): boolean
}

/** What the service needs of an HTMLAudioElement. */
export type AudioElement = Pick<
  HTMLAudioElement,
  | 'src'
  | 'autoplay'
  | 'currentTime'
  | 'duration'
  | 'paused'
  | 'play'
  | 'pause'
  | 'load'
  | 'removeAttribute'
  | 'addEventListener'
>

const FORWARDED = ['canplay', 'play', 'pause', 'ended', 'timeupdate', 'error'] as const

/** A set of handlers per event; a throwing handler does not keep the others from running. */
export class AudioHandlers {
  private readonly map = new Map<AudioEvent, Set<AudioHandler>>()

  on(event: AudioEvent, handler: AudioHandler): () => void {
    let set = this.map.get(event)
    if (!set) this.map.set(event, (set = new Set()))
    set.add(handler)
    return () => this.off(event, handler)
  }

  off(event: AudioEvent, handler: AudioHandler): void {
    this.map.get(event)?.delete(handler)
  }

  emit(event: AudioEvent, detail?: unknown): void {
    for (const handler of [...(this.map.get(event) ?? [])]) {
      try {
        handler(detail)
      } catch (err) {
        console.error(`audio ${event} handler failed`, err)
      }
    }
  }

  clear(): void {
    this.map.clear()
  }
}

/**
 * The service over one element for the app's life: a new element may need a fresh tap
 * before the browser lets it play, so every object reuses the first one.
 */
export function createElementAudio(makeElement: () => AudioElement): AudioService {
  let element: AudioElement | undefined
  let current: ElementPlayer | undefined
  // The pause that `stop` causes arrives later as an event; it is not reported.
  let stopping = false

  function take(): AudioElement {
    if (element) return element
    const el = makeElement()
    for (const name of FORWARDED) {
      el.addEventListener(name, (event: Event) => {
        if (name === 'play') stopping = false
        if (name === 'pause' && stopping) return
        // The element's own time update of a seek while paused would read as playing.
        if (name === 'timeupdate' && el.paused) return
        current?.handlers.emit(name, name === 'error' ? event : undefined)
      })
    }
    return (element = el)
  }

  class ElementPlayer implements AudioPlayer {
    readonly handlers = new AudioHandlers()
    private given = ''
    private dead = false

    constructor(private readonly el: AudioElement) {}

    get src() {
      return this.dead ? '' : this.given
    }
    set src(value: string) {
      if (this.dead) return
      this.given = typeof value === 'string' ? value : ''
      stopping = false
      if (this.given) this.el.src = this.given
      else unload(this.el)
    }
    get autoplay() {
      return this.el.autoplay
    }
    set autoplay(value: boolean) {
      if (!this.dead) this.el.autoplay = value
    }
    get currentTime() {
      return this.dead ? 0 : this.el.currentTime
    }
    get duration() {
      return this.dead ? NaN : this.el.duration
    }
    get paused() {
      return this.dead ? true : this.el.paused
    }

    play(): Promise<void> {
      if (this.dead) return Promise.resolve()
      try {
        // A pause or a new source before playback began aborts play(): what was asked for
        // happened, so it is no failure.
        return Promise.resolve(this.el.play()).catch((err: unknown) => {
          if ((err as { name?: unknown } | null)?.name === 'AbortError') return
          throw err
        })
      } catch (err) {
        return Promise.reject(err instanceof Error ? err : new Error(String(err)))
      }
    }
    pause(): void {
      if (!this.dead) this.el.pause()
    }
    stop(): void {
      if (this.dead) return
      if (!this.el.paused) stopping = true
      this.el.pause()
      this.seek(0)
      this.handlers.emit('stop')
    }
    seek(seconds: number): void {
      if (this.dead || !Number.isFinite(seconds)) return
      try {
        this.el.currentTime = Math.max(0, seconds)
      } catch {
        // No media yet: there is nothing to seek in.
      }
    }
    destroy(): void {
      if (this.dead) return
      this.dead = true
      this.handlers.clear()
      if (current === this) current = undefined
      this.el.pause()
      unload(this.el)
      this.el.autoplay = false
      stopping = false
    }
    on(event: AudioEvent, handler: AudioHandler): () => void {
      if (this.dead) return () => {}
      return this.handlers.on(event, handler)
    }
    off(event: AudioEvent, handler: AudioHandler): void {
      this.handlers.off(event, handler)
    }
  }

  return {
    createAudio() {
      // One object at a time: a new one takes the element from the one before.
      current?.destroy()
      current = new ElementPlayer(take())
      return current
    },
    isPlaying() {
      return !!element && !element.paused
    },
  }
}

// Without a src attribute the element loads nothing and reports no error.
function unload(el: AudioElement) {
  el.removeAttribute('src')
  el.load()
}

export function createBrowserAudio(): AudioService {
  return createElementAudio(() => {
    const el = new window.Audio()
    el.preload = 'auto'
    return el
  })
}
