import { downloadToDevice } from './download'
import { addBackGuard } from './host/back-guard'
import { tempFiles } from './http'
import type { MediaEntry } from './image-viewer'
import type { Ui } from './ui'

export type { MediaEntry }

/** Pictures: the viewer over a list of addresses. */
export interface PreviewOptions {
  urls: string[]
  /** The address or index to start at; default the first. */
  current?: string | number
}

export interface PreviewMediaOptions {
  sources: MediaEntry[]
  /** Index of the first slide shown; default the first. */
  current?: number
}

/** Entries as the lists keep them: `type` "image" and `poster` "" when absent, no address none. */
export function mediaEntries(list: ReadonlyArray<Record<string, unknown>>): MediaEntry[] {
  return list
    .filter((e) => typeof e.url === 'string' && e.url !== '')
    .map((e) => ({
      url: e.url as string,
      type: typeof e.type === 'string' && e.type ? e.type : 'image',
      poster: typeof e.poster === 'string' ? e.poster : '',
    }))
}

export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** How many pictures one pick may return; default 1. */
  count?: number
  /** Where from; default both, and the user chooses. */
  sourceType?: ImageSource[]
}

/** Picked pictures as temporary paths (`http.uploadFile` finds them), or a cancel. */
export type ChooseImageResult = { tempFilePaths: string[] } | { cancel: true }

export interface SaveImageOptions {
  /** A temp file of this session. */
  filePath: string
}

export interface Media {
  previewImage(options: PreviewOptions): void
  /** The viewer over pictures and videos. */
  previewMedia(options: PreviewMediaOptions): void
  chooseImage(options?: ChooseImageOptions): Promise<ChooseImageResult>
  /** Resolves when saved; rejects with {errMsg}, "auth" in it when the album is refused. */
  saveImageToPhotosAlbum(options: SaveImageOptions): Promise<void>
}

export const SOURCE_SHEET = ['拍照', '从相册选择']

export function pickCount(count: unknown): number {
  const n = Math.floor(Number(count))
  return Number.isFinite(n) && n > 0 ? n : 1
}

/**
 * A hidden file field. It must be opened in the task of the user's tap: a browser opens a
 * file chooser at no other time.
 */
function pickFiles(count: number, source: ImageSource): Promise<ChooseImageResult> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (source === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const finish = (result: ChooseImageResult) => {
      input.remove()
      resolve(result)
    }
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].slice(0, count)
      finish(
        files.length ? { tempFilePaths: files.map((f) => tempFiles.add(f)) } : { cancel: true },
      )
    })
    input.addEventListener('cancel', () => finish({ cancel: true }))
    document.body.appendChild(input)
    input.click()
  })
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

/** `ui` asks where a picture comes from. */
export function createBrowserMedia(ui: Pick<Ui, 'showActionSheet'>): Media {
  let removeGuard: (() => void) | null = null

  function open(images: string[], startPosition: number, entries: MediaEntry[]) {
    // The viewer's code loads with the first picture shown, not with the app.
    void import('./image-viewer').then(({ showMediaPreview }) => {
      const viewer = showMediaPreview({
        images,
        entries,
        startPosition,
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
  }

  return {
    async chooseImage(options = {}) {
      const count = pickCount(options.count)
      const sources = options.sourceType?.length ? options.sourceType : ['album', 'camera']
      let source: ImageSource = sources.includes('camera') ? 'camera' : 'album'
      if (sources.includes('album') && sources.includes('camera')) {
        // The sheet answers in the task of its tap, so the chooser may still open.
        const res = await ui.showActionSheet({ itemList: SOURCE_SHEET })
        if (!('tapIndex' in res)) return { cancel: true }
        source = res.tapIndex === 0 ? 'camera' : 'album'
      }
      return pickFiles(count, source)
    },

    previewImage(options) {
      const images = (options.urls ?? []).filter((u) => typeof u === 'string' && u !== '')
      if (!images.length) return
      open(images, startIndex({ urls: images, current: options.current }), [])
    },

    previewMedia({ sources, current }) {
      const entries = (sources ?? []).filter((e) => typeof e?.url === 'string' && e.url !== '')
      if (!entries.length) return
      const urls = entries.map((e) => e.url)
      open(urls, startIndex({ urls, current }), entries)
    },

    // A browser has no album: the picture goes to its downloads.
    async saveImageToPhotosAlbum({ filePath }) {
      if (!filePath) throw { errMsg: 'saveImageToPhotosAlbum:fail file not found' }
      downloadToDevice(filePath)
    },
  }
}
