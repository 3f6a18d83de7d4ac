/**
 * A field that takes money, a count or points, as the junk-input road drives it: how to reach it
 * with the sandbox's data, how to type into it, what tap would send it, and what the page does
 * with each junk value instead of sending it.
 */
import type { Page } from '@playwright/test'
import type { SandboxHandle } from '../fixtures'

/** The values a slip of the finger (or a pasted text) puts into a field. */
export const JUNK = ['', ' ', 'abc', '.', '-5', '12.345', '1e3', '9'.repeat(20), '🐶'] as const
export type Junk = (typeof JUNK)[number]

/**
 * What the page does instead of sending:
 * - `{ toast }`: the tap shows this refusal;
 * - `{ inert: true }`: the tap does nothing (the control stays in its disabled look) and nothing
 *   is said, where the page keeps incomplete input silent;
 * - `{ shows }`: the field does not take the junk as typed and shows this instead (then nothing is
 *   tapped: what it shows is a value of its own);
 * - `{ text }`: the page says this on the screen (not in a toast), e.g. beside the field.
 */
export type Refusal = { toast: string } | { inert: true } | { shows: string } | { text: string }

export interface JunkField {
  /** The page as a user names it, e.g. "商品编辑". */
  page: string
  /** The field's label on the screen. */
  field: string
  /** The rule the field follows, for the table in the closing note: "amount ≥ 0", "count 1–999999", … */
  rule: string
  /** The backend path whose request must not leave, as the sandbox logs it (e.g. "/merchant/item/create"). */
  endpoint: string
  /** Opens the app and the page with the field ready to be typed into. */
  open: (page: Page, sandbox: SandboxHandle) => Promise<void>
  /** Clears the field and types the value as a user would. */
  type: (page: Page, value: string) => Promise<void>
  /** Taps what would send the field's value (may leave a dialog open; the next `type` starts from there). */
  submit: (page: Page) => Promise<void>
  /** The field's value as it now stands (for `{ shows }`); the focused input's when not given. */
  value?: (page: Page) => Promise<string>
  /** What the page does with each junk value. */
  refusal: (value: Junk) => Refusal
}
