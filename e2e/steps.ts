/**
 * Steps the cashier's browser roads share: opening the cashier on a shop session, taking a
 * member from the member list, adding items through the item picker, and going to settlement.
 */
import type { Locator, Page, Request, TestInfo } from '@playwright/test'
import { expect, openWithStorage, shot } from './fixtures'
import { shopSessionStorage } from '../tests/shopSession'
import { SHOP_IDS } from '../sandbox/seed/people'
import { seedNow } from '../sandbox/seed/clock'

export const CASHIER = 'pages/tabBarPages/checkoutCenter/index'
export const SETTLEMENT = 'pages/tabBarPages/checkoutCenter/calculateBill'

export const visible = (page: Page) => page.locator('.page-host:visible')
/** The request client's loading mask is gone: the page's first answers have come. */
export const loadingGone = (page: Page) => expect(page.locator('.app-loading')).toHaveCount(0)
export const pickRow = (page: Page, name: string) => visible(page).locator('.pick-row').filter({ has: page.locator('.pick-row__name', { hasText: name }) })
/** Scrolls a paged list on until the row shows: newer rows may stand before it on the first page. */
export async function scrollToRow(page: Page, row: Locator): Promise<void> {
  await page.mouse.move(200, 500)
  await expect(async () => {
    if (!(await row.isVisible())) await page.mouse.wheel(0, 2000)
    await expect(row).toBeVisible({ timeout: 500 })
  }).toPass()
}

export const footerTotal = (page: Page) => visible(page).locator('.footer__total b')

/**
 * Counts the requests to `path` the page has sent from now on and not yet had answered. Waiting for
 * it to reach 0 waits for a held (late) answer to have arrived, instead of for a guessed time.
 */
export function pendingAnswers(page: Page, path: string): () => number {
  // By request, so that an answer to a request sent before counting began is not counted off.
  const open = new Set<Request>()
  page.on('request', (r) => void (new URL(r.url()).pathname.endsWith(path) && open.add(r)))
  page.on('requestfinished', (r) => void open.delete(r))
  page.on('requestfailed', (r) => void open.delete(r))
  return () => open.size
}

/** Every answer to `path` sent since `pending` began counting has arrived, and the page has drawn since. */
export async function answersIn(page: Page, pending: () => number): Promise<void> {
  await expect.poll(pending, { timeout: 15_000 }).toBe(0)
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r))))
}

/** Counts the requests to `path` the page sends from now on. */
export function sentTo(page: Page, path: string): () => number {
  let sent = 0
  page.on('request', (r) => void (new URL(r.url()).pathname.endsWith(path) && sent++))
  return () => sent
}

/** The page has handled what it was given and drawn twice since: a request a tap would send is out by now. */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r)))))
}

/** Every finite animation and transition on the page has ended: what a screenshot should show. */
export async function motionDone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))
}

/** Screenshots wait for the request client's loading indicator and the cashier's pricing to be done. */
export async function settledShot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await expect(page.locator('.app-loading')).toHaveCount(0)
  await expect(page.locator('.footer__pricing:visible')).toHaveCount(0)
  await shot(page, testInfo, name)
}

/** The cashier of the flagship shop, on a session entered as the employee centre enters it. */
export async function openCashier(page: Page, sandboxUrl: string): Promise<void> {
  await openWithStorage(page, await shopSessionStorage(new URL('/sandbox/pre', sandboxUrl).href, SHOP_IDS.flagship))
  await expect(visible(page)).toHaveAttribute('data-route', CASHIER)
}

/** Opens the member list from the cashier and searches it for `search`, which finds one member. */
export async function searchMember(page: Page, search: string): Promise<void> {
  await visible(page).getByRole('button', { name: '选择/搜索会员' }).click()
  const input = visible(page).getByPlaceholder('选择/搜索会员')
  await input.fill(search)
  await input.press('Enter')
  await expect(visible(page).locator('.members .member')).toHaveCount(1)
}

/** Takes a member from the member list, found by `search`, and waits for the cashier to show her. */
export async function pickMember(page: Page, search: string, name: string, options: { waitForDetail?: boolean } = {}): Promise<void> {
  await searchMember(page, search)
  await visible(page).locator('.members .member .member__name', { hasText: name }).click()
  await expect(visible(page)).toHaveAttribute('data-route', CASHIER)
  if (options.waitForDetail !== false) await expect(visible(page).locator('.member__name')).toHaveText(name)
}

export interface PickerItem {
  /** The picker's tab; "服务" (the first) when absent. */
  tab?: string
  /** The category in the side bar, for goods. */
  category?: string
  name: string
  taps?: number
}

