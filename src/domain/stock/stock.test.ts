/*
 * Exercises the stock domain along the path a document takes: goods are found by category, search
 * or barcode, gathered as lines in a store field, edited and validated, then turned into a request
 * body. The sorting, period and status text of the document lists are checked beside that path.
 * Amounts are typed as yuan text and sent as whole cents, so many cases concern rounding and
 * blank, fractional or oversized input.
 */
import { describe, expect, it } from 'vitest'
import { SESSION_STORE_FIELDS } from '@/utils/sessionKeys'
import { STOCK_KINDS, selectionOf, type StockSelectionLine } from './selection'
import { documentQuery, initialDocumentFilter, periodOf, recordTypeText, statusTag, tapSort } from './documents'
import { categoryIdsOf, childChoice, searchChoice, stockCategoryTree, topChoice } from './picker'
import { documentBody, documentReady, expectPaySum, expireMs, lineReady, lineRefusals, supplierAmounts, transferTargets, unitPrice, unsettledPay } from './editor'
import { listedBarcode, scannedSku } from './barcode'

/**
 * Keeps each value by reference and copies nothing, so a `toBe` on a field tells whether a new
 * list was committed or the old one left in place.
 */
function memoryStore() {
  const fields: Record<string, unknown> = {}
  return { fields, read: (n: string) => fields[n], changeNameValue: ({ name, value }: { name: string; value: unknown }) => (fields[name] = value) }
}

/**
 * The defaults form a complete line whose figures agree: 12.34 over 5 pieces is 2.468, rounded to
 * 2.47. Overrides are spread last, so a test names only the fields it cares about.
 */
const line = (over: Partial<StockSelectionLine> = {}): StockSelectionLine => ({
  id: 's1', itemId: 'i1', name: '北护-成犬全价粮-1.5kg', mainImage: '', categoryId: 'c1', categoryName: '主粮', brand: '北护', barcode: '690', remainingInventory: 7,
  set_num: '5', set_price: '2.47', set_totalPrice: '12.34', set_expireTime: '', ...over,
})

describe('a stock selection', () => {
  it('adds a SKU once, and every change commits a fresh copy that shares no line', () => {
    const store = memoryStore()
    const sel = selectionOf(store, '1')
    const row = { id: 's1', name: 'a', barcode: '690' }
    expect(sel.add(row, '')).toBe(true)
    const first = store.fields.slg_goods_in as StockSelectionLine[]
    // A duplicate is judged by SKU id alone: the differing barcode does not make this a new line.
    // The refused add must also commit nothing, which the identity check that follows proves.
    expect(sel.add({ ...row, barcode: 'other' }, 1)).toBe(false)
    expect(store.fields.slg_goods_in).toBe(first)
    sel.add({ id: 's2', name: 'b' }, 1)
    const second = store.fields.slg_goods_in as StockSelectionLine[]
    expect(second.map((l) => [l.id, l.set_num])).toEqual([['s1', ''], ['s2', 1]])
    // The line for s1 is carried over as a new object, so code still holding the earlier list
    // cannot change the committed one through it.
    expect(second[0]).not.toBe(first[0])
    sel.update(0, second[0], { set_num: '3', set_price: '1.00', set_totalPrice: '3', set_expireTime: '2027-01-31' })
    expect((store.fields.slg_goods_in as StockSelectionLine[])[0]).toMatchObject({ id: 's1', set_num: '3', set_expireTime: '2027-01-31' })
    sel.remove(0)
    expect((store.fields.slg_goods_in as StockSelectionLine[]).map((l) => l.id)).toEqual(['s2'])
    // Kind "1" writes to its own field only; the stock-out field was never touched.
    expect(store.fields.slg_goods_out).toBeUndefined()
    sel.clear()
    expect(sel.read()).toEqual([])
  })

  it('lives in fields that the session and a shop entry empty', () => {
    // Both lists are sorted because only membership matters. A kind added with a field that is
    // missing from the session's list fails here, before its lines can outlive a session.
    expect(Object.values(STOCK_KINDS).map((k) => k.field).sort()).toEqual([...SESSION_STORE_FIELDS].sort())
  })
})

