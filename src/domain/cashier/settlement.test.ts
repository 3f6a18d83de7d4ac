/*
 * Checks settlement from the bill handed over to the step after the sale: splitting the amount due
 * over pay ways, the refusals before paying, the order and pricing requests, and the lock against
 * paying twice. A pay split is a mutable state: choosing a way, leaving an amount field and
 * refitting all rewrite it, and the refusal and payment list are then read from it. Typed amounts
 * are yuan text, while the amount due is in whole cents. The request cases share lines and one
 * order body built once, so they should only read them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Good, ItemType } from './bill'
import {
  PaymentWay,
  ResubmitLock,
  afterSale,
  amountDueCents,
  buildOrderBody,
  chooseWay,
  chosenTotalCents,
  commissionShares,
  commissionText,
  exactCents,
  leaveAmount,
  needsScan,
  newPaySplit,
  payRefusal,
  paymentEntries,
  readBillInfo,
  refitWays,
  settlementPricingBody,
  shownWays,
  type PaySplit,
} from './settlement'

/**
 * These are positions in payList, not the payment codes that are sent: cash sits at 2 but its code
 * is 1, and scan sits at 0 but its code is 6.
 */
const CASH = 2
const ALIPAY = 3
const WECHAT = 4
const SCAN = 0
/**
 * Shows only the chosen ways, keyed by name. Object comparison ignores key order, so choosing
 * order has to be checked on chosenPayList.
 */
const money = (s: PaySplit) => Object.fromEntries(s.chosenPayList.map((i) => [s.payList[i].keyName, s.payList[i].money]))

describe('exact cents', () => {
  // Results are text and keep a fraction of a cent, "12.345" giving "1234.5", so a caller can
  // notice and refuse it. Empty or non-numeric input gives null, which stays distinct from a real
  // 0.
  it.each([
    ['12.34', '1234'],
    [0.07, '7'],
    [4.35, '435'],
    [1.15, '115'],
    ['19.99', '1999'],
    ['12.345', '1234.5'],
    [0, '0'],
    ['', null],
    ['abc', null],
    [Number.NaN, null],
  ])('%s yuan is %s cents', (yuan, cents) => {
    expect(exactCents(yuan)).toBe(cents)
  })
})

