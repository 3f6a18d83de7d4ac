/**
 * The customer analysis: the figures tab (new members and customers, the assets members hold, the
 * sex and breed pies) and the five customer lists, told by one table of their differences, with
 * the cards' shown values and the gift query. Pure: the tabs and their tests share these rules.
 */
import { centsToPlainYuan } from '@/utils/money'
import { dateFormat } from '@/utils/dateFormat'
import { ORDER_SOURCE_TEXT, RefundStatus } from '@/domain/orders/records'
import { chartOf, emptyChart, type ChartData, type Slice } from './charts'
import type { ReportPeriod } from './period'

/** The tabs of the page; "1" is the figures tab, the others are customer lists. */
export const CUSTOMER_TABS = [
  { type: '1', name: '客户分析' },
  { type: '2', name: '消费记录' },
  { type: '3', name: '储值记录' },
  { type: '4', name: '权益卡' },
  { type: '5', name: '次卡' },
  { type: '6', name: '套餐礼包' },
] as const

type Row = Record<string, unknown>
const recordOf = (v: unknown): Row => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Row) : {})

/** A whole number given as a number or a text holding one; null for anything else. */
export function wholeNumberOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number(v)
  return null
}
const wholeOr0 = (v: unknown): number => wholeNumberOf(v) ?? 0

// ---- the figures tab ---------------------------------------------------------------------------

/** The compare report also names which comparison it is: 1, the sexes and breeds. */
export const compareBody = (period: ReportPeriod) => ({ ...period, type: 1 })

export interface CustomerCounts {
  members: number
  customers: number
}

export function readCounts(data: unknown): CustomerCounts {
  const d = recordOf(data)
  return { members: wholeOr0(d.memberNumber), customers: wholeOr0(d.customerNumber) }
}

/** Cents held by members, in the order the block shows them. */
export interface CustomerAssets {
  storeCard: number
  entitlementCard: number
  package: number
  serviceCard: number
}

export function readAssets(data: unknown): CustomerAssets {
  const d = recordOf(data)
  return { storeCard: wholeOr0(d.storeCardAmount), entitlementCard: wholeOr0(d.entitlementCardAmount), package: wholeOr0(d.packageAmount), serviceCard: wholeOr0(d.serviceCardAmount) }
}

export const ASSET_LABELS: readonly { key: keyof CustomerAssets; label: string }[] = [
  { key: 'storeCard', label: '储值(元)' },
  { key: 'entitlementCard', label: '权益卡(元)' },
  { key: 'package', label: '套餐礼包(元)' },
  { key: 'serviceCard', label: '次卡(元)' },
]

export const SEX_COLOURS: Readonly<Record<string, string>> = Object.freeze({ 女孩子: '#FC6F90', 未知: '#FFE873', 男孩子: '#8F98FF' })
/** Breeds are coloured by their place in the answer: twice round these seven, then none. */
export const BREED_COLOURS = Object.freeze(['#FC6F90', '#FFE873', '#8F98FF', '#DBDEFF', '#82FAE4', '#62AAFF', '#E3F9FC'])
const BREED_COLOURED_ROWS = BREED_COLOURS.length * 2

function pieOf(rows: unknown, colourOf: (key: string, index: number) => string | undefined): ChartData {
  if (!Array.isArray(rows)) return emptyChart()
  const slices: Slice[] = []
  // The colour goes by the row's place before any row is dropped.
  rows.forEach((r, i) => {
    const row = recordOf(r)
    const value = wholeNumberOf(row.value)
    if (value == null || value <= 0) return
    const name = String(row.key ?? '')
    const color = colourOf(name, i)
    slices.push(color ? { name, value, color } : { name, value })
  })
  return chartOf(slices)
}

export const sexPie = (rows: unknown) => pieOf(rows, (key) => SEX_COLOURS[key])
export const breedPie = (rows: unknown) => pieOf(rows, (_key, i) => (i < BREED_COLOURED_ROWS ? BREED_COLOURS[i % BREED_COLOURS.length] : undefined))

