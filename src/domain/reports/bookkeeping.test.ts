/*
 * Covers a bill's way from list row to form and back to a save body. Rows and save bodies hold
 * amounts in whole cents, while the form holds yuan, so loading divides by 100 and saving
 * multiplies. Completeness and refusal are separate checks: one looks at whether the form is
 * filled in, the other at whether its amount is acceptable. A loss takes its own path throughout,
 * with counted goods lines in place of money and a payment way. The `income` and `loss` forms are
 * shared bases that cases copy with changes and never alter.
 */
import { describe, expect, it } from 'vitest'
import {
  billRefusal,
  billRowView,
  billSaveBody,
  isBillComplete,
  linesOfBill,
  loadedAmount,
  minusQuantity,
  plusQuantity,
  projectTypesOffered,
  takeQuantity,
  typedQuantity,
  type BillForm,
  type LossLine,
} from './bookkeeping'

const NOON = new Date(2026, 11, 28, 12, 0, 0).getTime()

describe('a bill row', () => {
  // Type and way arrive as numbers or as digits, and both must give the same view. A loss shows
  // null for amount and way, while an income lacking them shows +0.00 and "--".
  it.each([
    ['an income with its way', { billType: '1', billAmount: 1250, paymentWay: '3', billTime: NOON }, { typeText: '收入', amount: '+12.50', way: '微信', below0: false, loss: false }],
    ['an expenditure of 550', { billType: -1, billAmount: '550', paymentWay: 1 }, { typeText: '支出', amount: '-5.50', way: '现金/银行卡', below0: true }],
    ['an income without way or amount', { billType: '1' }, { amount: '+0.00', way: '--' }],
    ['a loss', { billType: '-2', billAmount: 300, paymentWay: '2' }, { typeText: '损耗', amount: null, way: null, loss: true, below0: true }],
    ['an unknown type and way', { billType: '7', billAmount: 100, paymentWay: '9' }, { typeText: '', amount: '+1.00', way: '--' }],
  ])('%s', (_, row, view) => {
    // `toMatchObject` compares only the fields a case names, so each row lists just what it is
    // about.
    expect(billRowView({ id: '1', ...row })).toMatchObject(view)
  })

  it.each([
    [NOON, '2026-12-28'],
    [String(NOON), '2026-12-28'],
    [undefined, '1970-01-01'],
  ])('dates %j as the local day %s, an empty remark as "--"', (billTime, date) => {
    const view = billRowView({ id: '1', billType: '1', billTime, remark: '' })
    expect([view.date, view.remark]).toEqual([date, '--'])
  })
})

describe('the project types offered', () => {
  it('are the children of a type that has some, else the type itself, in answer order', () => {
    // The three entries have an empty child list, a filled one and none at all; the first and last
    // count as having no children.
    const tree = [
      { id: 1, name: '房租水电', childs: [] },
      { id: 2, name: '人工', childs: [{ id: 21, name: '工资' }, { id: 22, name: '奖金' }] },
      { id: 3, name: '其他' },
    ]
    // 人工 itself is missing because its two children take its place, at its position.
    expect(projectTypesOffered(tree).map((p) => p.name)).toEqual(['房租水电', '工资', '奖金', '其他'])
    expect(projectTypesOffered(null)).toEqual([])
  })
})

describe('the amount field', () => {
  // Accepted amounts here run from 0.01 to 9999999.99 with at most two decimals; null means no
  // refusal. `income` is declared further down, which works because test bodies run after the
  // whole module has been evaluated.
  it.each<[string | number, string | null]>([
    ['12.5', null],
    ['0.01', null],
    ['9999999.99', null],
    [5.5, null],
    ['.', '请输入正确的金额'],
    ['0', '请输入正确的金额'],
    ['0.00', '请输入正确的金额'],
    ['12.345', '请输入正确的金额'],
    ['10000000', '请输入正确的金额'],
  ])('"保存" with %j refuses with %j', (amount, refusal) => expect(billRefusal({ ...income, amount })).toBe(refusal))

  it('leaves a loss alone, whatever its hidden amount', () => expect(billRefusal({ ...loss, amount: '.' })).toBeNull())

  it.each([
    [1250, 12.5],
    [undefined, 0],
    [1999, 19.99],
  ])('loads %j cents as %j yuan', (cents, yuan) => expect(loadedAmount(cents)).toBe(yuan))
})

