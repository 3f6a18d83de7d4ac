/**
 * The journal entry form: adding to an order (query `orderId`) or editing the entry handed over in
 * `journalInfo`. Photos upload one by one as they are picked, each appended when its upload ends;
 * one finishing after the ninth is dropped. Only the day is required.
 */
import { reactive, ref } from 'vue'
import { createFosterLog, updateFosterLog, uploadJournalPhoto } from '@/api/services'
import { $emit } from '@/framework/events'
import { media } from '@/framework/device/media'
import { navigateBack } from '@/framework/navigator'
import { onLoad } from '@/framework/page'
import { getStorageSync, removeStorageSync } from '@/framework/storage'
import { toast } from '@/framework/ui'
import { PET_PHOTO_TOO_BIG } from '@/domain/services'
import { JOURNAL_PHOTO_MAX_BYTES, MAX_JOURNAL_PHOTOS, journalBody, logDay, type FosterLog, type JournalForm } from '@/domain/boarding'

export const SAVED_BACK_MS = 300

export function useAddJournal() {
  const orderId = ref('')
  const logId = ref('')
  const form = reactive<JournalForm>({ day: '', remark: '', images: [] })

  onLoad((query) => {
    if (query.orderId) {
      orderId.value = String(query.orderId)
      return
    }
    const log = getStorageSync('journalInfo') as FosterLog | ''
    if (!log) return
    logId.value = String(log.id ?? '')
    editing.value = true
    Object.assign(form, { day: logDay(log.logTime), remark: String(log.remark ?? ''), images: Array.isArray(log.images) ? [...log.images] : [] })
  })

  // Fixed when the form opens: the title keeps it after a save has forgotten the ids.
  const editing = ref(false)

  async function addPhoto(): Promise<void> {
    const picked = await media().chooseImages(1)
    const file = picked?.[0]
    if (!file) return
    if (file.size > JOURNAL_PHOTO_MAX_BYTES) {
      toast(PET_PHOTO_TOO_BIG)
      return
    }
    const url = await uploadJournalPhoto(file.path)
    if (url && form.images.length < MAX_JOURNAL_PHOTOS) form.images.push(url)
  }

  async function save(): Promise<void> {
    const target = logId.value ? { logId: logId.value } : { orderId: orderId.value }
    const body = journalBody(form, target)
    if ('refusal' in body) {
      toast(body.refusal)
      return
    }
    const res = 'id' in body ? await updateFosterLog(body) : await createFosterLog(body)
    if (!res.ok) return
    toast(`寄养日志${'id' in body ? '修改' : '添加'}成功`)
    orderId.value = ''
    logId.value = ''
    removeStorageSync('journalInfo')
    setTimeout(() => {
      void navigateBack()
      $emit('journalSuccess', { res: 1 })
    }, SAVED_BACK_MS)
  }

  return { form, editing, addPhoto, save, removePhoto: (i: number) => form.images.splice(i, 1), pickDay: (day: string) => (form.day = day) }
}
