/*
 * Checks the texts shown for a shop's status and the split of the shop list into chain branches
 * and independent shops.
 */
import { describe, expect, it } from 'vitest'
import { SHOP_IDS } from '../../../sandbox/seed/people'
import { shopStatusLabel, shopStatusRefusal, splitShops, type ShopInfo } from './shop'

const shop = (over: Partial<ShopInfo>): ShopInfo => ({ id: SHOP_IDS.flagship, merchantName: '毛孩子宠物生活馆', status: 1, authorizations: 1327, ...over })

describe('shop states and landing', () => {
  // Both open states, 1 and -1, give null twice. A status without a case of its own, like 7, falls
  // through to the rejected texts.
  it.each([
    [1, null, null],
    [-1, null, null],
    [0, '店铺审核中', '审核中'],
    [2, '系统封店中', '系统封店中'],
    [7, '店铺审核未通过', '审核驳回'],
  ])('status %s: refusal %s, card line %s', (status, refusal, label) => {
    expect(shopStatusRefusal(status)).toBe(refusal)
    expect(shopStatusLabel(status)).toBe(label)
  })

  it('splits chain branches from independent shops in the backend order', () => {
    // `isChain` may be a boolean, a number or absent; 0 and absent both mean independent.
    const list = [shop({ id: 'a', isChain: true }), shop({ id: 'b', isChain: 0 }), shop({ id: 'c', isChain: 1 }), shop({ id: 'd' })]
    const { chain, normal } = splitShops(list)
    expect([chain.map((s) => s.id), normal.map((s) => s.id)]).toEqual([['a', 'c'], ['b', 'd']])
  })
})
