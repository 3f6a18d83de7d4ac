/**
 * Booking and editing a wash appointment: the slot headings in Chinese numerals, the service
 * options of a pet slot and the duration they add up to, the planned-time rules of the picker and
 * the duration field, the checks before a booking goes out, whether it goes through the
 * prepayment page, the create and update bodies, and the marking of a member search's match.
 * Planned times are "YYYY-MM-DD HH:mm" local time on the page and ms on the wire; money is typed
 * in yuan and sent as whole cents.
 */
import dayjs from 'dayjs'
import { readAmount, readCount, refusalOf, type Figure } from '@/domain/input'
import { regExpObj } from '@/utils/format'
import type { Id } from './records'
import { END_BEFORE_START } from './board'

// ---------------------------------------------------------------------------------------------
// Numbers in Chinese numerals

const DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九']
const UNITS = ['', '十', '百', '千']

/** Up to four digits, read from the right: a 0 last or before another 0 is dropped, any other 0 is "零". */
function section(digits: string): string {
  let out = ''
  for (let i = digits.length - 1, place = 0; i >= 0; i--, place++) {
    const d = Number(digits[i])
    if (d !== 0) out = DIGITS[d] + UNITS[place] + out
    else if (place !== 0 && digits[i + 1] !== '0') out = DIGITS[0] + out
  }
  return out
}

/** 1 一, 10 一十, 101 一百零一, 10001 一万零一, 12345 一万二千三百四十五. */
export function toChinesNum(n: number): string {
  const whole = Math.max(0, Math.trunc(n))
  if (whole < 10_000) return section(String(whole))
  const rest = String(whole % 10_000)
  return `${toChinesNum(Math.floor(whole / 10_000))}万${section(rest.length < 4 ? `0${rest}` : rest)}`
}

// ---------------------------------------------------------------------------------------------
// Service options of a slot

export interface ServiceSku {
  id: Id
  specification: string
  /** Minutes; may be empty. */
  duration?: number | string | null
  [k: string]: unknown
}

export interface ServiceItem {
  id: Id
  name: string
  skus: ServiceSku[]
  [k: string]: unknown
}

export interface MainOption {
  label: string
  /** The item's name, which `label` goes back to. */
  name: string
  value: Id
  checked: boolean
  children: { label: string; value: Id; sku: ServiceSku }[]
}

export interface ExtraItem {
  id: Id
  name: string
  skus: (ServiceSku & { checked: boolean })[]
}

export interface WashItemLine {
  serviceItemId: Id
  serviceItemName: string
  isExtra: 0 | 1
  /** Extra lines of a booking: the SKU's minutes. */
  duration?: number | string | null
}

/** The top-level service categories of each row of buttons, by name. */
export const MAIN_CATEGORY_NAMES = ['洗澡', '美容'] as const
export const EXTRA_CATEGORY_NAMES = ['单项', '其它'] as const

export function categoryIdsNamed(categories: { id: Id; name?: unknown }[] | null | undefined, names: readonly string[]): Id[] {
  return (categories ?? []).filter((c) => names.includes(String(c.name ?? ''))).map((c) => c.id)
}

export function mainOptions(items: ServiceItem[]): MainOption[] {
  return items.map((it) => ({
    label: it.name,
    name: it.name,
    value: it.id,
    checked: false,
    children: (it.skus ?? []).map((s) => ({ label: s.specification, value: s.id, sku: s })),
  }))
}

export function extraCopies(items: ServiceItem[]): ExtraItem[] {
  return items.map((it) => ({ id: it.id, name: it.name, skus: (it.skus ?? []).map((s) => ({ ...s, checked: false })) }))
}

/** What the services and times of one pet hold, on the booking and the edit page alike. */
export interface ServiceSlot {
  mainService: MainOption[]
  elseService: ExtraItem[]
  serviceItemId: Id | ''
  items: WashItemLine[]
  employeeId: Id | ''
  employeeName: string
  /** Minutes: a number, or the text typed into the duration field. */
  estimateDuration: number | string
  startTime: string
  endTime: string
}

