/*
 * Checks the agent pages in two parts: the real-name application of a second account, and the
 * swipeable team tabs of the student. The application test is one chain in which upload, form,
 * submission and withdrawal build on each other. The tab tests rely on menu item and slide sharing
 * one index, and call `slidIn` after each change of tab because the menu mark can move before the
 * slide has come to rest. The footer check runs once for each entry of `widths`.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { screenshot, swipeAcross, useJourney, waitForRoute } from './support'
import { widths } from './support/screen'

const app = useJourney()
const AGENT = 'agent/pages/index/index'
const PERSON = 'agent/pages/auth/person/person'

/** Waits until slide `index` has slid fully into view. */
async function slidIn(agent: Locator, index: number) {
  // A slide without a box counts as -1 and so keeps the poll waiting. Rounding allows for
  // fractions of a pixel: an x of 0.4 counts as arrived, 0.6 does not.
  const slide = agent.locator('.van-swipe-item').nth(index)
  await expect.poll(async () => Math.round((await slide.boundingBox())?.x ?? -1)).toBe(0)
}

/**
 * A drawn card kept in memory, used as the photo to upload.
 */
const cardPhoto = Buffer.from(
  `<svg xmlns="http://www.w3.org/2000/svg" width="686" height="350"><rect width="686" height="350" rx="24" fill="#eaf3ff"/><rect width="686" height="70" fill="#1f5fbf"/><rect x="40" y="110" width="150" height="190" rx="10" fill="#cfe0f7"/></svg>`,
)

it('sends the second account on to the real-name page, where it applies and withdraws', async () => {
  const page = await app.open(`#/${AGENT}`, { as: 'second' })
  const person = await waitForRoute(page, PERSON)
  // The agent page must be gone from the document, not just covered. The account is sent on by
  // replacing that page, so going back cannot land on it and be sent on again.
  expect(await page.locator(`[data-route="${AGENT}"]`).count()).toBe(0)
  await person.getByText('上传学生证').waitFor()
  await screenshot(page, 'agent-real-name-form')

  await person.getByText('上传学生证').click()
  const explain = page.locator('.van-dialog').filter({ hasText: '相机相册权限说明' })
  await explain.getByRole('button', { name: '去授权' }).click()
  // Listening starts before the click that opens the chooser, so the event cannot be missed.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet').getByText('从相册选择').click()
  await (await chooser).setFiles({ name: 'card.svg', mimeType: 'image/svg+xml', buffer: cardPhoto })
  const photo = person.locator('.person__photo')
  await photo.waitFor()
  // The number in the file name is left open, so the check does not depend on how many uploads
  // came before.
  expect(await photo.getAttribute('src')).toMatch(/\/upload\/fixture\/\d+\.svg$/)

  await person.getByPlaceholder('姓名').fill('王小明')
  await person.getByPlaceholder('学生证').fill('2024030512')
  await person.getByPlaceholder('学生证').press('Enter')
  await person.locator('.user-agreement__tick').click()
  await screenshot(page, 'agent-real-name-filled')
  await person.getByRole('button', { name: '提交' }).click()

  await person.getByText('审核中').waitFor()
  // The number is shown masked: 2024030512 keeps its first two and last four digits and becomes
  // 20****0512.
  await person.getByText('20****0512').waitFor()
  // While the picture loads the result is false, and a broken picture gives a width of 0. Neither
  // passes, so the poll ends only when the photo is really drawn.
  await expect
    .poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0)
  await screenshot(page, 'agent-real-name-review')

  // Withdrawing brings the form back with the name still filled in, so the applicant can correct
  // it without typing it all again.
  await person.getByRole('button', { name: '取消重新提交' }).click()
  await person.getByRole('button', { name: '提交' }).waitFor()
  expect(await person.locator('input[name="title"]').inputValue()).toBe('王小明')
  await screenshot(page, 'agent-real-name-withdrawn')
})

