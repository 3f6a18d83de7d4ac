/*
 * Covers the service catalogue through its routes: listing, saving, refusals and the boarding
 * settlement type. Requests go in as one shop, and results are checked both in the answers and in
 * db.world, which the handlers change in place. The create and update steps share one case because
 * the update needs the item and SKU ids the create produced. The settlement route is read with a
 * plain fetch, as it is a GET with its own success code.
 */
import { seedFosterSettlements } from '../../seed/services'
import { describe, expect, it } from 'vitest'
import { postAsShop } from '../../../tests/sandboxPost'
import { parseLossless } from '@/api/json'
import { settings } from '@/framework/settings'
import { sandbox } from '../../node'
import { SHOP_IDS } from '../../seed/people'

type Answer = { code: unknown; message: string; data: { data: Record<string, unknown>[]; total: number } & Record<string, unknown> }
const post = (path: string, body: unknown, shop: string = SHOP_IDS.flagship) => postAsShop<Answer>(path, body, shop)
const world = () => sandbox.db.world
/**
 * The branch has categories of the same names, so the shop must be part of the match. Type 2 is
 * the one the save handler accepts for services.
 */
const categoryOf = (name: string, shop: string = SHOP_IDS.flagship) => world().categories.find((c) => c.merchantId === shop && c.categoryType === 2 && c.name === name)!

