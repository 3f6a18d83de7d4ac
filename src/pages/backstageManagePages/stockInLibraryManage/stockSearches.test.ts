/*
 * Checks the search pages for stock-in and stock-out documents, stocktakings and SKUs. Text typed
 * in the box waits for a pause, goes out as a request for the first page and replaces the rows,
 * while leaving the box is what records the text in that page's stored history. The timing tests
 * open the page first and only then install a clock that moves by explicit steps. Most checks read
 * the sandbox's request log and compare the rows shown with its seeded data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/framework/storage'
import { requestsInFlight } from '@/api/request'
import { fireTopHook, navigateTo } from '@/framework/navigator'
import { openPage, sandbox, type Harness } from '../../../../tests/harness'
import { SHOP_IDS } from '../../../../sandbox/seed/people'
import { stock } from '../../../../sandbox/handlers/stock/documents'

const IN = '/pages/backstageManagePages/stockInLibraryManage/stockInLibraryOrderSearch?type=1'
/**
 * Both document pages share one list address and differ by direction. Stocktakings have their own
 * address and take their parameters in the body instead of the query.
 */
const OUT = '/pages/backstageManagePages/stockInLibraryManage/stockOutLibraryOrderSearch?type=2'
const CHECK = '/pages/backstageManagePages/stockInLibraryManage/stockMakeAnInventoryOrderSearch'
const LIST = '/tenant-system/item-purchase-window/list'
const CHECK_LIST = '/merchant/inventory/check/list'

const token = () => sandbox.db.issueToken({ employeeId: '1820458871935040001', merchantId: SHOP_IDS.flagship, env: 'pre' })
/**
 * Extra storage is merged in after the token, which lets a test open a page with a search history
 * already saved.
 */
const open = (url: string, storage: Record<string, unknown> = {}) => openPage(url, { storage: { access_token: token(), ...storage } })
const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
const qa = (app: Harness, sel: string) => [...app.topEl()!.querySelectorAll<HTMLElement>(sel)]
// The searches wait a set time after the last keystroke: the tests run that time on a fake clock.
const fakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
/**
 * The async form also lets promises run between timers, so a request started by a timer can go on
 * within the same step.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms)
const box = (app: Harness) => app.topEl()!.querySelector('input')!
/** The searches sent: the first page of each (the list may go on to page 2 by itself). */
const firstPages = (path = LIST) => sandbox.requestsTo(path).filter((r) => r.query.pageNum === '1')
/**
 * Newest first, the order the page asks for with create_time. filter returns a new array, so
 * sorting it does not reorder the sandbox's own documents.
 */
const docs = (direction: string) => stock.stockDocuments.filter((d) => d.merchantId === SHOP_IDS.flagship && d.direction === direction).sort((a, b) => b.create_time - a.create_time)

/**
 * Sends input without blur, because leaving the box is a separate act that saves the history.
 * Tests call leave when they want that.
 */
async function type(app: Harness, value: string): Promise<void> {
  box(app).value = value
  box(app).dispatchEvent(new Event('input'))
  await app.settle()
}
async function visit(app: Harness, url: string): Promise<void> {
  await navigateTo(url)
  await app.settle()
}
async function leave(app: Harness): Promise<void> {
  box(app).dispatchEvent(new Event('blur'))
  await app.settle()
}

afterEach(() => sandbox.reset())

