// The app's long lists at 30, 300 and 3,000 entries: from the list's reply (or the tap that
// shows it) to its first screen drawn, each beside its figure at 30; and "加载更多" with 290
// entries shown beside with 20. The entries are the fixture server's first one made many
// times, answered in the browser, so the figures are the app's alone. Printed, never asserted.
//
//   BENCH_LISTS=album,feed npm run bench -- lists     only the cases whose name has "album" or "feed"

import { communityCases } from './lists-community.cases.mjs'
import { listCases } from './lists.cases.mjs'
import { signedIn } from './student.mjs'

const SIZES = [30, 300, 3000]
const SHOWN = [20, 290]
// Each first screen is the median of this many page loads (with some twenty lists, the
// harness's five would take the better part of an hour); the appends, quicker, of five.
const RUNS = 3
const APPEND_RUNS = 5
const TOP = '.page-host__page:not(.page-host__page--hidden) '

/** Stamps, in the page, when a reply to one of `apis` arrived. */
function stampReplies(apis) {
  const fetch = window.fetch
  window.__replyAt = []
  window.fetch = async (...args) => {
    const res = await fetch(...args)
    const url = String(args[0] instanceof Request ? args[0].url : args[0])
    if (apis.some((api) => url.includes(api))) window.__replyAt.push(performance.now())
    return res
  }
}

/**
 * A promise of the time once every list's rows fill the box they scroll in (or all `n` of
 * them are drawn): its first screen. With `marker`, once a row showing it is drawn. False
 * while not yet.
 */
function screenDrawn([top, selectors, n, marker]) {
  const full = (selector) => {
    const rows = document.querySelectorAll(top + selector)
    if (!rows.length) return false
    if (marker) return [...rows].some((r) => r.textContent.includes(marker))
    if (rows.length >= n) return true
    const last = rows[rows.length - 1]
    let box = last.parentElement
    while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement
    const bottom = Math.min(innerHeight, box ? box.getBoundingClientRect().bottom : innerHeight)
    return last.getBoundingClientRect().bottom >= bottom - 1
  }
  if (!selectors.every(full)) return false
  return new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now())))
}

const selectorsOf = (c) => (Array.isArray(c.row) ? c.row : [c.row])
const json = (data) => JSON.stringify({ code: 0, msg: 'ok', data })

/** The request's page number, from its query or its JSON body. */
function pageOf(request) {
  const query = new URL(request.url()).searchParams.get('page')
  if (query) return Number(query)
  try {
    return Number(JSON.parse(request.postData() ?? '{}').page) || 1
  } catch {
    return 1
  }
}

/** The fixture's reply data to each of the case's lists, read once. */
async function templates(tools, c, member) {
  if (c.__templates) return c.__templates
  const found = { ...c.templates }
  const missing = c.apis.filter((api) => !found[api])
  if (missing.length) {
    const { context, page } = await newPage(tools, c, member, null)
    try {
      const seen = new Map()
      page.on('response', async (res) => {
        const api = missing.find((a) => res.url().includes(a))
        if (api && !seen.has(api))
          seen.set(
            api,
            res.json().catch(() => null),
          )
      })
      await page.goto(tools.baseUrl + c.path)
      if (c.tap) {
        await page
          .locator(TOP + (c.ready ?? c.tap))
          .first()
          .waitFor({ timeout: 30000 })
        await page.locator(TOP + c.tap).click()
      }
      await page.waitForFunction((n) => window.__replyAt.length >= n, missing.length, {
        timeout: 30000,
      })
      for (const api of missing) {
        const reply = await seen.get(api)
        const data = reply?.data
        if (!Array.isArray(data?.lists) || !data.lists.length) {
          throw new Error(`${c.name}: the fixture's reply to ${api} lists nothing`)
        }
        found[api] = data
      }
    } finally {
      await context.close()
    }
  }
  c.__templates = found
  return found
}

/** `n` entries made from the first one, each with an id of its own. */
function entries(data, n, from = 0, mark) {
  const [first] = data.lists
  return Array.from({ length: n }, (_, i) => {
    const made = structuredClone(first)
    if ('id' in made) made.id = 100000 + from + i
    return mark ? mark(made, `第${from + i + 1}条`) : made
  })
}

/**
 * A page of the app, signed in when the case asks, with the case's fixed replies; `serve`
 * (api, request) gives the body of a list reply, or the fixture answers when it is null.
 */
