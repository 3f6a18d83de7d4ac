/**
 * Pull-down on a page with nothing to reload: the loading overlay shows for a moment and the
 * indicator ends, so the gesture still answers.
 */
import { onBeforeUnmount } from 'vue'
import { onPullDownRefresh, stopPullDownRefresh } from '@/framework/page'
import { useAppStore } from '@/store'

export const PULL_DOWN_PAUSE_MS = 1500

export function usePullDownLoading(): void {
  const store = useAppStore()
  let timer: ReturnType<typeof setTimeout> | null = null
  onPullDownRefresh(() => {
    store.changeNameValue({ name: 'myLoading', value: true })
    if (timer) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      stopPullDownRefresh()
      store.changeNameValue({ name: 'myLoading', value: false })
    }, PULL_DOWN_PAUSE_MS)
  })
  onBeforeUnmount(() => timer && clearTimeout(timer))
}
