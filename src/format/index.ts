import { inArray, toFixed, viewToNum } from './number'
import { richText } from './rich-text'
import type { ShareItem, ShareResult } from './share'
import { timeFormat, timeToBlock } from './time'

export { inArray, toFixed, viewToNum } from './number'
export { richText } from './rich-text'
export type { ShareItem, ShareResult } from './share'
export { timeFormat, timeToBlock, type TimeInput } from './time'

/** Opens the system share sheet; its code loads on first use, as no first screen shares. */
export async function shareWithSystem(
  item: ShareItem,
  callback?: (result: ShareResult) => void,
): Promise<ShareResult> {
  const share = await import('./share')
  return share.shareWithSystem(item, callback)
}

/** The display functions every template reaches as `$format`. */
export const Format = {
  timeFormat,
  timeToBlock,
  viewToNum,
  toFixed,
  inArray,
  richText,
  shareWithSystem,
} as const

export type FormatFunctions = typeof Format
