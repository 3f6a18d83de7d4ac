/**
 * Today's washes on the idle cashier, with the ways into the service pages. The list is asked for
 * on every show of the cashier, once its frame is painted (its first show follows its creation),
 * and whenever a service order was created or changed; a failed answer keeps the list shown.
 */
import { nextTick, ref } from 'vue'
import { todayWashes } from '@/api/cashier'
import { navigateTo, switchTab } from '@/framework/navigator'
import { $off, $on } from '@/framework/events'
import { afterPaint } from '@/framework/idle'
import { onHide, onLoad, onShow, onUnload } from '@/framework/page'
import { useAppStore } from '@/store'
import type { TodayWashRow } from '@/domain/cashier/washes'
import { ROUTES, routeUrl } from '@/routes'

export function useTodayWashes() {
  const serviceOrderList = ref<TodayWashRow[]>([])
  // The latest request speaks: an older answer arriving late is dropped.
  let seq = 0

  async function loadWashes(): Promise<void> {
    const mine = ++seq
    const res = await todayWashes()
    if (mine === seq && res.ok) serviceOrderList.value = Array.isArray(res.data) ? res.data : []
  }

  function openWash(row: TodayWashRow): void {
    void navigateTo(routeUrl(ROUTES.bespokeDetail, { id: String(row.serviceOrderId) }))
  }

  function addWash(): void {
    void navigateTo(routeUrl(ROUTES.addBespoke))
  }

  /** The services tab opens on its wash calendar, its boarding part in the list view. */
  async function openCalendar(): Promise<void> {
    const store = useAppStore()
    store.changeNameValue({ name: 'tabbarIndex', value: 2 })
    store.changeNameValue({ name: 'viewType', value: false })
    store.changeNameValue({ name: 'fosterViewType', value: true })
    await nextTick()
    void switchTab(routeUrl(ROUTES.services))
  }

  // The cashier's own handler: other pages listening to the event keep theirs.
  const onCreated = (payload: unknown) => {
    if (Number((payload as { isSuccess?: unknown } | undefined)?.isSuccess) === 1) void loadWashes()
  }
  onLoad(() => {
    $off('createSuccess', onCreated)
    $on('createSuccess', onCreated)
  })
  onUnload(() => $off('createSuccess', onCreated))
  // Asked for once the page's frame is painted (the rows come with the answer, a frame later anyway),
  // and only while the cashier is still shown: a page left meanwhile asks again on its next show.
  let shown = false
  onShow(() => {
    shown = true
    afterPaint(() => {
      if (shown) void loadWashes()
    })
  })
  onHide(() => {
    shown = false
  })

  return { serviceOrderList, openWash, addWash, openCalendar }
}
