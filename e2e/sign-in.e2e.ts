/*
 * Drives the sign-in page in a browser and checks each outcome twice where it can: on the page,
 * and in what the sandbox backend logged or stored. The tests begin with openSignIn, fill the
 * card, and end on the employee centre, except the forged-captcha one, which must stay where it
 * is. SMS codes are read from the sandbox's store after the app has requested them, so that
 * request has to be logged before the code is typed.
 */
import { test, expect, shot } from './fixtures'
import type { Page } from '@playwright/test'
import { signInDemo } from './steps'

/**
 * Fields are looked up inside the card because the registration panel has a code field with the
 * same placeholder, and an action on two matches would be refused.
 */
const card = (page: Page) => page.locator('.login__card')

/**
 * Waits for both the heading and the hash route, so the steps that follow never type into a page
 * still mounting.
 */
async function openSignIn(page: Page): Promise<void> {
  await page.goto('/')
  await expect(page.getByRole('heading', { name: '欢迎来到Morvane' })).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/loginPages\/login$/)
}

/**
 * The click toggles the box, so call this once per page: a second call would untick it and fail on
 * the attribute.
 */
async function tick(page: Page): Promise<void> {
  await page.getByRole('checkbox', { name: '同意协议' }).click()
  await expect(page.getByRole('checkbox', { name: '同意协议' })).toHaveAttribute('aria-checked', 'true')
}

