/**
 * The one pull-down of the app. A pull-down runs the page's reload, if it has one, and then ends
 * the indicator of its own page (not of whatever page is on top by then) after a pause, so that
 * the gesture still answers on a page with nothing to reload. With `overlay`, the loading overlay
 * shows for as long as the indicator does.
 */
import { onBeforeUnmount } from 'vue'
import { setRefreshing } from '@/framework/navigator'
import { onPullDownRefresh, usePage } from '@/framework/page'
import { useAppStore } from '@/store'

export const PULL_DOWN_PAUSE_MS = 1500

export interface PullDownOptions {
  /** What a pull-down reloads; the pause starts once it has settled, failed or not. */
  reload?: () => unknown
  /** How long the indicator stays after the reload (0: it ends at once). */
  pauseMs?: number
  /** Show the loading overlay (`myLoading`) until the indicator ends. */
  overlay?: boolean
}

/** Turns pull-down on for the calling page; outside a page it does nothing. Call it during setup. */
export function usePullDown(options: PullDownOptions = {}): void {
  const { entry } = usePage()
  const pauseMs = options.pauseMs ?? PULL_DOWN_PAUSE_MS
  const store = options.overlay ? useAppStore() : null
  let timer: ReturnType<typeof setTimeout> | null = null

  function end(): void {
    timer = null
    if (entry) setRefreshing(entry, false)
    store?.changeNameValue({ name: 'myLoading', value: false })
  }

  function endAfterPause(): void {
    if (timer) clearTimeout(timer)
    if (pauseMs > 0) timer = setTimeout(end, pauseMs)
    else end()
  }

  onPullDownRefresh(() => {
    store?.changeNameValue({ name: 'myLoading', value: true })
    const reload = options.reload
    // Nothing to wait for: the pause starts now, not a tick later.
    if (!reload) return endAfterPause()
    return (async () => {
      try {
        await reload()
      } finally {
        endAfterPause()
      }
    })()
  })

  onBeforeUnmount(() => {
    if (timer) clearTimeout(timer)
  })
}
