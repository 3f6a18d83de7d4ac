/**
 * The session under failure: a reset in one request, the end of a session that leaves nothing of
 * the last shop behind and says so once, an answer from a backend no longer chosen, a request that
 * hangs, and the first-start consent on Android.
 */
import { test, expect, shot, openWithStorage } from './fixtures'
import { SHOP_IDS } from '../sandbox/seed/people'
import { CASHIER, FOOD, addFromPicker, motionDone, openCashier, pickMember, recordToasts, signInDemo, toastsShown, visible } from './steps'

/**
 * Storage entries that must read null once a session has ended; the member's-bill test goes
 * through the whole list. A new entry holding session data belongs here too, or its leftovers
 * would go unnoticed.
 */
const SESSION_KEYS = ['access_token', 'shopInfo', 'shopUserInfo', 'shopPermission', 'permissionList', 'shopId', 'memberInfo']
/**
 * The prefix is the one Capacitor's Preferences puts before its keys in web localStorage. A
 * missing key gives null, so `toBeNull` means removed, not emptied, and a value comes back as its
 * raw string.
 */
const stored = (page: import('@playwright/test').Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key)
const lastToast = (page: import('@playwright/test').Page) => page.locator('.app-toast:visible').last()

test('the password reset sends the code with the new password in one request, and the address never shows the number', async ({ page, sandbox }) => {
  await page.goto('/')
  await page.locator('.login__card').getByPlaceholder('请输入手机号').fill('13800138000')
  await page.getByRole('button', { name: '忘记密码？' }).click()
  await expect(page).toHaveURL(/#\/pages\/loginPages\/updatePassword$/)
  await expect(page.locator('.reset__phone')).toHaveText('13800138000')
  await page.getByRole('button', { name: '获取验证码' }).click()
  await page.frameLocator('iframe.captcha-web-view').getByRole('button', { name: '拖动滑块完成验证' }).click()
  await expect(page).toHaveURL(/#\/pages\/loginPages\/updatePassword$/)
  // The code is taken from the sandbox's own table instead of a phone. Polling is needed because
  // the entry appears some time after the slider, and `?? ''` lets a missing entry fail the
  // pattern and be tried again, where a bare access would throw.
  await expect.poll(() => sandbox.db.sms.get('13800138000:2')?.code ?? '').toMatch(/^\d{6}$/)
  await page.getByPlaceholder('验证码').fill(sandbox.db.sms.get('13800138000:2')!.code)
  // `all()` does not wait for elements. It works here because the steps above have already used
  // this page, so both password fields are drawn.
  const [pw, again] = await page.locator('.page-host:visible input[type="password"]').all()
  await pw.fill('newpass1')
  await again.fill('newpass1')
  await page.getByRole('button', { name: '确认修改' }).click()
  await expect(page).toHaveURL(/#\/pages\/loginPages\/login$/)
  // No separate check of the code may go out. Zero calls here and a single one below are together
  // what "in one request" means.
  expect(sandbox.requestsTo('/merchant/login/validate/sms')).toHaveLength(0)
  expect(sandbox.requestsTo('/merchant/login/update/password')).toHaveLength(1)
  expect(sandbox.db.world.employees.find((e) => e.mobile === '13800138000')?.password).toBe('newpass1')
})

test('a session ended during a member\'s bill leaves no trace of her: signed in again at another shop, the cashier is empty', async ({ page, sandbox }) => {
  await openCashier(page, sandbox.url)
  await pickMember(page, '13967452301', '李娜')
  await addFromPicker(page, [FOOD])
  await visible(page).getByRole('button', { name: '添加商品' }).click()
  await expect(visible(page).locator('.pick-row').first()).toBeVisible()
  // Waiting for the mask to go lets the picker's first load finish, so the request that meets the
  // emptied session table is the one sent by the tab tap below.
  await expect(page.locator('.app-loading')).toHaveCount(0)
  // The backend forgets every session while the picker is on top of the cashier.
  sandbox.db.sessions.clear()
  await visible(page).getByRole('tab', { name: '商品', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/loginPages\/login$/)
  await expect(lastToast(page)).toHaveText('登录已失效，请重新登录')
  // The second argument of `expect` names the key in the failure message, as the loop would
  // otherwise not tell which entry survived.
  for (const key of SESSION_KEYS) expect(await stored(page, key), key).toBeNull()
  // Nothing below the sign-in page: back stays there.
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/loginPages\/login$/)

  await signInDemo(page, { open: false })
  // Marked after the sign-in and before the shop is tapped, so the slice below holds just the
  // requests that come from entering the shop.
  const before = sandbox.log.length
  await page.locator(`.page-host:visible [data-shop-id="${SHOP_IDS.clinic}"] .shop__name`).click()
  await expect(visible(page)).toHaveAttribute('data-route', CASHIER)
  await expect(visible(page).locator('.pick-member__main')).toBeVisible()
  await expect(visible(page).locator('.member__name')).toHaveCount(0)
  await expect(visible(page).locator('.line__name')).toHaveCount(0)
  const after = sandbox.log.slice(before).map((r) => r.path)
  // A member still remembered could stay off the screen and yet be asked about. The log shows that
  // neither her coupons nor her details were requested.
  expect(after).not.toContain('/merchant/checkout/member/coupon/list')
  expect(after).not.toContain('/merchant/member/detail')
})

test('a token the backend rejects at launch ends the session with one message', async ({ page, sandbox }) => {
  await recordToasts(page)
  // The storage looks like a complete session with a member on the bill; only the token is one the
  // sandbox never issued.
  await openWithStorage(page, { access_token: 'a-token-nobody-issued', shopInfo: { id: SHOP_IDS.flagship, name: '毛孩子宠物生活馆' }, shopPermission: 1327, shopId: SHOP_IDS.flagship, memberInfo: { id: '739046210000000002', name: '李娜' } })
  await expect(page).toHaveURL(/#\/pages\/loginPages\/login$/)
  // A second message would come a little later than the first, so it gets 800 ms to appear. The
  // check on the log then shows that at least two requests went out, which makes a single toast
  // meaningful.
  await page.waitForTimeout(800)
  expect(sandbox.log.length).toBeGreaterThan(1)
  expect(await toastsShown(page)).toEqual(['登录已失效，请重新登录'])
  expect(await stored(page, 'memberInfo')).toBeNull()
})

test('a sign-in answer that arrives after the backend was switched is dropped: no token is kept', async ({ page, sandbox }) => {
  await page.goto('/')
  // The answer is held in the browser until the backend has been switched below.
  let release!: () => void
  // Two gates order the race: `asked` opens when the request reaches the route handler, `held`
  // when the test calls `release`. Promise executors run at once, so both resolvers are assigned
  // before anything can call them.
  const held = new Promise<void>((r) => (release = r))
  let sent!: () => void
  const asked = new Promise<void>((r) => (sent = r))
  await page.route('**/merchant/login/employee', async (route) => {
    sent()
    await held
    await route.continue()
  })
  await page.locator('.login__card').getByPlaceholder('请输入手机号').fill('13800138000')
  await page.locator('.login__card').getByPlaceholder('请输入密码').fill('123456')
  await page.getByRole('checkbox', { name: '同意协议' }).click()
  await page.getByRole('button', { name: '立即登录' }).click()
  // Without this wait the backend could be switched before the sign-in request leaves, and there
  // would be no late answer to drop.
  await asked
  // The hidden switch: the title held for more than ten seconds, as the touches' time stamps say.
  await page.locator('.login__title').evaluate((title) => {
    // `timeStamp` is a read-only getter on the event's prototype, so an own property is defined
    // over it. The hold then lasts 11,100 − 1,000 = 10,100 ms by the stamps, with no real waiting.
    const touch = (type: string, at: number) => {
      const event = new Event(type, { bubbles: true })
      Object.defineProperty(event, 'timeStamp', { value: at })
      title.dispatchEvent(event)
    }
    touch('touchstart', 1_000)
    touch('touchend', 11_100)
  })
  // The sign-in's loading mask would swallow a real tap; the choice goes to the sheet itself.
  await page.getByText('dev环境').dispatchEvent('click')
  await expect.poll(() => stored(page, 'http_base_url')).toContain('/sandbox/dev')
  // Now the held answer arrives, and the sign-in it ends lifts its mask.
  const answered = page.waitForEvent('requestfinished', (r) => r.url().includes('/merchant/login/employee'))
  // The wait for `requestfinished` is set up before the release; set up afterwards, it could miss
  // a quick answer and hang.
  release()
  await answered
  await expect(page.locator('.app-loading')).toHaveCount(0)
  // One animation frame and then a timer give the sign-in's remaining callbacks time to run, so a
  // token stored by mistake would be there when the next lines look.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r))))
  expect(sandbox.requestsTo('/merchant/login/employee')).toHaveLength(1)
  expect(await stored(page, 'access_token')).toBeNull()
  await expect(page).toHaveURL(/#\/pages\/loginPages\/login$/)
  expect(sandbox.log.filter((r) => r.base === 'dev' && r.headers.authorization)).toHaveLength(0)
})

test('a request that hangs gives up after 30 s with the network message and frees the screen', async ({ page, sandbox }) => {
  // The clock is replaced before the page opens so that the app's timers are created on it and
  // `runFor` can move them.
  await page.clock.install()
  await openCashier(page, sandbox.url)
  // The page's clock does not govern the sandbox, so these 4 s are real time. The simulated 30 s
  // pass much faster, and the page gives up while the answer is still outstanding.
  sandbox.override({ path: '/merchant/member/detail', delayMs: 4000 })
  await pickMember(page, '13967452301', '李娜', { waitForDetail: false })
  // The indicator is drawn once the wait has lasted a moment.
  await page.clock.runFor(400)
  await expect(page.locator('.app-loading')).toHaveCount(1)
  // With the 400 ms above, 30,900 ms have passed on the page's clock, just beyond the 30 s limit.
  await page.clock.runFor(30_500)
  await expect(lastToast(page)).toHaveText('网络异常，请检查网络后重试')
  await expect(page.locator('.app-loading')).toHaveCount(0)
  await visible(page).getByRole('button', { name: '添加商品' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/tabBarPages/checkoutCenter/chooseGood')
})

test('the first start on Android asks for consent before the first page, once more after a no, and never again after a yes', async ({ page }, testInfo) => {
  // An init script runs again at each navigation, so the page is on Android after the reload below
  // as well.
  await page.addInitScript(() => {
    window.__platformForTest = 'android'
  })
  await page.goto('/')
  const dialog = page.locator('.consent-dialog:visible')
  await expect(dialog).toContainText('服务协议和隐私政策')
  await expect(dialog.getByRole('link', { name: '《隐私政策》' })).toHaveAttribute('href', /privacy/)
  await expect(page.locator('.page-host')).toHaveCount(0)
  await motionDone(page)
  await shot(page, testInfo, 'consent-first')
  await dialog.getByRole('button', { name: '暂不同意' }).click()
  await expect(dialog).toContainText('温馨提示')
  await dialog.getByRole('button', { name: '同意并继续' }).click()
  await expect(page).toHaveURL(/#\/pages\/loginPages\/login$/)
  expect(await stored(page, 'privacyConsent')).toBe('true')

  await page.reload()
  await expect(page).toHaveURL(/#\/pages\/loginPages\/login$/)
  // The heading is awaited first; on a page not yet drawn, the count of zero dialogs would pass
  // without proving anything.
  await expect(page.getByRole('heading', { name: '欢迎来到Morvane' })).toBeVisible()
  await expect(page.locator('.consent-dialog:visible')).toHaveCount(0)
})
