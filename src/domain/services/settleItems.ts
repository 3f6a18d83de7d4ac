/**
 * Adding goods and services to a service order's lines to settle: the rows of either kind as the
 * picker shows them, which categories a list request asks for, the chip filter of services, and
 * the one create request of everything chosen. An item is one sellable variant, known by its id;
 * its count is kept apart from the rows, so it survives every reload of them.
 */
import { serviceIcon } from '@/domain/cashier/picker'
import type { CategoryNode } from '@/domain/catalogue/categories'
import type { Id } from './records'

export const GOODS_KIND = 1
export const SERVICES_KIND = 2
export type PickKind = typeof GOODS_KIND | typeof SERVICES_KIND

export interface PickItem {
  id: Id
  name: string
  /** Cents, as the list answered. */
  price: number
  mainImage: string
  itemType: PickKind
  /** Services: the service item the SKU belongs to (a chip stands for one). */
  serviceItemId?: Id
}

const cents = (v: unknown) => {
  const n = Number(v ?? 0)
  return Number.isFinite(n) ? n : 0
}

export function goodsItems(rows: unknown): PickItem[] {
  return (Array.isArray(rows) ? rows : []).map((r: Record<string, unknown>) => ({
    id: r.id as Id,
    name: String(r.name ?? ''),
    price: cents(r.price),
    mainImage: String(r.mainImage ?? ''),
    itemType: GOODS_KIND,
  }))
}

/** Every SKU of every service item, in answer order, with its category's icon (the item's category where the SKU names none). */
export function serviceItems(items: unknown): PickItem[] {
  return (Array.isArray(items) ? items : []).flatMap((it: { skus?: unknown; categoryName?: unknown }) =>
    (Array.isArray(it.skus) ? it.skus : []).map((s: Record<string, unknown>) => ({
      id: s.id as Id,
      name: String(s.name ?? ''),
      price: cents(s.price),
      mainImage: serviceIcon(s.categoryName ?? it.categoryName),
      itemType: SERVICES_KIND,
      serviceItemId: s.serviceItemId as Id,
    })),
  )
}

/** What a category asks for: a service category by its own id; a goods one by its children's, or its own without any. */
export function categoryIdsFor(kind: PickKind, cate: CategoryNode | undefined): Id[] {
  if (!cate) return []
  const kids = Array.isArray(cate.childs) ? cate.childs : []
  return kind === GOODS_KIND && kids.length ? kids.map((c) => c.id) : [cate.id]
}

/** The service rows of one chip (a service item), or all of them for "全部" (0). */
export function chipRows(rows: readonly PickItem[], chip: Id): PickItem[] {
  return String(chip) === '0' ? [...rows] : rows.filter((r) => String(r.serviceItemId) === String(chip))
}

export function settlementItemsOf(orderId: Id, chosen: readonly PickItem[], countOf: (id: Id) => number) {
  return chosen.map((it) => ({ serviceOrderId: orderId, itemId: it.id, itemType: it.itemType, name: it.name, number: countOf(it.id), price: it.price }))
}

export function pickPlaceholder(kind: PickKind): string {
  return `请输入${kind === GOODS_KIND ? '商品名称/条形码' : '服务名称'}`
}

export function pickEmptyText(kind: PickKind): string {
  return `暂无${kind === GOODS_KIND ? '商品' : '服务'}`
}
