/**
 * The goods editor's rules: a goods detail read into the form, the SKU grid matched to the
 * combinations of the variant editor, the warning before a save drops SKUs, the save
 * condition and the create and update bodies. Amounts are yuan text in the form, cents on the wire.
 */
import { centsToPlainYuan } from '@/utils/money'
import { readAmount, readCount } from '@/domain/input'
import { emptySpecLevel, type SpecCombination, type SpecData, type SpecLevel, type SpecValue } from './specs'
import type { CategoryNode } from './categories'
import type { Id } from '@/domain/members/records'

type Rec = Record<string, unknown>

/** One SKU as the editors hold it: amounts in yuan text, everything the detail gave passed through. */
export interface EditorSku {
  id?: Id
  name?: string
  specification?: string
  specificationLogos?: number[]
  barcode: string
  isGeneratedBarcode: 0 | 1
  mainImage?: string
  purchasePrice: string
  price: string
  vipPrice: string
  inventoryWarningValue: string
  weight: string
  [k: string]: unknown
}

export const SPEC_UNIFY = 0
export const SPEC_MULTIPLE = 1
export type SpecType = typeof SPEC_UNIFY | typeof SPEC_MULTIPLE

export const emptyUnifiedSpec = (): EditorSku => ({ isGeneratedBarcode: 0, barcode: '', weight: '', inventoryWarningValue: '', vipPrice: '', price: '', purchasePrice: '' })

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/** Cents as the yuan text of a field; nothing or 0 is an empty field. */
const yuanField = (cents: unknown) => (cents === undefined || cents === null || cents === '' || Number(cents) === 0 ? '' : centsToPlainYuan(cents as number))

/** A SKU name as the backend composes it (brand-goods-values): the part from its third piece on. */
export function shownSkuName(name: unknown): string {
  return text(name).split('-').slice(2).join('-')
}

/** A SKU of the detail in the form: amounts in yuan, the name cut to its values. */
export function editorSku(sku: Rec): EditorSku {
  return {
    ...emptyUnifiedSpec(),
    ...sku,
    name: shownSkuName(sku.name),
    barcode: text(sku.barcode),
    isGeneratedBarcode: Number(sku.isGeneratedBarcode) ? 1 : 0,
    purchasePrice: yuanField(sku.purchasePrice),
    price: yuanField(sku.price),
    vipPrice: yuanField(sku.vipPrice),
    inventoryWarningValue: text(sku.inventoryWarningValue),
    weight: text(sku.weight),
  }
}

/** The SKUs of the detail for the store field `sku_list`: amounts in yuan, names as received. */
export function storeSkuList(skus: readonly Rec[]): Rec[] {
  return skus.map((s) => ({ ...s, purchasePrice: yuanField(s.purchasePrice), price: yuanField(s.price), vipPrice: yuanField(s.vipPrice) }))
}

const loadedLevel = (level: Rec | undefined): SpecLevel | null => {
  if (!level || !Array.isArray(level.specificationDetailList)) return null
  return { ...level, name: text(level.name), list: structuredClone(level.specificationDetailList) as SpecValue[] }
}

export interface LoadedGoods {
  goods_name: string
  brand: { name: string }
  category: { childs: { id: Id; name: string } }
  images: string[]
  isCycle: 0 | 1
  specType: SpecType
  unifiedSpec: EditorSku
  specData: SpecData
  specList: EditorSku[]
  skuList: Rec[]
}

/** The form of an existing goods, from its detail (the answer as it came: plain data, copied with structuredClone). */
export function loadGoods(detail: Rec): LoadedGoods {
  const skus = (Array.isArray(detail.skus) ? detail.skus : []) as Rec[]
  const levels = (Array.isArray(detail.specificationList) ? detail.specificationList : []) as Rec[]
  const multiple = detail.specificationType === 'MULTIPLE'
  const first = loadedLevel(levels[0]) ?? emptySpecLevel()
  const second = loadedLevel(levels[1])
  const cut = skus.map(editorSku)
  return {
    goods_name: text(detail.name),
    brand: { name: text(detail.brand) },
    category: { childs: { id: detail.categoryId as Id, name: text(detail.categoryName) } },
    images: detail.mainImage ? [String(detail.mainImage)] : [],
    isCycle: detail.isCycle ? 0 : 1,
    specType: multiple ? SPEC_MULTIPLE : SPEC_UNIFY,
    unifiedSpec: multiple ? emptyUnifiedSpec() : { ...emptyUnifiedSpec(), ...(cut[0] ?? {}) },
    specData: multiple ? { firstSpec: first, secondSpec: second ?? emptySpecLevel(), secondSpecSwitch: !!second } : { firstSpec: emptySpecLevel(), secondSpec: emptySpecLevel(), secondSpecSwitch: false },
    specList: multiple ? cut : [],
    skuList: storeSkuList(skus),
  }
}

