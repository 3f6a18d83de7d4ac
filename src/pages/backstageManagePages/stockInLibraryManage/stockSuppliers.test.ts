/*
 * Follows a supplier through the list, the editor, the detail page, its brands and its documents.
 * Tests tap through the pages, then check which requests went out, what the top page shows and
 * where the page stack stands. Counts of earlier requests are noted before an action, so that
 * slicing the log from there leaves only what the action caused. Amounts are held in hundredths
 * and shown in yuan. Refused and delayed answers show that a form, dialog or tab keeps its state
 * until an answer fits it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, sandbox, type Harness } from '../../../../tests/harness'
import { fireTopHook } from '@/framework/navigator'
import { SHOP_IDS } from '../../../../sandbox/seed/people'
import { stock } from '../../../../sandbox/handlers/stock/documents'
import { supplierSkus } from '../../../../sandbox/handlers/stock/suppliers'
import { supplierWith, type DocumentSpec } from '../../../../tests/suppliers'

const BASE = '/pages/backstageManagePages'
const LIST = `${BASE}/backstageComponentsPages/stockSupplier`
/**
 * Written without the leading slash because it is compared with routes; opening it adds the slash.
 * The other page paths have one and drop it with slice(1) when compared.
 */
const EDITOR = 'pages/backstageManagePages/stockInLibraryManage/stockSupplierAdd'
const DETAIL = `${BASE}/stockInLibraryManage/stockSupplierDetail`
const BRANDS = `${BASE}/stockInLibraryManage/stockSupplierDetailBrand`
const DOCS = `${BASE}/stockInLibraryManage/stockSupplierDetailOrder`
const P = {
  list: '/merchant/supplier/list',
  detail: '/merchant/supplier/detail',
  create: '/merchant/supplier/create',
  update: '/merchant/supplier/update',
  skus: '/merchant/supplier/sku/list',
  docs: '/tenant-system/item-purchase-window/list',
  pay: '/merchant/inventory/purchase/pay',
}

const token = () => sandbox.db.issueToken({ employeeId: '1820458871935040001', merchantId: SHOP_IDS.flagship, env: 'pre' })
const open = (url: string) => openPage(url, { storage: { access_token: token() } })
const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
/**
 * Limited to the top page, so after going back or forward the same selector reads the page now in
 * front. Dialogs are looked up through document instead.
 */
const qa = (app: Harness, sel: string) => [...app.topEl()!.querySelectorAll<HTMLElement>(sel)]
const q = (app: Harness, sel: string) => app.topEl()!.querySelector<HTMLElement>(sel)
const byText = (app: Harness, sel: string, t: string) => qa(app, sel).find((e) => text(e) === t)
async function click(app: Harness, el: Element | null | undefined): Promise<void> {
  expect(el, 'element to tap').toBeTruthy()
  ;(el as HTMLElement).click()
  await app.settle()
}
async function type(app: Harness, field: string, value: string): Promise<void> {
  // data-field sits on the row around the input, so the selector steps down one level. Without
  // such a row the next line throws.
  const input = q(app, `[data-field="${field}"] input`) as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
  await app.settle()
}
/**
 * Falls back to the query for requests without a body, so the same helper serves both ways of
 * sending parameters.
 */
const bodies = (path: string) => sandbox.requestsTo(path).map((r) => r.body ?? r.query)

