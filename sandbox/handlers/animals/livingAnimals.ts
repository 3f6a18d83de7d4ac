/**
 * The living animals the editor and the detail change: the characters offered, one animal's
 * detail, create, update and removal. The backend numbers a new animal sent without a code, and
 * refuses to remove an animal that is on the online shelf.
 */
import { db } from '../../db'
import { ok, refuse, route, type Ctx } from '../../http'
import type { SeedFamilyMember, SeedHealthLog, SeedLivingAnimal } from '../../seed/animals'
import { isUnset, wireCents } from '../../wireFigures'

type Body = Record<string, unknown>

const PARAM_ERROR = '1001'
const NOT_FOUND = '1030101'
const shopOf = (ctx: Ctx) => String(ctx.session!.merchantId)
/**
 * Missing and null both become '', while 0 stays '0', so one emptiness test serves every text
 * field.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

/**
 * Returns the stored record itself, not a copy: update writes into it and remove finds it by
 * identity. The shop must match too, so an id from another shop gives undefined.
 */
function findAnimal(ctx: Ctx): SeedLivingAnimal | undefined {
  const id = text(ctx.body.id)
  return db.world.livingAnimals.find((a) => a.id === id && a.merchantId === shopOf(ctx))
}

/** The fields of a create or update body, or the refusal the backend gives for it. */
function readAnimal(ctx: Ctx, body: Body, selfId?: string): { fields: Omit<SeedLivingAnimal, 'id' | 'merchantId' | 'status'> } | { refusal: ReturnType<typeof refuse> } {
  // The checks run in order and the first that fails decides the refusal.
  const name = text(body.name).trim()
  if (!name) return { refusal: refuse(PARAM_ERROR, '活体乳名不能为空') }
  const categoryId = text(body.categoryId)
  const type = db.world.categories.find((c) => c.merchantId === shopOf(ctx) && c.categoryType === 3 && c.id === categoryId)
  if (!type) return { refusal: refuse(PARAM_ERROR, '宠物类型不存在') }
  if (!text(body.breed)) return { refusal: refuse(PARAM_ERROR, '品种不能为空') }
  const priceType = Number(body.priceType)
  if (priceType !== 1 && priceType !== 2) return { refusal: refuse(PARAM_ERROR, '价格类型错误') }
  // Number(null) is 0 and would count as finite, so null needs its own test; a missing birthday
  // gives NaN and fails the first one.
  if (!Number.isFinite(Number(body.birthday)) || body.birthday === null) return { refusal: refuse(PARAM_ERROR, '出生日期不能为空') }
  const prices = ['price', 'minPrice', 'maxPrice', 'purchasePrice'] as const
  if (prices.some((f) => !isUnset(body[f]) && wireCents(body[f]) === null)) return { refusal: refuse(PARAM_ERROR, '价格格式错误') }
  // After the check above, a null here can only come from an unset price, which is stored as 0.
  const cents = (f: (typeof prices)[number]) => wireCents(body[f]) ?? 0
  let code = text(body.code).trim()
  // Codes are unique within a shop. An update passes its own id so that resending the animal's
  // present code is no clash; on create selfId is undefined and every animal of the shop counts.
  if (code && db.world.livingAnimals.some((a) => a.merchantId === shopOf(ctx) && a.code === code && a.id !== selfId)) return { refusal: refuse('1030102', '活体编号已存在') }
  if (!code) code = nextCode(ctx)
  // Blanks go before the cut to four, so they take up no place: ['', '/a.png', null, '/b.png']
  // keeps two images, and '/a.png' becomes the main one.
  const images = (Array.isArray(body.images) ? body.images : []).map(text).filter(Boolean).slice(0, 4)
  const logs = (Array.isArray(body.healthLogs) ? body.healthLogs : []) as SeedHealthLog[]
  const families = (Array.isArray(body.families) ? body.families : []) as SeedFamilyMember[]
  return {
    fields: {
      code,
      name,
      categoryId,
      // The backend files the type under its own name.
      categoryName: text(body.categoryName) === '其他' ? type.name : text(body.categoryName) || type.name,
      breed: text(body.breed),
      sex: Number(body.sex) === 2 ? 2 : 1,
      birthday: Number(body.birthday),
      character: text(body.character),
      priceType,
      price: cents('price'),
      minPrice: cents('minPrice'),
      maxPrice: cents('maxPrice'),
      purchasePrice: cents('purchasePrice'),
      isSold: 0,
      detail: text(body.detail).slice(0, 100),
      images: images.map((image) => ({ image })),
      video: text(body.video),
      cover: text(body.cover),
      arrivalTime: Number(body.arrivalTime) || 0,
      healthLogs: copy(logs),
      families: copy(families),
      mainImage: images[0] ?? '',
    },
  }
}

