import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import timeRange from '@/components/timeRange.vue'
import { $emit, listenerCount } from '@/framework/events'
import { navigateBack } from '@/framework/navigator'
import { getStorageSync } from '@/framework/storage'
import { setDialerForTest } from '@/framework/device/phone'
import { openPage, sandbox, type Harness } from '../../../tests/harness'
import { all, byText, click, text } from '../../../tests/pickerPage'
import { flagshipStorage } from '../../../tests/onlineOrders'
import { boardOrdersOf } from '../../../sandbox/handlers/services/orders'
import type { SeedBoardOrder } from '../../../sandbox/seed/serviceBoard'

const DETAIL = '/merchant/service/order/wash/detail'
const stub = (name: string) => defineComponent({ name, setup: () => () => h('div', { class: 'stub' }, name) })
const PLANNED = Object.fromEntries(['editBespoke', 'settleService', 'bespokeReport', 'choseGoods'].map((p) => [`pages/servicePages/${p}`, stub(p)]))

const washOf = (keep: (o: SeedBoardOrder) => boolean) => boardOrdersOf().find((o) => o.type === 1 && keep(o))!

async function detail(order: SeedBoardOrder): Promise<Harness> {
  return openPage(`/pages/servicePages/bespokeDetail?id=${order.id}`, { storage: flagshipStorage({ shopPermission: 1327, shopUserInfo: {} }), pages: PLANNED })
}

const footer = (app: Harness) => all(app, '.svc-detail__act').map(text)
const petButtons = (app: Harness) => all(app, '.wash-pet').map((p) => text(p.querySelector('.wash-pet__btn')))
const detailLoads = () => sandbox.requestsTo(DETAIL).length
const dialogShown = (sel: string) => {
  const el = document.querySelector<HTMLElement>(sel)
  return !!el && el.style.display !== 'none'
}

