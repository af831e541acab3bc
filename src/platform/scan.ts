import { SCAN_CANCEL, type ScanResult } from './scanner/result'

export { SCAN_CANCEL, type ScanFailure, type ScanResult } from './scanner/result'

/** The code scanner: camera or album. */
export interface Scan {
  /** Resolves with the code read; a cancel or failure rejects with {errMsg}. */
  scanCode(): Promise<ScanResult>
  /** Closes an open scanner as a cancel (its page was left); nothing when none is open. */
  cancelScan(): void
}

/**
 * The browser's scanner: an overlay with the camera and a picture road. Its code and the
 * decoder load with the first scan.
 */
export function createBrowserScan(): Scan {
  let open: { cancelled: boolean; cancel?: () => void } | null = null
  return {
    async scanCode() {
      // One scanner at a time: a second call while one is open is refused.
      if (open) throw { errMsg: 'scanCode:fail busy' }
      const run: { cancelled: boolean; cancel?: () => void } = { cancelled: false }
      open = run
      try {
        const { openScanner } = await import('./scanner')
        if (run.cancelled) throw SCAN_CANCEL
        const scanner = openScanner()
        run.cancel = scanner.cancel
        return await scanner.result
      } catch (err) {
        throw typeof err === 'object' && err !== null && 'errMsg' in err
          ? err
          : { errMsg: 'scanCode:fail ' + String(err) }
      } finally {
        open = null
      }
    },
    cancelScan() {
      if (!open) return
      open.cancelled = true
      open.cancel?.()
    },
  }
}
