/*
 * Checks the room type and price forms on their way between the server's records and the editor.
 * Amounts are whole cents on the server, with -1 for none, and yuan text in a form, with an empty
 * string for none; the cases follow them in both directions. Refusal checks return a message or
 * null and are separate from the completeness check, which returns a boolean. The last group does
 * the same round trip for closing periods, using the settings module.
 */
import { describe, expect, it } from 'vitest'
import { emptyRoomTypeForm, formComplete, formOfRoomType, memberFrom, priceRowToCents, priceRowToYuan, roomTypeBody, roomTypeRefusal, roomTypeRow, settlementQuery, temporaryPriceRefusal, CAPACITY_REFUSAL, NOT_AN_AMOUNT, type RoomTypeForm, type TemporaryPriceRow } from './roomTypes'

/**
 * A form that passes both the refusal and the completeness check, so a case overrides just the
 * field it is about; `over` is spread last and wins.
 */
const filled = (over: Partial<RoomTypeForm> = {}): RoomTypeForm => ({
  ...emptyRoomTypeForm(),
  house_name: '豪华大床房',
  space_care_num: '2',
  images: ['https://oss/a.jpg', 'https://oss/b.jpg'],
  price: '12.5',
  room_list: [{ room_name: 'A01', room_images: '' }],
  ...over,
})

describe('settlement type', () => {
  // `toEqual` treats an undefined key like an absent one, so this fixes the values sent and not
  // whether the key exists. The numeric type goes out as text.
  it('sends the setting id only once the shop has one', () => {
    expect(settlementQuery(2, { merchant_id: '9', id: '77' })).toEqual({ fosterServiceType: '2', merchantId: '9', id: '77' })
    expect(settlementQuery(1, { merchant_id: '9' })).toEqual({ fosterServiceType: '1', merchantId: '9' })
  })
})

describe('room type rows', () => {
  it('keeps the first picture; a member price of 0 or -1 shows "--"', () => {
    expect(roomTypeRow({ service_item_id: 5, house_images: 'https://a.jpg,https://b.jpg' }).house_images).toBe('https://a.jpg')
    // Member prices are cents, so 1250 reads 12.5.
    expect([memberFrom(0), memberFrom(-1), memberFrom(1250)]).toEqual(['--', '--', '12.5起'])
  })
})

describe('room type editor', () => {
  it('creates with whole cents, -1 for empty amounts, member prices sent while the switch is off', () => {
    // The category id stays text because its 18 digits exceed what a JavaScript number holds
    // exactly. The member price typed as 10 goes out as 1000 although `is_opened_vip_price` is 0:
    // the switch does not clear what was typed.
    const body = roomTypeBody(filled({ vip_price: '10', vipOn: false }), { categoryId: '191228224779456512', categoryName: '寄养' })
    expect(body).toMatchObject({ category_id: '191228224779456512', category_name: '寄养', price: 1250, extra_price: -1, vip_price: 1000, vip_extra_price: -1, is_opened_vip_price: 0, house_images: 'https://oss/a.jpg,https://oss/b.jpg' })
    expect(body).not.toHaveProperty('id')
  })

  // A category id is passed here too and must still be left out: having an `id` is what makes the
  // body an update.
  it('updates with the id and without the category', () => {
    const body = roomTypeBody(filled(), { id: '42', categoryId: 'x' })
    expect(body.id).toBe('42')
    expect(body).not.toHaveProperty('category_id')
  })

  // Room names are compared exactly, so `a01`, `A01` and `A01` with a trailing space count as
  // three names. Amounts allow at most two decimals, since 12.345 yuan would not be whole cents.
  it.each([
    ['same room names', filled({ room_list: [{ room_name: 'A01', room_images: '' }, { room_name: 'A01', room_images: '' }] }), '房间名称重复'],
    ['names differing by case or spaces', filled({ room_list: [{ room_name: 'a01', room_images: '' }, { room_name: 'A01', room_images: '' }, { room_name: 'A01 ', room_images: '' }] }), null],
    ['a price that is no amount', filled({ extra_price: '12元' }), NOT_AN_AMOUNT],
    ['a negative price', filled({ price: '-1' }), NOT_AN_AMOUNT],
    ['a fraction of a cent', filled({ vip_extra_price: '12.345' }), NOT_AN_AMOUNT],
    ['an absurd price', filled({ price: '9'.repeat(20) }), NOT_AN_AMOUNT],
    ['no pet a room', filled({ space_care_num: '0' }), CAPACITY_REFUSAL],
    ['an absurd capacity', filled({ space_care_num: '9'.repeat(12) }), CAPACITY_REFUSAL],
  ])('%s', (_, form, refusal) => expect(roomTypeRefusal(form)).toBe(refusal))

  // The last case has a named room first, so checking only the first room would wrongly pass it.
  it.each([
    ['complete', filled(), true],
    ['no name', filled({ house_name: '' }), false],
    ['no picture', filled({ images: [] }), false],
    ['a room without name', filled({ room_list: [{ room_name: 'A', room_images: '' }, { room_name: '', room_images: '' }] }), false],
  ])('form %s', (_, form, complete) => expect(formComplete(form)).toBe(complete))

  it('loads member prices only when they apply', () => {
    // Member prices are stored although the switch is 0, and the room carries `sku_extra`, a field
    // the editor has no input for.
    const t = { house_name: 'A', house_images: 'x,y', price: 1250, extra_price: -1, vip_price: 1000, vip_extra_price: 800, is_opened_vip_price: 0, room_list: [{ id: '1', room_name: 'A01', room_images: '', sku_extra: 1 }] }
    const f = formOfRoomType(t)
    expect([f.price, f.extra_price, f.vip_price, f.vip_extra_price, f.images]).toEqual(['12.5', '', '', '', ['x', 'y']])
    // The switched-off member prices were loaded as empty text, so saving sends -1 and not the
    // stored 1000 and 800. The room's `sku_extra` must come through the form untouched.
    expect(roomTypeBody(f, { id: '9' })).toMatchObject({ vip_price: -1, vip_extra_price: -1, room_list: [{ id: '1', room_name: 'A01', sku_extra: 1 }] })
    expect(formOfRoomType({ ...t, is_opened_vip_price: 1 }).vip_price).toBe('10')
  })
})