describe('sandbox service catalogue', () => {
  it('lists a shop\'s items of the ids asked for, an empty id matching none, with what the pickers read', async () => {
    const bath = categoryOf('洗澡')
    const seeded = world().serviceItems.filter((it) => it.merchantId === SHOP_IDS.flagship && it.categoryId === bath.id)
    const list = await post('/merchant/service/item/list', { pageIndex: 1, pageSize: 999, categoryIds: [bath.id, ''] })
    expect([list.code, list.data.total]).toEqual(['200', seeded.length])
    expect(list.data.data.map((r) => r.name)).toEqual(seeded.map((it) => it.name))
    expect((list.data.data[0].skus as Record<string, unknown>[])[0]).toMatchObject({ serviceItemId: seeded[0].id, duration: seeded[0].skus[0].duration, vipPrice: seeded[0].skus[0].vipPrice })
    // A list holding only empty ids finds nothing rather than everything, unlike the goods SKU
    // list, which drops empty ids and then applies no category filter.
    expect((await post('/merchant/service/item/list', { pageIndex: 1, pageSize: 10, categoryIds: ['', ''] })).data.total).toBe(0)
    // The key is looked for in the item's name and in its SKUs' specifications, so a match in
    // either would bring an item into this list.
    const found = await post('/merchant/service/item/list', { pageIndex: 1, pageSize: 999, categoryIds: [bath.id], key: '猫咪' })
    expect(found.data.data.map((r) => r.name)).toEqual(['猫咪洗澡'])
    // Another shop's ids find nothing here.
    expect((await post('/merchant/service/item/list', { pageIndex: 1, pageSize: 10, categoryIds: [bath.id] }, SHOP_IDS.branch)).data.total).toBe(0)
  })

  it('creates and updates an item, keeping its SKU ids and dropping SKUs left out', async () => {
    const ticket = categoryOf('门票')
    // vipPrice null means unset; the handler stores that as -1, which the check on the saved SKU
    // expects. The SKU has no id, so it is given a new one.
    const created = await post('/merchant/service/item/create', { name: '夜场票', categoryId: ticket.id, categoryName: '门票', isOpenedVipPrice: 0, skus: [{ specification: '夜场', price: 4800, vipPrice: null, extraPrice: null }] })
    expect(created.code).toBe('200')
    // A save answers with no data, so the new item has to be found in the world by its name.
    const item = world().serviceItems.find((it) => it.name === '夜场票')!
    expect(item.skus[0]).toMatchObject({ price: 4800, vipPrice: -1, categoryName: '门票' })
    // ticket is the live category object, and saving pushes the item into its childs, so the
    // change shows without looking the category up again.
    expect(ticket.childs.map((c) => c.name)).toContain('夜场票')
    // Taken before the update, which replaces the skus array on this same item object.
    const skuId = item.skus[0].id
    // The SKU sent with its id keeps it (4800 becomes 5800), while the one without gets a new id.
    // That is why the check below expects true for the first and false for the second.
    const updated = await post('/merchant/service/item/update', { id: item.id, name: '夜场门票', categoryId: ticket.id, categoryName: '门票', isOpenedVipPrice: 1, skus: [{ id: skuId, specification: '夜场', price: 5800, vipPrice: 5000 }, { specification: '通宵', price: 8800, vipPrice: 8000 }] })
    expect(updated.code).toBe('200')
    const detail = await post('/merchant/service/item/detail', { id: item.id })
    expect(detail.data.name).toBe('夜场门票')
    expect((detail.data.skus as unknown as Record<string, unknown>[]).map((s) => [s.id === skuId, s.price, s.vipPrice])).toEqual([[true, 5800, 5000], [false, 8800, 8000]])
  })

  // Each body is a function because the table is built while tests are collected, whereas the
  // world must be read when the case runs. Checks run in a fixed order: name, category, the
  // once-per-shop rule, then the SKUs. So the delivery case can send no SKUs and still reach its
  // own message, provided the flagship already has a delivery item. Of the negative member prices
  // only -1 passes, as "none"; -500 is refused.
  it.each([
    ['a second delivery item', '/merchant/service/item/create', () => ({ name: '配送二', categoryId: categoryOf('配送').id, skus: [] }), '每个店铺只能添加一个配送服务'],
    ['an item without a name', '/merchant/service/item/create', () => ({ name: ' ', categoryId: categoryOf('洗澡').id, skus: [] }), '服务名称不能为空'],
    ['another shop\'s category', '/merchant/service/item/create', () => ({ name: '洗澡', categoryId: categoryOf('洗澡', SHOP_IDS.branch).id, skus: [] }), '服务分类不存在'],
    ['a SKU of another item', '/merchant/service/item/update', () => {
      // Any two different items of the shop will do: b's SKU id is not among a's, and that is
      // checked before the price is read.
      const [a, b] = world().serviceItems.filter((it) => it.merchantId === SHOP_IDS.flagship)
      return { id: a.id, name: a.name, categoryId: a.categoryId, skus: [{ id: b.skus[0].id, specification: 'x', price: 1 }] }
    }, '服务规格不存在'],
    ['a detail of no item', '/merchant/service/item/detail', () => ({ id: '1' }), '服务项目不存在'],
    ['a negative price', '/merchant/service/item/create', () => ({ name: '洗澡', categoryId: categoryOf('洗澡').id, skus: [{ specification: '小型犬', price: -800 }] }), '请填写正确的价格'],
    ['a fraction of a cent', '/merchant/service/item/create', () => ({ name: '洗澡', categoryId: categoryOf('洗澡').id, skus: [{ specification: '小型犬', price: 800.5 }] }), '请填写正确的价格'],
    ['a negative member price other than "none"', '/merchant/service/item/create', () => ({ name: '洗澡', categoryId: categoryOf('洗澡').id, skus: [{ specification: '小型犬', price: 800, vipPrice: -500 }] }), '请填写正确的价格'],
    ['an absurd price', '/merchant/service/item/create', () => ({ name: '洗澡', categoryId: categoryOf('洗澡').id, skus: [{ specification: '小型犬', price: 1e12 }] }), '请填写正确的价格'],
    ['a fraction of a room', '/merchant/service/item/create', () => ({ name: '寄养', categoryId: categoryOf('寄养').id, skus: [{ specification: '标准间', price: 8000, spaceNum: 5.8 }] }), '请填写正确的数量'],
    ['an absurd number of pets per room', '/merchant/service/item/create', () => ({ name: '寄养', categoryId: categoryOf('寄养').id, skus: [{ specification: '标准间', price: 8000, spaceCareNum: 10_000_000 }] }), '请填写正确的数量'],
    ['a list without category ids', '/merchant/service/item/list', () => ({ pageIndex: 1, pageSize: 10 }), '服务分类不能为空'],
  ])('refuses %s', async (_n, path, body, message) => {
    const a = await post(path, body())
    // Only the message is pinned; the code just has to differ from '200'.
    expect([a.code === '200', a.message]).toEqual([false, message])
  })

  it('answers the boarding settlement type the tenant-system way', async () => {
    // The request carries no shop id, so the token alone decides whose settlement record is
    // answered.
    const token = sandbox.db.issueToken({ employeeId: '1820458871935040001', merchantId: SHOP_IDS.branch, env: 'pre' })
    const res = await fetch(`${settings.baseUrlA_pre}/tenant-system/merchant-foster-settlement-type-index/query-by-merchant-id`, { headers: { Authorization: `Bearer ${token}` } })
    const body = parseLossless(await res.text()) as { code: number; data: { foster_service_type: number; merchant_id: string } }
    // Tenant-system answers report success as 8200, not 200. The String and Number conversions
    // keep the comparison independent of how the parser represents figures.
    expect(String(body.code)).toBe('8200')
    // The expected type comes from a fresh copy of the seed, so it holds only while the branch's
    // live record is unchanged. The seed must include the branch: a shop without a record would be
    // given type 1 by the handler, but the lookup here would fail.
    expect([Number(body.data.foster_service_type), String(body.data.merchant_id)]).toEqual([seedFosterSettlements().find((t) => t.merchant_id === SHOP_IDS.branch)!.foster_service_type, SHOP_IDS.branch])
  })
})
