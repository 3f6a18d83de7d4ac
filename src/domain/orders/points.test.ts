/*
 * Checks how points orders and group-buy check records become filters, search histories and
 * display texts, by calling pure functions with plain objects. The current time is the fixed
 * `NOW`, passed in where a result depends on it. Expected day bounds use the local `Date`
 * constructor, as the code does, so they hold in any time zone. Rows compared with `toMatchObject`
 * check only the fields they name.
 */
import { describe, expect, it } from 'vitest'
import { appendSearch, checkRowView, dayRangeMs, defaultPointsFilter, pointsDetailView, pointsItemView, storedFilter } from './points'

const NOW = new Date(2026, 11, 15, 9, 30).getTime()
const MINUTE = 60_000

describe('points-exchange filters and history', () => {
  it('starts on day 1 of the month with no end, and sends whole days', () => {
    expect(defaultPointsFilter(NOW)).toEqual({ startTime: '2026-12-01', endTime: '' })
    expect(dayRangeMs({ startTime: '2026-12-01', endTime: '' })).toEqual({ startTime: new Date(2026, 11, 1).getTime(), endTime: null })
    expect(dayRangeMs({ startTime: '2026-11-05', endTime: '2026-12-10' })).toEqual({ startTime: new Date(2026, 10, 5).getTime(), endTime: new Date(2026, 11, 10, 23, 59, 59).getTime() })
  })

  // The last row expects a default cap of 20: t0 to t19 plus "new" makes 21, and `slice(-cap)`
  // drops t0. A repeated text keeps its place instead of moving to the end.
  it.each([
    [[], '王芳', ['王芳']],
    [['王芳'], '王芳', ['王芳']],
    [['王芳'], '', ['王芳']],
    [['a', 'b'], 'c', ['a', 'b', 'c']],
    [Array.from({ length: 20 }, (_, i) => `t${i}`), 'new', [...Array.from({ length: 19 }, (_, i) => `t${i + 1}`), 'new']],
  ])('history %j after searching "%s" is %j', (before, text, after) => {
    expect(appendSearch(before, text)).toEqual(after)
  })

  it('takes back only a filter of two day texts', () => {
    expect(storedFilter({ startTime: '2026-11-05', endTime: '' })).toEqual({ startTime: '2026-11-05', endTime: '' })
    // `null` needs its own check because its `typeof` is "object"; `{ startTime: 1 }` gets past
    // that and fails on the field types.
    for (const bad of ['', null, { startTime: 1 }, 'x']) expect(storedFilter(bad)).toBeNull()
  })
})

describe('a points order', () => {
  // An `expireDays` of -1 is decided before the dates are read, so the first item needs none. An
  // unknown type loses label and prefix but keeps the full-width colon.
  it.each([
    [{ itemType: 24, itemName: '洗澡3次卡', expireDays: -1, itemNum: 2, actualPoints: 1500 }, { label: '次卡', name: '服务次卡券：洗澡3次卡', validity: '永久有效', count: 'x2', points: '1500积分' }],
    [{ itemType: 20, itemName: '零食', expireDays: 30, startTime: NOW, expireTime: NOW + 30 * 86_400_000, unavailableTime: 1 }, { label: '兑换', name: '商品兑换券：零食', validity: '2026-12-15至2027-01-14,周末不可用' }],
    [{ itemType: 99, itemName: '未知' }, { label: '', name: '：未知' }],
  ])('item %j reads %j', (item, expected) => {
    expect(pointsItemView(item)).toMatchObject(expected)
  })

  it.each([
    [{ refundStatus: 4, orderSource: 2, creator: '林晓', refundPoints: 800, canceler: '吴倩', refundTime: NOW }, { state: '已取消', itemsTitle: '成功召回卡券信息', refundPoints: '800积分', channel: '门店', creator: '林晓' }],
    [{ refundStatus: 0, orderSource: 1, creator: '林晓' }, { state: '已兑换', itemsTitle: '兑换信息', refundPoints: null, channel: '平台小程序', creator: null, cancel: null }],
  ])('order %j reads %j', (order, expected) => {
    expect(pointsDetailView({ id: '1', ...order })).toMatchObject(expected)
  })
})

describe('a check record', () => {
  const base = { id: '7', status: 1, canCancelTime: NOW + MINUTE, creator: '林晓', creatorId: 'e1', actualAmount: 1990, mainOrderId: 0 }
  // Status 1 and a deadline later than `now` are needed everywhere; the search lifts only the
  // order type condition, so the expired fourth row fails there too.
  it.each([
    [{ orderType: 1 }, false, true],
    [{ orderType: 2 }, false, false],
    [{ orderType: 2 }, true, true],
    [{ orderType: 1, canCancelTime: NOW - MINUTE }, true, false],
    [{ orderType: 1, status: 2 }, false, false],
  ])('%j (search %s) offers the cancel: %s', (extra, inSearch, cancellable) => {
    expect(checkRowView({ ...base, ...extra }, NOW, inSearch).cancellable).toBe(cancellable)
  })

  it('names another canceller after the creator in the list only, shows cents as yuan, and links only a real store order', () => {
    // Ids, not names, decide whether the canceller is someone else: e2 differs from e1.
    const other = { ...base, canceler: '吴倩', cancelerId: 'e2' }
    expect(checkRowView(other, NOW).operator).toBe('林晓、吴倩')
    expect(checkRowView(other, NOW, true).operator).toBe('林晓')
    expect(checkRowView({ ...base, canceler: '林晓', cancelerId: 'e1' }, NOW).operator).toBe('林晓')
    expect(checkRowView(base, NOW).amount).toBe('￥19.90')
    expect(checkRowView(base, NOW).mainOrderId).toBeNull()
    // This id exceeds the safe integer range. `Number` only tests it for zero, and the text
    // returned comes from the original value, so its last digits survive.
    expect(checkRowView({ ...base, mainOrderId: '1820000000000000001' }, NOW).mainOrderId).toBe('1820000000000000001')
    expect([checkRowView({ ...base, orderType: 3, status: 9 }, NOW).type, checkRowView({ ...base, status: 9 }, NOW).status]).toEqual(['--', '--'])
  })
})