describe('the stock document searches', () => {
  it('open on the direction\'s first ten documents, with no search text sent, and show a stock-out count with a minus', async () => {
    const app = await open(IN)
    expect(firstPages().map((r) => r.query)).toEqual([{ pageNum: '1', pageSize: '10', direction: '1', orderBy: 'create_time' }])
    expect(qa(app, '.doc-search__row').slice(0, 10).map((r) => r.dataset.id)).toEqual(docs('1').slice(0, 10).map((d) => d.id))
    const first = docs('1')[0]
    expect(text(qa(app, '.doc-search__row')[0].querySelector('.doc-search__count'))).toBe(`+${first.total}件`)

    const out = await open(OUT)
    const row = docs('2')[0]
    expect(text(out.topEl()!.querySelector(`.doc-search__row[data-id="${row.id}"] .doc-search__count`))).toBe(`-${row.total}件`)
  })

  it('sends one search 1000 ms after the last of quick keystrokes, and a late answer of an earlier search is not shown', async () => {
    const app = await open(IN)
    fakeClock()
    const target = docs('1')[3]
    // The keystrokes fall at 0, 300 and 600 ms, and the loop ends 300 ms after the last. Adding
    // 699 gives 999 ms, when nothing may have been sent; one more makes the full 1000.
    for (const t of [target.id.slice(0, 2), target.id.slice(0, 4), target.id]) {
      await type(app, t)
      await advance(300)
    }
    await advance(699)
    await app.settle()
    expect(firstPages()).toHaveLength(1)
    await advance(1)
    await app.settle()
    // The undefined entry is the search made on opening. Neither of the two shorter texts appears,
    // since each keystroke restarted the wait.
    expect(firstPages().map((r) => r.query.search)).toEqual([undefined, target.id])
    expect(qa(app, '.doc-search__row').map((r) => r.dataset.id)).toEqual([target.id])

    // An earlier search answered late after a newer one: only the newer rows stay.
    sandbox.delay(LIST, 1500)
    // Counted from here, "PO" is sent at 1000 ms and answered at 2500. The id typed at 1100 is
    // sent at 2100, so the rows checked at 2200 are the newer ones. The last 600 ms lead to 2800,
    // past the late answer.
    await type(app, 'PO')
    await advance(1100)
    await type(app, target.id)
    await advance(1100)
    await app.settle()
    expect(qa(app, '.doc-search__row').map((r) => r.dataset.id)).toEqual([target.id])
    await advance(600)
    await app.settle()
    // The earlier search has been answered by now, and its rows were dropped.
    expect(requestsInFlight()).toBe(0)
    expect(firstPages().map((r) => r.query.search)).toEqual([undefined, target.id, 'PO', target.id])
    expect(qa(app, '.doc-search__row').map((r) => r.dataset.id)).toEqual([target.id])
  })

  it('keeps each page\'s own history: new texts at the end, a repeat in its place, no empty text, and "删除" empties it', async () => {
    // The other page starts with a history of its own, so that any mixing of the two would show.
    const app = await open(IN, { historySearch_stockOutLibraryOrder: ['OUT1'] })
    // The second "PO1" neither adds an entry nor moves the first one, and the empty text adds
    // nothing, which leaves PO1, PO2.
    for (const t of ['PO1', 'PO2', 'PO1', '']) {
      await type(app, t)
      await leave(app)
    }
    expect(getStorageSync('historySearch_stockInLibraryOrder')).toEqual(['PO1', 'PO2'])
    expect(qa(app, '.search-history__word').map(text)).toEqual(['PO1', 'PO2'])

    // A chip searches at once and leaves the history as it is.
    const before = firstPages().length
    qa(app, '.search-history__word')[1].click()
    await app.settle()
    expect(firstPages().slice(before).map((r) => r.query.search)).toEqual(['PO2'])
    expect(box(app).value).toBe('PO2')

    await visit(app, OUT)
    expect(qa(app, '.search-history__word').map(text)).toEqual(['OUT1'])
    await visit(app, CHECK)
    // The stocktaking search shows no history block at all, while the stock-out page just before
    // shows its own seeded word.
    expect(app.topEl()!.querySelector('.search-history')).toBeNull()

    await visit(app, IN)
    expect(qa(app, '.search-history__word').map(text)).toEqual(['PO1', 'PO2'])
    qa(app, '.search-history__del')[0].click()
    await app.settle()
    expect(app.topEl()!.querySelector('.search-history')).toBeNull()
    // Opening the page once more reads the storage again, which proves that the deletion was saved
    // and not just hidden on the page where it was tapped.
    await visit(app, IN)
    expect(app.topEl()!.querySelector('.search-history')).toBeNull()
    // Deleting stores an empty list under this page's key and leaves the other page's key alone.
    expect(getStorageSync('historySearch_stockInLibraryOrder')).toEqual([])
    expect(getStorageSync('historySearch_stockOutLibraryOrder')).toEqual(['OUT1'])
  })

  it('finds stocktakings by key on the main API and shows a loss in red with one minus, a gain with a plus', async () => {
    // Profit comes in hundredths: -1250 shows as -12.50 with a single minus. Zero counts as no
    // loss, so it gets a plus and no loss class, and the blank operator shows as "--/--".
    sandbox.answer(CHECK_LIST, { code: '200', message: 'ok', data: { data: [{ id: 'PD1', createTime: 0, operator: '', profit: -1250 }, { id: 'PD2', createTime: 0, operator: '林晓', profit: 0 }], total: 2 } }, { times: 1 })
    const app = await open(CHECK)
    // With nothing typed this list gets an explicit null key, whereas the document lists carry no
    // search text at all.
    expect(sandbox.requestsTo(CHECK_LIST).map((r) => r.body)).toEqual([{ pageIndex: 1, pageSize: 10, key: null }])
    const [loss, even] = qa(app, '.doc-search__row')
    expect(text(loss.querySelector('.doc-search__count'))).toBe('-12.50元')
    expect(loss.querySelector('.doc-search__count--loss')).not.toBeNull()
    expect(text(loss)).toContain('操作人员：--/--')
    expect(text(even.querySelector('.doc-search__count'))).toBe('+0.00元')
    expect(even.querySelector('.doc-search__count--loss')).toBeNull()
    loss.querySelector('button')!.click()
    await app.settle()
    expect(app.top()!.route).toBe('pages/backstageManagePages/stockInLibraryManage/stockMakeAnInventoryOrder')
    expect(app.top()!.options).toEqual({ id: 'PD1' })
  })

  it('asks a refused page again at the bottom rather than skipping it', async () => {
    // Refuses the first page once; the request made at the bottom then gets the ordinary answer.
    sandbox.answer(LIST, { code: '5000', message: '系统繁忙', data: null }, { times: 1 })
    const app = await open(IN)
    expect(app.toasts).toContain('系统繁忙')
    expect(qa(app, '.doc-search__row')).toHaveLength(0)
    fireTopHook('reachBottom')
    await app.settle()
    // Both requests ask for page 1: the page number may go up only after an answer was accepted,
    // or the first ten rows would be lost. Later requests are cut off because the list may load
    // further.
    expect(sandbox.requestsTo(LIST).slice(0, 2).map((r) => r.query.pageNum)).toEqual(['1', '1'])
    expect(qa(app, '.doc-search__row').slice(0, 10).map((r) => r.dataset.id)).toEqual(docs('1').slice(0, 10).map((d) => d.id))
  })
})

