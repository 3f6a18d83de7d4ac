/**
 * Junk typed into every field that takes money, a count or points: each value is refused as its
 * page says, and no request leaves for it.
 */
import { expect, test } from './fixtures'
import { recordToasts } from './steps'
import { JUNK, type JunkField } from './junk/field'
import { fields as cashier } from './junk/cashier'
import { fields as members } from './junk/members'
import { fields as orders } from './junk/orders'
import { fields as catalogue } from './junk/catalogue'
import { fields as stock } from './junk/stock'
import { fields as services } from './junk/services'
import { fields as reports } from './junk/reports'

const FIELDS: JunkField[] = [...cashier, ...members, ...orders, ...catalogue, ...stock, ...services, ...reports]

test('every field that takes a figure is in the table once', () => {
  const names = FIELDS.map((f) => `${f.page} · ${f.field}`)
  expect(new Set(names).size).toBe(names.length)
})

for (const f of FIELDS) {
  test(`${f.page} · ${f.field} refuses junk and sends nothing`, async ({ page, sandbox }) => {
    await recordToasts(page)
    await f.open(page, sandbox)
    for (const value of JUNK) {
      await test.step(JSON.stringify(value), async () => {
        await page.evaluate(() => ((window as unknown as { __toasts: string[] }).__toasts = []))
        const sent = sandbox.requestsTo(f.endpoint).length
        await f.type(page, value)
        const refusal = f.refusal(value)
        if ('shows' in refusal) {
          if (f.value) await expect.poll(() => f.value!(page)).toBe(refusal.shows)
          else await expect(page.locator(':focus')).toHaveValue(refusal.shows)
        } else {
          await f.submit(page)
          if ('toast' in refusal) await expect.poll(() => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)).toContain(refusal.toast)
          else if ('text' in refusal) await expect(page.getByText(refusal.text, { exact: true }).first()).toBeVisible()
          else await expect.poll(() => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)).toEqual([])
        }
        // A round trip to the same server: a request the tap had started has arrived by its end.
        await page.evaluate(() => fetch(`${location.origin}/?barrier`).then(() => undefined))
        expect(sandbox.requestsTo(f.endpoint).length, `a request to ${f.endpoint} for ${JSON.stringify(value)}`).toBe(sent)
      })
    }
  })
}
