/**
 * The shops' catalogue: category trees of every kind, brands, goods with their SKUs (catering
 * items among them) and the service items with their SKUs.
 */
import { SHOP_IDS } from './people'
import { shopTime } from './clock'

/**
 * Turns compact definition tables into categories, brands, goods and service items that refer to
 * each other by ids computed from small numbers. `seedCatalogue` builds the categories first,
 * because goods and services look theirs up there, and at the end writes the service items back
 * into the service categories. A SKU's id, name and barcode follow from its goods' number and its
 * place in the grid made by `combinations`. `flagshipSkuNamed` repeats that calculation, so it
 * finds the same ids without a built catalogue. Only expiry and creation times depend on `now`;
 * everything else is the same on each call.
 */
const img = (name: string) => `/sandbox/static/img/${name}.svg`
/**
 * The prefix keeps the kinds of row apart, so goods 1 and service item 1 have different ids:
 * 1825300000000000001 and 1827000000000000001. Numbers have to be unique within a prefix, across
 * both shops.
 */
const seq = (prefix: string, n: number, digits = 19) => prefix + String(n).padStart(digits - prefix.length, '0')

/** 1 goods, 2 services, 3 living animals and pet types, 4 catering, 5 bookkeeping projects. */
export type CategoryType = 1 | 2 | 3 | 4 | 5
/** 0 in the online list but off the shelf, 1 on the shelf; null: not in the online list. */
export type GoodsShelfStatus = 0 | 1

export interface SeedCategoryChild {
  id: string
  name: string
  parentId: string
  /**
   * Counts from 1 within its parent, following the order of the definitions.
   */
  orderNum: number
}

/** A top-level category with its second level. For services the second level is the items. */
export interface SeedCategory {
  id: string
  merchantId: string
  categoryType: CategoryType
  name: string
  parentId: '0'
  orderNum: number
  /**
   * For services this is empty until `seedCatalogue` fills it, and the child ids are then service
   * item ids, not category ids.
   */
  childs: SeedCategoryChild[]
}

export interface SeedBrand {
  /**
   * Belongs to one shop's row: a brand stocked by both shops has two ids. Goods refer to a brand
   * by its name.
   */
  id: string
  merchantId: string
  name: string
  /** Logo address; "" or the text "icon" when the brand has none. */
  icon: string
  country: string
}

export interface SeedSpecificationValue {
  id: string
  name: string
  /** Identifies the value within its goods; SKUs refer to it in `specificationLogos`. */
  specificationLogo: number
}

export interface SeedSpecification {
  id: string
  name: string
  /**
   * The order of the values fixes the order of the SKUs, because `combinations` walks through them
   * from first to last.
   */
  specificationDetailList: SeedSpecificationValue[]
}

export interface SeedGoodsAttribute {
  name: string
  values: { value: string }[]
}

export interface SeedSku {
  id: string
  itemId: string
  merchantId: string
  /** As the backend composes it: brand, goods name and (multi-spec) the value names, joined by "-". */
  name: string
  /**
   * The value names joined by "-", such as "粉色-S"; for single-spec goods it is the goods' name.
   */
  specification: string
  /**
   * One number per level, in the order of the levels, each equal to the `specificationLogo` of the
   * chosen value. It is an empty list for single-spec goods.
   */
  specificationLogos: number[]
  barcode: string
  /**
   * 1 for catering, 0 for the other goods.
   */
  isGeneratedBarcode: 0 | 1
  mainImage: string
  unit: string
  /** Cents. */
  purchasePrice: number
  /** Cents. */
  averagePurchasePrice: number
  /** Cents. */
  price: number
  /** Cents; 0 when the SKU has no member price. */
  vipPrice: number
  remainingInventory: number
  /**
   * The stock level to warn at, in pieces. Some SKUs are seeded below it, such as the large 牛皮洁齿骨
   * with 6 in stock against 8.
   */
  inventoryWarningValue: number
  /** Grams. */
  weight: number
  /** Ms; 0 when the goods do not expire. */
  expireTime: number
  status: GoodsShelfStatus | null
  eleFailReason: string | null
  shangouFailReason: string | null
}

export interface SeedGoods {
  id: string
  merchantId: string
  name: string
  brand: string
  /** 1 goods, 4 catering. */
  categoryType: 1 | 4
  /**
   * The top-level category. Goods filed directly under a top-level category have the same id here
   * and in `categoryId`, as the toys in 114 do.
   */
  categoryParentId: string
  categoryId: string
  categoryName: string
  mainImage: string
  images: { image: string }[]
  isCycle: 0 | 1
  /**
   * MULTIPLE when the definition has levels, even if they give few choices; UNIFY goods have
   * exactly one SKU and an empty `specificationList`.
   */
  specificationType: 'UNIFY' | 'MULTIPLE'
  specificationList: SeedSpecification[]
  skus: SeedSku[]
  /** Catering only: the first attribute's values are offered at the cashier. */
  attributes: SeedGoodsAttribute[]
  detail: string
  createTime: number
}

/** One SKU as the SKU list answers it: the SKU joined with its goods. */
export interface SeedGoodsSkuRow {
  id: string
  itemId: string
  merchantId: string
  categoryType: 1 | 4
  name: string
  specification: string
  mainImage: string
  categoryId: string
  categoryName: string
  brand: string
  barcode: string
  /**
   * A boolean here, whereas `SeedGoods` holds the same flag as 0 or 1; `goodsSkuRow` converts it.
   */
  isCycle: boolean
  unit: string
  purchasePrice: number
  averagePurchasePrice: number
  price: number
  vipPrice: number
  remainingInventory: number
  inventoryWarningValue: number
  weight: number
  expireTime: number
  status: GoodsShelfStatus | null
}

