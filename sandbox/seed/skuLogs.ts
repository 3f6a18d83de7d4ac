/**
 * Each goods SKU's stock movements for the change log: a purchase, sales, a transfer out, a
 * stocktaking either way, a loss and its cancelled return, newest first, dated from the sandbox's now.
 */
import { shopTime } from './clock'
import type { SeedGoods } from './catalogue'

export interface SeedSkuLog {
  itemSkuId: string
  merchantId: string
  operate_type: number
  update_time: number
  business_order_id: string
  is_add: 0 | 1
  num: number
  operator: string
  operation_status: 'FINISH' | 'CANCEL'
  remark: string
}

/** The movements of one SKU, cycled so that long logs span several pages. */
const PATTERN: Omit<SeedSkuLog, 'itemSkuId' | 'merchantId' | 'update_time' | 'business_order_id'>[] = [
  { operate_type: 1, is_add: 1, num: 24, operator: '林晓', operation_status: 'FINISH', remark: '月初补货' },
  { operate_type: -2, is_add: 0, num: 2, operator: '吴倩', operation_status: 'FINISH', remark: '' },
  { operate_type: -3, is_add: 0, num: 4, operator: '林晓', operation_status: 'FINISH', remark: '调往分店' },
  { operate_type: 0, is_add: 1, num: 1, operator: '吴倩', operation_status: 'FINISH', remark: '盘点多出' },
  { operate_type: 0, is_add: 0, num: 2, operator: '林晓', operation_status: 'FINISH', remark: '盘点短少' },
  { operate_type: -5, is_add: 0, num: 1, operator: '吴倩', operation_status: 'FINISH', remark: '包装破损' },
  { operate_type: 5, is_add: 1, num: 1, operator: '吴倩', operation_status: 'CANCEL', remark: '' },
  { operate_type: -1, is_add: 0, num: 3, operator: '林晓', operation_status: 'CANCEL', remark: '退货撤回' },
  { operate_type: -4, is_add: 0, num: 1, operator: '林晓', operation_status: 'FINISH', remark: '' },
  { operate_type: 2, is_add: 1, num: 1, operator: '吴倩', operation_status: 'FINISH', remark: '顾客退货' },
  { operate_type: 3, is_add: 1, num: 6, operator: '林晓', operation_status: 'FINISH', remark: '' },
  { operate_type: 4, is_add: 1, num: 1, operator: '吴倩', operation_status: 'FINISH', remark: '' },
]

/** The first goods of the shop has a log long enough for two pages; the others a short one. */
export function seedSkuLogs(now: number, goods: readonly SeedGoods[]): SeedSkuLog[] {
  const logs: SeedSkuLog[] = []
  let n = 0
  for (const g of goods) {
    if (g.categoryType !== 1) continue
    g.skus.forEach((sku, i) => {
      const length = n === 0 ? PATTERN.length + 3 : 3 + ((n + i) % 5)
      for (let k = 0; k < length; k++) {
        const p = PATTERN[k % PATTERN.length]
        logs.push({ ...p, itemSkuId: sku.id, merchantId: g.merchantId, update_time: shopTime(now, -k - (n % 4), 9 + (k % 9), (k * 7) % 60), business_order_id: `SL${sku.id.slice(-6)}${String(k).padStart(3, '0')}` })
      }
      n++
    })
  }
  return logs
}
