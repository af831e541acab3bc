import { forum, isSuccess } from '@/api'
import { goodState, parseImages, type ForumComment } from '@/api/forum-records'
import { records } from '@/api/read'
import { useReplies } from '@/composables/replies'
import { timeFormat } from '@/format'
import { media, ui } from '@/platform'
import { mediaEntries } from '@/platform/media'

export const GOOD_ON = '#5cc979'
export const GREY = '#c6c6c6'

export const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

export const commentTime = (c: ForumComment) => timeFormat('M-d h:m', c.created_at)

/** A comment as shown: its pictures parsed once (none when the text does not parse). */
export function shownComment(c: ForumComment): ForumComment {
  const shown = { ...c, images: parseImages(c.images) }
  if (Array.isArray(c.comment_lists)) shown.comment_lists = records<ForumComment>(c.comment_lists)
  return shown
}

export function previewComment(c: ForumComment) {
  const sources = mediaEntries(parseImages(c.images))
  if (sources.length) media.previewMedia({ sources, current: 0 })
}

/** The like toggle of comments and replies: the shown state is the reply's. */
export function useCommentGood() {
  const replies = useReplies()
  return (c: ForumComment) => {
    forum.commentGoodApi.updateItem(
      replies.any((reply) => {
        if (!isSuccess(reply)) {
          const msg = typeof reply.msg === 'string' && reply.msg ? reply.msg : '操作失败'
          ui.showToast({ title: msg, icon: 'error', duration: 2000 })
          return
        }
        const state = goodState(reply.data)
        c.good_count = state.good_count
        c.is_good = state.is_good
      }),
      { comment_id: c.id },
    )
  }
}
