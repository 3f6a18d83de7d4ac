/*
 * Runs the goods shelf, the shelf picker with its barcode page, the online search and the sharing
 * sheet against the sandbox, often with several pages on the stack. Tests act on the top page and
 * then check three things: the request bodies the sandbox recorded, the toasts and what is drawn.
 * Pages tell each other about changes through the `shelfSuccess` event, so many checks count
 * first-page requests of the shelf before and after an action. Poster painter, WeChat and album
 * are replaced per test and reset afterwards, and event listeners are cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fireTopHook, navigateBack, navigateTo } from '@/framework/navigator'
import { $emit, clearAllEvents, listenerCount } from '@/framework/events'
import { getStorageSync } from '@/framework/storage'
import { setWeChatForTest } from '@/framework/device/wechat'
import { setAlbumForTest } from '@/framework/device/album'
import { setPosterPainterForTest } from '@/framework/device/posterPainter'
import { openPage, sandbox, type Harness } from '../../../../tests/harness'
import { all, byText, click, text } from '../../../../tests/pickerPage'
import { DEMO_EMPLOYEE_ID } from '../../../../tests/shopSession'
import { SHOP_IDS } from '../../../../sandbox/seed/people'
import type { SharePoster, PosterText } from '@/domain/media/poster'
import { SETTLE_MS } from '@/composables/useRowWindow'
import { RESTART_DELAY_MS } from '@/framework/device/scanner'
import { default_img } from '@/utils/defaultImg'

const SHELF = 'pages/backstageManagePages/backstageComponentsPages/onlineGood'
const LIVING = 'pages/backstageManagePages/backstageComponentsPages/onlineLiving'
const PICKER = 'pages/backstageManagePages/onlinePages/choseGood'
const SCAN = 'pages/backstageManagePages/onlinePages/scanGoods'
const SEARCH = 'pages/backstageManagePages/onlinePages/onlineSearch'
const ONLINE = '/merchant/item/sku/online/list'
const OFFLINE = '/merchant/item/sku/offline/list'
const STATUS = '/merchant/item/sku/status/update'
const OVERSOLD_UPDATE = '/merchant/param/config/oversold/update'
const SHOP_NAME = '毛孩子宠物生活馆'

/**
 * A function, so that each opened page gets a newly issued token. The shop name stored here is the
 * one expected on the poster.
 */
const storage = () => ({
  access_token: sandbox.db.issueToken({ employeeId: DEMO_EMPLOYEE_ID, merchantId: SHOP_IDS.flagship, env: 'pre' }),
  shopInfo: { id: SHOP_IDS.flagship, merchantName: SHOP_NAME, name: SHOP_NAME, status: 1, authorizations: 1327 },
})
/**
 * Returns the sandbox's own SKU objects, so changing one before a page opens changes what the
 * sandbox serves.
 */
const flagshipSkus = () => sandbox.db.world.goods.filter((g) => g.merchantId === SHOP_IDS.flagship && g.categoryType === 1).flatMap((g) => g.skus)
/**
 * A SKU with status null has not been put on the online list; 0 (taken off) and 1 (on sale) are
 * both listed, so both count.
 */
const onlineCount = () => flagshipSkus().filter((s) => s.status !== null).length
// The page's set waits run on a fake clock, advanced by exactly the time the page waits.
const fakeClock = () => vi.isFakeTimers() || vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
/**
 * Searches the top page alone, since the shelf and the search page below or above it can draw a
 * row for the same SKU.
 */
const rowOf = (app: Harness, id: string) => app.topEl()!.querySelector<HTMLElement>(`[data-sku-id="${id}"]`)
const dialog = (app: Harness) => app.topEl()!.querySelector('.modal-base')

async function open(url: string): Promise<Harness> {
  return openPage(`/${url}`, { storage: storage() })
}

/**
 * Fires the page hook directly instead of scrolling; the settle lets the next page of rows load
 * and draw.
 */
