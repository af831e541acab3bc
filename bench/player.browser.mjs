// The player page on an album of 300 rows of text (bench/player-album.mjs), served in place
// of the fixture album: from a tap on the last row to its mark and scroll (after the
// player's 200 ms wait). Its first screen is timed with the other lists, in
// lists.browser.mjs. Printed, never asserted.

import { longAlbum } from './player-album.mjs'

const ALBUM_ID = 300
const ROUTE = 'pages/walkman/article/new_view/new_view'
const TEXT = `[data-route="${ROUTE}"] .walkman-player__row`
const AREA = `[data-route="${ROUTE}"] .walkman-player__scroll`

async function serveAlbum(page) {
  const body = JSON.stringify({ code: 0, msg: 'ok', data: longAlbum(300) })
  await page.route('**/tarnik/api/walkman/bookType/getInfo?*', (route) =>
    route.fulfill({ contentType: 'application/json', body }),
  )
  await page.route('**/tarnik/api/walkman/article/getAudio?*', (route) => {
    const id = Number(new URL(route.request().url()).searchParams.get('id'))
    const data = { id, audio_url: '/upload/audio/2301.wav', duration: 3 }
    return route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ code: 0, msg: 'ok', data }),
    })
  })
}

/** Scrolls the text area to its end until the rows drawn there stay put. */
async function toEnd(page) {
  for (let i = 0; i < 40; i++) {
    const before = await page.evaluate((sel) => document.querySelector(sel).scrollTop, AREA)
    await page.evaluate((sel) => {
      const el = document.querySelector(sel)
      el.scrollTop = el.scrollHeight
    }, AREA)
    await page.waitForTimeout(60)
    const after = await page.evaluate((sel) => document.querySelector(sel).scrollTop, AREA)
    if (i > 0 && after === before) return
  }
}

async function once({ browser, baseUrl, phone, slowdown }) {
  const context = await browser.newContext(phone)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await serveAlbum(page)
    await page.goto(new URL(`#/${ROUTE}?id=${ALBUM_ID}`, baseUrl).href)
    await page.waitForSelector(TEXT, { timeout: 30000 })
    await toEnd(page)
    const last = page.locator(TEXT).filter({ hasText: '第300段：' })
    await last.waitFor({ timeout: 30000 })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })
    const start = await page.evaluate(() => performance.now())
    await last.click()
    await page.waitForFunction(
      (sel) =>
        [...document.querySelectorAll(sel)].some(
          (r) =>
            r.textContent.includes('第300段：') && r.classList.contains('walkman-player__row--on'),
        ),
      TEXT,
      { timeout: 30000, polling: 'raf' },
    )
    return (await page.evaluate(() => performance.now())) - start
  } finally {
    await context.close()
  }
}

export async function run(tools) {
  await once(tools) // warm-up
  const runs = []
  for (let i = 0; i < tools.runs; i++) runs.push(await once(tools))
  return [
    {
      name: 'player, 300 rows: tap on the last row to its mark (with the 200 ms wait)',
      value: tools.median(runs),
      unit: 'ms',
    },
  ]
}