describe('splitting the amount due over the pay ways', () => {
  it('gives the first way the whole amount and the second what the first leaves, on leaving the field', () => {
    const s = newPaySplit()
    chooseWay(s, CASH, 10000, true)
    chooseWay(s, ALIPAY, 10000, true)
    // The first way already covers all 100.00, so the second joins with nothing left to take.
    expect(money(s)).toEqual({ CashPay: '100.00', OfflineAliPay: '0.00' })
    s.payList[CASH].money = '60'
    // Typing alone changes nothing else; leaving the field formats the amount and gives the other
    // way the rest, 100 - 60 = 40.
    leaveAmount(s, CASH, 10000)
    expect(money(s)).toEqual({ CashPay: '60.00', OfflineAliPay: '40.00' })
    s.payList[CASH].money = '100'
    leaveAmount(s, CASH, 10000)
    // Once the first way covers everything again, the other is dropped from the choice rather than
    // kept at 0.00.
    expect(money(s)).toEqual({ CashPay: '100.00' })
  })

  it('cuts an amount above the amount due back when the field is left', () => {
    const s = newPaySplit()
    chooseWay(s, CASH, 10000, true)
    s.payList[CASH].money = '150'
    leaveAmount(s, CASH, 10000)
    expect(s.payList[CASH].money).toBe('100.00')
  })

  // Bad input is kept as typed so the staff can see and correct it. "1e3" is refused although
  // JavaScript reads it as a number, "33.335" has a fraction of a cent, and the twenty nines are
  // not cut back to the amount due as 150 is.
  it.each(['-5', 'abc', '33.335', '1e3', '', '9'.repeat(20)])('leaves %j as typed, the other way untouched, and "结算" refuses it', (typed) => {
    const s = newPaySplit()
    chooseWay(s, CASH, 10000, true)
    chooseWay(s, ALIPAY, 10000, true)
    // Cash still holds 100.00 at this point, so 30.00 is a value no split would produce; finding
    // it afterwards proves the other way was not recalculated.
    s.payList[ALIPAY].money = '30.00'
    s.payList[CASH].money = typed
    leaveAmount(s, CASH, 10000)
    expect(money(s)).toEqual({ CashPay: typed, OfflineAliPay: '30.00' })
    expect(chosenTotalCents(s)).toBeNull()
    expect(payRefusal(s, 10000)).toBe('支付金额输入有误，请重新确认')
  })

  it('drops the earlier of two ways for a third, which takes its amount', () => {
    const s = newPaySplit()
    chooseWay(s, CASH, 10000, true)
    s.payList[CASH].money = '70'
    leaveAmount(s, CASH, 10000)
    chooseWay(s, ALIPAY, 10000, true)
    // At most two ways stay chosen. Cash was chosen first, so it leaves and WeChat takes over its
    // 70.00, keeping the total at 100.00.
    chooseWay(s, WECHAT, 10000, true)
    expect(s.chosenPayList).toEqual([ALIPAY, WECHAT])
    expect(money(s)).toEqual({ OfflineAliPay: '30.00', OfflineWxPay: '70.00' })
    // The dropped way is cleared as well, so no old amount remains on its tile.
    expect(s.payList[CASH]).toMatchObject({ isChosen: false, money: '' })
  })

  it('un-chooses a chosen way, the other keeping its amount, and refuses scan while the channel is closed', () => {
    const s = newPaySplit()
    chooseWay(s, CASH, 10000, true)
    chooseWay(s, ALIPAY, 10000, true)
    expect(chooseWay(s, CASH, 10000, true)).toBe('unchosen')
    // The remaining way is not topped up to the amount due; it keeps 0.00 until someone edits it.
    expect(money(s)).toEqual({ OfflineAliPay: '0.00' })
    // The last argument tells whether the scan channel is open. A refused choice leaves the chosen
    // ways as they were.
    expect(chooseWay(s, SCAN, 10000, false)).toBe('scanUnavailable')
    expect(s.chosenPayList).toEqual([ALIPAY])
  })

  // The first way has priority: with 90.00 due, 60.00 stays and the second falls from 40.00 to
  // 30.00. A first way of 95.00 is cut to 90.00, which leaves nothing for the second, so it goes.
  it.each([
    ['one way takes the new amount', [[CASH, '100.00']], 9000, { CashPay: '90.00' }],
    ['of two, the first keeps its amount and the second the rest', [[CASH, '60.00'], [ALIPAY, '40.00']], 9000, { CashPay: '60.00', OfflineAliPay: '30.00' }],
    ['a first way above the new amount is cut back and the second leaves', [[CASH, '95.00'], [ALIPAY, '5.00']], 9000, { CashPay: '90.00' }],
    ['nothing due leaves nothing chosen', [[CASH, '100.00']], 0, {}],
  ] as const)('refits the chosen ways when the amount due changes: %s', (_n, chosen, due, expected) => {
    const s = newPaySplit()
    for (const [i, amount] of chosen) {
      chooseWay(s, i, 10000, true)
      // Overwrites the amount chooseWay filled in, so the refit starts from the table's figures.
      s.payList[i].money = amount
    }
    refitWays(s, due)
    expect(money(s)).toEqual(expected)
  })

  it('shows the balance tile only with a member', () => {
    const s = newPaySplit()
    expect(shownWays(s, false).map((i) => s.payList[i].text)).toEqual(['扫码支付', '现金银行卡', '支付宝', '微信', '其他平台'])
    expect(shownWays(s, true)).toHaveLength(6)
  })
})

