/**
 * The inventory list: the shop-wide totals, the SKUs ten at a time filtered by the store fields
 * `gm_brand` and `gm_category` (shared with the goods list, cleared when the page goes), and the
 * entries of the two filter sheets. A new pick or a pull-down starts again at page 1 and drops the
 * answers of the loads before it, rows and totals alike.
 */
import { computed, ref, watch } from 'vue'
import { endpoints } from '@/api'
import { itemCategories } from '@/api/catalogue'
import { inventoryTotals } from '@/api/stock'
import { getApp } from '@/app'
import { usePaging } from '@/composables/usePaging'
import { usePullDown } from '@/composables/usePullDown'
import { navigateTo } from '@/framework/navigator'
import { onLoad, onReachBottom, onUnload } from '@/framework/page'
import { useAppStore } from '@/store'
import { ALL_BRANDS, ALL_ENTRY_ID, type CategoryLeaf, type CategoryNode, type GoodsBrand } from '@/domain/catalogue'
import { inventoryFilters, totalsView, type InventorySkuRow, type InventoryTotals } from '@/domain/stock/inventory'
import { ROUTES, routeUrl } from '@/routes'
import { jsonCopy } from '@/utils/jsonCopy'

const ALL_CATEGORIES: CategoryNode = { id: ALL_ENTRY_ID, name: '全部分类', childs: [] }

export function useStockInventory() {
  const store = useAppStore()
  const field = (name: 'gm_brand' | 'gm_category') => computed(() => (store[name] ?? {}) as Record<string, unknown>)
  const gmBrand = field('gm_brand')
  const gmCategory = field('gm_category')

  const oldBands = ref<GoodsBrand[]>([])
  const categoryList = ref<CategoryNode[]>([])
  const showBrands = ref(false)
  const showCategories = ref(false)
  const totals = ref<InventoryTotals>({})

  const rows = usePaging<InventorySkuRow>({
    url: endpoints.merchant_inventory_sku_list,
    params: () => inventoryFilters(gmBrand.value, gmCategory.value),
    noTotal: true,
    pageHooks: false,
  })

  let totalsAsked = 0
  async function loadTotals(): Promise<void> {
    const asked = ++totalsAsked
    const res = await inventoryTotals<InventoryTotals>()
    if (res.ok && asked === totalsAsked) totals.value = res.data ?? {}
  }

  function reloadAll(): Promise<unknown> {
    rows.list.value = []
    return Promise.all([rows.reload(), loadTotals()])
  }

  async function loadCategories(): Promise<void> {
    const res = await itemCategories<CategoryNode[]>({ categoryType: '1' })
    if (res.ok) categoryList.value = [ALL_CATEGORIES, ...(Array.isArray(res.data) ? res.data : [])]
  }

  // Every pick is a new copy, so picking the picked entry again reloads too.
  watch([() => store.gm_brand, () => store.gm_category], () => void reloadAll())

  onLoad(() => {
    void getApp().merchant_item_brand_list_fun(null, { pageIndex: 1, pageSize: 5000 }, (brands) => {
      oldBands.value = [ALL_BRANDS, ...(brands as GoodsBrand[])]
    })
    void loadCategories()
    void reloadAll()
  })
  usePullDown({ reload: reloadAll, pauseMs: 0 })
  onReachBottom(() => rows.loadMore())
  onUnload(() => {
    store.changeNameValue({ name: 'gm_brand', value: {} })
    store.changeNameValue({ name: 'gm_category', value: {} })
  })

  return {
    rows,
    totals: computed(() => totalsView(totals.value)),
    // The expiry badge is judged against the time the rows arrived.
    now: computed(() => (rows.list.value, Date.now())),
    gmBrand,
    gmCategory,
    oldBands,
    categoryList,
    showBrands,
    showCategories,
    pickBrand: (entry: GoodsBrand) => store.changeNameValue({ name: 'gm_brand', value: jsonCopy(entry) }),
    pickCategory: (entry: CategoryNode | CategoryLeaf) => store.changeNameValue({ name: 'gm_category', value: jsonCopy(entry) }),
    openSearch: () => void navigateTo(routeUrl(ROUTES.stockChangeListSearch)),
    openRow: (row: InventorySkuRow) => void navigateTo(routeUrl(ROUTES.stockChangeList, { id: row.id, itemId: row.itemId })),
  }
}
