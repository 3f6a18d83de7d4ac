/**
 * The cashier home's rules: how picked rows become bill lines, how new lines merge into the bill,
 * the footer's totals, the quantity box and the price modal, removing the member, and what "结算"
 * hands to settlement. The page only wires these to the screen.
 */
import Decimal from 'decimal.js'
import { Good, ItemType, type ChosenCoupon, type Id, type PetRef } from './bill'
import type { BillSummary } from './pricing'
import { readAmount, readCount, type Figure } from '@/domain/input/figures'
import { centsToYuanNumber, toDecimalOr0 } from '@/utils/money'

type Row = Record<string, unknown>

/** Yuan from cents, exact. */
const yuan = (cents: unknown) => toDecimalOr0(cents).div(100).toNumber()
/** A subtotal in yuan: unit (yuan) times count, to the cent. */
export function subtotal(unitYuan: unknown, count: unknown): number {
  return toDecimalOr0(unitYuan).mul(toDecimalOr0(count)).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber()
}

/**
 * A line's discounted unit price in yuan. A line not priced yet holds it in cents (the catalogue
 * price as picked); a subtotal worked out from it must not mix the two units.
 */
export function discountPriceYuan(line: Good): number {
  const priced = line.summary && line.summary.actualPrice !== undefined
  return priced ? toDecimalOr0(line.DiscountPrice).toNumber() : yuan(line.DiscountPrice)
}

function livingAnimalPrice(row: Row): unknown {
  return Number(row.priceType) === 1 ? row.price : row.maxPrice
}

/** Lines from the item picker's or the barcode scan's rows (prices in cents). */
export function linesFromSelectResult(rows: Row[]): Good[] {
  return rows.map((row) => {
    const type = Number(row.type ?? row.GoodsType)
    const animal = type === ItemType.livingAnimal && !row.isSpecial
    const price = animal ? livingAnimalPrice(row) : row.price
    const number = row.number ?? 1
    return Good.create(
      {
        GoodsId: row.id as Id,
        GoodsType: type,
        UnitPrice: yuan(price),
        DiscountPrice: Number(price ?? 0),
        AllMoney: toDecimalOr0(price).mul(toDecimalOr0(number)).div(100).toNumber(),
        number,
      },
      row,
    )
  })
}

/** A count card's validity in days, or null for a permanent one (no days, or none above 0). */
function cardDays(day: unknown): number | null {
  const n = day === null || day === undefined || day === '' ? NaN : Number(day)
  return Number.isInteger(n) && n > 0 ? n : null
}

/**
 * Lines from the count-card picker. The validity and the weekend rule are set after the card's
 * own fields are copied, so that "30" and 30, or null and 0, make the same line and merge.
 */
export function linesFromTimeCards(cards: Row[]): Good[] {
  return cards.map((card) => {
    const line = Good.create(
      {
        GoodsId: card.id as Id,
        GoodsType: Number(card.GoodsType ?? ItemType.countCardSold),
        UnitPrice: yuan(card.price),
        DiscountPrice: Number(card.price ?? 0),
        AllMoney: toDecimalOr0(card.price).mul(toDecimalOr0(card.number ?? 1)).div(100).toNumber(),
        extraId: card.id as Id,
        number: card.number ?? 1,
      },
      card,
    )
    line.Day = cardDays(card.Day)
    line.IsWeekend = card.IsWeekend === true
    return line
  })
}

/** The promotions picker: one promotion-group line, or package lines for packages (`type` "003", no id). */
export function linesFromPromotion(rows: Row[], step: { id?: Id; type: string; [k: string]: unknown }): Good[] {
  if (step.type === '003') {
    return rows.map((row) =>
      Good.create(
        {
          GoodsId: row.promotionId as Id,
          GoodsType: ItemType.packageSold,
          UnitPrice: yuan(row.price),
          DiscountPrice: Number(row.promotionPrice ?? 0),
          AllMoney: toDecimalOr0(row.promotionPrice).mul(toDecimalOr0(row.number ?? 1)).div(100).toNumber(),
          name: String(row.promotionName ?? ''),
          promotionImageUrl: (row.promotionImageUrl as string) ?? null,
          number: row.number ?? 1,
        },
        undefined,
      ),
    ).map((line, i) => Object.assign(line, { price: rows[i].price }))
  }
  const group = Good.create({ GoodsId: 0, GoodsType: ItemType.promotionGroup, Activity: step, number: 1 })
  group.scopeList = rows.map((row) =>
    Good.create({ GoodsId: row.id as Id, DiscountPrice: Number(row.price ?? 0), AllMoney: toDecimalOr0(row.price).mul(toDecimalOr0(row.number ?? 1)).div(100).toNumber() }, row),
  )
  return [group]
}

