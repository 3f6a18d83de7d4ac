/*
 * Runs the picker's functions as plain values, with no page and no request client. The cases
 * follow the cashier's path: the left column and its chips, the filter steps that each return a
 * new filter with the request it makes, the shaped rows, the selection, and the catering sheet.
 * Selections are never changed in place, so each step must be fed the result of the one before.
 * One case carries the handed-over entries on into bill lines, to check that they stay apart there
 * too.
 */
import { describe, expect, it } from 'vitest'
import { calculationTypeOf } from './bill'
import { linesFromSelectResult, mergeLines } from './home'
import {
  addCatering,
  cartCount,
  countOf,
  differenceRows,
  enterTab,
  initialFilter,
  leaveCountBox,
  typedSheetCount,
  leftColumn,
  pickChip,
  pickLeft,
  readAttributes,
  rowView,
  search,
  selectResult,
  setCount,
  shapeRow,
  stepRow,
  type PickerFilter,
  type PickerTabIndex,
} from './picker'

// A small tree per kind: one category with children, one without.
const tree = [
  { id: '100', name: '主粮', childs: [{ id: '101', name: '犬粮' }, { id: '102', name: '猫粮' }] },
  { id: '200', name: '玩具', childs: [] },
]
/**
 * Sets the tab directly instead of going through enterTab, so a case can start in the middle of a
 * visit with any highlight or text.
 */
const filterOn = (tab: PickerTabIndex, over: Partial<PickerFilter> = {}): PickerFilter => ({ ...initialFilter(), tab, ...over })

describe('left column and chips', () => {
  it('puts "全部" first; services get an all-chip with the category id, goods one without, others none', () => {
    // Index 1 is the first real category, since index 0 is the "全部" entry.
    const names = (tab: PickerTabIndex) => leftColumn(tab, tree)[1].chips.map((c) => [c.id, c.name])
    expect(leftColumn(0, tree).map((e) => e.name)).toEqual(['全部', '主粮', '玩具'])
    expect(leftColumn(0, tree)[0]).toMatchObject({ id: null, chips: [] })
    expect(names(0)).toEqual([['100', '全部'], ['101', '犬粮'], ['102', '猫粮']])
    expect(names(2)).toEqual([[null, '全部'], ['101', '犬粮'], ['102', '猫粮']])
    expect(names(1)).toEqual([])
    expect(names(3)).toEqual([])
    // A category without children gets no chips at all, not even an "全部" chip.
    expect(leftColumn(2, tree)[2].chips).toEqual([])
    // A tree that is not an array counts as empty, which leaves the head entry alone.
    expect(leftColumn(2, { not: 'a list' })).toHaveLength(1)
  })
})

describe('list requests', () => {
  // The body differs by tab: animals send a single categoryId, the others a categoryIds list. The
  // price-difference tab has fixed rows and therefore no request.
  it.each([
    [0, { categoryIds: null, key: null }],
    [1, { key: null, categoryId: null }],
    [2, { key: null, categoryType: 1, categoryName: null, categoryIds: null }],
    [3, { key: null, categoryType: 4, categoryName: null, categoryIds: null }],
    [4, null],
  ] as const)('entering tab %i lists everything without search text', (tab, query) => {
    const step = enterTab(tab)
    expect(step.query).toEqual(query)
    expect(step.filter).toEqual({ ...initialFilter(), tab })
  })

  const col = (tab: PickerTabIndex) => leftColumn(tab, tree)
  // The steps run while this table is built, so a throw in one of them stops the whole file from
  // loading rather than failing a single case. For goods, entry 1 has children and sends ['101',
  // '102'], while entry 2 has none and falls back to its own id, ['200'].
  it.each([
    ['a service category, with the typed text', pickLeft(filterOn(0, { key: ' 洗 ' }), 1, col(0)), { categoryIds: ['100'], key: '洗' }],
    ['"全部" of services', pickLeft(filterOn(0, { left: 1 }), 0, col(0)), { categoryIds: null, key: null }],
    ['an animal type', pickLeft(filterOn(1), 2, col(1)), { key: null, categoryId: '200' }],
    ['goods with sub-categories: all of them', pickLeft(filterOn(2), 1, col(2)), { key: null, categoryType: 1, categoryName: null, categoryIds: ['101', '102'] }],
    ['goods without sub-categories: its own id', pickLeft(filterOn(2), 2, col(2)), { key: null, categoryType: 1, categoryName: null, categoryIds: ['200'] }],
    ['a catering category', pickLeft(filterOn(3, { categoryName: 'x' }), 1, col(3)), { key: null, categoryType: 4, categoryName: null, categoryIds: ['100'] }],
    ['the all-chip of a service category', pickChip(filterOn(0, { left: 1, key: '猫' }), 0, col(0)), { categoryIds: ['100'], key: '猫' }],
    ['a service item chip, without the text', pickChip(filterOn(0, { left: 1, key: '猫' }), 2, col(0)), { serviceItemId: '102' }],
    ['a goods chip: its name and id', pickChip(filterOn(2, { left: 1 }), 1, col(2)), { key: null, categoryType: 1, categoryName: '犬粮', categoryIds: ['101'] }],
    ['the goods all-chip: every sub-category', pickChip(filterOn(2, { left: 1, chip: 1, categoryName: '犬粮' }), 0, col(2)), { key: null, categoryType: 1, categoryName: null, categoryIds: ['101', '102'] }],
    ['a service search within the highlighted category', search(filterOn(0, { left: 1, chip: 2, key: '洗澡' }), col(0)), { categoryIds: ['100'], key: '洗澡' }],
    ['a goods search over all goods', search(filterOn(2, { left: 1, chip: 1, key: '粮', categoryName: '犬粮', categoryIds: ['101'] }), col(2)), { key: '粮', categoryType: 1, categoryName: null, categoryIds: null }],
  ])('%s', (_name, step, query) => {
    expect(step.query).toEqual(query)
  })

  it('moves the highlights as the user does: a left pick resets the chip, a search keeps both', () => {
    // Chip 2 was a position in the previous category's row, so it means nothing once another
    // category is picked.
    expect(pickLeft(filterOn(2, { left: 2, chip: 2 }), 1, col(2)).filter).toMatchObject({ left: 1, chip: 0 })
    expect(search(filterOn(2, { left: 1, chip: 2, key: 'x' }), col(2)).filter).toMatchObject({ left: 1, chip: 2, categoryIds: null })
    // The price-difference tab returns before the column is read, which is why an empty column
    // will do here.
    expect(search(filterOn(4), []).query).toBeNull()
  })
})

