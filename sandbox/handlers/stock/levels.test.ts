/*
 * Drives the sandbox's endpoints as the pages would and checks that a stock write changes the
 * level, the shop totals, the change log and the stock document together. The helpers near the top
 * build each write, and `readings` takes a snapshot of one SKU through four endpoints, so a
 * typical test reads, writes, reads again and compares the difference. The tests share one world
 * held in memory, which is put back before each of them. The last group writes nothing and checks
 * that the seeded levels, log rows and documents agree with each other.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { sandbox } from '../../node'
import { SHOP_IDS } from '../../seed/people'
import { sandboxNow } from '../../seed/clock'
import { LOG_KIND_OF_DOCUMENT, signedNum } from '../../seed/skuLogs'
import { stock } from './documents'
import { gatewayGet, gatewayPut, post } from './shopCalls'
import { bills } from '../bookkeeping/bills'
import { onlineOrders } from '../orders/online'

// Expected values such as the opening 36 pieces are written as literals, so they hold only if no
// stock moved by an earlier test is left over.
beforeEach(() => sandbox.reset())

type Row = Record<string, unknown>
/**
 * `num` is the size of the movement and `is_add` gives its direction: a stock-out of 3 reads as
 * `is_add` 0 and `num` 3, not as -3.
 */
type LogRow = { operate_type: number; is_add: number; num: number; operation_status: string; business_order_id: string; update_time: number; operator: string }

/** 成犬全价粮 1.5kg of the flagship, and the branch's copy of it (same barcode). */
const flagshipSku = () => sandbox.db.world.goods.find((g) => g.merchantId === SHOP_IDS.flagship && g.name === '成犬全价粮')!.skus[0]
/**
 * The two shops keep separate SKUs with ids of their own, so the barcode is what links the
 * branch's copy to the flagship's.
 */
const branchSku = () => sandbox.db.world.goods.find((g) => g.merchantId === SHOP_IDS.branch && g.skus[0].barcode === flagshipSku().barcode)!.skus[0]

/** What every page that shows the SKU's stock reads of it, through the endpoints the pages call. */
async function readings(skuId: string, barcode: string, shop = SHOP_IDS.flagship) {
  const goodsList = ((await post('/merchant/item/sku/list', { pageIndex: 1, pageSize: 10, key: barcode }, shop)).data as { data: Row[] }).data.find((r) => r.id === skuId)!
  // The inventory list is not searched by barcode here, so the page is made large enough to hold
  // the SKU wherever it sorts.
  const inventory = ((await post('/merchant/inventory/sku/list', { pageIndex: 1, pageSize: 5000 }, shop)).data as { data: Row[] }).data.find((r) => r.id === skuId)!
  const totals = (await post('/merchant/inventory/sku/count', {}, shop)).data as { totalSkuNumber: number; totalSkuPurchase: number }
  // Only the ten newest rows are read, which matters when two snapshots are compared: one new row
  // pushes the oldest off the page.
  const log = (await gatewayGet(`/api/tenant-system/item-purchase-window/record?pageNum=1&pageSize=10&itemSkuId=${skuId}`, shop)).data as LogRow[]
  return { level: goodsList.remainingInventory as number, inventoryLevel: inventory.remainingInventory as number, average: inventory.averagePurchasePrice as number, totals, log }
}

/**
 * Prices are in cents. `line(10)` gives a total of 60000 and a price of 6000 each, and the count
 * goes out as a string.
 */
const line = (num: number, totalPrice = num * 6000) => ({ itemId: flagshipSku().itemId, itemSkuId: flagshipSku().id, itemName: flagshipSku().name, num: String(num), price: totalPrice / num, totalPrice, expireTime: null })
const stockIn = (num: number) => post('/merchant/inventory/purchase/create', { type: '1', remark: '补货', expectPay: num * 6000, actualPay: 0, items: [line(num)] })
const stockOut = (num: number) => post('/merchant/inventory/purchase/create', { type: '2', remark: '退回供应商', expectPay: num * 6000, actualPay: 0, items: [line(num)] })
/**
 * `fromNum` is wrong on purpose: `countStock` works from the level it finds, so a count of 15 over
 * 36 pieces must log 21 out whatever the request claims.
 */
