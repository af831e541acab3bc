import { BrowserMultiFormatReader, type IScannerControls } from '@zxing/browser'
import { BarcodeFormat, DecodeHintType } from '@zxing/library'
import type { ScanResult } from './result'

/** Reads codes from the camera's video or from a picture. */
export interface CodeDecoder {
  /** Reads frames of a playing video until a code is found or the returned stop is called. */
  watch(video: HTMLVideoElement, found: (result: ScanResult) => void): () => void
  /** The code in a picture file; null when it holds none or is no picture. */
  readFile(file: Blob): Promise<ScanResult | null>
}

const FORMATS = [BarcodeFormat.QR_CODE, BarcodeFormat.EAN_13]

function resultOf(text: string, format: BarcodeFormat): ScanResult {
  return { result: text, scanType: BarcodeFormat[format] }
}

// One decoder serves every browser: BarcodeDetector is missing on Chromium for Linux and in
// Firefox, and two decoders would read the same picture differently.
export function createDecoder(): CodeDecoder {
  const hints = new Map<DecodeHintType, unknown>([
    [DecodeHintType.POSSIBLE_FORMATS, FORMATS],
    [DecodeHintType.TRY_HARDER, true],
  ])
  const reader = new BrowserMultiFormatReader(hints, { delayBetweenScanAttempts: 150 })
  return {
    watch(video, found) {
      let done = false
      const controls: IScannerControls = reader.scan(video, (result, _error, ctl) => {
        if (done || !result) return
        done = true
        ctl.stop()
        found(resultOf(result.getText(), result.getBarcodeFormat()))
      })
      return () => {
        done = true
        controls.stop()
      }
    },
    async readFile(file) {
      const url = URL.createObjectURL(file)
      try {
        const image = new Image()
        image.src = url
        await image.decode()
        const result = await reader.decodeFromImageElement(image)
        return resultOf(result.getText(), result.getBarcodeFormat())
      } catch {
        return null
      } finally {
        URL.revokeObjectURL(url)
      }
    },
  }
}
