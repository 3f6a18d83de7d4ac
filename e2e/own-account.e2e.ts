/**
 * The employee's own account, against the sandbox: his profile with a cropped avatar, his ID card,
 * the password and mobile-number changes proved by SMS codes, and signing out so that the next
 * employee on the device finds nothing of him.
 */
import type { Page } from '@playwright/test'
import { test, expect, shot } from './fixtures'
import { BRANCH_ACCOUNT, DEMO_ACCOUNT, SHOP_IDS } from '../sandbox/seed/people'
import { DEMO_EMPLOYEE_ID } from '../sandbox/seed/staff'
import { CASHIER, photo, pickMember, signInDemo, visible } from './steps'

const CENTRE = 'pages/userCenter/index'
const SETTINGS = 'pages/userCenter/setting'
/**
 * Reads the web storage behind Capacitor's preferences, where keys carry the prefix
 * `CapacitorStorage.`. A key that isn't there gives null, so `toBeNull` below means the entry is
 * gone, not merely emptied.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key)
/**
 * Matches on the title element alone, so a row whose value or note happens to contain the words
 * isn't picked up. The title matches as a substring.
 */
const row = (page: Page, title: string) => visible(page).locator('.van-cell').filter({ has: page.locator('.van-cell__title', { hasText: title }) })

/** Taps a control that opens the picker and hands it one photo. */
async function pickPhoto(page: Page, open: () => Promise<void>, name: string, buffer: Buffer): Promise<void> {
  // The wait is registered before the tap and awaited after it. Registered later, it could miss a
  // chooser that opens during the tap; awaited here, it would block before anything was tapped.
  const chooser = page.waitForEvent('filechooser')
  await open()
  await chooser
  // The file goes straight into the input marked `data-media-picker`, not through the chooser
  // object. The MIME type is fixed, so callers must pass JPEG data.
  await page.locator('input[type=file][data-media-picker]').setInputFiles([{ name, mimeType: 'image/jpeg', buffer }])
}

/**
 * Must start from a page that shows the 设置 button. It returns only once the settings route is on
 * screen, so a following `row` looks at the settings page and not at the one being left.
 */
