import { onScopeDispose, ref } from 'vue'
import type { UserRecord } from '@/App'
import { host, timers, ui, type TimerId } from '@/platform'
import { request, type ApiReply } from '@/request'
import { useSaveGuard } from './save-guard'

/** The field record of the sign-in forms: every keystroke writes a field under its name. */
export interface AccountForm {
  mobile: string
  code: string
  password?: string
}

/**
 * The wait before another SMS code may be asked for: 59 right after the code was sent,
 * down to 1, then 0 (the link shows again). Stops when the page goes.
 */
export function useCodeCountdown() {
  const time = ref(0)
  let timer: TimerId | undefined
  let scheduled = false

  function tick() {
    if (scheduled || time.value === 0) return
    time.value -= 1
    scheduled = true
    timer = timers.setTimeout(() => {
      scheduled = false
      tick()
    }, 1000)
  }

  function start() {
    time.value = 60
    tick()
  }

  function stop() {
    timers.clearTimeout(timer)
    scheduled = false
  }

  onScopeDispose(stop)
  return { time, start, stop }
}

/**
 * A sign-in, register or reset that the server accepted: keep the user, then back one page.
 * Opened on its own (a reload, a shared link) there is no page to go back to: go home.
 */
export function signInWith(user: unknown): void {
  request.loginInfo(user as UserRecord | undefined)
  if (host.getCurrentPages().length > 1) void host.navigateBack({ delta: 1 })
  else void host.reLaunch({ url: '/pages/index/index' })
}

/**
 * The sign-in, register or reset of a page, sent once (see `useSaveGuard`): an accepted one
 * signs the user in, a refused one is told under `refusalTitle`.
 */
export function useSignInSend(refusalTitle: string) {
  const guard = useSaveGuard()
  return (send: (callback: (res: ApiReply) => void) => void) =>
    guard.run((done) =>
      send((res) => {
        done(res.eventType === 'success')
        if (res.eventType === 'success') signInWith(res.data)
        else showRefusal(refusalTitle, res)
      }),
    )
}

export const AGREEMENT_REQUIRED = '请勾选服务协议'

/** A refusal of the server, its text shown as it came. */
export function showRefusal(title: string, res: ApiReply): void {
  void ui.showModal({ title, content: res.msg ?? '', showCancel: false })
}
