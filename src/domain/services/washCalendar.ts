/**
 * The wash calendar's grid: one column per groomer, the day's hours down the side, each pet's
 * appointment a card placed by its start and sized by its duration. Lengths are in rpx (1/750 of
 * the screen width); times are local.
 */

export const HOUR_RPX = 200
/** The first row of the grid, above the 00:00 line. */
export const FIRST_ROW_RPX = 100
export const TIME_COLUMN_RPX = 153
export const HEAD_ROW_RPX = 80
export const GROOMER_COLUMN_RPX = 230
/** Each later card of a stack stands this much lower than the one before. */
export const STACK_STEP_RPX = 10
/** A card of the overlay is never lower or higher than these. */
export const PREVIEW_MIN_RPX = 200
export const PREVIEW_MAX_RPX = 500
/** The now tag is 36 high; its top stands 18 above the time's position. */
const NOW_TAG_OFFSET_RPX = 82
export const NOW_TAG_HALF_RPX = 18
const MIN_COLUMNS = 3
const PADDED_COLUMNS = 4
const HOUR_MS = 3_600_000

/** By pet status: the bar's colour, its light background, and a darker shade of it that small text can be read in. */
export const WASH_STATUS: Record<number, { text: string; colour: string; background: string; ink: string }> = {
  0: { text: '待确认', colour: '#ffb442', background: '#fffcf3', ink: '#8a5200' },
  100: { text: '待进行', colour: '#8f98ff', background: '#f5f6ff', ink: '#4a52c4' },
  200: { text: '进行中', colour: '#43d3e7', background: '#f0fdff', ink: '#0a6b78' },
  300: { text: '已完成', colour: '#fc6f90', background: '#fff7f9', ink: '#b82c50' },
}

export interface WashCalendarCard {
  service_order_id: string
  begin_time: number
  end_time: number
  status: number
  is_to_door?: boolean
  is_member?: boolean
  name?: string
  breed?: string
  user_name?: string
  mobile?: string
  wash_item?: string
  last_service_employee?: string
}

export interface WashCalendarColumn {
  employee_nick: string
  complete_number?: number
  total?: number
  wash_calendar_infos?: WashCalendarCard[]
}

export interface WashCalendarDay {
  wash_calendar_infos?: WashCalendarColumn[]
  yesterday_total?: number
  today_total?: number
  tomorrow_total?: number
}

export interface WashCardGroup {
  begin_time: number
  cards: WashCalendarCard[]
}

/** A card of a stack, placed within it. */
export interface StackedCard {
  card: WashCalendarCard
  /** Below the stack's top. */
  offset: number
  height: number
  /** 1-based place in the stack, as the card shows it. */
  place: number
}

export interface CardStack {
  begin_time: number
  top: number
  height: number
  /** Shortest first; each later one is drawn over the ones before. */
  cards: StackedCard[]
}

export interface CalendarColumn {
  employee_nick: string
  heading: string
  stacks: CardStack[]
}

export interface DateTab {
  date: string
  name: string
  orderNum: number | ''
}

const pad = (n: number) => String(n).padStart(2, '0')
const ms = (v: unknown) => Number(v)

/** A local day as "YYYY/MM/DD". */
export function slashDay(d: Date): string {
  return `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())}`
}

/** "YYYY/MM/DD" (or with "-") at local midnight; null when it is not a day. */
export function parseSlashDay(text: string): Date | null {
  const m = /^(\d{4})[/-](\d{1,2})[/-](\d{1,2})$/.exec(text.trim())
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null
}

/** The day's query: local 00:00:00 to 23:59:59 (with 0 ms). */
export function dayQuery(day: Date): { beginTime: number; endTime: number } {
  const begin = new Date(day.getFullYear(), day.getMonth(), day.getDate())
  const end = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59)
  return { beginTime: begin.getTime(), endTime: end.getTime() }
}

/** The hour scale: a first row without a label, then one row per hour from 0 to 24, the label on the hour line. */
export function hourLabels(): string[] {
  const labels = ['']
  for (let h = 0; h <= 24; h++) {
    const hour = h % 24
    if (hour === 12) labels.push('正午')
    else labels.push(`${hour < 12 ? '上午' : '下午'}${hour % 12 || 12}时`)
  }
  return labels
}

/** The position of a local time on the grid (seconds ignored). */
export function timePosition(at: number | Date): number {
  const d = new Date(at)
  return FIRST_ROW_RPX + HOUR_RPX * d.getHours() + (HOUR_RPX * d.getMinutes()) / 60
}

/** 200 per hour, never past 23:59:59 of the begin's day. */
export function calcHeight(begin: number, end: number): number {
  const b = new Date(begin)
  const dayEnd = new Date(b.getFullYear(), b.getMonth(), b.getDate(), 23, 59, 59).getTime()
  return (Math.min(end - begin, dayEnd - begin) / HOUR_MS) * HOUR_RPX
}

/** The cards of equal start form a group, in the order met; groups by start, earliest first. */
export function groupCards(cards: readonly WashCalendarCard[] | undefined): WashCardGroup[] {
  const groups: WashCardGroup[] = []
  for (const card of cards ?? []) {
    const begin = ms(card.begin_time)
    const g = groups.find((x) => x.begin_time === begin)
    if (g) g.cards.push(card)
    else groups.push({ begin_time: begin, cards: [card] })
  }
  return groups.sort((a, b) => a.begin_time - b.begin_time)
}

