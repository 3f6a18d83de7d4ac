/**
 * The actions the orders tab, the online order search and the online order detail share:
 * confirming, cancelling with a reason, refunding a paid order (warned first about gifts already
 * used, and marked as paid back by hand when the outside platform lacks balance) and approving a
 * customer's refund request. A refund or a cancel counts as done only when the backend says so
 * (`data.bool`); every refusal is shown.
 */
import { onBeforeUnmount, reactive, ref, shallowRef } from 'vue'
import { cancelOrder, confirmOrder, orderUseDetail, refundOrder } from '@/api/orders'
import type { ApiResult } from '@/api/client'
import { toast } from '@/framework/ui'
import {
  OUTSIDE_BALANCE_SHORT,
  reasonText,
  refundAmountType,
  refundStatusOf,
  refundView,
  usedGifts,
  type CouponUseDetail,
  type OrderDetail,
} from '@/domain/orders'

/** `list`: the tab and the search (the reason dialog stays beneath the refund); `detail`: the order's own page. */
export type ActionPlace = 'list' | 'detail'

export const RESULT_TOAST_MS = 1000

type Done = ApiResult<{ bool?: boolean } | null>

export function useOnlineOrderActions(place: ActionPlace, reload: () => unknown) {
  const order = shallowRef<OrderDetail | null>(null)
  const reasonId = ref<string | null>(null)
  const reasonTyped = ref('')
  const gifts = ref<CouponUseDetail[]>([])
  // Kept from one order to the next, as staff left it.
  const includeDelivery = ref(true)
  const manualWay = ref(false)
  const chosenWay = ref<string | null>(null)
  const open = reactive({ confirm: false, reason: false, gifts: false, refund: false, balance: false })
  const result = reactive({ show: false, title: '' })
  let resultTimer: ReturnType<typeof setTimeout> | null = null

  function showResult(title: string): void {
    result.title = title
    result.show = true
    if (resultTimer) clearTimeout(resultTimer)
    resultTimer = setTimeout(() => (result.show = false), RESULT_TOAST_MS)
  }
  onBeforeUnmount(() => {
    if (resultTimer) clearTimeout(resultTimer)
  })

  const done = (res: Done) => res.ok && res.data?.bool === true
  /** A refusal's reason: the message of a refusal or of an answer that was not done. */
  const messageOf = (res: Done) => (res.ok || res.reason === 'refused' ? res.message : '')

  function startConfirm(row: OrderDetail): void {
    order.value = row
    open.confirm = true
  }

  async function confirm(): Promise<void> {
    open.confirm = false
    const row = order.value
    if (!row) return
    const res = await confirmOrder(row.id)
    if (done(res)) {
      showResult('确认订单成功')
      await reload()
    } else toast(messageOf(res))
  }

  function startCancel(row: OrderDetail): void {
    order.value = row
    manualWay.value = false
    chosenWay.value = null
    // The detail keeps its reason: the customer's, or the staff's last choice there.
    if (place === 'list') clearReason()
    open.reason = true
  }

  function clearReason(): void {
    reasonId.value = null
    reasonTyped.value = ''
  }

  /** The detail chooses the reason the customer gave with a refund request. */
  function chooseReason(id: string | null): void {
    reasonId.value = id
  }

  async function cancelWithReason(): Promise<void> {
    const row = order.value
    const reason = reasonText(reasonId.value, reasonTyped.value)
    if (!row || reason == null) return
    if (Number(row.orderStatus) === 1) {
      if (place === 'detail') open.reason = false
      const res = await cancelOrder({ orderId: row.id, cancelReason: reason })
      if (place === 'list') {
        open.reason = false
        clearReason()
      }
      if (!res.ok && res.reason !== 'refused') return
      if (done(res)) showResult('订单取消成功！')
      else toast(messageOf(res))
      if (res.ok) await reload()
      return
    }
    if (place === 'detail') open.reason = false
    await checkUsedGifts(row)
  }

  function approveRefund(row: OrderDetail): void {
    order.value = row
    manualWay.value = false
    chosenWay.value = null
    void checkUsedGifts(row)
  }

  async function checkUsedGifts(row: OrderDetail): Promise<void> {
    gifts.value = []
    const res = await orderUseDetail<CouponUseDetail>(row.id)
    // Without the use report staff could refund gifts already spent: the refund stops here.
    if (!res.ok) {
      toast(res.message)
      return
    }
    gifts.value = usedGifts(res.data?.couponUseDetailList)
    if (gifts.value.length) open.gifts = true
    else open.refund = true
  }

  function giftsNext(): void {
    open.gifts = false
    open.refund = true
  }

  function closeRefund(): void {
    open.refund = false
  }

  const view = () => refundView(order.value ?? { actualAmount: 0 }, includeDelivery.value)

  async function refund(): Promise<void> {
    const row = order.value
    if (!row) return
    if (manualWay.value && chosenWay.value == null) {
      toast('请选择退款方式')
      return
    }
    const type = refundAmountType(includeDelivery.value, view().deliveryCents)
    const paymentWay = manualWay.value ? chosenWay.value : null
    const cancelReason = reasonText(reasonId.value, reasonTyped.value) ?? ''
    let res: Done
    let doneText = '退款成功'
    if (place === 'list') {
      open.refund = false
      open.reason = false
      res = await cancelOrder({ orderId: row.id, refundAmountType: type, cancelReason, paymentWay })
    } else if (refundStatusOf(row) === 1) {
      res = await refundOrder({ orderId: row.id, refundAmountType: type, paymentWay })
    } else {
      doneText = '取消成功'
      res = await cancelOrder({ orderId: row.id, refundAmountType: type, cancelReason, paymentWay })
    }
    if (!res.ok && res.reason !== 'refused') return
    const message = messageOf(res)
    manualWay.value = message === OUTSIDE_BALANCE_SHORT
    if (done(res)) {
      open.refund = false
      showResult(doneText)
      await reload()
    } else if (manualWay.value) open.balance = true
    else toast(message)
  }

  function balanceCancel(): void {
    open.balance = false
  }

  function balanceContinue(): void {
    open.balance = false
    open.refund = true
  }

  function closeAll(): void {
    for (const k of Object.keys(open) as (keyof typeof open)[]) open[k] = false
  }

  return {
    place,
    order,
    reasonId,
    reasonTyped,
    gifts,
    includeDelivery,
    manualWay,
    chosenWay,
    open,
    result,
    view,
    showResult,
    startConfirm,
    confirm,
    startCancel,
    chooseReason,
    cancelWithReason,
    approveRefund,
    giftsNext,
    closeRefund,
    refund,
    balanceCancel,
    balanceContinue,
    closeAll,
  }
}

export type OnlineOrderActions = ReturnType<typeof useOnlineOrderActions>
