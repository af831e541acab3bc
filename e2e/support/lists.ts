import type { Locator } from 'playwright-core'

/**
 * The texts of the elements matching `selector` in the long lists under `scope`, in list
 * order, as a user finds them by scrolling each list from its top to its end: a long list
 * draws only the rows near the screen. Elements outside the lists are read as they are.
 * The lists are scrolled back to where they were.
 */
export async function scrolledTexts(scope: Locator, selector: string): Promise<string[]> {
  return scope.evaluate(async (root, selector) => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 30)))
    const scrollerOf = (el: Element) => {
      for (let n = el.parentElement; n; n = n.parentElement) {
        if (/(auto|scroll)/.test(getComputedStyle(n).overflowY)) return n
      }
      return document.documentElement
    }
    const lists = Array.from(root.querySelectorAll('.kro-virtual-list'))
    const inList = (el: Element) => lists.some((l) => l.contains(el))
    const texts = Array.from(root.querySelectorAll(selector))
      .filter((el) => !inList(el))
      .map((el) => el.textContent ?? '')
    for (const list of lists) {
      const box = scrollerOf(list)
      const was = box.scrollTop
      const seen = new Map<number, string[]>()
      const read = () => {
        for (const row of Array.from(
          list.querySelectorAll(':scope > * > [data-index], :scope > [data-index]'),
        )) {
          const index = Number((row as HTMLElement).dataset.index)
          const found = Array.from(row.querySelectorAll(selector))
          if (row.matches(selector)) found.unshift(row)
          seen.set(
            index,
            found.map((el) => el.textContent ?? ''),
          )
        }
      }
      box.scrollTop = 0
      await frame()
      for (let i = 0; i < 500; i++) {
        read()
        const before = box.scrollTop
        box.scrollTop = before + Math.max(box.clientHeight / 2, 50)
        await frame()
        if (box.scrollTop === before) break
      }
      read()
      box.scrollTop = was
      await frame()
      for (const index of [...seen.keys()].sort((a, b) => a - b)) texts.push(...seen.get(index)!)
    }
    return texts
  }, selector)
}

/** How many elements match `selector` under `scope`, counted by scrolling its long lists. */
export async function scrolledCount(scope: Locator, selector: string): Promise<number> {
  return (await scrolledTexts(scope, selector)).length
}

/**
 * Scrolls the long lists under `scope` from their tops until an element matching `selector`
 * with `text` is drawn, as a user looks for a row, and gives it; it is left on the screen.
 */
export async function scrolledTo(scope: Locator, selector: string, text: string): Promise<Locator> {
  const found = await scope.evaluate(
    async (root, [selector, text]) => {
      const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 30)))
      const match = () =>
        Array.from(root.querySelectorAll(selector)).find((el) => el.textContent?.includes(text))
      const scrollerOf = (el: Element) => {
        for (let n = el.parentElement; n; n = n.parentElement) {
          if (/(auto|scroll)/.test(getComputedStyle(n).overflowY)) return n
        }
        return document.documentElement
      }
      for (const list of Array.from(root.querySelectorAll('.kro-virtual-list'))) {
        const box = scrollerOf(list)
        box.scrollTop = 0
        await frame()
        for (let i = 0; i < 500 && !match(); i++) {
          const before = box.scrollTop
          box.scrollTop = before + Math.max(box.clientHeight / 2, 50)
          await frame()
          if (box.scrollTop === before) break
        }
        const el = match()
        if (el) {
          el.scrollIntoView({ block: 'center' })
          await frame()
          return true
        }
      }
      return Boolean(match())
    },
    [selector, text] as const,
  )
  if (!found) throw new Error(`no "${text}" in the lists`)
  return scope.locator(selector, { hasText: text })
}

/**
 * Scrolls the scroll box holding `scope` down, half a screen at a time, until `target` is
 * drawn and visible, as a user scrolls down to a row of a long list.
 */
export async function scrollUntilShown(scope: Locator, target: Locator): Promise<void> {
  for (let i = 0; i < 60; i++) {
    if (await target.first().isVisible()) return
    const moved = await scope.evaluate(async (el) => {
      let box: Element | null = el
      while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement
      const scroller = box ?? document.documentElement
      const before = scroller.scrollTop
      scroller.scrollTop = before + Math.max(scroller.clientHeight / 2, 50)
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50)))
      return scroller.scrollTop !== before
    })
    if (!moved) break
  }
  await target.first().waitFor()
}

/** Scrolls `box` to its top or its end, until the list under it has settled there. */
export async function scrollBox(box: Locator, to: 'top' | 'end') {
  for (let i = 0; i < 40; i++) {
    const before = await box.evaluate((el) => el.scrollTop)
    await box.evaluate((el, to) => el.scrollTo(0, to === 'top' ? 0 : el.scrollHeight), to)
    await box.page().waitForTimeout(60)
    if (i > 0 && (await box.evaluate((el) => el.scrollTop)) === before) return
  }
}

/**
 * Taps `target`, an element in a row of a long list, as a user does: first brought into the
 * middle of what the page's fixed bars leave free, then tapped once it stands still and the
 * list takes taps again (a list ignores taps for a moment after each scroll).
 */
export async function tapRow(target: Locator): Promise<void> {
  const el = target.first()
  await el.waitFor()
  await el.evaluate(async (node) => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 20)))
    let box: Element | null = node.parentElement
    while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement
    const scroller = (box ?? document.scrollingElement ?? document.documentElement) as HTMLElement
    // The band the fixed or sticky bars over the scroll box leave free.
    const view = scroller.getBoundingClientRect()
    let top = Math.max(view.top, 0)
    let bottom = Math.min(view.bottom, innerHeight)
    for (const bar of Array.from(scroller.querySelectorAll('*'))) {
      const { position } = getComputedStyle(bar)
      if (position !== 'fixed' && position !== 'sticky') continue
      const r = bar.getBoundingClientRect()
      if (!r.height || r.height > (bottom - top) / 2) continue
      if (r.top <= top + 1) top = Math.max(top, r.bottom)
      else if (r.bottom >= bottom - 1) bottom = Math.min(bottom, r.top)
    }
    const rect = node.getBoundingClientRect()
    scroller.scrollTop += rect.top + rect.height / 2 - (top + bottom) / 2
    // Still for two frames in a row, and taking taps.
    let last = ''
    for (let i = 0; i < 100; i++) {
      await frame()
      const now = JSON.stringify(node.getBoundingClientRect())
      if (now === last && getComputedStyle(node).pointerEvents !== 'none') return
      last = now
    }
  })
  await el.click()
}
