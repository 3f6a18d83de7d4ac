/*
 * Checks the commission rules on plain objects and real `Good` lines, with no mocks. The cases
 * follow an assignment through: staff become rows, ticked rows are checked for saving, a line is
 * turned into a pricing request, the answer is read back as a suggestion, and saved rows land on
 * the bill. The last block covers the line as displayed. Many expectations pin a unit, since bill
 * and pricing amounts mix yuan with cents.
 */
import { describe, expect, it } from 'vitest'
import { Good, ItemType } from './bill'
import {
  assignCommission,
  commissionGroup,
  commissionPricingBody,
  employeeRows,
  rowsToSave,
  shownBillLine,
  shownOrderItem,
  suggestionFromOrder,
  suggestionFromPricing,
  tickExistingShares,
} from './commission'

/**
 * The ids are strings because 19 digits exceed what a JavaScript number holds exactly; as numbers,
 * the two could no longer be told apart reliably.
 */
const staff = [
  { employeeId: '1820458871935040011', nick: '周敏', headImage: '', positionName: '店长' },
  { employeeId: '1820458871935040013', nick: '王磊', headImage: '', positionName: '美容师' },
]
const zhou = { employeeId: '1820458871935040011', nick: '周敏' }

describe('the employee rows', () => {
  it('start unticked without amounts; an order item\'s shares tick theirs in yuan', () => {
    const rows = employeeRows(staff)
    expect(rows.map((r) => [r.isChoose, r.actualAmount])).toEqual([
      [false, ''],
      [false, ''],
    ])
    // Changes `rows` in place, matching by id and not by position: 1207 cents go to the second row
    // as "12.07", and the first stays unticked.
    tickExistingShares(rows, [{ employeeId: '1820458871935040013', actualAmount: 1207, employeeName: '王磊' }])
    expect(rows.map((r) => [r.isChoose, r.actualAmount])).toEqual([
      [false, ''],
      [true, '12.07'],
    ])
  })

  // Each state is an [amount, ticked] pair for one employee. Unticked rows are filtered out before
  // amounts are read, so a blank one is dropped while a blank ticked one refuses the save.
  it.each([
    ['nobody ticked', [], { rows: [] }],
    ['a ticked row with an amount', [['4.5', true]], { count: 1 }],
    ['a ticked row with 0', [['0', true]], { count: 1 }],
    ['an unticked row without amount', [['', false]], { rows: [] }],
    ['a ticked row without amount', [['', true]], { refusal: '请输入正确的提成金额' }],
    ['a ticked row with text', [['abc', true]], { refusal: '请输入正确的提成金额' }],
    ['a ticked row below 0', [['-1', true]], { refusal: '请输入正确的提成金额' }],
    ['a ticked row with a fraction of a cent', [['1.005', true]], { refusal: '请输入正确的提成金额' }],
    ['a ticked row with an exponent', [['1e3', true]], { refusal: '请输入正确的提成金额' }],
    ['a ticked row past any real amount', [['9'.repeat(20), true]], { refusal: '请输入正确的提成金额' }],
  ] as const)('saves %s', (_n, states, expected) => {
    const rows = employeeRows(staff.slice(0, states.length))
    states.forEach(([amount, ticked], i) => Object.assign(rows[i], { actualAmount: amount, isChoose: ticked }))
    const result = rowsToSave(rows)
    // Saved rows carry every employee field, so only their count is compared; a refusal makes the
    // left side `false` and fails the case.
    if ('count' in expected) expect('rows' in result && result.rows.length).toBe(expected.count)
    else expect(result).toEqual(expected)
  })
})

