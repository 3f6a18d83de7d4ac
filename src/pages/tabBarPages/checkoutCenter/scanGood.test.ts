import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { openPage, sandbox, type Harness } from '../../../../tests/harness'
import { navigateBack, navigateTo } from '@/framework/navigator'
import { feedScanCode } from '@/framework/device/scanner'
import { useAppStore } from '@/store'
import { ALL_BITS, SHOP_IDS } from '../../../../sandbox/seed/people'

const SCAN = '/pages/tabBarPages/checkoutCenter/scanGood'
const BELOW = 'pages/test/cashier'
const EDITOR = 'pages/backstageManagePages/goodsManagePages/goodsAdd'

/**
 * One entry for each hand-back, each entry being the list of rows. Thus [[]] means that an empty
 * list was handed over, and [] that nothing was.
 */
const handed: Record<string, unknown>[][] = []
const cashier = defineComponent({
  name: 'CashierStandIn',
  setup(_p, { expose }) {
    expose({ getSelectResult: (rows: Record<string, unknown>[]) => handed.push(rows) })
    return () => h('div', 'cashier')
  },
})
const editor = () => h('div', 'goods editor')

/**
 * Limited to the flagship shop, the one the token below is issued for, so a like-named item of
 * another shop is not picked.
 */
const flagshipSku = (name: string) => sandbox.db.world.goods.filter((g) => g.merchantId === SHOP_IDS.flagship).flatMap((g) => g.skus).find((s) => s.name === name)!
const FOOD = '北护-成犬全价粮-1.5kg'
const CAT_FOOD = '森林物语-无谷全价猫粮-1.8kg'

async function openScan(withEditor = false): Promise<Harness> {
  // Some cases open the page twice; emptying the list here keeps the first round's rows out of the
  // second.
  handed.length = 0
  const token = sandbox.db.issueToken({ employeeId: '1820458871935040001', merchantId: SHOP_IDS.flagship, env: 'pre' })
  const pages: Record<string, Component> = { [BELOW]: cashier, ...(withEditor ? { [EDITOR]: editor } : {}) }
  const app = await openPage(`/${BELOW}`, { storage: { access_token: token, shopPermission: ALL_BITS }, pages })
  await navigateTo(SCAN)
  await app.settle()
  return app
}

/** A code under the camera once the reader reads again; false when it was not reading. */
async function read(app: Harness, code: string): Promise<boolean> {
  // Without this step forward a code could fall into the wait after the previous one, and a false
  // result would no longer point to a paused reader.
  vi.advanceTimersByTime(500)
  const taken = feedScanCode(code)
  await app.settle()
  return taken
}

const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
const all = (app: Harness, sel: string) => [...app.topEl()!.querySelectorAll<HTMLElement>(sel)]
/**
 * The count is read from the box's value, so it is compared as text: "2", not 2.
 */
const lines = (app: Harness) => all(app, '.scan-line').map((l) => [text(l.querySelector('.scan-line__name')), text(l.querySelector('.scan-line__price')), l.querySelector<HTMLInputElement>('.stepper__box')!.value])
const dialog = (app: Harness) => app.topEl()!.querySelector('.modal-base')
async function click(app: Harness, el: Element | null | undefined): Promise<void> {
  ;(el as HTMLElement).click()
  await app.settle()
}
const button = (app: Harness, label: string) => all(app, 'button').find((b) => text(b) === label)
const lineButton = (app: Harness, index: number, which: 'minus' | 'plus') => all(app, '.scan-line')[index].querySelector(`.stepper__${which}`)
const lookups = () => sandbox.requestsTo('/merchant/item/sku/list').map((r) => r.body as Record<string, unknown>)