export interface CustomerPies {
  memberSex: ChartData
  customerSex: ChartData
  memberPet: ChartData
  customerPet: ChartData
}

export function readPies(data: unknown): CustomerPies {
  const d = recordOf(data)
  return { memberSex: sexPie(d.memberSexData), customerSex: sexPie(d.customerSexData), memberPet: breedPie(d.memberPetData), customerPet: breedPie(d.customerPetData) }
}

export const emptyPies = (): CustomerPies => ({ memberSex: emptyChart(), customerSex: emptyChart(), memberPet: emptyChart(), customerPet: emptyChart() })

// ---- the five lists ----------------------------------------------------------------------------

/** The diamond pictures the app carries; any other name shows none and never enters a path. */
export const DIAMOND_NAMES = Object.freeze(['blue', 'green', 'green-half', 'lightorange', 'lightorange-half', 'orange', 'orange-half', 'pink', 'pink-half', 'yellow', 'yellow-half'])

export function diamondPicture(name: unknown): string | null {
  return typeof name === 'string' && DIAMOND_NAMES.includes(name) ? `/static/backstageManage/icon-diamond-${name}.png` : null
}

export function diamondPictures(names: unknown): string[] {
  return Array.isArray(names) ? names.map(diamondPicture).filter((p): p is string => p !== null) : []
}

export type CustomerListKey = 'consumption' | 'storedCard' | 'equityCard' | 'secondaryCard' | 'packageCard'
export type CardKind = 'consume' | 'stored' | 'equity' | 'buyItem'
export type GiftKind = 'member' | 'order'

export interface CustomerListTab {
  key: CustomerListKey
  type: '2' | '3' | '4' | '5' | '6'
  endpoint: 'merchant_report_user_query_consume' | 'merchant_report_user_query_store' | 'merchant_report_user_query_entitlement' | 'merchant_report_user_query_buyItem'
  /** What the query sends besides the period and the page. */
  extra: Readonly<Record<string, string>>
  card: CardKind
  /** A tap on the card opens the member centre. */
  memberLink: boolean
  /** Where the gift popup's query comes from, or none. */
  gift: GiftKind | null
}

export const CUSTOMER_LIST_TABS: readonly CustomerListTab[] = Object.freeze([
  { key: 'consumption', type: '2', endpoint: 'merchant_report_user_query_consume', extra: {}, card: 'consume', memberLink: true, gift: null },
  { key: 'storedCard', type: '3', endpoint: 'merchant_report_user_query_store', extra: {}, card: 'stored', memberLink: true, gift: 'member' },
  { key: 'equityCard', type: '4', endpoint: 'merchant_report_user_query_entitlement', extra: {}, card: 'equity', memberLink: false, gift: 'order' },
  { key: 'secondaryCard', type: '5', endpoint: 'merchant_report_user_query_buyItem', extra: { type: '5' }, card: 'buyItem', memberLink: false, gift: null },
  { key: 'packageCard', type: '6', endpoint: 'merchant_report_user_query_buyItem', extra: { type: '6' }, card: 'buyItem', memberLink: false, gift: null },
] as const)

export function customerListTab(type: string): CustomerListTab {
  const tab = CUSTOMER_LIST_TABS.find((t) => t.type === type)
  if (!tab) throw new Error(`no customer list tab ${type}`)
  return tab
}

/** The lists read only the viewed bounds of the period. */
export function listBody(tab: CustomerListTab, period: Pick<ReportPeriod, 'startTime' | 'endTime'>): Record<string, unknown> {
  return { startTime: period.startTime, endTime: period.endTime, ...tab.extra }
}

export const GIFT_PAGE_SIZE = 5000

