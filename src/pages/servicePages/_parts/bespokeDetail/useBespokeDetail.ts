/**
 * The wash appointment's detail: loading the order (and reloading it after each action and on
 * `editOk` and `addItemSuccess`), its life cycle (confirm, start and finish as a whole or pet by
 * pet), removing settlement lines, paying or refunding the prepayment, cancelling it, and the
 * pages it opens.
 */
import { computed, reactive, ref } from 'vue'
import {
  acceptServiceOrder,
  finishWashOrder,
  finishWashPet,
  moveWashOrder,
  shopGroomers,
  startWashOrder,
  washOrderDetail,
} from '@/api/services'
import { navigateTo, switchTab } from '@/framework/navigator'
import { setStorageSync } from '@/framework/storage'
import { makePhoneCall } from '@/framework/device/phone'
import { useAppStore } from '@/store'
import { ROUTES, routeUrl } from '@/routes'
import { useDetailLoading, useServiceDetailSide } from '@/composables/useServiceDetailSide'
import {
  CONFIRM_OK,
  FINISH_OK,
  START_OK,
  buildAppointOrderInfo,
  derivePrepay,
  endAfter,
  msOf,
  startBody,
  startTargetOf,
  type DerivedPrepay,
  type FooterAction,
  type Groomer,
  type StartTarget,
  type WashOrder,
  type WashPet,
} from '@/domain/services'

/**
 * The order as the server sent it, merged with the prepayment values derived from it at each load.
 */
export type DetailOrder = WashOrder & DerivedPrepay

