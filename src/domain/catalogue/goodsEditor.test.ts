/*
 * Follows a goods through the editor: its detail is loaded into the form, the SKU grid is matched
 * to new combinations, the removal warning and the save condition are worked out, and the form
 * becomes a create or update body. Amounts turn from cents to yuan text on loading and back to
 * cents in the body. A refusal found by `goodsRefusal` is the same one that makes `goodsBody`
 * throw, so both are checked on the same input.
 */
import { describe, expect, it } from 'vitest'
import {
  canSaveGoods,
  emptyUnifiedSpec,
  goodsBody,
  goodsRefusal,
  loadGoods,
  matchCombinations,
  removedSkuFragments,
  shownSkuName,
  topCategoryId,
  wireSku,
  SPEC_MULTIPLE,
  SPEC_UNIFY,
  type EditorSku,
  type GoodsForm,
} from './goodsEditor'
import { emptySpecData } from './specs'

type Rec = Record<string, unknown>
/**
 * Starts without an `id`, like a SKU the grid has just made, and with all amounts empty, so a SKU
 * is priced only where a case says so.
 */
const sku = (over: Partial<EditorSku> = {}): EditorSku => ({ ...emptyUnifiedSpec(), ...over })
/**
 * A unified goods that can be saved as it stands. `specList` is empty, so a case that switches to
 * `SPEC_MULTIPLE` has to bring its own SKUs.
 */
const form = (over: Partial<GoodsForm> = {}): GoodsForm => ({
  goods_name: '猫砂',
  brand: { id: '9', name: '净爪' },
  category: { id: 'top', childs: { id: 'leaf', name: '猫砂' } },
  images: ['https://img/a.png'],
  isCycle: 1,
  specType: SPEC_UNIFY,
  unifiedSpec: sku({ barcode: '690', price: '19.99' }),
  specData: emptySpecData(),
  specList: [],
  ...over,
})

describe('reading a goods detail', () => {
  it.each([
    ['北护-成犬粮-1.5kg-大袋', '1.5kg-大袋'],
    ['北护-成犬粮-1.5kg', '1.5kg'],
    ['北护-成犬粮', ''],
    ['', ''],
  ])('shows the SKU name %j as %j', (name, shown) => {
    // The first two pieces are dropped and the rest joined again with "-", so a value part that
    // itself holds a hyphen stays whole; a name with only two pieces leaves nothing.
    expect(shownSkuName(name)).toBe(shown)
  })

  it('turns cents into yuan, a zero member price into an empty field, and the levels into editing lists', () => {
    const g = loadGoods({
      name: '卫衣',
      brand: '芙洛',
      categoryId: 'c1',
      categoryName: '衣服',
      mainImage: '',
      isCycle: 1,
      specificationType: 'MULTIPLE',
      specificationList: [
        { id: 'l1', name: '颜色', specificationDetailList: [{ id: 'v1', name: '粉色', specificationLogo: 20 }] },
        { id: 'l2', name: '尺码', specificationDetailList: [{ id: 'v2', name: 'S', specificationLogo: 21 }] },
      ],
      skus: [{ id: 's1', name: '芙洛-卫衣-粉色-S', price: 1999, purchasePrice: 0, vipPrice: 0, weight: 120, inventoryWarningValue: 2, specificationLogos: [20, 21], averagePurchasePrice: 3500 }],
    })
    expect(g.specType).toBe(SPEC_MULTIPLE)
    // The form's flag is the reverse of the detail's: 1 loads as 0, and `goodsBody` turns that 0
    // back into 1.
    expect(g.isCycle).toBe(0)
    expect(g.images).toEqual([])
    // Only the three price fields are turned into yuan. `averagePurchasePrice` passes through
    // unchanged at 3500, still in cents.
    expect(g.specList[0]).toMatchObject({ id: 's1', name: '粉色-S', price: '19.99', purchasePrice: '', vipPrice: '', weight: '120', averagePurchasePrice: 3500 })
    // `skuList` keeps the full name as received; only `specList` holds the shortened one.
    expect(g.skuList[0]).toMatchObject({ name: '芙洛-卫衣-粉色-S', price: '19.99' })
    // The switch is on because the detail has a second level with a value list.
    expect(g.specData.secondSpecSwitch).toBe(true)
    // The level keeps its own `id` while its values move into `list`, so a later save can send
    // both back.
    expect(g.specData.firstSpec).toMatchObject({ id: 'l1', name: '颜色', list: [{ id: 'v1', name: '粉色', specificationLogo: 20 }] })
  })
})