describe('the checks before settling', () => {
  // Writes the state directly instead of going through chooseWay, so a case can hold amounts and
  // numbers of ways that choosing would have adjusted.
  const split = (amounts: [number, string][]) => {
    const s = newPaySplit()
    for (const [i, m] of amounts) {
      s.payList[i].isChosen = true
      s.payList[i].money = m
      s.chosenPayList.push(i)
    }
    return s
  }

  // The sum must match to the cent, so 60 + 39.99 is refused for 100. 60.005 + 39.995 does add up,
  // yet is refused because neither part is a whole number of cents. A way at 0 is accepted as long
  // as the others cover the amount.
  it.each([
    ['nothing due, no way', 0, [], null],
    ['no way', 10000, [], '请选择支付方式'],
    ['a sum short by a cent', 10000, [[CASH, '60'], [ALIPAY, '39.99']], '支付金额输入有误，请重新确认'],
    ['fractions of a cent, even adding up', 10000, [[CASH, '60.005'], [ALIPAY, '39.995']], '支付金额输入有误，请重新确认'],
    ['a way at 0 beside the whole amount', 10000, [[CASH, '100'], [ALIPAY, '0']], null],
    ['an amount that is no number', 10000, [[CASH, 'abc']], '支付金额输入有误，请重新确认'],
  ] as const)('%s', (_n, due, amounts, refusal) => {
    expect(payRefusal(split(amounts as unknown as [number, string][]), due)).toBe(refusal)
  })

  it('lists only ways with an amount, in choosing order, the payment code and instalment on the scan way alone', () => {
    // Three ways at once, with the first at 0: it must vanish from the entries while the other two
    // keep their order.
    const s = split([[ALIPAY, '0'], [SCAN, '12.34'], [CASH, '0.07']])
    expect(needsScan(s)).toBe(true)
    expect(paymentEntries(s, { dynamicId: '134567890123456789', installmentNum: '6', isInstallment: 1 })).toEqual([
      { paymentWay: PaymentWay.scan, paymentAmount: '1234', dynamicId: '134567890123456789', installmentNum: '6', isInstallment: 1 },
      { paymentWay: PaymentWay.cash, paymentAmount: '7', dynamicId: null, installmentNum: null, isInstallment: null },
    ])
    // A scan way at 0 sends no payment, so no payment code has to be read for it.
    expect(needsScan(split([[SCAN, '0'], [CASH, '10']]))).toBe(false)
  })
})

describe('the amount due', () => {
  // A confirmed rounding replaces the whole calculation: 13000 is returned as it is, since taking
  // off the 20.50 again would give 10950. Without one, 157 - 20.5 gives 13650. The result may be
  // negative, and the change order takes such a value as its input.
  it.each([
    ['the price less the prepayment', { actualPrice: 157 }, 20.5, null, 13650],
    ['a confirmed rounding, already net', { actualPrice: 157 }, 20.5, 13000, 13000],
    ['a prepayment above the price', { actualPrice: 89 }, 100, null, -1100],
    ['0.1 + 0.2 style prices', { actualPrice: 0.3 }, 0.1, null, 20],
  ])('%s', (_n, summary, pre, rounded, due) => {
    expect(amountDueCents(summary, pre, rounded)).toBe(due)
  })
})

