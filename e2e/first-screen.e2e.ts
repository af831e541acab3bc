/*
 * Records what the home screen shows frame by frame, to prove that the screen painted by the HTML
 * passes to the app without a visible change. `watchFrames` puts a recorder into the page, which
 * collects frames and layout shifts on `window`; `framesOf` and `shiftOf` read them back after the
 * page has settled. The recorder has to be installed before the navigation it is to watch. The
 * cases are a guest, a returning student and a deep link that must not show the home screen.
 */
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, screenshot, useJourney, waitForRoute } from './support'

const app = useJourney()
const HOME = 'pages/index/index'

interface Frame {
  /** The HTML's own first screen is still over the app. */
  first: boolean
  text: string
  /** Top edges of the screen's parts, px. */
  tops: Record<string, number | null>
}

/** Every frame from the first on: what the screen shows and where; and every layout shift. */
async function watchFrames(page: Page) {
  // An init script runs in each new document before the page's own scripts. Its function is sent
  // to the browser as source, so it cannot use variables of this module; that is why `parts` is
  // declared inside.
  await page.addInitScript(() => {
    const w = window as unknown as { __frames: Frame[]; __shifts: number[] }
    w.__frames = []
    w.__shifts = []
    // `buffered` also delivers shifts that happened before the observer was created.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__shifts.push((e as unknown as { value: number }).value)
    }).observe({ type: 'layout-shift', buffered: true })
    const parts = ['.index-header-menu__school', '.index-model-list', '.tab-bar__bar']
    const look = () => {
      // The HTML's own screen wins while it exists; after that, the app page that is not hidden is
      // looked at.
      const first = document.querySelector<HTMLElement>('.page-host[data-first-screen]')
      const shown =
        first ??
        document.querySelector<HTMLElement>('.page-host__page:not(.page-host__page--hidden)')
      // Frames with neither screen are not recorded, so `frames[0]` is the first one with
      // something to show.
      if (shown) {
        const tops: Record<string, number | null> = {}
        // A missing part is stored as null, so comparing tops also catches a part that appears or
        // vanishes.
        for (const p of parts) tops[p] = shown.querySelector(p)?.getBoundingClientRect().top ?? null
        w.__frames.push({ first: !!first, text: shown.innerText, tops })
      }
      // Stops after 400 recorded frames, about 6.7 seconds at 60 frames per second.
      if (w.__frames.length < 400) requestAnimationFrame(look)
    }
    requestAnimationFrame(look)
  })
}

const framesOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames)
const shiftOf = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __shifts: number[] }).__shifts.reduce((a, b) => a + b, 0),
  )

it('paints the guest home first and hands it to the app without a change or a jump', async () => {
  // A bare page is used because the recorder must be in place before the first navigation.
  const page = await app.newPage()
  await watchFrames(page)
  await page.goto(appUrl(`#/${HOME}`))
  const dialog = page.locator('.van-dialog').filter({ hasText: '当前内容需要登录才可浏览' })
  await dialog.waitFor()
  await screenshot(page, 'first-screen-guest')

  const frames = await framesOf(page)
  // The HTML's screen came first, then the app's own page.
  expect(frames[0]?.first).toBe(true)
  expect(frames.some((f) => !f.first)).toBe(true)
  expect(frames[0]?.text).toContain('选择学校')
  expect(frames[0]?.text).toContain('刷题库')
  // Comparing each frame with the first, across the handover, catches even a change that lasts one
  // frame.
  for (const f of frames) {
    expect(f.text).toBe(frames[0]!.text)
    expect(f.tops).toEqual(frames[0]!.tops)
  }
  expect(await shiftOf(page)).toBe(0)
})

it('paints a restored student the same screen with room for the banner and feed, which hold still', async () => {
  const page = await app.open(`#/${HOME}`, { as: 'student' })
  // Installed after the first load, so only the reload is recorded, when the student's session
  // already exists.
  await watchFrames(page)
  await page.reload()
  const home = await waitForRoute(page, HOME)
  await home.locator('.forum-post-list-view').first().waitFor()
  await home.locator('.index-banner img').first().waitFor()
  await page.waitForTimeout(500)
  await screenshot(page, 'first-screen-student')

  const frames = await framesOf(page)
  expect(frames[0]?.first).toBe(true)
  // The index is -1 if the app never took over and 0 if the HTML's screen never showed; both fail
  // the check below. Two HTML frames followed by the app give 2.
  const takeover = frames.findIndex((f) => !f.first)
  expect(takeover).toBeGreaterThan(0)
  // Until the reply, the app shows what the HTML showed; tiles and tab bar never move.
  expect(frames[takeover]!.text).toBe(frames[0]!.text)
  // The school name's position is left out here; only the tiles and the tab bar are held to their
  // first place.
  for (const f of frames) {
    expect(f.tops['.index-model-list']).toBe(frames[0]!.tops['.index-model-list'])
    expect(f.tops['.tab-bar__bar']).toBe(frames[0]!.tops['.tab-bar__bar'])
  }
  expect(frames.at(-1)!.text).toContain('江城理工学院')
  expect(await shiftOf(page)).toBeLessThan(0.01)
})

it('paints no home screen before a deep link', async () => {
  const page = await app.newPage()
  await watchFrames(page)
  await page.goto(appUrl('#/pages/system/article/view/view?id=1'))
  await waitForRoute(page, 'pages/system/article/view/view')
  await page.waitForTimeout(300)
  const frames = await framesOf(page)
  // `every` is true for an empty array, so without this line a recorder that saw nothing would
  // pass.
  expect(frames.length).toBeGreaterThan(0)
  expect(frames.every((f) => !f.first && f.tops['.index-model-list'] === null)).toBe(true)
})
