/*
 * Runs the scanner against a video that stands in for the camera, from the permission dialog to
 * the article the code points to. The video is written while the browser's arguments are being
 * built, and the test then follows the decoded address through the fixture's state to the opened
 * page. It also holds on to the camera streams to check that they were released.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, expect, it } from 'vitest'
import { writeQrVideo } from './support/codes'
import { appUrl, fixtureState, screenshot, useJourney, waitForRoute } from './support'

// The camera is Chromium's fake device, playing a QR code of an article of the app.
const dir = mkdtempSync(join(tmpdir(), 'brenvo-scan-'))
const video = join(dir, 'qr.y4m')
afterAll(() => rmSync(dir, { recursive: true, force: true }))

const app = useJourney({
  chromiumArgs: () => {
    // The file has to exist before the browser is started with its path. The address in it must
    // equal the one expected in `parseQrcode` below.
    writeQrVideo(video, appUrl('/#/pages/system/article/view/view?id=1'))
    return [
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ]
  },
})

it('reads a QR code with the camera and opens the article it names', async () => {
  const page = await app.newPage()
  // Keeps every camera stream the app gets, to see that each has ended.
  await page.addInitScript(() => {
    const kept: MediaStream[] = []
    ;(window as unknown as { streams: MediaStream[] }).streams = kept
    const get = MediaDevices.prototype.getUserMedia
    // Wrapping the prototype catches each call made through it. The app receives the very stream
    // that is kept, so stopping its tracks shows up here.
    MediaDevices.prototype.getUserMedia = async function (constraints) {
      const stream = await get.call(this, constraints)
      kept.push(stream)
      return stream
    }
  })
  await page.goto(appUrl('#/test/pages/scan/scan'))
  await waitForRoute(page, 'test/pages/scan/scan')
  await screenshot(page, 'scan-button')
  await page.locator('.kro-scan').click()
  const explain = page.locator('.van-dialog').filter({ hasText: '相机权限说明' })
  await explain.getByText('Brenvo需要相机权限，用于扫码二维码。').waitFor()
  await explain.getByRole('button', { name: '去授权' }).click()

  const article = await waitForRoute(page, 'pages/system/article/view/view')
  await article.getByText('Brenvo用户协议').waitFor()
  expect(await page.locator('.scan-overlay').count()).toBe(0)
  const state = (await fixtureState()) as { parseQrcode: unknown }
  expect(state.parseQrcode).toEqual({
    type: 'qrcode',
    val: appUrl('/#/pages/system/article/view/view?id=1'),
  })
  // Every camera track has ended with the scanner.
  const tracks = await page.evaluate(() =>
    (window as unknown as { streams: MediaStream[] }).streams.flatMap((s) =>
      s.getTracks().map((t) => t.readyState),
    ),
  )
  // Exactly one ended track: an empty list, a second stream or a live track would all fail.
  expect(tracks).toEqual(['ended'])
  await screenshot(page, 'scan-camera-article')

  // Back lands on the page that scanned.
  await page.goBack()
  await waitForRoute(page, 'test/pages/scan/scan')
})
