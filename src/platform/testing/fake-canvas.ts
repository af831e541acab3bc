/*
 * Stands in for the canvas service in tests by logging drawing instead of painting. `surface`
 * finds the host's element and wraps it in a surface with its own recording context; gradients
 * made by that context write into the same log, so the order of operations is kept across both.
 * Text is measured by a fixed rule, which makes layouts predictable without real fonts. Exports
 * and picture loads are noted on the canvas, where tests also set sizes, broken paths and the
 * export answer.
 */
import { nextTick } from 'vue'
import type {
  Canvas,
  CanvasGradientLike,
  CanvasHost,
  CanvasImage,
  CanvasSurface,
  DrawingContext,
  ExportOptions,
  ExportResult,
  ImageInfo,
  SurfaceOptions,
} from '../canvas'
import { tempFiles } from '../http'

/** One call or property set on the context: ['scale', 2, 2], ['fillStyle', '#fff'] ... */
export type Op = [string, ...unknown[]]

export class FakeImage implements CanvasImage {
  constructor(
    readonly path: string,
    readonly width: number,
    readonly height: number,
  ) {}
}

/**
 * Holds the context's own `ops` array, not a copy, so colour stops appear in the log between the
 * drawing calls around them.
 */
export class FakeGradient implements CanvasGradientLike {
  readonly stops: [number, string][] = []
  constructor(
    readonly ops: Op[],
    readonly coords: [number, number, number, number],
  ) {}
  addColorStop(offset: number, color: string): void {
    this.stops.push([offset, color])
    this.ops.push(['addColorStop', offset, color])
  }
}

/**
 * No `g` flag, so `test` keeps no position between characters.
 */
const CJK = /[\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef\u3000-\u303f]/

/**
 * Width by a fixed rule: a CJK character (or full-width sign) is as wide as the font
 * size, any other half of it.
 */
export function fakeWidth(text: string, font: string): number {
  // Takes the first number directly followed by `px`: 'bold 14px sans-serif' gives 14. A font
  // without one counts as 10, the size of the context's initial font.
  const size = Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 10)
  let width = 0
  // Goes by code point, so a surrogate pair counts once, as a half-width character. At 20px, '海报
  // A1' is 20 + 20 + 10 + 10 + 10 = 70.
  for (const ch of text) width += CJK.test(ch) ? size : size / 2
  return width
}

/** Records every call; drawing an image records its path instead of the image. */
export class RecordingContext implements DrawingContext {
  readonly ops: Op[] = []
  /**
   * The part of the drawing state that can be read back and that `save` and `restore` cover.
   * `font` also decides what `measureText` returns.
   */
  private state = {
    fillStyle: '#000000' as string | CanvasGradientLike,
    font: '10px sans-serif',
    textBaseline: 'alphabetic' as CanvasTextBaseline,
    textAlign: 'start' as CanvasTextAlign,
  }
  private saved: (typeof this.state)[] = []

  get fillStyle() {
    return this.state.fillStyle
  }
  set fillStyle(v) {
    // Logged even when the value is unchanged. A gradient is logged as the object itself, so its
    // stops can be inspected through the op.
    this.state.fillStyle = v
    this.ops.push(['fillStyle', v])
  }
  get font() {
    return this.state.font
  }
  set font(v) {
    this.state.font = v
    this.ops.push(['font', v])
  }
  get textBaseline() {
    return this.state.textBaseline
  }
  set textBaseline(v) {
    this.state.textBaseline = v
    this.ops.push(['textBaseline', v])
  }
  get textAlign() {
    return this.state.textAlign
  }
  set textAlign(v) {
    this.state.textAlign = v
    this.ops.push(['textAlign', v])
  }

  private rec(...op: Op) {
    this.ops.push(op)
  }

  save() {
    // A copy is needed because the setters change `state` in place; pushing the object itself
    // would let later changes leak into the saved entry.
    this.saved.push({ ...this.state })
    this.rec('save')
  }
  restore() {
    const last = this.saved.pop()
    // Assigned directly rather than through the setters, so the log shows one 'restore' and no
    // property sets. With nothing saved the state stays as it is, yet the call is still logged.
    if (last) this.state = last
    this.rec('restore')
  }
  scale(x: number, y: number) {
    this.rec('scale', x, y)
  }
  translate(x: number, y: number) {
    this.rec('translate', x, y)
  }
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number) {
    this.rec('setTransform', a, b, c, d, e, f)
  }
  beginPath() {
    this.rec('beginPath')
  }
  moveTo(x: number, y: number) {
    this.rec('moveTo', x, y)
  }
  lineTo(x: number, y: number) {
    this.rec('lineTo', x, y)
  }
  arc(x: number, y: number, r: number, start: number, end: number) {
    this.rec('arc', x, y, r, start, end)
  }
  closePath() {
    this.rec('closePath')
  }
  fill() {
    this.rec('fill')
  }
  clip() {
    this.rec('clip')
  }
  fillRect(x: number, y: number, w: number, h: number) {
    this.rec('fillRect', x, y, w, h)
  }
  clearRect(x: number, y: number, w: number, h: number) {
    this.rec('clearRect', x, y, w, h)
  }
  drawImage(image: CanvasImage, x: number, y: number, w: number, h: number) {
    this.rec('drawImage', image instanceof FakeImage ? image.path : image, x, y, w, h)
  }
  fillText(text: string, x: number, y: number) {
    this.rec('fillText', text, x, y)
  }
  measureText(text: string) {
    // Not logged, so measuring text does not disturb comparisons of `ops` or `names`.
    return { width: fakeWidth(text, this.state.font) }
  }
  createLinearGradient(x0: number, y0: number, x1: number, y1: number) {
    this.rec('createLinearGradient', x0, y0, x1, y1)
    return new FakeGradient(this.ops, [x0, y0, x1, y1])
  }

  /** The ops of one kind, without their name. */
  calls(name: string): unknown[][] {
    // After `scale(2, 2)`, `calls('scale')` gives [[2, 2]]. Property names work too:
    // `calls('font')` lists the fonts set.
    return this.ops.filter((op) => op[0] === name).map((op) => op.slice(1))
  }

  /** Just the names, in order. */
  get names(): string[] {
    return this.ops.map((op) => op[0])
  }
}