export interface SeedServiceSku {
  id: string
  serviceItemId: string
  merchantId: string
  name: string
  categoryName: string
  /** The variant; for delivery and pick-up the band in metres, "1000-3000". */
  specification: string
  /** Cents: per pet; boarding the first pet per day; delivery the fee of the band. */
  price: number
  /** Cents; -1 when the SKU has no member price. */
  vipPrice: number
  /** Minutes, for wash, grooming, single items and others. */
  duration: number | null
  /** Boarding: rooms of this type. */
  spaceNum: number | null
  /** Boarding: pets one room takes. */
  spaceCareNum: number | null
  /** Cents; boarding: each further pet per day. */
  extraPrice: number | null
}

export interface SeedServiceItem {
  id: string
  merchantId: string
  name: string
  categoryId: string
  categoryName: string
  /**
   * 0 goes with a `vipPrice` of -1 on each of the item's seeded SKUs. Goods mark a missing member
   * price with 0 instead, so the two must not be tested alike.
   */
  isOpenedVipPrice: 0 | 1
  skus: SeedServiceSku[]
}

export interface SeedCatalogue {
  categories: SeedCategory[]
  brands: SeedBrand[]
  goods: SeedGoods[]
  serviceItems: SeedServiceItem[]
}

// ---------------------------------------------------------------------------------------------
// Categories. Ids are fixed per node so that other seed files can point at them.

/** The id of the category numbered `n` in the trees below. */
export const categoryId = (n: number) => `191228224779456${String(n).padStart(3, '0')}`

/**
 * A node is its number, its name and its children, and a child is a number and a name. There are
 * two levels and no deeper ones.
 */
type Tree = [number, string, [number, string][]][]

/**
 * A node's number is all that its id is made from, so it must be unique over both shops and all
 * kinds; the flagship uses 101 to 155 and the branch 301 to 351. Goods, services and `PET_TYPES`
 * point at nodes by these numbers, so renumbering one means changing them too. Moving a node
 * within its list changes its `orderNum` but not its id.
 */
const TREES: { merchantId: string; type: CategoryType; tree: Tree }[] = [
  {
    merchantId: SHOP_IDS.flagship,
    type: 1,
    tree: [
      [101, '主粮', [[102, '犬粮'], [103, '猫粮']]],
      [104, '零食', [[105, '犬零食'], [106, '猫零食']]],
      [107, '医疗保健', [[108, '驱虫药'], [109, '营养品']]],
      [110, '日用品', [[111, '猫砂'], [112, '清洁'], [113, '餐具']]],
      [114, '玩具', []],
      [115, '服饰牵引', [[116, '牵引绳'], [117, '衣服']]],
    ],
  },
  {
    merchantId: SHOP_IDS.flagship,
    type: 2,
    // The backend spells "其他" as "其它" here; the app reads both. Children: the service items.
    tree: [[121, '洗澡', []], [122, '美容', []], [123, '单项', []], [124, '其它', []], [125, '寄养', []], [126, '门票', []], [127, '配送', []], [128, '接送', []]],
  },
  { merchantId: SHOP_IDS.flagship, type: 3, tree: [[131, '狗狗', []], [132, '猫咪', []], [133, '其他宠物', []]] },
  { merchantId: SHOP_IDS.flagship, type: 4, tree: [[141, '饮品', []], [142, '甜点', []]] },
  {
    merchantId: SHOP_IDS.flagship,
    type: 5,
    tree: [[151, '房租水电', []], [152, '员工工资', []], [153, '营销推广', []], [154, '日常采购', []], [155, '其他收支', []]],
  },
  { merchantId: SHOP_IDS.branch, type: 1, tree: [[301, '主粮', [[302, '犬粮'], [303, '猫粮']]], [304, '零食', []]] },
  { merchantId: SHOP_IDS.branch, type: 2, tree: [[321, '洗澡', []], [322, '美容', []]] },
  { merchantId: SHOP_IDS.branch, type: 3, tree: [[331, '狗狗', []], [332, '猫咪', []], [333, '其他宠物', []]] },
  { merchantId: SHOP_IDS.branch, type: 5, tree: [[351, '房租水电', []]] },
]

/** The pet types (categories of kind 3) of each shop, for pets and animals for sale. */
export const PET_TYPES: Record<string, { dog: string; cat: string; other: string }> = {
  [SHOP_IDS.flagship]: { dog: categoryId(131), cat: categoryId(132), other: categoryId(133) },
  [SHOP_IDS.branch]: { dog: categoryId(331), cat: categoryId(332), other: categoryId(333) },
}

/**
 * Makes new objects and new `childs` arrays on each call. `seedCatalogue` relies on this when it
 * replaces the `childs` of service categories, since `TREES` must stay as it is for the next call.
 * Node 102, for example, becomes the first child of 101, with `orderNum` 1 and the id of 101 as
 * its `parentId`.
 */
function buildCategories(): SeedCategory[] {
  return TREES.flatMap(({ merchantId, type, tree }) =>
    tree.map(([n, name, children], i) => ({
      id: categoryId(n),
      merchantId,
      categoryType: type,
      name,
      parentId: '0' as const,
      orderNum: i + 1,
      childs: children.map(([c, childName], j) => ({ id: categoryId(c), name: childName, parentId: categoryId(n), orderNum: j + 1 })),
    })),
  )
}

// ---------------------------------------------------------------------------------------------
// Brands, each with the company prefix of its barcodes.

interface BrandDef {
  /**
   * Makes the brand's id, together with an offset per shop, so it has to be unique and should not
   * change once used.
   */
  n: number
  name: string
  country: string
  icon: string
  /**
   * Seven digits when set, because `shopBarcode` adds five more to reach the twelve that `ean13`
   * demands. An empty prefix sends the brand's goods to in-store codes.
   */
  prefix: string
}

