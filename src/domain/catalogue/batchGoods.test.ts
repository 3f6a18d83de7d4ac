/*
 * Follows a batch row through its whole life: a library answer is tested for being a hit, turned
 * into a pending row, checked for its required fields and cut down to the request body, and a row
 * is opened in the editor form and read back. Amounts are cents in the rows and yuan text in the
 * form, so the same figure appears in both units. The cases share only constants they do not
 * change, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { batchAmount, batchBody, batchRefusal, canSaveBatchRow, cloudHitRow, emptyBatchForm, formFromRow, isCloudHit, isListed, rowFromForm, type BatchRow } from './batchGoods'

/**
 * A row that passes `batchRefusal` as it stands. `over` is spread last, so a case can blank a
 * field, or set it to undefined, and leave the rest valid.
 */
const complete = (over: BatchRow = {}): BatchRow => ({ name: '猫砂', brand: '净爪', categoryId: 'c1', categoryName: '猫砂', mainImage: 'https://img/a.png', specification: '6L', price: 4900, ...over })

describe('library answers and pending rows', () => {
  it.each([
    [null, false],
    [{}, false],
    [{ id: '', name: 'x' }, false],
    [{ id: '1' }, true],
  ])('%j is a hit: %s', (data, hit) => {
    // `toBe` wants a real boolean, which the `!!` in `isCloudHit` gives; without it null or an
    // empty id would come back as itself.
    expect(isCloudHit(data)).toBe(hit)
  })

  it('makes a hit a row with no shop prices, and no category as ""', () => {
    const row = cloudHitRow({ id: '7', name: '指甲剪', brand: '乐窝', barcode: '693', price: 2500, categoryName: '', spuMainImages: ['a'] })
    expect(row).toMatchObject({ id: '7', price: 2500, purchasePrice: '', vipPrice: '', inventory: '', inventoryWarningValue: '', categoryId: '', spuMainImages: ['a'] })
    // The row also lacks an image and a specification, but the category stands before them in the
    // check order, so it is the one named.
    expect(batchRefusal([row])).toBe('请修改第1条商品分类')
  })

  it('compares codes as text and skips rows without a barcode', () => {
    const rows = [complete({ barcode: '693' }), complete()]
    // "69" is only the start of "693", so whole texts are compared. The second row has no barcode
    // at all; without the undefined check it would be listed under the text "undefined".
    expect([isListed(rows, '693'), isListed(rows, '69'), isListed([], '693')]).toEqual([true, false, false])
  })
})

describe('the check before the batch create', () => {
  it.each<[string, BatchRow[], string | null]>([
    ['all complete', [complete(), complete()], null],
    ['only the first field of the first bad row', [complete({ name: '', mainImage: '' }), complete({ mainImage: '' })], '请修改第1条商品名称'],
    ['row 2 without image', [complete(), complete({ mainImage: '' })], '请修改第2条商品图片'],
    ['a brand missing', [complete({ brand: undefined })], '请修改第1条商品品牌'],
    ['a category 0', [complete({ categoryId: 0 })], '请修改第1条商品分类'],
    ['no specification', [complete({ specification: '' })], '请修改第1条商品规格名称'],
    ['prices are not checked', [complete({ price: '' })], null],
  ])('%s', (_n, rows, refusal) => {
    // The number shown is the row's index plus one. The check returns at the first gap, so the
    // second case, with three missing fields over two rows, still gives a single message.
    expect(batchRefusal(rows)).toBe(refusal)
  })

  it('sends only the listed fields, in order, and leaves out those a row lacks', () => {
    const hit = cloudHitRow({ id: '7', name: '指甲剪', brand: '乐窝', categoryId: 'c1', categoryName: '工具', mainImage: 'm', specification: '标准款', price: 2500, spuMainImages: ['a'] })
    const typed = complete({ purchasePrice: 0, vipPrice: 0, inventoryWarningValue: '3' })
    const { list } = batchBody([hit, typed])
    // Ten of the eleven listed fields remain. The barcode is undefined and is skipped, while the
    // "" values that `cloudHitRow` set are kept, because only undefined is left out.
    expect(Object.keys(list[0])).toEqual(['name', 'brand', 'categoryId', 'mainImage', 'specification', 'purchasePrice', 'price', 'vipPrice', 'inventory', 'inventoryWarningValue'])
    expect(list[0]).toMatchObject({ purchasePrice: '', vipPrice: '', price: 2500 })
    expect(list[1]).not.toHaveProperty('barcode')
    expect(list[1]).not.toHaveProperty('categoryName')
  })

  it.each([
    ['', '--'],
    [0, '--'],
    [1250, '12.5'],
    [1999, '19.99'],
  ])('shows %j cents as %j', (cents, shown) => {
    expect(batchAmount(cents)).toBe(shown)
  })
})

