/**
 * Booking a boarding stay: the customer, the range of days, pick-up, prepayment, remark, things
 * brought along, and one card per room with its pets, their habits and the cameras. How a card
 * takes a room follows the shop's settlement type: a SKU of the price list, or a free room of a
 * room type for the chosen days. Without a fee or prepayment the order is created here, else it is
 * handed to the prepayment page. The remark and address are emptied only once an order exists.
 */
import { nextTick, reactive, ref } from 'vue'
import { createFosterOrder, createTemporaryRoom, fosterSettlementType, petCategories, roomVacancies, serviceCategories, serviceItemsOf, shopCameras } from '@/api/services'
import { breedList } from '@/api/catalogue'
import { memberDetail } from '@/api/members'
import { navigateTo } from '@/framework/navigator'
import { bookingCreated, handBookingToPrepayment } from '@/composables/serviceBooking'
import { onLoad } from '@/framework/page'
import { toast } from '@/framework/ui'
import { useAppStore } from '@/store'
import { ROUTES, routeUrl } from '@/routes'
import { ROOMS_TAKEN_CODE, categoryIdsNamed, type BookingMember, type ServiceItem } from '@/domain/services'
import {
  customThingRefusal,
  fosterCreateBody,
  fosterHandsOver,
  fosterRefusal,
  overCapacity,
  petLimitRefusal,
  petsAfterSheet,
  rangeText,
  sheetRooms,
  thingChips,
  vacancyQuery,
  type CardPet,
  type FosterForm,
  type FosterMode,
  type RoomCard,
  type RoomTypeVacancy,
  type VacancyRoom,
} from '@/domain/boarding'
import { petPlaceholder, type SheetPet } from '../addBespoke/useAddBespoke'

/** A chip of a card: a price-list item, or a room type. */
export interface Choice {
  /**
   * What the chip shows. A pick changes it to the name plus the SKU or room, while name stays as
   * it was so that unlabel can restore it.
   */
  label: string
  name: string
  checked: boolean
  /** Price-list mode: the item's SKUs. */
  skus?: { id: string | number; specification: string; spaceCareNum?: number | null }[]
  /** Room mode: the type. */
  type?: RoomTypeVacancy
}

/**
 * The room with its pets and cameras, plus the chips it is picked from. Each card has its own
 * chips because ticks and labels are kept on them.
 */
export interface Card extends RoomCard {
  mainService: Choice[]
}

export interface Camera {
  id: string | number
  name: string
}

type Named = { id: string | number; name: string }

/**
 * Leaves the sheet open for a moment after a pick, so the new mark is seen before it closes.
 */
const CLOSE_AFTER_MS = 500

