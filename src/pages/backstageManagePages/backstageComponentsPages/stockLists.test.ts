import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, sandbox, type Harness } from '../../../../tests/harness'
import { setClipboardForTest } from '@/framework/device/clipboard'
import { SHOP_IDS } from '../../../../sandbox/seed/people'
import { stocktakings } from '../../../../sandbox/handlers/stock/stocktakings'
import { transfers } from '../../../../sandbox/handlers/stock/transfers'

const CHECKS = '/pages/backstageManagePages/backstageComponentsPages/stockMakeAnInventory'
const MOVES = '/pages/backstageManagePages/backstageComponentsPages/stockTransfer'
const CHECK_LIST = '/merchant/inventory/check/list'
const MOVE_LIST = '/tenant-system/item-purchase-window/item-move/list'

const token = () => sandbox.db.issueToken({ employeeId: '1820458871935040001', merchantId: SHOP_IDS.flagship, env: 'pre' })
const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
const qa = (app: Harness, sel: string) => [...app.topEl()!.querySelectorAll<HTMLElement>(sel)]
const ids = (app: Harness, sel: string) => qa(app, sel).map((r) => r.dataset.id)
async function click(app: Harness, el: Element | null | undefined): Promise<void> {
  // Fails with a readable message when the element is missing, where the click alone would throw a
  // TypeError.
  expect(el, 'element to tap').toBeTruthy()
  ;(el as HTMLElement).click()
  await app.settle()
}

beforeEach(() => {
  // Only the timeouts are faked, so Date stays real. shouldAdvanceTime moves the fake clock along
  // with real time, which lets ordinary waits in the app and harness still finish.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
})
afterEach(() => {
  setClipboardForTest(null)
  vi.useRealTimers()
})

describe('the stocktaking list', () => {
  const flagship = () => stocktakings.filter((d) => d.merchantId === SHOP_IDS.flagship)

  it('shows each profit with its sign, a loss highlighted, and dashes a missing operator', async () => {
    const app = await openPage(CHECKS, { storage: { access_token: token() } })
    expect(sandbox.requestsTo(CHECK_LIST).map((r) => r.body)).toEqual([{ pageIndex: 1, pageSize: 10 }])
    // Newest first. One request for ten rows was sent, so this equality holds only while the
    // shop's seeded documents fit on one page.
    expect(ids(app, '.stock-check')).toEqual([...flagship()].sort((a, b) => b.createTime - a.createTime).map((d) => d.id))
    const card = (change: (it: (typeof stocktakings)[number]['items'][number]) => boolean) => {
      // Every item must pass, so a document with mixed gains and losses is never picked.
      const doc = flagship().find((d) => d.items.every(change))!
      return qa(app, `.stock-check[data-id="${doc.id}"]`)[0]
    }
    const even = card((it) => it.toNum === it.fromNum)
    // Zero takes the plus sign and is not a loss.
    expect(text(even.querySelector('.stock-check__profit'))).toBe('+0.00')
    expect(even.querySelector('.stock-check__profit--loss')).toBeNull()
    // A single-item document keeps the sum to one product. At 1250 cents with 5 expected and 3
    // counted, 1250 × -2 = -2500, shown as -25.00.
    const priced = flagship().find((d) => d.items.length === 1 && d.items[0].toNum < d.items[0].fromNum)!
    const loss = qa(app, `.stock-check[data-id="${priced.id}"] .stock-check__profit`)[0]
    const cents = priced.items[0].purchasePrice * (priced.items[0].toNum - priced.items[0].fromNum)
    expect(text(loss)).toBe((cents / 100).toFixed(2))
    expect(loss.classList).toContain('stock-check__profit--loss')
    const nameless = flagship().find((d) => !d.operator)!
    expect(text(qa(app, `.stock-check[data-id="${nameless.id}"]`)[0])).toContain('操作人员：--/--')
  })

  it('sends the local midnights of the first day and of the day after the last, and keeps the period on a reload', async () => {
    const app = await openPage(CHECKS, { storage: { access_token: token() } })
    const sheet = app.wrapper.findComponent({ name: 'dateRangeModal' })
    // Emits the sheet's confirm event directly, so the calendar itself is not exercised here.
    sheet.vm.$emit('onConfirm', { startDate: '2026-12-01', endDate: '2026-12-03' })
    await app.settle()
    // Months count from 0, so 11 is December. The end is midnight of the 4th, which takes in the
    // whole of the 3rd.
    const period = { startTime: new Date(2026, 11, 1).getTime(), endTime: new Date(2026, 11, 4).getTime() }
    expect(sandbox.requestsTo(CHECK_LIST).at(-1)!.body).toEqual({ pageIndex: 1, pageSize: 10, ...period })
    ;(app.top()!.$vm as { sx_cz_list(): Promise<void> }).sx_cz_list()
    await app.settle()
    expect(sandbox.requestsTo(CHECK_LIST).at(-1)!.body).toEqual({ pageIndex: 1, pageSize: 10, ...period })
  })

  it.each([
    ['ok', '复制成功'],
    ['fail', '复制失败'],
  ] as const)('copies a number without opening its row (clipboard %s)', async (answer, toast) => {
    const app = await openPage(CHECKS, { storage: { access_token: token() } })
    // Returns the array that copied texts are collected in; it stays empty when the clipboard is
    // set to fail.
    const copied = setClipboardForTest(answer)
    const first = qa(app, '.stock-check')[0]
    await click(app, first.querySelector('.stock-check__copy'))
    expect(app.toasts).toContain(toast)
    expect(copied).toEqual(answer === 'ok' ? [first.dataset.id] : [])
    // Still one page on the stack: the copy tap must not reach the row, whose own tap opens the
    // order.
    expect(app.stack()).toHaveLength(1)
    await click(app, first.querySelector('.stock-check__no'))
    expect(app.top()!.route).toBe('pages/backstageManagePages/stockInLibraryManage/stockMakeAnInventoryOrder')
    expect(app.top()!.options.id).toBe(first.dataset.id)
  })
})

