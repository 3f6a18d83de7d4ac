/*
 * Drives the inventory list and one SKU's change log through the page harness, against a sandbox
 * backend that records each request. A test opens a page with a fresh token, taps elements or
 * fires a page hook, lets the app settle, then checks both the rendered text and the bodies or
 * queries sent. Answers come from the sandbox's seeded world unless a test sets its own with
 * sandbox.answer before opening the page. The tests share that sandbox, so it is reset after each
 * one, and many expected values are read from the seeded world instead of being written out.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fireTopHook, navigateBack, navigateTo } from '@/framework/navigator'
import { useAppStore } from '@/store'
import { openPage, sandbox, type Harness } from '../../../../tests/harness'
import { SHOP_IDS } from '../../../../sandbox/seed/people'

const INVENTORY = '/pages/backstageManagePages/backstageComponentsPages/stockInventory'
const LOG = '/pages/backstageManagePages/stockInLibraryManage/stockChangeList'
const ROWS = '/merchant/inventory/sku/list'
const COUNT = '/merchant/inventory/sku/count'
const SKU_LOG = '/tenant-system/item-purchase-window/record'
const DAY = 86_400_000

/**
 * Issued at each open, so no test leans on a token made before the last sandbox reset.
 */
const token = () => sandbox.db.issueToken({ employeeId: '1820458871935040001', merchantId: SHOP_IDS.flagship, env: 'pre' })
const open = (url: string) => openPage(url, { storage: { access_token: token() } })
/**
 * Runs of whitespace become one space, so template line breaks don't matter. An absent element and
 * an empty one both read as ''.
 */
const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
const qa = (app: Harness, sel: string) => [...app.topEl()!.querySelectorAll<HTMLElement>(sel)]
const totals = (app: Harness) => qa(app, '[data-total]').map(text)
/**
 * Bodies of page 1 requests in the order sent. Next pages are left out, so at(-1) is the newest
 * reload even if the list has scrolled on.
 */
const firstPages = () => sandbox.requestsTo(ROWS).map((r) => r.body as Record<string, unknown>).filter((b) => b.pageIndex === 1)
/**
 * The same shop the token is issued for, so these goods are what the signed-in employee's list
 * draws on.
 */
const flagshipGoods = () => sandbox.db.world.goods.filter((g) => g.merchantId === SHOP_IDS.flagship && g.categoryType === 1)
/**
 * Searches the whole document, not just the top page's element. The name must match in full, and a
 * missing entry throws with its name, which is easier to trace than a click on null.
 */
const sheetRow = (app: Harness, sheet: string, name: string) => {
  const row = [...document.querySelectorAll<HTMLElement>(`.${sheet} .filter-sheet__row`)].find((r) => text(r.querySelector('.filter-sheet__name')) === name)
  if (!row) throw new Error(`no ${name} in the ${sheet}`)
  return row
}
async function tap(app: Harness, el: Element | null | undefined): Promise<void> {
  ;(el as HTMLElement).click()
  // Waits for the requests and rendering that the click set off; without it the next assertion
  // would read the old page.
  await app.settle()
}

afterEach(() => sandbox.reset())

