/*
 * Opens the stock document, stocktaking and transfer pages in a harness over the sandbox backend,
 * taps and types as a user would, then checks requests, toasts, the page on top and the store.
 * Each test picks a seeded record, opens its page with a token for the flagship shop and acts on
 * it. The helpers look elements up in the top page, or in the whole document for dialogs, and
 * settle the app after a tap or an input. Timers are faked so that a delayed reload can be
 * observed both before and after it happens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, sandbox, type Harness } from '../../../../tests/harness'
import { navigateTo } from '@/framework/navigator'
import { useAppStore } from '@/store'
import { SHOP_IDS } from '../../../../sandbox/seed/people'
import { stock } from '../../../../sandbox/handlers/stock/documents'
import { transfers } from '../../../../sandbox/handlers/stock/transfers'
import { stocktakings } from '../../../../sandbox/handlers/stock/stocktakings'
import { seedDocumentLines } from '../../../../sandbox/seed/stockRecords'
import { seedNow } from '../../../../sandbox/seed/clock'
import { centsToYuan } from '@/utils/money'

const IN_DETAIL = '/pages/backstageManagePages/stockInLibraryManage/stockInLibraryOrder'
const OUT_DETAIL = '/pages/backstageManagePages/stockInLibraryManage/stockOutLibraryOrder'
const TRANSFER_DETAIL = '/pages/backstageManagePages/stockInLibraryManage/stockTransferDetail'
const TRANSFER_LIST = '/pages/backstageManagePages/backstageComponentsPages/stockTransfer'
/**
 * Written without a leading slash because it is compared with the route of the top page, which has
 * none; the addresses above are cut with `slice(1)` for the same comparison.
 */
const EDITOR = 'pages/backstageManagePages/stockInLibraryManage/stockInLibraryOrderAdd'

const token = (shop = SHOP_IDS.flagship) => sandbox.db.issueToken({ employeeId: '1820458871935040001', merchantId: shop, env: 'pre' })
/**
 * Runs of white space shrink to one blank and a missing element gives an empty string, so a failed
 * lookup shows up as a text mismatch instead of a crash.
 */
const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
const q = (app: Harness, sel: string) => app.topEl()!.querySelector<HTMLElement>(sel)
const qa = (app: Harness, sel: string) => [...app.topEl()!.querySelectorAll<HTMLElement>(sel)]
/**
 * Matches the whole label and gives undefined when there is none, which lets tests assert that a
 * button is absent.
 */
const button = (app: Harness, label: string) => qa(app, 'button').find((b) => text(b) === label)
/**
 * Searches the whole document, not the top page as `button` does.
 */
const dialogButton = (label: string) => [...document.querySelectorAll<HTMLElement>('.modal-base button')].find((b) => text(b) === label)
async function click(app: Harness, el: Element | null | undefined): Promise<void> {
  // Fails with a readable message when the element was not found, before the click could throw.
  expect(el, 'element to tap').toBeTruthy()
  ;(el as HTMLElement).click()
  await app.settle()
}
async function type(app: Harness, input: HTMLInputElement | null, value: string): Promise<void> {
  expect(input).toBeTruthy()
  input!.value = value
  // Assigning a value from code fires no event, so the input event is sent by hand for the page to
  // notice the text.
  input!.dispatchEvent(new Event('input'))
  await app.settle()
}
/**
 * Gives the first seeded document that fits. The result is asserted to exist, so a seed without a
 * match fails where the document is first used.
 */
const seeded = (direction: '1' | '2', status: 'FINISH' | 'CANCEL', types: number[]) =>
  stock.stockDocuments.find((d) => d.direction === direction && d.operation_status === status && types.includes(d.type))!

