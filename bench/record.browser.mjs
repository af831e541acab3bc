// The answering page, signed in as the fixture student, at the run's CPU slowdown:
// - opening record 300 (three hundred questions) until its first question is drawn, beside
//   the short chapter test 297 (four questions);
// - a swipe by touch from question 2 and from question 290 of record 300: from the finger
//   going down until the next question is drawn on its slide.
// Printed with their ratios, never asserted.

import { signedIn } from './student.mjs'

const ROUTE = 'pages/train/record/view/view'
const PAGE = `[data-route="${ROUTE}"]`
const SHORT = 297
const LONG = 300

async function withPage({ browser, baseUrl, phone, slowdown }, member, id, work) {
  const context = await browser.newContext(phone)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })
    await page.addInitScript(
      ({ record, sel }) => {
        localStorage.setItem('brenvo:member', JSON.stringify({ value: record }))
        const seen = () => {
          if (!document.querySelector(sel)) return
          window.__drawn = performance.now()
          observer.disconnect()
        }
        const observer = new MutationObserver(seen)
        observer.observe(document, { childList: true, subtree: true })
      },
      { record: member, sel: `${PAGE} .question-show` },
    )
    await page.goto(new URL(`#/${ROUTE}?id=${id}`, baseUrl).href)
    await page.waitForFunction(() => window.__drawn !== undefined, null, { timeout: 30000 })
    return await work(page, cdp)
  } finally {
    await context.close()
  }
}

const firstQuestion = (tools, member, id) =>
  withPage(tools, member, id, (page) => page.evaluate(() => window.__drawn))

/** Waits until slide `index` has its question drawn and has slid fully into view. */
async function settledOn(page, index) {
  await page.waitForFunction(
    ({ sel, index }) => {
      const slide = document.querySelectorAll(sel)[index]
      return !!slide?.querySelector('.question-show') && slide.getBoundingClientRect().x === 0
    },
    { sel: `${PAGE} .van-swipe-item`, index },
    { timeout: 30000, polling: 50 },
  )
  // The slide's own work (its picture, the swipe's last frame) is over.
  await page.waitForTimeout(300)
}

/** Ms from the touch going down until the next question is drawn. */
async function swipeFrom(page, cdp, index) {
  await page.evaluate(
    ({ sel, next }) => {
      window.__swiped = undefined
      const start = { at: 0 }
      document.addEventListener('touchstart', () => (start.at = performance.now()), {
        capture: true,
        once: true,
      })
      const drawn = () => !!document.querySelectorAll(sel)[next]?.querySelector('.question-show')
      const observer = new MutationObserver(() => {
        if (!start.at || !drawn()) return
        window.__swiped = performance.now() - start.at
        observer.disconnect()
      })
      observer.observe(document.querySelector('.page-host'), { childList: true, subtree: true })
    },
    { sel: `${PAGE} .van-swipe-item`, next: index + 1 },
  )
  const point = (x) => [{ x, y: 400, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(320) })
  for (let i = 1; i <= 8; i++) {
    const x = 320 - (280 * i) / 8
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await page.waitForFunction(() => window.__swiped !== undefined, null, { timeout: 30000 })
  return page.evaluate(() => window.__swiped)
}

/** Goes to question `index` + 1 of record 300 (by the answer card past the first few), then swipes once. */
const swipeAt = (tools, member, index) =>
  withPage(tools, member, LONG, async (page, cdp) => {
    const record = page.locator(PAGE)
    if (index < 5) {
      for (let i = 0; i < index; i++) {
        await record.locator('.record__step', { hasText: '下一题' }).click()
      }
    } else {
      await record.locator('.record__step', { hasText: '答题卡' }).click()
      await record.locator('.record-answer__cell').nth(index).click()
    }
    await settledOn(page, index)
    return swipeFrom(page, cdp, index)
  })

async function median(tools, measure) {
  await measure() // warm-up
  const times = []
  for (let i = 0; i < tools.runs; i++) times.push(await measure())
  return tools.median(times)
}

export async function run(tools) {
  const member = await signedIn(tools.baseUrl)
  const short = await median(tools, () => firstQuestion(tools, member, SHORT))
  const long = await median(tools, () => firstQuestion(tools, member, LONG))
  const early = await median(tools, () => swipeAt(tools, member, 1))
  const late = await median(tools, () => swipeAt(tools, member, 289))
  return [
    { name: `record ${SHORT} (4 questions): open to first question`, value: short, unit: 'ms' },
    { name: `record ${LONG}: open to first question`, value: long, unit: 'ms' },
    { name: `record ${LONG} / record ${SHORT}`, value: long / short, unit: 'x' },
    {
      name: `record ${LONG}: swipe at question 2 until question 3 is drawn`,
      value: early,
      unit: 'ms',
    },
    {
      name: `record ${LONG}: swipe at question 290 until question 291 is drawn`,
      value: late,
      unit: 'ms',
    },
    { name: 'swipe at question 290 / at question 2', value: late / early, unit: 'x' },
  ]
}