beforeEach(() => {
  // The clock keeps running with real time, but the tests with delayed answers can step past the
  // delay instead of waiting for it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the supplier list and editor', () => {
  it('shows a nameless supplier as "--/--" and its settled money in yuan', async () => {
    // Both suppliers are deliberately incomplete: the first has no name, the second no figures. 5
    // hundredths must show as 0.05 and a missing amount as 0.00.
    sandbox.answer(P.list, { code: '200', message: '', data: { data: [{ id: '1', totalActualPay: 5, brandNum: 2, orderNum: 3 }, { id: '2', name: '萌爪' }], total: 2 } }, { times: 1 })
    const app = await open(LIST)
    const [first, second] = qa(app, '.supplier-card')
    // querySelectorAll returns matches in page order, not in the order of the selectors, so the
    // expected array also fixes the layout order on the card.
    expect([...first.querySelectorAll('.supplier-card__name, .supplier-card__line, [data-field="settled"]')].map(text)).toEqual(['--/--', '代理品牌数：2件', '订单数：3', '0.05'])
    expect(text(second.querySelector('[data-field="settled"]'))).toBe('0.00')
    await click(app, first)
    expect(app.top()!.route).toBe(DETAIL.slice(1))
    expect(app.top()!.options.id).toBe('1')
  })

  it('saves nothing without a name, then sends one character with empty contact and phone and reloads the list from page 1', async () => {
    const app = await open(LIST)
    await click(app, q(app, '[aria-label="添加供应商"]'))
    expect(app.top()!.route).toBe(EDITOR)
    expect(text(q(app, '.cu-custom'))).toContain('添加供应商')
    const save = byText(app, 'button', '保存')!
    expect(save.getAttribute('aria-disabled')).toBe('true')
    // The button is only marked as disabled, which does not block a click, so the tap checks that
    // the handler itself sends nothing.
    await click(app, save)
    expect(sandbox.requestsTo(P.create)).toHaveLength(0)
    // Noted before saving, to separate the reload that follows the return from the list requests
    // made earlier.
    const listed = sandbox.requestsTo(P.list).length
    await type(app, 'name', '一')
    await click(app, byText(app, 'button', '保存'))
    // Contact fields left blank go out as empty strings instead of being left out.
    expect(bodies(P.create)).toEqual([{ name: '一', contactMan: '', contactMobile: '' }])
    expect(app.top()!.route).toBe(LIST.slice(1))
    expect(bodies(P.list).slice(listed)).toEqual([{ pageIndex: 1, pageSize: 10 }])
    expect(qa(app, '.supplier-card__name').map(text)).toContain('一')
  })

  it('sends a name of blanks as typed', async () => {
    const app = await open(`/${EDITOR}`)
    await type(app, 'name', '  ')
    await click(app, byText(app, 'button', '保存'))
    // The name is not trimmed: two blanks count as a name for the button and reach the server
    // unchanged.
    expect(bodies(P.create)).toEqual([{ name: '  ', contactMan: '', contactMobile: '' }])
  })

  it('keeps "保存" inactive while changing a supplier whose detail failed to load', async () => {
    const s = stock.suppliers[0]
    // Only the detail is refused. An update sends the whole form, so saving one that was never
    // filled from the detail would overwrite the stored contact and phone with blanks.
    sandbox.answer(P.detail, { code: '1030001', message: '供应商不存在', data: null }, { times: 1 })
    const app = await open(`/${EDITOR}?id=${s.id}`)
    expect(app.toasts).toContain('供应商不存在')
    await type(app, 'name', '新名字')
    await click(app, byText(app, 'button', '保存'))
    expect(sandbox.requestsTo(P.update)).toHaveLength(0)
    expect(app.top()!.route).toBe(EDITOR)
  })

  it('keeps the form and the page on a refused save', async () => {
    sandbox.answer(P.create, { code: '1001', message: '供应商名称最多20字', data: null }, { times: 1 })
    const app = await open(`/${EDITOR}`)
    await type(app, 'name', '萌爪')
    await type(app, 'contactMobile', '13900000000')
    await click(app, byText(app, 'button', '保存'))
    expect(app.toasts).toContain('供应商名称最多20字')
    expect(app.top()!.route).toBe(EDITOR)
    expect((q(app, '[data-field="contactMobile"] input') as HTMLInputElement).value).toBe('13900000000')
    // After a refusal the button must become active again, otherwise the corrected form could not
    // be sent.
    expect(byText(app, 'button', '保存')!.getAttribute('aria-disabled')).toBe('false')
  })
})

