/*
 * Checks the rules for service orders on plain data, with a fixed clock handed in instead of the
 * system's. The cases follow an order through the app: how a list row reads and which buttons it
 * offers, what the list request and the start or finish dialogs send, and what is handed to the
 * boarding editor and the cashier. A last group covers the form for a new pet. Dates are built in
 * local time throughout, since the rules speak of local days.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  PET_DEFAULT_PICTURES,
  SERVICE_DEFAULT_PICTURE,
  boardListParams,
  buildAppointOrderInfo,
  categoryPicture,
  firstOfMonth,
  fosterEditInfo,
  fosterRangeText,
  fosterUpdateBody,
  petCreateBody,
  petFormRefusal,
  rowButtons,
  rowView,
  stayDays,
  timesMoved,
  weightGrams,
  type HandOverWriter,
  type ServiceOrder,
  type ServiceOrderListRow,
} from '.'

/**
 * Months count from 0, so this is 28 December 2026, 10:00 local time. The wash row cases place
 * their times around it.
 */
const NOW = new Date(2026, 11, 28, 10, 0).getTime()
const HOUR = 3_600_000
const pet = (petName: string, petImage = '') => ({ petName, petImage })

describe('service order rows', () => {
  // Default pictures stand in just when no pet has a photo: with one photo among two pets, that
  // photo is shown alone. The text names at most two pets, and three become two names plus the
  // total.
  it.each([
    ['three pets without photos', [pet('豆豆'), pet('球球'), pet('咪咪')], PET_DEFAULT_PICTURES, '豆豆、球球等3只宠物'],
    ['two pets without photos', [pet('豆豆'), pet('球球')], PET_DEFAULT_PICTURES.slice(0, 2), '豆豆、球球'],
    ['one photo and one without', [pet('豆豆', 'https://img/a.jpg'), pet('球球')], ['https://img/a.jpg'], '豆豆、球球'],
    ['no pets', [], [], ''],
  ])('%s', (_, petInfoList, pictures, petText) => {
    const view = rowView({ id: '1', status: 0, petInfoList }, 1, NOW)
    expect([view.pictures, view.petText]).toEqual([[...pictures], petText])
  })

  // A part counts once its status is no longer 0, even after a refund: 5000 refunded plus 2000
  // unpaid shows 50.00, and two unpaid parts show nothing.
  it.each([
    // advance, advanceStatus, toDoorPrice, doorPriceStatus → shown
    [5000, 1, 2000, 1, '预付金额:￥70.00'],
    [5000, 2, 2000, 0, '预付金额:￥50.00'],
    [5000, 0, 2000, 3, '预付金额:￥20.00'],
    [5000, 0, 2000, 0, ''],
  ])('prepaid %i/%i + %i/%i shows "%s"', (advance, advanceStatus, toDoorPrice, doorPriceStatus, shown) => {
    expect(rowView({ id: '1', advance, advanceStatus, toDoorPrice, doorPriceStatus }, 1, NOW).prepaidText).toBe(shown)
  })

  // Each field has its own hour, so a row that reads the wrong field shows a different time and
  // fails. The estimated start is 09:00, an hour before NOW, which is what makes a waiting row
  // late.
  const times = { startTime: NOW - 5 * HOUR, estimatedStartTime: NOW - HOUR, estimatedEndTime: NOW + HOUR, endTimeReality: NOW + 2 * HOUR, cancelTime: NOW + 3 * HOUR, updateTime: NOW + 4 * HOUR }
  // The expected text is put together by hand, so the check does not lean on the formatter it is
  // meant to test.
  const hhmm = (ms: number) => {
    const d = new Date(ms)
    const p = (n: number) => String(n).padStart(2, '0')
    return `${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`
  }
  // Status 0 has the same passed start as status 1 but is not late, as an order still to be
  // confirmed gets no tag.
  it.each([
    [0, '服务时间:', times.estimatedStartTime, false],
    [1, '服务时间:', times.estimatedStartTime, true],
    [10, '预计完成:', times.estimatedEndTime, false],
    [2, '预计完成:', times.estimatedEndTime, false],
    [3, '完成时间:', times.endTimeReality, false],
    [-1, '取消时间:', times.cancelTime, false],
    [4, '结算时间:', times.updateTime, false],
  ])('a wash row of status %i reads "%s" and is late only when waiting to start', (status, label, at, overdue) => {
    const view = rowView({ id: '1', status, ...times }, 1, NOW)
    expect([view.timeLabel, view.timeText, view.overdue]).toEqual([label, hhmm(at), overdue])
    // The search page always shows the booked start and never the late tag.
    const found = rowView({ id: '1', status, ...times }, 1, NOW, true)
    expect([found.timeLabel, found.timeText, found.overdue]).toEqual(['服务时间:', hhmm(times.startTime), false])
  })

  it('joins services and groomers, and shows "--" without a groomer', () => {
    const row: ServiceOrderListRow = { id: '1', serviceItemList: [{ name: '洗澡', num: 2 }, { name: '剪指甲', num: 1 }], serviceEmployees: [{ name: '王磊' }, { name: '陈雨桐' }], status: 10 }
    const view = rowView(row, 1, NOW)
    expect([view.serviceText, view.groomersText, view.statusText]).toEqual(['洗澡*2、剪指甲*1', '王磊 & 陈雨桐', '部分进行中'])
    expect(rowView({ id: '1', serviceEmployees: [] }, 1, NOW).groomersText).toBe('--')
    // A boarding row (kind 2) shows its stay as two full dates, with no time of day.
    expect(rowView({ id: '1', startTime: new Date(2026, 11, 3).getTime(), endTime: new Date(2026, 11, 5).getTime() }, 2, NOW).timeText).toBe('2026-12-03 - 2026-12-05')
  })
})

