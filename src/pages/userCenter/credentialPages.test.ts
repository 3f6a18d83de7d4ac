/*
 * Walks the changes of the mobile number and of the password as the employee does: centre,
 * settings, verification page, then the page of the change. Helpers tap and type in the rendered
 * page, while the sandbox records the requests and holds the codes, the token and the employee's
 * record. Each test compares what was sent, which toasts appeared and which pages are in the
 * stack. The changes that succeed end in a relaunch after a real delay, so those tests poll for
 * the final stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, sandbox } from '../../../tests/harness'
import { getStorageSync } from '@/framework/storage'
import { DEMO_EMPLOYEE_ID } from '../../../sandbox/seed/staff'

const SMS = '/common/sms/get/mobile'
const VALIDATE = '/merchant/login/validate/sms'
const MOBILE = '/employee/update/mobile'
const PASSWORD = '/employee/update/password'
/**
 * Runs of white space become one space, so line breaks in a template don't matter to the
 * comparisons.
 */
const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()

/** The settings page of the demo employee, signed in, with one of its rows tapped. */
async function fromSettings(row: '关联手机' | '登录密码') {
  const token = sandbox.db.issueToken({ employeeId: DEMO_EMPLOYEE_ID, merchantId: null, env: 'pre' })
  // Opening the centre and tapping onwards builds a real stack, which the verification test then
  // checks page by page.
  const app = await openPage('/pages/userCenter/index', { storage: { access_token: token } })
  ;(app.topEl()!.querySelector('[aria-label="设置"]') as HTMLElement).click()
  await app.settle()
  ;([...app.topEl()!.querySelectorAll('.van-cell')].find((c) => text(c.querySelector('.van-cell__title')) === row) as HTMLElement).click()
  await app.settle()
  // Looked up anew at each use, because the page on top changes with every navigation.
  const page = () => app.topEl()!
  const input = async (placeholder: string, value: string) => {
    const el = page().querySelector(`input[placeholder="${placeholder}"]`) as HTMLInputElement
    el.value = value
    // Setting the value from code fires no event, so the input event is sent by hand for the
    // page's bound state to follow.
    el.dispatchEvent(new Event('input'))
    await app.settle()
  }
  // A label also matches the end of a button's text, so 'S 重新获取' finds the countdown button
  // whatever its seconds. The first match is tapped.
  const tap = async (label: string) => {
    ;([...page().querySelectorAll('button')].find((b) => text(b) === label || text(b).endsWith(label)) as HTMLElement).click()
    await app.settle()
  }
  return { app, page, token, input, tap, routes: () => app.stack().map((p) => p.route) }
}

describe('verification page', () => {
  it.each([
    { row: '关联手机' as const, smsType: 4, next: 'pages/userCenter/editMobile' },
    { row: '登录密码' as const, smsType: 2, next: 'pages/userCenter/editPwd' },
  ])('"$row" asks for SMS type $smsType without a captcha and leads to $next, the check staying below', async ({ row, smsType, next }) => {
    const { app, page, input, tap, routes } = await fromSettings(row)
    expect(text(page().querySelector('.own-form__lead'))).toBe('绑定手机号：13800138000')
    await tap('获取验证码')
    // The whole list is compared: exactly one request, and its body holds the number and the type
    // with no captcha field.
    expect(sandbox.requestsTo(SMS).map((r) => r.body)).toEqual([{ mobile: '13800138000', smsType }])
    expect(app.toasts).toEqual(['发送成功!'])
    expect(text(page().querySelector('.sms-code'))).toBe('60S 重新获取')
    // The countdown label takes no taps.
    await tap('S 重新获取')
    expect(sandbox.requestsTo(SMS)).toHaveLength(1)
    // The sandbox files codes under number and type, as in 13800138000:4, so a code issued for the
    // other type would not be found here.
    await input('请输入验证码', sandbox.db.sms.get(`13800138000:${smsType}`)!.code)
    await tap('下一步')
    expect(routes()).toEqual(['pages/userCenter/index', 'pages/userCenter/setting', 'pages/userCenter/checkMobile', next])
    expect(app.top()!.options).toEqual({ smsCode: sandbox.db.sms.get(`13800138000:${smsType}`)!.code })
  })

  it('an empty code asks for one, a wrong one says "验证码错误"; neither moves on', async () => {
    const { app, input, tap, routes } = await fromSettings('登录密码')
    await tap('下一步')
    expect(sandbox.requestsTo(VALIDATE)).toHaveLength(0)
    // No SMS was asked for in this test, so this code was never issued.
    await input('请输入验证码', '000000')
    await tap('下一步')
    expect(app.toasts).toEqual(['请输入验证码!', '验证码错误'])
    expect(routes().at(-1)).toBe('pages/userCenter/checkMobile')
  })
})

/** Past the verification page, on the page of the change. */
async function toChange(row: '关联手机' | '登录密码') {
  const t = await fromSettings(row)
  const smsType = row === '关联手机' ? 4 : 2
  // The code is put into the sandbox directly, so no SMS request is recorded on the way and the
  // tests after it can count from zero.
  const code = sandbox.db.issueSms('13800138000', smsType)
  await t.input('请输入验证码', code)
  await t.tap('下一步')
  // Emptied in place, as the harness object holds this very array; the tests then see just the
  // toasts of the page of the change.
  t.app.toasts.length = 0
  return { ...t, code }
}

