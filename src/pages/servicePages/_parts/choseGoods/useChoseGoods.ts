/**
 * Choosing goods and services to settle on a service order: the kind, first-level category and
 * chip shown, the search text, the rows loaded (one request of up to 999), and the chosen items
 * with one count each, kept apart from the rows so a count survives every reload. "确认添加"
 * creates every chosen item in one request, tells the detail page and goes back.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { goodsSkuRows, itemCategories, serviceItemList } from '@/api/catalogue'
import { createSettleRows } from '@/api/services'
import { $emit } from '@/framework/events'
import { navigateBack } from '@/framework/navigator'
import { onLoad } from '@/framework/page'
import { toast } from '@/framework/ui'
import type { CategoryNode } from '@/domain/catalogue/categories'
import {
  GOODS_KIND,
  SERVICES_KIND,
  categoryIdsFor,
  chipRows,
  goodsItems,
  serviceItems,
  settlementItemsOf,
  type Id,
  type PickItem,
  type PickKind,
} from '@/domain/services'

const PAGE = { pageIndex: 1, pageSize: 999 }

export function useChoseGoods() {
  const orderId = ref('')
  const kind = ref<PickKind>(SERVICES_KIND)
  const cateList = shallowRef<CategoryNode[]>([])
  const cateIdx = ref(0)
  const chip = ref<Id>(0)
  const categoryIds = shallowRef<Id[]>([])
  const key = ref('')
  const rows = shallowRef<PickItem[]>([])
  // The services of the last successful load before the chip filter. Changing the chip filters
  // this list again without a request.
  let serviceList: PickItem[] = []
  const chosen = shallowRef<PickItem[]>([])
  // Keyed by the id as a string. An item is in `chosen` exactly while it has an entry here, and a
  // missing entry counts as 0.
  const counts = reactive<Record<string, number>>({})
  const chipsOpen = ref(false)
  const sheetOpen = ref(false)

  const childList = computed(() => {
    const kids = cateList.value[cateIdx.value]?.childs
    return Array.isArray(kids) ? kids : []
  })
  // Adds up pieces, not kinds: one item counted 2 and another counted 3 give 5.
  const total = computed(() => chosen.value.reduce((sum, it) => sum + (counts[String(it.id)] ?? 0), 0))

  // Goods are narrowed by the server through `categoryIds`, whereas services are also filtered
  // here by chip. Goods rows stay until the answer arrives; service rows are emptied first, so a
  // failed request shows none.
  async function loadRows(): Promise<void> {
    if (kind.value === GOODS_KIND) {
      const res = await goodsSkuRows({ categoryType: 1, categoryIds: categoryIds.value, key: key.value, ...PAGE })
      if (res.ok) rows.value = goodsItems(res.data?.data)
      return
    }
    rows.value = []
    const res = await serviceItemList({ key: key.value, ...PAGE, categoryIds: categoryIds.value.map(String) })
    if (!res.ok) return
    serviceList = serviceItems(res.data?.data)
    rows.value = chipRows(serviceList, chip.value)
  }

  async function getCateList(): Promise<void> {
    const res = await itemCategories<CategoryNode[] | null>({ categoryType: kind.value })
    cateList.value = res.ok && Array.isArray(res.data) ? res.data : []
    const first = cateList.value[0]
    // Must be set before `loadRows`, which reads it for the request. Without a first category no
    // rows are requested.
    categoryIds.value = categoryIdsFor(kind.value, first)
    if (!first) {
      rows.value = []
      return
    }
    await loadRows()
  }

  function changeCateType(next: PickKind): void {
    // Choosing the current kind again would otherwise reset the category and chip and reload.
    if (next === kind.value) return
    kind.value = next
    cateIdx.value = 0
    chip.value = 0
    void getCateList()
  }

  function changeCate(index: number): void {
    chipsOpen.value = false
    cateIdx.value = index
    chip.value = 0
    categoryIds.value = categoryIdsFor(kind.value, cateList.value[index])
    void loadRows()
  }

  function changeChild(id: Id): void {
    chip.value = id
    if (kind.value === SERVICES_KIND) {
      rows.value = chipRows(serviceList, id)
      return
    }
    // Chip 0 stands for all children: with children 11 and 12 it asks for both, while chip 12 asks
    // for 12 alone.
    categoryIds.value = String(id) === '0' ? childList.value.map((c) => c.id) : [id]
    void loadRows()
  }

  function searchList(text: string): void {
    key.value = text
    void loadRows()
  }

  function countOf(id: Id): number {
    return counts[String(id)] ?? 0
  }

  function addGoods(row: PickItem): void {
    const k = String(row.id)
    // Only the first piece adds the item. A new array is assigned because a `shallowRef` does not
    // notice a push.
    if (!counts[k]) chosen.value = [...chosen.value, row]
    counts[k] = (counts[k] ?? 0) + 1
  }

  function diffGoods(row: PickItem): void {
    const k = String(row.id)
    const n = counts[k] ?? 0
    if (n <= 0) return
    // The last piece removes the item and deletes its entry rather than leaving a zero, which
    // keeps `chosen` and `counts` in step.
    if (n === 1) {
      chosen.value = chosen.value.filter((it) => String(it.id) !== k)
      delete counts[k]
      return
    }
    counts[k] = n - 1
  }

  function clearGoods(): void {
    chosen.value = []
    // Emptied key by key, since the page holds this same reactive object.
    for (const k of Object.keys(counts)) delete counts[k]
  }

  async function sureToAddItem(): Promise<void> {
    if (!chosen.value.length) {
      toast('请添加商品或服务!')
      return
    }
    // Counts are read through `countOf` at this moment. A failed request keeps the selection and
    // the page, so it can be sent again.
    const res = await createSettleRows(settlementItemsOf(orderId.value, chosen.value, countOf))
    if (!res.ok) return
    $emit('addItemSuccess', { res: 1 })
    void navigateBack()
  }

  onLoad((query) => {
    orderId.value = String(query.orderId ?? '')
  })
  // Runs during setup without waiting for `onLoad`, as the order id is needed only when the items
  // are added.
  void getCateList()

  return {
    kind,
    cateList,
    cateIdx,
    chip,
    childList,
    rows,
    chosen,
    counts,
    total,
    chipsOpen,
    sheetOpen,
    changeCateType,
    changeCate,
    changeChild,
    searchList,
    countOf,
    addGoods,
    diffGoods,
    clearGoods,
    sureToAddItem,
  }
}
