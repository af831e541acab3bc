// Post 229 of the fixture world holds 300 comments of two replies each, ten comments a page:
// how long "加载更多" takes until the next page's comments and their replies are drawn, near
// the top of the thread and near its end, at the run's CPU slowdown. Printed, never asserted.

const THREAD = '#/pages/forum/post/view/view?id=229'
const PAGES = 30
const TOP = '.page-host__page:not(.page-host__page--hidden) '

/** Milliseconds in the page from the tap until `count` comments with their replies are drawn. */
function timedMore(page, count) {
  return page.evaluate(
    ([top, count]) =>
      new Promise((resolve) => {
        const drawn = () =>
          document.querySelectorAll(top + '.forum-comment-list__item').length === count &&
          document.querySelectorAll(top + '.forum-comment-list-son__item').length === count * 2
        const start = performance.now()
        const observer = new MutationObserver(() => {
          if (!drawn()) return
          observer.disconnect()
          requestAnimationFrame(() => resolve(performance.now() - start))
        })
        observer.observe(document.body, { childList: true, subtree: true })
        document.querySelector(top + '.kro-load-msg__button').click()
      }),
    [TOP, count],
  )
}

const waitForComments = (page, count) =>
  page.waitForFunction(
    ([top, n]) => document.querySelectorAll(top + '.forum-comment-list__item').length === n,
    [TOP, count],
    { timeout: 30000 },
  )

async function growTo(page, pages) {
  let shown = await page.locator(TOP + '.forum-comment-list__item').count()
  while (shown < pages * 10) {
    await page.locator(TOP + '.kro-load-msg__button').click()
    shown += 10
    await waitForComments(page, shown)
  }
}

export async function run(tools) {
  const context = await tools.browser.newContext(tools.phone)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await page.goto(tools.baseUrl + THREAD)
    await waitForComments(page, 10)
    const rows = []
    // Pages 2–6 onto a short thread, then the last five pages onto 250–290 comments.
    for (const [first, label] of [
      [1, 'next page of 10 comments (+20 replies), from 10–50 shown'],
      [
        PAGES - tools.runs,
        `next page of 10 comments (+20 replies), from ${(PAGES - tools.runs) * 10}–${(PAGES - 1) * 10} shown`,
      ],
    ]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      await growTo(page, first)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: tools.slowdown })
      const times = []
      for (let i = 0; i < tools.runs; i++) times.push(await timedMore(page, (first + i + 1) * 10))
      rows.push({ name: label, value: tools.median(times), unit: 'ms' })
    }
    return rows
  } finally {
    await context.close()
  }
}
