/**
 * The wash appointment's detail: what each pet block shows and offers, the footer's buttons by
 * the order's state, the dated lines, and the start request for the whole order or one pet.
 */
import Decimal from 'decimal.js'
import { formatTime } from '@/utils/format'
import { PET_DEFAULT_PICTURES, MINUTE_MS } from './board'
import { msOf, orderStatusText, type Id, type ServiceOrder } from './records'

/** A groomer as the groomer sheets list them. */
export interface Groomer {
  employeeId: string
  nick: string
  initial: string
}

/**
 * Keys are strings because the lookup converts the status first, so 100 and "100" find the same
 * text; a status without an entry gives an empty text.
 */
export const PET_STATUS_TEXT: Readonly<Record<string, string>> = Object.freeze({
  '-20': '待付款',
  '-10': '已取消',
  '0': '待确认',
  '100': '待进行',
  '200': '进行中',
  '300': '已完成',
})

export interface WashPet {
  id: Id
  serviceOrderPetStatus?: number | string | null
  /**
   * Its presence decides where petBlock reads from: with it, name and breed come from here even
   * when they are empty, and the pet's own fields are not used as a fallback. Weight is stored at
   * a thousandth of the kilogram shown.
   */
  userPet?: { name?: string | null; breed?: string | null; weight?: number | string | null; birthday?: number | string | null; sex?: number | string | null; categoryName?: string | null } | null
  name?: string | null
  breed?: string | null
  mainImage?: string | null
  items?: { serviceItemId?: Id; serviceItemName?: string | null; isExtra?: number }[] | null
  employeeId?: Id | null
  employeeName?: string | null
  estimateDuration?: number | string | null
  beginTimePredict?: number | string | null
  endTimePredict?: number | string | null
  beginTimeReality?: number | string | null
  endTimeReality?: number | string | null
  /**
   * Lets further fields of the answer pass through, typed unknown, so they must be narrowed before
   * use.
   */
  [k: string]: unknown
}

export interface WashOrder extends ServiceOrder {
  pets?: WashPet[] | null
}

export const SEX_MARKS: Readonly<Record<string, string>> = Object.freeze({
  '2': '/static/backstageManage/backstageManage_37.png',
  '1': '/static/backstageManage/backstageManage_38.png',
})

/**
 * A value that msOf reads as null becomes an empty string, so a line built from it keeps its label
 * and shows no time.
 */
const full = (v: unknown) => {
  const ms = msOf(v)
  return ms === null ? '' : formatTime(ms, 'YYYY-MM-DD HH:mm:ss')
}

/** A pet's own photo, else the default picture of its kind. */
export function petPhoto(pet: WashPet): string {
  const own = String(pet.mainImage ?? '')
  // A main image whose path starts with /images does not count as the pet's own photo and falls
  // through to the defaults.
  if (own && !own.startsWith('/images')) return own
  if (!pet.userPet) return PET_DEFAULT_PICTURES[0]
  // Only the exact dog category gets the third picture; every other category, a missing one
  // included, gets the second. The first is kept for pets without a member record.
  return pet.userPet.categoryName === '宠物狗' ? PET_DEFAULT_PICTURES[2] : PET_DEFAULT_PICTURES[1]
}

export interface PetBlock {
  statusText: string
  delayed: boolean
  button: 'start' | 'finish' | null
  photo: string
  sexMark: string
  nameLine: string
  weight: string
  birthday: string
  itemStr: string
  groomer: string
  times: { label: string; value: string }[]
}

/**
 * Builds everything a pet's block shows from its status and the given time. The clock is a
 * parameter, so the delayed mark is only as fresh as the last call.
 */
