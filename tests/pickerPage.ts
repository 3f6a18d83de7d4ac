/**
 * Page tests of the cashier's pickers: a picker opened over a stand-in for the page below (which
 * records what it is handed), and the queries the tests read the picker by.
 */
import type { Component } from 'vue'
import { navigateTo } from '@/framework/navigator'
import { openPage, sandbox, type Harness } from './harness'
import { ALL_BITS, SHOP_IDS } from '../sandbox/seed/people'
import { DEMO_EMPLOYEE_ID } from './shopSession'

/** Opens `url` in the flagship shop over the first of `pages`, the page below. */
export async function openOver(url: string, pages: Record<string, Component>): Promise<Harness> {
  const token = sandbox.db.issueToken({ employeeId: DEMO_EMPLOYEE_ID, merchantId: SHOP_IDS.flagship, env: 'pre' })
  const app = await openPage(`/${Object.keys(pages)[0]}`, { storage: { access_token: token, shopPermission: ALL_BITS }, pages })
  await navigateTo(url)
  await app.settle()
  return app
}

export const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
export const all = (app: Harness, sel: string) => [...app.topEl()!.querySelectorAll<HTMLElement>(sel)]

/** The element matching `sel` whose text is `t`; the error names what there is. */
export function byText(app: Harness, sel: string, t: string): HTMLElement {
  const el = all(app, sel).find((e) => text(e) === t)
  if (!el) throw new Error(`no ${sel} "${t}" in: ${all(app, sel).map((e) => text(e)).join(' | ')}`)
  return el
}

export async function click(app: Harness, el: Element | null | undefined): Promise<void> {
  if (!el) throw new Error('nothing to click')
  ;(el as HTMLElement).click()
  await app.settle()
}

/** Types `typed` into a field as a user does: its value set, then its input event. */
export async function typeInto(app: Harness, input: HTMLInputElement, typed: string): Promise<void> {
  input.value = typed
  input.dispatchEvent(new Event('input'))
  await app.settle()
}