async function reachBottom(app: Harness): Promise<void> {
  fireTopHook('reachBottom')
  await app.settle()
}

/** Paints a board as a path naming its title, answering when `release` is called for it. */
function scriptedPainter() {
  // Filled as posters are requested and handed out as the same array, so `waiting[0]` is the first
  // poster asked for. A poster stays unpainted until its `done` is called, which lets a test
  // choose the order of completion.
  const waiting: { board: SharePoster; done: () => void }[] = []
  setPosterPainterForTest(
    (board) =>
      new Promise((resolve) => {
        // Element 1 of the board is the item's title, so the resulting path tells which item a
        // poster belongs to.
        const title = (board.elements[1] as PosterText).text
        waiting.push({ board, done: () => resolve({ path: `poster:${title}`, name: 'p.png', size: 1, type: 'image/png' }) })
      }),
  )
  return waiting
}

// Pages of earlier tests are gone without their unload: their listeners would answer this test's events.
beforeEach(() => clearAllEvents())

// The three replacements outlive a test unless reset, and the next one would otherwise receive
// them.
afterEach(() => {
  setPosterPainterForTest(null)
  setWeChatForTest(null)
  setAlbumForTest(null)
})

describe('the goods shelf', () => {
  it('shows the marks, prices and buttons of each row and ends the list at data.total without a request', async () => {
    const app = await open(SHELF)
    expect(sandbox.requestsTo(ONLINE)[0].body).toEqual({ key: '', pageIndex: 1, pageSize: 10 })
    const salmon = flagshipSkus().find((s) => s.eleFailReason === '商品重量超出平台限制')!
    await app.settle()
    // The row may lie on a later page, so pages are loaded until it is drawn. The loop relies on
    // this SKU being on the online list.
    while (!rowOf(app, salmon.id)) await reachBottom(app)
    const salmonRow = rowOf(app, salmon.id)!
    // A fail reason for one platform hides that platform's mark and leaves the other one alone.
    expect(salmonRow.querySelector('.online-sku__mark--ele')).toBeNull()
    expect(salmonRow.querySelector('.online-sku__mark--mt')).not.toBeNull()
    // Five scrolls at most, so a list that stopped growing fails the next check instead of
    // looping.
    for (let i = 0; i < 5 && all(app, '.online-sku').length < onlineCount(); i++) await reachBottom(app)
    expect(all(app, '.online-sku')).toHaveLength(onlineCount())
    // All rows are drawn now, so a further scroll must give the toast without asking for an empty
    // page.
    const sent = sandbox.requestsTo(ONLINE).length
    await reachBottom(app)
    expect(app.toasts).toContain('没有更多商品了~')
    expect(sandbox.requestsTo(ONLINE)).toHaveLength(sent)
    // Status 0 is a row that was taken off: it offers 上架 and 删除, but neither 下架 nor 分享.
    const offRow = all(app, '.online-sku').find((r) => flagshipSkus().find((s) => s.id === r.dataset.skuId)!.status === 0)!
    // The helper asks its harness for the top element, so passing an object that answers with the
    // row limits the search to that row's buttons.
    expect(all({ topEl: () => offRow } as unknown as Harness, '.shelf-buttons__btn').map(text)).toEqual(['上架', '删除'])
  })

  it('shows "--" for no member price and 9.90 for 990 cents', async () => {
    const sku = flagshipSkus().find((s) => s.status === 1)!
    // 990 cents must keep its last zero, as 9.90, and a member price of 0 counts as none.
    sku.price = 990
    sku.vipPrice = 0
    const app = await open(SHELF)
    const row = rowOf(app, sku.id)!
    expect(text(row.querySelector('.online-sku__price'))).toBe('￥9.90')
    expect(text(row.querySelector('.online-sku__vip'))).toBe('--')
  })

  it('shows the default goods picture for a row without one, and a row\'s own picture otherwise', async () => {
    // Builds one row as the online list would answer it; the picture is the one field the four
    // rows differ in apart from id and name.
    const row = (itemSkuId: string, mainImage: string | null | undefined) => ({ itemSkuId, name: `商品${itemSkuId}`, mainImage, categoryName: '主粮', price: 100, vipPrice: 0, status: 1, eleFailReason: null, shangouFailReason: null })
    const rows = [row('1', ''), row('2', null), row('3', undefined), row('4', 'https://img.example/own.png')]
    sandbox.answer(ONLINE, { code: '200', message: '', data: { data: rows, total: rows.length } })
    const app = await open(SHELF)
    const src = (id: string) => rowOf(app, id)!.querySelector('img')?.getAttribute('src')
    expect(['1', '2', '3', '4'].map(src)).toEqual([default_img.goods_img, default_img.goods_img, default_img.goods_img, 'https://img.example/own.png'])
  })

  it('takes a row off the shelf, keeps the old rows for 500 ms, then shows page 1 as it now is', async () => {
    const app = await open(SHELF)
    // Picks a row that is still on sale, recognised by its 下架 button.
    const first = all(app, '.online-sku').find((r) => all({ topEl: () => r } as unknown as Harness, '.shelf-buttons__btn').some((b) => text(b) === '下架'))!
    const id = first.dataset.skuId!
    await click(app, byText(app, `[data-sku-id="${id}"] .shelf-buttons__btn`, '下架'))
    expect(text(dialog(app))).toContain('确认商品下架？下架后小程序端会下架该商品。')
    // The clock must be faked before the confirm, because that click starts the 500 ms wait.
    fakeClock()
    await click(app, byText(app, '.modal-base button', '确认'))
    expect(sandbox.requestsTo(STATUS).at(-1)!.body).toEqual({ status: 0, itemSkuIds: [id] })
    expect(app.toasts).toContain('商品下架成功!')
    expect(dialog(app)).toBeNull()
    // Counts first-page requests alone, so a load of a further page does not disturb the
    // comparison.
    const firstPages = () => sandbox.requestsTo(ONLINE).filter((r) => (r.body as { pageIndex: number }).pageIndex === 1).length
    const loads = firstPages()
    // The server has already changed the status, yet the row still shows the buttons of an item on
    // sale until the reload.
    expect(all(app, `[data-sku-id="${id}"] .shelf-buttons__btn`).map(text)).toEqual(['下架', '分享', '删除'])
    // 499 ms must bring no reload and the one millisecond after it exactly one, which pins the
    // wait at 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    await app.settle()
    expect(firstPages()).toBe(loads)
    expect(all(app, `[data-sku-id="${id}"] .shelf-buttons__btn`).map(text)).toEqual(['下架', '分享', '删除'])
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(firstPages()).toBe(loads + 1)
    expect(all(app, `[data-sku-id="${id}"] .shelf-buttons__btn`).map(text)).toEqual(['上架', '删除'])
  })

  it('keeps the dialog open with the server\'s message on a refused removal', async () => {
    const app = await open(SHELF)
    // Answers a single request this way; after that the sandbox handles the path normally again.
    sandbox.answer('/merchant/item/sku/status/remove', { code: '1020002', message: '商品正在参加活动', data: null }, { times: 1 })
    await click(app, byText(app, '.online-sku:first-child .shelf-buttons__btn', '删除'))
    expect(text(dialog(app))).toContain('删除商品列表')
    await click(app, byText(app, '.modal-base button', '确认'))
    expect(app.toasts).toContain('商品正在参加活动')
    // The dialog stays, so the user can try again or cancel after reading the message.
    expect(dialog(app)).not.toBeNull()
  })

  it('sends the switch\'s new value and shows the setting read back; a refusal puts it back', async () => {
    const app = await open(SHELF)
    // Looked up again for each check, so a redrawn switch is not judged by an old element.
    const sw = () => app.topEl()!.querySelector('.van-switch')!
    expect(sw().classList.contains('van-switch--on')).toBe(false)
    await click(app, sw())
    expect(sandbox.requestsTo(OVERSOLD_UPDATE).at(-1)!.body).toEqual({ paramValue: 1 })
    expect(sw().classList.contains('van-switch--on')).toBe(true)
    sandbox.answer(OVERSOLD_UPDATE, { code: '1001', message: '无权修改该设置', data: null }, { times: 1 })
    await click(app, sw())
    // The request asks for 0, so a switch that kept the tapped value would now be off; it must
    // return to on.
    expect(sandbox.requestsTo(OVERSOLD_UPDATE).at(-1)!.body).toEqual({ paramValue: 0 })
    expect(app.toasts).toContain('无权修改该设置')
    expect(sw().classList.contains('van-switch--on')).toBe(true)
  })

  it('keeps one shelfSuccess listener across leaving and reopening, and reloads only on a truthy res', async () => {
    // Starts on a page below the shelf, so the shelf can really be closed and opened again while
    // the count is compared.
    const app = await open('pages/userCenter/index')
    const before = listenerCount('shelfSuccess')
    await navigateTo(`/${SHELF}`)
    await app.settle()
    await navigateBack()
    await app.settle()
    await navigateTo(`/${SHELF}`)
    await app.settle()
    // Two openings and one closing leave one listener more than at the start. A listener left
    // behind by the first shelf would make it two, and each event would then reload twice.
    expect(listenerCount('shelfSuccess')).toBe(before + 1)
    const firstPages = () => sandbox.requestsTo(ONLINE).filter((r) => (r.body as { pageIndex: number }).pageIndex === 1).length
    const loads = firstPages()
    // Neither 0 nor a missing `res` may cause a reload.
    $emit('shelfSuccess', { res: 0 })
    $emit('shelfSuccess', {})
    await app.settle()
    expect(firstPages()).toBe(loads)
    $emit('shelfSuccess', { res: 1 })
    await app.settle()
    expect(firstPages()).toBe(loads + 1)
  })
})