describe('the order request', () => {
  const goods = Good.create({ GoodsId: 'sku-1', GoodsType: ItemType.goods, name: '成犬全价粮', number: 3, UnitPrice: 1.15, DiscountPrice: 1.15, AllMoney: 3.45, petIdList: ['pet-1'] })
  goods.serverList = [{ employeeId: 'e1', nick: '周敏', positionName: '店长', actualAmount: '0.07' }]
  // Carries a pet on purpose, to show that the request for an animal line leaves it out.
  const animal = Good.create({ GoodsId: 'a-1', GoodsType: ItemType.livingAnimal, name: '布偶猫', UnitPrice: 4.35, DiscountPrice: 4.35, AllMoney: 4.35, petIdList: ['pet-1'] })
  const pack = Good.create({ GoodsId: 'pk-9', GoodsType: ItemType.packageSold, name: '洗护套餐', UnitPrice: 199, DiscountPrice: 168, AllMoney: 168 })
  const group = Good.create({ GoodsType: ItemType.promotionGroup, Activity: { id: 'pr-7', type: '005' } })
  // The entries inside a promotion group hold their price in cents already, unlike the yuan prices
  // of the bill lines.
  group.scopeList = [Good.create({}, { id: 'sku-2', price: 1999, number: 3 })]
  group.scopeList[0].serverList = [{ employeeId: 'e2', nick: '王磊', positionName: '美容师', actualAmount: 4.35 }]
  const coupon = Good.create({ GoodsId: 'mc-5', GoodsType: ItemType.goodsCoupon, isGiveGoodCard: true, extraId: 'mc-5', number: 2 })

  // The groups come out in the order of the lines, followed by the chosen coupons, and the cases
  // below rely on those positions.
  const body = buildOrderBody({
    lines: [goods, animal, pack, group, coupon],
    cardChosenList: [{ id: 'mc-1', number: 2, type: 22 }],
    memberUserId: null,
    remark: '快点',
    paymentList: [],
    openActivity: '0',
    creditPayment: '0',
    appintId: 'svc-3',
    wipingType: 1,
    now: 1700000000000,
  })

  it('sends a walk-in sale with user 0, linked to the service order it settles, and its rounding', () => {
    // Without a member the order sends user 0, not null. The order type is a number here, while
    // the change order sends it as text.
    expect(body).toMatchObject({ userId: 0, remark: '快点', extraId: 'svc-3', orderType: 6, wipingType: 1, creditPayment: '0', orderTime: 1700000000000 })
  })

  it('sends the lines in exact cents, shares with the employee\'s name, pets only on goods and services', () => {
    // Units are mixed in one item: unitPrice and discountTotalPrice are cents as text, but
    // discountUnitPrice stays a yuan number. In the shares, nick becomes employeeName, the
    // position is left out and 0.07 yuan becomes "7".
    expect(body.groupList[0]).toEqual({
      calculationType: '1',
      itemList: [
        {
          itemName: '成犬全价粮',
          itemId: 'sku-1',
          itemType: '1',
          number: 3,
          discount: 100,
          extraId: null,
          unitPrice: '115',
          discountUnitPrice: 1.15,
          discountTotalPrice: '345',
          petIdList: ['pet-1'],
          manual: '0',
          employeeList: [{ employeeId: 'e1', actualAmount: '7', employeeName: '周敏' }],
          serviceOrderSettlementItemDetailId: '',
        },
      ],
    })
    expect(body.groupList[1].itemList[0]).toMatchObject({ unitPrice: '435', discountTotalPrice: '435', petIdList: [] })
  })

  it('codes packages, promotion groups, coupon uses and chosen coupons', () => {
    expect(body.groupList[2]).toMatchObject({ calculationType: '4', promotionId: 'pk-9', promotionType: '003' })
    // The group's id and type come from its Activity. Item prices stay numbers in cents, 3 * 1999
    // = 5997, while the commission of 4.35 yuan is converted to "435".
    expect(body.groupList[3]).toEqual({
      calculationType: '4',
      promotionId: 'pr-7',
      promotionType: '005',
      itemList: [{ itemId: 'sku-2', itemType: '1', discount: 100, unitPrice: 1999, discountTotalPrice: 5997, number: 3, employeeList: [{ employeeId: 'e2', actualAmount: '435', employeeName: '王磊' }] }],
    })
    expect(body.groupList[4]).toMatchObject({ calculationType: '5', itemList: [{ itemId: 'mc-5', itemType: '20', number: 2, extraId: 'mc-5' }] })
    // Index 5 is the first place after the five lines. The coupon's own id travels in extraId and
    // its prices are 0.
    expect(body.groupList[5]).toEqual({ calculationType: '5', itemList: [{ itemType: '6', number: 2, unitPrice: 0, discountTotalPrice: 0, extraId: 'mc-1' }] })
  })

  it('prices again for the whole-order activity without shares, pets or names, a package without its id', () => {
    // Uses the same lines as the order, so the differences come from the pricing request itself:
    // one null petId instead of the pet list, and neither names nor commission shares.
    const priced = settlementPricingBody({ lines: [goods, pack], cardChosenList: [], memberUserId: 'u-1', openActivity: '1', appintId: null })
    expect(priced).toMatchObject({ userId: 'u-1', openActivity: '1', extraId: null, orderType: null })
    const item = (priced.groupList as { itemList: Record<string, unknown>[] }[])[0].itemList[0]
    expect(item).toMatchObject({ unitPrice: '115', discountTotalPrice: '345', petId: null })
    expect(item).not.toHaveProperty('employeeList')
    expect(item).not.toHaveProperty('itemName')
    expect(item).not.toHaveProperty('petIdList')
    expect((priced.groupList as Record<string, unknown>[])[1]).toEqual(expect.objectContaining({ calculationType: '4', promotionType: '003' }))
    expect((priced.groupList as Record<string, unknown>[])[1]).not.toHaveProperty('promotionId')
    // With no member the userId key is missing altogether, unlike the order, which sends 0.
    expect(settlementPricingBody({ lines: [goods], cardChosenList: [], memberUserId: null, openActivity: '0', appintId: null })).not.toHaveProperty('userId')
  })
})

