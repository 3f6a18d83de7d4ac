/** The recharge order's detail: the order loaded by its id, and its refund as a host of the one flow. */
import { computed, ref, shallowRef } from 'vue'
import { orderDetail } from '@/api/orders'
import { useRechargeRefund } from '@/composables/useRechargeRefund'
import { navigateTo } from '@/framework/navigator'
import { onLoad, onReady } from '@/framework/page'
import { hideLoading, toast } from '@/framework/ui'
import { ROUTES, routeUrl } from '@/routes'
import { rechargeDetailView, type OrderDetail } from '@/domain/orders'

export function useRechargeDetail() {
  const id = ref('')
  const order = shallowRef<OrderDetail | null>(null)
  const feeNote = ref(false)
  // Null until an order has been read. The shallow ref notices only a new record being assigned,
  // so a field changed inside the present one would not refresh this.
  const view = computed(() => (order.value ? rechargeDetailView(order.value) : null))

  async function load(): Promise<void> {
    const res = await orderDetail<OrderDetail>(id.value)
    // A failure keeps whatever order was shown before.
    if (res.ok) order.value = res.data
    else if (res.reason === 'refused') toast(res.message)
  }

  // `load` reads `id` when it runs, not here, so handing it over before `onLoad` has filled the id
  // does no harm.
  const refund = useRechargeRefund('detail', load)

  onLoad((query) => {
    // Must come before `load`, which sends this value.
    id.value = String(query.id ?? '')
    void load()
  })
  onReady(() => hideLoading())

  function toMember(): void {
    if (order.value) void navigateTo(routeUrl(ROUTES.memberCentre, { memberId: order.value.memberId ?? '' }))
  }

  function toGifts(): void {
    // The gifts travel in the query as JSON text; an order without a list sends "[]".
    if (order.value) void navigateTo(routeUrl(ROUTES.giftCoupons, { sendCard: JSON.stringify(order.value.giveItemList ?? []) }))
  }

  function startRefund(): void {
    if (order.value) void refund.start(String(order.value.id), order.value)
  }

  return { order, view, feeNote, refund, toMember, toGifts, startRefund }
}
