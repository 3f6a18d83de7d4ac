/*
 * Exercises the animal rules as plain functions, with no page, store or backend behind them.
 * `TYPES`, `DRAFTS` and `completeForm` give a form that passes the check, and most form cases
 * change one or two fields of it, so a failure points at those fields. Data is followed in both
 * directions: form and drafts into the request body, and a loaded detail back into form and
 * drafts, then out again. Amounts are yuan in the form and cents in bodies and records, so
 * expected numbers differ by a factor of 100.
 */
import { describe, expect, it } from 'vitest'
import {
  animalBody,
  animalCardTitle,
  animalDetailTitle,
  animalFormGap,
  animalPrice,
  carouselSlides,
  emptyAnimalForm,
  familyLine,
  formFromDetail,
  localDay,
  petTypes,
  readAnimalAmounts,
  savedFamilies,
  sexBadge,
  toggleCharacter,
  updateKeyOf,
  type AnimalForm,
  type LivingAnimal,
} from '.'

// The test run pins TZ=Asia/Shanghai (UTC+8).
const TYPES = petTypes([
  { id: 131, name: '狗狗' },
  { id: '133', name: '其他宠物' },
])
/**
 * The lone `{}` is the untouched family entry that `emptyAnimalDrafts` also starts with; it has no
 * name, so `animalBody` filters it out. Of the breed just the name reaches the body, not its id.
 */
const DRAFTS = { breed: { id: 'b1', name: '仓鼠' }, living_families: [{}], living_video: '', living_video_cover: '' }

/** A form that passes the check: an "其他" hamster at a unified price. */
function completeForm(over: Partial<AnimalForm> = {}): AnimalForm {
  // `over` is spread last, so it replaces whole fields: a passed `healthLogs` takes the place of
  // the blank log instead of joining it. The price type stays 1 from the empty form unless
  // overridden.
  return { ...emptyAnimalForm(), name: '小灰', typeIndex: 1, birthday: '2026-03-05', ticked: ['安静'], price: '12.5', purchasePrice: '3', ...over }
}

