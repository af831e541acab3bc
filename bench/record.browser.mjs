// Opening record 300 (three hundred questions) until its first question is drawn, signed in
// as the fixture student, at the run's CPU slowdown. Printed, never asserted.

import { signedIn } from './student.mjs'

const SELECTOR = '[data-route="pages/train/record/view/view"] .question-show'

async function once({ browser, baseUrl, phone, slowdown }, member) {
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
      { record: member, sel: SELECTOR },
    )
    await page.goto(new URL('#/pages/train/record/view/view?id=300', baseUrl).href)
    await page.waitForFunction(() => window.__drawn !== undefined, null, { timeout: 30000 })
    return await page.evaluate(() => window.__drawn)
  } finally {
    await context.close()
  }
}

export async function run(tools) {
  const member = await signedIn(tools.baseUrl)
  await once(tools, member) // warm-up
  const times = []
  for (let i = 0; i < tools.runs; i++) times.push(await once(tools, member))
  return [{ name: 'record 300: open to first question', value: tools.median(times), unit: 'ms' }]
}
