/**
 * Parked bills: the cashier parks a bill's snapshot with a remark, lists the shop's parked bills
 * (newest first, with the member's name and mobile filled in), changes a remark, and removes one
 * (deleted, or taken back: a bill once removed is gone, so it is taken back once).
 */
import { db } from '../../db'
import { mainPage, ok, refuse, route } from '../../http'
import { sandboxNow, seedNow } from '../../seed/clock'
import { seedPendingBills, type SeedPendingBill } from '../../seed/parked'

/**
 * A remark of exactly 140 characters passes and one of 141 is refused, on adding and on updating
 * alike.
 */
const REMARK_MAX = 140

/**
 * One array holds the bills of every shop, so each reader has to filter by `merchantId`. Removing
 * a bill assigns a new array, so call `pendingBillsOf` again instead of keeping its result.
 */
let bills: SeedPendingBill[] = []
db.onReset(() => {
  bills = seedPendingBills(seedNow())
})

export function pendingBillsOf(): SeedPendingBill[] {
  return bills
}

/**
 * Spreading the string counts code points, so an emoji that `.length` counts as 2 counts as 1
 * here. A missing remark counts as empty.
 */
const tooLong = (remark: unknown) => [...String(remark ?? '')].length > REMARK_MAX

/**
 * The content must be JSON text with a non-empty `goodServiceList`. An object sent unserialised,
 * malformed JSON or the text `null` gives false, not an exception. The lines themselves are not
 * examined.
 */
function holdsLines(content: unknown): boolean {
  if (typeof content !== 'string') return false
  try {
    const parsed = JSON.parse(content) as { goodServiceList?: unknown }
    return Array.isArray(parsed?.goodServiceList) && parsed.goodServiceList.length > 0
  } catch {
    return false
  }
}

/**
 * Matching the shop as well as the id keeps one shop from changing or removing another's bill.
 */
function find(merchantId: string, id: unknown): SeedPendingBill | undefined {
  return bills.find((b) => b.merchantId === merchantId && b.id === String(id ?? ''))
}

export const pendingOrderHandlers = [
  route('merchant_pending_order_add', ({ body, session }) => {
    const merchantId = session!.merchantId!
    if (!holdsLines(body.content)) return refuse('1010030', '挂单商品不能为空')
    if (tooLong(body.remark)) return refuse('1010031', '备注最多140个字')
    const memberId = body.memberId == null ? '' : String(body.memberId)
    // Checked only when a member is named: null or an empty id parks the bill without one.
    if (memberId && !db.world.members.some((m) => m.id === memberId && m.merchantId === merchantId)) return refuse('1010004', '会员不存在或已被删除')
    const bill: SeedPendingBill = { id: db.nextId(), merchantId, memberId, createTime: sandboxNow(), remark: String(body.remark ?? ''), content: String(body.content) }
    bills.push(bill)
    return ok({ id: bill.id })
  }),

  route('merchant_pending_order_list', ({ body, session }) => {
    // `filter` copies the rows first, so the in-place `sort` leaves the shared `bills` in its own
    // order.
    const rows = bills
      .filter((b) => b.merchantId === session!.merchantId)
      .sort((a, b) => b.createTime - a.createTime)
      .map((b) => {
        // Looked up at each listing, so the row shows the member's present name. A member no
        // longer found gives empty strings, and the bill stays listed.
        const member = b.memberId ? db.world.members.find((m) => m.id === b.memberId) : undefined
        return { ...b, memberName: member?.name ?? '', memberMobile: member?.mobile ?? '' }
      })
    return mainPage(rows, body)
  }),

  route('merchant_pending_order_update', ({ body, session }) => {
    const bill = find(session!.merchantId!, body.id)
    if (!bill) return refuse('1010032', '挂单不存在或已解挂')
    if (tooLong(body.remark)) return refuse('1010031', '备注最多140个字')
    bill.remark = String(body.remark ?? '')
    return ok(null)
  }),

  route('merchant_pending_order_remove', ({ body, session }) => {
    const bill = find(session!.merchantId!, body.id)
    if (!bill) return refuse('1010032', '挂单不存在或已解挂')
    bills = bills.filter((b) => b !== bill)
    return ok(null)
  }),
]
