/*
 * Pins down the boarding detail's rules by passing literal rows, statuses, pets and forms to pure
 * functions and comparing the results. Table-driven groups call one function per case; the
 * hand-over case instead runs a raw order through the load step and on into the appointment
 * builder. Cases share no state, since the row builder returns a fresh object on each call. Prices
 * go in as cents and times as milliseconds, and come out as yuan and date texts.
 */
import { describe, expect, it } from 'vitest'
import {
  dayPriceTexts,
  foldSettles,
  fosterFooter,
  fosterPetPicture,
  journalBody,
  logDay,
  petFacts,
  photoLayout,
  shownFosterOrder,
  toggleCamera,
  type FosterSettleRow,
} from './detail'
import { buildAppointOrderInfo } from '@/domain/services'

/**
 * A stay row at 8800 cents, normal-priced unless the third argument is 1. `extra` is spread last,
 * so it can override any default.
 */
const row = (id: string, num: number, isTemporary = 0, extra: Partial<FosterSettleRow> = {}): FosterSettleRow => ({ id, itemType: 2, itemId: 'sku-room', name: '标准间', price: 8800, num, isTemporary, ...extra })

describe('folding the settlement rows', () => {
  // In the third case the num 4 skips the temporary row and lands on the first one: 1 + 4 = 5,
  // while the temporary row keeps its 1.
  it.each([
    ['two normal rows of one id show once with the summed num', [row('a', 2), row('a', 1)], [['a', 3]]],
    ['a temporary row is never folded, nor folded into', [row('a', 2), row('a', 1, 1), row('a', 1, 1)], [['a', 2], ['a', 1], ['a', 1]]],
    ['a normal row after a temporary one joins the earlier normal one', [row('a', 1), row('a', 1, 1), row('a', 4)], [['a', 5], ['a', 1]]],
    ['different ids stay apart, in answer order', [row('b', 1), row('a', 1)], [['b', 1], ['a', 1]]],
  ])('%s', (_name, rows, shown) => {
    // Taken before the call because folding adds into a shown row. If that row were the input
    // object and not a copy, the first case would turn its 2 into 3.
    const before = rows.map((r) => r.num)
    expect(foldSettles(rows).map((r) => [r.id, r.num])).toEqual(shown)
    // The answer's rows are left as they came.
    expect(rows.map((r) => r.num)).toEqual(before)
  })

  it('keeps the rows as answered for the hand-over, with the room pets on stay rows', () => {
    const order = shownFosterOrder({
      id: 'o1',
      memberId: 'm1',
      startTime: Date.UTC(2026, 11, 1),
      endTime: Date.UTC(2026, 11, 3),
      fosterSettlementType: 1,
      rooms: [{ id: 'r1', serviceItemSkuId: 'sku-room', pets: [{ id: 'p1', userPetId: 'u1' }, { id: 'p2', userPetId: 'u2' }] }],
      settles: [row('a', 1, 0, { serviceOrderSettlementItemDetailsId: 'd1' }), row('a', 1, 0, { serviceOrderSettlementItemDetailsId: 'd2' }), { id: 'g', itemType: 1, itemId: 'sku-snack', name: '冻干', price: 3900, num: 2 }],
    })
    // The first 2 is the two `a` rows added up, 1 + 1; the second is the snack row's own num.
    expect(order.settles.map((r) => r.num)).toEqual([2, 2])
    // The kept rows are cloned before folding, so both `a` rows survive with their own detail ids.
    expect(order.realSettles).toHaveLength(3)
    // The pets come from the room whose `serviceItemSkuId` equals the row's `itemId`, here
    // `sku-room`.
    expect(order.realSettles[0].pets?.map((p) => p.userPetId)).toEqual(['u1', 'u2'])
    // The kept rows replace the folded ones here: a folded row holds only the first row's fields,
    // so `d2` would be lost.
    const handed = buildAppointOrderInfo({ ...order, settles: order.realSettles }, 'fosterDetail')
    expect(handed.goodList[0]).toMatchObject({ number: 2, petId: ['u1', 'u2'], serviceOrderSettlementItemDetailId: 'd1' })
    expect(handed.goodList[0]).not.toHaveProperty('extraId')
    expect(handed.goodList.map((l) => l.serviceOrderSettlementItemDetailId)).toEqual(['d1', 'd2', undefined])
  })
})

describe('the footer by status', () => {
  // Status 4 still has two buttons because cancelling is offered for whatever is not -1 and the
  // journal covers 2 to 4.
  it.each([
    [0, ['取消', '修改', '确认订单']],
    [1, ['取消', '修改', '开始订单']],
    [2, ['取消', '寄养日志', '完成寄养']],
    [3, ['取消', '寄养日志', '立即结算']],
    [4, ['取消', '寄养日志']],
    [-1, []],
  ])('status %s', (status, texts) => {
    expect(fosterFooter(status).map((b) => b.text)).toEqual(texts)
  })
})

