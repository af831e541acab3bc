// The dictation reader's first render: from opening a volume of 300 sections of 10
// paragraphs until its column is drawn. The volume is answered in the browser.

const READER = '#/pages/copybook/grade/view/view?id=34'

// The same volume as the micro-benchmark (bench/copybook-volume.ts).
function bigVolume(sections = 300, paragraphs = 10) {
  const paragraph = (n) => ({
    lists: [
      { type: 'text', value: `第${n}句，前半句` },
      { type: 'undeerline', value: '被挖空的关键词' },
      { type: 'text', value: '，后半句。' },
      { type: 'undeerline', value: '又一处' },
    ],
  })
  const son_lists = Array.from({ length: sections }, (_, i) => ({
    id: 1000 + i,
    title: `第${i + 1}节`,
    content: JSON.stringify(Array.from({ length: paragraphs }, (_, n) => paragraph(n + 1))),
  }))
  return { id: 34, book_id: 13, lists: [{ id: 1, title: '第一章', content: '', son_lists }] }
}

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
