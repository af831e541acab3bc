/*
 * Drives the poster pages in a browser and judges the pictures by their size, pixels and bytes. A
 * preview test opens a route, waits for it, presses the button that draws, then hands sample
 * points or rectangles to `readPreview`, which reads the shown image inside the page. Saved
 * posters are checked from the downloaded file, shared ones from what reached the browser's share
 * call. Sample positions are pixels of the picture itself, so layout units are written times 2.
 */
import { copyFileSync, mkdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { appUrl, failFixture, screenshot, useJourney, waitForRoute } from './support'

const app = useJourney()
const shots = fileURLToPath(new URL('./screenshots', import.meta.url))
// The folder must exist before a test copies a poster into it; `recursive` also keeps an existing
// folder from raising an error.
mkdirSync(shots, { recursive: true })

type Rgba = [number, number, number, number]

/**
 * The preview's size, the colours of its pixels at `points`, and for each rectangle of
 * `areas` the darkest channel in it (255: all white).
 */
async function readPreview(
  page: Page,
  points: [number, number][],
  areas: [number, number, number, number][] = [],
) {
  const preview = page.locator('.kro-share-image__poster')
  await preview.waitFor()
  return preview.evaluate(
    async (el, [pts, rects]) => {
      const img = el as HTMLImageElement
      // Drawing an image that has not loaded yet leaves the canvas empty, so decoding has to
      // finish first.
      await img.decode()
      const c = document.createElement('canvas')
      // The natural size, not the size on screen, makes one canvas pixel equal one picture pixel;
      // the demo poster is 750 wide here though shown at 300.
      c.width = img.naturalWidth
      c.height = img.naturalHeight
      const ctx = c.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      const at = pts.map(([x, y]) => [...ctx.getImageData(x, y, 1, 1).data])
      const darkest = rects.map(([x, y, w, h]) => {
        const data = ctx.getImageData(x, y, w, h).data
        let min = 255
        for (let i = 0; i < data.length; i += 4) {
          // Four bytes make a pixel and the fourth, alpha, is left out. A pixel of 250, 90, 200
          // lowers the minimum to 90, so coloured ink counts as dark as well as black.
          min = Math.min(min, data[i]!, data[i + 1]!, data[i + 2]!)
        }
        return min
      })
      return { width: c.width, height: c.height, at, darkest }
    },
    [points, areas] as const,
  ) as Promise<{ width: number; height: number; at: Rgba[]; darkest: number[] }>
}

/** The loading indicator is gone (it fades out). */
const loadingGone = (page: Page) => page.locator('.van-toast--loading').waitFor({ state: 'hidden' })

/**
 * Alpha is ignored, and the margin above 240 tolerates slight shifts from compression or
 * smoothing.
 */
const white = (p: Rgba) => p.slice(0, 3).every((v) => v > 240)

it('draws the demo poster, saves it as a JPEG and closes the sheet', async () => {
  const page = await app.open('#/pages/active/index/test')
  const demo = await waitForRoute(page, 'pages/active/index/test')
  await demo.getByText('生成海报').click()
  // At ratio 2: the avatar square's corner is outside its circle, its centre inside.
  const { width, height, at } = await readPreview(page, [
    [33, 33],
    [72, 72],
  ])
  expect([width, height]).toEqual([750, 900])
  // 600rpx of the 375px column.
  expect((await page.locator('.kro-share-image__poster').boundingBox())?.width).toBe(300)
  expect(white(at[0]!)).toBe(true)
  expect(white(at[1]!)).toBe(false)
  await loadingGone(page)
  await screenshot(page, 'poster-demo-sheet')

  // The wait starts before the click, because a download event fired during the click would
  // otherwise be missed.
  const download = page.waitForEvent('download')
  await demo.getByText('保存图片').click()
  const file = await (await download).path()
  // A JPEG begins with the bytes FF D8 FF, so this checks the real format whatever the file is
  // called.
  expect([...readFileSync(file).subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff])
  copyFileSync(file, `${shots}/poster-demo.jpg`)
  await page.getByText('保存成功').waitFor()
  await page.locator('.kro-share-image__poster').waitFor({ state: 'detached' })
})

it('shares the poster as one picture file where the browser shares files', async () => {
  const page = await app.newPage()
  // The stubs must be in place before the app's own scripts run, hence a blank page, the init
  // script, and only then the address.
  await page.addInitScript(() => {
    const shared: unknown[] = []
    Object.assign(window, { __shared: shared })
    Object.defineProperty(navigator, 'canShare', { value: () => true })
    Object.defineProperty(navigator, 'share', {
      value: async (data: ShareData) => {
        // Only type and size are kept, since `File` objects do not survive the trip from the page
        // back to the test.
        shared.push((data.files ?? []).map((f) => ({ type: f.type, size: f.size })))
      },
    })
  })
  await page.goto(appUrl('#/pages/active/index/test'))
  const demo = await waitForRoute(page, 'pages/active/index/test')
  await demo.getByText('生成海报').click()
  await page.locator('.kro-share-image__poster').waitFor()
  await demo.getByText('微信朋友').click()
  // A length of 0 is falsy, so this waits until the first share call has been recorded.
  await page.waitForFunction(() => (window as unknown as { __shared: unknown[] }).__shared.length)
  const shared = await page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared)
  // The outer list holds share calls and the inner one files: one call with one file.
  expect(shared).toEqual([[{ type: 'image/jpeg', size: expect.any(Number) }]])
  // Sharing leaves the sheet open, whereas saving closes it.
  expect(await page.locator('.kro-share-image__poster').isVisible()).toBe(true)
})

