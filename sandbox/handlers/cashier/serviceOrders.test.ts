import { describe, expect, it } from 'vitest'
import { parseLossless } from '@/api/json'
import { settings } from '@/framework/settings'
import { sandbox } from '../../node'
import { SHOP_IDS } from '../../seed/people'
import { pendingBillsOf } from './pendingOrders'
import { serviceOrdersOf } from './serviceOrders'
import { storeOrdersOf } from './orders'

type Json = { code: unknown; message: string; data: unknown }

async function send(method: 'GET' | 'POST', path: string, body?: unknown, merchantId: string = SHOP_IDS.flagship): Promise<Json> {
  const token = sandbox.db.issueToken({ employeeId: '1820458871935040001', merchantId, env: 'pre' })
  const res = await fetch(`${settings.baseUrlA_pre}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: method === 'POST' ? JSON.stringify(body) : undefined,
  })
  return parseLossless(await res.text()) as Json
}
const post = (path: string, body: unknown, merchantId?: string) => send('POST', path, body, merchantId)

/** The bath of the order done this morning (李娜's 奶糖), as the cashier prices it linked to its order. */
function linkedBill(extra: Record<string, unknown> = {}) {
  const order = serviceOrdersOf().find((o) => o.status === 300)!
  const row = order.rows[0]
  const groupList = [{ calculationType: '1', itemList: [{ itemId: row.itemId, itemType: '2', number: 1, discount: 100, unitPrice: row.price, discountUnitPrice: row.price, discountTotalPrice: row.price, manual: '0', extraId: row.id, serviceOrderSettlementItemDetailId: row.detailId, petIdList: [order.petId] }] }]
  return { order, row, body: { userId: '520180000000000002', groupList, extraId: order.id, orderType: '6', ...extra } }
}

describe('sandbox service orders', () => {
  it('lists the shop\'s washes of today by planned start, and none for another shop', async () => {
    const rows = (await send('GET', '/merchant/service/order/wash/today')).data as { status: number; beginTimePredict: number; serviceEmployeeName: string; isToDoor: boolean }[]
    expect(rows.map((r) => r.status)).toEqual([4, 300, 200, 100, 100, 0, 100, -10])
    expect(rows.map((r) => r.beginTimePredict)).toEqual([...rows.map((r) => r.beginTimePredict)].sort((a, b) => a - b))
    expect(rows.filter((r) => r.isToDoor)).toHaveLength(1)
    expect(rows.some((r) => r.serviceEmployeeName === '')).toBe(true)
    expect((await send('GET', '/merchant/service/order/wash/today', undefined, SHOP_IDS.branch)).data).toEqual([])
  })

  it('prices a bill linked to an open order, and refuses rows of another order or a settled order', async () => {
    const { body } = linkedBill()
    expect((await post('/merchant/checkout/order/item/calculate', body)).code).toBe('200')
    const foreign = { ...body, groupList: [{ ...body.groupList[0], itemList: [{ ...body.groupList[0].itemList[0], extraId: '1834400000000000030' }] }] }
    expect(await post('/merchant/checkout/order/item/calculate', foreign)).toMatchObject({ code: '1010021', message: '服务单项目不存在' })
    const settled = serviceOrdersOf().find((o) => o.status === 4)!
    expect(await post('/merchant/checkout/order/item/calculate', { ...body, extraId: settled.id })).toMatchObject({ code: '1010020', message: '服务单不存在或已结算' })
  })

  it('closes the order with the store order that settles it, once', async () => {
    const { order, body } = linkedBill()
    const priced = (await post('/merchant/checkout/order/item/calculate', body)).data as { summary: { actualPrice: number } }
    const due = Math.round(priced.summary.actualPrice * 100)
    const create = { ...body, remark: '', openActivity: '0', creditPayment: '0', orderTime: 1, wipingType: null, paymentList: [{ paymentWay: 1, paymentAmount: due, dynamicId: null, installmentNum: null, isInstallment: null }] }
    expect((await post('/merchant/checkout/order/create', create)).code).toBe('200')
    expect(order.status).toBe(4)
    expect(storeOrdersOf()[0]).toMatchObject({ extraId: order.id, orderType: 6 })
    expect((await post('/merchant/checkout/order/create', create)).code).toBe('1010020')
  })
})

describe('sandbox parked bills', () => {
  const content = JSON.stringify({ goodServiceList: [{ GoodsId: '1825400000000000010', number: 1, Number: 1 }], summary: { actualPrice: 89 } })

  it('parks a bill for a member or a walk-in and lists it first, with the member\'s name and mobile', async () => {
    expect((await post('/merchant/pending-order/add', { memberId: '739046210000000002', content, remark: '稍后付款' })).code).toBe('200')
    expect((await post('/merchant/pending-order/add', { memberId: '', content, remark: '' })).code).toBe('200')
    const list = (await post('/merchant/pending-order/list', { pageIndex: 1, pageSize: 99 })).data as { data: { memberId: string; memberName: string; memberMobile: string; remark: string }[]; total: number }
    expect(list.total).toBe(5)
    expect(list.data.slice(0, 2).map((r) => [r.memberName, r.memberMobile, r.remark])).toEqual([
      ['', '', ''],
      ['李娜', '13967452301', '稍后付款'],
    ])
    expect((await post('/merchant/pending-order/list', { pageIndex: 1, pageSize: 99 }, SHOP_IDS.branch)).data).toMatchObject({ total: 0 })
  })

  it.each([
    ['no lines', { memberId: '', content: JSON.stringify({ goodServiceList: [] }), remark: '' }, '1010030'],
    ['content that is not JSON', { memberId: '', content: '{', remark: '' }, '1010030'],
    ['a remark of 141 characters', { memberId: '', content, remark: '备'.repeat(141) }, '1010031'],
    ['another shop\'s member', { memberId: '1831046700000000022', content, remark: '' }, '1010004'],
  ])('refuses to park %s', async (_name, body, code) => {
    expect((await post('/merchant/pending-order/add', body)).code).toBe(code)
  })

  it('changes a remark of up to 140 characters and removes a bill once', async () => {
    const [bill] = pendingBillsOf()
    expect((await post('/merchant/pending-order/update', { id: bill.id, remark: '备'.repeat(140) })).code).toBe('200')
    expect(bill.remark).toHaveLength(140)
    expect((await post('/merchant/pending-order/update', { id: bill.id, remark: '备'.repeat(141) })).code).toBe('1010031')
    expect((await post('/merchant/pending-order/remove', { id: bill.id })).code).toBe('200')
    expect((await post('/merchant/pending-order/remove', { id: bill.id })).code).toBe('1010032')
    expect(pendingBillsOf().map((b) => b.id)).not.toContain(bill.id)
  })
})
