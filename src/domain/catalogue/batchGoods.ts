/**
 * Batch adding by barcode: the pending rows (store `goodsAddMore_goods_list`), a row made from a
 * cloud library hit, the check before the batch create and its body, and the row editor's form.
 * Amounts are cents in the rows, yuan text in the form.
 */
import { centsToPlainYuan } from '@/utils/money'
import { readSkuFigures } from './goodsEditor'
import type { Id } from '@/domain/members/records'

type Rec = Record<string, unknown>

/** A pending row: a `BatchGoodsRow` with `categoryName`, and for a hit the library record's other fields. */
export interface BatchRow {
  name?: string
  brand?: string
  categoryId?: Id
  categoryName?: string
  mainImage?: string
  barcode?: string
  specification?: string
  purchasePrice?: number | ''
  price?: number | ''
  vipPrice?: number | ''
  inventory?: number | ''
  inventoryWarningValue?: string | number
  [k: string]: unknown
}

/** The fields the batch create sends, in this order. */
export const BATCH_ROW_FIELDS = ['name', 'brand', 'categoryId', 'mainImage', 'barcode', 'specification', 'purchasePrice', 'price', 'vipPrice', 'inventory', 'inventoryWarningValue'] as const

/** A library answer is a hit when it is a record with a non-empty `id`. */
export const isCloudHit = (data: unknown): data is Rec => !!data && typeof data === 'object' && !!(data as Rec).id

/** The row a hit becomes: the record whole, with nothing of the shop's own prices and stock. */
export function cloudHitRow(record: Rec): BatchRow {
  return { ...record, purchasePrice: '', vipPrice: '', inventory: '', inventoryWarningValue: '', categoryId: (record.categoryId as Id) || '' }
}

/** Whether a code is already the barcode of a row of the list. */
export const isListed = (rows: readonly BatchRow[], code: string) => rows.some((r) => r.barcode !== undefined && r.barcode !== null && String(r.barcode) === code)

const CHECKED: [keyof BatchRow, string][] = [
  ['name', '条商品名称'],
  ['brand', '条商品品牌'],
  ['categoryId', '条商品分类'],
  ['mainImage', '条商品图片'],
  ['specification', '条商品规格名称'],
]

const missing = (v: unknown) => v === undefined || v === null || v === '' || v === 0 || v === '0'

/** The first missing field of the first incomplete row, as the toast names it; null when all are complete. */
export function batchRefusal(rows: readonly BatchRow[]): string | null {
  for (const [i, row] of rows.entries()) {
    for (const [field, ending] of CHECKED) if (missing(row[field])) return `请修改第${i + 1}${ending}`
  }
  return null
}

/** The batch create's body: each row with only the listed fields it has. */
export function batchBody(rows: readonly BatchRow[]): { list: Rec[] } {
  return {
    list: rows.map((row) => {
      const out: Rec = {}
      for (const f of BATCH_ROW_FIELDS) if (row[f] !== undefined) out[f] = row[f]
      return out
    }),
  }
}

/** An amount of a row card: the plain yuan quotient, or "--" when empty or zero. */
export const batchAmount = (cents: unknown) => (missing(cents) ? '--' : centsToPlainYuan(cents as number))

/** The row editor's form. */
export interface BatchForm {
  name: string
  specification: string
  isGenerated: boolean
  barcode: string
  purchasePrice: string
  price: string
  vipPrice: string
  inventoryWarningValue: string
}

export const emptyBatchForm = (): BatchForm => ({ name: '', specification: '', isGenerated: false, barcode: '', purchasePrice: '', price: '', vipPrice: '', inventoryWarningValue: '' })

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const yuanOf = (cents: unknown) => (missing(cents) ? '' : centsToPlainYuan(cents as number))

/** What opening a row puts in the form and in the shared store fields (no image: an empty list). */
export function formFromRow(row: BatchRow): { form: BatchForm; brand: { name: string }; category: { childs: { id: Id; name: string } }; images: string[] } {
  return {
    form: {
      ...emptyBatchForm(),
      name: text(row.name),
      specification: text(row.specification),
      barcode: text(row.barcode),
      purchasePrice: yuanOf(row.purchasePrice),
      price: yuanOf(row.price),
      vipPrice: yuanOf(row.vipPrice),
      inventoryWarningValue: text(row.inventoryWarningValue),
    },
    brand: { name: text(row.brand) },
    category: { childs: { id: (row.categoryId ?? '') as Id, name: text(row.categoryName) } },
    images: row.mainImage ? [String(row.mainImage)] : [],
  }
}

export interface BatchPicks {
  brand: { name?: unknown }
  category: { childs?: { id?: unknown; name?: unknown } | null }
  images: readonly string[]
}

/** "保存" of the row editor: every required field there (the switch stands for the barcode). */
export function canSaveBatchRow(f: BatchForm, p: BatchPicks): boolean {
  return (
    f.name !== '' &&
    p.images.length > 0 &&
    text(p.brand?.name) !== '' &&
    text(p.category?.childs?.id) !== '' &&
    f.specification !== '' &&
    (f.isGenerated || f.barcode !== '') &&
    f.price.trim() !== ''
  )
}

/**
 * The row the form writes; the barcode is the field's, generated or typed. A price or warning value
 * the rule does not take answers with its refusal instead, and nothing is written.
 */
export function rowFromForm(f: BatchForm, p: BatchPicks): { ok: true; row: BatchRow } | { ok: false; refusal: string } {
  const figures = readSkuFigures(f)
  if (!figures.ok) return figures
  const { purchasePrice, price, vipPrice, inventoryWarningValue } = figures.value
  return {
    ok: true,
    row: {
      name: f.name,
      brand: text(p.brand?.name),
      categoryId: p.category?.childs?.id as Id,
      categoryName: text(p.category?.childs?.name),
      mainImage: p.images.join(','),
      barcode: f.barcode,
      specification: f.specification,
      purchasePrice,
      price,
      vipPrice,
      inventoryWarningValue,
    },
  }
}
