/**
 * The shop overview's state: the period, the eight sections and their pies. A load sends the eight
 * reports at once with the whole period record; each section fills itself when its answer comes.
 * An answer of a load that a newer one has superseded is dropped, so every section shows the
 * periods of the period lines.
 */
import { computed, ref, shallowRef } from 'vue'
import { reportCount } from '@/api/reports'
import type { EndpointKey } from '@/api/endpoints'
import { useReportPeriod } from '@/composables/useReportPeriod'
import { usePullDown } from '@/composables/usePullDown'
import { navigateTo } from '@/framework/navigator'
import { onLoad } from '@/framework/page'
import { getStorageSync } from '@/framework/storage'
import { useAppStore } from '@/store'
import { emptyChart, echart_2, type ChartData } from '@/domain/reports/charts'
import { readFigure, ZERO_FIGURE, type ReportFigure } from '@/domain/reports/figures'
import {
  customerCells,
  expenditureRows,
  paymentWayRows,
  rechargeSection,
  revenueCard,
  saleSection,
  type ExpenditureRow,
  type PaymentWayRow,
  type RechargeRow,
  type SaleOverviewRow,
} from '@/domain/reports/overview'
import { expenditureRowRoute, rechargeRowRoute, saleRowRoute } from './rowRoutes'

/**
 * Each key is both the endpoint to ask and the slot in `figures` that its answer fills. `as const
 * satisfies` checks the keys against the endpoints yet keeps them as literals, which RevenueKey
 * needs.
 */
export const REVENUE_CARDS = [
  { key: 'merchant_report_count_turnover', label: '营业额(元)' },
  { key: 'merchant_report_count_income', label: '实收(元)' },
  { key: 'merchant_report_count_profit', label: '利润(元)' },
] as const satisfies readonly { key: EndpointKey; label: string }[]

/**
 * Derived from the cards, so a card added there does not compile until `figures` has a starting
 * value for it.
 */
type RevenueKey = (typeof REVENUE_CARDS)[number]['key']

export function useShopOverview() {
  const store = useAppStore()
  const shopName = ref('')
  // Every card starts from its own copy of the zero figure, so no two cards share one object.
  const figures = ref<Record<RevenueKey, ReportFigure>>({
    merchant_report_count_turnover: { ...ZERO_FIGURE },
    merchant_report_count_income: { ...ZERO_FIGURE },
    merchant_report_count_profit: { ...ZERO_FIGURE },
  })
  const report_count_sale = shallowRef<SaleOverviewRow[]>([])
  const report_count_expenditure = shallowRef<ExpenditureRow[]>([])
  const report_count_paymentWayIncome = shallowRef<PaymentWayRow[]>([])
  // Null means no answer has been taken yet. An answer without data is stored as an empty object,
  // so the two states stay distinct for customerCells.
  const report_count_merchantUser = shallowRef<unknown | null>(null)
  const report_count_recharge = shallowRef<RechargeRow[]>([])
  const chartData_1 = shallowRef<ChartData>(emptyChart())
  const chartData_2 = shallowRef<ChartData>(emptyChart())
  const chartData_3 = shallowRef<ChartData>(emptyChart())
  const chartData_1_all = ref('0')
  const chartData_2_all = ref('0')
  const chartData_3_all = ref('0')
  const chart_opt_1 = echart_2

  // Shared by all eight sections: raising it once outdates every answer still on its way.
  let generation = 0

  const period = useReportPeriod({ onChange: () => load_init() })
  const { compare_time_obj } = period

  /** Sends one report and applies its answer unless a newer load has begun meanwhile. */
  async function section(key: EndpointKey, gen: number, apply: (data: unknown) => void): Promise<void> {
    // A refusal's message is shown by the client; the section keeps what it showed.
    const res = await reportCount<unknown>(key, compare_time_obj.value)
    // The check has to come after the await, because a newer load can begin while this one waits.
    if (res.ok && gen === generation) apply(res.data)
  }

  // If a second load starts while the first is pending, the counter goes from 1 to 2, and the
  // first load's answers, still carrying 1, are dropped whatever order they arrive in.
  function load_init(): void {
    const gen = ++generation
    // The record is spread when the answer arrives, not when the request goes out. The three cards
    // can therefore answer in any order without one undoing another's figure.
    for (const { key } of REVENUE_CARDS) void section(key, gen, (d) => (figures.value = { ...figures.value, [key]: readFigure(d) }))
    // Both pies, both totals and the rows come from one answer and are set together, so they agree
    // with each other.
    void section('merchant_report_count_sale', gen, (d) => {
      const s = saleSection(d)
      chartData_1.value = s.sales
      chartData_2.value = s.profits
      chartData_1_all.value = s.salesTotal
      chartData_2_all.value = s.profitTotal
      report_count_sale.value = s.rows
      // The sales detail report builds its tabs from this store entry. It gets a deep copy, so a
      // change made to the stored rows does not reach the rows shown here.
      store.changeNameValue({ name: 'salesDetails_nav', value: structuredClone(s.rows) })
    })
    void section('merchant_report_count_expenditure', gen, (d) => (report_count_expenditure.value = expenditureRows(d)))
    void section('merchant_report_count_paymentWayIncome', gen, (d) => (report_count_paymentWayIncome.value = paymentWayRows(d)))
    void section('merchant_report_count_merchantUser', gen, (d) => (report_count_merchantUser.value = d ?? {}))
    void section('merchant_report_count_recharge', gen, (d) => {
      const s = rechargeSection(d)
      chartData_3.value = s.chart
      chartData_3_all.value = s.total
      report_count_recharge.value = s.rows
    })
  }

  onLoad(() => {
    // Storage may hold nothing, or something that is no record. Either way, and also for a record
    // without a name, the shop name ends up as empty text.
    const info = getStorageSync('shopInfo') as { name?: unknown } | ''
    shopName.value = info && typeof info === 'object' ? String(info.name ?? '') : ''
    // The period is set first because section() reads it at the moment it sends.
    period.set_compare_time_obj()
    load_init()
  })

  // The pull-down keeps the period; its indicator ends after the usual pause.
  usePullDown({ reload: load_init })

  const revenue = computed(() => REVENUE_CARDS.map((c) => ({ ...c, view: revenueCard(figures.value[c.key]) })))
  const customers = computed(() => customerCells(report_count_merchantUser.value))

  // Null is how the row routes say that a row has no detail report; tapping such a row does
  // nothing.
  function open(url: string | null): void {
    if (url) void navigateTo(url)
  }

  return {
    ...period,
    shopName,
    revenue,
    customers,
    report_count_sale,
    report_count_expenditure,
    report_count_paymentWayIncome,
    report_count_recharge,
    chartData_1,
    chartData_2,
    chartData_3,
    chartData_1_all,
    chartData_2_all,
    chartData_3_all,
    chart_opt_1,
    // The period is read at the tap, not when the rows were loaded, so the detail report opens for
    // the period chosen at that moment.
    openSale: (row: SaleOverviewRow) => open(saleRowRoute(row, compare_time_obj.value)),
    openExpenditure: (row: ExpenditureRow) => open(expenditureRowRoute(row.name, compare_time_obj.value)),
    openRecharge: (row: RechargeRow) => open(rechargeRowRoute(row.name, compare_time_obj.value)),
  }
}