describe('a lost line\'s quantity', () => {
  it('goes 1, 2, 3 with plus from an empty line and never below 1 with minus', () => {
    let q: unknown = ''
    const seen: unknown[] = []
    // Each result is stored in `q` and becomes the next input, so the empty line counts as 0 only
    // on the first step.
    for (let i = 0; i < 3; i++) seen.push((q = plusQuantity(q)))
    expect(seen).toEqual([1, 2, 3])
    expect(minusQuantity(3)).toBe(2)
    // Null means the tap changes nothing, so a caller must not store it as a quantity.
    expect(minusQuantity(1)).toBeNull()
    expect(minusQuantity('')).toBeNull()
  })

  // Whether a 0 is taken depends on the current quantity: over 5 it is stored, over 1 or an empty
  // line it is ignored. An empty text clears the field, and 3.9 is cut to 3, not rounded.
  it.each([
    ['0', 1, null],
    ['0', '', null],
    ['0', 5, 0],
    ['7', 1, 7],
    ['3.9', 5, 3],
    ['', 5, ''],
    ['.5', 5, null],
    ['-2', 5, null],
    ['abc', 5, null],
    ['1e3', 5, null],
    ['9'.repeat(20), 5, null],
  ])('typing %j over %j leaves %j (null: ignored)', (text, current, left) => {
    // Two steps decide: the text is first read without regard to the line, and only a readable one
    // is weighed against the current quantity.
    const asked = typedQuantity(text)
    expect(asked === null ? null : takeQuantity(current, asked)).toBe(left)
  })

})

const line = (id: string, set_num: string | number): LossLine => ({ id, name: `商品${id}`, set_num })
const income: BillForm = { projectType: { id: '151', name: '房租水电' }, billType: '1', paymentWay: '3', amount: '12.5', remark: '', id: null, lines: [] }
/**
 * One quantity is a number and the other text, because both forms must count as filled in and
 * reach the save body unchanged.
 */
const loss: BillForm = { ...income, billType: '-2', paymentWay: null, amount: '', lines: [line('a', 2), line('b', '1')] }

describe('a complete form', () => {
  // A typed "0" counts as filled in here and is stopped later by `billRefusal`, whereas the number
  // 0, which `loadedAmount` gives for a missing amount, counts as empty.
  it.each<[string, Partial<BillForm>, boolean]>([
    ['an income with everything', {}, true],
    ['no project type', { projectType: null }, false],
    ['no bill type', { billType: null }, false],
    ['no way', { paymentWay: null }, false],
    ['an empty amount', { amount: '' }, false],
    ['a typed 0', { amount: '0' }, true],
    ['a loaded 0', { amount: 0 }, false],
    ['an edited income', { id: '9' }, true],
  ])('income: %s → %s', (_, change, complete) => expect(isBillComplete({ ...income, ...change })).toBe(complete))

  // One line without a positive quantity makes the whole loss incomplete. An id does so too,
  // although an income with an id stays complete.
  it.each<[string, Partial<BillForm>, boolean]>([
    ['two counted lines, no money', {}, true],
    ['no lines', { lines: [] }, false],
    ['a freshly picked line', { lines: [line('a', 2), line('b', '')] }, false],
    ['a line at 0', { lines: [line('a', 0)] }, false],
    ['an edited loss', { id: '9' }, false],
  ])('loss: %s → %s', (_, change, complete) => expect(isBillComplete({ ...loss, ...change })).toBe(complete))
})

describe('the save body', () => {
  it('of a new income: whole cents, its way and now, no id and no goods', () => {
    // 12.5 yuan becomes 1250 cents. `toEqual` treats a key holding undefined like a missing one,
    // so the id may be either.
    expect(billSaveBody(income, { now: NOON })).toEqual({ categoryId: '151', billTime: NOON, billType: '1', billAmount: 1250, paymentWay: '3', remark: '' })
  })

  it('of a loss: no money whatever was typed before, and one goods line per line', () => {
    // The amount and way stand for leftovers from before the type became a loss; neither may reach
    // the body.
    const body = billSaveBody({ ...loss, amount: '88.8', paymentWay: '2' }, { now: NOON })
    expect(body).toEqual({
      categoryId: '151',
      billTime: NOON,
      billType: '-2',
      billAmount: 0,
      remark: '',
      itemList: [
        { itemId: 'a', itemType: '1', itemNum: 2 },
        { itemId: 'b', itemType: '1', itemNum: '1' },
      ],
    })
  })

  // An edit must not move a bill to another day, so its own time wins over `now`, and digits are
  // sent as a number.
  it.each([
    ['keeps the bill\'s own time', 1766800000000, 1766800000000],
    ['takes now when the bill had none', undefined, NOON],
    ['reads a time given as digits', '1766800000000', 1766800000000],
  ])('of an edited bill %s', (_, billTime, sent) => {
    const body = billSaveBody({ ...income, id: '77', amount: 5.5, remark: '改过' }, { now: NOON, billTime })
    expect(body).toMatchObject({ id: '77', billTime: sent, billAmount: 550, remark: '改过' })
  })
})

describe('a loaded bill\'s goods', () => {
  it('become selection lines without a picture, none for a bill without goods', () => {
    // The numeric item id becomes text, and the price and expiry fields start empty since a bill's
    // goods carry only id, count and name here.
    expect(linesOfBill([{ itemId: 5, itemNum: 3, itemName: '猫砂' }])).toEqual([{ id: '5', name: '猫砂', set_num: 3, set_price: '', set_totalPrice: '', set_expireTime: '' }])
    expect(linesOfBill(undefined)).toEqual([])
  })
})