const BRANDS: Record<string, BrandDef> = {
  beihu: { n: 1, name: '北护', country: '中国', icon: img('brand-beihu'), prefix: '6923451' },
  senlin: { n: 2, name: '森林物语', country: '中国', icon: img('brand-senlin'), prefix: '6932108' },
  miaochu: { n: 3, name: '喵小厨', country: '中国', icon: img('brand-miaochu'), prefix: '6941276' },
  wangxing: { n: 4, name: '汪星人', country: '中国', icon: img('brand-wangxing'), prefix: '6950382' },
  chongan: { n: 5, name: '宠安', country: '中国', icon: img('brand-chongan'), prefix: '6938815' },
  mengchong: { n: 6, name: '萌宠倍护', country: '中国', icon: img('brand-mengchong'), prefix: '6927640' },
  jingzhua: { n: 7, name: '净爪', country: '中国', icon: img('brand-jingzhua'), prefix: '6945573' },
  // Brands made before logos were required carry the text "icon" or nothing.
  mumu: { n: 8, name: '沐沐', country: '中国', icon: 'icon', prefix: '6916024' },
  lewo: { n: 9, name: '乐窝', country: '中国', icon: img('brand-lewo'), prefix: '6958317' },
  youka: { n: 10, name: '优卡纳', country: '加拿大', icon: img('brand-youka'), prefix: '7548312' },
  fuluo: { n: 11, name: '芙洛', country: '法国', icon: img('brand-fuluo'), prefix: '3521476' },
  nairui: { n: 12, name: '奈瑞', country: '日本', icon: '', prefix: '4562381' },
  kitchen: { n: 13, name: '毛孩子厨房', country: '中国', icon: img('brand-kitchen'), prefix: '' },
}

/**
 * `BRANDS` is declared as a `Record<string, BrandDef>`, so this type is simply string. An unknown
 * key passes the type check and throws when the brand's name is read.
 */
type BrandKey = keyof typeof BRANDS

/**
 * These keys also have to cover the brands of `BRANCH_GOODS`, so that the branch has a brand row
 * for what it stocks.
 */
const BRANCH_BRANDS: BrandKey[] = ['beihu', 'miaochu']

function buildBrands(): SeedBrand[] {
  // `base` keeps the shops' ids apart: 北护 is number 1 in the flagship and 101 in the branch, 喵小厨
  // is 3 and 103. The flagship's own numbers therefore have to stay at 100 or below.
  const row = (merchantId: string, base: number, key: BrandKey): SeedBrand => {
    const b = BRANDS[key]
    return { id: seq('17700', base + b.n), merchantId, name: b.name, icon: b.icon, country: b.country }
  }
  return [
    ...(Object.keys(BRANDS) as BrandKey[]).map((k) => row(SHOP_IDS.flagship, 0, k)),
    ...BRANCH_BRANDS.map((k) => row(SHOP_IDS.branch, 100, k)),
  ]
}

/** Appends the EAN-13 check digit to twelve digits. */
export function ean13(body: string): string {
  // Stops a barcode with a part that outgrew its width. `padStart` does not shorten, so goods
  // number 1000 behind a seven-digit prefix would give thirteen digits and end here.
  if (!/^\d{12}$/.test(body)) throw new Error(`an EAN-13 body has twelve digits: ${body}`)
  // Digits at even indexes count once and those at odd indexes three times, starting from the
  // left. For 692345100100 the sum is 6 + 27 + 2 + 9 + 4 + 15 + 1 + 0 + 0 + 3 + 0 + 0 = 67.
  const sum = [...body].reduce((s, d, i) => s + Number(d) * (i % 2 ? 3 : 1), 0)
  // The check digit lifts the sum to the next multiple of ten: 67 needs 3, giving 6923451001003.
  // The outer remainder turns 10 into 0 when the sum is already a multiple of ten, so one digit is
  // added in that case as well.
  return body + String((10 - (sum % 10)) % 10)
}

// ---------------------------------------------------------------------------------------------
// Goods. Amounts are cents; `expire` is days from today (0: does not expire); `ref` numbers the
// goods within its brand for the barcode.

interface SkuDef {
  price: number
  vip: number
  cost: number
  /**
   * Average purchase price in cents; without it the SKU takes `cost` for both. The small bag of
   * 成犬全价粮 sets it, with 5150 against a cost of 5200.
   */
  avg?: number
  stock: number
  warn: number
  weight: number
  expire: number
}

interface GoodsDef {
  /**
   * The root of the goods' ids and, together with the brand's prefix, of its barcodes. It must be
   * unique over flagship goods, catering and branch goods. SKUs and levels are numbered from `n *
   * 10` and values from `n * 100`, so an eleventh SKU of goods 1 would take the id of goods 2's
   * first.
   */
  n: number
  slug: string
  name: string
  brand: BrandKey
  /**
   * The number of a node in the trees of the shop that sells the goods; a node of the other shop
   * is refused by `buildGoods`.
   */
  category: number
  unit: string
  isCycle?: 1
  /** Multi-spec goods: the levels with their values; the SKUs follow the grid's order. */
  levels?: [string, string[]][]
  skus: SkuDef[]
  attributes?: [string, string[]][]
  /** Online shelf state of its SKUs, and why they failed to reach the delivery platforms. */
  shelf?: GoodsShelfStatus
  eleFail?: string
  shangouFail?: string
  ageDays: number
}

/**
 * The arguments are price, member price, cost, stock, warning level, grams and days to expiry. The
 * first three are all cents, so a swapped pair is not caught by the types. There is no argument
 * for `avg`; a SKU that needs one spreads the result and adds it.
 */
const s = (price: number, vip: number, cost: number, stock: number, warn: number, weight: number, expire: number): SkuDef => ({
  price,
  vip,
  cost,
  stock,
  warn,
  weight,
  expire,
})

/**
 * `BRANCH_GOODS` takes entries 0 and 8 by position and expects them to be goods 1 and 9, so
 * inserting an entry before them breaks the copies. The number of SKUs must equal the product of
 * the levels' value counts: 宠物卫衣 has one colour and three sizes, hence three SKUs. The data covers
 * edge cases on purpose of the fields themselves: no stock, a negative `expire` for goods already
 * past their date, and a member price of 0.
 */
