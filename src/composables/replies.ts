import { getCurrentScope, onScopeDispose } from 'vue'

/**
 * Reply callbacks of a page or component: a reply that comes after it has gone changes
 * nothing. `latest` also drops the replies of requests that a newer one replaced.
 */
export function useReplies() {
  let alive = true
  let seq = 0
  if (getCurrentScope()) onScopeDispose(() => (alive = false))
  return {
    any<T>(fn: (reply: T) => void): (reply: T) => void {
      return (reply) => {
        if (alive) fn(reply)
      }
    },
    latest<T>(fn: (reply: T) => void): (reply: T) => void {
      const mine = ++seq
      return (reply) => {
        if (alive && mine === seq) fn(reply)
      }
    },
  }
}
