/**
 * What the goods pages change in the catalogue: goods categories created, pinned and removed,
 * brands created, and the breeds of a pet type. Refusals as the backend words them.
 */
import { db } from '../../db'
import { ok, refuse, route, type Ctx } from '../../http'

const PARAM_ERROR = '1001'
const shopOf = (ctx: Ctx) => String(ctx.session!.merchantId)
/**
 * Missing and null both become an empty string, while 0 and false still come through as text.
 * Nothing is trimmed here, so callers trim where blanks matter.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * Looks through the second level of the shop's categories only, whatever their type. The id of a
 * top category therefore gives null, and pinning or removing one is refused. The index points into
 * the live childs array and holds only until that array is next changed.
 */
function findChild(ctx: Ctx, id: string) {
  for (const top of db.world.categories) {
    if (top.merchantId !== shopOf(ctx)) continue
    const i = top.childs.findIndex((c) => c.id === id)
    if (i >= 0) return { top, i }
  }
  return null
}

export const browsingHandlers = [
  route('merchant_item_category_create', (ctx) => {
    const { body } = ctx
    const type = Number(body.categoryType)
    if (![1, 2, 3, 4, 5].includes(type)) return refuse(PARAM_ERROR, '分类类型不能为空')
    const name = text(body.name).trim()
    if (!name) return refuse(PARAM_ERROR, '分类名称不能为空')
    // A parentId that is missing, null, empty or 0 means a new top category.
    const parentId = text(body.parentId || '0')
    const tree = db.world.categories.filter((c) => c.merchantId === shopOf(ctx) && c.categoryType === type)
    // An empty sort number files the new category last.
    const typed = text(body.orderNum).trim()
    // Null, not 0, marks an empty sort number, so that a typed 0 survives the ?? below. With three
    // siblings already there, an empty one becomes 4.
    const orderNum = typed === '' ? null : Number(typed)
    if (parentId === '0') {
      if (tree.some((c) => c.name === name)) return refuse('1020101', '分类名称已存在')
      db.world.categories.push({ id: db.nextId(), merchantId: shopOf(ctx), categoryType: type as 1, name, parentId: '0', orderNum: orderNum ?? tree.length + 1, childs: [] })
      return ok(null)
    }
    const parent = tree.find((c) => c.id === parentId)
    if (!parent) return refuse('1020102', '上级分类不存在')
    if (parent.childs.some((c) => c.name === name)) return refuse('1020101', '分类名称已存在')
    parent.childs.push({ id: db.nextId(), name, parentId, orderNum: orderNum ?? parent.childs.length + 1 })
    return ok(null)
  }),

  route('merchant_item_category_top', (ctx) => {
    const found = findChild(ctx, text(ctx.body.id))
    if (!found) return refuse('1020102', '分类不存在')
    const [child] = found.top.childs.splice(found.i, 1)
    // The pin is the child's place in the array; its orderNum keeps its value.
    found.top.childs.unshift(child)
    return ok(null)
  }),

  route('merchant_item_category_remove', (ctx) => {
    const id = text(ctx.body.id)
    const found = findChild(ctx, id)
    if (!found) return refuse('1020102', '分类不存在')
    // Checked before the splice, so a refusal leaves the tree as it was and no goods is left
    // pointing at a removed category.
    if (db.world.goods.some((g) => g.merchantId === shopOf(ctx) && g.categoryId === id)) return refuse('1020103', '该分类下存在商品，不能删除')
    found.top.childs.splice(found.i, 1)
    return ok(null)
  }),

  route('merchant_item_brand_create', (ctx) => {
    const name = text(ctx.body.name)
    if (!name.trim()) return refuse(PARAM_ERROR, '品牌名称不能为空')
    // Only brands carrying this shop's merchantId are compared, so a name used by another shop is
    // accepted.
    if (db.world.brands.some((b) => b.merchantId === shopOf(ctx) && b.name === name)) return refuse('1020201', '品牌名称已存在')
    db.world.brands.push({ id: db.nextId(), merchantId: shopOf(ctx), name, icon: text(ctx.body.icon), country: text(ctx.body.country) })
    return ok(null)
  }),

  route('merchant_item_category_breed_list', (ctx) => {
    const categoryId = text(ctx.body.categoryId)
    if (!categoryId) return refuse(PARAM_ERROR, '宠物类型不能为空')
    const key = text(ctx.body.key)
    const rows = db.world.breeds
      .filter((b) => b.merchantId === shopOf(ctx) && b.categoryId === categoryId)
      .filter((b) => !key || b.name.includes(key))
      .map((b) => ({ id: b.id, name: b.name }))
    return ok({ data: rows, total: rows.length })
  }),
]
