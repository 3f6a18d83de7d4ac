/*
 * Searches store orders or refund records, depending on refundType, and checks the history these
 * searches share with the other order searches. Typed texts go through the form, history entries
 * are tapped; requests, rows and stored history are then compared. Each case begins with a history
 * already stored for the flagship shop.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync } from '@/framework/storage'
import { ORDER_HISTORY_KEY } from '@/domain/orders'
import { openPage, sandbox, type Harness } from '../../../tests/harness'
import { shopStorage } from '../../../tests/settlementBill'
import { SHOP_IDS } from '../../../sandbox/seed/people'

const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
const all = (app: Harness, sel: string) => [...app.topEl()!.querySelectorAll<HTMLElement>(sel)]
const history = (app: Harness) => all(app, '.store-search__tag').map(text)

/**
 * No wait is needed between the two events: dispatching runs the input listeners at once, so the
 * submit already finds the new text.
 */
async function searchFor(app: Harness, typed: string): Promise<void> {
  const input = app.topEl()!.querySelector('input')!
  input.value = typed
  input.dispatchEvent(new Event('input'))
  app.topEl()!.querySelector('form')!.dispatchEvent(new Event('submit'))
  await app.settle()
}

describe('searching store orders and refund records', () => {
  it('shows the history the other order searches wrote, keeps a known text in place and adds a new one first', async () => {
    const app = await openPage('/pages/order/searchStoreOrder?refundType=0', { storage: shopStorage({ shopId: SHOP_IDS.flagship, [ORDER_HISTORY_KEY]: { [SHOP_IDS.flagship]: ['SO1', '王芳'] } }) })
    expect(history(app)).toEqual(['SO1', '王芳'])
    // The second entry is searched, so a page that moved known texts to the front would be caught.
    await searchFor(app, '王芳')
    expect(history(app)).toEqual(['SO1', '王芳'])
    expect(all(app, '.store-row__name').map(text)).toEqual(['王芳'])
    // An empty text is sent as an empty key but never joins the history.
    await searchFor(app, '')
    expect(history(app)).toEqual(['SO1', '王芳'])
    expect(sandbox.requestsTo('/merchant/order/store/list').at(-1)!.body).toEqual({ pageIndex: 1, pageSize: 99, key: '' })
    await searchFor(app, '李娜')
    expect(history(app)).toEqual(['李娜', 'SO1', '王芳'])
    expect(getStorageSync(ORDER_HISTORY_KEY)).toEqual({ [SHOP_IDS.flagship]: ['李娜', 'SO1', '王芳'] })

    all(app, '.store-search__clear')[0].click()
    await app.settle()
    expect(history(app)).toEqual([])
    expect(getStorageSync(ORDER_HISTORY_KEY)).toBe('')
  })

  it('searches the refund records by key, and a history entry searches without changing the history', async () => {
    const app = await openPage('/pages/order/searchStoreOrder?refundType=1', { storage: shopStorage({ shopId: SHOP_IDS.flagship, [ORDER_HISTORY_KEY]: { [SHOP_IDS.flagship]: ['13500004444'] } }) })
    all(app, '.store-search__tag')[0].click()
    await app.settle()
    // Refund records come from a different path and take a query, so page number and size are
    // strings here, while the store list gets numbers in a body.
    expect(sandbox.requestsTo('/tenant-system/order-index/query-order-refund-list').at(-1)!.query).toMatchObject({ pageNum: '1', pageSize: '99', key: '13500004444' })
    expect(all(app, '.store-row__name').map(text)).toEqual(['张伟(13500004444)'])
    expect(history(app)).toEqual(['13500004444'])
    // Tapping an entry also fills the field, so the text on show matches the results.
    expect(app.topEl()!.querySelector('input')!.value).toBe('13500004444')
  })
})
