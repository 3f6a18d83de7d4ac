/**
 * The promotions the flagship shop runs at the counter: goods under count promotions ("N元任选",
 * "满N件送/减", "第N件N折"), each with its tiers, and packages with their contents. Goods are named
 * by their SKU names and found in the seeded catalogue, so prices and ids are the catalogue's.
 * Money in cents, discounts in percent. The other shops run none.
 */
import { SHOP_IDS } from './people'
import type { SeedGoods } from './catalogue'

export interface SeedPromotionStep {
  condition: number
  price: number
  reduceAmount: number
  discount: number
}

export interface SeedPromotionGoods {
  id: string
  name: string
  mainImage: string
  price: number
}

export interface SeedCountPromotion {
  promotionId: string
  merchantId: string
  promotionType: '004' | '005' | '007'
  promotionName: string
  stepList: SeedPromotionStep[]
  goods: SeedPromotionGoods[]
  /** What the shop gives when a tier grants gifts. */
  gift: { itemName: string; itemImageUrl: string } | null
}

export interface SeedPackage {
  promotionId: string
  merchantId: string
  promotionType: '003'
  promotionName: string
  promotionImageUrl: string
  /** The former price shown beside the package price. */
  price: number
  promotionPrice: number
  itemList: { itemType: number; itemName: string; itemNum: number }[]
}

const img = (name: string) => `/sandbox/static/img/${name}.svg`
const step = (condition: number, s: Partial<SeedPromotionStep>): SeedPromotionStep => ({ condition, price: 0, reduceAmount: 0, discount: 100, ...s })

interface CountDef extends Omit<SeedCountPromotion, 'goods' | 'merchantId'> {
  skus: string[]
}

const COUNT_PROMOTIONS: CountDef[] = [
  {
    promotionId: '1830100000000000501',
    promotionType: '005',
    promotionName: '猫咪主粮零食3件99元任选',
    stepList: [step(3, { price: 9900 }), step(5, { price: 15900 })],
    skus: ['喵小厨-鸡肉味成猫粮', '森林物语-无谷全价猫粮-1.8kg', '喵小厨-冻干鸡胸肉', '喵小厨-猫条-金枪鱼味', '喵小厨-猫条-鸡肉味'],
    gift: null,
  },
  {
    promotionId: '1830100000000000502',
    promotionType: '005',
    promotionName: '猫砂2件69元任选',
    stepList: [step(2, { price: 6900 })],
    skus: ['净爪-膨润土猫砂', '净爪-豆腐猫砂-原味', '净爪-豆腐猫砂-绿茶'],
    gift: null,
  },
  {
    // Its tiers are not set up yet: nothing can be chosen under it.
    promotionId: '1830100000000000503',
    promotionType: '005',
    promotionName: '狗狗零食任选（筹备中）',
    stepList: [],
    skus: ['汪星人-鸡肉干', '森林物语-鸭肉夹心饼干'],
    gift: null,
  },
  {
    promotionId: '1830100000000000511',
    promotionType: '004',
    promotionName: '洗护用品满2件减20元',
    stepList: [step(2, { reduceAmount: 2000 }), step(3, {})],
    skus: ['沐沐-宠物沐浴露-犬用', '沐沐-宠物沐浴露-猫用', '沐沐-除臭喷雾', '净爪-宠物尿垫-S码100片'],
    gift: { itemName: '沐沐-旅行装沐浴露50ml', itemImageUrl: img('goods-shampoo-1') },
  },
  {
    promotionId: '1830100000000000521',
    promotionType: '007',
    promotionName: '零食第2件打8折',
    stepList: [step(2, { discount: 80 })],
    skus: ['汪星人-鸡肉干', '汪星人-牛皮洁齿骨-小号', '汪星人-牛皮洁齿骨-中号', '森林物语-鸭肉夹心饼干'],
    gift: null,
  },
  {
    promotionId: '1830100000000000522',
    promotionType: '007',
    promotionName: '玩具满3件减15元',
    stepList: [step(3, { reduceAmount: 1500, discount: 100 })],
    skus: ['乐窝-逗猫棒', '汪星人-橡胶发声球', '乐窝-瓦楞纸猫抓板'],
    gift: null,
  },
]

const PACKAGES: Omit<SeedPackage, 'merchantId' | 'promotionType'>[] = [
  {
    promotionId: '1830100000000000531',
    promotionName: '洗护套餐礼包',
    promotionImageUrl: img('package-wash-care'),
    price: 39800,
    promotionPrice: 29900,
    itemList: [
      { itemType: 1, itemName: '沐沐-宠物沐浴露-犬用', itemNum: 1 },
      { itemType: 3, itemName: '洗护满100减20元券', itemNum: 2 },
      { itemType: 5, itemName: '洗护月卡', itemNum: 1 },
      { itemType: 8, itemName: '犬只洗澡', itemNum: 1 },
    ],
  },
  {
    promotionId: '1830100000000000532',
    promotionName: '新客见面礼包',
    promotionImageUrl: '',
    price: 19900,
    promotionPrice: 9900,
    itemList: [
      { itemType: 4, itemName: '美容9折券', itemNum: 1 },
      { itemType: 6, itemName: '猫条兑换券', itemNum: 2 },
      { itemType: 7, itemName: '宠物鲜羊奶兑换券', itemNum: 1 },
    ],
  },
]

function skuRow(goods: SeedGoods[], merchantId: string, name: string): SeedPromotionGoods {
  for (const g of goods) {
    if (g.merchantId !== merchantId) continue
    const sku = g.skus.find((s) => s.name === name)
    if (sku) return { id: sku.id, name: sku.name, mainImage: sku.mainImage || g.mainImage, price: sku.price }
  }
  throw new Error(`promotion goods ${name}: no such SKU in shop ${merchantId}`)
}

export function seedCountPromotions(goods: SeedGoods[]): SeedCountPromotion[] {
  return COUNT_PROMOTIONS.map(({ skus, ...p }) => ({ ...p, merchantId: SHOP_IDS.flagship, goods: skus.map((n) => skuRow(goods, SHOP_IDS.flagship, n)) }))
}

export function seedPackages(): SeedPackage[] {
  return PACKAGES.map((p) => ({ ...p, merchantId: SHOP_IDS.flagship, promotionType: '003' }))
}