export function petBlock(pet: WashPet, now: number): PetBlock {
  // A missing status becomes NaN, which equals none of the statuses below. Number(null) would be 0
  // and make the pet look as if it awaited confirmation.
  const s = Number(pet.serviceOrderPetStatus ?? NaN)
  const u = pet.userPet ?? null
  const predicted = msOf(pet.beginTimePredict)
  // The order of the pushes is the order on screen: a start line, an end line, then a duration. At
  // 200 the start is the real one while the end is still the predicted one; a status outside 0 to
  // 300's four cases gets the duration alone.
  const times: { label: string; value: string }[] = []
  if (s === 0 || s === 100) times.push({ label: '预计开始', value: full(pet.beginTimePredict) })
  if (s === 200 || s === 300) times.push({ label: '开始时间：', value: full(pet.beginTimeReality) })
  if (s === 0 || s === 100 || s === 200) times.push({ label: '预计结束：', value: full(pet.endTimePredict) })
  if (s === 300) {
    times.push({ label: '结束时间：', value: full(pet.endTimeReality) })
    // The time actually taken, cut to whole minutes below: 90 seconds shows as 1min. With neither
    // time set the difference is 0 and the line reads 0min.
    const ran = (msOf(pet.endTimeReality) ?? 0) - (msOf(pet.beginTimeReality) ?? 0)
    times.push({ label: '操作时长：', value: `${Math.trunc(ran / MINUTE_MS)}min` })
  } else times.push({ label: '预计时长：', value: `${pet.estimateDuration ?? ''}min` })
  // The checks are spelled out so that a weight of 0 still shows as 0kg; a plain truthiness test
  // would turn it into dashes. Decimal does the division to avoid binary rounding in the text.
  const weight = u && u.weight !== null && u.weight !== undefined && u.weight !== '' ? new Decimal(String(u.weight)).div(1000).toString() : '--'
  const birthday = msOf(u?.birthday)
  return {
    statusText: PET_STATUS_TEXT[String(pet.serviceOrderPetStatus ?? '')] ?? '',
    delayed: s === 100 && predicted !== null && predicted < now,
    button: s === 100 ? 'start' : s === 200 ? 'finish' : null,
    photo: petPhoto(pet),
    sexMark: SEX_MARKS[String(u?.sex ?? '')] ?? '',
    nameLine: `${u ? (u.name ?? '') : (pet.name ?? '')}(${u ? (u.breed ?? '') : (pet.breed ?? '')})`,
    weight: `${weight}kg`,
    birthday: u && birthday !== null && birthday !== 0 ? formatTime(birthday, 'YYYY-MM-DD') : '--',
    itemStr: (pet.items ?? []).map((i) => i.serviceItemName ?? '').join('、'),
    groomer: pet.employeeName ? String(pet.employeeName) : '--',
    times,
  }
}

/** Minutes of every pet together: the whole order's start takes this long. */
export function totalDuration(order: WashOrder): number {
  // Numeric strings count, and a missing or non-numeric estimate adds 0 instead of turning the
  // whole sum into NaN.
  return (order.pets ?? []).reduce((sum, p) => sum + (Number(p.estimateDuration ?? 0) || 0), 0)
}

/** No pet has finished yet. */
export function cancelAllowed(order: WashOrder): boolean {
  // An order without pets may be cancelled as well, since nothing in it is at 300.
  return !(order.pets ?? []).some((p) => Number(p.serviceOrderPetStatus) === 300)
}

export type FooterAction = 'cancel' | 'edit' | 'confirm' | 'report' | 'start' | 'finish' | 'settle'

