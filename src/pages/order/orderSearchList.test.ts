/*
 * Searches online orders from the page above the order list and follows three things together: the
 * search requests, the cards drawn and the history kept in storage per shop. Helpers open the page
 * with a prepared history and enter a text as a user would. The cases fix when a text joins the
 * history, how many are kept, what deleting them leaves on screen, and which buttons a found order
 * offers.
 */
import { describe, expect, it } from 'vitest'
import { navigateTo } from '@/framework/navigator'
import { getStorageSync } from '@/framework/storage'
import { ORDER_HISTORY_KEY } from '@/domain/orders'
import { openPage, sandbox, type Harness } from '../../../tests/harness'
import { all, click, text } from '../../../tests/pickerPage'
import { LIST_PATH, cardButtons, cardIds, flagshipStorage, seededOnline, tapText } from '../../../tests/onlineOrders'
import { SHOP_IDS } from '../../../sandbox/seed/people'

async function openSearch(storage: Record<string, unknown> = {}): Promise<Harness> {
  const app = await openPage('/pages/order/mallOrder', { storage: flagshipStorage(storage) })
  await navigateTo('/pages/order/orderSearchList')
  await app.settle()
  return app
}

/**
 * Settles between typing and Enter so the page has taken in the new text before the search starts.
 * The key event names Enter both by key and by keyCode, so a handler may read either, and it
 * bubbles to reach a listener further up.
 */
async function search(app: Harness, value: string): Promise<void> {
  const input = app.topEl()!.querySelector<HTMLInputElement>('.van-search input')!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await app.settle()
  input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
  await app.settle()
}

const words = (app: Harness) => all(app, '.history__word').map(text)
/**
 * Keeps only requests that carry a key, since plain loads of the list go to the same path. An
 * empty key still counts as a search; just undefined is left out.
 */
const searchBodies = () => sandbox.requestsTo(LIST_PATH).map((r) => r.body).filter((b) => (b as Record<string, unknown>).key !== undefined)

describe('online order search', () => {
  it('lists one page of matches by key alone and puts a new text first in this shop\'s history', async () => {
    // The other shop's entry is there to prove the separation: it must not be shown here, and it
    // must still be in storage after this shop's first search.
    const app = await openSearch({ [ORDER_HISTORY_KEY]: { [SHOP_IDS.branch]: ['XS-branch'] } })
    expect(words(app)).toEqual([])
    await search(app, 'XS2026')
    expect(searchBodies()).toEqual([{ key: 'XS2026', pageIndex: 1, pageSize: 10 }])
    const matches = seededOnline((o) => o.orderNo.includes('XS2026'))
    // With ten matches or fewer, the slice below would not show that the results stop at one page.
    expect(matches.length).toBeGreaterThan(10)
    expect(cardIds(app)).toEqual(matches.slice(0, 10).map((o) => o.id))
    expect(words(app)).toEqual(['XS2026'])
    expect(getStorageSync(ORDER_HISTORY_KEY)).toEqual({ [SHOP_IDS.branch]: ['XS-branch'], [SHOP_IDS.flagship]: ['XS2026'] })

    // Neither a repeated text nor an empty one adds to the history, though the empty one is still
    // sent to the backend.
    await search(app, 'XS2026')
    await search(app, '')
    expect(searchBodies().at(-1)).toEqual({ key: '', pageIndex: 1, pageSize: 10 })
    expect(words(app)).toEqual(['XS2026'])
  })

  it('keeps at most twenty texts, the newest first', async () => {
    // Starts at the limit, so one new text has to push one out: old-19 goes, and new with old-0 to
    // old-18 makes twenty again.
    const old = Array.from({ length: 20 }, (_, i) => `old-${i}`)
    const app = await openSearch({ [ORDER_HISTORY_KEY]: { [SHOP_IDS.flagship]: old } })
    await search(app, 'new')
    expect(words(app)).toEqual(['new', ...old.slice(0, 19)])
  })

  it('shows the results after the history is deleted, and the empty notice without matches', async () => {
    // An order number serves as the history entry, so tapping it finds exactly one card, and that
    // card must outlast the deletion.
    const no = seededOnline()[1].orderNo
    const app = await openSearch({ [ORDER_HISTORY_KEY]: { [SHOP_IDS.flagship]: [no] } })
    await tapText(app, no)
    expect(cardIds(app)).toHaveLength(1)
    await tapText(app, '删除')
    expect(words(app)).toEqual([])
    expect(getStorageSync(ORDER_HISTORY_KEY)).toBe('')
    expect(cardIds(app)).toHaveLength(1)

    await search(app, 'no-such-order')
    expect(cardIds(app)).toEqual([])
    expect(text(app.topEl()!.querySelector('.van-empty'))).toBe('无搜索结果')
  })

  it('offers actions only on online orders, and repeats the search after confirming', async () => {
    const inStore = seededOnline((o) => o.orderSource === 2)[0]
    // Status 2 without a refund under way is the state whose buttons are cancel and confirm;
    // confirming moves the order on, which the card's new status shows at the end.
    const online = seededOnline((o) => o.orderSource === 1 && o.orderStatus === 2 && o.refundStatus === 0)[0]
    const app = await openSearch()
    await search(app, inStore.orderNo)
    expect(cardButtons(app, inStore.id)).toEqual([])
    await search(app, online.orderNo)
    expect(cardButtons(app, online.id)).toEqual(['取消订单', '确认订单'])
    await click(app, [...app.topEl()!.querySelectorAll<HTMLElement>('.online-card__btn')].find((b) => text(b) === '确认订单'))
    await tapText(app, '确认', app.topEl()!.querySelector('.modal-base')!)
    expect(sandbox.requestsTo('/merchant/order/action/confirm').at(-1)?.body).toEqual({ id: online.id })
    expect(searchBodies().at(-1)).toEqual({ key: online.orderNo, pageIndex: 1, pageSize: 10 })
    expect(text(app.topEl()!.querySelector('.online-card__status'))).toBe('待配送')
  })
})
