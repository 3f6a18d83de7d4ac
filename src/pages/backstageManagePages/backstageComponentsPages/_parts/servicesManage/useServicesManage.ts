/**
 * The service catalogue page: the shop's service categories stored for the tabs, whether the one
 * delivery item and the one pick-up item exist, the add sheet with its entries, and the calls
 * forwarded to the tab in view.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { fosterSettlementType, itemCategories, serviceItemList } from '@/api/catalogue'
import { usePullDown } from '@/composables/usePullDown'
import { navigateTo } from '@/framework/navigator'
import { onHide, onLoad, onReachBottom } from '@/framework/page'
import { settings } from '@/framework/settings'
import { toast } from '@/framework/ui'
import { useAppStore } from '@/store'
import {
  addEntries,
  decorateServiceCategories,
  entriesOfTab,
  entryLabel,
  FosterSettlement,
  showsAddButton,
  type AddEntry,
  type CategoryNode,
  type ServiceCategory,
  type ServiceTab,
} from '@/domain/catalogue'
import { ROUTES, routeUrl } from '@/routes'

/** What every tab of the page answers. */
export interface ServiceTabHandle {
  onPullDownRefreshFun: () => unknown
  onReachBottomFun: () => unknown
}

const checkBody = (entry: AddEntry | undefined) => ({ pageIndex: 1, pageSize: 10, categoryIds: [entry?.categoryId ?? ''] })

export function useServicesManage() {
  const store = useAppStore()
  const select_key = ref<ServiceTab>(0)
  const sheet = ref(false)
  // Both count as present until the check says otherwise, so a failed check offers neither.
  const exists = reactive({ delivery: true, pickUp: true })
  const foster_service_type = ref<number | null>(null)
  const tab = shallowRef<ServiceTabHandle | null>(null)

  const entries = computed(() => addEntries(store.services_category_list as unknown as ServiceCategory[]))
  const sheetEntries = computed(() => entriesOfTab(entries.value, select_key.value, exists).map((e) => ({ ...e, shown: entryLabel(e, foster_service_type.value) })))
  const addButton = computed(() => showsAddButton(select_key.value, exists))
  const entryOf = (kind: number) => entries.value.find((e) => e.kind === kind)

  /** Whether the entry's category holds an item; null when the answer did not say. */
  async function holdsItem(entry: AddEntry | undefined, takeRefusal = false): Promise<{ known: boolean; held: boolean; refused: boolean }> {
    const res = await serviceItemList(checkBody(entry), { takeRefusal })
    if (!res.ok) {
      if (res.reason === 'refused' && takeRefusal) toast(res.message)
      return { known: false, held: false, refused: res.reason === 'refused' }
    }
    return { known: true, held: Array.isArray(res.data?.data) && res.data.data.length > 0, refused: false }
  }

  async function checkExistence(): Promise<void> {
    const delivery = await holdsItem(entryOf(7))
    if (delivery.known) exists.delivery = delivery.held
    const pickUp = await holdsItem(entryOf(8))
    if (pickUp.known) exists.pickUp = pickUp.held
  }

  async function loadCategories(): Promise<void> {
    const res = await itemCategories<CategoryNode[]>({ categoryType: '2' })
    if (!res.ok) return
    store.changeNameValue({ name: 'services_category_list', value: decorateServiceCategories(Array.isArray(res.data) ? res.data : []) })
    await checkExistence()
  }

  function openSheet(): void {
    sheet.value = true
    if (select_key.value !== 1) return
    // The sheet does not wait: the boarding entry follows the type as it stands when tapped.
    void fosterSettlementType().then((res) => {
      if (res.ok && res.data && res.data.foster_service_type != null) foster_service_type.value = Number(res.data.foster_service_type)
    })
  }

  async function tapEntry(entry: AddEntry): Promise<void> {
    sheet.value = false
    if (entry.kind === 3 && foster_service_type.value === FosterSettlement.roomPrice) {
      await navigateTo(routeUrl(ROUTES.fosterAdd, { type: 3, categoryId: settings.fosterRoomCategoryId, categoryName: '寄养' }))
      return
    }
    if (entry.kind === 7 || entry.kind === 8) {
      const check = await holdsItem(entry, true)
      if (check.held) return toast('已添加')
      // A refused check still opens the editor; no answer at all leaves the page as it was.
      if (!check.known && !check.refused) return
    }
    await navigateTo(routeUrl(ROUTES.washAdd, { type: entry.kind, categoryId: entry.categoryId, categoryName: entry.categoryName }))
  }

  function selectTab(key: ServiceTab): void {
    select_key.value = key
  }

  const reloadTab = () => tab.value?.onPullDownRefreshFun()

  usePullDown({ reload: reloadTab, pauseMs: 0 })
  onReachBottom(() => tab.value?.onReachBottomFun())
  onHide(() => (sheet.value = false))
  onLoad(() => void loadCategories())

  return { select_key, sheet, sheetEntries, addButton, tab, openSheet, tapEntry, selectTab, page_on_fun: () => void reloadTab() }
}
