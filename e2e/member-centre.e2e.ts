/*
 * Goes from the cashier to the centre of several seeded members and on to their records and
 * discounts, checking the figures shown and the requests behind them. The clock is fixed before
 * each test opens the app, so day counts such as 1 and 10 stay stable. openCentreOf leaves the
 * page on the centre, and consumptionQuery starts and ends there, which lets a test chain them
 * member after member.
 */
import type { Page } from '@playwright/test'
import { test, expect, shot } from './fixtures'
import { seedNow } from '../sandbox/seed/clock'
import { CASHIER, openCashier, pickMember, visible } from './steps'

/**
 * Routes are written without a leading slash, as data-route holds them; the address checks add
 * "#/" in front.
 */
const CENTRE = 'pages/tabBarPages/checkoutCenter/userCenter'
const DISCOUNT = 'pages/order/memberDiscount'
const row = (page: Page, key: string) => visible(page).locator(`[data-row="${key}"]`)

/** From the cashier, the served member's card opens her centre. */
async function openCentreOf(page: Page, search: string, name: string): Promise<void> {
  // Goes back a single step, so the caller has to be on the cashier or on a page opened directly
  // from it.
  if ((await visible(page).getAttribute('data-route')) !== CASHIER) await page.goBack()
  await expect(visible(page)).toHaveAttribute('data-route', CASHIER)
  // The member served before has to be removed before the next one is picked. isVisible answers at
  // once without waiting, so it is asked only after the cashier's route has been confirmed.
  if (await visible(page).getByRole('button', { name: '移除会员' }).isVisible()) await visible(page).getByRole('button', { name: '移除会员' }).click()
  await pickMember(page, search, name)
  await visible(page).locator('.member__who').click()
  await expect(visible(page)).toHaveAttribute('data-route', CENTRE)
  await expect(visible(page).locator('.head__name')).toHaveText(name)
  await expect(page.locator('.app-loading')).toHaveCount(0)
}

/** What the consumption records opened with, read from the records page; then back to the centre. */
async function consumptionQuery(page: Page): Promise<URLSearchParams> {
  await row(page, 'consumption').click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/order/rechargeTab')
  const summary = visible(page).locator('.consumption__summary')
  // innerText below reads whatever is there at that moment, so the label is awaited first.
  await expect(summary).toContainText('距离上次消费(天)：')
  // Takes what follows the label: "距离上次消费(天)：10" gives "10", and a member without visits gives
  // "--".
  const lastConsume = (await summary.innerText()).split('距离上次消费(天)：')[1].trim()
  const type = (await visible(page).locator('.records__cate').innerText()).trim() === '消费记录' ? '0' : '1'
  await page.goBack()
  await expect(visible(page)).toHaveAttribute('data-route', CENTRE)
  return new URLSearchParams({ lastConsume, type })
}

test.beforeEach(async ({ page }) => {
  // Visits are seeded relative to the sandbox's now; the app counts days against the same day.
  await page.clock.setFixedTime(new Date(seedNow()))
})