function sameCountCard(a: Good, b: Good): boolean {
  return Boolean(a.IsWeekend) === Boolean(b.IsWeekend) && cardDays(a.Day) === cardDays(b.Day)
}

/**
 * Merges new lines into the bill and appends what is left. A new line joins a bill line of the
 * same id and kind (count cards also of the same weekend rule and validity); new lines never merge
 * with each other, and price-difference items, which have no goods id, never merge at all.
 */
export function mergeLines(bill: Good[], incoming: Good[]): Good[] {
  const left = [...incoming]
  for (const line of bill) {
    for (let i = left.length - 1; i >= 0; i--) {
      const n = left[i]
      if (n.isSpecial || line.isSpecial) continue
      if (line.isGiveGood || String(n.GoodsId) !== String(line.GoodsId) || n.GoodsType !== line.GoodsType) continue
      if (n.GoodsType === ItemType.countCardSold && !sameCountCard(line, n)) continue
      line.number = toDecimalOr0(line.number).plus(toDecimalOr0(n.number)).toNumber()
      line.AllMoney = subtotal(discountPriceYuan(line), line.number)
      left.splice(i, 1)
    }
  }
  return [...bill, ...left]
}

/** The footer's count and total, or null while some line has not been priced yet. */
export function footerTotals(lines: Good[]): { count: number; total: string } | null {
  let count = new Decimal(0)
  let total = new Decimal(0)
  for (const line of lines) {
    if (line.isGiveGood) continue
    const s = line.summary
    if (!s || s.number === undefined || s.actualPrice === undefined) return null
    count = count.plus(toDecimalOr0(s.number))
    total = total.plus(toDecimalOr0(s.actualPrice))
  }
  return { count: count.toNumber(), total: total.toFixed(2) }
}

/** "+" and "-": never below 1 nor above the largest quantity; the line last opened in the price modal counts as set by hand. */
export function stepNumber(line: Good, delta: 1 | -1, isModalLine: boolean): void {
  const read = readQuantity(line.number)
  const current = read.ok ? read.value : Number(line.lastValidNumber ?? 1)
  const next = Math.min(MAX_QUANTITY, Math.max(1, current + delta))
  if (isModalLine) line.manual = '1'
  line.number = next
  line.lastValidNumber = next
  line.AllMoney = subtotal(discountPriceYuan(line), next)
}

/**
 * The largest quantity a line or a picker row takes. Beyond it a count is a slip of the finger
 * (and far beyond it no longer a finite number), never a sale.
 */
export const MAX_QUANTITY = 99999

export const QUANTITY_TOAST = '请输入正确的商品数量'

/** A quantity typed into a line's or a picker row's box: whole, from 1 to the largest quantity. */
export function readQuantity(typed: unknown): Figure {
  return readCount(typed, { min: 1, max: MAX_QUANTITY, refusals: QUANTITY_TOAST })
}

/**
 * The quantity box as it is left: a valid whole number stays; "0", empty or not a number shows
 * "请输入正确的商品数量" and falls back to the last valid quantity, so no quantity below 1 is priced.
 */
export function commitQuantity(line: Good): { toast: string | null } {
  const read = readQuantity(line.number)
  if (!read.ok) {
    // Typing changed only the number: the subtotal still belongs to the number put back.
    line.number = Number(line.lastValidNumber ?? 1) || 1
    return { toast: read.refusal }
  }
  line.number = read.value
  line.lastValidNumber = read.value
  line.AllMoney = subtotal(discountPriceYuan(line), read.value)
  return { toast: null }
}

export const PRICE_TOO_HIGH = '折后价不得高于原价！'
export const BAD_DISCOUNT = '请输入正确的折扣'
export const BAD_AMOUNT = '请输入正确的金额'

