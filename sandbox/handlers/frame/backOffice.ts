/** The back-office home: the three report figures (today against the comparison period) and the banner list. */
import { db, type World } from '../../db'
import { ok, refuse, route, routePath, type Ctx } from '../../http'
import { seedNow } from '../../seed/clock'
import { seedSales, type SeedSale } from '../../seed/sales'

// They live as long as the world they belong to: a reset of the sandbox starts them afresh.
const salesByWorld = new WeakMap<World, SeedSale[]>()

function sales(): SeedSale[] {
  let list = salesByWorld.get(db.world)
  if (!list) salesByWorld.set(db.world, (list = seedSales(seedNow())))
  return list
}

type Measure = (s: SeedSale) => number

function bound(body: Record<string, unknown>, name: string): number | null {
  const v = body[name]
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN
  return Number.isInteger(n) ? n : null
}

function figure(measure: Measure) {
  return ({ body, session }: Ctx) => {
    const [start, end, cStart, cEnd] = ['startTime', 'endTime', 'compareStartTime', 'compareEndTime'].map((k) => bound(body, k))
    if (start == null || end == null || cStart == null || cEnd == null) return refuse('1000400', '统计时间不能为空')
    const mine = sales().filter((s) => s.merchantId === session!.merchantId)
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

export const backOfficeHandlers = [
  route('merchant_report_count_turnover', figure((s) => s.amount)),
  route('merchant_report_count_income', figure((s) => s.received)),
  route('merchant_report_count_profit', figure((s) => s.received - s.cost)),

  // The app asks for the banners by path: the endpoint table has no key for them.
  routePath('main', 'POST', '/common/banner/list', ({ body }) => ok(Number(body.type) === 1 ? BANNERS : [])),
]
