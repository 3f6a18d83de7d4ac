/**
 * The online goods search: one whole-list request per search (up to 999 rows), by name or
 * barcode, with the texts kept under `searchHistory`, and on each result the shelf's actions. A
 * change here raises `shelfSuccess`, so the goods shelf below is current when the user goes back.
 */
import { ref } from 'vue'
import { endpoints } from '@/api'
import { usePaging } from '@/composables/usePaging'
import { useSearchHistory } from '@/composables/useSearchHistory'
import { useGoodsShelfActions } from '@/composables/useGoodsShelfActions'
import { hideKeyboard } from '@/framework/device/keyboard'
import { $emit } from '@/framework/events'
import { navigateBack } from '@/framework/navigator'
import { WHOLE_LIST_SIZE, type OnlineSkuRow } from '@/domain/catalogue/shelf'

export const SHELF_SEARCH_HISTORY_KEY = 'searchHistory'

export function useOnlineSearch() {
  const key = ref('')
  const isSearch = ref(false)
  const history = useSearchHistory(SHELF_SEARCH_HISTORY_KEY)
  const results = usePaging<OnlineSkuRow>({ url: endpoints.merchant_item_sku_online_list, pageSize: WHOLE_LIST_SIZE, onePage: true, params: () => ({ key: key.value }), pageHooks: false })

  function getOnlineList(): void {
    void results.reload()
  }

  function changed(): void {
    $emit('shelfSuccess', { res: 1 })
    results.list.value = []
    getOnlineList()
  }

  const actions = useGoodsShelfActions({ afterToggle: changed, afterRemove: changed })

  /** Leaving the box (the history bar has stored its text): search for it, the empty text for the whole list. */
  function searchList(text: string): void {
    isSearch.value = true
    key.value = text
    getOnlineList()
  }

  /** The confirm key hides the keyboard, and the box's blur searches; without a focused box, search now. */
  function submit(): void {
    if (!hideKeyboard()) {
      history.remember(key.value)
      searchList(key.value)
    }
  }

  function searchByHistory(text: string): void {
    key.value = text
    isSearch.value = true
    getOnlineList()
  }

  return { key, isSearch, history, results, actions, searchList, submit, searchByHistory, cancelSearch: () => navigateBack() }
}
