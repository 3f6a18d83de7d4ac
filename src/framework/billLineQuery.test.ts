import { describe, expect, it } from 'vitest'
import { decodeBillLine, encodeBillLine } from '@/utils/legacyEscape'
import { buildUrl, parseUrl } from './navigator'

// The legacy encoding of a bill line has to survive the navigator's own query encoding.
describe('bill lines', () => {
  const line = { goodsName: '皇家 K36 幼猫粮🐱', price: 1999, num: 2, note: 'a+b=100% & "ok"', sku: null, tags: ['新品'] }

  it('round-trips through a page query built by the navigator', () => {
    const url = buildUrl('pages/order/refund', { shopGod: encodeBillLine(line) })
    expect(decodeBillLine(parseUrl(url).query.shopGod)).toEqual(line)
  })
})