describe('the supplier detail', () => {
  it('shows settled and outstanding money, and a change shows only after a pull-down', async () => {
    // Each entry gives a document's kind, its expected amount and the amount paid. 1000 expected
    // and 250 paid show as 2.50 settled and 1000 - 250 = 750, or 7.50, outstanding.
    const id = supplierWith('甲供', [[1, 1000, 250]])
    const app = await open(`${DETAIL}?id=${id}`)
    expect(text(q(app, '[data-field="settled"]'))).toBe('已结算货款2.50元')
    expect(text(q(app, '[data-field="outstanding"]'))).toBe('待结算货款7.50元')
    expect(text(q(app, '[data-field="contactMan"]'))).toBe('联系人：--/--')
    await click(app, byText(app, 'button', '修改'))
    expect(app.top()!.options.id).toBe(id)
    await type(app, 'contactMan', '周立')
    await click(app, byText(app, 'button', '保存'))
    // The update carries all form fields together with the id, not just the one that changed.
    expect(bodies(P.update)).toEqual([{ name: '甲供', contactMan: '周立', contactMobile: '', id }])
    expect(app.top()!.route).toBe(DETAIL.slice(1))
    // Going back does not reload the detail, so the old contact is still shown; the pull-down
    // below is what fetches the new one.
    expect(text(q(app, '[data-field="contactMan"]'))).toBe('联系人：--/--')
    fireTopHook('pullDownRefresh')
    await app.settle()
    expect(text(q(app, '[data-field="contactMan"]'))).toBe('联系人：周立')
  })

  it('opens the brands and documents of a supplier whose name looks like a query, with its own id and whole name', async () => {
    // Put into a URL unescaped, this name would end at "A" and bring a second id along. The
    // options checked below must hold the real id and the full name.
    const id = supplierWith('A&id=9', [[1, 100, 0]])
    const app = await open(`${DETAIL}?id=${id}`)
    await click(app, q(app, '[data-field="brandNum"]'))
    expect(app.top()!.options).toEqual({ id, name: 'A&id=9' })
    expect(bodies(P.skus).at(-1)).toEqual({ supplierId: id, pageIndex: 1, pageSize: 10 })
    // Returns to the detail page first, because the next tap looks for its field on the top page
    // only.
    await click(app, q(app, '[aria-label="返回"], .cu-custom button'))
    await click(app, q(app, '[data-field="orderNum"]'))
    expect(app.top()!.options).toEqual({ id, name: 'A&id=9' })
    expect(text(q(app, '.cu-custom'))).toContain('A&id=9')
    expect(sandbox.requestsTo(P.docs).at(-1)!.query).toEqual({ pageNum: '1', pageSize: '10', supplierId: id })
  })
})