const FLAGSHIP_GOODS: GoodsDef[] = [
  { n: 1, slug: 'goods-dog-adult', name: '成犬全价粮', brand: 'beihu', category: 102, unit: '袋', levels: [['规格', ['1.5kg', '6kg']]], skus: [{ ...s(8900, 8500, 5200, 36, 10, 1500, 300), avg: 5150 }, s(29900, 28500, 18800, 12, 5, 6000, 300)], shelf: 1, ageDays: 400 },
  { n: 2, slug: 'goods-dog-puppy', name: '幼犬奶糕粮', brand: 'beihu', category: 102, unit: '袋', skus: [s(9900, 9500, 6100, 18, 6, 2000, 260)], shelf: 1, ageDays: 380 },
  { n: 3, slug: 'goods-cat-grainfree', name: '无谷全价猫粮', brand: 'senlin', category: 103, unit: '袋', levels: [['规格', ['1.8kg', '5.4kg']]], skus: [s(12800, 11900, 7600, 24, 8, 1800, 330), s(32800, 30800, 19900, 8, 4, 5400, 330)], shelf: 1, ageDays: 360 },
  { n: 4, slug: 'goods-cat-chicken', name: '鸡肉味成猫粮', brand: 'miaochu', category: 103, unit: '袋', skus: [s(6900, 6500, 3900, 40, 10, 2000, 280)], shelf: 0, ageDays: 350 },
  { n: 5, slug: 'goods-dog-salmon', name: '低敏三文鱼犬粮', brand: 'youka', category: 102, unit: '袋', levels: [['规格', ['2kg', '11.4kg']]], skus: [s(26800, 25800, 17500, 10, 4, 2000, 420), s(98800, 95800, 66000, 1, 2, 11400, 420)], shelf: 1, eleFail: '商品重量超出平台限制', ageDays: 300 },
  { n: 6, slug: 'goods-cat-can', name: '主食罐头', brand: 'miaochu', category: 103, unit: '罐', levels: [['规格', ['85g单罐', '85g24罐整箱']]], skus: [s(1200, 1000, 550, 96, 24, 85, 540), s(25900, 22900, 13200, 4, 2, 2200, 540)], shelf: 1, shangouFail: '条形码已被其他商品使用', ageDays: 290 },
  { n: 7, slug: 'goods-jerky', name: '鸡肉干', brand: 'wangxing', category: 105, unit: '袋', skus: [s(2900, 2600, 1300, 45, 10, 100, 200)], shelf: 1, ageDays: 280 },
  { n: 8, slug: 'goods-bone', name: '牛皮洁齿骨', brand: 'wangxing', category: 105, unit: '根', levels: [['尺寸', ['小号', '中号', '大号']]], skus: [s(1500, 1300, 600, 30, 10, 60, 365), s(2500, 2200, 1000, 22, 8, 120, 365), s(3900, 3500, 1600, 6, 8, 220, 365)], shelf: 0, ageDays: 270 },
  { n: 9, slug: 'goods-freeze-dried', name: '冻干鸡胸肉', brand: 'miaochu', category: 106, unit: '袋', skus: [s(4900, 4500, 2300, 28, 8, 50, 240)], shelf: 1, ageDays: 260 },
  { n: 10, slug: 'goods-cat-stick', name: '猫条', brand: 'miaochu', category: 106, unit: '盒', levels: [['口味', ['金枪鱼味', '鸡肉味']]], skus: [s(3900, 3600, 1800, 20, 6, 300, 180), s(3900, 3600, 1800, 0, 6, 300, 180)], shelf: 1, ageDays: 250 },
  { n: 11, slug: 'goods-biscuit', name: '鸭肉夹心饼干', brand: 'senlin', category: 105, unit: '袋', skus: [s(2200, 0, 1000, 15, 5, 180, 45)], ageDays: 240 },
  { n: 12, slug: 'goods-cheese-stick', name: '芝士磨牙棒', brand: 'nairui', category: 105, unit: '袋', skus: [s(3200, 2900, 1500, 2, 5, 100, -5)], ageDays: 230 },
  { n: 13, slug: 'goods-dewormer-dog', name: '犬用体内驱虫片', brand: 'chongan', category: 108, unit: '盒', isCycle: 1, levels: [['体重', ['10kg以下', '10至20kg', '20kg以上']]], skus: [s(4800, 4500, 2400, 25, 5, 20, 720), s(6800, 6500, 3400, 18, 5, 20, 720), s(8800, 8500, 4400, 9, 5, 20, 720)], shelf: 1, ageDays: 220 },
  { n: 14, slug: 'goods-dewormer-cat', name: '猫用体内外驱虫滴剂', brand: 'chongan', category: 108, unit: '盒', isCycle: 1, levels: [['体重', ['4kg以下', '4kg以上']]], skus: [s(6900, 6500, 3600, 16, 5, 10, 720), s(7900, 7500, 4100, 12, 5, 10, 720)], shelf: 1, ageDays: 210 },
  { n: 15, slug: 'goods-flea-collar', name: '体外驱虫项圈', brand: 'fuluo', category: 108, unit: '个', isCycle: 1, skus: [s(15800, 14800, 8900, 7, 3, 45, 900)], ageDays: 200 },
  { n: 16, slug: 'goods-lecithin', name: '卵磷脂美毛粉', brand: 'mengchong', category: 109, unit: '罐', skus: [s(8800, 7900, 4200, 14, 5, 400, 400)], ageDays: 190 },
  { n: 17, slug: 'goods-probiotic', name: '益生菌', brand: 'mengchong', category: 109, unit: '盒', skus: [s(6800, 6200, 3000, 20, 5, 50, 360)], ageDays: 180 },
  { n: 18, slug: 'goods-nutrition-paste', name: '营养膏', brand: 'mengchong', category: 109, unit: '支', skus: [s(5900, 0, 2600, 3, 5, 120, 70)], ageDays: 170 },
  { n: 19, slug: 'goods-litter-bentonite', name: '膨润土猫砂', brand: 'jingzhua', category: 111, unit: '袋', skus: [s(4500, 4200, 2300, 4, 10, 10000, 0)], shelf: 1, ageDays: 160 },
  { n: 20, slug: 'goods-litter-tofu', name: '豆腐猫砂', brand: 'jingzhua', category: 111, unit: '袋', levels: [['香型', ['原味', '绿茶']]], skus: [s(3900, 3600, 2000, 30, 10, 2400, 540), s(3900, 3600, 2000, 26, 10, 2400, 540)], shelf: 1, ageDays: 150 },
  { n: 21, slug: 'goods-shampoo', name: '宠物沐浴露', brand: 'mumu', category: 112, unit: '瓶', levels: [['适用', ['犬用', '猫用']]], skus: [s(6800, 6200, 2900, 12, 4, 560, 900), s(7200, 6600, 3100, 9, 4, 560, 900)], ageDays: 140 },
  { n: 22, slug: 'goods-deodorant', name: '除臭喷雾', brand: 'mumu', category: 112, unit: '瓶', skus: [s(3900, 3500, 1600, 18, 5, 330, 720)], ageDays: 130 },
  { n: 23, slug: 'goods-bowl', name: '不锈钢防滑碗', brand: 'lewo', category: 113, unit: '个', levels: [['尺寸', ['S', 'M', 'L']]], skus: [s(2900, 0, 1100, 20, 5, 180, 0), s(3900, 0, 1500, 15, 5, 260, 0), s(4900, 0, 1900, 10, 5, 380, 0)], ageDays: 120 },
  { n: 24, slug: 'goods-fountain', name: '自动饮水机', brand: 'lewo', category: 113, unit: '台', skus: [s(15900, 14900, 8800, 5, 2, 900, 0)], shelf: 0, ageDays: 110 },
  { n: 25, slug: 'goods-pee-pad', name: '宠物尿垫', brand: 'jingzhua', category: 112, unit: '包', levels: [['规格', ['S码100片', 'M码50片']]], skus: [s(4500, 4200, 2400, 16, 5, 1800, 0), s(4500, 4200, 2400, 11, 5, 1900, 0)], ageDays: 100 },
  { n: 26, slug: 'goods-cat-teaser', name: '逗猫棒', brand: 'lewo', category: 114, unit: '根', skus: [s(1900, 0, 600, 40, 10, 50, 0)], ageDays: 90 },
  { n: 27, slug: 'goods-squeaky-ball', name: '橡胶发声球', brand: 'wangxing', category: 114, unit: '个', skus: [s(2500, 2200, 800, 33, 10, 90, 0)], ageDays: 80 },
  { n: 28, slug: 'goods-scratcher', name: '瓦楞纸猫抓板', brand: 'lewo', category: 114, unit: '个', skus: [s(3500, 3200, 1300, 12, 4, 800, 0)], ageDays: 70 },
  { n: 29, slug: 'goods-leash', name: '反光牵引绳', brand: 'wangxing', category: 116, unit: '条', levels: [['尺寸', ['S', 'M', 'L']]], skus: [s(5900, 5500, 2400, 8, 3, 120, 0), s(6900, 6500, 2800, 6, 3, 150, 0), s(7900, 7500, 3200, 4, 3, 180, 0)], ageDays: 60 },
  { n: 30, slug: 'goods-hoodie', name: '宠物卫衣', brand: 'fuluo', category: 117, unit: '件', levels: [['颜色', ['粉色']], ['尺码', ['S', 'M', 'L']]], skus: [s(8900, 7900, 3500, 5, 2, 120, 0), s(8900, 7900, 3500, 4, 2, 140, 0), s(8900, 7900, 3500, 1, 2, 160, 0)], ageDays: 50 },
]

