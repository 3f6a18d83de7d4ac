/**
 * The boarding tab of the service catalogue: the shop's settlement type with its switch, and the
 * boarding offers of that type, ten at a time: price-list items, or room types that swipe to be
 * removed (or, while orders still use them, closed).
 */
import { computed, ref, watch } from 'vue'
import { endpoints } from '@/api'
import { fosterSettlementType } from '@/api/catalogue'
import { closeRoomType, removeRoomType, setFosterSettlementType } from '@/api/boarding'
import { usePaging } from '@/composables/usePaging'
import { navigateTo } from '@/framework/navigator'
import { toast } from '@/framework/ui'
import { useAppStore } from '@/store'
import { editorQueryOfRow, serviceListRow, type ServiceCategory, type ServiceListRow } from '@/domain/catalogue'
import { roomTypeRow, settlementQuery, type RoomTypeListRow } from '@/domain/boarding'
import { ROUTES, routeUrl } from '@/routes'

const RELOAD_AFTER_SWITCH_MS = 500
const RELOAD_AFTER_REMOVE_MS = 400

/**
 * The settlement type decides which of two lists is in view. `getFosterType` reads it and then
 * loads the matching list; until that answer `type` is null and `loadFirst` does nothing.
 * Confirming or cancelling a switch ends in the same read, so the shown type comes from the server
 * and not from the pick.
 */
export function useFosterServices() {
  const store = useAppStore()
  const categories = computed(() => store.services_category_list as unknown as ServiceCategory[])
  /** The shop's own boarding category: the first whose name "寄养" contains. */
  const categoryId = computed(() => String(categories.value.find((c) => c.name && '寄养'.includes(String(c.name)))?.id ?? ''))
  const type = ref<number | null>(null)
  // The pick in the switch dialog, kept apart from `type` so that choosing does not change the
  // list before the switch is confirmed.
  const chosen = ref<number | null>(null)
  const setting = ref<{ id?: unknown; merchant_id?: unknown }>({})
  const switchOpen = ref(false)
  const removal = ref<{ open: boolean; id: string }>({ open: false, id: '' })

  const priceList = usePaging<ServiceListRow>({
    url: endpoints.merchant_service_item_listV1,
    pageHooks: false,
    params: () => ({ categoryIds: [categoryId.value], fosterCareType: 0 }),
    // Rows are built with the categories known at that moment, one reason why new categories call
    // for a reload.
    map: (row) => serviceListRow(row, categories.value),
    rowKey: (row) => String(row.id),
  })
  const rooms = usePaging<RoomTypeListRow>({
    url: endpoints.service_item_query_foster_service_house_list,
    kind: 'tenant',
    pageHooks: false,
    params: () => ({ categoryIds: [categoryId.value] }),
    map: roomTypeRow,
    rowKey: (row) => row.service_item_id,
  })
  // Type 1 gives the price list; 2 gives the rooms, and so does a type not read yet.
  const paging = computed(() => (type.value === 1 ? priceList : rooms))

  function loadFirst(): Promise<void> {
    if (type.value === null) return Promise.resolve()
    paging.value.list.value = []
    return paging.value.reload()
  }

  async function getFosterType(): Promise<void> {
    const res = await fosterSettlementType()
    if (!res.ok || !res.data) return
    // Anything but 1 counts as 2: "1" becomes 1, while 3 or a missing value becomes 2.
    type.value = Number(res.data.foster_service_type) === 1 ? 1 : 2
    chosen.value = type.value
    // Kept because `settlementQuery` needs these ids when the type is switched.
    setting.value = { merchant_id: res.data.merchant_id, id: res.data.id }
    await loadFirst()
  }

  async function confirmSwitch(): Promise<void> {
    switchOpen.value = false
    const res = await setFosterSettlementType(settlementQuery(chosen.value ?? 2, setting.value))
    if (!res.ok) return
    toast('切换成功')
    setTimeout(() => {
      // Both lists are emptied, as the one going out of view would otherwise show its old rows
      // when it comes back.
      priceList.list.value = []
      rooms.list.value = []
      void getFosterType()
    }, RELOAD_AFTER_SWITCH_MS)
  }

  function cancelSwitch(): void {
    switchOpen.value = false
    // Reading the type again puts `chosen` back to the saved value; it also reloads the list.
    void getFosterType()
  }

  async function remove(row: RoomTypeListRow): Promise<void> {
    // The id is stored before the request because `closeRooms` reads it from here once the dialog
    // is open.
    removal.value.id = row.service_item_id
    const res = await removeRoomType(row.service_item_id)
    if (!res.ok) return
    // An accepted request that answers `false` removed nothing: the dialog then offers to close
    // the room type instead, and the rows stay.
    if (res.data === false) {
      removal.value.open = true
      return
    }
    rooms.list.value = []
    setTimeout(() => void rooms.reload(), RELOAD_AFTER_REMOVE_MS)
  }

  async function closeRooms(): Promise<void> {
    const res = await closeRoomType(removal.value.id)
    // The dialog closes on a failure as well; only the toast depends on the answer.
    removal.value.open = false
    if (res.ok) toast('关闭成功')
  }

  const openRoomType = (row: RoomTypeListRow) => navigateTo(routeUrl(ROUTES.fosterAdd, { id: row.service_item_id }))
  const openItem = (row: ServiceListRow) => navigateTo(routeUrl(ROUTES.washAdd, editorQueryOfRow(row)))

  // The room type editor asks for a fresh first page when it saved.
  watch(
    () => store.refreshFoster,
    (refresh) => {
      // Setting the flag back to false below runs this watcher again, and this line stops that
      // second run. The reset also lets the next `true` count as a change.
      if (!refresh) return
      void rooms.reload()
      store.changeNameValue({ name: 'refreshFoster', value: false })
    },
  )
  // Categories and type may arrive in either order. If the categories come first this does nothing
  // and `getFosterType` loads the list; if the type comes first, the list is loaded again here
  // with the right category id.
  watch(categories, () => void loadFirst())
  void getFosterType()

  return {
    type,
    chosen,
    switchOpen,
    removal,
    paging,
    priceList,
    rooms,
    confirmSwitch,
    cancelSwitch,
    remove,
    closeRooms,
    openRoomType,
    openItem,
    onPullDownRefreshFun: loadFirst,
    // A finished list answers with a resolved promise, so the caller gets a promise either way.
    onReachBottomFun: () => (paging.value.finished.value ? Promise.resolve() : paging.value.loadMore()),
  }
}
