// The community's lists, the player's text and the dictation column at 30, 300 and 3,000 entries: from the list's reply to its first
// screen drawn, each beside its figure at 30; and "加载更多" at 290 entries shown beside at 20.
// Replies are answered in the browser, so the figures are the app's alone. Printed, never
// asserted.
//
// A case: `path` opens the page; `api` is the path of the request whose reply is the list,
// `reply(n, query)` its data; `row` picks a drawn row. `open` (optional) runs after the page
// is up and before the timing starts, for a list in a popup. `paged` cases also give the
// append figures: their reply then holds 10 entries a page, titled by `title(id)`.

import { communityCases } from './lists-community.cases.mjs'
import { signedIn } from './student.mjs'

const SIZES = [30, 300, 3000]
const TOP = '.page-host__page:not(.page-host__page--hidden) '

const json = (data) => JSON.stringify({ code: 0, msg: 'ok', data })

/** Stamps, in the page, when the reply of a request whose path holds `api` arrived. */
function stampReplies(api) {
  const fetch = window.fetch
  window.__replyAt = []
  window.fetch = async (...args) => {
    const res = await fetch(...args)
    const url = String(args[0] instanceof Request ? args[0].url : args[0])
    if (url.includes(api)) window.__replyAt.push(performance.now())
    return res
  }
}

/** True once the rows fill the box they scroll in (or every row is drawn): the first screen. */
function screenDrawn([top, row, n, marker]) {
  const rows = document.querySelectorAll(top + row)
  if (!rows.length) return false
  if (marker && ![...rows].some((r) => r.textContent.includes(marker))) return false
  const done = () =>
    new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now())))
  if (marker || rows.length >= n) return done()
  const last = rows[rows.length - 1]
  let box = last.parentElement
  while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement
  const bottom = Math.min(innerHeight, box ? box.getBoundingClientRect().bottom : innerHeight)
  return last.getBoundingClientRect().bottom >= bottom - 1 && done()
}

async function newPage(tools, c, member, serve) {
  const context = await tools.browser.newContext(tools.phone)
  const page = await context.newPage()
  if (c.signIn) {
    await page.addInitScript((record) => {
      localStorage.setItem('brenvo:member', JSON.stringify({ value: record }))
    }, member)
  }
  await page.addInitScript(stampReplies, c.api)
  for (const [api, data] of Object.entries(c.also ?? {})) {
    await page.route(`**${api}**`, (route) =>
      route.fulfill({ contentType: 'application/json', body: json(data) }),
    )
  }
  await page.route(`**${c.api}**`, (route) => {
    const query = Object.fromEntries(new URL(route.request().url()).searchParams)
    const body = route.request().postData()
    if (body) Object.assign(query, JSON.parse(body))
    return route.fulfill({ contentType: 'application/json', body: serve(query) })
  })
  const cdp = await context.newCDPSession(page)
  return { context, page, cdp }
}

/** Ms from the list's reply (or from the tap that opens its popup) to its first screen. */
async function firstScreen(tools, c, member, n) {
  const body = json(c.reply(n, {}))
  const { context, page, cdp } = await newPage(tools, c, member, () => body)
  try {
    if (!c.open) await cdp.send('Emulation.setCPUThrottlingRate', { rate: tools.slowdown })
    await page.goto(tools.baseUrl + c.path)
    let from
    if (c.open) {
      await page.waitForFunction(() => window.__replyAt.length > 0, null, { timeout: 60000 })
      await c.open(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: tools.slowdown })
      from = await page.evaluate(
        ([top, sel]) => {
          const at = performance.now()
          document.querySelector(top + sel).click()
          return at
        },
        [TOP, c.opener],
      )
    }
    const handle = await page.waitForFunction(screenDrawn, [TOP, c.row, n, null], {
      polling: 'raf',
      timeout: 90000,
    })
    const drawn = await handle.jsonValue()
    if (from === undefined) from = await page.evaluate(() => window.__replyAt[0])
    return drawn - from
  } finally {
    await context.close()
  }
}

/** Ms from the tap on "加载更多" below `shown` entries until the next page's first row is drawn. */
async function append(tools, c, member, shown) {
  const serve = (query) => {
    const p = Number(query.page) || 1
    const lists = c.reply(10, { page: p }).lists.map((e, i) => c.title(e, (p - 1) * 10 + i + 1))
    return json({ ...c.reply(0, { page: p }), lists, page: p, is_over: false })
  }
  const { context, page, cdp } = await newPage(tools, c, member, serve)
  const more = TOP + '.kro-load-msg__button'
  const toEnd = () =>
    page.evaluate((sel) => {
      const el = document.querySelector(sel)
      let box = el.parentElement
      while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement
      if (box) box.scrollTop = box.scrollHeight
    }, more)
  try {
    await page.goto(tools.baseUrl + c.path)
    await page.waitForFunction((n) => window.__replyAt.length >= n, 1, { timeout: 60000 })
    for (let p = 2; p <= shown / 10; p++) {
      await page.waitForSelector(more)
      await toEnd()
      await page.locator(more).click()
      await page.waitForFunction((n) => window.__replyAt.length >= n, p, { timeout: 60000 })
    }
    await page.waitForSelector(more)
    await toEnd()
    await page.waitForTimeout(300)
    await toEnd()
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: tools.slowdown })
    const start = await page.evaluate((sel) => {
      const at = performance.now()
      document.querySelector(sel).click()
      return at
    }, more)
    const marker = c.marker(shown + 1)
    const handle = await page.waitForFunction(screenDrawn, [TOP, c.row, 0, marker], {
      polling: 'raf',
      timeout: 60000,
    })
    return (await handle.jsonValue()) - start
  } finally {
    await context.close()
  }
}

async function median(tools, once) {
  const times = []
  for (let i = 0; i < tools.runs; i++) times.push(await once())
  return tools.median(times)
}

export async function run(tools) {
  const member = await signedIn(tools.baseUrl)
  const only = process.env.BENCH_LISTS
  const rows = []
  for (const c of communityCases) {
    if (only && !c.name.includes(only)) continue
    await firstScreen(tools, c, member, SIZES[0]) // warm-up
    const at = []
    for (const n of SIZES) at.push(await median(tools, () => firstScreen(tools, c, member, n)))
    SIZES.forEach((n, i) => {
      const ratio = (at[i] / at[0]).toFixed(2)
      rows.push({
        name: `${c.name}, ${n} entries: first screen (${ratio}x of 30)`,
        value: at[i],
        unit: 'ms',
      })
    })
    if (c.title) {
      const few = await median(tools, () => append(tools, c, member, 20))
      const many = await median(tools, () => append(tools, c, member, 290))
      rows.push({ name: `${c.name}: a page appended to 20`, value: few, unit: 'ms' })
      const ratio = (many / few).toFixed(2)
      rows.push({
        name: `${c.name}: a page appended to 290 (${ratio}x of 20)`,
        value: many,
        unit: 'ms',
      })
    }
  }
  return rows
}
