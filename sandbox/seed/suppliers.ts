/**
 * What each seeded supplier supplies: its SKUs by brand. The first supplier carries one brand with
 * more than two pages of SKUs, so that paging within a brand tab can be seen.
 */
import type { SeedSupplier } from './stock'

export interface SeedSupplierSku {
  supplierId: string
  brand: string
  name: string
  mainImage: string
}

const img = (name: string) => `/sandbox/static/img/${name}.svg`

// [supplier index, brand, slug, goods names]
const BOOKS: [number, string, string, string[]][] = [
  [0, '萌爪', 'mengzhua', ['猫抓板', '逗猫棒', '猫隧道', '宠物梳', '指甲剪', '牵引绳', '胸背带', '宠物碗', '饮水机', '猫砂铲', '宠物窝', '航空箱', '外出包', '磨牙棒', '发声玩具', '飞盘', '宠物衣服', '雨衣', '牙刷套装', '沐浴露', '除臭喷雾', '尿垫']],
  [0, '顽皮', 'wanpi', ['鸡肉干', '鸭肉条', '牛肉粒', '洁齿骨', '奶酪棒']],
  [1, '北护', 'beihu', ['成犬全价粮', '幼犬奶糕粮', '老年犬粮', '成猫全价粮', '幼猫奶糕粮', '猫条', '罐头']],
  [2, '森林物语', 'senlin', ['鸡肉冻干猫粮', '三文鱼猫粮', '全价幼猫粮']],
]

export function seedSupplierSkus(suppliers: SeedSupplier[]): SeedSupplierSku[] {
  return BOOKS.flatMap(([at, brand, slug, names]) =>
    names.map((name, i) => ({ supplierId: suppliers[at].id, brand, name: `${brand}${name}`, mainImage: img(`supplier-${slug}-${i + 1}`) })),
  )
}
