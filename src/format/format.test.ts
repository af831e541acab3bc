/*
 * Checks that Format holds exactly the functions exported beside it, and that a mounted template
 * reaches them as $format through the appGlobals plugin.
 */
import { mount } from '@vue/test-utils'
import { expect, it } from 'vitest'
import { appGlobals } from '@/globals'
import FormatSample from './fixtures/FormatSample.vue'
import {
  Format,
  inArray,
  richText,
  shareWithSystem,
  timeFormat,
  timeToBlock,
  toFixed,
  viewToNum,
} from '.'

it('collects every format function in Format', () => {
  expect(Format).toEqual({
    timeFormat,
    timeToBlock,
    viewToNum,
    toFixed,
    inArray,
    richText,
    shareWithSystem,
  })
})

it('reaches every template as $format through the app globals', () => {
  const wrapper = mount(FormatSample, {
    props: { time: 1745897411, count: 15000, price: '9.9' },
    global: { plugins: [appGlobals] },
  })
  // 15000 is 1.5 ten-thousands, and read as seconds it is 4 × 3600 + 10 × 60.
  expect(wrapper.findAll('p').map((p) => p.text())).toEqual([
    '2025-04-29 11:30',
    '1.50万',
    '9.90',
    '04:10:00',
  ])
})
