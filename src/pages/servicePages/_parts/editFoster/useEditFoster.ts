/**
 * Editing a boarding stay before it starts: the days, pick-up, remark, things brought along and,
 * for an order priced by room type, the room behind each booked room and its pets. The order
 * comes from storage `editInfo`, which stays there: the save reads it again as the order before
 * editing, so that pets that stay keep their records and removed ones are named.
 */
import dayjs from 'dayjs'
import { reactive, ref } from 'vue'
import { roomVacancies, updateFosterOrder } from '@/api/services'
import { memberDetail } from '@/api/members'
import { $off, $on } from '@/framework/events'
import { navigateTo } from '@/framework/navigator'
import { bookingEdited } from '@/composables/serviceBooking'
import { onLoad, onUnload } from '@/framework/page'
import { getStorageSync } from '@/framework/storage'
import { toast } from '@/framework/ui'
import { useAppStore } from '@/store'
import { ROUTES, routeUrl } from '@/routes'
import {
  customThingRefusal,
  editStayRefusal,
  fosterUpdateBody,
  overCapacity,
  petsAfterSheet,
  rangeText,
  sheetRooms,
  thingChips,
  vacancyQuery,
  type CardPet,
  type EditedStay,
  type OrderRoom,
  type OrderRoomPet,
  type RoomTypeVacancy,
  type VacancyRoom,
} from '@/domain/boarding'
import { petPlaceholder, type SheetPet } from '../addBespoke/useAddBespoke'

/**
 * The order as `editInfo` holds it in storage. The times are millisecond timestamps, and every
 * field but the id may be missing, so `onLoad` gives each one it shows a fallback.
 */
export interface EditInfo {
  id: string | number
  memberId?: string | number
  fosterSettlementType?: number
  startTime?: number
  endTime?: number
  isToDoor?: boolean
  doorAddress?: string | null
  toDoorPrice?: number | string | null
  remark?: string | null
  things?: string[] | null
  rooms?: OrderRoom[] | null
  [k: string]: unknown
}

/**
 * One room type offered on a card. The label is the bare type name until a room of that type is
 * chosen, and then names the room as well.
 */
interface TypeChip {
  type: RoomTypeVacancy
  label: string
  checked: boolean
}

/**
 * A booked room together with what the page needs to show it. `types` and `maxPet` serve the page
 * alone and are taken out again in `sureToEdit`.
 */
export interface EditCard extends OrderRoom {
  label: string
  types: TypeChip[]
  maxPet?: number
}

const CLOSE_AFTER_MS = 500
/**
 * Tests for the empty values one by one because Number(null) and Number('') are 0, which would
 * show as a day in 1970.
 */
const dayOf = (ms: unknown) => (ms === undefined || ms === null || ms === '' ? '' : dayjs(Number(ms)).format('YYYY-MM-DD'))
/**
 * Ids are compared as strings, so 12 and '12' are the same room. A type without a room list holds
 * nothing.
 */
const holds = (t: RoomTypeVacancy, skuId: unknown) => (t.service_item_skus ?? []).some((r) => String(r.service_item_sku_id) === String(skuId))

/** A pet on a card: its own picture, else the placeholder of its kind (none linked: the generic one). */
export function cardPicture(p: OrderRoomPet): string {
  // The picture is chosen in steps: its own image wins; without one, a pet with no linked record
  // gets the first placeholder, a linked dog the third, and any other linked pet the second.
  if (p.mainImage) return String(p.mainImage)
  const linked = p.userPet as { categoryName?: unknown } | null | undefined
  if (!linked) return '/static/service-icon/pet-default1.png'
  return linked.categoryName === '宠物狗' ? '/static/service-icon/pet-default3.png' : '/static/service-icon/pet-default2.png'
}

