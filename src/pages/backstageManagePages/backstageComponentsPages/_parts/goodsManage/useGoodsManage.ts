/**
 * The goods list: the shop's SKUs ten at a time, filtered by the store fields `gm_brand` and
 * `gm_category` (shared with the inventory list, cleared when the page goes), with the brand and
 * category sheets' entries and the back-to-top offset.
 */
import { computed, ref, watch } from 'vue'
import { endpoints } from '@/api'
import { itemCategories } from '@/api/catalogue'
import { getApp } from '@/app'
import { usePaging } from '@/composables/usePaging'
import { navigateTo } from '@/framework/navigator'
import { onLoad, onPageScroll, onUnload, pageScrollTo } from '@/framework/page'
import { layout } from '@/framework/device/system'
import { useAppStore } from '@/store'
import { ALL_BRANDS, ALL_ENTRY_ID, goodsListFilters, type CategoryLeaf, type CategoryNode, type GoodsBrand, type GoodsSkuRow } from '@/domain/catalogue'
import { ROUTES, routeUrl } from '@/routes'
import { jsonCopy } from '@/utils/jsonCopy'

const ALL_CATEGORIES: CategoryNode = { id: ALL_ENTRY_ID, name: '全部分类', childs: [] }

export function useGoodsManage() {
  const store = useAppStore()
  const field = (name: 'gm_brand' | 'gm_category') => computed(() => (store[name] ?? {}) as Record<string, unknown>)
  const gmBrand = field('gm_brand')
  const gmCategory = field('gm_category')

  const oldBands = ref<GoodsBrand[]>([])
  const categoryList = ref<CategoryNode[]>([])
  const showBrands = ref(false)
  const showCategories = ref(false)
  const scrollTop = ref(0)

  const goods = usePaging<GoodsSkuRow>({
    url: endpoints.merchant_item_sku_list,
    params: () => goodsListFilters(gmBrand.value, gmCategory.value),
  })

  // Every pick is a new copy, so picking the picked entry again reloads too.
  watch([() => store.gm_brand, () => store.gm_category], () => void goods.reload())

  async function loadCategories(): Promise<void> {
    const res = await itemCategories<CategoryNode[]>({ categoryType: '1' })
    if (res.ok) categoryList.value = [ALL_CATEGORIES, ...(Array.isArray(res.data) ? res.data : [])]
  }

  onLoad(() => {
    void getApp().merchant_item_brand_list_fun(null, { pageIndex: 1, pageSize: 5000 }, (rows) => {
      oldBands.value = [ALL_BRANDS, ...(rows as GoodsBrand[])]
    })
    void loadCategories()
    void goods.reload()
  })
  onUnload(() => {
    store.changeNameValue({ name: 'gm_brand', value: {} })
    store.changeNameValue({ name: 'gm_category', value: {} })
  })
  onPageScroll((e) => (scrollTop.value = e.scrollTop))

  return {
    goods,
    gmBrand,
    gmCategory,
    oldBands,
    categoryList,
    showBrands,
    showCategories,
    showTop: computed(() => scrollTop.value > 0 && scrollTop.value >= layout.windowHeight),
    pickBrand: (entry: GoodsBrand) => store.changeNameValue({ name: 'gm_brand', value: jsonCopy(entry) }),
    pickCategory: (entry: CategoryNode | CategoryLeaf) => store.changeNameValue({ name: 'gm_category', value: jsonCopy(entry) }),
    toTop: () => pageScrollTo({ scrollTop: 0, duration: 200 }),
    openSearch: () => navigateTo(routeUrl(ROUTES.searchGoods)),
    addGoods: () => navigateTo(routeUrl(ROUTES.goodsAdd)),
    openGoods: (row: GoodsSkuRow) => navigateTo(routeUrl(ROUTES.goodsAdd, { updateId: String(row.itemId) })),
    /** The editor's call after it saved or deleted goods: page 1 again, filters as they are. */
    page_on_fun: () => void goods.reload(),
  }
}
