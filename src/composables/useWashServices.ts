/**
 * What each pet of a wash booking or of a booked wash being edited books besides the pet: the
 * service catalogue (main items of "洗澡"/"美容", extra items of "单项"/"其它", loaded one request
 * after another), the service, extra-service and groomer sheets, and the date-and-time picker.
 * On the booking page the duration follows the services and the end follows the duration; on the
 * edit page neither moves and a start keeps the duration the order was loaded with.
 */
import { reactive, ref } from 'vue'
import { delayedSteps } from '@/utils/timing'
import { serviceCategories, serviceItemsOf, shopGroomers } from '@/api/services'
import { toast } from '@/framework/ui'
import {
  EXTRA_CATEGORY_NAMES,
  MAIN_CATEGORY_NAMES,
  applyBookingPick,
  applyEditPick,
  catalogueSkus,
  categoryIdsNamed,
  durationTyped,
  pickerOpening,
  recomputeTimes,
  setMainSku,
  toggleExtraSku,
  type ServiceItem,
  type ServiceSku,
  type Groomer,
  type ServiceSlot,
  type TimePick,
} from '@/domain/services'

export const SHEET_CLOSE_MS = 500

type Slot = ServiceSlot & { loadedDuration?: unknown }

export function useWashServices(editing: boolean) {
  const main = ref<ServiceItem[]>([])
  const extra = ref<ServiceItem[]>([])
  const groomers = ref<Groomer[] | null>(null)
  const sheet = reactive({
    slot: null as Slot | null,
    /** The option or extra item whose sheet is open. */
    index: -1,
    service: false,
    extra: false,
    groomer: false,
  })
  const picker = reactive({ slot: null as Slot | null, which: 0 as 0 | 1 | 2, defaultTime: '' })

  async function loadCatalogue(): Promise<void> {
    const cats = await serviceCategories<{ id: string | number; name?: unknown }>()
    const list = cats.ok && Array.isArray(cats.data) ? cats.data : []
    const mainRes = await serviceItemsOf<ServiceItem>(categoryIdsNamed(list, MAIN_CATEGORY_NAMES))
    const extraRes = await serviceItemsOf<ServiceItem>(categoryIdsNamed(list, EXTRA_CATEGORY_NAMES))
    main.value = mainRes.ok && Array.isArray(mainRes.data?.data) ? mainRes.data.data : []
    extra.value = extraRes.ok && Array.isArray(extraRes.data?.data) ? extraRes.data.data : []
  }

  const skus = () => catalogueSkus(main.value, extra.value)

  // A sheet closes a moment after its choice, so the tick shows; nothing cancels it.
  const { later } = delayedSteps()

  function openService(slot: Slot, index: number): void {
    Object.assign(sheet, { slot, index, service: true })
  }

  function chooseMain(sku: ServiceSku): void {
    const slot = sheet.slot
    if (!slot) return
    setMainSku(slot, sheet.index, sku)
    if (!editing) recomputeTimes(slot, skus())
    later(() => (sheet.service = false), SHEET_CLOSE_MS)
  }

  function openExtra(slot: Slot, index: number): void {
    Object.assign(sheet, { slot, index, extra: true })
  }

  function toggleExtra(sku: ServiceSku & { checked?: boolean }): void {
    const slot = sheet.slot
    if (!slot) return
    toggleExtraSku(slot, sku, !editing)
    if (!editing) recomputeTimes(slot, skus())
  }

  async function openGroomers(slot: Slot): Promise<void> {
    if (!groomers.value) {
      const res = await shopGroomers<{ employeeId?: unknown; nick?: unknown }>()
      if (!res.ok) return
      // The initials need pinyin, which only this sheet uses.
      const { firstLetter } = await import('@/utils/firstLetter')
      const rows = Array.isArray(res.data?.data) ? res.data.data : []
      groomers.value = rows.map((r) => ({ employeeId: String(r.employeeId ?? ''), nick: String(r.nick ?? ''), initial: firstLetter(String(r.nick ?? '')) }))
    }
    Object.assign(sheet, { slot, groomer: true })
  }

  function pickGroomer(g: Groomer): void {
    const slot = sheet.slot
    if (!slot) return
    slot.employeeId = g.employeeId
    slot.employeeName = g.nick
    later(() => (sheet.groomer = false), SHEET_CLOSE_MS)
  }

  function openPicker(slot: Slot, which: 1 | 2): void {
    const opening = pickerOpening(slot, which, Date.now(), editing)
    if ('refusal' in opening) {
      toast(opening.refusal)
      return
    }
    Object.assign(picker, { slot, which, defaultTime: opening.defaultTime })
  }

  function onPick(pick: TimePick | null): void {
    const slot = picker.slot
    if (!slot || !picker.which) return
    const refusal = editing ? applyEditPick(slot, picker.which, pick, slot.loadedDuration) : applyBookingPick(slot, picker.which, pick)
    if (refusal) {
      toast(refusal)
      return
    }
    picker.which = 0
  }

  function setDuration(slot: Slot, typed: string): void {
    slot.estimateDuration = typed
  }

  function durationLeft(slot: Slot): void {
    const refusal = durationTyped(slot)
    if (refusal) toast(refusal)
  }

  return { main, extra, groomers, sheet, picker, loadCatalogue, openService, chooseMain, openExtra, toggleExtra, openGroomers, pickGroomer, openPicker, onPick, setDuration, durationLeft }
}

export type WashServices = ReturnType<typeof useWashServices>
