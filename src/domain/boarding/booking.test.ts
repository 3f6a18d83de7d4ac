/*
 * Checks the boarding rules by calling the booking functions directly with plain values and
 * comparing their results; no page, network or mock takes part. The builders `card`, `form` and
 * later `stay` return a complete, valid value, and a case overrides just the fields it is about.
 * From there the cases cover refusals, the choice of the prepayment route, the create body, the
 * room and pet limits, and the update body of an edited stay. Expected times come from local
 * `Date` constructors, so they hold in any time zone.
 */
import { describe, expect, it } from 'vitest'
import {
  editedRoomPets,
  fosterCreateBody,
  editStayRefusal,
  fosterHandsOver,
  fosterRefusal,
  fosterUpdateBody,
  overCapacity,
  petLimitRefusal,
  petsAfterSheet,
  rangeText,
  sheetRooms,
  thingChips,
  vacancyQuery,
  type EditedStay,
  type FosterForm,
  type RoomCard,
} from './booking'

/**
 * `over` is spread last and shallowly, so passing `pets` replaces the whole list. The default pet
 * has both a member pet id and a breed, so the card passes the checks for members and for
 * walk-ins.
 */
const card = (over: Partial<RoomCard> = {}): RoomCard => ({ serviceItemSkuId: '901', serviceItemName: '标准间', spaceCareNum: 0, pets: [{ userPetId: '51', name: '豆豆', breed: '柯基' }], cameras: [], ...over })
const member = { id: '7001', name: '林女士', mobile: '13800138000', storeCardList: [] }
/**
 * The default passes all of `fosterRefusal`, which is why a case that changes one field shows that
 * field's refusal. The `member` object is shared between the forms, so no case may modify it.
 */
const form = (over: Partial<FosterForm> = {}): FosterForm => ({
  isMember: true,
  member,
  memberName: '',
  mobile: '',
  startDay: '2026-12-30',
  endDay: '2027-01-02',
  isToDoor: false,
  toDoorPrice: '',
  advance: '',
  remark: '',
  address: '',
  things: [],
  cards: [card()],
  ...over,
})

describe('the range', () => {
  it('shows the last day without its year and goes as local midnights; the search ends at 23:59:59', () => {
    expect(rangeText('2026-12-30', '2027-01-02')).toBe('2026-12-30 至 01-02')
    const body = fosterCreateBody(form(), 'direct')
    // `Date` months count from 0, so 11 is December. `endTime` is the midnight that begins the
    // last day, not the end of that day.
    expect(body.startTime).toBe(new Date(2026, 11, 30).getTime())
    expect(body.endTime).toBe(new Date(2027, 0, 2).getTime())
    // The search end is the next midnight less 1000 ms, so it falls on a whole second, without 999
    // ms.
    expect(vacancyQuery('2026-12-30', '2027-01-02', '88')).toEqual({ start_time: new Date(2026, 11, 30).getTime(), end_time: new Date(2027, 0, 2, 23, 59, 59).getTime(), service_order_id: '88' })
    expect(vacancyQuery('', '')).toEqual({})
  })
})

