/*
 * Pins down how stock records become what the pages show or send: old document lines turned back
 * into a selection, transfer badges and receipt counts, stocktaking amounts, and the tags,
 * particulars and times of a document's detail. The redo tests share one set of old lines and
 * build catalogue rows with a small helper; the others mostly run from tables. Money goes in as
 * cents and is expected back as yuan text with two decimals. Dates are built from local parts, so
 * the expected days hold in any time zone.
 */
import { describe, expect, it } from 'vitest'
import { detailParticulars, detailTags, timeText } from './detail'
import { reorderSelection, type InspectionRow, type ReorderLine } from './reorder'
import { profitText, stocktakingLine } from './stocktaking'
import { receiptBody, receiptReady, receiptRefusal, transferBadge, transferTag, type TransferRow } from './transfers'

/**
 * Category id and name derive from the goods id, so a test can tell which goods a result came
 * from; extra is spread last and overrides any default.
 */
const row = (id: string, item_id: string, extra: Partial<InspectionRow> = {}): InspectionRow => ({
  id, item_id, category_id: `c${item_id}`, category_name: `分类${item_id}`, remaining: 7, name: `SKU ${id}`, ...extra,
})

describe('a redo of an old document', () => {
  const expiry = new Date(2026, 5, 30, 15, 20).getTime()
  // Both lines belong to goods g6 but name different SKUs, in the reverse of the order in rows, so
  // the result shows which list sets the order.
  const canned: ReorderLine[] = [
    { item_id: 'g6', item_sku_id: 's61', num: 1, price: 12000, total_price: 12000, expire_time: 0 },
    { item_id: 'g6', item_sku_id: 's60', num: 3, price: 250, total_price: 750, expire_time: expiry },
  ]
  // s70 belongs to goods no old line names, so it must not appear in the result.
  const rows = [row('s60', 'g6'), row('s61', 'g6'), row('s70', 'g7')]

  it('gives each SKU of one goods its own line, in the old order, with its own quantity, prices and expiry', () => {
    const out = reorderSelection(canned, rows)
    expect(out.map((l) => [l.id, l.set_num, l.set_price, l.set_totalPrice, l.set_expireTime])).toEqual([
      ['s61', 1, '120.00', '120.00', null],
      ['s60', 3, '2.50', '7.50', '2026-06-30'],
    ])
    expect(out[1]).toMatchObject({ name: 'SKU s60', itemId: 'g6', categoryId: 'cg6', categoryName: '分类g6', remainingInventory: 7, item_id: 'g6' })
  })

  // A line without a SKU yields every SKU of its goods, each with the full quantity: a and b both
  // get 2. The numeric id 6 must match the text '6', and repeating the s61 line adds nothing.
  it('matches by goods when a line names no SKU, and never takes one SKU twice', () => {
    const byGoods: ReorderLine[] = [
      { item_id: 6 as unknown as string, num: 2, price: 100, total_price: 200 },
      { item_id: 'g6', num: 9, price: 1, total_price: 9 },
    ]
    const out = reorderSelection(byGoods, [row('a', '6'), row('b', '6'), row('c', 'g6')])
    expect(out.map((l) => [l.id, l.set_num])).toEqual([['a', 2], ['b', 2], ['c', 9]])
    const twice = reorderSelection([...canned, canned[0]], rows)
    expect(twice.map((l) => l.id)).toEqual(['s61', 's60'])
  })

  it.each([
    ['goods gone from the catalogue', [row('s70', 'g7')], []],
    ['an empty answer', [], []],
  ])('leaves out lines whose goods are missing: %s', (_name, answer, ids) => {
    expect(reorderSelection(canned, answer).map((l) => l.id)).toEqual(ids)
  })

  // This line's expire_time is 0; without the third argument the same line gives null, as the
  // first test expects.
  it('writes what the caller gives for a line without an expiry (a transfer draft takes "")', () => {
    expect(reorderSelection([canned[0]], rows, '')[0].set_expireTime).toBe('')
  })
})

