/*
 * Follows a gift from picker row to handed-back item, then checks the counts of the package gift
 * editor. Raw coupons become rows, a row becomes an entry with a count and days, and entries are
 * merged, stepped and converted. The list functions return new lists, so a test must carry the
 * result forward itself, as the merging test does.
 */
import { describe, expect, it } from 'vitest'
import {
  GIFT_TABS,
  addEntry,
  checkedEditorItems,
  chosenCount,
  editorLabel,
  entryValidity,
  giftBadge,
  giftRows,
  lowerItem,
  prepareEntry,
  stepEntry,
  toGiftItems,
  withTotals,
  type GiftEntry,
  type GiftItem,
} from './giftCoupons'

const coupons = giftRows(
  [
    { id: '11', name: '满100减20', description: '满100可用', type: 1, reduceAmount: 2000, scopes: [{ scopeType: 1, scopeRange: 1 }, { scopeType: 3, scopeRange: 2 }] },
    { id: '12', name: '全场8.5折', type: 2, discount: 85, scopes: [] },
  ],
  GIFT_TABS[0].load,
)
const [voucher] = coupons

/**
 * A prepared entry starts with count 0 and 0 days, which `addEntry` refuses, so a case that should
 * join the list must set both.
 */
function entry(over: Partial<GiftEntry>): GiftEntry {
  return { ...prepareEntry(voucher), ...over }
}

describe('the picker rows', () => {
  it('reads each kind its badge and scope', () => {
    expect(coupons.map((r) => [giftBadge(r), r.cardScope])).toEqual([
      [{ before: '￥', value: '20', after: '' }, '全部商品可用 部分餐饮可用 '],
      [{ before: '', value: '8.5', after: '折' }, ''],
    ])
    const skus = [{ id: '7', name: '中华田园猫洗澡' }]
    expect(
      [GIFT_TABS[3], GIFT_TABS[4], GIFT_TABS[5]].map((t) => {
        // The same SKU goes through three tabs: its kind comes from the tab's `load`, not from the
        // row.
        const [row] = giftRows(skus, t.load)
        return [row.type, row.CardType, editorLabel(row.type)]
      }),
    ).toEqual([
      [4, '次卡', '次卡'],
      [5, '兑换', '商品'],
      [6, '兑换', '餐饮'],
    ])
  })
})

describe('the list of gifts', () => {
  it('merges the same coupon, days and weekend flag, and keeps the others apart', () => {
    let list: GiftEntry[] = []
    // The typed "3" is read as a number and joins the first entry, 2 + 3 = 5. The weekend flag or
    // the days keep the other two apart, although all share one coupon id.
    for (const [num, days, weekend] of [[2, 30, false], ['3', 30, false], [1, 30, true], [4, -1, false]] as const) {
      const added = addEntry(list, entry({ num, expiredDays: days }), weekend)
      expect(added.toast).toBeNull()
      list = added.list
    }
    expect(list.map((e) => [e.num, e.expiredDays, e.isWeekend])).toEqual([
      [5, 30, false],
      [1, 30, true],
      [4, -1, false],
    ])
    expect(chosenCount(list)).toBe(10)
    expect(withTotals(coupons, list).map((r) => r.totalNum)).toEqual([10, 0])
    expect(list.map(entryValidity)).toEqual(['赠卡起30天有效', '周末不可用赠卡起30天有效', '永久有效'])
    expect(toGiftItems(list)).toEqual([
      { itemId: '11', expireDays: 30, itemName: '满100减20', itemNum: 5, itemType: 1, unavailableTime: 0 },
      { itemId: '11', expireDays: 30, itemName: '满100减20', itemNum: 1, itemType: 1, unavailableTime: 1 },
      { itemId: '11', expireDays: -1, itemName: '满100减20', itemNum: 4, itemType: 1, unavailableTime: 0 },
    ])
  })

  // The count is checked before the days. The text "-1" is refused as days because no end is
  // recognised by the number -1 alone.
  it.each([
    [0, 30, '请选择数量'],
    ['', 30, '请选择数量'],
    [1, 0, '请选择有效期'],
    [1, '', '请选择有效期'],
    ['1.5', 30, '请输入正确的数量'],
    ['-1', 30, '请输入正确的数量'],
    [1, '7.5', '请输入正确的有效期'],
    [1, '-1', '请输入正确的有效期'],
  ])('refuses count %j with days %j: %s', (num, days, text) => {
    const added = addEntry([], entry({ num, expiredDays: days }), false)
    expect(added).toEqual({ list: [], toast: text })
  })

  it('lowering one of two entries of a coupon to 0 removes that entry only', () => {
    // Entries are addressed by index, since both share an id. The first call leaves `list` intact,
    // so the second still finds two entries.
    const list = [entry({ num: 1, expiredDays: 30 }), entry({ num: 2, expiredDays: 30, isWeekend: true })]
    expect(stepEntry(list, 0, -1).map((e) => [e.num, e.isWeekend])).toEqual([[2, true]])
    expect(stepEntry(list, 1, 1).map((e) => e.num)).toEqual([1, 3])
  })
})

describe('the package gift editor', () => {
  it('hands back whole counts only: the typed text as its count, a fraction or nothing refused', () => {
    // `item` is declared further down; this works because `typed` is called when the test runs,
    // after the whole describe body has been executed.
    const typed = (itemNum: unknown) => [{ ...item(1), itemNum: itemNum as number }]
    expect(checkedEditorItems(typed(' 3 '))).toEqual({ items: [{ ...item(1), itemNum: 3 }] })
    // Zero and empty text get the "invalid" wording here, unlike in `addEntry`, because the editor
    // uses one toast for every refusal.
    for (const junk of ['2.5', '0', '', 'abc']) expect(checkedEditorItems(typed(junk))).toEqual({ toast: '请输入正确的数量' })
  })

  const item = (itemNum: number): GiftItem => ({ itemId: '11', itemName: '满100减20', itemNum, itemType: 1, expireDays: 30, unavailableTime: 0 })
  it.each([
    [1, []],
    [2, [1]],
  ])('"-" on a count of %i leaves %j', (n, left) => {
    expect(lowerItem([item(n)], 0).map((i) => i.itemNum)).toEqual(left)
  })
})
