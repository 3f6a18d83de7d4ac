/*
 * Pins the recharge rules by their results: the least amount, step and package tiles, the checks
 * behind "立即结算", the pay split and the order body. Typed amounts and the minimum given to the
 * checks are yuan, while level minimums, package prices and order amounts are cents, so an
 * `actualPrice` of 100 becomes a `price` of 10000. A pay split is changed in place by `chooseWay`,
 * `leaveAmount` and direct writes to `money`, so the check cases build a new one each time. The
 * order cases share one that is filled once, before they run.
 */
import { describe, expect, it } from 'vitest'
import { chooseWay, leaveAmount } from '@/domain/cashier/settlement'
import {
  isBelowMinimum,
  minimumYuan,
  packageBlock,
  rechargeCheck,
  rechargeOrderBody,
  rechargePaySplit,
  rechargePayments,
  splitMismatch,
  typedPackageMoney,
  stepTile,
  subtotalAboveList,
  withCouponLength,
  type GivePackage,
} from './recharge'
import type { StoreCardLevel } from './records'

/**
 * Amounts are in cents. 散客 is measured by the first column (10000 gives 100 yuan), the other
 * levels by the second (50000 gives 500).
 */
const levels: StoreCardLevel[] = [
  { id: 'w', levelName: '散客', minRechargeAmount: 10000, minContinueRechargeAmount: 5000 },
  { id: 'g', levelName: '金卡会员', minRechargeAmount: 100000, minContinueRechargeAmount: 50000 },
  { id: 'd', levelName: '钻石会员', minRechargeAmount: 300000, minContinueRechargeAmount: 0 },
]
/**
 * The account's level name is left empty, so a level can be found only through its storeCardId.
 */
const memberAt = (storeCardId: string) => ({ storeCardList: [{ storeCardId, levelName: '', balance: 0, extraBalance: 0, totalDiscount: 0, points: 0 }] })

describe('the least recharge', () => {
  // A level that sets 0 replaces the earlier 7, because 0 is an answer; only a level or account
  // that can't be found leaves the 7 standing.
  it.each([
    ['a walk-in member: the first recharge', memberAt('w'), 0, 100],
    ['any other level: the top-up', memberAt('g'), 0, 500],
    ['a level without a top-up minimum', memberAt('d'), 7, 0],
    ['an unknown level keeps what it was', memberAt('x'), 7, 7],
    ['no account keeps what it was', { storeCardList: [] }, 7, 7],
  ])('%s', (_case, member, before, minimum) => {
    expect(minimumYuan(levels, member, before)).toBe(minimum)
  })

  // Reaching the minimum exactly is enough. Typed text is compared by value: "99.99" is below 100,
  // though it would sort after "100" as text.
  it.each([
    [50, 100, true],
    [100, 100, false],
    ['', 0, false],
    ['99.99', 100, true],
  ])('%j against a minimum of %i: below %s', (amount, minimum, below) => {
    expect(isBelowMinimum(amount, minimum)).toBe(below)
  })
})

describe('steps and packages', () => {
  // Cents become yuan without trailing zeros, so 5050 reads 50.5. Without extras the gifts are
  // null, not an empty text.
  it.each([
    [{ condition: 20000, extras: [{ amount: 3000 }, { amount: 5000 }] }, { amount: '200', gifts: '赠30/50元' }],
    [{ condition: 5050, extras: [{ amount: 505 }] }, { amount: '50.5', gifts: '赠5.05元' }],
    [{ condition: 100000, extras: [] }, { amount: '1000', gifts: null }],
  ])('a step tile reads its amount and gifts', (step, tile) => {
    expect(stepTile(step)).toEqual(tile)
  })

  it('counts the gift items of each package', () => {
    // One count is a number and the other text; they must be added as numbers, since a plain +
    // would join the digits instead of giving 5.
    const [pkg] = withCouponLength([{ price: 100, itemList: [{ itemNum: 2 }, { itemNum: '3' }] }])
    expect(pkg.CouponLength).toBe(5)
  })

  // With `custom` true a single package already gives "choice"; with it false, that takes two.
  it.each([
    [false, 0, 'none'],
    [false, 1, 'single'],
    [false, 2, 'choice'],
    [true, 1, 'choice'],
    [true, 2, 'choice'],
  ] as const)('custom %s with %i packages shows %s', (custom, count, block) => {
    expect(packageBlock(custom, count)).toBe(block)
  })
})

