import { copybook } from '@/api/copybook'
import { isSuccess, type Id } from '@/api/util'
import type KroShareImage from '@/components/kro-share-image/kro-share-image.vue'
import { useReplies } from '@/composables/replies'
import { sharePoster } from '@/composables/share-sheet'
import { ui } from '@/platform'
import type { ApiReply } from '@/request'

type ShareSheet = InstanceType<typeof KroShareImage>

export const msgOf = (reply: ApiReply | undefined, fallback = '操作失败，请稍后再试') =>
  typeof reply?.msg === 'string' && reply.msg ? reply.msg : fallback

/** The favourite and share of a dictation book, as its page and its volumes' pages offer them. */
export function useCopybookBook(sheet: () => ShareSheet | null | undefined) {
  const alive = useReplies().any

  /** Adds or removes the book's favourite; `done` gets the reply's favourite record, or nothing. */
  function setBookStow(book_id: Id | undefined, stowed: boolean, done: (item: unknown) => void) {
    copybook.bookStowApi.updateItem(
      alive((reply) => {
        if (!isSuccess(reply)) return ui.showToast({ title: msgOf(reply), icon: 'none' })
        done(reply.data ?? undefined)
      }),
      { book_id, type: stowed ? 1 : 0 },
    )
  }

  function share(id: Id | undefined) {
    if (!sheet()) return
    sharePoster(
      sheet,
      (done) => copybook.bookApi.getShare(done, { id }),
      (reply) => msgOf(reply, '分享失败'),
    )
  }

  return { setBookStow, share, alive }
}
