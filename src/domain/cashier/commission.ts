/**
 * Commission assignment: which employees earn on one line of a sale and how much. The pages list
 * the shop's employees, ask the backend for a suggestion per ticked employee and hand the ticked
 * rows back to the page below; amounts are yuan on screen and exact cents on the wire.
 */
import Decimal from 'decimal.js'
import { readAmount } from '@/domain/input/figures'
import { CalculationType, Good, ItemType, calculationTypeOf, promotionTag, type Id } from './bill'
import { money2, wireLineCore, yuanDecimal, type CommissionRow, type WireGroup, type WireItem } from './settlement'

export interface EmployeeRow extends CommissionRow {
  employeeId: Id
  nick: string
  headImage: string
  positionName: string
  isChoose: boolean
  /** Yuan, as typed (text) or suggested; "" at first. */
  actualAmount: string
}

/** The employee list's rows, none ticked and no amount. */
export function employeeRows(list: unknown): EmployeeRow[] {
  if (!Array.isArray(list)) return []
  return (list as Record<string, unknown>[]).map((r) => ({
    ...r,
    employeeId: r.employeeId as Id,
    nick: String(r.nick ?? ''),
    headImage: String(r.headImage ?? ''),
    positionName: String(r.positionName ?? ''),
    isChoose: false,
    actualAmount: '',
  }))
}

/** An order item's existing shares (cents) tick their employees, with the amount in yuan. */
export function tickExistingShares(rows: EmployeeRow[], serverList: unknown): void {
  if (!Array.isArray(serverList)) return
  for (const share of serverList as { employeeId?: Id; actualAmount?: unknown }[]) {
    const row = rows.find((r) => String(r.employeeId) === String(share.employeeId))
    if (!row) continue
    row.isChoose = true
    row.actualAmount = centsToYuanText(share.actualAmount)
  }
}

function centsToYuanText(cents: unknown): string {
  const d = yuanDecimal(cents as string | number)
  return d ? money2(d.div(100).toFixed()) : ''
}

// ---------------------------------------------------------------------------------------------
// Suggestions

/** One line priced as one group, each item naming the employee to suggest a commission for. */
export function commissionGroup(line: Good, employee: Pick<EmployeeRow, 'employeeId' | 'nick'>): WireGroup {
  const employeeList = () => [{ employeeId: employee.employeeId, employeeName: employee.nick, actualAmount: null }]
  const code = calculationTypeOf(line)
  const group: WireGroup = { calculationType: code.calculationType, itemList: [] }
  if (code.calculationType === CalculationType.promotion) {
    if (line.GoodsType !== ItemType.packageSold) group.promotionId = code.promotionId
    group.promotionType = code.promotionType
  }
  if (line.GoodsType === ItemType.promotionGroup) {
    group.itemList = line.scopeList.map((entry): WireItem => {
      const price = yuanDecimal(entry.price as number) ?? new Decimal(0)
      return {
        itemId: (entry.id as Id | undefined) ?? entry.GoodsId,
        itemType: '1',
        discount: 100,
        unitPrice: price.toNumber(),
        discountTotalPrice: price.times(yuanDecimal(entry.number) ?? 0).toNumber(),
        number: entry.number,
        employeeList: employeeList(),
      }
    })
  } else {
    group.itemList = [
      {
        ...wireLineCore(line),
        petId: null,
        extraId: line.GoodsId,
        employeeList: employeeList(),
      },
    ]
  }
  return group
}

export function commissionPricingBody(line: Good, employee: Pick<EmployeeRow, 'employeeId' | 'nick'>, userId: string | undefined): Record<string, unknown> {
  const body: Record<string, unknown> = { groupList: [commissionGroup(line, employee)], openActivity: 0 }
  if (userId) body.userId = userId
  return body
}

/** The suggestion (yuan text) on the priced line: the chosen entry's item for a promotion group. */
export function suggestionFromPricing(answer: { groupList?: { itemList?: object[] }[] } | null | undefined, line: Good, scopeIndex: number | null): string | null {
  const group = answer?.groupList?.[0]
  const at = line.GoodsType === ItemType.promotionGroup ? (scopeIndex ?? 0) : 0
  const item = group?.itemList?.[at] as { employeeList?: { actualAmount?: unknown }[] } | undefined
  const amount = item?.employeeList?.[0]?.actualAmount
  const d = yuanDecimal(amount as string | number)
  return d ? money2(d.toFixed()) : null
}

