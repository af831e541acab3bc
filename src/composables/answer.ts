import { ref, type Ref } from 'vue'
import { isSuccess, type ApiMethod, type Id } from '@/api'
import { onLoad } from '@/platform'
import { useReplies } from './replies'

/**
 * The record an answer-library page shows: asked for on load by the query's `id`, or the
 * page's default record without one. A refusal keeps the page empty, without a message.
 */
export function useAnswerRecord<T extends object>(
  load: ApiMethod<{ id?: Id }, T>,
  fallbackId: number,
): Ref<T | null> {
  const info_item = ref(null) as Ref<T | null>
  const replies = useReplies()
  onLoad((query) => {
    load(
      replies.any((res) => {
        const data = res.data
        if (isSuccess(res) && typeof data === 'object' && data !== null && !Array.isArray(data)) {
          info_item.value = data
        }
      }),
      { id: query.id || fallbackId },
    )
  })
  return info_item
}
