/** Placeholder images shown when an item has no image of its own. */
export const default_img = Object.freeze({
  goods_img: '/static/backstageManage/backstageManage_113.png',
  service_img: '/static/backstageManage/backstageManage_114.png',
  food_img: '/static/backstageManage/backstageManage_115.png',
} as const)

export type DefaultImgKey = keyof typeof default_img