/** Shortest first; equal durations keep the group's order (the sort is stable). */
export function sortCardList(cards: readonly WashCalendarCard[]): WashCalendarCard[] {
  return [...cards].sort((a, b) => ms(a.end_time) - ms(a.begin_time) - (ms(b.end_time) - ms(b.begin_time)))
}

export function stackOf(group: WashCardGroup): CardStack {
  const latest = Math.max(...group.cards.map((c) => ms(c.end_time)))
  return {
    begin_time: group.begin_time,
    top: Math.trunc(timePosition(group.begin_time)),
    height: calcHeight(group.begin_time, latest),
    cards: sortCardList(group.cards).map((card, i) => ({ card, offset: STACK_STEP_RPX * i, height: calcHeight(ms(card.begin_time), ms(card.end_time)), place: i + 1 })),
  }
}

/** The answer's columns with their stacks; fewer than three groomers are padded to four columns. */
export function calendarColumns(day: WashCalendarDay | null | undefined): CalendarColumn[] {
  const answered = Array.isArray(day?.wash_calendar_infos) ? day.wash_calendar_infos : []
  const columns: CalendarColumn[] = answered.map((c) => ({
    employee_nick: String(c.employee_nick ?? ''),
    heading: c.employee_nick ? `${c.employee_nick}(${c.complete_number ?? 0}/${c.total ?? 0})` : '',
    stacks: groupCards(c.wash_calendar_infos).map(stackOf),
  }))
  if (columns.length < MIN_COLUMNS) while (columns.length < PADDED_COLUMNS) columns.push({ employee_nick: '', heading: '', stacks: [] })
  return columns
}

/** "已延期": still to be started though its end has passed. */
export function isShowTag(card: WashCalendarCard, now: number): boolean {
  return Number(card.status) === 100 && ms(card.end_time) < now
}

export function previewHeight(card: WashCalendarCard): number {
  const h = ((ms(card.end_time) - ms(card.begin_time)) / HOUR_MS) * HOUR_RPX
  return Math.min(PREVIEW_MAX_RPX, Math.max(PREVIEW_MIN_RPX, h))
}

/** Before noon "上午", from noon "下午", on a 12-hour clock where 0 and 12 read 12. */
export function nowText(at: Date): string {
  const h = at.getHours()
  return `${h < 12 ? '上午' : '下午'}${pad(h % 12 || 12)}:${pad(at.getMinutes())}`
}

/** The now tag's top; the line stands 18 lower, at the time's position. */
export function hourPosition(at: Date): number {
  return Math.floor(HOUR_RPX * at.getHours() + (HOUR_RPX * at.getMinutes()) / 60 + NOW_TAG_OFFSET_RPX)
}

/**
 * Where the body opens vertically, in px: today with the now line near the middle of the table;
 * another day with the 09:00 line 100 below the top. `firstRowPx` is the px height of the 100-high
 * first row, `tablePx` that of the table.
 */
export function openingOffset(now: Date, isToday: boolean, firstRowPx: number, tablePx: number): number {
  if (!isToday) return 18 * firstRowPx
  const h = now.getHours()
  const m = now.getMinutes()
  return 2 * firstRowPx * h + Math.floor((m / 30) * firstRowPx) + firstRowPx - tablePx / 2
}

const WEEKDAYS = '日一二三四五六'

/** The three date tabs from `day`; named "今天", "明天", "周…" when the first is today. */
export function nearlyDays(day: Date, today: Date, counts: { today?: number; tomorrow?: number }): DateTab[] {
  const base = new Date(day.getFullYear(), day.getMonth(), day.getDate())
  const days = [0, 1, 2].map((i) => new Date(base.getFullYear(), base.getMonth(), base.getDate() + i))
  const isToday = slashDay(base) === slashDay(today)
  return days.map((d, i) => ({
    date: slashDay(d),
    name: isToday ? ['今天', '明天', `周${WEEKDAYS[d.getDay()]}`][i] : `${d.getMonth() + 1}月${d.getDate()}日`,
    orderNum: i === 0 ? (counts.today ?? '') : i === 1 ? (counts.tomorrow ?? '') : '',
  }))
}

/** A reload of tab k keeps the tabs and refreshes the counts of k and its neighbours. */
export function recount(tabs: readonly DateTab[], active: number, day: WashCalendarDay): DateTab[] {
  return tabs.map((t, i) => {
    if (i === active) return { ...t, orderNum: day.today_total ?? t.orderNum }
    if (i === active - 1) return { ...t, orderNum: day.yesterday_total ?? t.orderNum }
    if (i === active + 1) return { ...t, orderNum: day.tomorrow_total ?? t.orderNum }
    return t
  })
}

/**
 * The now line's clock: runs `tick` at once, then at the first whole second after the minute
 * turns, then every minute. The returned stop ends both timers.
 */
export function startMinuteClock(now: () => Date, tick: () => void): () => void {
  tick()
  let countdown = 60 - now().getSeconds()
  let minute: ReturnType<typeof setInterval> | null = null
  let ticker: ReturnType<typeof setInterval> | null = setInterval(() => {
    if (countdown <= 0) {
      tick()
      minute = setInterval(tick, 60_000)
      clearInterval(ticker!)
      ticker = null
    }
    countdown -= 1
  }, 1000)
  return () => {
    if (ticker) clearInterval(ticker)
    if (minute) clearInterval(minute)
    ticker = minute = null
  }
}
