/*
 * Checks how a shop's mask turns into bit grants and then into menu entries. Two groups test the
 * parts of PermissionConfig separately, the bit test and the id lookup; the last runs both through
 * buildPermissionList. The single config instance can be shared, since the tests only read from
 * it.
 */
import { describe, expect, it } from 'vitest'
import { buildPermissionList, PermissionConfig, permissionNavList, type PermissionMask, type PermissionNavEntry } from './index'

const config = new PermissionConfig()
/**
 * Each mask sets bits 0 to 30 at least, in a different form: -1, 0xffffffff and the text all
 * become -1 as a 32-bit integer, while 2 ** 31 - 1 lacks only the top bit, which no menu entry
 * uses.
 */
const ALL = [-1, 0xffffffff, 2 ** 31 - 1, '4294967295']

describe('PermissionConfig.checkPermissionByPower', () => {
  // The Part's edge case reads "(3, '8') false, (3, '12') true", but 8 is 2^3 and so has bit 3 set;
  // its own rule (and the overview) make the pair (2, '8') false, (2, '12') true, tested here.
  it.each<[number | null | undefined, PermissionMask, boolean]>([
    [2, '8', false],
    [2, '12', true],
    [2, 12, true],
    [2, 8, false],
    [3, '8', true],
    [3, '12', true],
    [0, 1, true],
    [10, 1024, true],
    [10, 1023, false],
    [31, -2147483648, true], // the top bit of the 32-bit mask
    [30, -2147483648, false],
    [0, 2 ** 32 + 1, true], // 32-bit: the mask wraps
    [2, ' 4 ', true],
    ...[0, 1, 5, 8].flatMap((power) => [0, '', null, undefined, 'abc'].map((mask): [number, PermissionMask, boolean] => [power, mask, false])),
    [undefined, 255, false],
    [null, 255, false],
    [-1, 255, false],
    [32, -1, false],
    [1.5, 255, false],
  ])('power %j with mask %j → %s', (power, mask, granted) => {
    // Power 32 needs the range check: JavaScript takes shift counts modulo 32, so it would read
    // bit 0 and -1 would grant it. Likewise 1.5 would be cut to 1, a bit that 255 has.
    expect(config.checkPermissionByPower(power, mask)).toBe(granted)
  })
})

describe('PermissionConfig.getPowerById', () => {
  it.each([
    [0, 0],
    [1, 1],
    [5, 5],
    [8, 8],
    [10, 10],
    [4, undefined],
    [11, undefined],
    ['1', undefined], // same value and type only
    [undefined, undefined],
    [null, undefined],
  ])('%j → %j', (id, power) => {
    expect(config.getPowerById(id)).toBe(power)
  })

  it('holds the table in which every power equals its id', () => {
    expect(config.permissionConfig.map((r) => [r.permissionId, r.name])).toEqual([
      [0, '店铺收银'], [1, '店铺概况'], [2, '商品管理'], [3, '线上管理'], [5, '库存管理'], [8, '财务报表'], [10, '虚拟钱包'],
    ])
    // Ids have gaps, so a row's position is not its id: id 5 sits at index 4.
    for (const r of config.permissionConfig) expect(r.power).toBe(r.permissionId)
  })
})

describe('buildPermissionList', () => {
  // Leaving out entries passes undefined, which makes the default menu list apply.
  const ids = (mask: unknown, entries?: readonly PermissionNavEntry[]) =>
    buildPermissionList(mask as number, entries).map((e) => e.permissionId)

  it.each(ALL)('with every bit set (%j) gives the five entries in order', (mask) => {
    expect(ids(mask)).toEqual([1, 2, 3, 5, 8])
  })

  it.each([
    [0, []],
    ['', []],
    [undefined, []],
    [1, []], // the cashier bit has no menu entry
    [1024, []], // nor has the wallet bit
    [(1 << 2) | (1 << 8), [2, 8]],
    ['34', [1, 5]],
  ])('mask %j gives %j', (mask, expected) => {
    // The text '34' is 32 + 2, so bits 5 and 1; the result still follows list order, 1 before 5.
    expect(ids(mask)).toEqual(expected)
  })

  it('copies each entry with its power and leaves the constant list alone', () => {
    const list = buildPermissionList(2)
    expect(list).toEqual([{ text: '店铺概况', iconName: '', chosenIconName: '', route: '', permissionId: 1, power: 1 }])
    expect(list[0]).not.toBe(permissionNavList[0])
    expect(permissionNavList[0]).not.toHaveProperty('power')
  })

  it('never grants an entry whose id is not in the table', () => {
    // Mask -1 has bit 4 set, so only the failed table lookup can keep id 4 out.
    const entries = [{ text: 'x', iconName: '', chosenIconName: '', route: '', permissionId: 4 }, ...permissionNavList]
    expect(ids(-1, entries)).toEqual([1, 2, 3, 5, 8])
  })

  it('lists the five menu rows', () => {
    expect(permissionNavList.map((e) => [e.text, e.permissionId])).toEqual([
      ['店铺概况', 1], ['商品管理', 2], ['线上管理', 3], ['库存管理', 5], ['财务报表', 8],
    ])
  })
})