describe('rows', () => {
  it('shapes each kind and shows what the cashier sees', () => {
    const service = shapeRow(0, { id: 's1', name: '犬只洗澡-小型犬', price: 6800, categoryName: '洗澡' })
    expect(service).toMatchObject({ type: 2, mainImage: '/static/checkoutCenter/serve-icon-wash.png' })
    // A category name outside the icon table gives empty text, not a default picture.
    expect(shapeRow(0, { id: 's2', categoryName: '猫舍' }).mainImage).toBe('')
    // With priceType 2 the price of 0 is ignored and the range is built from minPrice and
    // maxPrice, in cents: 300000 and 450000 become 3000.00-4500.00. The empty mainImage counts as
    // none and takes the default.
    const animal = shapeRow(1, { id: 'a1', code: 'HT01', name: '蓝胖', breed: '英短', priceType: 2, price: 0, minPrice: 300000, maxPrice: 450000, mainImage: '' })
    expect(animal).toMatchObject({ GoodsType: 3, mainImage: '/static/service-icon/pet-default3.png' })
    // Animals carry their kind in GoodsType, not type; kindOf reads type first and falls back to
    // it.
    expect(animal.type).toBeUndefined()
    expect(rowView(animal)).toEqual({ title: 'HT01-蓝胖--英短', stock: null, price: '￥3000.00-4500.00', periodic: false })
    const goods = shapeRow(2, { id: 'g1', name: '驱虫片', price: 4800, remainingInventory: 25, isCycle: true })
    expect(rowView(goods)).toEqual({ title: '驱虫片', stock: '库存：25', price: '￥48.00', periodic: true })
    expect(shapeRow(3, { id: 'c1', mainImage: '' }).mainImage).toBe('/static/checkoutCenter/food_default_healder.png')
    // The first price-difference item has the goods kind, yet it shows no stock line because it is
    // special.
    expect(rowView(differenceRows()[0]).stock).toBeNull()
  })
})

