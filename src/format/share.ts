/*
 * Hands an item to the platform's share sheet and turns download and sheet failures into a
 * ShareResult. shareItem first has localPicture replace a web picture with a downloaded file; if
 * that fails, the sheet is not opened. The callback receives the same object that the promise
 * resolves to.
 */
import { http, share } from '@/platform'
import type { HttpError } from '@/platform'

export interface ShareItem {
  title?: string
  /** A web address (downloaded first) or a local picture path. */
  imageUrl?: string
  href?: string
}

export type ShareResult =
  { eventType: 'success' } | { eventType: 'fail'; msg: string; errMsg?: string }

const WEB_ADDRESS = /^https?:\/\//i

function errMsgOf(err: unknown): string | undefined {
  return err && typeof err === 'object' && 'errMsg' in err
    ? String((err as HttpError).errMsg)
    : undefined
}

/**
 * A string is the path to share, an object the failure to hand on; shareItem tells them apart by
 * typeof.
 */
async function localPicture(imageUrl: string): Promise<string | ShareResult> {
  if (!WEB_ADDRESS.test(imageUrl)) return imageUrl
  try {
    const res = await http.downloadFile({ url: imageUrl })
    if (res.statusCode === 200 && res.tempFilePath) return res.tempFilePath
    return {
      eventType: 'fail',
      msg: '图片下载失败',
      errMsg: `downloadFile:fail status ${res.statusCode}`,
    }
  } catch (err) {
    return { eventType: 'fail', msg: '图片下载失败', errMsg: errMsgOf(err) }
  }
}

/** Opens the system share sheet with a title, a picture (web pictures downloaded first) and a link. */
export async function shareWithSystem(
  item: ShareItem,
  callback?: (result: ShareResult) => void,
): Promise<ShareResult> {
  const result = await shareItem(item ?? {})
  callback?.(result)
  return result
}

async function shareItem(item: ShareItem): Promise<ShareResult> {
  let imageUrl: string | undefined
  // An empty address counts as no picture.
  if (item.imageUrl) {
    const picture = await localPicture(item.imageUrl)
    if (typeof picture !== 'string') return picture
    imageUrl = picture
  }
  try {
    await share.shareWithSystem({
      summary: item.title ?? '',
      imageUrl,
      href: item.href || undefined,
    })
    return { eventType: 'success' }
  } catch (err) {
    const errMsg = errMsgOf(err)
    // A dismissed sheet arrives as a rejection too, such as "shareWithSystem:fail cancel", and
    // differs only in its text.
    const cancelled = /cancel/i.test(errMsg ?? '')
    return { eventType: 'fail', msg: cancelled ? '已取消分享' : '分享失败', errMsg }
  }
}
