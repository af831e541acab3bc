import { onScopeDispose, ref, shallowRef, type Ref } from 'vue'
import { onHide, onShow, onUnload, ui, type AudioPlayer } from '@/platform'
import { Walkman, type PlayRow } from '@/plug/Walkman'

export interface ListeningPageOptions {
  /** The page's play list. */
  lists: Ref<PlayRow[]>
  /** The index of the row that plays or was last started. */
  play_index: Ref<number>
  /** The page's own start operation; "ended" calls it with the next index. */
  start: (index: number) => void
}

/**
 * How a listening page shares the app's one player: it takes the object when it shows and
 * gives it back when it hides or closes, so nothing plays without a page to stop it.
 * The page host runs the leaving page's hide or unload before the next page's show.
 */
export function useListeningPage({ lists, play_index, start }: ListeningPageOptions) {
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
        const row = lists.value[play_index.value]
        now_duration.value = player.currentTime + (row?.duration_start ?? 0)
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
