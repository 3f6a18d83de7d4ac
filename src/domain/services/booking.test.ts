/*
 * Follows a wash appointment from picking services and times on a slot, through the save checks,
 * to the create and update bodies, with the prepayment and member search helpers at the end. Slot
 * functions change the slot they are given, so those tests call them in the order the page would
 * and read the same slot afterwards. The local builders supply a fresh slot and a booking that
 * passes every check, and each case overrides just what it is about. Expected times go through the
 * same text-to-ms conversion as the code, so they don't depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest'
import {
  applyBookingPick,
  applyEditPick,
  bookingRefusal,
  durationTyped,
  editRefusal,
  editPets,
  handsOver,
  markMatch,
  payableBalance,
  prepayLines,
  prepayPetNames,
  newWashSlot,
  pickerOpening,
  plannedMs,
  recomputeTimes,
  setMainSku,
  toChinesNum,
  toggleExtraSku,
  washCreateBody,
  washUpdateBody,
  type BookingForm,
  type ServiceItem,
  type WashSlot,
} from './booking'

/**
 * The third SKU has a null duration on purpose: it is the case where a chosen service must add no
 * minutes.
 */
const MAIN: ServiceItem[] = [
  { id: 'i1', name: '犬只洗澡', skus: [{ id: 's30', specification: '幼犬', duration: 30 }, { id: 's60', specification: '小型犬', duration: 60 }, { id: 's0', specification: '无时长', duration: null }] },
]
const EXTRA: ServiceItem[] = [{ id: 'i5', name: '单项护理', skus: [{ id: 'x15', specification: '修剪指甲', duration: 15 }] }]
/**
 * Main lines carry no minutes of their own, so recomputeTimes looks each line up by id in this
 * flat list; an id absent from it would count as 0.
 */
const CATALOGUE = [...MAIN, ...EXTRA].flatMap((i) => i.skus)
const at = (hhmm: string) => `2026-12-29 ${hhmm}`
/**
 * Both fields come from one text because the pick functions compare by timeStamp but store
 * dateStr; if the two disagreed, a check could pass for a time other than the one saved.
 */
const pick = (hhmm: string) => ({ dateStr: at(hhmm), timeStamp: plannedMs(at(hhmm))! })

/**
 * Options and extras are copied from the constants on every call, so a tick or label set in one
 * test can't leak into the next. Overrides are spread last and replace whole fields.
 */
function slot(over: Partial<WashSlot> = {}): WashSlot {
  return { ...newWashSlot(true, MAIN, EXTRA), ...over }
}

describe('Chinese numerals of the slot headings', () => {
  // The last rows cover the part after 万, which gets a leading 0 when it has fewer than four
  // digits. 10010 leaves "10", padded to "010", which reads 零一十 and gives 一万零一十; 12345 leaves
  // "2345" and needs no 零. For 10000 the padded "00" reads as nothing, leaving 一万.
  it.each([
    [1, '一'], [10, '一十'], [11, '一十一'], [20, '二十'], [100, '一百'], [101, '一百零一'], [110, '一百一十'],
    [1001, '一千零一'], [1010, '一千零一十'], [10000, '一万'], [10001, '一万零一'], [10010, '一万零一十'], [12345, '一万二千三百四十五'], [20345, '二万零三百四十五'],
  ])('%i is %s', (n, text) => expect(toChinesNum(n)).toBe(text))
})