describe('suggestions', () => {
  const goods = Good.create({ GoodsId: 'sku-1', GoodsType: ItemType.goods, number: 2, UnitPrice: 4.35, DiscountPrice: 4.35, AllMoney: 8.7 })
  const group = Good.create({ GoodsType: ItemType.promotionGroup, Activity: { id: 'pr-1', type: '004' } })
  // `price` goes in the second argument because `Good` declares no such field and `updateGood`
  // would drop it. `isSpecial` below needs the same route.
  group.scopeList = [Good.create({}, { id: 's-1', price: 1200, number: 2, name: '猫条' }), Good.create({}, { id: 's-2', price: 3900, number: 1, name: '冻干' })]

  it.each([
    ['a goods line', goods, { calculationType: '1' }],
    ['a package', Good.create({ GoodsType: ItemType.packageSold, GoodsId: 'pk' }), { calculationType: '4', promotionType: '003' }],
    ['a count card sold', Good.create({ GoodsType: ItemType.countCardSold }), { calculationType: '2' }],
    ['a price-difference item', Good.create({ GoodsType: ItemType.goods }, { isSpecial: true }), { calculationType: '3' }],
    ['a promotion group', group, { calculationType: '4', promotionId: 'pr-1', promotionType: '004' }],
    ['a coupon use', Good.create({ GoodsType: ItemType.goodsCoupon, isGiveGoodCard: true }), { calculationType: '5' }],
  ])('prices %s as one group for the employee', (_n, line, code) => {
    const { itemList, ...rest } = commissionGroup(line, zhou)
    expect(rest).toEqual(code)
    // Comparing as JSON keeps `actualAmount: null` significant, and also fixes the order of the
    // keys.
    expect(itemList.every((i) => JSON.stringify(i.employeeList) === JSON.stringify([{ employeeId: zhou.employeeId, employeeName: '周敏', actualAmount: null }]))).toBe(true)
  })

  it('sends the line in exact cents with its goods id as link, and a promotion group entry by entry', () => {
    expect(commissionGroup(goods, zhou).itemList[0]).toMatchObject({ itemId: 'sku-1', unitPrice: '435', discountTotalPrice: '870', discountUnitPrice: 4.35, petId: null, extraId: 'sku-1' })
    // Entry prices are already cents and stay numbers, 1200 × 2 = 2400, whereas the plain line
    // above turns 4.35 yuan into the text "435".
    expect(commissionGroup(group, zhou).itemList.map((i) => [i.itemId, i.unitPrice, i.discountTotalPrice])).toEqual([
      ['s-1', 1200, 2400],
      ['s-2', 3900, 3900],
    ])
    expect(commissionPricingBody(goods, zhou, undefined)).toEqual({ groupList: [commissionGroup(goods, zhou)], openActivity: 0 })
    expect(commissionPricingBody(goods, zhou, '520180000000000003').userId).toBe('520180000000000003')
  })

  it('takes the suggestion of the chosen entry of a promotion group', () => {
    const answer = { groupList: [{ itemList: [{ employeeList: [{ actualAmount: 1.2 }] }, { employeeList: [{ actualAmount: 1.95 }] }] }] }
    expect(suggestionFromPricing(answer, group, 1)).toBe('1.95')
    // A line that is no promotion group reads item 0 whatever the index. Pricing answers are in
    // yuan, so 1.2 is only padded, while the order's 445 below is cents and is divided by 100.
    expect(suggestionFromPricing(answer, goods, null)).toBe('1.20')
    expect(suggestionFromPricing({ groupList: [{ itemList: [{}] }] }, goods, null)).toBeNull()
    expect(suggestionFromOrder({ commissionList: [{ amount: 445 }] })).toBe('4.45')
    expect(suggestionFromOrder({ commissionList: [] })).toBeNull()
  })
})

describe('saving onto the bill', () => {
  it('replaces the line\'s commissions, or the promotion entry\'s', () => {
    const goods = Good.create({ GoodsType: ItemType.goods })
    goods.serverList = [{ employeeId: 'old' }]
    const group = Good.create({ GoodsType: ItemType.promotionGroup })
    group.scopeList = [new Good(), new Good()]
    const lines = [goods, group]
    // An empty list clears the earlier commission instead of leaving it. The indexes are text here
    // and are converted by `assignCommission`.
    assignCommission(lines, [], '0', undefined)
    assignCommission(lines, [{ employeeId: 'e1', nick: '周敏', actualAmount: '3' }], '1', '1')
    expect(goods.serverList).toEqual([])
    expect(group.scopeList[1].serverList).toEqual([{ employeeId: 'e1', nick: '周敏', actualAmount: '3' }])
    expect(group.scopeList[0].serverList).toBeUndefined()
  })
})

describe('the line shown', () => {
  it('shows a promotion group\'s chosen entry with its tag, and an order item in yuan', () => {
    const group = Good.create({ GoodsType: ItemType.promotionGroup, Activity: { id: 'p', type: '005' } })
    group.scopeList = [Good.create({ DiscountPrice: 9.9 }, { id: 's-1', price: 1200, number: 2, name: '猫条', mainImage: '/a.png' })]
    // `price` is cents (1200 gives "12.00") but `DiscountPrice` is yuan (9.9 gives "9.90"); the
    // order item below splits its units the same way.
    expect(shownBillLine(group, 0)).toMatchObject({ name: '猫条', tag: 'N元任选', price: '12.00', discountPrice: '9.90', number: '2', image: '/a.png' })
    expect(shownOrderItem({ itemName: '犬只洗澡', itemType: 2, itemPrice: 6800, DiscountPrice: 57.8, number: 1, itemImageUrl: '' })).toMatchObject({
      name: '犬只洗澡',
      price: '68.00',
      discountPrice: '57.80',
      itemType: 2,
      image: '',
    })
  })
})
