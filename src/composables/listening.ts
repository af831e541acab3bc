import { onScopeDispose, ref, shallowRef, type Ref } from 'vue'
import { isSuccess, type Id } from '@/api'
import { isRecord, sameId } from '@/api/read'
import { onHide, onShow, onUnload, ui, type AudioPlayer } from '@/platform'
import { Walkman, type ChapterNode, type PlayRow } from '@/plug/Walkman'
import { useReplies } from './replies'

export interface ListeningPageOptions {
  /** The page's play list. */
  lists: Ref<PlayRow[]>
  /** The index of the row that plays or was last started. */
  play_index: Ref<number>
  /** The page's own start operation; "ended" calls it with the next index. */
  start: (index: number) => void
  /** Where the current row begins on the list's time line; by default its `duration_start`. */
  offset?: () => number
}

/**
 * How a listening page shares the app's one player: it takes the object when it shows and
 * gives it back when it hides or closes, so nothing plays without a page to stop it.
 * The page host runs the leaving page's hide or unload before the next page's show.
 */
export function useListeningPage({ lists, play_index, start, offset }: ListeningPageOptions) {
  const is_play = ref(false)
  const now_duration = ref(0)
  const audio = shallowRef<AudioPlayer>()
  let detach: Array<() => void> = []

  function release() {
    for (const off of detach) off()
    detach = []
    audio.value = undefined
  }

  onShow(() => {
    release()
    const player = Walkman.articleApi.getAudioModel()
    if (!player) {
      ui.showToast({ title: '音频初始化失败', icon: 'none' })
      return
    }
    audio.value = player
    const stopped = () => (is_play.value = false)
    detach = [
      player.on('pause', stopped),
      player.on('stop', stopped),
      player.on('ended', () => {
        const next = play_index.value + 1
        if (next < lists.value.length) start(next)
        else is_play.value = false
      }),
      // Only a time update says that sound is coming out.
      player.on('timeupdate', () => {
        is_play.value = true
        const begin = offset ? offset() : (lists.value[play_index.value]?.duration_start ?? 0)
        now_duration.value = player.currentTime + begin
      }),
    ]
  })

  const leave = () => {
    release()
    Walkman.articleApi.unsetAudioModel()
    is_play.value = false
  }
  onHide(leave)
  onUnload(leave)
  onScopeDispose(release)

  return { is_play, now_duration, audio }
}

/** An album as `getInfo` of `bookTypeApi` gives it. */
export interface BookType {
  id: Id
  book_id?: Id
  title?: string
  content?: string
  cover?: string
  view_num?: number
  /** Seconds. */
  duration?: number | string
  type_num?: number
  buy_item?: unknown
  stow_item?: unknown
  lists?: unknown
  [field: string]: unknown
}

export interface AlbumPlayerOptions {
  /** `play_index` before any row was taken. */
  firstIndex: number
  offset?: () => number
  /** A row was asked for (before its reply). */
  onAsk?: (index: number) => void
  /** A row became the current one: at once for the loaded chapter, else on its audio's reply. */
  onTake?: (index: number, row: PlayRow) => void
  /** The reply that brought a row's audio. */
  onAudio?: (row: PlayRow) => void
  /** A chapter of a book that is not bought. */
  openBuy: (book_id: Id | undefined) => void
}

const hasAudio = (data: unknown) =>
  isRecord(data) && typeof data.audio_url === 'string' && data.audio_url !== ''

/**
 * An album's chapter tree and the play list of its chosen chapter, played through the
 * one player. The row index moves only once the row is really taken, so a failed or
 * unpaid request leaves the playing row, its offset and what follows it as they were.
 */
export function useAlbumPlayer(options: AlbumPlayerOptions) {
  const top_item = shallowRef<BookType | null>(null)
  const grade_lists = shallowRef<ChapterNode[]>([])
  const info_item = shallowRef<ChapterNode | null>(null)
  const grade_id = ref<Id>(0)
  const lists = shallowRef<PlayRow[]>([])
  const play_index = ref(options.firstIndex)
  let shown = false
  const replies = useReplies()

  const listening = useListeningPage({
    lists,
    play_index,
    start: startPlay,
    offset: options.offset,
  })
  onShow(() => (shown = true))
  onHide(() => (shown = false))
  onUnload(() => (shown = false))

  function take(index: number, row: PlayRow) {
    play_index.value = index
    options.onTake?.(index, row)
  }

  function getInfo(id: Id, then?: () => void) {
    Walkman.bookTypeApi.getInfo(
      replies.latest((res) => {
        if (!isSuccess(res) || !isRecord(res.data)) {
          ui.showToast({ title: res.msg || '专辑不存在', icon: 'none' })
          return
        }
        const album = res.data as BookType
        top_item.value = album
        grade_lists.value = Array.isArray(album.lists)
          ? album.lists.filter((n): n is ChapterNode => isRecord(n))
          : []
        then?.()
      }),
      { id },
    )
  }

  /** Chooses a chapter of the tree; its total length, or null when it is not in the tree. */
  function chooseGrade(id: unknown): number | null {
    const node = Walkman.getNow(grade_lists.value, id)
    if (!node) {
      ui.showToast({ title: '章节不存在', icon: 'none' })
      return null
    }
    const total = { total_duration: 0 }
    info_item.value = node
    lists.value = Walkman.gradeToList(node, total)
    grade_id.value = node.id
    return total.total_duration
  }

  function startPlay(index = 0) {
    const row = lists.value[index]
    if (!row) {
      ui.showToast({ title: '内容不存在', icon: 'none' })
      return
    }
    options.onAsk?.(index)
    const api = Walkman.articleApi
    // The loaded chapter resumes without a request and without a reply.
    if (api.play_id !== 0 && sameId(api.play_id, row.id)) take(index, row)
    api.startPlay(
      replies.any((res) => {
        if (!shown) return
        if (isSuccess(res) && hasAudio(res.data)) {
          // Only when the player took it: a later start may have replaced this one.
          if (sameId(api.play_id, row.id)) {
            take(index, row)
            options.onAudio?.(row)
          }
        } else if (isSuccess(res)) {
          options.openBuy(top_item.value?.book_id)
        } else {
          ui.showToast({ title: res.msg ?? '', icon: 'none' })
        }
      }),
      { id: row.id },
    )
  }

  return {
    ...listening,
    top_item,
    grade_lists,
    info_item,
    grade_id,
    lists,
    play_index,
    getInfo,
    chooseGrade,
    startPlay,
  }
}
