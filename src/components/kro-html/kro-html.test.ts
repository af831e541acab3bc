/*
 * Puts server HTML into a `KroHtml` page inside a test host, then checks where a tap on a link
 * goes and which names the pictures end up with. `show` has to run before anything reads `m` or
 * `taps`, because it mounts the host into the one and starts a fresh record in the other. `tap`
 * then clicks an element of the box `show` returned and reports whether the browser kept its
 * default action, while `taps` tells what the page was handed. A test that needs changing content
 * mounts its own page through `t.mount` instead.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import KroHtml from '@/components/kro-html/kro-html.vue'
import type { MountedHost } from '@/platform/testing'
import { usePageTests } from '@/platform/testing/page-tests'

const t = usePageTests('pages/system/article/view/view')
let m: MountedHost
let taps: Array<{ tag: string; src: string }>

/**
 * The handler reads the variable `taps` at the moment of a tap, so its pushes land in the array
 * created here and not in one left by an earlier test. The raw DOM element is returned so that
 * `querySelector` can reach nodes inside the server's markup.
 */
async function show(html: string) {
  taps = []
  const Page = defineComponent({
    render: () =>
      h(KroHtml, { html, onItemtap: (item: { tag: string; src: string }) => taps.push(item) }),
  })
  m = await t.mount({ url: 'test/html', pages: { 'test/html': Page } })
  return m.wrapper.get('.kro-html').element
}

/** What each picture is called: its label, else its alt. */
const namesOf = (box: Element) =>
  Array.from(
    box.querySelectorAll('img'),
    (img) => img.getAttribute('aria-label') ?? img.getAttribute('alt'),
  )

/** Taps the element and tells whether the browser was left to follow it. */
function tap(el: Element | null): boolean {
  // Without `cancelable`, `preventDefault` would have no effect and `tap` would return true
  // whatever the component did. Without `bubbles`, a listener on an element around the target
  // would miss the click.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true })
  el!.dispatchEvent(event)
  return !event.defaultPrevented
}

/**
 * The address sits on an `area`, not an `a`, yet the tap on it is expected to be reported with the
 * tag 'a' like the others.
 */
const MAP =
  '<img src="/map.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,10,10" href="https://elsewhere.example/a"></map>'
const SVG_LINK =
  '<svg viewBox="0 0 10 10"><a href="https://elsewhere.example/s"><rect width="10" height="10"/></a></svg>'
/**
 * This anchor has its address in `xlink:href` alone, so reading the plain `href` attribute would
 * find nothing.
 */
const SVG_XLINK =
  '<svg xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 10 10"><a xlink:href="https://elsewhere.example/x"><text>x</text></a></svg>'

describe('kro-html', () => {
  // In three rows the tap starts on a child of the link (`b`, `rect`, `text`), so the link has to
  // be found from the element tapped; the `area` row taps the link itself.
  it.each([
    [
      'a link',
      '<a href="https://elsewhere.example/l"><b>外链</b></a>',
      'b',
      'https://elsewhere.example/l',
    ],
    ['an image-map area', MAP, 'area', 'https://elsewhere.example/a'],
    ['an SVG link', SVG_LINK, 'rect', 'https://elsewhere.example/s'],
    ['an SVG link by xlink', SVG_XLINK, 'text', 'https://elsewhere.example/x'],
  ])('keeps a tap on %s in the app and hands the address on', async (_, html, tag, src) => {
    const box = await show(html)
    expect(tap(box.querySelector(tag))).toBe(false)
    expect(taps).toEqual([{ tag: 'a', src }])
    // Settling first gives a wrongly started navigation time to show up in the stack; checked at
    // once, the stack could still look right.
    await m.settle()
    expect(m.stack()).toEqual(['test/html'])
  })

  it('names a server picture without words, also in new content', async () => {
    const html = ref('<img src="/a.png"><img src="/b.png" alt="校徽">')
    const Page = defineComponent({ render: () => h(KroHtml, { html: html.value }) })
    m = await t.mount({ url: 'test/html', pages: { 'test/html': Page } })
    const alts = () => namesOf(m.wrapper.get('.kro-html').element)
    expect(alts()).toEqual(['图片', '校徽'])
    // Replacing the content brings in a picture that was not there at mount, so naming pictures
    // only once, at mount, would fail here.
    html.value = '<p><img src="/c.png"></p>'
    await m.settle()
    expect(alts()).toEqual(['图片'])
  })

  it('opens an in-app route of an area through the page host', async () => {
    t.fake.http.on('/api/system/article/getInfo', { code: 0, data: { title: '隐私政策' } })
    const box = await show(
      MAP.replace('https://elsewhere.example/a', '/pages/system/article/view/view?id=2'),
    )
    expect(tap(box.querySelector('area'))).toBe(false)
    await m.settle()
    // The stack holds routes only: the `?id=2` of the tapped address does not appear in it.
    expect(m.stack()).toEqual(['test/html', 'pages/system/article/view/view'])
  })

  it('names a picture the server gave no words, and keeps the words it gave', async () => {
    const box = await show(
      '<p><img src="/a.png"><img src="/b.png" alt="电路图"><img src="/c.png" alt=""></p>',
    )
    // An empty `alt` is still a word given by the server and stays ''. `namesOf` passes it through
    // because `??` skips only null, which is what a missing attribute yields.
    expect(namesOf(box)).toEqual(['图片', '电路图', ''])
  })
})
