import { writeFileSync } from 'node:fs'
import bwipjs from 'bwip-js/node'
import QRCode from 'qrcode'

// Codes drawn here for the scanner's journeys.

/** A QR code of the text as a PNG picture. */
export function qrPicture(text: string): Promise<Buffer> {
  return QRCode.toBuffer(text, { type: 'png', scale: 8, margin: 4 })
}

/** An EAN-13 bar code of the digits as a PNG picture. */
export function eanPicture(digits: string): Promise<Buffer> {
  return bwipjs.toBuffer({
    bcid: 'ean13',
    text: digits,
    scale: 3,
    height: 20,
    includetext: true,
    paddingwidth: 10,
    paddingheight: 10,
    backgroundcolor: 'ffffff',
  })
}

/**
 * A camera's video of a QR code: a Y4M file (a text header, then raw 4:2:0 frames) that
 * Chromium's fake capture device plays in a loop.
 */
export function writeQrVideo(file: string, text: string, width = 640, height = 480): void {
  const modules = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules
  const quiet = 4
  const cells = modules.size + quiet * 2
  const px = Math.floor(Math.min(width, height) / cells)
  const left = Math.floor((width - cells * px) / 2) + quiet * px
  const top = Math.floor((height - cells * px) / 2) + quiet * px
  const luma = Buffer.alloc(width * height, 235)
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue
      for (let y = 0; y < px; y++) {
        const start = (top + row * px + y) * width + left + col * px
        luma.fill(16, start, start + px)
      }
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma])
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`)
  writeFileSync(file, Buffer.concat([header, frame, frame]))
}
