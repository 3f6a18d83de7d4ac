/**
 * The customer analysis, over the shop's members, their cards, the recharge orders and the sales
 * lines of the viewed period:
 * - count/number: members who joined in the period, and new customers (those members plus the
 *   walk-in sales);
 * - count/assets: the stored value the shop's members hold, the price of the equity cards they
 *   hold, and the packages and count cards sold in the period;
 * - count/compare (`type` 1): the members' and the period's buyers' sexes and pet breeds;
 * - query/consume, store, entitlement, buy-item (`type` 5 or 6): the five lists, in pages;
 * - query/give-coupon: what a member's recharges (`orderType` 2) or one equity-card order (4) gave,
 *   as the orders recorded it.
 */
import { db } from '../../db'
import { mainPage, ok, refuse, route, type Ctx } from '../../http'
import { DAY_MS, sandboxNow } from '../../seed/clock'
import type { SeedMember } from '../../seed/members'
import type { SeedRechargeGift } from '../../seed/rechargeOrders'
import { cardSalesIn, NO_PERIOD, salesIn, viewedSpan, type Span } from './sales'

const SEX_NAMES: Readonly<Record<number, string>> = { 2: '女孩子', 0: '未知', 1: '男孩子' }
/**
 * The order of the rows needs its own list, because an object's integer keys are walked in
 * ascending order however they are written.
 */
const SEX_ORDER = [2, 0, 1]
/** The diamonds of the stored-value levels, by the level's place in the shop's list. */
const LEVEL_ICONS: readonly string[][] = [['green-half'], ['yellow', 'yellow-half'], ['orange'], ['pink', 'pink-half'], ['blue']]

const shopOf = (ctx: Ctx) => ctx.session!.merchantId!
const membersOf = (shop: string) => db.world.members.filter((m) => m.merchantId === shop)
/**
 * Searches the members of all shops, unlike `membersOf`; the callers pass ids taken from sales
 * that were already chosen by shop.
 */
const memberById = (id: string | null) => (id ? db.world.members.find((m) => m.id === id) : undefined)

/**
 * The set makes a member with several sales count once, and sales without a member drop out. The
 * result follows the order of the member list, not that of the sales.
 */
function buyersIn(shop: string, span: Span): SeedMember[] {
  const ids = new Set(salesIn(shop, span).map((s) => s.memberId).filter((id): id is string => !!id))
  return membersOf(shop).filter((m) => ids.has(m.id))
}

/**
 * Looks at the member's first stored-value card only. The level's place is counted within the
 * member's own shop, and the icons repeat after five: a sixth level has index 5, and 5 % 5 = 0
 * gives the first set again. No card or an unknown level gives no icons.
 */
function iconsOf(m: SeedMember | undefined): string[] {
  const card = m?.storeCardList[0]
  if (!card) return []
  const levels = db.world.storeCardLevels.filter((l) => l.merchantId === m.merchantId)
  const at = levels.findIndex((l) => l.id === card.storeCardId)
  return at < 0 ? [] : (LEVEL_ICONS[at % LEVEL_ICONS.length] ?? [])
}

/**
 * The given name is used only when the member is not found, so a current member shows under the
 * name they have now.
 */
const who = (m: SeedMember | undefined, name = '') => ({ memberId: m?.id ?? '', memberNo: m?.memberNo ?? '', memberName: m?.name ?? name })

/**
 * Runs the answer only when the body holds a usable period; otherwise the shared refusal is
 * returned and no data is read.
 */
function withSpan(ctx: Ctx, answer: (span: Span, shop: string) => ReturnType<typeof ok>) {
  const span = viewedSpan(ctx.body)
  return span ? answer(span, shopOf(ctx)) : refuse(...NO_PERIOD)
}

function counts(ctx: Ctx) {
  return withSpan(ctx, (span, shop) => {
    const joined = membersOf(shop).filter((m) => m.createTime >= span.from && m.createTime <= span.to).length
    // Walk-ins cannot be told apart, so each record without a member counts as one customer. With
    // 3 members joined and 4 such records, `customerNumber` is the text "7", while `memberNumber`
    // stays a number.
    const walkIns = salesIn(shop, span).filter((s) => !s.memberId).length
    return ok({ memberNumber: joined, customerNumber: String(joined + walkIns) })
  })
}

