// The player page on an album of 300 chapters in three levels (one chapter with 23 parts of
// 12 each), served in place of the fixture album: from the address to its text area drawn,
// and from a tap on the last paragraph to its mark and scroll (after the player's 200 ms
// wait). Printed, never asserted.

const ALBUM_ID = 300
const ROUTE = 'pages/walkman/article/new_view/new_view'
const TEXT = `[data-route="${ROUTE}"] .walkman-player__row`

function album() {
  let id = 30000
  const node = (son_lists) => {
    id++
    return {
      id,
      title: `第${id - 30000}段`,
      content: `<p>第${id - 30000}段：The students met in the library at seven, x<5 minutes late.</p>`,
      duration: 20,
      view_count: id,
      ...(son_lists ? { son_lists } : {}),
    }
  }
  const top = node(Array.from({ length: 23 }, () => node(Array.from({ length: 12 }, () => node()))))
  return { id: ALBUM_ID, book_id: 16, title: '长篇精听', cover: '', lists: [top] }
}

async function serveAlbum(page) {
  const body = JSON.stringify({ code: 0, msg: 'ok', data: album() })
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

async function once({ browser, baseUrl, phone, slowdown }) {
  const context = await browser.newContext(phone)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })
    await serveAlbum(page)
    await page.addInitScript((sel) => {
      const seen = () => {
        if (document.querySelectorAll(sel).length < 300) return
        window.__drawn = performance.now()
        observer.disconnect()
      }
      const observer = new MutationObserver(seen)
      observer.observe(document, { childList: true, subtree: true })
    }, TEXT)
    await page.goto(new URL(`#/${ROUTE}?id=${ALBUM_ID}`, baseUrl).href)
    await page.waitForFunction(() => window.__drawn !== undefined, null, { timeout: 30000 })
    const drawn = await page.evaluate(() => window.__drawn)

    const last = page.locator(TEXT).last()
    const start = await page.evaluate(() => performance.now())
    await last.click()
    await page.waitForFunction(
      (sel) => {
        const rows = document.querySelectorAll(sel)
        return rows[rows.length - 1]?.classList.contains('walkman-player__row--on')
      },
      TEXT,
      { timeout: 30000, polling: 'raf' },
    )
    const marked = (await page.evaluate(() => performance.now())) - start
    return { drawn, marked }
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
      name: 'player, 300 rows: open to text area drawn',
      value: tools.median(runs.map((r) => r.drawn)),
      unit: 'ms',
    },
    {
      name: 'player, 300 rows: tap on the last row to its mark (with the 200 ms wait)',
      value: tools.median(runs.map((r) => r.marked)),
      unit: 'ms',
    },
  ]
}