const sameId = (a: unknown, b: unknown) => String(a) === String(b)

/** The main SKU chosen: one main line (moved to the end), the option marked and labelled. */
export function setMainSku(slot: ServiceSlot, optionIndex: number, sku: ServiceSku): void {
  slot.serviceItemId = sku.id
  for (const o of slot.mainService) {
    o.checked = false
    o.label = o.name
  }
  slot.items = slot.items.filter((l) => l.isExtra !== 0)
  const option = slot.mainService[optionIndex]
  if (option) {
    option.checked = true
    option.label = `${option.name} - ${sku.specification}`
  }
  slot.items.push({ serviceItemId: sku.id, serviceItemName: sku.specification, isExtra: 0 })
}

/** An extra SKU tapped: its line removed and the tick off, or appended and ticked. */
export function toggleExtraSku(slot: ServiceSlot, sku: ServiceSku & { checked?: boolean }, withDuration: boolean): void {
  const had = slot.items.some((l) => l.isExtra === 1 && sameId(l.serviceItemId, sku.id))
  if (had) slot.items = slot.items.filter((l) => !(l.isExtra === 1 && sameId(l.serviceItemId, sku.id)))
  else {
    const line: WashItemLine = { isExtra: 1, serviceItemId: sku.id, serviceItemName: sku.specification }
    if (withDuration) line.duration = sku.duration ?? null
    slot.items.push(line)
  }
  sku.checked = !had
}

/** Minutes of a slot's lines, each looked up in the catalogue; a SKU without a duration adds nothing. */
export function durationSum(items: WashItemLine[], catalogue: ServiceSku[]): number {
  let sum = 0
  for (const line of items) {
    const sku = catalogue.find((s) => sameId(s.id, line.serviceItemId))
    const minutes = Number(sku?.duration)
    if (sku && sku.duration !== null && sku.duration !== '' && Number.isFinite(minutes)) sum += minutes
  }
  return sum
}

export function catalogueSkus(main: ServiceItem[], extra: ServiceItem[]): ServiceSku[] {
  return [...main, ...extra].flatMap((it) => it.skus ?? [])
}

// ---------------------------------------------------------------------------------------------
// Planned times

export const PLANNED_PATTERN = 'YYYY-MM-DD HH:mm'
export const PICK_START_FIRST = '请先选择开始时间'
export const START_AFTER_END = '不能晚于预约结束时间'
/** The picker opens a quarter of an hour ahead when the slot has no start. */
export const PRESET_AHEAD_MS = 900_000

export function plannedText(ms: number): string {
  return dayjs(ms).format(PLANNED_PATTERN)
}

/** Local time of a planned text, in ms; null for "" or junk. */
export function plannedMs(text: string): number | null {
  if (!text) return null
  const d = dayjs(text.replace(/-/g, '/'))
  return d.isValid() ? d.valueOf() : null
}

const isBlank = (v: unknown) => v === '' || v === null || v === undefined

export const DURATION_REFUSAL = '请输入正确的服务时长'

/** A slot's duration in minutes, as typed or worked out: a whole count, an empty field being 0. */
export const readDuration = (v: unknown): Figure => readCount(v, { empty: 0, refusals: DURATION_REFUSAL })

/** Whole minutes of a duration; 0 for none, and for one "保存" refuses. */
export function wholeMinutes(v: unknown): number {
  const read = readDuration(v)
  return read.ok ? read.value : 0
}

/** Start plus minutes, as a planned text (seconds dropped). */
export function endFromStart(start: string, minutes: unknown): string {
  const ms = plannedMs(start)
  return ms === null ? '' : plannedText(ms + wholeMinutes(minutes) * 60_000)
}

function minutesBetween(start: string, end: string): number {
  const a = plannedMs(start)
  const b = plannedMs(end)
  return a === null || b === null ? 0 : Math.round((b - a) / 60_000)
}

