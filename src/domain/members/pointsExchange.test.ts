/*
 * Follows a points exchange from the item lines through the picker's counts to the order body and
 * the items refused by the backend. The list functions return new arrays and leave their input
 * alone, so the picker case has to carry the rows and the working list from one step to the next
 * itself.
 */
import { describe, expect, it } from 'vitest'
import {
  canExchange,
  exchangeCreateBody,
  itemNameLine,
  itemValidityLine,
  lowerChosen,
  markRefused,
  pickerChosen,
  pickerRows,
  pickerStep,
  pointsListBody,
  pointsShortfall,
  refusedItemIds,
  rowsWithCounts,
  type PointsExchangeItem,
} from './pointsExchange'

/**
 * `over` is spread last, so it can replace any field, including those set by the other arguments.
 */
const item = (id: string, point: number, num = 0, over: Partial<PointsExchangeItem> = {}): PointsExchangeItem => ({
  id, type: 3, name: `券${id}`, desc: '满50可用', expireDays: 30, unavailableTime: 0, point, isDelete: 0, num, isDeleteSku: false, ...over,
})

describe('rows and lines', () => {
  it.each([
    [{ type: 3, name: '10元券', desc: '满50可用' }, '10元券：满50可用'],
    [{ type: 4, name: '9折券', desc: '洗护可用' }, '9折券：洗护可用'],
    [{ type: 5, name: '洗澡卡', desc: '小型犬洗澡1次' }, '小型犬洗澡1次'],
  ])('name line of %j', (it_, line) => {
    expect(itemNameLine(it_)).toBe(line)
  })

  it.each([
    [{ expireDays: -1, unavailableTime: 1 }, '有效期限：永久有效  周末不可用'],
    [{ expireDays: 30, unavailableTime: 0 }, '有效期限：领券起30天有效'],
  ])('validity line of %j', (it_, line) => {
    expect(itemValidityLine(it_)).toBe(line)
  })

  it('asks each tab for its kinds', () => {
    expect([0, 1, 2, 3].map((t) => pointsListBody(t).typeListIn)).toEqual([null, [3, 4], [5], [6]])
  })
})

describe('the picker', () => {
  it('never offers deleted rows, and takes counts from the working list whichever arrives first', () => {
    const raw = [item('1', 150), item('2', 80, 0, { isDelete: 1 }), item('3', 80)]
    const working = [item('3', 80, 2)]
    // The rows are built without counts first and get them afterwards; the next line has both at
    // once. The results must be equal, or the counts shown would depend on which list arrived
    // first.
    const listFirst = rowsWithCounts(pickerRows(raw, []), working)
    const workingFirst = pickerRows(raw, working)
    expect(listFirst.map((r) => [r.id, r.num])).toEqual([['1', 0], ['3', 2]])
    expect(workingFirst).toEqual(listFirst)
  })

  it('keeps counts across tabs through the working list; "确认" hands back only counted entries', () => {
    let state = { rows: pickerRows([item('1', 150)], []), working: [] as PointsExchangeItem[] }
    // The first "+" appends an entry to the working list; the second finds it by id and raises it
    // to 2 without adding another.
    state = pickerStep(state.rows, state.working, 0, 1)
    state = pickerStep(state.rows, state.working, 0, 1)
    // Another tab, then back: the rows come anew and find their counts in the working list.
    const again = pickerRows([item('1', 150)], state.working)
    expect(again[0].num).toBe(2)
    let back = pickerStep(again, state.working, 0, -1)
    back = pickerStep(back.rows, back.working, 0, -1)
    // The entry goes 2, 1, 0 and stays in the list at 0; pickerChosen is what leaves it out.
    expect(back.working.map((e) => e.num)).toEqual([0])
    expect(pickerChosen(back.working)).toEqual([])
  })
})

describe('the exchange page', () => {
  it('needs 380 points for two of 150 and one of 80, and pays them as points', () => {
    const list = [item('1', 150, 2), item('3', 80, 1, { type: 5 })]
    // 2 × 150 + 1 × 80 = 380. The paymentWay of 5 is PaymentWay.points and has nothing to do with
    // the itemType of 5.
    expect(exchangeCreateBody(list, 'u1')).toEqual({
      itemList: [{ itemId: '1', itemNum: 2, itemType: 3 }, { itemId: '3', itemNum: 1, itemType: 5 }],
      paymentList: [{ paymentWay: 5, paymentAmount: 380 }],
      userId: 'u1',
    })
  })

  it.each([
    [380, true, 0],
    [379, false, 1],
  ])('with %i points the exchange of 380 may go: %s, short by %i', (points, may, short) => {
    const list = [item('1', 150, 2), item('3', 80, 1)]
    // Holding exactly the need is enough, and the shortfall stops at 0.
    expect([canExchange(list, points), pointsShortfall(380, points)]).toEqual([may, short])
  })

  // The first row has points to spare, but its need of 150.5 isn't whole. In the other two the
  // points held can't be read and count as 0, so a need of 300 is too much.
  it.each([
    ['an item of a fraction of a point', [item('1', 150.5, 1)], 1000],
    ['points held as a fraction', [item('1', 150, 2)], '300.5'],
    ['points held that are no number', [item('1', 150, 2)], 'abc'],
  ])('holds the exchange back for %s', (_case, list, points) => {
    expect(canExchange(list, points)).toBe(false)
  })

  it('marks the refused items and clears the others; a marked row leaves on one "-"', () => {
    const answer = { groupList: [{ itemList: [{ itemId: '1', checkResultList: [] }, { itemId: '3', checkResultList: [{ message: '项目不存在' }] }] }] }
    const marked = markRefused([item('1', 150, 1, { isDeleteSku: true }), item('3', 80, 3)], refusedItemIds(answer))
    // The flag is set anew on each item, so item 1 loses its earlier mark because its check list
    // is empty.
    expect(marked.map((e) => e.isDeleteSku)).toEqual([false, true])
    // Item 3 still counts 3 but leaves at once because it is marked; the unmarked item on the next
    // line only drops from 2 to 1.
    expect(lowerChosen(marked, 1).map((e) => e.id)).toEqual(['1'])
    expect(lowerChosen([item('1', 150, 2)], 0).map((e) => e.num)).toEqual([1])
  })
})
