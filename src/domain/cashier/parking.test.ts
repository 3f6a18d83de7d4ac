/*
 * Checks a parked bill through its whole round trip. parkBody turns lines and totals into JSON
 * text, readParkedRow parses such text again, and parkedCard and restoredLines read what comes
 * out. The list rows below get their content from parkBody itself, so the writing and the reading
 * side are tested against the same format.
 */
import { describe, expect, it } from 'vitest'
import { Good } from './bill'
import { isRealId, parkBody, parkedCard, readParkedRow, restoredLines } from './parking'

/**
 * The amounts agree for the default count only: 2 × 84.55 = 169.1.
 */
const line = (over: Record<string, unknown>) => Good.create({ GoodsId: 'sku-1', GoodsType: 1, name: '成犬粮', number: 2, UnitPrice: 89, DiscountPrice: 84.55, AllMoney: 169.1 }, over)

describe('parking a bill', () => {
  // The 18-digit id must stay text, because it is beyond the integers a JavaScript number holds
  // exactly.
  it.each([
    ['739046210000000002', '739046210000000002'],
    [null, ''],
    ['', ''],
    [0, ''],
    ['0', ''],
  ])('sends member %j as %j', (memberId, sent) => {
    expect(parkBody(memberId as never, [line({})], {}, 'r').memberId).toBe(sent)
  })

  it('keeps every line whole with its count in Number, and the totals beside them', () => {
    const lines = [line({ mainImage: '/a.png', petIdList: ['p1'] }), line({ GoodsId: 'sku-2', number: '3' })]
    const body = parkBody('m-1', lines, { actualPrice: 228.94, number: 5 }, '稍后付款')
    const content = JSON.parse(body.content)
    expect(content.summary).toEqual({ actualPrice: 228.94, number: 5 })
    // The text count '3' is copied into Number unconverted, so a reader must accept both numbers
    // and numeric text.
    expect(content.goodServiceList.map((l: Record<string, unknown>) => [l.GoodsId, l.number, l.Number, l.DiscountPrice])).toEqual([
      ['sku-1', 2, 2, 84.55],
      ['sku-2', '3', '3', 84.55],
    ])
    expect(content.goodServiceList[0]).toMatchObject({ mainImage: '/a.png', petIdList: ['p1'], manual: '0', scopeList: [] })
    expect(body.remark).toBe('稍后付款')
  })

  it('takes a parked line back with its count from Number, as it was stored', () => {
    const stored = JSON.parse(parkBody('m', [line({ number: 4, Activity: null })], {}, '').content).goodServiceList
    // Makes the two counts disagree, 1 in number and 4 in Number, so the 4 expected below can only
    // come from Number.
    stored[0].number = 1
    const [back] = restoredLines(stored)
    expect(back).toBeInstanceOf(Good)
    expect([back.number, back.GoodsId, back.DiscountPrice]).toEqual([4, 'sku-1', 84.55])
  })
})

describe('a parked bill in the list', () => {
  // Months count from 0 in Date.UTC, so 11 is December. An override of content replaces the whole
  // JSON text, lines and totals together.
  const row = (over: Record<string, unknown>) => ({ id: '9', memberId: 'm-1', memberName: '李娜', memberMobile: '13967452301', createTime: String(Date.UTC(2026, 11, 28, 1, 20, 37)), remark: '', content: parkBody('m-1', [line({ mainImage: '/x.png' }), line({}), line({})], { actualPrice: 228.9 }, '').content, ...over })

  it.each([
    ['a member', {}, { who: '李娜', contact: '联系方式：13967452301', due: '￥228.90', lineCount: 3, hasRemark: false }],
    ['a walk-in', { memberId: '', memberName: '', memberMobile: '' }, { who: '散客', contact: null }],
    ['a member without a name', { memberName: '' }, { who: '13967452301' }],
    ['a bill with a remark', { remark: '取钱去了' }, { hasRemark: true }],
    ['content without totals', { content: JSON.stringify({ goodServiceList: [{}] }) }, { due: '', lineCount: 1 }],
    ['content that is not a bill', { content: '{oops' }, { due: '', lineCount: 0, images: [] }],
  ])('%s', (_name, over, want) => {
    expect(parkedCard(readParkedRow(row(over)))).toMatchObject(want)
  })

  it('shows the time to the second on a 24-hour clock, and the first two pictures with a default', () => {
    const card = parkedCard(readParkedRow(row({})))
    // 01:20:37 UTC reads as 09:20:37, so this expectation holds only when the time is formatted at
    // UTC+8.
    expect(card.time).toBe('2026-12-28 09:20:37')
    expect(card.images).toEqual(['/x.png', '/static/checkoutCenter/service-icon-other.png'])
  })

  it.each([['1', true], [7, true], ['0', false], [0, false], ['', false], [null, false], [undefined, false]])('id %j names something: %s', (id, want) => {
    expect(isRealId(id)).toBe(want)
  })
})