const logoKey = (logos: unknown) => (Array.isArray(logos) ? logos.join('-') : '')

/**
 * The grid after the variant editor: one SKU per combination, in its order; a SKU that had
 * the same value numbers keeps all its fields but takes the combination's name.
 */
export function matchCombinations(specList: readonly EditorSku[], combinations: readonly SpecCombination[]): EditorSku[] {
  return combinations.map((c) => {
    const found = specList.find((s) => logoKey(s.specificationLogos) === logoKey(c.specificationLogos))
    return found ? { ...found, specificationLogos: [...c.specificationLogos], name: c.name } : { ...emptyUnifiedSpec(), name: c.name, specificationLogos: [...c.specificationLogos] }
  })
}

export interface RemovalInput {
  isMod: boolean
  goodsName: string
  oldSpecType: SpecType
  specType: SpecType
  oldSpecList: readonly EditorSku[]
  specList: readonly EditorSku[]
}

const fragment = (goodsName: string, skuName: unknown) => `「 ${goodsName}${text(skuName)} 」、`

/** The SKUs an edit's save removes, as the warning names them; "" when it removes none. */
export function removedSkuFragments(r: RemovalInput): string {
  if (!r.isMod) return ''
  if (r.oldSpecType === r.specType) {
    if (r.specType === SPEC_UNIFY) return ''
    const kept = new Set(r.specList.filter((s) => s.id !== undefined && s.id !== '').map((s) => String(s.id)))
    return r.oldSpecList.filter((s) => !kept.has(String(s.id))).map((s) => fragment(r.goodsName, s.name)).join('')
  }
  if (r.oldSpecType === SPEC_UNIFY) return fragment(r.goodsName, '统一规格')
  return r.oldSpecList.map((s) => fragment(r.goodsName, s.name)).join('')
}

export const removalWarningText = (fragments: string) =>
  `您本次已设置：${fragments}进行sku删除，与这些sku相关的活动以及已经发放的商品券和赠品均无法核销，与这些相关的销售数据也将一并删除，可以直接更改规格名称/规格值也能达到修改展示内容，请再次确认是否要删除？`

export interface GoodsForm {
  goods_name: string
  brand: { name?: unknown; [k: string]: unknown }
  category: { id?: Id; childs?: { id?: Id; name?: unknown } | null; [k: string]: unknown }
  images: readonly string[]
  isCycle: 0 | 1
  specType: SpecType
  unifiedSpec: EditorSku
  specData: SpecData
  specList: readonly EditorSku[]
}

const filled = (v: unknown) => text(v) !== ''
/** A figure field holds something other than blanks (blanks read as an empty field). */
const typed = (v: unknown) => text(v).trim() !== ''

/** The page's words for a SKU figure it does not take. */
export const SKU_FIGURE_REFUSALS = {
  purchasePrice: '请输入正确的标准进货价',
  price: '请输入正确的零售价',
  vipPrice: '请输入正确的会员价',
  inventoryWarningValue: '请输入正确的库存警戒值',
} as const

/** A SKU's figures as the wire takes them: cents, and the stock warning value as text ("" for none). */
export interface SkuFigures {
  purchasePrice: number
  price: number
  vipPrice: number
  inventoryWarningValue: string
}

type SkuFigureFields = Pick<EditorSku, 'purchasePrice' | 'price' | 'vipPrice' | 'inventoryWarningValue'>

/**
 * The prices and the stock warning value of a SKU form (goods editor, SKU editor, batch row): an
 * empty purchase or member price is 0, an empty warning value none; the retail price must be there.
 * The first figure it does not take answers with its refusal.
 */
export function readSkuFigures(sku: SkuFigureFields): { ok: true; value: SkuFigures } | { ok: false; refusal: string } {
  const purchasePrice = readAmount(sku.purchasePrice, { empty: 0, refusals: SKU_FIGURE_REFUSALS.purchasePrice })
  if (!purchasePrice.ok) return purchasePrice
  const price = readAmount(sku.price, { refusals: SKU_FIGURE_REFUSALS.price })
  if (!price.ok) return price
  const vipPrice = readAmount(sku.vipPrice, { empty: 0, refusals: SKU_FIGURE_REFUSALS.vipPrice })
  if (!vipPrice.ok) return vipPrice
  let inventoryWarningValue = ''
  if (typed(sku.inventoryWarningValue)) {
    const warning = readCount(sku.inventoryWarningValue, { refusals: SKU_FIGURE_REFUSALS.inventoryWarningValue })
    if (!warning.ok) return warning
    inventoryWarningValue = String(warning.value)
  }
  return { ok: true, value: { purchasePrice: purchasePrice.value, price: price.value, vipPrice: vipPrice.value, inventoryWarningValue } }
}

