/*
 * Pins down the refund rules with plain data and exact expected values: the split of the money,
 * the choice of lines, tags, points, texts and the figures of a refund record. Money goes in as
 * cents, and only the display texts turn it into yuan. The line tests share a builder that makes a
 * new list on each call, because toggling changes the line objects in place. Tables of cases put
 * the boundary values next to each other, so a changed comparison shows up as one failing row.
 */
import { describe, expect, it } from 'vitest'
import {
  everySelected,
  lineTag,
  pointsBelow,
  prepareRefundItems,
  readRefundPoints,
  recordCustomer,
  recordFigures,
  recordGiftFace,
  recordGiftValidity,
  refundPartBody,
  refundPointsSent,
  selectedIds,
  splitRefund,
  toggleBought,
  usedGiftFace,
  usedGiftsIntro,
  walkInGoneText,
  type PaymentRemainder,
  type RefundItemList,
} from './refund'

/**
 * Each payment carries 100 already refunded, so only what is left may count: paid(4, 120) means
 * 220 paid, 100 refunded, 120 left. A split that read paymentAmount alone would be 100 too high
 * per payment.
 */
const paid = (paymentWay: number, left: number): PaymentRemainder => ({ paymentWay, paymentAmount: left + 100, refundedAmount: 100 })
// 300 left on stored balance and scan-code payment together; cash never goes back by itself.
const BALANCE_AND_SCAN = [paid(4, 120), paid(6, 180), paid(1, 5000)]

// The main payment can send back 120 + 180 = 300. A cash prepayment of 200 is used up by hand
// first: 400 gives 200 back and 200 by hand, and 500 still fits exactly. Above 500 the way back
// stays at 300 and the rest goes by hand, so 1000 gives 300 and 700. A balance prepayment instead
// raises what can go back to 500, so 600 leaves 100 by hand.
describe('the split of a refund over the ways it was paid', () => {
  it.each([
    ['no prepayment', 1000, [], [300, 700]],
    ['no prepayment', 250, [], [250, 0]],
    ['no prepayment', 300, [], [300, 0]],
    ['a cash prepayment with 200 left', 1000, [paid(1, 200)], [300, 700]],
    ['a cash prepayment with 200 left', 400, [paid(1, 200)], [200, 200]],
    ['a cash prepayment with 200 left', 500, [paid(1, 200)], [300, 200]],
    ['a cash prepayment with 200 left', 200, [paid(1, 200)], [0, 200]],
    ['a cash prepayment with 200 left', 150, [paid(1, 200)], [0, 150]],
    ['a balance prepayment with 200 left', 500, [paid(4, 200)], [500, 0]],
    ['a balance prepayment with 200 left', 400, [paid(4, 200)], [400, 0]],
    ['a balance prepayment with 200 left', 600, [paid(4, 200)], [500, 100]],
    ['a prepayment used up', 400, [paid(1, 0)], [300, 100]],
    ['nothing to refund', 0, [], [0, 0]],
  ] as const)('%s, refund %i: %j back and by hand', (_n, refund, pre, [wayBack, manual]) => {
    expect(splitRefund(refund, BALANCE_AND_SCAN, pre)).toEqual({ wayBack, manual })
  })

  it('never lets cash, Alipay, WeChat or other payments go back by themselves', () => {
    // No payment here has way 4 or 6, so nothing can go back and all 900 go by hand, although 1200
    // is left over the four ways.
    expect(splitRefund(900, [paid(1, 300), paid(2, 300), paid(3, 300), paid(0, 300)], [])).toEqual({ wayBack: 0, manual: 900 })
  })

  it('refunds everything by hand after the outside platform lacked the balance', () => {
    // The last argument ends the split before any remainder is looked at. Without it the same
    // input would give 500 back, 300 from the main payment and 200 from the prepayment, and 500 by
    // hand.
    expect(splitRefund(1000, BALANCE_AND_SCAN, [paid(4, 200)], true)).toEqual({ wayBack: 0, manual: 1000 })
  })
})

/**
 * The first group has two bought lines and a gift, so a gift can outlive one of them. The second
 * has no gift list at all, which covers the fallback to an empty one. Way -1 marks the lines whose
 * way is still open.
 */
function order(): RefundItemList {
  return prepareRefundItems({
    groupVOList: [
      {
        buyItemVOList: [
          { id: 'a', refundWay: -1 },
          { id: 'b', refundWay: 2 },
        ],
        giveItemVOList: [{ id: 'g', isGive: 1, refundWay: 3 }],
      },
      { buyItemVOList: [{ id: 'c', refundWay: -1 }] },
    ],
    totalNumAll: 3,
    totalNum: 3,
    itemNumAll: 3,
    itemNum: 3,
    isUseCoupon: false,
  })
}

