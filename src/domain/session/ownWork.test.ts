/*
 * Checks how `ownWork` turns backend rows into display texts and how it builds the filters its two
 * lists send. Appointment rows are covered first, then commission rows, the commission period and
 * the shop filter. Numbers are passed both as numbers and as text, since the rows may carry
 * either. Expected times are built from local date parts, so the results do not hang on the time
 * zone of the machine running them.
 */
import { describe, expect, it } from 'vitest'
import {
  DEFAULT_PET_PICTURES,
  appointmentFilters,
  appointmentStatusText,
  appointmentView,
  commissionAmountText,
  commissionFilters,
  commissionShops,
  commissionTypeTag,
  commissionView,
  currentMonth,
  monthButtonText,
  type OwnAppointmentRow,
} from './ownWork'

/**
 * The order matters: defaults are cut from the front of the list, so one pet gets the dog, two get
 * dog and cat, and the paw appears only from three pets on.
 */
const [DOG, CAT, PAW] = DEFAULT_PET_PICTURES

describe('an appointment row', () => {
  // A single picture of a pet's own displaces the defaults altogether, so the fourth case shows
  // one picture for two pets. Pictures stop at three, while the text names two pets and counts
  // them all: four pets read "P1、P2等4只宠物".
  it.each<[string, OwnAppointmentRow['petInfoList'], string[], string]>([
    ['three pets without pictures', [{ petName: 'A' }, { petName: 'B', petImage: '' }, { petName: 'C' }], [DOG, CAT, PAW], 'A、B等3只宠物'],
    ['two pets without pictures', [{ petName: 'A' }, { petName: 'B' }], [DOG, CAT], 'A、B'],
    ['one pet without a picture', [{ petName: '豆豆' }], [DOG], '豆豆'],
    ['one pet with a picture and one without', [{ petName: 'A', petImage: '' }, { petName: 'B', petImage: '/b.png' }], ['/b.png'], 'A、B'],
    ['four pets with pictures', [1, 2, 3, 4].map((n) => ({ petName: `P${n}`, petImage: `/${n}.png` })), ['/1.png', '/2.png', '/3.png'], 'P1、P2等4只宠物'],
  ])('%s', (_, pets, pictures, petText) => {
    // The start goes in as text to exercise the integer parsing. Month index 2 is March, hence
    // "03-05" below.
    const view = appointmentView({ petInfoList: pets, startTime: String(new Date(2026, 2, 5, 9, 7).getTime()) })
    expect(view.pictures).toEqual(pictures)
    expect(view.petText).toBe(petText)
    expect(view.petNames).toEqual(pets!.map((p) => p.petName))
    expect(view.timeText).toBe('03-05 09:07')
  })

  it('joins the services with their counts and marks a fetch at the door', () => {
    const view = appointmentView({ isToDoor: 1, serviceItemList: [{ name: '洗澡', num: 1 }, { name: '修剪', num: 2 }], petInfoList: [] })
    expect(view.serviceText).toBe('洗澡*1、修剪*2')
    expect(view.toDoor).toBe(true)
    // Without pets the row shows no pictures, names or time, whatever its start.
    expect([view.pictures, view.petText, view.timeText]).toEqual([[], '', ''])
    expect(appointmentView({ isToDoor: 0, startTime: 1 }).toDoor).toBe(false)
  })

  // The status is looked up by its text, so 1 and '1' would read the same. A status outside the
  // table, such as 10, and null both give an empty tag.
  it.each([
    [-1, '已取消'], [0, '待确认'], ['1', '待进行'], [2, '进行中'], [3, '已完成'], [4, '已结算'], [10, ''], [null, ''],
  ])('status %s reads "%s"', (status, text) => {
    expect(appointmentStatusText(status)).toBe(text)
  })

  it('is asked for in the shop entered last, or with no shop at all', () => {
    // This id is above the largest integer a JavaScript number holds exactly, so it has to stay
    // text all the way to the request.
    expect(appointmentFilters('1820458871935045633', 1)).toEqual({ merchantId: '1820458871935045633', status: 1 })
    expect(appointmentFilters(undefined, null)).toEqual({ merchantId: '', status: null })
  })
})

describe('a commission row', () => {
  // Only the plus sign is added by `commissionAmountText`; the minus comes with the converted
  // amount. So 150 cents become "+1.50" and -150 become "-1.50", while zero and a missing amount
  // carry no sign.
  it.each([
    [150, '+1.50', false],
    [-150, '-1.50', true],
    ['1999', '+19.99', false],
    [0, '0.00', false],
    [null, '0.00', false],
  ])('%s cents show %s', (cents, text, negative) => {
    expect(commissionAmountText(cents)).toEqual({ text, negative })
  })

  it.each([
    [1, '商品'], [2, '服务'], [3, '活体'], [4, '餐饮'], [5, '次卡'], ['6', '套餐礼包'], [9, ''],
  ])('type %s is tagged "%s"', (type, tag) => {
    expect(commissionTypeTag(type)).toBe(tag)
  })

  it('shows a refund, its time to the second and a picture for its type', () => {
    const at = new Date(2026, 11, 3, 14, 5, 9).getTime()
    const view = commissionView({ itemType: 2, orderStatus: 4, commissionAmount: -800, operateTime: String(at) })
    expect(view).toMatchObject({ typeTag: '服务', refunded: true, amount: { text: '-8.00', negative: true }, timeText: '12-03 14:05:09' })
    // Compares two types instead of naming a path, so the picture files can change without
    // touching this test.
    expect(view.picture).not.toBe(commissionView({ itemType: 1 }).picture)
    expect(commissionView({ orderStatus: 3 }).refunded).toBe(false)
  })
})

describe('the commission period', () => {
  // The rows sit on edges: a leap-year February in its last minute and a December in its first.
  // Both must stay inside their own month.
  it.each([
    [new Date(2026, 2, 15, 12), '2026-03-01', '2026-03-31', '2026-03'],
    [new Date(2028, 1, 29, 23, 59), '2028-02-01', '2028-02-29', '2028-02'],
    [new Date(2026, 11, 1, 0, 0), '2026-12-01', '2026-12-31', '2026-12'],
  ])('opened on %s runs %s to %s', (now, start, end, button) => {
    const month = currentMonth(now)
    expect(month).toEqual({ startTime: start, endTime: end })
    expect(monthButtonText(month.startTime)).toBe(button)
  })

  it('is sent from the first day at 00:00:00 to the last day at 23:59:59, local time', () => {
    // Both bounds are whole seconds with zero milliseconds, and the shop id passes through
    // unchanged.
    expect(commissionFilters('7', '2026-12-01', '2026-12-31')).toEqual({
      merchantId: '7',
      startTime: new Date(2026, 11, 1, 0, 0, 0).getTime(),
      endTime: new Date(2026, 11, 31, 23, 59, 59).getTime(),
    })
  })
})

describe('the shop filter', () => {
  it('offers all shops first, then each shop by its id', () => {
    // The first shop has no `merchantId`, so its `id` is used instead.
    const shops = commissionShops([
      { id: '11', merchantName: '旗舰店' },
      { id: '12', merchantId: '12', merchantName: '分店' },
    ])
    expect(shops).toEqual([
      { merchantId: null, merchantName: '全部店铺' },
      { merchantId: '11', merchantName: '旗舰店' },
      { merchantId: '12', merchantName: '分店' },
    ])
    // Anything that is not an array counts as no shops, which still leaves the entry for all of
    // them.
    expect(commissionShops(undefined)).toEqual([{ merchantId: null, merchantName: '全部店铺' }])
  })
})