describe('the services of a slot and its times', () => {
  it('a main SKU of 30 and an extra of 15 at 10:00 give 45 and 10:45; unticked 30 and 10:30', () => {
    const s = slot({ startTime: at('10:00') })
    setMainSku(s, 0, MAIN[0].skus[0])
    recomputeTimes(s, CATALOGUE)
    expect([s.estimateDuration, s.endTime, s.mainService[0].label]).toEqual([30, at('10:30'), '犬只洗澡 - 幼犬'])
    // The SKU passed must be the slot's own copy, because the tick is written onto the object
    // given; the one in EXTRA would gain the line but leave the slot's box unticked.
    toggleExtraSku(s, s.elseService[0].skus[0], true)
    recomputeTimes(s, CATALOGUE)
    expect([s.estimateDuration, s.endTime, s.elseService[0].skus[0].checked]).toEqual([45, at('10:45'), true])
    expect(s.items.at(-1)).toEqual({ isExtra: 1, serviceItemId: 'x15', serviceItemName: '修剪指甲', duration: 15 })
    // The same call undoes itself: it finds the extra line by id, removes it and clears the tick,
    // so the sum falls from 45 back to 30.
    toggleExtraSku(s, s.elseService[0].skus[0], true)
    recomputeTimes(s, CATALOGUE)
    expect([s.estimateDuration, s.endTime, s.elseService[0].skus[0].checked]).toEqual([30, at('10:30'), false])
  })

  it('another main SKU replaces the main line at the end; one without duration puts the end on the start', () => {
    const s = slot({ startTime: at('10:00') })
    setMainSku(s, 0, MAIN[0].skus[0])
    toggleExtraSku(s, s.elseService[0].skus[0], true)
    setMainSku(s, 0, MAIN[0].skus[2])
    recomputeTimes(s, CATALOGUE)
    // The old main line is filtered out and the new one pushed last, so the extra that was added
    // second now comes first.
    expect(s.items.map((l) => [l.serviceItemId, l.isExtra])).toEqual([['x15', 1], ['s0', 0]])
    expect([s.estimateDuration, s.endTime]).toEqual([15, at('10:15')])
    // With just the null-duration main line left the sum is 0, and the end is still rewritten,
    // landing on the start instead of keeping 10:15.
    s.items = s.items.filter((l) => l.isExtra === 0)
    recomputeTimes(s, CATALOGUE)
    expect([s.estimateDuration, s.endTime]).toEqual([0, at('10:00')])
  })

  // An end can't be picked without a start to measure it from, hence the refusal. Once there is a
  // start but no end, the end picker opens on the start itself.
  it('opens the end picker only after a start; the start preset is a quarter of an hour ahead', () => {
    const now = plannedMs(at('09:00'))!
    expect(pickerOpening(slot(), 2, now)).toEqual({ refusal: '请先选择开始时间' })
    expect(pickerOpening(slot(), 1, now)).toEqual({ titleType: 1, defaultTime: at('09:15') })
    expect(pickerOpening(slot({ startTime: at('10:00') }), 2, now)).toEqual({ titleType: 2, defaultTime: at('10:00') })
  })

  // Columns are the slot before, which time is picked (1 start, 2 end), the pick, the refusal and
  // the slot after. A start past the end is refused only when no duration can push the end along:
  // with 60 minutes, 11:30 is stored and the end becomes 12:30. The typed "0" differs from the
  // number 0: it pulls the end to 10:00, whereas a numeric 0 would leave the end at 11:00 and give
  // 60 minutes.
  it.each([
    ['an end before the start', { startTime: at('10:00') }, 2, '09:45', '不能早于预约开始时间', { startTime: at('10:00'), endTime: '' }],
    ['an end equal to the start', { startTime: at('10:00') }, 2, '10:00', null, { endTime: at('10:00'), estimateDuration: 0 }],
    ['an end sets the duration', { startTime: at('10:00') }, 2, '11:15', null, { endTime: at('11:15'), estimateDuration: 75 }],
    ['a start after the end without duration', { startTime: at('10:00'), endTime: at('11:00'), estimateDuration: 0 }, 1, '11:30', '不能晚于预约结束时间', { startTime: at('10:00') }],
    ['a start after the end with a duration moves the end', { startTime: at('10:00'), endTime: at('11:00'), estimateDuration: 60 }, 1, '11:30', null, { startTime: at('11:30'), endTime: at('12:30') }],
    ['a typed "0" counts as a duration', { endTime: at('11:00'), estimateDuration: '0' }, 1, '10:00', null, { endTime: at('10:00'), estimateDuration: 0 }],
    ['a start without duration keeps the end empty', {}, 1, '10:00', null, { startTime: at('10:00'), endTime: '' }],
  ] as const)('%s', (_n, over, which, time, refusal, after) => {
    const s = slot({ ...over })
    expect(applyBookingPick(s, which, pick(time))).toBe(refusal)
    expect(s).toMatchObject(after)
  })

  // An empty field reads as 0 minutes, so the end falls on the start. Without an end already set,
  // nothing is filled in, even though start and minutes would suffice.
  it.each([
    ['45 typed with both times', { startTime: at('10:00'), endTime: at('11:00'), estimateDuration: '45' }, at('10:45')],
    ['empty with both times', { startTime: at('10:00'), endTime: at('11:00'), estimateDuration: '' }, at('10:00')],
    ['45 with only a start', { startTime: at('10:00'), estimateDuration: '45' }, ''],
  ])('a duration typed: %s', (_n, over, end) => {
    const s = slot(over)
    expect(durationTyped(s)).toBeNull()
    expect(s.endTime).toBe(end)
  })

  it('an absurd duration typed moves nothing and is refused', () => {
    const s = slot({ startTime: at('10:00'), endTime: at('11:00'), estimateDuration: '9'.repeat(20) })
    expect(durationTyped(s)).toBe('请输入正确的服务时长')
    expect(s.endTime).toBe(at('11:00'))
  })
})

