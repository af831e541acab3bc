/** The system share sheet, WeChat sharing and the clipboard. */
export interface SystemShareOptions {
  summary?: string
  href?: string
  /** A local picture path (temp file) makes it a picture share. */
  imageUrl?: string
}

export interface Share {
  /** Resolves on success, rejects with {errMsg} when the sheet is missing or dismissed. */
  shareWithSystem(options: SystemShareOptions): Promise<void>
}

export function createBrowserShare(): Share {
  return {
    async shareWithSystem() {
      throw { errMsg: 'shareWithSystem:fail not supported' }
    },
  }
}
