/**
 * The pet detail's state and actions. The dialogs edit the pet record in place, so what is typed
 * shows at once behind them; a save sends the whole record, and closing a dialog without saving
 * reloads the pet to drop its changes. Called from the page's setup with the page's root element.
 */
import { computed, onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { petDetail, petUpdate } from '@/api/members'
import { useMemberDetail } from '@/composables/useMemberDetail'
import { onLoad, onReady } from '@/framework/page'
import { hideLoading, toast } from '@/framework/ui'
import { frequencyChange, petUpdateBody, petWeightKg, pickedDateToMs, readPetWeight, type HealthField, type Pet } from '@/domain/members'

/** Scrolling the page this far down closes the pet switcher. */
export const SWITCHER_CLOSE_SCROLL_PX = 40

export type PetDialogName = 'isShowHealth' | 'isShowWash' | 'isShowOther' | 'isShowEditWeight'
type DateField = HealthField | 'lastShowerTime' | 'lastCosmetologyTime'

export function usePetDetail(root: Ref<HTMLElement | null>) {
  const memberId = ref('')
  const petId = ref('')
  const member = useMemberDetail()
  const petList = computed<Pet[]>(() => member.member.value?.petList ?? [])
  const petInfo = ref<Partial<Pet>>({})
  const isChangeCate = ref(false)
  const dialogs = ref<Record<PetDialogName, boolean>>({ isShowHealth: false, isShowWash: false, isShowOther: false, isShowEditWeight: false })
  /** The weight field's text; the record holds grams. */
  const weightText = ref('')

  // Only the latest pet answer counts: switching pets quickly must not show the first one's record.
  let asked = 0
  async function getPetInfo(): Promise<void> {
    const mine = ++asked
    const res = await petDetail<Pet>(petId.value)
    if (mine !== asked || !res.ok) return
    petInfo.value = res.data ?? {}
  }

  function wholeRecord(): Record<string, unknown> {
    return petUpdateBody(petInfo.value as Pet, {}, memberId.value)
  }

  function open(name: PetDialogName): void {
    if (name === 'isShowEditWeight') weightText.value = petWeightKg(petInfo.value.weight)
    dialogs.value[name] = true
  }

  /** The close picture: the changes go, the pet comes again. */
  function close(name: PetDialogName): void {
    dialogs.value[name] = false
    void getPetInfo()
  }

  function pickDate(field: DateField, day: string): void {
    const ms = pickedDateToMs(day)
    if (ms !== null) petInfo.value[field] = ms
  }

  function showerFrequencyChange(text: string): void {
    Object.assign(petInfo.value, frequencyChange(petInfo.value as Pet, 'shower', text))
  }
  function cosmetologyFrequencyChange(text: string): void {
    Object.assign(petInfo.value, frequencyChange(petInfo.value as Pet, 'cosmetology', text))
  }
  function petWeightChange(text: string): void {
    weightText.value = text
    // What is no weight yet leaves the record's as it was; "确认修改" then refuses it.
    const grams = readPetWeight(text)
    if (grams.ok) petInfo.value.weight = grams.value
  }

  /** "确认修改" of the health, bath-and-grooming and other dialogs. */
  async function editPetInfo(): Promise<void> {
    dialogs.value.isShowHealth = false
    dialogs.value.isShowWash = false
    dialogs.value.isShowOther = false
    const res = await petUpdate(wholeRecord())
    // A refusal has shown its message; the page keeps the edited values until it reloads.
    if (res.ok) await getPetInfo()
  }

  /** "确认修改" of the weight dialog. */
  async function editWeightBtn(): Promise<void> {
    const grams = readPetWeight(weightText.value)
    if (!grams.ok) return toast(grams.refusal)
    petInfo.value.weight = grams.value
    const res = await petUpdate(wholeRecord())
    if (!res.ok) return
    dialogs.value.isShowEditWeight = false
    toast('修改成功')
  }

  // The page scrolls inside its host.
  const scroller = () => root.value?.closest<HTMLElement>('.page-host') ?? null
  function onScroll(): void {
    if (isChangeCate.value && (scroller()?.scrollTop ?? 0) >= SWITCHER_CLOSE_SCROLL_PX) isChangeCate.value = false
  }

  /** A tap on the name: to the top at once, then the switcher opens (or closes). */
  function toggleSwitcher(): void {
    const el = scroller()
    if (el) el.scrollTop = 0
    isChangeCate.value = !isChangeCate.value
  }

  function changeCate(pet: Pet): void {
    isChangeCate.value = false
    petId.value = String(pet.id)
    void getPetInfo()
  }

  onMounted(() => scroller()?.addEventListener('scroll', onScroll, { passive: true }))
  onBeforeUnmount(() => scroller()?.removeEventListener('scroll', onScroll))

  onLoad((query) => {
    memberId.value = query.memberId ?? ''
    petId.value = query.petId ?? ''
    void member.load(memberId.value)
    void getPetInfo()
  })
  onReady(() => hideLoading())

  return {
    // What the page shows.
    petInfo, petList, petId, isChangeCate, dialogs, weightText,
    // What its parts do.
    open, close, pickDate, showerFrequencyChange, cosmetologyFrequencyChange, petWeightChange, editPetInfo, editWeightBtn, toggleSwitcher, changeCate,
  }
}