/** The footer's buttons in their order; none for a cancelled order. */
export function footerButtons(order: WashOrder): { text: string; action: FooterAction }[] {
  // A missing status becomes NaN and leaves the footer empty; read as 0 it would offer the confirm
  // button.
  const s = Number(order.status ?? NaN)
  if (s === -1 || Number.isNaN(s)) return []
  // Each row carries its own condition and the filter keeps the row order, so moving a row moves
  // the button. Status 10, for example, passes edit, report and start, plus cancel as long as no
  // pet is at 300.
  const list: { text: string; action: FooterAction; when: boolean }[] = [
    { text: '取消', action: 'cancel', when: s !== 3 && s !== 4 && cancelAllowed(order) },
    { text: '修改', action: 'edit', when: [0, 1, 10].includes(s) },
    { text: '确认订单', action: 'confirm', when: s === 0 },
    { text: '洗护报告', action: 'report', when: s > 0 },
    { text: '开始订单', action: 'start', when: s === 1 || s === 10 },
    { text: '洗护完成', action: 'finish', when: s === 2 },
    { text: '立即结算', action: 'settle', when: s === 3 },
  ]
  // The condition is stripped here, so callers receive only the text and the action.
  return list.filter((b) => b.when).map(({ text, action }) => ({ text, action }))
}

export function detailTitle(order: WashOrder | null): string {
  return `${order ? orderStatusText(order.status) : ''}洗护单`
}

/** "添加商品/服务" is offered while the order runs or is finished. */
export function canAddItems(status: unknown): boolean {
  const s = Number(status)
  return s === 2 || s === 3
}

/** The dated lines at the bottom, each only when it happened. */
export function dateLines(order: WashOrder): { label: string; value: string }[] {
  // The creation line is added unconditionally; the lines that follow go through the check below.
  const lines = [{ label: '下单时间:', value: full(order.createTime) }]
  const when = (label: string, v: unknown) => {
    const ms = msOf(v)
    // Truthiness drops both null and 0, so a step whose time is stored as zero gets no line.
    if (ms) lines.push({ label, value: full(ms) })
  }
  when('确认时间:', order.acceptTime)
  when('完成时间:', order.finishTime)
  when('取消时间:', order.cancelTime)
  const channel = String(order.orderChannel ?? '')
  // Two channels are shown by name in place of the creator; for the others the creator appears, or
  // an empty value if there is none.
  lines.push({ label: '创建人员:', value: channel === '2' ? '平台小程序' : channel === '5' ? '商家小程序' : String(order.creator ?? '') })
  if (Number(order.status) === -1) lines.push({ label: '操作人员:', value: String(order.cancelOperator ?? '') })
  return lines
}

/** Whom a start is for: the whole order, or one pet with its groomer. */
export type StartTarget = { whole: true; duration: number } | { whole: false; duration: number; petId: Id; employeeId: Id | ''; employeeName: string }

/**
 * Leaving out the pet means the whole order. For one pet, a missing groomer becomes an empty
 * string and an unreadable estimate becomes 0 minutes.
 */
export function startTargetOf(order: WashOrder, pet?: WashPet): StartTarget {
  if (!pet) return { whole: true, duration: totalDuration(order) }
  return { whole: false, duration: Number(pet.estimateDuration ?? 0) || 0, petId: pet.id, employeeId: pet.employeeId ?? '', employeeName: String(pet.employeeName ?? '') }
}

/** The end a start time brings with it. */
export function endAfter(start: number, target: StartTarget): number {
  // A 75-minute target puts the end 4,500,000 ms after the start.
  return start + target.duration * MINUTE_MS
}

export function startBody(orderId: Id, target: StartTarget, start: number, end: number): Record<string, unknown> {
  const body: Record<string, unknown> = { orderId, beginTimeReality: start, endTimeReality: end, isWhole: target.whole }
  // The check on whole also narrows the type: the pet and groomer fields exist only on a
  // single-pet target, and a whole-order body must go out without them.
  if (!target.whole) Object.assign(body, { serviceOrderPetId: target.petId, employeeId: target.employeeId, employeeName: target.employeeName })
  return body
}

/**
 * The presence of the pet alone decides the scope, and no times are sent, unlike in the start
 * body.
 */
export function finishBody(orderId: Id, pet?: WashPet): Record<string, unknown> {
  return pet ? { orderId, serviceOrderPetId: pet.id, isWhole: false } : { orderId, isWhole: true }
}
