import { fail, needLogin, ok, param, type Routes } from '../core.ts'
import { accountOfRequest, isStowed, stow } from '../world.ts'
import { BANKS } from './train.ts'

/** A question bank as the lists of banks show it. */
export interface Bank {
  id: number
  title: string
  view_num: number
  stow_num: number
}

/**
 * The question banks of the world as lists show them (the same titles as the bank panel's
 * records); 7982 is the one the student has bought (see world.ts).
 */
export const BANK_BOOKS: Record<number, Bank> = {
  [BANKS.english]: {
    id: BANKS.english,
    title: '大学英语（二）',
    view_num: 1804,
    stow_num: 1320,
  },
  [BANKS.maths]: { id: BANKS.maths, title: '高等数学（一）', view_num: 3260, stow_num: 861 },
  [BANKS.data]: { id: BANKS.data, title: '数据结构期末真题库', view_num: 4210, stow_num: 0 },
  [BANKS.clang]: { id: BANKS.clang, title: 'C语言程序设计题库', view_num: 0, stow_num: 57 },
  7985: { id: 7985, title: '英语六级冲刺题库', view_num: 15820, stow_num: 934 },
}

const BASE = '/tarnik/api/book/'

export const routes: Routes = {
  // type 1 drops the favourite, 0 keeps it; the reply is the favourite record or null.
  [`${BASE}bookStow/updateItem`]: (req, state) => {
    const me = accountOfRequest(state, req)
    if (!me) return needLogin()
    const bank = BANK_BOOKS[Number(param(req, 'book_id'))]
    if (!bank) return fail('题库不存在')
    const keep = Number(param(req, 'type')) !== 1
    stow(me.account, 'bank', bank.id, keep)
    return ok(isStowed(me.account, 'bank', bank.id) ? { book_id: bank.id } : null, {
      msg: keep ? '收藏成功' : '已取消收藏',
    })
  },
}
