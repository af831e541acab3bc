import { tempFiles } from './http'

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
}

/** A file name the browser's downloads can show: "brenvo-<time>.<ext>". */
export function downloadName(path: string, now = Date.now()): string {
  const type = tempFiles.get(path)?.type ?? ''
  return `brenvo-${now}.${EXTENSIONS[type] ?? 'png'}`
}

/**
 * Hands a file to the browser's downloads. A browser tells nobody whether the user kept
 * it, so there is nothing to wait for.
 */
export function downloadToDevice(path: string): void {
  const a = document.createElement('a')
  a.href = path
  a.download = downloadName(path)
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}
