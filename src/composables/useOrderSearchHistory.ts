/**
 * The search history the order searches share (online, store and refund orders), for the shop
 * entered: read on opening, a new text put first, "删除" removing this shop's texts (and the key
 * itself once no shop has any left). The points and check-record searches keep theirs the same
 * way under their own keys, a new text going last.
 */
import { ref } from 'vue'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/framework/storage'
import { ORDER_HISTORY_KEY, rememberOrderSearch, shopHistory, withShopHistory } from '@/domain/orders'

export function useOrderSearchHistory(key: string = ORDER_HISTORY_KEY, add: (history: readonly string[], text: string) => string[] = rememberOrderSearch) {
  const shopId = getStorageSync('shopId')
  const history = ref<string[]>(shopHistory(getStorageSync(key), shopId))

  function write(next: string[]): void {
    history.value = next
    const stored = withShopHistory(getStorageSync(key), shopId, next)
    if (Object.keys(stored).length) setStorageSync(key, stored)
    else removeStorageSync(key)
  }

  function remember(text: string): void {
    const next = add(history.value, text)
    if (next.length !== history.value.length || next.some((t, i) => t !== history.value[i])) write(next)
  }

  function clear(): void {
    write([])
  }

  return { history, remember, clear }
}
