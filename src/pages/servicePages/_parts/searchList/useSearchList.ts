/**
 * Searching one kind's service orders by the customer's name or mobile number, with that kind's
 * search history, the board's row forms and most of its actions. A new search or an action's
 * reload drops the answer of the load it replaced.
 */
import { computed, ref } from 'vue'
import { serviceOrderListUrl } from '@/api/services'
import { usePaging } from '@/composables/usePaging'
import { useServiceOrderActions } from '@/composables/useServiceOrderActions'
import { $off, $on } from '@/framework/events'
import { navigateBack } from '@/framework/navigator'
import { onLoad, onReachBottom, onUnload } from '@/framework/page'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/framework/storage'
import { addToSearchHistory, readSearchHistory } from '@/domain/search/history'
import { toast } from '@/framework/ui'
import {
  NO_MORE_ORDERS,
  SEARCH_HISTORY_KEYS,
  SERVICE_PAGE_SIZE,
  hasFooter,
  rowButtons,
  rowView,
  searchListParams,
  type RowView,
  type ServiceKind,
  type ServiceOrderListRow,
} from '@/domain/services'

export type SearchRow = ServiceOrderListRow & { view: RowView }

export function useSearchList() {
  let orderType = '1'
  const kind = ref<ServiceKind>(1)
  const historyKey = computed(() => SEARCH_HISTORY_KEYS[kind.value])
  const text = ref('')
  const searched = ref(false)
  /** The text of the search shown, which reaching the bottom and the reloads go on with. */
  let searchedText = ''

  const history = ref<string[]>([])

  // The kind comes with the query; each kind keeps its own history.
  onLoad((q) => {
    orderType = q.orderType ?? '1'
    kind.value = orderType === '2' ? 2 : 1
    history.value = readSearchHistory(getStorageSync(historyKey.value))
  })

  function remember(word: string): void {
    history.value = addToSearchHistory(readSearchHistory(getStorageSync(historyKey.value)), word)
    setStorageSync(historyKey.value, history.value)
  }

  const results = usePaging<SearchRow>({
    url: serviceOrderListUrl,
    pageSize: SERVICE_PAGE_SIZE,
    params: () => searchListParams(orderType, searchedText),
    map: (row) => ({ ...(row as ServiceOrderListRow), view: rowView(row as ServiceOrderListRow, kind.value, Date.now(), true) }),
    rowKey: (row) => String(row.id),
    pageHooks: false,
  })

  function rerun(): Promise<void> {
    results.list.value = []
    return results.reload()
  }

  const actions = useServiceOrderActions('search', () => kind.value, rerun)

  function searchList(): void {
    searched.value = true
    searchedText = text.value
    if (searchedText) remember(searchedText)
    ;(document.activeElement as HTMLElement | null)?.blur?.()
    void rerun()
  }

  function historySearch(word: string): void {
    text.value = word
    searchList()
  }

  function removeHistory(): void {
    removeStorageSync(historyKey.value)
    history.value = []
  }

  function cancelSearch(): void {
    void navigateBack()
  }

  onReachBottom(() => {
    if (!searched.value) return
    if (results.finished.value) toast(NO_MORE_ORDERS)
    else void results.loadMore()
  })

  const onEdited = (payload: unknown) => {
    if (Number((payload as { res?: unknown } | undefined)?.res) === 1 && searched.value) void rerun()
  }
  onLoad(() => $on('editOk', onEdited))
  onUnload(() => $off('editOk', onEdited))

  const buttonsOf = (row: SearchRow) => rowButtons(row.status, kind.value, true)
  const footerOf = (row: SearchRow) => hasFooter(row.status, kind.value, true)

  return { kind, text, searched, history, results, actions, buttonsOf, footerOf, searchList, historySearch, removeHistory, cancelSearch }
}