describe('the shelf picker', () => {
  // Wraps the shop's own categories, in their shelf order, between two named 药品. The picker drops
  // just the first of them, so the one at the end must survive.
  const categories = (extra: object[] = []) => {
    const tree = sandbox.db.world.categories.filter((c) => c.merchantId === SHOP_IDS.flagship && c.categoryType === 1).sort((a, b) => a.orderNum - b.orderNum)
    return { code: '200', message: '', data: [{ id: 'm1', name: '药品', childs: [] }, ...tree, { id: 'm2', name: '药品', childs: [] }, ...extra] }
  }

  // Opens the picker above a shelf, as a user would reach it, so that going back has a page to
  // return to and `shelfSuccess` has a listener.
  async function openPicker(type = '1'): Promise<Harness> {
    const app = await open(SHELF)
    await navigateTo(`/${PICKER}?type=${type}`)
    await app.settle()
    return app
  }

  it('drops the first "药品", filters by "全部" and by a child, and shelves the chosen ids in order', async () => {
    sandbox.answer('/merchant/item/category/list', categories())
    const app = await openPicker()
    const cates = all(app, '.chose-good__cate').map(text)
    expect(cates[0]).toBe('主粮')
    expect(cates.at(-1)).toBe('药品')
    const food = sandbox.db.world.categories.find((c) => c.merchantId === SHOP_IDS.flagship && c.categoryType === 1 && c.name === '主粮')!
    // Right after opening, the filter names the parent category and no children.
    expect(sandbox.requestsTo(OFFLINE).at(-1)!.body).toMatchObject({ categoryIds: [], categoryParentId: food.id, pageSize: 999 })
    await click(app, byText(app, '.chose-good__chip', '全部'))
    // 全部 sends all the child ids along with the parent, whereas a single child below is sent alone
    // with an empty parent id.
    expect(sandbox.requestsTo(OFFLINE).at(-1)!.body).toMatchObject({ categoryIds: food.childs.map((c) => c.id), categoryParentId: food.id })
    await click(app, byText(app, '.chose-good__chip', food.childs[1].name))
    expect(sandbox.requestsTo(OFFLINE).at(-1)!.body).toMatchObject({ categoryIds: [food.childs[1].id], categoryParentId: '' })

    await click(app, byText(app, '.chose-good__cate', '零食'))
    const rows = all(app, '.pick-shelf')
    expect(rows.length).toBeGreaterThan(1)
    // Chosen in the reverse of the order on screen, so the request body shows that the order of
    // choosing counts and not the order of the rows.
    const picked = [rows[1].dataset.id!, rows[0].dataset.id!]
    await click(app, rows[1].querySelector('[aria-label="添加"]'))
    await click(app, rows[0].querySelector('[aria-label="添加"]'))
    // A chosen row loses its add button, which keeps it from being added a second time by hand.
    expect(rows[0].querySelector('[aria-label="添加"]')).toBeNull()
    expect(app.stack()[0].route).toBe(SHELF)
    const firstPages = () => sandbox.requestsTo(ONLINE).filter((r) => (r.body as { pageIndex: number }).pageIndex === 1).length
    const loads = firstPages()
    await click(app, byText(app, '.chose-good__foot .chose-good__ok', '确认上架'))
    await click(app, byText(app, '.modal-base button', '确认'))
    expect(sandbox.requestsTo(STATUS).at(-1)!.body).toEqual({ status: 1, itemSkuIds: picked })
    expect(app.top()!.route).toBe(SHELF)
    // One reload, caused by the event that the picker raised before going back.
    expect(firstPages()).toBe(loads + 1)
  })

  it('holds back the pictures of rows that enter while the list is flung, shows them once it settles, and at once when read slowly', async () => {
    // Long enough that the list draws a window of rows and not all 300.
    const rows = Array.from({ length: 300 }, (_, i) => ({ id: `sku-${i}`, name: `商品 ${i}`, price: 100, vipPrice: 0, averagePurchasePrice: 50, remainingInventory: 3, mainImage: `/photo/${i}.png` }))
    sandbox.answer(OFFLINE, { code: '200', message: '', data: { data: rows, total: rows.length } })
    // The fling is read off the clock, and the list settles a set time after the last scroll.
    vi.useFakeTimers({ toFake: ['performance', 'setTimeout', 'clearTimeout'] })
    try {
      const app = await openPicker()
      const pane = app.topEl()!.querySelector<HTMLElement>('.chose-good__right')!
      const list = pane.querySelector<HTMLElement>('.shelf-rows')!
      // What layout would give: a pane of 700 px, the list moving up as the pane scrolls.
      Object.defineProperty(pane, 'clientHeight', { value: 700 })
      list.getBoundingClientRect = () => ({ top: -pane.scrollTop }) as DOMRect
      // Gives null for a drawn row whose picture has no source yet, but undefined when the row has
      // no image or is not drawn. Expecting null therefore also proves that the row is there.
      const picture = (i: number) => app.topEl()!.querySelector(`.pick-shelf[data-id="sku-${i}"] img`)?.getAttribute('src')
      // Moves the clock first, so `ms` is the time between two scroll events. That gives the
      // speed: 20 rows of 88 px in 33 ms is about 53 px/ms, while one row in 300 ms is about 0.3
      // px/ms.
      const scrollBy = async (px: number, ms: number) => {
        vi.advanceTimersByTime(ms)
        pane.scrollTop += px
        pane.dispatchEvent(new Event('scroll'))
        await app.settle()
      }
      expect(picture(0)).toBe('/photo/0.png')
      // A scroll event without movement, one second later, gives the fling a known position and
      // time to start from.
      await scrollBy(0, 1000)
      // 200 rows flung past in a few frames: the rows drawn on the way wait for their pictures.
      for (let f = 0; f < 10; f++) await scrollBy(20 * 88, 33)
      // Ten steps of 20 rows bring row 200 to the top; 210 lies just below the visible part but is
      // already drawn.
      expect([picture(200), picture(210)]).toEqual([null, null])
      // One millisecond short of the settle time the pictures are still held; the next millisecond
      // releases them.
      await vi.advanceTimersByTimeAsync(SETTLE_MS - 1)
      await app.settle()
      expect([picture(200), picture(210)]).toEqual([null, null])
      await vi.advanceTimersByTimeAsync(1)
      await app.settle()
      expect([picture(200), picture(210)]).toEqual(['/photo/200.png', '/photo/210.png'])
      // Read a row at a time: the row that enters shows its picture at once; flung again, it keeps it.
      await scrollBy(88, 300)
      // The pane now starts at row 201 and 700 px hold about 8 rows, so 216 is a row drawn ahead
      // that has just entered.
      expect(picture(216)).toBe('/photo/216.png')
      await scrollBy(12 * 88, 33)
      // Row 216 had its picture before this fling and must not lose it, while 225 enters during
      // the fling and waits.
      expect([picture(216), picture(225)]).toEqual(['/photo/216.png', null])
    } finally {
      // `fakeClock` leaves an already faked clock as it is, so this wider one, which includes
      // `performance`, must not outlast the test even when a check fails.
      vi.useRealTimers()
    }
  })

  it('asks for a choice first, and after a refusal shows its message, stays and keeps the chosen list', async () => {
    const app = await openPicker()
    // Confirming with nothing chosen gives the toast and must not open the dialog.
    await click(app, byText(app, '.chose-good__foot .chose-good__ok', '确认上架'))
    expect(app.toasts).toContain('请选择要上架的商品')
    expect(app.topEl()!.querySelector('.modal-base')).toBeNull()
    await click(app, byText(app, '.chose-good__cate', '医疗保健'))
    await click(app, byText(app, '.chose-good__chip', '驱虫药'))
    // A medicine is chosen because the sandbox itself refuses to shelve it, so no answer has to be
    // scripted.
    await click(app, all(app, '.pick-shelf [aria-label="添加"]')[0])
    const loads = sandbox.requestsTo(ONLINE).length
    await click(app, byText(app, '.chose-good__foot .chose-good__ok', '确认上架'))
    await click(app, byText(app, '.modal-base button', '确认'))
    expect(app.toasts).toContain('药类商品禁止上架小程序')
    expect(app.top()!.route).toBe(PICKER)
    expect(text(app.topEl()!.querySelector('.chose-good__foot .chose-good__count'))).toBe('已选 1')
    // The refused shelving must not raise `shelfSuccess`, which would show here as one more
    // request from the shelf below.
    expect(sandbox.requestsTo(ONLINE)).toHaveLength(loads)
  })

  it('takes the barcode list once, with rows chosen by hand, and a listed code is refused without a lookup', async () => {
    const app = await openPicker()
    await click(app, byText(app, '.chose-good__cate', '零食'))
    const first = all(app, '.pick-shelf')[0]
    const sku = flagshipSkus().find((s) => s.id === first.dataset.id)!
    // The same SKU is chosen by hand here and scanned later, to test that the two lists merge into
    // one entry.
    await click(app, first.querySelector('[aria-label="添加"]'))
    await click(app, app.topEl()!.querySelector('[aria-label="扫码"]'))
    expect(app.top()!.route).toBe(SCAN)
    fakeClock()
    // Waits for the reader to start again and then hands it a code, as a read would; a code given
    // earlier could meet a reader that is not running.
    const feed = async (code: string) => {
      // The reader reads again a set time after each code.
      await vi.advanceTimersByTimeAsync(RESTART_DELAY_MS)
      window.__feedScanCode?.(code)
      await app.settle()
    }
    await feed(sku.barcode)
    expect(text(app.topEl()!.querySelector('.modal-base'))).toContain(`扫描到商品${sku.barcode}，是否添加到清单？`)
    await click(app, byText(app, '.modal-base button', '加入清单'))
    // Taken after the first lookup, so the second read of the same code must leave the number
    // unchanged.
    const lookups = sandbox.requestsTo(OFFLINE).length
    await feed(sku.barcode)
    expect(app.toasts).toContain('该商品已添加!')
    expect(sandbox.requestsTo(OFFLINE)).toHaveLength(lookups)
    // No goods carry this code, so the lookup succeeds but the failure dialog opens.
    await feed('0000000000000')
    expect(text(app.topEl()!.querySelector('.modal-base'))).toContain('商品查询失败')
    await click(app, byText(app, '.modal-base button', '关闭'))
    await click(app, byText(app, '.scan-goods__ok', '确认上架'))
    expect(app.top()!.route).toBe(PICKER)
    // An absent key reads as an empty string, so this shows that the picker removed the list after
    // taking it.
    expect(getStorageSync('onLineGoodsList')).toBe('')
    await click(app, app.topEl()!.querySelector('.chose-good__basket'))
    const chosen = [...document.querySelectorAll<HTMLElement>('.chose-good__chosen .pick-shelf')].map((r) => r.dataset.id)
    // Chosen by hand and scanned, the SKU still appears once.
    expect(chosen).toEqual([sku.id])
  })
})

