/**
 * The bookkeeping bills of the session's shop: the list of a period (newest first, main-API
 * paging, filtered by bill type), one bill's detail, the save of a new or changed bill and the
 * removal, with the refusals of a malformed bill as the backend words them.
 */
import { db } from '../../db'
import { seedNow } from '../../seed/clock'
import { seedBills, type SeedBill } from '../../seed/bills'
import { cancelLoss, saveLoss } from '../stock/sales'
import { mainPage, ok, refuse, route, type Ctx } from '../../http'
import { MAX_AMOUNT_CENTS, MAX_COUNT } from '../../wireFigures'

const PARAM_ERROR = '1001'
const BILL_TYPES = ['1', '-1', '-2']

/** The bills, back to the seed on every reset. */
export const bills: SeedBill[] = []
db.onReset(() => bills.splice(0, bills.length, ...seedBills(seedNow(), db.world.categories, db.world.goods)))

const shopOf = (ctx: Ctx) => String(ctx.session!.merchantId)
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const wholeAtLeast = (v: unknown, min: number) => /^\d+$/.test(text(v).trim()) && Number(v) >= min

function billOf(ctx: Ctx): SeedBill | undefined {
  const id = text(ctx.body.id)
  return bills.find((b) => b.id === id && b.merchantId === shopOf(ctx))
}

/** The project type (a bookkeeping category, top-level or second-level) of the shop with that id. */
function projectOf(ctx: Ctx, id: string): { id: string; name: string } | undefined {
  for (const top of db.world.categories) {
    if (top.merchantId !== shopOf(ctx) || top.categoryType !== 5) continue
    if (top.id === id) return top
    const child = top.childs.find((c) => c.id === id)
    if (child) return child
  }
  return undefined
}

/** The goods SKU of the shop with that id, for the line's name. */
// A loss bill's goods leave the stock under the bill's number, and come back when it goes.
const stockedLines = (items: SeedBill['itemList']) => items.map((it) => ({ itemId: it.itemId, itemType: 1, itemName: it.itemName, itemNum: it.itemNum }))
const operatorOf = (ctx: Ctx) => db.employee(ctx.session!.employeeId)?.nick ?? ''

function skuName(ctx: Ctx, id: string): string | undefined {
  for (const g of db.world.goods) {
    if (g.merchantId !== shopOf(ctx)) continue
    const sku = g.skus.find((s) => s.id === id)
    if (sku) return sku.name
  }
  return undefined
}

const listRow = ({ id, categoryId, categoryName, billType, billAmount, paymentWay, billTime, remark }: SeedBill) => ({
  id, categoryId, categoryName, billType, billAmount, paymentWay, billTime, remark,
})

export const billHandlers = [
  route('merchant_bill_list', (ctx) => {
    const { body } = ctx
    const start = Number(body.startTime)
    const end = Number(body.endTime)
    if (text(body.startTime) === '' || text(body.endTime) === '' || !Number.isFinite(start) || !Number.isFinite(end)) return refuse(PARAM_ERROR, '请选择时间范围')
    const type = text(body.billType)
    if (type && !BILL_TYPES.includes(type)) return refuse(PARAM_ERROR, '账单类型错误')
    const rows = bills
      .filter((b) => b.merchantId === shopOf(ctx) && b.billTime >= start && b.billTime <= end)
      .filter((b) => !type || b.billType === type)
      .sort((a, b) => b.billTime - a.billTime)
      .map(listRow)
    return mainPage(rows, body)
  }),

  route('merchant_bill_detail', (ctx) => {
    const bill = billOf(ctx)
    if (!bill) return refuse('1040001', '账单不存在')
    return ok({ ...listRow(bill), itemList: bill.itemList.map((it) => ({ ...it })) })
  }),

  route('merchant_bill_save', (ctx) => {
    const { body } = ctx
    const billType = text(body.billType) as SeedBill['billType']
    if (!BILL_TYPES.includes(billType)) return refuse(PARAM_ERROR, '账单类型错误')
    const project = projectOf(ctx, text(body.categoryId))
    if (!project) return refuse('1040002', '项目类型不存在')
    if (!wholeAtLeast(body.billAmount, 0)) return refuse(PARAM_ERROR, '金额格式错误')
    // A loss carries goods, not money; an income or expenditure of 0.00 is no bill.
    if (billType !== '-2' && Number(body.billAmount) === 0) return refuse(PARAM_ERROR, '账单金额必须大于0')
    if (Number(body.billAmount) > MAX_AMOUNT_CENTS) return refuse(PARAM_ERROR, '账单金额超出范围')
    const billTime = Number(body.billTime)
    if (!Number.isInteger(billTime) || billTime <= 0) return refuse(PARAM_ERROR, '账单时间不能为空')
    const remark = text(body.remark)
    if (remark.length > 40) return refuse(PARAM_ERROR, '备注最多40个字')
    const way = text(body.paymentWay)
    if (way && !['1', '2', '3'].includes(way)) return refuse(PARAM_ERROR, '支付方式错误')
    let itemList: SeedBill['itemList'] = []
    if (billType === '-2') {
      const items = body.itemList
      if (!Array.isArray(items) || !items.length) return refuse(PARAM_ERROR, '损耗商品不能为空')
      for (const it of items as Record<string, unknown>[]) {
        const name = skuName(ctx, text(it?.itemId))
        if (!name) return refuse('1040003', '商品不存在')
        if (!wholeAtLeast(it.itemNum, 1)) return refuse(PARAM_ERROR, '损耗数量必须为正整数')
        if (Number(it.itemNum) > MAX_COUNT) return refuse(PARAM_ERROR, '损耗数量超出范围')
        itemList.push({ itemId: text(it.itemId), itemType: '1', itemNum: Number(it.itemNum), itemName: name })
      }
    }
    const fields = {
      categoryId: project.id,
      categoryName: project.name,
      billType,
      billAmount: Number(body.billAmount),
      ...(way ? { paymentWay: way } : {}),
      billTime,
      remark,
    }
    if (body.id !== undefined) {
      const bill = billOf(ctx)
      if (!bill) return refuse('1040001', '账单不存在')
      if (billType !== '-2') itemList = []
      delete bill.paymentWay
      Object.assign(bill, fields, { itemList })
      saveLoss(shopOf(ctx), bill.id, stockedLines(itemList), operatorOf(ctx))
      return ok(null)
    }
    const id = db.nextId()
    bills.push({ id, merchantId: shopOf(ctx), ...fields, itemList })
    saveLoss(shopOf(ctx), id, stockedLines(itemList), operatorOf(ctx))
    return ok(null)
  }),

  route('merchant_bill_remove', (ctx) => {
    const bill = billOf(ctx)
    if (!bill) return refuse('1040001', '账单不存在')
    bills.splice(bills.indexOf(bill), 1)
    cancelLoss(shopOf(ctx), bill.id, operatorOf(ctx))
    return ok(null)
  }),
]
