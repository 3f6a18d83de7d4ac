/**
 * Booking a wash: the customer (a member, or a walk-in with a mobile number), pick-up with its fee
 * and address, the prepayment, the remark, and one slot per pet with what it books. Without a fee
 * or prepayment the order is created here; otherwise it is handed to the prepayment page, which
 * creates it. The remark and address start empty and are emptied only once an order exists.
 */
import { nextTick, reactive, ref, watch } from 'vue'
import { bookingPetTypes, createWashOrder } from '@/api/services'
import { memberDetail } from '@/api/members'
import { useWashServices } from '@/composables/useWashServices'
import { navigateTo } from '@/framework/navigator'
import { bookingCreated, handBookingToPrepayment } from '@/composables/serviceBooking'
import { onLoad } from '@/framework/page'
import { toast } from '@/framework/ui'
import { useAppStore } from '@/store'
import { ROUTES, routeUrl } from '@/routes'
import {
  bookingRefusal,
  extraCopies,
  handsOver,
  mainOptions,
  newWashSlot,
  washCreateBody,
  type BookingForm,
  type BookingMember,
  type WashSlot,
} from '@/domain/services'

/**
 * A member's pet as the pet sheets show it. The tick is kept twice, in checked and in the sheet's
 * ticked list, and the two must change together.
 */
export interface SheetPet {
  id: string | number
  name?: string
  sex?: number | string
  breed?: string
  birthday?: unknown
  weight?: number | string | null
  mainImage?: string
  categoryName?: string
  checked: boolean
  /** Held elsewhere (a boarding stay's other room): shown, not to be ticked. */
  disabled?: boolean
}

export interface PetType {
  id: string | number
  name: string
}

/**
 * Passed to the breed search as the store field to write to; it must name the same field as the
 * watch on store.wash_breed, or a chosen breed would not reach its slot.
 */
const BREED_FIELD = 'wash_breed'

/** The picture of a pet without a photo, by its kind. */
export function petPlaceholder(categoryName: unknown): string {
  // The category name must match exactly; other values, undefined included, get the general
  // picture.
  if (categoryName === '宠物狗') return '/static/service-icon/pet-default3.png'
  if (categoryName === '宠物猫') return '/static/service-icon/pet-default2.png'
  return '/static/service-icon/pet-default1.png'
}