/** Adds items through the item picker and comes back to the priced bill. */
export async function addFromPicker(page: Page, items: PickerItem[]): Promise<void> {
  await visible(page).getByRole('button', { name: '添加商品' }).click()
  for (const item of items) {
    if (item.tab) await visible(page).getByRole('tab', { name: item.tab, exact: true }).click()
    if (item.category) await visible(page).locator('.van-sidebar-item', { hasText: item.category }).click()
    for (let i = 0; i < (item.taps ?? 1); i++) await pickRow(page, item.name).locator('.stepper__plus').click()
  }
  await visible(page).getByRole('button', { name: '收银清单' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', CASHIER)
  await expect(footerTotal(page)).toHaveText(/^￥\d/)
}

export const BATH = { name: '犬只洗澡-小型犬5kg以下' }
export const FOOD = { tab: '商品', category: '主粮', name: '北护-成犬全价粮-1.5kg' }

/** Presses "结算" on a priced bill and waits for the settlement page. */
export async function toSettlement(page: Page): Promise<void> {
  await visible(page).getByRole('button', { name: '结算' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', SETTLEMENT)
  await expect(page.locator('.app-loading')).toHaveCount(0)
}

/** Signs in with the demo account from the sign-in page and waits for the employee centre, its release notes read. */
export async function signInDemo(page: Page, options: { open?: boolean } = {}): Promise<void> {
  if (options.open !== false) await page.goto('/')
  const card = page.locator('.login__card')
  await card.getByPlaceholder('请输入手机号').fill('13800138000')
  await card.getByPlaceholder('请输入密码').fill('123456')
  const tick = page.getByRole('checkbox', { name: '同意协议' })
  if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.click()
  await page.getByRole('button', { name: '立即登录' }).click()
  await expect(page).toHaveURL(/#\/pages\/userCenter\/index$/)
  await expect(page.locator('.shops__title').first()).toBeVisible()
  const notes = page.getByRole('button', { name: '我知道了' })
  if (await notes.isVisible().catch(() => false)) await notes.click()
}

/** Records the text of every toast the app shows, for roads that count them. */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __toasts: string[] }
    w.__toasts = []
    const seen = new WeakSet<Element>()
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes) {
          const el = n instanceof Element ? (n.closest('.app-toast') ?? n.querySelector('.app-toast')) : null
          if (!el || seen.has(el)) continue
          seen.add(el)
          queueMicrotask(() => w.__toasts.push((el.textContent ?? '').trim()))
        }
    }).observe(document, { childList: true, subtree: true })
  })
}

export const toastsShown = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)

/**
 * Watches for the settlement's "结算成功", which stands only half a second before the app moves on:
 * start watching before the press, await it after. The watch sees an element the moment it is
 * attached, where a polling assertion's widening steps could fall between.
 */
export function watchSettled(page: Page, timeout = 10_000): Promise<void> {
  return page.locator('.result-toast', { hasText: '结算成功' }).waitFor({ state: 'attached', timeout })
}

/** A real photo-like JPEG, drawn by the browser itself. */
export async function photo(page: Page, width: number, height: number, hue: number): Promise<Buffer> {
  const data = await page.evaluate(
    ({ width, height, hue }) => {
      const c = document.createElement('canvas')
      c.width = width
      c.height = height
      const g = c.getContext('2d')!
      const grad = g.createLinearGradient(0, 0, width, height)
      grad.addColorStop(0, `hsl(${hue}, 70%, 72%)`)
      grad.addColorStop(1, `hsl(${hue + 60}, 65%, 48%)`)
      g.fillStyle = grad
      g.fillRect(0, 0, width, height)
      g.fillStyle = 'rgba(255,255,255,.85)'
      const r = Math.min(width, height) / 7
      const cx = width / 2
      const cy = height / 2
      g.beginPath()
      g.ellipse(cx, cy + r * 0.5, r * 1.1, r * 0.9, 0, 0, Math.PI * 2)
      g.fill()
      for (const [dx, dy] of [[-1.2, -0.9], [-0.4, -1.5], [0.4, -1.5], [1.2, -0.9]]) {
        g.beginPath()
        g.ellipse(cx + dx * r, cy + dy * r, r * 0.38, r * 0.48, 0, 0, Math.PI * 2)
        g.fill()
      }
      return c.toDataURL('image/jpeg', 0.9).split(',')[1]
    },
    { width, height, hue },
  )
  return Buffer.from(data, 'base64')
}

/**
 * Records the pages a road's taps ask for that are not built (the navigator logs those), so a road
 * can check a link to a page still to be built as well as one that opens.
 */
export async function recordOpens(page: Page): Promise<string[]> {
  const asked: string[] = []
  page.on('console', (m) => {
    const hit = /\[navigator\] unknown route (\S+)/.exec(m.text())
    if (hit) asked.push(hit[1])
  })
  return asked
}

/** The service details' footer buttons, and the one named `name`. */
export const detailFooter = (page: Page) => visible(page).locator('.svc-detail__act')
export const detailAction = (page: Page, name: string) => visible(page).locator('.svc-detail__act', { hasText: new RegExp(`^${name}$`) })

/** A screenshot of the page at rest: its answers in, no sheet or dialog moving, no toast over it. */
export async function stillShot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await loadingGone(page)
  await expect(page.locator('[class*="-enter-active"], [class*="-leave-active"], .app-toast')).toHaveCount(0)
  await shot(page, testInfo, name)
}

/** The services tab on its boarding orders, at the seed's moment, with the toasts recorded. */
export async function openBoardingOrders(page: Page, sandboxUrl: string): Promise<void> {
  await recordToasts(page)
  await page.clock.setFixedTime(new Date(seedNow()))
  await openCashier(page, sandboxUrl)
  await visible(page).locator('.tabbar__item', { hasText: '服务' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/tabBarPages/service')
  await visible(page).locator('.services__title').click()
  await page.locator('.kind-panel__item', { hasText: '寄养订单' }).click()
  await expect(visible(page).locator('.services__title')).toHaveText('寄养订单')
  await loadingGone(page)
}
