import { here, log } from '@/log'
import {
  canvas,
  device,
  http,
  media,
  ui,
  type CanvasHost,
  type CanvasSurface,
  type DrawingContext,
} from '@/platform'
import type { ExportResult } from '@/platform/canvas'
import { tempFiles } from '@/platform/http'

/** A share poster as the server describes it. */
export interface PosterLayout {
  canvas: {
    width: number
    height: number
    bgColor?: string
    /** Top and bottom colours of a vertical gradient; wins over `bgColor`. */
    bgGradient?: { color1?: string; color2?: string }
  }
  layers: PosterLayer[]
  /** "png", else a JPEG. */
  fileType?: string
  /** 0 to 1; 0.8 when absent or 0. */
  quality?: number
}

/** A picture, a text or a group, placed in canvas units. */
export interface PosterLayer {
  type: 'image' | 'text' | 'group' | string
  x?: number
  y?: number
  /** Left edge = the previous layer's right edge + `x_r` (then `x` is ignored). */
  x_r?: number
  /** Top edge = the previous layer's bottom edge + `y_r` (then `y` is ignored). */
  y_r?: number
  src?: string
  w?: number
  h?: number
  radius?: number
  text?: string
  fontSize?: number
  color?: string
  maxWidth?: number
  lineHeight?: number
  bgColor?: string
  children?: PosterLayer[]
}

interface Box {
  x: number
  y: number
  w: number
  h: number
}

export const CANVAS_ID = 'share-canvas'

/** The app's font stack (base.css), so a poster's text looks like the app's. */
export const FONT_FAMILY =
  "-apple-system, BlinkMacSystemFont, 'PingFang SC', 'Hiragino Sans GB', 'Microsoft YaHei', " +
  "'Noto Sans CJK SC', 'Noto Sans SC', sans-serif"

export const fontOf = (size: number) => `${size}px ${FONT_FAMILY}`

const DEFAULT_QUALITY = 0.8
const DEFAULT_RATIO = 2
const NO_BOX: Box = { x: 0, y: 0, w: 0, h: 0 }

/** A missing or unreadable number is 0. */
const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : 0
  return Number.isFinite(n) ? n : 0
}
const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The layout's canvas in canvas units, numbers or numeric texts; none unless both are positive. */
export function canvasSizeOf(layout: PosterLayout | null | undefined) {
  const width = num(layout?.canvas?.width)
  const height = num(layout?.canvas?.height)
  return width > 0 && height > 0 ? { width, height } : null
}

function fail(why: string): { errMsg: string } {
  return { errMsg: `render:fail ${why}` }
}

/** Every list the drawing walks must be there before anything is drawn. */
function checkLayers(layers: unknown, where: string): void {
  if (!Array.isArray(layers)) throw fail(`${where} has no layers`)
  for (const layer of layers as PosterLayer[]) {
    if (layer?.type === 'group') checkLayers(layer.children, 'a group')
  }
}

/** Closed path of a rectangle with corners of radius r, r not limited to half a side. */
export function roundRect(
  ctx: DrawingContext,
  left: number,
  top: number,
  w: number,
  h: number,
  r: number,
): void {
  const right = left + w
  const bottom = top + h
  ctx.beginPath()
  ctx.moveTo(left + r, top)
  ctx.lineTo(right - r, top)
  ctx.arc(right - r, top + r, r, -Math.PI / 2, 0)
  ctx.lineTo(right, bottom - r)
  ctx.arc(right - r, bottom - r, r, 0, Math.PI / 2)
  ctx.lineTo(left + r, bottom)
  ctx.arc(left + r, bottom - r, r, Math.PI / 2, Math.PI)
  ctx.lineTo(left, top + r)
  ctx.arc(left + r, top + r, r, Math.PI, (Math.PI * 3) / 2)
  ctx.closePath()
}

/** Breaks text into lines no wider than `maxWidth`; a character wider still stands alone. */
export function wrapText(ctx: DrawingContext, text: string, maxWidth: number): string[] {
  const lines: string[] = []
  let line = ''
  for (const ch of text) {
    if (line && ctx.measureText(line + ch).width > maxWidth) {
      lines.push(line)
      line = ch
    } else {
      line += ch
    }
  }
  if (line) lines.push(line)
  return lines
}