// Catering is made in the shop: its barcodes are in-store codes made by the backend.
const FLAGSHIP_CATERING: GoodsDef[] = [
  { n: 41, slug: 'food-goat-milk', name: '宠物鲜羊奶', brand: 'kitchen', category: 141, unit: '杯', skus: [s(1800, 1500, 600, 50, 10, 200, 3)], attributes: [['温度', ['常温', '温热']]], ageDays: 40 },
  { n: 42, slug: 'food-birthday-cake', name: '狗狗生日蛋糕', brand: 'kitchen', category: 142, unit: '个', levels: [['尺寸', ['4寸', '6寸']]], skus: [s(12800, 11800, 5000, 6, 2, 400, 2), s(18800, 16800, 7200, 3, 2, 700, 2)], attributes: [['口味', ['鸡肉', '牛肉', '三文鱼']]], ageDays: 30 },
  { n: 43, slug: 'food-cat-icecream', name: '猫咪冰淇淋', brand: 'kitchen', category: 142, unit: '杯', skus: [s(2200, 1900, 700, 30, 5, 100, 30)], ageDays: 20 },
  { n: 44, slug: 'food-pour-over', name: '主人手冲咖啡', brand: 'kitchen', category: 141, unit: '杯', skus: [s(2800, 2500, 800, 99, 10, 300, 0)], attributes: [['温度', ['热', '冰']], ['糖度', ['无糖', '半糖', '全糖']]], ageDays: 10 },
]

/** The branch stocks copies of two flagship goods (same barcodes), filed in its own tree. */
const BRANCH_GOODS: (GoodsDef & { copyOf: number })[] = [
  { ...FLAGSHIP_GOODS[0], n: 61, category: 302, copyOf: 1, skus: [s(8900, 8500, 5200, 14, 5, 1500, 300), s(29900, 28500, 18800, 3, 3, 6000, 300)], shelf: undefined },
  { ...FLAGSHIP_GOODS[8], n: 62, category: 304, copyOf: 9, skus: [s(4900, 4500, 2300, 9, 5, 50, 240)], shelf: undefined },
]