describe('the bill handed over', () => {
  // Member ids this long do not fit a JavaScript number exactly and stay text, whereas the
  // prepayment "20" becomes a number. The coupon list is absent from the input and must come back
  // empty rather than undefined.
  it('starts every line and promotion entry with a commission list, keeps the price as the original', () => {
    const bill = readBillInfo({
      goodServeList: [{ GoodsType: 1, name: 'a' }, { GoodsType: 30, scopeList: [{ id: 's1' }] }],
      summary: { actualPrice: 188.8 },
      userVipId: '1831046700000000003',
      appintId: null,
      prePaymentAmount: '20',
      prePaymentWay: 3,
    })!
    expect(bill.lines.map((l) => l.serverList)).toEqual([[], []])
    // Entries inside a promotion get their own commission list, separate from that of the line
    // holding them.
    expect(bill.lines[1].scopeList[0].serverList).toEqual([])
    expect(bill).toMatchObject({ userVipId: '1831046700000000003', appintId: null, prePaymentAmount: 20, prePaymentWay: 3, originalPrice: 188.8, cardChosenList: [] })
    // An empty handover gives null, so callers must check before reading the bill.
    expect(readBillInfo('')).toBeNull()
  })

  it('shows the commission shares by name', () => {
    expect(commissionText([])).toBe('未选择')
    expect(commissionText([{ employeeId: 'e1', nick: '周敏', actualAmount: '4.5' }, { employeeId: 'e2', nick: '王磊', actualAmount: 12 }])).toBe('周敏：￥4.50、王磊：￥12.00')
    // An empty commission amount is sent as "0", even though exactCents gives null for the same
    // text.
    expect(commissionShares([{ employeeId: 'e1', nick: '周敏', positionName: '店长', actualAmount: '' }])).toEqual([{ employeeId: 'e1', actualAmount: '0', employeeName: '周敏' }])
  })
})

describe('the resubmit lock', () => {
  // Only the timer functions are faked and Date stays real, so the countdown has to be driven by
  // timers for these cases to pass.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }))
  afterEach(() => vi.useRealTimers())

  it('counts down by the second and holds past 15 s while the request is unsettled', () => {
    const lock = new ResubmitLock()
    lock.start()
    expect(lock.message()).toBe('支付中，请15秒后重试')
    vi.advanceTimersByTime(4000)
    expect(lock.message()).toBe('支付中，请11秒后重试')
    vi.advanceTimersByTime(60_000)
    // 64 seconds have passed, far beyond the 15, and the lock still holds because the request has
    // no result yet.
    expect(lock.held).toBe(true)
    // False means the result does not release the lock by itself; it may open only once its time
    // has run out.
    lock.settled(false)
    vi.advanceTimersByTime(15_000)
    expect(lock.held).toBe(false)
  })

  it('takes its own seconds and message: a 20 s lock still holds at 19 s and opens at 20 s', () => {
    const lock = new ResubmitLock(20, (n) => `请${n}秒后再发起支付!`)
    lock.start()
    lock.settled(false)
    vi.advanceTimersByTime(5000)
    expect(lock.message()).toBe('请15秒后再发起支付!')
    // 5 s and 14 s make 19 s, still locked; the next second reaches 20 s and opens it.
    vi.advanceTimersByTime(14_000)
    expect(lock.held).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(lock.held).toBe(false)
  })

  // The flag passed to settled decides: true opens the lock with no time passing, false keeps it
  // at 14 s and lets it go at 15 s.
  it.each([
    ['a refusal releases it at once', true, 0, false],
    ['a transport failure leaves it to run out', false, 14_000, true],
    ['and it runs out after 15 s', false, 15_000, false],
  ])('%s', (_n, release, after, held) => {
    const lock = new ResubmitLock()
    lock.start()
    lock.settled(release)
    vi.advanceTimersByTime(after)
    expect(lock.held).toBe(held)
  })
})

describe('after the sale', () => {
  // The pet health step needs both a member and at least one pet. An empty text counts as no pets,
  // and pets without a member still lead home.
  it.each([
    ['a member with periodic goods\' pets', 'm-1', [{ id: 'p1' }], { petHealth: 'm-1' }],
    ['a member without', 'm-1', '', { home: true }],
    ['an empty pet list', 'm-1', [], { home: true }],
    ['a walk-in customer', null, [{ id: 'p1' }], { home: true }],
  ])('%s', (_n, memberId, petList, next) => {
    expect(afterSale(memberId, petList)).toEqual(next)
  })
})
