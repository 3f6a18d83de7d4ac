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

/** An SVG drawn by the app itself, as a data address: it shows without a request, even offline. */
const inlineSvg = (body: string): string =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">${body}</svg>`)}`

/** Staff without a photo, or whose photo fails to load: a person. */
export const PERSON_PLACEHOLDER = inlineSvg(
  '<rect width="64" height="64" fill="#fde4eb"/><circle cx="32" cy="25" r="11" fill="#fc6f90" fill-opacity=".6"/><path d="M11 60c1.5-12 10-19 21-19s19.5 7 21 19z" fill="#fc6f90" fill-opacity=".6"/>',
)

/** A shop without a logo, or whose logo fails to load: a shop front under an awning. */
export const SHOP_PLACEHOLDER = inlineSvg(
  '<rect width="64" height="64" fill="#fff0f4"/><path d="M15 27h34v21a2 2 0 0 1-2 2H17a2 2 0 0 1-2-2z" fill="#fff" stroke="#fc6f90" stroke-width="2.5" stroke-linejoin="round"/><path d="M17 14h30l5 11H12z" fill="#fc6f90"/><path d="M12 25a5 5 0 0 0 10 0a5 5 0 0 0 10 0a5 5 0 0 0 10 0a5 5 0 0 0 10 0z" fill="#fc6f90"/><rect x="27" y="36" width="10" height="14" rx="1.5" fill="#fc6f90" fill-opacity=".55"/>',
)