/** The price modal's three fields. */
export type ModalField = 'discount' | 'DiscountPrice' | 'AllMoney'

/**
 * What the staff typed into a price modal field, in the field's unit: a percentage for the
 * discount, yuan for the others, each a non-negative amount of at most two decimals. A discount
 * above 100 is taken here and refused by the field's own rule, which puts the line back.
 */
export function readModalField(field: ModalField, typed: unknown): { ok: true; value: number } | { ok: false; refusal: string } {
  const read = readAmount(typed, { refusals: field === 'discount' ? BAD_DISCOUNT : BAD_AMOUNT })
  if (!read.ok) return { ok: false, refusal: read.refusal }
  return { ok: true, value: centsToYuanNumber(read.value) }
}

export interface ModalCheck {
  /** Whether the bill is priced again. */
  price: boolean
  toast: string | null
}

function backToUndiscounted(line: Good): void {
  line.DiscountPrice = line.UnitPrice
  line.discount = 100
  line.AllMoney = subtotal(line.UnitPrice, line.number)
}

/** "折扣" left: above 100 refused; otherwise the subtotal follows and the line counts as set by hand. */
export function discountLeft(line: Good): ModalCheck {
  if (toDecimalOr0(line.discount).gt(100)) {
    line.discount = 100
    return { price: false, toast: PRICE_TOO_HIGH }
  }
  line.AllMoney = toDecimalOr0(line.UnitPrice).mul(toDecimalOr0(line.discount)).div(100).mul(toDecimalOr0(line.number)).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber()
  line.manual = '1'
  return { price: true, toast: null }
}

/** "折后价" left: above the undiscounted price refused (except on a price-difference item, whose price it sets). */
export function discountPriceLeft(line: Good): ModalCheck {
  if (!line.isSpecial && toDecimalOr0(line.DiscountPrice).gt(toDecimalOr0(line.UnitPrice))) {
    backToUndiscounted(line)
    return { price: false, toast: PRICE_TOO_HIGH }
  }
  if (line.isSpecial) {
    line.discount = 100
    line.UnitPrice = toDecimalOr0(line.DiscountPrice).toNumber()
  }
  line.manual = '1'
  line.AllMoney = subtotal(line.DiscountPrice, line.number)
  return { price: true, toast: null }
}

/** "小计" left: above the undiscounted subtotal refused (a price-difference item sets its unit price from it). */
export function allMoneyLeft(line: Good, unitPriceWhenOpened: number): ModalCheck {
  if (line.isSpecial) {
    line.manual = '1'
    const n = toDecimalOr0(line.number)
    line.UnitPrice = n.gt(0) ? toDecimalOr0(line.AllMoney).div(n).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber() : 0
    return { price: true, toast: null }
  }
  if (toDecimalOr0(line.AllMoney).gt(toDecimalOr0(unitPriceWhenOpened).mul(toDecimalOr0(line.number)))) {
    backToUndiscounted(line)
    return { price: false, toast: PRICE_TOO_HIGH }
  }
  line.manual = '1'
  line.AllMoney = toDecimalOr0(line.AllMoney).toNumber()
  return { price: true, toast: null }
}

/** Removing the member: coupon and gift lines go, other lines (a service order's too) stay. */
export function linesWithoutMember(lines: Good[]): Good[] {
  return lines.filter((l) => !l.isGiveGoodCard && !l.isGiveGood)
}

export interface BillInfo {
  goodServeList: Good[]
  appintId: Id | null
  prePaymentAmount: number
  prePaymentWay: number | null
  cardChosenList: ChosenCoupon[]
  userVipId: Id | null
  summary: BillSummary
  /** An earlier try to settle this bill: its order time, and whether its outcome is unknown. */
  orderTime?: number | null
  outcomeUnknown?: boolean
}

/** The pets the pet-health page asks about after a sale of periodic goods, or null when there are none. */
export function periodicPets(lines: Good[], memberPets: PetRef[] | undefined): PetRef[] | null {
  const periodic = lines.filter((l) => l.isCycle)
  if (!periodic.length) return null
  const chosen = periodic.flatMap((l) => l.choosePetList ?? [])
  if (chosen.length) return chosen
  return memberPets?.length ? memberPets : null
}
