// The listening library's book column grown to 30 pages of ten cards: how long a keystroke
// takes to restart the column at page 1 (a page appended is timed in lists.browser.mjs).
// Book pages come from a stand-in that never ends, answered in the browser.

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

const TOP = '.page-host__page:not(.page-host__page--hidden) '

/** Milliseconds in the page from a keystroke until the first card of the new column is drawn. */
function timedKey(page) {
  return page.evaluate(
    (top) =>
      new Promise((resolve) => {
        const input = document.querySelector(top + '.walkman-book-library__input')
        const key = input.value === 'a' ? 'b' : 'a'
        const first = () =>
          document.querySelector(top + '.walkman-book-library__name')?.textContent ===
          `${key}听力精练第1册`
        const start = performance.now()
        const observer = new MutationObserver(() => {
          if (!first()) return
          observer.disconnect()
          requestAnimationFrame(() => resolve(performance.now() - start))
        })
        observer.observe(document.body, { childList: true, subtree: true, characterData: true })
        input.value = key
        input.dispatchEvent(new Event('input', { bubbles: true }))
      }),
    TOP,
  )
}

/** Taps "加载更多" at the column's end until it holds `pages` pages. */
async function growTo(page, pages, from) {
  const books = page.locator(TOP + '.walkman-book-library__books')
  for (let n = from + 1; n <= pages; n++) {
    await books.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await page.locator(TOP + '.kro-load-msg__button').click()
    await page.waitForFunction((n) => window.__asked >= n, n)
  }
}

export async function run(tools) {
  const context = await tools.browser.newContext(tools.phone)
  try {
    await context.route('**/tarnik/api/walkman/book/getList**', (route) => {
      const json = bookPage(route.request().url())
      return route.fulfill({ json })
    })
    const page = await context.newPage()
    // Counts the book pages answered, the first included.
    await page.addInitScript(() => {
      const fetch = window.fetch
      window.__asked = 0
      window.fetch = async (...args) => {
        const res = await fetch(...args)
        if (String(args[0]).includes('/walkman/book/getList')) window.__asked++
        return res
      }
    })
    const cdp = await context.newCDPSession(page)
    await page.goto(tools.baseUrl + LIBRARY)
    await page.waitForFunction(() => window.__asked >= 1)
    await page
      .locator(TOP + '.walkman-book-library__card')
      .first()
      .waitFor()
    const restart = []
    for (let i = 0; i < tools.runs; i++) {
      // Grow the column back to 30 pages before each keystroke, without the slowdown.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      // The column shows page 1 of its keyword.
      await page.evaluate(() => (window.__asked = 1))
      await growTo(page, PAGES, 1)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: tools.slowdown })
      restart.push(await timedKey(page))
    }
    return [
      { name: `keystroke restart from ${PAGES} pages`, value: tools.median(restart), unit: 'ms' },
    ]
  } finally {
    await context.close()
  }
}
