// The dictation reader's first render: from opening a volume of 300 sections of 10
// paragraphs until its column is drawn. The volume is answered in the browser.

import { bigVolume } from './copybook-volume.mjs'

const READER = '#/pages/copybook/grade/view/view?id=34'

export async function run(tools) {
  const json = { code: 0, msg: 'ok', data: bigVolume() }
  const times = []
  for (let i = 0; i < tools.runs; i++) {
    const context = await tools.browser.newContext(tools.phone)
    try {
      await context.route('**/tarnik/api/copybook/bookType/getInfo**', (route) =>
        route.fulfill({ json }),
      )
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: tools.slowdown })
      const start = Date.now()
      await page.goto(tools.baseUrl + READER)
      await page.waitForFunction(
        () => document.querySelectorAll('.copybook-grade-card').length === 301,
        undefined,
        { timeout: 60_000 },
      )
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(undefined))))
      times.push(Date.now() - start)
    } finally {
      await context.close()
    }
  }
  return [
    { name: 'reader opened to a column of 300 sections', value: tools.median(times), unit: 'ms' },
  ]
}
