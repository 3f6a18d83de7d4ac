/**
 * One stock-in or stock-out document as its detail shows it: the record, what differs between the
 * two directions, the tags of the bar and the shown texts of its figures and lines.
 */
import { centsToYuan } from '@/utils/money'
import { dateFormat } from '@/utils/dateFormat'
import type { StockDirection } from './documents'

export interface StockDocumentLine {
  id?: string | number
  item_id: string | number
  /** The line's SKU, where the backend sends it. */
  item_sku_id?: string | number
  item_name?: string
  item_main_image?: string
  num?: number
  /** Cents. */
  price?: number
  /** Cents. */
  total_price?: number
  /** Ms; 0 for none. */
  expire_time?: number
  [field: string]: unknown
}

export interface StockDocumentDetail {
  id?: string
  total?: number
  itemList?: StockDocumentLine[]
  /** Cents. */
  expect_pay?: number
  /** Cents. */
  actual_pay?: number
  remark?: string
  gmt_create?: string
  operator?: string
  supplier?: string
  operation_status?: string
  is_cancel?: number | string
  cancel_name?: string
  cancel_remark?: string
  cancel_time?: string
  [field: string]: unknown
}

/** What the two details say and do differently. */
export const DETAIL_TEXTS = {
  '1': {
    title: '入库单',
    done: '已入库',
    goodsTotal: '进货总价(元)',
    settled: '已结算金额(元)',
    unitPrice: '进货单价：',
    linePrice: '进货总价：',
    cancel: '取消入库',
    cancelled: '取消入库成功',
    warning: ['确认取消入库?本次取消后', '部分商品库存成本与库存数量可能变为负值', ', 平均进货价,与临期时间也将发生相应改变,且不影响已销售的商品数据。'],
    showsExpiry: true,
    showsCancelRemark: true,
    reloadAfterMs: 500,
    kind: '1',
  },
  '2': {
    title: '出库单',
    done: '已出库',
    goodsTotal: '退货总价(元)',
    settled: '已退款金额(元)',
    unitPrice: '退货单价：',
    linePrice: '退货总价：',
    cancel: '取消出库',
    cancelled: '取消出库成功',
    warning: ['确认取消出库?', '取消后库存数量，平均进货价,与库存成本都将进行相应变动,', '且不影响已销售的商品数据。'],
    showsExpiry: false,
    showsCancelRemark: false,
    reloadAfterMs: 0,
    kind: '2',
  },
} as const satisfies Record<StockDirection, {
  title: string
  done: string
  goodsTotal: string
  settled: string
  unitPrice: string
  linePrice: string
  cancel: string
  cancelled: string
  /** Before, highlighted, after. */
  warning: readonly [string, string, string]
  showsExpiry: boolean
  showsCancelRemark: boolean
  reloadAfterMs: number
  kind: '1' | '2'
}>

/** A time in ms in the pattern, "--/--" for 0 or none. */
export function timeText(ms: unknown, pattern = 'YYYY-MM-DD'): string {
  const n = Number(ms)
  return ms === null || ms === undefined || ms === '' || !Number.isFinite(n) || n === 0 ? '--/--' : dateFormat(pattern, n)
}

/** A text, or "--/--" when there is none. */
export const orDash = (value: unknown): string => (value === null || value === undefined || value === '' ? '--/--' : String(value))

export interface DetailTags {
  /** "已取消" for a cancelled document. */
  typeTitle: string
  /** "已入库"/"已出库" for a finished one. */
  doneTitle: string
}

export function detailTags(direction: StockDirection, status: unknown): DetailTags {
  return { typeTitle: status === 'CANCEL' ? '已取消' : '', doneTitle: status === 'FINISH' ? DETAIL_TEXTS[direction].done : '' }
}

export const cancellable = (doc: StockDocumentDetail): boolean => Number(doc.is_cancel) === 1
export const reorderable = (doc: StockDocumentDetail): boolean => doc.operation_status === 'CANCEL'

/** The particulars below the remark, in order; the rows a document lacks are left out. */
export function detailParticulars(direction: StockDirection, doc: StockDocumentDetail): { label: string; value: string }[] {
  const rows = [
    { label: '订单编号：', value: String(doc.id ?? '') },
    { label: '创建时间：', value: String(doc.gmt_create ?? '') },
    { label: '操作人员：', value: orDash(doc.operator) },
    { label: '供应商：', value: orDash(doc.supplier) },
  ]
  if (doc.operation_status === 'CANCEL') rows.push({ label: '状态：', value: '已取消' })
  if (doc.cancel_name) rows.push({ label: '取消操作人：', value: String(doc.cancel_name) })
  if (doc.cancel_remark && DETAIL_TEXTS[direction].showsCancelRemark) rows.push({ label: '取消备注：', value: String(doc.cancel_remark) })
  if (doc.cancel_time) rows.push({ label: '取消时间：', value: String(doc.cancel_time) })
  return rows
}

/** The four figures: pieces, kinds, goods total and settled amount. */
export function detailFigures(doc: StockDocumentDetail): { total: number; kinds: number; goods: string; settled: string } {
  return {
    total: Number(doc.total) || 0,
    kinds: doc.itemList?.length ?? 0,
    goods: centsToYuan(doc.expect_pay ?? 0),
    settled: centsToYuan(doc.actual_pay ?? 0),
  }
}
