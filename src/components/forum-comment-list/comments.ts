import { reactive, toRaw, type InjectionKey } from 'vue'
import { forum, isSuccess, type Id } from '@/api'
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

type Replies = ReturnType<typeof useReplies>

/** The like toggle of comments and replies: the shown state is the reply's. */
export function useCommentGood(replies: Replies) {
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

/**
 * The reply callbacks of a comment list, for its reply lists: a page of replies asked for
 * still lands when its reply list is no longer drawn, as long as the comment list lives.
 */
export const COMMENT_REPLIES: InjectionKey<Replies> = Symbol('replies')

/** The replies shown under a comment and their paging. */
export interface ReplyThread {
  lists: ForumComment[]
  get_item: { top_id?: Id; page: number; start: number }
  get_info: { is_load: boolean; is_over: boolean }
}

const threads = new WeakMap<object, ReplyThread>()

/**
 * The reply list of a comment, kept with the comment: a long list draws its rows again as
 * they come back on screen, and the replies loaded or added meanwhile stay.
 */
export function replyThread(root: Partial<ForumComment>): ReplyThread {
  const key = toRaw(root)
  let thread = threads.get(key)
  if (!thread) {
    const first = records<ForumComment>(root.comment_lists)
    thread = reactive({
      lists: first,
      get_item: { top_id: root.id, page: 1, start: first.length },
      get_info: { is_load: false, is_over: false },
    }) as ReplyThread
    threads.set(key, thread)
  }
  return thread
}
