/*
 * Checks the goods search: typed text waits for a pause, while a history chip or a scan searches
 * at once. The requests recorded by the sandbox show when a search went out and with which text,
 * and the stored `historySearch` shows what leaving the box kept. Tests about timing switch to the
 * fake clock after the page has opened and then move it by hand; the last test waits in real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getStorageSync } from '@/framework/storage'
import { navigateBack } from '@/framework/navigator'
import { setScanCodeForTest } from '@/framework/device/scanCode'
import { ROUTES } from '@/routes'
import { sandbox, type Harness } from '../../../../tests/harness'
import { all, byText, click, openOver, text } from '../../../../tests/pickerPage'

const LIST = '/merchant/item/sku/list'
const below = defineComponent({ setup: () => () => h('div', 'goods') })
/**
 * Takes first pages only, so that loading further rows of the same search does not count as
 * another search.
 */
const keys = () => sandbox.requestsTo(LIST).map((r) => r.body as Record<string, unknown>).filter((b) => b.pageIndex === 1).map((b) => b.key)
const open = () => openOver(`/${ROUTES.searchGoods}`, { [ROUTES.goodsManage]: below })
// The search waits a set time after the last keystroke: the tests run that time on a fake clock.
const fakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms)
const DEBOUNCE_MS = 1000
const box = (app: Harness) => app.topEl()!.querySelector('input')!

async function type(app: Harness, value: string): Promise<void> {
  box(app).value = value
  box(app).dispatchEvent(new Event('input'))
  await app.settle()
}
/**
 * Stores what is in the box: the history is written on leaving it, not on typing.
 */
async function leaveBox(app: Harness): Promise<void> {
  box(app).dispatchEvent(new Event('focus'))
  box(app).dispatchEvent(new Event('blur'))
  await app.settle()
}
const chips = (app: Harness) => all(app, '.search-history__word').map(text)

afterEach(() => {
  setScanCodeForTest(null)
  sandbox.reset()
})

describe('the goods search', () => {
  it('sends one request for keystrokes under 1000 ms apart, with the whole text, and shows the rows', async () => {
    const app = await open()
    expect(keys()).toEqual([])
    expect(text(app.topEl()!.querySelector('.van-empty'))).toBe('没有数据哦')
    fakeClock()
    await type(app, '猫')
    await advance(400)
    await type(app, '猫砂')
    // The second text came at 400 ms, so this stops at 1399 ms after the first keystroke and 999
    // ms after the second. A wait that did not restart with each keystroke would have searched at
    // 1000 ms.
    await advance(DEBOUNCE_MS - 1)
    await app.settle()
    expect(keys()).toEqual([])
    await advance(1)
    await app.settle()
    expect(keys()).toEqual(['猫砂'])
    expect(all(app, '.sku-card__name').map(text).every((n) => n.includes('猫砂'))).toBe(true)
    expect(all(app, '.sku-card')).not.toHaveLength(0)
  })

  it('keeps each text once at its first place when the box is left, nothing for an empty box, and "删除" empties it', async () => {
    const app = await open()
    // The repeated text must neither move nor appear twice, and the last round leaves the box
    // empty.
    for (const t of ['猫砂', '罐头', '猫砂', '']) {
      await type(app, t)
      await leaveBox(app)
    }
    expect(getStorageSync('historySearch')).toEqual(['猫砂', '罐头'])
    expect(chips(app)).toEqual(['猫砂', '罐头'])
    await click(app, byText(app, '.search-history__del', '删除'))
    expect(getStorageSync('historySearch')).toEqual([])
    expect(app.topEl()!.querySelector('.search-history')).toBeNull()
  })

  it('a chip searches its text at once, without waiting and without reordering the history', async () => {
    const app = await open()
    fakeClock()
    for (const t of ['罐头', '猫砂']) {
      await type(app, t)
      await leaveBox(app)
    }
    await advance(DEBOUNCE_MS)
    await app.settle()
    // Both texts were typed without moving the clock, so the second replaced the first one's wait
    // and a single search went out.
    expect(keys()).toEqual(['猫砂'])
    const before = keys().length
    await click(app, byText(app, '.search-history__word', '罐头'))
    // The clock has not moved since the tap, so this request cannot come from the typing wait.
    expect(keys().slice(before)).toEqual(['罐头'])
    expect(box(app).value).toBe('罐头')
    // No typed search follows the chip's.
    await advance(DEBOUNCE_MS)
    await app.settle()
    expect(keys().slice(before)).toEqual(['罐头'])
    expect(chips(app)).toEqual(['罐头', '猫砂'])
  })

  it('a scan reads barcodes only, searches the code at once and leaves the history alone; a cancel changes nothing', async () => {
    const barcode = sandbox.db.world.goods[0].skus[0].barcode
    // The two answers are used up in turn: the first tap on the scan button gets the code, the
    // second the cancel.
    const script = setScanCodeForTest([{ code: barcode }, 'cancel'])
    const app = await open()
    await click(app, app.topEl()!.querySelector('.search-bar__scan'))
    expect(script.barcodesOnly).toEqual([true])
    expect(keys()).toEqual([barcode])
    expect(all(app, '.sku-card')).toHaveLength(1)
    // The fallback covers a history that was never written.
    expect(getStorageSync('historySearch') || []).toEqual([])
    await click(app, app.topEl()!.querySelector('.search-bar__scan'))
    expect(keys()).toEqual([barcode])
    expect(box(app).value).toBe(barcode)
  })

  it('a press on a result that leaves the box moves nothing under it before it clicks, opens the goods, and the history shows the text after', async () => {
    const app = await open()
    await type(app, '猫砂')
    // This wait runs in real time. The search starts only after 1000 ms, which is also the default
    // limit of `waitFor`, hence the longer one.
    await vi.waitFor(() => expect(all(app, '.sku-card')).not.toHaveLength(0), { timeout: 2000 })
    const row = all(app, '.sku-card')[0]
    const press = (kind: string) => row.dispatchEvent(new MouseEvent(kind, { bubbles: true }))
    box(app).dispatchEvent(new Event('focus'))
    press('mousedown')
    // A browser sends these events in this order: the press, the box losing focus, the release,
    // the click. The history is stored on the blur but must not be shown yet, because it would
    // push the rows down and the release would land on something else.
    box(app).dispatchEvent(new Event('blur'))
    await app.settle()
    expect(getStorageSync('historySearch')).toEqual(['猫砂'])
    expect(app.topEl()!.querySelector('.search-history')).toBeNull()
    press('mouseup')
    await click(app, row)
    expect(app.top()!.route).toBe(ROUTES.goodsAdd)
    expect(app.topEl()!.querySelector<HTMLInputElement>('input[placeholder="请输入商品名称，最多24个字"]')!.value).toContain('猫砂')
    await navigateBack()
    await app.settle()
    // With the press over, the chips may take their place, so the text stored on the blur shows
    // now.
    await vi.waitFor(() => expect(chips(app)).toEqual(['猫砂']))
  })
})
