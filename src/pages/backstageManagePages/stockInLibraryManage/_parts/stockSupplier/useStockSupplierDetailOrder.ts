/**
 * A supplier's documents with its money totals. The list and the supplier load independently;
 * answers of a superseded load are dropped. "结清货款" settles the rest of one document: one pay at
 * a time, and on success the dialog closes and list and totals load again from page 1; a refusal
 * keeps the dialog and its row.
 */
import { computed, ref } from 'vue'
import { endpoints } from '@/api'
import { payStockDocument, supplierDetail } from '@/api/stock'
import { usePaging } from '@/composables/usePaging'
import { usePullDown } from '@/composables/usePullDown'
import { buildUrl, navigateTo } from '@/framework/navigator'
import { onLoad, onReachBottom } from '@/framework/page'
import { ROUTES } from '@/routes'
import type { StockDocumentRow } from '@/domain/stock/documents'
import { documentSide, supplierMoney, type Supplier } from '@/domain/stock/suppliers'

const DETAIL_OF = { in: ROUTES.stockInLibraryOrder, out: ROUTES.stockOutLibraryOrder } as const

export function useStockSupplierDetailOrder() {
  const supplierId = ref('')
  const page_title = ref('')
  const purchase_detail = ref<Supplier | null>(null)
  const show_1 = ref(false)
  const update_obj = ref<StockDocumentRow | null>(null)
  const paying = ref(false)
  let detailGen = 0

  const list = usePaging<StockDocumentRow>({
    url: endpoints.merchant_inventory_purchase_list,
    kind: 'tenant',
    method: 'GET',
    pageSize: 10,
    params: () => ({ supplierId: supplierId.value }),
    pageHooks: false,
  })

  async function merchant_supplier_detail_page(): Promise<void> {
    const gen = ++detailGen
    const res = await supplierDetail<Supplier>(supplierId.value)
    if (gen === detailGen && res.ok && res.data) purchase_detail.value = res.data
  }

  /** Page 1 again with the rows emptied, and the supplier's totals; settles when the list has answered. */
  function reloadAll(): Promise<void> {
    list.list.value = []
    void merchant_supplier_detail_page()
    return list.reload()
  }

  onLoad((query) => {
    supplierId.value = query.id ?? ''
    page_title.value = query.name ?? ''
    void reloadAll()
  })
  usePullDown({ reload: reloadAll, pauseMs: 0 })
  onReachBottom(() => list.loadMore())

  const money = computed(() => supplierMoney(purchase_detail.value))

  function openRow(r: StockDocumentRow): void {
    const side = documentSide(r.type)
    if (side) void navigateTo(buildUrl(DETAIL_OF[side], { id: String(r.id) }))
  }

  function show_jq_model(r: StockDocumentRow): void {
    update_obj.value = r
    show_1.value = true
  }

  function coloseModel(): void {
    show_1.value = false
  }

  async function merchant_inventory_purchase_pay_page(): Promise<void> {
    const row = update_obj.value
    if (paying.value || !row) return
    paying.value = true
    try {
      const res = await payStockDocument(String(row.id))
      if (!res.ok) return
      show_1.value = false
      update_obj.value = null
      void reloadAll()
    } finally {
      paying.value = false
    }
  }

  return { page_title, purchase_detail, money, list, show_1, update_obj, openRow, show_jq_model, coloseModel, merchant_inventory_purchase_pay_page }
}
