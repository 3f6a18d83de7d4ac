import { describe, expect, it } from 'vitest'
import { shopTime } from './clock'
import { seedMembers } from './members'
import { seedOwnCommissions } from './ownWork'
import { seedSales } from './sales'

/** Every seeded moment of the past, by record kind. */
const pastMoments = (now: number) => ({
  sales: seedSales(now).map((s) => s.paidAt),
  lastVisits: seedMembers(now).members.map((m) => m.lastConsumeTime),
  ownCommissions: seedOwnCommissions(now).map((c) => c.operateTime),
})

describe('the seed\'s records of today', () => {
  // The clock may start at any hour: early in the day the seed's "today" must still lie behind it.
  it.each([
    ['just after midnight', 0, 5],
    ['early morning', 7, 0],
    ['the default moment', 10, 0],
    ['late evening', 23, 50],
  ])('lie before the clock\'s start (%s)', (_case, hour, minute) => {
    const now = shopTime(Date.UTC(2026, 11, 28, 4), 0, hour, minute)
    const dayStart = shopTime(now, 0, 0)
    const future = Object.entries(pastMoments(now)).flatMap(([kind, times]) => times.filter((t) => t > now).map((t) => [kind, t]))
    expect(future).toEqual([])
    // They are still today's: the day's figures keep them.
    expect(seedSales(now).filter((s) => s.paidAt >= dayStart)).toHaveLength(6)
  })
})
