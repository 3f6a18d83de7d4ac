/**
 * The profile page: a copy of the signed-in employee's record, edited here and saved by "保存".
 * A new avatar comes back from the cropping page in the store field `AVATAR_FIELD`.
 */
import { reactive, ref } from 'vue'
import { employee_index_fun } from '@/app'
import { navigateBack } from '@/framework/navigator'
import { onLoad, onShow, onUnload } from '@/framework/page'
import { useAppStore } from '@/store'
import { upload_img } from '@/composables/upload'
import { saveOwnProfile } from '@/composables/ownProfile'
import { profileSaveBody, SAVED } from '@/domain/session/ownAccount'
import type { EmployeeProfile } from '@/domain/session/shop'
import { jsonCopy } from '@/utils/jsonCopy'

export const AVATAR_FIELD = 'ownHeadImage'
const TOAST_MS = 500

export function useEditUserInfo() {
  const store = useAppStore()
  const userInfo = reactive<EmployeeProfile>({})
  const savedToast = reactive({ show: false, title: SAVED })
  const saving = ref(false)
  let timer: ReturnType<typeof setTimeout> | null = null

  onLoad(() => {
    Object.assign(userInfo, jsonCopy(store.employee_index_info.employee ?? {}) as EmployeeProfile)
    store.changeNameValue({ name: AVATAR_FIELD, value: [] })
  })

  // Back from the cropping page: its upload's address is the new avatar (of the copy only).
  onShow(() => {
    const urls = store.read(AVATAR_FIELD)
    if (!Array.isArray(urls) || !urls.length) return
    userInfo.headImage = String(urls[0])
    store.changeNameValue({ name: AVATAR_FIELD, value: [] })
  })

  onUnload(() => {
    if (timer) clearTimeout(timer)
  })

  function pickAvatar(): void {
    void upload_img(1, true, AVATAR_FIELD, () => {}, 'employee')
  }

  async function save(): Promise<void> {
    if (saving.value) return
    saving.value = true
    if (!(await saveOwnProfile(profileSaveBody(userInfo)))) {
      saving.value = false
      return
    }
    savedToast.show = true
    timer = setTimeout(() => {
      savedToast.show = false
      void employee_index_fun().finally(() => navigateBack())
    }, TOAST_MS)
  }

  return { userInfo, savedToast, pickAvatar, save }
}
