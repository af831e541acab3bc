/*
 * Covers `KroPopup` at three depths: its own markup and events when mounted alone, its hold on the
 * browser's back through `runBackGuard`, and its place among the pages of a real page host. In all
 * of them the popup only asks to be closed by emitting "close"; whoever owns `show` has to act on
 * it. The simple tests use the `popup` helper, while the last two build pages of their own and
 * walk through a page stack, where the order of steps matters.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { runBackGuard } from '@/platform/host/back-guard'
import { usePageTests } from '@/platform/testing/page-tests'
import KroPopup from './kro-popup.vue'

const t = usePageTests()

function popup(position: string, show = true) {
  return mount(KroPopup, {
    props: { show, position },
    slots: { default: () => h('p', { class: 'inside' }, '内容') },
  })
}

describe('kro-popup', () => {
  // The fillers take up the room the content leaves: below it for top, above it for bottom, on
  // both sides for center. An unknown position such as 'sideways' is laid out like top.
  it.each([
    ['top', ['kro-popup__content', 'kro-popup__filler']],
    ['center', ['kro-popup__filler', 'kro-popup__content', 'kro-popup__filler']],
    ['bottom', ['kro-popup__filler', 'kro-popup__content']],
    ['sideways', ['kro-popup__content', 'kro-popup__filler']],
  ])('position %s lays the column out as %j', (position, column) => {
    const w = popup(position)
    expect(w.get('.kro-popup').element.children).toHaveLength(column.length)
    expect([...w.get('.kro-popup').element.children].map((el) => el.className)).toEqual(column)
  })

  // Clicks on the content bubble up through the popup, so a close handler on its outer element
  // would wrongly fire for them. Here both come first and must leave "close" unemitted.
  it('emits "close" once for each tap on a filler and never for the content', async () => {
    const w = popup('center')
    await w.get('.inside').trigger('click')
    await w.get('.kro-popup__content').trigger('click')
    expect(w.emitted('close')).toBeUndefined()
    const [above, below] = w.findAll('.kro-popup__filler')
    await above!.trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    await below!.trigger('click')
    expect(w.emitted('close')).toHaveLength(2)
    // The parent hides it, not the popup.
    expect(w.find('.inside').exists()).toBe(true)
  })

  it('is a dialog that Escape asks to close, from anywhere in its content', async () => {
    const w = popup('bottom')
    expect(w.get('.kro-popup__content').attributes('role')).toBe('dialog')
    // The key is pressed on an element inside the slot and not on the dialog itself, so the popup
    // must catch it as it bubbles.
    await w.get('.inside').trigger('keydown', { key: 'Escape' })
    expect(w.emitted('close')).toHaveLength(1)
  })

  // Both fillers of a centered popup close it when tapped, but the second is hidden from assistive
  // technology, so "关闭" is not announced twice.
  it.each([
    ['top', ['button:关闭']],
    ['center', ['button:关闭', 'hidden']],
    ['bottom', ['button:关闭']],
  ])('at %s the room around the content is one "关闭" a keyboard reaches', (position, fillers) => {
    const w = popup(position)
    expect(
      w
        .findAll('.kro-popup__filler')
        .map((f) =>
          f.attributes('aria-hidden') === 'true'
            ? 'hidden'
            : `${f.attributes('role')}:${f.attributes('aria-label')}`,
        ),
    ).toEqual(fillers)
    for (const f of w.findAll('.kro-popup__filler:not([aria-hidden])'))
      expect(f.attributes('tabindex')).toBe('0')
  })

  it('builds its content only while shown', async () => {
    let built = 0
    const Content = defineComponent({
      // `setup` runs once for each instance created, so the counter shows whether the slot was
      // really built, which a look at the markup alone could not tell.
      setup: () => {
        built++
        return () => h('p', { class: 'inside' })
      },
    })
    const w = mount(KroPopup, { props: { show: false }, slots: { default: () => h(Content) } })
    expect(w.find('.kro-popup').exists()).toBe(false)
    expect(built).toBe(0)
    await w.setProps({ show: true })
    expect(w.find('.inside').exists()).toBe(true)
    expect(built).toBe(1)
    await w.setProps({ show: false })
    expect(w.html()).not.toContain('kro-popup')
  })

  // `runBackGuard` returns true when something took the back for itself, and false when the back
  // is free to leave the page.
  it('turns the browser\'s back into "close" while shown, and only then', async () => {
    const w = popup('bottom', false)
    expect(runBackGuard()).toBe(false)
    await w.setProps({ show: true })
    expect(runBackGuard()).toBe(true)
    expect(w.emitted('close')).toHaveLength(1)
    // Opening and closing again must leave no guard behind; one left over would swallow a back
    // press with no popup on screen.
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    await w.setProps({ show: false })
    expect(runBackGuard()).toBe(false)
    await w.setProps({ show: true })
    // The popup is unmounted while still shown, so its guard has to go with the component and not
    // only when `show` turns false.
    w.unmount()
    expect(runBackGuard()).toBe(false)
  })

  it("leaves the browser's back to the page above while another page covers it", async () => {
    const closes: number[] = []
    const PopupPage = defineComponent({
      setup() {
        const show = ref(true)
        return () =>
          h(
            KroPopup,
            {
              show: show.value,
              position: 'center',
              // This parent does hide the popup when asked, which frees the next back press to
              // leave the page.
              onClose: () => {
                closes.push(1)
                show.value = false
              },
            },
            () => h('p', { class: 'inside' }),
          )
      },
    })
    const Plain = defineComponent({ render: () => h('p', 'page') })
    const mounted = await t.mount({
      url: 'test/a',
      pages: { 'test/a': Plain, 'test/p': PopupPage, 'test/c': Plain },
    })
    const m = mounted
    await m.host.navigateTo({ url: '/test/p' })
    await m.host.navigateTo({ url: '/test/c' })
    await m.settle()

    // The stack is now a, p, c, with the popup still open on the covered page p. This press must
    // remove c without the popup taking it, so `closes` stays empty.
    m.history.pressBack()
    await m.settle()
    expect(m.stack()).toEqual(['test/a', 'test/p'])
    expect(closes).toHaveLength(0)

    // Page p is on top again, so now its popup takes the press: it closes and the stack stays as
    // it was.
    m.history.pressBack()
    await m.settle()
    expect(m.stack()).toEqual(['test/a', 'test/p'])
    expect(closes).toHaveLength(1)
    expect(m.wrapper.find('.inside').exists()).toBe(false)

    // With the popup gone nothing holds the press back, and page p itself leaves the stack.
    m.history.pressBack()
    await m.settle()
    expect(m.stack()).toEqual(['test/a'])
  })

  it('draws in its page, outside any moving box, and stays with that page', async () => {
    // A popup written inside a swipe track: the track's transform would be its box.
    const PopupPage = defineComponent({
      setup: () => () =>
        h('div', { class: 'track', style: 'transform: translateX(-375px)' }, [
          h(KroPopup, { show: true, position: 'center' }, () => h('p', { class: 'inside' })),
        ]),
    })
    const Plain = defineComponent({ render: () => h('p', 'page') })
    const m = await t.mount({
      url: 'test/a',
      pages: { 'test/a': Plain, 'test/p': PopupPage, 'test/c': Plain },
    })
    await m.host.navigateTo({ url: '/test/p' })
    await m.settle()
    // A function, so each use searches the current DOM again after a navigation has changed it.
    const layer = () => m.wrapper.find('[data-route="test/p"]')
    const popup = layer().find('.kro-popup')
    // In the page's layer for overlays, beside (not inside) the page's content.
    expect(popup.element.parentElement).toBe(layer().find('.page-host__layer').element)
    expect(layer().find('.track').find('.kro-popup').exists()).toBe(false)

    // Covered by another page, it hides with its own.
    await m.host.navigateTo({ url: '/test/c' })
    await m.settle()
    expect(layer().classes()).toContain('page-host__page--hidden')
    // The popup's content stays in the DOM while covered; it is out of sight because its page
    // carries the hidden class, not because it was closed.
    expect(layer().find('.inside').exists()).toBe(true)

    // The first step back removes the covering page and the second removes the popup's own page.
    // The popup was never closed, so its content must vanish together with that page, although it
    // is drawn outside the page's content.
    await m.host.navigateBack()
    await m.host.navigateBack()
    await m.settle()
    expect(m.wrapper.find('.inside').exists()).toBe(false)
  })
})