describe('the checks of "保存"', () => {
  // `member` has to be cleared here because `form()` fills one in.
  const walkIn = { isMember: false, member: null, memberName: '王', mobile: '13800138000' }
  // Rows with two faults fix the order of the checks: amounts first, then customer, range, address
  // and finally the cards. The cards are checked one at a time, so a first card without pets is
  // reported before a second card without a room. The number in a message is the card's index plus
  // 1.
  it.each([
    ['no member', { member: null }, '请添加会员信息!'],
    ['walk-in without a name', { ...walkIn, memberName: '' }, '请输入散客姓名!'],
    ['walk-in with 1234', { ...walkIn, mobile: '1234' }, '请输入正确的手机号!'],
    ['no range', { startDay: '' }, '请选择入住时间!'],
    ['pick-up without address', { isToDoor: true }, '请添加接送地址!'],
    ['room 1 without pets before room 2 without room', { cards: [card({ pets: [] }), card({ serviceItemSkuId: '' })] }, '请选择第1间寄养房间寄养宠物'],
    ['room 2 without a room', { cards: [card(), card({ serviceItemSkuId: '' })] }, '请选择第2间寄养房间'],
    ['walk-in pet named without breed', { ...walkIn, cards: [card({ pets: [{ name: '球球', breed: '' }] })] }, '请输入第1间寄养房间宠物品种'],
    ['walk-in pet without a name', { ...walkIn, cards: [card({ pets: [{ name: '', breed: '' }] }), card({ serviceItemSkuId: '' })] }, '请输入第1间寄养房间寄养宠物'],
    ['a prepayment that is no amount', { advance: '1O' }, '请输入正确的预付金额!'],
    ['a pick-up fee below 0', { isToDoor: true, address: '西湖区', toDoorPrice: '-1' }, '请输入正确的接送金额!'],
    ['a prepayment of a fraction of a cent, with nothing else filled in', { member: null, startDay: '', advance: '0.005' }, '请输入正确的预付金额!'],
    ['an absurd pick-up fee, before the missing address', { isToDoor: true, toDoorPrice: '9'.repeat(20) }, '请输入正确的接送金额!'],
    ['a complete booking', {}, null],
  ])('%s', (_name, over, refusal) => {
    expect(fosterRefusal(form(over as Partial<FosterForm>))).toBe(refusal)
  })
})

describe('the way out and the create body', () => {
  // Only whether text was typed counts, not its value: "0" hands over, while " " trims to nothing.
  // A fee of "5" is ignored while pick-up is off.
  it.each([
    [{ advance: '0' }, true],
    [{ isToDoor: true, toDoorPrice: '0' }, true],
    [{ isToDoor: false, toDoorPrice: '5' }, false],
    [{ advance: ' ' }, false],
    [{}, false],
  ])('%o through prepayment: %s', (over, handOver) => {
    expect(fosterHandsOver({ isToDoor: false, toDoorPrice: '', advance: '', ...over })).toBe(handOver)
  })

  it('sends cents, the address only with pick-up, and a placeholder never as the photo', () => {
    // The first pet carries a placeholder picture, which must go out as "". The second has no
    // habits at all, which must go out as empty texts rather than missing keys.
    const pets = [
      { userPetId: '51', name: '豆豆', breed: '柯基', mainImage: '/static/service-icon/pet-default3.png', eatHabit: '一日两餐', shitHabit: '' },
      { userPetId: '52', name: '可乐', breed: '布偶', mainImage: 'https://img/kele.png' },
    ]
    // A fee and an address are filled in while pick-up is off, so the body must still carry 0 and
    // null. The prepayment "12.5" becomes 1250 cents.
    const f = form({ advance: '12.5', toDoorPrice: '8', address: '西湖区', things: ['碗'], cards: [card({ pets, cameras: [{ merchantCameraId: '3', name: '大厅' }] })] })
    // For a member both ways must give the same body; the way changes only the pets of a walk-in.
    for (const way of ['direct', 'handOver'] as const) {
      const body = fosterCreateBody(f, way)
      expect(body).toMatchObject({ memberId: '7001', userName: '林女士', advance: 1250, isToDoor: 0, toDoorPrice: 0, doorAddress: null, things: ['碗'] })
      expect(body.rooms).toEqual([
        {
          serviceItemSkuId: '901',
          serviceItemName: '标准间',
          cameras: [{ merchantCameraId: '3', name: '大厅' }],
          pets: [
            { userPetId: '51', eatHabit: '一日两餐', shitHabit: '', name: '豆豆', mainImage: '', breed: '柯基' },
            { userPetId: '52', eatHabit: '', shitHabit: '', name: '可乐', mainImage: 'https://img/kele.png', breed: '布偶' },
          ],
        },
      ])
    }
    expect(fosterCreateBody({ ...f, isToDoor: true }, 'direct')).toMatchObject({ isToDoor: 1, toDoorPrice: 800, doorAddress: '西湖区' })
  })

  it('a walk-in goes as member 0 with typed pets: null picture at once, none handed over', () => {
    const f = form({ isMember: false, memberName: '王', mobile: '13800138000', cards: [card({ pets: [{ name: '球球', breed: '柯基' }] })] })
    const pet = (way: 'direct' | 'handOver') => (fosterCreateBody(f, way).rooms as { pets: unknown[] }[])[0].pets[0]
    // The form still holds the default member here; `isMember: false` alone makes the body ignore
    // it and take the typed name and mobile.
    expect(fosterCreateBody(f, 'direct')).toMatchObject({ memberId: 0, userName: '王', mobile: '13800138000' })
    expect(pet('direct')).toEqual({ name: '球球', mainImage: null, breed: '柯基' })
    // `toEqual` overlooks undefined keys but not null ones, so a `mainImage: null` slipping into
    // the handed-over pet would fail here.
    expect(pet('handOver')).toEqual({ name: '球球', breed: '柯基' })
  })
})

