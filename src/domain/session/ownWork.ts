/**
 * The employee's own work as the employee centre lists it: his service appointments in the shop
 * entered last, and his commissions over a period in all or one of his shops. Rows come from the
 * backend; what the rows show (service, pet and time texts, status and type tags, signed amounts)
 * and what the lists send are worked out here.
 */
import dayjs from 'dayjs'
import { dateFormat } from '@/utils/dateFormat'
import { centsToYuan, toDecimal } from '@/utils/money'
import { LINE_DEFAULT_IMAGE, default_img } from '@/utils/defaultImg'
import type { Id } from '@/domain/members/records'

export type { Id }

export const OWN_WORK_PAGE_SIZE = 10
export const NO_MORE_ORDERS = '没有更多订单了~'

// ---------------------------------------------------------------------------------------------
// Appointments

/** A service-order row as the service-order lists give it; only these fields are read here. */
export interface OwnAppointmentRow {
  id?: Id
  status?: number | string | null
  isToDoor?: number | string | null
  serviceItemList?: { name?: string | null; num?: number | string | null }[] | null
  petInfoList?: { petName?: string | null; petImage?: string | null }[] | null
  /** ms since the epoch, possibly as text. */
  startTime?: number | string | null
  mobile?: string | null
  [k: string]: unknown
}

export interface AppointmentView {
  statusText: string
  toDoor: boolean
  serviceText: string
  petNames: string[]
  pictures: string[]
  petText: string
  timeText: string
}

export interface AppointmentTab {
  title: string
  status: number | null
}

export const APPOINTMENT_TABS: readonly AppointmentTab[] = Object.freeze([
  { title: '全部', status: null },
  { title: '待确认', status: 0 },
  { title: '待进行', status: 1 },
  { title: '进行中', status: 2 },
])

const APPOINTMENT_STATUS: Readonly<Record<string, string>> = Object.freeze({
  '-1': '已取消',
  '0': '待确认',
  '1': '待进行',
  '2': '进行中',
  '3': '已完成',
  '4': '已结算',
})

/** The status tag of a service order; a status the app doesn't know shows none. */
export function appointmentStatusText(status: unknown): string {
  if (status === null || status === undefined || status === '') return ''
  return APPOINTMENT_STATUS[String(status)] ?? ''
}

/** The pictures of pets that have none of their own: a dog, a cat and a paw. */
export const DEFAULT_PET_PICTURES: readonly string[] = Object.freeze([
  '/static/pets/pet-dog.png',
  '/static/pets/pet-cat.png',
  '/static/service-icon/pet-default3.png',
])

/** What the appointment list sends: the shop entered last (empty when none was) and the tab's status. */
export function appointmentFilters(shopId: unknown, status: number | null): { merchantId: string; status: number | null } {
  return { merchantId: shopId == null ? '' : String(shopId), status }
}

/** What one appointment row shows. A row without pets shows no pictures, no names and no time. */
export function appointmentView(row: OwnAppointmentRow): AppointmentView {
  const services = Array.isArray(row.serviceItemList) ? row.serviceItemList : []
  const serviceText = services.map((s) => `${s.name ?? ''}*${s.num ?? ''}`).join('、')
  const pets = Array.isArray(row.petInfoList) ? row.petInfoList : []
  const view: AppointmentView = {
    statusText: appointmentStatusText(row.status),
    toDoor: String(row.isToDoor) === '1',
    serviceText,
    petNames: [],
    pictures: [],
    petText: '',
    timeText: '',
  }
  if (!pets.length) return view
  const names = pets.map((p) => String(p.petName ?? ''))
  const own = pets.map((p) => p.petImage).filter((src): src is string => typeof src === 'string' && src !== '')
  const many = pets.length > 2
  view.petNames = names
  view.pictures = own.length ? own.slice(0, 3) : DEFAULT_PET_PICTURES.slice(0, many ? 3 : pets.length)
  view.petText = many ? `${names.slice(0, 2).join('、')}等${pets.length}只宠物` : names.join('、')
  const start = Number.parseInt(String(row.startTime ?? ''), 10)
  view.timeText = Number.isFinite(start) ? dateFormat('MM-DD hh:mm', start) : ''
  return view
}

// ---------------------------------------------------------------------------------------------
// Commissions

/** One commission entry of the employee. Money in cents, signed: a refund books a negative amount. */
export interface EmployeeCommissionRow {
  id?: Id
  itemType?: number | string | null
  itemName?: string | null
  itemNum?: number | string | null
  /** 4 when the order has been refunded. */
  orderStatus?: number | string | null
  commissionAmount?: number | string | null
  /** ms since the epoch, possibly as text. */
  operateTime?: number | string | null
  merchantName?: string | null
  [k: string]: unknown
}

