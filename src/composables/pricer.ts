/**
 * The cashier's pricer: every change of the bill is priced by the backend, and requests overlap
 * freely; only the answer to the latest request is applied, so an older answer arriving late never
 * overwrites a newer bill. A change that is not priced at once (a number still being typed) calls
 * `invalidate`, which drops the answers on their way as well. The cashier prices without the
 * blocking mask, so that taps made while an answer is on its way reach the bill.
 */
import { priceBill } from '@/api/cashier'
import { cloneLines } from '@/domain/cashier/bill'
import { applyPricingAnswer, buildPricingRequest, type PricingAnswer, type PricingInput, type PricingOutcome } from '@/domain/cashier/pricing'

export function createPricer(options: { mask?: boolean } = {}) {
  let latest = 0
  async function price(input: PricingInput): Promise<PricingOutcome> {
    const copy = cloneLines(input.lines)
    const body = buildPricingRequest({ ...input, lines: copy })
    // An empty bill is the latest state as well: no answer asked for before it may bring lines back.
    const seq = ++latest
    if (!body) return { status: 'empty' }
    const res = await priceBill<PricingAnswer>(body, { mask: options.mask })
    if (seq !== latest) return { status: 'stale' }
    if (res.ok) return { status: 'applied', result: applyPricingAnswer(copy, res.data ?? {}, input.member) }
    if (res.reason === 'refused') return { status: 'refused', message: res.message }
    return { status: 'failed' }
  }
  return Object.assign(price, {
    invalidate(): void {
      latest++
    },
  })
}
