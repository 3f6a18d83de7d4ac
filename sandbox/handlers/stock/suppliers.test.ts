/*
 * Checks the supplier handlers through real requests and compares their answers with the seed
 * records in `stock`. The handlers change those same in-process objects, so expected values must
 * be read before a request that alters them. Each test starts from a reset.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { sandbox } from '../../node'
import { SHOP_IDS } from '../../seed/people'
import { stock } from './documents'
import { post } from './shopCalls'

type Totals = { totalExpectPay: number; totalActualPay: number; orderNum: number }
const detail = async (id: string) => (await post('/merchant/supplier/detail', { id })).data as Totals

beforeEach(() => sandbox.reset())

describe('sandbox suppliers', () => {
  // The second name has 21 characters, one over the limit of 20.
  it.each([
    [{ name: '', contactMan: '', contactMobile: '' }, '供应商名称不能为空'],
    [{ name: '一二三四五六七八九十一二三四五六七八九十一', contactMan: '', contactMobile: '' }, '供应商名称最多20字'],
  ])('refuses a supplier %j', async (body, message) => {
    expect(await post('/merchant/supplier/create', body)).toMatchObject({ code: '1001', message })
  })

  it('sums its finished documents, and a pay settles the rest of one and moves the settled total', async () => {
    const supplier = stock.suppliers[0]
    const docs = stock.stockDocuments.filter((d) => d.supplierId === supplier.id)
    const finished = docs.filter((d) => d.operation_status === 'FINISH')
    const before = await detail(supplier.id)
    // The order count takes in documents of every status, while the money totals below take only
    // the finished ones.
    expect(before.orderNum).toBe(docs.length)
    expect(before.totalExpectPay).toBe(finished.reduce((n, d) => n + (d.expectPay ?? 0), 0))
    // The seed must hold a finished document that is not fully paid, or this finds nothing and the
    // next line throws.
    const owing = finished.find((d) => (d.actualPay ?? 0) < (d.expectPay ?? 0))!
    // Worked out before the payment: paying sets `actualPay` on this same object, after which the
    // difference would be 0.
    const rest = owing.expectPay! - (owing.actualPay ?? 0)
    expect((await post('/merchant/inventory/purchase/pay', { id: owing.id })).code).toBe('200')
    const after = await detail(supplier.id)
    expect(after.totalActualPay - before.totalActualPay).toBe(rest)
    expect(after.totalExpectPay).toBe(before.totalExpectPay)
    expect(await post('/merchant/inventory/purchase/pay', { id: owing.id })).toMatchObject({ code: '1030012', message: '该单据货款已结清' })
  })

  it("answers another shop's supplier as unknown", async () => {
    expect(await post('/merchant/supplier/detail', { id: stock.suppliers[0].id }, SHOP_IDS.branch)).toMatchObject({ code: '1030001', message: '供应商不存在' })
  })
})