describe('rooms and pets of the cards', () => {
  it('disables the rooms any card holds, its own included', () => {
    const type = { service_item_id: '1', service_item_name: '标准间', houseNum: 1, service_item_skus: [{ service_item_sku_id: 'A01' }, { service_item_sku_id: 'A02' }, { service_item_sku_id: 'A03' }] }
    // The middle card has no room yet; its "" is left out of the held rooms, so A02 stays free.
    const rooms = sheetRooms(type, [card({ serviceItemSkuId: 'A01' }), card({ serviceItemSkuId: '' }), card({ serviceItemSkuId: 'A03' })])
    expect(rooms.map((r) => r.disabled)).toEqual([true, false, true])
  })

  // The count is the pets ticked before one more is added, so a limit of 2 accepts at 1 and
  // refuses at 2. A limit of 0 means none, and mode 2 never refuses here.
  it.each([
    [1, 2, 1, null],
    [1, 2, 2, '该房型最多寄养2只宠物'],
    [1, 0, 9, null],
    [2, 2, 5, null],
  ] as const)('mode %s, limit %s, %s ticked: %s', (mode, limit, count, refusal) => {
    expect(petLimitRefusal(mode, limit, count)).toBe(refusal)
  })

  // Here the count is the final number of pets, so exactly 2 in a room for 2 passes and 3 asks. An
  // unknown capacity never asks.
  it.each([
    [2, 2, 3, true],
    [2, 2, 2, false],
    [2, undefined, 3, false],
    [1, 2, 3, false],
  ] as const)('mode %s, room for %s, %s pets: asks %s', (mode, max, count, asks) => {
    expect(overCapacity(mode, max, count)).toBe(asks)
  })

  it('keeps the habits of the pets that stay and drops the unticked', () => {
    const c = card({ pets: [{ userPetId: '51', name: '豆豆', breed: '', eatHabit: '一日一餐', shitHabit: '一日一次' }, { userPetId: '52', name: '可乐', breed: '' }] })
    // The result follows the order of ticking, not that of the card: 53 is new and gets empty
    // habits, while 51 is matched by `userPetId` and keeps its own.
    expect(petsAfterSheet(c, [{ userPetId: '53', name: '团子', breed: '' }, { userPetId: '51', name: '豆豆', breed: '' }])).toEqual([
      { userPetId: '53', name: '团子', breed: '', eatHabit: '', shitHabit: '' },
      { userPetId: '51', name: '豆豆', breed: '', eatHabit: '一日一餐', shitHabit: '一日一次' },
    ])
  })

  it("puts an order's own things first, the last one first, then the defaults", () => {
    // Each own name is put at the front in turn, so A goes first and B then lands before it. "碗"
    // is a default, so it is ticked in its place and not added twice.
    expect(thingChips(['A', '碗', 'B']).map((c) => `${c.name}${c.checked ? '+' : ''}`)).toEqual(['B+', 'A+', '主粮', '碗+', '玩具', '窝', '牵引绳'])
  })
})

