/**
 * The settlement's new prices: the whole-order activity switch, which has the backend price the
 * bill again, and the rounding, which the backend works out on the current price.
 */
import { priceBill, roundOrder } from '@/api/cashier'
import { toast } from '@/framework/ui'
import type { BillSummary, PricingAnswer } from '@/domain/cashier/pricing'
import { clearWays, refitWays, settlementPricingBody, yuanDecimal } from '@/domain/cashier/settlement'
import { NO_ROUNDING, canRound, roundingFromAnswer, wipingAmountCents, wipingBody, type RoundingCodeValue } from '@/domain/cashier/rounding'
import type { BillState } from './billState'

export function useRepricing(s: BillState) {
  const { goodServeList, summary, cardChosenList, appintId, prePaymentAmount, originalPrice, pay, openActivity, repricing, rounding, roundDownWayTemp, roundingSheet, dueCents, memberUserId } = s

  /** The switch as the last priced answer has it, and the switch being priced now. */
  let pricedActivity: '0' | '1' = '0'
  let activitySeq = 0
  let roundingSeq = 0

  // --- whole-order activity ----------------------------------------------------------------------

  async function switchActivity(on: boolean): Promise<void> {
    openActivity.value = on ? '1' : '0'
    const seq = ++activitySeq
    repricing.value = true
    const body = settlementPricingBody({
      lines: goodServeList.value,
      cardChosenList: cardChosenList.value,
      memberUserId: memberUserId(),
      openActivity: openActivity.value,
      appintId: appintId.value,
    })
    let summaryIn: BillSummary | null = null
    const res = await priceBill<PricingAnswer>(body)
    // Only the latest switch counts; an older answer arriving late is dropped.
    if (seq !== activitySeq) return
    if (res.ok) summaryIn = { ...(res.data?.summary ?? {}) }
    else if (res.reason === 'refused') toast(res.message)
    if (!summaryIn) {
      // The switch goes back to what the totals shown were priced with.
      openActivity.value = pricedActivity
      repricing.value = false
      return
    }
    pricedActivity = openActivity.value
    summary.value = summaryIn
    originalPrice.value = yuanDecimal(summaryIn.actualPrice)?.toNumber() ?? 0
    // A rounding in force was worked out on the old price: the backend rounds the new one the same way.
    if (rounding.value.code !== NO_ROUNDING.code) await applyRounding(rounding.value.code, () => seq === activitySeq)
    if (seq !== activitySeq) return
    refitWays(pay, dueCents.value)
    repricing.value = false
  }

  // --- rounding ----------------------------------------------------------------------------------

  function openRounding(): void {
    if (repricing.value || !canRound(originalPrice.value)) return
    roundDownWayTemp.value = rounding.value.code
    roundingSheet.value = true
  }

  async function confirmRounding(): Promise<void> {
    roundingSheet.value = false
    const code = roundDownWayTemp.value
    if (code === rounding.value.code) return
    clearWays(pay)
    const seq = ++roundingSeq
    await applyRounding(code, () => seq === roundingSeq)
  }

  /**
   * Asks the backend to round the current price by `code`. Only a rounding it confirmed is in
   * force; a refusal leaves the one before, unannounced. Re-rounding a new price (`current` still
   * true) that fails leaves no rounding, since the old one belonged to the old price.
   */
  async function applyRounding(code: RoundingCodeValue, current: () => boolean): Promise<void> {
    const amount = wipingAmountCents(originalPrice.value, prePaymentAmount.value)
    const before = rounding.value
    const forNewPrice = code === before.code
    const res = await roundOrder<Record<string, unknown>>(wipingBody(code, originalPrice.value, prePaymentAmount.value))
    if (!current() || (!res.ok && res.reason === 'ended')) return
    if (res.ok) rounding.value = roundingFromAnswer(code, res.data, amount)
    else if (forNewPrice) rounding.value = NO_ROUNDING
  }

  return { switchActivity, openRounding, confirmRounding }
}
