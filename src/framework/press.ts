/**
 * Holding back a change of layout until the press that caused it is over. A press on a row first
 * blurs the field that had focus; when the blur shows something above the row (a search history
 * appearing), the row moves from under the pointer before the release, and the press clicks
 * nothing. Touch taps come as the same mouse events, all in one task.
 */
let held = false
let waiting: (() => void)[] = []

function released(): void {
  held = false
  if (!waiting.length) return
  const due = waiting
  waiting = []
  // The click is dispatched in the release's own task; the change waits for the next one.
  setTimeout(() => due.forEach((run) => run()), 0)
}

if (typeof window !== 'undefined') {
  window.addEventListener('mousedown', () => (held = true), true)
  window.addEventListener('mouseup', released, true)
  // A press that became a drag ends without a release.
  window.addEventListener('dragend', released, true)
}

/** Runs `change` now, or, while a press is held, once its click has been dispatched. */
export function afterPress(change: () => void): void {
  if (held) waiting.push(change)
  else change()
}
