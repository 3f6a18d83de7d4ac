/*
 * Drives the item picker's routes over HTTP against the in-process sandbox and checks what each
 * answers. The shop comes from the token that post issues, not from the body, so one path gives
 * different rows for the flagship and the branch. Expected values are either seeded names written
 * out or figures read from the same db.world the handlers filter. The cases only call routes that
 * list or look up, so none depends on another having run first.
 */
import { describe, expect, it } from 'vitest'
import { parseLossless } from '@/api/json'
import { settings } from '@/framework/settings'
import { sandbox } from '../../node'
import { SHOP_IDS } from '../../seed/people'

type Answer = { code: unknown; message: string; data: { data: Record<string, unknown>[]; total: number } & Record<string, unknown> }

/**
 * A refusal comes back as an ordinary Answer and the HTTP status is not checked, so each case must
 * look at code or message itself.
 */
async function post(path: string, body: unknown, merchantId = SHOP_IDS.flagship): Promise<Answer> {
  const token = sandbox.db.issueToken({ employeeId: '1820458871935040001', merchantId, env: 'pre' })
  const res = await fetch(`${settings.baseUrlA_pre}${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  // Nineteen-digit ids exceed Number.MAX_SAFE_INTEGER; plain JSON.parse would round one sent as a
  // bare number.
  return parseLossless(await res.text()) as Answer
}

const page = { pageIndex: 1, pageSize: 99 }
const world = () => sandbox.db.world

describe('sandbox item picker lists', () => {
  it('answers only the session shop\'s categories, services and animals', async () => {
    // The tree is not paged: data is the array itself, hence the cast away from the paged shape.
    const tree = (await post('/merchant/item/category/list', { categoryType: 2 }, SHOP_IDS.branch)).data as unknown as { name: string; childs: { name: string }[] }[]
    expect(tree.map((c) => [c.name, c.childs.map((ch) => ch.name)])).toEqual([['洗澡', ['犬只洗澡']], ['美容', []]])
    const services = await post('/merchant/service/item/sku/list', page, SHOP_IDS.branch)
    expect(services.data.data.map((r) => r.name)).toEqual(['犬只洗澡-小型犬5kg以下', '犬只洗澡-中型犬5至15kg'])
    const animals = await post('/merchant/livingbody/list', { ...page, key: null, categoryId: null }, SHOP_IDS.branch)
    expect(animals.data.data.every((a) => a.merchantId === SHOP_IDS.branch)).toBe(true)
    // The handler also drops sold animals, so this count matches only while none of the branch's
    // animals has isSold set.
    expect(animals.data.total).toBe(world().livingAnimals.filter((a) => a.merchantId === SHOP_IDS.branch).length)
  })

  it('filters goods SKUs by kind, category ids (a parent or its children), name and keyword', async () => {
    const staple = world().categories.find((c) => c.merchantId === SHOP_IDS.flagship && c.categoryType === 1 && c.name === '主粮')!
    const byChildren = await post('/merchant/item/sku/list', { ...page, categoryType: 1, categoryIds: staple.childs.map((c) => c.id) })
    const byParent = await post('/merchant/item/sku/list', { ...page, categoryType: 1, categoryIds: [staple.id] })
    // Without this, two empty lists would satisfy the equality below.
    expect(byChildren.data.data.length).toBeGreaterThan(0)
    expect(byChildren.data.data).toEqual(byParent.data.data)
    expect(byChildren.data.data.every((r) => r.categoryName === '犬粮' || r.categoryName === '猫粮')).toBe(true)
    const named = await post('/merchant/item/sku/list', { ...page, categoryType: 1, categoryName: '猫粮', categoryIds: [staple.childs[1].id] })
    expect(named.data.data.every((r) => r.categoryName === '猫粮')).toBe(true)
    const catering = await post('/merchant/item/sku/list', { ...page, categoryType: 4, key: '羊奶' })
    expect(catering.data.data.map((r) => [r.name, r.categoryType])).toEqual([['毛孩子厨房-宠物鲜羊奶', 4]])
    // No categoryType is sent, so every kind is searched. The session is the flagship's, so
    // goods[0] must belong to it, and its barcode must not occur inside another SKU's name or
    // barcode.
    const barcode = world().goods[0].skus[0].barcode
    expect((await post('/merchant/item/sku/list', { pageIndex: 1, pageSize: 999, key: barcode })).data.data.map((r) => r.id)).toEqual([world().goods[0].skus[0].id])
  })

  it.each([
    ['a list without paging', '/merchant/item/sku/list', { categoryType: 1 }, '分页参数错误'],
    ['a page too large', '/merchant/service/item/sku/list', { pageIndex: 1, pageSize: 9999 }, '每页条数不能超过5000'],
    ['categories of no kind', '/merchant/item/category/list', {}, '分类类型不能为空'],
    ['a detail without id', '/merchant/item/detail', { id: '' }, '商品id不能为空'],
  ])('refuses %s', async (_n, path, body, message) => {
    const a = await post(path, body)
    expect(a.code).not.toBe('200')
    expect(a.message).toBe(message)
  })

  it('gives a catering item\'s attributes, and refuses goods of another shop', async () => {
    const milk = world().goods.find((g) => g.merchantId === SHOP_IDS.flagship && g.name === '宠物鲜羊奶')!
    expect((await post('/merchant/item/detail', { id: milk.id })).data.attributes).toEqual([{ name: '温度', values: [{ value: '常温' }, { value: '温热' }] }])
    // The lookup matches shop and id together, so a foreign id is answered exactly like one that
    // does not exist.
    const other = await post('/merchant/item/detail', { id: milk.id }, SHOP_IDS.branch)
    expect([other.code, other.message]).toEqual(['1020001', '商品不存在'])
  })
})