describe('the update of an edited stay', () => {
  // The two pictures take different paths in the update: an "/image" path goes as null, a
  // placeholder as "". The record id `r-a` is distinct from the member pet id 51, by which pets
  // are matched.
  const A = { id: 'r-a', serviceOrderId: 'o1', userPetId: '51', name: 'A', breed: '', mainImage: '/image/a.png' }
  const B = { id: 'r-b', serviceOrderId: 'o1', userPetId: '52', name: 'B', breed: '', mainImage: '/static/service-icon/pet-default2.png' }
  const stay = (over: Partial<EditedStay> = {}): EditedStay => ({
    id: 'o1',
    fosterSettlementType: 2,
    startTime: 1767024000000,
    endTime: 1767196800000,
    isToDoor: false,
    doorAddress: '',
    toDoorPrice: '',
    remark: '',
    things: [],
    rooms: [{ id: 'room1', serviceItemSkuId: 'A01', cameras: [], pets: [A, B], label: '标准间' }],
    ...over,
  })

  // Kept and new pets come first in their current order, then the removed records, reduced to `id`
  // and `serviceOrderId`.
  it.each([
    ['B stays of A and B: its own id, A removed', [B], [{ ...B, mainImage: '', id: 'r-b' }, { id: 'r-a', serviceOrderId: 'o1' }]],
    ['a new pet beside A: id null, nothing removed', [A, B, { userPetId: '60', name: 'C', breed: '' }], [{ ...A, mainImage: null, id: 'r-a' }, { ...B, mainImage: '', id: 'r-b' }, { userPetId: '60', name: 'C', breed: '', mainImage: null, id: null }]],
  ])('%s', (_name, now, sent) => {
    expect(editedRoomPets(now, [A, B])).toEqual(sent)
  })

  it('sends the booked stay back as text, a new stay as local midnights, pick-up off as empty texts', () => {
    expect(fosterUpdateBody(stay(), { rooms: [{ serviceItemSkuId: 'A01', pets: [A, B] }] })).toMatchObject({ startTime: '1767024000000', endTime: '1767196800000', isToDoor: 0, toDoorPrice: '', doorAddress: '' })
    // Text that is not all digits is read as a day and turned into its local midnight, while
    // booked milliseconds pass through unchanged.
    const moved = fosterUpdateBody(stay({ startTime: '2027-01-01', endTime: '2027-01-03', isToDoor: true, doorAddress: '西湖区', toDoorPrice: '12.5' }), {})
    expect(moved).toMatchObject({ startTime: String(new Date(2027, 0, 1).getTime()), endTime: String(new Date(2027, 0, 3).getTime()), isToDoor: 1, toDoorPrice: 1250 })
  })

  // The amount is checked before the address, but only while pick-up is on, since otherwise the
  // fee goes out as "". "1e3" is refused although JavaScript would read it as 1000.
  it.each<[string, Partial<EditedStay>, string | null]>([
    ['a fee typed wrong, before the missing address', { isToDoor: true, toDoorPrice: '12.345' }, '请输入正确的接送金额!'],
    ['a fee of 1e3', { isToDoor: true, doorAddress: '西湖区', toDoorPrice: '1e3' }, '请输入正确的接送金额!'],
    ['a fee loaded as yuan', { isToDoor: true, doorAddress: '西湖区', toDoorPrice: 12.5 }, null],
    ['a fee typed wrong with pick-up off (not sent)', { toDoorPrice: '-5' }, null],
    ['pick-up without address', { isToDoor: true, toDoorPrice: '5' }, '请输入接送地址!'],
  ])('the save checks %s', (_name, over, refusal) => {
    expect(editStayRefusal(stay(over))).toBe(refusal)
  })

  it('sends no rooms for a price-list order', () => {
    // The default stay does hold a room, so this shows that the key is left out entirely rather
    // than sent as an empty list.
    expect(fosterUpdateBody(stay({ fosterSettlementType: 1 }), {})).not.toHaveProperty('fosterCareRoomDtoList')
  })
})
