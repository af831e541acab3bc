import type { Locator, Page } from 'playwright-core'

// What a student sees of a page on a narrow phone: text cut by the screen's edge, lines cut
// in the middle, tap targets too small to hit.

/** Phone widths the app must fit: a small Android phone and the common iPhone. */
export const widths = [320, 375] as const

/** Whether an element lies wholly on the screen. */
export async function onScreen(page: Page, el: Locator): Promise<boolean> {
  const box = await el.boundingBox()
  const { width, height } = page.viewportSize()!
  return (
    !!box &&
    box.width > 0 &&
    box.x >= 0 &&
    box.y >= 0 &&
    box.x + box.width <= width &&
    box.y + box.height <= height
  )
}

/**
 * Rewrites the `data` of the fixture server's replies to paths ending in `path`, so that a
 * journey can show a record with texts the fixture world does not have.
 */
export async function patchReply(
  page: Page,
  path: string,
  change: (data: Record<string, unknown>) => void,
): Promise<void> {
  await page.route(
    (url) => url.pathname.endsWith(path),
    async (route) => {
      const response = await route.fetch()
      const json = (await response.json()) as { data?: unknown }
      if (typeof json.data === 'object' && json.data !== null) {
        change(json.data as Record<string, unknown>)
      }
      await route.fulfill({ response, json })
    },
  )
}

/**
 * The texts of `root` cut at the side, as "class: text": running past the left or right edge
 * of the screen, or of a box that clips them. A box that means to cut its text (an ellipsis,
 * a strip that scrolls sideways) is left alone; what it shows must still be on the screen.
 */
export function textsOffScreen(root: Locator): Promise<string[]> {
  return root.evaluate((top) => {
    const found: string[] = []
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim()
      const parent = node.parentElement
      if (!text || !parent || !parent.checkVisibility()) continue
      // What the text may show: within the screen and every box that clips it unasked.
      let left = 0
      let right = document.documentElement.clientWidth
      // What it does show: cut by the boxes that cut on purpose.
      let shownLeft = -Infinity
      let shownRight = Infinity
      for (let el: Element | null = parent; el; el = el.parentElement) {
        const style = getComputedStyle(el)
        if (style.overflowX === 'visible') continue
        const box = el.getBoundingClientRect()
        const meant =
          style.overflowX === 'auto' ||
          style.overflowX === 'scroll' ||
          style.textOverflow === 'ellipsis' ||
          style.webkitLineClamp !== 'none'
        if (meant) {
          shownLeft = Math.max(shownLeft, box.left)
          shownRight = Math.min(shownRight, box.right)
        } else {
          left = Math.max(left, box.left)
          right = Math.min(right, box.right)
        }
        if (el === top) break
      }
      const range = document.createRange()
      range.selectNodeContents(node)
      for (const rect of Array.from(range.getClientRects())) {
        const l = Math.max(rect.left, shownLeft)
        const r = Math.min(rect.right, shownRight)
        if (r - l > 0.5 && (l < left - 0.5 || r > right + 0.5)) {
          found.push(`${parent.className}: ${text.slice(0, 40)}`)
          break
        }
      }
    }
    return found
  })
}

/** The lines a text element draws: the top and bottom of each, in px. */
export function linesOf(el: Locator): Promise<Array<{ top: number; bottom: number }>> {
  return el.evaluate((box) => {
    const lines: Array<{ top: number; bottom: number }> = []
    const range = document.createRange()
    range.selectNodeContents(box)
    for (const rect of Array.from(range.getClientRects())) {
      if (rect.width === 0) continue
      // A line may come as several rectangles (one a text run): one entry a line.
      const line = lines.find((l) => Math.abs(l.top - rect.top) < 1)
      if (!line) lines.push({ top: rect.top, bottom: rect.bottom })
    }
    return lines
  })
}

export interface HitArea {
  width: number
  height: number
  /** The glyph's drawn size, px. */
  glyph: { width: number; height: number }
  /** Points of the area where a tap reaches something else (covered, or off screen). */
  missed: number
}

/**
 * The area of the screen where a tap reaches `target`: its box, tried on a grid of points
 * (a point covered by another element, or off the screen, misses). The glyph is its first
 * drawn icon.
 */
export function hitArea(target: Locator): Promise<HitArea> {
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const svg = el.querySelector('svg')?.getBoundingClientRect()
    let missed = 0
    const steps = 6
    for (let i = 0; i <= steps; i++) {
      for (let j = 0; j <= steps; j++) {
        // Two pixels in from the edges: boxes at fractions of a pixel (rows of a long list
        // sit wherever the rows above end) meet on a shared pixel, which hit testing rounds.
        const x = box.left + 2 + ((box.width - 4) * i) / steps
        const y = box.top + 2 + ((box.height - 4) * j) / steps
        const hit = document.elementFromPoint(x, y)
        if (!hit || !el.contains(hit)) missed++
      }
    }
    return {
      width: box.width,
      height: box.height,
      glyph: { width: svg?.width ?? 0, height: svg?.height ?? 0 },
      missed,
    }
  })
}

/** Whether a tap in the middle of `target` reaches it, with nothing lying over it. */
export function reachedInTheMiddle(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    return !!hit && el.contains(hit)
  })
}

/** A length in rpx as the screen draws it at `width` px (the app's column is 750rpx). */
export const rpxAt = (width: number, rpx: number) => (Math.min(width, 480) * rpx) / 750