describe('mobile page', () => {
  it('checks the new number before asking its code, sends nothing with an empty code, and lands alone on the settings page with the new number', async () => {
    const { app, page, input, tap, code, routes } = await toChange('关联手机')
    await tap('获取验证码')
    // Ten digits, one short: it gets past the check for an empty number and fails on the format.
    await input('请输入手机号', '1391234567')
    await tap('获取验证码')
    expect(app.toasts).toEqual(['请输入新手机号', '手机号格式有误'])
    expect(sandbox.requestsTo(SMS)).toHaveLength(0)
    await input('请输入手机号', '13912345678')
    await tap('获取验证码')
    expect(sandbox.requestsTo(SMS).map((r) => r.body)).toEqual([{ mobile: '13912345678', smsType: 4 }])
    // The number is filled in but its code is not, so the button does nothing and shows no toast.
    await tap('确认修改')
    expect(sandbox.requestsTo(MOBILE)).toHaveLength(0)
    const newCode = sandbox.db.sms.get('13912345678:4')!.code
    await input('请输入验证码', newCode)
    await tap('确认修改')
    expect(sandbox.requestsTo(MOBILE).map((r) => r.body)).toEqual([
      { originalMobile: '13800138000', originalMobileVerificationCode: code, newMobile: '13912345678', newMobileVerificationCode: newCode },
    ])
    expect(text(page().querySelector('.result-toast'))).toBe('修改成功')
    // The relaunch comes a real second after the save, hence the polling. Settings is then the one
    // page left: the verification page and the centre are gone from the stack.
    await vi.waitFor(() => expect(routes()).toEqual(['pages/userCenter/setting']), { timeout: 3000 })
    await app.settle()
    const row = [...app.topEl()!.querySelectorAll('.van-cell')].find((c) => text(c.querySelector('.van-cell__title')) === '关联手机')!
    expect(text(row.querySelector('.van-cell__value'))).toBe('13912345678')
  })

  it('a refused change shows the backend\'s message and stays', async () => {
    const { app, input, tap, routes } = await toChange('关联手机')
    await input('请输入手机号', '13900139000')
    // This code was never issued for the new number either, yet the refusal told is the one about
    // the number.
    await input('请输入验证码', '123456')
    await tap('确认修改')
    expect(app.toasts).toEqual(['该手机号已注册'])
    expect(routes().at(-1)).toBe('pages/userCenter/editMobile')
    // The sandbox's record still has the old number, so the refusal changed nothing there.
    expect(sandbox.db.employee(DEMO_EMPLOYEE_ID)!.mobile).toBe('13800138000')
  })
})

describe('password page', () => {
  it.each([
    { npwd: 'same11', rpwd: 'same11', toast: '新密码不能与旧密码相同' },
    { npwd: 'new123', rpwd: 'new124', toast: '新密码两次输入不一致!' },
  ])('refuses $npwd/$rpwd with "$toast" and sends nothing', async ({ npwd, rpwd, toast }) => {
    const { app, input, tap } = await toChange('登录密码')
    // The stored password is 123456, so this old one is wrong too. The page compares just the
    // three fields with each other and refuses before the backend could tell.
    await input('请输入旧密码', 'same11')
    await input('请输入新密码', npwd)
    await input('请确认新密码', rpwd)
    await tap('确认修改')
    expect(app.toasts).toEqual([toast])
    expect(sandbox.requestsTo(PASSWORD)).toHaveLength(0)
  })

  it('a wrong old password: the backend\'s message, still signed in on the page', async () => {
    const { app, input, tap, token, routes } = await toChange('登录密码')
    // With the form empty the tap is dropped without a toast, which is why the list below holds
    // the backend's message alone.
    await tap('确认修改')
    expect(sandbox.requestsTo(PASSWORD)).toHaveLength(0)
    await input('请输入旧密码', 'wrong1')
    await input('请输入新密码', 'new123')
    await input('请确认新密码', 'new123')
    await tap('确认修改')
    expect(app.toasts).toEqual(['旧密码错误'])
    expect(routes().at(-1)).toBe('pages/userCenter/editPwd')
    // The token is removed only after an accepted change; a refused one leaves the session as it
    // was.
    expect(getStorageSync('access_token')).toBe(token)
  })

  it('a change removes the stored token and ends at the sign-in page', async () => {
    const { app, page, input, tap, routes } = await toChange('登录密码')
    await input('请输入旧密码', '123456')
    await input('请输入新密码', 'new123')
    await input('请确认新密码', 'new123')
    await tap('确认修改')
    // The repeated password is compared on the page and is not part of the request.
    expect(sandbox.requestsTo(PASSWORD).map((r) => r.body)).toEqual([{ oldPassword: '123456', newPassword: 'new123' }])
    expect(text(page().querySelector('.result-toast'))).toBe('修改成功,请重新登录')
    // Checked while the result is still on show: the token goes at once and doesn't wait for the
    // relaunch a second later.
    expect(getStorageSync('access_token')).toBe('')
    await vi.waitFor(() => expect(routes()).toEqual(['pages/loginPages/login']), { timeout: 3000 })
    // This toast belongs to the delayed step, shown just before the relaunch to the sign-in page.
    expect(app.toasts).toEqual(['请重新登陆!'])
    expect(sandbox.db.employee(DEMO_EMPLOYEE_ID)!.password).toBe('new123')
  })
})
