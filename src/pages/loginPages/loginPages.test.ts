import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, sandbox, type Harness } from '../../../tests/harness'
import { issueCaptchaToken } from '../../../sandbox/handlers/session/signIn'
import { navigateBack, navigateTo } from '@/framework/navigator'
import { getStorageSync } from '@/framework/storage'
import { actionSheetState } from '@/framework/ui'
import { setSystemInfoForTest } from '@/framework/device/system'
import { setWeChatForTest } from '@/framework/device/wechat'
import { captchaOrigin } from '@/framework/device/captcha'
import { settings } from '@/framework/settings'

const LOGIN = '/pages/loginPages/login'
const CAPTCHA = 'pages/loginPages/verificationCode'
const CENTRE = 'pages/userCenter/index'

function root(h: Harness, scope?: string): HTMLElement {
  const top = h.topEl()
  if (!top) throw new Error('no page on top')
  if (!scope) return top
  const el = top.querySelector<HTMLElement>(scope)
  if (!el) throw new Error(`no ${scope}`)
  return el
}

function fill(el: HTMLElement, placeholder: string, value: string): void {
  const input = el.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
  if (!input) throw new Error(`no input "${placeholder}"`)
  input.value = value
  input.dispatchEvent(new Event('input'))
}

function button(el: HTMLElement, text: string): HTMLButtonElement {
  const found = [...el.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text || b.getAttribute('aria-label') === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

async function tap(h: Harness, el: HTMLElement, text: string): Promise<void> {
  button(el, text).click()
  await h.settle()
}

const routes = (h: Harness) => h.stack().map((p) => p.route)
const paths = () => sandbox.log.map((r) => r.path)
const card = (h: Harness) => root(h, '.login__card')
const panel = (h: Harness, title: string) => root(h, `.panel[aria-label="${title}"]`)

/** The captcha page on top answers with a token from the sandbox's captcha service. */
async function solveCaptcha(h: Harness): Promise<string> {
  expect(h.top()?.route).toBe(CAPTCHA)
  const frame = root(h).querySelector('iframe')!
  const token = issueCaptchaToken()
  // The message is handled as it is dispatched; settling lets the page close.
  window.dispatchEvent(new MessageEvent('message', { origin: captchaOrigin(), source: frame.contentWindow, data: { type: 'AliCaptchaToken', token } }))
  await h.settle()
  return token
}

async function openLogin(storage: Record<string, unknown> = { loginPhoneCheck: true }): Promise<Harness> {
  return openPage(LOGIN, { storage })
}

afterEach(() => {
  vi.useRealTimers()
  setSystemInfoForTest(null)
  setWeChatForTest(null)
})

describe('sign-in page', () => {
  it('signs in by password and relaunches into the employee centre', async () => {
    const h = await openLogin()
    fill(card(h), '请输入手机号', '13800138000')
    fill(card(h), '请输入密码', '123456')
    await tap(h, card(h), '立即登录')
    expect(sandbox.log.slice(0, 2).map((r) => [r.path, r.body])).toEqual([
      ['/merchant/register/verify/mobile', { mobile: '13800138000' }],
      ['/merchant/login/employee', { mobile: '13800138000', password: '123456' }],
    ])
    expect(routes(h)).toEqual([CENTRE])
    expect(sandbox.db.sessions.get(String(getStorageSync('access_token')))?.employeeId).toBe('1820458871935040001')
  })

  it.each([
    ['everything in place', { tick: true, mobile: '13800138000', password: 'x' }, true],
    ['no tick', { tick: false, mobile: '13800138000', password: 'x' }, false],
    ['a number that fails the test', { tick: true, mobile: '1380013800', password: 'x' }, false],
    ['no password', { tick: true, mobile: '13800138000', password: '' }, false],
  ])('the main button looks active with %s: %s, and is announced as unavailable while pale', async (_n, f, active) => {
    const h = await openLogin({ loginPhoneCheck: f.tick })
    fill(card(h), '请输入手机号', f.mobile)
    fill(card(h), '请输入密码', f.password)
    await h.settle()
    expect(button(card(h), '立即登录').classList.contains('login__submit--active')).toBe(active)
    expect(button(card(h), '立即登录').getAttribute('aria-disabled')).toBe(String(!active))
  })

  it('shows the server refusal and stays with what was typed', async () => {
    const h = await openLogin()
    fill(card(h), '请输入手机号', '13800138000')
    fill(card(h), '请输入密码', 'wrong1')
    await tap(h, card(h), '立即登录')
    expect(h.toasts).toEqual(['账号或密码错误'])
    expect(routes(h)).toEqual([LOGIN.slice(1)])
    expect(card(h).querySelector<HTMLInputElement>('input[placeholder="请输入密码"]')!.value).toBe('wrong1')
  })

  it('refuses an unticked agreement before any request; the tick box writes storage at once', async () => {
    const h = await openLogin({ loginPhoneCheck: false })
    fill(card(h), '请输入手机号', '13800138000')
    fill(card(h), '请输入密码', '123456')
    await tap(h, card(h), '立即登录')
    expect(h.toasts).toEqual(['请同意用户协议'])
    expect(sandbox.log).toEqual([])
    await tap(h, card(h), '同意协议')
    expect(getStorageSync('loginPhoneCheck')).toBe(true)
  })

  it('opens the registration panel for a number without an account, with the login code carried over', async () => {
    const h = await openLogin()
    await tap(h, card(h), '验证码登录')
    fill(card(h), '请输入手机号', '13700137000')
    fill(card(h), '验证码', '246810')
    await tap(h, card(h), '登录/注册')
    expect(paths()).toEqual(['/merchant/register/verify/mobile'])
    const reg = panel(h, '设置登录密码')
    expect(reg.querySelector<HTMLInputElement>('input[placeholder="验证码"]')!.value).toBe('246810')

    // Its own code label asks for a registration code.
    await tap(h, reg, '获取验证码')
    await solveCaptcha(h)
    expect(sandbox.requestsTo('/common/sms/get/mobile')[0].body).toMatchObject({ mobile: '13700137000', smsType: 3 })
    const code = sandbox.db.sms.get('13700137000:3')!.code

    fill(panel(h, '设置登录密码'), '请设置登录密码', 'abc123')
    fill(panel(h, '设置登录密码'), '请确认登录密码', 'abc124')
    await tap(h, panel(h, '设置登录密码'), '立即进入')
    expect(h.toasts).toEqual(['两次密码不一致'])
    expect(panel(h, '设置登录密码').querySelector('.panel__error')?.textContent).toBe('两次密码不一致')
    expect(sandbox.requestsTo('/merchant/register/employee')).toEqual([])

    fill(panel(h, '设置登录密码'), '请确认登录密码', 'abc123')
    fill(panel(h, '设置登录密码'), '验证码', code)
    await tap(h, panel(h, '设置登录密码'), '立即进入')
    expect(sandbox.requestsTo('/merchant/register/employee')[0].body).toEqual({ mobile: '13700137000', smsCode: code, password: 'abc123' })
    expect(routes(h)).toEqual([CENTRE])
  })

  it('asks for a sign-in code through the captcha and counts down on its label', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const h = await openLogin()
    await tap(h, card(h), '验证码登录')
    fill(card(h), '请输入手机号', '138001380')
    await tap(h, card(h), '获取验证码')
    expect(h.toasts).toEqual(['请输入手机号'])
    expect(routes(h)).toEqual([LOGIN.slice(1)])

    fill(card(h), '请输入手机号', '13800138000')
    await tap(h, card(h), '获取验证码')
    const token = await solveCaptcha(h)
    expect(routes(h)).toEqual([LOGIN.slice(1)])
    expect(sandbox.log.map((r) => r.path)).toEqual(['/common/sms/captcha', '/common/sms/get/mobile'])
    expect(sandbox.requestsTo('/common/sms/captcha')[0].body).toEqual({ captchaVerifyParam: token })
    const label = () => card(h).querySelector('.login__code')!.textContent!.trim()
    expect(label()).toBe('获取验证码')
    vi.advanceTimersByTime(1000)
    await h.settle()
    expect(label()).toBe('59S 重新获取')

    // A label that counts does nothing when tapped.
    button(card(h), '59S 重新获取').click()
    await h.settle()
    expect(routes(h)).toEqual([LOGIN.slice(1)])

    // Leaving the page stops the countdown and resets the label.
    await tap(h, card(h), '《用户协议》')
    vi.advanceTimersByTime(3000)
    await navigateBack()
    await h.settle()
    expect(label()).toBe('获取验证码')

    fill(card(h), '验证码', sandbox.db.sms.get('13800138000:1')!.code)
    await tap(h, card(h), '登录/注册')
    expect(routes(h)).toEqual([CENTRE])
  })

  it('shows the refusal of the SMS request and keeps the label idle', async () => {
    const h = await openLogin()
    await tap(h, card(h), '验证码登录')
    fill(card(h), '请输入手机号', '13800138000')
    sandbox.answer('/common/sms/get/mobile', { code: '1000035', message: '发送过于频繁，请稍后再试', data: null })
    await tap(h, card(h), '获取验证码')
    await solveCaptcha(h)
    expect(h.toasts).toEqual(['发送过于频繁，请稍后再试'])
    expect(card(h).querySelector('.login__code')!.textContent!.trim()).toBe('获取验证码')
  })

  it('opens the reset page for a valid number even without the tick', async () => {
    const h = await openLogin({ loginPhoneCheck: false })
    fill(card(h), '请输入手机号', '13800138000')
    await tap(h, card(h), '忘记密码？')
    expect(h.top()).toMatchObject({ route: 'pages/loginPages/updatePassword', options: { phone: '13800138000', smsType: '2' } })
  })

  it('opens the agreement texts, which have no agree button', async () => {
    const h = await openLogin({ loginPhoneCheck: false })
    await tap(h, card(h), '《隐私协议》')
    expect(routes(h)).toEqual([LOGIN.slice(1), 'pages/userCenter/privacy'])
    expect(root(h).querySelector('.cu-custom__title')?.textContent).toBe('隐私协议')
    expect(root(h).textContent).not.toContain('我已阅读并同意')
  })

  it('reads the tick again when shown', async () => {
    const h = await openLogin({ loginPhoneCheck: false })
    await navigateTo('/pages/loginPages/agreement')
    await h.settle()
    await tap(h, root(h), '我已阅读并同意')
    expect(routes(h)).toEqual([LOGIN.slice(1)])
    expect(button(card(h), '同意协议').getAttribute('aria-checked')).toBe('true')
  })

  describe('environment switch', () => {
    function press(h: Harness, start: number, end: number): void {
      const title = root(h).querySelector('.login__title')!
      for (const [type, at] of [['touchstart', start], ['touchend', end]] as const) {
        const e = new Event(type, { bubbles: true })
        Object.defineProperty(e, 'timeStamp', { value: at })
        title.dispatchEvent(e)
      }
    }

    it('opens on a press of 10 001 ms, not on 10 000 ms, and drops the session of the old backend', async () => {
      const h = await openLogin({ loginPhoneCheck: true, access_token: 'old', shopInfo: { id: '1' }, shopId: '1' })
      press(h, 1000, 11_000)
      await h.settle()
      expect(actionSheetState.show).toBe(false)
      press(h, 1000, 11_001)
      await h.settle()
      expect(actionSheetState.items).toEqual(['dev环境', 'test环境', '正式环境', '预发环境'])
      actionSheetState.resolve!(1)
      await h.settle()
      expect(getStorageSync('http_base_url')).toBe(settings.baseUrlA_test)
      expect([getStorageSync('access_token'), getStorageSync('shopInfo'), getStorageSync('shopId')]).toEqual(['', '', ''])
    })

    it('changes nothing when the sheet is dismissed', async () => {
      const h = await openLogin({ loginPhoneCheck: true, access_token: 'old' })
      press(h, 0, 20_000)
      await h.settle()
      actionSheetState.resolve!(-1)
      await h.settle()
      expect([getStorageSync('http_base_url'), getStorageSync('access_token')]).toEqual(['', 'old'])
    })
  })

  describe('WeChat', () => {
    const android = () => setSystemInfoForTest({ platform: 'android', statusBarHeight: 24, windowHeight: 844, windowWidth: 390 })

    it('has no WeChat row on a platform other than Android', async () => {
      setSystemInfoForTest({ platform: 'ios', statusBarHeight: 20, windowHeight: 844, windowWidth: 390 })
      const h = await openLogin()
      expect(root(h).textContent).not.toContain('其他登录方式')
    })

    it('alerts when the device has no WeChat', async () => {
      android()
      const h = await openLogin()
      await tap(h, root(h), '微信登录')
      expect(document.body.textContent).toContain('当前环境不支持微信登录')
      expect(sandbox.log).toEqual([])
    })

    it('refuses without the tick, before asking WeChat', async () => {
      android()
      const record = setWeChatForTest({ authCode: 'wx-code-lin' })
      const h = await openLogin({ loginPhoneCheck: false })
      await tap(h, root(h), '微信登录')
      expect(h.toasts).toEqual(['请同意用户协议'])
      expect(record.authorizations).toEqual([])
    })

    it('signs in a linked WeChat account', async () => {
      android()
      const record = setWeChatForTest({ authCode: 'wx-code-lin' })
      const h = await openLogin()
      await tap(h, root(h), '微信登录')
      expect(record.authorizations[0].scope).toBe('snsapi_userinfo')
      expect(sandbox.requestsTo('/merchant/login/wx/open/oauth2')[0].body).toEqual({ code: 'wx-code-lin', isApp: 1 })
      expect(routes(h)).toEqual([CENTRE])
    })

    it('links an unknown WeChat account through the binding panel', async () => {
      android()
      setWeChatForTest({ authCode: 'wx-code-new' })
      const h = await openLogin()
      fill(card(h), '请输入手机号', '13900139000')
      await tap(h, root(h), '微信登录')
      const bind = panel(h, '关联账户信息')
      expect(bind.querySelector<HTMLInputElement>('input[placeholder="请输入手机号"]')!.value).toBe('13900139000')

      // One field empty: the tap is ignored without a word.
      await tap(h, bind, '确认设置')
      expect([h.toasts, sandbox.requestsTo('/merchant/login/wx/open/oauth2/bind')]).toEqual([[], []])

      await tap(h, bind, '获取验证码')
      await solveCaptcha(h)
      expect(sandbox.requestsTo('/common/sms/get/mobile')[0].body).toMatchObject({ mobile: '13900139000', smsType: 1 })
      fill(panel(h, '关联账户信息'), '验证码', sandbox.db.sms.get('13900139000:1')!.code)
      fill(panel(h, '关联账户信息'), '请设置登录密码', 'abc123')
      fill(panel(h, '关联账户信息'), '请确认登录密码', 'abc123')
      await tap(h, panel(h, '关联账户信息'), '确认设置')
      const [sent] = sandbox.requestsTo('/merchant/login/wx/open/oauth2/bind')
      expect(sent.body).toMatchObject({ mobile: '13900139000', password: 'abc123', bindCode: expect.stringMatching(/^bind_/) })
      expect(routes(h)).toEqual([CENTRE])
    })

    it('shows nothing when the authorisation is refused', async () => {
      android()
      setWeChatForTest({ authCode: null })
      const h = await openLogin()
      await tap(h, root(h), '微信登录')
      expect([h.toasts, sandbox.log]).toEqual([[], []])
    })
  })
})

describe('captcha page', () => {
  async function openCaptcha(): Promise<{ h: Harness; got: unknown[]; frame: HTMLIFrameElement }> {
    const h = await openLogin()
    const got: unknown[] = []
    await navigateTo(`/${CAPTCHA}`, { events: { aliCaptchaDone: (t) => got.push(t) } })
    await h.settle()
    const frame = root(h).querySelector('iframe')!
    expect(frame.getAttribute('src')).toBe(settings.captchaUrl)
    return { h, got, frame }
  }

  async function post(h: Harness, init: MessageEventInit): Promise<void> {
    // Handled as it is dispatched: once settled, whatever it would start has run.
    window.dispatchEvent(new MessageEvent('message', init))
    await h.settle()
  }

  it.each([
    ['another origin', () => ({ origin: 'https://evil.example', source: 'frame', data: { type: 'AliCaptchaToken', token: 't1' } })],
    ['another window of the same origin', () => ({ origin: captchaOrigin(), source: 'window', data: { type: 'AliCaptchaToken', token: 't1' } })],
    ['another type', () => ({ origin: captchaOrigin(), source: 'frame', data: { type: 'resize', token: 't1' } })],
    ['an empty token', () => ({ origin: captchaOrigin(), source: 'frame', data: { type: 'AliCaptchaToken', token: '' } })],
    ['a token that is no text', () => ({ origin: captchaOrigin(), source: 'frame', data: { type: 'AliCaptchaToken', token: 42 } })],
  ])('ignores a message from %s and stays open', async (_n, make) => {
    const { h, got, frame } = await openCaptcha()
    const m = make()
    await post(h, { ...m, source: m.source === 'frame' ? frame.contentWindow : window } as MessageEventInit)
    expect(got).toEqual([])
    expect(h.top()?.route).toBe(CAPTCHA)
  })

  it('hands the first token of its own frame to the opener and closes', async () => {
    const { h, got, frame } = await openCaptcha()
    window.dispatchEvent(new MessageEvent('message', { origin: captchaOrigin(), source: frame.contentWindow, data: { type: 'AliCaptchaToken', token: 'tok-1' } }))
    window.dispatchEvent(new MessageEvent('message', { origin: captchaOrigin(), source: frame.contentWindow, data: { type: 'AliCaptchaToken', token: 'tok-2' } }))
    await h.settle()
    expect(got).toEqual(['tok-1'])
    expect(routes(h)).toEqual([LOGIN.slice(1)])
  })
})

describe('password reset page', () => {
  const RESET = '/pages/loginPages/updatePassword?phone=13800138000&smsType=2'

  it('without a code never calls the backend, even with two equal passwords', async () => {
    const h = await openPage(RESET)
    expect(root(h).querySelector('.reset__title')?.textContent).toBe('验证手机号13800138000')
    fill(root(h), '请输入密码', 'newpass1')
    root(h).querySelectorAll<HTMLInputElement>('input[type="password"]')[1].value = 'newpass1'
    root(h).querySelectorAll<HTMLInputElement>('input[type="password"]')[1].dispatchEvent(new Event('input'))
    await h.settle()
    expect(button(root(h), '确认修改').classList.contains('reset__submit--active')).toBe(true)
    await tap(h, root(h), '确认修改')
    expect(h.toasts).toEqual(['请输入验证码'])
    expect(sandbox.log).toEqual([])
  })

  it('asks for a reset code without testing the number', async () => {
    const h = await openPage('/pages/loginPages/updatePassword?phone=123&smsType=2')
    await tap(h, root(h), '获取验证码')
    expect(h.top()?.route).toBe(CAPTCHA)
  })

  it('proves the code for the number, sets the password and returns to sign-in without a word', async () => {
    const h = await openLogin()
    fill(card(h), '请输入手机号', '13800138000')
    await tap(h, card(h), '忘记密码？')
    await tap(h, root(h), '获取验证码')
    await solveCaptcha(h)
    expect(sandbox.requestsTo('/common/sms/get/mobile')[0].body).toMatchObject({ mobile: '13800138000', smsType: '2' })
    const code = sandbox.db.sms.get('13800138000:2')!.code

    const page = root(h)
    fill(page, '验证码', code)
    const [pw, confirm] = page.querySelectorAll<HTMLInputElement>('input[type="password"]')
    for (const input of [pw, confirm]) {
      input.value = 'newpass1'
      input.dispatchEvent(new Event('input'))
    }
    await tap(h, page, '确认修改')
    expect(sandbox.log.slice(-2).map((r) => r.path)).toEqual(['/common/sms/get/mobile', '/merchant/login/update/password'])
    expect(routes(h)).toEqual([LOGIN.slice(1)])
    expect(card(h).querySelector<HTMLInputElement>('input[placeholder="请输入手机号"]')!.value).toBe('13800138000')
    expect(h.toasts).toEqual([])
    expect(sandbox.db.world.employees[0].password).toBe('newpass1')
  })

  it('shows a refused code and keeps what was typed', async () => {
    sandbox.db.issueSms('13800138000', 2)
    const h = await openPage(RESET)
    fill(root(h), '验证码', '000000')
    for (const input of root(h).querySelectorAll<HTMLInputElement>('input[type="password"]')) {
      input.value = 'newpass1'
      input.dispatchEvent(new Event('input'))
    }
    await tap(h, root(h), '确认修改')
    expect(h.toasts).toEqual(['验证码错误或已过期'])
    expect(sandbox.requestsTo('/merchant/login/update/password')).toHaveLength(1)
    expect(sandbox.db.world.employees[0].password).toBe('123456')
    expect(root(h).querySelector<HTMLInputElement>('input[placeholder="验证码"]')!.value).toBe('000000')
  })
})

describe('phone-verification page', () => {
  it('checks the code and replaces itself by the reset page', async () => {
    const code = sandbox.db.issueSms('13800138000', 2)
    const h = await openPage('/pages/loginPages/checkPhoneSmsCode?phone=13800138000&smsType=2&pwdType=2')
    await tap(h, root(h), '下一步')
    expect(h.toasts).toEqual(['请输入验证码'])
    fill(root(h), '验证码', code)
    await tap(h, root(h), '下一步')
    expect(sandbox.requestsTo('/merchant/login/validate/sms')[0].body).toEqual({ mobile: '13800138000', smsCode: code })
    expect(h.stack().map((p) => [p.route, p.options])).toEqual([['pages/loginPages/updatePassword', { phone: '13800138000' }]])
  })
})
