/**
 * The shop's reminders, selected and ordered here as the backend does: members by days since their
 * last consumption, pets with a birthday, a wash, a grooming or a vaccine or deworming due in the
 * window the app sends, goods below their stock warning value and goods expiring within 100 days.
 * Every list pages by `pageIndex`; the vaccine list answers its page's rows bare, without a count.
 */
import { db } from '../../db'
import { mainPage, ok, refuse, route, type Ctx } from '../../http'
import { DAY_MS, seedNow } from '../../seed/clock'
import { goodsSkuRow } from '../../seed/catalogue'
import type { SeedMember, SeedPet } from '../../seed/members'
import { pagingRefusal } from '../catalogue/items'

const SHOP_OFFSET_MS = 8 * 3_600_000
const NEAR_EXPIRY_DAYS = 100
const WINDOW_REFUSED = refuse('1000001', '时间参数错误')

type Body = Record<string, unknown>

/** The shop's calendar day number of a time (days since 1970-01-01 in the shop). */
const shopDayNo = (ms: number) => Math.floor((ms + SHOP_OFFSET_MS) / DAY_MS)
/** A pet date as the app stores it (00:00 UTC of the day) as "YYYY-MM-DD". */
const dayText = (utcMidnight: number) => new Date(utcMidnight).toISOString().slice(0, 10)
/** The shop's 08:00 of a date stored at 00:00 UTC is that day; the date counts from the shop's midnight. */
const shopMidnightOf = (utcMidnight: number) => utcMidnight - SHOP_OFFSET_MS

const desc = (body: Body) => body.desc === true || body.desc === 'true'

function shopMembers(ctx: Ctx): SeedMember[] {
  return db.world.members.filter((m) => m.merchantId === ctx.session!.merchantId)
}

function windowOf(body: Body): { start: number; end: number } | null {
  const start = Number(body.startTime)
  const end = Number(body.endTime)
  if (body.startTime === undefined || body.endTime === undefined || !Number.isFinite(start) || !Number.isFinite(end) || start > end) return null
  return { start, end }
}

const within = (t: number, w: { start: number; end: number }) => t >= w.start && t <= w.end

interface PetOf {
  member: SeedMember
  pet: SeedPet
}

function shopPets(ctx: Ctx): PetOf[] {
  return shopMembers(ctx).flatMap((member) => member.petList.map((pet) => ({ member, pet })))
}

const petHead = ({ member, pet }: PetOf) => ({ memberId: member.id, memberNo: member.memberNo, name: member.name, petId: pet.id, petName: pet.name })

/** Whether the pet's birthday (month and day) falls in the window, in any year it spans. */
function birthdayWithin(birthday: string, w: { start: number; end: number }): boolean {
  const m = /^\d{4}-(\d{2})-(\d{2})$/.exec(birthday)
  if (!m) return false
  const [month, day] = [Number(m[1]) - 1, Number(m[2])]
  const first = new Date(w.start + SHOP_OFFSET_MS).getUTCFullYear()
  const last = new Date(w.end + SHOP_OFFSET_MS).getUTCFullYear()
  for (let year = first; year <= last; year++) {
    const date = new Date(Date.UTC(year, month, day))
    // 29 February has no birthday in a common year.
    if (date.getUTCMonth() !== month) continue
    if (within(shopMidnightOf(date.getTime()), w)) return true
  }
  return false
}

/** A pet's due date checked by its day: any time of the shop's day counts as that day. */
const dueWithin = (utcMidnight: number, w: { start: number; end: number }) => utcMidnight > 0 && within(shopMidnightOf(utcMidnight), w)

const HEALTH_ITEMS = [
  ['nextVaccineTime', '疫苗'],
  ['nextRabiesVaccineTime', '狂犬疫苗'],
  ['nextAnthelminticInsideTime', '体内驱虫'],
  ['nextAnthelminticOutsideTime', '体外驱虫'],
] as const

function petReminder(key: 'remind_pet_birthday' | 'remind_pet_shower' | 'remind_pet_cosmetology', rowsOf: (pets: PetOf[], w: { start: number; end: number }) => unknown[]) {
  return route(key, (ctx) => {
    const refusal = pagingRefusal(ctx.body)
    if (refusal) return refusal
    const w = windowOf(ctx.body)
    if (!w) return WINDOW_REFUSED
    return mainPage(rowsOf(shopPets(ctx), w), ctx.body)
  })
}

