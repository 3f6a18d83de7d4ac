/*
 * Follows the promotions picker from backend rows to the lines the cashier puts on the bill. Steps
 * are named by pickerPromotions, goods or packages are chosen with plus and minus, and the result
 * goes through chosenGoods and linesFromPromotion into lineGroup. plus and minus return a new
 * array instead of changing the old one, so every case must carry the returned selection forward.
 * Picker prices are in cents, while some amounts on the finished lines are in yuan.
 */
import { describe, expect, it } from 'vitest'
import { ItemType, calculationTypeOf } from './bill'
import { linesFromPromotion } from './home'
import { lineGroup } from './pricing'
import {
  chosenGoods,
  countOf,
  goodsQuery,
  highlighted,
  isComplete,
  memberUserId,
  minus,
  packageContentLines,
  pickerPromotions,
  plus,
  promotionsBody,
  stepText,
  type Chosen,
  type PickerKind,
  type PromotionStepRow,
} from './promotions'

describe('step texts', () => {
  // Prices are cents and lose trailing zeros: 1990 reads 19.9 and 12345 reads 123.45. A reduction
  // above 0 decides the text first, so the 007 step with both 550 and a discount of 80 reads
  // "减5.5元". A reduction of 0 counts the same as none. Discounts are percent divided by 10, so 85
  // becomes 8.5折.
  it.each([
    ['005', { condition: 3, price: 9900 }, '99元任选3件'],
    ['005', { condition: 2, price: 1990 }, '19.9元任选2件'],
    ['005', { condition: 5, price: 12345 }, '123.45元任选5件'],
    ['004', { condition: 2, reduceAmount: 2000 }, '满2件减20元'],
    ['004', { condition: 3, reduceAmount: 0 }, '满3件送赠品'],
    ['004', { condition: 3 }, '满3件送赠品'],
    ['007', { condition: 2, reduceAmount: 550, discount: 80 }, '满2件减5.5元'],
    ['007', { condition: 2, reduceAmount: 0, discount: 80 }, '第2件打8折'],
    ['007', { condition: 3, discount: 85 }, '第3件打8.5折'],
  ] as const)('%s %o reads "%s"', (kind, step, text) => {
    expect(stepText(kind, step)).toBe(text)
  })

  it('names every step and gives it its promotion\'s id and kind; a promotion without steps has none', () => {
    // Each step must carry the id and kind of its promotion, because the step alone is later
    // handed to the cashier as the line's Activity. A null stepList has to become an empty array.
    const column = pickerPromotions('004', [
      { promotionId: '7001', promotionName: '猫粮满减', stepList: [{ condition: 2, reduceAmount: 2000 }, { condition: 4, reduceAmount: 0 }] },
      { promotionId: '7002', promotionName: '无阶梯', stepList: null },
    ])
    expect(column[0].steps).toEqual([
      { condition: 2, reduceAmount: 2000, name: '满2件减20元', id: '7001', type: '004' },
      { condition: 4, reduceAmount: 0, name: '满4件送赠品', id: '7001', type: '004' },
    ])
    expect(column[1]).toEqual({ promotionId: '7002', promotionName: '无阶梯', steps: [] })
  })

  it('falls back to the first entry when a highlight has gone past a list loaded anew', () => {
    expect(highlighted(['a', 'b'], 1)).toBe('b')
    // Index 1 is past the end of a one-entry list, so the first entry is returned; an empty list
    // has no entry to fall back on and gives undefined.
    expect(highlighted(['a'], 1)).toBe('a')
    expect(highlighted([], 0)).toBeUndefined()
  })
})

describe('package contents', () => {
  it('lists only coupons and cards (kinds 3 to 7), each as "kind：name*n张"', () => {
    // Kinds 1 and 8 lie outside the range 3 to 7 and must vanish. Kind '5' is given as a string to
    // show that kinds are compared as numbers.
    const lines = packageContentLines([
      { itemType: 1, itemName: '北护-成犬全价粮-1.5kg', itemNum: 1 },
      { itemType: 3, itemName: '洗护满100减20', itemNum: 2 },
      { itemType: 4, itemName: '美容9折券', itemNum: 1 },
      { itemType: '5', itemName: '洗澡5次卡', itemNum: 1 },
      { itemType: 6, itemName: '猫条兑换券', itemNum: 3 },
      { itemType: 7, itemName: '鲜羊奶兑换券', itemNum: 1 },
      { itemType: 8, itemName: '犬只洗澡', itemNum: 1 },
    ])
    expect(lines).toEqual(['满减券：洗护满100减20*2张', '折扣券：美容9折券*1张', '服务次卡：洗澡5次卡*1张', '商品兑换券：猫条兑换券*3张', '餐饮兑换券：鲜羊奶兑换券*1张'])
    expect(packageContentLines(null)).toEqual([])
  })
})

