/**
 * The back-office home: its menu, each section guarded by one permission power, and today's three
 * figures against yesterday's.
 */
import { PermissionConfig, PermissionId, type PermissionMask } from '@/domain/permissions'
import { subCents } from '@/utils/money'
import { plainYuan, trendOf, type ReportFigure, type Trend } from '@/domain/reports/figures'

/**
 * The pages the back office's menu and its revenue card open, by the names the routes module
 * gives them; the page opens the route of that name.
 */
export type BackOfficePage =
  | 'goodsManage'
  | 'servicesManage'
  | 'livingThingManage'
  | 'stockInventory'
  | 'stockOutLibrary'
  | 'stockInLibrary'
  | 'stockMakeAnInventory'
  | 'stockTransfer'
  | 'stockSupplier'
  | 'salesAnalysis'
  | 'customerAnalysis'
  | 'clerkStatistics'
  | 'chartBookkeeping'
  | 'onlineGood'
  | 'onlineLiving'
  | 'shopOverview'

export interface MenuEntry {
  label: string
  page: BackOfficePage
  /** The tile's picture (a Vant icon name). */
  icon: string
}

export interface MenuSection {
  title: string
  /** The permission id whose power guards every entry of the section. */
  permissionId: number
  entries: readonly MenuEntry[]
}

const entry = (label: string, page: BackOfficePage, icon: string): MenuEntry => ({ label, page, icon })

export const BACK_OFFICE_MENU: readonly MenuSection[] = Object.freeze([
  {
    title: '商品管理',
    permissionId: PermissionId.goods,
    entries: [
      entry('商品', 'goodsManage', 'bag-o'),
      entry('服务', 'servicesManage', 'service-o'),
      entry('活体', 'livingThingManage', 'smile-o'),
    ],
  },
  {
    title: '库存管理',
    permissionId: PermissionId.stock,
    entries: [
      entry('库存清单', 'stockInventory', 'todo-list-o'),
      entry('出库', 'stockOutLibrary', 'logistics'),
      entry('入库', 'stockInLibrary', 'cart-o'),
      entry('盘点', 'stockMakeAnInventory', 'records-o'),
      entry('店间调货', 'stockTransfer', 'exchange'),
      entry('供应商', 'stockSupplier', 'shop-o'),
    ],
  },
  {
    title: '财务报表',
    permissionId: PermissionId.reports,
    entries: [
      entry('销售详情', 'salesAnalysis', 'chart-trending-o'),
      entry('顾客分析', 'customerAnalysis', 'friends-o'),
      entry('店员统计', 'clerkStatistics', 'manager-o'),
      entry('记账本', 'chartBookkeeping', 'balance-list-o'),
    ],
  },
  {
    title: '线上商城',
    permissionId: PermissionId.online,
    entries: [entry('商品上架', 'onlineGood', 'goods-collect-o'), entry('活体上架', 'onlineLiving', 'like-o')],
  },
])

/** The revenue card's header opens the shop overview, under the overview power alone. */
export const OVERVIEW_ENTRY = Object.freeze({ label: '营收概况', page: 'shopOverview' as BackOfficePage, permissionId: PermissionId.overview })

/** The banners of the merchant app's back office. */
export const BANNER_TYPE = 1

/** Whether the mask grants the power of this permission id. */
export function mayOpenEntry(permissionId: number, mask: PermissionMask, config = new PermissionConfig()): boolean {
  return config.checkPermissionByPower(config.getPowerById(permissionId), mask)
}

/**
 * The report each figure box reads, named by its endpoint key; `reportFigure` of `api/frame` takes
 * an endpoint key, so the type checker holds these names to the endpoint table.
 */
export type FigureKey = 'merchant_report_count_turnover' | 'merchant_report_count_income' | 'merchant_report_count_profit'

export interface FigureDef {
  key: FigureKey
  label: string
}

export const FIGURES: readonly FigureDef[] = Object.freeze([
  { key: 'merchant_report_count_turnover', label: '营业额(元)' },
  { key: 'merchant_report_count_income', label: '实收(元)' },
  { key: 'merchant_report_count_profit', label: '利润(元)' },
] as FigureDef[])

export { plainYuan, readFigure, wholeCents, ZERO_FIGURE, type ReportFigure, type Trend } from '@/domain/reports/figures'

export interface FigureView {
  trend: Trend
  /** Yuan without padding: 1250 cents is "12.5", 0 is "0". */
  amount: string
  /** The difference to the comparison period, "+" before a gain. */
  difference: string
  gain: boolean
}

export function figureView(f: ReportFigure): FigureView {
  const diff = subCents(f.value, f.compareValue)
  return {
    trend: trendOf(diff) ?? 'level',
    amount: plainYuan(f.value),
    difference: diff > 0 ? `+${plainYuan(diff)}` : plainYuan(diff),
    gain: diff > 0,
  }
}
