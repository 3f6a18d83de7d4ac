/*
 * Checks recharge and equity-card orders from list row to detail page, and above all their refund.
 * The refund cases run an order from `inShop` through hosts whose differences come from
 * `RECHARGE_REFUND_HOSTS`. `refundDialogView` decides which amounts are shown and `refundRequest`
 * what is sent or refused; both rely on `otherPart`, so the dialog and the way check work from the
 * same remainder. Amounts enter as cents and are expected back as yuan text.
 */
import { describe, expect, it } from 'vitest'
import { rechargeDays, rechargeDetailView, rechargeRowView, refundDialogView, refundRequest, usedGiftViews, type RechargeRefundHost } from './recharge'
import type { OrderDetail } from './records'

/**
 * The payments add up to `actualAmount`, 10000 + 5000 = 15000. Keep that when overriding: the
 * other part is the total minus the scan entry, not a sum of the remaining payments. The spread is
 * shallow, so a list in `extra` replaces the default list whole.
 */
const inShop = (extra: Partial<OrderDetail> = {}): OrderDetail => ({
  id: '9001',
  orderType: 2,
  orderSource: 2,
  actualAmount: 15000,
  extraAmount: 0,
  itemList: [{ id: 'l1', itemName: '会员充值' }],
  paymentList: [
    { paymentWay: 1, paymentAmount: 10000 },
    { paymentWay: 6, paymentAmount: 5000 },
  ],
  ...extra,
})

describe('the recharge refund dialog by host', () => {
  it.each<[RechargeRefundHost, string | null, string | null]>([
    ['list', '50.00', '100.00'],
    ['search', '50.00', '100.00'],
    ['member', '50.00', '100.00'],
    ['detail', '50.00', '100.00'],
    ['detailOnline', null, null],
  ])('cash 100 plus scan 50 on "%s": scan part %s, other part %s', (host, scan, other) => {
    const v = refundDialogView(inShop(), host)
    expect([v.scan, v.other]).toEqual([scan, other])
  })

  it('a wholly scanned in-shop order has no other part on the list and the detail, but the search still shows its ways', () => {
    // The other part is 15000 - 15000 = 0. The list and the detail require it to be above zero,
    // while the search shows its block regardless. With nothing left to pay back, a null way is
    // accepted and sent as null.
    const scanned = inShop({ paymentList: [{ paymentWay: 6, paymentAmount: 15000 }] })
    expect(refundDialogView(scanned, 'list').other).toBeNull()
    expect(refundDialogView(scanned, 'detail').other).toBeNull()
    expect(refundDialogView(scanned, 'search').other).toBe('0.00')
    for (const host of ['list', 'search', 'detail', 'member'] as const) expect(refundRequest(scanned, host, null)).toEqual({ body: { orderId: '9001', paymentWay: null } })
  })

  it('an online order: "微信支付" beside the amount on the list only, the online block titled per host, the detail sending the order alone', () => {
    // Both lists are filled because the WeChat mark beside the title reads `payments` first, while
    // the scan part reads only `paymentList`. The list hides the other part although it is 15000,
    // since its rule also demands an in-shop order.
    const online = inShop({ orderSource: 1, paymentList: [{ paymentWay: 10, paymentAmount: 15000 }], payments: [{ paymentWay: 10, paymentAmount: 15000 }] })
    const list = refundDialogView(online, 'list')
    expect([list.amountWechat, list.titleWechat, list.other, list.online]).toEqual([true, true, null, { title: '其他退款金额', amount: '150.00' }])
    expect(refundDialogView(online, 'search').amountWechat).toBe(false)
    expect(refundDialogView(online, 'detailOnline').online).toEqual({ title: '退款信息', amount: '150.00' })
    // With `sendsWay` false, the way check is skipped and the body has no `paymentWay` key.
    expect(refundRequest(online, 'detailOnline', null)).toEqual({ body: { orderId: '9001' } })
  })

  it('an equity-card order names the card in quotes and labels the amount as the card\'s', () => {
    const v = refundDialogView(inShop({ orderType: 4, itemList: [{ id: 'l', itemName: '洗护月卡' }], extraAmount: 1990 }), 'list')
    expect([v.head, v.title, v.amountLabel, v.extra]).toEqual(['权益卡订单退卡', '“洗护月卡”总金额', '卡片金额', '19.90'])
  })
})