async function openSettings(page: Page): Promise<void> {
  await visible(page).getByRole('button', { name: '设置' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', SETTINGS)
}

/** The verification page for the settings row, passed with the code the sandbox sent. */
async function verify(page: Page, sandbox: { db: { sms: Map<string, { code: string }> } }, rowTitle: string, smsType: number): Promise<void> {
  // Starts on the settings page and ends with the tap on 下一步, without waiting for what comes next:
  // the row decides which page opens, so each caller checks the route itself.
  await row(page, rowTitle).click()
  await expect(visible(page).locator('.own-form__lead')).toHaveText(`绑定手机号：${DEMO_ACCOUNT.mobile}`)
  await visible(page).getByRole('button', { name: '获取验证码' }).click()
  // The countdown is awaited before the code is looked up. Straight after the tap the sandbox may
  // not have stored one yet, and the lookup below would then fail on undefined.
  await expect(visible(page).locator('.sms-code')).toHaveText(/^\d+S 重新获取$/)
  // Codes are filed under number and type, with 2 passed for the password and 4 for the mobile
  // number. The key uses the seeded number, so this works only while the account still has it.
  await visible(page).getByPlaceholder('请输入验证码').fill(sandbox.db.sms.get(`${DEMO_ACCOUNT.mobile}:${smsType}`)!.code)
  await visible(page).getByRole('button', { name: '下一步' }).click()
}

test('edit the avatar through the cropping page, the name and the introduction, and see them in the employee centre', async ({ page, sandbox }, testInfo) => {
  await signInDemo(page)
  await visible(page).locator('.head').click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/userCenter/editUserInfo')
  const portrait = await photo(page, 900, 1200, 200)
  await pickPhoto(page, () => visible(page).locator('.profile__avatar-row').click(), 'me.jpg', portrait)
  const crop = visible(page).locator('.crop')
  // The image has to carry its ready class before 确定 is tapped, so that the crop is taken from a
  // loaded picture.
  await expect(crop.locator('.crop__image')).toHaveClass(/crop__image--ready/)
  await crop.getByRole('button', { name: '确定' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/userCenter/editUserInfo')
  const avatar = visible(page).locator('.profile__avatar')
  await expect(avatar).toHaveAttribute('src', /\/upload\/employee\/.+\.jpg$/)
  // The source photo is made with 900 and 1200, so a width of 500 shows that the cropped result
  // was uploaded and not the original. The width reads 0 until the picture has loaded, hence the
  // poll.
  await expect.poll(() => avatar.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBe(500)
  await visible(page).getByLabel('名称').fill('林晓（店主）')
  await visible(page).getByPlaceholder('请输入个人简介').fill('十二年宠物美容经验，擅长泰迪造型。')
  await shot(page, testInfo, 'own-profile-edited')
  // Taken before saving, because the form is left afterwards; the employee centre must then show
  // this same address.
  const uploaded = (await avatar.getAttribute('src'))!
  await visible(page).getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.result-toast')).toHaveText('修改成功')

  await expect(visible(page)).toHaveAttribute('data-route', CENTRE)
  await expect(visible(page).locator('.head__name')).toHaveText('林晓（店主）')
  await expect(visible(page).locator('.head__intro')).toHaveText('十二年宠物美容经验，擅长泰迪造型。')
  await expect(visible(page).locator('.head__avatar img')).toHaveAttribute('src', uploaded)
  await shot(page, testInfo, 'own-profile-in-centre')
  const [upload] = sandbox.requestsTo('/common/upload/employee/image')
  expect(upload.headers.authorization).toMatch(/^Bearer \S+$/)
  // The whole record goes back, the fields the page does not show too, and they stay as they were.
  expect(sandbox.requestsTo('/employee/update/profile').map((r) => Object.keys(r.body as object).sort())).toEqual([
    ['headImage', 'id', 'idCardBackImage', 'idCardFrontImage', 'inBusinessYear', 'instruction', 'mobile', 'nick'],
  ])
  // The key list above would also pass with blanked values. Here the stored record is read back:
  // the nick is the new one, while the year, the mobile number and the ID-card picture still have
  // their earlier values.
  const me = sandbox.db.employee(DEMO_EMPLOYEE_ID)!
  expect([me.nick, me.inBusinessYear, me.mobile, me.idCardFrontImage]).toEqual(['林晓（店主）', '2016', DEMO_ACCOUNT.mobile, '/sandbox/static/img/idcard-front.svg'])
})

test('upload both ID-card photos, then the settings page says "已认证"', async ({ page, sandbox }, testInfo) => {
  // Both pictures are blanked in the sandbox before signing in, so the app first meets this
  // employee as not yet verified.
  Object.assign(sandbox.db.employee(DEMO_EMPLOYEE_ID)!, { idCardFrontImage: '', idCardBackImage: '' })
  await signInDemo(page)
  await openSettings(page)
  await expect(row(page, '实名认证')).not.toContainText('已认证')
  await row(page, '实名认证').click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/userCenter/idCard')
  // The match is exact because the names of the two photo buttons contain 上传 as well; a loose
  // match would find several buttons and Playwright would refuse the tap.
  await visible(page).getByRole('button', { name: '上传', exact: true }).click()
  // With both photos absent, the front is the one asked for.
  await expect(page.locator('.app-toast:visible').last()).toHaveText('请上传正面照片!')
  await pickPhoto(page, () => visible(page).getByRole('button', { name: '点击上传身份证正面' }).click(), 'front.jpg', await photo(page, 1000, 630, 30))
  await expect(visible(page).getByAltText('身份证正面照片')).toBeVisible()
  await pickPhoto(page, () => visible(page).getByRole('button', { name: '点击上传身份证反面' }).click(), 'back.jpg', await photo(page, 1000, 630, 120))
  // The button's name changes from 点击上传 to 重新上传 once the back photo is in, which is the sign that
  // this pick has arrived.
  await expect(visible(page).getByRole('button', { name: '重新上传身份证反面' })).toBeVisible()
  // Both pictures must have loaded at the full width of 1000, so unlike the avatar they are not
  // cut down. `evaluateAll` doesn't wait for anything, so the poll repeats it until the two widths
  // are there.
  await expect.poll(() => visible(page).locator('.id-card__photo').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth))).toEqual([1000, 1000])
  await shot(page, testInfo, 'own-id-card')
  await visible(page).getByRole('button', { name: '上传', exact: true }).click()
  await expect(page.locator('.result-toast')).toHaveText('修改成功')
  await expect(visible(page)).toHaveAttribute('data-route', SETTINGS)
  // The mark is decided when the settings page opens.
  await visible(page).getByRole('button', { name: '返回' }).click()
  await openSettings(page)
  await expect(row(page, '实名认证').locator('.setting__verified')).toHaveText('已认证')
  await shot(page, testInfo, 'own-settings-verified')
})

test('change the password with an SMS code: "修改成功,请重新登录", then the sign-in page', async ({ page, sandbox }, testInfo) => {
  await signInDemo(page)
  await openSettings(page)
  await verify(page, sandbox, '登录密码', 2)
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/userCenter/editPwd')
  await visible(page).getByPlaceholder('请输入旧密码').fill(DEMO_ACCOUNT.password)
  await visible(page).getByPlaceholder('请输入新密码').fill('petshop2026')
  await visible(page).getByPlaceholder('请确认新密码').fill('petshop2026')
  await shot(page, testInfo, 'own-password')
  await visible(page).getByRole('button', { name: '确认修改' }).click()
  await expect(page.locator('.result-toast')).toHaveText('修改成功,请重新登录')
  await expect(page).toHaveURL(/#\/pages\/loginPages\/login$/)
  // Reaching the sign-in page is not enough: the token must be gone from storage too, or the
  // reload below could start signed in.
  expect(await stored(page, 'access_token')).toBeNull()
  // The next launch asks for sign-in too, and the new password signs in.
  await page.reload()
  await expect(page).toHaveURL(/#\/pages\/loginPages\/login$/)
  const card = page.locator('.login__card')
  await card.getByPlaceholder('请输入手机号').fill(DEMO_ACCOUNT.mobile)
  await card.getByPlaceholder('请输入密码').fill('petshop2026')
  const tick = page.getByRole('checkbox', { name: '同意协议' })
  // A tap toggles the box, so it is tapped only when not already ticked; tapping regardless could
  // take the consent away and hold up the sign-in.
  if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.click()
  await page.getByRole('button', { name: '立即登录' }).click()
  await expect(page).toHaveURL(/#\/pages\/userCenter\/index$/)
})

test('change the mobile number and land back on the settings page with the new number', async ({ page, sandbox }, testInfo) => {
  await signInDemo(page)
  await openSettings(page)
  await expect(row(page, '关联手机')).toContainText(DEMO_ACCOUNT.mobile)
  // This first code goes to the old number and proves that the employee holds it; the new number
  // gets a code of its own on the next page.
  await verify(page, sandbox, '关联手机', 4)
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/userCenter/editMobile')
  await visible(page).getByPlaceholder('请输入手机号').fill('13912345678')
  await visible(page).getByRole('button', { name: '获取验证码' }).click()
  await expect(visible(page).locator('.sms-code')).toHaveText(/^\d+S 重新获取$/)
  // The second code has the same type 4 but is filed under the new number, so it is a different
  // entry from the one `verify` read.
  await visible(page).getByPlaceholder('请输入验证码').fill(sandbox.db.sms.get('13912345678:4')!.code)
  await shot(page, testInfo, 'own-mobile')
  await visible(page).getByRole('button', { name: '确认修改' }).click()
  await expect(page.locator('.result-toast')).toHaveText('修改成功')
  await expect(visible(page)).toHaveAttribute('data-route', SETTINGS)
  await expect(row(page, '关联手机')).toContainText('13912345678')
  // Alone in the stack: back stays on the settings page.
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/userCenter\/setting$/)
  await shot(page, testInfo, 'own-mobile-changed')
  expect(sandbox.db.employee(DEMO_EMPLOYEE_ID)!.mobile).toBe('13912345678')
})

test('sign out, then another employee signs in: nothing of the first one\'s shop, members or searches shows', async ({ page }, testInfo) => {
  await signInDemo(page)
  await visible(page).locator(`[data-shop-id="${SHOP_IDS.flagship}"] .shop__name`).click()
  await expect(visible(page)).toHaveAttribute('data-route', CASHIER)
  await pickMember(page, '13967452301', '李娜')
  // Makes sure there is a search history to clear. Without it, the null check after signing out
  // would pass even if nothing were ever removed.
  expect(await stored(page, 'histotyList')).toContain('13967452301')
  await visible(page).getByRole('button', { name: '店铺菜单' }).click()
  await page.getByRole('button', { name: '返回个人中心' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', CENTRE)
  await openSettings(page)
  await shot(page, testInfo, 'own-settings')
  await visible(page).getByRole('button', { name: '退出登录' }).click()
  await expect(page).toHaveURL(/#\/pages\/loginPages\/login$/)
  // The key is also passed as the message, so a failure names the entry left behind. The spelling
  // `histotyList` is the stored one and has to match.
  for (const key of ['access_token', 'shopInfo', 'shopId', 'memberInfo', 'merchantList', 'histotyList', 'billInfo']) expect(await stored(page, key), key).toBeNull()

  // The agreement must be ticked again.
  const tick = page.getByRole('checkbox', { name: '同意协议' })
  await expect(tick).toHaveAttribute('aria-checked', 'false')
  const card = page.locator('.login__card')
  await card.getByPlaceholder('请输入手机号').fill(BRANCH_ACCOUNT.mobile)
  await card.getByPlaceholder('请输入密码').fill(BRANCH_ACCOUNT.password)
  await tick.click()
  await page.getByRole('button', { name: '立即登录' }).click()
  await expect(page).toHaveURL(/#\/pages\/userCenter\/index$/)
  await expect(visible(page).locator('.head__name')).toHaveText('吴倩')
  // The release notes are hers to read too.
  await page.getByRole('button', { name: '我知道了' }).click()
  // The one shop is awaited before the flagship is checked for absence, since a count of 0 would
  // pass at once on a list that hasn't been filled yet.
  await expect(visible(page).locator('[data-shop-id]')).toHaveCount(1)
  await expect(visible(page).locator(`[data-shop-id="${SHOP_IDS.flagship}"]`)).toHaveCount(0)
  await visible(page).locator(`[data-shop-id="${SHOP_IDS.branch}"] .shop__name`).click()
  await expect(visible(page)).toHaveAttribute('data-route', CASHIER)
  await expect(visible(page).locator('.member__name')).toHaveCount(0)
  await expect(visible(page).locator('.line__name')).toHaveCount(0)
  await visible(page).getByRole('button', { name: '选择/搜索会员' }).click()
  // A first member must be on screen before the two checks below. On a page still loading, both
  // the missing history and the missing 李娜 would pass without proving anything.
  await expect(visible(page).locator('.members .member').first()).toBeVisible()
  await expect(visible(page).getByLabel('搜索历史')).toHaveCount(0)
  await expect(visible(page).locator('.members')).not.toContainText('李娜')
  await shot(page, testInfo, 'other-employee-members')
})