/**
 * Passes every check as it stands, so a refusal in a test comes from its override. Overriding
 * slots replaces the whole list, not the first entry.
 */
function form(over: Partial<BookingForm> = {}): BookingForm {
  const ready = slot({ petId: 'p1', petName: '豆豆', breed: '柯基', mainImage: '/static/service-icon/pet-default3.png', serviceItemId: 's30', items: [{ serviceItemId: 's30', serviceItemName: '幼犬', isExtra: 0 }], estimateDuration: '45', startTime: at('10:00'), endTime: at('10:45') })
  return { isMember: true, member: { id: 'm1', name: '王芳', mobile: '13812345678', storeCardList: [] }, memberName: '', mobile: '', isToDoor: false, toDoorPrice: '', advance: '', remark: '', address: '', slots: [ready], ...over }
}

describe('the checks of "保存"', () => {
  // A walk-in has no member to choose pets from, so the pet is typed: choosePet is off and name
  // and breed are required instead of an id.
  const walkIn = (mobile: string) => form({ isMember: false, member: null, mobile, slots: [slot({ choosePet: false, petName: '旺财', breed: '柯基', serviceItemId: 's30', startTime: at('10:00'), endTime: at('10:30') })] })
  // Checks run in a fixed order and the first failure wins, so each row satisfies the ones before
  // it; the second-slot row reuses the ready slot first to prove the message counts from 1. Fee,
  // prepayment and durations come ahead of everything else, which is why rows lacking a member
  // still report the figure. The fee is skipped while pick-up is off.
  it.each([
    ['no member', form({ member: null }), '请添加会员信息!'],
    ['a walk-in without a number', walkIn(''), '请输入联系电话!'],
    ['a walk-in with 1234', walkIn('1234'), '请输入正确的手机号!'],
    ['pick-up without address', form({ isToDoor: true }), '请添加接送地址!'],
    ['no pet in slot 1', form({ slots: [slot()] }), '请选择第1只宠物'],
    ['a typed pet without name', form({ slots: [slot({ choosePet: false })] }), '请输入第1只宠物名称'],
    ['a typed pet without breed', form({ slots: [slot({ choosePet: false, petName: '旺财' })] }), '请输入第1只宠物品种'],
    ['no service', form({ slots: [slot({ petId: 'p1' })] }), '请选择第1只宠物洗护内容'],
    ['second slot without start', form({ slots: [form().slots[0], slot({ petId: 'p2', serviceItemId: 's30' })] }), '请选择第2只宠物预约开始时间'],
    ['no end', form({ slots: [slot({ petId: 'p1', serviceItemId: 's30', startTime: at('10:00') })] }), '请选择第1只宠物预约结束时间'],
    ['a fee that is no amount', form({ isToDoor: true, address: '文三路', toDoorPrice: '1.2.3' }), '请输入正确的接送金额!'],
    ['a fee of a fraction of a cent', form({ isToDoor: true, address: '文三路', toDoorPrice: '12.345' }), '请输入正确的接送金额!'],
    ['a fee in exponent form', form({ isToDoor: true, address: '文三路', toDoorPrice: '1e3' }), '请输入正确的接送金额!'],
    ['a negative prepayment', form({ advance: '-5' }), '请输入正确的预付金额!'],
    ['a lone point as prepayment', form({ advance: '.' }), '请输入正确的预付金额!'],
    ['an absurd prepayment', form({ advance: '9'.repeat(20) }), '请输入正确的预付金额!'],
    ['a fee typed wrong before anything else is checked', form({ member: null, isToDoor: true, toDoorPrice: '-5' }), '请输入正确的接送金额!'],
    ['a fee typed wrong while pick-up is off', form({ toDoorPrice: '-5' }), null],
    ['an absurd duration', form({ member: null, slots: [slot({ estimateDuration: '9'.repeat(20) })] }), '请输入正确的服务时长'],
    ['a prepayment of 9,999,999.99', form({ advance: '9999999.99' }), null],
    ['a walk-in ready', walkIn('13912345678'), null],
  ])('%s', (_n, f, refusal) => expect(bookingRefusal(f)).toBe(refusal))
})

