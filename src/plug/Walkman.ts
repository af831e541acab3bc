import { shallowReactive } from 'vue'
import { Walkman as groups } from '@/api/walkman'
import type { Id } from '@/api/util'
import { idValue, isRecord, sameId } from '@/api/read'
import { getApp } from '@/App'
import { appCache } from '@/cache'
import { here, log } from '@/log'
import { audio, type AudioPlayer } from '@/platform'
import type { ApiCallback, ApiReply } from '@/request'

/** A node of a chapter tree; the fields beyond `id`, `title` and `son_lists` depend on the library. */
export interface ChapterNode {
  id: Id
  title?: string
  son_lists?: ChapterNode[]
  /** Listening: HTML text. Dictation: JSON text of the paragraphs. */
  content?: string
  /** Seconds of the chapter's own audio; servers also send it as a numeric text. */
  duration?: number | string
  view_count?: number
  num?: number
  finish_num?: number
  right_rate?: number
  is_stow?: unknown
  [field: string]: unknown
}

/** One entry of a flattened chapter list, in play order. */
export interface PlayRow {
  id: Id
  content: string
  duration: number
  /** Where the row begins on the list's common time line, in seconds. */
  duration_start: number
}

/** One visited book page. */
export interface HistoryEntry {
  url: string
  title: string
  view_num: number
}

/** What `play` loads. */
export interface AudioRecord {
  id: Id
  audio_url?: string
  duration?: number | string
  [field: string]: unknown
}

/** The book pages that the history keeps, by library, up to the book's id. */
export const BOOK_PAGE_URL = {
  walkman: '/pages/walkman/book/view/view?id=',
  copybook: '/pages/copybook/book/view/view?id=',
  book: '/pages/book/book/view/view?id=',
} as const

export type BookKind = keyof typeof BOOK_PAGE_URL

export function bookPageUrl(kind: BookKind, id: Id): string {
  return BOOK_PAGE_URL[kind] + String(id)
}

const HISTORY_MAX = 50

/** `play_id` 0 (or nothing) means no chapter is loaded. */
function isLoaded(id: unknown): boolean {
  const v = idValue(id)
  return v !== undefined && v !== 0
}

/** Seconds from a number or a numeric text; anything else is 0. */
export function toSeconds(value: unknown): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN
  return Number.isFinite(n) ? n : 0
}

/** "<" before a digit is a comparison in running text, not a tag: keep it visible. */
export function escapeLtBeforeDigit(text: unknown): string {
  if (typeof text !== 'string' || text === '') return ''
  return text.replace(/<(?=\d)/g, '&lt;')
}

const isNode = (value: unknown): value is ChapterNode => isRecord(value)

/** Absent, empty or not a list: a leaf. */
function childrenOf(node: ChapterNode): ChapterNode[] {
  const sons: unknown = node.son_lists
  return Array.isArray(sons) ? sons.filter(isNode) : []
}

/** The node and its subtree in play order; `total.total_duration` grows by their durations. */
export function gradeToList(node: ChapterNode, total: { total_duration: number }): PlayRow[] {
  const rows: PlayRow[] = []
  let time = toSeconds(total.total_duration)
  const walk = (n: ChapterNode) => {
    const duration = toSeconds(n.duration)
    rows.push({
      id: n.id,
      content: escapeLtBeforeDigit(n.content),
      duration,
      duration_start: time,
    })
    time += duration
    for (const son of childrenOf(n)) walk(son)
  }
  if (isNode(node)) walk(node)
  total.total_duration = time
  return rows
}

/** The first node in pre-order whose id equals `id` by value. */
export function getNow(
  trees: readonly ChapterNode[] | null | undefined,
  id: unknown,
): ChapterNode | undefined {
  const target = idValue(id)
  if (target === undefined) return undefined
  const find = (list: unknown): ChapterNode | undefined => {
    if (!Array.isArray(list)) return undefined
    for (const node of list) {
      if (!isNode(node)) continue
      if (idValue(node.id) === target) return node
      const hit = find(node.son_lists)
      if (hit) return hit
    }
    return undefined
  }
  return find(trees)
}

function isHistoryEntry(value: unknown): value is HistoryEntry {
  return isRecord(value) && typeof value.url === 'string' && value.url !== ''
}

/** Whose the stored browse history is: the id of its account. */
const HISTORY_OWNER_KEY = 'book_user_list_owner'