function assets(ctx: Ctx) {
  return withSpan(ctx, (span, shop) => {
    const members = membersOf(shop)
    const lines = salesIn(shop, span).flatMap((s) => s.lines)
    // Amounts are added with their sign, unlike in `buyItem`, so a record with a negative amount
    // lowers the total.
    const sold = (type: number) => lines.filter((l) => l.itemType === type).reduce((a, l) => a + l.amount, 0)
    // Values a held card at the price it has in the shop data now, not at what the member paid. A
    // card that is no longer there counts as 0.
    const cardPrice = (id: string) => db.world.entitlementCards.find((c) => c.id === id)?.price ?? 0
    // Two scopes meet in one answer: the stored value and the equity cards are what members hold
    // now, whatever the period, while packages and count cards cover the viewed period.
    return ok({
      storeCardAmount: members.reduce((a, m) => a + m.storeCardList.reduce((b, c) => b + c.balance, 0), 0),
      entitlementCardAmount: members.reduce((a, m) => a + m.entitlementCardList.reduce((b, c) => b + cardPrice(c.entitlementCardId), 0), 0),
      packageAmount: sold(6),
      serviceCardAmount: sold(5),
    })
  })
}

function sexRows(members: SeedMember[]) {
  // A value outside SEX_ORDER is counted in no row. Empty groups still appear with 0, so the
  // answer has the same three rows each time.
  return SEX_ORDER.map((sex) => ({ key: SEX_NAMES[sex], value: members.filter((m) => m.sex === sex).length }))
}

function breedRows(members: SeedMember[]) {
  const by = new Map<string, number>()
  // Counts pets, not members: someone with two dogs of one breed adds 2. A blank breed falls under
  // the unknown label.
  for (const p of members.flatMap((m) => m.petList)) by.set(p.breed || '未知', (by.get(p.breed || '未知') ?? 0) + 1)
  // Most frequent first; breeds with equal counts keep the order in which they were first met. The
  // count is sent as text here, but as a number in `sexRows`.
  return [...by].sort((a, b) => b[1] - a[1]).map(([key, value]) => ({ key, value: String(value) }))
}

function compare(ctx: Ctx) {
  // The type is checked before the period, so a request lacking both is refused for its type.
  if (Number(ctx.body.type) !== 1) return refuse('1000400', '对比类型不能为空')
  return withSpan(ctx, (span, shop) => {
    const members = membersOf(shop)
    const buyers = buyersIn(shop, span)
    return ok({ memberSexData: sexRows(members), customerSexData: sexRows(buyers), memberPetData: breedRows(members), customerPetData: breedRows(buyers) })
  })
}

function consume(ctx: Ctx) {
  return withSpan(ctx, (span, shop) => {
    const by = new Map<string, { amount: number; count: number; last: number }>()
    for (const s of salesIn(shop, span)) {
      // Walk-in sales have no member to be grouped under and would otherwise merge into one false
      // customer.
      if (!s.memberId) continue
      const r = by.get(s.memberId) ?? { amount: 0, count: 0, last: 0 }
      // Keeps the latest payment time through `Math.max`, so the result does not depend on the
      // order in which the sales arrive.
      by.set(s.memberId, { amount: r.amount + s.received, count: r.count + 1, last: Math.max(r.last, s.paidAt) })
    }
    // The average is rounded to a whole unit: 10000 over 3 sales gives 3333. Days since the last
    // sale are full 24-hour spans rounded down, so 36 hours ago reads as 1. A member who is not
    // found, or has no stored-value card, is shown with the walk-in label.
    const rows = [...by].map(([id, r]) => {
      const m = memberById(id)
      return {
        ...who(m),
        iconList: iconsOf(m),
        storeCardName: m?.storeCardList[0]?.levelName ?? '散客',
        consumeAmount: r.amount,
        averageConsumeAmount: Math.round(r.amount / r.count),
        consumeNumber: r.count,
        lastConsumeDayNumber: Math.floor((sandboxNow() - r.last) / DAY_MS),
      }
    })
    return mainPage(rows.sort((a, b) => b.consumeAmount - a.consumeAmount), ctx.body)
  })
}

/**
 * Adds up quantities, so one gift entry of 3 pieces counts 3.
 */
const giftCount = (gifts: SeedRechargeGift[]) => gifts.reduce((a, g) => a + g.itemNum, 0)
const giftRows = (gifts: SeedRechargeGift[]) => gifts.map((g) => ({ name: g.itemName, number: g.itemNum }))

function cardOf(shop: string, id: string | null, name: string) {
  // Prefers the card id the order recorded and falls back to the name only when there is none. A
  // recorded id that matches nothing does not lead to a search by name.
  return db.world.entitlementCards.find((c) => c.merchantId === shop && (id ? c.id === id : c.name === name))
}

/**
 * Merges a member's recharges in the period into one row. The rows are not sorted: they keep the
 * order in which each member's first recharge was met.
 */
