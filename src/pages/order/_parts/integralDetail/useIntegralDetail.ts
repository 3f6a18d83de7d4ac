/**
 * A points-exchange order: loaded by its id, cancelled after a confirmation. A cancel refused
 * because an issued coupon was used since opens its own notice; any other refusal shows its reason.
 */
import { computed, ref, shallowRef } from 'vue'
import { cancelPointsOrder, orderDetail } from '@/api/orders'
import { setClipboardData } from '@/framework/device/clipboard'
import { $emit } from '@/framework/events'
import { onLoad } from '@/framework/page'
import { toast } from '@/framework/ui'
import { POINTS_ITEMS_SHOWN, pointsDetailView, type PointsOrder } from '@/domain/orders'

export const COUPON_USED = '1020071'

export function useIntegralDetail() {
  const id = ref('')
  const order = shallowRef<PointsOrder | null>(null)
  const allItems = ref(false)
  const confirmOpen = ref(false)
  const usedOpen = ref(false)
  const view = computed(() => (order.value ? pointsDetailView(order.value) : null))
  const items = computed(() => (view.value ? (allItems.value ? view.value.items : view.value.items.slice(0, POINTS_ITEMS_SHOWN)) : []))

  async function load(): Promise<void> {
    const res = await orderDetail<PointsOrder>(id.value)
    if (res.ok) order.value = res.data
  }

  onLoad((query) => {
    id.value = String(query.id ?? '')
    void load()
  })

  async function cancel(): Promise<void> {
    if (!order.value) return
    const res = await cancelPointsOrder(String(order.value.id))
    if (res.ok && res.data?.bool === true) {
      toast('订单取消成功')
      confirmOpen.value = false
      await load()
      return
    }
    if (!res.ok && res.reason === 'refused' && res.code === COUPON_USED) usedOpen.value = true
    else if (res.ok || res.reason === 'refused') toast(res.message)
  }

  async function copy(): Promise<void> {
    toast((await setClipboardData(view.value?.orderNo ?? '')) ? '复制成功' : '复制失败')
  }

  /** The back arrow tells an open search to reload. */
  const announceBack = () => $emit('exchangeList', { res: 1 })

  return { view, items, allItems, confirmOpen, usedOpen, cancel, copy, announceBack }
}