describe('the way check before a recharge refund', () => {
  it.each(['list', 'search', 'member', 'detail'] as const)('"%s" refuses an in-shop refund with a part to pay back and no way chosen', (host) => {
    expect(refundRequest(inShop(), host, null)).toEqual({ refused: '请选择退款方式' })
    // The refusal tests for null exactly, so "0", the value of 其他, counts as a chosen way.
    expect(refundRequest(inShop(), host, '0')).toEqual({ body: { orderId: '9001', paymentWay: '0' } })
  })
})

describe('recharge rows and detail', () => {
  it('a day range runs from its first midnight to the midnight after its last day', () => {
    expect(rechargeDays('2026-12-05', '2026-12-05')).toEqual({ startTime: new Date(2026, 11, 5).getTime(), endTime: new Date(2026, 11, 6).getTime() })
    // The end is built as day 32 of December, which `Date` rolls over to 1 January 2027.
    expect(rechargeDays('2026-11-20', '2026-12-31').endTime).toBe(new Date(2027, 0, 1).getTime())
  })

  // A non-empty `itemIcon` alone makes a row a card; without one the name is fixed and the
  // validity null. A refund replaces the time label for either kind. The space before ￥ stays even
  // without a minus sign.
  it.each([
    [{ refundStatus: 4, itemIcon: '' }, { name: '会员充值', amount: '- ￥150.00', timeLabel: '退款时间：', validity: null, refunded: true }],
    [{ itemIcon: 'pink', itemName: '尊享会员卡', expireDays: -1 }, { name: '尊享会员卡', amount: ' ￥150.00', timeLabel: '购卡时间：', validity: '永久有效', refunded: false }],
    [{ itemIcon: 'blue', itemName: '洗护月卡', expireDays: 30 }, { name: '洗护月卡', timeLabel: '购卡时间：', validity: '30天' }],
    [{ itemIcon: '' }, { name: '会员充值', timeLabel: '充值时间：', validity: null, extra: null }],
  ])('row %j reads %j', (extra, expected) => {
    expect(rechargeRowView({ id: '1', memberId: '2', orderTime: '1766887200000', actualAmount: 15000, extraAmount: 0, ...extra })).toMatchObject(expected)
  })

  it('the detail adds up the gift pieces, leaves an unknown way blank and shows the refund with its gift money only when there was some', () => {
    const v = rechargeDetailView(
      inShop({
        orderType: 4,
        itemList: [{ id: 'l', itemName: '寄养年卡', expireDays: -1 }],
        giveItemList: [{ itemNum: 2 }, { itemNum: 3 }],
        paymentList: [{ paymentWay: 5, paymentAmount: 100 }, { paymentWay: 6, paymentAmount: 14900, isInstallment: true, installmentNum: 6, feePayerType: 2 }],
        refundStatus: 4,
        refundPaymentList: [{ paymentWay: 3, paymentAmount: 15000 }],
      }),
    )
    // Way 5 is not in `RECHARGE_WAY_TEXT`, so its line is blank but keeps its place in the array.
    // Gifts count pieces, 2 + 3 = 5, not entries. The instalment text comes from the scan entry,
    // where payer type 2 reads 商家承担.
    expect(v).toMatchObject({ title: '购卡详情', amount: '-150.00', card: '寄养年卡(永久有效)', giftCount: 5, payments: ['', '扫码支付 149.00'], installment: '6期 商家承担', fee: null, timeLabel: '购卡时间' })
    expect(v.refund).toMatchObject({ amount: '150.00', extra: null, channels: ['微信 150.00'] })
    // The default order has an item, yet `card` is null because only order type 4 fills it.
    expect(rechargeDetailView(inShop()).card).toBeNull()
  })

  it('warns only of used gifts, a count card for any other kind and the weekend rule after the validity', () => {
    // Type 4 is outside the four named coupon kinds and so reads 次卡. The row with `useNum` 0 has
    // to drop out in `usedGifts`, since `usedGiftViews` only maps what that returns.
    expect(usedGiftViews([{ itemType: 4, itemName: '洗澡卡', expireDays: -1, unavailableTime: 1, useNum: 2 }, { itemType: 1, useNum: 0 }])).toEqual([
      { kind: '次卡', name: '洗澡卡', validity: '永久有效 周末不可用', count: 'x2' },
    ])
  })
})