describe('the route of a booking and its bodies', () => {
  // With pick-up on, any non-blank fee hands over, even "0", while a lone space counts as blank.
  // With pick-up off the fee is ignored and the prepayment decides; "abc" can't be read, so it
  // counts as 0 and the booking goes direct.
  it.each([
    [false, '', '', false],
    [false, '30', '0', false],
    [true, '0', '', true],
    [true, '', '', false],
    [false, '', '50', true],
    [false, '', 'abc', false],
    [true, ' ', '', false],
  ])('pick-up %s, fee "%s", prepayment "%s": handed over %s', (isToDoor, toDoorPrice, advance, over) => {
    expect(handsOver({ isToDoor, toDoorPrice, advance })).toBe(over)
  })

  it('the direct form: whole cents and minutes, planned ms, no placeholder as photo, no hand-over fields', () => {
    const body = washCreateBody(form({ isToDoor: false, toDoorPrice: '30', advance: '0.29', remark: '怕吹风' }), 'direct')
    // The typed fee of 30 is sent as 0 because pick-up is off, and 0.29 yuan becomes 29 cents. The
    // exact comparison also fails if startTime, the pay flags or paymentWays appear in the direct
    // form.
    expect(body).toEqual({
      memberId: 'm1', userName: '王芳', mobile: '13812345678', isToDoor: 0, doorAddress: null, toDoorPrice: 0, advance: 29, remark: '怕吹风',
      pets: [{ petId: 'p1', name: '豆豆', breed: '柯基', mainImage: '', employeeId: '', employeeName: '', estimateDuration: 45, items: [{ serviceItemId: 's30', serviceItemName: '幼犬', isExtra: 0 }], beginTimePredict: plannedMs(at('10:00')), endTimePredict: plannedMs(at('10:45')) }],
    })
  })

  it('the hand-over form of a walk-in: the earliest start, unpaid flags, one empty pay way, typed pets without photo', () => {
    const typed = (start: string) => slot({ choosePet: false, petName: '旺财', breed: '柯基', mainImage: '/x.png', startTime: at(start), endTime: at('12:00') })
    // The later slot is listed first, so the start of 10:15 shows that the minimum is taken, not
    // the first slot's time.
    const body = washCreateBody(form({ isMember: false, memberName: '李女士', mobile: '13912345678', isToDoor: true, address: '文三路 300 号', toDoorPrice: '30', advance: '50', slots: [typed('11:00'), typed('10:15')] }), 'handOver')
    expect(body).toMatchObject({ memberId: 0, userName: '李女士', mobile: '13912345678', isToDoor: 1, doorAddress: '文三路 300 号', toDoorPrice: 3000, advance: 5000, startTime: plannedMs(at('10:15')), isAdvancePay: 0, isDoorPricePay: 0, paymentWays: [{ paymentWay: '', paymentAmount: 0, dynamicId: null }] })
    // A typed pet has no record, so its id is 0 and its picture null, although the slot holds an
    // image path.
    expect((body.pets as { petId: unknown; mainImage: unknown }[]).map((p) => [p.petId, p.mainImage])).toEqual([[0, null], [0, null]])
  })
})

