/*
 * Checks the two decisions of the back-office home: which menu sections a permission mask opens,
 * and how a figure compared with an earlier one becomes a trend, an amount and a signed
 * difference. Masks are built from bits, and figures are whole cents until they are turned into
 * text.
 */
import { describe, expect, it } from 'vitest'
import { BACK_OFFICE_MENU, figureView, mayOpenEntry, OVERVIEW_ENTRY, readFigure } from './backOffice'

describe('menu entries under the permission bits', () => {
  /** The sections whose entries open for this mask. */
  const open = (mask: number | string) => BACK_OFFICE_MENU.filter((s) => mayOpenEntry(s.permissionId, mask)).map((s) => s.title)

  // -1 has every bit set, so `-1 & ~(1 << 8)` takes away just one power; the mask may also arrive
  // as text.
  it.each<[string, number | string, string[]]>([
    ['every bit', -1, ['商品管理', '库存管理', '财务报表', '线上商城']],
    ['the reports bit clear', -1 & ~(1 << 8), ['商品管理', '库存管理', '线上商城']],
    ['goods only', 1 << 2, ['商品管理']],
    ['online shelf as text', String(1 << 3), ['线上商城']],
    ['only the wallet bit', 1 << 10, []],
    ['cashier only', 1, []],
  ])('%s opens %j', (_n, mask, sections) => {
    expect(open(mask)).toEqual(sections)
  })

  it('guards the revenue header by the overview power alone', () => {
    expect(mayOpenEntry(OVERVIEW_ENTRY.permissionId, 1 << 1)).toBe(true)
    // Every bit except the overview's is set here, proving that no other power stands in for it.
    expect(mayOpenEntry(OVERVIEW_ENTRY.permissionId, -1 & ~(1 << 1))).toBe(false)
  })
})

describe('figures', () => {
  // 123456 - 100000 leaves 23456 cents, shown as "+234.56"; a zero difference gets no sign and is
  // no gain.
  it.each([
    ['a rise', { value: 123456, compareValue: 100000 }, 'up', '1234.56', '+234.56', true],
    ['a fall', { value: 500, compareValue: 750 }, 'down', '5', '-2.5', false],
    ['equal values', { value: 1250, compareValue: 1250 }, 'level', '12.5', '0', false],
    ['nothing sold', { value: 0, compareValue: 0 }, 'level', '0', '0', false],
    ['a fall below zero', { value: -30, compareValue: 10 }, 'down', '-0.3', '-0.4', false],
  ])('%s', (_n, figure, trend, amount, difference, gain) => {
    expect(figureView(figure)).toEqual({ trend, amount, difference, gain })
  })

  // Fractions are cut towards zero, so '-5.5' gives -5 where rounding down would give -6; missing
  // or unreadable values become 0.
  it.each([
    [{ value: '123456', compareValue: '100000' }, { value: 123456, compareValue: 100000 }],
    [{ value: 99.9, compareValue: '12.7' }, { value: 99, compareValue: 12 }],
    [{ value: '-5.5' }, { value: -5, compareValue: 0 }],
    [{ value: null, compareValue: 'abc' }, { value: 0, compareValue: 0 }],
    [null, { value: 0, compareValue: 0 }],
  ])('reads the whole cents of %j', (data, figure) => {
    expect(readFigure(data)).toEqual(figure)
  })
})
