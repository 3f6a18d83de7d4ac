/**
 * The phone dialler. A number from the backend is cut to digits and "+" before it goes into a
 * "tel:" address, so nothing else (a "?", a ";", a second scheme) reaches the dialler; the native
 * shell and the browser both hand "tel:" addresses to the system's dialler.
 */

/** The number as the dialler gets it: digits and "+" only. */
export function dialNumber(text: unknown): string {
  return String(text ?? '').replace(/[^\d+]/g, '')
}

/** Asks the dialler to call `number`; false (and nothing asked) when no digit is left. */
export function makePhoneCall(number: unknown, win: Pick<Window, 'open'> = window): boolean {
  const digits = dialNumber(number)
  if (!/\d/.test(digits)) return false
  win.open(`tel:${digits}`, '_self')
  return true
}
