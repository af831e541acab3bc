/*
 * Checks the emoji list by its exact code points, then the panel that draws it. The list tests
 * guard count, order and invisible characters, which an editor or a copy can change without a
 * visible difference. The panel tests tap entries by position and look at the `select` and `close`
 * events.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { usePageTests } from '@/platform/testing/page-tests'
import { EMOJI } from './emoji'
import FormEmoji from './form-emoji.vue'

usePageTests()

/**
 * Spreading a text walks it by code point, so a surrogate pair gives one number, not two.
 */
const points = (text: string) => [...text].map((c) => c.codePointAt(0)!.toString(16).toUpperCase())

describe('emoji list', () => {
  it('holds 311 entries, 293 of them different, in order', () => {
    expect(EMOJI).toHaveLength(311)
    expect(new Set(EMOJI).size).toBe(293)
    // Entries 84 and 85 sit on either side of the first group's end, so a face lost or added
    // shifts them.
    expect([EMOJI[0], EMOJI[84], EMOJI[85], EMOJI.at(-1)]).toEqual(['😀', '🤫', '👋', '🎣'])
  })

  it('carries U+FE0F on exactly these entries, and the ZWJ in the face in clouds', () => {
    const selected = EMOJI.filter((e) => e.includes('\uFE0F')).map(points)
    // Nine rows for seven different emoji: 270C and 1F590 each stand twice in the list.
    expect(selected).toEqual([
      ['2639', 'FE0F'],
      ['1F636', '200D', '1F32B', 'FE0F'],
      ['1F590', 'FE0F'],
      ['270C', 'FE0F'],
      ['261D', 'FE0F'],
      ['270C', 'FE0F'],
      ['1F590', 'FE0F'],
      ['2764', 'FE0F'],
      ['2708', 'FE0F'],
    ])
  })
})

describe('form-emoji', () => {
  it('reports the entry tapped, and a repeated one as the first', async () => {
    const w = mount(FormEmoji, { props: { show: true } })
    const items = w.findAll('.form-emoji__item')
    expect(items.map((i) => i.text())).toEqual([...EMOJI])
    const waves = items.filter((i) => i.text() === '👋')
    expect(waves).toHaveLength(2)
    await waves[1]!.trigger('click')
    // The event carries the emoji alone, without a position, so the second 👋 reports the same as
    // the first.
    expect(w.emitted('select')).toEqual([[{ value: '👋' }]])
    expect(w.emitted('close')).toBeUndefined()
  })

  it('builds nothing inline while not shown', () => {
    const w = mount(FormEmoji, { props: { show: false } })
    expect(w.find('.form-emoji').exists()).toBe(false)
    expect(w.find('.form-emoji__item').exists()).toBe(false)
  })

  it('stays open in the popup form on a tap, and passes the dimmed area on as "close"', async () => {
    const w = mount(FormEmoji, { props: { show: true, type: 'popup' }, attachTo: document.body })
    await w.findAll('.form-emoji__item')[3]!.trigger('click')
    expect(w.emitted('select')).toEqual([[{ value: '🤣' }]])
    expect(w.find('.form-emoji__item').exists()).toBe(true)
    expect(w.emitted('close')).toBeUndefined()
    await w.get('.kro-popup__filler').trigger('click')
    expect(w.emitted('close')).toEqual([[]])
    // The wrapper was attached to the document body, so it has to be removed by hand.
    w.unmount()
  })
})
