import { inArray, toFixed, viewToNum } from './number'
import { richText } from './rich-text'
import { shareWithSystem } from './share'
import { timeFormat, timeToBlock } from './time'

export { inArray, toFixed, viewToNum } from './number'
export { richText } from './rich-text'
export { shareWithSystem, type ShareItem, type ShareResult } from './share'
export { timeFormat, timeToBlock, type TimeInput } from './time'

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
