/*
 * Checks promotion groups and packages through `priceBill`, so that the group's own answer and the
 * bill's summary are tested together. Groups are built from the goods `countPromotion` returns,
 * which ties the requests to the seeded catalogue, while the expected amounts are written out by
 * hand. A change to a seeded price or promotion tier therefore means working those amounts out
 * again.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../../db'
import { priceBill } from './pricing'
import { countPromotion, shopPackage } from './promotions'
import { SHOP_IDS } from '../../seed/people'

const flagship = SHOP_IDS.flagship
const CAT_PICK = '1830100000000000501'
const CARE = '1830100000000000511'
const SNACKS = '1830100000000000521'
const WASH_PACKAGE = '1830100000000000531'

/** A promotion group of goods of promotion `id`, by SKU name and count. */
function group(id: string, goods: [string, number][]) {
  // The table of cases calls this while the tests are being collected, before the `db.reset()` in
  // the first test runs, so the promotion must already be found at that point.
  const p = countPromotion(flagship, id)!
  return {
    calculationType: '4',
    promotionId: id,
    promotionType: p.promotionType,
    itemList: goods.map(([name, number]) => {
      // Names must match the promotion's goods exactly. One that is not among them leaves `g`
      // undefined, and building the table throws.
      const g = p.goods.find((x) => x.name === name)!
      return { itemId: g.id, itemType: '1', number, discount: 100, unitPrice: 0, discountTotalPrice: g.price * number }
    }),
  }
}

describe('sandbox promotion pricing', () => {
  it('uses the catalogue\'s own goods for its promotions', () => {
    db.reset()
    // Compared with the SKU of the same id, so a promotion cannot carry a name or price that
    // differs from the catalogue's. The branch gets undefined for the same id because promotions
    // are looked up per shop.
    const food = countPromotion(flagship, CAT_PICK)!.goods[0]
    const sku = db.world.goods.flatMap((g) => g.skus).find((s) => s.id === food.id)!
    expect([food.name, food.price]).toEqual([sku.name, sku.price])
    expect(countPromotion(SHOP_IDS.branch, CAT_PICK)).toBeUndefined()
  })

  // A tier counts pieces across the whole group, so 2 + 1 meets the tier of 3 just as three
  // different goods do. Four pieces do not match it and pay 4 x 69 = 276, with a description
  // saying the offer is not met.
  it.each([
    // 69 + 128 + 49 = 246 for three pieces: the tier of 3 makes it 99, shared by subtotal.
    ['three pieces of "N元任选" at the tier\'s price', group(CAT_PICK, [['喵小厨-鸡肉味成猫粮', 1], ['森林物语-无谷全价猫粮-1.8kg', 1], ['喵小厨-冻干鸡胸肉', 1]]), 99, '已享99元任选3件', []],
    ['two of one and one of another, same tier', group(CAT_PICK, [['喵小厨-鸡肉味成猫粮', 2], ['喵小厨-冻干鸡胸肉', 1]]), 99, '已享99元任选3件', []],
    ['a count that is no tier pays the catalogue', group(CAT_PICK, [['喵小厨-鸡肉味成猫粮', 4]]), 276, '未满足99元任选3件', []],
    // Shampoo 68 x 2 = 136, 20 off.
    ['"满2件减20元"', group(CARE, [['沐沐-宠物沐浴露-犬用', 2]]), 116, '已享满2件减20元', []],
    ['the tier of 3 gives the gift', group(CARE, [['沐沐-宠物沐浴露-犬用', 1], ['沐沐-除臭喷雾', 2]]), 146, '已享满3件送赠品', [{ itemName: '沐沐-旅行装沐浴露50ml', number: 1 }]],
    // Jerky 29 x 2: the second at 80 %, 23.20.
    ['"第2件打8折"', group(SNACKS, [['汪星人-鸡肉干', 2]]), 52.2, '已享第2件打8折', []],
    // Dearest first: 29, 25, 15 — the 25 is the second piece, 5 off.
    ['"第2件打8折" on the second dearest piece', group(SNACKS, [['汪星人-牛皮洁齿骨-小号', 1], ['汪星人-鸡肉干', 1], ['汪星人-牛皮洁齿骨-中号', 1]]), 64, '已享第2件打8折', []],
  ])('%s', (_t, g, due, description, gifts) => {
    const a = priceBill(flagship, { groupList: [g] })
    const answered = a.groupList[0]
    expect(answered.summary.actualPrice).toBe(due)
    expect(answered.promotionDescription).toBe(description)
    expect(answered.giveList).toEqual(gifts.map((x) => expect.objectContaining(x)))
    // The items' subtotals add up to the group's, to the cent.
    const sum = answered.itemList.reduce((s, it) => s + Math.round(it.actualPrice * 100), 0)
    // Both sides are rounded to whole cents because sums of yuan fractions are inexact in floating
    // point. This catches a cent lost or gained when a group price such as 99 is split over
    // several lines.
    expect(sum).toBe(Math.round(due * 100))
    expect(a.summary.actualPrice).toBe(due)
  })

  it('prices a package at its package price per package, its former price as unit price, for a member without her level discount', () => {
    // 299 x 2 = 598 is due against 398 x 2 = 796, which leaves a reduction of 198. The `userId` is
    // there to show that a member's level takes nothing further off.
    const pkg = shopPackage(flagship, WASH_PACKAGE)!
    const a = priceBill(flagship, {
      userId: '520180000000000001',
      groupList: [{ calculationType: '4', promotionType: '003', promotionId: WASH_PACKAGE, itemList: [{ itemId: WASH_PACKAGE, itemType: '6', number: 2, unitPrice: pkg.price, discountUnitPrice: pkg.promotionPrice }] }],
    })
    expect(a.groupList[0].itemList[0]).toMatchObject({ itemName: '洗护套餐礼包', unitPrice: 398, discountUnitPrice: 299, discountTotalPrice: 598, checkResultList: [] })
    expect(a.summary).toMatchObject({ number: 2, totalPrice: 796, merchantReduceAmount: 198, actualPrice: 598 })
  })

  it('flags a package the shop does not sell', () => {
    // The flagship sells this same package id, so it is the shop passed in that makes the item
    // unknown.
    const a = priceBill(SHOP_IDS.branch, { groupList: [{ calculationType: '4', promotionType: '003', itemList: [{ itemId: WASH_PACKAGE, itemType: '6', number: 1 }] }] })
    expect(a.groupList[0].itemList[0].checkResultList).toEqual([{ code: 100, message: '商品不存在' }])
  })
})