const count = (toNum: number) => post('/merchant/inventory/check/create', { remark: '复盘', items: [{ ...line(1), fromNum: 999, toNum }] })
const send = (num: number) => post('/merchant/inventory/move/create', { remark: '分店备货', toMerchantId: SHOP_IDS.branch, toMerchantName: '毛孩子·万象城店', items: [line(num)] })
/**
 * The line's `itemId` carries the SKU's id, because `stockedPieces` looks goods up by that field.
 * The payment follows the count: 2 pieces pay 17800 cents.
 */
const sell = (number: number) =>
  post('/merchant/checkout/order/create', {
    userId: 0, remark: '', openActivity: '0', creditPayment: '0', orderTime: 1, extraId: null, orderType: null, wipingType: null,
    paymentList: [{ paymentWay: 1, paymentAmount: String(8900 * number), dynamicId: null, installmentNum: null, isInstallment: null }],
    groupList: [{ calculationType: '1', itemList: [{ itemId: flagshipSku().id, itemType: '1', number, manual: '0', employeeList: [] }] }],
  })

const lossProject = () => sandbox.db.world.categories.find((c) => c.merchantId === SHOP_IDS.flagship && c.categoryType === 5)!.id
/**
 * With an `id` the call edits that bill, and without one it makes a new bill. `itemNum` is the
 * whole new count, not a change to the old one.
 */
const lossBill = (num: number, id?: string) =>
  post('/merchant/bill/save', { ...(id ? { id } : {}), categoryId: lossProject(), billType: '-2', billAmount: 0, billTime: sandboxNow(), remark: '破袋', itemList: [{ itemId: flagshipSku().id, itemType: '1', itemNum: num }] })
/**
 * Relies on new bills being added at the end of the list, so it must be read right after the save
 * it is meant to find.
 */
const newestBill = () => bills.at(-1)!.id
/** A paid online order of the food, not yet delivered, that the shop cancels and so pays back. */
const paidOnlineOrder = () => onlineOrders().find((o) => o.orderStatus === 2 && o.refundStatus === 0 && !o.lowOutsideBalance && o.itemList.some((l) => l.itemId === flagshipSku().id))!
/**
 * Set by `cancelOnline` and read by the expectations afterwards, because the number of pieces
 * depends on which seeded order is picked. Reading it before the cancel gives 0 or an earlier
 * order's count.
 */
let onlinePieces = 0
function cancelOnline() {
  const o = paidOnlineOrder()
  // Counted before the request is sent, and summed because one order may hold the same goods on
  // several lines.
  onlinePieces = o.itemList.filter((l) => l.itemId === flagshipSku().id).reduce((n, l) => n + l.itemNum, 0)
  return post('/merchant/order/action/cancel', { orderId: o.id, cancelReason: '缺货' })
}

/**
 * The list is sorted by creation time, newest first, so the first row is the document just
 * written, as long as nothing else of that direction was written in between.
 */
const newestDocument = async (direction: '1' | '2') => ((await gatewayGet(`/api/tenant-system/item-purchase-window/list?pageNum=1&pageSize=10&direction=${direction}&orderBy=create_time&desc=true`)).data as { id: string; type: number; total: number }[])[0]
const sentTransfer = async () => ((await gatewayGet('/api/tenant-system/item-purchase-window/item-move/list?type=1&pageNum=1&pageSize=10')).data as { id: string }[])[0].id

