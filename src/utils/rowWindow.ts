/**
 * Which rows of a list of equal-height rows to draw for a scroll position: those in the viewport
 * and `overdraw` rows either side, so thousands of rows cost what a screenful does.
 */
export interface RowWindow {
  /** The first row drawn. */
  start: number
  /** One past the last row drawn. */
  end: number
  /** Room kept above and below the drawn rows, in px, so the list keeps its full height. */
  before: number
  after: number
}

export function rowWindow(count: number, rowHeight: number, scrollTop: number, viewHeight: number, overdraw: number): RowWindow {
  const view = Math.max(0, viewHeight)
  // An overscroll (a bounce past either end) draws the rows at that end.
  const top = Math.min(Math.max(0, scrollTop), Math.max(0, count * rowHeight - view))
  const start = Math.max(0, Math.floor(top / rowHeight) - overdraw)
  const end = Math.min(count, Math.ceil((top + view) / rowHeight) + overdraw)
  return { start, end, before: start * rowHeight, after: (count - end) * rowHeight }
}

const FLING_MS = 250
const FRAME_MS = 50

/**
 * Whether a list that moved `moved` px in `ms` is flung rather than read: faster than a screen
 * (`view` px) in FLING_MS. The first move after a pause counts as one frame's, so a single jump
 * of a fifth of a screen is a fling too.
 */
export function isFling(moved: number, ms: number, view: number): boolean {
  return Math.abs(moved) * FLING_MS > view * Math.min(Math.max(1, ms), FRAME_MS)
}

/**
 * How many rows fill a screen under a page's `topPx` of bars: the rows a list draws in its first
 * frame (at least `least`, and `columns` to a line).
 */
export function screenRows(viewHeight: number, topPx: number, rowPx: number, columns: number, least = 1): number {
  return Math.max(least, Math.ceil((viewHeight - topPx) / rowPx)) * columns
}