describe('row buttons', () => {
  // A star marks the main button, so one list of texts checks the order, the wording and the
  // emphasis together.
  const texts = (status: number, kind: 1 | 2, search = false) => rowButtons(status, kind, search).map((b) => (b.main ? `${b.text}*` : b.text))
  // The columns run kind, status, search, while the helper takes status first. Searching can take
  // buttons away: a wash order of status 10 loses all three, and a boarding order of status 2
  // keeps just its main one, while a wash order of status 3 keeps both.
  it.each([
    [1, 0, false, ['修改订单', '确认订单*']],
    [1, 10, false, ['修改订单', '开始订单*', '洗护报告']],
    [1, 3, false, ['洗护报告', '立即结算*']],
    [1, -1, false, []],
    [2, -1, false, []],
    [2, 2, false, ['寄养日志', '确认完成*']],
    [1, 10, true, []],
    [1, 3, true, ['洗护报告', '立即结算*']],
    [1, 4, true, ['洗护报告*']],
    [2, 2, true, ['确认完成*']],
    [2, 4, true, ['寄养日志*']],
  ])('kind %i status %i (search %s)', (kind, status, search, expected) => {
    expect(texts(status, kind as 1 | 2, search)).toEqual(expected)
  })
})

describe('list filters', () => {
  it('"全部" sends the 1st of the month at local midnight; other tabs send no dates', () => {
    const start = firstOfMonth(NOW)
    expect(start).toBe('2026-12-01')
    // A blank day is sent as null, not as 0 or an empty text. Tab 6 of wash orders and tab 5 of
    // boarding both send a null status, and isExpired tells them apart.
    expect(boardListParams({ kind: 1, tab: 6, startDay: start, endDay: '', employeeId: '' })).toMatchObject({ startTime: new Date(2026, 11, 1).getTime(), endTime: null, status: null, isExpired: false })
    expect(boardListParams({ kind: 2, tab: 5, startDay: '', endDay: '', employeeId: '' })).toEqual({ type: 2, key: null, startTime: null, endTime: null, status: null, employeeId: '', isExpired: true })
    // The end day is included up to its last second; its midnight would drop everything on 5
    // December.
    expect(boardListParams({ kind: 1, tab: 6, startDay: '2026-12-03', endDay: '2026-12-05', employeeId: '7' }).endTime).toBe(new Date(2026, 11, 5, 23, 59, 59).getTime())
  })
})

