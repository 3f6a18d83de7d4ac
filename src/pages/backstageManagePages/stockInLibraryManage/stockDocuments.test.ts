/*
 * Drives the stock document editor and the barcode scanning page as a user would, against a
 * sandbox that answers and records the requests. A test seeds the store with document lines or
 * feeds a scan code, taps elements found by selector or exact label, and lets the app settle after
 * each step. It then compares up to three places that must agree: the rendered page, the line list
 * in the store, and the bodies sent. The store field has to match the document kind in the URL,
 * because that field is where the page keeps its lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { openPage, sandbox, type Harness } from '../../../../tests/harness'
import { navigateTo } from '@/framework/navigator'
import { feedScanCode } from '@/framework/device/scanner'
import { useAppStore } from '@/store'
import { ALL_BITS, SHOP_IDS } from '../../../../sandbox/seed/people'
import { goodsSkuRow } from '../../../../sandbox/seed/catalogue'
import { stock } from '../../../../sandbox/handlers/stock/documents'

/**
 * Paths that are opened start with a slash, while the routes reported by the page stack have none.
 * Hence the missing slash on the paths only compared with a route, and the slice(1) where the
 * editor's URL serves as a route.
 */
const EDITOR = '/pages/backstageManagePages/stockInLibraryManage/stockInLibraryOrderAdd'
const BRCODE = '/pages/backstageManagePages/stockInLibraryManage/stockInLibraryGoodsBrcode'
const SUCCESS = 'pages/backstageManagePages/stockInLibraryManage/stockInLibraryOrderAddSuccess'
const GOODS_EDITOR = 'pages/backstageManagePages/goodsManagePages/goodsAdd'
const PICKER = 'pages/test/picker'
const BOOKKEEPING = 'pages/test/bookkeeping'

/**
 * Gives one row per SKU, not per goods, and reads the sandbox afresh on each call. Tests that take
 * skuRows()[0] repeatedly therefore rely on the goods staying unchanged in between.
 */
const skuRows = () => sandbox.db.world.goods.filter((g) => g.merchantId === SHOP_IDS.flagship).flatMap((g) => g.skus.map((s) => goodsSkuRow(g, s)))
/**
 * Blank strings stand for figures not typed yet. Tests that need a filled line spread this first
 * and put their set_ values after it, since the later key wins.
 */
const newLine = (row: object) => ({ ...row, set_num: '', set_price: '', set_totalPrice: '', set_expireTime: '' })
const token = () => sandbox.db.issueToken({ employeeId: '1820458871935040001', merchantId: SHOP_IDS.flagship, env: 'pre' })

/**
 * Collapses whitespace so that template line breaks do not matter. A missing element gives an
 * empty string, so a comparison with real text fails readably instead of throwing.
 */
const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
/**
 * Looks only inside the top page, whereas all and byText below search the whole document and so
 * also reach dialogs wherever they are mounted.
 */
const q = (app: Harness, sel: string) => app.topEl()!.querySelector<HTMLElement>(sel)
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]
const byText = (sel: string, label: string) => all(sel).find((b) => text(b) === label)
async function click(app: Harness, el: Element | null | undefined): Promise<void> {
  // Checked first because byText and q may find nothing; the failure then names the missing
  // element instead of being a TypeError on click.
  expect(el, 'element to tap').toBeTruthy()
  ;(el as HTMLElement).click()
  await app.settle()
}
/**
 * Works only while a line or amount dialog is open. Setting value from script fires no event, so
 * input and blur are dispatched by hand, in the order a user would cause them.
 */
async function type(app: Harness, field: string, value: string): Promise<void> {
  const input = document.querySelector<HTMLInputElement>(`.line-modal input[data-field="${field}"], .amount-modal input[data-field="${field}"]`)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new Event('blur'))
  await app.settle()
}

/**
 * The caller must pair kind and field: 1 with slg_goods_in, 2 with slg_goods_out, 3 with
 * slg_goods_make and 4 with slg_goods_transfer.
 */
