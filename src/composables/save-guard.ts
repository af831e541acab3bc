import { inject, readonly, ref } from 'vue'
import { onShow } from '@/platform'
import { PAGE_KEY } from '@/platform/host/page'

/** How a save ended: `true` when it was accepted (the page now leaves), `false` otherwise. */
export type SaveDone = (saved: boolean) => void

/**
 * One save for a page that saves and then leaves (publish, sign in, bind, start a test ...).
 * A tap while the save is on its way sends nothing; nor does one after an accepted save, until
 * the page has gone: the page that opens next takes a moment to come, and until then this one
 * still takes taps. A page that only went under another (it opened the result) takes a new
 * save when it shows again; one that stays and changes its screen says so with `release`.
 */
export function useSaveGuard() {
  const busy = ref(false)
  let saved = false

  /** The page shows afresh: an accepted save holds no longer. One still on its way does. */
  function release() {
    if (!saved) return
    saved = false
    busy.value = false
  }

  if (inject(PAGE_KEY, undefined)) onShow(release)

  /** Runs `send` unless a save is out or done; `send` calls `done` once its reply is in. */
  function run(send: (done: SaveDone) => void): void {
    if (busy.value) return
    busy.value = true
    let ended = false
    send((ok) => {
      if (ended) return
      ended = true
      if (ok) saved = true
      else busy.value = false
    })
  }

  return { busy: readonly(busy), run, release }
}
