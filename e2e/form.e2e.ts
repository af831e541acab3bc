/*
 * Exercises the configurable form on a test page, with the `kind` in the address choosing a
 * complaint, an edit or a block form. What the form hands over is read back from the page through
 * `submits`, and for a complaint it is also compared with the body the fixture received. The
 * helpers `row` and `field` find inputs by label, and `modal` and `closeModal` find and confirm
 * dialogs by their text. Submissions are listed in order, so a refused save shows up as an
 * unchanged list.
 */
import type { Locator, Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { fixtureState, screenshot, useJourney, waitForRoute } from './support'

const app = useJourney()
const ROUTE = 'test/pages/form/form'

/**
 * Built in memory, so the upload needs no file on disk.
 */
const picture = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="120"><rect width="200" height="120" fill="#3263fe"/></svg>',
)

/**
 * `hasText` matches part of a row's text, so a label has to occur in a single row for the actions
 * on it to work.
 */
const row = (form: Locator, label: string) =>
  form.locator('.form-form-form__row').filter({ hasText: label })
const field = (form: Locator, label: string) => row(form, label).locator('input, textarea')
const modal = (page: Page, text: string) => page.locator('.van-dialog').filter({ hasText: text })

async function closeModal(page: Page, text: string) {
  const dialog = modal(page, text)
  await dialog.waitFor()
  await dialog.getByRole('button', { name: '确定' }).click()
  // Waiting until it is hidden keeps the dialog from covering the next click; the state also holds
  // if the element has been removed.
  await dialog.waitFor({ state: 'hidden' })
}

/** The records the form handed to the page, in order. */
async function submits(top: Locator): Promise<unknown[]> {
  // Gives an empty array when nothing has been submitted. The records have been through JSON, so a
  // field left undefined does not appear in them.
  const texts = await top
    .locator('.test-form__result')
    .filter({ hasText: 'submit' })
    .locator('.test-form__json')
    .allTextContents()
  return texts.map((t) => JSON.parse(t) as unknown)
}

it('sends a complaint with an uploaded screenshot and no type chosen', async () => {
  const page = await app.open(`#/${ROUTE}?kind=complaint`, { as: 'student' })
  const top = await waitForRoute(page, ROUTE)
  const form = top.locator('.form-form-form')
  await row(form, '投诉内容').waitFor()
  const save = form.getByRole('button', { name: '提交' })
  expect(await save.getAttribute('class')).toContain('form-form-form__save--idle')
  await screenshot(page, 'form-complaint')

  // Nothing has been changed yet, so the save answers with a hint to edit first.
  await save.click()
  await page.locator('.van-toast').getByText('请先修改').waitFor()

  await field(form, '投诉内容').fill('这条帖子一直在刷广告，影响大家浏览。')
  await row(form, '截图').getByText('上传图片').click()
  await modal(page, '相机相册权限说明').getByRole('button', { name: '去授权' }).click()
  // The wait for the chooser has to start before the click that opens it, or the event could be
  // missed; hence the promise is kept here and awaited afterwards.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet').getByText('从相册选择').click()
  await (await chooser).setFiles([{ name: 'shot.svg', mimeType: 'image/svg+xml', buffer: picture }])
  await expect.poll(() => row(form, '截图').locator('.form-image-squared__image').count()).toBe(1)
  // The thumbnail alone is not enough: the save below waits until the processing notice has gone
  // too.
  await page.getByText('处理中...').waitFor({ state: 'hidden' })
  await screenshot(page, 'form-complaint-filled')

  await save.click()
  await page.locator('.van-toast').getByText('投诉成功').waitFor()
  const state = (await fixtureState()) as {
    uploads: Array<{ url: string }>
    complaints: Array<{ user_id: number; body: Record<string, unknown> }>
  }
  const address = state.uploads[0]!.url
  expect(address).toMatch(/^http:\/\/.+\/upload\/fixture\/1\.svg$/)
  expect(state.complaints).toHaveLength(1)
  const body = state.complaints[0]!.body
  expect(body).toMatchObject({
    from_type: '1',
    from_id: '208',
    content: '这条帖子一直在刷广告，影响大家浏览。',
  })
  // `toMatchObject` ignores extra keys, so the absence of the type that was not chosen needs its
  // own check.
  expect(body).not.toHaveProperty('type_id')
  // The images travel as a JSON string within the body and are parsed before they are compared.
  expect(JSON.parse(String(body.images))).toEqual([{ status: 3, url: address }])
  // The page adds the target to what the form handed it.
  expect(await submits(top)).toEqual([{ content: body.content, images: body.images }])
})

it('keeps a cleared stored title, stops at the stored 0, and asks before deleting', async () => {
  const page = await app.open(`#/${ROUTE}?kind=edit`)
  const top = await waitForRoute(page, ROUTE)
  const form = top.locator('.form-form-form')
  const title = field(form, '活动标题')
  await expect.poll(() => title.inputValue()).toBe('周末篮球友谊赛')
  expect(await row(form, '活动图片').locator('.form-image-squared__image').count()).toBe(2)
  await screenshot(page, 'form-edit')

  // Clearing the title and moving the focus to another field brings the stored title back.
  await title.fill('')
  await field(form, '活动介绍').click()
  await expect.poll(() => title.inputValue()).toBe('周末篮球友谊赛')

  const save = form.getByRole('button', { name: '保存修改' })
  // The stored count of 0 is treated as empty, so this save opens a dialog and submits nothing.
  // The '0' typed further down is text and is accepted.
  await save.click()
  await modal(page, '参与人数 不能为空').waitFor()
  await page.waitForTimeout(400) // the dialog's entrance
  await screenshot(page, 'form-edit-required')
  await closeModal(page, '参与人数 不能为空')
  expect(await submits(top)).toEqual([])

  await field(form, '参与人数').fill('0')
  await save.click()
  await expect.poll(() => submits(top)).toHaveLength(1)
  const [record] = (await submits(top)) as Array<Record<string, unknown>>
  expect(record).toMatchObject({ title: '周末篮球友谊赛', count: '0' })
  expect(record).not.toHaveProperty('cat_id')
  expect(JSON.parse(String(record!.images))).toHaveLength(2)

  // `exact` keeps the name from matching a button whose label merely contains it.
  await form.getByRole('button', { name: '删除', exact: true }).click()
  const ask = modal(page, '删除提示')
  await ask.getByText('删除之后无法恢复，确定删除？').waitFor()
  await page.waitForTimeout(400)
  await screenshot(page, 'form-edit-delete')
  await ask.getByRole('button', { name: '确定' }).click()
  // The delete event reaches the page only after the confirmation, so it is awaited last.
  await top.locator('.test-form__event').filter({ hasText: 'delete' }).waitFor()
})

it('shows the block form under its intro, and no form for an unknown target', async () => {
  const page = await app.open(`#/${ROUTE}?kind=black`, { as: 'student' })
  const top = await waitForRoute(page, ROUTE)
  await top.getByText('拉黑后对方将无法与你互动，可在我的-拉黑的用户中解除').waitFor()
  await row(top, '拉黑原因').waitFor()
  await screenshot(page, 'form-black')

  const other = await app.open(`#/${ROUTE}?kind=complaint&from_id=9`, { as: 'student' })
  // The dialog shows that the unknown target has been answered; only then does the missing form
  // mean anything.
  await closeModal(other, '投诉对象不存在')
  expect(await other.locator('.form-form-form').count()).toBe(0)
})
