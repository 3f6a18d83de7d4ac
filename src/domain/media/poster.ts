/**
 * The share poster: a 670 by 820 board of eight elements (picture, title, price, QR code, shop
 * name, hint) filled from a goods SKU or a living animal, and its layout for painting, where the
 * title is cut to two lines by a text measure the painter gives.
 */
import { centsToYuan } from '@/utils/money'

export const POSTER_WIDTH = 670
export const POSTER_HEIGHT = 820
export const TITLE_WIDTH = 622
export const TITLE_LINES = 2

export interface PosterImage {
  kind: 'image'
  src: string
  left: number
  top: number
  width: number
  height: number
}

export interface PosterText {
  kind: 'text'
  text: string
  left: number
  top: number
  fontSize: number
  lineHeight: number
  color: string
  /** Wrap within this width, to at most `maxLines` lines. */
  width?: number
  maxLines?: number
}

export type PosterElement = PosterImage | PosterText

export interface SharePoster {
  width: number
  height: number
  background: string
  elements: PosterElement[]
}

export interface PosterContent {
  picture: string
  title: string
  price: string
  qr: string
  shopName: string
  hint: string
}

/** The board with its eight elements in drawing order. */
export function sharePoster(c: PosterContent): SharePoster {
  return {
    width: POSTER_WIDTH,
    height: POSTER_HEIGHT,
    background: '#ffffff',
    elements: [
      { kind: 'image', src: c.picture, left: 20, top: 20, width: 630, height: 420 },
      { kind: 'text', text: c.title, left: 20, top: 464, width: TITLE_WIDTH, maxLines: TITLE_LINES, fontSize: 32, lineHeight: 48, color: '#333' },
      { kind: 'text', text: '零售价：', left: 20, top: 582, fontSize: 24, lineHeight: 36, color: '#666' },
      { kind: 'text', text: '￥', left: 120, top: 596, fontSize: 20, lineHeight: 20, color: '#FC6F90' },
      { kind: 'text', text: c.price, left: 140, top: 580, fontSize: 36, lineHeight: 40, color: '#FC6F90' },
      { kind: 'image', src: c.qr, left: 24, top: 660, width: 120, height: 120 },
      { kind: 'text', text: c.shopName, left: 164, top: 680, fontSize: 28, lineHeight: 42, color: '#333' },
      { kind: 'text', text: c.hint, left: 164, top: 730, fontSize: 20, lineHeight: 30, color: '#999' },
    ],
  }
}

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function goodsPoster(row: { mainImage?: unknown; name?: unknown; price?: unknown }, qr: string, shopName: unknown): SharePoster {
  return sharePoster({ picture: str(row.mainImage), title: str(row.name), price: centsToYuan(row.price as number), qr, shopName: str(shopName), hint: '长按识别二维码查看商品' })
}

export interface PosterAnimal {
  mainImage?: unknown
  code?: unknown
  name?: unknown
  breed?: unknown
  priceType?: unknown
  price?: unknown
  minPrice?: unknown
}

export function animalPoster(a: PosterAnimal, qr: string, shopName: unknown, defaultPicture: string): SharePoster {
  const price = a.priceType === 1 ? centsToYuan(a.price as number) : `${centsToYuan(a.minPrice as number)}起`
  return sharePoster({
    picture: str(a.mainImage) || defaultPicture,
    title: [str(a.code), str(a.name), str(a.breed)].join(' - '),
    price,
    qr,
    shopName: str(shopName),
    hint: '长按识别二维码查看活体',
  })
}

/** The lines of a text within `width`, at most `maxLines`; a cut last line ends in "…". */
export function wrapText(text: string, width: number, maxLines: number, measure: (t: string) => number): string[] {
  const lines: string[] = []
  let line = ''
  const chars = Array.from(text)
  for (let i = 0; i < chars.length; i++) {
    const next = line + chars[i]
    if (line && measure(next) > width) {
      if (lines.length === maxLines - 1) return [...lines, ellipsis(line, width, measure)]
      lines.push(line)
      line = chars[i]
    } else line = next
  }
  if (line) lines.push(line)
  return lines
}

function ellipsis(line: string, width: number, measure: (t: string) => number): string {
  let cut = Array.from(line)
  while (cut.length && measure(`${cut.join('')}…`) > width) cut = cut.slice(0, -1)
  return `${cut.join('')}…`
}