it("draws post 208's server poster with its text inside the card's width", async () => {
  const page = await app.open('#/test/pages/poster/poster?id=208')
  const test = await waitForRoute(page, 'test/pages/poster/poster')
  await test.getByText('分享').click()
  // The card at 24, 104 holds the text from 16, 16, 295 wide, 26 a row, at ratio 2: the
  // text's column is inked, the card's margin right of it is the card's white.
  const { width, height, darkest } = await readPreview(
    page,
    [],
    [
      [2 * 40, 2 * 120, 2 * 295, 2 * 26 * 4],
      [2 * 338, 2 * 120, 2 * 12, 2 * 26 * 4],
    ],
  )
  expect([width, height]).toEqual([750, 1334])
  expect(darkest[0]).toBeLessThan(120)
  // The text runs from 24 + 16 = 40 to 40 + 295 = 335. The strip from 338 to 350 lies just past
  // it, so a line that overran its width would darken it.
  expect(darkest[1]).toBeGreaterThan(225)
  await loadingGone(page)
  await screenshot(page, 'poster-post-208')
})

it("draws dictation book 13's poster with its title above its two lines of intro", async () => {
  const page = await app.open('#/pages/copybook/book/view/view?id=13', { as: 'student' })
  const book = await waitForRoute(page, 'pages/copybook/book/view/view')
  await book.getByText('分享').click()
  // The card at 24, 32: the title from 164, 28 a row; the intro 14 below it, 24 a row. At
  // ratio 2: white between the title and the intro, ink on the intro's second line.
  const { width, height, darkest } = await readPreview(
    page,
    [],
    [
      [2 * 40, 2 * 224, 2 * 295, 2 * 12],
      [2 * 40, 2 * 264, 2 * 130, 2 * 12],
    ],
  )
  expect([width, height]).toEqual([750, 1200])
  // The title's row ends at 32 + 164 + 28 = 224 and the intro starts 14 lower, at 238. The strip
  // from 224 to 236 fits in that gap; a title that wrapped onto a second row would ink it.
  expect(darkest[0]).toBeGreaterThan(225)
  // The intro's second line spans 262 to 286, and the strip from 264 to 276 lies inside it.
  expect(darkest[1]).toBeLessThan(160)
  await loadingGone(page)
  await screenshot(page, 'poster-copybook-13')
})

it('shows the poster without its QR code when the code service fails', async () => {
  // The failure has to be set before the page opens, so that the poster's request for its code
  // already meets it.
  await failFixture({ path: '/upload/image/qrcode', mode: 'status', status: 500 })
  const page = await app.open('#/test/pages/poster/poster?id=208')
  const test = await waitForRoute(page, 'test/pages/poster/poster')
  await test.getByText('分享').click()
  // Where the code would be there is the background's blue, no black module.
  const { darkest } = await readPreview(page, [], [[2 * 40, 2 * 470, 2 * 120, 2 * 120]])
  // Black modules would bring the darkest channel close to 0; the plain background stays above 80
  // even in its weakest channel.
  expect(darkest[0]).toBeGreaterThan(80)
  await loadingGone(page)
  await screenshot(page, 'poster-post-208-no-qr')
})

it('draws the canvas page poster and downloads a 1500 × 2668 PNG', async () => {
  const page = await app.open('#/pages/index/test')
  const test = await waitForRoute(page, 'pages/index/test')
  const download = page.waitForEvent('download')
  await test.getByText('生成海报并保存').click()
  const bytes = readFileSync(await (await download).path())
  // The first byte of a PNG is not a letter, so the name is read from bytes 1 to 3.
  expect([...bytes.subarray(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG')
  // The header chunk follows 8 signature bytes, 4 of length and 4 of type, which puts the width at
  // byte 16 and the height at byte 20, both big-endian.
  expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([1500, 2668])
  await page.getByText('海报保存成功！').waitFor()
  copyFileSync(await (await download).path(), `${shots}/poster-canvas.png`)
})
