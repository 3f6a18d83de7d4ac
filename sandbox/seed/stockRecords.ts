/**
 * What the stock documents hold beyond their list rows: the lines of the seeded stock-in and
 * stock-out documents (with who cancelled the cancelled ones), the flagship's stocktakings and the
 * transfers between the flagship and its branch, all dated from the sandbox's now.
 */
import { shopTime } from './clock'
import { SHOP_IDS } from './people'
import type { SeedGoods } from './catalogue'
import type { SeedStockDocument } from './stock'

/** A document line in the shape the create request sends it. */
export interface SeedDocumentItem {
  /**
   * The item fields are copied from the seeded goods when the line is built, while num and price
   * come from the document's own table and need not match the SKU's present figures.
   */
  itemId: string
  itemSkuId: string
  itemName: string
  itemMainImage: string
  itemCategoryId: string
  itemCategoryName: string
  brand: string
  /**
   * Pieces moved, without a sign. totalPrice is price times num: 12 pieces at 5200 give 62400.
   */
  num: number
  /** Cents. */
  price: number
  /** Cents. */
  totalPrice: number
  /** Ms; 0 for none. */
  expireTime: number
}

/**
 * Kept apart from the document and found by its id. cancel_time is text such as 2026-01-05
 * 14:30:00, not milliseconds like the other times here.
 */
export interface SeedCancel {
  cancel_name: string
  cancel_remark: string
  cancel_time: string
}

export interface SeedStocktakingItem {
  itemId: string
  itemSkuId: string
  itemName: string
  itemMainImage: string
  fromNum: number
  /**
   * The count after the stocktaking, with fromNum the count before: 101 to 96 is a loss of five, 1
   * to 2 a gain of one, and equal figures mean nothing changed.
   */
  toNum: number
  /** Cents, as they stood when counted. */
  purchasePrice: number
  averagePurchasePrice: number
}

export interface SeedStocktaking {
  id: string
  merchantId: string
  createTime: number
  /**
   * Milliseconds like createTime, but one seeded stocktaking has 0 here, so readers must cope with
   * it.
   */
  updateTime: number
  operator: string
  remark: string
  items: SeedStocktakingItem[]
}

export interface SeedTransferLine {
  id: string
  item_id: string
  item_sku_id: string
  item_name: string
  item_main_image: string
  item_category_name: string
  num: number
  /**
   * Pieces accepted on arrival, 0 until the transfer is checked. It may be below num: one seeded
   * line sends 6 and takes in 5.
   */
  to_num: number
  price: number
  /**
   * Price times the pieces sent (num), so a short arrival does not lower it.
   */
  total_price: number
  expire_time: number
}

export interface SeedTransfer {
  id: string
  merchant_id: string
  merchant_name: string
  to_merchant_id: string
  to_merchant_name: string
  operation_status: 'FINISH' | 'CANCEL'
  /**
   * Goes with check_time, which is above 0 only when this is 1. A FINISH transfer may still be
   * unchecked.
   */
  is_checked: 0 | 1
  create_time: number
  check_time: number
  update_time: number
  remark: string
  operator: string
  cancel_name: string
  cancel_remark: string
  /**
   * Text in the shape stamp gives, or an empty string when the transfer is not cancelled; the
   * other times are milliseconds.
   */
  cancel_time: string
  itemList: SeedTransferLine[]
}

/** A SKU of the flagship by its id, with its goods. */
function skuOf(goods: SeedGoods[], skuId: string) {
  // A SKU id is looked for across all the goods and the first match wins, so ids must be unique
  // across goods, not just within one.
  for (const g of goods) {
    const sku = g.skus.find((s) => s.id === skuId)
    if (sku) return { g, sku }
  }
  // Failing here stops the seeding at once when a table below names a SKU the catalogue does not
  // hold, instead of leaving a line without goods.
  throw new Error(`no SKU ${skuId} in the seed`)
}

/**
 * Goods number times ten plus the SKU's index, padded to five digits: sku(6, 1) ends in 00061. The
 * index must stay below 10, or sku(1, 10) would equal sku(2).
 */
const sku = (n: number, i = 0) => `18254000000000${String(n * 10 + i).padStart(5, '0')}`

