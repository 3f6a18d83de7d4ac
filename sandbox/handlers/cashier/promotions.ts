/**
 * The shop's promotions at the counter, and how the sandbox prices a bill's promotion groups and
 * packages (`calculationType` "4"):
 *
 * - "N元任选" (005): when the group's count is a tier's N, the group costs that tier's price;
 * - "满N件送/减" (004): from the highest tier the count reaches, its amount comes off the group,
 *   or, for a tier without an amount, the shop's gift comes with it;
 * - "第N件N折" (007): from the highest tier reached, its amount comes off, or every N-th piece
 *   (dearest first) is charged at the tier's discount;
 * - a package (003) costs its package price per package, its former price being its unit price.
 *
 * A group that reaches no tier pays the catalogue prices. What comes off a group is shared among
 * its items by their catalogue subtotals, the last item taking what the rounding leaves.
 */
import Decimal from 'decimal.js'
import { db } from '../../db'
import { mainPage, ok, refuse, route } from '../../http'
import { seedCountPromotions, seedPackages, type SeedCountPromotion, type SeedPackage, type SeedPromotionStep } from '../../seed/promotions'
import type { SeedWorld } from '../../seed/world'

// One set of promotions per seeded world, so that a reset starts them afresh.
const cache = new WeakMap<SeedWorld, { counts: SeedCountPromotion[]; packages: SeedPackage[] }>()
function promotions() {
  let p = cache.get(db.world)
  if (!p) cache.set(db.world, (p = { counts: seedCountPromotions(db.world.goods), packages: seedPackages() }))
  return p
}

export const countPromotion = (merchantId: string, id: unknown) => promotions().counts.find((p) => p.merchantId === merchantId && p.promotionId === String(id))
export const shopPackage = (merchantId: string, id: unknown) => promotions().packages.find((p) => p.merchantId === merchantId && p.promotionId === String(id))

const KINDS = ['003', '004', '005', '007']

/** A member named by the request must be one of the shop's. */
function memberRefusal(merchantId: string, userId: unknown) {
  if (userId === undefined || userId === null || userId === '') return null
  return db.world.members.some((m) => m.merchantId === merchantId && m.userId === String(userId)) ? null : refuse('1010004', '会员不存在或已被删除')
}

export const promotionHandlers = [
  route('merchant_promotion_view', ({ body, session }) => {
    const merchantId = session!.merchantId!
    const kind = String(body.promotionType ?? '')
    if (!KINDS.includes(kind)) return refuse('1010030', '活动类型有误')
    const refusal = memberRefusal(merchantId, body.userId)
    if (refusal) return refusal
    if (kind === '003') {
      const promotionList = promotions().packages.filter((p) => p.merchantId === merchantId).map(({ merchantId: _m, ...p }) => p)
      return ok({ promotionList })
    }
    const promotionList = promotions()
      .counts.filter((p) => p.merchantId === merchantId && p.promotionType === kind)
      .map((p) => ({ promotionId: p.promotionId, promotionName: p.promotionName, promotionType: p.promotionType, stepList: p.stepList }))
    return ok({ promotionList })
  }),
  route('merchant_promotion_view_list', ({ body, session }) => {
    const merchantId = session!.merchantId!
    const refusal = memberRefusal(merchantId, body.userId)
    if (refusal) return refusal
    const promotion = countPromotion(merchantId, body.promotionId)
    if (!promotion || promotion.promotionType !== String(body.promotionType ?? '')) return refuse('1010031', '活动不存在或已结束')
    const keyword = String(body.keyword ?? '').trim()
    const rows = keyword ? promotion.goods.filter((g) => g.name.includes(keyword)) : promotion.goods
    return mainPage(rows, body)
  }),
]

// ---------------------------------------------------------------------------------------------
// Pricing.

interface WireItem {
  itemId?: unknown
  itemType?: unknown
  number?: unknown
}

export interface PricedPromotionItem {
  itemName: string
  unitPrice: number
  discountUnitPrice: number
  discount: number
  discountTotalPrice: number
  actualPrice: number
  amountChangeList: unknown[]
  petIdList: (string | number)[]
  checkResultList: { code: number; message: string }[]
}

export interface PricedPromotionGroup {
  /** Cents: the catalogue total and what the group costs. */
  total: Decimal
  due: Decimal
  count: number
  answer: {
    summary: { number: number; actualPrice: number }
    itemList: PricedPromotionItem[]
    giveList: { itemImageUrl: string; itemName: string; number: number }[]
    promotionDescription: string
  }
}

const yuan = (cents: Decimal.Value) => new Decimal(cents).div(100).toDecimalPlaces(2).toNumber()
const pieces = (v: unknown) => Math.max(0, Math.floor(Number(v) || 0))
const plain = (cents: number) => new Decimal(cents).div(100).toFixed()

function stepName(kind: string, s: SeedPromotionStep): string {
  if (kind === '005') return `${plain(s.price)}元任选${s.condition}件`
  if (s.reduceAmount > 0) return `满${s.condition}件减${plain(s.reduceAmount)}元`
  if (kind === '004') return `满${s.condition}件送赠品`
  return `第${s.condition}件打${new Decimal(s.discount).div(10).toFixed()}折`
}

