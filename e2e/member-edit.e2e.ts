/*
 * Exercises one form in its two modes: opened without a memberId it adds a customer, opened with
 * one it edits that member. Each step is checked on the page and against the exact bodies in the
 * sandbox's request log. The first test is one continuous story, as the customer it adds is the
 * one it edits later, under the id the sandbox gave him. The second makes the member's detail fail
 * once, to show that a form without its data cannot be saved.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { CASHIER, openCashier, recordToasts, settledShot, toastsShown, visible } from './steps'
import { SHOP_IDS } from '../sandbox/seed/people'

const FORM = 'pages/tabBarPages/checkoutCenter/addMember'
const save = (page: Page) => visible(page).getByRole('button', { name: '保存' })

test('adding a customer at the counter: no mobile, no request; the new member served; his level edited to "散客"', async ({ page, sandbox }, testInfo) => {
  // Started before the app opens, because the success toasts appear around a page change and may
  // be gone by the time the test looks; toastsShown reads them back afterwards.
  await recordToasts(page)
  await openCashier(page, sandbox.url)
  await visible(page).getByRole('button', { name: '添加客户' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', FORM)
  await expect(visible(page).locator('.cu-custom__title')).toHaveText('添加客户')
  await expect(visible(page).getByText('会员等级')).toHaveCount(0)
  await expect(visible(page).getByRole('radio', { checked: true })).toHaveCount(0)

  await visible(page).getByPlaceholder('请输入会员姓名').fill('林小雨')
  // The pale button is a hint, not a disabled state: it still takes the tap and answers with the
  // toast about the missing mobile.
  await expect(save(page)).toHaveClass(/member-form__save--pale/)
  await save(page).click()
  await expect(page.locator('.app-toast', { hasText: '请输入手机号' })).toBeVisible()
  expect(sandbox.requestsTo('/merchant/member/add')).toHaveLength(0)
  await settledShot(page, testInfo, 'member-add')

  await visible(page).getByPlaceholder('请添加手机号').fill('13700001111')
  await expect(save(page)).not.toHaveClass(/member-form__save--pale/)
  await save(page).click()
  await expect(visible(page)).toHaveAttribute('data-route', CASHIER)
  // Fields left untouched have fixed values: sex is the number 0, and the level's name and id are
  // null. Comparing the whole list also shows that the refused first attempt sent nothing.
  expect(sandbox.requestsTo('/merchant/member/add').map((r) => r.body)).toEqual([
    { mobile: '13700001111', name: '林小雨', sex: 0, leaveName: null, storeCardId: null, id: null, isGeneratedCode: 1 },
  ])
  // The id is made by the sandbox, so it is looked up by the mobile and used for all later checks.
  const created = sandbox.db.world.members.find((m) => m.mobile === '13700001111')!
  // The cashier takes the id from the answer and serves him: his card, his empty walk-in account.
  await expect(visible(page).locator('.member__name')).toHaveText('林小雨')
  await expect(visible(page).locator('.member__level')).toHaveText('散客')
  expect(sandbox.requestsTo('/merchant/member/detail').at(-1)!.body).toEqual({ id: created.id })
  expect(await toastsShown(page)).toContain('添加成功！')
  await settledShot(page, testInfo, 'member-add-served')

  // The member centre opens the form with his id.
  await page.evaluate((id) => window.__openPageForTest!(`/pages/tabBarPages/checkoutCenter/addMember?memberId=${id}`), created.id)
  await expect(visible(page)).toHaveAttribute('data-route', FORM)
  await expect(visible(page).locator('.cu-custom__title')).toHaveText('修改客户信息')
  await expect(visible(page).getByPlaceholder('请添加手机号')).toHaveValue('13700001111')
  const level = visible(page).locator('.member-form__level')
  await expect(level.locator('.van-cell__value')).toHaveText('散客')
  // The log covers the whole test, so a single entry also proves that the form did not ask for
  // levels in adding mode, where it shows none.
  expect(sandbox.requestsTo('/merchant/storecard/list').map((r) => r.body)).toEqual([{ pageIndex: 1, pageSize: 10 }])
  await settledShot(page, testInfo, 'member-edit')

  await level.click()
  const sheet = page.locator('.level-sheet')
  // The shop's own levels as the backend lists them, then the walk-in entry "0", which stands for
  // the backend's own "散客" too: "散客" is listed once, and his account at that level marks it.
  const levels = sandbox.db.world.storeCardLevels.filter((l) => l.merchantId === SHOP_IDS.flagship).map((l) => l.levelName)
  // If the shop's levels came as A, 散客, B, the sheet would have to read A, B, 散客.
  await expect(sheet.locator('.level-sheet__line')).toHaveText([...levels.filter((n) => n !== '散客'), '散客'])
  await expect(sheet.locator('.level-sheet__line--marked')).toHaveCount(1)
  await expect(sheet.locator('.level-sheet__line').last()).toHaveAttribute('aria-pressed', 'true')
  // Waits until no element is still sliding in, so the sheet is at rest for the picture.
  await expect(page.locator('[class*="-enter-active"]')).toHaveCount(0)
  await settledShot(page, testInfo, 'member-edit-levels')

  await sheet.locator('.level-sheet__line').last().click()
  await expect(sheet).toBeHidden()
  await visible(page).getByRole('radio', { name: '男' }).click()
  await save(page).click()
  await expect(visible(page)).toHaveAttribute('data-route', CASHIER)
  // A chosen radio sends sex as the string "1", unlike the number 0 of an untouched form, and the
  // walk-in entry sends the id "0" with its name instead of null.
  expect(sandbox.requestsTo('/merchant/member/update').map((r) => r.body)).toEqual([
    { mobile: '13700001111', name: '林小雨', sex: '1', leaveName: '散客', storeCardId: '0', id: created.id, isGeneratedCode: 1 },
  ])
  // Still the one request from the first half: saving with an id must update and not create a
  // second member.
  expect(sandbox.requestsTo('/merchant/member/add')).toHaveLength(1)
  expect(await toastsShown(page)).toContain('修改成功！')
  await expect(visible(page).locator('.member__name')).toHaveText('林小雨')
})

test('editing a member whose detail does not come: "保存" is refused, nothing is added', async ({ page, sandbox }, testInfo) => {
  await openCashier(page, sandbox.url)
  // Set after the cashier has opened, so nothing it loads can use up the single failure. The next
  // detail request, made by "重新加载", gets the real answer.
  sandbox.override({ path: '/merchant/member/detail', status: 500, body: { code: '500', message: '会员服务繁忙' }, times: 1 })
  await page.evaluate(() => window.__openPageForTest!('/pages/tabBarPages/checkoutCenter/addMember?memberId=1831046700000000001'))
  await expect(visible(page)).toHaveAttribute('data-route', FORM)
  await expect(visible(page).locator('.load-failed')).toBeVisible()
  // With a mobile filled in, the missing-number check cannot be what stops the save; the toast has
  // to name the unloaded member.
  await visible(page).getByPlaceholder('请添加手机号').fill('13812345678')
  await save(page).click()
  await expect(page.locator('.app-toast', { hasText: '会员信息未加载，请重新加载后再保存' })).toBeVisible()
  await settledShot(page, testInfo, 'member-edit-failed')
  // Both endpoints are checked, because a form that has lost its member could go wrong either way:
  // adding him a second time, or overwriting his record with blanks.
  expect(sandbox.requestsTo('/merchant/member/add')).toHaveLength(0)
  expect(sandbox.requestsTo('/merchant/member/update')).toHaveLength(0)

  await visible(page).getByRole('button', { name: '重新加载' }).click()
  // The reload fills the form from the seeded record, and the failure notice goes away with it.
  await expect(visible(page).getByPlaceholder('请输入会员姓名')).toHaveValue('王芳')
  await expect(visible(page).locator('.member-form__level .van-cell__value')).toHaveText('钻石会员')
  await expect(visible(page).locator('.load-failed')).toHaveCount(0)
})
