/**
 * The sales analysis: its five tabs and the one table of what sets each apart (item and category
 * kinds, labels, sort groups, row pictures, take-away rows, price-difference sales), the category
 * choices of the filter sheet, the request bodies, the totals and pies, and how a row is shown.
 * One tab component reads this table for all five tabs.
 */
import { ItemType } from '@/domain/cashier/bill'
import { CategoryType, type CategoryNode } from '@/domain/catalogue/categories'
import { centsToPlainYuan, centsToYuan, centsToYuanNumber } from '@/utils/money'
import { chartOf, nonZeroSlice, positiveSlice, slice, type ChartData } from './charts'
import { wholeOrNaN } from './figures'
import type { ReportPeriod } from './period'

export type SortType = 'ASC' | 'DESC'
export const SORT_CHIPS: readonly { type: SortType; label: string }[] = [
  { type: 'ASC', label: '由低到高' },
  { type: 'DESC', label: '由高到低' },
]

export const ALL_CATEGORY_ID = '-100'
export const ALL_CATEGORY_NAME = '全部'

export interface CategoryChoice {
  id: string
  name: string
}

export interface SortGroup {
  title: string
  column: string
}

/** How a row's picture is found: the row's own with a fallback, the service kind's, or the row's own only. */
export type RowPicture = 'goodsOrDefault' | 'serviceKind' | 'ownOrNoCell' | 'ownOrEmptyCell'

export interface SalesTabSpec {
  type: SalesTabType
  name: string
  /** `type` of the report requests; null on the price-difference tab, which sends `isDiff` 1 instead. */
  itemType: number | null
  /** `categoryType` of the category list; null where the choices are fixed. */
  categoryType: string | null
  /** The choices when the tab asks for none. */
  fixedChoices: readonly CategoryChoice[] | null
  /** A top-level category with sub-categories is replaced by them. */
  flattenSubCategories: boolean
  /** How many choices the collapsed sheet shows ("全部" counted); null: all, with no toggle. */
  collapsedChoices: number | null
  labels: { sales: string; profit: string; salesPie: string; profitPie: string; list: string; sheet: string; group: string }
  sortGroups: readonly SortGroup[]
  colours: Readonly<Record<string, string>>
  picture: RowPicture
  /** Rows of goods sold on delivery platforms outside the catalogue get "--" and the "说明" modal. */
  takeAwayRows: boolean
  /** The "平均进货价：" line only for a cost above 0.00. */
  costLineOnlyAbove0: boolean
  isDiff: boolean
}

export type SalesTabType = '1' | '2' | '3' | '4' | '5'

const labels = (kind: string, sheet: string, group: string) => ({
  sales: `${kind}销售额(元)`,
  profit: `${kind}利润(元)`,
  salesPie: `${kind}销售额占比`,
  profitPie: `${kind}利润占比`,
  list: `${kind}销售列表`,
  sheet,
  group,
})

const ITEM_TAB = { fixedChoices: null, isDiff: false, costLineOnlyAbove0: false, takeAwayRows: false, flattenSubCategories: false, collapsedChoices: null } as const