describe('editing a booked wash', () => {
  // Statuses 200 and -10 fall outside the editable ones and must disappear. The pet at 0 has no
  // planned times, which load as empty texts.
  const detailPets = [
    { id: 'op1', serviceOrderPetStatus: 200, items: [] },
    { id: 'op2', serviceOrderPetStatus: 100, estimateDuration: 60, beginTimePredict: plannedMs(at('10:00')), endTimePredict: plannedMs(at('11:00')), items: [{ serviceItemId: 's60', serviceItemName: '小型犬', isExtra: 0 as const }, { serviceItemId: 'x15', serviceItemName: '修剪指甲', isExtra: 1 as const }] },
    { id: 'op3', serviceOrderPetStatus: 0, items: [] },
    { id: 'op4', serviceOrderPetStatus: -10, items: [] },
  ]

  it('shows only pets at 0 and 100, with their main option labelled and extras ticked', () => {
    const pets = editPets(detailPets, MAIN, EXTRA)
    expect(pets.map((p) => p.id)).toEqual(['op2', 'op3'])
    // The order's line holds the SKU id, so the option is found through its children;
    // serviceItemId then becomes the SKU's id, not the item's.
    expect([pets[0].mainService[0].label, pets[0].mainService[0].checked, pets[0].serviceItemId, pets[0].elseService[0].skus[0].checked]).toEqual(['犬只洗澡 - 小型犬', true, 's60', true])
    expect([pets[0].startTime, pets[0].endTime]).toEqual([at('10:00'), at('11:00')])
  })

  // Moving the end by hand doesn't touch loadedDuration, so a later start pick drops the hand-set
  // 12:00 and works from the 60 minutes the order came with.
  it('after the end was moved to 12:00, a start of 10:30 ends at 11:30 by the loaded 60 minutes; an end before the start is refused', () => {
    const [p] = editPets(detailPets, MAIN, EXTRA)
    expect(applyEditPick(p, 2, pick('12:00'), p.loadedDuration)).toBeNull()
    expect(applyEditPick(p, 1, pick('10:30'), p.loadedDuration)).toBeNull()
    expect([p.startTime, p.endTime]).toEqual([at('10:30'), at('11:30')])
    expect(applyEditPick(p, 2, pick('10:00'), p.loadedDuration)).toBe('不能早于预约开始时间')
    expect(p.endTime).toBe(at('11:30'))
  })

  // In the first row the address is missing too, yet the fee is reported, since amounts are
  // checked first. With pick-up off neither is looked at, and an empty fee reads as 0 and passes.
  it.each<[boolean, string, string, string | null]>([
    [true, '12.345', '', '请输入正确的接送金额!'],
    [true, '-5', '文三路', '请输入正确的接送金额!'],
    [true, '12.5', '', '请输入接送地址!'],
    [false, '-5', '', null],
    [true, '', '文三路', null],
  ])('the save checks pick-up %s, fee %j, address %j: %j', (isToDoor, toDoorPrice, doorAddress, refusal) => {
    expect(editRefusal({ isToDoor, toDoorPrice, doorAddress, remark: '' })).toBe(refusal)
  })

  // While pick-up is off the update sends an empty text for the fee, unlike the create body, which
  // sends 0.
  it.each([
    [true, '12', 1200],
    [false, '12', ''],
  ])('pick-up %s with the fee %s sends %s, the lines without names and end minus start', (isToDoor, fee, sent) => {
    const [p] = editPets(detailPets, MAIN, EXTRA)
    // Setting the end directly leaves the slot's own duration at 60; the body must still say 90,
    // since it is worked out from 10:00 to 11:30.
    p.endTime = at('11:30')
    const body = washUpdateBody({ id: 'o1', isToDoor, toDoorPrice: fee, remark: '', doorAddress: '' }, [p])
    expect(body).toMatchObject({ id: 'o1', isToDoor: isToDoor ? 1 : 0, toDoorPrice: sent, doorAddress: '' })
    expect(body.petList).toEqual([{ serviceOrderPetId: 'op2', serviceItemList: [{ isExtra: 0, serviceItemId: 's60' }, { isExtra: 1, serviceItemId: 'x15' }], washCareOrderPet: { beginTimePredict: plannedMs(at('10:00')), endTimePredict: plannedMs(at('11:30')), employeeId: '', employeeName: '', estimateDuration: 90 } }])
  })
})

