/*
 * Checks that the header reports its slot's height plus the top inset, and that a fixed header
 * keeps the same height free in the page. The fake `rect` reads `slotHeight` at each measure, so a
 * test can make the slot grow after mounting. The last test shows that such growth goes unnoticed
 * until the parent calls `setHeight`.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import NavigationHeader from './navigation-header.vue'

let fake: FakePlatform
let slotHeight: number
beforeEach(() => {
  fake = installFakePlatform()
  slotHeight = 44
  fake.device.rect = (el) => ({
    top: 0,
    left: 0,
    width: 375,
    height: el.classList.contains('navigation-header__content') ? slotHeight : -1,
  })
})

describe('navigation-header', () => {
  it.each([
    [0, false, 44],
    [0, true, 44],
    [47, false, 91],
    [47, true, 91],
  ])(
    'with a top inset of %spx (fixed %s) reports %spx and pads by the inset',
    async (top, fixed, reported) => {
      fake.device.insets = { top, bottom: 34, left: 0, right: 0 }
      const w = mount(NavigationHeader, {
        props: { fixed, background: '#fff' },
        slots: { default: () => h('p', '标题') },
      })
      await flushPromises()
      expect(w.emitted('updaterect')).toEqual([[{ height: reported }]])
      expect(w.get('.navigation-header__inset').attributes('style')).toBe(`height: ${top}px;`)
      const placeholder = w.find('.navigation-header__placeholder')
      expect(placeholder.exists()).toBe(fixed)
      // Here the placeholder follows the measured total, for example 44 + 47 = 91px.
      if (fixed) expect(placeholder.attributes('style')).toContain(`height: ${reported}px`)
      expect(w.get('.navigation-header__block').classes('navigation-header__block--fixed')).toBe(
        fixed,
      )
    },
  )

  it('keeps room for 100px before the first measure', () => {
    const w = mount(NavigationHeader, { props: { fixed: true } })
    // Read without waiting for promises, so the starting height is still in place.
    expect(w.get('.navigation-header__placeholder').attributes('style')).toContain('height: 100px')
  })

  it('measures again when the parent calls setHeight through the ref "headers"', async () => {
    fake.device.insets = { top: 20, bottom: 0, left: 0, right: 0 }
    const rows = ref(['学校'])
    const reports: number[] = []
    const Page = defineComponent({
      setup: () => () =>
        h(
          NavigationHeader,
          {
            ref: 'headers',
            fixed: true,
            onUpdaterect: (e: { height: number }) => reports.push(e.height),
          },
          () => rows.value.map((r) => h('p', r)),
        ),
    })
    const w = mount(Page)
    await flushPromises()
    // The slot's 44 plus the inset of 20.
    expect(reports).toEqual([64])

    // The new rows render and the fake slot grows to 120, but neither starts a measure.
    rows.value.push('听', '默', '刷')
    slotHeight = 120
    await flushPromises()
    // A taller slot keeps the last measured height until the parent asks again.
    expect(reports).toEqual([64])
    expect(w.get('.navigation-header__placeholder').attributes('style')).toContain('height: 64px')

    const headers = w.vm.$refs.headers as { setHeight(): Promise<number> }
    // 120 + 20 = 140, given both as the call's result and in a second event.
    expect(await headers.setHeight()).toBe(140)
    await flushPromises()
    expect(reports).toEqual([64, 140])
    expect(w.get('.navigation-header__placeholder').attributes('style')).toContain('height: 140px')
  })
})
