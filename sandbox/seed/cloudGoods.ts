/**
 * The shared goods library the backend answers for a barcode: goods other shops sell, with their
 * names, brands, images and a suggested price. None of these barcodes is in a seeded shop's
 * catalogue, so a scan of one is a new goods for every shop. One record has no category, as some
 * library goods have none.
 */
import { categoryId, ean13 } from './catalogue'

const img = (name: string) => `/sandbox/static/img/${name}.svg`
const seq = (prefix: string, n: number, digits = 19) => prefix + String(n).padStart(digits - prefix.length, '0')

export interface SeedCloudGoods {
  id: string
  name: string
  brand: string
  spuMainImages: string[]
  mainImage: string
  categoryId: string
  categoryName: string
  barcode: string
  specification: string
  /** Cents. */
  price: number
}

const cloud = (n: number, name: string, brand: string, slug: string, categoryId: string, categoryName: string, specification: string, price: number): SeedCloudGoods => ({
  id: seq('18259', n),
  name,
  brand,
  spuMainImages: [img(`cloud-${slug}`), img(`cloud-${slug}-2`)],
  mainImage: img(`cloud-${slug}`),
  categoryId,
  categoryName,
  barcode: ean13(`69300${String(n).padStart(7, '0')}`),
  specification,
  price,
})

export function seedCloudGoods(): SeedCloudGoods[] {
  return [
    cloud(1, '海洋鱼味全价猫粮', '蓝湾', 'ocean-cat-food', categoryId(103), '猫粮', '2kg', 15900),
    cloud(2, '鸡肉蔬菜犬用罐头', '蓝湾', 'dog-can', categoryId(102), '犬粮', '375g', 1800),
    cloud(3, '天然木薯猫砂', '净爪', 'cassava-litter', categoryId(111), '猫砂', '6L', 4900),
    cloud(4, '宠物指甲剪', '乐窝', 'nail-clipper', '', '', '标准款', 2500),
  ]
}
