import type { Scan, ScanResult } from '../scan'

export class FakeScan implements Scan {
  calls = 0
  /** What the next scans read; null: they are cancelled. */
  next: ScanResult | null = null

  scanCode(): Promise<ScanResult> {
    this.calls++
    return this.next
      ? Promise.resolve({ ...this.next })
      : Promise.reject({ errMsg: 'scanCode:fail cancel' })
  }
}
