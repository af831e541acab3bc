import { ref } from 'vue'
import { toFixed } from '@/format'
import { ui } from '@/platform'
import type { ApiReply } from '@/request'

/** A ledger amount as shown: a gain "+5" in red, anything else as it came (0 when absent) in green. */
export function signedAmount(value: unknown): { text: string; gain: boolean } {
  const shown = typeof value === 'string' || typeof value === 'number' ? String(value) : '0'
  const gain = Number(value) > 0
  return { text: gain ? `+${shown}` : shown, gain }
}

export const GAIN_COLOUR = '#ff3e5e'
export const SPEND_COLOUR = '#16a34a'

/** The cash an exchange of `score` coins gives at `rate` coins a yuan; "--" where none follows. */
export function exchangePreview(score: unknown, rate: unknown): string {
  const quotient = Number(score) / Number(rate)
  return Number.isFinite(quotient) ? toFixed(quotient, 2) : '--'
}

/** A refusal in the "错误提示" modal, in the server's words. */
export function errorModal(reply: ApiReply | null | undefined): void {
  void ui.showModal({ title: '错误提示', content: reply?.msg ?? '', showCancel: false })
}

/**
 * Busy flags for requests that must not go twice: `run(key, send)` does nothing while `key` is
 * on its way; `send` gets the function that ends it, to call when the reply has come.
 */
export function useBusy() {
  const busy = ref(new Set<string>())
  return {
    is: (key: string) => busy.value.has(key),
    run(key: string, send: (done: () => void) => void): void {
      if (busy.value.has(key)) return
      busy.value.add(key)
      send(() => busy.value.delete(key))
    },
  }
}