describe('the inventory list', () => {
  it('shows zero totals as "0", "--/--", 0.00 and "--/--"', async () => {
    // One answer with four zeros pins a separate rule for each tile: the first and third keep a
    // number, the second and fourth turn to dashes.
    sandbox.answer(COUNT, { code: '200', message: 'ok', data: { totalSkuNumber: 0, totalItemNumber: 0, totalSkuPurchase: 0, totalSkuWarningNumber: 0 } })
    const app = await open(INVENTORY)
    expect(totals(app)).toEqual(['0', '--/--', '0.00', '--/--'])
  })

  it('sends no brand and a null category for the "all" entries, reloads from page 1 on a brand while the totals stay shop-wide, and ticks a top category\'s children', async () => {
    const app = await open(INVENTORY)
    // The whole array is compared, so a second page 1 request on opening would fail here as well.
    expect(firstPages()).toEqual([{ pageIndex: 1, pageSize: 10, categoryId: null }])
    const shopTotals = totals(app)
    // The second tile counts goods, not SKUs: a goods with three SKUs adds one.
    expect(shopTotals[1]).toBe(String(flagshipGoods().length))

    await tap(app, app.topEl()!.querySelector('[data-filter="brand"]'))
    await tap(app, sheetRow(app, 'brand-sheet', '全部品牌'))
    expect(firstPages().at(-1)).toEqual({ pageIndex: 1, pageSize: 10, categoryId: null })
    expect(text(app.topEl()!.querySelector('[data-filter="brand"]'))).toBe('全部品牌')

    // Taken from an existing goods, so the filtered list has something to match.
    const brand = flagshipGoods()[0].brand
    await tap(app, app.topEl()!.querySelector('[data-filter="brand"]'))
    await tap(app, sheetRow(app, 'brand-sheet', brand))
    expect(firstPages().at(-1)).toEqual({ pageIndex: 1, pageSize: 10, brand, categoryId: null })
    // An empty body on every count request shows that the brand never reaches the totals; the next
    // check shows that the tiles didn't move either.
    expect(sandbox.requestsTo(COUNT).every((r) => JSON.stringify(r.body) === '{}')).toBe(true)
    expect(totals(app)).toEqual(shopTotals)
    // The brand sits on the goods but a card carries a SKU id, so the goods are flattened to the
    // ids of their SKUs first.
    const names = new Set(flagshipGoods().filter((g) => g.brand === brand).flatMap((g) => g.skus.map((s) => s.id)))
    expect(qa(app, '.inv-card').map((c) => c.dataset.skuId).every((id) => names.has(id!))).toBe(true)

    // More than one child is required, so that ticking the whole group differs from ticking a
    // single row.
    const top = sandbox.db.world.categories.find((c) => c.merchantId === SHOP_IDS.flagship && c.categoryType === 1 && c.childs.length > 1)!
    await tap(app, app.topEl()!.querySelector('[data-filter="category"]'))
    await tap(app, sheetRow(app, 'category-sheet', top.name))
    // The brand chosen earlier is still sent: the two filters combine, and choosing one does not
    // clear the other.
    expect(firstPages().at(-1)).toEqual({ pageIndex: 1, pageSize: 10, brand, categoryId: top.id })
    await tap(app, app.topEl()!.querySelector('[data-filter="category"]'))
    const ticked = [...document.querySelectorAll('.category-sheet .filter-sheet__row[aria-pressed="true"] .filter-sheet__name')].map(text)
    expect(ticked).toEqual([top.name, ...top.childs.map((c) => c.name)])
  })

  it('clears both filters when left, so the next visit shows "全部分类" and "全部品牌"', async () => {
    // Starts on a tab page so that navigateBack has somewhere to return to and the inventory page
    // is really left.
    const app = await open('/pages/tabBarPages/index_1')
    await navigateTo(INVENTORY)
    await app.settle()
    await tap(app, app.topEl()!.querySelector('[data-filter="brand"]'))
    await tap(app, sheetRow(app, 'brand-sheet', flagshipGoods()[0].brand))
    await navigateBack()
    await app.settle()
    // The filters live in the app store, which outlasts the page. Cleared means an empty object
    // here, not null.
    const store = useAppStore()
    expect([store.gm_brand, store.gm_category]).toEqual([{}, {}])
    await navigateTo(INVENTORY)
    await app.settle()
    expect([text(app.topEl()!.querySelector('[data-filter="category"]')), text(app.topEl()!.querySelector('[data-filter="brand"]'))]).toEqual(['全部分类', '全部品牌'])
  })

  it('marks an expiry within 90 days or past, and dashes none', async () => {
    const now = Date.now()
    const row = (id: string, expireTime: unknown) => ({ id, itemId: 'g', name: id, categoryName: '猫砂', brand: '北护', averagePurchasePrice: 1250, remainingInventory: 3, inventoryWarningValue: 0, expireTime })
    // The offsets stay well clear of the 90-day limit, so the time the test takes can't tip a
    // result. The last three are forms of "no expiry"; a 0 read as a real time would be 1970 and
    // wrongly earn the badge.
    const rows = [row('d30', now + 30 * DAY), row('past', now - DAY), row('d120', now + 120 * DAY), row('zero', 0), row('empty', ''), row('null', 'null')]
    sandbox.answer(ROWS, { code: '200', message: 'ok', data: { data: rows, total: rows.length } }, { times: 1 })
    const app = await open(INVENTORY)
    const card = (id: string) => app.topEl()!.querySelector(`.inv-card[data-sku-id="${id}"]`)
    expect(rows.map((r) => !!card(r.id)!.querySelector('.inv-card__badge'))).toEqual([true, true, false, false, false, false])
    expect(['zero', 'empty', 'null'].map((id) => text(card(id)!.querySelector('.inv-card__expiry')))).toEqual(['--/--', '--/--', '--/--'])
    // A warning level of 0 counts as unset and is dashed, while the price of 1250 is in cents:
    // 1250 / 100 gives 12.50.
    expect(text(card('d120'))).toContain('库存警戒：--/--')
    expect(text(card('d120'))).toContain('￥12.50')

    await tap(app, card('d30')!.querySelector('button'))
    // The harness reports a route without its leading slash, hence the slice. The log gets both
    // ids, the SKU's and its goods'.
    expect(app.top()!.route).toBe(LOG.slice(1))
    expect(app.top()!.options).toEqual({ id: 'd30', itemId: 'g' })
  })
})

