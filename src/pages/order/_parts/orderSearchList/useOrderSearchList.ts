/**
 * The online order search: one page of the orders whose number matches, with the tab's cards and
 * actions; after an action the same search runs again. A later search's answer replaces an
 * earlier one's, and a superseded answer is dropped.
 */
import { ref } from 'vue'
import { endpoints } from '@/api'
import { usePaging } from '@/composables/usePaging'
import { useOnlineOrderActions } from '@/composables/useOnlineOrderActions'
import { useOrderSearchHistory } from '@/composables/useOrderSearchHistory'
import { navigateBack, navigateTo } from '@/framework/navigator'
import { ROUTES, routeUrl } from '@/routes'
import { ONLINE_PAGE_SIZE, searchCardButtons, type CardButton, type OrderDetail } from '@/domain/orders'

export function useOrderSearchList() {
  const key = ref('')
  const searched = ref('')
  const { history, remember, clear } = useOrderSearchHistory()

  const results = usePaging<OrderDetail>({
    url: endpoints.merchant_order_online_list,
    pageSize: ONLINE_PAGE_SIZE,
    params: () => ({ key: searched.value }),
    pageHooks: false,
    onePage: true,
    quiet: true,
  })

  function run(): Promise<void> {
    return results.reload()
  }

  function searchList(): void {
    searched.value = key.value
    remember(key.value)
    void run()
  }

  function historySearch(text: string): void {
    key.value = text
    searched.value = text
    void run()
  }

  const actions = useOnlineOrderActions('list', run)

  function act(row: OrderDetail, button: CardButton): void {
    if (button === '确认订单') actions.startConfirm(row)
    else actions.startCancel(row)
  }

  const openDetail = (row: OrderDetail) => void navigateTo(routeUrl(ROUTES.onlineOrderDetail, { id: row.id }))
  const cancel = () => void navigateBack()

  return { key, history, results, actions, searchList, historySearch, removeHistory: clear, act, openDetail, cancel, buttonsOf: searchCardButtons }
}