/** An entry of the shop filter: "全部店铺" has no shop id. */
export interface CommissionShop {
  merchantId: string | null
  merchantName: string
}

export const ALL_SHOPS: CommissionShop = Object.freeze({ merchantId: null, merchantName: '全部店铺' })
/** The longest period the commission list takes, in months of 30 days. */
export const COMMISSION_RANGE_MONTHS = 3

const COMMISSION_TYPE_TAGS: Readonly<Record<string, string>> = Object.freeze({
  '1': '商品',
  '2': '服务',
  '3': '活体',
  '4': '餐饮',
  '5': '次卡',
  '6': '套餐礼包',
})

const ITEM_TYPE_PICTURES: Readonly<Record<string, string>> = Object.freeze({
  '1': default_img.goods_img,
  '2': default_img.service_img,
  '3': DEFAULT_PET_PICTURES[0],
  '4': default_img.food_img,
  '5': LINE_DEFAULT_IMAGE.service,
  '6': '/static/checkoutCenter/icon-packageImg.png',
})

/** The type tag of a commission row; an unknown type gives an empty tag. */
export function commissionTypeTag(itemType: unknown): string {
  return COMMISSION_TYPE_TAGS[String(itemType)] ?? ''
}

export function itemTypePicture(itemType: unknown): string {
  return ITEM_TYPE_PICTURES[String(itemType)] ?? LINE_DEFAULT_IMAGE.goods
}

/** A signed commission in yuan: "+" above zero, the negative look below it. */
export function commissionAmountText(cents: unknown): { text: string; negative: boolean } {
  const d = toDecimal(cents)
  const text = centsToYuan(d ? d.toString() : 0)
  if (!d || d.isZero()) return { text, negative: false }
  return d.isPositive() ? { text: `+${text}`, negative: false } : { text, negative: true }
}

export interface CommissionRowView {
  picture: string
  typeTag: string
  refunded: boolean
  amount: { text: string; negative: boolean }
  timeText: string
}

export function commissionView(row: EmployeeCommissionRow): CommissionRowView {
  const at = Number.parseInt(String(row.operateTime ?? ''), 10)
  return {
    picture: itemTypePicture(row.itemType),
    typeTag: commissionTypeTag(row.itemType),
    refunded: String(row.orderStatus) === '4',
    amount: commissionAmountText(row.commissionAmount),
    timeText: Number.isFinite(at) ? dateFormat('MM-DD hh:mm:ss', at) : '',
  }
}

/** The calendar month `now` falls in, first to last day, as "YYYY-MM-DD". */
export function currentMonth(now: number | Date = Date.now()): { startTime: string; endTime: string } {
  const d = dayjs(now)
  return { startTime: d.startOf('month').format('YYYY-MM-DD'), endTime: d.endOf('month').format('YYYY-MM-DD') }
}

/** The month button: the start date's year and month, "YYYY-MM". */
export function monthButtonText(startTime: string): string {
  return startTime.slice(0, 7)
}

/** What the commission list sends besides paging: the start day at 00:00:00 and the end day at 23:59:59, local time. */
export function commissionFilters(merchantId: string | null, startTime: string, endTime: string): { merchantId: string | null; startTime: number; endTime: number } {
  return {
    merchantId,
    startTime: dayjs(`${startTime.replace(/-/g, '/')} 00:00:00`).valueOf(),
    endTime: dayjs(`${endTime.replace(/-/g, '/')} 23:59:59`).valueOf(),
  }
}

/**
 * The shop sheet's entries: "全部店铺", then the employee's shops. A shop's id is read from
 * `merchantId` where the entry carries one, else from `id`, as the employee centre reads it.
 */
export function commissionShops(merchantList: unknown): CommissionShop[] {
  const shops = Array.isArray(merchantList) ? (merchantList as Record<string, unknown>[]) : []
  return [
    { ...ALL_SHOPS },
    ...shops.map((s) => {
      const id = s.merchantId ?? s.id
      return { merchantId: id == null ? null : String(id), merchantName: String(s.merchantName ?? '') }
    }),
  ]
}

/** The total of a commission answer (`data.totalCommission`, cents); 0 where it has none. */
export function answerTotalCommission(body: unknown): number {
  const data = (body as { data?: { totalCommission?: unknown } } | null)?.data
  const d = toDecimal(data?.totalCommission)
  return d ? d.toNumber() : 0
}
