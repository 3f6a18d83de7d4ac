/**
 * The state and actions of the stock-in or stock-out list: ten documents a page, newest first,
 * filtered by kind and period and sorted by time or by count. Any change of filter starts again at
 * page 1 and drops the answers of earlier loads. Called from the page's setup.
 */
import { computed, ref } from 'vue'
import { endpoints } from '@/api'
import { usePaging } from '@/composables/usePaging'
import { usePullDown } from '@/composables/usePullDown'
import { navigateTo } from '@/framework/navigator'
import { onReachBottom, onReady } from '@/framework/page'
import { ROUTES, routeUrl } from '@/routes'
import { dateFormat } from '@/utils/dateFormat'
import {
  DOCUMENT_LISTS,
  documentQuery,
  initialDocumentFilter,
  periodOf,
  recordTypeText,
  sortState,
  statusTag,
  tapSort,
  type DocumentFilter,
  type StockDirection,
  type StockDocumentRow,
} from '@/domain/stock/documents'

/**
 * Both directions carry the same two keys, so `openSearch` and `openRow` pick their page by index,
 * without a branch. A further direction needs an entry here as well as in `DOCUMENT_LISTS`.
 */
const OPENS = {
  '1': { search: ROUTES.stockInLibraryOrderSearch, detail: ROUTES.stockInLibraryOrder },
  '2': { search: ROUTES.stockOutLibraryOrderSearch, detail: ROUTES.stockOutLibraryOrder },
} as const

export function useStockDocumentList(direction: StockDirection) {
  const texts = DOCUMENT_LISTS[direction]
  const filter = ref<DocumentFilter>(initialDocumentFilter())
  const kindSheetShown = ref(false)
  const periodShown = ref(false)

  const list = usePaging<StockDocumentRow>({
    url: endpoints.merchant_inventory_purchase_list,
    kind: 'tenant',
    method: 'GET',
    pageSize: 10,
    // Passed as a function, so the filter is read when the paging calls it and not at setup. The
    // handlers below therefore assign `filter` first and reload second.
    params: () => documentQuery(direction, filter.value),
    pageHooks: false,
  })

  /** Page 1 again, the rows emptied at once. */
  function sx_cz_list(): Promise<void> {
    // Rows of the former filter must not stand under the new one while the request is under way.
    list.list.value = []
    return list.reload()
  }

  onReady(() => void sx_cz_list())
  usePullDown({ reload: sx_cz_list })
  onReachBottom(() => list.loadMore())

  const timeSort = computed(() => sortState(filter.value.timeSort))
  const countSort = computed(() => sortState(filter.value.countSort))
  // `kind` is an index into the kinds of this direction, not a code from the server. An index
  // without an entry gives an empty text.
  const kindText = computed(() => texts.kinds[filter.value.kind]?.text ?? '')

  function sort(which: 'time' | 'count'): void {
    // `tapSort` gets the whole filter, since the time and count sorts both live in it and one tap
    // may settle both in a single assignment.
    filter.value = tapSort(filter.value, which)
    void sx_cz_list()
  }

  function chooseKind(index: number): void {
    // The spread keeps the period and the sorts, so a new kind narrows the present selection
    // instead of resetting it.
    filter.value = { ...filter.value, kind: index }
    kindSheetShown.value = false
    void sx_cz_list()
  }

  function confirmPeriod(range: { startDate: string; endDate: string }): void {
    // The fields of `periodOf` are laid over the filter, so their names must stay those of
    // `DocumentFilter`; kind and sorts survive.
    filter.value = { ...filter.value, ...periodOf(range.startDate, range.endDate) }
    periodShown.value = false
    void sx_cz_list()
  }

  // Display texts worked out per row. The direction goes into the tag because a status is read per
  // direction, and a row without a creation time gets an empty text instead of a formatted zero.
  const row = (r: StockDocumentRow) => ({
    typeText: recordTypeText(r.type),
    tag: statusTag(direction, r.operation_status),
    time: r.create_time ? dateFormat('YYYY-MM-DD hh:mm:ss', r.create_time) : '',
  })

  const openSearch = () => void navigateTo(routeUrl(OPENS[direction].search, { type: direction }))
  const openAdd = () => void navigateTo(routeUrl(ROUTES.stockInLibraryGoods, { type: direction }))
  const openRow = (r: StockDocumentRow) => void navigateTo(routeUrl(OPENS[direction].detail, { id: r.id }))

  return {
    texts, list, filter, kindSheetShown, periodShown, timeSort, countSort, kindText,
    sx_cz_list, sort, chooseKind, confirmPeriod, row, openSearch, openAdd, openRow,
  }
}