describe('the transfer list', () => {
  // merchant_id is the shop that sends the goods and to_merchant_id the one that receives them.
  // The filter makes a new array, so sorting leaves the seed's order alone.
  const listed = (shopSide: 'merchant_id' | 'to_merchant_id') => transfers.filter((t) => t[shopSide] === SHOP_IDS.flagship).sort((a, b) => b.create_time - a.create_time).map((t) => t.id)

  it('shows only the new tab when the former tab\'s page answers late', async () => {
    const app = await openPage(MOVES, { storage: { access_token: token() } })
    expect(ids(app, '.move-row')).toEqual(listed('to_merchant_id'))
    sandbox.delay(MOVE_LIST, 800)
    // Not awaited on purpose: the second tap has to come while this tab's answer is still held
    // back.
    void click(app, qa(app, '[role="tab"]').find((t) => text(t) === '调货入库'))
    await click(app, qa(app, '[role="tab"]').find((t) => text(t) === '调货出库'))
    // 900 ms passes the 800 ms delay, so the late answer has arrived before the rows are compared.
    await vi.advanceTimersByTimeAsync(900)
    await app.settle()
    // In the list query '2' is stock-in and '1' stock-out, the reverse of the type handed to the
    // detail page in the next test.
    expect(sandbox.requestsTo(MOVE_LIST).slice(-2).map((r) => r.query.type)).toEqual(['2', '1'])
    expect(ids(app, '.move-row')).toEqual(listed('merchant_id'))
    expect(qa(app, '[aria-selected="true"]').map(text)).toEqual(['调货出库'])
  })

  it.each([
    ['调货入库', 'to_merchant_id', '1', 'merchant_name'],
    ['调货出库', 'merchant_id', '2', 'to_merchant_name'],
  ] as const)('on %s a row names the other shop and opens its detail with the tab\'s type', async (tab, side, type, shopField) => {
    const app = await openPage(MOVES, { storage: { access_token: token() } })
    await click(app, qa(app, '[role="tab"]').find((t) => text(t) === tab))
    // The seed needs a finished but unchecked transfer on each side, or this lookup finds nothing.
    const t = transfers.find((x) => x[side] === SHOP_IDS.flagship && x.operation_status === 'FINISH' && !x.is_checked)!
    const card = qa(app, `.move-row[data-id="${t.id}"]`)[0]
    expect(text(card.querySelector('.move-badge'))).toBe('待审核')
    expect(text(card.querySelector('.move-row__shop'))).toBe(t[shopField])
    // Counts pieces, not lines: lines of 2 and 3 pieces read 5件.
    expect(text(card.querySelector('.move-row__count'))).toBe(`${t.itemList.reduce((n, l) => n + l.num, 0)}件`)
    expect(card.querySelector('[data-field="check"]')).toBeNull()
    await click(app, card.querySelector('button'))
    expect(app.top()!.options).toEqual({ id: t.id, type })
  })
})
