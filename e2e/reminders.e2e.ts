/**
 * The shop's reminders from the cashier's bell, on the sandbox's December day: the month after
 * December, the week's window, the sort toggle's three states, a list to its end and an empty one.
 */
import type { Page } from '@playwright/test'
import { test, expect, shot } from './fixtures'
import { openCashier, visible, loadingGone } from './steps'
import { seedNow } from '../sandbox/seed/clock'

const REMIND = 'pages/remind/storeRemind'
/** Local wall time in Asia/Shanghai (the tests' zone) as milliseconds. */
const sh = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => Date.UTC(y, m - 1, d, h - 8, min, s)

/**
 * The clock is fixed before the app opens, so every window the page works out from "today" starts
 * from the same date as the sandbox's seed. A fixed time holds Date still but leaves timers
 * running, so animations and polling still finish. The route check at the end keeps callers from
 * touching the cashier's controls by mistake.
 */
async function openReminders(page: Page, sandboxUrl: string): Promise<void> {
  // The app's today is the sandbox's: 28 December 2026, 10:00.
  await page.clock.setFixedTime(new Date(seedNow()))
  await openCashier(page, sandboxUrl)
  await visible(page).getByRole('button', { name: '店铺提醒' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', REMIND)
}

/** Waits until each tab strip's underline has slid under its chosen tab, and no popup is still moving. */
async function settled(page: Page): Promise<void> {
  await loadingGone(page)
  // Vue keeps these classes on an element while its transition runs, so a count of zero over the
  // whole page means nothing is still entering or leaving.
  await expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
  for (const strip of await visible(page).locator('.van-tabs').all()) {
    // The centres of the underline and the chosen tab must lie less than 2 px apart. A box is null
    // while its element isn't drawn; that counts as "not yet" and the poll looks again.
    await expect
      .poll(async () => {
        const line = await strip.locator('.van-tabs__line').boundingBox()
        const chosen = await strip.locator('.van-tab--active').boundingBox()
        return !!line && !!chosen && Math.abs(line.x + line.width / 2 - (chosen.x + chosen.width / 2)) < 2
      })
      .toBe(true)
  }
}

const tab = (page: Page, name: string) => visible(page).getByRole('tab', { name, exact: true })

/**
 * Returns after the sheet is hidden, so a caller's next click lands on the page and not on the
 * sheet.
 */
async function chooseFilter(page: Page, name: string): Promise<void> {
  await visible(page).locator('.baby__filter').click()
  const sheet = page.locator('.filter-sheet')
  await sheet.getByRole('button', { name, exact: true }).click()
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(sheet).toBeHidden()
}

test('member reminders: the sort toggle cycles, and the list pages to its end', async ({ page, sandbox }, testInfo) => {
  await openReminders(page, sandbox.url)
  const toggle = visible(page).locator('.sort__toggle')
  await expect(toggle).toHaveText('升序')
  // A tall screen asks for the next pages at once, to fill itself.
  await expect(visible(page).locator('.card').first()).toBeVisible()
  await settled(page)
  await shot(page, testInfo, 'reminders-members')

  const states: string[] = []
  for (let i = 0; i < 3; i++) {
    await toggle.click()
    await expect(visible(page).locator('.card').first()).toBeVisible()
    states.push(`${await toggle.getAttribute('data-state')}${await toggle.textContent()}`)
  }
  // The label alone cannot tell the first tap's state from the third's, as both read 升序, so each
  // entry joins data-state to the text.
  expect(states.map((s) => s.replace(/\s+/g, ''))).toEqual(['1升序', '2降序', '0升序'])
  // Each tap starts the list again from its first page.
  const firstPages = sandbox.requestsTo('/merchant/remind/member/last-consume').map((r) => r.body as { pageIndex: number; desc: boolean }).filter((b) => b.pageIndex === 1)
  // Four lists were started: the opening one and one for each tap. Only state 2 asks for
  // descending order.
  expect(firstPages.map((b) => b.desc)).toEqual([false, false, true, false])

  // The expected length comes from the seed: members of the first member's shop who have a last
  // purchase time.
  const total = sandbox.db.world.members.filter((m) => m.merchantId === sandbox.db.world.members[0].merchantId && m.lastConsumeTime > 0).length
  // The last card is looked up afresh on each pass, so every scroll goes to the end of what has
  // loaded by then.
  for (let i = 0; i < 3; i++) await visible(page).locator('.card').last().scrollIntoViewIfNeeded()
  await expect(visible(page).locator('.card')).toHaveCount(total)
})

test('pet reminders: next month in December is January, the week ends on its seventh day, the vaccines page to their end', async ({ page, sandbox }, testInfo) => {
  await openReminders(page, sandbox.url)
  await tab(page, '宝宝提醒').click()
  await expect(visible(page).locator('.baby__filter')).toHaveText('本月')
  await chooseFilter(page, '下月')
  await expect(visible(page).locator('.card').first()).toContainText('宝宝生日：')
  const birthdays = sandbox.requestsTo('/merchant/remind/pet/v1/birthday').map((r) => r.body as { startTime: number; endTime: number })
  // These are Shanghai midnights whatever zone the test machine runs in: sh(2027, 1, 1) is 16:00
  // UTC on 31 December 2026. Taking the last request skips the one for 本月 made when the tab
  // opened.
  expect(birthdays.at(-1)).toMatchObject({ startTime: sh(2027, 1, 1), endTime: sh(2027, 1, 31) })
  for (const text of await visible(page).locator('.card').allTextContents()) expect(text).toMatch(/宝宝生日：\d{4}-01-\d{2}/)
  await settled(page)
  await shot(page, testInfo, 'reminders-birthdays-next-month')

  await visible(page).getByRole('tab', { name: '洗澡提醒' }).click()
  await chooseFilter(page, '近7天')
  await expect(visible(page).locator('.card').first()).toContainText('洗澡频次：')
  const baths = sandbox.requestsTo('/merchant/remind/pet/shower').map((r) => r.body as { startTime: number; endTime: number })
  // The window opens at today's midnight, not at 10:00, and closes with the last second of the
  // seventh day after it: 28 December plus 7 is 4 January.
  expect(baths.at(-1)).toMatchObject({ startTime: sh(2026, 12, 28), endTime: sh(2027, 1, 4, 23, 59, 59) })
  await settled(page)
  await shot(page, testInfo, 'reminders-baths-week')

  await visible(page).getByRole('tab', { name: '疫苗/驱虫提醒' }).click()
  // Nothing is due today in the seeded shop.
  await expect(visible(page).getByText('没有数据哦')).toBeVisible()
  await settled(page)
  await shot(page, testInfo, 'reminders-vaccines-empty')
  await chooseFilter(page, '近7天')
  await expect(visible(page).locator('.card').first()).toBeVisible()
  for (let i = 0; i < 4; i++) await visible(page).locator('.card').last().scrollIntoViewIfNeeded()
  // The first 1 is today's empty list; 1, 2, 3 are the pages of the week. An extra request after
  // the end, or a page asked for twice, would break the equality.
  await expect.poll(() => sandbox.requestsTo('/merchant/remind/pet/vaccine').map((r) => (r.body as { pageIndex: number }).pageIndex)).toEqual([1, 1, 2, 3])
  await expect(visible(page).locator('.card')).toHaveCount(23)

  await visible(page).locator('.baby__filter').click()
  // Opened again, the sheet must show the choice that is in force.
  await expect(page.locator('.filter-sheet').getByRole('button', { name: '近7天' })).toHaveAttribute('aria-pressed', 'true')
  await settled(page)
  await shot(page, testInfo, 'reminders-filter-sheet')
})

test('goods reminders: stock warnings and goods near expiry', async ({ page, sandbox }, testInfo) => {
  await openReminders(page, sandbox.url)
  await tab(page, '库存提醒').click()
  await expect(visible(page).locator('.tab__bar')).toHaveText('当前库存量低于库存警戒线值的商品')
  await expect(visible(page).locator('.card').first()).toContainText('库存警戒值（件）：')
  await settled(page)
  await shot(page, testInfo, 'reminders-stock')
  await tab(page, '临期提醒').click()
  await expect(visible(page).locator('.tab__bar')).toHaveText('距离过期不足100天的商品')
  await expect(visible(page).locator('.card').first()).toContainText('过期时间：')
  await settled(page)
  await shot(page, testInfo, 'reminders-expiry')
})