test('password sign-in with the demo account relaunches into the employee centre', async ({ page, sandbox }, testInfo) => {
  await openSignIn(page)
  await card(page).getByPlaceholder('请输入手机号').fill('13800138000')
  await card(page).getByPlaceholder('请输入密码').fill('123456')
  await tick(page)
  await expect(page.getByRole('button', { name: '立即登录' })).toHaveClass(/login__submit--active/)
  await shot(page, testInfo, 'sign-in-password')

  await page.getByRole('button', { name: '立即登录' }).click()
  await expect(page).toHaveURL(/#\/pages\/userCenter\/index$/)
  // Only the merchant calls are kept, in the order they were sent, so the comparison also proves
  // that the number is verified before the password goes out.
  const sent = sandbox.log.filter((r) => r.path.startsWith('/merchant/')).map((r) => [r.path, r.body])
  expect(sent).toEqual([
    ['/merchant/register/verify/mobile', { mobile: '13800138000' }],
    ['/merchant/login/employee', { mobile: '13800138000', password: '123456' }],
  ])
  // The centre's first request carries the token the sign-in answered with (it may leave just after the address changes).
  await expect.poll(() => sandbox.requestsTo('/employee/index/v1').length).toBeGreaterThan(0)
  const [index] = sandbox.requestsTo('/employee/index/v1')
  // Looks the bare token up in the sandbox's sessions. An unknown token gives undefined there and
  // fails the comparison instead of throwing.
  expect(sandbox.db.sessions.get(index.headers.authorization.replace('Bearer ', ''))?.employeeId).toBe('1820458871935040001')
})

test('an SMS code through the sandbox captcha page, then the countdown and sign-in by code', async ({ page, sandbox }, testInfo) => {
  await openSignIn(page)
  await page.getByRole('button', { name: '验证码登录' }).click()
  await card(page).getByPlaceholder('请输入手机号').fill('13800138000')
  await tick(page)
  await shot(page, testInfo, 'sign-in-code')

  await card(page).getByRole('button', { name: '获取验证码' }).click()
  await expect(page).toHaveURL(/#\/pages\/loginPages\/verificationCode$/)
  const captcha = page.frameLocator('iframe.captcha-web-view')
  await expect(captcha.getByRole('button', { name: '拖动滑块完成验证' })).toBeVisible()
  await shot(page, testInfo, 'captcha')

  await captcha.getByRole('button', { name: '拖动滑块完成验证' }).click()
  await expect(page).toHaveURL(/#\/pages\/loginPages\/login$/)
  // Compares the whole log, so nothing else may have been requested since the page opened. It
  // polls because the second request may leave after the address has changed back.
  await expect.poll(() => sandbox.log.map((r) => r.path)).toEqual(['/common/sms/captcha', '/common/sms/get/mobile'])
  const sentAt = sandbox.requestsTo('/common/sms/get/mobile')[0].at
  expect(sandbox.requestsTo('/common/sms/get/mobile')[0].body).toMatchObject({ mobile: '13800138000', smsType: 1, certifyId: expect.stringMatching(/^cert_/) })

  await expect(card(page).locator('.login__code')).toHaveText('59S 重新获取', { timeout: 3000 })
  // The first figure shown is 59, and it must come about a second after the request. At 900 ms
  // there is a little slack for timing, while a countdown starting at 59 straight away would fail.
  expect(Date.now() - sentAt).toBeGreaterThanOrEqual(900)
  await expect(card(page).locator('.login__code')).toHaveText('58S 重新获取', { timeout: 3000 })

  // Codes are stored under number and type: the smsType 1 sent above gives the key ending in ":1",
  // while registration below reads ":3".
  await card(page).getByPlaceholder('验证码').fill(sandbox.db.sms.get('13800138000:1')!.code)
  await page.getByRole('button', { name: '登录/注册' }).click()
  await expect(page).toHaveURL(/#\/pages\/userCenter\/index$/)
  expect(sandbox.requestsTo('/merchant/login/employee')[0].body).toEqual({ mobile: '13800138000', smsCode: sandbox.db.sms.get('13800138000:1')!.code })
})

test('a captcha answer forged by the top window is ignored', async ({ page, sandbox }) => {
  await openSignIn(page)
  await page.getByRole('button', { name: '验证码登录' }).click()
  await card(page).getByPlaceholder('请输入手机号').fill('13800138000')
  await card(page).getByRole('button', { name: '获取验证码' }).click()
  // The captcha page must be up before the forgery, or the message could be ignored merely because
  // nobody was listening yet.
  await expect(page.frameLocator('iframe.captcha-web-view').getByRole('button', { name: '拖动滑块完成验证' })).toBeVisible()

  // Same origin as the captcha page, but not from its frame.
  await page.evaluate(
    () =>
      new Promise<void>((handled) => {
        window.postMessage({ type: 'AliCaptchaToken', token: 'forged-token' }, '*')
        // Messages arrive in order: once this one is in, the forged one has been handled.
        const after = (e: MessageEvent) => {
          if (e.data !== 'after-forged') return
          window.removeEventListener('message', after)
          // A frame and then a timeout give the app room to act on the forged message before the
          // checks below look for a reaction.
          requestAnimationFrame(() => setTimeout(handled))
        }
        window.addEventListener('message', after)
        window.postMessage('after-forged', '*')
      }),
  )
  await expect(page).toHaveURL(/#\/pages\/loginPages\/verificationCode$/)
  // An accepted answer would have sent this request, as the slider does in the SMS test.
  expect(sandbox.requestsTo('/common/sms/captcha')).toEqual([])
})

test('a number without an account opens the registration panel and registers', async ({ page, sandbox }, testInfo) => {
  await openSignIn(page)
  await page.getByRole('button', { name: '验证码登录' }).click()
  await card(page).getByPlaceholder('请输入手机号').fill('13700137000')
  // No SMS was requested for this code; it only has to be carried over into the panel.
  await card(page).getByPlaceholder('验证码').fill('123456')
  await tick(page)
  await page.getByRole('button', { name: '登录/注册' }).click()
  const panel = page.locator('.panel[aria-label="设置登录密码"]')
  await expect(panel).toBeVisible()
  await expect(panel.getByPlaceholder('验证码')).toHaveValue('123456')

  await panel.getByPlaceholder('请设置登录密码').fill('abc123')
  await panel.getByPlaceholder('请确认登录密码').fill('abc12')
  await panel.getByRole('button', { name: '立即进入' }).click()
  await expect(panel.locator('.panel__error')).toHaveText('两次密码不一致')
  // The mismatch is reported inside the panel alone, not by a toast as well.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await shot(page, testInfo, 'registration-panel')

  await panel.getByRole('button', { name: '获取验证码' }).click()
  await page.frameLocator('iframe.captcha-web-view').getByRole('button', { name: '拖动滑块完成验证' }).click()
  // Until the code is stored the lookup gives an empty string, which fails the pattern and keeps
  // the poll going.
  await expect.poll(() => sandbox.db.sms.get('13700137000:3')?.code ?? '').toMatch(/^\d{6}$/)
  // Only the confirmation and the code are typed again, so the panel must have kept the first
  // password through the captcha.
  await panel.getByPlaceholder('请确认登录密码').fill('abc123')
  await panel.getByPlaceholder('验证码').fill(sandbox.db.sms.get('13700137000:3')!.code)
  await panel.getByRole('button', { name: '立即进入' }).click()
  await expect(page).toHaveURL(/#\/pages\/userCenter\/index$/)
  expect(sandbox.db.world.employees.some((e) => e.mobile === '13700137000')).toBe(true)
})

test('WeChat sign-in on Android: missing WeChat alerts, a linked account signs in', async ({ page, sandbox }) => {
  // Init scripts run before the page's own, so this has to be registered before openSignIn
  // navigates.
  await page.addInitScript(() => {
    window.__platformForTest = 'android'
    // The first-start consent was given before.
    localStorage.setItem('CapacitorStorage.privacyConsent', 'true')
  })
  await openSignIn(page)
  await tick(page)
  await page.getByRole('button', { name: '微信登录' }).click()
  await expect(page.getByText('当前环境不支持微信登录')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()

  // WeChat is supplied without a reload, so the agreement ticked earlier still holds for the
  // second press.
  await page.evaluate(() => window.__setWeChat!({ authCode: 'wx-code-lin' }))
  await page.getByRole('button', { name: '微信登录' }).click()
  await expect(page).toHaveURL(/#\/pages\/userCenter\/index$/)
  expect(sandbox.requestsTo('/merchant/login/wx/open/oauth2')[0].body).toEqual({ code: 'wx-code-lin', isApp: 1 })
})

test('the app names its own icon, and signing in into the employee centre asks for nothing that fails', async ({ page, request }) => {
  const failed: string[] = []
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`)
  })
  // Covers requests that got no response at all; error statuses arrive as responses and are caught
  // above. Both listeners are attached before the first navigation.
  page.on('requestfailed', (r) => failed.push(`${r.failure()?.errorText} ${r.url()}`))
  await openSignIn(page)
  // The href property is the resolved absolute address, where the attribute could be relative.
  const icon = await page.locator('link[rel="icon"]').evaluate((link) => (link as HTMLLinkElement).href)
  const answer = await request.get(icon)
  expect(answer.status()).toBe(200)
  expect(answer.headers()['content-type']).toBe('image/png')
  // A PNG in earnest, not a page served under the name.
  expect([...(await answer.body()).subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

  await signInDemo(page, { open: false })
  await expect(page.locator('.page-host:visible .shop__logo img').first()).toBeVisible()
  // Lets late requests finish, so that their failures are in the list before it is compared.
  await page.waitForLoadState('networkidle')
  expect(failed).toEqual([])
})
