/**
 * Parking the bill ("挂单") with a remark, and taking a parked bill back (`unhoverOrder`, called by
 * the parked-bills page once the backend has removed it).
 */
import { ref } from 'vue'
import { parkBill } from '@/api/cashier'
import { toast } from '@/framework/ui'
import { isRealId, parkBody, restoredLines, type ParkedRow } from '@/domain/cashier/parking'
import { takeMemberAndPrice, type CashierBill } from './cashierBill'

export function useParking(bill: CashierBill) {
  const showParkModal = ref(false)
  const hoverOrderRemark = ref('')
  /** A parking on its way: the bill is still on screen, and must not be parked twice. */
  let parking = false

  function openPark(): void {
    if (parking || !bill.goodServeList.value.length) return
    showParkModal.value = true
  }

  async function confirmPark(): Promise<void> {
    showParkModal.value = false
    if (parking || !bill.goodServeList.value.length) return
    parking = true
    const body = parkBody(bill.userVipId.value, bill.goodServeList.value, bill.summary.value, hoverOrderRemark.value)
    const res = await parkBill(body)
    parking = false
    if (!res.ok) return
    toast('挂单成功')
    bill.empty()
    hoverOrderRemark.value = ''
  }

  async function unhoverOrder(row: Pick<ParkedRow, 'memberId' | 'goodList'>): Promise<void> {
    bill.startOver()
    // The lines on screen give way to the parked ones, which settle no service order.
    bill.goodServeList.value = restoredLines(row.goodList ?? [])
    bill.appintId.value = null
    if (!isRealId(row.memberId)) return bill.reCalcOrderPrice()
    // The member on screen goes at once, so that a show meanwhile takes no one back from storage.
    bill.forgetMember()
    await takeMemberAndPrice(bill, row.memberId)
  }

  return { showParkModal, hoverOrderRemark, openPark, confirmPark, unhoverOrder }
}
