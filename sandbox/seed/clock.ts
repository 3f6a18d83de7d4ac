/**
 * The sandbox's "now". The seeded world dates everything relative to it (birthdays this month,
 * washes due today, goods near expiry), so it is fixed rather than the machine's clock; a run may
 * pin another moment with SANDBOX_NOW (milliseconds, or any date text Date.parse reads).
 *
 * The shops are in Asia/Shanghai, which has had no daylight saving since 1991: its calendar day is
 * the UTC day of (time + 8 h), whatever zone the process runs in.
 */

/** 2026-12-28 10:00 in Asia/Shanghai. */
export const DEFAULT_SEED_NOW = Date.UTC(2026, 11, 28, 2, 0, 0)

export const DAY_MS = 86_400_000
const SHOP_OFFSET_MS = 8 * 3_600_000

/** "YYYY-MM-DD hh:mm:ss" in the shop's time, as the backend writes its display times. */
export function shopStamp(ms: number): string {
  return new Date(ms + SHOP_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ')
}

export function seedNow(): number {
  const pinned = typeof process === 'undefined' ? undefined : process.env.SANDBOX_NOW
  if (!pinned) return DEFAULT_SEED_NOW
  const ms = /^\d+$/.test(pinned.trim()) ? Number(pinned) : Date.parse(pinned)
  if (!Number.isFinite(ms)) throw new Error(`SANDBOX_NOW is neither milliseconds nor a date: ${pinned}`)
  return ms
}

let startedAt = Date.now()

/**
 * The sandbox's running clock: it reads `seedNow()` when the world is seeded (at start and at each
 * reset) and moves on with real time from there, so that a start comes before its finish. Every
 * stamp a handler writes comes from it; the seed dates its past from `seedNow()`.
 */
export function sandboxNow(): number {
  return seedNow() + (Date.now() - startedAt)
}

/** Sets the running clock back to `seedNow()`; the world's reset calls it. */
export function restartClock(): void {
  startedAt = Date.now()
}

interface ShopDay {
  year: number
  month: number // 0-based, as Date.UTC takes it
  day: number
}

/** The shop's calendar day `offsetDays` from the day of `now`, `yearsBack` years earlier. */
function shopDay(now: number, offsetDays: number, yearsBack = 0): ShopDay {
  const d = new Date(now + SHOP_OFFSET_MS + offsetDays * DAY_MS)
  return { year: d.getUTCFullYear() - yearsBack, month: d.getUTCMonth(), day: d.getUTCDate() }
}

/** 00:00 UTC of that shop day: how the app stores a date picked in a date picker. */
export function utcMidnight(now: number, offsetDays: number, yearsBack = 0): number {
  const { year, month, day } = shopDay(now, offsetDays, yearsBack)
  return Date.UTC(year, month, day)
}

/** The shop's calendar day of a moment, as days since 1970-01-01: the local and the UTC midnight of one date fall on the same day. */
export function shopDayNumber(ms: number): number {
  return Math.floor((ms + SHOP_OFFSET_MS) / DAY_MS)
}

/** A wall-clock time in the shop on that day. */
export function shopTime(now: number, offsetDays: number, hour: number, minute = 0): number {
  const { year, month, day } = shopDay(now, offsetDays)
  return Date.UTC(year, month, day, hour, minute) - SHOP_OFFSET_MS
}

/**
 * A wall-clock time of today in the shop that has already passed at `now`: the time itself once
 * the day has reached it, else the same share of the part of the day gone by, so that a record of
 * "today" never lies in the future, whatever hour the clock starts at, and keeps its order.
 */
export function shopTimeSoFar(now: number, hour: number, minute = 0): number {
  const at = shopTime(now, 0, hour, minute)
  if (at < now) return at
  const dayStart = shopTime(now, 0, 0, 0)
  return dayStart + Math.floor(((at - dayStart) * (now - dayStart)) / DAY_MS)
}

/** The shop day as "YYYY-MM-DD". */
export function ymd(now: number, offsetDays: number, yearsBack = 0): string {
  // Through Date, so that 29 February of a year back rolls over to a real day.
  return new Date(utcMidnight(now, offsetDays, yearsBack)).toISOString().slice(0, 10)
}
