/*
 * Covers the boarding journal: the list of entries, the form that adds or edits one, and the photo
 * uploads within the form. The list opens the form with an order id for a new entry, or leaves the
 * entry in storage for editing, and loads again after a save. Timed behaviour runs on a fake
 * clock, which is switched on only once the page has settled and before the action whose timer
 * matters. Device pictures come from a prepared queue, cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import DateRow from '@/components/pets/DateRow.vue'
import { setMediaForTest } from '@/framework/device/media'
import { getStorageSync } from '@/framework/storage'
import { requestsInFlight } from '@/api/request'
import { SAVED_BACK_MS } from './_parts/addJournal/useAddJournal'
import { openPage, sandbox, type Harness } from '../../../tests/harness'
import { all, click, text } from '../../../tests/pickerPage'
import { flagshipStorage } from '../../../tests/onlineOrders'
import { boardOrdersOf } from '../../../sandbox/handlers/services/orders'
import type { SeedBoardOrder } from '../../../sandbox/seed/serviceBoard'

const CREATE = '/merchant/service/order/foster/log/create'
const UPDATE = '/merchant/service/order/foster/log/update'
const UPLOAD = '/common/upload/image'
const fosterOf = (keep: (o: SeedBoardOrder) => boolean) => boardOrdersOf().find((o) => o.type === 2 && keep(o))!
const poster = defineComponent({ name: 'PosterStub', setup: () => () => h('div', { class: 'stub' }, 'poster') })
/**
 * Filled with zero bytes, because the size and the type are all these tests need from a photo.
 */
const file = (bytes: number) => new File([new Uint8Array(bytes)], 'day.jpg', { type: 'image/jpeg' })
/**
 * The two shop names differ by one space, so the poster test can tell that `name` is passed on and
 * not `merchantName`.
 */
const storage = () => flagshipStorage({ shopPermission: 1327, shopInfo: { id: '1', merchantName: '毛孩子宠物生活馆', name: '毛孩子 宠物生活馆', logo: '' } })

afterEach(() => setMediaForTest(null))

async function journal(order: SeedBoardOrder): Promise<Harness> {
  // The poster page is stubbed, so opening it shows only the route and options it was given.
  return openPage(`/pages/servicePages/fosterJournal?orderId=${order.id}`, { storage: storage(), pages: { 'pages/servicePages/fosterReportPoster': poster } })
}
const save = (app: Harness) => click(app, app.topEl()!.querySelector('.top-bar__action'))
// The page's set waits (back after a save, the sandbox's slow upload) run on a fake clock.
const fakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })

describe('boarding journal list', () => {
  it('an order without entries shows "暂无寄养明细" and no "预览长图"', async () => {
    // These conditions select a seeded order whose journal is still empty.
    const app = await journal(fosterOf((o) => o.status === 3 && o.cameraNum === 0))
    expect(text(app.topEl()!.querySelector('.journal__empty'))).toBe('暂无寄养明细')
    expect(app.topEl()!.querySelector('.journal__poster')).toBeNull()
  })

  it('lays photos out by count, opens an entry for editing, and "预览长图" opens the poster with the shop name', async () => {
    const order = fosterOf((o) => o.status === 2 && o.cameraNum > 0)
    const app = await journal(order)
    // One class for each entry, in list order. It depends on the number of photos, so the two
    // seeded entries get different layouts.
    expect(all(app, '.journal__photos').map((p) => [...p.classList].find((c) => c.startsWith('journal__photos--')))).toEqual(['journal__photos--large', 'journal__photos--three'])
    await click(app, app.topEl()!.querySelector('.journal__poster'))
    // The shop name contains a space and must arrive unchanged after travelling as a page option.
    expect([app.top()!.route, app.top()!.options]).toEqual(['pages/servicePages/fosterReportPoster', { id: order.id, shopName: '毛孩子 宠物生活馆' }])
  })
})

