/*
 * Exercises the wash detail's pure helpers on orders and pets built in memory. The two small
 * builders fill in defaults, so each case states only the fields it is about. Most expectations
 * compare labels, texts or whole request bodies; apart from durations, time values are left
 * unasserted, so the results do not depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest'
import { cancelAllowed, dateLines, footerButtons, petBlock, startBody, startTargetOf, type WashOrder, type WashPet } from './washDetail'

const NOW = Date.UTC(2026, 5, 1, 2, 0, 0)
/**
 * The overrides are spread last, so they win over the defaults. The predicted start is one
 * millisecond after NOW, which keeps a pet at 100 from counting as delayed unless a case moves it
 * back.
 */
const pet = (p: Partial<WashPet>): WashPet => ({ id: 'p1', serviceOrderPetStatus: 100, name: '豆豆', breed: '柯基', estimateDuration: 60, beginTimePredict: NOW + 1, ...p })
/**
 * Without a second argument the order holds one default pet at 100; passing an empty object in the
 * list gives the same pet.
 */
const order = (status: number, pets: Partial<WashPet>[] = [{}]): WashOrder => ({ id: 'o1', status, pets: pets.map(pet) })

describe('wash detail footer', () => {
  it.each([
    [0, [{ serviceOrderPetStatus: 0 }], ['取消', '修改', '确认订单']],
    [1, [{}], ['取消', '修改', '洗护报告', '开始订单']],
    [10, [{ serviceOrderPetStatus: 200 }, {}], ['取消', '修改', '洗护报告', '开始订单']],
    [10, [{ serviceOrderPetStatus: 300 }, {}], ['修改', '洗护报告', '开始订单']],
    [2, [{ serviceOrderPetStatus: 200 }], ['取消', '洗护报告', '洗护完成']],
    [3, [{ serviceOrderPetStatus: 300 }], ['洗护报告', '立即结算']],
    [4, [{ serviceOrderPetStatus: 300 }], ['洗护报告']],
    [-1, [{ serviceOrderPetStatus: -10 }], []],
  ])('status %i', (status, pets, texts) => {
    expect(footerButtons(order(status, pets)).map((b) => b.text)).toEqual(texts)
  })

  it('a pet at 300 forbids cancelling even while others wait', () => {
    // One pet at 300 is enough to decide the answer; the pet still at 100 does not outweigh it.
    expect(cancelAllowed(order(10, [{ serviceOrderPetStatus: 300 }, { serviceOrderPetStatus: 100 }]))).toBe(false)
  })
})

describe('pet block', () => {
  it.each([
    [100, 'start', ['预计开始', '预计结束：', '预计时长：']],
    [200, 'finish', ['开始时间：', '预计结束：', '预计时长：']],
    [300, null, ['开始时间：', '结束时间：', '操作时长：']],
    [-10, null, ['预计时长：']],
  ])('at %i offers %s', (status, button, labels) => {
    const b = petBlock(pet({ serviceOrderPetStatus: status }), NOW)
    expect(b.button).toBe(button)
    expect(b.times.map((t) => t.label)).toEqual(labels)
  })

  // Being late counts only at status 100: the same past predicted start at 200 gives no mark,
  // because that pet is already running.
  it('marks a late pet, drops a run time\'s seconds, and reads a walk-in pet', () => {
    expect(petBlock(pet({ beginTimePredict: NOW - 1 }), NOW).delayed).toBe(true)
    expect(petBlock(pet({ serviceOrderPetStatus: 200, beginTimePredict: NOW - 1 }), NOW).delayed).toBe(false)
    // The run lasts 59 minutes and 59 seconds, so rounding to the nearest minute would give 60;
    // the expected 59 pins the truncation.
    const ran = petBlock(pet({ serviceOrderPetStatus: 300, beginTimeReality: NOW, endTimeReality: NOW + 59 * 60_000 + 59_000 }), NOW)
    expect(ran.times.at(-1)).toEqual({ label: '操作时长：', value: '59min' })
    // With no member pet the name and breed come from the pet itself, and a main image under
    // /images is passed over for the first default picture.
    const walkIn = petBlock(pet({ userPet: null, mainImage: '/images/x.png' }), NOW)
    expect([walkIn.weight, walkIn.birthday, walkIn.photo, walkIn.nameLine, walkIn.groomer]).toEqual(['--kg', '--', '/static/service-icon/pet-default1.png', '豆豆(柯基)', '--'])
  })

  // Weights are divided by 1000 for display: 4500 reads 4.5kg and 1234 keeps all its decimals as
  // 1.234kg.
  it.each([
    [{ categoryName: '宠物狗', weight: 4500, sex: 2 }, '/static/service-icon/pet-default3.png', '4.5kg', '/static/backstageManage/backstageManage_37.png'],
    [{ categoryName: '宠物猫', weight: 1234, sex: 1 }, '/static/service-icon/pet-default2.png', '1.234kg', '/static/backstageManage/backstageManage_38.png'],
  ])('member pet %o', (userPet, photo, weight, sex) => {
    const b = petBlock(pet({ userPet: { name: '可乐', breed: '金毛', ...userPet } }), NOW)
    expect([b.photo, b.weight, b.sexMark, b.nameLine]).toEqual([photo, weight, sex, '可乐(金毛)'])
  })
})

describe('start request', () => {
  it('sends pet fields only for one pet, with its groomer', () => {
    // The whole order's duration is the sum over its pets, 30 + 45 = 75, while the target for one
    // pet carries that pet's id and groomer.
    const o = order(1, [{ estimateDuration: 30, employeeId: 'e1', employeeName: '王磊' }, { id: 'p2', estimateDuration: 45 }])
    expect(startTargetOf(o).duration).toBe(75)
    expect(startBody('o1', startTargetOf(o), 1, 2)).toEqual({ orderId: 'o1', beginTimeReality: 1, endTimeReality: 2, isWhole: true })
    const one = startTargetOf(o, o.pets![0])
    expect(startBody('o1', one, 1, 2)).toEqual({ orderId: 'o1', beginTimeReality: 1, endTimeReality: 2, isWhole: false, serviceOrderPetId: 'p1', employeeId: 'e1', employeeName: '王磊' })
  })
})

describe('dated lines', () => {
  it('leaves out steps that did not happen and names the channel', () => {
    // A zero and an empty string both stand for a step that has not happened. Channel 5 replaces
    // the creator's name, and status -1 adds the operator line at the end.
    const lines = dateLines({ id: 'o', status: -1, createTime: NOW, acceptTime: 0, finishTime: '', cancelTime: NOW, orderChannel: 5, creator: '陈', cancelOperator: '王磊' })
    expect(lines.map((l) => l.label)).toEqual(['下单时间:', '取消时间:', '创建人员:', '操作人员:'])
    expect(lines[2].value).toBe('商家小程序')
    expect(dateLines({ id: 'o', status: 1, createTime: NOW, orderChannel: 1, creator: '陈' }).at(-1)).toEqual({ label: '创建人员:', value: '陈' })
  })
})
