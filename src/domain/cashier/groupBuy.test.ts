/*
 * These tests pin down the coupon check from lookup to result dialog. The pure functions run
 * without a backend: the first describe covers what the card shows and how far the quantity may
 * move, the second what is sent and how the answer becomes a dialog. The chain they stand for is
 * lookup answer, coupon, quantity, request body, answer, dialog text and order id.
 */
import { describe, expect, it } from 'vitest'
import { couponCard, couponTypeText, firstCoupon, redemption, resultDialog, stepQuantity, type ThirdCodeInfo } from './groupBuy'

const coupon = (over: Partial<ThirdCodeInfo> = {}): ThirdCodeInfo => ({ code: '586913427705', name: '小型犬洗澡单次套餐', type: 1, price: 59.9, marketPrice: 88, count: 1, ...over })

describe('the coupon card', () => {
  // The type goes through Number before it is compared, so '2' matches 2. Null becomes 0 and
  // undefined becomes NaN, and both end at '--'.
  it.each([
    [1, '团购'],
    ['2', '次卡'],
    [3, '--'],
    [undefined, '--'],
    [null, '--'],
  ])('names the type %j "%s"', (type, text) => {
    expect(couponTypeText(type)).toBe(text)
  })

  // Prices are not reformatted: '88.00' keeps its zeros and the number 88 becomes '88'. Null tells
  // the card to leave that price out.
  it.each([
    ['both prices as received', { price: 59.9, marketPrice: '88.00' }, '59.9', '88.00'],
    ['no sale price at 0', { price: 0, marketPrice: 88 }, null, '88'],
    ['no sale price when missing', { price: undefined, marketPrice: 88 }, null, '88'],
    ['no former price at 0', { price: '29.9', marketPrice: 0 }, '29.9', null],
    ['no former price that is no number', { price: '29.9', marketPrice: '--' }, '29.9', null],
    ['no former price when empty', { price: '29.9', marketPrice: '' }, '29.9', null],
  ])('shows %s', (_name, over, price, market) => {
    const card = couponCard(coupon(over))
    expect([card.price, card.marketPrice]).toEqual([price, market])
  })

  // A count of 0 or undefined still leaves one use, so a coupon with a broken count can be
  // redeemed once.
  it.each([
    [3, true, 3],
    [1, false, 1],
    [0, false, 1],
    [undefined, false, 1],
  ])('with count %j steps the quantity: %s', (count, several, left) => {
    const card = couponCard(coupon({ count }))
    expect([card.several, card.count]).toEqual([several, left])
  })

  it('keeps the quantity between 1 and the uses left', () => {
    const card = coupon({ count: 3 })
    const walk = (start: number, steps: (1 | -1)[]) => steps.reduce((q, d) => stepQuantity(q, d, card), start)
    expect(walk(1, [-1])).toBe(1)
    // Four pluses from 1 give 2, 3, 3, 3, because each step is clamped to the count of 3.
    expect(walk(1, [1, 1, 1, 1])).toBe(3)
    expect(walk(3, [-1, -1, -1])).toBe(1)
    expect(stepQuantity(1, 1, coupon({ count: 1 }))).toBe(1)
  })

  it('takes the first coupon of a lookup, or none', () => {
    expect(firstCoupon({ list: [coupon(), coupon({ code: 'x' })] })?.code).toBe('586913427705')
    expect([firstCoupon({ list: [] }), firstCoupon(null), firstCoupon({})]).toEqual([null, null, null])
  })
})

describe('redeeming', () => {
  // The coupon is checked before the quantity, so a null coupon gives 'none' and not a toast.
  it.each([
    ['no coupon', null, 1, { kind: 'none' }],
    ['no quantity', coupon(), '', { kind: 'toast', toast: '请输入核销数量' }],
    ['a quantity of 0', coupon(), 0, { kind: 'toast', toast: '请输入核销数量' }],
    ['the backend\'s code and the quantity', coupon({ code: '586913430218', count: 3 }), 2, { kind: 'send', body: { itemList: [{ code: '586913430218', number: 2 }] } }],
  ])('%s', (_name, c, quantity, want) => {
    expect(redemption(c, quantity)).toEqual(want)
  })

  const MAPPED = '核销成功，已自动生成门店订单，点击查看可去查看对应订单详情'
  const CARD = '很抱歉，目前次卡核销暂不支持门店订单自动创建，您需要自行进行对应的门店订单录入哦~'
  const UNMAPPED = '核销成功，但是所核销团单/次卡并未映射到系统的对应商品/服务/餐饮，无法自动生成门店订单。'
  // The type is decided before the order id counts: a count card with order '9' still gets the
  // card text and a null orderId. Whatever is neither a count card nor a group-buy coupon with a
  // non-empty order id falls through to the unmapped text.
  it.each([
    ['a group-buy coupon with its order', { itemList: [{ type: 1, orderId: '1830000000123000001' }] }, MAPPED, '先不看', '查看订单', '1830000000123000001'],
    ['the first entry decides', { itemList: [{ type: '1', orderId: '7' }, { type: 2 }] }, MAPPED, '先不看', '查看订单', '7'],
    ['a count card, even with an order id', { itemList: [{ type: 2, orderId: '9' }] }, CARD, '关闭', '我知道了', null],
    ['a group-buy coupon without an order', { itemList: [{ type: 1 }] }, UNMAPPED, '关闭', '知道了', null],
    ['an empty order id', { itemList: [{ type: 1, orderId: '' }] }, UNMAPPED, '关闭', '知道了', null],
    ['an empty list', { itemList: [] }, UNMAPPED, '关闭', '知道了', null],
    ['no data', null, UNMAPPED, '关闭', '知道了', null],
  ])('answers %s', (_name, data, text, off, ok, orderId) => {
    expect(resultDialog(data)).toEqual({ describe: text, off_title: off, ok_title: ok, orderId })
  })
})