export const SALES_TABS: readonly SalesTabSpec[] = Object.freeze<SalesTabSpec[]>([
  {
    ...ITEM_TAB,
    type: '1',
    name: '商品销售',
    itemType: ItemType.goods,
    categoryType: String(CategoryType.goods),
    flattenSubCategories: true,
    collapsedChoices: 9,
    labels: labels('商品', '筛选商品', '商品分类'),
    sortGroups: [],
    colours: { 主粮: '#FC6F90', 零食: '#FFE873', 营养健康: '#8F98FF', 日用品: '#DBDEFF', 其他: '#82FAE4', 药品: '#62AAFF', 未分类: '#E3F9FC' },
    picture: 'goodsOrDefault',
    takeAwayRows: true,
  },
  {
    ...ITEM_TAB,
    type: '2',
    name: '服务销售',
    itemType: ItemType.service,
    categoryType: String(CategoryType.services),
    collapsedChoices: 9,
    labels: labels('服务', '筛选商品', '商品分类'),
    sortGroups: [{ title: '销售额', column: 'subtotalAmount' }],
    colours: { 洗澡: '#FC6F90', 美容: '#FFE873', 寄养: '#8F98FF', 单项: '#DBDEFF', 其他: '#82FAE4', 门票: '#62AAFF', 接送: '#E3F9FC', 配送: '#F5526B' },
    picture: 'serviceKind',
  },
  {
    ...ITEM_TAB,
    type: '3',
    name: '活体销售',
    itemType: ItemType.livingAnimal,
    categoryType: String(CategoryType.animals),
    labels: labels('活体', '筛选活体', '活体分类'),
    sortGroups: [
      { title: '提成', column: 'commissionAmount' },
      { title: '利润', column: 'profit' },
    ],
    colours: { 宠物狗: '#FC6F90', 宠物猫: '#FFE873', 其他宠物: '#8F98FF' },
    picture: 'ownOrNoCell',
  },
  {
    ...ITEM_TAB,
    type: '4',
    name: '餐饮销售',
    itemType: ItemType.catering,
    categoryType: String(CategoryType.catering),
    labels: labels('餐饮', '筛选餐饮', '餐饮分类'),
    sortGroups: [{ title: '利润', column: 'profit' }],
    colours: { 咖啡: '#FC6F90', 奶茶: '#FFE873', 果茶: '#8F98FF', 甜点: '#82FAE4', 小吃: '#62AAFF' },
    picture: 'ownOrEmptyCell',
  },
  {
    ...ITEM_TAB,
    type: '5',
    name: '差价销售',
    itemType: null,
    categoryType: null,
    fixedChoices: [
      { id: ALL_CATEGORY_ID, name: ALL_CATEGORY_NAME },
      { id: String(ItemType.goods), name: '商品' },
      { id: String(ItemType.service), name: '服务' },
      { id: String(ItemType.livingAnimal), name: '活体' },
      { id: String(ItemType.catering), name: '餐饮' },
    ],
    labels: labels('差价', '筛选类型', '差价类型'),
    sortGroups: [],
    colours: { 商品: '#FC6F90', 服务: '#FFE873', 活体: '#8F98FF', 餐饮: '#DBDEFF' },
    picture: 'ownOrNoCell',
    costLineOnlyAbove0: true,
    isDiff: true,
  },
])

export function salesTab(type: SalesTabType): SalesTabSpec {
  return SALES_TABS.find((t) => t.type === type)!
}

/** The filter sheet's choices from the category answer: "全部" first, then the tree in its order. */
export function categoryChoices(tab: SalesTabSpec, tree: unknown): CategoryChoice[] {
  if (tab.fixedChoices) return tab.fixedChoices.map((c) => ({ ...c }))
  const nodes = Array.isArray(tree) ? (tree as CategoryNode[]) : []
  const choice = (n: { id: unknown; name: unknown }): CategoryChoice => ({ id: String(n.id), name: String(n.name ?? '') })
  const flat = nodes.flatMap((n) => {
    const subs = Array.isArray(n.childs) ? n.childs : []
    return tab.flattenSubCategories && subs.length ? subs.map(choice) : [choice(n)]
  })
  return [{ id: ALL_CATEGORY_ID, name: ALL_CATEGORY_NAME }, ...flat]
}

/** The choices the sheet shows: the first few while collapsed on the tabs with a toggle. */
export function visibleChoices(tab: SalesTabSpec, choices: readonly CategoryChoice[], expanded: boolean): CategoryChoice[] {
  return tab.collapsedChoices == null || expanded ? [...choices] : choices.slice(0, tab.collapsedChoices)
}

/** What narrows the list: one category (or all) and one order per sort group. */
export interface SalesFilter {
  categoryId: string
  sorts: SortType[]
}

export function defaultFilter(tab: SalesTabSpec): SalesFilter {
  return { categoryId: ALL_CATEGORY_ID, sorts: tab.sortGroups.map(() => 'ASC') }
}

const kindFields = (tab: SalesTabSpec) => (tab.isDiff ? { isDiff: 1 } : { type: tab.itemType })

/** The totals request: the whole period record and the tab's kind; never the filter. */
export function totalsBody(tab: SalesTabSpec, period: ReportPeriod): Record<string, unknown> {
  return { ...period, ...kindFields(tab) }
}

/** The list request without its paging fields: the viewed span, the kind, the category and the sort order. */
export function listBody(tab: SalesTabSpec, period: ReportPeriod, filter: SalesFilter): Record<string, unknown> {
  const body: Record<string, unknown> = { startTime: period.startTime, endTime: period.endTime, ...kindFields(tab) }
  if (filter.categoryId !== ALL_CATEGORY_ID) body.categoryId = filter.categoryId
  if (tab.sortGroups.length) body.sortList = tab.sortGroups.map((g, i) => ({ column: g.column, type: filter.sorts[i] ?? 'ASC' }))
  return body
}