describe('a SKU\'s change log', () => {
  const seededSku = () => {
    const g = flagshipGoods()[0]
    return { g, sku: g.skus[0] }
  }

  it('shows each movement\'s kind, sign and state, and asks page 2 with the SKU at the bottom', async () => {
    const { g, sku } = seededSku()
    // Four hand-made movements and six fillers make ten, exactly one page, so the list has reason
    // to ask for page 2. Kind 0 appears with both values of is_add, because its sign comes from
    // is_add and not from the kind.
    const moves = [
      { operate_type: -3, is_add: 0, num: 4, operation_status: 'FINISH', update_time: Date.now(), business_order_id: 'MV1', operator: '林晓', remark: '' },
      { operate_type: 5, is_add: 1, num: 1, operation_status: 'CANCEL', update_time: 0, business_order_id: 'LS1', operator: '吴倩', remark: '撤回' },
      { operate_type: 0, is_add: 1, num: 2, operation_status: 'FINISH', update_time: 0, business_order_id: 'PD1', operator: '吴倩', remark: '' },
      { operate_type: 0, is_add: 0, num: 1, operation_status: 'FINISH', update_time: 0, business_order_id: 'PD2', operator: '吴倩', remark: '' },
      ...Array.from({ length: 6 }, (_, i) => ({ operate_type: 1, is_add: 1, num: 1, operation_status: 'FINISH', update_time: 0, business_order_id: `PO${i}`, operator: '', remark: '' })),
    ]
    // Page 2 holds one more movement; the later answer is given first.
    sandbox.answer(SKU_LOG, { code: '8200', message: 'success', data: [{ ...moves[4], business_order_id: 'PO9' }] }, { times: 1 })
    // This endpoint reports success as '8200', where the inventory answers above use '200'.
    sandbox.answer(SKU_LOG, { code: '8200', message: 'success', data: moves }, { times: 1 })
    const app = await open(`${LOG}?id=${sku.id}&itemId=${g.id}`)
    const rows = qa(app, '.sku-move')
    expect(rows.slice(0, 4).map((r) => [text(r.querySelector('.sku-move__kind')), text(r.querySelector('.sku-move__count'))])).toEqual([
      ['调货出库', '-4件'],
      ['损耗退回', '+1件'],
      ['盘点', '+2件'],
      ['盘点', '-1件'],
    ])
    // The highlight follows the sign: -4, +1, +2, -1 gives true, false, false, true.
    expect(rows.map((r) => !!r.querySelector('.sku-move__count--out')).slice(0, 4)).toEqual([true, false, false, true])
    await tap(app, rows[0].querySelector('button'))
    // The rows are queried again, since the first tap has re-rendered the list.
    await tap(app, qa(app, '.sku-move')[1].querySelector('button'))
    // Just the two opened rows show a state. Its wording does not follow the sign: LS1 adds an
    // item, yet reads as a cancelled stock-out.
    expect(qa(app, '.sku-move__state').map(text)).toEqual(['已出库', '出库已取消'])
    expect(text(qa(app, '.sku-move')[0].querySelector('.sku-move__more'))).toContain('备注：--/--')

    // Page 2 must be asked for once, whether the page or this hook did it, and its single row is
    // short of ten, so no page 3 follows.
    fireTopHook('reachBottom')
    await app.settle()
    // The page itself may ask for page 2 already when the first fills no screen.
    expect(sandbox.requestsTo(SKU_LOG).map((r) => r.query)).toEqual([
      { pageNum: '1', pageSize: '10', itemSkuId: sku.id },
      { pageNum: '2', pageSize: '10', itemSkuId: sku.id },
    ])
    expect(qa(app, '.sku-move').length).toBeGreaterThan(moves.length)
  })

  it('shows the placeholder card when the goods have no SKU with the asked id', async () => {
    const { g } = seededSku()
    const app = await open(`${LOG}?id=no-such-sku&itemId=${g.id}`)
    // An unknown SKU is not treated as a failed request: the page stays quiet and fills the card
    // with fallbacks, a picture included.
    expect(app.toasts).toEqual([])
    expect(text(app.topEl()!.querySelector('.sku-log__name'))).toBe('')
    expect(text(app.topEl()!.querySelector('.sku-log__expiry'))).toBe('--/--过期')
    expect(text(app.topEl()!.querySelector('.sku-log__price'))).toContain('￥0.00')
    expect(app.topEl()!.querySelector('.sku-log__img')!.getAttribute('src')).toBeTruthy()
    expect(app.topEl()!.querySelector('.sku-log__badge')).toBeNull()
  })
})
