/*
 * Opens the web-view page with different addresses and checks which are framed, which are framed
 * under tighter limits and which are merely printed. open() passes the address through the route
 * query and hands back the page element that the assertions search. An http or https address gets
 * a frame, and a foreign one also gets a link out; what is neither is shown as text.
 */
import { describe, expect, it } from 'vitest'
import { usePageTests } from '@/platform/testing/page-tests'

const t = usePageTests('pages/system/webView/webView')

const ROUTE = 'pages/system/webView/webView'

async function open(url?: string) {
  // Without encoding, the address's own "?", "&" and "#" would be taken as parts of the route.
  const m = await t.mount({
    url: url === undefined ? ROUTE : `${ROUTE}?url=${encodeURIComponent(url)}`,
  })
  return m.wrapper.get(`[data-route="${ROUTE}"]`)
}

describe('web-view page', () => {
  // The title is the host with its port, so the second case expects b.test:8443 without the path
  // or the hash.
  it.each([
    ['http', 'http://a.test/x?y=1', 'a.test'],
    ['https', 'https://b.test:8443/p#top', 'b.test:8443'],
  ])('frames an %s address, titled by its host, with a way out', async (_, url, title) => {
    const page = await open(url)
    const frame = page.get('iframe')
    expect(frame.attributes()).toMatchObject({
      src: url,
      referrerpolicy: 'no-referrer',
      sandbox:
        'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox',
    })
    // Without a top-navigation permission the framed page cannot replace the app in its own tab.
    expect(frame.attributes('sandbox')).not.toContain('top-navigation')
    expect(page.get('.navigation-bars__text').text()).toBe(title)
    const link = page.get('a')
    expect(link.text()).toBe('无法显示？在浏览器中打开')
    expect(link.attributes()).toMatchObject({
      href: url,
      target: '_blank',
      rel: 'noopener noreferrer',
    })
  })

  it("frames a page of the app's own origin apart from the app: no shared origin, no way out", async () => {
    const url = `${window.location.origin}/upload/image/a.svg`
    const page = await open(url)
    const frame = page.get('iframe')
    expect(frame.attributes('src')).toBe(url)
    // Split and compared as an exact list. A page of the app's own origin that had both scripts
    // and allow-same-origin could reach the app around it and lift its own sandbox.
    const sandbox = frame.attributes('sandbox')!.split(' ')
    expect(sandbox).toEqual(['allow-scripts', 'allow-forms', 'allow-popups'])
    // Opened at the top, outside the frame's seal, it would read the app's storage.
    expect(page.find('a').exists()).toBe(false)
  })

  // The third column is the text expected on the page: the address itself, or a notice when the
  // query has none.
  it.each([
    ['javascript:', 'javascript:alert(1)', 'javascript:alert(1)'],
    [
      'data:',
      'data:text/html,<script>alert(1)</script>',
      'data:text/html,<script>alert(1)</script>',
    ],
    ['a relative address', '/h5/about', '/h5/about'],
    ['no address', undefined, '没有要打开的网址'],
  ])('shows %s as plain text, with no frame and no link', async (_, url, text) => {
    const page = await open(url)
    expect(page.find('iframe').exists()).toBe(false)
    expect(page.find('a').exists()).toBe(false)
    // The data: address contains a script tag, which would turn into an element if the text were
    // inserted as HTML.
    expect(page.find('script').exists()).toBe(false)
    expect(page.get('.web-view__text').text()).toBe(text)
  })
})
