import { inject, provide, type InjectionKey } from 'vue'
import type { Id } from '@/api'
import { idValue } from '@/api/read'

const BANK_BOUGHT: InjectionKey<(bookId: Id) => void> = Symbol('bank-bought')

/**
 * A page that shows the purchase state of banks hears of every bank bought on it, by
 * whichever popup: its own "购买" or the purchase that a chapter's test asked for.
 */
export function onBankBought(mark: (bookId: Id) => void): void {
  provide(BANK_BOUGHT, mark)
}

/** Tells the page that the bank was bought here; a page that shows no purchase state ignores it. */
export function useBankBought(): (bookId: unknown) => void {
  const mark = inject(BANK_BOUGHT, undefined)
  return (bookId) => {
    if (mark && idValue(bookId) !== undefined) mark(bookId as Id)
  }
}
