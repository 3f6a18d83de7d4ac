/*
 * Checks the customer report: its tab of figures and charts, and the paged lists behind the other
 * tabs. openCustomers starts the app on the seed's day and notes the length of the sandbox log,
 * from which the helpers later count requests and read their bodies. The first test covers the
 * three figure reports and the pie colours. The second walks through the lists, their gift popups
 * and a change of period while an old page is still on its way. Overrides serve one request each,
 * so their place between the taps matters.
 */
import type { Page } from '@playwright/test'
import { test, expect, shot, openWithStorage, type SandboxHandle } from './fixtures'
import { shopSessionStorage } from '../tests/shopSession'
import { SHOP_IDS } from '../sandbox/seed/people'
import { seedNow } from '../sandbox/seed/clock'
import { answersIn, loadingGone, motionDone, pendingAnswers, visible } from './steps'

const NUMBER = '/merchant/report/user/count/number'
const ASSETS = '/merchant/report/user/count/assets'
const COMPARE = '/merchant/report/user/count/compare'
const FIGURES = [NUMBER, ASSETS, COMPARE]
const STORE = '/merchant/report/user/query/store'
const ENTITLEMENT = '/merchant/report/user/query/entitlement'
const BUY = '/merchant/report/user/query/buy-item'
const CONSUME = '/merchant/report/user/query/consume'
const GIFTS = '/merchant/report/user/query/give-coupon'
/**
 * Has to stay in alphabetical order, because it is compared with the sorted keys of a request
 * body.
 */
const PERIOD_FIELDS = ['compareEndTime', 'compareStartTime', 'endTime', 'startTime', 'text_1', 'text_2', 'text_3', 'text_4']
const ok = (data: unknown) => ({ code: '200', message: '', data })
/**
 * The total stays at 99 however few rows are given, so the answer says that more rows follow.
 */
const page10 = (rows: unknown[]) => ok({ data: rows, total: 99 })

type Body = Record<string, unknown>
let opened = 0
const bodies = (sandbox: SandboxHandle, path: string) => sandbox.log.slice(opened).filter((r) => r.path === path).map((r) => r.body as Body)
/**
 * Counts come in the order of FIGURES, so [2, 2, 2] means that each report was asked for twice
 * since the page was opened. The inner function lets expect.poll count again on each try.
 */
const counts = (sandbox: SandboxHandle) => () => FIGURES.map((p) => bodies(sandbox, p).length)
const cards = (page: Page) => visible(page).locator('.customer-card')

/**
 * The clock goes first, so that the app loads on 2026/12/28. The log is measured after the
 * back-office figure has shown and before the report is tapped, which leaves the report's own
 * first requests inside the count.
 */
