/*
 * Passes the gift coupons of an order to their page as escaped JSON in the query and checks the
 * rows drawn, or an empty list under the same title when the value can't be used.
 */
import { describe, expect, it } from 'vitest'
import { legacyEscape } from '@/utils/legacyEscape'
import { buildUrl } from '@/framework/navigator'
import { openPage, type Harness } from '../../../tests/harness'
import { shopStorage } from '../../../tests/settlementBill'

const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
const all = (app: Harness, sel: string) => [...app.topEl()!.querySelectorAll<HTMLElement>(sel)]

describe('the gift coupons of an order', () => {
  // The first name holds characters that would end or split a raw query value, so it arrives whole
  // only if escaping and reading match.
  const gifts = [
    { itemType: 22, itemName: '满100减10 & = # ?', expireDays: -1, unavailableTime: 1, itemNum: 2 },
    { itemType: 99, itemName: '神秘礼包', expireDays: 30, unavailableTime: 3, itemNum: 1 },
  ]
  const open = (sendCard: string) => openPage(buildUrl('pages/order/refundCoupon', { sendCard }), { storage: shopStorage() })
  const shown = (app: Harness) => all(app, '.gift-coupon').map((r) => [...r.children].map(text))

  it('lists the gifts handed over, names and all, with their kinds and validity', async () => {
    const app = await open(legacyEscape(JSON.stringify(gifts)))
    expect(text(app.topEl()!.querySelector('.cu-custom__title'))).toBe('赠送卡券')
    // A type without a known kind, 99, keeps its row and just leaves the kind blank. An expireDays
    // of -1 reads as valid for ever.
    expect(shown(app)).toEqual([
      ['代金券', '满100减10 & = # ?永久有效周末不可用', 'x2'],
      ['', '神秘礼包30天有效期', 'x1'],
    ])
  })

  it.each([['[]'], ['[{"itemName":'], ['%u4F60%ZZ'], ['']])('lists nothing for %j', async (value) => {
    const app = await open(value)
    expect(shown(app)).toEqual([])
    expect(text(app.topEl()!.querySelector('.cu-custom__title'))).toBe('赠送卡券')
  })
})
