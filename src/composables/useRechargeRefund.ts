/**
 * The refund of a whole recharge or equity-card order, one flow for every host (the recharge list,
 * its search, the order's detail and the member's records): the used-gifts warning, the refund
 * dialog drawn by `refundDialogView`, the way check, the request and the result toast. The host
 * says which it is and what to reload after a refund.
 */
import { computed, onBeforeUnmount, reactive, ref, shallowRef } from 'vue'
import { orderDetail, orderUseDetail, refundRechargeOrder } from '@/api/orders'
import { toast } from '@/framework/ui'
import { RESULT_TOAST_MS } from '@/composables/useOnlineOrderActions'
import {
  refundDialogView,
  refundRequest,
  usedGiftViews,
  type CouponUseDetail,
  type OrderDetail,
  type RechargeRefundHost,
  type UsedGiftView,
} from '@/domain/orders'

export function useRechargeRefund(host: 'list' | 'search' | 'member' | 'detail', reload: () => unknown) {
  const order = shallowRef<OrderDetail | null>(null)
  const gifts = ref<UsedGiftView[]>([])
  const way = ref<string | null>(null)
  const open = reactive({ gifts: false, refund: false })
  const result = reactive({ show: false, title: '' })
  let timer: ReturnType<typeof setTimeout> | null = null
  onBeforeUnmount(() => {
    if (timer) clearTimeout(timer)
  })

  /** The detail page picks its online dialog for an order from the online channel. */
  const place = computed<RechargeRefundHost>(() => (host === 'detail' && Number(order.value?.orderSource) === 1 ? 'detailOnline' : host))
  const view = computed(() => (order.value ? refundDialogView(order.value, place.value) : null))

  /** Starts the flow; the detail page hands in the order it has loaded. */
  async function start(id: string, loaded?: OrderDetail): Promise<void> {
    open.gifts = open.refund = false
    order.value = null
    way.value = null
    const [use, detail] = await Promise.all([
      orderUseDetail<CouponUseDetail>(id),
      loaded ? Promise.resolve({ ok: true as const, data: loaded, message: '' }) : orderDetail<OrderDetail>(id),
    ])
    for (const res of [use, detail]) {
      if (!res.ok) {
        if (res.reason === 'refused') toast(res.message)
        return
      }
    }
    if (!use.ok || !detail.ok) return
    order.value = detail.data
    gifts.value = usedGiftViews(use.data?.couponUseDetailList)
    if (gifts.value.length) open.gifts = true
    else open.refund = true
  }

  function next(): void {
    open.gifts = false
    open.refund = true
  }

  function close(): void {
    open.gifts = open.refund = false
  }

  async function submit(): Promise<void> {
    const o = order.value
    if (!o) return
    const req = refundRequest(o, place.value, way.value)
    if ('refused' in req) {
      toast(req.refused)
      return
    }
    const hides = place.value === 'search' || place.value === 'detail' || place.value === 'detailOnline'
    if (hides) open.refund = false
    const res = await refundRechargeOrder(req.body)
    // Done only when the backend says so; any other answer shows its reason.
    if (res.ok && res.data?.bool === true) {
      open.refund = false
      result.title = '退款成功'
      result.show = true
      if (timer) clearTimeout(timer)
      timer = setTimeout(() => (result.show = false), RESULT_TOAST_MS)
      await reload()
      return
    }
    if (res.ok || res.reason === 'refused') toast(res.message)
  }

  return { order, gifts, way, open, result, view, start, next, close, submit }
}

export type RechargeRefund = ReturnType<typeof useRechargeRefund>