it('opens the student on the campus tab, filters it and swipes to the cards', async () => {
  // No tab is clicked before the first check: the campus tab is already marked when the page is
  // opened with this id.
  const page = await app.open(`#/${AGENT}?id=30`, { as: 'student' })
  const agent = await waitForRoute(page, AGENT)
  const campus = agent.locator('.agent-school-index')
  await campus.getByText('共17人').waitFor()
  await expect
    .poll(() => agent.locator('.agent-index__menu-item--hover').textContent())
    .toContain('校园团长')
  await page.waitForLoadState('networkidle')
  await screenshot(page, 'agent-campus-tab')

  await campus.locator('.agent-school-index__tab', { hasText: '待审核' }).click()
  await campus.getByText('共5人').waitFor()
  // The total in the text and the number of rows agree, so the filter has changed the list itself
  // and not only its heading.
  expect(await campus.locator('.agent-school-index__row').count()).toBe(5)
  await screenshot(page, 'agent-campus-waiting')

  // Changes the tab by touch and not through the menu; the marked menu item has to follow the
  // slide.
  await swipeAcross(page, 340, 40, 500)
  await expect
    .poll(() => agent.locator('.agent-index__menu-item--hover').textContent())
    .toContain('学科卡')
  await agent.locator('.agent-card-index').getByText('共14张').waitFor()
  // Index 3 is the fourth slide. The screenshot waits for it so that it does not catch two tabs
  // halfway.
  await slidIn(agent, 3)
  await screenshot(page, 'agent-card-tab')

  await agent.locator('.agent-index__menu-item').first().click()
  await agent.locator('.agent-normal-index__row').first().waitFor()
  await slidIn(agent, 0)
  await screenshot(page, 'agent-members-tab')
})

// Runs the test once per width; the width also goes into the screenshot names, so the runs do not
// overwrite each other.
describe.each(widths)('at %i px', (width) => {
  it('draws the list footer of every team tab inside its white list card', async () => {
    const page = await app.open(`#/${AGENT}?id=10`, { as: 'student', width })
    const agent = await waitForRoute(page, AGENT)
    const tabs = agent.locator('.agent-index__menu-item')
    await tabs.first().waitFor()
    const titles = (await tabs.allTextContents()).map((t) => t.trim())
    // The four titles must be present, in any order, and further tabs are allowed. The loop below
    // walks the titles found, so an extra tab is checked too.
    expect(titles).toEqual(expect.arrayContaining(['邀请会员', '金牌团队', '校园团长', '学科卡']))
    for (const [i, title] of titles.entries()) {
      await tabs.nth(i).click()
      await slidIn(agent, i)
      const slide = agent.locator('.van-swipe-item').nth(i)
      const footer = slide.locator('.kro-load-msg')
      // The footer shows either a note or a button, and either will do. Until one is there the
      // footer has no final height to measure.
      await footer.locator('.kro-load-msg__note, .kro-load-msg__button').waitFor()
      await footer.scrollIntoViewIfNeeded()
      // The card that holds the list (the last white box of the tab) holds the footer too.
      const inside = () =>
        footer.evaluate((el) => {
          // The search starts from the footer's own slide, because the other tabs hold boxes of
          // the same classes.
          const cards = el
            .closest('.van-swipe-item')!
            .querySelectorAll(
              '.agent-normal-index__box, .agent-school-index__box, .agent-card-index__card',
            )
          // The matches come in document order, so the last one is the lowest box of the tab.
          const card = cards[cards.length - 1]!.getBoundingClientRect()
          const own = el.getBoundingClientRect()
          // The top must lie strictly below the card's top, while the other edges may touch. In a
          // card from 100 to 700 a footer from 640 to 700 passes, and one ending at 701 fails.
          return (
            own.top > card.top &&
            own.bottom <= card.bottom &&
            own.left >= card.left &&
            own.right <= card.right
          )
        })
      // Polled because rows and pictures may still shift the layout after the scroll.
      await expect.poll(inside).toBe(true)
      await screenshot(page, `agent-${width}-footer-${title}`)
    }
  })
})