/** After the services changed: the duration from the lines, and the end moved with it. */
export function recomputeTimes(slot: ServiceSlot, catalogue: ServiceSku[]): void {
  slot.estimateDuration = durationSum(slot.items, catalogue)
  if (slot.startTime) slot.endTime = endFromStart(slot.startTime, slot.estimateDuration)
}

export type PickerOpening = { refusal: string } | { titleType: 1 | 2; defaultTime: string }

/** The picker opened from a start (1) or end (2) row. The edit page presets the pet's own times only. */
export function pickerOpening(slot: Pick<ServiceSlot, 'startTime' | 'endTime'>, which: 1 | 2, now: number, editing = false): PickerOpening {
  if (which === 1) return { titleType: 1, defaultTime: slot.startTime || (editing ? '' : plannedText(now + PRESET_AHEAD_MS)) }
  if (!slot.startTime) return { refusal: PICK_START_FIRST }
  return { titleType: 2, defaultTime: slot.endTime || (editing ? '' : slot.startTime) }
}

export interface TimePick {
  dateStr: string
  timeStamp: number
}

/**
 * A picker result on the booking page (null: closed without a pick). Answers the refusal to show,
 * with the picker left open, or null once the picker may close.
 */
export function applyBookingPick(slot: ServiceSlot, which: 1 | 2, pick: TimePick | null): string | null {
  if (pick && which === 1) {
    const end = plannedMs(slot.endTime)
    const noDuration = isBlank(slot.estimateDuration) || slot.estimateDuration === 0
    if (end !== null && pick.timeStamp > end && noDuration) return START_AFTER_END
    slot.startTime = pick.dateStr
  } else if (pick && which === 2) {
    const start = plannedMs(slot.startTime)
    if (start !== null && pick.timeStamp < start) return END_BEFORE_START
    slot.endTime = pick.dateStr
    slot.estimateDuration = minutesBetween(slot.startTime, slot.endTime)
  }
  // A typed "0" counts as a duration; the number 0 and an empty field do not.
  if (slot.startTime && slot.estimateDuration !== 0 && !isBlank(slot.estimateDuration)) slot.endTime = endFromStart(slot.startTime, slot.estimateDuration)
  if (slot.startTime && slot.endTime) slot.estimateDuration = minutesBetween(slot.startTime, slot.endTime)
  return null
}

/** The duration field left: with both times the end follows the typed minutes (empty counts 0); a refused duration moves nothing. */
export function durationTyped(slot: ServiceSlot): string | null {
  const refusal = refusalOf(readDuration(slot.estimateDuration))
  if (!refusal && slot.startTime && slot.endTime) slot.endTime = endFromStart(slot.startTime, slot.estimateDuration)
  return refusal
}

/** A picker result on the edit page: a start moves the end by the loaded duration; an end before the start is refused. */
export function applyEditPick(slot: ServiceSlot, which: 1 | 2, pick: TimePick | null, loadedMinutes: unknown): string | null {
  if (!pick) return null
  if (which === 1) {
    slot.endTime = endFromStart(pick.dateStr, loadedMinutes)
    slot.startTime = pick.dateStr
    return null
  }
  const start = plannedMs(slot.startTime)
  if (start !== null && pick.timeStamp < start) return END_BEFORE_START
  slot.endTime = pick.dateStr
  return null
}

// ---------------------------------------------------------------------------------------------
// The booking form, its checks and bodies

/** One pet of the booking, with what it books. */
export interface WashSlot extends ServiceSlot {
  choosePet: boolean
  petId: Id | ''
  petName: string
  breed: string
  weight: number | string | null
  sex: number | string | null
  mainImage: string
  petCateIndex?: number
}

export interface BookingMember {
  id: Id
  name: string
  mobile: string
  storeCardList?: { balance?: number; extraBalance?: number; [k: string]: unknown }[] | null
  [k: string]: unknown
}

export interface BookingForm {
  isMember: boolean
  member: BookingMember | null
  memberName: string
  mobile: string
  isToDoor: boolean
  /** Yuan as typed. */
  toDoorPrice: string
  advance: string
  remark: string
  address: string
  slots: WashSlot[]
}

