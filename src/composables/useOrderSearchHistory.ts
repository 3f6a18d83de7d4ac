/**
 * The search history the order searches share, for the shop signed in: read from the device when
 * the page opens, a new search text put first, and the whole history removed by "删除".
 */
import { ref } from 'vue'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/framework/storage'
import { ORDER_HISTORY_KEY, rememberOrderSearch, shopHistory, withShopHistory } from '@/domain/orders'

export function useOrderSearchHistory() {
  const shopId = getStorageSync('shopId')
  const history = ref<string[]>(shopHistory(getStorageSync(ORDER_HISTORY_KEY), shopId))

  function remember(text: string): void {
    const next = rememberOrderSearch(history.value, text)
    if (next.length === history.value.length) return
    history.value = next
    setStorageSync(ORDER_HISTORY_KEY, withShopHistory(getStorageSync(ORDER_HISTORY_KEY), shopId, next))
  }

  function clear(): void {
    removeStorageSync(ORDER_HISTORY_KEY)
    history.value = []
  }

  return { history, remember, clear }
}