describe('the shelf search', () => {
  it('lists the whole online list on leaving the empty box, hides the history, stores a text once, and a change raises shelfSuccess', async () => {
    const app = await openPage(`/${SHELF}`, { storage: { ...storage(), searchHistory: ['猫粮'] } })
    await navigateTo(`/${SEARCH}`)
    await app.settle()
    expect(text(app.topEl()!.querySelector('.search-history'))).toContain('猫粮')
    // Finds the field afresh on each call, so events go to the element currently on the page.
    const field = () => app.topEl()!.querySelector<HTMLInputElement>('input[placeholder="请输入商品名称/条形码"]')!
    field().dispatchEvent(new Event('blur'))
    await app.settle()
    // The empty text searches for the whole online list, in one request of up to 999 rows.
    expect(sandbox.requestsTo(ONLINE).at(-1)!.body).toEqual({ key: '', pageIndex: 1, pageSize: 999 })
    expect(all(app, '.online-sku')).toHaveLength(onlineCount())
    expect(app.topEl()!.querySelector('.search-history')).toBeNull()
    // The same text is searched twice in a row, and the history must hold it once.
    for (const t of ['罐头', '罐头']) {
      field().value = t
      field().dispatchEvent(new Event('input'))
      await app.settle()
      field().dispatchEvent(new Event('blur'))
      await app.settle()
    }
    expect(getStorageSync('searchHistory')).toEqual(['猫粮', '罐头'])
    // The shelf and the search post to the same path; the page size tells them apart, 10 for the
    // shelf and 999 for the search.
    const shelfFirstPages = () => sandbox.requestsTo(ONLINE).filter((r) => (r.body as { pageSize: number; pageIndex: number }).pageSize === 10 && (r.body as { pageIndex: number }).pageIndex === 1).length
    const shelfLoads = shelfFirstPages()
    const row = all(app, '.online-sku')[0]
    await click(app, byText(app, `[data-sku-id="${row.dataset.skuId}"] .shelf-buttons__btn`, '下架'))
    await click(app, byText(app, '.modal-base button', '确认'))
    // The shelf is still covered by the search page here, so the reload comes from the event and
    // not from being shown again.
    expect(shelfFirstPages()).toBe(shelfLoads + 1)
  })
})

