/*
 * Posts requests to the bill handlers and checks both their answers and the `bills` array the
 * handlers keep. `income()` is a body the save accepts, and cases spread their changes over it.
 * Saving mutates that shared array, so counts are compared with its current content instead of
 * fixed numbers.
 */
import { describe, expect, it } from 'vitest'
import { sandbox } from '../../node'
import { SHOP_IDS } from '../../seed/people'
import { postAsShop } from '../../../tests/sandboxPost'
import { bills } from './bills'

const SAVE = '/merchant/bill/save'
const project = () => sandbox.db.world.categories.find((c) => c.merchantId === SHOP_IDS.flagship && c.categoryType === 5)!
const sku = () => sandbox.db.world.goods.find((g) => g.merchantId === SHOP_IDS.flagship)!.skus[0]
/**
 * `billAmount` is in whole cents, so 1250 is 12.50.
 */
const income = () => ({ categoryId: project().id, billType: '1', billAmount: 1250, paymentWay: '3', billTime: 1766900000000, remark: '' })

describe('sandbox bills', () => {
  it('seeds every bill type, loss bills with goods lines, all in the flagship', () => {
    expect(new Set(bills.map((b) => b.billType))).toEqual(new Set(['1', '-1', '-2']))
    // `every` would also pass on an empty selection; the type check above already proves there is
    // at least one '-2' bill.
    expect(bills.filter((b) => b.billType === '-2').every((b) => b.itemList.length > 0 && b.billAmount === 0 && !b.paymentWay)).toBe(true)
  })

  it('lists a period newest first and filters by type', async () => {
    const res = await postAsShop<{ code: string; data: { data: { billTime: number; billType: string }[] } }>('/merchant/bill/list', { startTime: 0, endTime: 9e12, billType: '-1', pageIndex: 1, pageSize: 50 })
    const rows = res.data.data
    expect(rows.length).toBe(bills.filter((b) => b.billType === '-1').length)
    expect(rows.map((r) => r.billTime)).toEqual([...rows.map((r) => r.billTime)].sort((a, b) => b - a))
  })

  it('saves a new bill under its project type and changes one by id', async () => {
    const count = bills.length
    expect((await postAsShop(SAVE, income())).code).toBe('200')
    // A save answers with null data, so the new id is read from the array's end, where the handler
    // pushes. Changing a bill assigns onto this same object, so `made` shows the later edit
    // without another lookup.
    const made = bills.at(-1)!
    expect(bills).toHaveLength(count + 1)
    expect(made).toMatchObject({ categoryName: project().name, billAmount: 1250, paymentWay: '3' })
    expect((await postAsShop(SAVE, { ...income(), id: made.id, billType: '-2', billAmount: 0, paymentWay: undefined, itemList: [{ itemId: sku().id, itemType: '1', itemNum: 2 }] })).code).toBe('200')
    expect(made).toMatchObject({ billType: '-2', itemList: [{ itemId: sku().id, itemNum: 2, itemName: sku().name }] })
    // `toMatchObject` ignores extra keys, so a leftover '3' needs its own check: the handler
    // deletes the old way before merging fields that carry none.
    expect(made).not.toHaveProperty('paymentWay')
  })

  it.each([
    ['an unknown project type', { categoryId: '1' }, '项目类型不存在'],
    ['an amount that is no whole cents', { billAmount: 12.5 }, '金额格式错误'],
    ['a negative amount', { billAmount: -500 }, '金额格式错误'],
    ['an income of 0.00', { billAmount: 0 }, '账单金额必须大于0'],
    ['an expenditure of 0.00', { billType: '-1', billAmount: 0 }, '账单金额必须大于0'],
    ['an absurd amount', { billAmount: 1_000_000_000 }, '账单金额超出范围'],
    ['an absurd loss line', { billType: '-2', billAmount: 0, itemList: [{ itemId: 'SKU', itemType: '1', itemNum: 1_000_000 }] }, '损耗数量超出范围'],
    ['a loss without goods', { billType: '-2', billAmount: 0 }, '损耗商品不能为空'],
    ['a loss line of 0', { billType: '-2', billAmount: 0, itemList: [{ itemId: 'SKU', itemType: '1', itemNum: 0 }] }, '损耗数量必须为正整数'],
    ['no time', { billTime: undefined }, '账单时间不能为空'],
    ['an unknown bill', { id: 'nope' }, '账单不存在'],
  ])('refuses %s and keeps the bills', async (_n, change, message) => {
    // A deep copy is needed because a change edits bills in place; a shallow one would share the
    // objects and hide it.
    const before = structuredClone(bills)
    const body: Record<string, unknown> = { ...income(), ...change }
    // The quantity checks come after the SKU lookup, so the table's 'SKU' must become a real id or
    // the refusal would be about unknown goods.
    if (Array.isArray(body.itemList)) body.itemList = (body.itemList as { itemId: string }[]).map((it) => ({ ...it, itemId: sku().id }))
    const res = await postAsShop(SAVE, body)
    expect(res.code).not.toBe('200')
    expect(res.message).toBe(message)
    expect(bills).toEqual(before)
  })
})
