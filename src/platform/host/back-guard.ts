/**
 * Overlays that the browser's back should close instead of leaving the page.
 * The newest guard answers the next back press.
 */
const guards: Array<() => void> = []

export function addBackGuard(close: () => void): () => void {
  guards.push(close)
  return () => {
    const i = guards.lastIndexOf(close)
    if (i >= 0) guards.splice(i, 1)
  }
}

/** Runs the newest guard; false when none is open. */
export function runBackGuard(): boolean {
  const close = guards.pop()
  if (!close) return false
  close()
  return true
}