describe('transfers', () => {
  const base: TransferRow = { id: 'T1', operation_status: 'FINISH', is_checked: 0 }
  // The status alone does not decide: a FINISH transfer stays pending until is_checked is 1 or
  // true. CANCEL wins even over a checked one, and the tab picks between the in and out texts.
  it.each([
    [{ is_checked: 0 }, 0, '待审核', 'pending'],
    [{ is_checked: 0 }, 1, '待审核', 'pending'],
    [{ is_checked: 1 }, 0, '已入库', 'in'],
    [{ is_checked: true }, 1, '已出库', 'out'],
    [{ operation_status: 'CANCEL', is_checked: 1 }, 0, '已取消', 'cancelled'],
    [{ operation_status: 'CANCEL' }, 1, '已取消', 'cancelled'],
  ] as const)('%j on tab %i shows %s', (fields, tab, text, look) => {
    expect(transferBadge({ ...base, ...fields }, tab)).toEqual({ text, look })
  })

  it('shows no badge for another status, and the detail tags only the pending and cancelled states', () => {
    expect(transferBadge({ ...base, operation_status: 'DRAFT' }, 0)).toBeNull()
    expect([transferTag(base), transferTag({ ...base, is_checked: 1 }), transferTag({ ...base, operation_status: 'CANCEL' })]).toEqual(['待审核', '', '已取消'])
  })

  // Ready only means that there are lines and none is blank, so '1.5' or 'abc' keeps the button
  // active and is refused afterwards. '2e1' is refused although Number would read it as 20. The
  // null beside a row that is not ready is not checked.
  it.each([
    [['3', '0', '12'], true, null],
    [['3', ''], false, null],
    [['3', ' '], false, null],
    [[], false, null],
    [['3', '1.5'], true, '实收数量须为整数'],
    [['-1'], true, '请输入正确的实收数量'],
    [['2e1'], true, '请输入正确的实收数量'],
    [['abc'], true, '请输入正确的实收数量'],
    [['9'.repeat(20)], true, '实收数量不能超过999999'],
  ])('received %j: "确认收货" active %s, refused with %j', (typed, ready, refusal) => {
    const lines = typed.map((toTotal) => ({ toTotal }))
    expect(receiptReady(lines)).toBe(ready)
    if (ready) expect(receiptRefusal(lines)).toBe(refusal)
  })

  // Ids are listed as L2, L1 to show that nothing is sorted, and the counts stay text: ' 4' goes
  // out as '4'.
  it('sends one entry per line in line order with the typed count, blanks around it dropped', () => {
    expect(receiptBody('T9', [{ id: 'L2', toTotal: ' 4' }, { id: 'L1', toTotal: '0' }])).toEqual({ id: 'T9', items: [{ id: 'L2', toNum: '4' }, { id: 'L1', toNum: '0' }] })
  })
})

describe('stocktakings', () => {
  // Zero and a missing profit both take the plus sign and are not highlighted; only the negative
  // case counts as a loss.
  it.each([
    [-1234, '-12.34', true],
    [0, '+0.00', false],
    [5678, '+56.78', false],
    [undefined, '+0.00', false],
  ])('a profit of %s cents shows %s (highlighted: %s)', (cents, text, loss) => {
    expect(profitText(cents)).toEqual({ text, loss })
  })

  // Counted is fromNum plus num, and the amount is num times the price in cents: 101 - 5 = 96, and
  // -5 × 550 = -2750 cents, shown as -27.50. A missing price with no change gives 0.00.
  it.each([
    [{ fromNum: 5, num: 3, purchasePrice: 10 }, 8, 3, '0.30'],
    [{ fromNum: 101, num: -5, purchasePrice: 550 }, 96, -5, '-27.50'],
    [{ fromNum: 4, num: 0 }, 4, 0, '0.00'],
  ])('line %j: counted %i, change %i, amount %s', (line, counted, change, amount) => {
    expect(stocktakingLine(line)).toMatchObject({ before: line.fromNum, counted, change, amount })
  })
})

describe('the stock document detail', () => {
  const cancelled = { id: 'PO1', gmt_create: '2026-12-01 10:00:00', operation_status: 'CANCEL', cancel_name: '李娜', cancel_remark: '发错货', cancel_time: '2026-12-01 12:00:00' }

  it('lists the cancel remark on a stock-in only, and dashes a missing operator and supplier', () => {
    const labels = (d: '1' | '2') => detailParticulars(d, cancelled).map((r) => `${r.label}${r.value}`)
    expect(labels('1')).toEqual(['订单编号：PO1', '创建时间：2026-12-01 10:00:00', '操作人员：--/--', '供应商：--/--', '状态：已取消', '取消操作人：李娜', '取消备注：发错货', '取消时间：2026-12-01 12:00:00'])
    // Apart from the remark row, both directions must give the same rows in the same order.
    expect(labels('2')).toEqual(labels('1').filter((t) => !t.startsWith('取消备注：')))
  })

  // At most one of the two tags is filled, and a missing status fills neither.
  it.each([
    ['1', 'FINISH', { typeTitle: '', doneTitle: '已入库' }],
    ['2', 'FINISH', { typeTitle: '', doneTitle: '已出库' }],
    ['1', 'CANCEL', { typeTitle: '已取消', doneTitle: '' }],
    ['2', undefined, { typeTitle: '', doneTitle: '' }],
  ] as const)('direction %s with status %s carries the tags %j', (direction, status, tags) => {
    expect(detailTags(direction, status)).toEqual(tags)
  })

  // 23:59 local time must still read as the same day, which a shift to another zone could break.
  it('shows no expiry as "--/--"', () => {
    expect([timeText(0), timeText(undefined), timeText(new Date(2026, 0, 2, 23, 59).getTime())]).toEqual(['--/--', '--/--', '2026-01-02'])
  })
})
