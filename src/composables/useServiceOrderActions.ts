/**
 * The actions a service order row offers, shared by the services tab and the service order
 * search: confirm, start (a wash with its time dialog, a boarding order at once), finish (a
 * boarding order with its stay dialog), edit, report, journal, detail and the hand-over to the
 * cashier. The two pages differ in the start and finish requests, the start dialog's first times
 * and the hand-over's writer; a refused action shows the backend's message and changes nothing.
 */
import { reactive } from 'vue'
import {
  acceptServiceOrder,
  finishServiceOrder,
  finishWashOrder,
  fosterOrderDetail,
  moveWashOrder,
  startServiceOrder,
  startWashOrder,
  updateFosterStay,
  washOrderDetail,
} from '@/api/services'
import { navigateTo, switchTab } from '@/framework/navigator'
import { setStorageSync } from '@/framework/storage'
import { toast } from '@/framework/ui'
import { useAppStore } from '@/store'
import { ROUTES, routeUrl } from '@/routes'
import {
  CONFIRM_OK,
  END_BEFORE_START,
  FINISH_OK,
  MINUTE_MS,
  START_OK,
  boardStartTimes,
  bookedTimes,
  buildAppointOrderInfo,
  fosterEditInfo,
  fosterRangeDays,
  fosterRangeText,
  fosterUpdateBody,
  timesMoved,
  type FosterRange,
  type RowAction,
  type ServiceKind,
  type ServiceOrder,
  type ServiceOrderListRow,
} from '@/domain/services'

export type ServiceActionsMode = 'board' | 'search'

/**
 * The kind is passed as a function and read anew by each action, so a page can switch between wash
 * (1) and boarding (2) without creating the actions again.
 */
