/*
 * Follows a boarding order through its detail page: confirming, starting, finishing with its stay
 * dates, and handing over to the cashier or the editor. Each test picks a seeded order by its
 * state, opens the page on it, clicks, then compares the footer buttons and toasts with the
 * requests the sandbox received. Handovers to other pages are read from storage, because that is
 * where the page leaves them. Where a server refusal is tested, it applies once, so a second click
 * shows that the dialog kept its state and can go through.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import lCalendar from '@/components/lCalendar.vue'
import { $off, $on } from '@/framework/events'
import { getStorageSync } from '@/framework/storage'
import { setClipboardForTest } from '@/framework/device/clipboard'
import { openPage, sandbox, type Harness } from '../../../tests/harness'
import { all, byText, click, text } from '../../../tests/pickerPage'
import { flagshipStorage } from '../../../tests/onlineOrders'
import { barAtOffsets } from '../../../tests/scrolledBar'
import { boardOrdersOf } from '../../../sandbox/handlers/services/orders'
import type { SeedBoardOrder } from '../../../sandbox/seed/serviceBoard'

const stub = (name: string) => defineComponent({ name, setup: () => () => h('div', { class: 'stub' }, name) })
/**
 * Pages the detail page can open are replaced by stubs, so a test can check the route reached
 * without those pages loading data.
 */
const PLANNED = Object.fromEntries(['editFoster', 'fosterJournal', 'settleService', 'choseGoods'].map((p) => [`pages/servicePages/${p}`, stub(p)]))
/**
 * Orders are found by condition, not by id, and the first match wins. The `!` relies on the seed
 * holding at least one such order.
 */
const fosterOf = (keep: (o: SeedBoardOrder) => boolean) => boardOrdersOf().find((o) => o.type === 2 && keep(o))!

async function detail(order: SeedBoardOrder): Promise<Harness> {
  return openPage(`/pages/servicePages/fosterDetail?id=${order.id}`, { storage: flagshipStorage({ shopPermission: 1327, shopUserInfo: {} }), pages: PLANNED })
}
const footer = (app: Harness) => all(app, '.svc-detail__act').map(text)
/**
 * An element that is missing and one hidden by an inline `display: none` both count as not shown,
 * because a closed dialog may stay in the document.
 */
const shown = (sel: string) => {
  const el = document.querySelector<HTMLElement>(sel)
  return !!el && el.style.display !== 'none'
}
const sent = (path: string) => sandbox.requestsTo(path).map((r) => r.body)

