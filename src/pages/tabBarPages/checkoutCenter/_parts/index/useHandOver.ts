/**
 * A service or boarding order handed over for settlement: the service pages leave it in storage
 * `appointOrderInfo` and switch to the cashier, which takes it on show. The bill starts afresh with
 * the order's lines, linked to the order, for the order's member (or for no member).
 */
import { getStorageSync, removeStorageSync } from '@/framework/storage'
import { handOverLines, readHandOver } from '@/domain/cashier/handOver'
import { takeMemberAndPrice, type CashierBill } from './cashierBill'

export function useHandOver(bill: CashierBill) {
  /**
   * Takes the hand-over in storage, if any; resolves at once whether there was one (the hand-over
   * then prices the bill itself). The record stays in storage until the lines it names exist, so
   * nothing that fails on the way loses it.
   */
  function takeHandOver(): boolean {
    const stored = getStorageSync('appointOrderInfo')
    if (stored === '') return false
    const order = readHandOver(stored)
    if (!order) {
      removeStorageSync('appointOrderInfo')
      return false
    }
    bill.startOver()
    // The order's customer is the bill's: whoever was on screen goes, with her coupons.
    bill.forgetMember()
    bill.goodServeList.value = handOverLines(order.goodList)
    bill.appintId.value = order.id
    removeStorageSync('appointOrderInfo')
    if (order.UserVipId === null) void bill.reCalcOrderPrice()
    else void takeMemberAndPrice(bill, order.UserVipId)
    return true
  }

  return { takeHandOver }
}