describe('start and finish dialogs', () => {
  it('writes the window first only when the dialog moved it', () => {
    // The start is digit text and the end a number, as either may arrive, so times must be
    // compared by value. A strict comparison of the raw fields would report an untouched window as
    // moved.
    const row = { id: '1', startTime: String(NOW), endTime: NOW + HOUR }
    expect([timesMoved(row, NOW, NOW + HOUR), timesMoved(row, NOW + 1, NOW + HOUR), timesMoved(row, NOW, NOW)]).toEqual([false, true, true])
  })

  const zone = process.env.TZ
  afterEach(() => {
    process.env.TZ = zone
  })
  it.each(['Asia/Shanghai', 'America/New_York'])('a re-chosen stay goes as local midnights in %s; kept ends go as they came', (tz) => {
    // The expected midnights are computed after the zone is set, so both sides of the comparison
    // use the same zone.
    process.env.TZ = tz
    // JavaScript reads a bare "2026-12-03" as UTC midnight, which is 08:00 in Shanghai and 19:00
    // the evening before in New York, so the day has to be built from its parts. The id is beyond
    // the exact range of a number and must stay text.
    const body = fosterUpdateBody('1830000000000000001', { start: '2026-12-03', end: '2026-12-05' })
    expect(body).toEqual({ id: '1830000000000000001', startTime: String(new Date(2026, 11, 3).getTime()), endTime: String(new Date(2026, 11, 5).getTime()) })
    expect(new Date(Number(body.startTime)).getHours()).toBe(0)
    expect(fosterRangeText({ start: '2026-12-03', end: '2026-12-05' })).toBe('2026-12-03 至 12-05')
    // Ends given as ms were not chosen again: they keep their odd milliseconds and are just turned
    // into text, not moved to midnight.
    expect(fosterUpdateBody('1', { start: 1764720000123, end: 1764892800456 })).toMatchObject({ startTime: '1764720000123', endTime: '1764892800456' })
  })
})

describe('editing a boarding order', () => {
  it.each([
    [{ id: '1', toDoorPrice: 2050, isToDoor: 1, remark: '怕生' }, { id: '1', toDoorPrice: 20.5, isToDoor: true, remark: '怕生' }],
    [{ id: '2', toDoorPrice: 0, isToDoor: 0 }, { id: '2', toDoorPrice: 0, isToDoor: false }],
  ])('hands the editor the fee in yuan and the pick-up as a flag', (order, info) => {
    // 2050 cents become the number 20.5, not a formatted text, and a fee of 0 stays 0 instead of
    // being dropped.
    expect(fosterEditInfo(order)).toEqual(info)
  })
})

describe('hand-over to the cashier', () => {
  const DEC3 = new Date(2026, 11, 3).getTime()
  const DEC5 = new Date(2026, 11, 5).getTime()
  // The room line finds its pets by itemId matching the room's serviceItemSkuId. Its count of 3
  // differs on purpose from the two days of the stay, so a result shows which of the two was used.
  const order = (extra: Partial<ServiceOrder> = {}): ServiceOrder => ({
    id: '1834800000000000031',
    memberId: '1832400000000000101',
    startTime: DEC3,
    endTime: DEC5,
    settles: [
      { id: '1834600000000000311', itemType: 2, itemId: 'ROOM', name: '标准间', price: 8800, num: 3, type: 1, petId: null, itemImageUrl: '', serviceOrderSettlementItemDetailsId: '1834700000000000311' },
      { id: '1834600000000000312', itemType: 61, itemId: 'DOOR', name: '接送费', price: 2000, num: 1, type: 0, petId: null, itemImageUrl: '', serviceOrderSettlementItemDetailsId: '1834700000000000312' },
      { id: '1834600000000000313', itemType: 1, itemId: 'SNACK', name: '冻干', price: 3900, num: 2, type: 0, petId: 'P1', itemImageUrl: 'https://img/s.png', serviceOrderSettlementItemDetailsId: '1834700000000000313' },
    ],
    rooms: [{ serviceItemSkuId: 'ROOM', pets: [{ userPetId: 'P1' }, { userPetId: null }] }],
    fosterSettlementType: 1,
    ...extra,
  })
  const link = (writer: HandOverWriter, extra?: Partial<ServiceOrder>) =>
    buildAppointOrderInfo(order(extra), writer).goodList.map((l) => [l.extraId, l.serviceOrderSettlementItemDetailId, l.mainImage])

  // The board sends both ids, the search page and the wash detail just extraId, and the boarding
  // detail just the settlement detail id. The search page alone replaces an empty image with the
  // default picture.
  it.each<[HandOverWriter, unknown[][]]>([
    ['board', [['1834600000000000311', '1834700000000000311', ''], ['1834600000000000313', '1834700000000000313', 'https://img/s.png']]],
    ['search', [['1834600000000000311', undefined, SERVICE_DEFAULT_PICTURE], ['1834600000000000313', undefined, 'https://img/s.png']]],
    ['washDetail', [['1834600000000000311', undefined, ''], ['1834600000000000313', undefined, 'https://img/s.png']]],
    ['fosterDetail', [[undefined, '1834700000000000311', ''], [undefined, '1834700000000000313', 'https://img/s.png']]],
  ])('the %s links its lines as its table says, and never hands over type 61', (writer, expected) => {
    expect(link(writer)).toEqual(expected)
  })

  it('a stay by price list gives room lines the days and the room\'s pets; by room type they keep the count, and the board sends no extraId', () => {
    // 3 to 5 December is two days, so the room line goes out as 2 instead of 3; the snack keeps
    // its own count and pet. An unnamed pet stays in the list as null.
    const byList = buildAppointOrderInfo(order(), 'board')
    expect(byList.goodList.map((l) => [l.name, l.number, l.petId])).toEqual([['标准间', 2, ['P1', null]], ['冻干', 2, 'P1']])
    const byRoom = buildAppointOrderInfo(order({ fosterSettlementType: 2 }), 'board')
    // The key itself is tested, because toEqual would treat an extraId of undefined the same as
    // none.
    expect(byRoom.goodList.map((l) => [l.number, l.petId, 'extraId' in l])).toEqual([[3, ['P1', null], false], [2, 'P1', false]])
    expect(byList).toMatchObject({ id: '1834800000000000031', UserVipId: '1832400000000000101' })
  })

  // Part days count as fractions, 36 hours being 1.5. An empty or reversed stay counts as one day,
  // so the room line never goes out with 0 or a negative number.
  it.each([
    [DEC3, DEC3 + 36 * HOUR, 1.5],
    [DEC3, DEC3, 1],
    [DEC5, DEC3, 1],
  ])('a stay from %i to %i counts %d days', (start, end, days) => {
    expect(stayDays(start, end)).toBe(days)
  })

  it.each(['0', 0])('a walk-in (member %j) goes without a member', (memberId) => {
    expect(buildAppointOrderInfo(order({ memberId }), 'search').UserVipId).toBeNull()
  })
})

