/*
 * Table-driven checks of the pure functions in `ownAccount`: what a profile save sends, when the
 * ID-card photos count as complete, which trade years are offered, and why a new mobile number or
 * password is refused. Inputs go in as plain values and nothing is mocked. Where one input breaks
 * several rules, the rows also fix which refusal wins.
 */
import { describe, expect, it } from 'vitest'
import {
  idCardBackButton,
  idCardRefusal,
  isAuthenticated,
  newMobileRefusal,
  passwordRefusal,
  profileSaveBody,
  tradeYears,
} from './ownAccount'

describe('own record rules', () => {
  it('a profile save carries the whole record, its three fields as typed', () => {
    const record = { id: '1820458871935040001', mobile: '13800138000', nick: '', headImage: 'h.png', instruction: ' 你好 ', inBusinessYear: '2016', idCardFrontImage: 'f.png' }
    expect(profileSaveBody(record)).toEqual(record)
    // Fields absent from the record are sent as empty strings, while one it already has, here the
    // year, passes through unchanged.
    expect(profileSaveBody({ inBusinessYear: '2016' })).toEqual({ inBusinessYear: '2016', headImage: '', nick: '', instruction: '' })
  })

  // With both photos missing the front one is named, because it is tested first.
  it.each([
    { front: '', back: '', refusal: '请上传正面照片!', authenticated: false },
    { front: '', back: 'b.png', refusal: '请上传正面照片!', authenticated: false },
    { front: 'f.png', back: '', refusal: '请上传背面照片!', authenticated: false },
    { front: 'f.png', back: 'b.png', refusal: null, authenticated: true },
  ])('ID card front "$front", back "$back": $refusal', ({ front, back, refusal, authenticated }) => {
    expect(idCardRefusal({ idCardFrontImage: front, idCardBackImage: back })).toBe(refusal)
    expect(isAuthenticated({ idCardFrontImage: front, idCardBackImage: back })).toBe(authenticated)
  })

  it('the back button offers a new upload once a back photo is there', () => {
    expect([idCardBackButton(''), idCardBackButton('b.png')]).toEqual(['点击上传身份证反面', '重新上传身份证反面'])
  })

  it('offers the years from this one back, newest first', () => {
    // Date months count from 0, so this is June 2026. The lower bound is inclusive: 2026 down to
    // 2020 gives seven entries.
    const years = tradeYears(new Date(2026, 5, 1), 2020)
    expect(years).toEqual(['2026', '2025', '2024', '2023', '2022', '2021', '2020'])
  })

  it.each([
    ['', '请输入新手机号'],
    ['1380013800', '手机号格式有误'],
    ['12800138000', '手机号格式有误'],
    ['13912345678', null],
  ])('new number %j: %s', (mobile, refusal) => {
    expect(newMobileRefusal(mobile)).toBe(refusal)
  })

  // 'incomplete' is a marker, not a toast text, and it outranks the mismatch: the first row's
  // empty repetition also differs from `npwd`.
  it.each([
    [{ pwd: 'old123', npwd: 'new123', rpwd: '' }, 'incomplete'],
    [{ pwd: '', npwd: 'new123', rpwd: 'new123' }, 'incomplete'],
    // Equal to the old one comes first, even when the repetition matches.
    [{ pwd: 'same11', npwd: 'same11', rpwd: 'same11' }, '新密码不能与旧密码相同'],
    [{ pwd: 'old123', npwd: 'new123', rpwd: 'new124' }, '新密码两次输入不一致!'],
    [{ pwd: 'old123', npwd: 'new123', rpwd: 'new123' }, null],
  ])('password form %j: %s', (form, refusal) => {
    expect(passwordRefusal(form)).toBe(refusal)
  })
})
