/**
 * The goods SKU list as the goods list and the goods search show it, and the filter rules the goods
 * list and the inventory list share (store fields `gm_brand` and `gm_category`).
 */
import { centsToPlainYuan } from '@/utils/money'
import { ALL_ENTRY_ID, childrenOf, type CategoryNode } from './categories'

/** One sellable SKU of a goods item; amounts in cents. */
export interface GoodsSkuRow {
  id: string
  itemId: string
  name: string
  mainImage?: string
  categoryName?: string
  brand?: string
  barcode?: string
  isCycle?: boolean | number
  purchasePrice?: number
  averagePurchasePrice?: number
  price?: number
  vipPrice?: number | null
  remainingInventory?: number
  inventoryWarningValue?: number
  expireTime?: number
  [k: string]: unknown
}

const isAll = (id: unknown) => String(id) === String(ALL_ENTRY_ID)
const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * The category ids a picked filter entry asks for: its own id first, then its children's; an empty
 * list for no pick; null (leave the field out) when the entry stands for all categories.
 */
export function categoryIdsOf(entry: Partial<CategoryNode> | null | undefined): (string | number)[] | null {
  const e = entry ?? {}
  const ids = [e.id, ...childrenOf(e as CategoryNode).map((c) => c.id)].filter(present) as (string | number)[]
  return ids.some(isAll) ? null : ids
}

/** The filters of the goods list's body, in the order sent (paging is put in front by the list). */
export function goodsListFilters(brand: { id?: unknown; name?: unknown } | null | undefined, category: Partial<CategoryNode> | null | undefined): Record<string, unknown> {
  const body: Record<string, unknown> = {}
  if (brand && present(brand.name) && !isAll(brand.id)) body.brand = brand.name
  const ids = categoryIdsOf(category)
  if (ids) body.categoryIds = ids
  return body
}

/** The price lines of a row: "标准进货：￥12.5", "零售：￥0", "会员：￥--" for no member price. */
export function skuPriceLines(row: Pick<GoodsSkuRow, 'purchasePrice' | 'price' | 'vipPrice'>): { label: string; amount: string }[] {
  const vip = Number(row.vipPrice ?? 0)
  return [
    { label: '标准进货：', amount: `￥${centsToPlainYuan(row.purchasePrice ?? 0)}` },
    { label: '零售：', amount: `￥${centsToPlainYuan(row.price ?? 0)}` },
    { label: '会员：', amount: `￥${vip ? centsToPlainYuan(vip) : '--'}` },
  ]
}

/** A filter entry is ticked when its id, or (for a child) its parent's, is the picked one's, compared as text. */
export function isPicked(picked: { id?: unknown } | null | undefined, id: unknown, parentId?: unknown): boolean {
  if (!picked || !present(picked.id)) return false
  const p = String(picked.id)
  return String(id) === p || (parentId !== undefined && String(parentId) === p)
}