/**
 * Draws a server's poster layout on a canvas and exports it as a picture file.
 * Layer numbers are canvas units: the context is scaled once by the pixel ratio.
 */
export default class JsonToImage {
  readonly pixelRatio: number
  layout: PosterLayout | null = null
  filePath = ''
  private surface: CanvasSurface | null = null
  private bound: Promise<void> = Promise.resolve()

  constructor() {
    const r = device.getSystemInfoSync().pixelRatio
    this.pixelRatio = Number.isFinite(r) && r > 0 ? r : DEFAULT_RATIO
  }

  get ctx(): DrawingContext | null {
    return this.surface?.context ?? null
  }

  /** Binds the host's canvas "share-canvas", laid out at the layout's size beforehand. */
  initCanvas(host: CanvasHost): Promise<void> {
    this.surface = null
    this.bound = canvas.surface(host, CANVAS_ID, { ratio: this.pixelRatio }).then(
      (surface) => {
        this.surface = surface
        const ctx = this.ctx
        if (!ctx) return
        ctx.setTransform(1, 0, 0, 1, 0, 0)
        ctx.scale(this.pixelRatio, this.pixelRatio)
      },
      (err: unknown) => log('log', here(), 'poster canvas not bound', err),
    )
    return this.bound
  }

  /** Draws and exports; rejects with {errMsg} and keeps no path when anything is amiss. */
  async render(layout: PosterLayout): Promise<ExportResult> {
    this.filePath = ''
    await this.bound
    const ctx = this.ctx
    if (!ctx || !this.surface) throw fail('no canvas')
    const size = canvasSizeOf(layout)
    if (!size) throw fail('no canvas size')
    const { width, height } = size
    checkLayers(layout.layers, 'the layout')
    this.layout = layout

    this.fillBackground(ctx, layout.canvas, width, height)
    await this.drawLayers(ctx, layout.layers)

    const quality = num(layout.quality)
    const result = await this.surface.toTempFilePath({
      x: 0,
      y: 0,
      width,
      height,
      destWidth: width * this.pixelRatio,
      destHeight: height * this.pixelRatio,
      fileType: layout.fileType === 'png' ? 'png' : 'jpg',
      quality: quality > 0 && quality <= 1 ? quality : DEFAULT_QUALITY,
    })
    this.filePath = result.tempFilePath
    return result
  }

  /** Saves the last poster to the album with a toast; false when there is none or it failed. */
  async save(): Promise<boolean> {
    if (!this.filePath) return false
    try {
      await media.saveImageToPhotosAlbum({ filePath: this.filePath })
      ui.showToast({ title: '保存成功', icon: 'success' })
      return true
    } catch (err) {
      log('log', here(), 'poster not saved', err)
      ui.showToast({ title: '保存失败', icon: 'error' })
      return false
    }
  }

  /** A picture narrowed to `width` on the bound canvas; a narrow one comes back as it is. */
  async compressImage(path: string, width = 150): Promise<string> {
    const info = await canvas.getImageInfo(path)
    if (info.width <= width) return path
    const height = (width * info.height) / info.width
    const result = await this.render({
      canvas: { width, height, bgColor: '#ffffff' },
      layers: [{ type: 'image', src: path, x: 0, y: 0, w: width, h: height }],
    })
    return result.tempFilePath
  }

  private fillBackground(
    ctx: DrawingContext,
    spec: PosterLayout['canvas'],
    width: number,
    height: number,
  ): void {
    const gradient = spec.bgGradient
    if (gradient && typeof gradient === 'object') {
      const fill = ctx.createLinearGradient(0, 0, 0, height)
      fill.addColorStop(0, String(gradient.color1 ?? '#ffffff'))
      fill.addColorStop(1, String(gradient.color2 ?? '#ffffff'))
      ctx.fillStyle = fill
    } else {
      // Without a colour the fill would take whatever the context last had.
      ctx.fillStyle = spec.bgColor || '#ffffff'
    }
    ctx.fillRect(0, 0, width, height)
  }

