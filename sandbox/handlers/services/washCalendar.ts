/**
 * The wash calendar of one day: the shop's washes of that day per groomer, each pet a card, with
 * the counts of the day before, the day and the day after. Tests may add cards of their own.
 */
import { db } from '../../db'
import { refuse, route, tenantOk, type Ctx } from '../../http'
import { boardOrdersOf } from './orders'

const DAY_MS = 86_400_000

export interface WashCalendarExtra {
  merchantId: string
  employee_nick: string
  card: Record<string, unknown> & { begin_time: number; end_time: number; status: number }
}

let extras: WashCalendarExtra[] = []
// A reset puts a new array in place, so a test has to call `washCalendarExtras()` again after it;
// cards pushed to an array fetched earlier no longer show.
db.onReset(() => {
  extras = []
})

/** For tests: cards laid over the seeded washes. */
export const washCalendarExtras = () => extras

const shopOf = (ctx: Ctx) => String(ctx.session!.merchantId)

/**
 * Both bounds are inclusive and tested against the start alone. Each pet makes a card, so a wash
 * of two pets counts twice, under the order's first employee; the `employees.length` test keeps
 * `employees[0]` defined.
 */
function cardsOf(merchantId: string, from: number, to: number): { nick: string; card: WashCalendarExtra['card'] }[] {
  const seeded = boardOrdersOf()
    .filter((o) => o.merchantId === merchantId && o.type === 1 && o.status !== -1 && o.employees.length && o.startTime >= from && o.startTime <= to)
    .flatMap((o) =>
      o.pets.map((p) => ({
        nick: o.employees[0].name,
        card: {
          service_order_id: o.id,
          begin_time: o.startTime,
          end_time: o.endTime,
          status: p.serviceOrderPetStatus,
          is_to_door: o.isToDoor === 1,
          is_member: o.memberId !== '0',
          name: p.name,
          breed: p.breed,
          user_name: o.userName,
          mobile: o.mobile,
          wash_item: o.services.map((s) => s.name).join('、'),
          last_service_employee: o.employees[0].name,
        },
      })),
    )
  const added = extras.filter((e) => e.merchantId === merchantId && e.card.begin_time >= from && e.card.begin_time <= to).map((e) => ({ nick: e.employee_nick, card: e.card }))
  return [...seeded, ...added]
}

export const washCalendarHandlers = [
  route('wash_calendar_query_wash_calendar_data', (ctx) => {
    const from = Number(ctx.query.beginTime)
    const to = Number(ctx.query.endTime)
    // The digit tests are needed beside `to < from`: a missing time becomes NaN, for which that
    // comparison is false, and an empty one becomes 0.
    if (!/^\d+$/.test(ctx.query.beginTime ?? '') || !/^\d+$/.test(ctx.query.endTime ?? '') || to < from) return refuse('1001', '时间范围不正确')
    const shop = shopOf(ctx)
    const day = cardsOf(shop, from, to)
    // Columns appear in the order of their first card, so a groomer with no card that day has
    // none.
    const columns: { employee_nick: string; complete_number: number; total: number; wash_calendar_infos: unknown[] }[] = []
    for (const { nick, card } of day) {
      let col = columns.find((c) => c.employee_nick === nick)
      if (!col) columns.push((col = { employee_nick: nick, complete_number: 0, total: 0, wash_calendar_infos: [] }))
      col.wash_calendar_infos.push(card)
      col.total++
      if (card.status === 300) col.complete_number++
    }
    // As bounds are inclusive, the neighbouring windows stop 1 ms short of the day: for 0 to
    // 86399999 the next one runs from 86400000 to 172799999, and a wash at midnight counts once.
    return tenantOk({
      wash_calendar_infos: columns,
      yesterday_total: cardsOf(shop, from - DAY_MS, from - 1).length,
      today_total: day.length,
      tomorrow_total: cardsOf(shop, to + 1, to + DAY_MS).length,
    })
  }),
]
