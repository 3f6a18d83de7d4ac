/**
 * Closing periods and the temporary price period of the boarding settings page. Days on the page
 * are text ("YYYY/MM/DD" as loaded, "YYYY-MM-DD" as picked); the backend gets each day as the
 * milliseconds of its local 00:00, first and last day alike.
 */
import { dayMs } from './roomTypes'

export interface RoomTypeSummary {
  id: string
  name: string
  space_care_num: number
  is_opened_vip_price: number
  price: number
  vip_price: number
  /** A room type the list no longer holds: shown by its id, saved back under it. */
  missing?: boolean
}

export interface ClosingPeriodForm {
  start: string
  end: string
  rooms: RoomTypeSummary[]
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Milliseconds as the local day "YYYY/MM/DD". */
export function slashDayOf(ms: unknown): string {
  const d = new Date(Number(ms))
  return `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())}`
}

export function roomTypeSummary(raw: Record<string, unknown>): RoomTypeSummary {
  return {
    id: String(raw.id ?? ''),
    name: String(raw.name ?? ''),
    space_care_num: Number(raw.space_care_num ?? 0),
    is_opened_vip_price: Number(raw.is_opened_vip_price ?? 0),
    price: Number(raw.price ?? 0),
    vip_price: Number(raw.vip_price ?? -1),
  }
}

/** The loaded periods, each id replaced by a copy of its room type (or a stand-in that keeps the id). */
export function periodsOfAnswer(answer: readonly Record<string, unknown>[], types: readonly RoomTypeSummary[]): ClosingPeriodForm[] {
  return answer.map((p) => ({
    start: slashDayOf(p.start_Time),
    end: slashDayOf(p.end_Time),
    rooms: (Array.isArray(p.service_item_ids) ? p.service_item_ids : []).map((id) => {
      const t = types.find((x) => x.id === String(id))
      return t ? { ...t } : { id: String(id), name: `房型${String(id)}`, space_care_num: 0, is_opened_vip_price: 0, price: 0, vip_price: -1, missing: true }
    }),
  }))
}

export function closingBody(periods: readonly ClosingPeriodForm[]): Record<string, unknown>[] {
  return periods.map((p) => ({ start_Time: dayMs(p.start), end_Time: dayMs(p.end), service_item_ids: p.rooms.map((r) => r.id) }))
}

/** "会员￥12起" only where member prices apply and one is set. */
export const summaryMemberText = (t: Pick<RoomTypeSummary, 'is_opened_vip_price' | 'vip_price'>, yuan: (c: number) => string) =>
  Number(t.is_opened_vip_price) === 1 && Number(t.vip_price) !== -1 ? `${yuan(t.vip_price)}起` : '--'