describe('the brands page', () => {
  it('"全部" sends no brand; a brand two pages down, then "全部", shows "全部" from its first page', async () => {
    const s = stock.suppliers[0]
    const mine = supplierSkus.filter((k) => k.supplierId === s.id)
    const brand = mine[0].brand
    const app = await open(`${BRANDS}?id=${s.id}&name=x`)
    // A Set keeps the order of first appearance, so the tabs must follow the order in which the
    // brands occur among the supplier's SKUs, after the entry for all.
    expect(qa(app, '[role="tab"]').map(text)).toEqual(['全部', ...new Set(mine.map((k) => k.brand))])
    expect(bodies(P.skus)[0]).toEqual({ supplierId: s.id, pageIndex: 1, pageSize: 10 })
    const before = sandbox.requestsTo(P.skus).length
    await click(app, byText(app, '[role="tab"]', brand))
    // Runs the bottom hooks registered by the page in front, which stands for scrolling to the end
    // and asks for the next page.
    app.top()!.entry.hooks.reachBottom.forEach((fn) => fn())
    await app.settle()
    const ofBrand = mine.filter((k) => k.brand === brand)
    // Page 1 comes from the tap and page 2 from the bottom. Two pages of ten must then hold the
    // whole brand, so the name check below depends on the seeded brand having no more than 20
    // SKUs.
    expect(bodies(P.skus).slice(before, before + 2)).toEqual([1, 2].map((pageIndex) => ({ supplierId: s.id, brand, pageIndex, pageSize: 10 })))
    expect(qa(app, '.supplier-sku__name').map(text)).toEqual(ofBrand.map((k) => k.name))
    const atAll = sandbox.requestsTo(P.skus).length
    await click(app, byText(app, '[role="tab"]', '全部'))
    // Coming from page 2 of a brand, the page number must start again at 1 and the brand must be
    // gone from the request.
    expect(bodies(P.skus)[atAll]).toEqual({ supplierId: s.id, pageIndex: 1, pageSize: 10 })
    const shown = qa(app, '.supplier-sku__name').map(text)
    // The list may load more than one page by itself, so only a minimum is required. It also keeps
    // the prefix comparison below from passing on an empty list.
    expect(shown.length).toBeGreaterThanOrEqual(10)
    expect(shown).toEqual(mine.slice(0, shown.length).map((k) => k.name))
    expect(q(app, '[role="tab"][aria-selected="true"]')!.textContent).toBe('全部')
  })

  it('drops the answer of a tab left before it came', async () => {
    const s = stock.suppliers[0]
    const mine = supplierSkus.filter((k) => k.supplierId === s.id)
    const app = await open(`${BRANDS}?id=${s.id}&name=x`)
    // The brand's answer is held back and its tab tapped without settling, so the switch to all
    // SKUs happens while that request is still open.
    sandbox.delay(P.skus, 200)
    ;(byText(app, '[role="tab"]', mine.at(-1)!.brand) as HTMLElement).click()
    await click(app, byText(app, '[role="tab"]', '全部'))
    // 300 ms outlast the 200 ms delay: the late answer has arrived before the rows are checked, so
    // only its being dropped can keep the list right.
    await vi.advanceTimersByTimeAsync(300)
    await app.settle()
    const shown = qa(app, '.supplier-sku__name').map(text)
    expect(shown.length).toBeGreaterThanOrEqual(10)
    expect(shown).toEqual(mine.slice(0, shown.length).map((k) => k.name))
  })

  it('without brands (a failed load) shows no tabs and asks for no SKUs, not even at the bottom', async () => {
    // The tabs come from this brand list, and SKUs are asked for only once there are tabs. Its
    // failure must therefore stop both the first load and the one at the bottom.
    sandbox.answer('/merchant/supplier/brand/list', { code: '500', message: '服务繁忙', data: null }, { times: 1 })
    const app = await open(`${BRANDS}?id=${stock.suppliers[0].id}&name=x`)
    app.top()!.entry.hooks.reachBottom.forEach((fn) => fn())
    await app.settle()
    expect(qa(app, '[role="tab"]')).toHaveLength(0)
    expect(sandbox.requestsTo(P.skus)).toHaveLength(0)
    expect(app.toasts).toContain('服务繁忙')
  })
})

