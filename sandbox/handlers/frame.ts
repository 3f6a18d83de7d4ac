/**
 * The back-office home and the frame around it: the three report figures (today against the
 * comparison period), the banner list, and the release notice with its read receipts.
 */
import { db, type World } from '../db'
import { main, ok, refuse, tenant, tenantOk, type Ctx } from '../http'
import { seedNow } from '../seed/clock'
import { seedSales, type SeedSale } from '../seed/sales'

// Both live as long as the world they belong to: a reset of the sandbox starts them afresh.
const salesByWorld = new WeakMap<World, SeedSale[]>()
const readsByWorld = new WeakMap<World, Set<string>>()

/**
 * The first call for a world makes its sales and later calls get the same array, so the three
 * figures are summed over one set of records.
 */
function sales(): SeedSale[] {
  let list = salesByWorld.get(db.world)
  if (!list) salesByWorld.set(db.world, (list = seedSales(seedNow())))
  return list
}

/**
 * Returns the stored set itself, so a receipt added by the save handler is seen by the next query.
 */
function reads(): Set<string> {
  let set = readsByWorld.get(db.world)
  if (!set) readsByWorld.set(db.world, (set = new Set()))
  return set
}

type Measure = (s: SeedSale) => number

/**
 * Takes an integer or a string of digits only: '1700000000000' becomes the number, while '',
 * '12.5' and a missing field give null.
 */
function bound(body: Record<string, unknown>, name: string): number | null {
  const v = body[name]
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN
  return Number.isInteger(n) ? n : null
}

/**
 * Builds one handler per figure: the measure says what a sale adds, and the periods, the shop
 * filter and the answer stay the same for all three.
 */
function figure(measure: Measure) {
  return ({ body, session }: Ctx) => {
    const [start, end, cStart, cEnd] = ['startTime', 'endTime', 'compareStartTime', 'compareEndTime'].map((k) => bound(body, k))
    // Compared with null and not by truthiness, so that 0 remains a valid time.
    if (start == null || end == null || cStart == null || cEnd == null) return refuse('1000400', '统计时间不能为空')
    const mine = sales().filter((s) => s.merchantId === session!.merchantId)
    // Both ends belong to the period: from 100 to 200 counts sales paid at 100 and at 200. A
    // period without sales gives 0.
    const sum = (from: number, to: number) => mine.filter((s) => s.paidAt >= from && s.paidAt <= to).reduce((acc, s) => acc + measure(s), 0)
    return ok({ value: sum(start, end), compareValue: sum(cStart, cEnd) })
  }
}

const img = (name: string) => `/sandbox/static/img/${name}.svg`

const BANNERS = [
  { id: '1', mainImage: img('banner-spring-grooming'), title: '春季洗护季' },
  { id: '2', mainImage: img('banner-new-members'), title: '会员拉新' },
  { id: '3', mainImage: img('banner-boarding'), title: '寄养旺季' },
]

/** The release notices the backend knows, per device kind. */
const NOTICES: Record<string, string[]> = { app: ['3.0.1'] }

/**
 * The employee is part of the key, so one employee's reading does not hide the notice from a
 * colleague.
 */
const receipt = (employeeId: string, equipment: string, version: string) => `${employeeId}|${equipment}|${version}`

/**
 * For a sale with amount 1000, received 900 and cost 600, the three figures grow by 1000, 900 and
 * 300.
 */
export const frameHandlers = [
  main.post('/merchant/report/count/turnover', figure((s) => s.amount)),
  main.post('/merchant/report/count/income', figure((s) => s.received)),
  main.post('/merchant/report/count/profit', figure((s) => s.received - s.cost)),

  main.post('/common/banner/list', ({ body }) => ok(Number(body.type) === 1 ? BANNERS : [])),

  tenant.get(
    '/tenant-system/client-version-index/query-client-version',
    ({ query, session }) => {
      const equipment = query.equipmentCode ?? ''
      const version = query.versionNumber ?? ''
      if (!equipment || !version) return { body: { code: 8400, message: '参数不能为空', data: null } }
      // A device kind without an entry is unknown, not an error. An unknown version and one
      // already read get the same null answer.
      const known = NOTICES[equipment]?.includes(version) ?? false
      if (!known || reads().has(receipt(session!.employeeId, equipment, version))) return tenantOk(null)
      return tenantOk({ equipment_code: equipment, version_number: version })
    },
    { auth: 'employee' },
  ),

  tenant.post(
    '/tenant-system/client-version-index/save-client-version',
    ({ body, session }) => {
      const equipment = String(body.equipment_code ?? '')
      const version = String(body.version_number ?? '')
      if (!equipment || !version) return { body: { code: 8400, message: '参数不能为空', data: null } }
      // A set keeps one receipt however often the same notice is saved.
      reads().add(receipt(session!.employeeId, equipment, version))
      return tenantOk(true)
    },
    { auth: 'employee' },
  ),
]
