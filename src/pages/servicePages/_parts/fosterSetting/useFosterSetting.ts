/**
 * The boarding settings page: closing periods ("临时关房") with their room types, and the
 * shop-wide temporary prices ("临时价格") with their period. Each tab's edits live on the page
 * until its "保存"; the price page hands one room type's amounts back through
 * `getPriceSettingDetail`.
 */
import { ref } from 'vue'
import { closedInPeriod, closingPeriods, roomTypeSummaries, saveClosingPeriods, setTemporaryPrices, temporaryPriceConfig } from '@/api/boarding'
import { navigateTo } from '@/framework/navigator'
import { onLoad } from '@/framework/page'
import { toast } from '@/framework/ui'
import { useAppStore } from '@/store'
import {
  CONFLICT_TEXT,
  PLAIN_SAVE_TEXT,
  closingBody,
  dayMs,
  periodsOfAnswer,
  priceRowToCents,
  priceRowToYuan,
  roomTypeSummary,
  temporaryPriceBody,
  type ClosingPeriodForm,
  type RoomTypeSummary,
  type TemporaryPriceForm,
  type TemporaryPriceRow,
} from '@/domain/boarding'
import { ROUTES, routeUrl } from '@/routes'

/**
 * What the open calendar is picking for: a new closing period, the one at `index`, or the period
 * of the temporary prices.
 */
type CalendarFor = { kind: 'add' } | { kind: 'edit'; index: number } | { kind: 'price' }
const RELOAD_PRICES_MS = 300

/**
 * '2024/05/01' becomes '2024-05-01'; the global flag is needed to replace both slashes.
 */