/** Every combination of one value per level, by first-level value and within it by the next. */
function combinations(levels: SeedSpecification[]): { names: string[]; logos: number[] }[] {
  // Starts from one empty combination and extends each one by every value of the next level.
  // Without levels that single empty combination remains, which is why single-spec goods get
  // exactly one SKU. The levels [粉色] and [S, M, L] give 粉色-S, 粉色-M and 粉色-L, so the last level
  // changes fastest.
  return levels.reduce<{ names: string[]; logos: number[] }[]>(
    (acc, level) =>
      acc.flatMap((c) => level.specificationDetailList.map((v) => ({ names: [...c.names, v.name], logos: [...c.logos, v.specificationLogo] }))),
    [{ names: [], logos: [] }],
  )
}

/** A goods SKU's id and name, from its goods' definition and its place in the grid of values. */
const skuId = (def: GoodsDef, i: number) => seq('18254', def.n * 10 + i)
/**
 * Numbered from 1 although `i` starts at 0. Goods without levels have no picture per SKU, and
 * `goodsSkuRow` then uses the goods' main image.
 */
const skuImage = (def: GoodsDef, i: number) => (def.levels ? img(`${def.slug}-${i + 1}`) : '')
/**
 * Orders find a SKU by this text, so a change to the brand, the goods' name or a value also
 * changes what `flagshipSkuNamed` accepts. Goods without levels end after their name, as in
 * "北护-幼犬奶糕粮".
 */
const skuName = (def: GoodsDef, values: readonly string[]) => [BRANDS[def.brand].name, def.name, ...(def.levels ? [values.join('-')] : [])].join('-')

/**
 * Expands one definition into goods with their SKUs for the given shop. `barcodeOf` is passed in
 * because copies in the branch must carry the barcodes of the flagship's originals, while their
 * ids come from their own number.
 */
function buildGoods(
  def: GoodsDef,
  merchantId: string,
  categories: SeedCategory[],
  now: number,
  barcodeOf: (def: GoodsDef, skuIndex: number) => string,
): SeedGoods {
  const id = seq('18253', def.n)
  // Finds the top-level category that either is the wanted node or has it as a child. The shop is
  // compared as well, so a definition filed in the wrong shop's tree ends in the error below.
  const top = categories.find((c) => c.merchantId === merchantId && (c.id === categoryId(def.category) || c.childs.some((ch) => ch.id === categoryId(def.category))))
  if (!top) throw new Error(`goods ${def.name}: no category ${def.category} in shop ${merchantId}`)
  // Category 102 gives the child 犬粮 under 主粮. Category 114 has no children, so the goods are filed
  // in the top-level category itself.
  const leaf = top.childs.find((ch) => ch.id === categoryId(def.category)) ?? top
  const brand = BRANDS[def.brand].name
  const multiple = !!def.levels
  // Counts on across the levels without starting again, so that a `specificationLogo` is unique
  // within the goods. For 宠物卫衣, 粉色 gets 20 and S, M and L get 21, 22 and 23; its SKUs then refer
  // to [20, 21], [20, 22] and [20, 23].
  let valueNo = 0
  const specificationList: SeedSpecification[] = (def.levels ?? []).map(([name, values], level) => ({
    id: seq('18256', def.n * 10 + level),
    name,
    specificationDetailList: values.map((v) => {
      valueNo++
      return { id: seq('18255', def.n * 100 + valueNo), name: v, specificationLogo: 19 + valueNo }
    }),
  }))
  const grid = combinations(specificationList)
  // The SKU definitions are matched to the combinations by index alone. A missing or extra one
  // would put prices and stock on the wrong values, so the build stops instead.
  if (grid.length !== def.skus.length) throw new Error(`goods ${def.name}: ${def.skus.length} SKUs for ${grid.length} combinations`)
  // Decided by the category's kind, not by the brand or by which table the definition came from.
  const catering = top.categoryType === 4
  // An `expire` of 0 stays 0, since passing it to `shopTime` would date the goods to today.
  // `status` uses `??` so that shelf state 0 survives and only a missing one becomes null. The two
  // fail reasons are null for goods outside the online list and a string for listed goods, filled
  // where the definition gives a reason.
  const skus = def.skus.map((k, i): SeedSku => {
    const combo = grid[i].names.join('-')
    return {
      id: skuId(def, i),
      itemId: id,
      merchantId,
      name: skuName(def, grid[i].names),
      specification: multiple ? combo : def.name,
      specificationLogos: grid[i].logos,
      barcode: barcodeOf(def, i),
      isGeneratedBarcode: catering ? 1 : 0,
      mainImage: skuImage(def, i),
      unit: def.unit,
      purchasePrice: k.cost,
      averagePurchasePrice: k.avg ?? k.cost,
      price: k.price,
      vipPrice: k.vip,
      remainingInventory: k.stock,
      inventoryWarningValue: k.warn,
      weight: k.weight,
      expireTime: k.expire === 0 ? 0 : shopTime(now, k.expire, 0),
      status: def.shelf ?? null,
      eleFailReason: def.shelf === undefined ? null : (def.eleFail ?? ''),
      shangouFailReason: def.shelf === undefined ? null : (def.shangouFail ?? ''),
    }
  })
  return {
    id,
    merchantId,
    name: def.name,
    brand,
    categoryType: catering ? 4 : 1,
    categoryParentId: top.id,
    categoryId: leaf.id,
    categoryName: leaf.name,
    mainImage: img(def.slug),
    images: [{ image: img(def.slug) }],
    isCycle: def.isCycle ?? 0,
    specificationType: multiple ? 'MULTIPLE' : 'UNIFY',
    specificationList,
    skus,
    attributes: (def.attributes ?? []).map(([name, values]) => ({ name, values: values.map((value) => ({ value })) })),
    detail: '<p></p>',
    createTime: shopTime(now, -def.ageDays, 11, 30),
  }
}

