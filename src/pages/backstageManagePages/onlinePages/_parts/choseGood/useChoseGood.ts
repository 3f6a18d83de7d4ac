/**
 * The shelf picker: goods SKUs (`type` 1) or living animals (`type` 3) not offered online yet, by
 * category or search, each list fetched whole; a chosen list that survives filters and searches;
 * for goods the barcode list's hand-over; and one shelving request for everything chosen. Only a
 * shelving that succeeded raises `shelfSuccess` and goes back; a refusal keeps the chosen list.
 */
import { computed, ref, shallowRef, type InjectionKey, type Ref } from 'vue'
import { itemCategories, offlineSkuList } from '@/api/catalogue'
import { animalList, animalsOnline } from '@/api/animals'
import { skuShelfStatus } from '@/api/catalogue'
import { $emit, $off, $on } from '@/framework/events'
import { buildUrl, navigateBack, navigateTo } from '@/framework/navigator'
import { onLoad, onUnload } from '@/framework/page'
import { getStorageSync, removeStorageSync } from '@/framework/storage'
import { toast } from '@/framework/ui'
import { childrenOf, type CategoryLeaf, type CategoryNode } from '@/domain/catalogue'
import {
  addChosen,
  animalRowsBody,
  childFilter,
  chosenIds,
  goodsRowsBody,
  shelfCategories,
  topFilter,
  type OfflineSkuRow,
  type PickerFilter,
} from '@/domain/catalogue/shelf'
import type { LivingAnimal } from '@/domain/animals'
import { ROUTES } from '@/routes'

/**
 * Both row kinds share one list and one chosen list; `id` is what the shelving request sends for
 * either of them.
 */
export type PickerRow = (OfflineSkuRow | LivingAnimal) & { id: string | number }

/** While true, the picker's rows that enter hold back their pictures (their list is flung past them). */
export const PICTURE_HOLD: InjectionKey<Readonly<Ref<boolean>>> = Symbol('pictureHold')

/**
 * The barcode page writes its list under this same string, spelled out there as a literal, so the
 * two must change together.
 */
export const BARCODE_LIST_KEY = 'onLineGoodsList'
export const BARCODE_LIST_EVENT = 'onLineChoseSucess'