export function useBespokeDetail() {
  const id = ref('')
  const order = ref<DetailOrder | null>(null)
  const groomers = ref<Groomer[]>([])
  const confirmShow = ref(false)
  // State of the start dialog. `picker` is 0 when no time picker is open, 1 for the start time and
  // 2 for the end time. Times are in milliseconds, and `end` may be null when none could be worked
  // out.
  const start = reactive({
    show: false,
    picker: 0 as 0 | 1 | 2,
    target: null as StartTarget | null,
    start: 0,
    end: 0 as number | null,
    busy: false,
    groomerSheet: false,
  })

  // A failed or empty answer keeps the order already shown. The derived values are spread last, so
  // they win over fields of the same name.
  async function load(): Promise<void> {
    const res = await washOrderDetail<WashOrder>(id.value)
    if (!res.ok || !res.data || typeof res.data !== 'object') return
    order.value = { ...res.data, ...derivePrepay(res.data) }
  }

  async function loadGroomers(): Promise<void> {
    const res = await shopGroomers<{ employeeId?: unknown; nick?: unknown }>()
    if (!res.ok) return
    const rows = Array.isArray(res.data?.data) ? res.data.data : []
    // The initials need pinyin, which only the groomer sheet uses.
    const { firstLetter } = await import('@/utils/firstLetter')
    groomers.value = rows.map((r) => ({ employeeId: String(r.employeeId ?? ''), nick: String(r.nick ?? ''), initial: firstLetter(String(r.nick ?? '')) }))
  }

  // `changed` is called by the actions below with their success text, and only once the request
  // has succeeded.
  const { changed } = useDetailLoading(id, load, () => void loadGroomers())

  // ——— confirm ———
  async function operateAccept(): Promise<void> {
    // Closed before the request, so the dialog is gone even if the order turns out not to be
    // accepted.
    confirmShow.value = false
    const o = order.value
    if (!o) return
    const res = await acceptServiceOrder(o.id)
    if (res.ok) await changed(CONFIRM_OK)
  }

  // ——— start ———
  function beginOrder(pet?: WashPet): void {
    // Without a pet the target is worked out for the order alone. The dialog proposes the current
    // moment as the start, with an end computed from it.
    const o = order.value
    if (!o) return
    const target = startTargetOf(o, pet)
    const now = Date.now()
    Object.assign(start, { target, start: now, end: endAfter(now, target), picker: 0, show: true })
  }

  function pickTime(pick: { timeStamp: number } | null): void {
    // Read before the reset, because `which` decides the field to fill. A null pick just closes
    // the picker.
    const which = start.picker
    start.picker = 0
    if (!pick || !start.target) return
    if (which === 1) {
      start.start = pick.timeStamp
      // A new start recomputes the end and so discards an end picked earlier. Picking the end
      // leaves the start alone.
      start.end = endAfter(pick.timeStamp, start.target)
    } else if (which === 2) start.end = pick.timeStamp
  }

  function pickGroomer(g: Groomer): void {
    // A whole-order target has no single groomer, so a pick then only closes the sheet.
    if (start.target && !start.target.whole) start.target = { ...start.target, employeeId: g.employeeId, employeeName: g.nick }
    start.groomerSheet = false
  }

  async function startOrder(): Promise<void> {
    const o = order.value
    const target = start.target
    if (!o || !target || start.busy) return
    // A missing end is compared and sent as 0.
    const end = start.end ?? 0
    start.busy = true
    try {
      // The appointment is moved first if either time differs from the booked one. Booked for
      // 10:00 and started at 10:07, it is moved and then started; with both times unchanged the
      // move is skipped.
      if (start.start !== msOf(o.startTime) || end !== msOf(o.endTime)) {
        const moved = await moveWashOrder({ id: o.id, startTime: start.start, endTime: end })
        // A refused move does not stop the start. Any other failure ends here with the dialog
        // still open and the chosen times kept.
        if (!moved.ok && moved.reason !== 'refused') return
      }
      const res = await startWashOrder(startBody(o.id, target, start.start, end) as Parameters<typeof startWashOrder>[0])
      // A refused start closes the dialog without announcing success, while other failures leave
      // it open for another try.
      if (!res.ok && res.reason !== 'refused') return
      start.show = false
      if (res.ok) await changed(START_OK)
    } finally {
      start.busy = false
    }
  }

  // ——— finish ———
  async function finish(pet?: WashPet): Promise<void> {
    const o = order.value
    if (!o) return
    // With a pet only that pet is finished, otherwise the whole order.
    const res = pet ? await finishWashPet(o.id, pet.id) : await finishWashOrder(o.id)
    if (res.ok) await changed(FINISH_OK)
  }

  const side = useServiceDetailSide(order, load, 1)
  const { cancelShow, refund } = side

  function settle(): void {
    if (!order.value) return
    // Stored before the switch, so the order is already there when the cashier tab opens.
    setStorageSync('appointOrderInfo', buildAppointOrderInfo(order.value, 'washDetail'))
    useAppStore().changeNameValue({ name: 'tabbarIndex', value: 0 })
    void switchTab(routeUrl(ROUTES.cashier))
  }

  // The last branch takes whatever is not named above it, so a new `FooterAction` without its own
  // branch would go to the cashier.
  function act(action: FooterAction): void {
    const o = order.value
    if (!o) return
    if (action === 'cancel') cancelShow.value = true
    else if (action === 'edit') void navigateTo(routeUrl(ROUTES.editBespoke, { id: o.id }))
    else if (action === 'confirm') confirmShow.value = true
    else if (action === 'report') void navigateTo(routeUrl(ROUTES.bespokeReport, { orderId: o.id, shopName: String(o.merchantName ?? '') }))
    else if (action === 'start') beginOrder()
    else if (action === 'finish') void finish()
    else settle()
  }

  // Null for a whole-order target or no target, where no single groomer applies.
  const startGroomer = computed(() => (start.target && !start.target.whole ? start.target.employeeName : null))
  const startGroomerId = computed(() => (start.target && !start.target.whole ? String(start.target.employeeId) : ''))

  return {
    order,
    groomers,
    confirmShow,
    cancelShow,
    start,
    startGroomer,
    startGroomerId,
    refund,
    operateAccept,
    confirmCancel: side.confirmCancel,
    beginOrder,
    pickTime,
    pickGroomer,
    startOrder,
    finish,
    removeRow: side.removeRow,
    pay: side.pay,
    viewCharge: side.viewCharge,
    act,
    addItems: () => order.value && void navigateTo(routeUrl(ROUTES.serviceItems, { orderId: order.value.id })),
    callCustomer: () => makePhoneCall(order.value?.mobile),
  }
}