describe('the create and update body', () => {
  it('sends "其他" for the backend\'s "其他宠物", null for an automatic code, whole cents and 00:00 UTC days, in the backend\'s field order', () => {
    // Two ticks are passed so that the "、" between joined characters shows in the body.
    const body = animalBody(completeForm({ ticked: ['安静', '亲人'] }), TYPES, DRAFTS)
    // Key order needs its own check on `Object.keys`, since matching objects ignores the order of
    // their fields.
    expect(Object.keys(body)).toEqual([
      'categoryName', 'categoryId', 'code', 'name', 'breed', 'sex', 'priceType', 'birthday', 'character', 'price', 'minPrice', 'maxPrice',
      'purchasePrice', 'isSold', 'detail', 'images', 'healthLogs', 'families', 'video', 'cover', 'arrivalTime',
    ])
    // The null code comes from the empty code text, and `healthLogs` is empty because the form's
    // one blank log has neither description nor day. The price "12.5" becomes 1250 and the cost
    // "3" becomes 300.
    expect(body).toMatchObject({
      categoryName: '其他',
      categoryId: '133',
      code: null,
      breed: '仓鼠',
      sex: 1,
      birthday: Date.UTC(2026, 2, 5),
      character: '安静、亲人',
      price: 1250,
      minPrice: 0,
      maxPrice: 0,
      purchasePrice: 300,
      isSold: 0,
      detail: null,
      healthLogs: [],
      families: [],
      video: '',
      cover: '',
      arrivalTime: null,
    })
    expect(body).not.toHaveProperty('mainImage')
    expect(body).not.toHaveProperty('status')
  })

  it('adds the id last on update', () => {
    const keys = Object.keys(animalBody(completeForm(), TYPES, DRAFTS, '1829'))
    // The id is assigned after the object literal is complete, which is what puts it behind
    // `arrivalTime`; without an id argument the key is absent altogether.
    expect(keys.at(-1)).toBe('id')
    expect(animalBody(completeForm(), TYPES, DRAFTS, '1829').id).toBe('1829')
  })

  // "0.07" guards against floating point: 0.07 * 100 gives 7.000000000000001 in JavaScript, while
  // the body must carry exactly 7.
  it.each([
    ['an empty amount', '', 0],
    ['a text that is no number', '12元', 0],
    ['decimal yuan, exactly', '0.07', 7],
    ['a loaded number of yuan', 3800, 380000],
  ])('reads %s as cents', (_case, typed, cents) => {
    // `maxPrice` is off the screen for price type 1, so "12元" turns into 0 here; as a shown field
    // it would be refused.
    expect(animalBody(completeForm({ maxPrice: typed }), TYPES, DRAFTS).maxPrice).toBe(cents)
  })

  // The range cases set `priceType: 2` because a bad lowest or highest price is refused only while
  // those fields are shown. The other end of the range is kept valid, so the refusal belongs to
  // the field named.
  it.each<[string, Partial<AnimalForm>, string]>([
    ['a negative unified price', { price: '-5' }, '请输入正确的统一价'],
    ['a unified price with a fraction of a cent', { price: '12.345' }, '请输入正确的统一价'],
    ['letters for the cost', { purchasePrice: 'abc' }, '请输入正确的成本价格'],
    ['an absurd lowest price of a range', { priceType: 2, minPrice: '9'.repeat(20), maxPrice: '10' }, '请输入正确的最低价'],
    ['an exponent as the highest price of a range', { priceType: 2, minPrice: '1', maxPrice: '1e3' }, '请输入正确的最高价'],
  ])('refuses %s and builds no body', (_case, over, refusal) => {
    expect(readAnimalAmounts(completeForm(over))).toMatchObject({ ok: false, refusal })
    // The call is wrapped in a function so that `expect` can catch the throw, whose message is the
    // same refusal text.
    expect(() => animalBody(completeForm(over), TYPES, DRAFTS)).toThrow(refusal)
  })

  it('sends 0 for what a price field of the other price type holds when the rule does not take it', () => {
    // A readable hidden amount is still sent: "8" goes out as 800 beside the unified price, while
    // the unreadable "-5" becomes 0.
    expect(readAnimalAmounts(completeForm({ priceType: 1, minPrice: '-5', maxPrice: '8' }))).toEqual({ ok: true, value: { price: 1250, minPrice: 0, maxPrice: 800, purchasePrice: 300 } })
    expect(readAnimalAmounts(completeForm({ priceType: 2, price: '1e3', minPrice: '5', maxPrice: '8' }))).toMatchObject({ ok: true, value: { price: 0 } })
  })

  it('sends the typed code once "自动生成" is off, and only the complete health logs and the named family members', () => {
    // One log is complete, one lacks its day and one lacks its description; a log needs both to be
    // sent.
    const form = completeForm({
      codeAuto: false,
      code: 'HT01',
      healthLogs: [
        { description: '驱虫', operateTime: '2026-03-05', id: 'h1' },
        { description: '疫苗', operateTime: '' },
        { description: '', operateTime: '2026-03-06' },
      ],
    })
    const families = [{}, { name: '大橙', relation: '父亲', introduction: '赛级', mainImage: '/f.png', id: 'f1' }]
    const body = animalBody(form, TYPES, { ...DRAFTS, living_families: families })
    expect(body.code).toBe('HT01')
    // The log's own `id` survives because its fields are spread first and just `operateTime` is
    // then replaced by milliseconds.
    expect(body.healthLogs).toEqual([{ description: '驱虫', operateTime: Date.UTC(2026, 2, 5), id: 'h1' }])
    expect(body.families).toEqual([families[1]])
  })
})

describe('the form check', () => {
  const more = { showMore: true }
  const fullFamily = { name: '大橙', relation: '父亲', introduction: '赛级', mainImage: '/f.png' }
  // Each row gives the form changes, the family drafts and the first gap expected. The order of
  // the tests matters: with code and name both missing the answer is "code". A numeric 0 counts as
  // a loaded, ungiven amount, whereas the text "0" was typed and passes. The row with no logs
  // needs its own length test, because `every` is true on an empty list.
  it.each<[string, Partial<AnimalForm>, Record<string, unknown>[], ReturnType<typeof animalFormGap>]>([
    ['complete', {}, [{}], null],
    ['no code and no tick, before everything else', { codeAuto: false, name: '' }, [{}], 'code'],
    ['no nickname, before the type', { name: '', typeIndex: -1 }, [{}], 'name'],
    ['no type', { typeIndex: -1 }, [{}], 'type'],
    ['no birth date, before the characters', { birthday: '', ticked: [] }, [{}], 'birthday'],
    ['no character', { ticked: [] }, [{}], 'character'],
    ['a range without its highest price', { priceType: 2, minPrice: '80' }, [{}], 'price'],
    ['a range, both given, unified price empty', { priceType: 2, minPrice: '80', maxPrice: '120', price: '' }, [{}], null],
    ['expanded with the untouched family entry', more, [{}], 'more'],
    ['expanded with a log that has no date', { ...more, healthLogs: [{ description: '驱虫', operateTime: '' }] }, [fullFamily], 'more'],
    ['expanded with no log at all', { ...more, healthLogs: [] }, [fullFamily], 'more'],
    ['expanded, all complete', { ...more, healthLogs: [{ description: '驱虫', operateTime: '2026-03-05' }] }, [fullFamily], null],
    ['collapsed again with the untouched entry', { showMore: false }, [{}], null],
    ['a loaded cost of 0', { purchasePrice: 0 }, [{}], 'purchasePrice'],
    ['a typed cost of 0', { purchasePrice: '0' }, [{}], null],
    ['a cost of blanks', { purchasePrice: ' ' }, [{}], 'purchasePrice'],
  ])('%s', (_case, over, families, gap) => {
    expect(animalFormGap(completeForm(over), { breed: DRAFTS.breed, living_families: families })).toBe(gap)
  })

  it('fails on an emptied breed draft', () => {
    // The form itself is complete, so the gap can come only from the draft: the breed is kept
    // there, not in the form.
    expect(animalFormGap(completeForm(), { breed: {}, living_families: [{}] })).toBe('breed')
  })
})

