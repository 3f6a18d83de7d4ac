/*
 * Posts goods to the sandbox as a shop and checks both the answers and what the in-memory world
 * then holds. Two builders supply a valid single-SKU goods and a valid batch row, and a case
 * overrides just the figures it is about. Refusals are checked twice over: by their message, and
 * by the absence of the goods from the world. The names are reused from test to test, so the world
 * has to be back at its seed before each one.
 */
import { describe, expect, it } from 'vitest'
import { postAsShop } from '../../../tests/sandboxPost'
import { sandbox } from '../../node'
import { categoryId } from '../../seed/catalogue'
import { SHOP_IDS } from '../../seed/people'

type Rec = Record<string, unknown>
type Answer = { code: unknown; message: string; data: { data: Rec[] } | null }
const post = (path: string, body: unknown) => postAsShop<Answer>(path, body)
const goodsNamed = (name: string) => sandbox.db.world.goods.filter((g) => g.merchantId === SHOP_IDS.flagship && g.name === name)

/**
 * The overrides are spread last and replace the defaults, so a refusal can be put down to the
 * overridden field alone. vipPrice is left out by default, which creation allows.
 */
const unified = (sku: Rec) => ({
  brand: '净爪',
  categoryType: '1',
  categoryParentId: categoryId(110),
  categoryId: categoryId(111),
  categoryName: '猫砂',
  name: '木薯猫砂',
  images: [],
  specificationTypeEnum: 'UNIFY',
  specificationList: [],
  skus: [{ barcode: '6930000006666', specification: '木薯猫砂', purchasePrice: 0, price: 3900, inventoryWarningValue: '', weight: '', ...sku }],
  isCycle: 0,
  detail: '',
})
const batchRow = (row: Rec) => ({ name: '猫抓板', brand: '净爪', categoryId: categoryId(113), mainImage: '/a.png', specification: '大号', purchasePrice: '', price: 2500, vipPrice: '', inventory: '', inventoryWarningValue: '', ...row })

describe('sandbox goods editing refuses figures a backend would not take', () => {
  it('creates a goods whose prices and warning value are whole and in range, and lists it with them', async () => {
    const answer = await post('/merchant/item/create', unified({ purchasePrice: 1800, vipPrice: 3500, inventoryWarningValue: '5' }))
    expect(answer.code).toBe('200')
    const [sku] = goodsNamed('木薯猫砂')[0].skus
    expect([sku.purchasePrice, sku.price, sku.vipPrice, sku.inventoryWarningValue]).toEqual([1800, 3900, 3500, 5])
    // The key is the builder's default barcode, so exactly one row is expected back.
    const listed = await post('/merchant/item/sku/list', { pageIndex: 1, pageSize: 10, key: '6930000006666' })
    expect(listed.data!.data.map((r) => [r.purchasePrice, r.price, r.vipPrice])).toEqual([[1800, 3900, 3500]])
  })

  it.each([
    ['a negative retail price', { price: -500 }, 'SKU价格错误'],
    ['a negative purchase price', { purchasePrice: -100 }, 'SKU价格错误'],
    ['a fraction of a cent', { vipPrice: 12.5 }, 'SKU价格错误'],
    ['an absurd retail price', { price: 1e15 }, 'SKU价格错误'],
    ['a negative stock warning value', { inventoryWarningValue: '-3' }, '库存警戒值错误'],
    ['a stock warning value of letters', { inventoryWarningValue: 'abc' }, '库存警戒值错误'],
  ])('refuses a goods with %s', async (_n, sku, message) => {
    const answer = await post('/merchant/item/create', unified(sku))
    // Comparing the pair shows the actual message when a case fails, not just a wrong code.
    expect([answer.code === '200', answer.message]).toEqual([false, message])
    expect(goodsNamed('木薯猫砂')).toHaveLength(0)
  })

  it.each([
    ['a negative purchase price', { purchasePrice: -300 }, '第2条商品价格错误'],
    ['no retail price', { price: '' }, '第2条商品价格错误'],
    ['a member price with a fraction of a cent', { vipPrice: 99.9 }, '第2条商品价格错误'],
    ['an absurd stock', { inventory: 10_000_000 }, '第2条商品库存数量错误'],
    ['a negative stock warning value', { inventoryWarningValue: '-3' }, '第2条商品库存数量错误'],
  ])('refuses a whole batch with %s in a row, creating none of it', async (_n, row, message) => {
    // The sound row comes first on purpose: finding no trace of it shows that nothing is stored
    // until every row has passed. The bad row is the second, hence the 第2条 in the messages.
    const answer = await post('/merchant/item/create/batch', { list: [batchRow({ name: '猫抓板一' }), batchRow({ name: '猫抓板二', ...row })] })
    expect([answer.code === '200', answer.message]).toEqual([false, message])
    expect(goodsNamed('猫抓板一')).toHaveLength(0)
  })

  it('creates a batch row whose empty prices and quantities stand for none', async () => {
    expect((await post('/merchant/item/create/batch', { list: [batchRow({ purchasePrice: 1200, inventoryWarningValue: '4' })] })).code).toBe('200')
    const [sku] = goodsNamed('猫抓板')[0].skus
    // The empty vipPrice and inventory are expected to be stored as 0.
    expect([sku.purchasePrice, sku.price, sku.vipPrice, sku.inventoryWarningValue, sku.remainingInventory]).toEqual([1200, 2500, 0, 4, 0])
  })
})