export function newWashSlot(isMember: boolean, main: ServiceItem[], extra: ServiceItem[]): WashSlot {
  return {
    choosePet: isMember,
    petId: '',
    petName: '',
    breed: '',
    weight: null,
    sex: null,
    mainImage: '',
    mainService: mainOptions(main),
    elseService: extraCopies(extra),
    serviceItemId: '',
    items: [],
    employeeId: '',
    employeeName: '',
    estimateDuration: '',
    startTime: '',
    endTime: '',
  }
}

export const AMOUNT_REFUSAL = { toDoorPrice: '请输入正确的接送金额!', advance: '请输入正确的预付金额!' } as const

export type BookingAmount = keyof typeof AMOUNT_REFUSAL

/** A pick-up fee or prepayment as typed in yuan, in cents: an empty field is 0. */
export const readBookingAmount = (kind: BookingAmount, typed: unknown): Figure => readAmount(typed, { empty: 0, refusals: AMOUNT_REFUSAL[kind] })

/** The cents of a fee or prepayment "保存" let through. */
export function bookingCents(kind: BookingAmount, typed: unknown): number {
  const read = readBookingAmount(kind, typed)
  return read.ok ? read.value : 0
}

/**
 * The refusal of the typed fee (only while pick-up is on, since only then is it sent) and of the
 * prepayment, or null. A booking runs these before its other checks: a figure typed wrong is the
 * one thing the user can see at once.
 */
export function amountsRefusal(f: { isToDoor: boolean; toDoorPrice: unknown; advance?: unknown }): string | null {
  if (f.isToDoor) {
    const fee = refusalOf(readBookingAmount('toDoorPrice', f.toDoorPrice))
    if (fee) return fee
  }
  return 'advance' in f ? refusalOf(readBookingAmount('advance', f.advance)) : null
}

/** The first failing check of "保存", or null when the booking may go out. */
export function bookingRefusal(f: BookingForm): string | null {
  const figure = amountsRefusal(f) ?? f.slots.map((s) => refusalOf(readDuration(s.estimateDuration))).find(Boolean)
  if (figure) return figure
  if (f.isMember && !f.member) return '请添加会员信息!'
  if (!f.isMember && !f.mobile) return '请输入联系电话!'
  if (!f.isMember && !regExpObj.regExpPhone(f.mobile)) return '请输入正确的手机号!'
  if (f.isToDoor && !f.address) return '请添加接送地址!'
  for (const [i, s] of f.slots.entries()) {
    const n = i + 1
    if (f.isMember && s.choosePet && !s.petId) return `请选择第${n}只宠物`
    if (!s.choosePet && !s.petName) return `请输入第${n}只宠物名称`
    if (!s.choosePet && !s.breed) return `请输入第${n}只宠物品种`
    if (!s.serviceItemId) return `请选择第${n}只宠物洗护内容`
    if (!s.startTime) return `请选择第${n}只宠物预约开始时间`
    if (!s.endTime) return `请选择第${n}只宠物预约结束时间`
  }
  return null
}

/** The booking goes through the prepayment page: a pick-up fee typed (even "0"), or a prepayment other than 0. */
export function handsOver(f: Pick<BookingForm, 'isToDoor' | 'toDoorPrice' | 'advance'>): boolean {
  if (f.isToDoor && f.toDoorPrice.trim() !== '') return true
  return bookingCents('advance', f.advance) !== 0
}

/** A pet picture that is the app's own placeholder, not the pet's photo. */
export const isPlaceholder = (path: string) => path.startsWith('/static')

export type CreateForm = 'direct' | 'handOver'