/** Per seeded document number: [SKU, pieces, unit cents, expiry days ahead or 0]. */
const DOCUMENT_LINES: Record<number, [string, number, number, number][]> = {
  1: [[sku(1), 12, 5200, 240], [sku(1, 1), 4, 18800, 240], [sku(7), 8, 1300, 90]],
  2: [[sku(4), 1, 3900, 0]],
  // Two SKUs of one goods, each with its own figures.
  3: [[sku(6), 3, 250, 180], [sku(6, 1), 1, 12000, 0], [sku(7), 8, 1100, 0]],
  4: [[sku(9), 2, 2300, 60]],
  5: [[sku(20), 24, 2000, 0], [sku(20, 1), 20, 2000, 0]],
  6: [[sku(13), 8, 2400, 365]],
  7: [[sku(26), 3, 600, 0]],
  8: [[sku(8), 12, 600, 0], [sku(8, 1), 12, 1000, 0], [sku(8, 2), 6, 1600, 0]],
  9: [[sku(17), 1, 3000, 120]],
  10: [[sku(3), 10, 7600, 300], [sku(3, 1), 8, 19900, 300]],
  11: [[sku(24), 5, 8800, 0]],
  12: [[sku(27), 2, 800, 0]],
  13: [[sku(10), 4, 1800, 0], [sku(12), 2, 1500, 0]],
  14: [[sku(22), 2, 1600, 0]],
  15: [[sku(15), 1, 8900, 0]],
  16: [[sku(21), 2, 2900, 0], [sku(21, 1), 2, 3100, 0]],
}

/** The pieces a seeded document moves: the sum of its lines. */
export const documentPieces = (n: number): number => (DOCUMENT_LINES[n] ?? []).reduce((sum, [, num]) => sum + num, 0)

/**
 * Adding eight hours before formatting in UTC makes the text read as UTC+8 wall time whatever zone
 * the machine runs in: 0 gives 1970-01-01 08:00:00. The slice drops the milliseconds and the Z.
 */
const stamp = (ms: number) => {
  const d = new Date(ms + 8 * 3_600_000)
  return d.toISOString().slice(0, 19).replace('T', ' ')
}

/**
 * Documents are matched to DOCUMENT_LINES by position, not by id, so inserting or reordering one
 * in the list shifts the lines of those after it. Both results are keyed by document id.
 */
export function seedDocumentLines(now: number, documents: readonly SeedStockDocument[], goods: SeedGoods[]): { items: Record<string, SeedDocumentItem[]>; cancels: Record<string, SeedCancel> } {
  const items: Record<string, SeedDocumentItem[]> = {}
  const cancels: Record<string, SeedCancel> = {}
  documents.forEach((doc, i) => {
    const lines = DOCUMENT_LINES[i + 1]
    // A document beyond the table gets no key at all, not an empty list, and no cancel record
    // either, so a cancelled document needs an entry in the table.
    if (!lines) return
    items[doc.id] = lines.map(([skuId, num, price, days]) => {
      const { g, sku } = skuOf(goods, skuId)
      return {
        itemId: g.id,
        itemSkuId: sku.id,
        itemName: sku.name,
        itemMainImage: sku.mainImage || g.mainImage,
        itemCategoryId: g.categoryId,
        itemCategoryName: g.categoryName,
        brand: g.brand,
        num,
        price,
        totalPrice: price * num,
        expireTime: days ? shopTime(now, days, 0) : 0,
      }
    })
    // The cancel time is taken from the document's last update, so the two agree.
    if (doc.operation_status === 'CANCEL') cancels[doc.id] = { cancel_name: '李娜', cancel_remark: '供应商发错货，整单退回', cancel_time: stamp(doc.update_time) }
  })
  return { items, cancels }
}

/**
 * The number is padded to ten digits, so 1 becomes PD20260000000001.
 */
const checkId = (n: number) => `PD2026${String(n).padStart(10, '0')}`

export function seedStocktakings(now: number, goods: SeedGoods[]): SeedStocktaking[] {
  // Without a fourth argument the purchase price is the SKU's own. Passing one, as the 1234 below
  // does, makes the counted price differ from the current one; the average is the SKU's either
  // way.
  const line = (skuId: string, fromNum: number, toNum: number, purchasePrice?: number): SeedStocktakingItem => {
    const { g, sku } = skuOf(goods, skuId)
    return { itemId: g.id, itemSkuId: sku.id, itemName: sku.name, itemMainImage: sku.mainImage || g.mainImage, fromNum, toNum, purchasePrice: purchasePrice ?? sku.purchasePrice, averagePurchasePrice: sku.averagePurchasePrice }
  }
  const docs: [number, number, string, string, SeedStocktakingItem[]][] = [
    // [n, days back, operator, remark, lines]
    [1, -1, '张晓明', '月末盘点：零食区', [line(sku(6), 101, 96), line(sku(12), 1, 2)]],
    [2, -3, '李娜', '', [line(sku(9), 29, 28, 1234)]],
    [3, -6, '', '驱虫药柜台复盘', [line(sku(13), 25, 25), line(sku(15), 7, 7)]],
    [4, -9, '王芳', '猫砂到货后复盘', [line(sku(19), 2, 4), line(sku(20), 28, 30)]],
    [5, -13, '张晓明', '', [line(sku(26), 42, 40)]],
  ]
  return docs.map(([n, days, operator, remark, items]) => {
    // Counts are set in the evening, three minutes later for each number: the second at 20:06,
    // three days back.
    const at = shopTime(now, days, 20, 3 * n)
    return { id: checkId(n), merchantId: SHOP_IDS.flagship, createTime: at, updateTime: n === 3 ? 0 : at, operator, remark, items }
  })
}

