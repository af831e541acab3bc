import { ui } from '@/platform'
import type { ApiReply } from '@/request'

// How the study-target cards and pickers report a refusal.

/** A card's own load failed. */
export function loadFailed(reply: ApiReply): void {
  ui.showToast({ title: reply.msg ?? '' })
}

/** A load of the index or a save failed. */
export function errorToast(reply: ApiReply): void {
  ui.showToast({ title: reply.msg ?? '', icon: 'error', duration: 2000 })
}

/** A picker could not open or save. */
export function pickerRefused(reply: ApiReply): void {
  void ui.showModal({ title: '错误提示', content: reply.msg ?? '', showCancel: false })
}
