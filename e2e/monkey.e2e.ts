import type { Page, Route } from 'playwright-core'
import { expect, it } from 'vitest'
import { appUrl, signInBefore, useJourney } from './support'
import { routes } from './support/routes'

// A seeded random run, as a student who taps anything: on every route, taps, scrolls, swipes,
// typing and backs, with about every tenth server reply broken. Whatever happens, the app
// throws nothing, leaves no masked loading up, asks no other host and stays on its origin.
// MONKEY_STEPS and MONKEY_SEED make a longer or another run.
const STEPS = Number(process.env.MONKEY_STEPS ?? 12)
const SEED = Number(process.env.MONKEY_SEED ?? 20261230)

const app = useJourney()

/** A small seeded generator (mulberry32), so that a failing run can be played again. */
function random(seed: number) {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const BROKEN: Array<(route: Route) => Promise<void>> = [
  (r) => r.fulfill({ status: 500, contentType: 'application/json', body: '{"msg":"error"}' }),
  (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<html>502 Bad Gateway</html>' }),
  (r) => r.fulfill({ json: { code: 1, msg: '服务器繁忙', data: null } }),
  (r) => r.fulfill({ json: { code: 0, msg: '', data: null } }),
  (r) => r.fulfill({ json: { code: 0, msg: '', data: 'x' } }),
  (r) => r.fulfill({ json: { code: 0, msg: '', data: { lists: [null, 7, 'x'], is_over: false } } }),
]

const TEXTS = ['你好', '12.5', '', 'x'.repeat(200), '<b>粗</b>', '-1', '13800138000']

/** The centres of what can be tapped now: the top page and any overlay over it. */
function targets(page: Page) {
  return page.evaluate(() => {
    const roots = [
      ...document.querySelectorAll(
        '.page-host__page:not(.page-host__page--hidden), .van-overlay + *, .van-popup, .van-dialog, .van-action-sheet',
      ),
    ]
    const out: Array<{ x: number; y: number }> = []
    for (const root of roots) {
      for (const el of root.querySelectorAll<HTMLElement>('*')) {
        if (el.children.length > 2) continue
        if (el.closest('a[target="_blank"], input[type="file"]')) continue
        const r = el.getBoundingClientRect()
        if (r.width < 4 || r.height < 4) continue
        const x = r.left + r.width / 2
        const y = r.top + r.height / 2
        if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue
        out.push({ x, y })
      }
    }
    return out
  })
}

async function step(page: Page, next: () => number) {
  const roll = next()
  if (roll < 0.6) {
    const all = await targets(page)
    const at = all[Math.floor(next() * all.length)]
    if (at) await page.mouse.click(at.x, at.y)
  } else if (roll < 0.7) {
    // Back on the bottom page leaves the app, as it should: only a page above it is backed from.
    const depth = await page.evaluate(() => (history.state as { depth?: number } | null)?.depth)
    if (depth && depth > 1) await page.goBack({ timeout: 2000 }).catch(() => undefined)
  } else if (roll < 0.8) {
    await page.mouse.move(187, 500)
    await page.mouse.wheel(0, next() < 0.7 ? 600 : -600)
  } else if (roll < 0.9) {
    const fields = page.locator(
      '.page-host__page:not(.page-host__page--hidden) input:visible, .page-host__page:not(.page-host__page--hidden) textarea:visible, .van-dialog input:visible',
    )
    const n = await fields.count()
    if (n) {
      const field = fields.nth(Math.floor(next() * n))
      await field
        .fill(TEXTS[Math.floor(next() * TEXTS.length)]!, { timeout: 1000 })
        .catch(() => undefined)
    }
  } else {
    await page.waitForTimeout(300)
  }
}

it.each(routes.map((route, i) => [route, i] as const))(
  '%s takes random taps and broken replies',
  async (route, i) => {
    const next = random(SEED + i)
    const page = await app.newPage()
    const origin = new URL(appUrl('/')).origin
    const outside: string[] = []
    page.on('request', (req) => {
      const url = req.url()
      if (/^(data|blob):/.test(url)) return
      if (new URL(url).origin !== origin) outside.push(url)
    })
    page.on('dialog', (d) => void d.dismiss().catch(() => undefined))
    page.on('filechooser', () => undefined)
    await page.route(/\/(tarnik\/)?api\//, async (r) => {
      if (next() < 0.1) return BROKEN[Math.floor(next() * BROKEN.length)]!(r)
      return r.fallback()
    })
    await signInBefore(page, 'student')
    await page.goto(appUrl('#/pages/index/index'))
    await page.locator('.page-host__page').first().waitFor()
    await page.evaluate((u) => (location.hash = u), `#/${route}`)
    for (let s = 0; s < STEPS; s++) {
      await step(page, next)
      expect(new URL(page.url()).origin, `left the app at step ${s}`).toBe(origin)
    }
    // Once every reply is in, no masked loading stays up.
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(600)
    expect(await page.locator('.van-toast--loading:visible').count(), 'a loading stays up').toBe(0)
    expect(outside).toEqual([])
  },
)