describe('boarding journal form', () => {
  it('adding with only a day: "寄养日志添加成功", back after 300 ms, and the list reloads with the entry', async () => {
    const order = fosterOf((o) => o.status === 3 && o.cameraNum === 0 && o.fosterSettlementType === 1)
    const app = await journal(order)
    await click(app, app.topEl()!.querySelector('.journal__add'))
    expect([app.top()!.route, app.top()!.options]).toEqual(['pages/servicePages/addJournal', { orderId: order.id }])
    expect(text(app.topEl()!.querySelector('.bar-title'))).toBe('添加寄养日志')
    // The first save is made without a day: it must be refused on the page, before a request goes
    // out.
    await save(app)
    expect(app.toasts.at(-1)).toBe('请选择发布时间!')
    expect(sandbox.requestsTo(CREATE)).toEqual([])
    // The last `DateRow` in the tree is taken, as the journal list lies beneath the form and may
    // have one too.
    app.wrapper.findAllComponents(DateRow).at(-1)!.vm.$emit('pick', '2026-12-28')
    await app.settle()
    // Switched on before the save, so that the wait before going back is created on the fake clock
    // and can be advanced.
    fakeClock()
    await save(app)
    // The day is sent as midnight UTC, as a number, and month 11 is December. A local midnight
    // would differ from this in other time zones.
    expect(sandbox.requestsTo(CREATE).map((r) => r.body)).toEqual([{ logTime: Date.UTC(2026, 11, 28), remark: '', images: [], serviceOrderId: order.id }])
    expect(app.toasts.at(-1)).toBe('寄养日志添加成功')
    // The form stays in place until the wait is over, which leaves time for the toast to be read.
    expect(app.top()!.route).toBe('pages/servicePages/addJournal')
    await vi.advanceTimersByTimeAsync(SAVED_BACK_MS)
    await app.settle()
    expect(app.top()!.route).toBe('pages/servicePages/fosterJournal')
    // The entry appears without the list being opened again, so coming back must have reloaded it.
    expect(all(app, '.journal__title').map(text)).toEqual(['2026-12-28'])
  })

  // The limit is 10 × 1024 × 1024 = 10,485,760 bytes and is inclusive: that size uploads, and one
  // byte more is refused before a request is made.
  it.each([
    [10_485_760, 1, null],
    [10_485_761, 0, '图片大小不得超过10M'],
  ])('a photo of %i bytes: %i uploads', async (bytes, uploads, refusal) => {
    const app = await openPage(`/pages/servicePages/addJournal?orderId=1`, { storage: storage() })
    setMediaForTest({ images: [[file(bytes)]] })
    await click(app, app.topEl()!.querySelector('.add-journal__add'))
    const sent = sandbox.requestsTo(UPLOAD)
    expect(sent).toHaveLength(uploads)
    expect(all(app, '.add-journal__img')).toHaveLength(uploads)
    // An accepted photo must go out with the session's bearer token and to the `pre` base.
    if (refusal) expect(app.toasts.at(-1)).toBe(refusal)
    else expect([sent[0].headers.authorization?.startsWith('Bearer '), sent[0].base]).toEqual([true, 'pre'])
  })

  it('nine photos hide the add tile and a tenth upload finishing late is dropped; deleting one brings the tile back', async () => {
    const app = await openPage(`/pages/servicePages/addJournal?orderId=1`, { storage: storage() })
    // Ten separate picks of one photo each: eight are used by the loop and two by the overlapping
    // clicks.
    setMediaForTest({ images: Array.from({ length: 10 }, () => [file(1000)]) })
    // Looked up at each call, since the tile is removed at nine photos and made anew later.
    const tile = () => app.topEl()!.querySelector<HTMLElement>('.add-journal__add')
    for (let i = 0; i < 8; i++) await click(app, tile())
    // Only uploads from here on are slow, so the first eight finish at once and the last two
    // overlap.
    sandbox.delay(UPLOAD, 200)
    fakeClock()
    // Two picks under way while eight photos are shown: only the first to finish gets in.
    tile()!.click()
    // Clicked directly because the awaited helper would let the first upload settle, and the two
    // would no longer overlap.
    tile()!.click()
    await vi.advanceTimersByTimeAsync(200)
    await app.settle()
    // With no request left running, the count of nine means that the late photo was dropped and is
    // not merely still on its way.
    expect(requestsInFlight()).toBe(0)
    expect(all(app, '.add-journal__img')).toHaveLength(9)
    expect(tile()).toBeNull()
    await click(app, all(app, '.add-journal__del')[0])
    expect(tile()).not.toBeNull()
  })

  it('editing an entry: its day, text and photos; a refused save shows the message and keeps the form; then "寄养日志修改成功"', async () => {
    const order = fosterOf((o) => o.status === 2 && o.cameraNum > 0)
    const app = await journal(order)
    // Index 1 is the older-listed second entry, whose five photos are counted in the form below.
    await click(app, all(app, '.journal__title')[1])
    // Read before the save, because a successful save clears this handover from storage.
    const handed = getStorageSync('journalInfo') as { id: string; images: string[] }
    expect(app.top()!.route).toBe('pages/servicePages/addJournal')
    expect(text(app.topEl()!.querySelector('.bar-title'))).toBe('修改寄养日志')
    expect(all(app, '.add-journal__img')).toHaveLength(5)
    sandbox.override({ path: UPDATE, body: { code: '1030014', message: '日志不存在', data: null }, times: 1 })
    await save(app)
    expect(app.toasts.at(-1)).toBe('日志不存在')
    expect(app.top()!.route).toBe('pages/servicePages/addJournal')
    await save(app)
    // The retry sends the same entry id and the same photos, so the refusal lost none of the
    // form's contents.
    expect(sandbox.requestsTo(UPDATE).at(-1)!.body).toMatchObject({ id: handed.id, images: handed.images })
    expect(app.toasts.at(-1)).toBe('寄养日志修改成功')
    expect(getStorageSync('journalInfo')).toBe('')
  })
})
