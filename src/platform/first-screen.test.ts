/*
 * Checks that routeStylesLoaded waits only for marked style sheets, and that a failed one counts
 * as finished. The tests send the load and error events themselves.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ROUTE_STYLE, routeStylesLoaded } from './first-screen'

describe('routeStylesLoaded', () => {
  afterEach(() => document.head.querySelectorAll('link').forEach((l) => l.remove()))

  function sheet(marked: boolean): HTMLLinkElement {
    const link = document.createElement('link')
    if (marked) link.setAttribute(ROUTE_STYLE, '')
    document.head.appendChild(link)
    return link
  }

  it('waits for each style sheet still marked as loading, whether it loads or fails', async () => {
    const [loads, fails] = [sheet(true), sheet(true)]
    // This unmarked sheet gets no event, so waiting for it would keep done false for good.
    sheet(false)
    let done = false
    void routeStylesLoaded().then(() => (done = true))

    loads.dispatchEvent(new Event('load'))
    // A timer turn lets settled promises run their callbacks first, so false here means still
    // waiting.
    await new Promise((r) => setTimeout(r))
    expect(done).toBe(false)

    fails.dispatchEvent(new Event('error'))
    await new Promise((r) => setTimeout(r))
    expect(done).toBe(true)
  })

  it('waits for nothing when every sheet has loaded', async () => {
    sheet(false)
    await expect(routeStylesLoaded()).resolves.toBeUndefined()
  })
})
