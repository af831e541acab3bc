/*
 * Exercises the upload test page in a real file chooser: permission notice, a batch with an
 * oversized picture in the middle, deletion, a second pick, and the read-only viewer. The page is
 * checked from two sides, by the pictures and the JSON value it shows, and by the uploads the
 * fixture server recorded. Event listeners for the chooser are created before the tap that opens
 * it and awaited afterwards.
 */
import { expect, it } from 'vitest'
import { fixtureState, screenshot, useJourney, waitForRoute } from './support'

const app = useJourney()
const ROUTE = 'test/pages/upload/upload'

/**
 * Builds a small SVG in memory, so the test needs no image files on disk; the colour tells the
 * pictures apart in screenshots.
 */
const picture = (fill: string) =>
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="120"><rect width="200" height="120" fill="${fill}"/><circle cx="100" cy="60" r="40" fill="#fff"/></svg>`,
  )

it('asks once, uploads until the server refuses, and deletes without losing the stored pictures', async () => {
  const page = await app.open(`#/${ROUTE}`)
  const top = await waitForRoute(page, ROUTE)
  const grid = top.locator('.test-upload__grid')
  // The grid starts with two stored pictures, and the later counts build on that.
  await expect.poll(() => grid.locator('.form-image-squared__image').count()).toBe(2)

  await grid.getByText('上传图片').click()
  const explain = page.locator('.van-dialog').filter({ hasText: '相机相册权限说明' })
  await explain.waitFor()
  await page.waitForTimeout(400) // the dialog's entrance
  await screenshot(page, 'upload-permission')
  await explain.getByRole('button', { name: '去授权' }).click()
  // Listening starts before the tap, because a chooser that opened first would be missed. The
  // promise is awaited only after the tap, since awaiting it here would block.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet').getByText('从相册选择').click()
  const files = await chooser
  expect(files.isMultiple()).toBe(true)
  // The middle file is 6 MiB, over the 5M limit named in the refusal, while the ones around it are
  // tiny. This shows what happens to files before and after a refused one.
  await files.setFiles([
    { name: 'a.svg', mimeType: 'image/svg+xml', buffer: picture('#3263fe') },
    { name: 'big.svg', mimeType: 'image/svg+xml', buffer: Buffer.alloc(6 * 1024 * 1024, 32) },
    { name: 'c.svg', mimeType: 'image/svg+xml', buffer: picture('#f97316') },
  ])

  const refused = page.locator('.van-dialog').filter({ hasText: '错误提示' })
  await refused.getByText('图片不能超过5M').waitFor()
  // Two stored pictures plus `a.svg` make three; neither the refused file nor the one after it
  // adds a picture.
  await expect.poll(() => grid.locator('.form-image-squared__image').count()).toBe(3)
  await page.getByText('处理中...').waitFor({ state: 'hidden' })
  await screenshot(page, 'upload-refused')
  await refused.getByRole('button', { name: '确定' }).click()
  const state = (await fixtureState()) as { uploads: Array<{ name: string }> }
  // The server saw `big.svg`, so the refusal followed an actual upload, and `c.svg` was never sent
  // because the batch stopped there.
  expect(state.uploads.map((u) => u.name)).toEqual(['a.svg', 'big.svg'])

  // Reads the grid's value as the page prints it, in JSON. Callers fall back to an empty list when
  // the text is empty, which `JSON.parse` would reject.
  const value = () => grid.locator('.test-upload__value').textContent()
  await expect.poll(async () => JSON.parse((await value()) || '[]').length).toBe(3)
  // `nth` counts from zero, so this deletes the third picture, the one just uploaded; the two
  // stored addresses must remain in their order.
  await grid.locator('.form-image-squared__delete').nth(2).click()
  const left = JSON.parse((await value()) || '[]') as Array<{ url: string }>
  expect(left.map((e) => e.url)).toEqual([
    '/upload/image/school/8.svg',
    '/upload/image/school/12.svg',
  ])
  await screenshot(page, 'upload-deleted')

  // A second pick needs no explanation.
  const again = page.waitForEvent('filechooser')
  await grid.getByText('上传图片').click()
  await page.locator('.van-action-sheet').getByText('从相册选择').click()
  await again
  // Counted after the chooser has opened, when a notice would already have had to appear.
  expect(await page.locator('.van-dialog').filter({ hasText: '相机相册权限说明' }).count()).toBe(0)
})

it('opens the viewer of a read-only grid at the tapped picture', async () => {
  const page = await app.open(`#/${ROUTE}`)
  const top = await waitForRoute(page, ROUTE)
  const grid = top.locator('.test-upload__disabled')
  expect(await grid.locator('.form-image-squared__delete').count()).toBe(0)
  expect(await grid.getByText('上传图片').count()).toBe(0)
  // Index 1 is the second of three pictures, hence `2 / 3` in the viewer.
  await grid.locator('.form-image-squared__image').nth(1).click()
  await expect.poll(() => page.locator('.van-image-preview__index').textContent()).toBe('2 / 3')
  await screenshot(page, 'upload-viewer')
})
