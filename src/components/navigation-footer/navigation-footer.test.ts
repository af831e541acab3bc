/*
 * Checks that the footer reports its height a single time, as the measured content plus the bottom
 * inset, and that only a fixed footer leaves a placeholder behind.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import NavigationFooter from './navigation-footer.vue'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  // Only the content element measures 50. Measuring another one gives -1, which would show in the
  // report: 33 instead of 84 with an inset of 34.
  fake.device.rect = (el) => ({
    top: 0,
    left: 0,
    width: 375,
    height: el.classList.contains('navigation-footer__content') ? 50 : -1,
  })
})

describe('navigation-footer', () => {
  it.each([
    [0, false, 50],
    [0, true, 50],
    [34, false, 84],
    [34, true, 84],
  ])(
    'with a bottom inset of %spx (fixed %s) reports %spx once',
    async (bottom, fixed, reported) => {
      fake.device.insets = { top: 47, bottom, left: 0, right: 0 }
      const w = mount(NavigationFooter, {
        props: { fixed, height: '80', background: 'rgba(255,255,255,0.95)' },
        slots: { default: () => h('button', '发布') },
      })
      await flushPromises()
      expect(w.emitted('update')).toEqual([[{ height: reported }]])
      expect(w.get('.navigation-footer__inset').attributes('style')).toBe(`height: ${bottom}px;`)
      const placeholder = w.find('.navigation-footer__placeholder')
      expect(placeholder.exists()).toBe(fixed)
      if (fixed) {
        // The placeholder is built from the `height` prop and the inset, not from the measured 50
        // that goes into the report.
        expect(placeholder.attributes('style')).toBe(
          `height: calc(calc(var(--rpx) * 80) + ${bottom}px);`,
        )
      }
    },
  )
})
