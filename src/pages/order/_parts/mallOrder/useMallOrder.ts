/**
 * The orders tab: the category menu and status tabs, the online list with its date filter and
 * paging, and the routing of pull-down, reaching the bottom and the search icon to the category
 * shown. Other categories' lists are embedded and drive their own loads.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { delayedSteps } from '@/utils/timing'
import { endpoints } from '@/api'
import { usePaging } from '@/composables/usePaging'
import { usePullDown } from '@/composables/usePullDown'
import { useOnlineOrderActions } from '@/composables/useOnlineOrderActions'
import { navigateTo } from '@/framework/navigator'
import { onReachBottom, onShow } from '@/framework/page'
import { getStorageSync } from '@/framework/storage'
import { ROUTES, routeUrl } from '@/routes'
import {
  categoriesFor,
  dayBounds,
  FIRST_ONLINE_FILTER,
  ONLINE_PAGE_SIZE,
  onlineListParams,
  tabCardButtons,
  type CardButton,
  type OnlineFilter,
  type OrderDetail,
} from '@/domain/orders'
import type { EmbeddedOrderList } from './embeddedList'

/** The embedded list takes its new inputs before it is asked to reload. */
const DEFER_MS = 10

/**
 * Category 0 is the online list, paged here; for any other index the work goes to whatever list
 * `embedded` holds, and nothing happens while it is null.
 */
export function useMallOrder(scrollTop: () => void) {
  const categories = categoriesFor(getStorageSync('shopUserInfo'))
  const category = ref(0)
  const tabIndex = ref(0)
  const filter = reactive<OnlineFilter>({ ...FIRST_ONLINE_FILTER })
  const more = reactive({ store: true, recharge: true, check: true })
  const menuOpen = ref(false)
  const dateOpen = ref(false)
  const embedded = shallowRef<EmbeddedOrderList | null>(null)

  const online = usePaging<OrderDetail>({
    url: endpoints.merchant_order_online_list,
    pageSize: ONLINE_PAGE_SIZE,
    // A function rather than a fixed object: each call reads the filter as it stands then, so a
    // changed tab or date range reaches the request.
    params: () => onlineListParams(filter),
    pageHooks: false,
    rowKey: (row) => String(row.id),
  })

  const tabs = computed(() => categories[category.value]?.tabs ?? [])
  const categoryName = computed(() => categories[category.value]?.name ?? '')
  /** The inputs of the embedded list: its status and refund filter and the tab chosen. */
  const listInputs = computed(() => ({ status: filter.status, refundStatus: filter.refund ?? null, choseStatus: tabIndex.value }))

  function restartOnline(): Promise<void> {
    return online.reload()
  }

  // `tabs` follows `category`, so the category must be set before this runs. An index with no tab
  // leaves status null and refund undefined, which `listInputs` passes on as null.
  function applyTab(index: number): void {
    tabIndex.value = index
    const tab = tabs.value[index]
    filter.status = tab ? tab.status : null
    filter.refund = tab ? tab.refund : undefined
  }

  // A new choice or a pull-down starts a list over, so an earlier end of list must not keep
  // blocking the next page.
  function setAllMore(): void {
    more.store = more.recharge = more.check = true
  }

  const { later } = delayedSteps()

  function changeStatus(index: number): void {
    setAllMore()
    applyTab(index)
    scrollTop()
    // The online list reads the filter directly and can restart at once. The embedded one is
    // looked up when the delayed step runs, not when it is scheduled.
    if (category.value === 0) void restartOnline()
    else later(() => void embedded.value?.onPullDownRefreshFun(), DEFER_MS)
  }

  function changeCate(index: number): void {
    const same = category.value === index
    category.value = index
    applyTab(0)
    filter.startTime = ''
    filter.endTime = ''
    setAllMore()
    // Going from category 1 to 2 asks for no reload here; choosing 2 again while on 2 reloads its
    // list after the delay.
    if (index === 0) void restartOnline()
    else if (same) later(() => void embedded.value?.onPullDownRefreshFun(), DEFER_MS)
  }

  // Only the online list restarts, since `listInputs` carries no dates. `changeCate` clears the
  // range again.
  function confirmDates(range: { startDate: string; endDate: string }): void {
    dateOpen.value = false
    const { startTime, endTime } = dayBounds(range.startDate, range.endDate)
    filter.startTime = startTime
    filter.endTime = endTime
    void restartOnline()
  }

  usePullDown({
    // The result of the reload is returned, so the caller can wait for it where it is a promise.
    reload: () => {
      setAllMore()
      if (category.value === 0) return restartOnline()
      return embedded.value?.onPullDownRefreshFun()
    },
  })

  onReachBottom(() => {
    const c = category.value
    if (c === 0) return online.loadMore()
    // Categories 1, 2 and 4 stop asking once their flag is false; category 3 has no flag here and
    // is asked at every bottom reached.
    if ((c === 1 && more.store) || (c === 2 && more.recharge) || c === 3 || (c === 4 && more.check)) return embedded.value?.onReachBottomFun()
  })

  // Coming back to the page reloads categories from 3 up; 0, 1 and 2 keep what they show.
  onShow(() => {
    if (category.value >= 3) embedded.value?.onPullDownRefreshFun()
  })

  function toSearch(): void {
    const c = category.value
    if (c === 0) void navigateTo(routeUrl(ROUTES.onlineOrderSearch))
    else if (c === 1) void navigateTo(routeUrl(ROUTES.storeOrderSearch, { refundType: tabIndex.value === 2 ? 1 : 0 }))
    else if (c === 2) void navigateTo(routeUrl(ROUTES.rechargeOrderSearch))
    else if (c === 3) void navigateTo(routeUrl(ROUTES.pointsOrderSearch))
    else void navigateTo(routeUrl(ROUTES.checkRecordSearch))
  }

  function openDetail(row: OrderDetail): void {
    void navigateTo(routeUrl(ROUTES.onlineOrderDetail, { id: row.id }))
  }

  const actions = useOnlineOrderActions('list', restartOnline)

  // Every button other than the confirming one starts a cancel, so a new kind of card button needs
  // its own branch here.
  function act(row: OrderDetail, button: CardButton): void {
    if (button === '确认订单') actions.startConfirm(row)
    else actions.startCancel(row)
  }

  // The first load asks for the new orders with no refund, as the filter starts.
  void restartOnline()

  return {
    categories,
    category,
    categoryName,
    tabs,
    tabIndex,
    filter,
    more,
    menuOpen,
    dateOpen,
    embedded,
    listInputs,
    online,
    actions,
    changeStatus,
    changeCate,
    confirmDates,
    toSearch,
    openDetail,
    act,
    buttonsOf: tabCardButtons,
  }
}
