import { book, type Id } from '@/api'
import { sharePoster } from '@/composables/share-sheet'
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
  sharePoster(sheet, (done) => book.bookApi.shareInfo(done, { id }))
}
