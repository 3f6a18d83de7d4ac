/*
 * Checks the boards built for goods and animals, the line wrapping of titles, and the shelf's
 * buttons and price texts. A board is read as a flat list in drawing order, so the tests address
 * elements by position: 0 is the picture, 1 the title, 4 the price and 6 the shop name. Prices go
 * in as cents and come out as yuan text.
 */
import { describe, expect, it } from 'vitest'
import { animalPoster, goodsPoster, wrapText, type PosterText } from './poster'
import { animalShelfButtons, pickerAnimalPrice, shelfAnimalPrice } from '../animals/shelf'

/**
 * Gives one string per element, the text of a text element or the source of an image, keeping the
 * order so an index means the same element in each test.
 */
const texts = (board: ReturnType<typeof goodsPoster>) => board.elements.map((e) => (e.kind === 'text' ? e.text : e.src))

describe('the share poster', () => {
  it('lays out eight elements of a goods SKU in drawing order', () => {
    const board = goodsPoster({ mainImage: '/g.png', name: '北护-成犬全价粮-1.5kg', price: 8900 }, '/qr.svg', '毛孩子宠物生活馆')
    expect([board.width, board.height]).toEqual([670, 820])
    expect(texts(board)).toEqual(['/g.png', '北护-成犬全价粮-1.5kg', '零售价：', '￥', '89.00', '/qr.svg', '毛孩子宠物生活馆', '长按识别二维码查看商品'])
    expect(board.elements.map((e) => e.kind)).toEqual(['image', 'text', 'text', 'text', 'text', 'image', 'text', 'text'])
    expect(board.elements[1]).toMatchObject({ width: 622, maxLines: 2, fontSize: 32, lineHeight: 48 })
  })

  // The price type is matched as a number: with the text "1" the expected price is the 300 minimum
  // as "3.00起", not the single price of 500.
  it.each([
    [{ priceType: 2, price: 990, minPrice: 500, maxPrice: 800 }, '5.00起'],
    [{ priceType: 1, price: 500, minPrice: 0, maxPrice: 0 }, '5.00'],
    [{ priceType: '1', price: 500, minPrice: 300 }, '3.00起'],
  ])('prices an animal by its price type: %o → %s', (prices, price) => {
    const board = animalPoster({ code: 'HT01', name: '豆豆', breed: '柯基', mainImage: '/a.png', ...prices }, '/qr.svg', '店', '/default.png')
    expect((board.elements[4] as PosterText).text).toBe(price)
    expect((board.elements[1] as PosterText).text).toBe('HT01 - 豆豆 - 柯基')
  })

  it('gives an animal without a picture the default one, goods none, and an unnamed shop no name', () => {
    expect(texts(animalPoster({ name: 'x', priceType: 1, price: 1 }, '/q', undefined, '/default.png'))[0]).toBe('/default.png')
    const goods = texts(goodsPoster({ name: 'x', price: 1 }, '/q', undefined))
    expect([goods[0], goods[6], goods[7]]).toEqual(['', '', '长按识别二维码查看商品'])
  })

  // At 32 per character, 19 fit in 622 (608) and 20 do not (640). Fifty characters need more than
  // two lines, so the second is shortened until the ellipsis fits too.
  it('cuts a title to two lines, the second ending in an ellipsis', () => {
    const measure = (t: string) => Array.from(t).length * 32
    const title = '超'.repeat(50)
    const lines = wrapText(title, 622, 2, measure)
    expect(lines).toHaveLength(2)
    expect(lines[0]).toBe('超'.repeat(19))
    expect(lines[1].endsWith('…')).toBe(true)
    expect(measure(lines[1])).toBeLessThanOrEqual(622)
    expect(wrapText('短标题', 622, 2, measure)).toEqual(['短标题'])
  })
})

describe('the animal shelf rows', () => {
  it.each([
    [1, ['上架']],
    [2, ['下架', '分享']],
  ])('status %i offers %o', (status, buttons) => {
    expect(animalShelfButtons(status)).toEqual(buttons)
  })

  // The stale 990 must not show for a range. The shelf drops trailing zeros ("￥9.9") while the
  // picker keeps two decimals ("￥9.90").
  it('reads the price by price type, whatever a stale price says', () => {
    const range = { priceType: 2, price: 990, minPrice: 500, maxPrice: 800 }
    expect([shelfAnimalPrice({ id: 1, ...range }), pickerAnimalPrice(range)]).toEqual(['￥5 -￥8', '￥5.00-8.00'])
    const one = { priceType: 1, price: 990, minPrice: 0, maxPrice: 0 }
    expect([shelfAnimalPrice({ id: 1, ...one }), pickerAnimalPrice(one)]).toEqual(['￥9.9', '￥9.90'])
  })
})
