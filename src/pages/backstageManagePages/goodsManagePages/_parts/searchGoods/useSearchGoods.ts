/**
 * The goods search: SKUs by a typed or scanned text, 1000 ms after the last keystroke or at once
 * for a history chip or a scan, ten at a time; the history under `historySearch`.
 */
import { endpoints } from '@/api'
import { usePaging } from '@/composables/usePaging'
import { useSearchHistory } from '@/composables/useSearchHistory'
import { useTypedSearch } from '@/composables/useTypedSearch'
import { scanCode } from '@/framework/device/scanCode'
import { navigateBack, navigateTo } from '@/framework/navigator'
import type { GoodsSkuRow } from '@/domain/catalogue'
import { ROUTES, routeUrl } from '@/routes'

export const GOODS_SEARCH_HISTORY_KEY = 'historySearch'

export function useSearchGoods() {
  const { key, searchNow } = useTypedSearch(() => results)
  const history = useSearchHistory(GOODS_SEARCH_HISTORY_KEY)
  const results = usePaging<GoodsSkuRow>({
    url: endpoints.merchant_item_sku_list,
    params: () => ({ key: key.value }),
    // Pull-down is off here; reaching the bottom still loads the next page.
    pageHooks: false,
  })

  async function scan(): Promise<void> {
    const read = await scanCode({ barcodesOnly: true })
    if ('code' in read) searchNow(read.code ?? '')
  }

  return {
    key,
    history,
    results,
    searchNow,
    scan,
    cancel: () => navigateBack(),
    openGoods: (row: GoodsSkuRow) => navigateTo(routeUrl(ROUTES.goodsAdd, { updateId: String(row.itemId) })),
  }
}
