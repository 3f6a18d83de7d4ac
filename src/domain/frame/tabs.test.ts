/*
 * Checks tab access with the granted list built from the same mask, so tabs 0 to 2 follow the
 * mask's cashier bit while tab 3 follows whether that list has entries. The last group checks
 * which of two lists is used.
 */
import { describe, expect, it } from 'vitest'
import { buildPermissionList, type PermissionMask } from '@/domain/permissions'
import { grantedEntries, mayOpenTab } from './tabs'

/** Which of the four tabs a shop with this mask may open, with the list entering it would store. */
const openable = (mask: PermissionMask) => [0, 1, 2, 3].filter((i) => mayOpenTab(i, mask, buildPermissionList(mask)))

describe('which tab a tap may open', () => {
  // Mask 1 << 5 fails the cashier check yet yields a list entry, so just tab 3 opens; "257" is 256
  // + 1 and so carries the cashier bit.
  it.each<[string, PermissionMask, number[]]>([
    ['cashier bit clear, stock bit set', 1 << 5, [3]],
    ['cashier only', 1, [0, 1, 2]],
    ['every bit', -1, [0, 1, 2, 3]],
    ['a mask of 0', 0, []],
    ['only the wallet bit', 1 << 10, []],
    ['the cashier bit as decimal text', '257', [0, 1, 2, 3]],
    ['no mask at all', '', []],
  ])('%s → %j', (_n, mask, tabs) => {
    expect(openable(mask)).toEqual(tabs)
  })

  it('judges the back office by the granted list alone, whatever the mask', () => {
    expect(mayOpenTab(3, -1, [])).toBe(false)
    expect(mayOpenTab(3, 0, [{ text: '店铺概况' }])).toBe(true)
    expect(mayOpenTab(4, -1, [{}])).toBe(false)
  })
})

describe('the granted list', () => {
  const stored = [{ text: '库存管理' }]
  // An empty list in the store is still an answer and is not replaced by the stored copy.
  it.each<[string, unknown, unknown, unknown[]]>([
    ['the store holds a list', [{ text: '商品管理' }], stored, [{ text: '商品管理' }]],
    ['the store holds an empty list', [], stored, []],
    ['after a restart (store empty)', null, stored, stored],
    ['neither holds one', null, '', []],
  ])('when %s', (_n, store, storage, expected) => {
    expect(grantedEntries(store, storage)).toEqual(expected)
  })
})
