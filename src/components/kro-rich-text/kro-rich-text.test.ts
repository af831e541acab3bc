/*
 * Mounts the rich text component in a one-page app and checks how it reacts to taps on pictures
 * and links, and which markup it lets through. Each test hands an HTML string to `show`, which
 * leaves the mounted host in `m` and returns the component's element. The effects are then read
 * from the fake media platform and from the page stack.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import KroRichText from '@/components/kro-rich-text/kro-rich-text.vue'
import type { MountedHost } from '@/platform/testing'
import { usePageTests } from '@/platform/testing/page-tests'

const t = usePageTests('pages/system/article/view/view')
let m: MountedHost

async function show(content: string) {
  const Page = defineComponent({ render: () => h(KroRichText, { content }) })
  m = await t.mount({ url: 'test/rich', pages: { 'test/rich': Page } })
  return m.wrapper.find('.kro-rich-text')
}

describe('kro-rich-text', () => {
  it('opens the viewer over all pictures at the first, whichever was tapped', async () => {
    const text = await show(
      `<p>图</p><img src="/1.png"><IMG SRC='/2.png'><img data-src="/lazy.png" src="/3.png">`,
    )
    const pictures = text.findAll('img')
    // The second picture is written in upper case with single quotes and the third has `data-src`
    // before `src`, so reading addresses by one fixed spelling would miss one or pick the wrong
    // one.
    expect(pictures).toHaveLength(3)
    expect(pictures[0]!.attributes('style')).toContain('max-width:100%')
    await pictures[2]!.trigger('click')
    expect(t.fake.media.previews).toEqual([
      { urls: ['/1.png', '/2.png', '/3.png'], current: '/1.png' },
    ])
  })

  it('does nothing on a tap without pictures, and follows no address that leaves the app', async () => {
    const text = await show('<p>无图</p><a href="https://elsewhere.example/">外链</a>')
    await text.find('a').trigger('click')
    await m.settle()
    expect(t.fake.media.previews).toEqual([])
    // The stack still holds just the mounted page, so the tap pushed nothing.
    expect(m.stack()).toEqual(['test/rich'])
  })

  it('opens an in-app route through the page host', async () => {
    const text = await show('<a href="/pages/system/article/view/view?id=2">隐私政策</a>')
    t.fake.http.on('/api/system/article/getInfo', { code: 1, msg: 'x' })
    await text.find('a').trigger('click')
    await m.settle()
    expect(m.stack()).toEqual(['test/rich', 'pages/system/article/view/view'])
  })

  it('sanitises what the server sent', async () => {
    const text = await show(
      '<img src=x onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">x</a>',
    )
    expect(text.html()).not.toMatch(/onerror|<script|javascript:/)
  })
})
