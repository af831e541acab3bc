/*
 * Covers the scanner's way through a chosen picture, used when no camera can be opened.
 * `openScanner` passes the permission dialog and waits for the hint that the camera is
 * unavailable, and `choose` then feeds a generated picture through the album button. What follows
 * depends on the code's content: a text notice, the web view, a report to the server, another
 * route or a message that nothing was found.
 */
import { expect, it } from 'vitest'
import { eanPicture, qrPicture } from './support/codes'
import {
  addressOf,
  appUrl,
  fixtureState,
  screenshot,
  topPage,
  useJourney,
  waitForRoute,
} from './support'

// No camera here: the scanner offers the picture road.
const app = useJourney()
const ROUTE = 'test/pages/scan/scan'
// A white pixel: a picture without a code.
const BLANK = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
  'base64',
)

async function openScanner() {
  const page = await app.open(`#/${ROUTE}`)
  await waitForRoute(page, ROUTE)
  await page.locator('.kro-scan').click()
  await page
    .locator('.van-dialog')
    .filter({ hasText: '相机权限说明' })
    .getByRole('button', { name: '去授权' })
    .click()
  // The hint marks the point from which a picture can be chosen, so `choose` relies on this wait.
  await page.getByText('无法使用相机，可从相册选择二维码图片').waitFor()
  return page
}

async function choose(
  page: Awaited<ReturnType<typeof openScanner>>,
  name: string,
  picture: Buffer,
) {
  // The chooser event can come during the click, so listening starts first.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.scan-overlay').getByRole('button', { name: '相册' }).click()
  await (await chooser).setFiles([{ name, mimeType: 'image/png', buffer: picture }])
}

it('shows a javascript: address of the server as text and runs nothing', async () => {
  const page = await openScanner()
  await screenshot(page, 'scan-no-camera')
  // If the address were run, its `alert` would open a native dialog and raise this count.
  // Dismissing it keeps the page from hanging before the check.
  let dialogs = 0
  page.on('dialog', (d) => {
    dialogs++
    void d.dismiss()
  })
  await choose(page, 'qr.png', await qrPicture('fixture:url:javascript:alert(1)'))
  const notice = page.locator('.van-dialog').filter({ hasText: '提示' })
  await notice.getByText('javascript:alert(1)').waitFor()
  await page.waitForTimeout(400) // the dialog's entrance
  await screenshot(page, 'scan-javascript-address')
  await notice.getByRole('button', { name: '确定' }).click()
  expect(dialogs).toBe(0)
  // The page must not have navigated either.
  expect(addressOf(page)).toBe(ROUTE)
  expect(await page.locator('.scan-overlay').count()).toBe(0)
})

it('opens a web address in the web view, with the page in its frame', async () => {
  const page = await openScanner()
  await choose(page, 'qr.png', await qrPicture(appUrl('/h5/about')))
  const view = await waitForRoute(page, 'pages/system/webView/webView')
  // `host` includes a port if the address has one, and the title is compared with it in full.
  const host = new URL(appUrl('/')).host
  expect(await view.locator('.navigation-bars__text').textContent()).toBe(host)
  await page.frameLocator('.web-view__frame').getByRole('heading', { name: '关于Brenvo' }).waitFor()
  // A page of the app's own origin always frames: no way to open it unsealed at the top.
  expect(await view.getByText('无法显示？在浏览器中打开').count()).toBe(0)
  await screenshot(page, 'scan-web-view')
})

it('sends a book bar code as EAN_13', async () => {
  const page = await openScanner()
  // The last digit is the check digit. Weighting the first twelve by 1 and 3 in turn gives 122,
  // and 8 completes it to 130; another number needs its own.
  await choose(page, 'ean.png', await eanPicture('9787040396638'))
  await page.locator('.scan-overlay').waitFor({ state: 'detached' })
  // The overlay can close before the report has arrived, so the state is polled.
  await expect
    .poll(async () => ((await fixtureState()) as { parseQrcode?: unknown }).parseQrcode)
    .toEqual({ type: 'EAN_13', val: '9787040396638' })
})

it("says so for a picture without a code, and closes on the browser's back", async () => {
  // A route the server names opens on top, so that back has a page to stay on.
  const page = await openScanner()
  await choose(page, 'qr.png', await qrPicture(`fixture:view:/${ROUTE}?again=1`))
  await expect.poll(() => addressOf(page)).toBe(`${ROUTE}?again=1`)
  // Two pages of the same route now exist, so the button is looked up in the top one.
  const again = topPage(page)
  await again.locator('.kro-scan').click()
  await page.getByRole('button', { name: '去授权' }).click()
  await page.getByText('无法使用相机，可从相册选择二维码图片').waitFor()

  await choose(page, 'blank.png', BLANK)
  // A picture without a code leaves the overlay open with its message, ready for another try.
  await page.locator('.scan-overlay').getByText('未识别到二维码').waitFor()
  await screenshot(page, 'scan-no-code')
  await page.goBack()
  await page.locator('.scan-overlay').waitFor({ state: 'detached' })
  // Back is used up by closing the overlay: the address keeps its query and both pages are still
  // there.
  expect(addressOf(page)).toBe(`${ROUTE}?again=1`)
  expect(await page.locator(`[data-route="${ROUTE}"]`).count()).toBe(2)
})
