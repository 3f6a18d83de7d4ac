/**
 * "活体上架": the animals of the online list, ten at a time, on and off the shelf, out of the list
 * and shared as posters. It reloads on the picker's `shelfSuccess`, not on every show.
 */
import { ref, shallowRef } from 'vue'
import { endpoints } from '@/api'
import { animalShare, animalShelfStatus } from '@/api/animals'
import { usePaging } from '@/composables/usePaging'
import { useSharePoster } from '@/composables/useSharePoster'
import { $off, $on } from '@/framework/events'
import { buildUrl, navigateTo } from '@/framework/navigator'
import { onLoad, onReachBottom, onUnload } from '@/framework/page'
import { getStorageSync } from '@/framework/storage'
import { showToast, toast } from '@/framework/ui'
import type { LivingAnimal } from '@/domain/animals'
import { ANIMAL_REMOVE_DIALOG, NO_MORE_ANIMALS, animalToggle } from '@/domain/animals/shelf'
import { ANIMAL_DEFAULT_IMAGE } from '@/domain/cashier/picker'
import { animalPoster } from '@/domain/media/poster'
import { ROUTES } from '@/routes'

/**
 * Toggle and removal take two steps: the ask stores the row in `petInfo` and opens its dialog,
 * then the confirming call reads the row back from there. Both confirmations go through
 * `animalShelfStatus` and differ in the status they send.
 */
export function useOnlineLiving() {
  const list = usePaging<LivingAnimal>({
    url: endpoints.merchant_livingbody_list,
    params: () => ({ categoryType: 3, categoryId: null, key: '', status: 1 }),
    pageHooks: false,
  })
  const petInfo = shallowRef<LivingAnimal | null>(null)
  const showToggle = ref(false)
  const showRemove = ref(false)
  const share = useSharePoster()

  onReachBottom(() => {
    // Once the last page is in, reaching the bottom tells the user so instead of asking for more.
    if (list.finished.value) toast(NO_MORE_ANIMALS)
    else void list.loadMore()
  })

  function onShelfSuccess(payload: unknown): void {
    // The event counts only with a truthy `res`; a null payload is ignored.
    if ((payload as { res?: unknown } | null)?.res) void list.reload()
  }
  onLoad(() => {
    $on('shelfSuccess', onShelfSuccess)
    void list.reload()
  })
  onUnload(() => $off('shelfSuccess', onShelfSuccess))

  // The row must be set along with the flag, since `submitUpDate` does nothing while `petInfo` is
  // null.
  function askToggle(row: LivingAnimal): void {
    petInfo.value = row
    showToggle.value = true
  }

  function delLiving(row: LivingAnimal): void {
    petInfo.value = row
    showRemove.value = true
  }

  async function submitUpDate(): Promise<void> {
    const row = petInfo.value
    if (!row) return
    // The next status and the success text both come from the row as it was listed, so they still
    // match after the await.
    const change = animalToggle(row.status)
    const res = await animalShelfStatus(row.id, change.next)
    // On a failure the dialog stays open and the list is untouched, so the user can confirm again.
    if (!res.ok) return
    showToast({ title: change.success, icon: 'none' })
    showToggle.value = false
    void list.reload()
  }

  async function delPet(): Promise<void> {
    const row = petInfo.value
    if (!row) return
    // Removal is a status change too: it sends 0 whatever the row's present status, where the
    // toggle works out the next one.
    const res = await animalShelfStatus(row.id, 0)
    if (!res.ok) return
    showToast({ title: ANIMAL_REMOVE_DIALOG.success, icon: 'none' })
    showRemove.value = false
    void list.reload()
  }

  async function sharePet(row: LivingAnimal): Promise<void> {
    petInfo.value = row
    const res = await animalShare(row.id)
    if (!res.ok) return
    // With no shop stored the poster gets an empty shop name, and an answer without `imageUrl`
    // gives an empty image address.
    const shop = getStorageSync('shopInfo')
    share.open(animalPoster(row, String(res.data?.imageUrl ?? ''), shop ? shop.name : '', ANIMAL_DEFAULT_IMAGE))
  }

  const add_icon_ck = () => navigateTo(buildUrl(ROUTES.choseGood, { type: '3' }))

  return { list, petInfo, showToggle, showRemove, share, askToggle, delLiving, submitUpDate, delPet, sharePet, add_icon_ck }
}