async function openCustomers(page: Page, sandbox: SandboxHandle): Promise<void> {
  await page.clock.setFixedTime(new Date(seedNow()))
  await page.clock.setSystemTime(new Date(seedNow()))
  await openWithStorage(page, await shopSessionStorage(new URL('/sandbox/pre', sandbox.url).href, SHOP_IDS.flagship))
  await visible(page).locator('.tabbar').getByRole('button', { name: '后台' }).click()
  await expect(visible(page).locator('.figure__amount').first()).toHaveText('2135')
  opened = sandbox.log.length
  await visible(page).locator('.menu-entry', { hasText: '顾客分析' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/backstageManagePages/chartManagePages/customerAnalysis')
}

/**
 * Waits until the tab is marked as selected, so that the next step does not start while the old
 * tab is still the current one.
 */
async function tab(page: Page, name: string): Promise<void> {
  await visible(page).getByRole('tab', { name }).click()
  await expect(visible(page).getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true')
}

/**
 * Goes to the top first, so that reaching the bottom is a change of position even if the page
 * already stood there. The short pause keeps the two scroll events apart, and they are sent by
 * hand so that listeners run at once.
 */
async function toBottom(page: Page): Promise<void> {
  await visible(page).evaluate((el) => {
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
  })
  await page.waitForTimeout(50)
  await visible(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

/**
 * Picks days by the third picker column alone, so both must lie in the month already showing. The
 * exact match matters for short days: 8日 would otherwise also match 18日 and 28日. Dispatched clicks
 * do not wait for a clickable element, which lets the range be changed while a list page is still
 * loading.
 */
async function chooseRange(page: Page, first: string, lastDay: string): Promise<void> {
  await visible(page).locator('[data-period="viewed"]').dispatchEvent('click')
  const range = page.locator('.date-range-modal:visible')
  await range.locator('.drm__box--start').dispatchEvent('click')
  await range.locator('.van-picker-column').nth(2).getByText(first, { exact: true }).dispatchEvent('click')
  await range.locator('.drm__box--end').dispatchEvent('click')
  await range.locator('.van-picker-column').nth(2).getByText(lastDay, { exact: true }).dispatchEvent('click')
  await range.getByRole('button', { name: '确认' }).dispatchEvent('click')
}

test('figures: three whole-period reports, plain yuan, breed colours by place, no sex pies at zero, nothing at the bottom, the three again back from a tab', async ({ page, sandbox }, testInfo) => {
  // Values run from 16 down to 1, except for a 0 in the second row. That gap shows whether colours
  // follow the row's place in the answer or the place among the entries drawn.
  const breeds = Array.from({ length: 16 }, (_, i) => ({ key: `品种${i + 1}`, value: i === 1 ? 0 : 16 - i }))
  // Cents become yuan without trailing zeros: 12340 gives 123.4 and 19900 gives 199. None of these
  // amounts feeds the serviceCard figure, which therefore shows 0.
  sandbox.override({ path: ASSETS, times: 1, body: ok({ storeCardAmount: 12340, entitlementCardAmount: 19900, packageAmount: 1500 }) })
  // One zero is text and the others are numbers; both must count as nothing, so that no sex pie is
  // drawn. An empty list has the same result.
  sandbox.override({ path: COMPARE, times: 1, body: ok({ memberSexData: [{ key: '女孩子', value: 0 }, { key: '未知', value: '0' }, { key: '男孩子', value: 0 }], customerSexData: [], memberPetData: breeds, customerPetData: [] }) })
  await openCustomers(page, sandbox)
  const v = visible(page)
  await expect(v.getByRole('tab', { name: '客户分析' })).toHaveAttribute('aria-selected', 'true')
  await expect(v.locator('[data-period="viewed"]')).toHaveText(/^\s*2026\/12\/28\s*$/)
  await expect.poll(counts(sandbox)).toEqual([1, 1, 1])
  const [number] = bodies(sandbox, NUMBER)
  expect(Object.keys(number).sort()).toEqual(PERIOD_FIELDS)
  expect(bodies(sandbox, ASSETS)).toEqual([number])
  // All three reports share one period, and the comparison alone adds a type.
  expect(bodies(sandbox, COMPARE)).toEqual([{ ...number, type: 1 }])
  await expect(v.locator('[data-figure="storeCard"] .customer-figures__value')).toHaveText('123.4')
  await expect(v.locator('[data-figure="entitlementCard"] .customer-figures__value')).toHaveText('199')
  await expect(v.locator('[data-figure="serviceCard"] .customer-figures__value')).toHaveText('0')
  await expect(v.locator('[data-chart="memberPet"] canvas')).toBeVisible()
  await expect(v.getByText('饼图展示数据')).toHaveCount(0)
  const squares = v.locator('[data-chart="memberPet"] .pie-panel__square')
  // 16 rows, one dropped for its zero count: 15 entries, the 8th row (7th entry) in the 1st colour, rows 15 and 16 in none.
  await expect(squares).toHaveCount(15)
  // The colours repeat after seven rows. With row 2 gone, index 6 is row 8, which starts the
  // second round with the first colour. Rows 1 to 14 use up two rounds, so indexes 13 and 14, rows
  // 15 and 16, have no colour.
  const colours = await squares.evaluateAll((els) => els.map((e) => (e as HTMLElement).style.backgroundColor))
  expect(colours[6]).toBe(colours[0])
  expect(colours[0]).toBe('rgb(252, 111, 144)')
  expect(colours.slice(13)).toEqual(['', ''])
  await loadingGone(page)
  await page.waitForTimeout(1100)
  await shot(page, testInfo, 'customer-analysis-figures')

  await toBottom(page)
  // A request that should not happen cannot be polled for, so the test gives it time to show up
  // and then checks the counts once.
  await page.waitForTimeout(300)
  expect(counts(sandbox)()).toEqual([1, 1, 1])
  await tab(page, '次卡')
  await expect.poll(() => bodies(sandbox, BUY).length).toBe(1)
  await tab(page, '客户分析')
  // The overrides were used up by the first round, so this second one brings the sandbox's own
  // figures.
  await expect.poll(counts(sandbox)).toEqual([2, 2, 2])
  // The seed's own answer now: its members' sexes are counted.
  await expect(v.getByText('饼图展示数据')).toBeVisible()
})

test('lists: stored-value gifts and member centre, equity-card gifts, a refunded count card, "--" days, a new period', async ({ page, sandbox }, testInfo) => {
  await openCustomers(page, sandbox)
  const v = visible(page)
  await tab(page, '储值记录')
  await expect(cards(page).first()).toBeVisible()
  const [list] = bodies(sandbox, STORE)
  const [number] = bodies(sandbox, NUMBER)
  // The list takes just the two bounds from the figures' period and adds paging; the comparison
  // bounds and the text fields must not be sent.
  expect(list).toEqual({ startTime: number.startTime, endTime: number.endTime, pageIndex: 1, pageSize: 10 })
  await loadingGone(page)
  await shot(page, testInfo, 'customer-analysis-stored')
  // The day's recharge orders: 王芳's gave two vouchers and three washes, 李娜's nothing.
  const wang = cards(page).filter({ hasText: '王芳' })
  const li = cards(page).filter({ hasText: '李娜' })
  await expect(wang.locator('[data-line="赠送卡券："]')).toContainText('5张')
  // Looked up by shop as well as by name, so that a namesake in another shop is not taken.
  const memberId = sandbox.db.world.members.find((m) => m.name === '王芳' && m.merchantId === SHOP_IDS.flagship)!.id
  await wang.locator('[data-line="赠送卡券："]').click()
  await expect(page.locator('.gift-popup')).toBeVisible()
  // 2 vouchers and 3 washes make up the 5张 shown on the card.
  await expect(page.locator('.gift-popup__row')).toHaveText([/满100减20代金券\s*x2/, /洗澡次卡\s*x3/])
  expect(bodies(sandbox, GIFTS)).toEqual([{ startTime: number.startTime, endTime: number.endTime, pageIndex: 1, pageSize: 5000, orderId: '', memberId, orderType: '2' }])
  await expect(v).toHaveAttribute('data-route', 'pages/backstageManagePages/chartManagePages/customerAnalysis')
  await loadingGone(page)
  await motionDone(page)
  await shot(page, testInfo, 'customer-analysis-gifts')
  await page.locator('.gift-popup .gift-popup__close').click()
  await expect(page.locator('.gift-popup')).toBeHidden()
  await li.locator('.customer-card__title').click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/tabBarPages/checkoutCenter/userCenter')
  // The member's id stays with the page stack, not in the address: the centre shows that member.
  await expect(visible(page).locator('.head')).toContainText('李娜')
  await expect(visible(page).locator('.head__level')).toHaveText('金卡会员')
  await page.goBack()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/backstageManagePages/chartManagePages/customerAnalysis')

  // No equity card was sold on the sandbox's day: the week back to the 20th holds the seeded card orders.
  await chooseRange(page, '20日', '28日')
  await expect(v.locator('[data-period="viewed"]')).toHaveText(/2026\/12\/20至2026\/12\/28/)
  await tab(page, '权益卡')
  const equity = cards(page).first()
  await expect(equity).toBeVisible()
  // One request is expected, already with the new week, and the gift request below must repeat its
  // bounds.
  const sales = bodies(sandbox, ENTITLEMENT)
  expect(sales).toHaveLength(1)
  await expect(cards(page).filter({ hasText: '尊享会员卡' }).first()).toBeVisible()
  await equity.locator('[data-line="赠送相关："]').click()
  await expect(page.locator('.gift-popup')).toBeVisible()
  const gift = bodies(sandbox, GIFTS).at(-1)!
  expect(gift).toMatchObject({ orderType: '4', pageIndex: 1, pageSize: 5000, startTime: sales[0].startTime, endTime: sales[0].endTime })
  // These gifts are asked for by order, where the stored-value gifts went by member. toMatch
  // accepts strings only, so the id has to be sent as text.
  expect(gift.orderId).toMatch(/^\d+$/)
  expect(gift).not.toHaveProperty('memberId')
  await page.locator('.gift-popup .gift-popup__close').click()

  // The seed sells no count card; the refunded mark comes as text, as the backend may send it.
  sandbox.override({ path: BUY, times: 1, body: page10([{ name: '洗澡10次卡', memberNo: '000002', memberName: '李娜', number: 1, amount: 6000, operateTime: seedNow(), orderSource: 2, operator: '孙浩', refundStatus: '4' }]) })
  await tab(page, '次卡')
  await expect(cards(page).filter({ hasText: '洗澡10次卡' }).locator('.customer-card__refund')).toHaveText('退')
  await loadingGone(page)
  await shot(page, testInfo, 'customer-analysis-count-cards')

  sandbox.override({ path: CONSUME, times: 1, body: page10([{ memberId: '1', storeCardName: '金卡会员', memberNo: 'M1', memberName: '李娜', consumeAmount: 12340, averageConsumeAmount: 12340, consumeNumber: 1, lastConsumeDayNumber: 0 }]) })
  await tab(page, '消费记录')
  // A day count of 0 is shown as --, not as the number.
  await expect(cards(page).first().locator('[data-line="距上次消费（天）："]')).toHaveText(/：\s*--$/)

  // A late next page of the old period, then a new period: the list empties at once and shows only page 1 of the new one.
  sandbox.override({ path: CONSUME, times: 1, body: page10(Array.from({ length: 10 }, (_, i) => ({ memberId: String(i), storeCardName: `旧${i}`, memberNo: 'M', memberName: '甲' }))) })
  await tab(page, '储值记录')
  await tab(page, '消费记录')
  await expect(cards(page)).toHaveCount(10)
  sandbox.override({ path: CONSUME, delayMs: 2000, times: 1, body: page10([{ memberId: 'x', storeCardName: '迟到的一页', memberNo: 'M', memberName: '乙' }]) })
  // Set up before the scroll, so that the late page is among the answers waited for at the end.
  const pages = pendingAnswers(page, CONSUME)
  await toBottom(page)
  // Page 2 must have reached the sandbox before the next override is set, or it could take the
  // answer meant for the new period.
  await expect.poll(() => bodies(sandbox, CONSUME).at(-1)).toMatchObject({ pageIndex: 2 })
  sandbox.override({ path: CONSUME, delayMs: 800, times: 1, body: page10([{ memberId: 'y', storeCardName: '新的一页', memberNo: 'M', memberName: '丙' }]) })
  await chooseRange(page, '20日', '28日')
  // The new answer takes 800 ms, which leaves time to see the list empty, with its no-data text,
  // before the one new row comes. Rows of the old period must not stay on screen meanwhile.
  await expect(cards(page)).toHaveCount(0)
  await expect(v.getByText('没有数据哦')).toBeVisible()
  await expect(cards(page)).toHaveCount(1)
  // The late page of the old period has come too.
  await answersIn(page, pages)
  // Checked after the slower page has arrived as well: had it been added, there would be two cards
  // here.
  await expect(cards(page)).toHaveText([/新的一页/])
  expect(bodies(sandbox, CONSUME).at(-1)).toMatchObject({ pageIndex: 1, pageSize: 10 })
})
