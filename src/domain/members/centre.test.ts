/*
 * Pins down what the member centre shows for good, missing and malformed input by running its
 * functions on literal values. The current time is passed in as a fixed moment, so the day counts
 * don't depend on when the tests run. Level ids go through two steps, the record check and then
 * the read of the first account. The discount cases build levels from small helpers with defaults
 * that a case overrides where it matters.
 */
import { describe, expect, it } from 'vitest'
import {
  centreFigures,
  lastConsumeDays,
  levelDiscountBlocks,
  memberFromQuery,
  memberLevelId,
  rechargeTotalText,
  type LevelScope,
  type MemberStoreCard,
  type StoreCardLevel,
} from '@/domain/members'

// Tests run in Asia/Shanghai (vitest config); "now" is 28 December, 10:00 there.
const NOW = new Date(2026, 11, 28, 10, 0).getTime()
/**
 * Months count from 0, so 11 is December. Like `NOW`, this is local time, which matters because
 * the day count starts at local midnight.
 */
const at = (month: number, day: number, hour: number, minute = 0) => new Date(2026, month, day, hour, minute).getTime()

describe('days since the last consumption', () => {
  // The count runs from 00:00 of the consumption day and drops the fraction: yesterday 23:30
  // counts as 34 hours, 1.42 days, so 1, though just 10.5 hours have passed. A time later today
  // still starts at this morning's midnight, giving 0 and so "--".
  it.each([
    ['never consumed', 0, '--'],
    ['earlier today', at(11, 28, 0, 5), '--'],
    ['later today than now (clock skew)', at(11, 28, 18), '--'],
    ['yesterday evening, fewer than 24 hours ago', at(11, 27, 23, 30), 1],
    ['yesterday just after midnight', at(11, 27, 0, 1), 1],
    ['ten calendar days ago, late in the day', at(11, 18, 22), 10],
    ['early in the month', at(11, 1, 9), 27],
    ['a text of milliseconds', String(at(11, 25, 12)), 3],
    ['junk', 'abc', '--'],
  ])('%s', (_n, time, shown) => {
    expect(lastConsumeDays(time, NOW)).toBe(shown)
  })
})

describe('the recharge total', () => {
  // Null becomes 0 and "x" becomes NaN; neither is above 0, so both give "0" without decimals.
  it.each([
    [250, '2.50'],
    [5, '0.05'],
    [1999999, '19999.99'],
    ['120000', '1200.00'],
    [0, '0'],
    [-300, '0'],
    [null, '0'],
    ['x', '0'],
  ])('%s cents show %s', (cents, shown) => {
    expect(rechargeTotalText(cents)).toBe(shown)
  })
})

describe('the balances block', () => {
  const card: MemberStoreCard = { storeCardId: 'l-1', levelName: '金卡会员', balance: 1250, extraBalance: 0, totalDiscount: 4582, points: 3260 }

  it('shows the first account\'s money as plain yuan and its points, in order', () => {
    // Cents become yuan without padding, 1250 to "12.5", while points pass unchanged. The second
    // account's balance of 1 must not show.
    expect(centreFigures({ storeCardList: [card, { ...card, balance: 1 }] })).toEqual([
      { label: '卡内余额', value: '12.5' },
      { label: '赠送金额', value: '0' },
      { label: '累计优惠', value: '45.82' },
      { label: '会员积分', value: '3260' },
    ])
  })

  it('is absent without a stored-value account', () => {
    expect(centreFigures({ storeCardList: [] })).toEqual([])
    expect(centreFigures(null)).toEqual([])
  })
})

describe('the member handed to the discount page', () => {
  // The list case holds a usable account, yet gives null: an array is refused as a record before
  // its contents are read.
  it.each([
    ['a record', { id: '1', storeCardList: [{ storeCardId: 'l-1' }] }, 'l-1'],
    ['a numeric level id', { storeCardList: [{ storeCardId: 7 }] }, '7'],
    ['an empty record', {}, null],
    ['an empty account list', { storeCardList: [] }, null],
    ['an account list that is no list', { storeCardList: 'x' }, null],
    ['an account that is no record', { storeCardList: [null] }, null],
    ['a list', [{ storeCardList: [{ storeCardId: 'l-1' }] }], null],
    ['a number', 12, null],
    ['null', null, null],
  ])('%s', (_n, parsed, levelId) => {
    expect(memberLevelId(memberFromQuery(parsed))).toBe(levelId)
  })
})

