/*
 * Checks the picker's path from a chosen category to the create request: the category ids asked
 * for, the rows built from the answer and their chip filter, and the lines sent with counts looked
 * up by id.
 */
import { describe, expect, it } from 'vitest'
import { categoryIdsFor, chipRows, serviceItems, settlementItemsOf } from './settleItems'

describe('settlement items picker rules', () => {
  // Only goods open up into their children; a service category keeps its own id even when it has
  // some.
  it.each([
    [1, { id: 'g', name: '零食', childs: [{ id: 'g1', name: '冻干' }, { id: 'g2', name: '罐头' }] }, ['g1', 'g2']],
    [1, { id: 'g', name: '零食', childs: [] }, ['g']],
    [2, { id: 's', name: '洗澡', childs: [{ id: 's1', name: '犬只洗澡' }] }, ['s']],
  ] as const)('kind %i asks for %o by %o', (kind, cate, ids) => {
    expect(categoryIdsFor(kind, cate as never)).toEqual(ids)
  })

  it('flattens service SKUs in answer order with their category icon, none for an unknown category', () => {
    const rows = serviceItems([
      { id: 'i1', skus: [{ id: 'a', name: '小型犬', price: 6800, categoryName: '洗澡', serviceItemId: 'i1' }, { id: 'b', name: '中型犬', price: 9800, categoryName: '洗澡', serviceItemId: 'i1' }] },
      { id: 'i2', skus: [{ id: 'c', name: '驱虫', price: 3000, categoryName: '医疗', serviceItemId: 'i2' }] },
    ])
    expect(rows.map((r) => [r.id, r.mainImage])).toEqual([['a', '/static/checkoutCenter/serve-icon-wash.png'], ['b', '/static/checkoutCenter/serve-icon-wash.png'], ['c', '']])
    expect(chipRows(rows, 'i2').map((r) => r.id)).toEqual(['c'])
    // The chip is compared as text, so the number 0 means every row, just as "0" would.
    expect(chipRows(rows, 0).map((r) => r.id)).toEqual(['a', 'b', 'c'])
  })

  it('sends each chosen item once, in the order first chosen, with its own kind and count', () => {
    const chosen = [
      { id: 'g1', name: '冻干', price: 3900, mainImage: '', itemType: 1 as const },
      { id: 'a', name: '小型犬', price: 6800, mainImage: '', itemType: 2 as const },
    ]
    // The count comes from the callback, as the rows carry none: 3 for g1 and 1 for the other.
    expect(settlementItemsOf('o1', chosen, (id) => (id === 'g1' ? 3 : 1))).toEqual([
      { serviceOrderId: 'o1', itemId: 'g1', itemType: 1, name: '冻干', number: 3, price: 3900 },
      { serviceOrderId: 'o1', itemId: 'a', itemType: 2, name: '小型犬', number: 1, price: 6800 },
    ])
  })
})