describe('ticking characters', () => {
  // The list goes 活泼, then 活泼 and 亲人, then 亲人 alone, then 亲人 and 活泼. This order is what the body
  // joins into its text.
  it('ticks by text, unticking and ticking again puts it last', () => {
    let ticked = toggleCharacter([], '活泼')
    ticked = toggleCharacter(ticked, '亲人')
    ticked = toggleCharacter(ticked, '活泼')
    expect(ticked).toEqual(['亲人'])
    expect(toggleCharacter(ticked, '活泼')).toEqual(['亲人', '活泼'])
  })
})

describe('a detail read into the form', () => {
  // The values probe conversions: `categoryId` is text while the type's id is the number 131, the
  // birthday is milliseconds as text, and `arrivalTime: 0` means no date.
  const detail: LivingAnimal = {
    id: '18290',
    code: 'HT01',
    name: '小短腿',
    categoryId: '131',
    breed: '柯基',
    sex: 2,
    birthday: String(Date.UTC(2026, 2, 5)),
    character: '活泼、亲人',
    priceType: 2,
    price: 0,
    minPrice: 8000,
    maxPrice: 12050,
    purchasePrice: 0,
    detail: '三色',
    images: [{ image: '/a.png' }, { image: '/b.png' }],
    video: '/v.mp4',
    cover: '/c.png',
    arrivalTime: 0,
    healthLogs: [{ description: '疫苗', operateTime: Date.UTC(2026, 2, 5), id: 'h1' }],
    families: [{ name: '大橙', relation: '父亲', mainImage: '/f.png', id: 'f1' }],
  }

  it('fills every field and the drafts, the type found by its id as text', () => {
    const { form, drafts } = formFromDetail(emptyAnimalForm(), detail, TYPES)
    // Midnight UTC is 08:00 in the pinned time zone, so the local day is still 2026-03-05.
    // `codeAuto` stays true because reading a detail leaves that field as the form had it.
    expect(form).toMatchObject({
      code: 'HT01',
      codeAuto: true,
      name: '小短腿',
      typeIndex: 0,
      sexIndex: 1,
      birthday: '2026-03-05',
      detail: '三色',
      ticked: ['活泼', '亲人'],
      priceType: 2,
      minPrice: 80,
      maxPrice: 120.5,
      images: ['/a.png', '/b.png'],
      arrivalTime: '',
      healthLogs: [{ description: '疫苗', operateTime: '2026-03-05', id: 'h1' }],
    })
    expect(drafts).toEqual({ breed: { name: '柯基' }, living_video: '/v.mp4', living_video_cover: '/c.png', living_families: detail.families })
  })

  it('sends back what it loaded: pictures as texts, the cost of 0 still counted empty, the logs with their own fields', () => {
    const { form, drafts } = formFromDetail(emptyAnimalForm(), detail, TYPES)
    // Both range prices are given as 80 and 120.5, so the check runs on to the cost, where the
    // loaded number 0 stops it.
    expect(animalFormGap(form, drafts)).toBe('purchasePrice')
    const body = animalBody({ ...form, purchasePrice: '0' }, TYPES, drafts, '18290')
    expect(body).toMatchObject({ images: ['/a.png', '/b.png'], birthday: Date.UTC(2026, 2, 5), minPrice: 8000, maxPrice: 12050, categoryName: '狗狗', sex: 2 })
    // Milliseconds became a day and then milliseconds again; they match because the loaded time
    // was exactly 00:00 UTC.
    expect(body.healthLogs).toEqual(detail.healthLogs)
    expect(body.families).toEqual(detail.families)
  })

  it('reads a missing character and lists that are not lists as empty, and an unknown type as none', () => {
    // The missing character needs a guard before splitting, since splitting an empty text yields
    // one empty entry and not an empty list.
    const { form, drafts } = formFromDetail(emptyAnimalForm(), { id: 1, categoryId: 'nope', images: null, healthLogs: 'x', families: {} }, TYPES)
    expect(form).toMatchObject({ typeIndex: -1, ticked: [], images: [], healthLogs: [] })
    expect(drafts.living_families).toEqual([])
  })
})