describe('matching the grid to the combinations', () => {
  it('keeps a SKU with the same numbers under the new name and starts an empty one for a new cell', () => {
    const old = [sku({ id: 'a', name: '小号', price: '15', specificationLogos: [20] }), sku({ id: 'b', name: '中号', price: '25', specificationLogos: [21] })]
    const next = matchCombinations(old, [
      { name: '中', specificationLogos: [21] },
      { name: '特大号', specificationLogos: [23] },
    ])
    // The logo numbers decide the match, not the name: [21] finds SKU b, which keeps its id and
    // price of 25 under the new name. [23] finds nothing and starts empty, and SKU a drops out
    // because no combination asks for it.
    expect(next.map((s) => [s.id, s.name, s.price])).toEqual([['b', '中', '25'], [undefined, '特大号', '']])
  })
})

describe('the warning before a save drops SKUs', () => {
  const loaded = [sku({ id: 'a', name: '粉色-S' }), sku({ id: 'b', name: '粉色-M' })]
  it.each([
    ['a new goods', { isMod: false, oldSpecType: SPEC_MULTIPLE, specType: SPEC_UNIFY, oldSpecList: loaded, specList: [] }, ''],
    ['every loaded SKU kept', { isMod: true, oldSpecType: SPEC_MULTIPLE, specType: SPEC_MULTIPLE, oldSpecList: loaded, specList: [...loaded, sku({ name: '粉色-L' })] }, ''],
    ['one SKU gone', { isMod: true, oldSpecType: SPEC_MULTIPLE, specType: SPEC_MULTIPLE, oldSpecList: loaded, specList: [loaded[1]] }, '「 卫衣粉色-S 」、'],
    ['to unified', { isMod: true, oldSpecType: SPEC_MULTIPLE, specType: SPEC_UNIFY, oldSpecList: loaded, specList: loaded }, '「 卫衣粉色-S 」、「 卫衣粉色-M 」、'],
    ['from unified', { isMod: true, oldSpecType: SPEC_UNIFY, specType: SPEC_MULTIPLE, oldSpecList: [], specList: [sku({ name: 'A' })] }, '「 卫衣统一规格 」、'],
    ['unified kept unified', { isMod: true, oldSpecType: SPEC_UNIFY, specType: SPEC_UNIFY, oldSpecList: [], specList: [] }, ''],
  ] as const)('%s', (_n, input, expected) => {
    // With the type unchanged, SKUs are compared by id, and one without an id, like the added
    // "粉色-L", counts as new. When the type changes, the old SKUs are all named whatever `specList`
    // still holds, as in the "to unified" case. Each fragment ends with its own separator, so the
    // text goes straight into the warning.
    expect(removedSkuFragments({ goodsName: '卫衣', ...input, oldSpecList: [...input.oldSpecList], specList: [...input.specList] })).toBe(expected)
  })
})

describe('the save condition', () => {
  it.each<[string, Partial<GoodsForm>, boolean]>([
    ['complete unified', {}, true],
    ['price typed as 0', { unifiedSpec: sku({ barcode: '690', price: '0' }) }, true],
    ['no barcode', { unifiedSpec: sku({ price: '1' }) }, false],
    ['no brand name', { brand: {} }, false],
    ['no chosen category', { category: { id: 'top' } }, false],
    ['no name', { goods_name: '' }, false],
    ['empty grid', { specType: SPEC_MULTIPLE }, false],
    ['a grid SKU unpriced', { specType: SPEC_MULTIPLE, specList: [sku({ price: '1' }), sku()] }, false],
    ['a priced grid', { specType: SPEC_MULTIPLE, specList: [sku({ price: '1' })] }, true],
    ['a retail price of blanks', { unifiedSpec: sku({ barcode: '690', price: ' ' }) }, false],
  ])('%s: %s', (_n, over, can) => {
    // A price counts as filled by its text, so "0" passes and a blank does not. The barcode is
    // required for the unified SKU only: the priced grid passes without one.
    expect(canSaveGoods(form(over))).toBe(can)
  })
})