export interface SalesTotals {
  sales: number
  profit: number
  salesPie: ChartData
  profitPie: ChartData
}

const cents = (raw: unknown): number => {
  const n = wholeOrNaN(raw)
  return Number.isNaN(n) ? 0 : n
}

/** The totals answer: the kind's sales and profit, and a pie of each by category. */
export function readTotals(tab: SalesTabSpec, data: unknown): SalesTotals {
  const d = (data ?? {}) as { itemData?: { sales?: unknown; profit?: unknown } | null; itemCategoryData?: unknown }
  const rows = Array.isArray(d.itemCategoryData) ? (d.itemCategoryData as { name?: unknown; sales?: unknown; profit?: unknown }[]) : []
  const pie = (field: 'sales' | 'profit') =>
    rows.map((r) => {
      const n = wholeOrNaN(r[field])
      return slice(String(r.name ?? ''), Number.isNaN(n) ? NaN : centsToYuanNumber(n), tab.colours)
    })
  return {
    sales: cents(d.itemData?.sales),
    profit: cents(d.itemData?.profit),
    salesPie: chartOf(pie('sales').filter(nonZeroSlice)),
    profitPie: chartOf(pie('profit').filter(positiveSlice)),
  }
}

/** A total as shown: yuan without fixed decimals (950 → "9.5"). */
export const totalText = (c: number | null): string => centsToPlainYuan(c ?? 0)

export const DEFAULT_GOODS_PICTURE = '/static/backstageManage/default-goods-pic.png'

const SERVICE_KIND_PICTURES: Readonly<Record<string, string>> = {
  洗澡: '/static/backstageManage/backstageManage_54.png',
  美容: '/static/backstageManage/backstageManage_55.png',
  单项: '/static/backstageManage/backstageManage_56.png',
  其他: '/static/backstageManage/backstageManage_57.png',
  其它: '/static/backstageManage/backstageManage_57.png',
  寄养: '/static/backstageManage/backstageManage_58.png',
  门票: '/static/backstageManage/backstageManage_59.png',
  接送: '/static/backstageManage/backstageManage_60.png',
  配送: '/static/backstageManage/backstageManage_61.png',
}

export const TAKE_AWAY_NAMES: readonly string[] = ['美团其他商品', '饿了么其他商品']
export const TAKE_AWAY_NOTE = '非tandrel商品无法参与销售明细数据统计, 为了更好的使用体验, 请尽量将外卖平台下的商品全部替换为tandrel内的商品.'

export interface SaleRow {
  name?: unknown
  imageUrl?: unknown
  categoryName?: unknown
  breed?: unknown
  number?: unknown
  totalCostAmount?: unknown
  commissionAmount?: unknown
  subtotalAmount?: unknown
  profit?: unknown
}

export interface SaleRowView {
  name: string
  /** null: no picture cell; '': an empty cell. */
  picture: string | null
  takeAway: boolean
  chips: string[]
  number: string
  /** null: no "平均进货价：" line. */
  cost: string | null
  commission: string
  sales: string
  profit: string
}

const present = (v: unknown): string => (v == null ? '' : String(v))

function picture(tab: SalesTabSpec, row: SaleRow): string | null {
  const own = present(row.imageUrl)
  switch (tab.picture) {
    case 'goodsOrDefault':
      return own || DEFAULT_GOODS_PICTURE
    case 'serviceKind':
      return SERVICE_KIND_PICTURES[present(row.categoryName)] ?? ''
    case 'ownOrNoCell':
      return own || null
    case 'ownOrEmptyCell':
      return own
  }
}

/** A row as its block shows it: every amount in yuan with two decimals, a missing one as 0.00. */
export function saleRowView(tab: SalesTabSpec, row: SaleRow): SaleRowView {
  const name = present(row.name)
  const takeAway = tab.takeAwayRows && TAKE_AWAY_NAMES.includes(name)
  const cost = centsToYuan(row.totalCostAmount as string)
  return {
    name,
    picture: picture(tab, row),
    takeAway,
    chips: [present(row.categoryName), present(row.breed)].filter(Boolean),
    number: present(row.number),
    cost: tab.costLineOnlyAbove0 && !(Number(cost) > 0) ? null : cost,
    commission: takeAway ? '--' : centsToYuan(row.commissionAmount as string),
    sales: centsToYuan(row.subtotalAmount as string),
    profit: centsToYuan(row.profit as string),
  }
}
