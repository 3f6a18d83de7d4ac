/**
 * The supplier detail: loaded on opening and on pull-down only, so after a change in the editor it
 * shows its former figures until pulled down. A failed reload keeps what is shown.
 */
import { computed, ref } from 'vue'
import { supplierDetail } from '@/api/stock'
import { usePullDown } from '@/composables/usePullDown'
import { buildUrl, navigateTo } from '@/framework/navigator'
import { onLoad } from '@/framework/page'
import { ROUTES } from '@/routes'
import { supplierMoney, type Supplier } from '@/domain/stock/suppliers'

export function useStockSupplierDetail() {
  const id = ref('')
  const purchase_detail = ref<Supplier | null>(null)

  async function merchant_supplier_detail_page(): Promise<void> {
    const res = await supplierDetail<Supplier>(id.value)
    if (res.ok && res.data) purchase_detail.value = res.data
  }

  onLoad((query) => {
    id.value = query.id ?? ''
    void merchant_supplier_detail_page()
  })
  usePullDown({ reload: merchant_supplier_detail_page })

  const money = computed(() => supplierMoney(purchase_detail.value))
  const named = () => ({ id: id.value, name: String(purchase_detail.value?.name ?? '') })
  const go_url = (url: string) => void navigateTo(url)
  const edit = () => go_url(buildUrl(ROUTES.stockSupplierAdd, { id: id.value }))
  const openBrands = () => go_url(buildUrl(ROUTES.stockSupplierDetailBrand, named()))
  const openDocuments = () => go_url(buildUrl(ROUTES.stockSupplierDetailOrder, named()))

  return { purchase_detail, money, edit, openBrands, openDocuments }
}
