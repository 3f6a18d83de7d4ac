/*
 * Tests the pinyin conversion first and then the grouping built on it. Two helpers reduce the
 * groups to what a test compares: the keys in order, and the names under each key.
 */
import { describe, expect, it } from 'vitest'
import { pySegSort, toPinyin } from './pySegSort'

const keys = (groups: { key: string }[]) => groups.map((g) => g.key)
/**
 * toEqual ignores the order of object keys, so this shape checks membership and the order inside a
 * group; the order of the groups needs the keys helper.
 */
const names = (groups: { key: string; list: { name: string }[] }[]) =>
  Object.fromEntries(groups.map((g) => [g.key, g.list.map((r) => r.name)]))

describe('toPinyin', () => {
  it.each([
    ['张三', 'zhangsan'],
    ['皇家Royal', 'huangjiaroyal'],
    ['A1猫', 'a1mao'],
    ['吕', 'lv'],
    ['123', '123'],
    ['', ''],
  ])('%j → %j', (name, py) => {
    expect(toPinyin(name)).toBe(py)
  })
})

describe('pySegSort', () => {
  it('gives an empty list for an empty or missing list', () => {
    expect(pySegSort([])).toEqual([])
    expect(pySegSort()).toEqual([])
  })

  it('groups by pinyin initial, "#" first, sorted by py, no empty groups', () => {
    const groups = pySegSort([
      { name: '渴望' },
      { name: 'Acana' },
      { name: '皇家' },
      { name: '123' },
      { name: '爱肯拿' },
      { name: '冠能' },
      { name: '！！' },
      { name: 'zeal' },
      { name: '珍宝' },
    ])
    expect(keys(groups)).toEqual(['#', 'A', 'G', 'H', 'K', 'Z'])
    // The "#" names are sorted here with localeCompare, as the grouping does, so the test does not
    // fix how a locale orders signs against digits.
    expect(names(groups)).toEqual({
      '#': ['！！', '123'].sort((a, b) => a.localeCompare(b)),
      A: ['Acana', '爱肯拿'],
      G: ['冠能'],
      H: ['皇家'],
      K: ['渴望'],
      Z: ['zeal', '珍宝'],
    })
    for (const g of groups) expect(g.list.length).toBeGreaterThan(0)
  })

  it('copies the records with py and leaves the input unchanged', () => {
    const input = [{ id: 7, name: '皇家' }]
    const [group] = pySegSort(input)
    expect(group.list[0]).toEqual({ id: 7, name: '皇家', py: 'huangjia' })
    expect(group.list[0]).not.toBe(input[0])
    // Compared with a fresh literal, so a py field written onto the input record would show up
    // here.
    expect(input).toEqual([{ id: 7, name: '皇家' }])
  })

  // The bucket is looked up by the first character of py, and u, v, digits and signs have none, so
  // these names fall back to "#".
  it.each([
    ['digits only', '8848'],
    ['signs only', '——'],
    ['an empty name', ''],
    // a latin name the letter groups cannot take
    ['a name beginning with v', 'Versace'],
    ['a name beginning with u', 'Ugg'],
    ['a digit before letters', '3M'],
  ])('puts %s under "#"', (_label, name) => {
    expect(pySegSort([{ name }])).toEqual([{ key: '#', list: [{ name, py: expect.any(String) }] }])
  })

  it('has no group for u or v and keeps the 24 letters in order', () => {
    const letters = 'abcdefghijklmnopqrstwxyz'.split('')
    // The names go in reversed, so the expected order can only come from the grouping.
    const groups = pySegSort(letters.map((l) => ({ name: `${l}x` })).reverse())
    expect(keys(groups)).toEqual(letters.map((l) => l.toUpperCase()))
  })
})
