/**
 * Storage `billInfo` as the cashier writes it on "结算": lines made from picked rows, priced by the
 * sandbox's pricing rule, with the bill's member and chosen coupons. Used by the settlement tests.
 */
import { db } from '../sandbox/db'
import { priceBill } from '../sandbox/handlers/cashier/pricing'
import { goodsSkuRow } from '../sandbox/seed/catalogue'
import { SHOP_IDS } from '../sandbox/seed/people'
import type { SeedMember } from '../sandbox/seed/members'
import { cloneLines, type ChosenCoupon, type Good, type Id } from '../src/domain/cashier/bill'
import { linesFromSelectResult, type BillInfo } from '../src/domain/cashier/home'
import { applyPricingAnswer, buildPricingRequest, type PricingAnswer, type PricingMember } from '../src/domain/cashier/pricing'

export const FLAGSHIP = SHOP_IDS.flagship
export const DEMO_EMPLOYEE = '1820458871935040001'
/** 张伟: a member whose balance is 5.00 yuan. */
export const LOW_BALANCE_MEMBER = '1831046700000000003'

export function shopStorage(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    access_token: db.issueToken({ employeeId: DEMO_EMPLOYEE, merchantId: FLAGSHIP, env: 'pre' }),
    shopInfo: { id: FLAGSHIP, merchantName: '毛孩子宠物生活馆', name: '毛孩子宠物生活馆' },
    shopPermission: 1327,
    shopUserInfo: { employeeName: '林晓', payInfoStatus: 1, isOpenInstallment: true, isDianPingAuth: 1 },
    ...extra,
  }
}

/** A goods SKU of the flagship as the item picker hands it over. */
export function goodsRow(name: string, skuIndex = 0, number = 1): Record<string, unknown> {
  const goods = db.world.goods.find((g) => g.merchantId === FLAGSHIP && g.name === name)
  if (!goods) throw new Error(`no goods ${name}`)
  return { ...goodsSkuRow(goods, goods.skus[skuIndex]), type: 1, number }
}

/** A service SKU of the flagship as the item picker hands it over. */
export function serviceRow(skuName?: string, number = 1): Record<string, unknown> {
  const skus = db.world.serviceItems.filter((s) => s.merchantId === FLAGSHIP).flatMap((s) => s.skus)
  const sku = skuName ? skus.find((k) => k.name === skuName) : skus[0]
  if (!sku) throw new Error(`no service ${skuName}`)
  return { id: sku.id, name: sku.name, price: sku.price, type: 2, number }
}

export function member(id: string): SeedMember {
  const m = db.world.members.find((x) => x.id === id)
  if (!m) throw new Error(`no member ${id}`)
  return m
}

export interface BillOptions {
  member?: SeedMember
  coupons?: ChosenCoupon[]
  appintId?: Id
  /** Yuan. */
  prePaymentAmount?: number
  prePaymentWay?: number
  /** Lines added as they stand (coupon uses, promotion groups), priced with the rest. */
  extraLines?: Good[]
  /** Lines the staff priced by hand: index → unit price in yuan. */
  manualPrices?: Record<number, number>
}

/** The bill the cashier hands to settlement, priced by the sandbox with the cashier's own pricing rules. */
export function pricedBill(rows: Record<string, unknown>[], options: BillOptions = {}): BillInfo {
  const lines = [...linesFromSelectResult(rows), ...(options.extraLines ?? [])]
  for (const [i, unit] of Object.entries(options.manualPrices ?? {})) {
    const line = lines[Number(i)]
    line.DiscountPrice = unit
    line.UnitPrice = unit
    line.AllMoney = unit * Number(line.number)
    line.manual = '1'
  }
  const m = options.member
  const pricingMember: PricingMember | null = m ? ({ userId: m.userId, petList: m.petList } as unknown as PricingMember) : null
  const body = buildPricingRequest({ lines, chosenCoupons: options.coupons ?? [], member: pricingMember, appintId: options.appintId ?? null })!
  const answer = priceBill(FLAGSHIP, body as unknown as Record<string, unknown>) as unknown as PricingAnswer
  const applied = applyPricingAnswer(cloneLines(lines), answer, pricingMember)
  const bill: BillInfo = {
    goodServeList: applied.lines,
    appintId: options.appintId ?? null,
    prePaymentAmount: options.prePaymentAmount ?? 0,
    prePaymentWay: options.prePaymentWay ?? null,
    cardChosenList: options.coupons ?? [],
    userVipId: m?.id ?? null,
    summary: applied.summary,
  }
  // As storage keeps it: JSON.
  return JSON.parse(JSON.stringify(bill)) as BillInfo
}

