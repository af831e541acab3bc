import { createApp, type App } from 'vue'
import { addBackGuard } from '../host/back-guard'
import { SCAN_CANCEL, type ScanResult } from './result'
import { createDecoder, type CodeDecoder } from './decoder'
import ScanOverlay from './scan-overlay.vue'

export interface OpenScanner {
  /** The code read; rejects with a cancel when the scanner closes without one. */
  result: Promise<ScanResult>
  cancel(): void
}

/** Shows the scanner over the app's column until a code is read or the user cancels. */
export function openScanner(decoder: CodeDecoder = createDecoder()): OpenScanner {
  const el = document.createElement('div')
  ;(document.getElementById('app') ?? document.body).appendChild(el)
  let settle: (found: ScanResult | null) => void = () => {}
  const result = new Promise<ScanResult>((resolve, reject) => {
    settle = (found) => (found ? resolve(found) : reject({ ...SCAN_CANCEL }))
  })
  let app: App | null = null
  // The browser's back closes the scanner instead of leaving the page below it.
  const removeGuard = addBackGuard(() => end(null))
  function end(found: ScanResult | null) {
    if (!app) return
    removeGuard()
    app.unmount()
    app = null
    el.remove()
    settle(found)
  }
  app = createApp(ScanOverlay, {
    decoder,
    onFound: (found: ScanResult) => end(found),
    onCancel: () => end(null),
  })
  app.mount(el)
  return { result, cancel: () => end(null) }
}
