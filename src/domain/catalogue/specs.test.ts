/*
 * Checks how a goods' variant grid gets its value numbers and combinations, then how the editor's
 * starting grid is read and when it may be saved. Small builders make the input grids, and the
 * numbering cases compare only the numbers of each level. Expected numbers depend on which values
 * already have one, because a taken number in either level is skipped.
 */
import { describe, expect, it } from 'vitest'
import { canSaveSpec, numberSpecData, specDataFromQuery, type SpecData, type SpecValue } from './specs'

/**
 * A plain string makes a value not yet numbered, with logo ''; a pair such as ['x', 23] makes one
 * already numbered.
 */
const vals = (...items: (string | [string, number])[]): SpecValue[] =>
  items.map((v) => (Array.isArray(v) ? { name: v[0], specificationLogo: v[1] } : { name: v, specificationLogo: '' }))
/**
 * The switch follows from whether a second level is given, so cases that need it otherwise pass
 * `on` explicitly.
 */
const grid = (first: SpecValue[], second: SpecValue[] = [], on = second.length > 0): SpecData => ({
  firstSpec: { name: '口味', list: first },
  secondSpec: { name: '重量', list: second },
  secondSpecSwitch: on,
})
const numbers = (d: SpecData) => [d.firstSpec.list.map((v) => v.specificationLogo), d.secondSpec.list.map((v) => v.specificationLogo)]

describe('numbering the values of a grid', () => {
  // With no second-level number to continue from, the base is the first level's size, 3, so x gets
  // 23 and y 43. The first level is numbered afterwards by position + 20.
  it('numbers a new two-level grid as 20, 21, 22 and 23, 43 and combines by first level, then second', () => {
    const { specData, combinations } = numberSpecData(grid(vals('A', 'B', 'C'), vals('x', 'y')))
    expect(numbers(specData)).toEqual([[20, 21, 22], [23, 43]])
    expect(combinations).toEqual([
      { name: 'A-x', specificationLogos: [20, 23] },
      { name: 'A-y', specificationLogos: [20, 43] },
      { name: 'B-x', specificationLogos: [21, 23] },
      { name: 'B-y', specificationLogos: [21, 43] },
      { name: 'C-x', specificationLogos: [22, 23] },
      { name: 'C-y', specificationLogos: [22, 43] },
    ])
  })

  // In the seeded case 20 to 23 are taken: "蓝色" wants 21 and gets 24, then "白色" wants 22 and gets
  // 25, since the largest number in use has grown meanwhile.
  it.each<[string, SpecData, (number | string)[][]]>([
    ['a third second-level value counts on from the largest', grid(vals(['A', 20], ['B', 21], ['C', 22]), vals(['x', 23], ['y', 43], 'z')), [[20, 21, 22], [23, 43, 63]]],
    ['one level: position + 20', grid(vals('A', 'B', 'C')), [[20, 21, 22], []]],
    // Position 3 + 20 is the second level's 23: one above the largest in use instead.
    ['a fourth first-level value after a second level', grid(vals(['A', 20], ['B', 21], ['C', 22], 'D'), vals(['x', 23], ['y', 43])), [[20, 21, 22, 44], [23, 43]]],
    // The seeded two-level goods: 粉色 20 over S, M, L numbered 21, 22, 23.
    ['new first-level values past loaded numbers that do not follow the rule', grid(vals(['粉色', 20], '蓝色', '白色'), vals(['S', 21], ['M', 22], ['L', 23])), [[20, 24, 25], [21, 22, 23]]],
    ['a switched-off level keeps its numbers taken', grid(vals(['A', 20], 'B'), vals(['x', 21]), false), [[20, 22], [21]]],
  ])('%s', (_name, input, expected) => {
    const { specData } = numberSpecData(input)
    expect(numbers(specData)).toEqual(expected)
    // SKUs refer to values by number alone, so uniqueness is checked across both levels together.
    const all = [...specData.firstSpec.list, ...specData.secondSpec.list].map((v) => v.specificationLogo)
    expect(new Set(all).size).toBe(all.length)
  })

  // The second level's x keeps 23 but appears in no combination while the switch is off.
  it('gives single-level combinations with the switch off, and leaves the input alone', () => {
    const input = grid(vals('A', 'B'), vals(['x', 23]), false)
    const { combinations } = numberSpecData(input)
    expect(combinations).toEqual([{ name: 'A', specificationLogos: [20] }, { name: 'B', specificationLogos: [21] }])
    expect(input.firstSpec.list[0].specificationLogo).toBe('')
  })
})

describe('the editor start and its save condition', () => {
  // A first level without a name discards its values too, whereas a named one with an empty list
  // is kept and the missing second level is filled in.
  it.each([
    [null, ''],
    [{ firstSpec: { name: '', list: [{ name: 'A', specificationLogo: 20 }] } }, ''],
    [{ firstSpec: { name: '口味', list: [] }, secondSpecSwitch: true }, '口味'],
  ])('starts from %j with first level %j', (parsed, name) => {
    const d = specDataFromQuery(parsed)
    expect(d.firstSpec.name).toBe(name)
    if (!name) expect(d).toEqual({ firstSpec: { name: '', list: [] }, secondSpec: { name: '', list: [] }, secondSpecSwitch: false })
  })

  // In the fourth row the second level is named but has no values, which blocks saving while it is
  // on; the last row shows that an unnamed, empty one is ignored once off.
  it.each<[SpecData, boolean]>([
    [grid(vals('A')), true],
    [grid([]), false],
    [{ ...grid(vals('A')), firstSpec: { name: '', list: vals('A') } }, false],
    [grid(vals('A'), [], true), false],
    [{ ...grid(vals('A'), vals('x')), secondSpec: { name: '', list: vals('x') } }, false],
    [{ ...grid(vals('A'), vals('x'), false), secondSpec: { name: '', list: [] } }, true],
  ])('canSaveSpec(%j) is %s', (d, can) => {
    expect(canSaveSpec(d)).toBe(can)
  })
})
