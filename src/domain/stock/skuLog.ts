/** A SKU's stock movements: their kinds, the sign of a quantity and the state of a movement. */
import { timeText } from './detail'

/** One movement of `merchant_inventory_sku_log` (tenant-system record). */
export interface SkuLogRow {
  operate_type?: number | string
  /** Ms. */
  update_time?: number
  business_order_id?: string
  /** 1 when the movement adds to the stock. */
  is_add?: number | string | boolean
  num?: number
  operator?: string
  operation_status?: string
  remark?: string
  [field: string]: unknown
}

/** The kinds of movement: a negative code takes stock away, its positive twin is the opposite. */
export const StockOperateType: Readonly<Record<string, string>> = Object.freeze({
  '-1': '采购退货',
  1: '采购',
  '-2': '下单',
  2: '下单退货',
  '-3': '调货出库',
  3: '调货入库',
  '-4': '线上下单',
  4: '线上下单退货',
  '-5': '损耗',
  5: '损耗退回',
  0: '盘点',
})

export const operateTypeText = (code: unknown): string => (code === null || code === undefined || code === '' ? '' : (StockOperateType[String(Number(code))] ?? ''))

const adds = (row: SkuLogRow) => Number(row.is_add) > 0 || row.is_add === true

export function skuLogStateText(row: SkuLogRow): string {
  if (row.operation_status === 'CANCEL') return adds(row) ? '出库已取消' : '入库已取消'
  if (row.operation_status === 'FINISH') return adds(row) ? '已入库' : '已出库'
  return ''
}

/** What a movement's card shows. */
export function skuLogView(row: SkuLogRow) {
  const add = adds(row)
  return {
    kind: operateTypeText(row.operate_type),
    time: timeText(row.update_time, 'YYYY-MM-DD hh:mm:ss'),
    sign: add ? '+' : '-',
    num: String(row.num ?? 0),
    /** A decreasing row is highlighted. */
    decrease: !add,
    state: skuLogStateText(row),
    operator: row.operator ?? '',
    remark: row.remark === null || row.remark === undefined || row.remark === '' ? '--/--' : String(row.remark),
  }
}
