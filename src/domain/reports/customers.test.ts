/*
 * Checks how customer report answers become counts, cents, pies and list cards, and how a list tab
 * and a period become a request body. Pies are read back through `slicesOf`, so filtering and
 * colouring are judged by the slices a chart holds. Cards are read line by line through their
 * labels. The tests share one period and one lookup helper and change neither, so their order does
 * not matter.
 */
import { describe, expect, it } from 'vitest'
import { slicesOf } from './charts'
import { BREED_COLOURS, CUSTOMER_LIST_TABS, customerCard, customerListTab, diamondPicture, diamondPictures, giftBody, listBody, readAssets, readCounts, readPies } from './customers'

const period = { startTime: 1000, endTime: 2000 }
/**
 * Finds a card line by its exact label, full-width colon included. A label the card lacks gives
 * undefined, so a renamed line fails the comparison instead of passing unnoticed.
 */
const line = (card: ReturnType<typeof customerCard>, label: string) => card.lines.find((l) => l.label === label)?.value

describe('figures read from the answers', () => {
  it.each([
    [{ memberNumber: 3, customerNumber: '12' }, { members: 3, customers: 12 }],
    [{ memberNumber: 'x', customerNumber: 2.5 }, { members: 0, customers: 0 }],
    [null, { members: 0, customers: 0 }],
  ])('counts %j', (data, counts) => {
    // A count has to be a whole number: the text '12' is read as 12, while 'x' and 2.5 become 0
    // rather than being cut or passed on.
    expect(readCounts(data)).toEqual(counts)
  })

  it('reads the four asset amounts in cents, a missing one as 0', () => {
    // Null and an absent field both end as 0, and the text '1500' becomes a number. The amounts
    // stay in cents; turning them into yuan is left to the display.
    expect(readAssets({ storeCardAmount: 12340, entitlementCardAmount: '1500', packageAmount: null })).toEqual({ storeCard: 12340, entitlementCard: 1500, package: 0, serviceCard: 0 })
  })
})

describe('the pies', () => {
  it('colours sexes by their key and drops counts that are not above 0 or not numbers', () => {
    const pies = readPies({ memberSexData: [{ key: '男孩子', value: '4' }, { key: '未知', value: 0 }, { key: '女孩子', value: 2 }, { key: '其他', value: 1 }, { key: '女孩子', value: 'many' }] })
    // Of the two rows with the same key, only the one with a readable count remains. A key without
    // a colour still keeps its slice.
    expect(slicesOf(pies.memberSex)).toEqual([
      { name: '男孩子', value: 4, color: '#8F98FF' },
      { name: '女孩子', value: 2, color: '#FC6F90' },
      { name: '其他', value: 1 },
    ])
    // This answer has no customer sex rows at all, which gives an empty pie, not an error.
    expect(slicesOf(pies.customerSex)).toEqual([])
  })

  it('colours breeds by their place in the answer, twice round the seven, counting dropped rows', () => {
    // Row 3 is dropped for its zero count; rows keep the colours of their own places.
    const rows = Array.from({ length: 16 }, (_, i) => ({ key: `品种${i + 1}`, value: i === 2 ? 0 : i + 1 }))
    const slices = slicesOf(readPies({ customerPetData: rows }).customerPet)
    const colourOf = (name: string) => slices.find((s) => s.name === name)?.color
    expect(slices.map((s) => s.name)).not.toContain('品种3')
    expect(slices).toHaveLength(15)
    // The fourth row keeps the fourth colour although it is only the third slice left. Colouring
    // after the filter would shift every later breed by one.
    expect(colourOf('品种4')).toBe(BREED_COLOURS[3])
    expect(colourOf('品种8')).toBe(BREED_COLOURS[0])
    // Row 14 has index 13, and 13 modulo 7 is 6, the last colour of the second round. From row 15
    // on, the slices carry no colour of their own.
    expect(colourOf('品种14')).toBe(BREED_COLOURS[6])
    expect(colourOf('品种15')).toBeUndefined()
    expect(colourOf('品种16')).toBeUndefined()
  })
})

describe('diamond pictures', () => {
  it.each([
    ['pink-half', '/static/backstageManage/icon-diamond-pink-half.png'],
    ['blue', '/static/backstageManage/icon-diamond-blue.png'],
    ['red', null],
    ['../../x', null],
    [3, null],
  ])('%j picks %s', (name, path) => {
    // A name outside the known set, or one that is not text, gives null; no path is put together
    // from it.
    expect(diamondPicture(name)).toBe(path)
  })

  it('keeps the known names of a list in order and leaves the others out', () => {
    expect(diamondPictures(['yellow', 'purple', 'green'])).toEqual(['/static/backstageManage/icon-diamond-yellow.png', '/static/backstageManage/icon-diamond-green.png'])
    // A missing list counts as an empty one, so a row without icons needs no check by the caller.
    expect(diamondPictures(undefined)).toEqual([])
  })
})

