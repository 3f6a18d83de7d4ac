/*
 * Table-driven checks of the pure functions that turn stock records into display text and request
 * bodies. Most cases pass a plain row or value straight in and compare the whole result, so a
 * changed dash, sign or key fails here. Nothing is mocked or shared beyond the two time constants,
 * and the cases can run in any order. The expiry checks hand in the clock as an argument instead
 * of reading the real one.
 */
import { describe, expect, it } from 'vitest'
import { expireShow, expiryDate, inventoryFilters, NEAR_EXPIRY_MS, skuRowView, totalsView } from './inventory'
import { operateTypeText, skuLogView } from './skuLog'
import { documentSearchQuery, documentSearchRow, stocktakingSearchRow } from './documentSearch'

/**
 * A fixed clock keeps the 90-day cutoff from moving with the day of the run. Months count from
 * zero, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 28, 2)
const DAY = 86_400_000

describe('the near-expiry rule', () => {
  // The cutoff is strict: at exactly 90 days, `ms - NEAR_EXPIRY_MS` equals `NOW`, which is not
  // less than `NOW`, so no badge. A past date passes the same comparison. Zero must be ruled out
  // first, or a SKU with no expiry would count as long expired; "soon" parses to NaN and fails the
  // finite check.
  it.each([
    ['30 days ahead', NOW + 30 * DAY, true],
    ['89 days ahead', NOW + 89 * DAY, true],
    ['91 days ahead', NOW + 91 * DAY, false],
    ['120 days ahead', NOW + 120 * DAY, false],
    ['yesterday', NOW - DAY, true],
    ['exactly 90 days ahead', NOW + NEAR_EXPIRY_MS, false],
    ['ms as text', String(NOW + 10 * DAY), true],
    ['0', 0, false],
    ['"0"', '0', false],
    ['empty', '', false],
    ['"null"', 'null', false],
    ['null', null, false],
    ['unreadable', 'soon', false],
  ])('%s: badge %s', (_label, expireTime, badge) => {
    expect(expireShow(expireTime, NOW)).toBe(badge)
  })

  it.each([0, '', 'null', null, undefined, 'soon'])('an expiry of %j shows "--/--"', (v) => {
    expect(expiryDate(v)).toBe('--/--')
  })

  it('shows a set expiry as its local date', () => {
    // Built from local parts, unlike `NOW`, so the expected day holds in whatever time zone the
    // tests run.
    const at = new Date(2027, 0, 27, 15, 30).getTime()
    expect(expiryDate(at)).toBe('2027-01-27')
    expect(expiryDate(String(at))).toBe('2027-01-27')
  })
})

describe('the inventory figures', () => {
  // A missing figure and a zero must look the same, but the fallback differs by field: pieces fall
  // back to "0", kinds and warning to dashes. Cost is in cents, so 1234567 becomes "12345.67".
  it.each([
    [{}, { pieces: '0', kinds: '--/--', cost: '0.00', warning: '--/--' }],
    [{ totalSkuNumber: 0, totalItemNumber: 0, totalSkuPurchase: 0, totalSkuWarningNumber: 0 }, { pieces: '0', kinds: '--/--', cost: '0.00', warning: '--/--' }],
    [{ totalSkuNumber: 312, totalItemNumber: 9, totalSkuPurchase: 1234567, totalSkuWarningNumber: 4 }, { pieces: '312', kinds: '9', cost: '12345.67', warning: '4' }],
  ])('totals %j show %j', (totals, shown) => {
    expect(totalsView(totals)).toEqual(shown)
  })

  it('dashes a missing warning level on the inventory list and shows it as it comes in the search', () => {
    const row = { id: '1', itemId: '2', averagePurchasePrice: 1999, remainingInventory: 7, inventoryWarningValue: 0, expireTime: 0 }
    expect(skuRowView(row, NOW)).toEqual({ nearExpiry: false, expiry: '--/--', average: '19.99', stock: '7', warning: '--/--' })
    // The third argument turns dashing off, so a level of 0 stays "0"; only a null or undefined
    // level would become empty text.
    expect(skuRowView(row, NOW, false).warning).toBe('0')
    expect(skuRowView({ ...row, inventoryWarningValue: 5 }, NOW).warning).toBe('5')
  })

  // Brand is sent by name and category by id. The all-entry is matched as text, so -100 and "-100"
  // both mean no filter; `categoryId` then stays in the body as null, while `brand` is left out.
  it.each([
    ['nothing picked', {}, {}, { categoryId: null }],
    ['both "all" entries', { id: -100, name: '全部品牌' }, { id: -100, name: '全部分类' }, { categoryId: null }],
    ['"all" ids as text', { id: '-100', name: '全部品牌' }, { id: '-100' }, { categoryId: null }],
    ['a brand and a top category', { id: '17', name: '北护' }, { id: '191228224779456001', childs: [{ id: 'c' }] }, { brand: '北护', categoryId: '191228224779456001' }],
    ['a child category', {}, { id: 'c1', name: '猫砂' }, { categoryId: 'c1' }],
  ])('%s', (_label, brand, category, body) => {
    expect(inventoryFilters(brand, category)).toEqual(body)
  })
})

describe('a SKU movement', () => {
  // Sign and highlight come from `is_add`, not from the code, which is why code 0 appears with
  // both signs. A cancelled movement is named after the one it undoes: stock added back reads as a
  // cancelled stock-out. An unlisted status or code gives empty text.
  it.each([
    [{ operate_type: -3, is_add: 0, num: 4, operation_status: 'FINISH' }, '调货出库', '-', true, '已出库'],
    [{ operate_type: 1, is_add: 1, num: 24, operation_status: 'FINISH' }, '采购', '+', false, '已入库'],
    [{ operate_type: 5, is_add: 1, num: 1, operation_status: 'CANCEL' }, '损耗退回', '+', false, '出库已取消'],
    [{ operate_type: -1, is_add: 0, num: 3, operation_status: 'CANCEL' }, '采购退货', '-', true, '入库已取消'],
    [{ operate_type: 0, is_add: 1, num: 1, operation_status: 'FINISH' }, '盘点', '+', false, '已入库'],
    [{ operate_type: 0, is_add: 0, num: 2, operation_status: 'FINISH' }, '盘点', '-', true, '已出库'],
    [{ operate_type: '-4', is_add: '0', num: 1, operation_status: 'WAIT' }, '线上下单', '-', true, ''],
    [{ operate_type: 6, is_add: 1, num: 1, operation_status: 'FINISH' }, '', '+', false, '已入库'],
  ])('%j shows %s, %s, highlighted %s, state %s', (row, kind, sign, decrease, state) => {
    const v = skuLogView(row)
    expect([v.kind, v.sign, v.num, v.decrease, v.state]).toEqual([kind, sign, String(row.num), decrease, state])
  })

  it('names every code from -5 to 5 and nothing else', () => {
    const texts = [-5, -4, -3, -2, -1, 0, 1, 2, 3, 4, 5].map(operateTypeText)
    expect(texts.every((t) => t !== '')).toBe(true)
    // Eleven distinct texts prove that no two codes share a label.
    expect(new Set(texts).size).toBe(11)
    // Null needs its own check in `operateTypeText`, since `Number(null)` is 0 and would otherwise
    // read as "盘点".
    expect([operateTypeText(-6), operateTypeText(null), operateTypeText('x')]).toEqual(['', '', ''])
  })

  it('dashes an empty remark and a missing time', () => {
    const v = skuLogView({ operate_type: 2, is_add: 1, remark: '', update_time: 0 })
    expect([v.remark, v.time]).toEqual(['--/--', '--/--'])
  })
})

describe('the document searches', () => {
  // With no text typed, the in and out queries omit `search`, whereas the check query keeps `key`
  // as null and carries no direction or order.
  it.each([
    ['in', '1', '', { direction: '1', orderBy: 'create_time' }],
    ['in', '1', 'PO17', { direction: '1', orderBy: 'create_time', search: 'PO17' }],
    ['out', '2', '', { direction: '2', orderBy: 'create_time' }],
    ['check', '1', '', { key: null }],
    ['check', '1', 'PD2', { key: 'PD2' }],
  ] as const)('%s search with %j asks %j', (kind, direction, text, query) => {
    expect(documentSearchQuery(kind, direction, text)).toEqual(query)
  })

  // The sign follows the direction, even for a total of 0, which is expected as "-0件". An unknown
  // type shows dashes.
  it.each([
    ['1', { id: 'a', type: 1, total: 5, update_time: 0 }, { kind: '采购', count: '+5件', time: '--/--' }],
    ['2', { id: 'b', type: 2, total: 5 }, { kind: '采购退货', count: '-5件', time: '--/--' }],
    ['1', { id: 'c', type: 8, total: 1 }, { kind: '损耗退还', count: '+1件', time: '--/--' }],
    ['2', { id: 'd', type: 9, total: 0 }, { kind: '--/--', count: '-0件', time: '--/--' }],
  ] as const)('direction %s row %j', (direction, row, shown) => {
    expect(documentSearchRow(direction, row)).toEqual(shown)
  })

  // Profit is in cents, so -1250 reads "-12.50元". Zero takes the plus sign and is not a loss.
  it.each([
    [-1250, '-12.50元', true],
    [0, '+0.00元', false],
    [880, '+8.80元', false],
  ])('a stocktaking profit of %s shows %s (loss %s)', (profit, text, loss) => {
    const row = stocktakingSearchRow({ id: 'x', profit, operator: '' })
    expect([row.profit, row.loss, row.operator]).toEqual([text, loss, '--/--'])
  })
})