describe('marking the match of a member search', () => {
  // The key is taken literally, so the point in "13." doesn't match the 8 in the phone number.
  // Only the first occurrence is marked, and empty pieces around it are left out.
  it.each([
    ['王芳', '芳', [{ text: '王', hit: false }, { text: '芳', hit: true }]],
    ['13812345678', '13.', [{ text: '13812345678', hit: false }]],
    ['Lucy 13.5 (1)', '13.', [{ text: 'Lucy ', hit: false }, { text: '13.', hit: true }, { text: '5 (1)', hit: false }]],
    ['a*b a*b', 'a*b', [{ text: 'a*b', hit: true }, { text: ' a*b', hit: false }]],
    ['王芳', '', [{ text: '王芳', hit: false }]],
  ])('"%s" by "%s"', (text, key, segments) => expect(markMatch(text, key)).toEqual(segments))
})

describe('the prepayment page', () => {
  // Amounts here are already cents. A fee counts only with pick-up on, and a line of 0 is not
  // shown at all.
  it.each([
    ['fee 30 and prepayment 50', { isToDoor: 1, toDoorPrice: 3000, advance: 5000 }, ['接送预付款', '服务预付款'], 8000],
    ['a fee without pick-up', { isToDoor: 0, toDoorPrice: 3000, advance: 5000 }, ['服务预付款'], 5000],
    ['nothing to pay', { isToDoor: 1, toDoorPrice: 0, advance: 0 }, [], 0],
  ])('%s', (_n, record, texts, sum) => {
    const lines = prepayLines(record)
    expect(lines.map((l) => l.text)).toEqual(texts)
    expect(lines.reduce((a, l) => a + l.cents, 0)).toBe(sum)
  })

  // The extra balance is added only when the scope contains type 3; an unknown scope is treated
  // like one without it, so 1500 falls back to 1000.
  it.each([
    ['with services in the scope', [{ type: 1 }, { type: 3 }], 1500],
    ['without', [{ type: 1 }], 1000],
    ['the scope unknown', null, 1000],
  ])('balance 10 and extra 5 pay %s', (_n, scope, cents) => expect(payableBalance({ balance: 1000, extraBalance: 500 }, scope)).toBe(cents))

  it('names the pets of a wash, and of each boarding room in turn', () => {
    expect(prepayPetNames({ pets: [{ name: '豆豆' }, { name: '旺财' }] }, 1)).toBe('豆豆、旺财')
    expect(prepayPetNames({ rooms: [{ pets: [{ name: '咪咪' }] }, { pets: [{ name: '球球' }, { name: '团子' }] }] }, 2)).toBe('咪咪、球球、团子')
  })
})
