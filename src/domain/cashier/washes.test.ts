/*
 * Runs one complete sample wash row, with a few fields changed per case, through washRowView
 * against a clock fixed at 10:00, so lateness is checked through the view rather than by calling
 * isDelayed.
 */
import { describe, expect, it } from 'vitest'
import { washRowView } from './washes'

// The shop's wall clock (the tests run in Asia/Shanghai).
const at = (h: number, m: number) => new Date(2026, 11, 28, h, m).getTime()
const NOW = at(10, 0)
/**
 * Overrides are spread last, so an explicit undefined replaces the default; the missing-groomer
 * case below relies on this.
 */
const row = (over: Record<string, unknown> = {}) => ({
  serviceOrderId: '1', petName: '豆豆', breed: '泰迪', serviceItemName: ['犬只洗澡', '修剪指甲'], serviceEmployeeName: '陈雨桐',
  beginTimePredict: at(9, 5), endTimePredict: at(10, 30), isToDoor: false, status: 200, mainImage: '/dou.png', ...over,
})

describe('a row of today\'s washes', () => {
  it('reads times, pet, breed, services and groomer', () => {
    expect(washRowView(row(), NOW)).toEqual({ times: '09:05-10:30', delayed: false, toDoor: false, status: '进行中', picture: '/dou.png', title: '豆豆（泰迪） 犬只洗澡,修剪指甲', groomer: '美容技师：陈雨桐' })
  })

  // With now at 10:00, a planned start of 09:59 is late but 10:00 itself is not, and status 200 is
  // not late even an hour past its planned start.
  it.each([
    [100, at(9, 59), true],
    [100, at(10, 0), false],
    [100, at(10, 1), false],
    [200, at(9, 0), false],
    [0, at(9, 0), false],
  ])('status %s planned from %s is late: %s', (status, begin, late) => {
    expect(washRowView(row({ status, beginTimePredict: begin }), NOW).delayed).toBe(late)
  })

  it.each([
    [-10, '已取消'], [0, '待确认'], [100, '待进行'], [200, '进行中'], [300, '已完成'], [4, '已结算'], ['300', '已完成'], [1, ''], [null, ''],
  ])('status %j reads %j', (status, text) => {
    expect(washRowView(row({ status }), NOW).status).toBe(text)
  })

  it.each([
    [{ serviceEmployeeName: '' }, { groomer: '美容技师：未选择' }],
    [{ serviceEmployeeName: undefined, isToDoor: 1 }, { groomer: '美容技师：未选择', toDoor: true }],
    [{ mainImage: '' }, { picture: '/static/service-icon/pet-default3.png' }],
    [{ breed: '', serviceItemName: [] }, { title: '豆豆' }],
  ])('fills in what a row lacks: %j', (over, want) => {
    // Compares only the fields named in the case, so the other view fields may hold anything.
    expect(washRowView(row(over), NOW)).toMatchObject(want)
  })
})
