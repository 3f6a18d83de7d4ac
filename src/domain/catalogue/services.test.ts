/*
 * These tests pin the pure functions that turn catalogue answers into what the pages show and turn
 * form rows into a save body. The first group decorates raw categories, then feeds them to the add
 * entries and sub-tabs, which find their category by name. The second covers listed items, their
 * price lines and the query that opens the editor. The last follows a row through the form: built
 * or loaded, checked for completeness, then read into cents, metres and counts or refused with a
 * message. No state is shared between cases, since each builds its own categories and rows.
 */
import { describe, expect, it } from 'vitest'
import {
  addEntries,
  decorateServiceCategories,
  editorQueryOfRow,
  entriesOfTab,
  entryLabel,
  isServiceFormComplete,
  newSkuRow,
  nextSkuRow,
  rowPriceLines,
  serviceListRow,
  serviceSaveBody,
  skuRowFromDetail,
  subTabs,
  wholeKm,
  type ServiceKind,
  type SkuFormRow,
} from './services'

/**
 * Unwraps a save result for tests that expect success; a refusal is thrown as the error, so the
 * failing test shows the message itself.
 */
const saved = (read: ReturnType<typeof serviceSaveBody>) => {
  if (!read.ok) throw new Error(read.refusal)
  return read.body
}

/**
 * The fifth-kind name is in the backend's spelling 其它, so every test using this list also passes
 * through the renaming to 其他. The order matters, because ids are built from the index.
 */
const NAMES = ['洗澡', '美容', '单项', '其它', '寄养', '门票', '配送', '接送']
/**
 * The ids have 18 digits, beyond what a JavaScript number holds exactly, so a conversion to number
 * anywhere on the way would change them and break the comparisons.
 */
const shopCategories = (names = NAMES) => decorateServiceCategories(names.map((name, i) => ({ id: `19122822477945612${i}`, name, childs: [] })))

describe('service categories', () => {
  it('write 其它 as 其他 and give each name its picture and tab; other names none and tab 0', () => {
    // The first eight are already decorated, so this also shows that decorating twice changes
    // nothing: 其他 stays 其他 and keeps its picture and tab.
    const cats = decorateServiceCategories([...shopCategories(), { id: '9', name: '训练', childs: [] }])
    expect(cats.map((c) => [c.name, c.nav_select_key, c.my_icon !== ''])).toEqual([
      ['洗澡', 0, true], ['美容', 0, true], ['单项', 0, true], ['其他', 0, true], ['寄养', 1, true], ['门票', 2, true], ['配送', 3, true], ['接送', 3, true], ['训练', 0, false],
    ])
    // A set of eight means no two known categories share a picture; the ninth is left out because
    // its picture is empty.
    expect(new Set(cats.slice(0, 8).map((c) => c.my_icon)).size).toBe(8)
  })

  it('bind each add entry to the first category its label contains, and list a tab\'s entries', () => {
    const entries = addEntries(shopCategories())
    // By default neither item exists yet, so tab 3 lists both entries, in the order of the entry
    // table rather than that of the categories.
    const labelsOn = (tab: 0 | 1 | 2 | 3, exists = { delivery: false, pickUp: false }) => entriesOfTab(entries, tab, exists).map((e) => e.label)
    expect(labelsOn(0)).toEqual(['添加洗澡', '添加美容', '添加单项', '添加其他'])
    expect(labelsOn(1)).toEqual(['添加寄养'])
    expect(labelsOn(2)).toEqual(['门票订单'])
    expect(labelsOn(3)).toEqual(['订单配送', '服务接送'])
    expect(labelsOn(3, { delivery: true, pickUp: false })).toEqual(['服务接送'])
    expect(labelsOn(3, { delivery: true, pickUp: true })).toEqual([])
    // 门票 sits at index 5 of the names, hence the id ending in 5.
    expect(entries.find((e) => e.kind === 6)).toMatchObject({ categoryId: '191228224779456125', categoryName: '门票' })
    // A shop without a 单项 category: that entry shows on no tab.
    expect(entriesOfTab(addEntries(shopCategories(NAMES.filter((n) => n !== '单项'))), 0, { delivery: false, pickUp: false }).map((e) => e.label)).toEqual(['添加洗澡', '添加美容', '添加其他'])
  })

  it.each([
    [1, '添加寄养'],
    [2, '添加房型'],
    [null, '添加寄养'],
  ])('label the boarding entry under settlement type %s as %s', (type, label) => {
    // The label is chosen at display time: the entry itself stays 添加寄养, and only settlement type 2
    // swaps it. A type not read yet (null) leaves it alone.
    const boarding = addEntries(shopCategories()).find((e) => e.kind === 3)!
    expect(entryLabel(boarding, type)).toBe(label)
  })

  it('key each sub-tab by its category, "全部" by the others joined, an empty id where none is found', () => {
    const withoutSingle = shopCategories(NAMES.filter((n) => n !== '单项'))
    // Removing 单项 shifts the later indexes, so expected ids are looked up by decorated name
    // instead of being written out.
    const ids = Object.fromEntries(withoutSingle.map((c) => [c.name, String(c.id)]))
    expect(subTabs(['全部', '洗澡', '美容', '单项', '其他'], withoutSingle)).toEqual([
      { label: '全部', key: `${ids['洗澡']},${ids['美容']},,${ids['其他']}` },
      { label: '洗澡', key: ids['洗澡'] },
      { label: '美容', key: ids['美容'] },
      { label: '单项', key: '' },
      { label: '其他', key: ids['其他'] },
    ])
    // Four missing categories still give four empty ids, and joining them leaves three commas;
    // empty slots are not dropped from the "全部" key.
    expect(subTabs(['全部', '洗澡', '美容', '单项', '其他'], []).map((t) => t.key)).toEqual([',,,', '', '', '', ''])
  })
})

