/**
 * The boarding order's detail: loading it (and reloading after each action and on `editOk` and
 * `addItemSuccess`), confirm and start at once, the finish with its last correction of the stay,
 * cameras per room, settlement rows, paying, refunding or cancelling the prepayment, and the pages
 * it opens. A refused action shows the backend's message and leaves dialogs as they were.
 */
import { reactive, ref } from 'vue'
import {
  acceptServiceOrder,
  finishServiceOrder,
  fosterOrderDetail,
  shopCameras,
  startServiceOrder,
  updateFosterStay,
  updateRoomCameras,
} from '@/api/services'
import { navigateTo, switchTab } from '@/framework/navigator'
import { setStorageSync } from '@/framework/storage'
import { showToast, toast } from '@/framework/ui'
import { setClipboardData } from '@/framework/device/clipboard'
import { useAppStore } from '@/store'
import { ROUTES, routeUrl } from '@/routes'
import { useDetailLoading, useServiceDetailSide } from '@/composables/useServiceDetailSide'
import {
  CONFIRM_OK,
  FINISH_OK,
  START_OK,
  buildAppointOrderInfo,
  fosterEditInfo,
  fosterRangeDays,
  fosterRangeText,
  fosterUpdateBody,
  type FosterRange,
} from '@/domain/services'
import { selectionOfRoom, shownFosterOrder, toggleCamera, type CameraPick, type FosterAction, type FosterOrder, type FosterRoom, type ShownFosterOrder } from '@/domain/boarding'

/**
 * A camera row with its values made strings; `ticked` relies on that for `id`.
 */
export interface ShopCamera {
  id: string
  name: string
  initial: string
}