describe('sharing', () => {
  it('paints the shown item\'s poster and never hands on the one before it', async () => {
    // Installed before the page opens, so the first share already waits for the test to release
    // its poster.
    const painted = scriptedPainter()
    const wx = setWeChatForTest({})
    const album = setAlbumForTest({})
    const app = await open(SHELF)
    const shares = all(app, '.shelf-buttons__btn').filter((b) => text(b) === '分享')
    await click(app, shares[0])
    // Boards are read by position: 1 is the title, 5 the code picture and 6 the shop name.
    // Reordering the poster's elements breaks these checks.
    const firstName = painted[0].board.elements[1] as PosterText
    expect(painted[0].board.elements[6]).toMatchObject({ text: SHOP_NAME })
    expect(String((painted[0].board.elements[5] as { src: string }).src)).toMatch(/^\/sandbox\/static\/qr\/goods-/)
    // A second item before the first poster is painted: the entries wait for the second.
    await click(app, document.querySelector('.share-sheet__mask'))
    await click(app, shares[1])
    // Not awaited, because the share can finish only after the second poster has been released
    // below.
    void click(app, byText(app, '.share-sheet__entry', '微信'))
    // The first poster completes while the second item is shown. It must not be shared, although
    // an entry has already been tapped.
    painted[0].done()
    await app.settle()
    expect(wx.shares).toEqual([])
    painted[1].done()
    await app.settle()
    const second = (painted[1].board.elements[1] as PosterText).text
    // Makes sure that the two items have different titles; with equal ones the path could not tell
    // the posters apart.
    expect(second).not.toBe(firstName.text)
    expect(wx.shares).toEqual([{ scene: 'session', path: `poster:${second}` }])
    expect(app.toasts).toContain('分享成功')
    await click(app, byText(app, '.share-sheet__entry', '朋友圈'))
    // Once painted, the poster is reused for the other entries without being painted again.
    expect(wx.shares.at(-1)).toEqual({ scene: 'timeline', path: `poster:${second}` })
    await click(app, byText(app, '.share-sheet__entry', '保存图片'))
    expect(album.saved).toEqual([`poster:${second}`])
    expect(app.toasts).toContain('图片保存成功')
    album.fail = true
    await click(app, byText(app, '.share-sheet__entry', '保存图片'))
    expect(app.toasts.at(-1)).toBe('图片保存失败')
  })

  it('fills an animal poster with its range price and opens nothing on a refused share', async () => {
    const painted = scriptedPainter()
    const animal = sandbox.db.world.livingAnimals.find((a) => a.merchantId === SHOP_IDS.flagship && a.status === 2)!
    // The single price of 990 is set as well, so a row or poster that used it instead of the range
    // would show 9.90.
    Object.assign(animal, { priceType: 2, price: 990, minPrice: 500, maxPrice: 800 })
    const app = await open(LIVING)
    const row = app.topEl()!.querySelector(`[data-animal-id="${animal.id}"]`)!
    expect(text(row.querySelector('.shelf-pet__price'))).toBe('￥5 -￥8')
    await click(app, byText(app, `[data-animal-id="${animal.id}"] .shelf-buttons__btn`, '分享'))
    // The poster shows the lower end with two decimals, 500 cents as "5.00起", while the row above
    // writes ￥5 without them.
    expect((painted[0].board.elements[4] as PosterText).text).toBe('5.00起')
    await click(app, document.querySelector('.share-sheet__mask'))
    // The first sheet is closed before this, so a sheet found afterwards could come only from the
    // refused share.
    sandbox.answer('/merchant/livingbody/share', { code: '1030104', message: '活体未上架', data: null }, { times: 1 })
    await click(app, byText(app, `[data-animal-id="${animal.id}"] .shelf-buttons__btn`, '分享'))
    expect(document.querySelector('.share-sheet')).toBeNull()
    // The refusal is silent: neither a sheet nor the server's message appears.
    expect(app.toasts).not.toContain('活体未上架')
  })
})
