/*
 * Tests the top bar in two parts: what it draws for its props and slots, and where its back arrow
 * leads. The drawing tests mount the bar alone through `bar`, with a marked element in each slot.
 * The arrow tests put the bar on pages of a mounted app, because the outcome depends on how many
 * pages lie below, and compare the page stack and the `back` events after one click.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { TEST_HOME } from '@/platform/testing'
import { usePageTests } from '@/platform/testing/page-tests'
import NavigationBars from './navigation-bars.vue'

const t = usePageTests()

const slots = {
  left: () => h('i', { class: 'my-left' }),
  center: () => h('i', { class: 'my-center' }),
  right: () => h('i', { class: 'my-right' }),
}

function bar(props: Record<string, unknown> = {}) {
  return mount(NavigationBars, { props, slots })
}

describe('navigation-bars drawing', () => {
  // Either flag is enough for the arrow: `back` is on by default, and `homeButton` brings the
  // arrow even with `back: false`. The slot gets its turn only in the last row, where neither is
  // on.
  it.each([
    [{}, 'arrow'],
    [{ back: false, homeButton: true }, 'arrow'],
    [{ back: true, homeButton: true }, 'arrow'],
    [{ back: false }, 'slot'],
  ])('with %j the left part is the %s', (props, left) => {
    const w = bar(props)
    expect(w.find('.navigation-bars__back .icon-arrow-left-bold').exists()).toBe(left === 'arrow')
    expect(w.find('.my-left').exists()).toBe(left === 'slot')
  })

  it('leaves the left part empty when the page gives no slot', () => {
    const w = mount(NavigationBars, { props: { back: false } })
    expect(w.get('.navigation-bars__left').element.children).toHaveLength(0)
  })

  it('draws the title in `color`, or the slot "center" when the title is empty', async () => {
    const w = bar({ title: '我的收藏', color: '#fff', titleWidth: 300 })
    expect(w.get('.navigation-bars__title').text()).toBe('我的收藏')
    // The full style string is compared, so the order of the properties counts too. The width is a
    // multiple of `--rpx`, not plain pixels.
    expect(w.get('.navigation-bars__title').attributes('style')).toBe(
      'color: #fff; width: calc(var(--rpx) * 300);',
    )
    expect(w.find('.my-center').exists()).toBe(false)
    await w.setProps({ title: '' })
    expect(w.find('.navigation-bars__title').exists()).toBe(false)
    expect(w.find('.my-center').exists()).toBe(true)
  })

  // `right: false` removes the part even when `isRight` asks for the slot. While `right` is left
  // at its default, `isRight` swaps the balancing block for the slot.
  it.each([
    [{}, 'balance'],
    [{ isRight: true }, 'slot'],
    [{ right: false }, 'none'],
    [{ right: false, isRight: true }, 'none'],
  ])('with %j the right part is %s', (props, right) => {
    const w = bar(props)
    expect(w.find('.navigation-bars__balance').exists()).toBe(right === 'balance')
    expect(w.find('.my-right').exists()).toBe(right === 'slot')
    // Without a right part the middle is the line's last block.
    if (right === 'none') {
      expect(w.get('.navigation-bars__line').element.lastElementChild?.className).toBe(
        'navigation-bars__center',
      )
    }
  })

  it('draws the logo and the loading glyph only when asked', async () => {
    const w = bar({ title: '详情' })
    expect(w.find('.navigation-bars__logo').exists()).toBe(false)
    expect(w.find('.navigation-bars__loading').exists()).toBe(false)
    await w.setProps({ isLogo: true, loading: true })
    expect(w.get('img.navigation-bars__logo').attributes('src')).toBe(
      `${TEST_HOME}/skin/app/icon/logo_200_64.png`,
    )
    expect(w.get('.navigation-bars__loading').classes()).toContain('icon-jiazai')
  })

  it.each([
    [0, false],
    [44, false],
    [44, true],
  ])(
    'with a status bar of %spx and fixed %s, sizes the band and the placeholder',
    async (top, fixed) => {
      // Set before the bar is mounted, so that the first reading already finds this inset.
      t.fake.device.insets = { top, bottom: 34, left: 0, right: 0 }
      const w = bar({ fixed, background: '#f4f5f7' })
      await flushPromises()
      expect(w.get('.navigation-bars__status').attributes('style')).toBe(`height: ${top}px;`)
      expect(w.get('.navigation-bars__bar').classes('navigation-bars__bar--fixed')).toBe(fixed)
      expect(w.get('.navigation-bars__bar').attributes('style')).toContain('background: #f4f5f7')
      const placeholder = w.find('.navigation-bars__placeholder')
      expect(placeholder.exists()).toBe(fixed)
      // A fixed bar takes no room in the page, so the placeholder must be as tall as the status
      // band and the line together. With an inset of 44px and `--rpx` at 0.5px that is 44 + 50 =
      // 94px.
      if (fixed) {
        expect(placeholder.attributes('style')).toBe(
          `height: calc(${top}px + calc(var(--rpx) * 100));`,
        )
      }
    },
  )
})

describe('navigation-bars back arrow', () => {
  // Shared by the rows below and filled by `onBack`; it is emptied before each test so that a row
  // sees just its own event.
  const backs: Array<{ delta: number }> = []
  const BarPage = defineComponent({
    props: { delta: { type: Number, default: 1 } },
    setup: (props) => () =>
      h(NavigationBars, {
        title: '详情',
        delta: props.delta,
        onBack: (e: { delta: number }) => backs.push(e),
      }),
  })
  const Plain = defineComponent({ render: () => h('p', 'page') })
  // The home route has to be among the pages, because the arrow on a first page relaunches it.
  const pages = {
    'pages/index/index': Plain,
    'test/a': Plain,
    'test/b': Plain,
    'test/p': BarPage,
    'test/p0': defineComponent({ render: () => h(BarPage, { delta: 0 }) }),
    'test/p2': defineComponent({ render: () => h(BarPage, { delta: 2 }) }),
  }

  beforeEach(() => {
    backs.length = 0
  })

  // A row holds its name, the pages below, the page with the bar, the stack after the click and
  // the reported `delta`. From a, b and p2, going back 2 leaves a. The event carries `delta` as it
  // was given even when the click leads home or nowhere.
  it.each([
    ['the first page relaunches home', [], 'test/p', ['pages/index/index'], 1],
    ['goes back one page', ['test/a'], 'test/p', ['test/a'], 1],
    ['goes back `delta` pages', ['test/a', 'test/b'], 'test/p2', ['test/a'], 2],
    ['stays with delta 0', ['test/a'], 'test/p0', ['test/a', 'test/p0'], 0],
    ['the first page relaunches home with delta 0 too', [], 'test/p0', ['pages/index/index'], 0],
  ])('%s', async (_, below, page, stack, delta) => {
    // The first entry is mounted and the others are pushed in order. With nothing below, the
    // tested page is itself the first and `rest` is empty.
    const [first, ...rest] = [...below, page]
    const mounted = await t.mount({ url: first, pages })
    for (const url of rest) await mounted.host.navigateTo({ url: '/' + url })
    await mounted.settle()

    await mounted.wrapper.get(`[data-route="${page}"] .navigation-bars__back`).trigger('click')
    await mounted.settle()
    expect(mounted.stack()).toEqual(stack)
    expect(backs).toEqual([{ delta }])
  })
})
