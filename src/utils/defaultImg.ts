/** Placeholder images shown when an item has no image of its own. */
export const default_img = Object.freeze({
  goods_img: '/static/backstageManage/backstageManage_113.png',
  service_img: '/static/backstageManage/backstageManage_114.png',
  food_img: '/static/backstageManage/backstageManage_115.png',
} as const)

export type DefaultImgKey = keyof typeof default_img

/** The cashier's pictures for bill lines that have none: one for services, one for everything else. */
export const LINE_DEFAULT_IMAGE = Object.freeze({
  service: '/static/checkoutCenter/defult-service.png',
  goods: '/static/checkoutCenter/default-pic.png',
} as const)

export const linePlaceholder = (isService: boolean): string => (isService ? LINE_DEFAULT_IMAGE.service : LINE_DEFAULT_IMAGE.goods)
