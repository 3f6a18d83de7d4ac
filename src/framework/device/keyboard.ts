/** Hiding the on-screen keyboard: in a web view and a browser, the focused field lets go of its focus. Returns whether a field had it. */
export function hideKeyboard(): boolean {
  const active = typeof document !== 'undefined' ? (document.activeElement as HTMLElement | null) : null
  if (!active || active === document.body || typeof active.blur !== 'function') return false
  active.blur()
  return true
}