describe('"立即结算" checks', () => {
  const split = () => rechargePaySplit()
  // Finds the way by its key, so the cases using it don't rely on its position in the list.
  const cash = (s: ReturnType<typeof split>) => s.payList.findIndex((w) => w.keyName === 'CashPay')
  const pkg = (price: number): GivePackage => ({ price, itemList: [], CouponLength: 0 })

  it('offers the five pay ways without the stored balance', () => {
    expect(split().payList.map((w) => w.text)).toEqual(['扫码支付', '现金银行卡', '支付宝', '微信', '其他平台'])
  })

  // Rows that break two rules fix the order of the checks: the pay way comes before the card and
  // the empty amount, the minimum before the empty amount, and the package choice before the form
  // of the amount. On tab 1 the toasts speak of the subtotal instead of the recharge amount.
  it.each([
    ['no card on the card tab', { tab: 1, cardChosen: false }, '请选择权益卡'],
    ['an empty amount', { actualPrice: '' }, '请输入充值金额'],
    ['an amount of 0', { actualPrice: 0 }, '请输入充值金额'],
    ['an emptied subtotal', { tab: 1, actualPrice: '' }, '请输入小计金额'],
    ['no pay way', { chosen: false }, '请选择支付方式'],
    ['no pay way before an empty amount', { chosen: false, actualPrice: '' }, '请选择支付方式'],
    ['no pay way before no card', { chosen: false, tab: 1, cardChosen: false }, '请选择支付方式'],
    ['an empty amount below a minimum', { actualPrice: '', minimum: 100 }, '起充金额为100'],
    ['no package chosen before an amount that is no amount', { packages: [pkg(1), pkg(2)], actualPrice: '-5' }, '请选择套餐'],
    ['two packages, none chosen', { packages: [pkg(1), pkg(2)] }, '请选择套餐'],
    ['below the minimum', { actualPrice: 50, minimum: 100 }, '起充金额为100'],
    ['a negative amount', { actualPrice: '-50' }, '请输入正确的充值金额'],
    ['a fraction of a cent', { actualPrice: '12.345' }, '请输入正确的充值金额'],
    ['an amount in exponent form', { actualPrice: '1e3' }, '请输入正确的充值金额'],
    ['an amount above the largest', { actualPrice: '9'.repeat(20) }, '请输入正确的充值金额'],
    ['a negative subtotal', { tab: 1, actualPrice: '-5' }, '请输入正确的小计金额'],
    ['negative gift money without a package', { extraYuan: '-50' }, '请输入正确的赠送金额'],
    ['gift money that is no number', { extraYuan: 'abc' }, '请输入正确的赠送金额'],
    ['negative gift money typed into the package', { packages: [{ ...pkg(0), ...typedPackageMoney(pkg(300), '-50') }] }, '请输入正确的赠送金额'],
  ] as const)('refuses %s', (_case, over, text) => {
    const s = split()
    // The presence of the `chosen` key decides, not its value: rows without it pay 10000 cents in
    // cash, rows with it keep a split where no way is chosen.
    if (!('chosen' in over)) chooseWay(s, cash(s), 10000, true)
    // `over` comes last so that a row can replace any default. A radio of -1 means that no package
    // is chosen.
    const input = { tab: 0 as const, actualPrice: 100, minimum: 0, packages: [], radio: -1, cardChosen: true, split: s, ...over }
    expect(rechargeCheck(input as Parameters<typeof rechargeCheck>[0])).toEqual({ toast: text })
  })

  it('takes a single package without a choice, and asks for the scan only when the scan way carries an amount', () => {
    const s = split()
    chooseWay(s, 0, 10000, true)
    // The single package is taken as chosen, so radio goes from -1 to 0, and its price of 5 is
    // already cents. The amount equals the minimum and passes, and the missing card doesn't matter
    // on tab 0.
    expect(rechargeCheck({ tab: 0, actualPrice: 100, minimum: 100, packages: [pkg(5)], radio: -1, cardChosen: false, split: s })).toEqual({ radio: 0, scan: true, price: 10000, extraPrice: 5 })
  })

  it('goes on with the amounts in whole cents: an emptied gift field gives none, 0.29 typed into a package 29', () => {
    const s = split()
    chooseWay(s, cash(s), 3000, true)
    // An empty gift field is no gift and gives 0, unlike "abc", which is refused above.
    expect(rechargeCheck({ tab: 0, actualPrice: '30', minimum: 0, packages: [], radio: -1, cardChosen: false, split: s, extraYuan: '' })).toMatchObject({ price: 3000, extraPrice: 0 })
    // The typed gift money replaces the package's 1500. In floating point 0.29 × 100 is
    // 28.999999999999996, so cutting off the fraction would lose a cent.
    const typed = { ...pkg(1500), ...typedPackageMoney(pkg(1500), '0.29') }
    expect(rechargeCheck({ tab: 0, actualPrice: '30', minimum: 0, packages: [typed], radio: -1, cardChosen: false, split: s })).toMatchObject({ price: 3000, extraPrice: 29 })
  })

  it('splits cash then WeChat: 60 typed leaves WeChat 40; 33.33 + 66.67 adds up, 33.33 + 66.66 does not', () => {
    const s = split()
    const wechat = s.payList.findIndex((w) => w.keyName === 'OfflineWxPay')
    chooseWay(s, cash(s), 10000, true)
    chooseWay(s, wechat, 10000, true)
    s.payList[cash(s)].money = '60'
    // Cash now holds 60 of the 100 yuan, and leaving its field puts the remaining 40.00 on WeChat.
    leaveAmount(s, cash(s), 10000)
    expect(s.payList[wechat].money).toBe('40.00')
    s.payList[cash(s)].money = '33.33'
    leaveAmount(s, cash(s), 10000)
    expect(splitMismatch(s, 10000)).toBeNull()
    // The amount is changed without a call to leaveAmount, so nothing evens out the other way and
    // the sum stays at 99.99, one cent short.
    s.payList[wechat].money = '66.66'
    expect(splitMismatch(s, 10000)).toBe('支付金额输入有误，请重新确认')
  })

  // Each pair would come to 100 if simply summed, with "abc" counted as nothing. A check of the
  // total alone would let them through, so each way's amount must be valid by itself.
  it.each([
    ['a negative way that makes the sum', ['150', '-50']],
    ['a fraction of a cent', ['99.995', '0.005']],
    ['a way that is no number', ['100', 'abc']],
  ])('refuses the split with %s', (_case, [first, second]) => {
    const s = split()
    const wechat = s.payList.findIndex((w) => w.keyName === 'OfflineWxPay')
    chooseWay(s, cash(s), 10000, true)
    chooseWay(s, wechat, 10000, true)
    s.payList[cash(s)].money = first
    s.payList[wechat].money = second
    expect(splitMismatch(s, 10000)).toBe('支付金额输入有误，请重新确认')
  })
})

