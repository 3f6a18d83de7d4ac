/**
 * A search page's history under its own storage key: read when the page loads, a text added by
 * the history rule (first entry kept, no repeats, no empty text, no limit), emptied by "删除".
 */
import { ref, type Ref } from 'vue'
import { onLoad } from '@/framework/page'
import { afterPress } from '@/framework/press'
import { getStorageSync, setStorageSync } from '@/framework/storage'
import { addToSearchHistory, readSearchHistory } from '@/domain/search/history'

export interface SearchHistory {
  history: Ref<string[]>
  remember: (text: string) => void
  clear: () => void
}

export function useSearchHistory(storageKey: string): SearchHistory {
  const history = ref<string[]>([])
  onLoad(() => {
    history.value = readSearchHistory(getStorageSync(storageKey))
  })
  function remember(text: string): void {
    const next = addToSearchHistory(readSearchHistory(getStorageSync(storageKey)), text)
    setStorageSync(storageKey, next)
    // A press on a result is what left the box: the block grows only once that press has clicked,
    // and then shows what is stored by then ("删除" may have been that press).
    afterPress(() => {
      history.value = readSearchHistory(getStorageSync(storageKey))
    })
  }
  function clear(): void {
    setStorageSync(storageKey, [])
    history.value = []
  }
  return { history, remember, clear }
}
