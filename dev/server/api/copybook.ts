import { fail, needLogin, ok, param, type Routes } from '../core.ts'
import { accountOfRequest, isStowed, stow } from '../world.ts'

/** A dictation book as the lists of books show it. */
export interface Copybook {
  id: number
  title: string
  view_num: number
  stow_num: number
  /** Its volumes. */
  type_num: number
}

/** The dictation books of the world; 13 is the one the student has bought (see world.ts). */
export const COPYBOOKS: Record<number, Copybook> = {
  13: { id: 13, title: '大学英语四级核心词汇默写本', view_num: 12870, stow_num: 642, type_num: 6 },
  14: { id: 14, title: '考研政治高频考点默写', view_num: 8650, stow_num: 410, type_num: 4 },
  15: { id: 15, title: '古诗文名句默写一百篇', view_num: 3021, stow_num: 0, type_num: 3 },
  16: { id: 16, title: '高等数学公式默写手册', view_num: 0, stow_num: 88, type_num: 0 },
}

const BASE = '/tarnik/api/copybook/'

export const routes: Routes = {
  // type 1 drops the favourite, 0 keeps it; the reply is the favourite record or null.
  [`${BASE}bookStow/updateItem`]: (req, state) => {
    const me = accountOfRequest(state, req)
    if (!me) return needLogin()
    const book = COPYBOOKS[Number(param(req, 'book_id'))]
    if (!book) return fail('默写本不存在')
    const keep = Number(param(req, 'type')) !== 1
    stow(me.account, 'copybook', book.id, keep)
    return ok(isStowed(me.account, 'copybook', book.id) ? { book_id: book.id } : null, {
      msg: keep ? '收藏成功' : '已取消收藏',
    })
  },
}
