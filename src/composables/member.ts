import type { MenuEntry } from '@/api'
import { host, ui } from '@/platform'
import type { ApiReply } from '@/request'

// What the account pages share: opening a server menu entry and showing a refusal.

const FALLBACK = '操作失败，请稍后再试'

/** The reply's text, or a general one when it brought none. */
export function msgOf(reply: ApiReply | null | undefined): string {
  return typeof reply?.msg === 'string' && reply.msg ? reply.msg : FALLBACK
}

/** A menu entry opens its address as it came; the host opens nothing it does not know. */
export function openMenuEntry(entry: MenuEntry): void {
  if (entry.url) void host.navigateTo({ url: entry.url })
}

export function errorToast(reply: ApiReply): void {
  ui.showToast({ title: msgOf(reply), icon: 'error' })
}

/** A notice without title, with its one button. */
export function notice(content: string): Promise<unknown> {
  return ui.showModal({ content, showCancel: false })
}