describe("a supplier's documents", () => {
  it('settles a document with one pay for a double tap, closes, and reloads list and totals', async () => {
    const id = supplierWith('乙供', [[1, 800, 500], [1, 100, 100]])
    const app = await open(`${DOCS}?id=${id}&name=乙供`)
    // Expected 800 + 100 = 900, settled 500 + 100 = 600, and the difference of 300 is outstanding.
    expect(qa(app, '[data-field="expect"], [data-field="settled"], [data-field="outstanding"]').map(text)).toEqual(['9.00', '6.00', '3.00'])
    const settles = qa(app, '.supplier-doc__settle')
    // Only the first document still owes money; the second is paid in full and offers no settle
    // button.
    expect(settles).toHaveLength(1)
    await click(app, settles[0])
    // The tap on the button must open the dialog alone and not the document page as well.
    expect(app.top()!.route).toBe(DOCS.slice(1))
    const dialog = document.querySelector('.modal-base')!
    expect(text(dialog)).toContain('确认结清？')
    expect(text(dialog)).toContain('是否确认确认结清？')
    const [docs, details] = [sandbox.requestsTo(P.docs).length, sandbox.requestsTo(P.detail).length]
    // Keeps the pay request open for 100 ms, so that the second of the two direct clicks arrives
    // before the answer.
    sandbox.delay(P.pay, 100)
    const ok = [...dialog.querySelectorAll('button')].find((b) => text(b) === '确认')!
    ok.click()
    ok.click()
    await vi.advanceTimersByTimeAsync(200)
    await app.settle()
    // The sandbox numbers a supplier's documents from 1 in the order given, so the suffix -1 means
    // the first entry above.
    expect(bodies(P.pay)).toEqual([{ id: `${id}-1` }])
    expect(document.querySelector('.modal-base')).toBeNull()
    // The list starts again from page 1 and the detail is fetched once more, because the totals at
    // the top come from the supplier and not from the rows.
    expect(sandbox.requestsTo(P.docs).slice(docs).map((r) => r.query.pageNum)).toEqual(['1'])
    expect(sandbox.requestsTo(P.detail)).toHaveLength(details + 1)
    expect(qa(app, '.supplier-doc__settle')).toHaveLength(0)
    expect(text(q(app, '[data-field="outstanding"]'))).toBe('0.00')
  })

  it('keeps the dialog and its row on a refused pay', async () => {
    const id = supplierWith('丙供', [[1, 800, 500]])
    const app = await open(`${DOCS}?id=${id}&name=丙供`)
    sandbox.answer(P.pay, { code: '1030012', message: '该单据货款已结清', data: null }, { times: 1 })
    await click(app, q(app, '.supplier-doc__settle'))
    await click(app, [...document.querySelectorAll('.modal-base button')].find((b) => text(b) === '确认'))
    expect(app.toasts).toContain('该单据货款已结清')
    expect(document.querySelector('.modal-base')).not.toBeNull()
    await click(app, [...document.querySelectorAll('.modal-base button')].find((b) => text(b) === '确认'))
    // The dialog kept its document after the refusal, so confirming again sends the same id a
    // second time without choosing the row anew.
    expect(bodies(P.pay)).toEqual([{ id: `${id}-1` }, { id: `${id}-1` }])
  })

  it('shows a stock-out row with its kind and no status when there is none, and opens the stock-out detail', async () => {
    const id = supplierWith('丁供', [[4, 300, 300], [7, 100, 100]])
    // Changes the sandbox's own record before the page loads it. The cast only satisfies the type,
    // and the value at run time is an empty string.
    stock.stockDocuments.find((d) => d.id === `${id}-2`)!.operation_status = '' as 'FINISH'
    const app = await open(`${DOCS}?id=${id}&name=丁供`)
    const [out, other] = qa(app, '.supplier-doc')
    expect(text(out.querySelector('[data-field="kind"]'))).toBe('出库总数量(件)：1')
    expect(text(out.querySelector('[data-field="status"]'))).toBe('状态:已完成')
    // Kind 7 falls back to the general quantity label, while kind 4 is named as a stock-out.
    expect(text(other.querySelector('[data-field="kind"]'))).toBe('总数量(件)：2')
    expect(other.querySelector('[data-field="status"]')).toBeNull()
    await click(app, other.querySelector('.supplier-doc__btn'))
    // The button of the other kind opens nothing: the stack still holds just the page the test
    // started on.
    expect(app.stack()).toHaveLength(1)
    await click(app, out.querySelector('.supplier-doc__btn'))
    expect(app.top()!.route).toBe('pages/backstageManagePages/stockInLibraryManage/stockOutLibraryOrder')
    expect(app.top()!.options.id).toBe(`${id}-1`)
  })

  it('asks page 2, then 3, with the same supplier on reaching the bottom', async () => {
    // 25 documents make pages of 10, 10 and 5, so two arrivals at the bottom load them all and the
    // third page is a partial one.
    const id = supplierWith('戊供', Array.from({ length: 25 }, (): DocumentSpec => [1, 100, 100]))
    const app = await open(`${DOCS}?id=${id}&name=戊供`)
    for (let i = 0; i < 2; i++) {
      app.top()!.entry.hooks.reachBottom.forEach((fn) => fn())
      await app.settle()
    }
    // The supplier id must be repeated on later pages too, or rows of other suppliers could join
    // the list.
    expect(sandbox.requestsTo(P.docs).map((r) => [r.query.pageNum, r.query.supplierId])).toEqual([['1', id], ['2', id], ['3', id]])
    expect(qa(app, '.supplier-doc')).toHaveLength(25)
  })
})