async function openEditor(kind: string, field: string, lines: Record<string, unknown>[]): Promise<Harness> {
  const app = await openPage(`${EDITOR}?type=${kind}`, { storage: { access_token: token() }, store: { [field]: lines } })
  return app
}

beforeEach(() => {
  // Only the two timeout functions are faked. With shouldAdvanceTime the fake clock also follows
  // real time, so short waits end by themselves while a test can still jump ahead by hand.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the stock document editor', () => {
  it('sends a stocktaking count of "0" with the listed stock as the count before', async () => {
    // The stock must be above zero, otherwise the count before and the typed count would both be 0
    // and a mix-up of the two would go unnoticed.
    const row = skuRows().find((r) => r.remainingInventory > 0)!
    const app = await openEditor('3', 'slg_goods_make', [newLine(row)])
    expect(text(q(app, '.cu-custom__title'))).toBe('添加盘点单')
    // A count not entered shows as "--", while a typed "0" must show as 0 below: zero is a valid
    // stocktaking result and must not be treated as blank.
    expect(text(q(app, '.editor-line [data-field="num"]'))).toBe('盘点（件）：--')
    await click(app, q(app, '.editor-line__btn'))
    await type(app, 'num', '0')
    await click(app, byText('.line-modal__ok', '确认'))
    expect(text(q(app, '.editor-line [data-field="num"]'))).toBe('盘点（件）：0')
    await click(app, byText('.foot-button__btn', '确认盘点'))
    const sent = sandbox.requestsTo('/merchant/inventory/check/create').map((r) => r.body as { items: Record<string, unknown>[] })
    expect(sent).toHaveLength(1)
    // The typed string "0" goes out as the number 0, and the blank expiry goes out as null rather
    // than as an empty string.
    expect(sent[0].items).toEqual([expect.objectContaining({ itemSkuId: row.id, fromNum: row.remainingInventory, toNum: 0, expireTime: null })])
    expect(app.top()!.route).toBe(SUCCESS)
    // A successful create empties the line list, so the same lines are not waiting in the editor
    // next time.
    expect(useAppStore().slg_goods_make).toEqual([])
  })

  it('offers no head-office shop, needs a shop, and asks before the transfer goes there', async () => {
    const row = skuRows()[0]
    // The quantity is filled in beforehand, so the missing shop is the only thing that can hold
    // the transfer back.
    const app = await openEditor('4', 'slg_goods_transfer', [{ ...newLine(row), set_num: 2 }])
    await click(app, byText('.foot-button__btn', '确认调货'))
    expect(document.querySelector('.modal-base')).toBeNull()
    await click(app, q(app, '[data-field="shop"]'))
    const offered = all('.choice-row__name').map(text)
    // A parentId of "0" marks the head office. The expected names keep the sandbox's order, so the
    // check covers the order of the choices as well as the omission.
    const targets = stock.chainShops.filter((s) => s.parentId !== '0').map((s) => s.name)
    expect(offered).toEqual(targets)
    await click(app, all('.choice-row__name').find((b) => text(b) === targets[0]))
    expect(text(q(app, '[data-field="shop"] .form-row__value'))).toBe(targets[0])
    await click(app, byText('.foot-button__btn', '确认调货'))
    expect(text(document.querySelector('.modal-base'))).toContain(`是否确认将商品调货到${targets[0]}。`)
    await click(app, byText('.modal-base button', '确认'))
    const chosen = stock.chainShops.find((s) => s.name === targets[0])!
    // Comparing the whole request list also proves that one create was sent, with the id and the
    // name belonging to the same shop.
    expect(sandbox.requestsTo('/merchant/inventory/move/create').map((r) => r.body)).toEqual([
      expect.objectContaining({ toMerchantId: chosen.id, toMerchantName: chosen.name, items: [expect.objectContaining({ itemSkuId: row.id, num: 2 })] }),
    ])
  })

  it('prices a typed 5.8 by its 5 whole pieces and sends the quantity as typed', async () => {
    const row = skuRows()[0]
    const app = await openEditor('1', 'slg_goods_in', [newLine(row)])
    await click(app, q(app, '.editor-line__btn'))
    await type(app, 'num', '5.8')
    // The total is divided by the whole pieces: 29 / 5 = 5.80. Dividing by the typed 5.8 would
    // give 5.00, so the price field tells the two apart.
    await type(app, 'total', '29')
    expect(document.querySelector<HTMLInputElement>('.line-modal input[data-field="num"]')!.value).toBe('5.8')
    expect(document.querySelector<HTMLInputElement>('.line-modal input[data-field="price"]')!.value).toBe('5.80')
    await click(app, byText('.line-modal__ok', '确认'))
    expect(text(q(app, '.editor-line [data-field="price"]'))).toBe('进货单价：￥5.80')
    await click(app, byText('.foot-button__btn', '确认入库'))
    // This button passes over the payment figures but still sends the document, as the request
    // checked next shows.
    await click(app, byText('.amount-modal button', '跳过'))
    const [sent] = sandbox.requestsTo('/merchant/inventory/purchase/create').map((r) => r.body as { expectPay: number; items: Record<string, unknown>[] })
    // Money is typed in yuan and sent in hundredths: 29 becomes 2900 and 5.80 becomes 580. The
    // quantity stays the string "5.8", although the price was worked out from 5 pieces.
    expect(sent.expectPay).toBe(2900)
    expect(sent.items[0]).toMatchObject({ num: '5.8', price: 580, totalPrice: 2900 })
    expect(app.top()!.route).toBe(SUCCESS)
  })

  it('counts a typed 5.8 in a stocktaking as 5 pieces', async () => {
    const app = await openEditor('3', 'slg_goods_make', [newLine(skuRows()[0])])
    await click(app, q(app, '.editor-line__btn'))
    await type(app, 'num', '5.8')
    await click(app, byText('.line-modal__ok', '确认'))
    await click(app, byText('.foot-button__btn', '确认盘点'))
    // Unlike a purchase, which sends "5.8" as typed, a stocktaking sends the whole number 5.
    expect(sandbox.requestsTo('/merchant/inventory/check/create').map((r) => (r.body as { items: Record<string, unknown>[] }).items[0].toNum)).toEqual([5])
  })

  // Each row holds kind, store field, quantity, total, the field that shows the refusal, and its
  // text. 1000000 is one above the quantity limit, and twenty nines exceed what a number can hold
  // exactly. The transfer row has null because no total is typed there; in the last row the
  // quantity 3 is fine and only the total is refused.
  it.each([
    ['1', 'slg_goods_in', '9'.repeat(20), '10', 'num', '数量不能超过999999'],
    ['4', 'slg_goods_transfer', '1000000', null, 'num', '数量不能超过999999'],
    ['2', 'slg_goods_out', '3', '10000000', 'total', '金额不能超过9999999.99'],
  ] as const)('kind %s: a line modal says why it does not take an absurd figure, and keeps the line', async (kind, field, num, total, said, refusal) => {
    // The line starts with valid figures, so any refused figure that leaked into the store would
    // show in the comparison at the end.
    const lines = [{ ...newLine(skuRows()[0]), set_num: '2', set_price: '1.00', set_totalPrice: '2' }]
    const app = await openEditor(kind, field, lines)
    await click(app, q(app, '.editor-line__btn'))
    await type(app, 'num', num)
    if (total !== null) await type(app, 'total', total)
    expect(text(document.querySelector(`.line-modal [data-refusal="${said}"]`))).toBe(refusal)
    // No unit price may be derived while one of its two figures is refused, even if the other one
    // is acceptable.
    if (total !== null) expect(document.querySelector<HTMLInputElement>('.line-modal input[data-field="price"]')!.value).toBe('')
    const ok = byText('.line-modal__ok', '确认')!
    expect(ok.getAttribute('aria-disabled')).toBe('true')
    // aria-disabled does not stop a click by itself, so this tap proves that the handler refuses
    // too: the dialog stays open and the store is untouched.
    await click(app, ok)
    expect(document.querySelector('.line-modal')).not.toBeNull()
    expect(useAppStore()[field]).toEqual(lines)
  })

  // A lone "." has only number characters but is no number. The second row taps the skip button,
  // which shows that skipping the payment does not skip the check of the expected amount.
  it.each([
    ['actualPay', '.', '确认', '请输入正确的金额'],
    ['expectPay', '9'.repeat(20), '跳过', '金额不能超过9999999.99'],
  ])('the amount confirmation refuses a typed %s of %j on "%s" and sends nothing', async (field, value, button, refusal) => {
    const lines = [{ ...newLine(skuRows()[0]), set_num: '5', set_price: '2.47', set_totalPrice: '12.34' }]
    const app = await openEditor('1', 'slg_goods_in', lines)
    await click(app, byText('.foot-button__btn', '确认入库'))
    // A valid payment goes in first. In the first row the bad text then replaces it; in the second
    // it stays, so the expected amount is the only bad figure.
    await type(app, 'actualPay', '10')
    await type(app, field, value)
    expect(document.querySelector<HTMLInputElement>('.amount-modal input[data-field="unsettled"]')!.value).toBe('')
    await click(app, byText('.amount-modal button', button))
    expect(app.toasts).toContain(refusal)
    expect(sandbox.requestsTo('/merchant/inventory/purchase/create')).toHaveLength(0)
    expect(document.querySelector('.amount-modal')).not.toBeNull()
  })

  it('keeps the confirmation and the lines after a refused create, and sends a slow create once however often it is tapped', async () => {
    const row = skuRows()[0]
    const lines = [{ ...newLine(row), set_num: '5', set_price: '2.47', set_totalPrice: '12.34' }]
    const app = await openEditor('1', 'slg_goods_in', lines)
    // Refuses one create only, so the next tap gets the sandbox's ordinary answer.
    sandbox.answer('/merchant/inventory/purchase/create', { code: '1030009', message: '供应商已停用', data: null }, { times: 1 })
    await click(app, byText('.foot-button__btn', '确认入库'))
    // The amount comes from the line's typed total, 12.34. Multiplying the rounded price back, 5 x
    // 2.47, would give 12.35.
    expect((document.querySelector('.amount-modal input[data-field="expectPay"]') as HTMLInputElement).value).toBe('12.34')
    await click(app, byText('.amount-modal button', '跳过'))
    expect(app.toasts).toContain('供应商已停用')
    expect(document.querySelector('.amount-modal')).not.toBeNull()
    // A refusal must leave the lines as they were, or the second attempt below would have nothing
    // to send.
    expect(useAppStore().slg_goods_in).toEqual(lines)

    sandbox.delay('/merchant/inventory/purchase/create', 800)
    const skip = byText('.amount-modal button', '跳过')!
    // Both taps happen with no wait between them, while the first create is still on its way.
    // Using the click helper here would let the app settle in between.
    skip.click()
    skip.click()
    await vi.advanceTimersByTimeAsync(900)
    await app.settle()
    // One of the two is the refused create from before, the other the slow one; the second tap
    // added none.
    expect(sandbox.requestsTo('/merchant/inventory/purchase/create')).toHaveLength(2)
    expect(app.top()!.route).toBe(SUCCESS)
  })
})

