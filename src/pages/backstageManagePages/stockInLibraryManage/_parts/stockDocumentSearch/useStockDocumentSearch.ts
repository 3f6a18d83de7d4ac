/**
 * A stock document search: documents by number, ten a page, 1000 ms after the last keystroke or at
 * once for a history chip; each search keeps its own history. A newer search, pull-down or chip
 * drops the answers of the one before (`usePaging`); a failed page is asked again at the bottom.
 */
import { ref } from 'vue'
import { endpoints } from '@/api'
import { usePaging } from '@/composables/usePaging'
import { useSearchHistory } from '@/composables/useSearchHistory'
import { useTypedSearch } from '@/composables/useTypedSearch'
import { navigateBack, navigateTo } from '@/framework/navigator'
import { onLoad } from '@/framework/page'
import { ROUTES, routeUrl } from '@/routes'
import type { StockDirection, StockDocumentRow } from '@/domain/stock/documents'
import type { StocktakingRow } from '@/domain/stock/stocktaking'
import { DOCUMENT_SEARCH_HISTORY_KEYS, documentSearchQuery, type DocumentSearchKind } from '@/domain/stock/documentSearch'

const DETAIL = { '1': ROUTES.stockInLibraryOrder, '2': ROUTES.stockOutLibraryOrder } as const

export function useStockDocumentSearch(kind: DocumentSearchKind) {
  const direction = ref<StockDirection>(kind === 'out' ? '2' : '1')
  const { key, searchNow } = useTypedSearch(() => results)
  const history = useSearchHistory(DOCUMENT_SEARCH_HISTORY_KEYS[kind])
  const check = kind === 'check'
  const results = usePaging<StockDocumentRow | StocktakingRow>({
    url: check ? endpoints.merchant_inventory_check_list : endpoints.merchant_inventory_purchase_list,
    kind: check ? 'main' : 'tenant',
    method: check ? 'POST' : 'GET',
    // A short page ends the list; an empty one adds nothing.
    noTotal: true,
    params: () => documentSearchQuery(kind, direction.value, key.value),
  })

  onLoad((query) => {
    if (!check && (query.type === '1' || query.type === '2')) direction.value = query.type
    void results.reload()
  })

  function open(row: StockDocumentRow | StocktakingRow): void {
    const route = check ? ROUTES.stockMakeAnInventoryOrder : DETAIL[direction.value]
    void navigateTo(routeUrl(route, { id: row.id }))
  }

  return { direction, key, history, results, searchNow, open, cancel: () => navigateBack() }
}
