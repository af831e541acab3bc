/** The code scanner: camera or album. */
export interface ScanResult {
  result: string
  /** "QR_CODE", "EAN_13" ... */
  scanType: string
}

export interface Scan {
  /** Resolves with the code read; a cancel or failure rejects with {errMsg}. */
  scanCode(): Promise<ScanResult>
}

/** Until the browser's scanner is built, every scan ends as a cancelled one. */
export function createBrowserScan(): Scan {
  return {
    scanCode: () => Promise.reject({ errMsg: 'scanCode:fail cancel' }),
  }
}