describe('the stock document lists', () => {
  // Tapping time moves from newest first to no sort at all, then to oldest first. Tapping count
  // from the opening state starts at ascending, and changing column starts the new one at
  // ascending too, whatever the other column had reached.
  it.each([
    ['opening', [], { direction: '1', orderBy: 'create_time', desc: true }],
    ['time tapped once', ['time'], { direction: '1' }],
    ['time tapped twice', ['time', 'time'], { direction: '1', orderBy: 'create_time', desc: false }],
    ['count tapped', ['count'], { direction: '1', orderBy: 'total', desc: false }],
    ['count twice, then time', ['count', 'count', 'time'], { direction: '1', orderBy: 'create_time', desc: false }],
  ] as const)('sort: %s', (_name, taps, query) => {
    let f = initialDocumentFilter()
    for (const t of taps) f = tapSort(f, t)
    expect(documentQuery('1', f)).toEqual(query)
  })

  it('sends the kind as text and a period from local midnight to the next', () => {
    const period = periodOf('2026-03-01', '2026-03-05')
    // The end is the midnight after the last day, so 5 March is covered in full. `Date` counts
    // months from 0, hence 2 for March.
    expect(period).toEqual({ startTime: new Date(2026, 2, 1).getTime(), endTime: new Date(2026, 2, 6).getTime() })
    // The type sent depends on direction and kind together: kind 3 of direction "1" becomes "5",
    // while kind 2 of direction "2" becomes "4".
    expect(documentQuery('1', { ...initialDocumentFilter(), kind: 3, ...period })).toMatchObject({ type: '5', ...period })
    expect(documentQuery('2', { ...initialDocumentFilter(), kind: 2 }).type).toBe('4')
    // Where clocks go back on this date the day lasts 25 hours. Adding a fixed 24 hours would end
    // at 23:00 on the same date and give a difference of 0, so the end has to be found by calendar
    // day.
    const day = periodOf('2026-11-01', '2026-11-01')
    expect(new Date(day.endTime).getDate() - new Date(day.startTime).getDate()).toBe(1)
  })

  // Kind and status are read independently: an unknown kind still gets its status tag, and an
  // unlisted status gives empty text rather than a placeholder.
  it.each([
    [1, 'FINISH', '采购', '已入库'],
    [5, 'CANCEL', '线上退款入库', '已取消'],
    [9, 'FINISH', '--/--', '已入库'],
    [null, 'DRAFT', '--/--', ''],
  ])('row of kind %s and status %s', (type, status, text, tag) => {
    expect([recordTypeText(type), statusTag('1', status)]).toEqual([text, tag])
  })
})

describe('the stock goods picker', () => {
  const tree = stockCategoryTree([
    { id: 'a', name: '主粮', childs: [{ id: 'a1', name: '犬粮' }, { id: 'a2', name: '猫粮' }] },
    { id: 'b', name: '玩具', childs: null },
  ])

  it('gives each category an all-entry for its children, or for itself when it has none', () => {
    // The all-entry's id is its children's ids joined by commas, and `categoryIdsOf` splits it
    // back into a list. A category without children gets a single entry with its own id.
    expect(tree.map((c) => c.childs.map((ch) => ch.id))).toEqual([['a1,a2', 'a1', 'a2'], ['b']])
    expect(categoryIdsOf({ tree, top: 0, child: 0 })).toEqual(['a1', 'a2'])
  })

  it('keeps one search entry; a category tap takes it away and chooses the category tapped', () => {
    const once = searchChoice(tree)
    // Searching again on a tree that already leads with the search entry must not add a second
    // one.
    const twice = searchChoice(once.tree)
    expect(twice.tree.map((c) => c.name)).toEqual(['搜索', '主粮', '玩具'])
    expect(categoryIdsOf(twice)).toEqual([])
    // Tapping the search entry itself is no category choice, so there is nothing to change and the
    // answer is null.
    expect(topChoice(twice.tree, 0)).toBeNull()
    // Index 2 is 玩具 while the search entry leads the tree. Taking that entry away shifts it to 1,
    // so the returned `top` has to be used with the returned tree, not the old one.
    const back = topChoice(twice.tree, 2)!
    expect([back.tree.map((c) => c.name), back.top, categoryIdsOf(back)]).toEqual([['主粮', '玩具'], 1, ['b']])
    expect(categoryIdsOf(childChoice(twice.tree, 0, 0)!)).toEqual(['a1', 'a2'])
  })
})

