/*
 * Checks the display rules for members, cards and pets as pure functions: a raw backend value goes
 * in, and the text, picture or account to show comes out. Most cases are tables of input and
 * expected result, weighted towards empty, zero and unknown values. The date cases run a round
 * trip, from picked day to stored milliseconds and back to text, and their result depends on the
 * time zone.
 */
import { describe, expect, it } from 'vitest'
import {
  balanceText,
  cardPicture,
  discountText,
  hasConsumed,
  memberDisplayName,
  petDateText,
  petSexText,
  petWeightText,
  pickedDateToMs,
  scopeRangeText,
  sterilisedLabel,
  storeCardOf,
  withWalkInLevel,
} from './rules'
import { CARD_ICONS, type MemberStoreCard } from './records'

describe('member card amounts', () => {
  // Amounts are in cents: 286050 gives 2860.5, with no padded zero. The "、" stays even when no
  // gift follows it, and a negative gift counts as none.
  it.each([
    [1250, 0, '余额12.5、'],
    [0, 0, '余额0、'],
    [286050, 30000, '余额2860.5、赠送金额300'],
    [5, 1, '余额0.05、赠送金额0.01'],
    [500, -100, '余额5、'],
    [19999, 1, '余额199.99、赠送金额0.01'],
  ])('balance %j, gift %j → %s', (balance, extraBalance, text) => {
    expect(balanceText({ balance, extraBalance })).toBe(text)
  })

  // The rate is a percentage shown in tenths, so 95.5 becomes 9.55 with its decimals kept.
  it.each([
    [85, '8.5折'],
    [100, '10折'],
    [88, '8.8折'],
    [95.5, '9.55折'],
    ['', ''],
    [null, ''],
  ])('rate %j → %j', (rate, text) => {
    expect(discountText(rate)).toBe(text)
  })
})

describe('member records', () => {
  const card: MemberStoreCard = { storeCardId: '1796000000000000003', levelName: '金卡会员', balance: 100, extraBalance: 0, totalDiscount: 0, points: 3 }

  it('reads only the first stored-value account, and none from an empty or missing list', () => {
    expect(storeCardOf({ storeCardList: [card, { ...card, levelName: '银卡会员' }] })?.levelName).toBe('金卡会员')
    expect(storeCardOf({ storeCardList: [] })).toBeNull()
    // The cast lets an object without `storeCardList` past the compiler, to reach the guard for a
    // missing list.
    expect(storeCardOf({} as never)).toBeNull()
    expect(storeCardOf(null)).toBeNull()
  })

  it('treats a last consumption of 0 as never consumed', () => {
    expect(hasConsumed({ lastConsumeTime: 0 })).toBe(false)
    expect(hasConsumed({ lastConsumeTime: 1717200000000 })).toBe(true)
  })

  it('names a member without a name by the mobile number', () => {
    expect(memberDisplayName({ name: '', mobile: '13958213344' })).toBe('13958213344')
    expect(memberDisplayName({ name: '王芳', mobile: '13812345678' })).toBe('王芳')
  })

  it('offers the walk-in level "散客" with id "0" after the backend levels', () => {
    expect(withWalkInLevel([{ id: '1796000000000000002', levelName: '银卡会员' }])).toEqual([
      { id: '1796000000000000002', levelName: '银卡会员' },
      { id: '0', levelName: '散客' },
    ])
  })

  it('picks the card picture "icon_" + icon, and a neutral card for an icon the app lacks', () => {
    // The set holds the second colour of each picture, so its size equals the icon count only
    // while no two icons share that colour.
    for (const icon of CARD_ICONS) expect(cardPicture(icon)).toMatchObject({ name: `icon_${icon}`, known: true })
    const colours = new Set(CARD_ICONS.map((i) => cardPicture(i).colours[1]))
    expect(colours.size).toBe(CARD_ICONS.length)
    expect(cardPicture('purple')).toMatchObject({ name: 'icon_purple', known: false })
  })

  // An icon must match a listed name exactly, case included. Anything else falls back to the
  // default picture, so the raw value never becomes part of `shown`.
  it.each([
    ['a shipped icon', 'lightorange', 'icon_lightorange'],
    ['an unknown colour', 'purple', 'icon_default'],
    ['a path', '../../blue', 'icon_default'],
    ['a known name in other case', 'Blue', 'icon_default'],
    ['no icon', null, 'icon_default'],
  ])('draws %s (%s) as %s', (_n, icon, shown) => {
    expect(cardPicture(icon).shown).toBe(shown)
  })

  it.each([
    [1, 1, '全部商品可用'],
    [2, 2, '部分服务可用'],
    [3, 1, '全部餐饮可用'],
  ] as const)('scope %i range %i → %s', (type, range, text) => {
    expect(scopeRangeText(type, range)).toBe(text)
  })
})

describe('pets', () => {
  // Codes are compared as text, which is why 1 and "1" give the same label.
  it.each([
    [1, '已绝育'],
    ['1', '已绝育'],
    [2, '未绝育'],
    [0, ''],
    ['', ''],
    [null, ''],
  ])('sterilisation %j → %j', (code, label) => {
    expect(sterilisedLabel(code)).toBe(label)
  })

  // Every value but 1 reads as "母", so 0 gets a word here although sterilisation code 0 gets none.
  it.each([
    [1, '公'],
    ['1', '公'],
    [2, '母'],
    [0, '母'],
  ])('sex %j → %j', (sex, word) => {
    expect(petSexText(sex)).toBe(word)
  })

  it.each([0, '', null, undefined, '0'])('shows "--" for a date field holding %j', (time) => {
    expect(petDateText(time)).toBe('--')
  })

  // Tests run at UTC+8: a day stored at 00:00 UTC must come back as the same local day.
  it.each(['2024-02-29', '2025-01-01', '2023-12-31'])('stores the picked day %s at 00:00 UTC and shows it again as that day', (day) => {
    // 00:00 UTC is 08:00 of the same day at UTC+8. In a zone behind UTC it would fall on the day
    // before, and the last check would fail.
    const ms = pickedDateToMs(day)!
    expect(new Date(ms).toISOString()).toBe(`${day}T00:00:00.000Z`)
    expect(petDateText(ms)).toBe(day)
  })

  // `Date.UTC` rolls 2023-02-29 over to 1 March and month 13 into the next January, so these are
  // refused only by reading the parts back. The other two fail the pattern first.
  it.each(['2023-02-29', '2024-13-01', '', '2024/01/01'])('refuses the picked day %j', (day) => {
    expect(pickedDateToMs(day)).toBeNull()
  })

  // Grams are divided by 1000 without padding; a weight of 0 means none is recorded, so no unit is
  // shown either.
  it.each([
    [4200, '4.2kg'],
    [120, '0.12kg'],
    [32000, '32kg'],
    [0, ''],
    ['', ''],
  ])('weight %j g → %j', (grams, text) => {
    expect(petWeightText(grams)).toBe(text)
  })
})