describe('the SKU search', () => {
  const SKU_LIST = '/merchant/item/sku/list'
  // Keeps first pages only, so loading more rows of one search does not count as another search.
  const keys = () => sandbox.requestsTo(SKU_LIST).map((r) => r.body as Record<string, unknown>).filter((b) => b.pageIndex === 1).map((b) => b.key)

  it('lists the SKUs of a typed name or barcode 1000 ms after the last keystroke, keeps the text, and a row opens its change log', async () => {
    const app = await open('/pages/backstageManagePages/stockInLibraryManage/stockChangeListSearch')
    expect(keys()).toEqual([''])
    fakeClock()
    const goods = sandbox.db.world.goods.find((g) => g.merchantId === SHOP_IDS.flagship && g.categoryType === 1)!
    const sku = goods.skus[0]
    // A barcode belongs to a single SKU, while a goods name must bring up all SKUs of that goods.
    // Other matches may appear beside them, hence arrayContaining below.
    for (const [typed, want] of [
      [sku.barcode, [sku.id]],
      [goods.name, goods.skus.map((s) => s.id)],
    ] as const) {
      // The first three characters start a wait that the full text restarts after 200 ms. The
      // steps of 999 and 1 ms then hit the limit exactly.
      await type(app, typed.slice(0, 3))
      await advance(200)
      await type(app, typed)
      await advance(999)
      await app.settle()
      expect(keys().at(-1)).not.toBe(typed)
      await advance(1)
      await app.settle()
      expect(keys().at(-1)).toBe(typed)
      expect(qa(app, '.inv-card').map((c) => c.dataset.skuId)).toEqual(expect.arrayContaining([...want]))
      await leave(app)
    }
    // Three searches in all, so neither the three-character beginnings nor leaving the box caused
    // a request.
    expect(keys()).toEqual(['', sku.barcode, goods.name])
    expect(getStorageSync('historySearch_stockChangeList')).toEqual([sku.barcode, goods.name])
    qa(app, `.inv-card[data-sku-id="${sku.id}"] button`)[0].click()
    await app.settle()
    expect(app.top()!.route).toBe('pages/backstageManagePages/stockInLibraryManage/stockChangeList')
    // The change log needs both ids, that of the SKU and that of its goods.
    expect(app.top()!.options).toEqual({ id: sku.id, itemId: goods.id })
  })
})