export function useServiceOrderActions(mode: ServiceActionsMode, kind: () => ServiceKind, reload: () => unknown) {
  const confirm = reactive({ show: false, id: '' as string | number })
  // `picker` says which time is being picked: 0 none, 1 the start, 2 the end. `busy` blocks a
  // second submit while a request is under way.
  const start = reactive({ show: false, row: null as ServiceOrderListRow | null, start: 0, end: 0, picker: 0 as 0 | 1 | 2, busy: false })
  const foster = reactive({ show: false, id: '' as string | number, range: { start: 0, end: 0 } as FosterRange, calendar: false, busy: false })

  // The reload is not awaited, so callers go on to close their dialog without waiting for the
  // list.
  function done(text: string): void {
    toast(text)
    void reload()
  }

  // ——— confirm ———
  function sureOrder(row: ServiceOrderListRow): void {
    confirm.id = row.id
    confirm.show = true
  }

  async function operateAccept(): Promise<void> {
    const res = await acceptServiceOrder(confirm.id)
    if (!res.ok) return
    done(CONFIRM_OK)
    confirm.show = false
  }

  // ——— start ———
  function beginOrder(row: ServiceOrderListRow): void {
    // A boarding order has no times to choose, so its start request goes out at once and the
    // dialog state stays untouched.
    if (kind() === 2) {
      void startFoster(row)
      return
    }
    const times = mode === 'board' ? boardStartTimes(row, Date.now()) : bookedTimes(row)
    Object.assign(start, { row, start: times.start, end: times.end, picker: 0, show: true })
  }

  async function startFoster(row: ServiceOrderListRow): Promise<void> {
    const res = await startServiceOrder(row.id)
    if (res.ok) done(START_OK)
  }

  /** A time picked in the start dialog's picker; null when it was closed without a pick. */
  function pickStartTime(pick: { timeStamp: number } | null): void {
    // The picker is closed before the pick is looked at, so closing it without a pick resets it
    // too; `which` keeps the field it was open for.
    const which = start.picker
    start.picker = 0
    if (!pick || !start.row) return
    if (which === 1) {
      // On the board, a row with an estimateDuration of 90 gets an end 90 × MINUTE_MS after the
      // picked start, and a row without one gets an end equal to its start. In search mode the end
      // stays put, so the start may now lie after it; startOrder checks for that.
      start.start = pick.timeStamp
      // The board keeps the planned duration; the search page keeps the booked end.
      if (mode === 'board') start.end = pick.timeStamp + Number(start.row.estimateDuration ?? 0) * MINUTE_MS
    } else if (which === 2) {
      // An end equal to the start is accepted; an earlier one is refused and the old end stays.
      if (pick.timeStamp < start.start) {
        toast(END_BEFORE_START)
        return
      }
      start.end = pick.timeStamp
    }
  }

  async function startOrder(): Promise<void> {
    const row = start.row
    if (!row || start.busy) return
    if (start.end < start.start) {
      toast(END_BEFORE_START)
      return
    }
    start.busy = true
    try {
      // The move is sent first, and just when timesMoved finds a difference from the row. In
      // search mode the start request carries the id alone, so this is the request that takes the
      // picked times along.
      if (timesMoved(row, start.start, start.end)) await moveWashOrder({ id: row.id, startTime: start.start, endTime: start.end })
      const res = mode === 'board'
        ? await startWashOrder({ orderId: row.id, beginTimeReality: start.start, endTimeReality: start.end, isWhole: true })
        : await startServiceOrder(row.id)
      // A refusal closes the dialog without a reload. Any other failure leaves it open with the
      // chosen times, so the user can submit again.
      if (!res.ok && res.reason !== 'refused') return
      start.show = false
      if (res.ok) done(START_OK)
    } finally {
      start.busy = false
    }
  }

  // ——— finish ———
  async function finishWash(row: ServiceOrderListRow): Promise<void> {
    const res = mode === 'board' ? await finishWashOrder(row.id) : await finishServiceOrder(row.id)
    if (res.ok) done(FINISH_OK)
  }

  function finishFoster(row: ServiceOrderListRow): void {
    // The stay dialog opens with the row's own times turned into numbers, so it can be confirmed
    // without touching the calendar.
    Object.assign(foster, { id: row.id, range: { start: Number(row.startTime), end: Number(row.endTime) }, calendar: false, show: true })
  }

  function confirmFosterDate(range: { startDate: string; endDate: string }): void {
    // The calendar gives date strings where finishFoster put numbers, so code reading the range
    // has to handle both forms.
    foster.range = { start: range.startDate, end: range.endDate }
    foster.calendar = false
  }

  async function sureToFinishFoster(): Promise<void> {
    if (foster.busy) return
    foster.busy = true
    try {
      // The stay is saved before the order is finished, because the finish request carries the id
      // alone. If saving fails, nothing is finished and the dialog stays open with its range.
      const updated = await updateFosterStay(fosterUpdateBody(foster.id, foster.range))
      if (!updated.ok) return
      const res = await finishServiceOrder(foster.id)
      if (!res.ok && res.reason !== 'refused') return
      foster.show = false
      if (res.ok) done(FINISH_OK)
    } finally {
      // Runs on the early returns as well, so a failed attempt does not leave the dialog locked.
      foster.busy = false
    }
  }

  // ——— pages ———
  async function toEdit(row: ServiceOrderListRow): Promise<void> {
    if (kind() === 1) {
      void navigateTo(routeUrl(ROUTES.editBespoke, { id: row.id }))
      return
    }
    // A boarding order is handed to its edit page through storage rather than by id, so its detail
    // is fetched and stored before navigating; without a usable detail the user stays on the list.
    const res = await fosterOrderDetail<Record<string, unknown>>(row.id)
    if (!res.ok || !res.data || typeof res.data !== 'object') return
    setStorageSync('editInfo', fosterEditInfo(res.data))
    void navigateTo(routeUrl(ROUTES.editFoster))
  }

  async function toSettle(row: ServiceOrderListRow): Promise<void> {
    const res = kind() === 1 ? await washOrderDetail<ServiceOrder>(row.id) : await fosterOrderDetail<ServiceOrder>(row.id)
    // `== null` catches both null and undefined, so a detail without an id is not handed to the
    // cashier.
    if (!res.ok || !res.data || typeof res.data !== 'object' || res.data.id == null) return
    // The order is stored and the tab index set to 0 before the switch, so both are in place when
    // the cashier tab shows.
    setStorageSync('appointOrderInfo', buildAppointOrderInfo(res.data, mode))
    useAppStore().changeNameValue({ name: 'tabbarIndex', value: 0 })
    void switchTab(routeUrl(ROUTES.cashier))
  }

  function openDetail(row: ServiceOrderListRow): void {
    void navigateTo(routeUrl(kind() === 1 ? ROUTES.bespokeDetail : ROUTES.fosterDetail, { id: row.id }))
  }

  // Sends each row action to its handler. The last branch takes whatever is not named above it, so
  // a new RowAction without its own branch would end up in toSettle.
  function act(row: ServiceOrderListRow, action: RowAction): void {
    if (action === 'edit') void toEdit(row)
    else if (action === 'confirm') sureOrder(row)
    else if (action === 'start') beginOrder(row)
    else if (action === 'finish') {
      if (kind() === 1) void finishWash(row)
      else finishFoster(row)
    } else if (action === 'report') void navigateTo(routeUrl(ROUTES.bespokeReport, { orderId: row.id, shopName: String(row.merchantName ?? '') }))
    else if (action === 'journal') void navigateTo(routeUrl(ROUTES.fosterJournal, { orderId: row.id }))
    else void toSettle(row)
  }

  return {
    confirm,
    start,
    foster,
    // These two are functions, so the text and the day count are worked out from the current range
    // at each call.
    fosterRangeText: () => fosterRangeText(foster.range),
    fosterRangeDays: () => fosterRangeDays(foster.range),
    operateAccept,
    pickStartTime,
    startOrder,
    confirmFosterDate,
    sureToFinishFoster,
    openDetail,
    act,
  }
}

export type ServiceOrderActions = ReturnType<typeof useServiceOrderActions>