describe('sandbox stock levels: each write moves the one level every page reads, and logs its row', () => {
  // Each case gives a name, the write, a function from the old level to the expected change, and
  // the fields expected in the newest log row. Counting 15 gives 15 - 36 = -21, logged as `is_add`
  // 0 with `num` 21; counting 50 gives +14, logged as `is_add` 1 with `num` 14.
  it.each([
    ['a stock-in of 10', () => stockIn(10), () => 10, { operate_type: 1, is_add: 1, num: 10 }],
    ['a stock-out of 3', () => stockOut(3), () => -3, { operate_type: -1, is_add: 0, num: 3 }],
    ['a stocktaking that counts 15', () => count(15), (before: number) => 15 - before, { operate_type: 0, is_add: 0, num: 36 - 15 }],
    ['a stocktaking that counts 50', () => count(50), (before: number) => 50 - before, { operate_type: 0, is_add: 1, num: 50 - 36 }],
    ['a transfer of 4 sent to the branch', () => send(4), () => -4, { operate_type: -3, is_add: 0, num: 4 }],
    ['a sale of 2', () => sell(2), () => -2, { operate_type: -2, is_add: 0, num: 2, operator: '林晓' }],
    ['a loss bill of 2', () => lossBill(2), () => -2, { operate_type: -5, is_add: 0, num: 2, operator: '林晓' }],
    ['a paid online order cancelled and paid back', () => cancelOnline(), () => onlinePieces, { operate_type: 4, is_add: 1, operator: '林晓' }],
  ])('%s', async (_case, write, change, row) => {
    const sku = flagshipSku()
    const before = await readings(sku.id, sku.barcode)
    expect(before.level).toBe(36)
    // The clock is read on both sides of the write, so the row's time can be held between two
    // bounds without knowing the exact moment.
    const from = sandboxNow()
    expect((await write()).code).toBe('200')
    const to = sandboxNow()
    const after = await readings(sku.id, sku.barcode)
    // Worked out after the write, since the online case knows its pieces only once `cancelOnline`
    // has run.
    const delta = change(before.level)
    expect([after.level, after.inventoryLevel]).toEqual([before.level + delta, before.level + delta])
    // The total counts a level below zero as zero, so it follows the change exactly only while the
    // level stays at zero or above, as it does in these cases.
    expect(after.totals.totalSkuNumber - before.totals.totalSkuNumber).toBe(delta)
    expect(after.log[0]).toMatchObject({ ...row, operation_status: 'FINISH' })
    expect(after.log[0].update_time).toBeGreaterThanOrEqual(from)
    expect(after.log[0].update_time).toBeLessThanOrEqual(to)
    // The nine rows after the new one must be the former first nine, unchanged. A write that
    // logged two rows would shift them by two and fail here.
    expect(after.log.slice(1)).toEqual(before.log.slice(0, 9))
  })

  it('a loss bill edited moves only what changed, and its removal puts the rest back', async () => {
    const sku = flagshipSku()
    const level = async () => (await readings(sku.id, sku.barcode)).level
    await lossBill(2)
    const id = newestBill()
    // The steps build on each other and must run in this order. From 2 pieces lost, an edit to 5
    // takes 3 more (level 31), an edit to 1 gives 4 back (level 35), and the removal returns the
    // last 1 (level 36).
    const steps: [() => Promise<unknown>, number, Partial<LogRow>][] = [
      [() => lossBill(5, id), 36 - 5, { operate_type: -5, is_add: 0, num: 3, operation_status: 'FINISH' }],
      [() => lossBill(1, id), 36 - 1, { operate_type: 5, is_add: 1, num: 4, operation_status: 'FINISH' }],
      [() => post('/merchant/bill/remove', { id }), 36, { operate_type: -5, is_add: 1, num: 1, operation_status: 'CANCEL' }],
    ]
    for (const [write, expected, row] of steps) {
      await write()
      expect(await level()).toBe(expected)
      expect((await readings(sku.id, sku.barcode)).log[0]).toMatchObject({ ...row, business_order_id: id })
    }
    // Removal keeps the document in the list under the bill's id and only changes its status, so
    // it can still be found here.
    const doc = ((await gatewayGet('/api/tenant-system/item-purchase-window/list?pageNum=1&pageSize=10&direction=2&orderBy=create_time&desc=true')).data as { id: string; type: number; operation_status: string }[]).find((d) => d.id === id)
    expect(doc).toMatchObject({ type: 7, operation_status: 'CANCEL' })
  })

  it('goods imported with stock bring it as their opening count, logged', async () => {
    const totals = async () => ((await post('/merchant/inventory/sku/count', {})).data as { totalSkuNumber: number }).totalSkuNumber
    // The total is read on its own because the SKU does not exist yet, and `readings` would fail
    // on an id that no list holds.
    const before = await totals()
    const row = { name: '猫抓板', brand: '净爪', categoryId: sandbox.db.world.goods.find((g) => g.name === '豆腐猫砂')!.categoryId, mainImage: '/a.png', specification: '大号', price: 2500, inventory: 7 }
    expect((await post('/merchant/item/create/batch', { list: [row] })).code).toBe('200')
    const sku = sandbox.db.world.goods.at(-1)!.skus[0]
    const after = await readings(sku.id, sku.barcode)
    expect([after.inventoryLevel, (await totals()) - before]).toEqual([7, 7])
    // Comparing the whole array also proves that the import logged exactly one row.
    expect(after.log).toEqual([expect.objectContaining({ operate_type: 0, is_add: 1, num: 7, operator: '林晓', operation_status: 'FINISH' })])
  })

  it('writes the document the movement belongs to under the number its log row gives', async () => {
    const sku = flagshipSku()
    // These writes run one after another on the same world without a reset, so their changes add
    // up; the level expected further down depends on that.
    for (const [write, direction, type] of [[() => stockIn(10), '1', 1], [() => stockOut(3), '2', 2], [() => sell(2), '2', 4], [() => lossBill(1), '2', 7], [() => cancelOnline(), '1', 5]] as const) {
      await write()
      const doc = await newestDocument(direction)
      const { log } = await readings(sku.id, sku.barcode)
      expect([doc.type, log[0].business_order_id, log[0].operate_type]).toEqual([type, doc.id, LOG_KIND_OF_DOCUMENT[type]])
    }
    const checks = (await post('/merchant/inventory/check/list', { pageIndex: 1, pageSize: 10 })).data as { data: { id: string }[] }
    await count(15)
    const checked = ((await post('/merchant/inventory/check/list', { pageIndex: 1, pageSize: 10 })).data as { data: { id: string }[] }).data[0].id
    expect(checked).not.toBe(checks.data[0].id)
    // The level found is the shop's own, not the 999 the phone sent.
    const detail = (await post('/merchant/inventory/check/detail', { id: checked })).data as { items: { fromNum: number; num: number }[] }
    // The five writes above leave 36 + 10 - 3 - 2 - 1 = 40 pieces plus those of the cancelled
    // online order. The check's `num` is signed, unlike the log's, so a count of 15 gives a
    // negative number.
    const found = 36 + 10 - 3 - 2 - 1 + onlinePieces
    expect(detail.items[0]).toMatchObject({ fromNum: found, num: 15 - found })
    expect((await readings(sku.id, sku.barcode)).log[0].business_order_id).toBe(checked)
  })

  // The new average is weighed over 36 + 10 pieces, so it has to be worked out while the level
  // still reads 36; after the move, the new pieces would be counted twice.
  it('a stock-in moves the average purchase price over the stock on hand, and the stock cost with it', async () => {
    const sku = flagshipSku()
    const before = await readings(sku.id, sku.barcode)
    await stockIn(10)
    const after = await readings(sku.id, sku.barcode)
    // 36 at 51.50 and 10 at 60.00.
    expect(after.average).toBe(Math.round((36 * 5150 + 10 * 6000) / 46))
    // The average is rounded to whole cents, 245400 / 46 giving 5335, so the stock cost rises by
    // 60010 rather than the 60000 paid. The expectation therefore uses the rounded average.
    expect(after.totals.totalSkuPurchase - before.totals.totalSkuPurchase).toBe(46 * after.average - 36 * before.average)
  })

  it.each([
    ['a stock-in', () => stockIn(10), async () => gatewayPut('/api/tenant-system/item-purchase-window/cancel-putIn-storage', { id: (await newestDocument('1')).id, cancel_remark: '发错货' }), { operate_type: 1, is_add: 0, num: 10 }],
    ['a stock-out', () => stockOut(3), async () => gatewayPut('/api/tenant-system/item-purchase-window/cancel-putIn-storage', { id: (await newestDocument('2')).id, cancel_remark: '不退了' }), { operate_type: -1, is_add: 1, num: 3 }],
    ['a transfer not yet received', () => send(4), async () => gatewayPut('/api/tenant-system/item-purchase-window/cancel-move', { id: await sentTransfer(), cancel_remark: '分店不要了' }), { operate_type: -3, is_add: 1, num: 4 }],
  ])('cancelling %s puts the stock back with a row of its own', async (_case, write, cancel, row) => {
    const sku = flagshipSku()
    const before = await readings(sku.id, sku.barcode)
    await write()
    const moved = await readings(sku.id, sku.barcode)
    // `row` describes the reversal, so the first movement has the opposite sign: a cancelled
    // stock-in has `is_add` 0 and `num` 10, while the stock-in itself raised the level by 10.
    expect(moved.level - before.level).toBe(row.is_add ? -row.num : row.num)
    expect((await cancel()).code).toBe(8200)
    const after = await readings(sku.id, sku.barcode)
    // The average comes back too, despite the rounding: (46 * 5335 - 10 * 6000) / 36 is about
    // 5150.3, which rounds to the earlier 5150.
    expect([after.level, after.totals.totalSkuNumber, after.average]).toEqual([before.level, before.totals.totalSkuNumber, before.average])
    expect(after.log[0]).toMatchObject({ ...row, operation_status: 'CANCEL', business_order_id: moved.log[0].business_order_id })
    // A cancel adds a row and leaves the first one as it was, so the two together sum to zero.
    expect(after.log[1]).toEqual(moved.log[0])
  })

  it('a transfer comes into the branch only when received, with the counts received', async () => {
    await send(4)
    const id = await sentTransfer()
    const branch = branchSku()
    const before = await readings(branch.id, branch.barcode, SHOP_IDS.branch)
    // The receipt names the transfer's own line ids rather than SKU ids, so they are read first,
    // as the branch.
    const lines = ((await gatewayGet(`/api/tenant-system/item-purchase-window/item-move/detail/${id}`, SHOP_IDS.branch)).data as { itemList: { id: string }[] }).itemList
    expect((await post('/merchant/inventory/move/check', { id, items: lines.map((l) => ({ id: l.id, toNum: '3' })) }, SHOP_IDS.branch)).code).toBe('200')
    const after = await readings(branch.id, branch.barcode, SHOP_IDS.branch)
    expect(after.level - before.level).toBe(3)
    expect(after.log[0]).toMatchObject({ operate_type: 3, is_add: 1, num: 3, operation_status: 'FINISH', business_order_id: id })
    // The sender stays 4 down although 3 were received; the receipt does not give the missing
    // piece back to either shop.
    expect((await readings(flagshipSku().id, flagshipSku().barcode)).level).toBe(36 - 4)
    // Once received, the sender can no longer take it back.
    expect((await gatewayPut('/api/tenant-system/item-purchase-window/cancel-move', { id, cancel_remark: '' })).code).toBe('1030021')
  })

  it('a refund of a sold line brings its pieces back as a stock-in of the refund', async () => {
    const sku = flagshipSku()
    const sold = (await sell(2)).data as { orderId: string }
    expect((await readings(sku.id, sku.barcode)).level).toBe(34)
    // A refund names the order's line ids, which the sale's answer is not used for here, so they
    // are fetched and flattened out of their groups.
    const lines = ((await post('/merchant/order/refund/item/list', { orderId: sold.orderId })).data as { groupVOList: { buyItemVOList: { id: string }[] }[] }).groupVOList.flatMap((g) => g.buyItemVOList)
    const refund = await post('/merchant/order/action/refund/part', { orderId: sold.orderId, refundOrderItemList: lines.map((l) => ({ orderItemId: l.id, refundWay: 4 })), paymentWay: '1', actualRefundPoints: 0, onLinePayCustomPaymentWay: null })
    expect(refund.data).toMatchObject({ bool: true })
    const after = await readings(sku.id, sku.barcode)
    expect(after.level).toBe(36)
    // Newest first: the refund's row adds 2 under its own kind, and the sale's row stays below it
    // instead of being cancelled.
    expect(after.log.slice(0, 2).map((r) => [r.operate_type, r.is_add, r.num])).toEqual([[2, 1, 2], [-2, 0, 2]])
    const back = await newestDocument('1')
    expect([back.type, back.total, back.id]).toEqual([3, 2, after.log[0].business_order_id])
  })
})