describe('the bodies', () => {
  it('creates a unified goods with texts for images, cents, no empty member price and the name as specification', () => {
    const body = goodsBody(form(), { categoryParentId: 'top' })
    expect(body).toMatchObject({
      brand: '净爪',
      categoryType: '1',
      categoryParentId: 'top',
      categoryId: 'leaf',
      categoryName: '猫砂',
      name: '猫砂',
      images: ['https://img/a.png'],
      specificationTypeEnum: 'UNIFY',
      specificationList: [],
      isCycle: 0,
    })
    // Without `updateId` the body is a create, which has no `id` and lists the images as plain
    // texts.
    expect(body).not.toHaveProperty('id')
    // The empty purchase price is sent as 0, but the empty member price is left out altogether.
    // The unified SKU takes the goods' name as its specification.
    expect(body.skus).toEqual([{ isGeneratedBarcode: 0, barcode: '690', weight: '', inventoryWarningValue: '', price: 1999, purchasePrice: 0, specification: '猫砂' }])
  })

  it('updates a grid with its levels, images as objects and every SKU field kept', () => {
    const specData = { firstSpec: { id: 'l1', name: '颜色', list: [{ name: '粉色', specificationLogo: 20 }], extra: 1 }, secondSpec: { name: '尺码', list: [] }, secondSpecSwitch: false }
    const body = goodsBody(
      form({ specType: SPEC_MULTIPLE, isCycle: 0, specData, specList: [sku({ id: 's1', name: '粉色', price: '12.3', vipPrice: '0', specificationLogos: [20], averagePurchasePrice: 300 })] }),
      { updateId: 'g1', categoryParentId: 'top' },
    )
    expect(body).toMatchObject({ id: 'g1', images: [{ image: 'https://img/a.png' }], specificationTypeEnum: 'MULTIPLE', isCycle: 1 })
    // `secondSpec` has a name but its switch is off, so only the first level is sent. A level is
    // rebuilt from its id, name and values, which is why `extra` is gone.
    expect(body.specificationList).toEqual([{ id: 'l1', name: '颜色', specificationDetailList: [{ name: '粉色', specificationLogo: 20 }] }])
    // "12.3" yuan becomes 1230 cents, while `averagePurchasePrice` was in cents already and stays
    // 300. The specification was empty and takes the SKU's name.
    expect(body.skus).toEqual([expect.objectContaining({ id: 's1', name: '粉色', specification: '粉色', price: 1230, averagePurchasePrice: 300 })])
    // A typed "0" reads as a member price of 0, which `wireSku` treats like an empty one.
    expect((body.skus as object[])[0]).not.toHaveProperty('vipPrice')
  })

  it.each([
    ['19.99', 1999],
    ['12.3', 1230],
    ['0.1', 10],
  ])('sends %s yuan as %i cents', (yuan, cents) => {
    // In floating point 19.99 * 100 comes out just under 1999, so the exact match guards against a
    // lost cent.
    expect(wireSku(sku({ price: yuan, vipPrice: yuan })).price).toBe(cents)
    expect(wireSku(sku({ price: yuan, vipPrice: yuan })).vipPrice).toBe(cents)
  })

  it.each<[string, Partial<EditorSku>, unknown]>([
    ['a retail price of -5', { price: '-5' }, '请输入正确的零售价'],
    ['a purchase price of -1', { purchasePrice: '-1' }, '请输入正确的标准进货价'],
    ['a member price with a fraction of a cent', { vipPrice: '9.999' }, '请输入正确的会员价'],
    ['a stock warning value of -3', { inventoryWarningValue: '-3' }, '请输入正确的库存警戒值'],
    ['a stock warning value of 2.5 pieces', { inventoryWarningValue: '2.5' }, '请输入正确的库存警戒值'],
    ['an absurd retail price', { price: '10000000' }, '请输入正确的零售价'],
    ['an exponent', { price: '1e3' }, '请输入正确的零售价'],
    ['figures with blanks, a warning of 5.0 pieces', { price: ' 19.9 ', purchasePrice: ' ', inventoryWarningValue: '5.0' }, { price: 1990, purchasePrice: 0, inventoryWarningValue: '5' }],
  ])('reads a unified SKU with %s', (_n, over, expected) => {
    // The base price of "1" is valid, so a refusal can only come from the figure the case changes.
    const f = form({ unifiedSpec: sku({ barcode: '690', price: '1', ...over }) })
    // A text in the table is the refusal expected; an object holds the figures the body should
    // carry.
    if (typeof expected === 'string') {
      expect(goodsRefusal(f)).toBe(expected)
      // `wireSku` throws the same words, so a caller that skips `goodsRefusal` still cannot build
      // a body from a refused figure.
      expect(() => goodsBody(f, { categoryParentId: 'top' })).toThrow(expected)
    } else {
      expect(goodsRefusal(f)).toBeNull()
      // Surrounding blanks are ignored, so " 19.9 " gives 1990, a blank purchase price counts as
      // 0, and "5.0" is sent as "5".
      expect((goodsBody(f, { categoryParentId: 'top' }).skus as Rec[])[0]).toMatchObject(expected as Rec)
    }
  })

  it('names the grid SKU whose figure it refuses', () => {
    // The first SKU is fine, so the loop goes on to the second and puts its name in front; a
    // unified SKU gets its refusal without a name.
    expect(goodsRefusal(form({ specType: SPEC_MULTIPLE, specList: [sku({ name: '粉色', price: '1' }), sku({ name: '蓝色', price: '-2' })] }))).toBe('蓝色：请输入正确的零售价')
  })

  it.each([
    ['a child', 'c2', 't1'],
    ['a top category without children', 't2', 't2'],
    ['an unknown one', 'x', undefined],
  ])('finds the top category of %s', (_n, id, top) => {
    const tree = [{ id: 't1', name: '主粮', childs: [{ id: 'c1', name: '犬粮' }, { id: 'c2', name: '猫粮' }] }, { id: 't2', name: '玩具', childs: [] }]
    // "c2" is found among the children of "t1" and answers with the parent's id, while "t2"
    // matches itself.
    expect(topCategoryId(tree, id)).toBe(top)
  })
})
