import { onBeforeUnmount } from 'vue'

/**
 * Wraps reply callbacks of a component so that a reply arriving after the component has
 * gone (a card removed by a reload of its page) changes nothing and shows nothing.
 */
export function useAlive() {
  let alive = true
  onBeforeUnmount(() => {
    alive = false
  })
  return <A extends unknown[]>(fn: (...args: A) => void) =>
    (...args: A) => {
      if (alive) fn(...args)
    }
}