export const reminderHandlers = [
  route('remind_pet_last_consume', (ctx) => {
    const refusal = pagingRefusal(ctx.body)
    if (refusal) return refusal
    const today = shopDayNo(seedNow())
    const rows = shopMembers(ctx)
      .filter((m) => m.lastConsumeTime > 0)
      .map((m) => ({ id: m.id, memberId: m.id, memberNo: m.memberNo, name: m.name, diffDays: today - shopDayNo(m.lastConsumeTime), lastConsumeTime: m.lastConsumeTime }))
      .sort((a, b) => (desc(ctx.body) ? b.diffDays - a.diffDays : a.diffDays - b.diffDays) || a.memberNo.localeCompare(b.memberNo))
    return mainPage(rows, ctx.body)
  }),

  petReminder('remind_pet_birthday', (pets, w) =>
    pets.filter(({ pet }) => birthdayWithin(pet.birthday, w)).map((p) => ({ ...petHead(p), birthday: p.pet.birthday })),
  ),

  petReminder('remind_pet_shower', (pets, w) =>
    pets
      .filter(({ pet }) => pet.showerFrequency != null && dueWithin(pet.nextShowerTime, w))
      .sort((a, b) => a.pet.nextShowerTime - b.pet.nextShowerTime)
      .map((p) => ({ ...petHead(p), showerFrequency: p.pet.showerFrequency, lastShowerTime: p.pet.lastShowerTime, nextShowerTime: p.pet.nextShowerTime })),
  ),

  petReminder('remind_pet_cosmetology', (pets, w) =>
    pets
      .filter(({ pet }) => pet.cosmetologyFrequency != null && dueWithin(pet.nextCosmetologyTime, w))
      .sort((a, b) => a.pet.nextCosmetologyTime - b.pet.nextCosmetologyTime)
      .map((p) => ({
        ...petHead(p),
        cosmetologyFrequency: p.pet.cosmetologyFrequency,
        lastCosmetologyTime: p.pet.lastCosmetologyTime,
        nextCosmetologyTime: p.pet.nextCosmetologyTime,
      })),
  ),

  // One row per due vaccine or deworming, latest first; the page's rows are the answer's data.
  route('remind_pet_vaccine', (ctx) => {
    const refusal = pagingRefusal(ctx.body)
    if (refusal) return refusal
    const w = windowOf(ctx.body)
    if (!w) return WINDOW_REFUSED
    const rows = shopPets(ctx)
      .flatMap((p) => HEALTH_ITEMS.filter(([field]) => dueWithin(p.pet[field], w)).map(([field, item]) => ({ ...petHead(p), nextTimeItem: item, at: p.pet[field] })))
      .sort((a, b) => (desc(ctx.body) ? b.at - a.at : a.at - b.at) || a.memberNo.localeCompare(b.memberNo))
      .map(({ at, ...row }) => ({ ...row, nextTime: dayText(at) }))
    const pageIndex = Number(ctx.body.pageIndex)
    const pageSize = Number(ctx.body.pageSize)
    return ok(rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize))
  }),

  route('remind_sku_warning', (ctx) => {
    const refusal = pagingRefusal(ctx.body)
    if (refusal) return refusal
    const rows = db.world.goods
      .filter((g) => g.merchantId === ctx.session!.merchantId)
      .flatMap((g) => g.skus.map((sku) => goodsSkuRow(g, sku)))
      .filter((r) => r.remainingInventory < r.inventoryWarningValue)
      .sort((a, b) => (desc(ctx.body) ? b.remainingInventory - a.remainingInventory : a.remainingInventory - b.remainingInventory))
      .map((r) => ({ id: r.id, mainImage: r.mainImage, name: r.name, remaining: r.remainingInventory, inventoryWarningValue: r.inventoryWarningValue, barcode: r.barcode }))
    return mainPage(rows, ctx.body)
  }),

  route('remind_sku_near_expire', (ctx) => {
    const refusal = pagingRefusal(ctx.body)
    if (refusal) return refusal
    const now = seedNow()
    const todayStart = shopDayNo(now) * DAY_MS - SHOP_OFFSET_MS
    const rows = db.world.goods
      .filter((g) => g.merchantId === ctx.session!.merchantId)
      .flatMap((g) => g.skus.map((sku) => goodsSkuRow(g, sku)))
      .filter((r) => r.expireTime >= todayStart && r.expireTime < todayStart + NEAR_EXPIRY_DAYS * DAY_MS)
      .sort((a, b) => (desc(ctx.body) ? b.remainingInventory - a.remainingInventory : a.remainingInventory - b.remainingInventory))
      .map((r) => ({ id: r.id, mainImage: r.mainImage, name: r.name, remainingInventory: r.remainingInventory, expireTime: r.expireTime }))
    return mainPage(rows, ctx.body)
  }),
]