function store(ctx: Ctx) {
  return withSpan(ctx, (span, shop) => {
    const by = new Map<string, { m: SeedMember | undefined; name: string; amount: number; extra: number; gifts: number }>()
    for (const c of cardSalesIn(shop, span).filter((c) => c.orderType === 2)) {
      // The name from the first order met is kept in case the member record cannot be found.
      const r = by.get(c.memberId) ?? { m: memberById(c.memberId), name: c.name, amount: 0, extra: 0, gifts: 0 }
      r.amount += c.amount
      r.extra += c.extraAmount
      r.gifts += giftCount(c.gifts)
      by.set(c.memberId, r)
    }
    // `number` counts the member's sales records in the same period, not the recharges that were
    // merged, and is 0 when the member is not found.
    const rows = [...by.values()].map((r) => ({
      ...who(r.m, r.name),
      iconList: iconsOf(r.m),
      storeCardName: r.m?.storeCardList[0]?.levelName ?? '散客',
      amount: r.amount,
      extraAmount: r.extra,
      giveNumber: r.gifts,
      number: r.m ? salesIn(shop, span).filter((s) => s.memberId === r.m!.id).length : 0,
    }))
    return mainPage(rows, ctx.body)
  })
}

/**
 * Gives one row per equity-card order, without merging by member, because its `id` is what
 * `giveCoupon` compares `orderId` with.
 */
function entitlement(ctx: Ctx) {
  return withSpan(ctx, (span, shop) => {
    const rows = cardSalesIn(shop, span)
      .filter((c) => c.orderType === 4)
      .map((c) => ({
        id: c.id,
        cardIcon: cardOf(shop, c.entitlementCardId, c.cardName)?.icon ?? '',
        cardName: c.cardName,
        ...who(memberById(c.memberId), c.name),
        extraAmount: c.extraAmount,
        giveNumber: giftCount(c.gifts),
      }))
    return mainPage(rows, ctx.body)
  })
}

function buyItem(ctx: Ctx) {
  const type = Number(ctx.body.type)
  if (type !== 5 && type !== 6) return refuse('1000400', '购买类型不能为空')
  return withSpan(ctx, (span, shop) => {
    // A refund is a record of its own: its count cards show as they were bought, marked refunded.
    const sold = salesIn(shop, span).flatMap((s) =>
      s.lines
        .filter((l) => l.itemType === type)
        .map((l) => ({ name: l.name, ...who(memberById(s.memberId)), number: Math.abs(l.number), amount: Math.abs(l.amount), operateTime: s.paidAt, orderSource: 2, operator: '周敏', refundStatus: s.refund ? 4 : 0 })),
    )
    return mainPage(sold.sort((a, b) => b.operateTime - a.operateTime), ctx.body)
  })
}

function giveCoupon(ctx: Ctx) {
  const orderType = String(ctx.body.orderType ?? '')
  // The period is checked before the order type here, so a request without one gets the period's
  // refusal even when its type is wrong too.
  return withSpan(ctx, (span, shop) => {
    if (orderType === '2') {
      const m = db.world.members.find((x) => x.id === String(ctx.body.memberId ?? ''))
      if (!m) return refuse('1000400', '会员不存在')
      // Gathers the gifts of all the member's recharges in the period, matching what `store` added
      // up for `giveNumber`. Gifts of the same name stay separate rows, and a known member without
      // recharges gets an empty page instead of a refusal.
      const gifts = cardSalesIn(shop, span)
        .filter((c) => c.orderType === 2 && c.memberId === m.id)
        .flatMap((c) => c.gifts)
      return mainPage(giftRows(gifts), ctx.body)
    }
    if (orderType === '4') {
      // The order is looked up among this shop's sales of the viewed period, so an existing order
      // from outside that period is refused as not found.
      const sale = cardSalesIn(shop, span).find((c) => c.orderType === 4 && c.id === String(ctx.body.orderId ?? ''))
      if (!sale) return refuse('1000400', '订单不存在')
      return mainPage(giftRows(sale.gifts), ctx.body)
    }
    return refuse('1000400', '订单类型不能为空')
  })
}

export const customerHandlers = [
  route('merchant_report_user_count_number', counts),
  route('merchant_report_user_count_assets', assets),
  route('merchant_report_user_count_compare', compare),
  route('merchant_report_user_query_consume', consume),
  route('merchant_report_user_query_store', store),
  route('merchant_report_user_query_entitlement', entitlement),
  route('merchant_report_user_query_buyItem', buyItem),
  route('merchant_report_user_query_giveCoupon', giveCoupon),
]