/** The gift query of a row: a member's recharge gifts, or what came with one equity-card order. */
export function giftBody(kind: GiftKind, row: Row, period: Pick<ReportPeriod, 'startTime' | 'endTime'>): Record<string, unknown> {
  const base = { startTime: period.startTime, endTime: period.endTime, pageIndex: 1, pageSize: GIFT_PAGE_SIZE }
  return kind === 'member' ? { ...base, orderId: '', memberId: row.memberId, orderType: '2' } : { ...base, orderId: row.id, orderType: '4' }
}

export interface GiftLine {
  name: string
  number: string
}

export function readGifts(data: unknown): GiftLine[] {
  const rows = recordOf(data).data
  return Array.isArray(rows) ? rows.map((r) => ({ name: String(recordOf(r).name ?? ''), number: String(recordOf(r).number ?? '') })) : []
}

const yuan = (cents: unknown) => centsToPlainYuan(cents as string | number | null | undefined)
const text = (v: unknown) => (v == null ? '' : String(v))
const who = (row: Row) => `${text(row.memberNo)} ${text(row.memberName)}`

/** "YYYY-MM-DD hh:mm:ss" in local time, 24-hour; a missing time is the instant 0. */
export function operateTimeText(ms: unknown): string {
  const n = Number(ms)
  return dateFormat('YYYY-MM-DD hh:mm:ss', Number.isFinite(n) ? n : 0)
}

/** What one card shows, whatever its kind: a heading and labelled lines. */
export interface CustomerCard {
  pictures: string[]
  title: string
  /** Under the title: the member (stored value, consumption) or nothing. */
  subtitle: string
  lines: { label: string; value: string; gift?: boolean }[]
  refunded: boolean
  memberId: string
}

export function customerCard(kind: CardKind, row: Row): CustomerCard {
  const base = { memberId: text(row.memberId), refunded: false, subtitle: '' }
  switch (kind) {
    case 'stored':
      return {
        ...base,
        pictures: diamondPictures(row.iconList),
        title: text(row.storeCardName),
        subtitle: who(row),
        lines: [
          { label: '储值金额：', value: `累计储值 ${yuan(row.amount)}元、累计赠送 ${yuan(row.extraAmount)}元` },
          { label: '赠送卡券：', value: `${text(row.giveNumber)}张`, gift: true },
          { label: '消费笔数：', value: text(row.number) },
        ],
      }
    case 'consume': {
      const days = wholeNumberOf(row.lastConsumeDayNumber)
      return {
        ...base,
        pictures: diamondPictures(row.iconList),
        title: text(row.storeCardName),
        subtitle: who(row),
        lines: [
          { label: '累计消费（元）：', value: yuan(row.consumeAmount) },
          { label: '平均客单价（元）：', value: yuan(row.averageConsumeAmount) },
          { label: '消费笔数（笔）：', value: text(row.consumeNumber) },
          { label: '距上次消费（天）：', value: row.lastConsumeDayNumber == null || days === 0 ? '--' : text(row.lastConsumeDayNumber) },
        ],
      }
    }
    case 'equity': {
      const pic = diamondPicture(row.cardIcon)
      return {
        ...base,
        pictures: pic ? [pic] : [],
        title: text(row.cardName),
        lines: [
          { label: '客户姓名：', value: who(row) },
          { label: '赠送相关：', value: `赠送金额 ${yuan(row.extraAmount)}元、卡券 ${text(row.giveNumber)}张`, gift: true },
        ],
      }
    }
    case 'buyItem':
      return {
        ...base,
        pictures: [],
        title: text(row.name),
        // Refunded comes as 4 or "4".
        refunded: Number(row.refundStatus) === RefundStatus.refunded,
        lines: [
          { label: '客户姓名：', value: who(row) },
          { label: '购买数量：', value: `数量：${text(row.number)}件、总金额：${yuan(row.amount)}元` },
          { label: '操作时间：', value: operateTimeText(row.operateTime) },
          { label: '操作相关：', value: `${ORDER_SOURCE_TEXT[Number(row.orderSource)] ?? ''} - ${text(row.operator)}` },
        ],
      }
  }
}