beforeEach(() => {
  // The fake clock also moves along with real time, so timers the app sets still fire while it
  // settles, without each case advancing them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('barcode scan', () => {
  it('counts the same barcode twice on one line, appends another, and hands the priced lines to the cashier', async () => {
    const app = await openScan()
    const food = flagshipSku(FOOD)
    const cat = flagshipSku(CAT_FOOD)
    expect(text(app.topEl()!.querySelector('.scan-good__empty'))).toBe('您还未扫描商品')
    expect(await read(app, food.barcode)).toBe(true)
    expect(await read(app, cat.barcode)).toBe(true)
    expect(await read(app, food.barcode)).toBe(true)
    // The whole body is compared. The barcode goes in as a search key, which is why the answer can
    // hold goods that merely contain it.
    expect(lookups()[0]).toEqual({ categoryType: 1, categoryName: null, key: food.barcode, brand: null, pageIndex: 1, pageSize: 999 })
    expect(text(app.topEl()!.querySelector('.scan-good__title'))).toBe('已添加商品')
    // The food was read first and third: its count rises to 2 and it keeps its place above the cat
    // food.
    expect(lines(app)).toEqual([
      [FOOD, '￥89', '2'],
      [CAT_FOOD, '￥128', '1'],
    ])

    await click(app, button(app, '去收银台结算'))
    expect(app.top()!.route).toBe(BELOW)
    expect(handed).toHaveLength(1)
    // The rows carry the seed's own price figure, not the yuan text shown on the page.
    expect(handed[0].map((r) => [r.id, r.type, r.number, r.price, r.barcode])).toEqual([
      [food.id, 1, 2, food.price, food.barcode],
      [cat.id, 1, 1, cat.price, cat.barcode],
    ])
  })

  it('takes a code that only matches barcodes containing it as not found; cancel reads again, "添加商品" opens the goods editor with the code', async () => {
    const app = await openScan(true)
    // Eight leading digits are part of more than one barcode but equal to none, so the lookup
    // returns goods and the page must still reject them.
    const short = flagshipSku(FOOD).barcode.slice(0, 8)
    expect(await read(app, short)).toBe(true)
    // The backend found goods whose barcodes hold the code, none with the code itself.
    const answered = sandbox.db.world.goods.flatMap((g) => g.skus).filter((s) => s.barcode.includes(short))
    expect(answered.length).toBeGreaterThan(1)
    expect(text(dialog(app)?.querySelector('.modal-base__title'))).toBe('商品查询失败')
    expect(text(dialog(app)?.querySelector('.modal-base__describe'))).toBe('未找到该商品，是否添加该商品？')
    expect(all(app, '.modal-base button').map((b) => text(b))).toEqual(['取消', '添加商品'])
    // Paused while the dialog asks.
    expect(await read(app, short)).toBe(false)

    await click(app, button(app, '取消'))
    expect(dialog(app)).toBeNull()
    // The reader taking this code shows that cancelling ended the pause; not being found either,
    // it opens the dialog again.
    expect(await read(app, '6970000000017')).toBe(true)
    await click(app, button(app, '添加商品'))
    expect(app.top()!.route).toBe(EDITOR)
    // Only the code that was confirmed is passed on; the one cancelled before leaves no entry.
    expect(useAppStore().sku_list).toEqual([{ barcode: '6970000000017' }])

    // Back from the editor the new goods are not added by themselves, and the scanner reads again.
    await navigateBack()
    await app.settle()
    expect(all(app, '.scan-line')).toHaveLength(0)
    expect(await read(app, flagshipSku(FOOD).barcode)).toBe(true)
    expect(lines(app)).toEqual([[FOOD, '￥89', '1']])
  })

  it.each([
    ['a refusal, with its message', { body: { code: '1001', message: '商品服务繁忙' } }, '商品服务繁忙'],
    ['a failed request', { status: 500, body: { code: '500', message: '' } }, null],
  ])('after %s adds nothing and reads the next code without leaving the page', async (_name, answer, toastText) => {
    const app = await openScan()
    // One answer only, so the same barcode read again below gets the normal result.
    sandbox.override({ path: '/merchant/item/sku/list', times: 1, ...answer })
    expect(await read(app, flagshipSku(FOOD).barcode)).toBe(true)
    // The failed request has null here: no particular message is required of it.
    if (toastText) expect(app.toasts).toContain(toastText)
    expect(all(app, '.scan-line')).toHaveLength(0)
    expect(dialog(app)).toBeNull()
    expect(await read(app, flagshipSku(FOOD).barcode)).toBe(true)
    expect(lines(app)).toEqual([[FOOD, '￥89', '1']])
  })

  it('minus on 1 leaves the line at 0 and out of the hand-back, a second minus removes it; a bad typed count is refused', async () => {
    const app = await openScan()
    await read(app, flagshipSku(FOOD).barcode)
    await read(app, flagshipSku(CAT_FOOD).barcode)
    const box = all(app, '.scan-line')[1].querySelector<HTMLInputElement>('.stepper__box')!
    box.value = '0'
    // The page takes a typed count on the change event; setting the value alone would go
    // unnoticed.
    box.dispatchEvent(new Event('change'))
    await app.settle()
    expect(app.toasts).toContain('请输入正确的商品数量')
    box.value = '5'
    box.dispatchEvent(new Event('change'))
    await app.settle()
    await click(app, lineButton(app, 0, 'minus'))
    expect(lines(app).map((l) => l[2])).toEqual(['0', '5'])
    // Up to 1 and down to 0 again: the line survives because plus lifted it off 0, so this minus
    // is not a second one in a row.
    await click(app, lineButton(app, 0, 'plus'))
    await click(app, lineButton(app, 0, 'minus'))
    await click(app, button(app, '去收银台结算'))
    // The food line is still on the page at 0 when the cashier is called, yet only the cat food
    // with its typed 5 is handed over.
    expect(handed[0].map((r) => [r.id, r.number])).toEqual([[flagshipSku(CAT_FOOD).id, 5]])

    const again = await openScan()
    await read(again, flagshipSku(FOOD).barcode)
    await click(again, lineButton(again, 0, 'minus'))
    await click(again, lineButton(again, 0, 'minus'))
    expect(all(again, '.scan-line')).toHaveLength(0)
    expect(text(again.topEl()!.querySelector('.scan-good__empty'))).toBe('您还未扫描商品')
  })

  it('greys "去收银台结算" while empty and still goes back handing the empty list; the device\'s back hands nothing', async () => {
    const app = await openScan()
    const go = button(app, '去收银台结算')!
    expect(go.classList.contains('foot-button__btn--off')).toBe(true)
    // The grey look is only a class: the button still reacts and leaves the page.
    await click(app, go)
    expect([app.top()!.route, handed]).toEqual([BELOW, [[]]])

    const again = await openScan()
    await read(again, flagshipSku(FOOD).barcode)
    expect(button(again, '去收银台结算')!.classList.contains('foot-button__btn--off')).toBe(false)
    await navigateBack()
    await again.settle()
    // Leaving by the device's back drops the scanned line: not even an empty list reaches the
    // cashier.
    expect([again.top()!.route, handed]).toEqual([BELOW, []])
  })
})