describe('the barcode picker', () => {
  async function openScanner(kind = '1'): Promise<Harness> {
    const pages = { [BOOKKEEPING]: () => h('div', 'bookkeeping'), [PICKER]: () => h('div', 'picker'), [GOODS_EDITOR]: () => h('div', 'goods editor') }
    const app = await openPage(`/${BOOKKEEPING}`, { storage: { access_token: token(), shopPermission: ALL_BITS }, pages })
    // The order matters: it builds a stack of bookkeeping, picker and scanner, which the last test
    // in this group relies on.
    await navigateTo(`/${PICKER}`)
    await navigateTo(`${BRCODE}?type=${kind}`)
    await app.settle()
    return app
  }
  async function read(app: Harness, code: string): Promise<boolean> {
    // Moves the clock half a second before feeding the code, so that successive reads never fall
    // on the same moment. The result tells whether a page took the code.
    vi.advanceTimersByTime(500)
    const taken = feedScanCode(code)
    await app.settle()
    return taken
  }
  const lookups = () => sandbox.requestsTo('/merchant/item/sku/list')

  it('adds a scanned SKU with quantity 1, refuses its code again without asking, and offers the goods editor for a partial code', async () => {
    const app = await openScanner()
    // Longer than 8 characters, so that the first 8 taken further down are truly only part of the
    // barcode.
    const row = skuRows().find((r) => r.barcode.length > 8)!
    expect(text(q(app, '.stock-brcode__empty'))).toContain('您还未扫描商品')
    expect(await read(app, row.barcode)).toBe(true)
    expect(lookups().map((r) => r.body)).toEqual([{ pageIndex: 1, pageSize: 5000, key: row.barcode }])
    expect((useAppStore().slg_goods_in as Record<string, unknown>[]).map((l) => [l.id, l.set_num])).toEqual([[row.id, 1]])

    expect(await read(app, row.barcode)).toBe(true)
    expect(app.toasts).toContain('已在列表中')
    // The count is still one: a repeated code is recognised from the lines already held, without a
    // second lookup.
    expect(lookups()).toHaveLength(1)

    const partial = row.barcode.slice(0, 8)
    expect(await read(app, partial)).toBe(true)
    expect(text(document.querySelector('.modal-base'))).toContain('商品查询失败')
    expect(text(document.querySelector('.modal-base'))).toContain('未找到该商品，是否重新查询？或商品库新添加该商品？')
    // Paused while the dialog is up.
    expect(await read(app, '6970000000017')).toBe(false)
    await click(app, byText('.modal-base button', '确认'))
    expect(app.top()!.route).toBe(GOODS_EDITOR)
    // The code that was read travels to the goods editor through the store, as a single SKU with
    // only its barcode filled in.
    expect(useAppStore().sku_list).toEqual([{ barcode: partial }])
  })

  it('reads again after a lookup lost in transport', async () => {
    const app = await openScanner()
    sandbox.fail('/merchant/item/sku/list', { networkError: true })
    expect(await read(app, skuRows()[0].barcode)).toBe(true)
    expect(useAppStore().slg_goods_in).toEqual([])
    expect(document.querySelector('.modal-base')).toBeNull()
    // The same code must be accepted now. A failed lookup may neither leave a line behind nor mark
    // the code as already read.
    expect(await read(app, skuRows()[0].barcode)).toBe(true)
    expect((useAppStore().slg_goods_in as unknown[]).length).toBe(1)
  })

  // Kinds 1 and 4 put the editor in the scanner's place, so going back leads to the picker. Kind 5
  // opens no editor and unwinds both the scanner and the picker down to bookkeeping.
  it.each([
    ['1', '确认入库', [BOOKKEEPING, PICKER, EDITOR.slice(1)]],
    ['4', '确认调货', [BOOKKEEPING, PICKER, EDITOR.slice(1)]],
    ['5', '确认添加', [BOOKKEEPING]],
  ])('of kind %s goes on with "%s" only once a line is there', async (kind, label, stack) => {
    const app = await openScanner(kind)
    await click(app, byText('.picker-foot__next', label))
    expect(app.stack()).toHaveLength(3)
    await read(app, skuRows()[0].barcode)
    await click(app, byText('.picker-foot__next', label))
    expect(app.stack().map((p) => p.route)).toEqual(stack)
  })
})
