// The split view of a material question: the material above, its sub-questions below.

/** Room the divider takes between the panes, px. */
export const DIVIDER_ROOM = 10

export interface Panes {
  top_height: number
  bottom_height: number
}

/** The panes for a top height; the first split is half and half. */
export function panesOf(height: number, top = height / 2): Panes {
  return { top_height: top, bottom_height: height - top - DIVIDER_ROOM }
}

/**
 * A divider drag from `startY` to `y`: the new panes, or null when the top pane would leave
 * 0.2 to 0.8 of the height (the move is then ignored, and the drag goes on from where it was).
 */
export function dragPanes(height: number, top: number, startY: number, y: number): Panes | null {
  const candidate = top + (y - startY)
  if (candidate < 0.2 * height || candidate > 0.8 * height) return null
  return panesOf(height, candidate)
}