describe('the order request', () => {
  const s = rechargePaySplit()
  chooseWay(s, 0, 10000, true)
  // The instalment number is given as text and expected as the number 6 in the request. The
  // dynamicId must stay text, because its 18 digits are more than a JavaScript number holds
  // exactly.
  const paymentList = rechargePayments(s, { dynamicId: '134567890123456789', installmentNum: '6', isInstallment: 1 })
  const items = [{ itemId: '11', itemName: '券', itemNum: 2, itemType: 1, expireDays: -1, unavailableTime: 0 }]
  // The custom items are passed in every case, but only stored value without a package sends them
  // on. With a package the list is the package's own, and a card without a package sends an empty
  // one.
  const base = { userId: 'u1', paymentList, customItems: items, card: null }

  it.each([
    ['stored value with a package', { tab: 0, go: { price: 10000, extraPrice: 1500 }, chosenPackage: { price: 1500, itemList: [], CouponLength: 0 } }, { cardType: 1, itemList: [], extraPrice: 1500, entitlementCardId: null }],
    ['stored value without a package', { tab: 0, go: { price: 10000, extraPrice: 29 }, chosenPackage: null }, { cardType: 1, itemList: items, extraPrice: 29, entitlementCardId: null }],
    ['a card without a package', { tab: 1, go: { price: 10000, extraPrice: 0 }, chosenPackage: null, card: { id: 'c1' } }, { cardType: 2, itemList: [], extraPrice: 0, entitlementCardId: 'c1' }],
  ] as const)('%s sends its money as whole cents', (_case, over, expected) => {
    const body = rechargeOrderBody({ ...base, ...over } as unknown as Parameters<typeof rechargeOrderBody>[0])
    expect(body).toEqual({ userId: 'u1', price: 10000, paymentList, ...expected })
    expect(body.paymentList).toEqual([{ paymentWay: 6, paymentAmount: 10000, dynamicId: '134567890123456789', installmentNum: 6, isInstallment: 1 }])
  })

  // The subtotal is typed in yuan and the list price is in cents: 198.01 is 19801 and so above
  // 19800, while 198 is equal and not above. An empty field isn't above either.
  it.each([
    ['200', 19800, true],
    ['198', 19800, false],
    ['198.01', 19800, true],
    ['', 19800, false],
  ])('subtotal %j against a list price of %i cents: above %s', (typed, list, above) => {
    expect(subtotalAboveList(typed, list)).toBe(above)
  })
})
