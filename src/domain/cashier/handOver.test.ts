/*
 * These tests follow a service order from its stored record to bill lines. The record is read or
 * refused as a whole, its entries become lines, and one line is passed on to pricing to prove that
 * the settlement ids survive.
 */
import { describe, expect, it } from 'vitest'
import { entryPets, handOverLines, readHandOver } from './handOver'
import { lineGroup } from './pricing'

/**
 * The price is in cents: 6850 times 3 is 20550 cents, the 205.5 yuan expected below.
 */
const entry = { itemId: '1827100000000000010', itemType: 2, name: '犬只洗澡-小型犬5kg以下', price: 6850, number: 3, extraId: 'row-1', petId: 'p-1', mainImage: '/pet.png', serviceOrderSettlementItemDetailId: 'd-1' }

describe('a service order handed over', () => {
  // Units are mixed on purpose: UnitPrice and AllMoney are yuan, while DiscountPrice stays in
  // cents until the line is priced.
  it('makes one line per entry, in order, in the units of a line just made', () => {
    const [bath, food] = handOverLines([entry, { itemId: 'g-1', itemType: 1, name: '成犬粮', price: 8900, number: 1, petId: 0 }])
    expect(bath).toMatchObject({ GoodsId: entry.itemId, GoodsType: 2, itemType: 2, name: entry.name, number: 3, UnitPrice: 68.5, DiscountPrice: 6850, AllMoney: 205.5 })
    expect(bath).toMatchObject({ extraId: 'row-1', serviceOrderSettlementItemDetailId: 'd-1', petIdList: ['p-1'], price: 6850, mainImage: '/pet.png' })
    expect(food).toMatchObject({ GoodsId: 'g-1', extraId: null, serviceOrderSettlementItemDetailId: '', petIdList: [] })
  })

  // The entry's own pet 'p-1' must win over the 'first-pet' passed in, and both unit prices must
  // be cents again.
  it('prices a linked line with its settlement ids', () => {
    const item = lineGroup(handOverLines([entry])[0], ['first-pet']).itemList[0]
    expect(item).toMatchObject({ extraId: 'row-1', serviceOrderSettlementItemDetailId: 'd-1', petIdList: ['p-1'], discountUnitPrice: 6850, unitPrice: 6850 })
  })

  // Zero, as a number or a string, means no pet.
  it.each([
    [['p-1', 'p-2'], ['p-1', 'p-2']],
    ['p-3', ['p-3']],
    [0, []],
    ['0', []],
    [null, []],
    [undefined, []],
  ])('takes petId %j as the pets %j', (petId, want) => {
    expect(entryPets(petId)).toEqual(want)
  })

  // Without an order id the whole record is refused, but a member id of "0" only becomes null.
  it.each([
    ['a member\'s order', { id: 'so-1', UserVipId: 'm-1', goodList: [entry] }, { id: 'so-1', UserVipId: 'm-1' }],
    ['a customer who is not a member', { id: 'so-2', UserVipId: null, goodList: [] }, { id: 'so-2', UserVipId: null }],
    ['a member id of "0"', { id: 'so-3', UserVipId: '0', goodList: [] }, { UserVipId: null }],
    ['no order id', { UserVipId: 'm-1', goodList: [entry] }, null],
    ['nothing stored', '', null],
  ])('reads %s', (_name, stored, want) => {
    const read = readHandOver(stored)
    if (want === null) expect(read).toBeNull()
    else expect(read).toMatchObject(want)
  })
})
