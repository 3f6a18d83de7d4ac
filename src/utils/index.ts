/**
 * The utilities pages import, re-exported from their small modules.
 *
 * Deliberately NOT here, because they pull in pinyin-pro, which must stay out of the first-page
 * bundle: `pySegSort` (import `@/utils/pySegSort`) and `firstLetter` (import `@/utils/firstLetter`).
 * index.test.ts checks that this module never loads pinyin-pro.
 */
export { dateFormat } from './dateFormat'
export { debounce, throttle, VueThrottle } from './timing'
export { arrayRemoval } from './arrayRemoval'
export { testPhone } from './phone'
export { randomNum } from './randomNum'
export { getUrlParams, getUrlParamsHash } from './urlParams'
export { default_img } from './defaultImg'
export type { DefaultImgKey } from './defaultImg'
export { formatTime, regExpObj } from './format'
export type { TimePattern } from './format'
export {
  yuanToCents,
  centsToYuan,
  centsToYuanNumber,
  addCents,
  subCents,
  mulCents,
  formatDiscount,
  change_money_data,
} from './money'
export type { MoneyInput } from './money'
export { legacyEscape, legacyUnescape, encodeBillLine, decodeBillLine } from './legacyEscape'
