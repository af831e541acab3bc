export type RowAlign = 'start' | 'center' | 'end' | 'nearest'

/** What a page reaches of a list through its template ref. */
export interface KroVirtualListHandle {
  /** Scrolls the row at `index` to the top of the visible area, below a fixed bar. */
  scrollToIndex(index: number, opts?: { align?: RowAlign }): void
  /** Brings the first row back up when the page is scrolled below it. */
  scrollToTop(): void
}

/** The nearest box above `el` that scrolls vertically: a page, a column or a popup's body. */
export function nearScroller(el: HTMLElement): HTMLElement {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node)
    if (overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'overlay') return node
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement
}

/**
 * How far down from the scroll box's top edge a fixed or sticky bar inside it reaches, px:
 * a row brought to the top goes below it. Rows of `own` are not bars, nor is an overlay (a
 * popup's mask or panel, taller than half the box).
 */
export function topCover(box: HTMLElement, own?: HTMLElement | null): number {
  const rect = box.getBoundingClientRect()
  if (!rect.height || typeof document.elementsFromPoint !== 'function') return 0
  let cover = 0
  for (const el of document.elementsFromPoint(rect.left + rect.width / 2, rect.top + 1)) {
    if (el === box || !box.contains(el) || own?.contains(el)) continue
    const { position } = getComputedStyle(el)
    if (position !== 'fixed' && position !== 'sticky') continue
    const bar = el.getBoundingClientRect()
    if (bar.height > rect.height / 2) continue
    cover = Math.max(cover, bar.bottom - rect.top)
  }
  return Math.min(cover, rect.height)
}
