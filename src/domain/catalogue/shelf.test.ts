/*
 * Exercises the pure helpers of the online shelf: first the texts, marks and buttons derived from
 * a single goods row, then the picker's way from category list to request body and chosen list.
 * The cases pass plain data and compare return values, with no mocks and no shared state. The
 * filter case chains its helpers: a top category gives a filter, which goes into a request body,
 * and a chip then replaces that filter.
 */
import { describe, expect, it } from 'vitest'
import { addChosen, childFilter, goodsRowsBody, goodsShelfButtons, oversoldOn, platformMarks, purchasePriceText, rowOfBarcode, shelfCategories, topFilter, vipPriceText, yuanText } from './shelf'

describe('online goods rows', () => {
  it.each([
    [{ eleFailReason: '', shangouFailReason: '' }, { ele: true, meituan: true }],
    [{ eleFailReason: null, shangouFailReason: '' }, { ele: false, meituan: true }],
    [{ eleFailReason: '商品重量超出平台限制', shangouFailReason: undefined }, { ele: false, meituan: false }],
  ])('show a platform mark only for an empty fail reason: %o', (row, marks) => {
    expect(platformMarks(row)).toEqual(marks)
  })

  // A member price of 0 reads the same as a missing one, because both fail the `Number(...)` test.
  it.each([
    [990, 0, '￥9.90', '--'],
    [12800, undefined, '￥128.00', '--'],
    [4900, 4500, '￥49.00', '￥45.00'],
  ])('price %i cents and member price %s read %s / %s', (price, vipPrice, shown, vip) => {
    expect(yuanText(price)).toBe(shown)
    expect(vipPriceText({ vipPrice })).toBe(vip)
  })

  // `Number(null)` is 0, so without its explicit null check the helper would offer "上架" for a row
  // with no status.
  it.each([
    [0, ['上架']],
    [1, ['下架', '分享']],
    [2, []],
    [null, []],
  ])('status %s offers %o before "删除"', (status, buttons) => {
    expect(goodsShelfButtons(status)).toEqual(buttons)
  })

  it.each([
    [{ paramValue: 0 }, false],
    [{ paramValue: '0' }, false],
    [{ paramValue: 1 }, true],
    [{ paramValue: 2 }, true],
    [null, false],
  ])('negative-stock setting %o is on: %s', (data, on) => {
    expect(oversoldOn(data)).toBe(on)
  })

  it('shows a purchase price of 0 or none as "--"', () => {
    expect([purchasePriceText({ purchasePrice: 0 }), purchasePriceText({}), purchasePriceText({ purchasePrice: 5150 })]).toEqual(['--', '--', '51.50'])
  })
})

describe('the picker\'s categories and filter', () => {
  const top = (id: string, name: string, childs: { id: string; name: string }[] = []) => ({ id, name, childs })

  // The match goes by position, so '3' survives although it shares its name with the removed '1'.
  it('drops only the first top category named "药品"', () => {
    const list = [top('1', '药品'), top('2', '主粮'), top('3', '药品')]
    expect(shelfCategories(list).map((c) => c.id)).toEqual(['2', '3'])
    expect(shelfCategories([top('2', '主粮')]).map((c) => c.id)).toEqual(['2'])
    expect(shelfCategories(null)).toEqual([])
  })

  // Picking "猫粮" clears the parent '101', so only '103' restricts the request; "全部" is told apart
  // from no pick by `categoryId` 0 instead of ''.
  it('filters by the top alone, then "全部" by every child, then a child by itself with no parent', () => {
    const food = top('101', '主粮', [{ id: '102', name: '犬粮' }, { id: '103', name: '猫粮' }])
    const first = topFilter(food)
    expect(goodsRowsBody(first, '')).toEqual({ categoryType: 1, categoryIds: [], categoryParentId: '101', key: '', pageIndex: 1, pageSize: 999 })
    const all = childFilter(first, food)
    expect(all).toEqual({ categoryParentId: '101', categoryIds: ['102', '103'], categoryId: 0 })
    expect(childFilter(all, food, food.childs[1])).toEqual({ categoryParentId: '', categoryIds: ['103'], categoryId: '103' })
  })

  // Ids compare as strings: 1 matches '1' and '2' matches 2, and the row that came first keeps its
  // name.
  it('adds rows to the chosen list in order, each id once, as copies', () => {
    const a = { id: '1', name: 'a' }
    const b = { id: 2, name: 'b' }
    const chosen = addChosen([a], [{ id: 1, name: 'a again' }, b, { id: '2', name: 'b again' }])
    expect(chosen).toEqual([a, b])
    expect(chosen[1]).not.toBe(b)
  })

  // The first row's barcode begins with the code read, so a prefix or substring match would pick
  // the wrong goods.
  it('takes the looked-up row whose barcode is the code read, not merely the first', () => {
    const rows = [{ id: '1', barcode: '6901234500017' }, { id: '2', barcode: '690123450001' }]
    expect(rowOfBarcode(rows, '690123450001')?.id).toBe('2')
    expect(rowOfBarcode(rows, '123')).toBeUndefined()
  })
})