describe('service item rows', () => {
  it('sort SKUs cheapest first, keeping ties in order, and show the cheapest one\'s prices', () => {
    const cats = shopCategories()
    // SKUs b and c tie at 250 cents, so b must stay ahead of c. The price line then reads b: 250
    // cents shows as 2.5, and its member price of -1 as "--".
    const row = serviceListRow(
      { id: '1', name: '犬只洗澡', categoryId: cats[0].id, categoryName: '洗澡', skus: [{ id: 'a', price: 500, vipPrice: 450 }, { id: 'b', price: 250, vipPrice: -1 }, { id: 'c', price: 250, vipPrice: 200 }] },
      cats,
    )
    expect(row.skus.map((s) => s.id)).toEqual(['b', 'c', 'a'])
    expect(row.category_my_icon).toBe(cats[0].my_icon)
    expect(rowPriceLines(row)).toEqual({ vip: '--', price: '2.5起' })
    // A member price of 0 is a real price and shows as "0起"; only -1 stands for none.
    expect(rowPriceLines({ skus: [{ price: 300, vipPrice: 0 }] })).toEqual({ vip: '0起', price: '3起' })
    expect(rowPriceLines({ skus: [] })).toEqual({ vip: '', price: '' })
    expect(serviceListRow({ id: '2', name: 'x', categoryId: 'none', categoryName: '训练', skus: [] }, cats).category_my_icon).toBe('')
  })

  it.each([
    ['洗澡', '1'], ['美容', '2'], ['寄养', '3'], ['单项', '4'], ['其它', '5'], ['其他', '5'], ['门票', '6'], ['配送', '7'], ['接送', '8'], ['训练', '1'],
  ])('open an item filed under %s as kind %s', (categoryName, type) => {
    // The kind is found through the normalised name, but the query carries the category name
    // exactly as listed, so 其它 is not rewritten here. Numeric ids become text.
    expect(editorQueryOfRow({ id: 7, categoryId: 12, categoryName })).toEqual({ type, categoryId: '12', categoryName, serverId: '7' })
  })
})

/**
 * Starts from a fresh row of the kind, so fields a case leaves out hold the form's defaults: empty
 * text, a null duration, or a band start of "1".
 */
const row = (kind: ServiceKind, fields: Partial<SkuFormRow>): SkuFormRow => ({ ...newSkuRow(kind), ...fields })