function shopBarcode(def: GoodsDef, skuIndex: number): string {
  // Both forms have twelve digits before the check digit. Behind a prefix come three digits for
  // the goods and two for the SKU: 6923451, 001 and 00 for the first SKU of goods 1.
  const prefix = BRANDS[def.brand].prefix
  // In-store codes (prefix 2) for what the shop makes itself.
  if (!prefix) return ean13(`20000${String(def.n).padStart(4, '0')}${String(skuIndex).padStart(3, '0')}`)
  // `def.n` is the goods' number over all brands, so two goods of one brand cannot share a code.
  return ean13(`${prefix}${String(def.n).padStart(3, '0')}${String(skuIndex).padStart(2, '0')}`)
}

// ---------------------------------------------------------------------------------------------
// Service items. `sku`: specification, price, member price (-1 none) and the kind's own fields.

interface ServiceDef {
  n: number
  merchantId: string
  name: string
  category: number
  vip: 0 | 1
  /**
   * `rooms`, `perRoom` and `extra` are for boarding and `duration` is for timed services; fields
   * left out become null in the built SKU.
   */
  skus: { spec: string; price: number; vip: number; duration?: number; rooms?: number; perRoom?: number; extra?: number }[]
}

/**
 * `n * 10` plus the position numbers the SKUs, so an item has space for ten, and adding one
 * anywhere but at the end shifts the ids after it. Where `vip` is 0, every SKU has -1 as its
 * member price. The distance bands of delivery and pick-up adjoin: one ends at 3000 metres where
 * the next begins.
 */
const SERVICES: ServiceDef[] = [
  {
    n: 1,
    merchantId: SHOP_IDS.flagship,
    name: '犬只洗澡',
    category: 121,
    vip: 1,
    skus: [
      { spec: '小型犬5kg以下', price: 6800, vip: 6000, duration: 60 },
      { spec: '中型犬5至15kg', price: 9800, vip: 8800, duration: 90 },
      { spec: '大型犬15kg以上', price: 15800, vip: 14000, duration: 120 },
    ],
  },
  {
    n: 2,
    merchantId: SHOP_IDS.flagship,
    name: '猫咪洗澡',
    category: 121,
    vip: 1,
    skus: [
      { spec: '短毛猫', price: 8800, vip: 7800, duration: 60 },
      { spec: '长毛猫', price: 12800, vip: 11500, duration: 90 },
    ],
  },
  {
    n: 3,
    merchantId: SHOP_IDS.flagship,
    name: '犬只造型美容',
    category: 122,
    vip: 1,
    skus: [
      { spec: '泰迪造型', price: 19800, vip: 17800, duration: 120 },
      { spec: '比熊圆头', price: 22800, vip: 19800, duration: 150 },
      { spec: '全身剃毛', price: 12800, vip: 11500, duration: 90 },
    ],
  },
  {
    n: 4,
    merchantId: SHOP_IDS.flagship,
    name: '猫咪美容',
    category: 122,
    vip: 0,
    skus: [
      { spec: '猫咪剃毛', price: 16800, vip: -1, duration: 90 },
      { spec: '猫咪修剪', price: 9800, vip: -1, duration: 60 },
    ],
  },
  {
    n: 5,
    merchantId: SHOP_IDS.flagship,
    name: '单项护理',
    category: 123,
    vip: 0,
    skus: [
      { spec: '修剪指甲', price: 2000, vip: -1, duration: 15 },
      { spec: '清洁耳道', price: 2000, vip: -1, duration: 15 },
      { spec: '挤肛门腺', price: 2500, vip: -1, duration: 15 },
      { spec: '脚底剃毛', price: 1500, vip: -1, duration: 15 },
    ],
  },
  {
    n: 6,
    merchantId: SHOP_IDS.flagship,
    name: 'SPA药浴',
    category: 124,
    vip: 1,
    skus: [
      { spec: '除螨药浴', price: 6800, vip: 6000, duration: 45 },
      { spec: '海泥SPA', price: 9800, vip: 8800, duration: 60 },
    ],
  },
  {
    n: 7,
    merchantId: SHOP_IDS.flagship,
    name: '宠物寄养',
    category: 125,
    vip: 1,
    skus: [
      { spec: '标准间', price: 8000, vip: 7200, rooms: 6, perRoom: 1, extra: 4000 },
      { spec: '豪华套房', price: 15000, vip: 13500, rooms: 2, perRoom: 2, extra: 6000 },
      { spec: '猫咪别墅', price: 6000, vip: 5400, rooms: 4, perRoom: 1, extra: 3000 },
    ],
  },
  {
    n: 8,
    merchantId: SHOP_IDS.flagship,
    name: '宠物乐园门票',
    category: 126,
    vip: 1,
    skus: [
      { spec: '单次门票', price: 3800, vip: 3000 },
      { spec: '周末亲子票', price: 6800, vip: 5800 },
    ],
  },
  {
    n: 9,
    merchantId: SHOP_IDS.flagship,
    name: '同城订单配送单项收费',
    category: 127,
    vip: 0,
    skus: [
      { spec: '1000-3000', price: 500, vip: -1 },
      { spec: '3000-5000', price: 800, vip: -1 },
      { spec: '5000-10000', price: 1500, vip: -1 },
    ],
  },
  {
    n: 10,
    merchantId: SHOP_IDS.flagship,
    name: '同城订单接送单项收费',
    category: 128,
    vip: 1,
    skus: [
      { spec: '1000-3000', price: 2000, vip: 1500 },
      { spec: '3000-6000', price: 3500, vip: 3000 },
    ],
  },
  {
    n: 21,
    merchantId: SHOP_IDS.branch,
    name: '犬只洗澡',
    category: 321,
    vip: 0,
    skus: [
      { spec: '小型犬5kg以下', price: 6800, vip: -1, duration: 60 },
      { spec: '中型犬5至15kg', price: 9800, vip: -1, duration: 90 },
    ],
  },
]