describe('the family member saved by the parent editor', () => {
  const fields = { name: '栗子', relation: '母亲', introduction: '温顺' }
  // Index 0 is falsy, so the key has to be compared with undefined; a truthiness test would append
  // instead of replacing.
  it('lays update_key 0 over the first entry, keeping its other fields', () => {
    const list = [{ name: '旧', relation: '父亲', breed: '柯基', id: 'f1' }, { name: '二' }]
    expect(savedFamilies(list, fields, { name: '比熊' }, '/m.png', 0)).toEqual([
      { id: 'f1', name: '栗子', relation: '母亲', breed: '比熊', introduction: '温顺', mainImage: '/m.png' },
      { name: '二' },
    ])
  })

  it('appends after the untouched empty entry, without breed when the draft has none, and copies the list', () => {
    const list = [{}]
    const next = savedFamilies(list, fields, {}, '/m.png')
    expect(next).toEqual([{}, { name: '栗子', relation: '母亲', introduction: '温顺', mainImage: '/m.png' }])
    // The entries are copied too, so changing the result cannot reach into the list that was
    // passed in.
    expect(next[0]).not.toBe(list[0])
  })

  // The empty text is caught before conversion because `Number('')` is 0, which would overwrite
  // the first member; "x" becomes NaN and fails the integer test.
  it.each([
    [{ update_key: '0' }, 0],
    [{ update_key: '2' }, 2],
    [{}, undefined],
    [{ update_key: '' }, undefined],
    [{ update_key: 'x' }, undefined],
  ])('reads the route %j as index %s', (query, key) => {
    expect(updateKeyOf(query)).toBe(key)
  })
})

describe('what the list, the search and the detail show', () => {
  it.each([
    [{ priceType: 1, price: 1250 }, '￥12.5'],
    [{ priceType: 2, minPrice: 8000, maxPrice: 12000 }, '￥80 -￥120'],
    [{ priceType: 3, price: 1250 }, null],
  ])('price of %j', (row, text) => {
    expect(animalPrice(row)).toBe(text)
  })

  // With no code the list drops the dash but keeps the blank, while the search keeps both.
  it.each([
    [{ code: 'HT01', name: '小灰' }, false, 'HT01- 小灰'],
    [{ code: '', name: '小灰' }, false, ' 小灰'],
    [{ code: 'HT01', name: '小灰' }, true, 'HT01- 小灰'],
    [{ code: '', name: '小灰' }, true, '- 小灰'],
  ])('card title of %j (search: %s)', (row, inSearch, text) => {
    expect(animalCardTitle(row, inSearch)).toBe(text)
  })

  // An unknown sex gets no badge, yet the detail's title falls back to "母".
  it.each([
    [1, '公', '公'],
    [2, '母', '母'],
    [0, null, '母'],
    [undefined, null, '母'],
  ])('sex %s: badge %s, detail %s', (sex, badge, detailSex) => {
    expect(sexBadge(sex)).toBe(badge)
    expect(animalDetailTitle({ id: 1, code: 'HT01', categoryName: '狗狗', breed: '柯基', sex })).toBe(`HT01 狗狗 柯基 | ${detailSex}`)
  })

  it('shows a parent as breed, name and relation, empty parentheses without relation', () => {
    expect(familyLine({ breed: '柯基', name: '大橙', relation: '父亲' })).toBe('柯基 大橙(父亲)')
    expect(familyLine({ breed: '柯基', name: '大橙' })).toBe('柯基 大橙()')
  })

  it('shows days with two-digit months and days, none for 0', () => {
    expect(localDay(Date.UTC(2026, 2, 5))).toBe('2026-03-05')
    expect(localDay(0)).toBe('')
  })

  it('puts the video first in the carousel, and shows it alone without pictures', () => {
    expect(carouselSlides({ id: 1, video: '/v.mp4', cover: '/c.png', images: [{ image: '/a.png' }] }).map((s) => s.kind)).toEqual(['video', 'image'])
    // The missing cover does not drop the video slide; its poster is then an empty text.
    expect(carouselSlides({ id: 1, video: '/v.mp4', images: [] })).toHaveLength(1)
    expect(carouselSlides({ id: 1, video: '', images: [{ image: '/a.png' }] })[0]).toEqual({ kind: 'image', src: '/a.png' })
  })
})