/** The item's answer from its catalogue subtotal and what it is charged, both in cents. */
function itemAnswer(name: string, n: number, unit: number, charged: Decimal, known = true): PricedPromotionItem {
  const list = new Decimal(unit).mul(n)
  return {
    itemName: name,
    unitPrice: yuan(unit),
    discountUnitPrice: n > 0 ? yuan(charged.div(n).toDecimalPlaces(0, Decimal.ROUND_HALF_UP)) : 0,
    discount: list.gt(0) ? charged.div(list).mul(100).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber() : 100,
    discountTotalPrice: yuan(charged),
    actualPrice: yuan(charged),
    amountChangeList: [],
    petIdList: [],
    checkResultList: known ? [] : [{ code: 100, message: '商品不存在' }],
  }
}

/** `off` cents shared among the subtotals by their weight; the last takes the remainder. */
function share(subtotals: Decimal[], off: Decimal): Decimal[] {
  const sum = subtotals.reduce((a, b) => a.plus(b), new Decimal(0))
  if (sum.isZero() || off.isZero()) return subtotals.map(() => new Decimal(0))
  let left = off
  return subtotals.map((s, i) => {
    const part = i === subtotals.length - 1 ? left : off.mul(s).div(sum).toDecimalPlaces(0, Decimal.ROUND_HALF_UP)
    left = left.minus(part)
    return part
  })
}

function pricePackage(merchantId: string, items: WireItem[]): PricedPromotionGroup {
  let total = new Decimal(0)
  let due = new Decimal(0)
  let count = 0
  const itemList = items.map((item) => {
    const n = pieces(item.number)
    const pkg = shopPackage(merchantId, item.itemId)
    count += n
    if (!pkg) return itemAnswer('', n, 0, new Decimal(0), false)
    total = total.plus(new Decimal(pkg.price).mul(n))
    const charged = new Decimal(pkg.promotionPrice).mul(n)
    due = due.plus(charged)
    return itemAnswer(pkg.promotionName, n, pkg.price, charged)
  })
  return { total, due, count, answer: { summary: { number: count, actualPrice: yuan(due) }, itemList, giveList: [], promotionDescription: '' } }
}

/** The group's items at catalogue prices, and what comes off under the promotion. */
function priceCountGroup(promotion: SeedCountPromotion | undefined, items: WireItem[]): PricedPromotionGroup {
  const rows = items.map((item) => {
    const goods = promotion?.goods.find((g) => g.id === String(item.itemId ?? ''))
    return { n: pieces(item.number), goods }
  })
  const count = rows.reduce((a, r) => a + r.n, 0)
  const subtotals = rows.map((r) => new Decimal(r.goods?.price ?? 0).mul(r.n))
  const total = subtotals.reduce((a, b) => a.plus(b), new Decimal(0))
  const kind = promotion?.promotionType ?? ''
  const steps = [...(promotion?.stepList ?? [])].sort((a, b) => a.condition - b.condition)
  const exact = steps.find((s) => s.condition === count)
  const reached = steps.filter((s) => s.condition <= count).at(-1)
  const applied = kind === '005' ? exact : reached
  let offs = subtotals.map(() => new Decimal(0))
  const giveList: PricedPromotionGroup['answer']['giveList'] = []
  if (applied && kind === '005') offs = share(subtotals, Decimal.max(0, total.minus(applied.price)))
  else if (applied && applied.reduceAmount > 0) offs = share(subtotals, Decimal.min(total, applied.reduceAmount))
  else if (applied && kind === '004' && promotion?.gift) giveList.push({ ...promotion.gift, number: Math.floor(count / applied.condition) })
  else if (applied && kind === '007') offs = everyNth(rows.map((r) => ({ n: r.n, unit: r.goods?.price ?? 0 })), applied)
  const itemList = rows.map((r, i) => itemAnswer(r.goods?.name ?? '', r.n, r.goods?.price ?? 0, subtotals[i].minus(offs[i]), !!r.goods))
  const due = itemList.reduce((a, it) => a.plus(new Decimal(it.actualPrice).mul(100)), new Decimal(0))
  const first = steps[0]
  const promotionDescription = applied ? `已享${stepName(kind, applied)}` : first ? `未满足${stepName(kind, first)}` : String(promotion?.promotionName ?? '')
  return { total, due, count, answer: { summary: { number: count, actualPrice: yuan(due) }, itemList, giveList, promotionDescription } }
}

/** "第N件N折": the pieces laid out dearest first; every N-th is charged at the discount. What comes off, per item. */
function everyNth(rows: { n: number; unit: number }[], s: SeedPromotionStep): Decimal[] {
  const offs = rows.map(() => new Decimal(0))
  const laid = rows.flatMap((r, i) => Array.from({ length: r.n }, () => ({ i, unit: r.unit }))).sort((a, b) => b.unit - a.unit)
  laid.forEach((p, k) => {
    if ((k + 1) % s.condition !== 0) return
    offs[p.i] = offs[p.i].plus(new Decimal(p.unit).mul(100 - s.discount).div(100).toDecimalPlaces(0, Decimal.ROUND_HALF_UP))
  })
  return offs
}

/** A "4" group of the bill: a package, or a promotion group of the shop's. */
export function pricePromotionGroup(merchantId: string, group: { promotionId?: unknown; promotionType?: unknown; itemList?: WireItem[] }): PricedPromotionGroup {
  const items = group.itemList ?? []
  if (String(group.promotionType) === '003') return pricePackage(merchantId, items)
  return priceCountGroup(countPromotion(merchantId, group.promotionId), items)
}