describe('day prices of a stay row', () => {
  const two = [{ id: 'p1' }, { id: 'p2' }]
  // The extra price needs more than one pet, so the second case drops it although the row carries
  // 5000. Settlement type 1 returns an empty list before any price is read.
  it.each([
    ['room type, two pets', 2, row('a', 1, 0, { unitPrice: 8800, extraPrice: 5000, pets: two }), ['首只价：￥88.00 只/天', '额外价：￥50.00 只/天']],
    ['room type, one pet', 2, row('a', 1, 0, { unitPrice: 8800, extraPrice: 5000, pets: [{ id: 'p1' }] }), ['首只价：￥88.00 只/天']],
    ['temporary price', 2, row('a', 1, 1, { unitPrice: 6600, extraPrice: 3000, pets: two }), ['临时首只价：￥66.00 只/天', '临时额外价：￥30.00 只/天']],
    ['price list', 1, row('a', 1, 0, { unitPrice: 8800, extraPrice: 5000, pets: two }), []],
  ])('%s', (_n, type, r, texts) => {
    expect(dayPriceTexts(r, type)).toEqual(texts)
  })
})

describe('a pet in a room', () => {
  // The second case shows that a stored `/images/default.png` counts as no photo, so the pet's
  // kind picks the picture. Without a `userPet` the kind is unknown and the general default is
  // used.
  it.each([
    [{ mainImage: 'https://x/p.jpg', userPet: { categoryName: '宠物狗' } }, 'https://x/p.jpg'],
    [{ mainImage: '/images/default.png', userPet: { categoryName: '宠物狗' } }, '/static/service-icon/pet-default3.png'],
    [{ mainImage: '', userPet: { categoryName: '宠物猫' } }, '/static/service-icon/pet-default2.png'],
    [{ mainImage: '' }, '/static/service-icon/pet-default1.png'],
  ])('picture of %o', (pet, picture) => {
    expect(fosterPetPicture(pet)).toBe(picture)
  })

  it('shows its facts, or dashes', () => {
    // 12500 divided by 1000 gives 12.5kg. The breed in the title is read from `userPet`, and the
    // birthday is built from local parts (month 4 is May).
    expect(petFacts({ name: '豆豆', eatHabit: '一天两顿', userPet: { breed: '柯基', weight: 12500, sex: 2, birthday: new Date(2023, 4, 6).getTime() } })).toEqual({
      title: '豆豆(柯基)', sexMark: '/static/backstageManage/backstageManage_37.png', weight: '12.5kg', birthday: '2023-05-06', eat: '一天两顿', shit: '--',
    })
    expect(petFacts({ name: '旺财' })).toMatchObject({ title: '旺财', sexMark: '', weight: '--', birthday: '--', eat: '--' })
  })
})

describe('choosing cameras', () => {
  it('ticks by appending and unticks by taking out', () => {
    const a = { id: 'c1', name: '前台' }
    const b = { id: 'c2', name: '猫房' }
    // Each call returns a new array, so the calls can be nested and `picked` stays intact for the
    // removal below.
    const picked = toggleCamera(toggleCamera([], a), b)
    expect(picked).toEqual([{ cameraId: 'c1', name: '前台' }, { cameraId: 'c2', name: '猫房' }])
    expect(toggleCamera(picked, a)).toEqual([{ cameraId: 'c2', name: '猫房' }])
  })
})

describe('a journal entry', () => {
  // The target decides the key: an `orderId` goes out as `serviceOrderId` for a new entry, a
  // `logId` as `id` for an existing one. An empty remark and no images are accepted; only the day
  // is required.
  it('needs a day, which goes as 00:00 UTC of that date', () => {
    expect(journalBody({ day: '', remark: 'x', images: [] }, { orderId: 'o1' })).toEqual({ refusal: '请选择发布时间!' })
    expect(journalBody({ day: '2026-12-28', remark: '', images: [] }, { orderId: 'o1' })).toEqual({ logTime: Date.UTC(2026, 11, 28), remark: '', images: [], serviceOrderId: 'o1' })
    expect(journalBody({ day: '2026-12-28', remark: '吃得好', images: ['a', 'b'] }, { logId: 'l1' })).toEqual({ logTime: Date.UTC(2026, 11, 28), remark: '吃得好', images: ['a', 'b'], id: 'l1' })
  })

  // UTC midnight is 08:00 at UTC+8, still the same date. In a zone behind UTC the local format
  // would give the day before.
  it('shows a day written as UTC midnight as the same date east of Greenwich', () => {
    // The suite runs at UTC+8.
    expect(logDay(Date.UTC(2026, 11, 28))).toBe('2026-12-28')
  })

  // The counts sit on the edges of the layouts: 4 is the last for two, 5 the first for three.
  it.each([[0, 'none'], [1, 'large'], [2, 'two'], [4, 'two'], [5, 'three'], [9, 'three']] as const)('%s photos lay out %s', (n, layout) => {
    expect(photoLayout(n)).toBe(layout)
  })
})
