/**
 * A supplier's brands: every brand at once as tabs after "全部", then the chosen tab's SKUs ten a
 * page. A tab change starts the list again from page 1 and drops the former tab's answers. Without
 * brands (a failed load) there are no tabs and nothing is asked for, not even at the bottom.
 */
import { ref } from 'vue'
import { endpoints } from '@/api'
import { supplierBrands } from '@/api/stock'
import { usePaging } from '@/composables/usePaging'
import { onLoad, onReachBottom } from '@/framework/page'
import { ALL_BRANDS, skuQuery, type SupplierBrandTab } from '@/domain/stock/suppliers'

export interface SupplierSku {
  mainImage?: string
  name?: string
}

export function useStockSupplierDetailBrand() {
  const supplierId = ref('')
  const purchase_detail = ref<SupplierBrandTab[]>([])
  const select_top = ref(0)

  const list = usePaging<SupplierSku>({
    url: endpoints.merchant_supplier_sku_list,
    pageSize: 10,
    params: () => skuQuery(supplierId.value, purchase_detail.value[select_top.value]),
    pageHooks: false,
  })

  function change_select_top(index: number): Promise<void> {
    select_top.value = index
    list.list.value = []
    return list.reload()
  }

  async function merchant_supplier_brand_list_page(): Promise<void> {
    const res = await supplierBrands<SupplierBrandTab>(supplierId.value)
    if (!res.ok) return
    purchase_detail.value = [ALL_BRANDS, ...(res.data?.data ?? [])]
    await change_select_top(select_top.value)
  }

  onLoad((query) => {
    supplierId.value = query.id ?? ''
    void merchant_supplier_brand_list_page()
  })
  onReachBottom(() => (purchase_detail.value.length ? list.loadMore() : undefined))

  return { purchase_detail, select_top, list, change_select_top }
}
