/**
 * The phone dialler. A number from the backend is cut to digits and a leading "+" before it goes
 * into a "tel:" address, so nothing else (a "?", a ";", a second scheme) reaches the dialler; the
 * native shell and the browser both hand "tel:" addresses to the system's dialler. Tests record
 * the numbers dialled with `setDialerForTest` instead of leaving the page.
 */
import { isNativeShell } from './shell'

/** The number as the dialler gets it: digits, and "+" only in front. */
export function dialNumber(text: unknown): string {
  return String(text ?? '')
    .replace(/[^\d+]/g, '')
    .replace(/(?!^)\+/g, '')
}

let opener: Pick<Window, 'open'> | null = null

/** Asks the dialler to call `number`; false (and nothing asked) when no digit is left. */
export function makePhoneCall(number: unknown, win: Pick<Window, 'open'> = opener ?? window): boolean {
  const digits = dialNumber(number)
  if (!/\d/.test(digits)) return false
  win.open(`tel:${digits}`, '_self')
  return true
}

/** Test hook: the "tel:" addresses asked for are recorded instead of opened; null restores the device's. */
export function setDialerForTest(on: boolean | null): { dialled: string[] } {
  const record = { dialled: [] as string[] }
  opener = on ? { open: (url?: string | URL) => (record.dialled.push(String(url ?? '')), null) } : null
  return record
}

declare global {
  interface Window {
    __setDialer?: typeof setDialerForTest
  }
}

if (typeof window !== 'undefined' && !isNativeShell()) window.__setDialer = setDialerForTest
