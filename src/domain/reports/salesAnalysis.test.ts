/*
 * Checks how the table of tab settings drives what each of the five sales tabs shows and sends:
 * category choices, request bodies, totals with their pies, and rows. Most cases name a tab by its
 * type and fetch its settings through salesTab, so a changed setting fails under that tab's
 * number. Amounts go in as cents, either numbers or numeric texts, and come out in yuan.
 */
import { describe, expect, it } from 'vitest'
import { slicesOf } from './charts'
import { defaultReportPeriod } from './period'
import { categoryChoices, defaultFilter, listBody, readTotals, saleRowView, SALES_TABS, salesTab, totalsBody, totalText, visibleChoices, type SalesTabType } from './salesAnalysis'

/**
 * The nodes have sub-categories, an empty list and no list at all. The last two stay as themselves
 * even on tab 1, the one tab that replaces a parent by its children.
 */
const TREE = [
  { id: 1, name: '主粮', childs: [{ id: 11, name: '犬粮' }, { id: 12, name: '猫粮' }] },
  { id: 2, name: '玩具', childs: [] },
  { id: 3, name: '零食' },
]
const names = (cs: { name: string }[]) => cs.map((c) => c.name)

describe('category choices', () => {
  it.each([
    ['1', ['全部', '犬粮', '猫粮', '玩具', '零食']],
    ['2', ['全部', '主粮', '玩具', '零食']],
    ['3', ['全部', '主粮', '玩具', '零食']],
    ['4', ['全部', '主粮', '玩具', '零食']],
    ['5', ['全部', '商品', '服务', '活体', '餐饮']],
  ] as [SalesTabType, string[]][])('tab %s: %j', (type, expected) => {
    const choices = categoryChoices(salesTab(type), TREE)
    expect(names(choices)).toEqual(expected)
    expect(choices[0].id).toBe('-100')
    // Ids travel as texts.
    expect(choices.every((c) => typeof c.id === 'string')).toBe(true)
  })

  it('a missing tree leaves only "全部"', () => {
    expect(names(categoryChoices(salesTab('1'), null))).toEqual(['全部'])
  })

  it('the goods and services sheets show 9 choices until expanded; the others all', () => {
    // Twelve categories and "全部" make 13; the collapsed 9 include "全部", so eight categories remain
    // visible.
    const many = Array.from({ length: 12 }, (_, i) => ({ id: String(i), name: `c${i}` }))
    const choices = [{ id: '-100', name: '全部' }, ...many]
    for (const tab of SALES_TABS) {
      const collapsed = visibleChoices(tab, choices, false)
      expect(collapsed.length, tab.name).toBe(tab.type === '1' || tab.type === '2' ? 9 : 13)
      expect(visibleChoices(tab, choices, true)).toHaveLength(13)
    }
  })
})

describe('request bodies', () => {
  const period = defaultReportPeriod(new Date(2026, 11, 28, 15))
  const FIELDS = ['compareEndTime', 'compareStartTime', 'endTime', 'startTime', 'text_1', 'text_2', 'text_3', 'text_4']

  it.each([
    ['1', { type: 1 }, undefined],
    ['2', { type: 2 }, [{ column: 'subtotalAmount', type: 'ASC' }]],
    ['3', { type: 3 }, [{ column: 'commissionAmount', type: 'ASC' }, { column: 'profit', type: 'ASC' }]],
    ['4', { type: 4 }, [{ column: 'profit', type: 'ASC' }]],
    ['5', { isDiff: 1 }, undefined],
  ] as [SalesTabType, Record<string, number>, unknown][])('tab %s at its defaults', (type, kind, sortList) => {
    const tab = salesTab(type)
    const totals = totalsBody(tab, period)
    // Comparing the whole key lists catches an extra field, which toMatchObject on the next line
    // would let through.
    expect(Object.keys(totals).sort()).toEqual([...FIELDS, ...Object.keys(kind)].sort())
    expect(totals).toMatchObject(kind)
    const list = listBody(tab, period, defaultFilter(tab))
    // The list takes only the viewed bounds from the period, and the "全部" id is never sent as a
    // category. Tabs 1 and 5 have no sort groups, so they carry no sortList.
    expect(list).toEqual({ startTime: period.startTime, endTime: period.endTime, ...kind, ...(sortList ? { sortList } : {}) })
  })

  it('a chosen category and sort orders narrow the list only', () => {
    const tab = salesTab('3')
    const filter = { categoryId: '42', sorts: ['ASC', 'DESC'] as const }
    // Sort orders pair with the tab's sort groups by position. The copy is needed because `as
    // const` makes the tuple readonly, while SalesFilter wants a mutable array.
    expect(listBody(tab, period, { ...filter, sorts: [...filter.sorts] })).toMatchObject({
      categoryId: '42',
      sortList: [
        { column: 'commissionAmount', type: 'ASC' },
        { column: 'profit', type: 'DESC' },
      ],
    })
    expect(totalsBody(tab, period)).not.toHaveProperty('categoryId')
  })
})

