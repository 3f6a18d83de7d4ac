/**
 * The store order detail: the order read once when the page opens (with its refund window fixed
 * then), the commission correction of a line through the cashier's commission page, the
 * instalment note and copying the order number.
 */
import { ref, shallowRef, triggerRef } from 'vue'
import { distributeCommission, storeOrderDetail } from '@/api/orders'
import { setClipboardData } from '@/framework/device/clipboard'
import { navigateTo } from '@/framework/navigator'
import { onLoad } from '@/framework/page'
import { toast } from '@/framework/ui'
import { ROUTES, routeUrl } from '@/routes'
import { commissionHandOver, commissionsFrom, linesOf, withinRefundWindow, type OrderDetail, type PickedEmployee } from '@/domain/orders'
import { encodeBillLine } from '@/utils/legacyEscape'

export function useStoreOrderDetail() {
  const storeOrderId = ref('')
  const order = shallowRef<OrderDetail | null>(null)
  const canRefund = ref(false)
  const installment = ref<{ num: unknown; feePayerType: unknown } | null>(null)

  async function load(): Promise<void> {
    const res = await storeOrderDetail<OrderDetail>(storeOrderId.value)
    if (!res.ok) {
      if (res.reason === 'refused') toast(res.message)
      return
    }
    canRefund.value = withinRefundWindow(res.data.orderTime, Date.now())
    order.value = res.data
  }

  onLoad((query) => {
    storeOrderId.value = query.id ?? ''
    void load()
  })

  function toRefund(): void {
    void navigateTo(routeUrl(ROUTES.partialRefund, { id: storeOrderId.value }))
  }

  function toRefundRecord(orderRefundId: unknown): void {
    void navigateTo(routeUrl(ROUTES.refundRecord, { id: String(orderRefundId ?? '') }))
  }

  function toCommission(index: number): void {
    const line = linesOf(order.value ?? { id: '' })[index]
    if (!line || !order.value) return
    void navigateTo(routeUrl(ROUTES.orderCommission, { shopGod: encodeBillLine(commissionHandOver(line)), Index: String(index), orderId: order.value.id }))
  }

  /** Called by the commission page below going back: the line shows the new shares at once; a refusal puts the old ones back. */
  async function setCommiss(employees: readonly Record<string, unknown>[], Index: unknown): Promise<void> {
    const line = order.value ? linesOf(order.value)[Number(Index)] : undefined
    if (!line) return
    const before = line.employeeList
    const { employeeList, commissions } = commissionsFrom(employees as unknown as readonly PickedEmployee[])
    line.employeeList = employeeList
    triggerRef(order)
    const res = await distributeCommission(line.id, commissions)
    if (res.ok) return toast('修改提成成功')
    if (res.reason === 'refused') {
      toast(res.message)
      line.employeeList = before
      triggerRef(order)
    }
  }

  async function copy(text: unknown): Promise<void> {
    if (await setClipboardData(String(text ?? ''))) toast('复制成功')
  }

  return { order, canRefund, installment, toRefund, toRefundRecord, toCommission, setCommiss, copy }
}
