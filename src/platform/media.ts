/** Pictures: the viewer over a list of addresses. */
export interface PreviewOptions {
  urls: string[]
  /** The address or index to start at; default the first. */
  current?: string | number
}

export interface Media {
  previewImage(options: PreviewOptions): void
}

export function createBrowserMedia(): Media {
  return {
    previewImage() {},
  }
}
