/*
 * Checks the living animal endpoints by posting as a shop and then reading the sandbox's records
 * directly, so both the answer and the stored state are covered. One helper reads the current
 * list; the other builds a valid create body in which a case replaces just the fields it tests.
 */
import { describe, expect, it } from 'vitest'
import { sandbox } from '../../node'
import { SHOP_IDS } from '../../seed/people'
import { PET_TYPES } from '../../seed/catalogue'
import { postAsShop } from '../../../tests/sandboxPost'

/**
 * Read through a function because a reset replaces the whole world object; an array kept from
 * before would be stale.
 */
const animals = () => sandbox.db.world.livingAnimals
const body = (over: Record<string, unknown> = {}) => ({
  categoryName: '其他',
  categoryId: PET_TYPES[SHOP_IDS.flagship].other,
  code: null,
  name: '团子',
  breed: '龙猫',
  sex: 2,
  priceType: 1,
  birthday: Date.UTC(2026, 2, 5),
  character: '安静',
  price: 1250,
  images: ['/a.png', '/b.png'],
  ...over,
})

describe('sandbox living animals', () => {
  it('numbers a new animal sent without code, files "其他" under the type\'s own name and lists it first', async () => {
    expect((await postAsShop('/merchant/livingbody/create', body())).code).toBe('200')
    // Create puts the new record at the front, so index 0 is the one just made.
    const created = animals()[0]
    expect(created).toMatchObject({ name: '团子', categoryName: '其他宠物', mainImage: '/a.png', images: [{ image: '/a.png' }, { image: '/b.png' }], status: 0 })
    expect(created.code).toMatch(/^HT\d{8}\d{2}$/)
    const detail = await postAsShop('/merchant/livingbody/detail', { id: created.id })
    expect(detail.data).toMatchObject({ id: created.id, code: created.code })
  })

  it.each([
    ['a taken code', body({ code: 'HT2026110301' }), '活体编号已存在'],
    ['no nickname', body({ name: '' }), '活体乳名不能为空'],
    ['a type of another shop', body({ categoryId: PET_TYPES[SHOP_IDS.branch].other }), '宠物类型不存在'],
    ['a negative price', body({ price: -500 }), '价格格式错误'],
    ['a cost with a fraction of a cent', body({ purchasePrice: 12.5 }), '价格格式错误'],
    ['an absurd highest price', body({ priceType: 2, minPrice: 100, maxPrice: 1e10 }), '价格格式错误'],
  ])('refuses %s', async (_case, sent, message) => {
    const count = animals().length
    const answer = await postAsShop('/merchant/livingbody/create', sent)
    expect(answer).toMatchObject({ message })
    expect(answer.code).not.toBe('200')
    // An unchanged count shows that the body was refused before anything was stored.
    expect(animals()).toHaveLength(count)
  })

  it('changes only the shelf state when sent the id and status alone, and refuses to remove an animal on the shelf', async () => {
    const listed = animals().find((a) => a.status === 2 && a.merchantId === SHOP_IDS.flagship)!
    // The handler edits the record in place, so the state to compare with must be cloned first.
    const before = structuredClone(listed)
    expect((await postAsShop('/merchant/livingbody/remove', { id: listed.id })).message).toBe('该活体已上架，请先下架后再删除')
    expect((await postAsShop('/merchant/livingbody/update', { id: listed.id, status: 0 })).code).toBe('200')
    expect(listed).toEqual({ ...before, status: 0 })
    // Removal passes now because the update took the state from 2 to 0.
    expect((await postAsShop('/merchant/livingbody/remove', { id: listed.id })).code).toBe('200')
    expect(animals().some((a) => a.id === listed.id)).toBe(false)
  })

  it("answers another shop's animal as not found", async () => {
    const other = animals().find((a) => a.merchantId === SHOP_IDS.branch)!
    // The record exists, but the lookup also matches the shop, so the answer is that of an unknown
    // id.
    expect((await postAsShop('/merchant/livingbody/detail', { id: other.id })).message).toBe('活体不存在')
  })
})
