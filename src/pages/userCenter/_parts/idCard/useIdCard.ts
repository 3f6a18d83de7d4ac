/** The ID-card page: both photos of the employee's identity card, uploaded one by one, saved by "上传". */
import { reactive, ref } from 'vue'
import { employee_index_fun } from '@/app'
import { navigateBack } from '@/framework/navigator'
import { onLoad, onUnload } from '@/framework/page'
import { toast } from '@/framework/ui'
import { useAppStore } from '@/store'
import { upload_img } from '@/composables/upload'
import { saveOwnProfile } from '@/composables/ownProfile'
import { idCardPhotos, idCardRefusal, SAVED, type IdCardPhotos } from '@/domain/session/ownAccount'

const BACK_AFTER_MS = 1000

export function useIdCard() {
  const store = useAppStore()
  const photos = reactive<IdCardPhotos>({ idCardFrontImage: '', idCardBackImage: '' })
  const savedToast = reactive({ show: false, title: SAVED })
  const saving = ref(false)
  let timer: ReturnType<typeof setTimeout> | null = null

  onLoad(() => {
    // The photos already on record are copied into the existing reactive object, so the page keeps
    // its binding to it.
    Object.assign(photos, idCardPhotos(store.employee_index_info.employee))
  })
  onUnload(() => {
    // Leaving before the delay ends cancels the pending `navigateBack`, which would otherwise
    // close a further page.
    if (timer) clearTimeout(timer)
  })

  function pick(side: keyof IdCardPhotos): void {
    // A failed upload names itself in a toast and leaves the photo as it was.
    void upload_img(1, false, '', (urls) => {
      if (urls[0]) photos[side] = urls[0]
    }, 'employee')
  }

  async function save(): Promise<void> {
    const refusal = idCardRefusal(photos)
    if (refusal) return toast(refusal)
    if (saving.value) return
    saving.value = true
    if (!(await saveOwnProfile({ ...photos }))) {
      // The guard is released only after a failed save. After a success it stays set, so a second
      // tap during the one-second toast sends nothing.
      saving.value = false
      return
    }
    savedToast.show = true
    // The record is refreshed without waiting: the page goes back after `BACK_AFTER_MS` whether or
    // not the refresh has finished.
    void employee_index_fun()
    timer = setTimeout(() => {
      savedToast.show = false
      void navigateBack()
    }, BACK_AFTER_MS)
  }

  return { photos, savedToast, pick, save }
}
