/** What an upload reports to its page: the stored picture, or the local path without upload. */
export interface UploadResult {
  url: string
  type: 'image'
}

/** The status of a picture a grid reports. */
export const STORED = 3
