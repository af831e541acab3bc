import { question } from '@/api'
import type { ListMethod } from '@/api/useList'

export type MyListKind = 'error' | 'stow'

/** Where the wrong-answer book and the favourite questions page differ. */
export interface MyList {
  /** The page's name; the bar adds "i/total" while the total is known. */
  name: string
  list: ListMethod
  /** Slides on each side of the shown one whose questions are fetched as well. */
  near: number
  /** The "纠错" cell stays, without action, while no question is shown. */
  idleComplaint: boolean
}

export const MY_LISTS: Record<MyListKind, MyList> = {
  error: {
    name: '我的错题',
    list: question.errorApi.myList as ListMethod,
    near: 0,
    idleComplaint: false,
  },
  stow: {
    name: '我的收藏',
    list: question.stowApi.myList as ListMethod,
    near: 1,
    idleComplaint: true,
  },
}

export function myListTitle(kind: MyListKind, index: number, total: number): string {
  const { name } = MY_LISTS[kind]
  return total > 0 ? `${name}${index + 1}/${total}` : name
}