describe('the seeded stock', () => {
  it('logs rows that sum to every goods SKU\'s level, all before the clock starts', () => {
    const { goods, skuLogs } = sandbox.db.world
    // Covers the stocked goods of all the shops, since the log has to explain each shop's level
    // separately.
    const stocked = goods.filter((g) => g.categoryType === 1).flatMap((g) => g.skus)
    for (const sku of stocked) {
      const rows = skuLogs.filter((l) => l.itemSkuId === sku.id)
      expect(rows.every((l) => l.merchantId === sku.merchantId), sku.name).toBe(true)
      // An SKU without rows sums to 0, so it must also be seeded with a level of 0; a seeded level
      // needs log rows to account for it.
      expect(rows.reduce((n, l) => n + signedNum(l), 0), sku.name).toBe(sku.remainingInventory)
    }
    // Seeded rows lie in the past so that a movement made in a test sorts above them, and `num`
    // stays positive because `is_add` holds the direction.
    expect(skuLogs.every((l) => l.update_time < sandboxNow() && l.num > 0)).toBe(true)
  })

  it('logs each seeded document\'s lines under its number, and a cancelled one\'s reversal', async () => {
    const sku = (id: string) => sandbox.db.world.goods.flatMap((g) => g.skus).find((s) => s.id === id)!
    for (const doc of stock.stockDocuments) {
      const detail = (await gatewayGet(`/api/tenant-system/item-purchase-window/detail/${doc.id}`)).data as { total: number; itemList: { item_sku_id: string; num: number }[] }
      expect(detail.total, doc.id).toBe(doc.total)
      for (const l of detail.itemList) {
        // The SKU's log also holds movements of other documents, so the rows are narrowed to this
        // document's number before comparing.
        const rows = ((await gatewayGet(`/api/tenant-system/item-purchase-window/record?pageNum=1&pageSize=100&itemSkuId=${l.item_sku_id}`)).data as LogRow[]).filter((r) => r.business_order_id === doc.id)
        const sign = doc.direction === '1' ? 1 : -1
        const expected = [{ operate_type: LOG_KIND_OF_DOCUMENT[doc.type], is_add: sign > 0 ? 1 : 0, num: l.num, operation_status: 'FINISH' }]
        // The reversal goes in front because the log answers newest first. A cancelled stock-in of
        // 10 expects a CANCEL row with `is_add` 0, then the FINISH row with `is_add` 1, both with
        // `num` 10.
        if (doc.operation_status === 'CANCEL') expected.unshift({ ...expected[0], is_add: sign > 0 ? 0 : 1, operation_status: 'CANCEL' })
        // Matching arrays also compares their lengths, so a missing reversal or an extra row
        // fails, and the message names the document and the goods.
        expect(rows, `${doc.id} ${sku(l.item_sku_id).name}`).toMatchObject(expected)
      }
    }
  })
})
