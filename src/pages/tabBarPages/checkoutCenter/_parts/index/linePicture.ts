import { ItemType, type Good } from '@/domain/cashier/bill'
import { default_img } from '@/utils/defaultImg'

/** A line's picture: a package shows its promotion's, a line without one the default of its kind. */
export function linePicture(line: Good): string {
  if (line.GoodsType === ItemType.packageSold) return String(line.promotionImageUrl || default_img.goods_img)
  if (line.mainImage) return String(line.mainImage)
  return line.GoodsType === ItemType.service ? default_img.service_img : default_img.goods_img
}

/** A coupon the bill uses shows as a free line that is neither stepped nor swiped away. */
export const isCouponLine = (line: Good): boolean => line.isGiveGoodCard === true
