/**
 * The pet-health page after a sale: the pets the cashier stored, as the member's detail gives
 * them, each with its four next health dates. "确认" saves them all at once and "取消" skips;
 * either way the app starts again on an empty cashier. The page never leads back to the paid
 * settlement below it: going back leaves for the cashier too.
 */
import { reactive, ref } from 'vue'
import { petBatchUpdate } from '@/api/members'
import { useMemberDetail } from '@/composables/useMemberDetail'
import { reLaunch } from '@/framework/navigator'
import { onBackPress, onLoad, onReady, onUnload } from '@/framework/page'
import { getStorageSync } from '@/framework/storage'
import { hideLoading } from '@/framework/ui'
import { ROUTES, routeUrl } from '@/routes'
import { healthPets, petBatchUpdateBody, pickedDateToMs, type HealthField, type HealthPet } from '@/domain/members'

/** The success toast stands this long before the app leaves for the cashier. */
export const LEAVE_AFTER_MS = 500
const CASHIER_HOME = routeUrl(ROUTES.cashier)

export function usePetHealth() {
  const memberId = ref('')
  const petList = ref<HealthPet[]>([])
  const petIndex = ref(0)
  const isShowHealth = ref(false)
  const toastData = reactive({ show: false, title: '修改成功' })
  const member = useMemberDetail()

  let sending = false
  let leaving = false
  let timer: ReturnType<typeof setTimeout> | null = null

  async function getPetInfo(id: string): Promise<void> {
    const info = await member.load(id)
    // A member that did not come lists no pet; its message has been shown.
    if (info) petList.value = healthPets(info.petList, getStorageSync('petList'))
  }

  function showHealth(index: number): void {
    petIndex.value = index
    isShowHealth.value = true
  }

  function pullDown(index: number): void {
    const pet = petList.value[index]
    if (pet) pet.pullDown = !pet.pullDown
  }

  function pickDate(field: HealthField, day: string): void {
    const ms = pickedDateToMs(day)
    const pet = petList.value[petIndex.value]
    if (pet && ms !== null) pet[field] = ms
  }

  /** The dialog's close picture and its "确认" only close it: the picked dates go with the page's "确认". */
  function closeHealth(): void {
    isShowHealth.value = false
  }

  function goHome(): void {
    if (leaving) return
    leaving = true
    void reLaunch(CASHIER_HOME)
  }

  async function submitPetDetail(): Promise<void> {
    // One save at a time; after a success the app is already on its way to the cashier.
    if (sending || leaving) return
    sending = true
    const res = await petBatchUpdate(petBatchUpdateBody(memberId.value, petList.value))
    sending = false
    if (!res.ok) return
    leaving = true
    toastData.show = true
    timer = setTimeout(() => {
      timer = null
      toastData.show = false
      void reLaunch(CASHIER_HOME)
    }, LEAVE_AFTER_MS)
  }

  onLoad((query) => {
    memberId.value = query.id ?? ''
    void getPetInfo(memberId.value)
  })
  onReady(() => hideLoading())
  // Below this page lies the paid settlement: going back goes to the cashier instead.
  onBackPress(() => {
    if (!sending) goHome()
    return true
  })
  onUnload(() => {
    if (timer !== null) clearTimeout(timer)
  })

  return {
    // What the page shows.
    petList, petIndex, isShowHealth, toastData,
    // What its parts do.
    showHealth, pullDown, pickDate, closeHealth, goHome, submitPetDetail,
  }
}