describe('selection', () => {
  const goods = { id: '1825400000000000010', type: 1, name: '成犬全价粮', price: 8900 }
  // Shares its id with the goods row on purpose: the entry keys differ only in the kind before the
  // colon, 1 or 2.
  const serviceSameId = { id: '1825400000000000010', type: 2, name: '犬只洗澡', price: 6800 }
  const [diffGoods, diffService] = differenceRows()

  it('keeps one entry per kind and id, in the order first chosen, and hands over those above 0', () => {
    let sel = stepRow([], goods, 1)
    sel = stepRow(sel, serviceSameId, 1)
    sel = stepRow(sel, goods, 1)
    // The entry is found by kind and id, so the changed name has no effect. Its count drops from 1
    // to 0, but the entry keeps its place in the selection and is left out only by selectResult.
    sel = stepRow(sel, { ...serviceSameId, name: 'ignored' }, -1)
    expect(sel.map((e) => [e.type, e.number])).toEqual([[1, 2], [2, 0]])
    expect(selectResult(sel)).toEqual([{ ...goods, number: 2 }])
    expect(cartCount(sel)).toBe(2)
    expect(countOf(sel, serviceSameId)).toBe(0)
  })

  it('tells price-difference items apart by kind, never merging them into one another or into the bill', () => {
    let sel = stepRow([], diffGoods, 1)
    sel = stepRow(sel, diffGoods, 1)
    sel = stepRow(sel, diffService, 1)
    const handed = selectResult(sel)
    expect(handed.map((e) => [e.name, e.type, e.number, e.id])).toEqual([['差价商品', 1, 2, undefined], ['差价服务', 2, 1, undefined]])
    // The third line is the same item picked on a second visit. It must stay a line of its own
    // with count 1 instead of raising the first line's 2 to 3.
    const bill = mergeLines(linesFromSelectResult(handed), linesFromSelectResult(selectResult(stepRow([], diffGoods, 1))))
    expect(bill.map((l) => [l.name, l.number, calculationTypeOf(l).calculationType])).toEqual([['差价商品', 2, '3'], ['差价服务', 1, '3'], ['差价商品', 1, '3']])
  })

  it('updates the count of an entry but keeps its other fields, and ignores counts that are no whole number', () => {
    const first = setCount([], { ...goods, name: '羊奶-常温' }, 1)
    // The name is not part of the entry key, so the second call finds the first entry, sets its
    // count to 3 and leaves the first name standing.
    const again = setCount(first, { ...goods, name: '羊奶-温热' }, 3)
    expect(again).toEqual([{ ...goods, name: '羊奶-常温', number: 3 }])
    // toBe checks identity: a refused count returns the very same selection, not an equal copy.
    expect(setCount(again, goods, 1.5)).toBe(again)
    expect(setCount(again, goods, -1)).toBe(again)
  })

  it('hands over copies, so later changes on the page do not reach the cashier', () => {
    const sel = setCount([], goods, 1)
    const handed = selectResult(sel)
    handed[0].number = 9
    expect(sel[0].number).toBe(1)
  })
})

describe('number boxes', () => {
  // Zero is refused here although minus can reach it, and a refused text puts back the count the
  // box had. Spaces around a number are accepted.
  it.each([
    ['0', 3, 3, '请输入正确的商品数量'],
    ['', 3, 3, '请输入正确的商品数量'],
    ['abc', 2, 2, '请输入正确的商品数量'],
    ['1.5', 2, 2, '请输入正确的商品数量'],
    ['-4', 5, 5, '请输入正确的商品数量'],
    ['7', 2, 7, null],
    [' 12 ', 2, 12, null],
  ])('a box left at %j (count %i) is at %i', (typed, current, count, toast) => {
    expect(leaveCountBox(typed, current)).toEqual({ count, toast })
  })
})

describe('catering sheet', () => {
  const row = { id: 'c1', itemId: 'i1', type: 4, name: '鲜羊奶', price: 1800 }
  const groups = readAttributes({ attributes: [{ name: '温度', values: [{ value: '常温' }, { value: '温热' }] }, { name: '糖度', values: [{ value: '无糖' }] }] })

  // The position is looked up in the first group only, so 1 picks 温热 and 5 picks nothing. The
  // attribute check comes before the count check, and an item without groups keeps its plain name.
  it.each([
    ['no value chosen', groups, null, 2, { toast: '请选择餐饮属性' }],
    ['a kept position beyond this item\'s values', groups, 5, 2, { toast: '请选择餐饮属性' }],
    ['a count of 0', groups, 1, 0, { toast: '请选择餐饮数量' }],
    ['a value and a count', groups, 1, 2, { entry: { ...row, name: '鲜羊奶-温热' }, count: 2 }],
    ['no attribute groups', [], null, 1, { entry: row, count: 1 }],
  ])('%s', (_n, g, position, count, result) => {
    expect(addCatering(row, g, position, count)).toEqual(result)
  })

  // Unlike the number boxes, the sheet accepts 0, and addCatering refuses it later. Twenty nines
  // are refused because the count is read with an upper bound.
  it.each([
    ['3', 3, null],
    ['0', 0, null],
    ['abc', 2, '请输入正确的商品数量'],
    ['2.5', 2, '请输入正确的商品数量'],
    ['9'.repeat(20), 2, '请输入正确的商品数量'],
  ])('a count %j typed into the sheet (at 2) leaves it at %i', (typed, count, toast) => {
    expect(typedSheetCount(typed, 2)).toEqual({ count, toast })
  })

  it('reads no attributes from an answer without them', () => {
    expect(readAttributes(null)).toEqual([])
    expect(readAttributes({ attributes: 'x' })).toEqual([])
  })
})
