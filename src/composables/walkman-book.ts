import type { Ref } from 'vue'
import { isSuccess, type Id } from '@/api'
import type { PosterLayout } from '@/plug/JsonToImage'
import { ui } from '@/platform'
import { Walkman } from '@/plug/Walkman'
import { useReplies } from './replies'
import { sharePoster } from './share-sheet'

/** A `buy_item` or `stow_item`: a record with something in it; null, [] and {} are none. */
export function isPresent(value: unknown): boolean {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.keys(value).length > 0
  )
}

export interface ShareSheet {
  open(layout: PosterLayout): Promise<void>
}

export interface BookControlsOptions {
  /** The book whose favourite and poster these are. */
  bookId: () => Id | undefined
  stow_item: () => unknown
  setStowItem: (item: unknown) => void
  shareImage: Readonly<Ref<ShareSheet | null>>
}

/** The favourite toggle and the share poster of a listening book, from any of its pages. */
export function useBookControls(options: BookControlsOptions) {
  const replies = useReplies()

  function setStow() {
    const book_id = options.bookId()
    if (book_id === undefined) return
    Walkman.bookStowApi.updateItem(
      replies.any((res) => {
        if (isSuccess(res)) options.setStowItem(res.data)
        else ui.showToast({ title: res.msg ?? '', icon: 'none' })
      }),
      { book_id, type: isPresent(options.stow_item()) ? 1 : 0 },
    )
  }

  function share() {
    const sheet = options.shareImage.value
    const id = options.bookId()
    if (!sheet || id === undefined) return
    sharePoster(
      () => options.shareImage.value,
      (done) => Walkman.bookApi.getShare(done, { id }),
    )
  }

  return { setStow, share }
}
