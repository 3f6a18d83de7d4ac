/**
 * The search history the order searches share (online, store and refund orders), for the shop
 * entered: read on opening, a new text put first, "删除" removing this shop's texts (and the key
 * itself once no shop has any left).
 */
import { ref } from 'vue'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/framework/storage'
import { ORDER_HISTORY_KEY, rememberOrderSearch, shopHistory, withShopHistory } from '@/domain/orders'

export function useOrderSearchHistory() {
  const shopId = getStorageSync('shopId')
  const history = ref<string[]>(shopHistory(getStorageSync(ORDER_HISTORY_KEY), shopId))

  function write(next: string[]): void {
    history.value = next
    const stored = withShopHistory(getStorageSync(ORDER_HISTORY_KEY), shopId, next)
    if (Object.keys(stored).length) setStorageSync(ORDER_HISTORY_KEY, stored)
    else removeStorageSync(ORDER_HISTORY_KEY)
  }

  function remember(text: string): void {
    const next = rememberOrderSearch(history.value, text)
    if (next.length !== history.value.length || next.some((t, i) => t !== history.value[i])) write(next)
  }

  function clear(): void {
    write([])
  }

  return { history, remember, clear }
}
