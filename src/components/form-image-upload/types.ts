/** What an upload reports to its page: the stored picture, or the local path without upload. */
export interface UploadResult {
  url: string
  type: 'image'
}

/** An entry of a picture list kept as JSON text by posts, comments, complaints and forms. */
export interface ImageItem {
  /** The address; a grid may keep it under another key. */
  url?: string
  /** "image"; viewers take "image" when absent. */
  type?: string
  poster?: string
  /** 3: a picture of the list; a grid reports and previews only those. */
  status?: number
  [field: string]: unknown
}

/** The status of a picture a grid reports. */
export const STORED = 3
