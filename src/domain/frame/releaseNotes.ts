/**
 * The one-time notice of what a release brought. Its version is the notice's own and is not the
 * app's version name; the backend remembers per device kind whether it has been read.
 */

export const NOTICE_EQUIPMENT_CODE = 'app'
export const NOTICE_VERSION = '3.0.1'

export interface ReleaseNote {
  text: string
  remark?: string
}

export const RELEASE_NOTES: readonly ReleaseNote[] = Object.freeze([
  { text: '网页端支持手动修改会员积分余额', remark: '注：请前往客户管理-客户详情-点击补录补扣积分操作' },
  { text: '网页端新增商品分组批量修改功能', remark: '注：前往商品管理-分组管理-迁移分组内商品操作' },
  { text: '记账本功能新增损耗商品成本价统计', remark: '注：方便商家统计支出收入损耗总和' },
  { text: '网页端店铺概况数据支持导出excel到本地' },
  { text: '补全寄养提前x天预约能力', remark: '注：设置后同步在微信小程序上会对不可预约日期进行置灰' },
])

/** The query names its fields in camel case, the save in snake case. */
export const noticeQuery = () => ({ equipmentCode: NOTICE_EQUIPMENT_CODE, versionNumber: NOTICE_VERSION })
export const noticeSave = () => ({ equipment_code: NOTICE_EQUIPMENT_CODE, version_number: NOTICE_VERSION })

/**
 * Whether the query's answer says the notice is due: code 8200 (number or text) and a present
 * `data`. An empty record or list is present; null, false, 0 and an empty text are not.
 */
export function noticeDue(answer: { code?: unknown; data?: unknown } | null | undefined): boolean {
  if (!answer || String(answer.code) !== '8200') return false
  return noticeDataDue(answer.data)
}

/** The same judgement of an accepted answer's `data` alone. */
export function noticeDataDue(d: unknown): boolean {
  return !(d === undefined || d === null || d === false || d === 0 || d === '')
}
