/*
 * Mounts small pages that hold nothing but the tab bar and checks its entries, colours, navigation
 * and bottom spacing. The `name` given to the bar decides which entry is coloured, while the
 * host's page stack shows whether a tap switched or pushed a page. The queries are tied to the
 * page on top, since every tab page draws a bar of its own.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { MountedHost } from '@/platform/testing'
import { usePageTests } from '@/platform/testing/page-tests'
import TabBar from './tab-bar.vue'

const t = usePageTests()

const tabPage = (name: string) =>
  defineComponent({ render: () => h('div', { class: `tab-${name}` }, [h(TabBar, { name })]) })

/**
 * The "club" entry has no tab page; it opens the post editor. A bar named `club` is therefore
 * placed on the made-up route `test/p`.
 */
const pages = {
  'pages/index/index': tabPage('index'),
  'pages/walkman/index/index': tabPage('train'),
  'pages/user/score/index/index': tabPage('score'),
  'pages/user/user/my/my': tabPage('my'),
  'pages/forum/post/save/save': defineComponent({ render: () => h('p', { class: 'editor' }) }),
  'test/p': tabPage('club'),
}

const ORDER = ['index', 'train', 'club', 'score', 'my']
/**
 * Runs parallel to `ORDER`; the empty string stands for the middle entry, which has no text
 * element.
 */
const TEXTS = ['首页', '听默刷', '', '积分', '我的']

async function open(url = 'pages/index/index') {
  return t.mount({ url, pages })
}

function entries(m: MountedHost) {
  return m.wrapper.findAll(`[data-route="${m.top()}"] .tab-bar__entry`)
}

describe('tab-bar', () => {
  it('draws the five entries in order, the middle one a "+" without text', async () => {
    const m = await open()
    const all = entries(m)
    expect(all.map((e) => e.classes().find((c) => c.startsWith('tab-bar__entry--')))).toEqual(
      ORDER.map((n) => `tab-bar__entry--${n}`),
    )
    expect(
      all.map((e) => (e.find('.tab-bar__text').exists() ? e.get('.tab-bar__text').text() : '')),
    ).toEqual(TEXTS)
    expect(all[2]!.text()).toBe('+')
    expect(all[2]!.find('.kro-icon').exists()).toBe(false)
  })

  it.each([
    ['pages/index/index', 'index'],
    ['pages/walkman/index/index', 'train'],
    ['pages/user/score/index/index', 'score'],
    ['pages/user/user/my/my', 'my'],
    ['test/p', 'club'],
  ])('on %s colours the entry %s', async (url, name) => {
    const m = await open(url)
    // The middle entry has no icon to read a colour from. `names` below drops it as well, so both
    // lists keep the same positions.
    const colours = entries(m)
      .filter((e) => !e.classes('tab-bar__entry--club'))
      .map((e) => [
        e.get('.kro-icon').attributes('style'),
        e.get('.tab-bar__text').attributes('style'),
      ])
    const names = ORDER.filter((n) => n !== 'club')
    colours.forEach(([icon, text], i) => {
      // On `test/p` the name is `club`, which is not in `names`, so all four remaining entries
      // must have the plain colour.
      const colour = names[i] === name ? '#1afa29' : '#7A7E83'
      expect(icon).toContain(`color: ${colour}`)
      expect(text).toBe(`color: ${colour};`)
    })
  })

  // The test starts on the "my" page, so entry 4 taps the tab that is already open; the stack must
  // still hold that one page.
  it.each([
    [1, 'pages/walkman/index/index'],
    [3, 'pages/user/score/index/index'],
    [4, 'pages/user/user/my/my'],
    [0, 'pages/index/index'],
  ])('entry %s switches to the tab page %s', async (index, route) => {
    const m = await open('pages/user/user/my/my')
    await entries(m)[index]!.trigger('click')
    await m.settle()
    // A single route in the stack proves a switch. A push would leave the starting page
    // underneath, as the "+" entry does.
    expect(m.stack()).toEqual([route])
  })

  it('"+" pushes the post editor over the tab page', async () => {
    const m = await open()
    await entries(m)[2]!.trigger('click')
    await m.settle()
    expect(m.stack()).toEqual(['pages/index/index', 'pages/forum/post/save/save'])
    expect(m.wrapper.find('.editor').exists()).toBe(true)
  })

  it('keeps room for the safe area under the entries and in the page', async () => {
    // The insets are set before mounting, so the bar has them from its first drawing.
    t.fake.device.insets = { top: 47, bottom: 34, left: 0, right: 0 }
    const m = await open()
    await flushPromises()
    const page = m.wrapper.get('[data-route="pages/index/index"]')
    expect(page.get('.tab-bar__inset').attributes('style')).toBe('height: 34px;')
    // The spacer adds the bar's height of 100 rpx to the 34 px inset, so the end of the page is
    // not covered by the bar.
    expect(page.get('.tab-bar__spacer').attributes('style')).toBe(
      'height: calc(calc(var(--rpx) * 100) + 34px);',
    )
  })
})
