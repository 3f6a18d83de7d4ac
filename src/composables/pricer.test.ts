/*
 * Checks that overlapping calls to one pricer apply only the answer to the latest bill. The mocked
 * endpoint numbers its requests and holds back the first, so the older answer arrives last; the
 * number doubles as the price, which shows whose answer was applied.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { sandboxServer } from '../../sandbox/node'
import { mountApp } from '../../tests/harness'
import { Good, ItemType } from '@/domain/cashier/bill'
import { createPricer } from './pricer'

const goods = (over: Record<string, unknown> = {}) => Good.create({ GoodsId: 'sku-1', GoodsType: ItemType.goods, name: '皇家小型犬粮 2kg', DiscountPrice: 15900, ...over })

describe('overlapping pricings', () => {
  it('keeps the answer to the latest bill when an older answer arrives later', async () => {
    mountApp({ storage: { access_token: 't' } })
    let n = 0
    sandboxServer.use(
      http.post('*/merchant/checkout/order/item/calculate', async () => {
        // Taken before the wait, so each request keeps its own number; reading `n` after the delay
        // would give 2 for both.
        const mine = ++n
        if (mine === 1) await delay(80)
        return HttpResponse.json({ code: '200', data: { summary: { actualPrice: mine }, groupList: [{ itemList: [{ discountTotalPrice: mine }] }] } })
      }),
    )
    const price = createPricer()
    const first = price({ lines: [goods()], chosenCoupons: [], member: null })
    const second = price({ lines: [goods({ number: 2 })], chosenCoupons: [], member: null })
    const [a, b] = await Promise.all([first, second])
    expect(a.status).toBe('stale')
    expect(b).toMatchObject({ status: 'applied', result: { summary: { actualPrice: 2 } } })

    // Emptying the bill is a change too: the answer for the last line, arriving after it, is dropped.
    n = 0
    // Left unawaited on purpose: as request 1 again it waits 80 ms, and the empty bill below,
    // which sends no request, takes the newer sequence number meanwhile.
    const lastLine = price({ lines: [goods()], chosenCoupons: [], member: null })
    expect(await price({ lines: [], chosenCoupons: [], member: null })).toEqual({ status: 'empty' })
    expect(await lastLine).toEqual({ status: 'stale' })
  })
})