describe('boarding detail: life cycle', () => {
  it('"确认订单" and then "开始订单" act at once, each announcing the change', async () => {
    // Status 0 is the unconfirmed state. The test walks this one order through two steps, and the
    // footer's last button names the next step each time.
    const order = fosterOf((o) => o.status === 0)
    const app = await detail(order)
    expect(text(app.topEl()!.querySelector('.cu-custom, .bar-title, header'))).toContain('待确认寄养单')
    expect(footer(app)).toEqual(['取消', '修改', '确认订单'])
    const heard: unknown[] = []
    // Kept in a variable because `$off` needs the very function that was given to `$on`.
    const hear = (p: unknown) => heard.push(p)
    $on('createSuccess', hear)
    await click(app, byText(app, '.svc-detail__act', '确认订单'))
    expect(app.toasts.at(-1)).toBe('订单确认成功')
    expect(footer(app)).toEqual(['取消', '修改', '开始订单'])
    await click(app, byText(app, '.svc-detail__act', '开始订单'))
    expect(app.toasts.at(-1)).toBe('订单开始成功')
    expect(footer(app)).toEqual(['取消', '寄养日志', '完成寄养'])
    // One event for each step; a single entry would mean that one of the two changes went
    // unannounced.
    expect(heard).toEqual([{ isSuccess: 1 }, { isSuccess: 1 }])
    $off('createSuccess', hear)
  })

  it('draws its header plain at the top and scrolled once the content has moved down, plain again back at the top', async () => {
    const app = await detail(fosterOf((o) => o.status === 2))
    // The third reading returns to offset 0, which shows that the scrolled look is undone and does
    // not stick after the first move.
    expect(await barAtOffsets(app, [0, 120, 0])).toEqual(['#fff0f4', '#ffffff', '#fff0f4'])
  })

  it('"完成寄养" with a re-chosen range sends the stay as local midnights, then finishes; a refused update keeps the dialog', async () => {
    const order = fosterOf((o) => o.status === 2)
    const app = await detail(order)
    await click(app, byText(app, '.svc-detail__act', '完成寄养'))
    expect(shown('.svc-dialog')).toBe(true)
    // Choosing dates takes the dialog out of sight while the calendar is in use; it comes back
    // with the new range filled in.
    await click(app, document.querySelector('.svc-dialog__stay'))
    expect(shown('.svc-dialog')).toBe(false)
    // The event is raised on the calendar component itself, so the test does not depend on which
    // month the calendar opens at.
    app.wrapper.findComponent(lCalendar).vm.$emit('change', { startDate: '2026-12-01', endDate: '2026-12-03' })
    await app.settle()
    // The end date drops its year when shown, so 2026-12-03 reads as 12-03.
    expect(text(document.querySelector('.svc-dialog__value'))).toBe('2026-12-01 至 12-03')
    sandbox.override({ path: '/merchant/service/order/foster/update', body: { code: '1030005', message: '离店时间不能早于入住时间', data: null }, times: 1 })
    await click(app, document.querySelector('.svc-dialog__ok'))
    expect(app.toasts.at(-1)).toBe('离店时间不能早于入住时间')
    expect(shown('.svc-dialog')).toBe(true)
    // The stay is updated before the order is finished. A refused update must stop there, or the
    // order would be finished with its old dates.
    expect(sent('/merchant/service/order/finish')).toEqual([])
    await click(app, document.querySelector('.svc-dialog__ok'))
    // Months count from 0, so 11 is December. Built from parts the dates are local midnights,
    // whereas parsing `2026-12-01` as text would give midnight UTC. Both times travel as strings
    // of milliseconds.
    const stay = { id: order.id, startTime: String(new Date(2026, 11, 1).getTime()), endTime: String(new Date(2026, 11, 3).getTime()) }
    expect(sent('/merchant/service/order/foster/update').at(-1)).toEqual(stay)
    expect(sent('/merchant/service/order/finish')).toEqual([{ id: order.id }])
    expect(app.toasts.at(-1)).toBe('订单已完成')
    expect(shown('.svc-dialog')).toBe(false)
    // After finishing, the last button becomes the settlement step.
    expect(footer(app)).toEqual(['取消', '寄养日志', '立即结算'])
  })

  it('finishing without a new range sends the stored times back unchanged', async () => {
    const order = fosterOf((o) => o.status === 2)
    const app = await detail(order)
    await click(app, byText(app, '.svc-detail__act', '完成寄养'))
    await click(app, document.querySelector('.svc-dialog__ok'))
    // The update is sent even when the dates were not touched. It carries the order's exact times,
    // not ones rounded to midnight.
    expect(sent('/merchant/service/order/foster/update')).toEqual([{ id: order.id, startTime: String(order.startTime), endTime: String(order.endTime) }])
  })

  it('"立即结算" by price list hands over stay lines of the days, the room pets and the detail id, without extraId', async () => {
    // Needs a finished order settled under type 1 with a real member; orders without one carry the
    // member id `'0'`.
    const order = fosterOf((o) => o.status === 3 && o.fosterSettlementType === 1 && o.memberId !== '0')
    const app = await detail(order)
    await click(app, byText(app, '.svc-detail__act', '立即结算'))
    expect(app.top()!.route).toBe('pages/tabBarPages/checkoutCenter/index')
    const handed = getStorageSync('appointOrderInfo') as { goodList: Record<string, unknown>[]; UserVipId: unknown } | null
    // The cashier may already have taken it; its priced request shows what was handed over.
    const body = sandbox.requestsTo('/merchant/checkout/order/item/calculate').at(-1)?.body as { groupList: { itemList: Record<string, unknown>[] }[] } | undefined
    // Whichever source is present yields the lines: the stored `goodList` as it is, or the
    // cashier's groups flattened into one list.
    const lines = handed?.goodList ?? body!.groupList.flatMap((g) => g.itemList)
    // The settlement row of the first room is matched by SKU id, so the stay line can be checked
    // against the detail id the order already holds.
    const room = order.rows.find((r) => r.itemId === order.rooms[0].serviceItemSkuId)!
    const stayLine = lines.find((l) => l.itemId === room.itemId)!
    expect(stayLine).toMatchObject({ serviceOrderSettlementItemDetailId: room.serviceOrderSettlementItemDetailsId })
    // The two sources name the quantity differently, so either field may hold the 2 days.
    expect(stayLine.number ?? stayLine.num).toBe(2)
    // Missing and null are treated alike, as the lines may come from storage or from a request
    // body.
    expect(lines.every((l) => l.extraId === undefined || l.extraId === null)).toBe(true)
    expect(lines.some((l) => Number(l.itemType) === 61)).toBe(false)
  })
})

