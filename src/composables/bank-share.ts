import { book, isSuccess, type Id } from '@/api'
import { ui } from '@/platform'
import type { PosterLayout } from '@/plug/JsonToImage'

/** What the bank pages need of their "share-image" sheet. */
export interface ShareSheet {
  init(): Promise<void> | void
  open(layout: PosterLayout): Promise<void> | void
}

/**
 * Shares a bank: its poster from the server, drawn and offered by the page's sheet. The
 * loading indicator goes away whatever happens, even when the page was left meanwhile.
 */
export function shareBank(sheet: () => ShareSheet | null | undefined, id: Id): void {
  void sheet()?.init()
  ui.showLoading({ title: '载入中', mask: true })
  book.bookApi.shareInfo(
    (res) => {
      ui.hideLoading()
      const target = sheet()
      if (!target) return
      if (isSuccess(res)) void target.open(res.data as PosterLayout)
      else void ui.showModal({ title: '友情提示', content: res.msg ?? '', showCancel: false })
    },
    { id },
  )
}