describe('the discount blocks of a level', () => {
  const scope = (over: Partial<LevelScope>): LevelScope => ({ type: 1, scope: 1, discountType: 1, discount: 100, discounts: [], ...over })
  const level = (id: string, scopes: StoreCardLevel['scopes']): StoreCardLevel => ({ id, levelName: id, minRechargeAmount: 0, minContinueRechargeAmount: 0, scopes })
  const lines = (levels: StoreCardLevel[], id: string | null) => levelDiscountBlocks(levels, id).map((b) => [b.heading, b.line])

  // An unknown discount type has an empty general text, so that line is the category rate alone.
  it.each([
    ['goods at member price', scope({ discountType: 1 }), ['商品折扣', '全部商品：按会员价']],
    ['services at a rate', scope({ type: 2, discountType: 2, discount: 90 }), ['服务折扣', '全部服务：9折']],
    ['catering at member price, the rest at a rate', scope({ type: 3, discountType: 3, discount: 85 }), ['餐饮折扣', '会员价餐饮：会员价、非会员价餐饮：8.5折']],
    ['goods of an unknown discount type with a category', scope({ discountType: 4 as never, discounts: [{ discount: 95, conditions: [{ itemName: '主粮' }] }] }), ['商品折扣', '主粮:9.5折']],
  ])('%s', (_n, s, line) => {
    expect(lines([level('a', [s])], 'a')).toEqual([line])
  })

  it('follows the general rate with every condition of every category rate, "、" between them only', () => {
    const goods = scope({
      discountType: 1,
      discounts: [
        { discount: 90, conditions: [{ itemName: '猫砂' }, { itemName: '清洁' }] },
        { discount: 80, conditions: [{ itemName: '玩具' }] },
      ],
    })
    const [block] = levelDiscountBlocks([level('a', [goods])], 'a')
    // The category part follows the general rate with no separator. The rate of 90 has two
    // conditions and so appears twice.
    expect(block.line).toBe('全部商品：按会员价猫砂:9折、清洁:9折、玩具:8折')
    expect(block.categories).toEqual([
      { itemName: '猫砂', rate: '9' },
      { itemName: '清洁', rate: '9' },
      { itemName: '玩具', rate: '8' },
    ])
  })

  it('keeps the order of the scopes and leaves out kinds it does not know', () => {
    // Blocks follow the list, catering (3) before goods (1), not the type number. Type 4 has no
    // heading and drops out.
    const scopes = [scope({ type: 3, discountType: 2, discount: 95 }), scope({ type: 4 as never }), scope({ type: 1, discountType: 3, discount: 88 })]
    expect(lines([level('a', scopes)], 'a')).toEqual([
      ['餐饮折扣', '全部餐饮：9.5折'],
      ['商品折扣', '会员价商品：会员价、非会员价商品：8.8折'],
    ])
  })

  it.each([
    ['the member\'s level is not in the list', [level('a', [scope({})])], 'b'],
    ['the member has no account', [level('a', [scope({})])], null],
    ['the level has no scopes', [level('a', undefined)], 'a'],
    ['the level has null scopes', [level('a', null)], 'a'],
    ['the level has an empty list', [level('a', [])], 'a'],
  ])('shows nothing when %s', (_n, levels, id) => {
    expect(levelDiscountBlocks(levels, id)).toEqual([])
  })

  it('matches a 19-digit level id as text, never by a rounded number', () => {
    // Both ids exceed 2^53 and round to the same number, so a numeric comparison would stop at the
    // first level and show 9折.
    const levels = [level('1796000000000000004', [scope({ discountType: 2, discount: 90 })]), level('1796000000000000005', [scope({})])]
    expect(lines(levels, '1796000000000000005')).toEqual([['商品折扣', '全部商品：按会员价']])
  })
})