export function useChoseGood() {
  // Set from the query on load. Everything that depends on the kind, from the wording to the list
  // request and the shelving call, follows it through `goods`.
  const categoryType = ref('1')
  const goods = computed(() => categoryType.value === '1')
  const cateList = ref<CategoryNode[]>([])
  const cateIdx = ref(0)
  const childList = computed<CategoryLeaf[]>(() => (cateList.value[cateIdx.value] ? childrenOf(cateList.value[cateIdx.value]) : []))
  const filter = ref<PickerFilter>(topFilter(undefined))
  const key = ref('')
  // Shallow, so the page redraws only when a new array is assigned; pushing into the old one would
  // go unnoticed. The same holds for `choseGoods`.
  const goodList = shallowRef<PickerRow[]>([])
  const loaded = ref(false)
  const choseGoods = shallowRef<PickerRow[]>([])
  const added = computed(() => chosenIds(choseGoods.value))
  const showChosen = ref(false)
  const showConfirm = ref(false)
  const expanded = ref(false)
  // Number of the latest list request, shared by filters, searches and the barcode hand-over.
  let generation = 0

  const words = computed(() =>
    goods.value
      ? { placeholder: '请输入商品名称/条形码', empty: '暂无可上架商品', pick: '请添加商品', chosen: '已添加商品', none: '您还未添加商品', toast: '请选择要上架的商品', title: '商品上架', text: '确认商品上架？上架后小程序端会展示该商品。' }
      : { placeholder: '请输入活体名称', empty: '暂无可上架活体', pick: '请添加活体', chosen: '已添加活体', none: '您还未添加活体', toast: '请选择要上架的活体', title: '活体上架', text: '确认活体上架？上架后小程序端会展示该活体。' },
  )

  // Loads the categories, selects the first and then fetches its rows, because the row request
  // needs the filter taken from a category. Without categories, or after a refusal, no rows are
  // requested.
  async function getCateList(): Promise<void> {
    const res = await itemCategories<CategoryNode[]>({ categoryType: categoryType.value })
    cateList.value = res.ok ? shelfCategories(res.data) : []
    // Set on failure too, and before the rows arrive, so it tells that the categories were
    // answered, not that the list is ready.
    loaded.value = true
    if (!cateList.value.length) return
    cateIdx.value = 0
    filter.value = topFilter(cateList.value[0])
    await getList()
  }

  // Fetches the rows for the current filter and search text. A refused request leaves the rows
  // already shown in place.
  async function getList(): Promise<void> {
    const mine = ++generation
    const res = goods.value
      ? await offlineSkuList<PickerRow>(goodsRowsBody(filter.value, key.value))
      : await animalList<PickerRow>(animalRowsBody(filter.value, key.value))
    // Tapping two categories quickly starts requests 1 and 2; if 1 answers last, `mine` is 1 while
    // `generation` is 2, and its rows are dropped. Without this the list could show rows of a
    // category no longer selected.
    if (mine !== generation || !res.ok) return
    goodList.value = Array.isArray(res.data?.data) ? res.data.data : []
  }

  function changeCate(index: number): void {
    if (!cateList.value[index]) return
    cateIdx.value = index
    filter.value = topFilter(cateList.value[index])
    void getList()
  }

  /** No child: "全部". */
  function changeChild(child?: CategoryLeaf): void {
    const top = cateList.value[cateIdx.value]
    if (!top) return
    filter.value = childFilter(filter.value, top, child)
    void getList()
  }

  function searchList(): void {
    void getList()
  }

  function addGoods(row: PickerRow): void {
    choseGoods.value = addChosen(choseGoods.value, [row])
  }

  // Takes a position in the chosen list, not a row id, and builds a new array so the shallow ref
  // reports the change.
  function delGoods(index: number): void {
    choseGoods.value = choseGoods.value.filter((_, i) => i !== index)
  }

  // Opens the confirm dialog and sends nothing itself; `submitData` does the shelving.
  function sureToShelf(): void {
    if (!choseGoods.value.length) {
      toast(words.value.toast)
      return
    }
    showConfirm.value = true
  }

  async function submitData(): Promise<void> {
    // Ids go out in the order the rows were chosen.
    const ids = choseGoods.value.map((c) => c.id)
    const res = goods.value ? await skuShelfStatus({ status: 1, itemSkuIds: ids }) : await animalsOnline(ids)
    // A refusal has shown its message; the chosen list stays for another try.
    if (!res.ok) return
    showConfirm.value = false
    // Raised while the picker is still open, so the shelf below has been told to reload by the
    // time it shows again.
    $emit('shelfSuccess', { res: 1 })
    await navigateBack()
  }

  // Merges the scanned goods into the chosen list. The stored list is read first and removed
  // afterwards, so a later event cannot add it again.
  function onBarcodeList(payload: unknown): void {
    // A missing payload gives `Number(undefined)`, which is NaN, and is ignored.
    if (Number((payload as { status?: unknown } | null)?.status) !== 1) return
    const stored = getStorageSync(BARCODE_LIST_KEY)
    choseGoods.value = addChosen(choseGoods.value, Array.isArray(stored) ? (stored as PickerRow[]) : [])
    removeStorageSync(BARCODE_LIST_KEY)
    void getList()
  }

  // The kind must be set before `getCateList` runs, as the category request reads it; anything but
  // "3" means goods. The listener is added on load because the barcode page raises the event while
  // it covers the picker.
  onLoad((query) => {
    categoryType.value = query.type === '3' ? '3' : '1'
    $on(BARCODE_LIST_EVENT, onBarcodeList)
    void getCateList()
  })
  // Needs the same function that was registered, and keeps a closed picker from answering later
  // hand-overs.
  onUnload(() => $off(BARCODE_LIST_EVENT, onBarcodeList))

  const toScanCode = () => navigateTo(buildUrl(ROUTES.scanGoods, {}))
  const toBack = () => navigateBack()

  return {
    categoryType, goods, words, cateList, cateIdx, childList, filter, key, goodList, loaded, choseGoods, added,
    showChosen, showConfirm, expanded, changeCate, changeChild, searchList, addGoods, delGoods, sureToShelf, submitData, toScanCode, toBack,
  }
}