function nextCode(ctx: Ctx): string {
  const taken = new Set(db.world.livingAnimals.filter((a) => a.merchantId === shopOf(ctx)).map((a) => a.code))
  // Shifting by eight hours and then reading the UTC date gives the day at UTC+8: 17:00Z on 5
  // March 2026 becomes 20260306.
  const day = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10).replace(/-/g, '')
  // Takes the lowest free number of the day, so a gap is filled again: with 01 and 03 taken, the
  // next is 02. Padding sets only a minimum width; after 99 comes 100.
  for (let n = 1; ; n++) {
    const code = `HT${day}${String(n).padStart(2, '0')}`
    if (!taken.has(code)) return code
  }
}

export const livingAnimalHandlers = [
  route('merchant_livingbody_character_list', (ctx) => {
    const rows = db.world.animalCharacters.filter((c) => c.merchantId === shopOf(ctx)).map((c) => ({ character: c.character }))
    return ok({ data: rows, total: rows.length })
  }),

  route('merchant_livingbody_detail', (ctx) => {
    const animal = findAnimal(ctx)
    if (!animal) return refuse(NOT_FOUND, '活体不存在')
    // The answer is a snapshot, so later changes to the stored record can't reach it.
    return ok(copy(animal))
  }),

  route('merchant_livingbody_create', (ctx) => {
    const read = readAnimal(ctx, ctx.body)
    // Nothing has been written at this point, so a refused body leaves the list as it was.
    if ('refusal' in read) return read.refusal
    // Newest first, as the list shows them.
    db.world.livingAnimals.unshift({ ...read.fields, id: db.nextId(), merchantId: shopOf(ctx), status: 0 })
    return ok(null)
  }),

  route('merchant_livingbody_update', (ctx) => {
    const animal = findAnimal(ctx)
    if (!animal) return refuse(NOT_FOUND, '活体不存在')
    // The id only selects the record, so { id, status: 0 } leaves one key and takes the short
    // path, which skips the checks for name, breed and prices.
    const keys = Object.keys(ctx.body).filter((k) => k !== 'id')
    // The online shelf sends the state alone.
    if (keys.length === 1 && keys[0] === 'status') {
      const status = Number(ctx.body.status)
      if (![0, 1, 2].includes(status)) return refuse(PARAM_ERROR, '上架状态错误')
      animal.status = status as SeedLivingAnimal['status']
      return ok(null)
    }
    const read = readAnimal(ctx, ctx.body, animal.id)
    if ('refusal' in read) return read.refusal
    // Assigning into the record keeps its place in the list and its id, shop and shelf state,
    // since the fields read from a body hold none of these three.
    Object.assign(animal, read.fields)
    return ok(null)
  }),

  route('merchant_livingbody_remove', (ctx) => {
    const animal = findAnimal(ctx)
    if (!animal) return refuse(NOT_FOUND, '活体不存在')
    if (animal.status === 2) return refuse('1030103', '该活体已上架，请先下架后再删除')
    // indexOf can't give -1 here, because the lookup returned an element of this same array; with
    // -1, splice would drop the last animal.
    db.world.livingAnimals.splice(db.world.livingAnimals.indexOf(animal), 1)
    return ok(null)
  }),
]