describe('wash detail: life cycle', () => {
  it('an order at 10 offers edit and start but no finish; a pet started alone sends its groomer and isWhole false', async () => {
    const order = washOf((o) => o.status === 10)
    const app = await detail(order)
    expect(text(app.topEl()!.querySelector('.cu-custom, .bar-title, header'))).toContain('部分进行中洗护单')
    expect(footer(app)).toEqual(['取消', '修改', '洗护报告', '开始订单'])
    expect(petButtons(app)).toEqual(['完成', '开始'])

    await click(app, all(app, '.wash-pet')[1].querySelector('.wash-pet__btn'))
    expect(dialogShown('.svc-dialog')).toBe(true)
    const groomer = document.querySelector('.svc-dialog__groomer .svc-dialog__value')
    expect(text(groomer)).toBe(order.employees[0].name)
    await click(app, document.querySelector('.svc-dialog__groomer'))
    await click(app, [...document.querySelectorAll('.groomers__row')].find((r) => text(r).includes('王磊')))
    const nine = new Date(2026, 11, 28, 9, 0).getTime()
    await click(app, document.querySelector('.svc-dialog__start'))
    app.wrapper.findComponent(timeRange).vm.$emit('confirmDate', { dateStr: '', timeStamp: nine })
    await app.settle()
    // An end before the start is taken as chosen.
    await click(app, document.querySelector('.svc-dialog__end'))
    app.wrapper.findComponent(timeRange).vm.$emit('confirmDate', { dateStr: '', timeStamp: nine - 60_000 })
    await app.settle()
    sandbox.override({ path: '/merchant/service/order/start/v1', body: { code: '200', message: '', data: null }, times: 1 })
    const before = detailLoads()
    const created: unknown[] = []
    const hear = (p: unknown) => created.push(p)
    const { $on } = await import('@/framework/events')
    $on('createSuccess', hear)
    await click(app, byText(app, '.svc-dialog__ok', '开始订单'))
    const sent = sandbox.log.filter((r) => /order\/(wash\/update|start\/v1)$/.test(r.path)).map((r) => [r.path, r.body])
    expect(sent).toEqual([
      ['/merchant/service/order/wash/update', { id: order.id, startTime: nine, endTime: nine - 60_000 }],
      ['/merchant/service/order/start/v1', { orderId: order.id, beginTimeReality: nine, endTimeReality: nine - 60_000, isWhole: false, serviceOrderPetId: order.pets[1].id, employeeId: '1820458871935040013', employeeName: '王磊' }],
    ])
    expect(app.toasts.at(-1)).toBe('订单开始成功')
    expect(detailLoads()).toBe(before + 1)
    expect(created).toEqual([{ isSuccess: 1 }])
  })

  it('a pet at 300 hides "取消"; "立即结算" hands over lines with extraId and no detail id', async () => {
    const order = washOf((o) => o.status === 3 && o.rows.some((r) => r.itemType === 61))
    const app = await detail(order)
    expect(footer(app)).toEqual(['洗护报告', '立即结算'])
    await click(app, byText(app, '.svc-detail__act', '立即结算'))
    expect(app.top()!.route).toBe('pages/tabBarPages/checkoutCenter/index')
    // The cashier took the hand-over and priced its lines.
    const body = sandbox.requestsTo('/merchant/checkout/order/item/calculate').at(-1)!.body as { extraId: string; groupList: { itemList: Record<string, unknown>[] }[] }
    const lines = body.groupList.flatMap((g) => g.itemList)
    expect(body.extraId).toBe(order.id)
    expect(lines.map((l) => l.extraId)).toEqual(order.rows.filter((r) => r.itemType !== 61).map((r) => r.id))
    expect(lines.map((l) => l.serviceOrderSettlementItemDetailId ?? '')).toEqual(lines.map(() => ''))
  })

  it('a swiped "删除" removes the line and reloads; a refused one shows the message', async () => {
    const order = washOf((o) => o.status === 2)
    const app = await detail(order)
    const first = order.rows[0]
    sandbox.override({ path: '/merchant/service/order/settlement/remove', body: { code: '1030008', message: '订单已结算，不能删除项目', data: null }, times: 1 })
    await click(app, all(app, '.svc-settle__del')[0])
    expect(app.toasts.at(-1)).toBe('订单已结算，不能删除项目')
    await click(app, all(app, '.svc-settle__del')[0])
    expect(sandbox.requestsTo('/merchant/service/order/settlement/remove').at(-1)!.body).toEqual({ id: first.id, serviceOrderId: order.id })
    expect(app.toasts.at(-1)).toBe('删除成功!')
    expect(all(app, '.svc-settle__name').map(text)).toEqual(order.rows.map((r) => r.name))
  })

  it('reloads on editOk and addItemSuccess only while open, and "联系客户" dials digits only', async () => {
    const order = washOf((o) => o.status === 1)
    order.mobile = '138-0013 8000;x'
    const app = await detail(order)
    const record = setDialerForTest(true)
    await click(app, app.topEl()!.querySelector('.wash-detail__call'))
    expect(record.dialled).toEqual(['tel:13800138000'])
    setDialerForTest(null)
    const before = detailLoads()
    $emit('editOk', { res: 2 })
    $emit('editOk', { res: 1 })
    $emit('addItemSuccess', { res: 1 })
    await app.settle()
    expect(detailLoads()).toBe(before + 2)
    expect([listenerCount('editOk'), listenerCount('addItemSuccess')]).toEqual([1, 1])
  })
})

