/**
 * The sales analysis: the items sold in the viewed period, of one item kind (`type`) or of the
 * cashier's price-difference items (`isDiff` 1), over the lines of the reports' ledger (refunds
 * counted negative on their day), each under the category the catalogue files it under.
 * - count/item-sale: the kind's sales and profit, and the same by category (by kind name for
 *   price-difference items), with the whole period record;
 * - query/item-sale: the items summed by name, narrowed to a category (or its sub-categories) or
 *   to a kind, ordered by `sortList` (by sales, highest first, without one), in pages.
 * Profit is the sales less the cost and the commission, as on the shop overview.
 */
import { db } from '../../db'
import { mainPage, ok, refuse, route, type Ctx } from '../../http'
import { bothSpans, lineProfit, NO_PERIOD, salesIn, viewedSpan, type ReportLine, type Span } from './sales'

const KIND_NAMES: Readonly<Record<number, string>> = { 1: '商品', 2: '服务', 3: '活体', 4: '餐饮' }
const SORTABLE = ['subtotalAmount', 'commissionAmount', 'profit', 'number', 'totalCostAmount']

interface Category {
  id: string
  name: string
  /** The top-level category: itself for a top-level one. */
  top: { id: string; name: string }
}

function categoriesOf(shop: string): Map<string, Category> {
  const out = new Map<string, Category>()
  for (const c of db.world.categories.filter((k) => k.merchantId === shop)) {
    const top = { id: c.id, name: c.name }
    out.set(c.id, { id: c.id, name: c.name, top })
    for (const ch of c.childs) out.set(ch.id, { id: ch.id, name: ch.name, top })
  }
  return out
}

interface Line extends ReportLine {
  category: Category | null
}

function linesIn(shop: string, span: Span): Line[] {
  const cats = categoriesOf(shop)
  return salesIn(shop, span)
    .flatMap((s) => s.lines)
    .filter((l) => l.itemType >= 1 && l.itemType <= 4)
    .map((l) => ({ ...l, category: l.categoryId ? (cats.get(l.categoryId) ?? null) : null }))
}

/** The lines a request asks about: of its kind, or the price-difference ones; null when it names neither. */
function ofKind(lines: Line[], body: Record<string, unknown>): Line[] | null {
  if (Number(body.isDiff) === 1) return lines.filter((l) => l.isDiff)
  const type = Number(body.type)
  if (!KIND_NAMES[type]) return null
  return lines.filter((l) => !l.isDiff && l.itemType === type)
}

const NO_KIND = ['1000400', '商品类型不能为空'] as const

function totals(ctx: Ctx) {
  const spans = bothSpans(ctx.body)
  if (!spans) return refuse(...NO_PERIOD)
  const lines = ofKind(linesIn(ctx.session!.merchantId!, spans[0]), ctx.body)
  if (!lines) return refuse(...NO_KIND)
  const diff = Number(ctx.body.isDiff) === 1
  const groups = new Map<string, { name: string; sales: number; profit: number }>()
  for (const l of lines) {
    const name = diff ? KIND_NAMES[l.itemType] : (l.category?.top.name ?? '未分类')
    const g = groups.get(name) ?? { name, sales: 0, profit: 0 }
    g.sales += l.amount
    g.profit += lineProfit(l)
    groups.set(name, g)
  }
  const sales = lines.reduce((a, l) => a + l.amount, 0)
  const profit = lines.reduce((a, l) => a + lineProfit(l), 0)
  return ok({ itemData: { sales, profit }, itemCategoryData: [...groups.values()] })
}

function sortRows(rows: Record<string, unknown>[], sortList: unknown): Record<string, unknown>[] {
  const keys = Array.isArray(sortList)
    ? (sortList as { column?: unknown; type?: unknown }[]).filter((s) => SORTABLE.includes(String(s.column))).map((s) => ({ column: String(s.column), desc: s.type === 'DESC' }))
    : []
  const order = keys.length ? keys : [{ column: 'subtotalAmount', desc: true }]
  return [...rows].sort((a, b) => {
    for (const k of order) {
      const d = Number(a[k.column] ?? 0) - Number(b[k.column] ?? 0)
      if (d) return k.desc ? -d : d
    }
    return 0
  })
}

function list(ctx: Ctx) {
  const span = viewedSpan(ctx.body)
  if (!span) return refuse(...NO_PERIOD)
  let lines = ofKind(linesIn(ctx.session!.merchantId!, span), ctx.body)
  if (!lines) return refuse(...NO_KIND)
  const category = ctx.body.categoryId == null ? '' : String(ctx.body.categoryId)
  if (category) {
    lines = Number(ctx.body.isDiff) === 1 ? lines.filter((l) => String(l.itemType) === category) : lines.filter((l) => l.category?.id === category || l.category?.top.id === category)
  }
  const byName = new Map<string, Record<string, unknown>>()
  for (const l of lines) {
    const key = `${l.itemType}|${l.name}`
    const row = byName.get(key) ?? {
      name: l.name,
      imageUrl: l.imageUrl,
      categoryName: l.category?.name ?? (l.isDiff ? '' : '未分类'),
      ...(l.breed ? { breed: l.breed } : {}),
      number: 0,
      totalCostAmount: 0,
      subtotalAmount: 0,
      profit: 0,
    }
    row.number = Number(row.number) + l.number
    row.totalCostAmount = Number(row.totalCostAmount) + l.cost
    row.subtotalAmount = Number(row.subtotalAmount) + l.amount
    row.profit = Number(row.profit) + lineProfit(l)
    // A take-away platform's line has no commission recorded: the row leaves it out, as the backend does.
    if (!l.platform) row.commissionAmount = Number(row.commissionAmount ?? 0) + l.commission
    byName.set(key, row)
  }
  return mainPage(sortRows([...byName.values()], ctx.body.sortList), ctx.body)
}

export const itemSaleHandlers = [route('merchant_report_sale_count_itemSale', totals), route('merchant_report_sale_query_itemSale', list)]
