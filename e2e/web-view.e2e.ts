/*
 * Checks what a page framed by the app's web view can do, and when the view offers a link to the
 * browser. The tests start on the home page, install a message listener in the app's window and
 * then open the view by changing the hash, which keeps that window and its listener alive. Framed
 * content reports by `postMessage`, and the reports collect in an array on the window that the
 * tests read back. Pages to be framed are answered by the test through `page.route`, apart from
 * the uploaded picture, which the server delivers.
 */
import type { Locator, Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { addressOf, appUrl, screenshot, useJourney, waitForRoute } from './support'
import { widths } from './support/screen'

const app = useJourney()
const ROUTE = 'pages/system/webView/webView'

// What a page in the frame tells the app: what it could read of the app's origin.
const PROBE = `<!doctype html><meta charset="utf-8"><h1>探针</h1><script>
  const tries = {
    storage: () => localStorage.getItem('brenvo:member'),
    parentStorage: () => parent.localStorage.getItem('brenvo:member'),
    parentPage: () => parent.document.title,
    cookie: () => document.cookie,
  }
  const seen = {}
  for (const [name, read] of Object.entries(tries)) {
    try { seen[name] = String(read()) } catch (e) { seen[name] = 'blocked' }
  }
  parent.postMessage({ probe: seen }, '*')
  try { top.location.href = 'about:blank' } catch (e) {}
</script>`

/** Opens the web view on an address; resolves with what the framed page reported, if any. */
async function frame(page: Page, url: string) {
  // The listener has to be in place before the frame loads, since a message sent earlier would be
  // lost. Each message adds one entry, even one without a probe, which is stored as undefined.
  await page.evaluate(() => {
    const w = window as unknown as { probes: unknown[] }
    w.probes = []
    window.addEventListener('message', (e) => w.probes.push((e.data as { probe?: unknown }).probe))
  })
  // The address is encoded so that its own `?`, `&` or `#` stay inside the `url` parameter and do
  // not split the route.
  await page.evaluate((u) => (location.hash = u), `#/${ROUTE}?url=${encodeURIComponent(url)}`)
  return waitForRoute(page, ROUTE)
}

/**
 * Returns the reports gathered so far without waiting, so callers poll or first wait for the load
 * to finish.
 */
const probes = (page: Page) =>
  page.evaluate(() => (window as unknown as { probes: unknown[] }).probes)

it("frames a page of the app's own origin apart: it reads none of the app's storage", async () => {
  const page = await app.open('#/pages/index/index', { as: 'student' })
  await page.route('**/h5/probe', (r) =>
    r.fulfill({ contentType: 'text/html; charset=utf-8', body: PROBE }),
  )
  const view = await frame(page, appUrl('/h5/probe'))
  await page.frameLocator('.web-view__frame').getByRole('heading', { name: '探针' }).waitFor()
  // The report arrives some time after the page is drawn, hence the poll; a second message would
  // break the length.
  await expect.poll(() => probes(page)).toHaveLength(1)
  // The probe writes `blocked` when a read throws. A read that worked but found nothing would give
  // `null` or an empty text, so missing data cannot pass for a refusal.
  expect((await probes(page))[0]).toEqual({
    storage: 'blocked',
    parentStorage: 'blocked',
    parentPage: 'blocked',
    cookie: 'blocked',
  })
  // It could not move the app away either.
  expect(addressOf(page)).toContain(ROUTE)
  // Nor is it offered at the top, outside its seal: it always frames.
  await view.locator('.web-view__frame').waitFor()
  // An absence needs no wait of its own, but it counts only once the view has drawn its frame,
  // which the line above ensures.
  expect(await view.getByText('无法显示？在浏览器中打开').count()).toBe(0)
  await screenshot(page, 'web-view-own-origin')
})

it('serves an uploaded picture with a script so that, framed, it runs nothing', async () => {
  const page = await app.open('#/pages/index/index', { as: 'student' })
  const form = new FormData()
  // Were the script to run, it would post a message even with nothing in storage, because
  // `getItem` then gives null; an empty list therefore means it did not run.
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10">' +
    "<script>parent.postMessage({ probe: localStorage.getItem('brenvo:member') }, '*')</script></svg>"
  form.append('file', new Blob([svg], { type: 'image/svg+xml' }), 'a.svg')
  // Uploads straight from the test process, without the app's own upload form, and takes the
  // address the server gives the picture.
  const reply = (await (
    await fetch(appUrl('/api/upload/image/upFile'), { method: 'POST', body: form })
  ).json()) as { data: { url: string } }
  // Waiting starts before the frame opens, so a quick reply is not missed. Without proof that the
  // picture was fetched, the empty list below could come from a frame that loaded nothing.
  const loaded = page.waitForResponse(reply.data.url)
  await frame(page, reply.data.url)
  await loaded
  await page.waitForLoadState('networkidle')
  expect(await probes(page)).toEqual([])
})

it.each(widths)('offers the browser link for an outside site only, at %i px', async (width) => {
  const page = await app.open('#/pages/index/index', { as: 'student', width })
  // Answers for the outside site from the test, so the journey needs no network and no such host.
  await page.route('http://outside.test/**', (r) =>
    r.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>外站</h1>' }),
  )
  const link = (view: Locator) => view.getByText('无法显示？在浏览器中打开')
  const own = await frame(page, appUrl('/h5/about'))
  await own.locator('.web-view__frame').waitFor()
  expect(await link(own).count()).toBe(0)
  await screenshot(page, `web-view-${width}-own`)
  // Returns to the home page first, so that the second address opens a view from the same start as
  // the first.
  await page.evaluate(() => history.back())
  const outside = await frame(page, 'http://outside.test/a')
  await link(outside).waitFor()
  // The link must carry the address as it was before encoding, not the app's own hash route.
  expect(await link(outside).getAttribute('href')).toBe('http://outside.test/a')
  await screenshot(page, `web-view-${width}-outside`)
})