describe('the row editor form', () => {
  // `childs` holds the one chosen category here, not a list of children.
  const picks = { brand: { name: '净爪' }, category: { childs: { id: 'c1', name: '猫砂' } }, images: ['a', 'b'] }

  it('writes yuan as cents, an empty member price as 0, the images joined and the generated code as the barcode', () => {
    const read = rowFromForm({ ...emptyBatchForm(), name: '猫砂', specification: '6L', isGenerated: true, barcode: '21000', price: '12.5', inventoryWarningValue: '4' }, picks)
    // "12.5" yuan becomes 1250 cents, while the warning value stays text. The exact match also
    // shows that `isGenerated` is not written to the row.
    expect(read).toEqual({ ok: true, row: { name: '猫砂', brand: '净爪', categoryId: 'c1', categoryName: '猫砂', mainImage: 'a,b', barcode: '21000', specification: '6L', purchasePrice: 0, price: 1250, vipPrice: 0, inventoryWarningValue: '4' } })
  })

  it.each([
    ['a negative purchase price', { purchasePrice: '-3' }, '请输入正确的标准进货价'],
    ['a retail price with a fraction of a cent', { price: '12.345' }, '请输入正确的零售价'],
    ['an absurd member price', { vipPrice: '9'.repeat(20) }, '请输入正确的会员价'],
    ['a fraction of a piece as the warning value', { inventoryWarningValue: '2.5' }, '请输入正确的库存警戒值'],
  ])('writes no row for %s', (_n, f, refusal) => {
    // The base values are valid and `f` spoils one of them. That matters because the figures are
    // read in a fixed order and the first refusal ends the reading.
    expect(rowFromForm({ ...emptyBatchForm(), name: '猫砂', specification: '6L', barcode: '693', price: '1', ...f }, picks)).toMatchObject({ ok: false, refusal })
  })

  it('opens a row into the form and the store picks; a row without image gives no image', () => {
    const opened = formFromRow(complete({ mainImage: '', barcode: '693', vipPrice: 0, purchasePrice: 1200 }))
    // A member price of 0 opens as an empty field, and an empty field is written back as 0, so
    // opening and saving keeps it.
    expect(opened.form).toMatchObject({ name: '猫砂', barcode: '693', price: '49', vipPrice: '', purchasePrice: '12', isGenerated: false })
    expect(opened.brand).toEqual({ name: '净爪' })
    expect(opened.category).toEqual({ childs: { id: 'c1', name: '猫砂' } })
    // The list must be empty rather than hold an empty text, because `canSaveBatchRow` only counts
    // its entries.
    expect(opened.images).toEqual([])
  })

  it.each<[string, Partial<ReturnType<typeof emptyBatchForm>>, Partial<typeof picks>, boolean]>([
    ['complete', {}, {}, true],
    ['the switch stands for the barcode', { barcode: '', isGenerated: true }, {}, true],
    ['no barcode', { barcode: '' }, {}, false],
    ['no image', {}, { images: [] }, false],
    ['no category child', {}, { category: { childs: { id: '', name: '' } } }, false],
    ['no retail price', { price: '' }, {}, false],
    ['a retail price of blanks', { price: ' ' }, {}, false],
  ])('%s', (_n, f, p, can) => {
    const base = { ...emptyBatchForm(), name: '猫砂', specification: '6L', barcode: '693', price: '1', ...f }
    expect(canSaveBatchRow(base, { ...picks, ...p })).toBe(can)
  })
})
