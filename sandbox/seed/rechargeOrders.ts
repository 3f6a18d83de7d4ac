/**
 * The flagship shop's recharge and equity-card orders, dated back from the sandbox's now: a
 * recharge paid 100.00 in cash and 50.00 by scan with gifts of which one was used, one paid
 * wholly by scan, one from the online channel paid in the mini program, card purchases valid
 * for good, for days and with an icon the app does not know, a refunded one, and enough plain
 * recharges to page (exactly ten card purchases, so that tab ends with its first page). Behind
 * them, each member's opening recharge: what the listed orders leave of the member's recharge total
 * (`RECHARGE_TOTALS`) and of the gift money the account holds, so that every balance has the
 * records that put it there.
 */
import { SHOP_IDS } from './people'
import { seedMembers, type SeedMembers } from './members'
import { RECHARGE_TOTALS } from './recharges'

const HOUR = 3_600_000
const DAY = 24 * HOUR

export interface SeedRechargeGift {
  /** What was given (a coupon's or a SKU's id), for gifts the recharge page chose. */
  itemId?: string
  itemType: number
  itemName: string
  itemNum: number
  used: number
  expireDays: number
  unavailableTime: number
}

export interface SeedRechargeOrder {
  id: string
  merchantId: string
  memberId: string
  orderNo: string
  /** 2 stored value, 4 an equity card. */
  orderType: 2 | 4
  /** 1 online, 2 in the shop. */
  orderSource: 1 | 2
  actualAmount: number
  extraAmount: number
  card: { itemName: string; itemIcon: string; expireDays: number } | null
  /** The shop's equity card bought, and the member's card the order made (taken back by its refund). */
  entitlementCardId?: string | null
  memberCardId?: string | null
  paymentList: { paymentWay: number; paymentAmount: number; isInstallment?: boolean; installmentNum?: number; feePayerType?: number }[]
  giveItemList: SeedRechargeGift[]
  fee: number
  creator: string
  orderTime: number
  refundStatus: number
  refundTime: number | null
  refundOperator: string
  refundPaymentList: { paymentWay: number; paymentAmount: number }[]
}

const M = {
  wangFang: '1831046700000000001',
  liNa: '739046210000000002',
  zhangWei: '1831046700000000003',
  chenJing: '1831046700000000005',
  yangMin: '739046210000000006',
  huangLi: '1831046700000000008',
}

export function seedRechargeOrders(now: number, { members, entitlementCards }: Pick<SeedMembers, 'members' | 'entitlementCards'> = seedMembers(now)): SeedRechargeOrder[] {
  let n = 0
  const at = (daysAgo: number, hour: number) => now - daysAgo * DAY - hour * HOUR
  const order = (o: Partial<SeedRechargeOrder> & Pick<SeedRechargeOrder, 'memberId' | 'actualAmount' | 'orderTime'>): SeedRechargeOrder => {
    n++
    return {
      id: `1799100000000000${String(n).padStart(3, '0')}`,
      merchantId: SHOP_IDS.flagship,
      orderNo: `CZ2026${String(1000 + n)}`,
      orderType: 2,
      orderSource: 2,
      extraAmount: 0,
      card: null,
      paymentList: [{ paymentWay: 1, paymentAmount: o.actualAmount }],
      giveItemList: [],
      fee: 0,
      creator: '林晓',
      refundStatus: 0,
      refundTime: null,
      refundOperator: '',
      refundPaymentList: [],
      ...o,
    }
  }
  const rows: SeedRechargeOrder[] = [
    order({
      memberId: M.wangFang, actualAmount: 15000, extraAmount: 2000, orderTime: at(0, 1),
      paymentList: [{ paymentWay: 1, paymentAmount: 10000 }, { paymentWay: 6, paymentAmount: 5000, isInstallment: true, installmentNum: 3, feePayerType: 1 }],
      fee: 30,
      giveItemList: [
        { itemType: 22, itemName: '满100减20代金券', itemNum: 2, used: 1, expireDays: 30, unavailableTime: 1 },
        { itemType: 24, itemName: '洗澡次卡', itemNum: 3, used: 0, expireDays: -1, unavailableTime: 0 },
      ],
    }),
    order({ memberId: M.liNa, actualAmount: 30000, orderTime: at(0, 3), paymentList: [{ paymentWay: 6, paymentAmount: 30000 }] }),
    order({ memberId: M.chenJing, actualAmount: 50000, extraAmount: 5000, orderSource: 1, orderTime: at(1, 2), paymentList: [{ paymentWay: 10, paymentAmount: 50000 }], creator: '' }),
    order({
      memberId: M.huangLi, actualAmount: 20000, orderTime: at(2, 1), refundStatus: 4, refundTime: at(1, 5), refundOperator: '林晓',
      refundPaymentList: [{ paymentWay: 3, paymentAmount: 20000 }],
    }),
  ]
  const cards = [
    { itemName: '尊享会员卡', itemIcon: 'pink', expireDays: -1, amount: 29900 },
    { itemName: '洗护月卡', itemIcon: 'blue', expireDays: 30, amount: 19900 },
    { itemName: '银卡体验', itemIcon: 'silver', expireDays: 7, amount: 990 },
  ]
  for (let i = 0; i < 10; i++) {
    const c = cards[i % cards.length]
    rows.push(
      order({
        memberId: [M.zhangWei, M.yangMin, M.wangFang][i % 3], orderType: 4, actualAmount: c.amount, orderTime: at(3 + i, 2),
        card: { itemName: c.itemName, itemIcon: c.itemIcon, expireDays: c.expireDays },
        paymentList: [{ paymentWay: i % 2 ? 3 : 1, paymentAmount: c.amount }],
      }),
    )
  }
  for (let i = 0; i < 11; i++) {
    const amount = 10000 + i * 5000
    rows.push(order({ memberId: [M.liNa, M.zhangWei, M.yangMin, M.huangLi][i % 4], actualAmount: amount, orderTime: at(4 + i * 2, 4), paymentList: [{ paymentWay: [1, 2, 3, 0][i % 4], paymentAmount: amount }] }))
  }
  for (const m of members) {
    const kept = rows.filter((o) => o.memberId === m.id && o.orderType === 2 && o.refundStatus !== 4)
    const amount = (RECHARGE_TOTALS[m.id] ?? 0) - kept.reduce((s, o) => s + o.actualAmount, 0)
    const extraAmount = Math.max(0, (m.storeCardList[0]?.extraBalance ?? 0) - kept.reduce((s, o) => s + o.extraAmount, 0))
    if (amount > 0) rows.push(order({ merchantId: m.merchantId, memberId: m.id, actualAmount: amount, extraAmount, orderTime: m.createTime + HOUR }))
  }
  for (const o of rows) if (o.card) o.entitlementCardId = entitlementCards.find((c) => c.merchantId === o.merchantId && c.name === o.card!.itemName)?.id ?? null
  return rows.sort((a, b) => b.orderTime - a.orderTime)
}
