/**
 * A search page's text and its list: typing searches 1000 ms after the last keystroke, a history
 * chip (or a scan) sets the text and searches at once. The list drops the answer of a search that a
 * newer one has superseded (`usePaging`).
 */
import { ref, watch } from 'vue'
import { onUnload } from '@/framework/page'
import type { Paging } from './usePaging'

export const TYPING_PAUSE_MS = 1000

export function useTypedSearch(results: () => Paging<unknown>) {
  const key = ref('')
  let timer: ReturnType<typeof setTimeout> | null = null
  const stopTyping = () => {
    if (timer) clearTimeout(timer)
    timer = null
  }
  let setByCode = false
  watch(key, () => {
    stopTyping()
    if (setByCode) {
      setByCode = false
      return
    }
    timer = setTimeout(() => {
      timer = null
      void results().reload()
    }, TYPING_PAUSE_MS)
  })
  onUnload(stopTyping)

  /** Sets the text and searches at once, without waiting for the pause. */
  function searchNow(text: string): void {
    if (text !== key.value) setByCode = true
    key.value = text
    stopTyping()
    void results().reload()
  }

  return { key, searchNow }
}
