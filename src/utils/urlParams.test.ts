/*
 * Pins down what the two address parsers return and where they differ: one reads the query before
 * any "#" and decodes its values, the other reads the fragment and leaves them undecoded. The
 * tables pass an address in. The last case of each block passes none and first sets the page's own
 * address, so it needs an environment with `history` and `location`.
 */
import { describe, expect, it } from 'vitest'
import { getUrlParams, getUrlParamsHash } from './urlParams'

describe('getUrlParams', () => {
  it.each([
    ['https://shop.example/app?a=1&b=two', { a: '1', b: 'two' }],
    ['https://shop.example/app', {}],
    ['https://shop.example/app?', {}],
    ['https://shop.example/app?name=%u732B%E9%20x', { name: '猫é x' }],
    ['https://shop.example/app?a=1=2&b', { a: '1', b: '' }], // value between first and second "="
    ['https://shop.example/app?a=1&&b=2', { a: '1', b: '2' }],
    ['https://shop.example/app?a=1&a=2', { a: '2' }],
    ['https://shop.example/app?a=1#/pages/x?b=2', { a: '1' }], // the query stops at the fragment
    ['https://shop.example/app#/pages/x?b=2', {}],
  ])('%s → %j', (href, params) => {
    expect(getUrlParams(href)).toEqual(params)
  })

  it('keeps a "__proto__" key as an ordinary entry', () => {
    const params = getUrlParams('https://x/?__proto__=1')
    // Plain assignment would leave no own key here, because the inherited `__proto__` setter
    // ignores a string.
    expect(Object.keys(params)).toEqual(['__proto__'])
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype)
  })

  it('reads the current address by default', () => {
    history.replaceState(null, '', '/app?shop=12&name=%u5E97#/pages/x')
    expect(getUrlParams()).toEqual({ shop: '12', name: '店' })
  })
})

describe('getUrlParamsHash', () => {
  // In the row without a "?", a "#" left on would make the first key "#a".
  it.each([
    ['https://x/#/pages/order/detail?id=5&type=2', { id: '5', type: '2' }],
    ['https://x/#a=1&b=2', { a: '1', b: '2' }],
    ['https://x/?q=1#/pages/x?id=%u732B', { id: '%u732B' }], // undecoded
    ['https://x/#/p?a=1=2&b&c=3', { c: '3' }], // only pieces with exactly one "="
    ['https://x/?a=1', {}],
    ['https://x/#', {}],
  ])('%s → %j', (href, params) => {
    expect(getUrlParamsHash(href)).toEqual(params)
  })

  it('reads the current address by default', () => {
    history.replaceState(null, '', '/app#/pages/x?id=9')
    expect(getUrlParamsHash()).toEqual({ id: '9' })
  })
})
