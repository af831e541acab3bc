/** What the scanner reads. */
export interface ScanResult {
  result: string
  /** "QR_CODE", "EAN_13" ... */
  scanType: string
}

export interface ScanFailure {
  errMsg: string
}

export const SCAN_CANCEL: ScanFailure = { errMsg: 'scanCode:fail cancel' }