describe('temporary prices', () => {
  it('round-trips through yuan; a cleared amount goes back as -1', () => {
    const row = { service_item_id: '1', name: 'A', space_care_num: 2, is_opened_vip_price: 1, price: 1250, extra_price: -1, vip_price: 1000, vip_extra_price: 800, temporary_price: 1500, temporary_extra_price: -1, temporary_vip_price: 1200, temporary_vip_extra_price: 900 } as TemporaryPriceRow
    const form = priceRowToYuan(row)
    expect([form.price, form.extra_price, form.temporary_price]).toEqual(['12.5', '', '15'])
    // Comparing with the whole row shows the two conversions undo each other: 1250 becomes 12.5
    // and 1250 again, -1 becomes empty text and -1 again.
    expect(priceRowToCents(form)).toEqual(row)
    expect(priceRowToCents({ ...form, temporary_price: '', temporary_vip_price: '0.01' })).toMatchObject({ temporary_price: -1, temporary_vip_price: 1 })
  })

  // The limit lies between 9999999.99, accepted, and 10000000, refused. An empty amount passes
  // because it means no price, and 1e3 is refused although `Number` would read it as 1000.
  it.each([
    ['', null],
    ['0', null],
    ['9999999.99', null],
    ['0.015', '请输入正确的金额'],
    ['-5', '请输入正确的金额'],
    ['.', '请输入正确的金额'],
    ['1e3', '请输入正确的金额'],
    ['10000000', '请输入正确的金额'],
  ])('the price page hands back a temporary price of %j: %j', (typed, refusal) => {
    // The amounts left at -1 turn into empty text, which is accepted, so the typed value alone
    // decides the result.
    const row = { service_item_id: '1', name: 'A', space_care_num: 2, is_opened_vip_price: 0, price: 1250, extra_price: -1, vip_price: -1, vip_extra_price: -1, temporary_price: -1, temporary_extra_price: -1, temporary_vip_price: -1, temporary_vip_extra_price: -1 } as TemporaryPriceRow
    expect(temporaryPriceRefusal({ ...priceRowToYuan(row), temporary_extra_price: typed })).toBe(refusal)
  })
})

describe('closing periods', () => {
  it('a period kept as loaded and the same days picked again send the same milliseconds; unknown ids go back under their own id', async () => {
    const { closingBody, periodsOfAnswer } = await import('./settings')
    const first = new Date(2027, 0, 1).getTime()
    const last = new Date(2027, 0, 3).getTime()
    const types = [{ id: '7', name: '标准间', space_care_num: 1, is_opened_vip_price: 0, price: 8800, vip_price: -1 }]
    // The start arrives as text and the end as a number, so both forms must load. Id 99 is not
    // among `types`: its room is marked missing but kept, otherwise saving would drop it from the
    // period.
    const loaded = periodsOfAnswer([{ start_Time: String(first), end_Time: last, service_item_ids: ['7', '99'] }], types)
    expect(loaded[0]).toMatchObject({ start: '2027/01/01', end: '2027/01/03' })
    expect(loaded[0].rooms.map((r) => [r.id, !!r.missing])).toEqual([['7', false], ['99', true]])
    // The same days with dashes where the loaded period has slashes; both spellings must lead to
    // the same local midnights.
    const picked = [{ start: '2027-01-01', end: '2027-01-03', rooms: loaded[0].rooms }]
    expect(closingBody(loaded)).toEqual(closingBody(picked))
    // The last day goes out at its 00:00, and the calendar's `closedDays` counts that date as
    // closed.
    expect(closingBody(loaded)).toEqual([{ start_Time: String(first), end_Time: String(last), service_item_ids: ['7', '99'] }])
    expect(closingBody([])).toEqual([])
  })
})