export function useAddFoster() {
  const store = useAppStore()
  // Empty until the settlement type is known, then 1 for the price list or 2 for free rooms. While
  // it is empty, or if that request fails, the cards have no chips.
  const mode = ref<FosterMode | ''>('')
  const isMember = ref(true)
  const member = ref<BookingMember | null>(null)
  const fields = reactive({ memberName: '', mobile: '', startDay: '', endDay: '', isToDoor: false, toDoorPrice: '', advance: '' })
  const things = ref(thingChips([]))
  // Names in the order they were ticked, kept in step with the checked flags by choseThings and
  // addCustomThing. This list, not the chips, goes into the order.
  const chosenThings = ref<string[]>([])
  const cameraList = ref<Camera[]>([])
  const items = ref<ServiceItem[]>([])
  const types = ref<RoomTypeVacancy[]>([])
  const cards = ref<Card[]>([])
  const calendarOpen = ref(false)
  const thingsSheet = reactive({ open: false, input: '' })
  // One sheet serves both modes: choseSku fills skus and empties rooms, chooseRoom does the
  // reverse. The card and choice indexes tell checkSku and checkRoom where the pick belongs.
  const choiceSheet = reactive({ open: false, card: 0, choice: 0, title: '', houseNum: 0 as number | string, skus: [] as { id: string | number; label: string; on: boolean }[], rooms: [] as (VacancyRoom & { disabled: boolean; on: boolean })[] })
  const petSheet = reactive({ open: false, card: 0, pets: [] as SheetPet[], ticked: [] as SheetPet[] })
  const habitSheet = reactive({ open: false, card: 0, pet: 0, eat: '', shit: '' })
  const cameraSheet = reactive({ open: false, card: 0, ticked: [] as Camera[] })
  const breedSheet = reactive({ open: false, card: 0, pet: 0, cates: [] as Named[], cate: 0, breeds: [] as Named[] })
  const capacityOpen = ref(false)
  const shortOpen = ref(false)
  const takenOpen = ref(false)
  // The fully booked type that was tapped, kept while the shortage question is open so that
  // roomShortConfirm knows what to create a room for.
  let shortType: RoomTypeVacancy | null = null

  // Builds new objects at each call, so a tick on one card's chip does not appear on another card.
  const choices = (): Choice[] =>
    mode.value === 1
      ? items.value.map((it) => ({ label: it.name, name: it.name, checked: false, skus: (it.skus ?? []) as Choice['skus'] }))
      : types.value.map((t) => ({ label: t.service_item_name, name: t.service_item_name, checked: false, type: t }))
  const emptyCard = (): Card => ({ serviceItemSkuId: '', serviceItemName: '', spaceCareNum: 0, pets: [], cameras: [], mainService: choices() })
  cards.value = [emptyCard()]
  // The new chips are unticked and carry their plain names. The card's serviceItemSkuId is not
  // touched, so a caller that makes the chosen room void has to clear it too, as confirmDate does.
  const refreshChoices = () => {
    for (const c of cards.value) c.mainService = choices()
  }

  async function getHouseList(): Promise<void> {
    const res = await roomVacancies<RoomTypeVacancy>(vacancyQuery(fields.startDay, fields.endDay))
    // A failed answer leaves the earlier room types and the ticks on the cards as they are.
    if (!res.ok || !Array.isArray(res.data)) return
    types.value = res.data
    refreshChoices()
  }

  // Two steps: the ids of the categories named 寄养, then the items under them. If either request
  // fails the list becomes empty and the cards get no chips.
  async function getServiceCateId(): Promise<void> {
    const cates = await serviceCategories<{ id: string; name?: unknown }>()
    const ids = categoryIdsNamed(cates.ok ? cates.data : [], ['寄养'])
    const res = await serviceItemsOf<ServiceItem>(ids)
    items.value = res.ok ? (res.data?.data ?? []) : []
    refreshChoices()
  }

  onLoad(async () => {
    // Started without waiting, so the cameras load alongside the settlement type and its list; the
    // await at the end makes the page's load last until both are done.
    const cams = shopCameras<Camera>().then((res) => {
      cameraList.value = res.ok ? (res.data?.data ?? []) : []
    })
    const type = await fosterSettlementType()
    if (type.ok) {
      // Converted first, so "1" and 1 both mean the price list; other values, a missing one
      // included, mean room mode.
      mode.value = Number(type.data?.foster_service_type) === 1 ? 1 : 2
      await (mode.value === 1 ? getServiceCateId() : getHouseList())
    }
    await cams
  })

  // ---- customer

  async function chooseMemberBack(memberId: string | number): Promise<void> {
    const res = await memberDetail<BookingMember | null>(memberId)
    const next = res.ok ? res.data : null
    // A failed load keeps the present member and the pets already placed.
    if (!next) return
    // Pets placed for another member are not this member's; the same member's stay.
    if (String(next.id) !== String(member.value?.id ?? '')) for (const c of cards.value) c.pets = []
    // Set after the comparison above, which needs the previous member's id.
    member.value = next
  }

  function changeMember(toMember: boolean): void {
    if (isMember.value === toMember) return
    isMember.value = toMember
    // The pets go but the rooms stay, as a chosen room does not depend on who the customer is.
    for (const c of cards.value) c.pets = []
  }

  // ---- range

  function confirmDate(range: { startDate: string; endDate: string }): void {
    fields.startDay = range.startDate
    fields.endDay = range.endDate
    calendarOpen.value = false
    // Vacancies hold for the chosen days only, so in room mode new days void the rooms and their
    // pets. Price-list SKUs do not depend on the days and stay. The days must be stored before
    // this point because getHouseList reads them from fields.
    if (mode.value === 2) {
      void getHouseList()
      for (const c of cards.value) Object.assign(c, { serviceItemSkuId: '', pets: [] })
    }
  }

  // ---- things

  function choseThings(i: number): void {
    const t = things.value[i]
    t.checked = !t.checked
    chosenThings.value = t.checked ? [...chosenThings.value, t.name] : chosenThings.value.filter((n) => n !== t.name)
  }

  function addCustomThing(): void {
    const name = thingsSheet.input
    const refusal = customThingRefusal(name, things.value)
    if (refusal) {
      toast(refusal)
      return
    }
    // The new chip goes to the front, already ticked, while its name goes to the end of the chosen
    // names.
    things.value.unshift({ name, checked: true })
    chosenThings.value = [...chosenThings.value, name]
    thingsSheet.input = ''
  }

  // ---- rooms

  function unlabel(c: Card): void {
    // Runs before a new pick is marked; without it the chip picked earlier would keep its tick and
    // its longer label.
    for (const ch of c.mainService) {
      ch.checked = false
      ch.label = ch.name
    }
  }

  function choseSku(ci: number, k: number): void {
    // Marks the SKU the card already has. Ids are compared as text, and a card without a room
    // holds an empty id, which marks none.
    const ch = cards.value[ci].mainService[k]
    Object.assign(choiceSheet, { card: ci, choice: k, title: ch.label, skus: (ch.skus ?? []).map((s) => ({ id: s.id, label: s.specification, on: String(s.id) === String(cards.value[ci].serviceItemSkuId) })), rooms: [], open: true })
  }

  // Puts the SKU on the card the sheet was opened for. An item A with specification B gives the
  // label "A - B", which also becomes the card's serviceItemName. The pets stay, unlike in
  // checkRoom.
  function checkSku(id: string | number): void {
    const c = cards.value[choiceSheet.card]
    const ch = c.mainService[choiceSheet.choice]
    const sku = ch.skus?.find((s) => String(s.id) === String(id))
    if (!sku) return
    unlabel(c)
    ch.checked = true
    ch.label = `${ch.name} - ${sku.specification}`
    // spaceCareNum is the figure petLimitRefusal gets for this card; a missing or unreadable
    // number becomes 0.
    Object.assign(c, { serviceItemSkuId: sku.id, serviceItemName: ch.label, spaceCareNum: Number(sku.spaceCareNum) || 0 })
    for (const s of choiceSheet.skus) s.on = String(s.id) === String(id)
    setTimeout(() => (choiceSheet.open = false), CLOSE_AFTER_MS)
  }

  function chooseRoom(ci: number, k: number): void {
    // The room types are those free on the chosen days, so there is nothing to pick from before
    // the days are set.
    if (!fields.startDay) {
      toast('请先选择寄养日期')
      return
    }
    const c = cards.value[ci]
    const type = c.mainService[k].type!
    // A type with no free room opens the shortage question instead of an empty sheet.
    if (Number(type.houseNum) === 0) {
      shortType = type
      shortOpen.value = true
      return
    }
    // sheetRooms gets all the cards, not just this one, because rooms chosen elsewhere on the form
    // bear on what can be picked here.
    const rooms = sheetRooms(type, cards.value).map((r) => ({ ...r, on: String(r.service_item_sku_id) === String(c.serviceItemSkuId) }))
    Object.assign(choiceSheet, { card: ci, choice: k, title: c.mainService[k].label, houseNum: type.houseNum, rooms, skus: [], open: true })
  }

  // Puts a free room on the card. Its pets are emptied and maxPet comes from the new room, so pets
  // are always placed against the capacity of the room in force.
  function checkRoom(room: VacancyRoom & { disabled: boolean }): void {
    if (room.disabled) return
    const c = cards.value[choiceSheet.card]
    const ch = c.mainService[choiceSheet.choice]
    unlabel(c)
    ch.checked = true
    // The chip shows the room's own name, or 房间 if it has none, while serviceItemName keeps the
    // type's name alone.
    ch.label = `${ch.name} - ${room.service_item_sku_name || '房间'}`
    Object.assign(c, { pets: [], serviceItemSkuId: room.service_item_sku_id, maxPet: Number(room.space_care_num) || 0, serviceItemName: ch.name })
    for (const r of choiceSheet.rooms) r.on = r.service_item_sku_id === room.service_item_sku_id
    setTimeout(() => (choiceSheet.open = false), CLOSE_AFTER_MS)
  }

  async function roomShortConfirm(): Promise<void> {
    shortOpen.value = false
    if (shortType) {
      const res = await createTemporaryRoom(shortType.service_item_id)
      if (res.ok) toast('创建成功')
    }
    // Vacancies are loaded again whether or not the room was created, so that a new room is
    // counted and the type can be opened.
    await getHouseList()
  }

  async function addMoreRoom(): Promise<void> {
    cards.value.push(emptyCard())
    // The card's element must be rendered before it can be found by its index and scrolled to.
    await nextTick()
    document.querySelector(`[data-card="${cards.value.length - 1}"]`)?.scrollIntoView?.({ behavior: 'smooth', block: 'start' })
  }

  const removeRoom = (i: number) => {
    // The first card stays, so a booking has at least one room.
    if (i > 0) cards.value.splice(i, 1)
  }

  // ---- pets

  async function chosePet(ci: number): Promise<void> {
    if (!member.value) {
      toast('请先选择会员!')
      return
    }
    const c = cards.value[ci]
    // The pet limits come from the card's room, spaceCareNum for one check and maxPet for the
    // other, so the room has to be chosen first.
    if (c.serviceItemSkuId === '') {
      toast('请先选择寄养房型!')
      return
    }
    const res = await memberDetail<{ petList?: SheetPet[] } | null>(member.value.id)
    const list = res.ok ? res.data?.petList : null
    if (!Array.isArray(list)) return
    const mine = new Set(c.pets.map((p) => String(p.userPetId)))
    // Pets on the other cards are shown but cannot be ticked, so a pet is in one room at a time.
    // With pet 5 on card 0, the sheet shows it ticked for card 0 and disabled for card 1.
    const others = new Set(cards.value.filter((_x, i) => i !== ci).flatMap((x) => x.pets.map((p) => String(p.userPetId))))
    petSheet.pets = list.map((p) => ({ ...p, mainImage: p.mainImage || petPlaceholder(p.categoryName), checked: mine.has(String(p.id)), disabled: others.has(String(p.id)) }))
    petSheet.ticked = petSheet.pets.filter((p) => p.checked)
    petSheet.card = ci
    petSheet.open = true
  }

  function checkPet(p: SheetPet): void {
    if (p.disabled) return
    // Unticking comes before the limit check, so a full card can still have pets taken off.
    if (p.checked) {
      p.checked = false
      petSheet.ticked = petSheet.ticked.filter((t) => t !== p)
      return
    }
    // The count passed is the one before this pet is added.
    const refusal = petLimitRefusal(mode.value, cards.value[petSheet.card].spaceCareNum, petSheet.ticked.length)
    if (refusal) {
      toast(refusal)
      return
    }
    p.checked = true
    petSheet.ticked = [...petSheet.ticked, p]
  }

  // Being over the room's capacity does not forbid the choice: it opens a question, and the pets
  // are placed once sureToChose runs. Within capacity they are placed at once.
  function calcPetMax(): void {
    if (overCapacity(mode.value, cards.value[petSheet.card].maxPet, petSheet.ticked.length)) capacityOpen.value = true
    else sureToChose()
  }

  function sureToChose(): void {
    capacityOpen.value = false
    const c = cards.value[petSheet.card]
    // The pet's id becomes userPetId, which chosePet later uses to tell which pets are on which
    // card.
    const ticked: CardPet[] = petSheet.ticked.map((p) => ({ userPetId: p.id, name: p.name ?? '', weight: p.weight ?? null, mainImage: p.mainImage ?? '', sex: p.sex ?? null, breed: p.breed ?? '' }))
    c.pets = petsAfterSheet(c, ticked)
    petSheet.open = false
    petSheet.ticked = []
  }

  function toAddPet(): void {
    if (member.value) void navigateTo(routeUrl(ROUTES.addPet, { id: member.value.id }))
  }

  function addCustomPet(ci: number): void {
    const c = cards.value[ci]
    if (c.serviceItemSkuId === '') {
      toast('请先选择寄养房型!')
      return
    }
    const refusal = petLimitRefusal(mode.value, c.spaceCareNum, c.pets.length)
    if (refusal) {
      toast(refusal)
      return
    }
    // This pet is not one from the member's list, so it has no userPetId. Its breed comes from
    // choseChildCate.
    c.pets.push({ name: '', breed: '' })
  }

  async function loadBreeds(k: number): Promise<void> {
    const cate = breedSheet.cates[k]
    if (!cate) return
    breedSheet.cate = k
    const res = await breedList<Named>({ categoryId: String(cate.id), key: '' })
    // A failed load empties the list, so the breeds of the category shown before do not stand
    // under the new one.
    breedSheet.breeds = res.ok ? (res.data?.data ?? []) : []
  }

  async function chosePetCate(ci: number, pi: number): Promise<void> {
    const res = await petCategories<Named>()
    const cates = res.ok ? (res.data ?? []) : []
    if (!cates.length) return
    Object.assign(breedSheet, { card: ci, pet: pi, cates })
    // The first category's breeds are awaited before the sheet opens, so it appears already
    // filled. With no categories at all it does not open.
    await loadBreeds(0)
    breedSheet.open = true
  }

  function choseChildCate(breed: Named): void {
    // The pet is found by position, and nothing is written if that position no longer exists.
    const pet = cards.value[breedSheet.card]?.pets[breedSheet.pet]
    if (pet) pet.breed = breed.name
    setTimeout(() => (breedSheet.open = false), CLOSE_AFTER_MS)
  }

  // ---- habits and cameras

  function showHabbitModal(ci: number, pi: number): void {
    const p = cards.value[ci].pets[pi]
    // The habits are edited as copies in the sheet and reach the pet in sureToChoseHabbit, so
    // closing the sheet without confirming changes nothing.
    Object.assign(habitSheet, { card: ci, pet: pi, eat: p.eatHabit ?? '', shit: p.shitHabit ?? '', open: true })
  }

  function sureToChoseHabbit(): void {
    const p = cards.value[habitSheet.card]?.pets[habitSheet.pet]
    if (p) Object.assign(p, { eatHabit: habitSheet.eat, shitHabit: habitSheet.shit })
    habitSheet.open = false
  }

  function showCameraModal(ci: number): void {
    const own = cards.value[ci].cameras
    // A card keeps a camera's id and name. One that is missing from the loaded list is rebuilt
    // from these, otherwise confirming the sheet would drop it from the card.
    cameraSheet.ticked = own.map((k) => cameraList.value.find((c) => String(c.id) === String(k.merchantCameraId)) ?? { id: k.merchantCameraId, name: k.name })
    Object.assign(cameraSheet, { card: ci, open: true })
  }

  function choseCamera(cam: Camera): void {
    // Compared by id as text, not by object, because a ticked camera may have been rebuilt from
    // the card.
    const on = cameraSheet.ticked.some((c) => String(c.id) === String(cam.id))
    cameraSheet.ticked = on ? cameraSheet.ticked.filter((c) => String(c.id) !== String(cam.id)) : [...cameraSheet.ticked, cam]
  }

  function sureToChoseCamera(): void {
    cards.value[cameraSheet.card].cameras = cameraSheet.ticked.map((c) => ({ merchantCameraId: c.id, name: c.name }))
    cameraSheet.open = false
  }

  // ---- saving

  const form = (): FosterForm => ({
    isMember: isMember.value,
    member: member.value,
    memberName: fields.memberName,
    mobile: fields.mobile,
    startDay: fields.startDay,
    endDay: fields.endDay,
    isToDoor: fields.isToDoor,
    toDoorPrice: fields.toDoorPrice,
    advance: fields.advance,
    remark: store.serviceRemark,
    address: store.serviceAddress,
    things: chosenThings.value,
    cards: cards.value,
  })

  let creating = false
  // Checks the form, then hands it to the prepayment page or creates the order here. A second call
  // during a create returns at once, so a double tap does not book twice.
  async function checkInfo(): Promise<void> {
    if (creating) return
    const f = form()
    const refusal = fosterRefusal(f)
    if (refusal) {
      toast(refusal)
      return
    }
    if (fosterHandsOver(f)) {
      // A member's first store card goes along to the prepayment page; a walk-in has none to pass.
      handBookingToPrepayment(2, fosterCreateBody(f, 'handOver'), f.isMember ? f.member?.storeCardList?.[0] : undefined)
      return
    }
    creating = true
    try {
      const res = await createFosterOrder(fosterCreateBody(f, 'direct'))
      // The success step runs after a successful create alone. A room taken in the meantime gets
      // its own notice, and createFosterError then clears the choice.
      if (res.ok) await bookingCreated()
      else if (res.reason === 'refused' && String(res.code) === ROOMS_TAKEN_CODE) takenOpen.value = true
      // Any other refusal says why; the form, remark and address stay for another try.
      else if (res.reason === 'refused') toast(res.message)
    } finally {
      // Also reached after a refusal or an exception, so the booking can be sent again.
      creating = false
    }
  }

  /** After a create answered that a chosen room was booked meanwhile (here or on the prepayment page). */
  function createFosterError(): void {
    takenOpen.value = false
    // In room mode the rooms on the form may no longer be free, so all cards lose their room and
    // pets while the vacancies reload. A price-list booking stays as it is.
    if (mode.value !== 2) return
    void getHouseList()
    for (const c of cards.value) Object.assign(c, { serviceItemSkuId: '', pets: [] })
  }

  return {
    mode, isMember, member, fields, things, chosenThings, cameraList, cards, calendarOpen, thingsSheet, choiceSheet, petSheet, habitSheet, cameraSheet, breedSheet, capacityOpen, shortOpen, takenOpen,
    // A function, so the text is worked out from the current days at each call.
    dateStr: () => rangeText(fields.startDay, fields.endDay),
    chooseMemberBack, changeMember, confirmDate, choseThings, addCustomThing, choseSku, checkSku, chooseRoom, checkRoom, roomShortConfirm, addMoreRoom, removeRoom,
    chosePet, checkPet, calcPetMax, sureToChose, toAddPet, addCustomPet, chosePetCate, loadBreeds, choseChildCate, showHabbitModal, sureToChoseHabbit, showCameraModal, choseCamera, sureToChoseCamera,
    checkInfo, createFosterError,
    openMembers: () => void navigateTo(routeUrl(ROUTES.memberList)),
    toRemark: (address: boolean) => void navigateTo(routeUrl(ROUTES.serviceRemark, address ? { isAddress: 1 } : { isRemark: 1 })),
  }
}
