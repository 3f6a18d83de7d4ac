import { describe, expect, it } from 'vitest'
import { chooseWay, leaveAmount, paymentEntries } from '@/domain/cashier/settlement'
import {
  isBelowMinimum,
  minimumYuan,
  packageBlock,
  rechargeCheck,
  rechargeOrderBody,
  rechargePaySplit,
  splitMismatch,
  stepTile,
  subtotalAboveList,
  withCouponLength,
  type GivePackage,
} from './recharge'
import type { StoreCardLevel } from './records'

const levels: StoreCardLevel[] = [
  { id: 'w', levelName: '散客', minRechargeAmount: 10000, minContinueRechargeAmount: 5000 },
  { id: 'g', levelName: '金卡会员', minRechargeAmount: 100000, minContinueRechargeAmount: 50000 },
  { id: 'd', levelName: '钻石会员', minRechargeAmount: 300000, minContinueRechargeAmount: 0 },
]
const memberAt = (storeCardId: string) => ({ storeCardList: [{ storeCardId, levelName: '', balance: 0, extraBalance: 0, totalDiscount: 0, points: 0 }] })

describe('the least recharge', () => {
  it.each([
    ['a walk-in member: the first recharge', memberAt('w'), 0, 100],
    ['any other level: the top-up', memberAt('g'), 0, 500],
    ['a level without a top-up minimum', memberAt('d'), 7, 0],
    ['an unknown level keeps what it was', memberAt('x'), 7, 7],
    ['no account keeps what it was', { storeCardList: [] }, 7, 7],
  ])('%s', (_case, member, before, minimum) => {
    expect(minimumYuan(levels, member, before)).toBe(minimum)
  })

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
  it.each([
    [{ condition: 20000, extras: [{ amount: 3000 }, { amount: 5000 }] }, { amount: '200', gifts: '30/50' }],
    [{ condition: 5050, extras: [{ amount: 505 }] }, { amount: '50.5', gifts: '5.05' }],
  ])('a step tile reads its amount and gifts', (step, tile) => {
    expect(stepTile(step)).toEqual(tile)
  })

  it('counts the gift items of each package', () => {
    const [pkg] = withCouponLength([{ price: 100, itemList: [{ itemNum: 2 }, { itemNum: '3' }] }])
    expect(pkg.CouponLength).toBe(5)
  })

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
  const cash = (s: ReturnType<typeof split>) => s.payList.findIndex((w) => w.keyName === 'CashPay')
  const pkg = (price: number): GivePackage => ({ price, itemList: [], CouponLength: 0 })

  it('offers the five pay ways without the stored balance', () => {
    expect(split().payList.map((w) => w.text)).toEqual(['扫码支付', '现金银行卡', '支付宝', '微信', '其他平台'])
  })

  it.each([
    ['no card on the card tab', { tab: 1, cardChosen: false }, '请选择权益卡'],
    ['an empty amount', { actualPrice: '' }, '请输入充值金额'],
    ['an amount of 0', { actualPrice: 0 }, '请输入充值金额'],
    ['an emptied subtotal', { tab: 1, actualPrice: '' }, '请输入小计金额'],
    ['no pay way', { chosen: false }, '请选择支付方式'],
    ['two packages, none chosen', { packages: [pkg(1), pkg(2)] }, '请选择套餐'],
    ['below the minimum', { actualPrice: 50, minimum: 100 }, '起充金额为100'],
  ] as const)('refuses %s', (_case, over, text) => {
    const s = split()
    if (!('chosen' in over)) chooseWay(s, cash(s), 10000, true)
    const input = { tab: 0 as const, actualPrice: 100, minimum: 0, packages: [], radio: -1, cardChosen: true, split: s, ...over }
    expect(rechargeCheck(input as Parameters<typeof rechargeCheck>[0])).toEqual({ toast: text })
  })

  it('takes a single package without a choice, and asks for the scan only when the scan way carries an amount', () => {
    const s = split()
    chooseWay(s, 0, 10000, true)
    expect(rechargeCheck({ tab: 0, actualPrice: 100, minimum: 100, packages: [pkg(5)], radio: -1, cardChosen: false, split: s })).toEqual({ radio: 0, scan: true })
  })

  it('splits cash then WeChat: 60 typed leaves WeChat 40; 33.33 + 66.67 adds up, 33.33 + 66.66 does not', () => {
    const s = split()
    const wechat = s.payList.findIndex((w) => w.keyName === 'OfflineWxPay')
    chooseWay(s, cash(s), 10000, true)
    chooseWay(s, wechat, 10000, true)
    s.payList[cash(s)].money = '60'
    leaveAmount(s, cash(s), 10000)
    expect(s.payList[wechat].money).toBe('40.00')
    s.payList[cash(s)].money = '33.33'
    leaveAmount(s, cash(s), 10000)
    expect(splitMismatch(s, 100)).toBeNull()
    s.payList[wechat].money = '66.66'
    expect(splitMismatch(s, 100)).toBe('支付金额输入有误，请重新确认')
  })
})

describe('the order request', () => {
  const s = rechargePaySplit()
  chooseWay(s, 0, 10000, true)
  const paymentList = paymentEntries(s, { dynamicId: '134567890123456789', installmentNum: '6', isInstallment: 1 })
  const items = [{ itemId: '11', itemName: '券', itemNum: 2, itemType: 1, expireDays: -1, unavailableTime: 0 }]
  const base = { userId: 'u1', actualPrice: '100', paymentList, extraYuan: '0.29', customItems: items, card: null }

  it.each([
    ['stored value with a package', { tab: 0, chosenPackage: { price: 1500, itemList: [], CouponLength: 0 } }, { cardType: 1, itemList: [], extraPrice: '1500', entitlementCardId: null }],
    ['stored value without a package', { tab: 0, chosenPackage: null }, { cardType: 1, itemList: items, extraPrice: '29', entitlementCardId: null }],
    ['a card without a package', { tab: 1, chosenPackage: null, card: { id: 'c1' } }, { cardType: 2, itemList: [], extraPrice: '0', entitlementCardId: 'c1' }],
  ] as const)('%s', (_case, over, expected) => {
    const body = rechargeOrderBody({ ...base, ...over } as Parameters<typeof rechargeOrderBody>[0])
    expect(body).toMatchObject({ userId: 'u1', price: '10000', ...expected })
    expect(body.paymentList).toEqual([{ paymentWay: 6, paymentAmount: '10000', dynamicId: '134567890123456789', installmentNum: '6', isInstallment: 1 }])
  })

  it.each([
    ['200', 19800, true],
    ['198', 19800, false],
    ['198.01', 19800, true],
    ['', 19800, false],
  ])('subtotal %j against a list price of %i cents: above %s', (typed, list, above) => {
    expect(subtotalAboveList(typed, list)).toBe(above)
  })
})
