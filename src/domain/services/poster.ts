/**
 * The report posters drawn by the web shop: which of its four addresses serves this build (by the
 * request client's default base, so a token only goes to its own environment), and the poster
 * page's address. Every query value is percent-encoded, so a shop name such as "A&token=x" stays
 * one value.
 */
export type PosterKind = 'wash' | 'foster'

export const POSTER_PAGES: Readonly<Record<PosterKind, { title: string; path: string }>> = Object.freeze({
  wash: { title: '洗护报告', path: '/#/html2canvas' },
  foster: { title: '寄养日志', path: '/#/fosterHtml2canvas' },
})

export interface WebShops {
  production: string
  pre: string
  dev: string
  test: string
}

export function webShopFor(baseUrl: string, shops: WebShops): string {
  if (baseUrl.includes('test1')) return shops.test
  if (baseUrl.includes('pre')) return shops.pre
  if (baseUrl.includes('dev')) return shops.dev
  return shops.production
}

export interface PosterQuery {
  id: string
  token: string
  shopName: string
  logo: string
  now: number
}

export function posterAddress(shop: string, kind: PosterKind, q: PosterQuery): string {
  const token = q.token.replace(/^Bearer\s+/i, '')
  const pairs: [string, string][] = [
    ['id', q.id],
    ['token', token],
    ['env', 'app'],
    ['shopName', q.shopName],
    ['logo', q.logo],
    ['v', String(q.now)],
  ]
  return `${shop.replace(/\/+$/, '')}${POSTER_PAGES[kind].path}?${pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`
}
