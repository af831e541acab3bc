import { downloadToDevice } from './download'
import { addBackGuard } from './host/back-guard'

/** Pictures: the viewer over a list of addresses. */
export interface PreviewOptions {
  urls: string[]
  /** The address or index to start at; default the first. */
  current?: string | number
}

export interface SaveImageOptions {
  /** A temp file of this session. */
  filePath: string
}

export interface Media {
  previewImage(options: PreviewOptions): void
  /** Resolves when saved; rejects with {errMsg}, "auth" in it when the album is refused. */
  saveImageToPhotosAlbum(options: SaveImageOptions): Promise<void>
}

/** Where the viewer starts: an index, the entry with that address, else the first. */
export function startIndex({ urls, current }: PreviewOptions): number {
  if (typeof current === 'number') {
    return Number.isInteger(current) && current >= 0 && current < urls.length ? current : 0
  }
  const i = current === undefined ? -1 : urls.indexOf(current)
  return i >= 0 ? i : 0
}

interface PreviewHandle {
  close(): void
}

export function createBrowserMedia(): Media {
  let removeGuard: (() => void) | null = null
  return {
    previewImage(options) {
      const images = (options.urls ?? []).filter((u) => typeof u === 'string' && u !== '')
      if (!images.length) return
      // The viewer's code loads with the first picture shown, not with the app.
      void import('./image-viewer').then(({ showImagePreview }) => {
        const viewer = showImagePreview({
          images,
          startPosition: startIndex({ urls: images, current: options.current }),
          // The page host owns the browser's back: the guard below closes the viewer.
          closeOnPopstate: false,
          onClose: () => {
            removeGuard?.()
            removeGuard = null
          },
        }) as PreviewHandle | undefined
        // The viewer is one for the app; a second open replaces the pictures of the first.
        if (viewer && !removeGuard) {
          removeGuard = addBackGuard(() => {
            removeGuard = null
            viewer.close()
          })
        }
      })
    },
    // A browser has no album: the picture goes to its downloads.
    async saveImageToPhotosAlbum({ filePath }) {
      if (!filePath) throw { errMsg: 'saveImageToPhotosAlbum:fail file not found' }
      downloadToDevice(filePath)
    },
  }
}
