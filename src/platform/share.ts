import { downloadToDevice } from './download'
import { tempFiles } from './http'

/** The system share sheet, WeChat sharing and the clipboard. */
export interface SystemShareOptions {
  summary?: string
  href?: string
  /** A local picture path (temp file) makes it a picture share. */
  imageUrl?: string
}

export type WeixinScene = 'WXSceneSession' | 'WXSceneTimeline' | 'WXSceneFavorite'

export interface WeixinShareOptions {
  scene: WeixinScene
  /** 0 a link with text and picture, 1 text, 2 a picture alone. */
  type: number
  /** A local picture path (temp file). */
  imageUrl?: string
  href?: string
  title?: string
  summary?: string
}

export interface Share {
  /** Resolves on success, rejects with {errMsg} when the sheet is missing or dismissed. */
  shareWithSystem(options: SystemShareOptions): Promise<void>
  /** Sends to a WeChat chat, the timeline or favourites; rejects with {errMsg}. */
  shareToWeixin(options: WeixinShareOptions): Promise<void>
  /** Puts text on the clipboard; rejects with {errMsg} where the browser refuses. */
  setClipboardData(options: { data: string }): Promise<void>
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
}

const canShareFiles = (files: File[]) =>
  typeof navigator !== 'undefined' &&
  typeof navigator.share === 'function' &&
  navigator.canShare?.({ files }) === true

async function pictureFile(path: string): Promise<File | undefined> {
  let blob = tempFiles.get(path)
  if (!blob) {
    try {
      const res = await fetch(path)
      if (!res.ok) return undefined
      blob = await res.blob()
    } catch {
      return undefined
    }
  }
  if (blob instanceof File) return blob
  // Share targets pick by type: a download without one is most likely a poster or photo.
  const type = blob.type.startsWith('image/') ? blob.type : 'image/png'
  return new File([blob], `share.${EXTENSIONS[type] ?? 'png'}`, { type })
}

function shareErrMsg(err: unknown, what = 'shareWithSystem'): string {
  const name = err && typeof err === 'object' && 'name' in err ? String(err.name) : ''
  if (name === 'AbortError') return `${what}:fail cancel`
  const message = err instanceof Error ? err.message : ''
  return `${what}:fail${name ? ` ${name}` : ''}${message ? `: ${message}` : ''}`
}

// Plain http off localhost has no clipboard API: a selected hidden text area and the older
// copy command serve there.
function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined') return false
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.top = '-1000px'
  area.style.opacity = '0'
  document.body.appendChild(area)
  try {
    area.select()
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

async function writeClipboard(text: string): Promise<void> {
  const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined
  if (clipboard && typeof clipboard.writeText === 'function') {
    try {
      await clipboard.writeText(text)
      return
    } catch {
      // Refused (no focus, no permission): the older way may still work.
    }
  }
  if (!copyBySelection(text)) throw { errMsg: 'setClipboardData:fail' }
}

/** The Web Share API: pictures go as files where the browser can share files. */
export function createBrowserShare(): Share {
  return {
    async shareWithSystem(options) {
      if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
        throw { errMsg: 'shareWithSystem:fail not supported' }
      }
      const data: ShareData = {}
      if (options.summary) data.text = options.summary
      if (options.href) data.url = options.href
      if (options.imageUrl) {
        const file = await pictureFile(options.imageUrl)
        if (file && navigator.canShare?.({ files: [file] })) data.files = [file]
      }
      if (!data.text && !data.url && !data.files) {
        throw { errMsg: 'shareWithSystem:fail not supported' }
      }
      try {
        await navigator.share(data)
      } catch (err) {
        throw { errMsg: shareErrMsg(err) }
      }
    },

    // A browser cannot reach WeChat: a picture goes to the system sheet where it takes
    // files (WeChat is among its targets on a phone), else to the downloads; a link is copied.
    async shareToWeixin(options) {
      if (options.imageUrl) {
        const file = await pictureFile(options.imageUrl)
        if (!file) throw { errMsg: 'shareToWeixin:fail file not found' }
        if (!canShareFiles([file])) return downloadToDevice(options.imageUrl)
        try {
          await navigator.share({ files: [file] })
        } catch (err) {
          throw { errMsg: shareErrMsg(err, 'shareToWeixin') }
        }
        return
      }
      if (options.href) {
        try {
          await writeClipboard(options.href)
          return
        } catch {
          throw { errMsg: 'shareToWeixin:fail clipboard' }
        }
      }
      throw { errMsg: 'shareToWeixin:fail not supported' }
    },

    setClipboardData: ({ data }) => writeClipboard(String(data ?? '')),
  }
}
