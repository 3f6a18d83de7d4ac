/*
 * Checks how the detail reports print cents as yuan and turn the overview's sale rows into tabs,
 * calling the pure functions directly.
 */
import { describe, expect, it } from 'vitest'
import { detailYuan, saleTabs, saleYuan } from './details'

describe('detail report amounts', () => {
  it.each([
    [1250, '12.5', '12.5'],
    ['1234', '12.34', '12.34'],
    [0, '0', '--'],
    [undefined, '0', '--'],
    [-300, '-3', '-3'],
  ])('%j cents show as %s, on the sale details as %s', (cents, shown, onSales) => {
    expect([detailYuan(cents), saleYuan(cents)]).toEqual([shown, onSales])
  })

  it('labels the sale tabs without their first "销售" and keeps the kind as the overview stored it', () => {
    // A string pattern replaces one match, so 销售套餐销售 keeps its second 销售; a missing name gives an
    // empty label.
    expect(saleTabs([{ name: '商品销售', type: 1 }, { name: '销售套餐销售', type: '6' }, { type: 2 }])).toEqual([
      { label: '商品', code: 1 },
      { label: '套餐销售', code: '6' },
      { label: '', code: 2 },
    ])
    expect(saleTabs(undefined)).toEqual([])
  })
})