/** "保存" is active when the brand, category and name are there and the chosen kind's SKUs are priced. */
export function canSaveGoods(f: GoodsForm): boolean {
  if (!filled(f.brand?.name) || !f.category?.childs || !filled(f.goods_name)) return false
  if (f.specType === SPEC_UNIFY) return typed(f.unifiedSpec.price) && filled(f.unifiedSpec.barcode)
  return f.specList.length > 0 && f.specList.every((s) => typed(s.price))
}

/** The top category holding the category `id` in the goods tree (itself when it is a top one). */
export function topCategoryId(tree: readonly CategoryNode[], id: unknown): Id | undefined {
  const key = text(id)
  if (!key) return undefined
  const top = tree.find((n) => text(n.id) === key || (Array.isArray(n.childs) && n.childs.some((c) => text(c.id) === key)))
  return top?.id
}

/** A SKU on the wire: every field it holds, amounts in cents, no member price when empty or 0. */
export function wireSku(sku: EditorSku): Rec {
  const { index: _index, vipPrice: _vip, ...rest } = sku
  const read = readSkuFigures(sku)
  // The page refuses a SKU before it builds a body (`goodsRefusal`); a body never carries a guess.
  if (!read.ok) throw new Error(read.refusal)
  const { vipPrice, ...figures } = read.value
  const out: Rec = { ...rest, ...figures }
  if (vipPrice) out.vipPrice = vipPrice
  return out
}

/** The refusal of the first SKU the save would send with a figure it does not take; null when all are taken. */
export function goodsRefusal(f: Pick<GoodsForm, 'specType' | 'unifiedSpec' | 'specList'>): string | null {
  if (f.specType === SPEC_UNIFY) {
    const read = readSkuFigures(f.unifiedSpec)
    return read.ok ? null : read.refusal
  }
  for (const sku of f.specList) {
    const read = readSkuFigures(sku)
    // A grid names the SKU, so that the user knows which card to open.
    if (!read.ok) return `${text(sku.name)}：${read.refusal}`
  }
  return null
}

/** An empty description paragraph: the editor has no description field. */
export const EMPTY_DETAIL = '\n<p></p>\n'

/**
 * The body of a create (no `updateId`: images as URL texts) or an update (`id`, images as
 * {`image`}). SKUs without a `specification` take their name (the goods' name for the unified one).
 */
export function goodsBody(f: GoodsForm, options: { updateId?: Id; categoryParentId: Id | undefined }): Rec {
  const multiple = f.specType === SPEC_MULTIPLE
  const level = (l: SpecLevel) => ({ id: l.id, name: l.name, specificationDetailList: l.list })
  const specificationList = multiple ? [level(f.specData.firstSpec), ...(f.specData.secondSpecSwitch ? [level(f.specData.secondSpec)] : [])] : []
  const skus = multiple ? f.specList.map((s) => ({ ...s })) : [{ ...f.unifiedSpec, specification: f.goods_name }]
  for (const s of skus) if (!filled(s.specification)) s.specification = s.name
  const update = options.updateId !== undefined && options.updateId !== ''
  const body: Rec = {
    brand: text(f.brand.name),
    categoryType: '1',
    categoryParentId: options.categoryParentId,
    categoryId: f.category.childs?.id,
    categoryName: text(f.category.childs?.name),
    name: f.goods_name,
    images: update ? f.images.map((image) => ({ image })) : [...f.images],
    specificationTypeEnum: multiple ? 'MULTIPLE' : 'UNIFY',
    specificationList,
    skus: skus.map(wireSku),
    isCycle: f.isCycle === 0 ? 1 : 0,
    detail: EMPTY_DETAIL,
  }
  if (update) body.id = options.updateId
  return body
}

/** The body that removes a whole goods: every SKU of it, a bare list. */
export function removeGoodsBody(skuList: readonly Rec[], itemId: Id): { id: Id; itemId: Id }[] {
  return skuList.map((s) => ({ id: s.id as Id, itemId }))
}