type Row = { id: string; name: string; price: number; mainImage?: string }
const a: Row = { id: '11', name: '猫粮A', price: 4900 }
const b: Row = { id: '12', name: '猫粮B', price: 3900 }
/**
 * step3 suits the 005 rule, where the counts over all rows must add up to 3. step2 suits the 004
 * rule, where a press gives a row 2 pieces at once.
 */
const step3: PromotionStepRow = { condition: 3, price: 9900 }
const step2: PromotionStepRow = { condition: 2, reduceAmount: 2000 }

/** Presses in turn ("+a", "-b", ...) from an empty selection. */
function press(kind: PickerKind, step: PromotionStepRow | undefined, taps: string[]): Chosen<Row>[] {
  // The first character of a tap is the sign and the second picks the row, so "-b" is a minus on
  // row b. Each press works on the result of the one before.
  const rows: Record<string, Row> = { a, b }
  let chosen: Chosen<Row>[] = []
  for (const t of taps) chosen = t[0] === '+' ? plus(kind, chosen, rows[t[1]], step) : minus(kind, chosen, rows[t[1]])
  return chosen
}
/**
 * Reduces a selection to name and count pairs, which also makes the order of choosing part of the
 * comparison.
 */
const counts = (chosen: Chosen<Row>[]) => chosen.map((c) => [c.name, c.number])

describe('plus and minus, and when a selection is complete', () => {
  // For 005 the total is capped at the condition: after a, b, a the sum is 3, so the last press on
  // b is ignored and the counts stay 2 and 1. For 004 and 007 there is no shared cap; each row
  // jumps to the condition, pressing again keeps it there, and a single minus removes it. Without
  // a usable condition, plus leaves the selection as it is.
  it.each([
    ['005: three presses on one row complete it, a fourth does nothing', '005', step3, ['+a', '+a', '+a', '+a'], [['猫粮A', 3]], true],
    ['005: presses over two rows add up to the condition', '005', step3, ['+a', '+b', '+a', '+b'], [['猫粮A', 2], ['猫粮B', 1]], true],
    ['005: short of the condition it is not complete', '005', step3, ['+a', '+b'], [['猫粮A', 1], ['猫粮B', 1]], false],
    ['005: minus takes one off, and a row at 0 leaves', '005', step3, ['+a', '+b', '+b', '-b', '-a'], [['猫粮B', 1]], false],
    ['005: a minus below 3 opens plus again', '005', step3, ['+a', '+a', '+a', '-a', '+b'], [['猫粮A', 2], ['猫粮B', 1]], true],
    ['004: one press sets the row to the condition', '004', step2, ['+a'], [['猫粮A', 2]], true],
    ['004: several goods each take the condition', '004', step2, ['+a', '+b', '+a'], [['猫粮A', 2], ['猫粮B', 2]], true],
    ['004: minus takes the row back to 0 and out', '004', step2, ['+a', '-a'], [], false],
    ['007: the same rule as 004', '007', { condition: 2, discount: 80 }, ['+b', '-a'], [['猫粮B', 2]], true],
    ['a count promotion without steps lets nothing be chosen', '005', undefined, ['+a', '+b'], [], false],
    ['004 without steps neither', '004', undefined, ['+a'], [], false],
    ['a step whose condition is no count lets nothing be chosen', '004', { condition: 0 }, ['+a'], [], false],
    ['minus on a row not chosen changes nothing', '005', step3, ['-a', '+b'], [['猫粮B', 1]], false],
  ] as const)('%s', (_title, kind, step, taps, expected, complete) => {
    // The table is declared `as const`, so its taps are read-only and are copied into the plain
    // string array that `press` takes.
    const chosen = press(kind, step, [...taps])
    expect(counts(chosen)).toEqual(expected)
    expect(isComplete(kind, chosen, step)).toBe(complete)
  })

  it('counts packages one by one by promotion id, and they leave at 0', () => {
    const wash = { promotionId: 'pk-1', promotionName: '洗护套餐礼包', promotionPrice: 29900, price: 39800 }
    const groom = { promotionId: 'pk-2', promotionName: '美容套餐', promotionPrice: 49900, price: 59800 }
    let chosen = plus('003', [], wash, undefined)
    // The spread makes a new object with the same promotionId; the count must rise to 2, which
    // proves that packages are matched by id and not by object identity.
    chosen = plus('003', chosen, { ...wash }, undefined)
    chosen = plus('003', chosen, groom, undefined)
    expect(chosen.map((c) => [c.promotionId, c.number])).toEqual([['pk-1', 2], ['pk-2', 1]])
    expect(countOf('003', chosen, wash)).toBe(2)
    expect(isComplete('003', chosen, undefined)).toBe(true)
    // Two minuses take wash from 2 to 0, so it leaves and only groom remains; removing groom as
    // well makes the selection incomplete.
    chosen = minus('003', minus('003', chosen, wash), wash)
    expect(chosen.map((c) => [c.promotionId, c.number])).toEqual([['pk-2', 1]])
    expect(isComplete('003', minus('003', chosen, groom), undefined)).toBe(false)
  })

  it('keeps goods and packages apart by their own ids', () => {
    // Both rows carry the same promotionId, yet b counts 0 because goods are matched by `id`. The
    // package case is the reverse: the row's `id` equals the chosen promotionId, but its own
    // promotionId is 99.
    const chosen = plus('005', [], { ...a, promotionId: 'same' }, step3)
    expect(countOf('005', chosen, { ...b, promotionId: 'same' })).toBe(0)
    expect(countOf('003', [{ promotionId: '11', number: 2 }], { id: '11', promotionId: '99' })).toBe(0)
  })

  it('hands back the goods with the fields the cashier reads and their counts', () => {
    // barcode is added to show that fields outside the handed-back set are dropped. Three presses
    // leave two rows, in the order first chosen, with counts 2 and 1.
    const chosen = press('005', step3, ['+a', '+b', '+a']).map((c) => ({ ...c, mainImage: '/img/a.svg', barcode: '6941276000041' }))
    expect(chosenGoods(chosen)).toEqual([
      { id: '11', name: '猫粮A', mainImage: '/img/a.svg', price: 4900, number: 2 },
      { id: '12', name: '猫粮B', mainImage: '/img/a.svg', price: 3900, number: 1 },
    ])
  })
})

