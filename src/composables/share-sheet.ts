import { useTemplateRef } from 'vue'
import { isSuccess } from '@/api/util'
import { here, log } from '@/log'
import { ui } from '@/platform'
import type { PosterLayout } from '@/plug/JsonToImage'
import type { ApiReply } from '@/request'

/** The page's share sheet under the reference "share-image"; a failure is only logged. */
export function useShareSheet() {
  const sheet = useTemplateRef<{ open(layout: PosterLayout): Promise<void> }>('share-image')
  return function share(layout: PosterLayout) {
    if (!sheet.value) {
      log('error', here(), 'share sheet not ready')
      return
    }
    sheet.value.open(layout).catch((err: unknown) => log('error', here(), err))
  }
}

/** What a page's "share-image" sheet must do to show a poster. */
export interface PosterSheet {
  open(layout: PosterLayout): Promise<void> | void
}

/**
 * Fetches a poster under "载入中" and opens it in the sheet, or says why not in a "友情提示"
 * modal. The loading goes away on every reply; a page left meanwhile (no sheet) shows nothing.
 */
export function sharePoster(
  sheet: () => PosterSheet | null | undefined,
  fetch: (done: (reply: ApiReply) => void) => void,
  failText: (reply: ApiReply) => string = (reply) => reply.msg ?? '',
): void {
  ui.showLoading({ title: '载入中', mask: true })
  fetch((reply) => {
    ui.hideLoading()
    const target = sheet()
    if (!target) return
    if (isSuccess(reply)) void target.open(reply.data as PosterLayout)
    else void ui.showModal({ title: '友情提示', content: failText(reply), showCancel: false })
  })
}