describe('the list tabs', () => {
  it.each([
    ['2', 'merchant_report_user_query_consume', {}],
    ['5', 'merchant_report_user_query_buyItem', { type: '5' }],
    ['6', 'merchant_report_user_query_buyItem', { type: '6' }],
  ])('tab %s asks %s with the viewed bounds only', (type, endpoint, extra) => {
    const tab = customerListTab(type)
    expect(tab.endpoint).toBe(endpoint)
    // The period passed in also carries comparison bounds, and the cast gets them past the type
    // check. The exact comparison fails if they are copied into the body. Tabs 5 and 6 share an
    // endpoint, so only `type` tells their requests apart.
    expect(listBody(tab, { ...period, compareStartTime: 1, compareEndTime: 2 } as never)).toEqual({ ...period, ...extra })
  })

  it('opens the member centre from consumption and stored value alone; gifts from stored value and equity cards', () => {
    expect(CUSTOMER_LIST_TABS.filter((t) => t.memberLink).map((t) => t.key)).toEqual(['consumption', 'storedCard'])
    // The gift value names whose gifts are asked for, and it is the same word `giftBody` takes as
    // its first argument.
    expect(CUSTOMER_LIST_TABS.filter((t) => t.gift).map((t) => [t.key, t.gift])).toEqual([
      ['storedCard', 'member'],
      ['equityCard', 'order'],
    ])
  })

  it('asks for a member’s recharge gifts, or for one equity-card order’s without a member', () => {
    const row = { id: '77', memberId: '900' }
    // For a member the order id is sent as an empty string, not left out, and the row's own id 77
    // is not used.
    expect(giftBody('member', row, period)).toEqual({ ...period, pageIndex: 1, pageSize: 5000, orderId: '', memberId: '900', orderType: '2' })
    const order = giftBody('order', row, period)
    expect(order).toEqual({ ...period, pageIndex: 1, pageSize: 5000, orderId: '77', orderType: '4' })
    // The row does have a member id, so this shows that it is left out on purpose for an order. It
    // needs its own check because `toEqual` would accept the key with an undefined value.
    expect(order).not.toHaveProperty('memberId')
  })
})

describe('the cards', () => {
  it('shows stored value in plain yuan and the gift line', () => {
    const card = customerCard('stored', { iconList: ['orange'], storeCardName: '钻石卡', memberNo: 'M01', memberName: '王芳', amount: 12340, extraAmount: 1500, giveNumber: 3, number: 2 })
    expect(card.title).toBe('钻石卡')
    expect(card.subtitle).toBe('M01 王芳')
    // Plain yuan drops trailing zeros: 12340 cents read 123.4 and 1500 read 15, unlike the two
    // fixed decimals of the commission texts.
    expect(line(card, '储值金额：')).toBe('累计储值 123.4元、累计赠送 15元')
    expect(line(card, '赠送卡券：')).toBe('3张')
    expect(card.lines.find((l) => l.gift)?.label).toBe('赠送卡券：')
  })

  it.each([
    [0, '--'],
    [undefined, '--'],
    [3, '3'],
    ['12', '12'],
  ])('shows %j days since the last consumption as %s', (days, shown) => {
    // Zero days is shown like a missing value, as two dashes, so the card does not tell the two
    // apart.
    expect(line(customerCard('consume', { lastConsumeDayNumber: days, consumeAmount: 12345 }), '距上次消费（天）：')).toBe(shown)
  })

  it.each([
    [4, 2, true, '门店 - 孙浩'],
    ['4', 1, true, '线上 - 孙浩'],
    [1, 9, false, ' - 孙浩'],
  ])('a bought card with refund status %j and source %j is refunded: %s', (refundStatus, orderSource, refunded, related) => {
    const card = customerCard('buyItem', { name: '洗澡10次卡', refundStatus, orderSource, operator: '孙浩', number: 1, amount: 1500, operateTime: 0 })
    expect(card.refunded).toBe(refunded)
    // A source without a name, here 9, leaves its part empty but keeps the separator, so the text
    // starts with a space and a dash.
    expect(line(card, '操作相关：')).toBe(related)
    expect(line(card, '购买数量：')).toBe('数量：1件、总金额：15元')
  })
})
