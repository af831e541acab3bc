import { reactive, ref, shallowRef } from 'vue'
import { book, isSuccess, type BankChapter, type Id } from '@/api'
import { isRecord, records } from '@/api/read'
import type { LoadState } from '@/api/types'
import { failModal } from '@/composables/record'
import { useReplies } from '@/composables/replies'

/**
 * A bank's chapter tree, asked once. The footer state is finished once the reply has come
 * ("暂无内容" for an empty tree), so that it never offers a "加载更多" that does nothing.
 */
export function useGradeTree(bankId: Id | undefined) {
  const title = ref('')
  const grade_lists = shallowRef<BankChapter[]>([])
  const get_info = reactive<LoadState>({ is_none: false, is_over: false, is_load: true })
  const live = useReplies().any

  book.bookApi.getGradeInfo(
    live((res) => {
      Object.assign(get_info, { is_load: false, is_over: true })
      if (!isSuccess(res)) {
        get_info.is_none = true
        failModal('错误提示', res.msg)
        return
      }
      const data = isRecord(res.data) ? res.data : {}
      if (typeof data.title === 'string') title.value = data.title
      const lists = records<BankChapter>(data.grade_lists)
      grade_lists.value = lists
      get_info.is_none = lists.length === 0
    }),
    { id: bankId },
  )

  return { title, grade_lists, get_info }
}