/** The browse history, newest first, one entry per book page; kept without a lifetime. */
const bookUserApi = {
  cache_key: 'book_user_list',

  /** Whether the stored list is the signed-in account's; a list of no known account is claimed. */
  isMine(): boolean {
    const user = getApp().userId()
    const owner = appCache.get(HISTORY_OWNER_KEY)
    if (typeof owner === 'string' && owner !== '') return owner === user
    if (owner === false) return false
    if (user) appCache.set(HISTORY_OWNER_KEY, user)
    return true
  },

  getList(): HistoryEntry[] {
    if (!this.isMine()) return []
    const stored = appCache.get(this.cache_key)
    return Array.isArray(stored) ? stored.filter(isHistoryEntry) : []
  },

  addItem(entry: HistoryEntry): void {
    if (!isHistoryEntry(entry)) return
    const rest = this.getList().filter((e) => e.url !== entry.url)
    this.store([entry, ...rest])
  },

  deleteItem(entry: Pick<HistoryEntry, 'url'>): void {
    const url = isRecord(entry) ? entry.url : undefined
    if (!this.isMine()) return
    this.store(this.getList().filter((e) => e.url !== url))
  },

  store(list: HistoryEntry[]): void {
    // A full or broken store only loses this visit.
    appCache.set(this.cache_key, list.slice(0, HISTORY_MAX))
    appCache.set(HISTORY_OWNER_KEY, getApp().userId())
  },
}

// A `getAudio` reply plays only while no later start or release has come since it was asked.
let generation = 0
// The server's length is checked once per loaded chapter, at its first "canplay".
let durationPending = false

function reportDuration(player: AudioPlayer): void {
  if (!durationPending || player !== player_.play_audio) return
  durationPending = false
  const measured = player.duration
  // NaN before metadata and Infinity of a stream are no measurement.
  if (!Number.isFinite(measured) || measured <= 0) return
  if (toSeconds(player_.play_duration) === measured) return
  groups.articleApi.updateDuration(undefined, { id: player_.play_id, duration: measured })
}

/** The app's one player and the chapter loaded in it, shared by every listening page. */
const player_ = shallowReactive({
  ...groups.articleApi,
  play_id: 0 as Id,
  play_url: '',
  play_duration: 0 as number | string,
  play_audio: null as AudioPlayer | null,

  /** The player object, made on the first call and after each release; none when the platform has no audio. */
  getAudioModel(): AudioPlayer | undefined {
    if (!player_.play_audio) {
      let made: AudioPlayer
      try {
        made = audio.createAudio()
      } catch (err) {
        log('error', here(), '播放异常', err)
        return undefined
      }
      made.on('canplay', () => reportDuration(made))
      player_.play_audio = made
    }
    return player_.play_audio
  },

  unsetAudioModel(): void {
    log('log', here(), '销毁play_audio')
    generation++
    durationPending = false
    player_.play_audio?.destroy()
    player_.play_audio = null
    player_.play_id = 0
  },

  play(record: AudioRecord | null | undefined): void {
    const url = record?.audio_url
    if (!record || typeof url !== 'string' || url === '') return
    const player = player_.getAudioModel()
    if (!player) return
    log('log', here(), player.src, url)
    if (player.src !== url) {
      if (isLoaded(player_.play_id)) player.stop()
      player.autoplay = false
      player.src = url
      player_.play_id = record.id
      player_.play_url = url
      player_.play_duration = record.duration ?? 0
      durationPending = true
    }
    try {
      player.play().catch((err: unknown) => log('error', here(), '播放异常', err))
    } catch (err) {
      log('error', here(), '播放异常', err)
    }
  },

  /** Plays a chapter: the loaded one resumes; another is asked for, and the callback gets the reply. */
  startPlay(callback: ApiCallback<AudioRecord> | undefined, record: { id: Id }): void {
    const asked = ++generation
    const id = record?.id
    if (isLoaded(player_.play_id) && sameId(id, player_.play_id)) {
      player_.play({
        id: player_.play_id,
        audio_url: player_.play_url,
        duration: player_.play_duration,
      })
      return
    }
    groups.articleApi.getAudio(
      (reply) => {
        const data = reply.data
        if (
          asked === generation &&
          reply.eventType === 'success' &&
          isRecord(data) &&
          typeof data.audio_url === 'string' &&
          data.audio_url !== ''
        ) {
          player_.play(data as AudioRecord)
        }
        callback?.(reply as ApiReply<AudioRecord>)
      },
      isRecord(record) ? record : {},
    )
  },
})

/** Forgets the player without touching it: a fresh start, as in tests with a new fake platform. */
export function resetPlayer(): void {
  generation++
  durationPending = false
  Object.assign(player_, { play_id: 0, play_url: '', play_duration: 0, play_audio: null })
}

/** The listening library: its server groups, the one player, chapter trees and the history. */
export const Walkman = {
  ...groups,
  articleApi: player_,
  bookUserApi,
  gradeToList,
  getNow,
  escapeLtBeforeDigit,
}

export default Walkman