async function newPage(tools, c, member, serve, seed = {}) {
  const context = await tools.browser.newContext(tools.phone)
  const page = await context.newPage()
  if (c.signIn) {
    await page.addInitScript((record) => {
      localStorage.setItem('brenvo:member', JSON.stringify({ value: record }))
    }, member)
  }
  if (Object.keys(seed).length) {
    await page.addInitScript((items) => {
      for (const [key, value] of Object.entries(items)) {
        localStorage.setItem(key, JSON.stringify(value))
      }
    }, seed)
  }
  await page.addInitScript(stampReplies, c.apis)
  for (const [api, data] of Object.entries(c.also ?? {})) {
    await page.route(`**${api}**`, (route) =>
      route.fulfill({ contentType: 'application/json', body: json(data) }),
    )
  }
  if (serve) {
    for (const api of c.apis) {
      await page.route(`**${api}**`, (route) =>
        route.fulfill({ contentType: 'application/json', body: serve(api, route.request()) }),
      )
    }
  }
  const cdp = await context.newCDPSession(page)
  return { context, page, cdp }
}

/** Ms from the list's reply (or the tap that shows it) to its first screen. */
async function firstScreen(tools, c, member, n) {
  const data = c.reply ? {} : await templates(tools, c, member)
  const bodies = Object.fromEntries(
    c.apis.map((api) => [
      api,
      json(c.reply ? c.reply(n) : { ...data[api], lists: entries(data[api], n), is_over: true }),
    ]),
  )
  const seed = c.seed ? c.seed(n) : {}
  const { context, page, cdp } = await newPage(tools, c, member, (api) => bodies[api], seed)
  try {
    if (!c.tap) await cdp.send('Emulation.setCPUThrottlingRate', { rate: tools.slowdown })
    await page.goto(tools.baseUrl + c.path)
    let tapped
    if (c.tap) {
      await page
        .locator(TOP + c.ready)
        .first()
        .waitFor({ timeout: 60000 })
      await page.waitForTimeout(300)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: tools.slowdown })
      tapped = await page.evaluate((sel) => {
        const at = performance.now()
        document.querySelector(sel).click()
        return at
      }, TOP + c.tap)
    }
    const handle = await page.waitForFunction(screenDrawn, [TOP, selectorsOf(c), n, null], {
      polling: 'raf',
      timeout: 120000,
    })
    const drawn = await handle.jsonValue()
    const from = c.fromTap ? tapped : await page.evaluate(() => window.__replyAt[0])
    return drawn - from
  } finally {
    await context.close()
  }
}

/** Ms from the tap on "加载更多" below `shown` entries until the next page's first row is drawn. */
async function append(tools, c, member, shown) {
  const data = await templates(tools, c, member)
  // Page 1 holds `shown` entries; every later page ten more, each showing its place.
  const serve = (api, request) => {
    const p = pageOf(request)
    const lists =
      p === 1
        ? entries(data[api], shown, 0, c.mark)
        : entries(data[api], 10, shown + (p - 2) * 10, c.mark)
    return json({ ...data[api], lists, is_over: false, page: p })
  }
  const { context, page, cdp } = await newPage(tools, c, member, serve)
  const more = TOP + '.kro-load-msg__button'
  try {
    await page.goto(tools.baseUrl + c.path)
    if (c.tap) {
      await page
        .locator(TOP + c.ready)
        .first()
        .waitFor({ timeout: 60000 })
      await page.locator(TOP + c.tap).click()
    }
    await page.locator(more).first().waitFor({ timeout: 60000 })
    // The end of the list on the screen, where a user taps "加载更多"; again once the rows
    // drawn on the way have been measured.
    const toEnd = () =>
      page
        .locator(more)
        .first()
        .evaluate((el) => el.scrollIntoView({ block: 'end' }))
    await toEnd()
    await page.waitForTimeout(400)
    await toEnd()
    await page.waitForTimeout(200)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: tools.slowdown })
    const start = await page.evaluate((sel) => {
      const at = performance.now()
      document.querySelector(sel).click()
      return at
    }, more)
    const handle = await page.waitForFunction(
      screenDrawn,
      [TOP, [selectorsOf(c)[0]], 0, `第${shown + 1}条`],
      { polling: 'raf', timeout: 60000 },
    )
    return (await handle.jsonValue()) - start
  } finally {
    await context.close()
  }
}

async function median(tools, once, runs = RUNS) {
  const times = []
  for (let i = 0; i < runs; i++) times.push(await once())
  return tools.median(times)
}

export async function run(tools) {
  const member = await signedIn(tools.baseUrl)
  const only = process.env.BENCH_LISTS?.split(',')
  const rows = []
  for (const c of [...listCases, ...communityCases]) {
    if (only && !only.some((word) => c.name.includes(word))) continue
    try {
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
      if (c.mark) {
        const times = []
        for (const shown of SHOWN) {
          times.push(await median(tools, () => append(tools, c, member, shown), APPEND_RUNS))
        }
        rows.push({ name: `${c.name}: a page appended to 20`, value: times[0], unit: 'ms' })
        rows.push({
          name: `${c.name}: a page appended to 290 (${(times[1] / times[0]).toFixed(2)}x of 20)`,
          value: times[1],
          unit: 'ms',
        })
      }
    } catch (error) {
      console.log(`  ${c.name}: ${error.message.split('\n')[0]}`)
    }
  }
  return rows
}