describe('the stock document editor', () => {
  // Pieces are cut to whole ones before dividing: 29 over 5.8 is 29 / 5 = 5.80, not 5.00. That
  // makes 0.8 count as 0 pieces, which has no price. Half a cent rounds up, so 0.05 / 2 = 0.025
  // gives 0.03. Unreadable or oversized figures give empty text.
  it.each([
    ['29', '5', '5.80'],
    ['12.34', '5', '2.47'],
    ['10', '3', '3.33'],
    ['0.05', '2', '0.03'],
    ['29', '5.8', '5.80'],
    ['29', 5.8, '5.80'],
    ['12.34', '0', ''],
    ['12.34', '0.8', ''],
    ['12.34', '.8', ''],
    ['abc', '5', ''],
    ['10', '9'.repeat(20), ''],
    ['10000000', '1', ''],
  ])('total %s over %s pieces gives the unit price "%s"', (total, num, price) => {
    expect(unitPrice(total, num)).toBe(price)
  })

  // Blank text and a lone "." bring no message beside the field, although such a line is not
  // complete. Messages are kept for text that is definitely wrong, such as a negative or a figure
  // above the limit.
  it.each([
    ['1', '5.8', '29', { num: null, total: null }],
    ['1', '', '', { num: null, total: null }],
    ['1', '.', '.', { num: null, total: null }],
    ['1', '1000000', '10', { num: '数量不能超过999999', total: null }],
    ['3', '9'.repeat(20), '', { num: '数量不能超过999999', total: null }],
    ['2', '5', '10000000', { num: null, total: '金额不能超过9999999.99' }],
    ['2', '-5', '-1', { num: '请输入正确的数量', total: '请输入正确的金额' }],
  ] as const)('kind %s with quantity %j and total %j says %j beside the fields', (kind, set_num, set_totalPrice, says) => {
    expect(lineRefusals(kind, { set_num, set_price: unitPrice(set_totalPrice, set_num), set_totalPrice, set_expireTime: '' })).toEqual(says)
  })

  // Kinds 1 and 2 need a quantity, a price and a total, while 3 and 4 look at the quantity alone.
  // A count of 0 is a valid result for kind 3, but a transfer of ".5" comes to 0 whole pieces and
  // is refused.
  it.each([
    ['1', { set_num: '5', set_price: '2.47', set_totalPrice: '12.34', set_expireTime: '' }, true],
    ['1', { set_num: '0', set_price: '0.00', set_totalPrice: '0', set_expireTime: '' }, false],
    ['1', { set_num: '5', set_price: 0, set_totalPrice: '12.34', set_expireTime: '' }, false],
    ['2', { set_num: '', set_price: '1.00', set_totalPrice: '1', set_expireTime: '' }, false],
    ['1', { set_num: '5.8', set_price: '5.80', set_totalPrice: '29', set_expireTime: '' }, true],
    ['1', { set_num: '1000000', set_price: '0.01', set_totalPrice: '10', set_expireTime: '' }, false],
    ['2', { set_num: '1', set_price: '10000000.00', set_totalPrice: '10000000', set_expireTime: '' }, false],
    ['3', { set_num: '0', set_price: 0, set_totalPrice: '', set_expireTime: '' }, true],
    ['3', { set_num: '9'.repeat(20), set_price: 0, set_totalPrice: '', set_expireTime: '' }, false],
    ['4', { set_num: '.5', set_price: 0, set_totalPrice: '', set_expireTime: '' }, false],
    ['4', { set_num: '', set_price: 0, set_totalPrice: '', set_expireTime: '' }, false],
  ] as const)('line modal of kind %s with %o: %s', (kind, edit, ok) => {
    expect(lineReady(kind, edit)).toBe(ok)
  })

  it('completes a document only with every line given, and a transfer only with a shop', () => {
    // One incomplete line, here without a price, holds back the whole document.
    expect(documentReady('1', [line(), line({ id: 's2', set_price: '' })], false)).toBe(false)
    expect(documentReady('1', [line()], false)).toBe(true)
    expect(documentReady('3', [line({ set_num: '0' })], false)).toBe(true)
    expect(documentReady('4', [line()], false)).toBe(false)
    expect(documentReady('4', [line()], true)).toBe(true)
    expect(documentReady('2', [], false)).toBe(false)
  })

  it('sums the totals exactly and works out what stays outstanding', () => {
    // Added as binary floats, 0.1 and 0.2 make 0.30000000000000004, so the sum needs decimal
    // arithmetic. A sum of zero reads as empty text, not "0.00".
    expect(expectPaySum([line({ set_totalPrice: '0.1' }), line({ set_totalPrice: '0.2' })])).toBe('0.30')
    expect(expectPaySum([line({ set_totalPrice: '0' })])).toBe('')
    expect([unsettledPay('12.34', '20'), unsettledPay('12.34', ''), unsettledPay('9'.repeat(20), '1')]).toEqual(['-7.66', '', ''])
  })

  // With skip on, a blank amount counts as 0; with it off, a blank stops the save without a
  // message. Skip does not excuse bad text: a negative or oversized amount is still refused.
  // Accepted amounts come back in cents.
  it.each([
    ['', '', true, { ok: true, expectPay: 0, actualPay: 0 }],
    ['12.34', '', false, { ok: false, refusal: null }],
    ['12.34', '10', false, { ok: true, expectPay: 1234, actualPay: 1000 }],
    ['.', '10', false, { ok: false, refusal: '请输入正确的金额' }],
    ['12.34', '9'.repeat(20), true, { ok: false, refusal: '金额不能超过9999999.99' }],
    ['-1', '', true, { ok: false, refusal: '请输入正确的金额' }],
  ])('due %j and paid %j (skip %s) read as %j', (due, paid, skip, read) => {
    expect(supplierAmounts(due, paid, skip)).toEqual(read)
  })

  it('dates a line at 00:00 UTC of its day', () => {
    // Empty text gives null but null gives 0, so the two are not interchangeable. The UTC day also
    // differs from the list period above, which runs on local midnights.
    expect([expireMs('2027-03-01'), expireMs(''), expireMs(null)]).toEqual([Date.UTC(2027, 2, 1), null, 0])
  })

  it('sends a stock-in in cents with the supplier, and without one leaves both fields out', () => {
    // The total is converted from its own text, not rebuilt from the rounded price: 5 × 247 would
    // be 1235 cents, but 1234 is sent. The payable and paid amounts are already in cents and pass
    // through unchanged.
    const body = documentBody('1', [line({ set_expireTime: '2027-03-01' })], { remark: 'r', supplier: { id: 'p1', name: '萌爪' }, expectPay: 1234, actualPay: 1001 })
    expect(body).toEqual({
      type: '1', remark: 'r', supplierId: 'p1', supplier: '萌爪', expectPay: 1234, actualPay: 1001,
      items: [{ itemId: 'i1', itemSkuId: 's1', itemName: '北护-成犬全价粮-1.5kg', itemMainImage: '', itemCategoryId: 'c1', itemCategoryName: '主粮', brand: '北护', num: '5', price: 247, totalPrice: 1234, expireTime: Date.UTC(2027, 2, 1) }],
    })
    const bare = documentBody('2', [line()], { remark: '' })
    // `toEqual` ignores keys holding undefined, so absence has to be asserted with
    // `toHaveProperty`.
    expect(bare).not.toHaveProperty('supplierId')
    expect(bare).not.toHaveProperty('supplier')
    expect([bare.expectPay, bare.actualPay]).toEqual([0, 0])
  })

  it('sends a count as the listed stock and the whole counted pieces, and a transfer to the shop chosen', () => {
    // `fromNum` comes from the line's listed stock and `toNum` from the typed count, cut to whole
    // pieces: "5.8" is sent as 5.
    expect(documentBody('3', [line({ set_num: '0', remainingInventory: 7 }), line({ set_num: '5.8' })], { remark: '' }).items).toEqual([
      expect.objectContaining({ fromNum: 7, toNum: 0, expireTime: null }),
      expect.objectContaining({ toNum: 5 }),
    ])
    expect((documentBody('1', [line({ set_num: '5.8', set_price: '5.80', set_totalPrice: '29' })], { remark: '' }).items as object[])[0]).toMatchObject({ num: '5.8', price: 580, totalPrice: 2900 })
    const move = documentBody('4', [line({ set_num: 2 })], { remark: '', shop: { id: 'b1', name: '万象城店' } })
    expect(move).toMatchObject({ toMerchantId: 'b1', toMerchantName: '万象城店', items: [expect.objectContaining({ num: 2 })] })
    expect((move.items as object[])[0]).not.toHaveProperty('expireTime')
    // A parent of 0, as text or as a number, marks a shop with no parent, which is no target
    // whatever its name says.
    expect(transferTargets([{ id: 'h', name: '总店', parentId: '0' }, { id: 'b', name: '分店', parentId: 'h' }, { id: 'c', name: '分店2', parentId: 0 }]).map((s) => s.id)).toEqual(['b'])
  })
})

describe('the barcode picker', () => {
  it('finds only the SKU whose barcode equals the code, and knows a code already listed', () => {
    // The code "6901" is also the start of the first row's barcode, so a prefix match would
    // wrongly pick x.
    const rows = [{ id: 'x', barcode: '69012345' }, { id: 'y', barcode: '6901' }]
    expect(scannedSku(rows, '6901')?.id).toBe('y')
    expect(scannedSku(rows, '690')).toBeNull()
    expect([listedBarcode([line({ barcode: '690' })], '690'), listedBarcode([line({ barcode: '6901' })], '690')]).toEqual([true, false])
  })
})