describe('totals and pies', () => {
  it('reads cents as whole numbers, keeps negative sales, drops profit at or below 0 and leaves unknown names uncoloured', () => {
    // The two pies filter differently: -200 cents of sales stays as -2 yuan, while profits of -50
    // and 0 are dropped. 日用品 has zero sales, so it appears only in the profit pie, and 药品 is in
    // neither because its texts are not numbers. 玩具 is missing from the tab's colours.
    const t = readTotals(salesTab('1'), {
      itemData: { sales: '950', profit: 12345 },
      itemCategoryData: [
        { name: '主粮', sales: 1000, profit: 300 },
        { name: '零食', sales: -200, profit: -50 },
        { name: '玩具', sales: '150', profit: 0 },
        { name: '日用品', sales: 0, profit: 10 },
        { name: '药品', sales: 'x', profit: 'y' },
      ],
    })
    expect([totalText(t.sales), totalText(t.profit)]).toEqual(['9.5', '123.45'])
    expect(slicesOf(t.salesPie)).toEqual([
      { name: '主粮', value: 10, color: '#FC6F90' },
      { name: '零食', value: -2, color: '#FFE873' },
      { name: '玩具', value: 1.5 },
    ])
    expect(slicesOf(t.profitPie)).toEqual([
      { name: '主粮', value: 3, color: '#FC6F90' },
      { name: '日用品', value: 0.1, color: '#DBDEFF' },
    ])
  })

  it('a missing answer reads as zero totals and empty pies', () => {
    const t = readTotals(salesTab('5'), null)
    expect([t.sales, t.profit, slicesOf(t.salesPie), slicesOf(t.profitPie)]).toEqual([0, 0, [], []])
  })
})

describe('rows', () => {
  // Tab 2 ignores the row's own picture and looks up the category name, giving an empty text for
  // an unknown kind. With no picture of its own, a row falls back to the default on tab 1, to null
  // on tabs 3 and 5, and to an empty text on tab 4.
  it.each([
    ['1', { imageUrl: '' }, '/static/backstageManage/default-goods-pic.png'],
    ['1', { imageUrl: '/a.png' }, '/a.png'],
    ['2', { imageUrl: '/a.png', categoryName: '其它' }, '/static/backstageManage/backstageManage_57.png'],
    ['2', { categoryName: '配送' }, '/static/backstageManage/backstageManage_61.png'],
    ['2', { categoryName: '洗护' }, ''],
    ['3', { imageUrl: '' }, null],
    ['4', {}, ''],
    ['5', { imageUrl: '/b.png' }, '/b.png'],
    ['5', {}, null],
  ] as [SalesTabType, object, string | null][])('tab %s, %j: picture %s', (type, row, picture) => {
    expect(saleRowView(salesTab(type), row).picture).toBe(picture)
  })

  it('shows money with two decimals, a missing one as 0.00, a negative one with its sign', () => {
    const v = saleRowView(salesTab('1'), { name: '猫条', subtotalAmount: 950, profit: '-120', totalCostAmount: 1, number: 3, categoryName: '猫零食' })
    expect(v).toMatchObject({ sales: '9.50', profit: '-1.20', cost: '0.01', commission: '0.00', number: '3', chips: ['猫零食'], takeAway: false })
  })

  // The name must match exactly, so a trailing space makes an ordinary row, and only tab 1 has
  // take-away rows switched on.
  it.each([
    ['1', '美团其他商品', true],
    ['1', '饿了么其他商品', true],
    ['1', '美团其他商品 ', false],
    ['2', '美团其他商品', false],
  ] as [SalesTabType, string, boolean][])('tab %s, %s: take-away row %s', (type, name, takeAway) => {
    const v = saleRowView(salesTab(type), { name, commissionAmount: 500 })
    expect([v.takeAway, v.commission]).toEqual(takeAway ? [true, '--'] : [false, '5.00'])
  })

  it.each([
    [undefined, null],
    [0, null],
    [-5, null],
    [1, '0.01'],
  ])('price-difference cost %s: line %s', (cost, shown) => {
    // The test for showing the line reads the formatted text back as a number, so 1 cent becomes
    // 0.01 and is kept, while a missing cost becomes 0.00 and is hidden.
    expect(saleRowView(salesTab('5'), { totalCostAmount: cost }).cost).toBe(shown)
    // The item tabs always show the line.
    expect(saleRowView(salesTab('4'), { totalCostAmount: cost }).cost).not.toBeNull()
  })
})
