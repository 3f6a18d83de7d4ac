/*
 * Pins the pet pages' rules: care dates from a typed frequency, the text on a pet card, the pets
 * the health page asks about, and typed weights. Dates are epoch milliseconds, built and formatted
 * in UTC, so the date results don't depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest'
import { frequencyChange, healthPets, nextByFrequency, petLine, readPetWeight, sterilisedSuffix } from './pets'
import { petBatchUpdateBody } from './requests'
import type { Pet } from './records'

/**
 * Date.UTC counts months from 0, so 4 is May.
 */
const MAY_1 = Date.UTC(2024, 4, 1)
const day = (ms: number) => new Date(ms).toISOString().slice(0, 10)

describe('next bath and grooming from a typed frequency', () => {
  // An empty frequency counts as 0 days and gives the last date itself. A last date stored as text
  // works like the number.
  it.each([
    { typed: '7', last: MAY_1, next: '2024-05-08' },
    { typed: '', last: MAY_1, next: '2024-05-01' },
    { typed: '30', last: MAY_1, next: '2024-05-31' },
    { typed: '7', last: String(MAY_1), next: '2024-05-08' },
  ])('last $last plus "$typed" days is $next', ({ typed, last, next }) => {
    expect(day(nextByFrequency(last, typed)!)).toBe(next)
  })

  it('adds a fraction of a day exactly', () => {
    // 1.5 × 86,400,000 ms is 129,600,000 ms, which is 36 hours.
    expect(nextByFrequency(MAY_1, '1.5')).toBe(MAY_1 + 36 * 3_600_000)
  })

  it.each([0, '', null])('leaves the next date alone without a last date (%j)', (last) => {
    expect(nextByFrequency(last, '7')).toBeNull()
    const pet = { lastCosmetologyTime: last, nextCosmetologyTime: MAY_1 } as unknown as Pet
    // The change has no next date at all, not even null, so the pet's MAY_1 isn't overwritten by
    // it.
    expect(frequencyChange(pet, 'cosmetology', '7')).toEqual({ cosmetologyFrequency: '7' })
  })

  it('keeps the frequency as typed and moves only its own next date', () => {
    const pet = { lastShowerTime: MAY_1, nextShowerTime: 0, lastCosmetologyTime: MAY_1, nextCosmetologyTime: 0 } as unknown as Pet
    // "07" counts as 7 days but is kept as typed. The cosmetology fields stay out of the change
    // although that last date is set too.
    expect(frequencyChange(pet, 'shower', '07')).toEqual({ showerFrequency: '07', nextShowerTime: Date.UTC(2024, 4, 8) })
  })
})

describe('pet card lines', () => {
  it.each([
    [0, ''],
    ['', ''],
    [1, '--已绝育'],
    [2, '--未绝育'],
    [3, '--'],
  ])('sterilisation %j after the name: %j', (code, suffix) => {
    expect(sterilisedSuffix(code)).toBe(suffix)
  })

  it.each([
    [{ breed: '泰迪', color: '棕色', birthday: '2019-05-03' }, '泰迪(棕色) 2019-05-03出生'],
    [{ breed: '泰迪', color: '', birthday: '' }, '泰迪'],
    [{ breed: '', color: '黑色', birthday: '2020-01-09' }, '(黑色) 2020-01-09出生'],
  ])('%j reads %j', (pet, line) => {
    expect(petLine(pet)).toBe(line)
  })
})

describe('the pets asked about after a sale', () => {
  const member = [{ id: '11', name: '布丁' }, { id: '12', name: '年糕' }, { id: '13', name: '芝麻' }] as unknown as Pet[]

  it("lists the stored pets in the member's order, each once, the first unfolded", () => {
    // The stored order is 13, 11, 13, yet the result follows the member's list and drops the
    // repeat.
    const shown = healthPets(member, [{ id: '13' }, { id: '11' }, { id: '13' }])
    expect(shown.map((p) => [p.name, p.pullDown])).toEqual([
      ['布丁', true],
      ['芝麻', false],
    ])
    expect(petBatchUpdateBody('m', shown).petUpdate.map((p) => p.id)).toEqual(['11', '13'])
  })

  // Entries that are null, no object or without an id become empty texts and are filtered out, so
  // they match no pet.
  it.each([
    ['nothing stored', ''],
    ['pets of someone else', [{ id: '99' }]],
    ['a damaged list', [null, 3, { name: '无id' }]],
  ])('shows no pet for %s', (_n, stored) => {
    expect(healthPets(member, stored)).toEqual([])
  })

  it('matches ids written as numbers and as text alike', () => {
    expect(healthPets(member, [{ id: 12 }]).map((p) => p.name)).toEqual(['年糕'])
  })
})

describe('the weight typed', () => {
  // 0.0005 kg is half a gram and is refused, not rounded. In floating point 1.005 × 1000 falls
  // just short of 1005, so the conversion has to be done in decimals.
  it.each([
    ['0.8', 800],
    ['1.1', 1100],
    ['4.35', 4350],
    ['1.005', 1005],
    ['0.0005', '请输入正确的体重'],
    ['0', '请输入正确的体重'],
    ['abc', '请输入正确的体重'],
    ['', '请输入宝宝体重'],
  ])('%j kg → %j', (kg, grams) => {
    const f = readPetWeight(kg)
    expect(f.ok ? f.value : f.refusal).toBe(grams)
  })
})
