/**
 * "提成明细": the employee's commissions over a period (the current month at first, at most three
 * 30-day months) in all his shops or one, ten at a time as he scrolls to the bottom, with the
 * period's total. No pull-down: the list loads once the page is built and on each new filter.
 */
import { computed, onBeforeUnmount, reactive, ref } from 'vue'
import { endpoints } from '@/api'
import { usePaging } from '@/composables/usePaging'
import { onReachBottom, onReady } from '@/framework/page'
import { getStorageSync } from '@/framework/storage'
import { toast } from '@/framework/ui'
import { useAppStore } from '@/store'
import { centsToYuan } from '@/utils/money'
import {
  ALL_SHOPS,
  COMMISSION_RANGE_MONTHS,
  NO_MORE_ORDERS,
  OWN_WORK_PAGE_SIZE,
  answerTotalCommission,
  commissionFilters,
  commissionShops,
  commissionView,
  currentMonth,
  monthButtonText,
  type CommissionRowView,
  type CommissionShop,
  type EmployeeCommissionRow,
} from '@/domain/session/ownWork'

export type ShownCommission = EmployeeCommissionRow & { view: CommissionRowView }

/** The shop sheet stays a moment after a tap, so the new mark is seen. */
const SHEET_CLOSE_MS = 500

export function useCommission() {
  const store = useAppStore()
  const filter = reactive<CommissionShop>({ ...ALL_SHOPS })
  const period = reactive(currentMonth())
  const totalCommission = ref(0)
  const shops = ref<CommissionShop[]>([])
  const shopSheetShown = ref(false)
  const dateSheetShown = ref(false)
  let closeTimer: ReturnType<typeof setTimeout> | null = null

  const list = usePaging<ShownCommission>({
    url: endpoints.merchant_usercenter_commission,
    pageSize: OWN_WORK_PAGE_SIZE,
    params: () => commissionFilters(filter.merchantId, period.startTime, period.endTime),
    map: (row) => ({ ...(row as EmployeeCommissionRow), view: commissionView(row as EmployeeCommissionRow) }),
    pageHooks: false,
    onAnswer: (body) => (totalCommission.value = answerTotalCommission(body)),
  })

  const totalText = computed(() => centsToYuan(totalCommission.value))
  const monthText = computed(() => monthButtonText(period.startTime))

  function reload(): void {
    list.list.value = []
    void list.reload()
  }

  onReady(() => {
    reload()
    const own = store.employee_index_info?.merchantList
    shops.value = commissionShops(own ?? getStorageSync('merchantList'))
  })

  onReachBottom(() => {
    if (list.finished.value) toast(NO_MORE_ORDERS)
    else void list.loadMore()
  })

  function chooseShop(shop: CommissionShop): void {
    filter.merchantId = shop.merchantId
    filter.merchantName = shop.merchantName
    if (closeTimer) clearTimeout(closeTimer)
    closeTimer = setTimeout(() => {
      closeTimer = null
      shopSheetShown.value = false
    }, SHEET_CLOSE_MS)
    reload()
  }

  function confirmDates(range: { startDate: string; endDate: string }): void {
    period.startTime = range.startDate
    period.endTime = range.endDate
    dateSheetShown.value = false
    reload()
  }

  onBeforeUnmount(() => {
    if (closeTimer) clearTimeout(closeTimer)
  })

  const rowKey = (row: ShownCommission): string => String(row.id ?? `${row.operateTime}-${row.itemName}`)

  return {
    filter, period, totalText, monthText, shops, list, rowKey,
    shopSheetShown, dateSheetShown, rangeMonths: COMMISSION_RANGE_MONTHS,
    chooseShop, confirmDates,
  }
}