export function useEditFoster() {
  const store = useAppStore()
  const info = ref<EditInfo | null>(null)
  // `startTime` and `endTime` hold the order's timestamps until a new range is confirmed, and the
  // picked date strings from then on. The two day fields are what the vacancy query and the range
  // text use.
  const stay = reactive({ startTime: '' as number | string, endTime: '' as number | string, startDay: '', endDay: '', isToDoor: false, doorAddress: '', toDoorPrice: '', remark: '' })
  const things = ref(thingChips([]))
  const chosenThings = ref<string[]>([])
  const cards = ref<EditCard[]>([])
  const calendarOpen = ref(false)
  const thingsSheet = reactive({ open: false, input: '' })
  const roomSheet = reactive({ open: false, card: 0, type: 0, title: '', houseNum: 0 as number | string, rooms: [] as (VacancyRoom & { disabled: boolean; on: boolean })[] })
  const petSheet = reactive({ open: false, card: 0, pets: [] as SheetPet[], ticked: [] as SheetPet[] })
  const capacityOpen = ref(false)
  // Type 2 is the settlement by room type. Before the order is read the value is NaN, so this
  // answers false.
  const byRoom = () => Number(info.value?.fosterSettlementType) === 2

  const onEdited = (payload: unknown) => {
    if (Number((payload as { editType?: unknown } | undefined)?.editType) === 1) stay.doorAddress = store.serviceAddress
    else stay.remark = store.serviceRemark
  }

  // Builds every card's type chips from the vacancies of the current days. `opening` is true just
  // for the first load, when the order's own room name is shown. A failed answer leaves the chips
  // as they are.
  async function getFosterRoomList(opening: boolean): Promise<void> {
    const res = await roomVacancies<RoomTypeVacancy>(vacancyQuery(stay.startDay, stay.endDay, info.value?.id))
    if (!res.ok || !Array.isArray(res.data)) return
    // Types without a room are dropped here, which also lets the code below use
    // `service_item_skus` without checking for a missing list.
    const list = res.data.filter((t) => (t.service_item_skus ?? []).length > 0)
    for (const c of cards.value) {
      // Each card its own copy of the answer's room types.
      c.types = structuredClone(list).map((type) => {
        const mine = holds(type, c.serviceItemSkuId)
        const room = type.service_item_skus.find((r) => String(r.service_item_sku_id) === String(c.serviceItemSkuId))
        // Example for a type "Suite" holding the card's room "101": on opening the label is the
        // order's own `serviceItemName`, after a change of dates it is "Suite-101". A type that
        // doesn't hold the room is plain "Suite".
        const label = !mine ? type.service_item_name : opening ? String(c.serviceItemName ?? '') : `${type.service_item_name}-${room?.service_item_sku_name ?? ''}`
        return { type, label, checked: mine }
      })
      // Empty when none of the answered types holds the card's room.
      c.label = c.types.find((t) => t.checked)?.label ?? ''
    }
  }

  onLoad(async () => {
    $on('editSuccess', onEdited)
    const stored = getStorageSync('editInfo')
    if (!stored || typeof stored !== 'object') return
    // Each storage read is a copy of its own.
    const o = stored as EditInfo
    info.value = o
    Object.assign(stay, {
      startTime: o.startTime ?? '',
      endTime: o.endTime ?? '',
      startDay: dayOf(o.startTime),
      endDay: dayOf(o.endTime),
      isToDoor: o.isToDoor === true,
      doorAddress: String(o.doorAddress ?? ''),
      toDoorPrice: o.toDoorPrice === null || o.toDoorPrice === undefined ? '' : String(o.toDoorPrice),
      remark: String(o.remark ?? ''),
    })
    // Copied, so ticking things doesn't change the array inside `info`.
    chosenThings.value = Array.isArray(o.things) ? [...o.things] : []
    things.value = thingChips(chosenThings.value)
    // Each card is a new object with a `pets` list that is at least empty, as the pet sheet maps
    // over it unguarded. The chips stay empty until the vacancies arrive.
    cards.value = (o.rooms ?? []).map((r) => ({ ...r, pets: r.pets ?? [], label: '', types: [] }))
    if (byRoom()) await getFosterRoomList(true)
  })
  onUnload(() => $off('editSuccess', onEdited))

  async function confirmDate(range: { startDate: string; endDate: string }): Promise<void> {
    // Times and days are set together from the same range, since `sureToEdit` blanks a time whose
    // day is empty. They must be in place before the vacancies are asked for, because the query
    // reads the days.
    Object.assign(stay, { startTime: range.startDate, endTime: range.endDate, startDay: range.startDate, endDay: range.endDate })
    calendarOpen.value = false
    if (byRoom()) await getFosterRoomList(false)
  }

  function toRemark(address: boolean): void {
    if (address) store.changeNameValue({ name: 'serviceAddress', value: stay.doorAddress })
    else store.changeNameValue({ name: 'serviceRemark', value: stay.remark })
    void navigateTo(routeUrl(ROUTES.serviceRemark, address ? { isAddress: 1 } : { isRemark: 1 }))
  }

  function choseThings(i: number): void {
    const t = things.value[i]
    t.checked = !t.checked
    // `chosenThings` is what gets saved, in the order of ticking, while `things` only draws the
    // chips; both have to change together. Unticking removes by name, so names need to be
    // distinct.
    chosenThings.value = t.checked ? [...chosenThings.value, t.name] : chosenThings.value.filter((n) => n !== t.name)
  }

  function addCustomThing(): void {
    const refusal = customThingRefusal(thingsSheet.input, things.value)
    if (refusal) {
      toast(refusal)
      return
    }
    // The new chip goes to the front already ticked, which moves the index of every other chip up
    // by one.
    things.value.unshift({ name: thingsSheet.input, checked: true })
    chosenThings.value = [...chosenThings.value, thingsSheet.input]
    thingsSheet.input = ''
  }

  function chooseRoom(ci: number, k: number): void {
    const c = cards.value[ci]
    const chip = c.types[k]
    // All cards are passed along, not just this one, so that `sheetRooms` can take the rooms of
    // the other cards into account. `on` marks the room this card has now.
    const rooms = sheetRooms(chip.type, cards.value).map((r) => ({ ...r, on: String(r.service_item_sku_id) === String(c.serviceItemSkuId) }))
    Object.assign(roomSheet, { card: ci, type: k, title: chip.label, houseNum: chip.type.houseNum, rooms, open: true })
  }

  // Puts the room tapped in the sheet on the card the sheet was opened for. `roomSheet.card` and
  // `roomSheet.type` were set by `chooseRoom`, so that has to run first.
  function checkRoom(room: VacancyRoom & { disabled: boolean }): void {
    if (room.disabled) return
    const c = cards.value[roomSheet.card]
    // A card has one room, so every chip is cleared before the chosen one is set. Cutting at the
    // hyphen takes the room off again: "Suite - 101" becomes "Suite".
    for (const t of c.types) {
      t.checked = false
      t.label = t.label.split('-')[0].trim()
    }
    const chip = c.types[roomSheet.type]
    chip.checked = true
    chip.label = `${chip.type.service_item_name} - ${room.service_item_sku_name || '房间'}`
    // A room with `space_care_num` 2 gives a limit of 2; a missing, zero or non-numeric value
    // gives 99.
    Object.assign(c, { serviceItemSkuId: room.service_item_sku_id, maxPet: Number(room.space_care_num) || 99, label: chip.label })
    for (const r of roomSheet.rooms) r.on = r.service_item_sku_id === room.service_item_sku_id
    // The card has already changed; the delay only keeps the sheet open for 500 ms with the new
    // mark showing.
    setTimeout(() => (roomSheet.open = false), CLOSE_AFTER_MS)
  }

  async function chosePet(ci: number): Promise<void> {
    const c = cards.value[ci]
    // A room has to be chosen first; the id 0 would still count as one, as only an empty string,
    // null and undefined are turned away.
    if (c.serviceItemSkuId === '' || c.serviceItemSkuId == null) {
      toast('请先选择寄养房型!')
      return
    }
    const res = await memberDetail<{ petList?: SheetPet[] } | null>(info.value?.memberId ?? '')
    const list = res.ok ? res.data?.petList : null
    if (!Array.isArray(list)) return
    // Ids become strings in both sets, so numeric and text ids match. Pets of this card open
    // ticked, and pets on another card are disabled, which keeps a pet from being in two rooms of
    // the order.
    const mine = new Set(c.pets.map((p) => String(p.userPetId)))
    const others = new Set(cards.value.filter((_x, i) => i !== ci).flatMap((x) => x.pets.map((p) => String(p.userPetId))))
    petSheet.pets = list.map((p) => ({ ...p, mainImage: p.mainImage || petPlaceholder(p.categoryName), checked: mine.has(String(p.id)), disabled: others.has(String(p.id)) }))
    petSheet.ticked = petSheet.pets.filter((p) => p.checked)
    Object.assign(petSheet, { card: ci, open: true })
  }

  function checkPet(p: SheetPet): void {
    if (p.disabled) return
    p.checked = !p.checked
    // Ticked pets are compared as objects, not by id, so `p` has to be a row of `petSheet.pets`
    // itself and not a copy.
    petSheet.ticked = p.checked ? [...petSheet.ticked, p] : petSheet.ticked.filter((t) => t !== p)
  }

  // Too many pets for the room opens the capacity dialog and leaves the card unchanged; otherwise
  // the choice is applied at once. `maxPet` is filled in by `checkRoom`, so it may be undefined
  // for a room that came with the order.
  function calcPetMax(): void {
    if (overCapacity(byRoom() ? 2 : 1, cards.value[petSheet.card].maxPet, petSheet.ticked.length)) capacityOpen.value = true
    else sureToChose()
  }

  // Applies the ticked pets to the card and closes both the sheet and the capacity dialog, so it
  // works with or without that dialog having been shown.
  function sureToChose(): void {
    const c = cards.value[petSheet.card]
    const ticked: CardPet[] = petSheet.ticked.map((p) => ({ userPetId: p.id, name: p.name ?? '', weight: p.weight ?? null, mainImage: p.mainImage ?? '', sex: p.sex ?? null, breed: p.breed ?? '' }))
    // Only the room id and the current pets matter here; the other room fields are neutral fillers
    // for the expected shape.
    const next = petsAfterSheet({ serviceItemSkuId: c.serviceItemSkuId, serviceItemName: '', spaceCareNum: 0, pets: c.pets, cameras: [] }, ticked)
    // A pet that came with the order keeps its other fields.
    c.pets = next.map((p) => ({ ...(c.pets.find((had) => had.userPetId != null && String(had.userPetId) === String(p.userPetId)) ?? {}), ...p }))
    Object.assign(petSheet, { open: false, ticked: [] })
    capacityOpen.value = false
  }

  let saving = false
  async function sureToEdit(): Promise<void> {
    const o = info.value
    if (!o) return
    // The edited stay is put together fresh on each save, so the refusal check and the request see
    // the same values.
    const edited: EditedStay = {
      id: o.id,
      fosterSettlementType: Number(o.fosterSettlementType),
      startTime: stay.startDay ? stay.startTime : '',
      endTime: stay.endDay ? stay.endTime : '',
      isToDoor: stay.isToDoor,
      doorAddress: stay.doorAddress,
      toDoorPrice: stay.toDoorPrice,
      remark: stay.remark,
      things: chosenThings.value,
      rooms: cards.value.map(({ types: _t, maxPet: _m, ...r }) => r),
    }
    const refusal = editStayRefusal(edited)
    if (refusal) {
      toast(refusal)
      return
    }
    // Comes after the refusal check, so a refused form never blocks the next try. The flag is
    // cleared on failure alone; after a success it stays set and a second tap sends nothing.
    if (saving) return
    saving = true
    // The order as it was before editing, for the records of its pets.
    const before = (getStorageSync('editInfo') ?? {}) as EditInfo
    const res = await updateFosterOrder(fosterUpdateBody(edited, before))
    if (!res.ok) {
      saving = false
      if (res.reason === 'refused') toast(res.message)
      return
    }
    bookingEdited(CLOSE_AFTER_MS)
  }

  return {
    info, stay, things, chosenThings, cards, calendarOpen, thingsSheet, roomSheet, petSheet, capacityOpen, byRoom,
    dateStr: () => rangeText(stay.startDay, stay.endDay),
    confirmDate, toRemark, choseThings, addCustomThing, chooseRoom, checkRoom, chosePet, checkPet, calcPetMax, sureToChose, sureToEdit,
  }
}
