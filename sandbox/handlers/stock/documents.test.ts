/*
 * Posts malformed stock documents and checks both the refusal and that nothing was recorded. The
 * builders make a valid stock-in of five pieces, and each case spoils one value, so the message
 * can be tied to that value. Reads go through the gateway list and detail routes, as the result of
 * a write shows there. Purchases count the whole part of a decimal, while stocktaking and receipts
 * refuse decimals.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { sandbox } from '../../node'
import { SHOP_IDS } from '../../seed/people'
import { transfers } from './transfers'
import { gatewayGet, post } from './shopCalls'

beforeEach(() => sandbox.reset())

/**
 * The tables call this while tests are collected, before the first reset; their bodies are refused
 * before the stock lookup, so any non-empty id would do.
 */
const sku = () => sandbox.db.world.goods.find((g) => g.merchantId === SHOP_IDS.flagship)!.skus[0]
const line = (over: Record<string, unknown> = {}) => ({ itemId: 'i', itemSkuId: sku().id, itemName: '北护', num: '5', price: 200, totalPrice: 1000, expireTime: null, ...over })
/**
 * Sorted by creation time, newest first, so the first row changes if a stock-in was recorded.
 */
const newestStockIn = async () => ((await gatewayGet('/api/tenant-system/item-purchase-window/list?pageNum=1&pageSize=10&direction=1&orderBy=create_time&desc=true')).data as { id: string; total: number }[])[0]
const purchase = (over: Record<string, unknown> = {}, item: Record<string, unknown> = {}) => ({ type: '1', remark: '', expectPay: 1000, actualPay: 0, items: [line(item)], ...over })

describe('sandbox stock documents refuse what a backend refuses', () => {
  // '0.8' has the whole part 0, which counts as no pieces, and '1e3' fails the digit pattern
  // although `Number` would read it as 1000.
  it.each([
    ['a count of twenty digits', purchase({}, { num: '9'.repeat(20) }), '商品数量不能超过999999'],
    ['a count of a million', purchase({}, { num: 1_000_000 }), '商品数量不能超过999999'],
    ['a negative count', purchase({}, { num: '-5' }), '商品数量必须为正整数'],
    ['no whole piece', purchase({}, { num: '0.8' }), '商品数量必须为正整数'],
    ['a count in letters', purchase({}, { num: '1e3' }), '商品数量必须为正整数'],
    ['a negative price', purchase({}, { price: -200 }), '金额格式错误'],
    ['a fraction of a cent', purchase({}, { totalPrice: 1000.5 }), '金额格式错误'],
    ['a negative amount paid', purchase({ actualPay: -1 }), '金额格式错误'],
    ['an amount due beyond ten million yuan', purchase({ expectPay: 1_000_000_000 }), '金额超出范围'],
  ])('a stock-in with %s', async (_case, body, message) => {
    const before = await newestStockIn()
    expect(await post('/merchant/inventory/purchase/create', body)).toMatchObject({ code: '1001', message })
    expect(await newestStockIn()).toEqual(before)
  })

  it('counts a decimal quantity by its whole pieces, in the list and the detail', async () => {
    // The amounts fit five pieces, 5 × 580 = 2900, because '5.8' is cut to 5 and not rounded to 6.
    expect((await post('/merchant/inventory/purchase/create', purchase({ expectPay: 2900 }, { num: '5.8', price: 580, totalPrice: 2900 }))).code).toBe('200')
    const newest = await newestStockIn()
    expect(newest.total).toBe(5)
    const detail = (await gatewayGet(`/api/tenant-system/item-purchase-window/detail/${newest.id}`)).data as { total: number; itemList: { num: number }[] }
    expect([detail.total, detail.itemList.map((l) => l.num)]).toEqual([5, [5]])
  })

  it.each([
    ['a stocktaking count of 1.5', '/merchant/inventory/check/create', { remark: '', items: [line({ fromNum: 3, toNum: '1.5' })] }, '盘点数量必须为非负整数'],
    ['a stocktaking count of ten million', '/merchant/inventory/check/create', { remark: '', items: [line({ fromNum: 3, toNum: 10_000_000 })] }, '盘点数量不能超过999999'],
    ['a transfer of twenty digits', '/merchant/inventory/move/create', { remark: '', toMerchantId: SHOP_IDS.branch, toMerchantName: '分店', items: [line({ num: '9'.repeat(20) })] }, '商品数量不能超过999999'],
  ])('refuses %s', async (_case, path, body, message) => {
    expect(await post(path, body)).toMatchObject({ code: '1001', message })
  })

  it.each([
    ['1.5', '实收数量必须为非负整数'],
    ['-5', '实收数量必须为非负整数'],
    ['9'.repeat(20), '实收数量不能超过999999'],
  ])('a receipt of %s is refused and leaves the transfer unchecked', async (toNum, message) => {
    // Picks a transfer sent to this shop and not yet received; only its first line gets the bad
    // count, so one bad line must refuse the whole receipt.
    const t = transfers.find((x) => x.to_merchant_id === SHOP_IDS.flagship && x.operation_status === 'FINISH' && !x.is_checked)!
    const items = t.itemList.map((l, i) => ({ id: l.id, toNum: i === 0 ? toNum : '1' }))
    expect(await post('/merchant/inventory/move/check', { id: t.id, items })).toMatchObject({ code: '1001', message })
    const after = (await gatewayGet(`/api/tenant-system/item-purchase-window/item-move/detail/${t.id}`)).data as { is_checked: number; to_total: number }
    expect([after.is_checked, after.to_total]).toEqual([0, 0])
  })
})