beforeEach(() => {
  // Only these two functions are faked, and they still move along with real time, so waits inside
  // the app finish without being advanced by hand. Dates stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the stock-in and stock-out details', () => {
  // The number in each row is the pause in milliseconds between the success toast and the reload:
  // 500 for stock-in, 0 for stock-out.
  it.each([
    ['1', IN_DETAIL, '取消入库', '取消入库成功', 500, '已入库'],
    ['2', OUT_DETAIL, '取消出库', '取消出库成功', 0, '已出库'],
  ] as const)('direction %s: cancels a finished document with the typed remark and shows its cancelled state', async (direction, route, action, done, after, doneTag) => {
    // Type 3 is left out because a finished refund offers no cancel button.
    const doc = seeded(direction, 'FINISH', [1, 2])
    const app = await openPage(`${route}?id=${doc.id}`, { storage: { access_token: token() } })
    expect(text(q(app, '.cu-custom'))).toContain(doneTag)
    expect(button(app, '再来一单')).toBeUndefined()
    // Expiry fields appear on stock-in lines only.
    expect(qa(app, '[data-field="expiry"]').length > 0).toBe(direction === '1')
    await type(app, q(app, '.cancel-remark input') as HTMLInputElement, '点错了')
    await click(app, button(app, action))
    expect(text(document.querySelector('.modal-base'))).toContain(direction === '1' ? '部分商品库存成本与库存数量可能变为负值' : '取消后库存数量，平均进货价,与库存成本都将进行相应变动,')
    await click(app, dialogButton('确认'))
    // Compares the full list of requests, so a cancel sent twice would fail here as well.
    expect(sandbox.requestsTo('/tenant-system/item-purchase-window/cancel-putIn-storage').map((r) => r.body)).toEqual([{ id: doc.id, cancel_remark: '点错了' }])
    expect(app.toasts).toContain(done)
    const loads = () => sandbox.requestsTo(`/tenant-system/item-purchase-window/detail/${doc.id}`).length
    // With a pause of 500 only the opening load has happened by now; with 0 the reload has already
    // followed, which makes two.
    expect(loads()).toBe(after ? 1 : 2)
    // Goes 10 ms past the pause. For stock-out this also shows that no third load comes.
    await vi.advanceTimersByTimeAsync(after + 10)
    await app.settle()
    expect(loads()).toBe(2)
    expect(text(q(app, '.cu-custom'))).toContain('已取消')
    // The rows are read after a tap on this part of the head.
    await click(app, q(app, '.detail-head__remark'))
    const rows = text(q(app, '.detail-head__rows'))
    expect(rows).toContain('状态：已取消')
    // The remark row is expected on a stock-in only; the stock-out must not show it.
    expect(rows.includes('取消备注：点错了')).toBe(direction === '1')
    expect(button(app, action)).toBeUndefined()
    expect(button(app, '再来一单')).toBeTruthy()
  })

  it('orders a cancelled stock-in again: one line per SKU with its own figures, the editor of kind 1, the stock-out selection untouched', async () => {
    const doc = seeded('1', 'CANCEL', [1])
    // A marker line in the other selection, which must come through unchanged.
    const outBefore = [{ id: 'kept', set_num: 1, set_price: '', set_totalPrice: '', set_expireTime: '' }]
    const app = await openPage(`${IN_DETAIL}?id=${doc.id}`, { storage: { access_token: token() }, store: { slg_goods_out: outBefore } })
    // The expected lines are built from the seed, not read from the page. Fewer distinct goods
    // than lines means that merging by goods instead of by SKU would lose a line.
    const seededLines = seedDocumentLines(seedNow(), stock.stockDocuments, sandbox.db.world.goods).items[doc.id]
    // The fixture: two SKUs of one goods.
    expect(new Set(seededLines.map((l) => l.itemId)).size).toBeLessThan(seededLines.length)
    await click(app, button(app, '再来一单'))
    expect(app.top()!.route).toBe(EDITOR)
    expect(app.top()!.options.type).toBe('1')
    const lines = useAppStore().slg_goods_in as Record<string, unknown>[]
    // Prices go from cents to yuan text, in the order of the document's lines.
    expect(lines.map((l) => [l.id, l.set_num, l.set_price, l.set_totalPrice])).toEqual(
      seededLines.map((l) => [l.itemSkuId, l.num, centsToYuan(l.price), centsToYuan(l.totalPrice)]),
    )
    // A fixed value beside the computed ones: 250 cents must read 2.50, with its last zero kept.
    expect(lines.map((l) => l.set_price)).toContain('2.50')
    expect(useAppStore().slg_goods_out).toEqual(outBefore)
  })

  it('keeps the store and the page when the current rows are refused', async () => {
    const doc = seeded('2', 'CANCEL', [2])
    const app = await openPage(`${OUT_DETAIL}?id=${doc.id}`, { storage: { access_token: token() } })
    // Overrides the sandbox for one request only.
    sandbox.answer(`/tenant-system/item-purchase-window/inspection/${doc.id}`, { code: 1030012, message: '商品已下架', data: null }, { times: 1 })
    await click(app, button(app, '再来一单'))
    expect(app.toasts).toContain('商品已下架')
    expect(app.top()!.route).toBe(OUT_DETAIL.slice(1))
    // Accepts a selection never set as well as an empty one, since either means nothing was
    // written.
    expect(useAppStore().slg_goods_out ?? []).toEqual([])
  })
})

