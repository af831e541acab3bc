// The wrong-answer book with 500 entries loaded: the time from a tap on "下一题" until the
// next question is drawn on its slide, signed in as the fixture student, at the run's CPU
// slowdown. Printed, never asserted.

import { signedIn } from './student.mjs'

const ROUTE = 'pages/question/error/myList/myList'
const ENTRIES = 500
/**
 * Slides advanced in one page load; each gives a time of its own.
 */
const MOVES = 5

// One page holding every entry, over the 300 drill questions of bank 7982.
const bigList = JSON.stringify({
  code: 0,
  msg: 'ok',
  data: {
    lists: Array.from({ length: ENTRIES }, (_, i) => ({ id: i + 1, article_id: 3001 + (i % 300) })),
    page: 1,
    is_over: true,
    total: ENTRIES,
  },
})

/**
 * Opens the book once and returns one time for each move. The later moves start from the slide the
 * previous one reached, so they cannot be reordered or run in parallel.
 */
async function once({ browser, baseUrl, phone, slowdown }, member) {
  const context = await browser.newContext(phone)
  try {
    const page = await context.newPage()
    await page.route('**/tarnik/api/question/error/myList**', (route) =>
      route.fulfill({ contentType: 'application/json', body: bigList }),
    )
    // An init script runs before the page's own scripts, so the app already finds the member in
    // storage when it starts.
    await page.addInitScript((record) => {
      localStorage.setItem('brenvo:member', JSON.stringify({ value: record }))
    }, member)
    await page.goto(new URL(`#/${ROUTE}`, baseUrl).href)
    const top = page.locator(`[data-route="${ROUTE}"]`)
    await top.locator('.question-show').first().waitFor({ timeout: 30000 })
    const cdp = await context.newCDPSession(page)
    // Slowed only after the first question is up, so loading the book runs at full speed and just
    // the moves are throttled.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })
    const times = []
    for (let i = 1; i <= MOVES; i++) {
      const took = await page.evaluate(
        ({ route, index }) =>
          new Promise((resolve) => {
            const root = document.querySelector(`[data-route="${route}"]`)
            // Looked up afresh on each check, since the slide's content may be replaced while it
            // is drawn. Slide 0 is on screen at the start, so move 1 waits for index 1.
            const slide = () => root.querySelectorAll('.van-swipe-item')[index]
            const start = performance.now()
            const done = () => {
              if (!slide()?.querySelector('.question-show')) return false
              observer.disconnect()
              resolve(performance.now() - start)
              return true
            }
            const observer = new MutationObserver(done)
            observer.observe(root, { childList: true, subtree: true })
            const next = [...root.querySelectorAll('.my-list__step')].find(
              (s) => s.textContent.trim() === '下一题',
            )
            next.click()
            // The observer reports only later changes. If the question is already on its slide, no
            // change may follow, so this direct check keeps the promise from hanging.
            done()
          }),
        { route: ROUTE, index: i },
      )
      times.push(took)
    }
    return times
  } finally {
    await context.close()
  }
}

export async function run(tools) {
  const member = await signedIn(tools.baseUrl)
  await once(tools, member) // warm-up
  const times = []
  // Flattened, so the median is over single moves: 3 runs would give 15 times.
  for (let i = 0; i < tools.runs; i++) times.push(...(await once(tools, member)))
  return [
    {
      name: `wrong-answer book of ${ENTRIES}: one slide on`,
      value: tools.median(times),
      unit: 'ms',
    },
  ]
}
