/**
 * The flagship's stock records: its suppliers, the shops of its chain and the stock-in and
 * stock-out documents of the last weeks (purchases, returns, refunds and orders), dated from the
 * sandbox's now.
 */
import { shopTime } from './clock'
import { SHOP_IDS } from './people'
import { documentPieces } from './stockRecords'

export interface SeedSupplier {
  id: string
  merchantId: string
  name: string
  contactMan: string
  contactMobile: string
}

export interface SeedChainShop {
  id: string
  name: string
  /** "0" for the chain's head office. */
  parentId: string
}

/**
 * One stock-in or stock-out document. Its `id` is also the key under which seedSkuLogs looks up
 * the document's lines and its cancel, and the number it writes on the log rows.
 */
export interface SeedStockDocument {
  id: string
  merchantId: string
  /** "1" stock-in, "2" stock-out. */
  direction: '1' | '2'
  /**
   * Picks the change-log kind through LOG_KIND_OF_DOCUMENT, which has entries for 1 to 8. Whether
   * a line adds or removes stock is read from `direction`, so the two must agree.
   */
  type: number
  operation_status: 'FINISH' | 'CANCEL'
  create_time: number
  /**
   * 0 until the document is cancelled; the log dates the reversing movement by it.
   */
  update_time: number
  operator: string
  total: number
  supplierId?: string
  supplier?: string
  remark?: string
  /**
   * Both payments are in cents, and what is still owed is expectPay − actualPay.
   */
  expectPay?: number
  actualPay?: number
  items?: Record<string, unknown>[]
}

export interface SeedStock {
  suppliers: SeedSupplier[]
  chainShops: SeedChainShop[]
  stockDocuments: SeedStockDocument[]
}

/**
 * Pads the number to ten digits: 7 gives PO20260000000007. The year is fixed text and does not
 * follow `now`.
 */
const docId = (n: number) => `PO2026${String(n).padStart(10, '0')}`

/**
 * Only the documents' times depend on `now`; ids and amounts stay the same from call to call, so
 * separate callers can match documents by id.
 */
export function seedStock(now: number): SeedStock {
  const shop = SHOP_IDS.flagship
  const suppliers: SeedSupplier[] = [
    { id: '1850000000000000101', merchantId: shop, name: '杭州萌爪宠物用品有限公司', contactMan: '周立', contactMobile: '13905710101' },
    { id: '1850000000000000102', merchantId: shop, name: '北护宠物食品华东经销', contactMan: '陈静', contactMobile: '13905710102' },
    { id: '1850000000000000103', merchantId: shop, name: '森林物语猫粮总代', contactMan: '王海', contactMobile: '13905710103' },
    { id: '1850000000000000104', merchantId: shop, name: '宁波海曙宠物医药批发', contactMan: '李敏', contactMobile: '13905710104' },
  ]
  const chainShops: SeedChainShop[] = [
    { id: shop, name: '毛孩子宠物生活馆', parentId: '0' },
    { id: SHOP_IDS.branch, name: '毛孩子·万象城店', parentId: shop },
    { id: SHOP_IDS.longName, name: '毛孩子宠物生活馆·杭州西湖区文三路数码港旗舰体验中心', parentId: shop },
  ]
  // The first number of a row must be unique: it yields the id, the piece count, the minute and
  // the supplier link, so renumbering a row changes all four.
  const rows: [number, '1' | '2', number, 'FINISH' | 'CANCEL', number, number, string][] = [
    // [n, direction, type, status, days back, hour, operator]; the pieces are those of its lines
    [1, '1', 1, 'FINISH', -1, 10, '张晓明'],
    [2, '1', 3, 'FINISH', -2, 15, '李娜'],
    [3, '1', 1, 'CANCEL', -3, 9, '张晓明'],
    [4, '1', 5, 'FINISH', -4, 11, '王芳'],
    [5, '1', 1, 'FINISH', -6, 14, '张晓明'],
    [6, '1', 1, 'FINISH', -8, 16, '李娜'],
    [7, '1', 3, 'FINISH', -10, 13, '王芳'],
    [8, '1', 1, 'FINISH', -12, 10, '张晓明'],
    [9, '1', 5, 'FINISH', -14, 17, '李娜'],
    [10, '1', 1, 'FINISH', -16, 9, '张晓明'],
    [11, '1', 1, 'FINISH', -18, 11, '王芳'],
    [12, '1', 3, 'CANCEL', -20, 15, '李娜'],
    [13, '2', 2, 'FINISH', -1, 16, '张晓明'],
    [14, '2', 4, 'FINISH', -2, 12, '王芳'],
    [15, '2', 6, 'FINISH', -5, 18, '李娜'],
    [16, '2', 2, 'CANCEL', -9, 10, '张晓明'],
  ]
  // Documents made with a supplier: [n, supplier, payable cents, settled cents]; some still owe part of their payment.
  const withSupplier: [number, number, number, number][] = [
    [2, 0, 4500, 4500],
    [5, 0, 186000, 100000],
    [6, 0, 25600, 25600],
    [7, 1, 3900, 0],
    [8, 0, 96000, 96000],
    [10, 1, 54000, 30000],
    [11, 2, 12500, 12500],
    [14, 0, 2800, 2800],
    [15, 1, 1990, 1990],
  ]
  const stockDocuments = rows.map(([n, direction, type, status, days, hour, operator]): SeedStockDocument => {
    const total = documentPieces(n)
    // Document 5 is dated six days back at 14:25. From document 12 on the minute passed is 60 or
    // more (16 passes 80), so these times rely on shopTime carrying minutes into the hour.
    const at = shopTime(now, days, hour, 5 * n)
    const doc: SeedStockDocument = { id: docId(n), merchantId: shop, direction, type, operation_status: status, create_time: at, update_time: status === 'CANCEL' ? at + 3_600_000 : 0, operator, total }
    const link = withSupplier.find(([m]) => m === n)
    // Without a link the supplier and payment fields are absent altogether, not zero.
    if (!link) return doc
    // The link holds a position in `suppliers`, so reordering that list would reassign documents.
    // Document 5 gets the first supplier and owes 186000 − 100000 = 86000 cents.
    const s = suppliers[link[1]]
    return { ...doc, supplierId: s.id, supplier: s.name, expectPay: link[2], actualPay: link[3] }
  })
  return { suppliers, chainShops, stockDocuments }
}