describe('choosing the lines of a refund', () => {
  it('starts with every line chosen, open ways on "退货退款", and lists bought lines before their gifts', () => {
    const data = order()
    // Way -1 turns into 4, while b keeps 2 and the gift keeps 3.
    expect(data.groupVOList.flatMap((g) => [...g.buyItemVOList, ...(g.giveItemVOList ?? [])]).map((l) => [l.id, l.selected, l.refundWayData])).toEqual([
      ['a', true, 4],
      ['b', true, 2],
      ['g', true, 3],
      ['c', true, 4],
    ])
    expect(selectedIds(data)).toEqual(['a', 'b', 'g', 'c'])
  })

  it('drops the gift with the last bought line of its group and brings it back with either', () => {
    const data = order()
    // These must be the objects inside the prepared list: toggleBought flips them in place and
    // selectedIds reads the same ones. Copies would leave the list unchanged.
    const [group, other] = data.groupVOList
    const [a, b] = group.buyItemVOList
    toggleBought(group, a)
    expect(selectedIds(data)).toEqual(['b', 'g', 'c'])
    toggleBought(group, b)
    expect(selectedIds(data)).toEqual(['c'])
    // Choosing b alone brings the gift back while a stays off, which is why everySelected is still
    // false below.
    toggleBought(group, b)
    expect(selectedIds(data)).toEqual(['b', 'g', 'c'])
    expect(everySelected(data)).toBe(false)
    // The second group has no gifts, so its toggle returns early and must not touch the first
    // group's gift.
    toggleBought(other, other.buyItemVOList[0])
    expect(group.giveItemVOList![0].selected).toBe(true)
  })

  it('sends each chosen line with its way, in the order chosen lines are listed', () => {
    const data = order()
    // The body takes refundWayData, not refundWay: line a still has -1 there but is sent as 2.
    // Line c is left out because it is no longer selected.
    data.groupVOList[0].buyItemVOList[0].refundWayData = 2
    data.groupVOList[1].buyItemVOList[0].selected = false
    expect(refundPartBody('o1', data, '3', 80, true)).toEqual({
      orderId: 'o1',
      refundOrderItemList: [
        { orderItemId: 'a', refundWay: 2 },
        { orderItemId: 'b', refundWay: 2 },
        { orderItemId: 'g', refundWay: 3 },
      ],
      paymentWay: '3',
      actualRefundPoints: 80,
      onLinePayCustomPaymentWay: '3',
    })
    expect(refundPartBody('o1', data, null, 0, false)).toMatchObject({ paymentWay: null, onLinePayCustomPaymentWay: null })
  })
})

describe('the kind tag of a refund line', () => {
  // The order of the rules matters. A gift is tagged as such whatever its promotion. For item type
  // 1 a promotion code beats the exchange flag, and an unknown code such as 999 gives an empty tag
  // instead of falling back to the coupon text.
  it.each([
    [{ isGive: 1, itemType: 1, promotionCode: '005' }, '赠品'],
    [{ itemType: 1, promotionCode: '003', isExchange: 1 }, '套餐礼包'],
    [{ itemType: 1, promotionCode: '005' }, 'N元任选'],
    [{ itemType: 1, promotionCode: '999', isExchange: 1 }, ''],
    [{ itemType: 1, isExchange: 1 }, '商品券'],
    [{ itemType: 1 }, ''],
    [{ itemType: 2, isExchange: 1 }, '次卡使用'],
    [{ itemType: 2 }, ''],
    [{ itemType: 3 }, '活体'],
    [{ itemType: 4, isExchange: 1 }, '餐饮券'],
    [{ itemType: 5 }, '次卡购买'],
    [{ itemType: 6 }, '套餐礼包'],
  ])('%j is tagged %j', (line, tag) => {
    expect(lineTag(line)).toBe(tag)
  })
})

describe('the points a refund takes back', () => {
  // The smaller figure wins: 80 entered with 50 held sends 50. With no held points known, the
  // entry goes out as it is.
  it.each([
    ['more entered than held', 80, { points: 50 }, 50],
    ['less entered than held', 80, { points: 100 }, 80],
    ['no coupon check yet', 80, null, 80],
  ] as const)('%s', (_n, entry, held, sent) => {
    expect(refundPointsSent(entry, held)).toBe(sent)
  })

  // Both ends of the range are allowed, so 0 and 207 pass and 208 fails. "1e3" is refused as a
  // form of entry, although Number would read it as 1000.
  it.each([
    ['207', 207],
    [' 0 ', 0],
    [207, 207],
    ['12.5', null],
    ['208', null],
    ['-5', null],
    ['', null],
    ['1e3', null],
  ] as const)('takes the entry %j as %j whole points within the bound of 207', (entry, points) => {
    const read = readRefundPoints(entry, 207)
    expect(read.ok ? read.value : null).toBe(points)
    if (!read.ok) expect(read.refusal).toBe('请输入0~207之间的数值')
  })

  it('warns below the chosen lines\' points, counting an empty entry as none and junk as no figure', () => {
    // An empty entry counts as 0 here, so it warns, whereas readRefundPoints refuses it. Equal
    // points do not warn, and "abc" does not either because it yields no number to compare.
    expect([pointsBelow('100', 207), pointsBelow('', 207), pointsBelow('207', 207), pointsBelow('abc', 207)]).toEqual([true, true, false, false])
  })
})