  /** Draws layers in order, each placed from the box the one before handed on. */
  private async drawLayers(ctx: DrawingContext, layers: PosterLayer[]): Promise<Box[]> {
    const boxes: Box[] = []
    let prev: Box | null = NO_BOX
    for (const layer of layers) {
      prev = await this.drawLayer(ctx, layer, prev)
      if (prev) boxes.push(prev)
    }
    return boxes
  }

  private async drawLayer(
    ctx: DrawingContext,
    layer: PosterLayer,
    prev: Box | null,
  ): Promise<Box | null> {
    if (!layer || typeof layer !== 'object') return null
    const relX = given(layer.x_r)
    const relY = given(layer.y_r)
    // After a layer that handed on nothing, a relative one has nothing to stand on.
    if (!prev && (relX || relY)) return null
    const left = relX && prev ? prev.x + prev.w + num(layer.x_r) : num(layer.x)
    const top = relY && prev ? prev.y + prev.h + num(layer.y_r) : num(layer.y)
    switch (layer.type) {
      case 'image':
        return this.drawImage(ctx, layer, left, top)
      case 'text':
        return this.drawText(ctx, layer, left, top)
      case 'group':
        return this.drawGroup(ctx, layer, left, top)
      default:
        return null
    }
  }

  private async drawImage(
    ctx: DrawingContext,
    layer: PosterLayer,
    left: number,
    top: number,
  ): Promise<Box> {
    const w = num(layer.w)
    const h = num(layer.h)
    const radius = num(layer.radius)
    const path = await this.download(String(layer.src ?? ''))
    if (path) {
      try {
        const image = await canvas.loadImage(path)
        ctx.save()
        if (radius > 0) {
          roundRect(ctx, left, top, w, h, radius)
          ctx.clip()
        }
        ctx.drawImage(image, left, top, w, h)
        ctx.restore()
      } catch (err) {
        log('log', here(), 'poster picture is not a picture', layer.src, err)
      } finally {
        tempFiles.remove(path)
      }
    }
    return { x: left, y: top, w, h }
  }

  /** The picture as a temp file, or '' when it cannot be had. */
  private async download(src: string): Promise<string> {
    if (!src) return ''
    try {
      const res = await http.downloadFile({ url: src })
      if (res.statusCode === 200 && res.tempFilePath) return res.tempFilePath
      log('log', here(), 'poster picture not downloaded', src, res.statusCode)
    } catch (err) {
      log('log', here(), 'poster picture not downloaded', src, err)
    }
    return ''
  }

  private drawText(ctx: DrawingContext, layer: PosterLayer, left: number, top: number): Box {
    const text = String(layer.text ?? '')
    const maxWidth = num(layer.maxWidth)
    const lineHeight = num(layer.lineHeight)
    // Measured with the font that draws, so lines break where the glyphs end.
    ctx.font = fontOf(num(layer.fontSize))
    ctx.fillStyle = String(layer.color || '#000000')
    ctx.textBaseline = 'top'
    ctx.textAlign = 'left'
    if (maxWidth <= 0) {
      ctx.fillText(text, left, top)
      return { x: left, y: top, w: 0, h: lineHeight }
    }
    const lines = wrapText(ctx, text, maxWidth)
    lines.forEach((line, i) => ctx.fillText(line, left, top + i * lineHeight))
    return { x: left, y: top, w: maxWidth, h: lines.length * lineHeight }
  }

  private async drawGroup(
    ctx: DrawingContext,
    layer: PosterLayer,
    left: number,
    top: number,
  ): Promise<Box> {
    ctx.save()
    roundRect(ctx, left, top, num(layer.w), num(layer.h), Math.max(0, num(layer.radius)))
    if (layer.bgColor) {
      ctx.fillStyle = layer.bgColor
      ctx.fill()
    }
    ctx.clip()
    // Children count from the group's corner.
    ctx.translate(left, top)
    let boxes: Box[]
    try {
      boxes = await this.drawLayers(ctx, layer.children ?? [])
    } finally {
      ctx.restore()
    }
    const w = Math.max(0, ...boxes.map((b) => b.x + b.w))
    const h = Math.max(0, ...boxes.map((b) => b.y + b.h))
    return { x: left, y: top, w, h }
  }
}
