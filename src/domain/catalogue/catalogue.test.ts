/*
 * Checks how the goods list builds its filters and price lines, how the category picker shapes a
 * choice, and how brands are shown and created. Ids may arrive as numbers or as text, so several
 * cases mix the two and expect a match by text. The three sample nodes cover a top category with
 * children, one without, and the entry with id -100 that stands for all categories.
 */
import { describe, expect, it } from 'vitest'
import { brandCreateBody, brandLogo, categoryChoice, categoryIdsOf, goodsListFilters, isPicked, parentById, skuPriceLines, type CategoryNode } from '.'

const food: CategoryNode = { id: '101', name: '主粮', childs: [{ id: '102', name: '犬粮' }, { id: '103', name: '猫粮' }] }
const toys: CategoryNode = { id: '114', name: '玩具', childs: [] }
const all: CategoryNode = { id: -100, name: '全部分类', childs: [] }

describe('the goods list filters', () => {
  it.each([
    ['nothing picked', {}, []],
    ['a top category with two children', food, ['101', '102', '103']],
    ['a top category without children', toys, ['114']],
    ['a child', { id: '102', name: '犬粮' }, ['102']],
    ['children without ids are dropped', { id: '7', name: 'x', childs: [{ id: '', name: 'y' }] }, ['7']],
    ['"全部分类"', all, null],
  ])('categoryIds for %s', (_, entry, ids) => {
    // An empty list and null are different answers: `goodsListFilters` sends the empty list but
    // leaves the field out for null.
    expect(categoryIdsOf(entry as CategoryNode)).toEqual(ids)
  })

  it.each([
    ['no brand, nothing picked', {}, {}, { categoryIds: [] }],
    ['a brand and a child', { id: '1', name: '北护' }, { id: '102', name: '犬粮' }, { brand: '北护', categoryIds: ['102'] }],
    ['"全部品牌" and "全部分类"', { id: -100, name: '全部品牌' }, all, {}],
    ['"全部品牌" whose id came back as text', { id: '-100', name: '全部品牌' }, {}, { categoryIds: [] }],
  ])('body for %s', (_, brand, category, body) => {
    // The brand goes out by its name, while its id only serves to recognise the "all" entry,
    // whether that id is -100 or "-100".
    expect(goodsListFilters(brand, category as CategoryNode)).toEqual(body)
  })

  it('ticks a child when its parent is picked, ids compared as text', () => {
    expect(isPicked({ id: 101 }, '102', '101')).toBe(true)
    expect(isPicked({ id: '102' }, '103', '101')).toBe(false)
    expect(isPicked({}, '101')).toBe(false)
  })
})

describe('the price lines', () => {
  it.each([
    [{ purchasePrice: 1250, price: 1999, vipPrice: 0 }, ['标准进货：￥12.5', '零售：￥19.99', '会员：￥--']],
    [{ vipPrice: 850 }, ['标准进货：￥0', '零售：￥0', '会员：￥8.5']],
    [{ purchasePrice: 100, price: 30, vipPrice: null }, ['标准进货：￥1', '零售：￥0.3', '会员：￥--']],
  ])('%o', (row, lines) => {
    // A missing purchase or retail price shows as 0, but a member price of 0 or null shows as
    // "--".
    expect(skuPriceLines(row).map((l) => l.label + l.amount)).toEqual(lines)
  })
})

describe('the category picker', () => {
  it('a child is written under its parent, a childless top as its own child, a top with children not at all', () => {
    expect(categoryChoice(food, food.childs![1])).toEqual({ id: '101', name: '主粮', childs: { id: '103', name: '猫粮' } })
    // The node's own `childs` is removed before it is copied into the child, so the choice holds
    // no nested list.
    expect(categoryChoice(toys)).toEqual({ id: '114', name: '玩具', childs: { id: '114', name: '玩具' } })
    expect(categoryChoice(food)).toBeNull()
  })

  it('the choice is a copy: changing it leaves the list as it was', () => {
    const choice = categoryChoice(food, food.childs![0])!
    choice.childs.name = 'changed'
    // `food` is shared by several cases, so a choice that pointed into it would also disturb them.
    expect(food.childs![0].name).toBe('犬粮')
  })

  it('finds the picked parent by its id wherever it now stands', () => {
    const reloaded = [{ id: '200', name: '新分类', childs: [] }, toys, food]
    // `food` now stands last instead of first, so a remembered position would give the wrong
    // parent.
    expect(parentById(reloaded, '101')?.name).toBe('主粮')
    expect(parentById(reloaded, '999')).toBeUndefined()
    // null is answered before the lookup, so it is not compared as the text "null".
    expect(parentById(reloaded, null)).toBeUndefined()
  })
})

describe('brands', () => {
  it.each([
    [{ name: '沐沐', icon: 'icon' }, { initial: '沐' }],
    [{ name: 'FabLab', icon: '' }, { initial: 'F' }],
    [{ name: '奈瑞' }, { initial: '奈' }],
    [{ name: '北护', icon: '/logo.png' }, { icon: '/logo.png' }],
  ])('logo of %o', (brand, logo) => {
    // The text "icon" counts as no logo. The initial is the first code point, so a character made
    // of two UTF-16 units is not cut in half.
    expect(brandLogo(brand)).toEqual(logo)
  })

  it('a new brand sends the name as typed, the logos joined and the country', () => {
    // Nothing is trimmed at this point: a name of two blanks is sent as it is.
    expect(brandCreateBody('  ', [], '')).toEqual({ name: '  ', icon: '', country: '' })
    expect(brandCreateBody('ABC', ['a.png', 'b.png'], '法国')).toEqual({ name: 'ABC', icon: 'a.png,b.png', country: '法国' })
  })
})