describe('wash detail: prepayment', () => {
  it('unpaid: "(未支付)", "立即支付" hands the order over and opens the paying page', async () => {
    const order = washOf((o) => o.status === 1 && o.advance === 0 && o.memberId !== '0')
    Object.assign(order, { advance: 3000, advanceStatus: 0 })
    const app = await detail(order)
    expect(text(app.topEl()!.querySelector('.svc-prepay__mark'))).toBe('(未支付)')
    await click(app, byText(app, '.svc-prepay__btn', '立即支付'))
    expect([app.top()!.route, app.top()!.options]).toEqual(['pages/servicePages/settleService', { type: '1', from: '1' }])
    const handed = getStorageSync('settleBespokeInfo') as Record<string, unknown>
    expect(handed).toMatchObject({ id: order.id, advanceCharge: 3000, isChargePay: false })
  })

  it('cancel with the pick-up line unticked refunds the service part only: "取消成功"', async () => {
    const order = washOf((o) => o.status === 1 && o.isToDoor === 1 && o.advanceStatus === 1)
    const app = await detail(order)
    await click(app, byText(app, '.svc-detail__act', '取消'))
    await click(app, document.querySelector('.wash-detail__cancel .modal-base__btn--ok'))
    expect(dialogShown('.refund')).toBe(true)
    expect([...document.querySelectorAll('.refund__line')].map(text)).toEqual(['服务预付款(元)：50.00', '接送预付款(元)：20.00'])
    await click(app, document.querySelectorAll('.refund__line')[1])
    expect(text(document.querySelector('.refund__amount'))).toContain('50.00')
    await click(app, [...document.querySelectorAll('.refund__way')].find((w) => text(w) === '现金'))
    await click(app, document.querySelector('.refund__now'))
    expect(sandbox.requestsTo('/merchant/service/order/cancel').map((r) => r.body)).toEqual([{ id: order.id, isAdvanceRefund: 1, isDoorPriceRefund: 0, paymentWay: 1 }])
    expect(app.toasts.at(-1)).toBe('取消成功')
    expect(footer(app)).toEqual([])
  })

  it('a refund the backend did not make reads as a failure, whatever its message, and keeps the dialog open; nothing ticked sends nothing', async () => {
    const order = washOf((o) => o.status === 1 && o.isToDoor === 1 && o.advanceStatus === 1)
    order.paymentWay = 4
    const app = await detail(order)
    await click(app, byText(app, '.svc-prepay__btn', '退款'))
    expect(text(document.querySelector('.refund__ways'))).toBe('退款方式：原路返回')
    // The envelope's message of a refund not made is no reason: "ok" must not be what the staff read.
    sandbox.override({ path: '/merchant/order/action/refund', body: { code: '200', message: 'ok', data: { bool: false } }, times: 1 })
    const mark = text(app.topEl()!.querySelector('.svc-prepay__mark'))
    await click(app, document.querySelector('.refund__now'))
    expect(sandbox.requestsTo('/merchant/order/action/refund').map((r) => r.body)).toEqual([{ orderId: `18352${order.id.slice(5)}`, paymentWay: null, refundAmountType: 0 }])
    expect(app.toasts.at(-1)).toBe('退款失败')
    expect(app.toasts).not.toContain('ok')
    expect(dialogShown('.refund')).toBe(true)
    expect(text(app.topEl()!.querySelector('.svc-prepay__mark'))).toBe(mark)
    for (const line of document.querySelectorAll('.refund__line')) await click(app, line)
    await click(app, document.querySelector('.refund__now'))
    expect(sandbox.requestsTo('/merchant/order/action/refund')).toHaveLength(1)
    // Ticked again, the real refund goes through and the line offers the summary.
    for (const line of document.querySelectorAll('.refund__line')) await click(app, line)
    await click(app, document.querySelector('.refund__now'))
    expect(app.toasts.at(-1)).toBe('退款成功!')
    expect(text(app.topEl()!.querySelector('.svc-prepay__mark'))).toBe('(已退款)')
    expect(all(app, '.svc-prepay__btn').map(text)).toEqual(['查看'])
    await click(app, byText(app, '.svc-prepay__btn', '查看'))
    expect(app.top()!.route).toBe('pages/servicePages/chargeDetail')
    expect(all(app, '.charge__refund').map(text)).toEqual(['退款方式：已退款 | 返还至余额', '退款方式：已退款 | 返还至余额'])
    await navigateBack()
  })

  it('an unpaid order is cancelled at once: "订单取消成功!"', async () => {
    const order = washOf((o) => o.status === 0 && o.advanceStatus === 0)
    const app = await detail(order)
    await click(app, byText(app, '.svc-detail__act', '取消'))
    await click(app, document.querySelector('.wash-detail__cancel .modal-base__btn--ok'))
    expect(sandbox.requestsTo('/merchant/service/order/cancel').map((r) => r.body)).toEqual([{ id: order.id, isAdvanceRefund: 0, isDoorPriceRefund: 0, paymentWay: '' }])
    expect(app.toasts.at(-1)).toBe('订单取消成功!')
    expect(text(app.topEl()!.querySelector('.cu-custom, .bar-title, header'))).toContain('已取消洗护单')
  })
})