const isoOf = (day: string) => day.replace(/\//g, '-')
/**
 * Built from local date parts, because toISOString works in UTC and could give the neighbouring
 * day. Months count from 0, so January is 0 + 1, padded to '01'.
 */
const isoOfMs = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

export function useFosterSetting() {
  const store = useAppStore()
  const tab = ref<0 | 1>(0)
  // One list serves the sheet of every period; `mark` is the tick for whichever period is open.
  const houseList = ref<(RoomTypeSummary & { mark: boolean })[]>([])
  const periods = ref<ClosingPeriodForm[]>([])
  const priceRows = ref<TemporaryPriceRow[]>([])
  const switchOn = ref(false)
  const pricePeriod = ref<{ start: number; end: number } | null>(null)
  const calendar = ref<{ open: boolean; for: CalendarFor; start: string; end: string }>({ open: false, for: { kind: 'add' }, start: '', end: '' })
  const sheet = ref<{ open: boolean; index: number }>({ open: false, index: -1 })
  const dialog = ref<{ open: boolean; text: string }>({ open: false, text: '' })

  async function getHouseList(): Promise<void> {
    const res = await roomTypeSummaries()
    if (res.ok && Array.isArray(res.data)) houseList.value = res.data.map((r) => ({ ...roomTypeSummary(r), mark: false }))
  }

  async function getCloseHouseList(): Promise<void> {
    const res = await closingPeriods()
    // The room types are passed in to build the periods, so `getHouseList` has to have finished
    // before; `onLoad` awaits the two in that order.
    if (res.ok && Array.isArray(res.data)) periods.value = periodsOfAnswer(res.data, houseList.value)
  }

  async function getPriceSetting(): Promise<void> {
    const res = await temporaryPriceConfig()
    if (!res.ok || !Array.isArray(res.data)) return
    const rows = res.data as TemporaryPriceRow[]
    // Ids are made strings here because `getPriceSettingDetail` looks rows up with a strict
    // comparison against a string.
    priceRows.value = rows.map((r) => ({ ...r, service_item_id: String(r.service_item_id) }))
    // The switch and the period apply to the whole shop, so they are read from the first row
    // alone. With an empty answer the switch is off and there is no period.
    const first = rows[0] as Record<string, unknown> | undefined
    switchOn.value = Number(first?.is_temporary) === 1
    const start = first?.temporary_price_start_time
    const end = first?.temporary_price_end_time
    // Both ends are needed; if either is missing or empty, the period is null and `savePrices`
    // asks for one.
    pricePeriod.value = start != null && end != null && start !== '' && end !== '' ? { start: Number(start), end: Number(end) } : null
  }

  onLoad(async () => {
    await getHouseList()
    await getCloseHouseList()
  })

  function selectTab(index: number): void {
    tab.value = index === 1 ? 1 : 0
    // The prices are loaded each time this tab is selected, not when the page opens.
    if (tab.value === 1) void getPriceSetting()
  }

  // Editing a period or an existing price period opens on its dates; adding, or a price tab
  // without a period, opens with nothing selected.
  function openCalendar(target: CalendarFor): void {
    let start = ''
    let end = ''
    if (target.kind === 'edit') {
      start = isoOf(periods.value[target.index].start)
      end = isoOf(periods.value[target.index].end)
    } else if (target.kind === 'price' && pricePeriod.value) {
      start = isoOfMs(pricePeriod.value.start)
      end = isoOfMs(pricePeriod.value.end)
    }
    calendar.value = { open: true, for: target, start, end }
  }

  function picked(range: { startDate: string; endDate: string }): void {
    const target = calendar.value.for
    calendar.value.open = false
    // A new period starts without room types; they are added through the sheet.
    if (target.kind === 'add') periods.value.push({ start: range.startDate, end: range.endDate, rooms: [] })
    else if (target.kind === 'edit') Object.assign(periods.value[target.index], { start: range.startDate, end: range.endDate })
    else pricePeriod.value = { start: Number(dayMs(range.startDate)), end: Number(dayMs(range.endDate)) }
  }

  function openSheet(index: number): void {
    const held = new Set(periods.value[index].rooms.map((r) => r.id))
    // Every type is set, not just the held ones, since the list still carries the ticks of the
    // period opened before.
    for (const t of houseList.value) t.mark = held.has(t.id)
    sheet.value = { open: true, index }
  }

  function confirmSheet(): void {
    const p = periods.value[sheet.value.index]
    // The period gets copies without `mark`, so later ticking for another period can't reach it.
    // Nothing changes in the period until this confirm.
    if (p) p.rooms = houseList.value.filter((t) => t.mark).map(({ mark: _m, ...t }) => ({ ...t }))
    sheet.value.open = false
  }

  function removeRoomType(index: number, roomIndex: number): void {
    const p = periods.value[index]
    p.rooms.splice(roomIndex, 1)
    // Removing the last room type removes the period too: with rooms [A], taking out index 0
    // leaves none and the period goes. The periods after it move down by one index.
    if (!p.rooms.length) periods.value.splice(index, 1)
  }

  async function saveSetting(): Promise<void> {
    // Sends all periods at once, not only the changed ones.
    const res = await saveClosingPeriods(closingBody(periods.value))
    if (!res.ok) return
    await getHouseList()
    if (res.data === true) toast('设置成功')
  }

  function toPriceSetting(row: TemporaryPriceRow): void {
    // The store gets the row in yuan for the price page's form; `getPriceSettingDetail` turns it
    // back into cents.
    store.changeNameValue({ name: 'houseDetail', value: priceRowToYuan(row) })
    void navigateTo(routeUrl(ROUTES.fosterPriceSetting))
  }

  /** The price page's edited row, back in cents; a row of another id changes nothing. */
  function getPriceSettingDetail(form: TemporaryPriceForm): void {
    const row = priceRowToCents(form)
    const i = priceRows.value.findIndex((r) => r.service_item_id === String(row.service_item_id))
    if (i >= 0) priceRows.value[i] = row
  }

  // Saves nothing yet: it asks whether a closing falls in the period and opens the dialog with the
  // matching text. `confirmSetTempPrice` does the saving.
  async function savePrices(): Promise<void> {
    const period = pricePeriod.value
    if (!period) {
      toast('请选择活动周期')
      return
    }
    const res = await closedInPeriod({ start_Time: String(period.start), end_Time: String(period.end), service_Item_Ids: priceRows.value.map((r) => r.service_item_id) })
    if (!res.ok) return
    dialog.value = { open: true, text: res.data === true ? CONFLICT_TEXT : PLAIN_SAVE_TEXT }
  }

  async function confirmSetTempPrice(): Promise<void> {
    dialog.value.open = false
    // The period is taken as present because `savePrices` opens the dialog only after checking for
    // one. Confirming without that step would break this.
    const res = await setTemporaryPrices(temporaryPriceBody(switchOn.value, pricePeriod.value!, priceRows.value))
    if (!res.ok) return
    toast('设置成功')
    // The rows on screen stay as edited until the reload 300 ms later replaces them with the
    // stored prices.
    setTimeout(() => void getPriceSetting(), RELOAD_PRICES_MS)
  }

  // The one save button acts on the visible tab alone; edits on the other tab aren't sent.
  const save = () => (tab.value === 0 ? saveSetting() : savePrices())

  return { tab, houseList, periods, priceRows, switchOn, pricePeriod, calendar, sheet, dialog, selectTab, openCalendar, picked, openSheet, confirmSheet, removeRoomType, save, toPriceSetting, getPriceSettingDetail, confirmSetTempPrice }
}