const moveId = (n: number) => `DH2026${String(n).padStart(10, '0')}`

export function seedTransfers(now: number, goods: SeedGoods[], shops: { flagship: string; branch: string }): SeedTransfer[] {
  const names: Record<string, string> = { [shops.flagship]: '毛孩子宠物生活馆', [shops.branch]: '毛孩子·万象城店' }
  // Shared by the lines of all transfers and started afresh on each call, so line ids are unique
  // and repeatable. They follow the order in which defs is written: transfer 1 takes 1 and 2,
  // transfer 2 takes 3 and 4.
  let lineNo = 0
  const line = (skuId: string, num: number, to_num = 0, expireDays = 0): SeedTransferLine => {
    // Inbound lines are looked up in the same goods as outbound ones, so both directions use the
    // same SKU ids.
    const { g, sku } = skuOf(goods, skuId)
    lineNo++
    return {
      id: `18262000000000${String(lineNo).padStart(5, '0')}`,
      item_id: g.id,
      item_sku_id: sku.id,
      item_name: sku.name,
      item_main_image: sku.mainImage || g.mainImage,
      item_category_name: g.categoryName,
      num,
      to_num,
      price: sku.averagePurchasePrice,
      total_price: sku.averagePurchasePrice * num,
      expire_time: expireDays ? shopTime(now, expireDays, 0) : 0,
    }
  }
  // The direction is as the flagship sees it; the mapping below turns it into a sending and a
  // receiving shop.
  type Def = [number, 'out' | 'in', 'FINISH' | 'CANCEL', boolean, number, string, string, SeedTransferLine[]]
  const defs: Def[] = [
    // [n, direction from the flagship, status, checked, days back, operator, remark, lines]
    [1, 'out', 'FINISH', false, -1, '张晓明', '万象城店周末活动备货', [line(sku(7), 5), line(sku(26), 6)]],
    [2, 'out', 'FINISH', true, -4, '李娜', '', [line(sku(3), 4, 4), line(sku(9), 6, 5)]],
    [3, 'out', 'CANCEL', false, -7, '王芳', '临期前调往分店', [line(sku(6), 12, 0, 150), line(sku(6, 1), 2), line(sku(22), 3)]],
    [4, 'in', 'FINISH', false, -1, '陈晨', '分店多订的罐头和猫砂', [line(sku(6), 10), line(sku(20), 4), line(sku(27), 3)]],
    [5, 'in', 'FINISH', true, -5, '陈晨', '', [line(sku(1), 3, 3), line(sku(17), 2, 1)]],
    [6, 'in', 'CANCEL', false, -8, '陈晨', '', [line(sku(24), 1)]],
  ]
  return defs.map(([n, dir, status, checked, days, operator, remark, itemList]) => {
    // Seven minutes per number past 11:00, so transfer 6 is made at 11:42. Numbers above 8 would
    // run past the hour.
    const at = shopTime(now, days, 11, 7 * n)
    const from = dir === 'out' ? shops.flagship : shops.branch
    const to = dir === 'out' ? shops.branch : shops.flagship
    // Worked out for every transfer but used only by cancelled ones: transfer 3, made at 11:21, is
    // cancelled at 13:21. A check comes five hours after creation, and update_time takes the
    // cancel time first, then the check time, then the creation time.
    const cancelAt = at + 2 * 3_600_000
    return {
      id: moveId(n),
      merchant_id: from,
      merchant_name: names[from],
      to_merchant_id: to,
      to_merchant_name: names[to],
      operation_status: status,
      is_checked: checked ? 1 : 0,
      create_time: at,
      check_time: checked ? at + 5 * 3_600_000 : 0,
      update_time: status === 'CANCEL' ? cancelAt : checked ? at + 5 * 3_600_000 : at,
      remark,
      operator,
      cancel_name: status === 'CANCEL' ? operator : '',
      cancel_remark: status === 'CANCEL' ? '对方店铺暂不需要' : '',
      cancel_time: status === 'CANCEL' ? stamp(cancelAt) : '',
      itemList,
    }
  })
}
