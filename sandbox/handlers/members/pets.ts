/**
 * Pet records written by the pet detail (one pet whole, with its owner) and by the health page
 * after a sale (the four health dates of several pets of one member). Only the fields the app may
 * change are taken; the name, breed, photo and the like stay the shop's. A pet of another shop or
 * another member is answered as unknown.
 */
import { db } from '../../db'
import { ok, refuse, route } from '../../http'
import type { SeedMember, SeedPet } from '../../seed/members'

const PET_UNKNOWN = refuse('1010014', '宠物信息不存在')
const MEMBER_UNKNOWN = refuse('1010004', '会员不存在或已被删除')
export const TASTE_MAX = 30
export const REMARK_MAX = 80
const WEIGHT_MAX_GRAMS = 999_999

const HEALTH = ['nextVaccineTime', 'nextRabiesVaccineTime', 'nextAnthelminticInsideTime', 'nextAnthelminticOutsideTime'] as const
const TIMES = [...HEALTH, 'lastShowerTime', 'nextShowerTime', 'lastCosmetologyTime', 'nextCosmetologyTime'] as const

const text = (v: unknown) => (v == null ? '' : String(v).trim())

function shopMember(merchantId: string | null | undefined, id: string): SeedMember | undefined {
  return db.world.members.find((m) => m.merchantId === merchantId && m.id === id)
}

/** A time as the app sends it: milliseconds, or empty / 0 for none; undefined when it is not one. */
function timeOf(v: unknown): number | undefined {
  if (v == null || v === '') return 0
  const n = Number(v)
  return Number.isFinite(n) && n >= 0 ? Math.round(n) : undefined
}

/** Days as typed: a number of days, null for an emptied field, undefined for junk. */
function daysOf(v: unknown): number | null | undefined {
  if (v == null || text(v) === '') return null
  const n = Number(v)
  return Number.isFinite(n) && n >= 0 ? n : undefined
}

function setTimes(pet: SeedPet, body: Record<string, unknown>, fields: readonly (typeof TIMES)[number][]): string | null {
  const next: Partial<SeedPet> = {}
  for (const f of fields) {
    if (!(f in body)) continue
    const t = timeOf(body[f])
    if (t === undefined) return '日期格式不正确'
    next[f] = t
  }
  Object.assign(pet, next)
  return null
}

export const petHandlers = [
  route('merchant_member_pet_update', ({ body, session }) => {
    const member = shopMember(session!.merchantId, text(body.memberId))
    if (!member) return MEMBER_UNKNOWN
    const pet = member.petList.find((p) => p.id === text(body.id))
    if (!pet) return PET_UNKNOWN
    const taste = text(body.taste)
    const remark = text(body.remark)
    if ([...taste].length > TASTE_MAX) return refuse('1000001', `常吃口粮不能超过${TASTE_MAX}个字`)
    if ([...remark].length > REMARK_MAX) return refuse('1000001', `宝宝备注不能超过${REMARK_MAX}个字`)
    // Grams, whole: no pet weighs a fraction of a gram, below nothing, or a tonne and more.
    const weight = body.weight == null || body.weight === '' ? 0 : Number(body.weight)
    if (!Number.isSafeInteger(weight) || weight < 0 || weight > WEIGHT_MAX_GRAMS) return refuse('1000001', '体重格式不正确')
    const shower = daysOf(body.showerFrequency)
    const cosmetology = daysOf(body.cosmetologyFrequency)
    if (shower === undefined || cosmetology === undefined) return refuse('1000001', '频次格式不正确')
    // Check every time before writing any, so a refused update changes nothing.
    const probe = structuredClone(pet)
    const bad = setTimes(probe, body, TIMES)
    if (bad) return refuse('1000001', bad)
    Object.assign(pet, probe, { taste, remark, weight, showerFrequency: shower, cosmetologyFrequency: cosmetology })
    return ok(null)
  }),

  route('member_pet_batch_update', ({ body, session }) => {
    const member = shopMember(session!.merchantId, text(body.memberId))
    if (!member) return MEMBER_UNKNOWN
    const entries = Array.isArray(body.petUpdate) ? (body.petUpdate as Record<string, unknown>[]) : null
    if (!entries) return refuse('1000001', '宠物信息不能为空')
    const changed = new Map<SeedPet, SeedPet>()
    for (const entry of entries) {
      const pet = member.petList.find((p) => p.id === text(entry?.id))
      if (!pet) return PET_UNKNOWN
      const probe = changed.get(pet) ?? structuredClone(pet)
      const bad = setTimes(probe, entry, HEALTH)
      if (bad) return refuse('1000001', bad)
      changed.set(pet, probe)
    }
    for (const [pet, probe] of changed) Object.assign(pet, probe)
    return ok(null)
  }),
]