function buildServices(categories: SeedCategory[]): SeedServiceItem[] {
  return SERVICES.map((def) => {
    const id = seq('18270', def.n)
    // Looked up by id without comparing the shop, which works because node numbers are unique over
    // both shops. A number that is in no tree throws as soon as the category's id is read.
    const category = categories.find((c) => c.id === categoryId(def.category))!
    return {
      id,
      merchantId: def.merchantId,
      name: def.name,
      categoryId: category.id,
      categoryName: category.name,
      isOpenedVipPrice: def.vip,
      skus: def.skus.map((k, i) => ({
        id: seq('18271', def.n * 10 + i),
        serviceItemId: id,
        merchantId: def.merchantId,
        name: `${def.name}-${k.spec}`,
        categoryName: category.name,
        specification: k.spec,
        price: k.price,
        vipPrice: k.vip,
        duration: k.duration ?? null,
        spaceNum: k.rooms ?? null,
        spaceCareNum: k.perRoom ?? null,
        extraPrice: k.extra ?? null,
      })),
    }
  })
}

/**
 * The order of the steps matters: categories, then goods and service items, then the children of
 * the service categories. The goods list holds the flagship's goods, its catering and the branch's
 * copies, in that order.
 */
export function seedCatalogue(now: number): SeedCatalogue {
  const categories = buildCategories()
  const goods = [
    ...[...FLAGSHIP_GOODS, ...FLAGSHIP_CATERING].map((d) => buildGoods(d, SHOP_IDS.flagship, categories, now, shopBarcode)),
    ...BRANCH_GOODS.map((d) => {
      // The copy's own number, 61, would give another barcode than goods 1. The callback therefore
      // ignores the definition it receives and uses the original with the same SKU index, which
      // requires the copy to keep the original's order of SKUs.
      const original = FLAGSHIP_GOODS.find((g) => g.n === d.copyOf)!
      return buildGoods(d, SHOP_IDS.branch, categories, now, (_def, i) => shopBarcode(original, i))
    }),
  ]
  const serviceItems = buildServices(categories)
  // The second level of the service tree is the items themselves.
  for (const c of categories.filter((c) => c.categoryType === 2)) {
    // Category 121 gets 犬只洗澡 and 猫咪洗澡 with `orderNum` 1 and 2, in the order of `SERVICES`. A
    // category without items, such as the branch's 322, ends up with an empty list.
    c.childs = serviceItems.filter((it) => it.categoryId === c.id).map((it, i) => ({ id: it.id, name: it.name, parentId: c.id, orderNum: i + 1 }))
  }
  return { categories, brands: buildBrands(), goods, serviceItems }
}

/** The SKU as the SKU list answers it. */
export function goodsSkuRow(goods: SeedGoods, sku: SeedSku): SeedGoodsSkuRow {
  // The caller has to pass a SKU that belongs to these goods; nothing here compares them, and
  // `itemId` is taken from the goods. The main image uses `||` because a SKU without a picture
  // holds an empty string, which `??` would keep.
  return {
    id: sku.id,
    itemId: goods.id,
    merchantId: goods.merchantId,
    categoryType: goods.categoryType,
    name: sku.name,
    specification: sku.specification,
    mainImage: sku.mainImage || goods.mainImage,
    categoryId: goods.categoryId,
    categoryName: goods.categoryName,
    brand: goods.brand,
    barcode: sku.barcode,
    isCycle: goods.isCycle === 1,
    unit: sku.unit,
    purchasePrice: sku.purchasePrice,
    averagePurchasePrice: sku.averagePurchasePrice,
    price: sku.price,
    vipPrice: sku.vipPrice,
    remainingInventory: sku.remainingInventory,
    inventoryWarningValue: sku.inventoryWarningValue,
    weight: sku.weight,
    expireTime: sku.expireTime,
    status: sku.status,
  }
}

/** A line as the orders name a goods SKU: its id, its name, its picture and its price. */
export interface SkuLine {
  /**
   * The id of the SKU, although in `SeedSku` and `SeedGoodsSkuRow` the field `itemId` holds the id
   * of the goods.
   */
  itemId: string
  itemName: string
  itemImageUrl: string
  itemPrice: number
}

/**
 * The flagship's goods SKU of the name the orders show ("北护-成犬全价粮-1.5kg"), so that seeded
 * orders sell what the shop stocks and a refund of one puts its pieces back on that SKU.
 */
export function flagshipSkuNamed(name: string): SkuLine {
  // Searches the flagship's ordinary goods, so the name of a catering item or one written
  // differently in any character ends in the error below. The first match is returned.
  for (const def of FLAGSHIP_GOODS) {
    // The ids and logos are placeholders, since `skuName` needs nothing but the value names. Using
    // `combinations` again keeps the positions equal to those in `buildGoods`.
    const grid = combinations((def.levels ?? []).map(([level, values]) => ({ id: '', name: level, specificationDetailList: values.map((v) => ({ id: '', name: v, specificationLogo: 0 })) })))
    const i = grid.findIndex((c) => skuName(def, c.names) === name)
    // The position found serves the id, the picture and the price alike. "北护-成犬全价粮-6kg" is at
    // index 1 of goods 1, which gives id 1825400000000000011 and price 29900. The price comes from
    // the definition, so it does not follow later changes to a built SKU.
    if (i >= 0) return { itemId: skuId(def, i), itemName: name, itemImageUrl: skuImage(def, i), itemPrice: def.skus[i].price }
  }
  throw new Error(`no flagship goods SKU named ${name}`)
}