/** The body of the wash create request, as the booking page sends it or hands it to the prepayment page. */
export function washCreateBody(f: BookingForm, form: CreateForm): Record<string, unknown> {
  const member = f.isMember ? f.member : null
  const pets = f.slots.map((s) => ({
    petId: s.choosePet ? s.petId : 0,
    name: s.petName,
    breed: s.breed,
    // A placeholder is never the pet's photo.
    mainImage: s.choosePet ? (isPlaceholder(s.mainImage) ? '' : s.mainImage) : null,
    employeeId: s.employeeId === '' ? '' : s.employeeId,
    employeeName: s.employeeName,
    estimateDuration: wholeMinutes(s.estimateDuration),
    items: s.items.map((l) => (l.isExtra === 1 ? { ...l, duration: l.duration ?? null } : { serviceItemId: l.serviceItemId, serviceItemName: l.serviceItemName, isExtra: 0 })),
    beginTimePredict: plannedMs(s.startTime),
    endTimePredict: plannedMs(s.endTime),
  }))
  const body: Record<string, unknown> = {
    memberId: member ? member.id : 0,
    userName: member ? member.name : f.memberName,
    mobile: member ? member.mobile : f.mobile,
    isToDoor: f.isToDoor ? 1 : 0,
    doorAddress: f.isToDoor ? f.address : null,
    toDoorPrice: f.isToDoor ? bookingCents('toDoorPrice', f.toDoorPrice) : 0,
    advance: bookingCents('advance', f.advance),
    remark: f.remark,
    pets,
  }
  if (form === 'handOver') {
    const starts = pets.map((p) => p.beginTimePredict).filter((t): t is number => t !== null)
    Object.assign(body, {
      startTime: starts.length ? Math.min(...starts) : null,
      isAdvancePay: 0,
      isDoorPricePay: 0,
      paymentWays: [{ paymentWay: '', paymentAmount: 0, dynamicId: null }],
    })
  }
  return body
}

// ---------------------------------------------------------------------------------------------
// Editing a booked wash

/** A pet of the order as its detail gives it. */
export interface OrderPet {
  id: Id
  serviceOrderPetStatus?: number | string | null
  name?: string | null
  breed?: string | null
  mainImage?: string | null
  userPet?: { weight?: number | string | null; birthday?: number | string | null; [k: string]: unknown } | null
  items?: WashItemLine[] | null
  employeeId?: Id | null
  employeeName?: string | null
  estimateDuration?: number | string | null
  beginTimePredict?: number | string | null
  endTimePredict?: number | string | null
  [k: string]: unknown
}

export type EditPet = OrderPet & ServiceSlot & { loadedDuration: number | string | null }

/** Pets not yet started: only these can be changed. */
export const EDITABLE_PET_STATUSES = [0, 100]

/** The shown pets, each with its services ticked and its planned times as texts. */
export function editPets(pets: OrderPet[], main: ServiceItem[], extra: ServiceItem[]): EditPet[] {
  return pets
    .filter((p) => EDITABLE_PET_STATUSES.includes(Number(p.serviceOrderPetStatus)))
    .map((p) => {
      const begin = Number(p.beginTimePredict)
      const end = Number(p.endTimePredict)
      const slot: EditPet = {
        ...p,
        mainService: mainOptions(main),
        elseService: extraCopies(extra),
        serviceItemId: '',
        items: (p.items ?? []).map((l) => ({ serviceItemId: l.serviceItemId, serviceItemName: l.serviceItemName, isExtra: Number(l.isExtra) === 1 ? 1 : 0 })),
        employeeId: p.employeeId ?? '',
        employeeName: p.employeeName ?? '',
        estimateDuration: p.estimateDuration ?? '',
        loadedDuration: p.estimateDuration ?? null,
        startTime: p.beginTimePredict != null && Number.isFinite(begin) ? plannedText(begin) : '',
        endTime: p.endTimePredict != null && Number.isFinite(end) ? plannedText(end) : '',
      }
      for (const line of slot.items) {
        if (line.isExtra === 1) {
          for (const it of slot.elseService) for (const s of it.skus) if (sameId(s.id, line.serviceItemId)) s.checked = true
          continue
        }
        const option = slot.mainService.find((o) => o.children.some((c) => sameId(c.value, line.serviceItemId)))
        if (!option) continue
        const sku = option.children.find((c) => sameId(c.value, line.serviceItemId))!
        option.checked = true
        option.label = `${option.name} - ${sku.sku.specification}`
        slot.serviceItemId = sku.value
      }
      return slot
    })
}