describe('the buttons a stock document offers', () => {
  // The documents are given as functions, so each is looked up when its test runs and not when the
  // table is built.
  it.each([
    ['a finished purchase', () => seeded('1', 'FINISH', [1]), ['取消入库'], true],
    ['a finished refund, which cannot be undone', () => seeded('1', 'FINISH', [3]), [], false],
    ['a cancelled purchase', () => seeded('1', 'CANCEL', [1]), ['再来一单'], false],
  ] as const)('%s', async (_name, pick, buttons, remarkBox) => {
    const doc = pick()
    const app = await openPage(`${IN_DETAIL}?id=${doc.id}`, { storage: { access_token: token() } })
    // Compares the complete list of labels, so an extra button fails as much as a missing one.
    expect(qa(app, '.stock-detail__btn').map(text)).toEqual(buttons)
    expect(!!q(app, '.cancel-remark')).toBe(remarkBox)
  })
})

describe('the stocktaking detail', () => {
  const DETAIL = '/pages/backstageManagePages/stockInLibraryManage/stockMakeAnInventoryOrder'

  it('shows a document never changed with "--/--" for its time, and an answer without data as an empty record', async () => {
    const doc = stocktakings.find((d) => d.merchantId === SHOP_IDS.flagship && !d.updateTime)!
    const app = await openPage(`${DETAIL}?id=${doc.id}`, { storage: { access_token: token() } })
    await click(app, q(app, '.detail-head__remark'))
    expect(text(q(app, '.detail-head__rows'))).toContain('更新时间：--/--')
    expect(qa(app, '.stock-line')).toHaveLength(doc.items.length)

    // An accepted answer with null data, used once, for the second opening of the same document.
    sandbox.answer('/merchant/inventory/check/detail', { code: '200', message: '', data: null }, { times: 1 })
    const empty = await openPage(`${DETAIL}?id=${doc.id}`, { storage: { access_token: token() } })
    // Only the first two figures are compared; the other two are blank.
    expect(qa(empty, '.detail-head__value').slice(0, 2).map(text)).toEqual(['0', '0.00'])
    expect(qa(empty, '.stock-line')).toHaveLength(0)
    // Missing data counts as an empty record and not as a failure, so nothing is toasted.
    expect(empty.toasts).toEqual([])
  })
})