describe('the service item form', () => {
  // Each case gives a title, the kind, the fields changed, whether member prices are on, and the
  // expected result. Completeness looks at text, so a price of "0" counts as filled in. Band ends
  // are compared in whole kilometres: 3 to 3.9 becomes 3 to 3, which is no distance.
  it.each<[string, ServiceKind, Partial<SkuFormRow>, boolean, boolean]>([
    ['a timed row with name, price and duration', 1, { specification: '小型犬', price: '68', duration: 60 }, false, true],
    ['a timed row without a duration', 1, { specification: '小型犬', price: '68' }, false, false],
    ['a member price needed once the switch is on', 2, { specification: '泰迪', price: '198', duration: 120 }, true, false],
    ['a price of 0', 4, { specification: '修剪指甲', price: '0', duration: 15 }, false, true],
    ['a boarding row without rooms or pets per room', 3, { specification: '标准间', price: '80' }, false, true],
    ['a ticket row without duration', 6, { specification: '单次', price: '38' }, false, true],
    ['a ticket row without a name', 6, { price: '38' }, false, false],
    ['a band from 1 to 3 km', 7, { price: '5', end_specification: '3' }, false, true],
    ['a band ending where it starts', 7, { start_specification: '3', price: '5', end_specification: '3.9' }, false, false],
    ['a band whose end is letters', 8, { price: '5', end_specification: 'abc' }, false, false],
    ['a band without a price', 8, { end_specification: '3' }, false, false],
  ])('%s is complete: %s', (_n, kind, fields, vipOn, complete) => {
    expect(isServiceFormComplete(kind, '名称', [row(kind, fields)], vipOn)).toBe(complete)
  })

  it('is complete with a name and no rows, and never without a name', () => {
    expect(isServiceFormComplete(1, '犬只洗澡', [], false)).toBe(true)
    expect(isServiceFormComplete(6, '', [row(6, { specification: '单次', price: '38' })], false)).toBe(false)
  })

  it('adds a band where the last ends, refuses while the last has no end, and starts again at 1 km', () => {
    expect(nextSkuRow(7, [row(7, {})])).toEqual({ refusal: '请添加上一个区间的结束距离' })
    const next = nextSkuRow(7, [row(7, { end_specification: '3' })])
    // The `in` check narrows the union; had a refusal come back, the expression would be false and
    // the comparison would fail.
    expect('row' in next && next.row.start_specification).toBe('3')
    const first = nextSkuRow(8, [])
    expect('row' in first && first.row.start_specification).toBe('1')
    // Outside bands, an unfinished last row does not block another, since the new row takes
    // nothing from it.
    expect(nextSkuRow(1, [row(1, {})])).toEqual({ row: newSkuRow(1) })
  })

  // A string in the last column is the expected refusal, an object the expected SKU fields. The
  // price refusals differ by kind because each is built from that kind's price label.
  it.each<[string, ServiceKind, Partial<SkuFormRow>, unknown]>([
    ['a price of 19.99 as cents', 1, { price: '19.99' }, { price: 1999, vipPrice: null, extraPrice: null }],
    ['a price with blanks around it', 6, { price: ' 5.00 ' }, { price: 500 }],
    ['a negative price', 1, { price: '-8' }, '请输入正确的单只原价'],
    ['a price with a fraction of a cent', 6, { price: '12.345' }, '请输入正确的原价'],
    ['a price with letters after it', 3, { price: '3元' }, '请输入正确的首只日单价'],
    ['an exponent', 7, { price: '1e3', end_specification: '3' }, '请输入正确的配送价格'],
    ['an absurd price', 1, { price: '9'.repeat(20) }, '请输入正确的单只原价'],
    ['a negative member price', 2, { price: '1', vipPrice: '-1' }, '请输入正确的会员价'],
    ['rooms and pets per room as counts', 3, { price: '80', spaceNum: '6', spaceCareNum: '0' }, { spaceNum: 6, spaceCareNum: 0 }],
    ['a fraction of a room', 3, { price: '80', spaceNum: '5.8' }, '请输入正确的可寄养间数'],
    ['negative pets per room', 3, { price: '80', spaceCareNum: '-2' }, '请输入正确的单间可寄养数'],
  ])('reads %s', (_n, kind, fields, expected) => {
    // Member prices are off here, yet the negative one is still refused: the switch only affects
    // completeness, while saving reads whatever the field holds.
    const read = serviceSaveBody(kind, { name: '名称', categoryId: '1', categoryName: '洗澡', vipOn: false, rows: [row(kind, { specification: '小型犬', ...fields })] })
    if (typeof expected === 'string') expect(read).toMatchObject({ ok: false, refusal: expected })
    else expect(read.ok && read.body.skus).toEqual([expect.objectContaining(expected as object)])
  })

  // Fractions are cut, not rounded, so 2.7 gives 2. Surrounding blanks are accepted; units, signs,
  // exponents and a missing whole part are not.
  it.each([
    ['3', 3], ['2.7', 2], [' 4 ', 4], ['10km', null], ['', null], ['.5', null], ['-5', null], ['1e3', null], ['9'.repeat(20), null],
  ])('reads %j as %s whole kilometres', (text, km) => {
    expect(wholeKm(text)).toBe(km)
  })

  it('sends a new delivery band in metres and cents, new member prices as null', () => {
    // The second band ends at 5.5 km, which is cut to 5 before the conversion, so it is sent as
    // 3000-5000 metres.
    const body = saved(serviceSaveBody(7, { name: '同城订单配送单项收费', categoryId: '127', categoryName: '配送', vipOn: false, rows: [row(7, { end_specification: '3', price: '5.00' }), row(7, { start_specification: '3', end_specification: '5.5', price: '8' })] }))
    expect(body).toMatchObject({ name: '同城订单配送单项收费', categoryId: '127', categoryName: '配送', isOpenedVipPrice: 0 })
    expect(body).not.toHaveProperty('id')
    const skus = body.skus as Record<string, unknown>[]
    expect(skus.map((s) => [s.specification, s.price, s.vipPrice, s.extraPrice])).toEqual([['1000-3000', 500, null, null], ['3000-5000', 800, null, null]])
    // Duration is written only for timed kinds, and a new band row never had the key.
    expect(skus[0]).not.toHaveProperty('duration')
  })

  it('sends a loaded SKU back with its fields, -1 for no member price, and its duration off the choices', () => {
    // Twenty minutes is not a multiple of 15, so no choice matches and the index is -1, but the
    // duration itself must survive loading and saving.
    const loaded = { id: 's1', specification: '小型犬', price: 6800, vipPrice: -1, duration: 20, extraPrice: null, spaceNum: null, serviceItemId: 'i1' }
    const formRow = skuRowFromDetail(1, loaded)
    expect([formRow.price, formRow.vipPrice, formRow.duration, formRow.duration_1_index]).toEqual(['68', '', 20, -1])
    const body = saved(serviceSaveBody(1, { name: '犬只洗澡', categoryId: '121', categoryName: '洗澡', vipOn: false, rows: [formRow, row(1, { specification: '大型犬', price: '158', duration: 120 })], serverId: 'i1' }))
    expect(body.id).toBe('i1')
    const [old, fresh] = body.skus as Record<string, unknown>[]
    // The row's id is what turns the empty member price back into -1; the new row beside it has
    // none and sends null. Fields the form never shows, such as `serviceItemId`, return because
    // the row is spread into the body.
    expect(old).toMatchObject({ id: 's1', serviceItemId: 'i1', specification: '小型犬', price: 6800, vipPrice: -1, duration: 20, extraPrice: null, spaceNum: null })
    expect([fresh.vipPrice, fresh.duration]).toEqual([null, 120])
  })

  it('reads a loaded band back into kilometres and a boarding row\'s counts as numbers', () => {
    expect(skuRowFromDetail(8, { id: 'b', specification: '2500-6000', price: 3500, vipPrice: 3000 })).toMatchObject({ start_specification: '2.5', end_specification: '6', price: '35', vipPrice: '30' })
    // An empty count is sent as null, unlike a typed "0", which is sent as zero.
    const boarding = saved(serviceSaveBody(3, { name: '寄养', categoryId: '125', categoryName: '寄养', vipOn: true, rows: [row(3, { specification: '标准间', price: '80', vipPrice: '72', spaceNum: '6', spaceCareNum: '' })] }))
    expect((boarding.skus as Record<string, unknown>[])[0]).toMatchObject({ price: 8000, vipPrice: 7200, spaceNum: 6, spaceCareNum: null })
    expect(boarding.isOpenedVipPrice).toBe(1)
  })
})
