import { QR_PATH } from './uploads.ts'

// The share posters that modules hand the app to draw: a canvas and its layers, saved as JPEG.

/** A poster of its canvas and layers. */
export const poster = (frame: { canvas: Record<string, unknown>; layers: unknown[] }) => ({
  ...frame,
  fileType: 'jpg',
  quality: 0.9,
})

/**
 * The foot of a page's poster: the QR code of its link at `y`, "长按识别二维码" beside it and a
 * short line under that in `color`; the lines start at `textY`.
 */
export function qrFoot(
  home: string,
  link: string,
  y: number,
  caption: string,
  color: string,
  textY = y + 34,
) {
  return [
    {
      type: 'image',
      src: `${home}${QR_PATH}?url=${encodeURIComponent(link)}`,
      x: 40,
      y,
      w: 120,
      h: 120,
    },
    { type: 'text', text: '长按识别二维码', x: 176, y: textY, fontSize: 16, color: '#ffffff' },
    { type: 'text', text: caption, x: 176, y: textY + 28, fontSize: 12, color },
  ]
}