export class FakeSurface implements CanvasSurface {
  readonly context = new RecordingContext()
  readonly exports: ExportOptions[] = []

  constructor(
    readonly canvas: FakeCanvas,
    readonly id: string,
    readonly element: HTMLCanvasElement,
    readonly width: number,
    readonly height: number,
    readonly ratio: number,
    /** The element's CSS size when it was bound. */
    readonly css: { width: string; height: string },
  ) {}

  async toTempFilePath(options: ExportOptions = {}): Promise<ExportResult> {
    // Noted before the first await, so a test sees the attempt as soon as the call returns,
    // including one that later fails. The copies keep later changes to the caller's options out of
    // the record.
    this.exports.push({ ...options })
    this.canvas.exports.push({ ...options })
    await Promise.resolve()
    // Asked after the pause, so an answer replaced right after the call still applies. A string is
    // the file path; an object is thrown as the rejection.
    const answer = this.canvas.exportAnswer(options)
    if (typeof answer !== 'string') throw answer
    return { tempFilePath: answer }
  }
}

/**
 * Shared by the canvases of this module, so default exports differ in content: 'poster 1', 'poster
 * 2' and so on.
 */
let exported = 0

/**
 * Canvases whose contexts record; pictures decode at once, as 100 × 100 unless `sizes`
 * says otherwise; exports answer as `exportAnswer` says (default a temp file).
 */
export class FakeCanvas implements Canvas {
  readonly surfaces: FakeSurface[] = []
  readonly exports: ExportOptions[] = []
  readonly loaded: string[] = []
  /** Natural sizes by path. */
  sizes: Record<string, { width: number; height: number }> = {}
  /** Paths that are not pictures. */
  broken = new Set<string>()
  turns = 0

  exportAnswer: (options: ExportOptions) => string | { errMsg: string } = (options) =>
    tempFiles.add(
      new Blob([`poster ${++exported}`], {
        type: options.fileType === 'png' ? 'image/png' : 'image/jpeg',
      }),
    )

  /** Makes every export fail with this message. */
  failExports(errMsg = 'canvasToTempFilePath:fail'): void {
    // Stays in force until a test assigns `exportAnswer` again.
    this.exportAnswer = () => ({ errMsg })
  }

  async surface(
    host: CanvasHost,
    id: string,
    options: SurfaceOptions,
  ): Promise<FakeSurface | null> {
    const el = host.canvasElement(id)
    if (!el) return null
    const css = { width: el.style.width, height: el.style.height }
    // An explicit width wins, even 0. Otherwise the CSS size counts: '375px' gives 375, and an
    // empty or unparsable style gives 0 rather than NaN.
    const width = options.width ?? (parseFloat(css.width) || 0)
    const height = options.height ?? (parseFloat(css.height) || 0)
    const surface = new FakeSurface(this, id, el, width, height, options.ratio, css)
    this.surfaces.push(surface)
    return surface
  }

  /** The newest surface. */
  get last(): FakeSurface | undefined {
    return this.surfaces[this.surfaces.length - 1]
  }

  async loadImage(path: string): Promise<CanvasImage> {
    await Promise.resolve()
    // Comes before the broken check, so `loaded` lists failed attempts as well.
    this.loaded.push(path)
    if (this.broken.has(path)) throw { errMsg: 'loadImage:fail not a picture' }
    const size = this.sizes[path] ?? { width: 100, height: 100 }
    return new FakeImage(path, size.width, size.height)
  }

  async getImageInfo(path: string): Promise<ImageInfo> {
    // Goes through `loadImage`, so asking for a size also adds to `loaded` and rejects for a
    // broken path.
    const img = await this.loadImage(path)
    return { width: img.width, height: img.height, path }
  }

  async nextTurn(): Promise<void> {
    this.turns++
    // Lets Vue's pending updates flush before the caller goes on.
    await nextTick()
    await Promise.resolve()
  }
}

/** A host over one bare canvas element, for renderer tests. */
export function canvasHost(id: string, width = 375, height = 450): CanvasHost {
  const el = document.createElement('canvas')
  el.style.width = `${width}px`
  el.style.height = `${height}px`
  // Another id gets null, which makes `surface` answer null. The element is never attached to the
  // document.
  return { canvasElement: (want) => (want === id ? el : null) }
}
