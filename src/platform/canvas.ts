import { nextTick } from 'vue'
import { tempFiles, type HttpError } from './http'

/** A decoded picture, ready to draw; what it is inside is the service's business. */
export interface CanvasImage {
  readonly width: number
  readonly height: number
}

export interface CanvasGradientLike {
  addColorStop(offset: number, color: string): void
}

/** The part of a 2D context that the app draws with. */
export interface DrawingContext {
  fillStyle: string | CanvasGradientLike
  font: string
  textBaseline: CanvasTextBaseline
  textAlign: CanvasTextAlign
  save(): void
  restore(): void
  scale(x: number, y: number): void
  translate(x: number, y: number): void
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void
  beginPath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  arc(x: number, y: number, r: number, start: number, end: number): void
  closePath(): void
  fill(): void
  clip(): void
  fillRect(x: number, y: number, w: number, h: number): void
  clearRect(x: number, y: number, w: number, h: number): void
  drawImage(image: CanvasImage, x: number, y: number, w: number, h: number): void
  fillText(text: string, x: number, y: number): void
  measureText(text: string): { width: number }
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradientLike
}

/** What a component that holds canvases hands over: its own elements, by canvas id. */
export interface CanvasHost {
  canvasElement(id: string): HTMLCanvasElement | null | undefined
}

export interface SurfaceOptions {
  /** Device pixels per drawing unit. */
  ratio: number
  /** The drawing area in units; default the element's CSS box. */
  width?: number
  height?: number
}

export interface ExportOptions {
  /** The region in drawing units; default the whole area. */
  x?: number
  y?: number
  width?: number
  height?: number
  /** The picture's size in pixels; default the region × ratio. */
  destWidth?: number
  destHeight?: number
  /** "png", or a JPEG for anything else. */
  fileType?: string
  /** 0 to 1, for JPEG. */
  quality?: number
}

export interface ExportResult {
  tempFilePath: string
}

/** A canvas bound to drawing: its context (not yet scaled) and its export. */
export interface CanvasSurface {
  readonly context: DrawingContext
  readonly width: number
  readonly height: number
  readonly ratio: number
  /** Rejects with {errMsg}; the file goes into the session's temp files. */
  toTempFilePath(options?: ExportOptions): Promise<ExportResult>
}

export interface ImageInfo {
  width: number
  height: number
  path: string
}

export interface Canvas {
  /**
   * Sizes the host's canvas of that id to width × ratio by height × ratio pixels (which
   * clears it) and hands out its surface; null when the host holds no such canvas.
   */
  surface(host: CanvasHost, id: string, options: SurfaceOptions): Promise<CanvasSurface | null>
  /** Decodes a temp file (or any same-origin address) for drawing; rejects with {errMsg}. */
  loadImage(path: string): Promise<CanvasImage>
  /** The natural size of a picture. */
  getImageInfo(path: string): Promise<ImageInfo>
  /** Resolves once the view has rendered pending changes and the browser has laid them out. */
  nextTurn(): Promise<void>
}

export function mimeOf(fileType: string | undefined): 'image/png' | 'image/jpeg' {
  return fileType === 'png' ? 'image/png' : 'image/jpeg'
}

const positive = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n) && n > 0

function toBlob(el: HTMLCanvasElement, type: string, quality: number | undefined): Promise<Blob> {
  return new Promise((resolve, reject) => {
    try {
      el.toBlob(
        (blob) =>
          blob
            ? resolve(blob)
            : reject({ errMsg: 'canvasToTempFilePath:fail no picture' } satisfies HttpError),
        type,
        quality,
      )
    } catch (err) {
      // A tainted canvas throws here.
      const name = err instanceof Error ? err.name : ''
      reject({ errMsg: `canvasToTempFilePath:fail ${name}`.trim() } satisfies HttpError)
    }
  })
}

class BrowserSurface implements CanvasSurface {
  constructor(
    private readonly el: HTMLCanvasElement,
    readonly context: DrawingContext,
    readonly width: number,
    readonly height: number,
    readonly ratio: number,
  ) {}

  async toTempFilePath(options: ExportOptions = {}): Promise<ExportResult> {
    const r = this.ratio
    const x = options.x ?? 0
    const y = options.y ?? 0
    const width = positive(options.width) ? options.width : this.width - x
    const height = positive(options.height) ? options.height : this.height - y
    const destWidth = Math.round(positive(options.destWidth) ? options.destWidth : width * r)
    const destHeight = Math.round(positive(options.destHeight) ? options.destHeight : height * r)
    const sameSize = destWidth === this.el.width && destHeight === this.el.height
    const whole = x === 0 && y === 0 && width === this.width && height === this.height
    let source = this.el
    if (!whole || !sameSize) {
      // A region or another size: copy it onto a canvas of the picture's size.
      source = document.createElement('canvas')
      source.width = destWidth
      source.height = destHeight
      const ctx = source.getContext('2d')
      if (!ctx) throw { errMsg: 'canvasToTempFilePath:fail no context' } satisfies HttpError
      ctx.drawImage(this.el, x * r, y * r, width * r, height * r, 0, 0, destWidth, destHeight)
    }
    const blob = await toBlob(source, mimeOf(options.fileType), options.quality)
    return { tempFilePath: tempFiles.add(blob) }
  }
}

function decode(path: string): Promise<HTMLImageElement> {
  const img = new Image()
  img.decoding = 'async'
  img.src = path
  // createImageBitmap refuses SVG; an image element takes every kind the browser shows.
  return img.decode().then(
    () => img,
    () => Promise.reject({ errMsg: 'loadImage:fail not a picture' } satisfies HttpError),
  )
}

export function createBrowserCanvas(): Canvas {
  return {
    async surface(host, id, options) {
      const el = host.canvasElement(id)
      if (!el) return null
      const ratio = positive(options.ratio) ? options.ratio : 1
      const width = positive(options.width) ? options.width : el.clientWidth
      const height = positive(options.height) ? options.height : el.clientHeight
      el.width = Math.round(width * ratio)
      el.height = Math.round(height * ratio)
      const context = el.getContext('2d')
      if (!context) return null
      return new BrowserSurface(el, context as unknown as DrawingContext, width, height, ratio)
    },
    loadImage: decode,
    async getImageInfo(path) {
      const img = await decode(path)
      return { width: img.naturalWidth, height: img.naturalHeight, path }
    },
    async nextTurn() {
      await nextTick()
      await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))
    },
  }
}