/** The order item's suggestion: cents in `commissionList`, to yuan. */
export function suggestionFromOrder(data: unknown): string | null {
  const list = (data as { commissionList?: { amount?: unknown }[] } | null)?.commissionList
  const cents = yuanDecimal(list?.[0]?.amount as string | number)
  return cents ? money2(cents.div(100).toFixed()) : null
}

// ---------------------------------------------------------------------------------------------
// Saving

export const COMMISSION_REFUSAL = '请输入正确的提成金额'

/** The ticked rows in list order; a ticked row needs an amount in yuan, 0 or more, to the cent. */
export function rowsToSave(rows: EmployeeRow[]): { rows: EmployeeRow[] } | { refusal: string } {
  const ticked = rows.filter((r) => r.isChoose)
  for (const r of ticked) {
    const read = readAmount(r.actualAmount, { refusals: COMMISSION_REFUSAL })
    if (!read.ok) return { refusal: read.refusal }
  }
  return { rows: ticked.map((r) => ({ ...r })) }
}

/** The settlement's `setCommiss`: the rows become the line's (or the promotion entry's) commission list. */
export function assignCommission(lines: Good[], rows: unknown, index: unknown, scopeIndex: unknown): void {
  const line = lines[Number(index)]
  if (!line) return
  const list = Array.isArray(rows) ? rows.map((r) => ({ ...(r as object) })) : []
  const entryAt = scopeIndex === undefined || scopeIndex === null || scopeIndex === '' ? null : Number(scopeIndex)
  if (line.GoodsType === ItemType.promotionGroup && entryAt !== null) {
    const entry = line.scopeList[entryAt]
    if (entry) entry.serverList = list
    return
  }
  line.serverList = list
}

// ---------------------------------------------------------------------------------------------
// The line shown on the page

/** Cents shown as yuan with two decimals. */
function centsShown(cents: unknown): string {
  const d = yuanDecimal(cents as number) ?? new Decimal(0)
  return money2(d.div(100).toFixed())
}

export interface ShownLine {
  image: string
  name: string
  tag: string
  /** Two decimals. */
  price: string
  discountPrice: string
  number: string
  itemType: number
}

/** The bill line (or the chosen entry of a promotion group) as the bill's commission page shows it. */
export function shownBillLine(line: Good, scopeIndex: number | null): ShownLine {
  if (line.GoodsType === ItemType.promotionGroup) {
    const entry = line.scopeList[scopeIndex ?? 0] ?? new Good()
    const tag = line.Activity?.type === '004' || line.Activity?.type === '005' ? promotionTag(line) : ''
    return {
      image: String(entry.mainImage ?? ''),
      name: String(entry.name || entry.itemName || ''),
      tag,
      price: centsShown(entry.price),
      discountPrice: money2(entry.DiscountPrice),
      number: String(entry.number),
      itemType: ItemType.goods,
    }
  }
  return {
    image: String(line.mainImage ?? ''),
    name: String(line.name || line.itemName || ''),
    tag: '',
    price: centsShown(line.price),
    discountPrice: money2(line.DiscountPrice),
    number: String(line.number),
    itemType: Number(line.GoodsType),
  }
}

/** A store order's item as the order's commission page shows it. */
export function shownOrderItem(item: Record<string, unknown>): ShownLine {
  return {
    image: String(item.itemImageUrl ?? ''),
    name: String(item.itemName || item.name || ''),
    tag: '',
    price: centsShown(item.itemPrice ?? item.price),
    discountPrice: money2(item.DiscountPrice),
    number: String(item.number ?? item.itemNum ?? ''),
    itemType: Number(item.itemType ?? item.GoodsType ?? 0),
  }
}

/** The suggestion request of an order item. */
export function orderCommissionBody(orderId: string, item: Record<string, unknown>, employeeId: Id): Record<string, unknown> {
  return { orderId, orderItemId: item.id, employeeIdList: [employeeId] }
}
