/**
 * A report's paged list without an end: every reach of the bottom asks for the next page (a page
 * that failed is asked for again, never skipped), a reload empties the shown rows at once, and a
 * page of a load that a newer one replaced is not appended. A pull-down's indicator ends with the
 * first page's answer, and at the latest after the usual pause.
 */
import { computed, onBeforeUnmount, ref } from 'vue'
import { usePaging } from './usePaging'
import { PULL_DOWN_PAUSE_MS } from './usePullDown'
import { stopPullDownRefresh } from '@/framework/page'

export interface ReportListOptions {
  url: string | (() => string)
  /** The list's filters, read at each load. */
  params: () => Record<string, unknown>
  /** Runs at every reload before page 1 is asked for (what else a first load sends, the filter it applies). */
  beforeReload?: () => void
}

export function useReportList<Row = Record<string, unknown>>(options: ReportListOptions) {
  // Set at a reload until its first page is back, so the old rows go at once.
  const cleared = ref(true)
  const paging = usePaging<Row>({
    url: options.url,
    params: options.params,
    pageHooks: false,
    endless: true,
    onAnswer: (_data, page) => {
      if (page === 1) cleared.value = false
    },
  })

  function reload(): Promise<void> {
    options.beforeReload?.()
    cleared.value = true
    return paging.reload()
  }

  let pullTimer: ReturnType<typeof setTimeout> | null = null
  function endPull(): void {
    if (pullTimer) clearTimeout(pullTimer)
    pullTimer = null
    stopPullDownRefresh()
  }
  function pullDown(): void {
    if (pullTimer) clearTimeout(pullTimer)
    pullTimer = setTimeout(endPull, PULL_DOWN_PAUSE_MS)
    void reload().then(() => {
      if (!paging.error.value) endPull()
    })
  }
  onBeforeUnmount(() => {
    if (pullTimer) clearTimeout(pullTimer)
  })

  const rows = computed<Row[]>(() => (cleared.value ? [] : paging.list.value))

  function loadMore(): Promise<void> {
    // The first page of this load failed: the bottom asks for it again, not for the page after the old list's.
    if (cleared.value && paging.error.value) return paging.reload()
    return paging.loadMore()
  }

  return { rows, reload, pullDown, loadMore, paging }
}
