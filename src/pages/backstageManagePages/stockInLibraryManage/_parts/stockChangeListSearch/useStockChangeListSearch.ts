/**
 * The SKU search: SKUs by goods name or barcode, 1000 ms after the last keystroke or at once for a
 * history chip, ten at a time; the history under `historySearch_stockChangeList`. A row opens the
 * SKU's change log.
 */
import { endpoints } from '@/api'
import { usePaging } from '@/composables/usePaging'
import { useSearchHistory } from '@/composables/useSearchHistory'
import { useTypedSearch } from '@/composables/useTypedSearch'
import { navigateBack, navigateTo } from '@/framework/navigator'
import { onLoad } from '@/framework/page'
import type { InventorySkuRow } from '@/domain/stock/inventory'
import { ROUTES, routeUrl } from '@/routes'

export const SKU_SEARCH_HISTORY_KEY = 'historySearch_stockChangeList'

export function useStockChangeListSearch() {
  const { key, searchNow } = useTypedSearch(() => results)
  const history = useSearchHistory(SKU_SEARCH_HISTORY_KEY)
  const results = usePaging<InventorySkuRow>({
    url: endpoints.merchant_item_sku_list,
    params: () => ({ key: key.value }),
    noTotal: true,
  })
  onLoad(() => void results.reload())

  return {
    key,
    history,
    results,
    searchNow,
    cancel: () => navigateBack(),
    open: (row: InventorySkuRow) => void navigateTo(routeUrl(ROUTES.stockChangeList, { id: row.id, itemId: row.itemId })),
  }
}