describe('boarding detail: rooms, rows and the address', () => {
  it('folds two normal periods of one row into one, shows a temporary period apart with "临时" prices', async () => {
    const order = fosterOf((o) => o.status === 3 && o.fosterSettlementType === 2)
    const app = await detail(order)
    // `all` is handed an object with just a `topEl`, which confines the search to the single row;
    // the cast covers the harness members left out.
    const rows = all(app, '.svc-settle__row').map((r) => [text(r.querySelector('.svc-settle__name')), text(r.querySelector('.svc-settle__num')), all({ topEl: () => r } as never, '.svc-settle__line').map(text)])
    // Both rows carry the same room name. The normal periods merge into one x2 row at 88.00, while
    // the temporary period keeps its own x1 row at 128.00. Rows after these two are not compared.
    expect(rows.slice(0, 2)).toEqual([
      [order.rooms[0].name, 'x2', ['首只价：￥88.00 只/天']],
      [order.rooms[0].name, 'x1', ['临时首只价：￥128.00 只/天']],
    ])
  })

  it('"修改监控" unticked to nothing sends an empty list; a refused change shows its message and keeps the sheet', async () => {
    const order = fosterOf((o) => o.status === 2 && o.cameraNum > 0)
    const app = await detail(order)
    const cam = app.topEl()!.querySelector('.foster-room__cam')
    expect(text(cam)).toBe('修改监控')
    await click(app, cam)
    // Read afresh at each call from `aria-checked`, so it reflects the sheet as it stands.
    const ticked = () => [...document.querySelectorAll('.camera-sheet__row')].filter((r) => r.getAttribute('aria-checked') === 'true').map(text)
    expect(ticked()).toEqual(['G狗狗大通间'])
    // This is the one ticked camera, so clicking it leaves nothing selected.
    await click(app, [...document.querySelectorAll('.camera-sheet__row')].find((r) => text(r).includes('狗狗大通间')))
    sandbox.override({ path: '/merchant/service/order/foster/camera/update', body: { code: '1030012', message: '监控设备不存在或已解绑', data: null }, times: 1 })
    await click(app, document.querySelector('.camera-sheet__ok'))
    expect(app.toasts.at(-1)).toBe('监控设备不存在或已解绑')
    expect(shown('.camera-sheet')).toBe(true)
    await click(app, document.querySelector('.camera-sheet__ok'))
    const roomId = app.topEl()!.querySelector('.foster-room')!.getAttribute('data-room')
    // An empty list still has to be sent, since it is what removes the cameras from the room;
    // skipping the request would leave the old one in place.
    expect(sent('/merchant/service/order/foster/camera/update').at(-1)).toEqual({ roomId, serviceOrderId: order.id, cameras: [] })
    expect(app.toasts.at(-1)).toBe('操作成功')
    expect(shown('.camera-sheet')).toBe(false)
    // The button's label follows the saved cameras: with none left it offers choosing instead of
    // changing.
    expect(text(app.topEl()!.querySelector('.foster-room__cam'))).toBe('选择监控')
  })

  it('"复制" puts the pick-up address on the clipboard; "修改" hands the order over in yuan and opens the editor', async () => {
    const order = fosterOf((o) => o.status === 1 && o.isToDoor === 1)
    const app = await detail(order)
    // Returns the list that copied texts are added to, so the address can be compared exactly.
    const copied = setClipboardForTest('ok')
    await click(app, app.topEl()!.querySelector('.foster-detail__copy'))
    expect(copied).toEqual([order.doorAddress])
    expect(app.toasts.at(-1)).toBe('复制成功')
    setClipboardForTest(null)
    await click(app, byText(app, '.svc-detail__act', '修改'))
    expect(app.top()!.route).toBe('pages/servicePages/editFoster')
    // The editor gets form values, not the stored ones: the flag 1 becomes `true`, and the door
    // price is in yuan.
    expect(getStorageSync('editInfo')).toMatchObject({ id: order.id, isToDoor: true, toDoorPrice: 20 })
  })

  it('an order without address, remark or things hides those lines', async () => {
    const order = fosterOf((o) => o.status === 3 && o.memberId === '0')
    const app = await detail(order)
    expect(app.topEl()!.querySelector('.foster-detail__copy')).toBeNull()
    // The array has a single element, so this also proves that no other line is left in the stay
    // block.
    expect(all(app, '.foster-detail__stay .foster-detail__line').map(text)).toEqual([expect.stringMatching(/^入住时间:\d{4}-\d\d-\d\d 至 /)])
  })
})