describe('the texts of the checks', () => {
  it('names each gone item of a walk-in sale between corner quotes', () => {
    expect(walkInGoneText([{ id: '1', itemName: '驱虫片' }, { id: '2', itemName: '洁齿骨' }])).toMatch(/^「驱虫片」、「洁齿骨」商品已不存在/)
  })

  it('says how many points are left only when the member used some', () => {
    expect(usedGiftsIntro({ points: 50, refundPoint: 80 })).toContain('仅能扣回50，')
    expect(usedGiftsIntro({ points: 80, refundPoint: 80 })).toBe('随单赠送卡券，以下已被使用将无法进行失效操作，是否依然进行退款？')
  })

  // Amounts are divided without padding: 550 cents become 5.5, not 5.50, and a discount of 85
  // becomes 8.5.
  it.each([
    [{ id: '1', type: 1, reduceAmount: 550 }, '¥5.5'],
    [{ id: '1', type: 2, discount: 85 }, '8.5折'],
    [{ id: '1', type: 4 }, '服务'],
  ])('shows a used gift %j as %j', (c, face) => {
    expect(usedGiftFace(c)).toBe(face)
  })
})

describe('a refund record', () => {
  it('sums each way once, in the order of the codes, and takes the first scan row\'s number', () => {
    const f = recordFigures({
      id: 'r',
      order_id: 'o9',
      refundPaymentWayList: [
        { refund_payment_way: 6, refund_price: 1000, refund_pay_number: 'T1' },
        { refund_payment_way: 1, refund_price: 280 },
        { refund_payment_way: 6, refund_price: 505, refund_pay_number: 'T2' },
      ],
      refundOrderItemList: [{ id: 'l1', item_num: 2 }, { id: 'l2', item_num: 3 }],
      giveItemList: null,
    })
    // The rows arrive as 6, 1, 6, so the ascending order comes from sorting, not from the input.
    // Way 6 adds up to 1000 + 505 = 1505 cents, shown as 15.05.
    expect(f.ways).toEqual([
      { way: 1, label: '现金', amount: '2.80' },
      { way: 6, label: '扫码', amount: '15.05' },
    ])
    // Items count by quantity, 2 + 3 = 5, not by rows. A null gift list counts as 0, and the sale
    // falls back to order_id when there is no order_no.
    expect([f.refundPayNumber, f.refundNum, f.refundCardsNum, f.saleNumber]).toEqual(['T1', 5, 0, 'o9'])
  })

  it('names the sale by its number when the record has one, never by the refund\'s', () => {
    expect(recordFigures({ id: 'r', refund_no: 'RF1', order_id: 'o9', order_no: 'SO9' }).saleNumber).toBe('SO9')
    // Only a row of way 6 can supply the pay number, so a cash refund gives null even though the
    // record has a refund_no.
    expect(recordFigures({ id: 'r', refund_no: 'RF1', refundPaymentWayList: [{ refund_payment_way: 1, refund_price: 5 }] }).refundPayNumber).toBeNull()
  })

  it.each([
    [{ user_nick: '王芳', user_mobile: '138' }, '王芳（138）'],
    [{ user_mobile: '138' }, '138'],
    [{ user_nick: '王芳' }, '王芳'],
    [{ user_nick: '', user_mobile: '' }, '散客'],
  ])('writes the customer %j as %j', (r, text) => {
    expect(recordCustomer(r)).toBe(text)
  })

  // A missing expire_days reads as 0 days, and only -1 means permanent. An unknown item type
  // leaves the face empty but still gets its validity text.
  it.each([
    [{ id: 'g', item_type: 22, reduce_amount: 500 }, '¥5', '领券起0内有效'],
    [{ id: 'g', item_type: 4, discount: 85, expire_days: -1 }, '8.5折', '永久有效'],
    [{ id: 'g', item_type: 20, expire_days: 30 }, '商品券', '领券起30内有效'],
    [{ id: 'g', item_type: 9, expire_days: 30 }, '', '领券起30内有效'],
  ])('shows the gift %j as %j, %j', (g, face, valid) => {
    expect([recordGiftFace(g), recordGiftValidity(g)]).toEqual([face, valid])
  })
})
