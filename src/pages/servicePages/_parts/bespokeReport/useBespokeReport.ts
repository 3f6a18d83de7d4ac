/**
 * Writing a wash order's report: its type and the shop's titles, then the pets of the report,
 * prepared for the form the type means; photos picked and uploaded one after the other into
 * their group; the check of the chosen sections and the save, after which the page goes back or
 * opens the poster. A photo pick stops the reloading on show until the next save, so returning
 * from the picker keeps what was typed.
 */
import { ref, shallowRef } from 'vue'
import { saveWashReport, washReportDetail, washReportTitles, washReportType } from '@/api/services'
import { uploadFile } from '@/composables/upload'
import { media } from '@/framework/device/media'
import { navigateBack, navigateTo } from '@/framework/navigator'
import { onLoad, onShow } from '@/framework/page'
import { toast } from '@/framework/ui'
import { ROUTES, routeUrl } from '@/routes'
import {
  prepareReportPets,
  reportItems,
  reportProblems,
  reportSavePath,
  roomLeft,
  TITLED_PATH,
  toggleTag,
  type ReportPet,
  type WashReportTitle,
} from '@/domain/services'

export function useBespokeReport() {
  const orderId = ref('')
  const shopName = ref('')
  const type = ref('DEFAULT')
  const titles = shallowRef<WashReportTitle[]>([])
  const pets = ref<ReportPet[]>([])
  let held = false

  async function readType(): Promise<void> {
    const res = await washReportType(orderId.value)
    if (res.ok) type.value = String(res.data?.reportType ?? '')
  }

  async function readTitles(): Promise<void> {
    const res = await washReportTitles()
    if (res.ok && Array.isArray(res.data)) titles.value = res.data.map((t) => ({ ...t, isChoosen: false }))
  }

  async function readPets(): Promise<unknown[] | null> {
    const res = await washReportDetail<unknown>(orderId.value)
    return res.ok && Array.isArray(res.data?.pets) ? res.data.pets : null
  }

  function show(raw: unknown[] | null): void {
    if (raw) pets.value = prepareReportPets(raw, titles.value, type.value)
  }

  async function load(): Promise<void> {
    await Promise.all([readType(), readTitles()])
    show(await readPets())
  }

  onLoad((query) => {
    orderId.value = String(query.orderId ?? '')
    shopName.value = String(query.shopName ?? '')
  })
  onShow(() => {
    if (!held) void load()
  })

  async function addPhotos(group: string[], plain: boolean): Promise<void> {
    const limit = roomLeft(group, plain)
    if (!limit) return
    held = true
    const picked = await media().chooseImages(limit)
    for (const file of picked ?? []) {
      const url = await uploadFile(file.path)
      if (url && roomLeft(group, plain) > 0) group.push(url)
    }
  }

  function removePhoto(group: string[], index: number): void {
    group.splice(index, 1)
  }

  async function save(then: 'back' | 'poster'): Promise<void> {
    const problems = reportProblems(pets.value)
    if (problems.length) {
      for (const p of problems) toast(p)
      return
    }
    const res = await saveWashReport(reportSavePath(type.value, titles.value) === TITLED_PATH, { id: orderId.value, items: reportItems(pets.value) })
    if (!res.ok) return
    const raw = await readPets()
    await readType()
    await readTitles()
    show(raw)
    held = false
    if (then === 'back') {
      toast('保存成功')
      setTimeout(() => void navigateBack(), 100)
    } else void navigateTo(routeUrl(ROUTES.bespokeReportPoster, { id: orderId.value, shopName: shopName.value }))
  }

  return { type, titles, pets, addPhotos, removePhoto, save, toggleTag }
}