describe('a new pet', () => {
  // 1.005 * 1000 gives 1004.9999999999999 in floating point, so the grams need rounding. A blank
  // weight stays blank, which keeps "not given" apart from a real 0.
  it.each([
    ['2.5', 2500],
    ['1.005', 1005],
    ['0', 0],
    [' ', ''],
    ['', ''],
  ])('%j kg is sent as %j', (kg, grams) => {
    expect(weightGrams(kg)).toBe(grams)
  })

  it('sends the form as the backend takes it', () => {
    expect(
      petCreateBody({ memberId: '1832400000000000101', categoryId: 0, breedName: '柯基', mainImage: '', name: '团子', sex: 2, birthday: '', weight: '2.5', color: '', sterilised: false }),
    ).toEqual({ memberId: '1832400000000000101', mainImage: '', breed: '柯基', categoryId: 0, birthday: '', sex: 2, weight: 2500, color: '', isSterilized: 0, name: '团子' })
  })

  // The weight is checked before breed and name, as the row with all three wrong shows; a blank
  // weight passes. Three decimals are the limit because the weight is sent in whole grams. "1e3"
  // is refused although Number would accept it.
  it.each([
    ['', '团子', '', '请选择宠物品种!'],
    ['柯基', '', '', '请输入宠物名称!'],
    ['柯基', '团子', '', null],
    ['柯基', '团子', '999.999', null],
    ['', '', '两斤', '请输入正确的体重'],
    ['柯基', '团子', '-2', '请输入正确的体重'],
    ['柯基', '团子', '2.5005', '请输入正确的体重'],
    ['柯基', '团子', '1e3', '请输入正确的体重'],
    ['柯基', '团子', '.', '请输入正确的体重'],
    ['柯基', '团子', '9'.repeat(20), '请输入正确的体重'],
  ])('breed %j, name %j and weight %j: %j', (breedName, name, weight, refusal) => {
    expect(petFormRefusal({ breedName, name, weight })).toBe(refusal)
  })

  // "猫狗其它" names both animals yet gives "other", so that word has to be looked for first, in both
  // its spellings. An unknown name gives null.
  it.each([
    ['宠物狗', 'dog'],
    ['宠物猫', 'cat'],
    ['其他宠物', 'other'],
    ['猫狗其它', 'other'],
    ['水族', null],
  ])('the tile of "%s" shows %j', (name, picture) => {
    expect(categoryPicture(name)).toBe(picture)
  })
})