test('the member centre: balances, points, cards, pets and the days since the last visit', async ({ page, sandbox }, testInfo) => {
  await openCashier(page, sandbox.url)

  await openCentreOf(page, '13812345678', '王芳')
  const head = visible(page).locator('.head')
  await expect(head.locator('.head__level')).toHaveText('钻石会员')
  await expect(head.locator('.head__card')).toHaveAttribute('data-picture', 'icon_pink')
  await expect(visible(page).locator('.centre__remark')).toHaveText('老顾客，豆豆怕吹风机')
  // Each box's number and label sit in separate elements whose text joins without a space, so
  // 2860.5 and "卡内余额" read as one string. The array also fixes the number of boxes and their
  // order.
  await expect(visible(page).locator('.figure')).toHaveText(['2860.5卡内余额', '300赠送金额', '458.2累计优惠', '3260会员积分'])
  await expect(row(page, 'pets').locator('.van-cell__value')).toHaveText('2')
  await expect(row(page, 'recharges').locator('.van-cell__value')).toHaveText('5000.00')
  // The member's mobile and balances stay with the page stack, never in the address bar.
  expect(new URL(page.url()).hash).toBe(`#/${CENTRE}`)
  await shot(page, testInfo, 'member-centre')
  expect(Object.fromEntries(await consumptionQuery(page))).toEqual({ lastConsume: '1', type: '0' })
  // The id stays a string: a number of this size is beyond the integers JavaScript holds exactly
  // and would lose its last digits. Only the latest request is examined, as the log keeps earlier
  // ones.
  expect(sandbox.requestsTo('/merchant/order/consumer/list').at(-1)!.body).toMatchObject({ memberId: '1831046700000000001' })

  await openCentreOf(page, '13357190021', '赵磊')
  await expect(visible(page).locator('.head__level')).toHaveCount(0)
  // Without an account the level and the figures are left out altogether instead of being shown as
  // zeros, and the recharge total reads "0", not "0.00".
  await expect(visible(page).locator('.figures')).toHaveCount(0)
  await expect(row(page, 'pets').locator('.van-cell__value')).toHaveText('0')
  await expect(row(page, 'recharges').locator('.van-cell__value')).toHaveText('0')
  // No toast is left over from the first member's pages.
  await expect(page.locator('.app-toast')).toHaveCount(0, { timeout: 8_000 })
  await shot(page, testInfo, 'member-centre-no-account')
  expect((await consumptionQuery(page)).get('lastConsume')).toBe('--')

  await openCentreOf(page, '15158012367', '胡军')
  expect((await consumptionQuery(page)).get('lastConsume')).toBe('10')
})

test('a remark with "&", "=" and "%" reaches the discount page with the whole record', async ({ page, sandbox }, testInfo) => {
  await openCashier(page, sandbox.url)
  await openCentreOf(page, '15158012367', '胡军')
  // This remark would not survive being pasted raw into a query string: "&" and "=" split it into
  // pairs, and "%" followed by "鲜" makes decodeURIComponent throw.
  await expect(visible(page).locator('.centre__remark')).toHaveText('只买100%鲜肉粮 & 周末来=提前电话')

  await row(page, 'discount').click()
  await expect(visible(page)).toHaveAttribute('data-route', DISCOUNT)
  await expect(visible(page).locator('.cu-custom__title')).toHaveText('会员折扣')
  const scopes = visible(page).locator('.scope')
  await expect(scopes.locator('.scope__head')).toHaveText(['商品折扣', '服务折扣', '餐饮折扣'])
  await expect(scopes.first().locator('.scope__line')).toHaveText('会员价商品：会员价、非会员价商品：8.5折玩具:8折、清洁:8折')
  await expect(scopes.locator('.scope__line')).toHaveText([/^会员价商品/, '全部服务：按会员价', '全部餐饮：9折'])
  // The whole log is compared, so the levels must have been asked for exactly once, in one page of
  // 99.
  expect(sandbox.requestsTo('/merchant/storecard/list').map((r) => r.body)).toEqual([{ pageIndex: 1, pageSize: 99 }])
  expect(new URL(page.url()).hash).toBe(`#/${DISCOUNT}`)
  await expect(page.locator('.app-loading')).toHaveCount(0)
  await shot(page, testInfo, 'member-discount')

  // Back on the centre, nothing is asked again.
  const asked = sandbox.requestsTo('/merchant/member/detail').length
  await visible(page).getByRole('button', { name: '返回' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', CENTRE)
  await expect(visible(page).locator('.head__name')).toHaveText('胡军')
  // Compared with the count taken just before going back, so the check does not depend on how many
  // requests opening the centre needed. The name is awaited first, which shows that the centre is
  // back with its data.
  expect(sandbox.requestsTo('/merchant/member/detail')).toHaveLength(asked)
})
