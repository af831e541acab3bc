import { reactive } from 'vue'
import {
  isSuccess,
  question,
  type Id,
  type RecordChip,
  type RecordCreateInfo,
  type RecordCreatePost,
} from '@/api'
import { isRecord, records } from '@/api/read'
import type { ApiReply } from '@/request'
import { host, ui } from '@/platform'
import { useReplies } from './replies'
import { useSaveGuard } from './save-guard'

/** The answering page every new record opens in. */
export const RECORD_VIEW_URL = '/pages/train/record/view/view'
export const CREATE_FAIL_MSG = '创建失败，请稍后重试'

const hasId = (value: unknown): value is Id =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '')

/** Whether the server calls a field 1 (as a number or a text). */
export const isOne = (value: unknown) => value !== '' && value !== null && Number(value) === 1

/** A refusal told in a modal with one button; `title` "" shows none. */
export function failModal(title: string, msg: unknown, fallback = ''): void {
  const content = typeof msg === 'string' && msg ? msg : fallback
  void ui.showModal({ title, content, showCancel: false })
}

/** The "pay-popup" a creator opens when the bank must be bought first. */
export interface RecordPayPopup {
  open(data?: Record<string, unknown>): void
}

export interface RecordCreateOptions {
  /** The failure modal's title; "" shows it without one. */
  title: string
  payPopup: () => RecordPayPopup | null | undefined
  /** After the new record's page was asked for. */
  onCreated?: () => void
}

/**
 * Creates a record and follows the reply: the new record opens in the answering page, a bank
 * still to be bought opens the pay popup, anything else is told in a modal. Two taps never
 * make two records: none goes while one is on its way, nor after it until the answering page
 * has covered this one; a reply after the owner is gone does nothing.
 */
export function useRecordCreate(options: RecordCreateOptions) {
  const guard = useSaveGuard()
  const live = useReplies().any

  const fail = (msg: unknown) => failModal(options.title, msg, CREATE_FAIL_MSG)

  /** Whether the reply opened a new record. */
  function follow(res: ApiReply): boolean {
    if (!isSuccess(res)) {
      fail(res.msg)
      return false
    }
    const data = res.data
    if (isRecord(data) && hasId(data.id)) {
      void host.navigateTo({ url: `${RECORD_VIEW_URL}?id=${encodeURIComponent(data.id)}` })
      options.onCreated?.()
      return true
    }
    if (isRecord(res.buy_data)) options.payPopup()?.open(res.buy_data)
    else fail(CREATE_FAIL_MSG)
    return false
  }

  function create(post: RecordCreatePost) {
    guard.run((done) => {
      question.recordApi.createItem(
        live((res) => done(follow(res))),
        post,
      )
    })
  }

  return { busy: guard.busy, create }
}

type ChipRow = 'question_type' | 'test_type' | 'num'

/** The three chip rows of a test: heading, what the chosen chip is sent as, and its label. */
export const CHIP_ROWS: ReadonlyArray<{
  row: ChipRow
  heading: string
  field: keyof RecordCreatePost
  label: (chip: RecordChip) => string
}> = [
  {
    row: 'question_type',
    heading: '题型',
    field: 'question_type',
    label: (c) => `${c.title ?? ''}(${c.num ?? 0})`,
  },
  { row: 'test_type', heading: '测试类型', field: 'test_type', label: (c) => c.title ?? '' },
  { row: 'num', heading: '数量', field: 'num_id', label: (c) => c.title ?? '' },
]

const chipsOf = (value: unknown): RecordChip[] => records<RecordChip>(value)

/** The chip lists of a test and the chosen position in each; each row's first chip at first. */
export function useRecordChips() {
  const lists = reactive<Record<ChipRow, RecordChip[]>>({
    question_type: [],
    test_type: [],
    num: [],
  })
  const index = reactive<Record<ChipRow, number>>({ question_type: 0, test_type: 0, num: 0 })

  /** Takes the lists of a reply; a choice past the end of its new list goes back to the first. */
  function take(info: RecordCreateInfo) {
    lists.question_type = chipsOf(info.question_type_lists)
    lists.test_type = chipsOf(info.test_type_lists)
    lists.num = chipsOf(info.num_lists)
    for (const row of Object.keys(index) as ChipRow[]) {
      if (index[row] >= lists[row].length) index[row] = 0
    }
  }

  function choose(row: ChipRow, i: number) {
    index[row] = i
  }

  /** The chosen chip's id of each row; a row without chips sends nothing. */
  function chosen(): RecordCreatePost {
    const post: RecordCreatePost = {}
    for (const { row, field } of CHIP_ROWS) {
      const id = lists[row][index[row]]?.id
      if (hasId(id)) post[field] = id
    }
    return post
  }

  return { lists, index, take, choose, chosen }
}

export type RecordChips = ReturnType<typeof useRecordChips>
