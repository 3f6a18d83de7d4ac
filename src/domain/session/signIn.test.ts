/*
 * Pins the rules of the sign-in, binding and reset forms: which refusal text comes first, when the
 * button looks active, and what is sent. It also covers how a WeChat answer is read and how long a
 * press must last to open the environment switch. Each form has a refusal check and an active
 * check, and the two do not relate the same way in all three.
 */
import { describe, expect, it } from 'vitest'
import {
  bindActive,
  bindRefusal,
  isEnvironmentPress,
  resetActive,
  resetRefusal,
  signInActive,
  signInBody,
  signInRefusal,
  wechatOutcome,
  type SignInForm,
} from './signIn'

/**
 * The base form passes in password mode, so a row's overrides alone decide its refusal.
 */
const form = (o: Partial<SignInForm>): SignInForm => ({ mobile: '13800138000', password: '123456', smsCode: '', select_type: 0, loginPhoneCheck: true, ...o })

describe('sign-in checks', () => {
  // The order under test is number, then the password or code of the chosen mode, then the
  // agreement tick. Rows that break two rules at once prove it: an empty number with no tick still
  // asks for the number.
  it.each<[string, Partial<SignInForm>, string | null]>([
    ['an empty number before all else, even unticked', { mobile: '', password: '', loginPhoneCheck: false }, '请输入手机号'],
    ['a number of 10 digits', { mobile: '1380013800' }, '请输入手机号'],
    ['a number beginning 12', { mobile: '12800138000' }, '请输入手机号'],
    ['password mode without a password, before the tick', { password: '', loginPhoneCheck: false }, '请输入密码'],
    ['code mode without a code, before the tick', { select_type: 1, password: '', loginPhoneCheck: false }, '请输入验证码'],
    ['code mode ignores the password', { select_type: 1, password: '', smsCode: '123456' }, null],
    ['a code of emoji', { select_type: 1, smsCode: '😀🐶' }, '请输入正确的验证码'],
    ['a negative code', { select_type: 1, smsCode: '-5' }, '请输入正确的验证码'],
    ['a code in exponent form', { select_type: 1, smsCode: '1e5' }, '请输入正确的验证码'],
    ['a code of markup', { select_type: 1, smsCode: '<b>1</b>' }, '请输入正确的验证码'],
    ['the tick last', { loginPhoneCheck: false }, '请同意用户协议'],
    ['everything in place', {}, null],
  ])('%s', (_name, o, refusal) => {
    expect(signInRefusal(form(o))).toBe(refusal)
    // Here the button is active exactly when nothing is refused, unlike the binding and reset
    // forms.
    expect(signInActive(form(o))).toBe(refusal === null)
  })

  // The form holds both a password and a code; only the one belonging to the mode may be sent.
  it.each([
    [0, { mobile: '13800138000', password: '123456' }],
    [1, { mobile: '13800138000', smsCode: '654321' }],
  ] as const)('mode %i sends %o', (mode, body) => {
    expect(signInBody(form({ select_type: mode, smsCode: '654321' }))).toEqual(body)
  })
})

describe('WeChat answer', () => {
  // A non-empty `bindCode` means the account still has to be bound, and a numeric one is turned
  // into text. An empty or absent code, or no data at all, counts as signed in.
  it.each([
    [{ bindCode: 'wx-77' }, { bindCode: 'wx-77' }],
    [{ bindCode: 901 }, { bindCode: '901' }],
    [{ bindCode: '' }, { signedIn: true }],
    [{}, { signedIn: true }],
    [null, { signedIn: true }],
  ])('%o means %o', (data, outcome) => expect(wechatOutcome(data)).toEqual(outcome))
})

describe('binding checks', () => {
  const bind = { mobile: '13800138000', password: 'abc123', passwordA: 'abc123', smsCode_1: '111111' }
  it.each([
    ['any empty field is ignored silently', { smsCode_1: '' }, 'silent'],
    ['an empty number too, before the number test', { mobile: '' }, 'silent'],
    ['a bad number', { mobile: '1234' }, '请输入手机号'],
    ['different passwords', { passwordA: 'abc124' }, '两次密码不一致'],
    ['all good', {}, null],
  ])('%s', (_n, o, refusal) => {
    expect(bindRefusal({ ...bind, ...o })).toBe(refusal)
    // Only an empty field dims the button. A bad number or differing passwords leave it active, so
    // that pressing it can show the text.
    expect(bindActive({ ...bind, ...o })).toBe(refusal !== 'silent')
  })
})

describe('reset checks', () => {
  it.each([
    ['the code before anything', { smsCode: '', password: '', passwordA: 'x' }, '请输入验证码'],
    ['the password before the mismatch', { smsCode: '1', password: '', passwordA: 'x' }, '请输入密码'],
    ['the mismatch', { smsCode: '1', password: 'a', passwordA: 'b' }, '两次密码不一致'],
    ['nothing missing', { smsCode: '1', password: 'a', passwordA: 'a' }, null],
  ])('%s', (_n, f, refusal) => expect(resetRefusal(f)).toBe(refusal))

  // The button ignores the code: the first row looks active although `resetRefusal` would still
  // ask for the code.
  it.each([
    [{ smsCode: '', password: 'a', passwordA: 'a' }, true],
    [{ smsCode: '1', password: '', passwordA: '' }, false],
    [{ smsCode: '1', password: 'a', passwordA: 'b' }, false],
  ])('the button of %o looks active: %s', (f, active) => expect(resetActive(f)).toBe(active))
})

describe('environment switch', () => {
  // The limit is strict: exactly 10,000 ms does not open it, anything longer does. The rows
  // starting at 5,000 show that the difference counts, not the end time.
  it.each([
    [0, 10_000, false],
    [0, 10_001, true],
    [5_000, 15_000, false],
    [5_000, 15_000.5, true],
  ])('a press from %i to %i ms opens it: %s', (start, end, opens) => expect(isEnvironmentPress(start, end)).toBe(opens))
})