export function useFosterDetail() {
  const id = ref('')
  const order = ref<ShownFosterOrder | null>(null)
  const cameras = ref<ShopCamera[]>([])
  // The selection is a working state of the sheet: the order shows it only after a successful save
  // and reload.
  const cameraSheet = reactive({ show: false, roomId: '' as string | number, selection: [] as CameraPick[] })
  // `range` starts with the order's timestamps and holds date strings once the calendar has been
  // used. `busy` covers the whole finish, update and reload included.
  const finish = reactive({ show: false, calendar: false, range: { start: 0, end: 0 } as FosterRange, busy: false })

  async function load(): Promise<void> {
    const res = await fosterOrderDetail<FosterOrder>(id.value)
    // A failed answer keeps the order already on screen.
    if (!res.ok || !res.data || typeof res.data !== 'object') return
    order.value = shownFosterOrder(res.data)
  }

  async function loadCameras(): Promise<void> {
    const res = await shopCameras<{ id?: unknown; name?: unknown }>()
    const rows = res.ok && Array.isArray(res.data?.data) ? res.data.data : []
    // With no cameras there is nothing to index, so the pinyin module isn't loaded at all.
    if (!rows.length) return
    // The initials need pinyin, which only the camera sheet uses.
    const { firstLetter } = await import('@/utils/firstLetter')
    cameras.value = rows.map((r) => ({ id: String(r.id ?? ''), name: String(r.name ?? ''), initial: firstLetter(String(r.name ?? '')) }))
  }

  const { changed } = useDetailLoading(id, load, () => void loadCameras())

  /** Confirm (0), start (1) or finish (2) the whole order. */
  async function operateOrder(index: 0 | 1 | 2): Promise<boolean> {
    // The index picks both the request and the message: 1 starts the order and announces START_OK
    // through `changed`. The result tells the caller whether the action was accepted; false also
    // stands for no order being loaded.
    const o = order.value
    if (!o) return false
    const res = index === 0 ? await acceptServiceOrder(o.id) : index === 1 ? await startServiceOrder(o.id) : await finishServiceOrder(o.id)
    if (res.ok) await changed([CONFIRM_OK, START_OK, FINISH_OK][index])
    return res.ok
  }

  // ——— finish with the stay ———
  function finishFoster(): void {
    const o = order.value
    if (!o) return
    // Each opening starts again from the order's own stay, so a range picked earlier and not saved
    // is dropped.
    Object.assign(finish, { range: { start: Number(o.startTime), end: Number(o.endTime) }, calendar: false, show: true })
  }

  function pickStay(): void {
    // Dialog and calendar take turns: the dialog is hidden while a range is picked and comes back
    // in `confirmFosterDate`.
    finish.show = false
    finish.calendar = true
  }

  function confirmFosterDate(range: { startDate: string; endDate: string }): void {
    finish.range = { start: range.startDate, end: range.endDate }
    finish.calendar = false
    finish.show = true
  }

  async function sureToFinishFoster(): Promise<void> {
    const o = order.value
    if (!o || finish.busy) return
    finish.busy = true
    // The early return for a refused update also passes through `finally`, so `busy` is released
    // on every way out and the finish can be tried again.
    try {
      // The corrected stay has to be stored before the order is finished. If that fails, the order
      // isn't finished and the dialog stays open with the picked range.
      const updated = await updateFosterStay(fosterUpdateBody(o.id, finish.range))
      if (!updated.ok) return
      await operateOrder(2)
      finish.show = false
    } finally {
      finish.busy = false
    }
  }

  // ——— cameras ———
  function editCamera(room: FosterRoom): void {
    // The room id is kept with the selection because `sureToChoseCamera` no longer gets the room
    // itself.
    Object.assign(cameraSheet, { roomId: room.id, selection: selectionOfRoom(room), show: true })
  }

  function choseCamera(camera: ShopCamera): void {
    cameraSheet.selection = toggleCamera(cameraSheet.selection, camera)
  }

  async function sureToChoseCamera(): Promise<void> {
    const o = order.value
    if (!o) return
    // Each pick is copied into a plain object, so the request body holds no reactive ones. The
    // whole selection is sent, and an empty one is sent as an empty list.
    const res = await updateRoomCameras({ roomId: cameraSheet.roomId, serviceOrderId: o.id, cameras: cameraSheet.selection.map((c) => ({ ...c })) })
    if (!res.ok) return
    showToast({ title: '操作成功', icon: 'success' })
    // Closed only after a successful update; a failed one returns earlier, so the selection is
    // still there for another try.
    cameraSheet.show = false
    await load()
  }

  // The picks may hold numeric ids while `ShopCamera.id` is a string, hence the conversion on one
  // side only.
  const ticked = (camera: ShopCamera) => cameraSheet.selection.some((c) => String(c.cameraId) === camera.id)

  const side = useServiceDetailSide(order, load, 2)
  const { cancelShow, refund } = side

  // ——— hand-overs ———
  function calcBtn(): void {
    const o = order.value
    if (!o) return
    // `settles` comes after the spread, so `realSettles` replaces the order's own rows in what the
    // cashier receives. The storage is written before the tab is switched.
    setStorageSync('appointOrderInfo', buildAppointOrderInfo({ ...o, settles: o.realSettles }, 'fosterDetail'))
    useAppStore().changeNameValue({ name: 'tabbarIndex', value: 0 })
    void switchTab(routeUrl(ROUTES.cashier))
  }

  function editFoster(): void {
    const o = order.value
    if (!o) return
    // The editing page reads `editInfo` as it loads and again as it saves, so this has to be
    // written before navigating and must stay in storage meanwhile.
    setStorageSync('editInfo', fosterEditInfo({ ...o }))
    void navigateTo(routeUrl(ROUTES.editFoster))
  }

  async function copyAddress(): Promise<void> {
    const address = order.value?.doorAddress
    // An order without an address copies nothing and shows no message.
    if (typeof address !== 'string' || !address) return
    if (await setClipboardData(address)) toast('复制成功')
  }

  function act(action: FosterAction): void {
    const o = order.value
    if (!o) return
    // Cancel and finish only open their dialogs, while confirm and start send their request
    // directly. The last branch takes every action not named above it to the cashier, so a new
    // action needs its own branch before it.
    if (action === 'cancel') cancelShow.value = true
    else if (action === 'edit') editFoster()
    else if (action === 'journal') void navigateTo(routeUrl(ROUTES.fosterJournal, { orderId: o.id }))
    else if (action === 'confirm') void operateOrder(0)
    else if (action === 'start') void operateOrder(1)
    else if (action === 'finish') finishFoster()
    else calcBtn()
  }

  return {
    order,
    cameras,
    cameraSheet,
    cancelShow,
    finish,
    refund,
    rangeText: () => fosterRangeText(finish.range),
    rangeDays: () => fosterRangeDays(finish.range),
    act,
    pickStay,
    confirmFosterDate,
    sureToFinishFoster,
    editCamera,
    choseCamera,
    sureToChoseCamera,
    ticked,
    delSettment: side.removeRow,
    payOrderCharge: side.pay,
    showChargeInfo: side.viewCharge,
    cancelOrder: side.confirmCancel,
    copyAddress,
    addGoods: () => order.value && void navigateTo(routeUrl(ROUTES.serviceItems, { orderId: order.value.id })),
  }
}
