/*
 * Checks the pure helpers behind the supplier pages: how a document's type and status read, when
 * it can be settled, a supplier's money, the editor form and the brand tabs. The tables lean on
 * missing values, since records may arrive without fields that the helpers must still turn into
 * text or zero.
 */
import { describe, expect, it } from 'vitest'
import { ALL_BRANDS, brandTabText, canSaveSupplier, documentKindWord, documentSide, documentStatusText, settleable, skuQuery, supplierForm, supplierMoney } from './suppliers'

describe('a supplier document', () => {
  // The type is looked up by its text form, so 4 and "4" agree, and an unlisted type has neither
  // side nor word.
  it.each([
    [1, 'in', '入库'], [3, 'in', '入库'], [5, 'in', '入库'],
    [2, 'out', '出库'], ['4', 'out', '出库'], [6, 'out', '出库'],
    [7, null, ''], [0, null, ''], [null, null, ''], [undefined, null, ''],
  ])('of type %s is %s with the word "%s"', (type, side, word) => {
    expect(documentSide(type)).toBe(side)
    expect(documentKindWord(type)).toBe(word)
  })

  // Both amounts are compared as yuan text, where a missing one reads as 0.00. Undefined against 0
  // therefore counts as settled.
  it.each([
    [1500, 1500, false],
    [1500, 1000, true],
    [800, 500, true],
    [1, undefined, true],
    [0, 0, false],
    [undefined, undefined, false],
    [0, undefined, false],
  ])('payable %s and settled %s: settle button %s', (expect_pay, actual_pay, shown) => {
    expect(settleable({ id: 'd', expect_pay, actual_pay })).toBe(shown)
  })

  it.each([
    ['FINISH', '已完成'],
    ['CANCEL', '已取消'],
    ['OTHER', '已取消'],
    ['', ''],
    [undefined, ''],
  ])('status %s reads "%s"', (status, text) => {
    expect(documentStatusText(status)).toBe(text)
  })
})

describe("a supplier's money", () => {
  // Subtraction happens in cents before formatting: 900 − 255 = 645 reads 6.45. Paying more than
  // is due gives a negative figure, not zero.
  it.each([
    [1000, 250, '10.00', '2.50', '7.50'],
    [900, 255, '9.00', '2.55', '6.45'],
    [5, undefined, '0.05', '0.00', '0.05'],
    [undefined, undefined, '0.00', '0.00', '0.00'],
    [333, 334, '3.33', '3.34', '-0.01'],
  ])('payable %s, settled %s: %s, %s and %s still to settle', (totalExpectPay, totalActualPay, expect_, settled, outstanding) => {
    expect(supplierMoney({ id: 's', totalExpectPay, totalActualPay })).toEqual({ expect: expect_, settled, outstanding })
  })

  it('shows nothing owed before the supplier has loaded', () => {
    expect(supplierMoney(null)).toEqual({ expect: '0.00', settled: '0.00', outstanding: '0.00' })
  })
})

describe('the supplier editor form', () => {
  it('fills from a loaded supplier, missing fields as empty text', () => {
    expect(supplierForm({ id: 1, name: '萌爪', contactMobile: '139' })).toEqual({ name: '萌爪', contactMan: '', contactMobile: '139' })
  })

  it.each([
    ['', false],
    [' ', true],
    ['一', true],
  ])('name %j may be saved: %s', (name, ok) => {
    expect(canSaveSupplier({ name, contactMan: '', contactMobile: '' })).toBe(ok)
  })
})

describe('the brand tabs', () => {
  it('"全部" sends no brand and a brand tab sends its brand', () => {
    expect(skuQuery('7', ALL_BRANDS)).toEqual({ supplierId: '7' })
    expect(skuQuery('7', { brand: '萌爪' })).toEqual({ supplierId: '7', brand: '萌爪' })
  })

  // An empty brand falls through to the name and then to the placeholder.
  it.each([
    [{ brand: '萌爪' }, '萌爪'],
    [ALL_BRANDS, '全部'],
    [{ brand: '' }, '--/--'],
  ])('tab %j reads "%s"', (tab, text) => {
    expect(brandTabText(tab)).toBe(text)
  })
})