export function useAddBespoke() {
  const store = useAppStore()
  const services = useWashServices(false)
  const isMember = ref(true)
  const member = ref<BookingMember | null>(null)
  const fields = reactive({ memberName: '', mobile: '', isToDoor: false, toDoorPrice: '', advance: '' })
  // The catalogue is not loaded yet, so the first slot starts without services and onLoad fills
  // them in.
  const slots = ref<WashSlot[]>([newWashSlot(true, [], [])])
  const petTypes = ref<PetType[]>([])
  const petSheet = reactive({ open: false, pets: [] as SheetPet[], ticked: [] as SheetPet[] })
  // The slot that the pet sheet or breed search was opened for. The answer comes back without an
  // index, so this must be set before either opens.
  let current = 0
  let creating = false

  // Reads the customer type and catalogue at the moment of the call, so slots added later start
  // with the loaded services.
  const freshSlot = () => newWashSlot(isMember.value, services.main.value, services.extra.value)

  onLoad(async () => {
    // A remark or address left by an earlier order does not belong to this one.
    store.changeNameValue({ name: 'serviceRemark', value: '' })
    store.changeNameValue({ name: 'serviceAddress', value: '' })
    await services.loadCatalogue()
    // Covers all slots, since one added while the catalogue was loading was built from empty
    // lists.
    for (const s of slots.value) {
      s.mainService = mainOptions(services.main.value)
      s.elseService = extraCopies(services.extra.value)
    }
  })

  watch(
    () => store.wash_breed,
    (breed) => {
      // The slot may have been removed in the meantime, and the field may be emptied to something
      // without a name; neither changes a breed.
      const slot = slots.value[current]
      const name = (breed as { name?: unknown } | null)?.name
      if (slot && typeof name === 'string') slot.breed = name
    },
  )

  // Empties what describes the pet; the slot's services and its choosePet mode stay.
  const clearPet = (s: WashSlot) => Object.assign(s, { petId: '', petName: '', breed: '', weight: null, sex: null, mainImage: '' })

  /** The member list and the add-pet page hand the member back here. */
  async function chooseMemberBack(memberId: string | number): Promise<void> {
    const res = await memberDetail<BookingMember | null>(memberId)
    const next = res.ok ? res.data : null
    // Pets picked for another member are not this member's.
    if (String(next?.id ?? '') !== String(member.value?.id ?? '')) for (const s of slots.value) if (s.choosePet) clearPet(s)
    // Set last, because the comparison above needs the previous member. Ids are compared as text,
    // so 7 and "7" are the same member and the pets stay.
    member.value = next
  }

  async function loadPetTypes(): Promise<void> {
    const res = await bookingPetTypes<PetType>()
    if (!res.ok) {
      if (res.reason === 'refused') toast(res.message)
      return
    }
    petTypes.value = (res.data ?? []).map((t) => ({ ...t, name: t.name === '其他宠物' ? '其他' : t.name }))
  }

  function setCustomerType(memberType: boolean): void {
    // Tapping the type already in force must not empty the slots.
    if (isMember.value === memberType) return
    isMember.value = memberType
    // Members pick a pet from their list and walk-ins describe one, so a pet from one mode has no
    // place in the other.
    for (const s of slots.value) {
      clearPet(s)
      s.choosePet = memberType
    }
    if (!memberType) void loadPetTypes()
  }

  // Switches one slot between picking a pet and describing it, whatever the customer type. The pet
  // types are requested when describing starts.
  function toggleMode(i: number): void {
    const s = slots.value[i]
    clearPet(s)
    s.choosePet = !s.choosePet
    if (!s.choosePet) void loadPetTypes()
  }

  async function openPetSheet(i: number): Promise<void> {
    if (!member.value) {
      toast('请先选择会员!')
      return
    }
    current = i
    // The member is loaded again at each opening, so a pet added since then is in the list.
    const res = await memberDetail<{ petList?: SheetPet[] } | null>(member.value.id)
    const list = res.ok ? res.data?.petList : null
    if (!Array.isArray(list)) return
    const own = String(slots.value[i].petId)
    petSheet.pets = list.map((p) => ({ ...p, mainImage: p.mainImage || petPlaceholder(p.categoryName), checked: String(p.id) === own }))
    // Taken from the sheet's own list, so both hold the same objects; tapPet removes a pet by
    // comparing objects, not ids.
    petSheet.ticked = petSheet.pets.filter((p) => p.checked)
    petSheet.open = true
  }

  function tapPet(p: SheetPet): void {
    // The slot being edited counts too, so the pet it already holds stays ticked while others are
    // added.
    if (slots.value.some((s) => s.petId !== '' && String(s.petId) === String(p.id))) {
      toast('宠物不可重复勾选!')
      return
    }
    p.checked = !p.checked
    petSheet.ticked = p.checked ? [...petSheet.ticked, p] : petSheet.ticked.filter((t) => t !== p)
  }

  const petFields = (p: SheetPet) => ({ petId: p.id, petName: p.name ?? '', weight: p.weight ?? null, sex: p.sex ?? null, mainImage: p.mainImage ?? '', breed: p.breed ?? '' })

  function confirmPets(): void {
    const ticked = petSheet.ticked
    if (ticked.length === 0) {
      toast('请选择宠物!')
      return
    }
    // One pet fills the current slot and keeps its services. Several pets get new slots, placed
    // after those before the current one, or replacing the whole list if slot 0 has no pet. With A
    // in slot 0, slot 1 current and C and D ticked, the slots become A, C, D.
    if (ticked.length === 1) Object.assign(slots.value[current], petFields(ticked[0]))
    else {
      const made = ticked.map((p) => Object.assign(freshSlot(), { choosePet: true }, petFields(p)))
      slots.value = slots.value[0].petId !== '' ? [...slots.value.slice(0, current), ...made] : made
    }
    petSheet.open = false
    for (const p of petSheet.pets) p.checked = false
    petSheet.ticked = []
  }

  function addPet(): void {
    if (member.value) void navigateTo(routeUrl(ROUTES.addPet, { id: member.value.id, noMonitor: 1 }))
  }

  function chooseType(i: number, k: number): void {
    current = i
    slots.value[i].petCateIndex = k
    pickBreed(i)
  }

  function pickBreed(i: number): void {
    // Without a chosen type the index falls back to -1, which finds nothing, and no search opens.
    const type = petTypes.value[slots.value[i].petCateIndex ?? -1]
    if (!type) return
    current = i
    void navigateTo(routeUrl(ROUTES.searchVarieties, { category_id: type.id, vuex_name: BREED_FIELD }))
  }

  async function addSlot(): Promise<void> {
    slots.value.push(freshSlot())
    // The new slot's element exists only after the next render; searched for earlier, it would not
    // be found to scroll to.
    await nextTick()
    document.querySelector(`[data-slot="${slots.value.length - 1}"]`)?.scrollIntoView?.({ behavior: 'smooth', block: 'start' })
  }

  const removeSlot = (i: number) => {
    // The first slot stays, so the list is never empty and confirmPets can read slot 0.
    if (i > 0) slots.value.splice(i, 1)
  }

  const openRemark = (address: boolean) => void navigateTo(routeUrl(ROUTES.serviceRemark, address ? { isAddress: 1 } : { isRemark: 1 }))

  function form(): BookingForm {
    return { isMember: isMember.value, member: member.value, ...fields, remark: store.serviceRemark, address: store.serviceAddress, slots: slots.value }
  }

  // The order matters: the form is checked first, then either handed to the prepayment page or
  // created here, never both. While a create is running, further calls return at once.
  async function save(): Promise<void> {
    if (creating) return
    const f = form()
    const refusal = bookingRefusal(f)
    if (refusal) {
      toast(refusal)
      return
    }
    if (handsOver(f)) {
      handBookingToPrepayment(1, washCreateBody(f, 'handOver'), f.isMember ? f.member?.storeCardList?.[0] : undefined)
      return
    }
    creating = true
    try {
      const res = await createWashOrder(washCreateBody(f, 'direct'))
      if (res.ok) await bookingCreated()
      else if (res.reason === 'refused') toast(res.message)
    } finally {
      // Released on failure as well, so a refused order can be tried again with the form as it
      // stands.
      creating = false
    }
  }

  return {
    services, isMember, member, fields, slots, petTypes, petSheet,
    chooseMemberBack, setCustomerType, toggleMode, openPetSheet, tapPet, confirmPets, addPet, chooseType, pickBreed, addSlot, removeSlot, openRemark, save,
    openMembers: () => void navigateTo(routeUrl(ROUTES.memberList)),
  }
}