describe('request bodies', () => {
  it('carry the member\'s userId only when there is a member, and the search text only when there is one', () => {
    // The userId stays a string since a number of 18 digits would lose precision in JavaScript. A
    // member of '' and a userId of '' both count as no account.
    expect(promotionsBody(memberUserId({ id: '3', userId: '520180000000000001' }), '005')).toEqual({ userId: '520180000000000001', promotionType: '005' })
    expect(promotionsBody(memberUserId(''), '003')).toEqual({ promotionType: '003' })
    expect(promotionsBody(memberUserId({ userId: '' }), '004')).toEqual({ promotionType: '004' })
    expect(goodsQuery(undefined, '004', '7001', '')).toEqual({ promotionType: '004', promotionId: '7001', keyword: undefined })
    expect(goodsQuery('u1', '005', '7000', '猫粮')).toEqual({ userId: 'u1', promotionType: '005', promotionId: '7000', keyword: '猫粮' })
    // A search text of spaces alone is treated as none.
    expect(goodsQuery('u1', '005', '7000', '  ')).toMatchObject({ keyword: undefined })
  })
})

describe('what the cashier makes of a hand-back', () => {
  it('one promotion-group line for the goods of a step, priced under the step\'s promotion', () => {
    // The step goes through pickerPromotions first, since the raw row lacks the id and type that
    // calculationTypeOf reads from the Activity.
    const [step] = pickerPromotions('005', [{ promotionId: '7000', promotionName: '猫粮任选', stepList: [step3] }])[0].steps
    const lines = linesFromPromotion(chosenGoods(press('005', step3, ['+a', '+b', '+a'])), step)
    expect(lines).toHaveLength(1)
    expect(lines[0]).toMatchObject({ GoodsId: 0, GoodsType: ItemType.promotionGroup, number: 1, Activity: step })
    // Two pieces at 4900 cents give 98 yuan in AllMoney, and the request built from the same item
    // is back in cents with 9800.
    expect(lines[0].scopeList.map((g) => [g.GoodsId, g.number, g.DiscountPrice, g.AllMoney])).toEqual([['11', 2, 4900, 98], ['12', 1, 3900, 39]])
    expect(calculationTypeOf(lines[0])).toEqual({ calculationType: '4', promotionId: '7000', promotionType: '005' })
    expect(lineGroup(lines[0], []).itemList.map((i) => [i.itemId, i.itemType, i.number, i.discountTotalPrice])).toEqual([['11', '1', 2, 9800], ['12', '1', 1, 3900]])
  })

  it('one package line per package, at its package price', () => {
    const wash = { promotionId: 'pk-1', promotionName: '洗护套餐礼包', promotionImageUrl: '/img/wash.svg', promotionPrice: 29900, price: 39800 }
    // Pressing plus twice on one package must give a single line with number 2, not two lines.
    const chosen = plus('003', plus('003', [], wash, undefined), wash, undefined)
    const lines = linesFromPromotion(chosen, { type: '003' })
    // UnitPrice is the former price in yuan, 398, while AllMoney uses the package price: 2 times
    // 299 is 598. DiscountPrice stays in cents at 29900.
    expect(lines.map((l) => [l.GoodsId, l.GoodsType, l.name, l.number, l.UnitPrice, l.DiscountPrice, l.AllMoney, l.promotionImageUrl])).toEqual([
      ['pk-1', ItemType.packageSold, '洗护套餐礼包', 2, 398, 29900, 598, '/img/wash.svg'],
    ])
    expect(lineGroup(lines[0], [])).toMatchObject({ calculationType: '4', promotionId: 'pk-1', promotionType: '003' })
  })
})
