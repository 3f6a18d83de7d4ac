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
