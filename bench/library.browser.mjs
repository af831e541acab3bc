// The listening library's book column grown to 30 pages of ten cards: how long one more page
// takes to show after "加载更多", and how long a keystroke takes to restart the column at
// page 1. Book pages come from a stand-in that never ends, answered in the browser.

const LIBRARY = '#/pages/walkman/book/index/index?type=1'
const PAGES = 30

function bookPage(url) {
  const query = new URL(url).searchParams
  const page = Number(query.get('page')) || 1
  const keyword = query.get('keyword') ?? ''
  const lists = Array.from({ length: 10 }, (_, i) => {
    const id = (page - 1) * 10 + i + 1
    return {
      id,
      title: `${keyword}听力精练第${id}册`,
      cover: '',
      author: '李晓然',
      view_num: 1000 + id,
      stow_num: id,
      type_num: id % 4,
      updated_at: 1_787_198_400,
    }
  })
  return { code: 0, msg: 'ok', data: { lists, page, is_over: false } }
}

/** Milliseconds in the page from the action until the column holds `count` cards, drawn. */
function timed(page, action, count) {
  return page.evaluate(
    ([action, count]) =>
      new Promise((resolve) => {
        const top = '.page-host__page:not(.page-host__page--hidden) '
        const cards = () => document.querySelectorAll(top + '.walkman-book-library__card').length
        const start = performance.now()
        const done = () => requestAnimationFrame(() => resolve(performance.now() - start))
        const observer = new MutationObserver(() => {
          if (cards() !== count) return
          observer.disconnect()
          done()
        })
        observer.observe(document.body, { childList: true, subtree: true })
        if (action === 'more') {
          document.querySelector(top + '.kro-load-msg__button').click()
        } else {
          const input = document.querySelector(top + '.walkman-book-library__input')
          input.value = input.value === 'a' ? 'b' : 'a'
          input.dispatchEvent(new Event('input', { bubbles: true }))
        }
      }),
    [action, count],
  )
}

async function waitForCards(page, count) {
  await page.waitForFunction(
    (n) =>
      document.querySelectorAll(
        '.page-host__page:not(.page-host__page--hidden) .walkman-book-library__card',
      ).length === n,
    count,
  )
}

export async function run(tools) {
  const context = await tools.browser.newContext(tools.phone)
  try {
    await context.route('**/tarnik/api/walkman/book/getList**', (route) =>
      route.fulfill({ json: bookPage(route.request().url()) }),
    )
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await page.goto(tools.baseUrl + LIBRARY)
    await waitForCards(page, 10)
    for (let n = 2; n <= PAGES; n++) {
      await page.locator('.kro-load-msg__button').click()
      await waitForCards(page, n * 10)
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: tools.slowdown })
    const append = []
    const restart = []
    for (let i = 0; i < tools.runs; i++) {
      const before = (PAGES + i) * 10
      append.push(await timed(page, 'more', before + 10))
    }
    for (let i = 0; i < tools.runs; i++) {
      // Grow the column back to 30 pages before each keystroke, without the slowdown.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      let shown = await page.locator('.walkman-book-library__card').count()
      while (shown < PAGES * 10) {
        await page.locator('.kro-load-msg__button').click()
        shown += 10
        await waitForCards(page, shown)
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: tools.slowdown })
      restart.push(await timed(page, 'key', 10))
    }
    return [
      {
        name: `append page ${PAGES + 1} to ${PAGES} pages of cards`,
        value: tools.median(append),
        unit: 'ms',
      },
      { name: `keystroke restart from ${PAGES} pages`, value: tools.median(restart), unit: 'ms' },
    ]
  } finally {
    await context.close()
  }
}
