/**
 * Stocktaking documents: the list's rows, the detail's record and the figures of its lines. The
 * backend answers a line's `num` as the change the count made (counted − `fromNum`).
 */
import { centsToYuan, mulCents, toDecimal } from '@/utils/money'

export interface StocktakingRow {
  id: string | number
  /** Ms. */
  createTime?: number
  operator?: string
  /** Cents, signed: a gain above 0, a loss below. */
  profit?: number
  [field: string]: unknown
}

export interface StocktakingLine {
  itemMainImage?: string
  itemName?: string
  fromNum?: number
  /** The change: counted − `fromNum`. */
  num?: number
  /** Cents. */
  averagePurchasePrice?: number
  /** Cents. */
  purchasePrice?: number
  [field: string]: unknown
}

export interface StocktakingDocument {
  id?: string | number
  remark?: string
  /** Ms; 0 or none when never changed. */
  updateTime?: number
  operator?: string
  /** Cents, signed. */
  profit?: number
  items?: StocktakingLine[]
  [field: string]: unknown
}

/** The list's profit: "+" before a gain or nothing, its own sign before a loss, which is highlighted. */
export function profitText(cents: unknown): { text: string; loss: boolean } {
  const d = toDecimal(cents)
  const loss = !!d && d.isNegative() && !d.isZero()
  const yuan = centsToYuan(d ?? 0)
  return { text: loss ? yuan : `+${yuan}`, loss }
}

const whole = (v: unknown) => Math.trunc(Number(v) || 0)

/** What a counted line shows. */
export function stocktakingLine(line: StocktakingLine): { before: number; counted: number; change: number; average: string; amount: string } {
  const change = whole(line.num)
  return {
    before: whole(line.fromNum),
    counted: whole(line.fromNum) + change,
    change,
    average: centsToYuan(line.averagePurchasePrice ?? 0),
    // The unit price (whole cents) taken `num` times: 10 cents × 3 is 0.30, never a longer decimal.
    amount: centsToYuan(mulCents(line.purchasePrice ?? 0, change)),
  }
}
