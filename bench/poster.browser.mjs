// The demo poster in Chromium: from the tap on "生成海报" until the preview has its picture.

export async function run({ browser, baseUrl, phone, slowdown, runs, median }) {
  const times = []
  for (let i = 0; i <= runs; i++) {
    const context = await browser.newContext(phone)
    try {
      const page = await context.newPage()
      await page.goto(baseUrl + '#/pages/active/index/test')
      const button = page.getByText('生成海报')
      await button.waitFor()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })
      const start = await page.evaluate(() => performance.now())
      await button.click()
      await page.locator('.kro-share-image__poster').waitFor()
      const end = await page.evaluate(async () => {
        await document.querySelector('.kro-share-image__poster').decode()
        return performance.now()
      })
      if (i > 0) times.push(end - start) // the first run warms the browser up
    } finally {
      await context.close()
    }
  }
  return [
    { name: `demo poster, tap to preview (median of ${runs})`, value: median(times), unit: 'ms' },
  ]
}