describe('the transfer detail', () => {
  // The receiving side needs a transfer that is neither cancelled nor already checked, or the
  // inputs would not be offered.
  const incoming = () => transfers.find((t) => t.to_merchant_id === SHOP_IDS.flagship && t.operation_status === 'FINISH' && !t.is_checked)!
  const outgoing = (status: 'FINISH' | 'CANCEL') => transfers.find((t) => t.merchant_id === SHOP_IDS.flagship && t.operation_status === status && !t.is_checked)!

  it('confirms a receipt only with a whole count on every line, saying why it refuses one, then shows the incoming tab reloaded', async () => {
    const t = incoming()
    // The list is opened first so that it lies below the detail and can be told to reload after
    // the receipt.
    const app = await openPage(TRANSFER_LIST, { storage: { access_token: token() } })
    await navigateTo(`${TRANSFER_DETAIL}?id=${t.id}&type=1`)
    await app.settle()
    expect(text(q(app, '.cu-custom'))).toContain('调货入库单')
    // Looked up afresh on each call, so a redraw between two inputs cannot leave a stale element.
    const inputs = () => qa(app, '.stock-line__input') as HTMLInputElement[]
    expect(inputs()).toHaveLength(t.itemList.length)
    const foot = () => q(app, '.foot-button__btn')!
    // Gives 0, 2, 4 and so on. The zero on the first line checks that receiving nothing is
    // accepted and not taken for an empty field.
    const counts = t.itemList.map((_, i) => String(i * 2))
    // The other lines get valid counts, so each refusal below can only come from the first one.
    for (const [i, v] of counts.entries()) await type(app, inputs()[i], i === 0 ? '1.5' : v)
    for (const [typed, refusal] of [['1.5', '实收数量须为整数'], ['-5', '请输入正确的实收数量'], ['abc', '请输入正确的实收数量'], ['9'.repeat(20), '实收数量不能超过999999']]) {
      await type(app, inputs()[0], typed)
      // The button stays on for wrong text, because a line counts as filled once something is
      // typed; the refusal comes with the tap.
      expect(foot().classList).not.toContain('foot-button__btn--off')
      await click(app, foot())
      expect(app.toasts.at(-1)).toBe(refusal)
      expect(document.querySelector('.modal-base')).toBeNull()
    }
    // An emptied field is different from a wrong one: it switches the button off.
    await type(app, inputs()[0], '')
    expect(foot().classList).toContain('foot-button__btn--off')
    await type(app, inputs()[0], counts[0])
    expect(foot().classList).not.toContain('foot-button__btn--off')
    await click(app, foot())
    expect(text(document.querySelector('.modal-base'))).toContain('店铺调货核对')
    // Counted just before confirming, so the slice below holds only the loads the receipt caused.
    const listLoads = sandbox.requestsTo('/tenant-system/item-purchase-window/item-move/list').length
    await click(app, dialogButton('确认'))
    // The quantities go out as the typed text, not as numbers.
    expect(sandbox.requestsTo('/merchant/inventory/move/check').map((r) => r.body)).toEqual([{ id: t.id, items: t.itemList.map((l, i) => ({ id: l.id, toNum: counts[i] })) }])
    expect(app.top()!.route).toBe(TRANSFER_LIST.slice(1))
    const lists = sandbox.requestsTo('/tenant-system/item-purchase-window/item-move/list')
    // Exactly one reload, from page 1. The incoming tab has index 0 on the page but is asked for
    // as type 2.
    expect(lists.slice(listLoads).map((r) => r.query)).toEqual([{ pageNum: '1', pageSize: '10', type: '2' }])
    const card = q(app, `.move-row[data-id="${t.id}"]`)
    expect(text(card)).toContain('已入库')
    expect(text(card)).toContain('核对时间：')
    // The card shows the sum of the received counts; three lines would give 0 + 2 + 4 = 6.
    expect(text(card?.querySelector('.move-row__count'))).toBe(`${counts.reduce((n, c) => n + Number(c), 0)}件`)
  })

  it('cancels an outgoing transfer with a remark: the toast at once, the cancelled transfer 500 ms later', async () => {
    const t = outgoing('FINISH')
    const app = await openPage(`${TRANSFER_DETAIL}?id=${t.id}&type=2`, { storage: { access_token: token() } })
    expect(text(q(app, '.cu-custom'))).toContain('待审核')
    await type(app, q(app, '.cancel-remark input') as HTMLInputElement, '对方暂不需要')
    await click(app, button(app, '取消调货出库'))
    const warn = document.querySelector('.modal-base .cancel-dialog__warn')
    // This element holds only the middle one of the three warning texts.
    expect(text(warn)).toBe('取消后库存数量，库存成本与临期时间都将进行相应变动，')
    await click(app, dialogButton('确认'))
    expect(sandbox.requestsTo('/tenant-system/item-purchase-window/cancel-move').map((r) => r.body)).toEqual([{ id: t.id, cancel_remark: '对方暂不需要' }])
    expect(app.toasts).toContain('取消调货成功')
    // The toast is out but the reload is still waiting, so the former state must still show.
    expect(text(q(app, '.cu-custom'))).toContain('待审核')
    // Passes the 500 ms pause, after which the reload brings the cancelled state.
    await vi.advanceTimersByTimeAsync(510)
    await app.settle()
    expect(text(q(app, '.cu-custom'))).toContain('已取消')
    expect(button(app, '重新调货出库')).toBeTruthy()
    expect(button(app, '取消调货出库')).toBeUndefined()
  })

  it.each([
    ['the receiver cancelling', 'sender', '/tenant-system/item-purchase-window/cancel-move', '只有调出店铺可以取消调货'],
    ['the sender confirming', 'receiver', '/merchant/inventory/move/check', '只有调入店铺可以核对收货'],
  ] as const)('the sandbox refuses %s; the refusal is toasted and the page kept', async (_name, poseAs, path, message) => {
    // The flagship poses as the other side of its own transfer.
    const t = poseAs === 'sender' ? incoming() : outgoing('FINISH')
    // The type in the address decides which side the page shows, while the token still belongs to
    // the flagship, so the page offers an action that the sandbox then refuses.
    const app = await openPage(`${TRANSFER_DETAIL}?id=${t.id}&type=${poseAs === 'sender' ? 2 : 1}`, { storage: { access_token: token() } })
    if (poseAs === 'sender') {
      await click(app, button(app, '取消调货出库'))
    } else {
      // Each line needs a count, or the receipt button would not open its dialog.
      for (const input of qa(app, '.stock-line__input') as HTMLInputElement[]) await type(app, input, '1')
      await click(app, q(app, '.foot-button__btn'))
    }
    await click(app, dialogButton('确认'))
    // One request shows that the refusal came from the sandbox and not from a check in the page.
    expect(sandbox.requestsTo(path)).toHaveLength(1)
    expect(app.toasts).toContain(message)
    expect(app.top()!.route).toBe(TRANSFER_DETAIL.slice(1))
  })

  it('sends a cancelled transfer again: its SKUs with their old quantities in the transfer selection, the editor of kind 4', async () => {
    const t = outgoing('CANCEL')
    // The selection starts with a line of its own, to show that resending replaces what was there.
    const app = await openPage(`${TRANSFER_DETAIL}?id=${t.id}&type=2`, { storage: { access_token: token() }, store: { slg_goods_transfer: [{ id: 'old', set_num: 5, set_price: '', set_totalPrice: '', set_expireTime: '' }] } })
    // A cancelled transfer has no remark box, since there is nothing left to cancel.
    expect(q(app, '.cancel-remark')).toBeNull()
    await click(app, button(app, '重新调货出库'))
    expect(app.top()!.route).toBe(EDITOR)
    expect(app.top()!.options.type).toBe('4')
    const lines = useAppStore().slg_goods_transfer as Record<string, unknown>[]
    // Equality of the full list proves that the line 'old' is gone and that the order follows the
    // transfer's own lines.
    expect(lines.map((l) => [l.id, l.set_num])).toEqual(t.itemList.map((l) => [l.item_sku_id, l.num]))
  })
})
