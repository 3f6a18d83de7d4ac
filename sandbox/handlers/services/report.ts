/**
 * The wash report: the shop's report titles, each order's report type ("" until a report is
 * saved, then the form it was saved in) and its pets' photos, texts and titled sections. A save
 * of a cancelled order, or with more photos or text than the form takes, is refused.
 */
import { db } from '../../db'
import { ok, refuse, route, type Ctx } from '../../http'
import { SHOP_IDS } from '../../seed/people'
import { boardOrdersOf } from './orders'
import { userPetOf } from './detail'

/**
 * One pet's part of a saved report. A save builds it afresh from the request, so nothing of an
 * earlier one is merged in.
 */
interface PetReport {
  images: string[]
  remark: string
  petReportInfoList: Record<string, unknown>[]
}

/**
 * Keyed by shop id. A shop without an entry gets an empty title list, and the sections it saves
 * get titleType 0.
 */
const TITLES: Record<string, { id: string; titleName: string; titleType: number }[]> = {
  [SHOP_IDS.flagship]: [
    { id: '1835100000000000001', titleName: '洗护前后对比', titleType: 1 },
    { id: '1835100000000000002', titleName: '皮肤问题反馈', titleType: 2 },
    { id: '1835100000000000003', titleName: '护理小结', titleType: 3 },
  ],
}

/**
 * Outer key is the order id, inner key the id of the pet within that order, not its userPetId. An
 * order without an entry has no saved report.
 */
let reports = new Map<string, { type: string; pets: Map<string, PetReport> }>()
// Orders are reseeded on the same event, so reports are dropped with the orders they were keyed
// to.
db.onReset(() => {
  reports = new Map()
})

/** Sets an order's saved report, as an earlier save would have left it (for roads that start from one). */
export function setWashReport(orderId: string, type: 'DEFAULT' | 'CONFIGURATION', pets: Record<string, Partial<PetReport>>): void {
  // Fields left out are filled with blanks: a pet given only a remark gets no images and no
  // sections. Neither the order nor the form's limits are checked here.
  reports.set(orderId, { type, pets: new Map(Object.entries(pets).map(([id, p]) => [id, { images: [], remark: '', petReportInfoList: [], ...p }])) })
}

const text = (v: unknown) => (v == null ? '' : String(v).trim())
/**
 * Anything but an array counts as no photos, so a missing group passes the limits below.
 */
const strings = (v: unknown) => (Array.isArray(v) ? v.map(String) : [])

/**
 * An unknown id, a boarding order and another shop's order all give undefined, which the callers
 * answer with the same refusal. Status is not looked at, so a cancelled order can still be read.
 */
function shopWash(ctx: Ctx) {
  return boardOrdersOf().find((o) => o.type === 1 && o.id === text(ctx.body.id) && o.merchantId === ctx.session!.merchantId)
}

/**
 * Checks and collects all items in a local map and writes it once at the end, so a refusal at any
 * pet leaves the earlier report whole.
 */
function save(ctx: Ctx, type: 'DEFAULT' | 'CONFIGURATION') {
  const o = shopWash(ctx)
  if (!o) return refuse('1030001', '服务单不存在')
  // Only -1 is turned away; a finished order (status 3) still takes a report.
  if (o.status === -1) return refuse('1030011', '订单已取消，不能填写报告')
  const items = Array.isArray(ctx.body.items) ? (ctx.body.items as Record<string, unknown>[]) : []
  const pets = new Map<string, PetReport>()
  for (const it of items) {
    const pet = o.pets.find((p) => p.id === text(it.id))
    if (!pet) return refuse('1030004', '服务宠物不存在')
    const images = strings(it.images)
    const sections = Array.isArray(it.petReportInfoList) ? (it.petReportInfoList as Record<string, unknown>[]) : []
    if (images.length > 9) return refuse('1000001', '洗护图片最多9张')
    // Length is taken after trimming: 50 passes, 51 is refused, for the pet's remark and for each
    // section's own.
    if (text(it.remark).length > 50 || sections.some((s) => text(s.remark).length > 50)) return refuse('1000001', '洗护信息最多50字')
    // Each group is counted by itself, so one section may carry 3 + 3 + 3 photos, apart from the
    // pet's own 9.
    if (sections.some((s) => ['beforeImages', 'afterImages', 'questionImages'].some((g) => strings(s[g]).length > 3))) return refuse('1000001', '每组图片最多3张')
    // The type is looked up here by title id and not taken from the request, while the title's
    // wording is kept as sent. An id not in the list gets type 0.
    const titles = TITLES[o.merchantId] ?? []
    pets.set(pet.id, {
      images,
      remark: text(it.remark),
      petReportInfoList: sections.map((s) => ({
        washTitleId: text(s.washTitleId),
        washTitle: text(s.washTitle),
        titleType: titles.find((t) => t.id === text(s.washTitleId))?.titleType ?? 0,
        remark: text(s.remark),
        beforeImages: strings(s.beforeImages),
        afterImages: strings(s.afterImages),
        questionImages: strings(s.questionImages),
      })),
    })
  }
  // Replaces the order's whole report, type included: a pet left out of this save loses what it
  // had.
  reports.set(o.id, { type, pets })
  return ok(null)
}

/**
 * The two update routes share one save and differ only in the type they record, which the
 * reportType route later gives back.
 */
export const washReportHandlers = [
  route('merchant_config_wash_report_title', (ctx) => ok((TITLES[ctx.session!.merchantId!] ?? []).map((t) => ({ ...t })))),

  route('merchant_service_order_wash_optimize_reportType', (ctx) => {
    const o = shopWash(ctx)
    if (!o) return refuse('1030001', '服务单不存在')
    return ok({ reportType: reports.get(o.id)?.type ?? '' })
  }),

  route('merchant_service_order_wash_optimize_detail', (ctx) => {
    const o = shopWash(ctx)
    if (!o) return refuse('1030001', '服务单不存在')
    // Pets are listed from the order, not from the report, so one without a saved part still
    // appears, with blank fields.
    const saved = reports.get(o.id)?.pets
    // Stands in when a pet has no employeeName of its own; an empty string counts as having one
    // and is kept.
    const groomer = o.employees[0]
    return ok({
      id: o.id,
      pets: o.pets.map((p) => ({
        id: p.id,
        name: p.name,
        breed: p.breed,
        mainImage: p.mainImage,
        userPet: userPetOf(p.userPetId, p.name, p.breed),
        items: p.items,
        employeeName: p.employeeName ?? groomer?.name ?? '',
        images: saved?.get(p.id)?.images ?? [],
        remark: saved?.get(p.id)?.remark ?? '',
        petReportInfoList: saved?.get(p.id)?.petReportInfoList ?? [],
      })),
    })
  }),

  route('merchant_service_order_wash_pet_update', (ctx) => save(ctx, 'DEFAULT')),
  route('merchant_service_order_wash_pet_optimize_update', (ctx) => save(ctx, 'CONFIGURATION')),
]
