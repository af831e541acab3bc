/*
 * Checks that the app's own stack of pages and the browser's history stay in step. The tests open
 * an address, move by buttons on two small test pages or by the browser's back, then compare the
 * address, the top page and often the number of pages in the DOM. Page A has a counter, which
 * tells a kept page from one made afresh, and page B prints the query it received. A new browser
 * page starts at about:blank, so landing there means that back has gone past the app's first
 * entry.
 */
import { describe, expect, it } from 'vitest'
import { addressOf, screenshot, topPage, useJourney, waitForRoute } from './support'

const app = useJourney()

describe('page host in the browser', () => {
  it('starts at the entry page and shows it in the address', async () => {
    const page = await app.open('/')
    const top = await waitForRoute(page, 'pages/index/index')
    expect(addressOf(page)).toBe('pages/index/index')
    expect(await top.textContent()).toContain('刷题库')
    await screenshot(page, 'host-entry')
  })

  // Three addresses without a page: an unknown route, a wrong name with a query, and an empty
  // route. The query has to go as well, since the address must end as the bare entry route.
  it.each(['#/no/such/page', '#/pages/index/nothing?x=1', '#/'])(
    'opens the entry page for the address %s',
    async (path) => {
      const page = await app.open(path)
      await waitForRoute(page, 'pages/index/index')
      await expect.poll(() => addressOf(page)).toBe('pages/index/index')
      // The address was replaced, not added to: one back press leaves the app.
      await page.goBack()
      await expect.poll(() => page.url()).toBe('about:blank')
    },
  )

  it('pushes a page with a query and goes back to the kept page, then out of the app', async () => {
    const page = await app.open('#/test/pages/a/a')
    const a = await waitForRoute(page, 'test/pages/a/a')
    // Three taps leave the counter at 3. It must still read 3 after the trip to B, where a page
    // made afresh would read 0.
    for (let i = 0; i < 3; i++) await a.getByRole('button', { name: '加一' }).click()
    await a.getByRole('button', { name: '打开 B' }).click()

    const b = await waitForRoute(page, 'test/pages/b/b')
    expect(addressOf(page)).toBe('test/pages/b/b?x=1&name=小文')
    // Values arrive as strings: x is '1', not the number 1.
    expect(JSON.parse((await b.locator('.test-b__query').textContent()) ?? '')).toEqual({
      x: '1',
      name: '小文',
    })
    // A is still there under B.
    expect(await page.locator('[data-route="test/pages/a/a"]').count()).toBe(1)
    await screenshot(page, 'host-pushed')

    await page.goBack()
    await waitForRoute(page, 'test/pages/a/a')
    expect(addressOf(page)).toBe('test/pages/a/a')
    expect(await topPage(page).locator('.test-a__count').textContent()).toBe('计数 3')
    // Going back removes B from the DOM; hiding it would not be enough.
    expect(await page.locator('[data-route="test/pages/b/b"]').count()).toBe(0)

    // The bottom page leaves the app instead of opening it again.
    await page.goBack()
    await expect.poll(() => page.url()).toBe('about:blank')
    // A poll stops at its first success, so it would miss an app that comes back a moment later.
    // The pause gives that time to happen before the second look.
    await page.waitForTimeout(700)
    expect(page.url()).toBe('about:blank')
  })

  it("keeps the browser's history in step with the app's own back", async () => {
    const page = await app.open('#/test/pages/a/a')
    const a = await waitForRoute(page, 'test/pages/a/a')
    await a.getByRole('button', { name: '加一' }).click()
    await a.getByRole('button', { name: '打开 B' }).click()
    const b = await waitForRoute(page, 'test/pages/b/b')

    // Page B also has a button 返回两页, which a loose match on 返回 would find too.
    await b.getByRole('button', { name: '返回', exact: true }).click()
    await waitForRoute(page, 'test/pages/a/a')
    // The page can be on top before the history has caught up, so the address is polled.
    await expect.poll(() => addressOf(page)).toBe('test/pages/a/a')
    expect(await topPage(page).locator('.test-a__count').textContent()).toBe('计数 1')

    // No entry of B is left behind: one back press leaves the app.
    await page.goBack()
    await expect.poll(() => page.url()).toBe('about:blank')
  })

  it('goes back two pages at once and keeps the next browser back working', async () => {
    const page = await app.open('#/test/pages/a/a')
    await topPage(page).getByRole('button', { name: '打开 B' }).click()
    await waitForRoute(page, 'test/pages/b/b')
    await topPage(page).getByRole('button', { name: '再开一页' }).click()
    // The route is the same before and after this click, so waiting for the route would pass at
    // once. Only the query x=2 tells the second B from the first.
    await expect.poll(() => addressOf(page)).toBe('test/pages/b/b?x=2')
    await topPage(page).getByRole('button', { name: '返回两页' }).click()
    await waitForRoute(page, 'test/pages/a/a')
    await expect.poll(() => addressOf(page)).toBe('test/pages/a/a')
    // Pushing again after the double step shows whether the history is in place: if it were one
    // entry off, the browser's back would not land on A.
    await topPage(page).getByRole('button', { name: '打开 B' }).click()
    await waitForRoute(page, 'test/pages/b/b')
    await page.goBack()
    await waitForRoute(page, 'test/pages/a/a')
    expect(await page.locator('.page-host__page').count()).toBe(1)
  })

  it('opens a deep link with its query, and a back press there leaves the app', async () => {
    const page = await app.open('#/test/pages/b/b?x=1')
    const b = await waitForRoute(page, 'test/pages/b/b')
    expect(addressOf(page)).toBe('test/pages/b/b?x=1')
    expect(await b.locator('.test-b__query').textContent()).toBe('{"x":"1"}')
    expect(await page.locator('.page-host__page').count()).toBe(1)
    await screenshot(page, 'host-deep-link')

    await page.goBack()
    await expect.poll(() => page.url()).toBe('about:blank')
  })

  it('reopens the top page after a reload, and a back press starts afresh at the page below', async () => {
    const page = await app.open('#/test/pages/a/a')
    const a = await waitForRoute(page, 'test/pages/a/a')
    await a.getByRole('button', { name: '加一' }).click()
    await a.getByRole('button', { name: '打开 B' }).click()
    await waitForRoute(page, 'test/pages/b/b')

    await page.reload()
    const b = await waitForRoute(page, 'test/pages/b/b')
    expect(JSON.parse((await b.locator('.test-b__query').textContent()) ?? '')).toEqual({
      x: '1',
      name: '小文',
    })

    await page.goBack()
    await waitForRoute(page, 'test/pages/a/a')
    // The tap before the reload is lost: only the top page was reopened, so A is built anew and
    // counts from 0.
    expect(await topPage(page).locator('.test-a__count').textContent()).toBe('计数 0')
    expect(await page.locator('.page-host__page').count()).toBe(1)
  })
})
