/**
 * The goods search: SKUs by a typed or scanned text, 1000 ms after the last keystroke or at once
 * for a history chip or a scan, ten at a time; the history under `historySearch`.
 */
import { ref, watch } from 'vue'
import { endpoints } from '@/api'
import { usePaging } from '@/composables/usePaging'
import { useSearchHistory } from '@/composables/useSearchHistory'
import { scanCode } from '@/framework/device/scanCode'
import { navigateBack, navigateTo } from '@/framework/navigator'
import { onUnload } from '@/framework/page'
import type { GoodsSkuRow } from '@/domain/catalogue'
import { ROUTES, routeUrl } from '@/routes'

export const GOODS_SEARCH_HISTORY_KEY = 'historySearch'
export const TYPING_PAUSE_MS = 1000

export function useSearchGoods() {
  const key = ref('')
  const history = useSearchHistory(GOODS_SEARCH_HISTORY_KEY)
  const results = usePaging<GoodsSkuRow>({
    url: endpoints.merchant_item_sku_list,
    params: () => ({ key: key.value }),
    // Pull-down is off here; reaching the bottom still loads the next page.
    pageHooks: false,
  })

  let timer: ReturnType<typeof setTimeout> | null = null
  const stopTyping = () => {
    if (timer) clearTimeout(timer)
    timer = null
  }
  // A chip or a scan sets the text and searches at once; only typing waits for the pause.
  let setByCode = false
  watch(key, () => {
    stopTyping()
    if (setByCode) {
      setByCode = false
      return
    }
    timer = setTimeout(() => {
      timer = null
      void results.reload()
    }, TYPING_PAUSE_MS)
  })
  onUnload(stopTyping)

  function searchNow(text: string): void {
    if (text !== key.value) setByCode = true
    key.value = text
    stopTyping()
    void results.reload()
  }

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
