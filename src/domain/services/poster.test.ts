/*
 * Pins the order in which webShopFor tests its markers, and the exact set of keys and decoded
 * values that posterAddress puts into the query.
 */
import { describe, expect, it } from 'vitest'
import { posterAddress, webShopFor } from './poster'

const shops = { production: 'https://m.shop', pre: 'https://pre.shop', dev: 'https://dev.shop', test: 'https://test.shop' }

describe('report poster address', () => {
  // The first two bases hold two markers each: "test1" must win over "pre", and "pre" over "dev",
  // so reordering the checks breaks these rows.
  it.each([
    ['https://api-test1-pre.example.com', 'https://test.shop'],
    ['https://api-pre-dev.example.com', 'https://pre.shop'],
    ['https://api-dev.example.com', 'https://dev.shop'],
    ['https://api.example.com', 'https://m.shop'],
  ])('%s picks %s', (base, shop) => {
    expect(webShopFor(base, shops)).toBe(shop)
  })

  it('encodes every value, so a shop name cannot add a key; the token goes without "Bearer"', () => {
    const url = posterAddress('https://m.shop/', 'wash', { id: '18348', token: 'Bearer abc', shopName: 'A&token=x 毛孩子', logo: 'https://img/l.png?a=1', now: 5 })
    expect(url.startsWith('https://m.shop/#/html2canvas?')).toBe(true)
    // The query sits behind the "#", where URL.search would not find it. Splitting at "?" is
    // enough because a "?" inside a value would be encoded.
    const q = new URLSearchParams(url.split('?')[1])
    expect([...q.keys()]).toEqual(['id', 'token', 'env', 'shopName', 'logo', 'v'])
    expect(Object.fromEntries(q)).toEqual({ id: '18348', token: 'abc', env: 'app', shopName: 'A&token=x 毛孩子', logo: 'https://img/l.png?a=1', v: '5' })
    expect(posterAddress('https://m.shop', 'foster', { id: '1', token: 't', shopName: '', logo: '', now: 6 })).toContain('/#/fosterHtml2canvas?id=1&')
  })
})
