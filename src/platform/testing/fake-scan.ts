import { SCAN_CANCEL, type Scan, type ScanResult } from '../scan'

/** How the next scans end: a code read, a cancel, a failure, or left open for the test. */
export type FakeScanNext = ScanResult | 'cancel' | 'fail' | 'open' | null

export class FakeScan implements Scan {
  calls = 0
  /** What the next scans read; null or "cancel": they are cancelled. */
  next: FakeScanNext = null
  /** Scanners closed by `cancelScan`. */
  cancelled = 0
  private waiting: { resolve(r: ScanResult): void; reject(e: unknown): void } | null = null

  scanCode(): Promise<ScanResult> {
    this.calls++
    const next = this.next
    if (next === 'open') {
      return new Promise((resolve, reject) => (this.waiting = { resolve, reject }))
    }
    if (next === 'fail') return Promise.reject({ errMsg: 'scanCode:fail' })
    if (next === null || next === 'cancel') return Promise.reject({ ...SCAN_CANCEL })
    return Promise.resolve({ ...next })
  }

  /** Whether a scanner left open is still waiting. */
  get isOpen(): boolean {
    return this.waiting !== null
  }

  /** Ends the open scanner with a code read. */
  read(result: ScanResult): void {
    this.waiting?.resolve({ ...result })
    this.waiting = null
  }

  cancelScan(): void {
    if (!this.waiting) return
    this.cancelled++
    this.waiting.reject({ ...SCAN_CANCEL })
    this.waiting = null
  }
}