export interface EditOrder {
  id?: Id
  isToDoor: boolean
  /** Yuan as shown. */
  toDoorPrice: string
  remark: string
  doorAddress: string
}

export const EDIT_NEEDS_ADDRESS = '请输入接送地址!'

export function editRefusal(o: EditOrder): string | null {
  return amountsRefusal(o) ?? (o.isToDoor && !o.doorAddress ? EDIT_NEEDS_ADDRESS : null)
}

export function washUpdateBody(o: EditOrder, pets: (ServiceSlot & { id?: Id })[]): Record<string, unknown> {
  return {
    id: o.id,
    isToDoor: o.isToDoor ? 1 : 0,
    toDoorPrice: o.isToDoor ? bookingCents('toDoorPrice', o.toDoorPrice) : '',
    remark: o.remark,
    doorAddress: o.doorAddress || '',
    petList: pets.map((p) => ({
      serviceOrderPetId: p.id,
      serviceItemList: p.items.map((l) => ({ isExtra: l.isExtra, serviceItemId: l.serviceItemId })),
      washCareOrderPet: {
        beginTimePredict: plannedMs(p.startTime),
        endTimePredict: plannedMs(p.endTime),
        employeeId: p.employeeId,
        employeeName: p.employeeName,
        estimateDuration: minutesBetween(p.startTime, p.endTime),
      },
    })),
  }
}

// ---------------------------------------------------------------------------------------------
// Member search

export interface TextSegment {
  text: string
  hit: boolean
}

/** The text cut around the first literal occurrence of `key` (no character has a special meaning). */
export function markMatch(text: string, key: string): TextSegment[] {
  const at = key ? text.indexOf(key) : -1
  if (at < 0) return text ? [{ text, hit: false }] : []
  return [
    { text: text.slice(0, at), hit: false },
    { text: key, hit: true },
    { text: text.slice(at + key.length), hit: false },
  ].filter((s) => s.text !== '')
}

// ---------------------------------------------------------------------------------------------
// The prepayment page

export interface PrepayLine {
  text: '接送预付款' | '服务预付款'
  cents: number
  icon: string
}

/** The prepayment lines of a handed-over record: the pick-up fee while pick-up is on, then the service prepayment. */
export function prepayLines(record: { isToDoor?: unknown; toDoorPrice?: unknown; advance?: unknown }): PrepayLine[] {
  const lines: PrepayLine[] = []
  const fee = Number(record.toDoorPrice) || 0
  const advance = Number(record.advance) || 0
  if (fee > 0 && Number(record.isToDoor) === 1) lines.push({ text: '接送预付款', cents: fee, icon: '/static/checkoutCenter/service-icon-pickUp.png' })
  if (advance > 0) lines.push({ text: '服务预付款', cents: advance, icon: '/static/checkoutCenter/serve-icon-wash.png' })
  return lines
}

/** What a member may pay by balance: the gift part too when the extra-balance scope names services (3). */
export function payableBalance(card: { balance?: unknown; extraBalance?: unknown } | null | undefined, scope: { type?: unknown }[] | null): number {
  if (!card) return 0
  const balance = Number(card.balance) || 0
  return scope?.some((s) => Number(s.type) === 3) ? balance + (Number(card.extraBalance) || 0) : balance
}

/** The pets' names of the record: a wash's pets, or the pets of each boarding room, room by room. */
export function prepayPetNames(record: { pets?: { name?: unknown }[] | null; rooms?: { pets?: { name?: unknown }[] | null }[] | null }, kind: 1 | 2): string {
  const pets = kind === 1 ? (record.pets ?? []) : (record.rooms ?? []).flatMap((r) => r.pets ?? [])
  return pets.map((p) => String(p.name ?? '')).join('、')
}

export const PREPAY_LOCK_SECONDS = 20
export const prepayLockText = (n: number) => `请${n}秒后再发起支付!`
export const ROOMS_TAKEN_CODE = '8700'
