/*
 * Builds the junk-input entries for the recharge page, the two gift coupon pages, the pet detail
 * page and the card refund page. Every `open` goes through `openDirect`, which starts at the
 * cashier, puts any needed storage in place and then opens the target page; `openRecharge` and
 * `openGiftDialog` add their own preparation on top. An entry fills in what the page would ask for
 * before the field under test, so that the refusal seen belongs to that field. Where typing
 * disturbs the chosen pay way, `type` chooses it again, so `submit` has to come after `type`.
 */
import type { Page } from '@playwright/test'
import { expect, type SandboxHandle } from '../fixtures'
import { loadingGone, openCashier, visible } from '../steps'
import { SHOP_IDS } from '../../sandbox/seed/people'
import { PROMOTION_COUPONS, RECHARGE_PROMOTIONS } from '../../sandbox/seed/giving'
import type { Junk, JunkField, Refusal } from './field'

const RECHARGE = 'pages/tabBarPages/checkoutCenter/recharge'
const PICKER = 'pages/tabBarPages/checkoutCenter/sendCoupon'
const EDITOR = 'pages/tabBarPages/checkoutCenter/rechargeSendCoupon'
const PET_DETAIL = 'pages/tabBarPages/checkoutCenter/petDetail'
const REFUND_CARD = 'pages/order/refundCard'
const ORDER = '/merchant/checkout/order/recharge/create'
const PET_UPDATE = '/merchant/member/pet/update'
const WANG_FANG = '1831046700000000001'
/**
 * The step of the first promotion that carries exactly one package, so the package money selector
 * finds a single input; Playwright refuses to fill a locator that matches several. Its `condition`
 * is a hundred times the amount on the tile, hence the division by 100 where the tile is looked
 * up.
 */
const ONE_PACKAGE = RECHARGE_PROMOTIONS[0].steps.find((s) => s.packages.length === 1)!

/** Opens a page straight from the cashier of the flagship shop, its first answers come. */
async function openDirect(page: Page, sandbox: SandboxHandle, url: string, storage: Record<string, unknown> = {}): Promise<void> {
  await openCashier(page, sandbox.url)
  // Storage goes in between the cashier's start and the opening of the page, so that the page
  // finds it there from its first read.
  for (const [key, value] of Object.entries(storage)) await page.evaluate(([k, v]) => window.__setStorageForTest!(k as string, v), [key, value])
  await page.evaluate((u) => window.__openPageForTest!(u), `/${url}`)
  // The route attribute carries no query, so only the part of `url` before `?` is compared.
  await expect(visible(page)).toHaveAttribute('data-route', url.split('?')[0])
  await loadingGone(page)
}

/** The recharge page for 王芳, the member the cashier serves. */
async function openRecharge(page: Page, sandbox: SandboxHandle): Promise<void> {
  // A deep copy without `merchantId`, so that the seeded member itself stays untouched. The shop
  // is part of the search as well as the id.
  const { merchantId: _m, ...memberInfo } = structuredClone(sandbox.db.world.members.find((m) => m.merchantId === SHOP_IDS.flagship && m.id === WANG_FANG)!)
  await openDirect(page, sandbox, `${RECHARGE}?memberId=${WANG_FANG}`, { memberInfo })
  await expect(visible(page).locator('[data-step]').first()).toBeVisible()
}

const field = (page: Page, selector: string) => visible(page).locator(selector)
const tapWay = (page: Page, key: string) => visible(page).locator(`.tile[data-way="${key}"]`).click()
const settle = (page: Page) => visible(page).getByRole('button', { name: '立即结算' }).click()
/**
 * Of the junk values, '' and ' ' count as blank; '.' does not, and falls under the refusals for
 * wrong input.
 */
const blank = (value: Junk) => value.trim() === ''

/** An emptied gift field is no gift (0), a value of its own: it is sent, so nothing is tapped for it. */
const giftMoney = (value: Junk): Refusal => (blank(value) ? { shows: value } : { toast: '请输入正确的赠送金额' })

/**
 * A type 1 coupon of the flagship. The picker finds it by its `id`, and the package editor's entry
 * below passes it on with the same type as `itemType: 1`.
 */
const voucher = PROMOTION_COUPONS.find((c) => c.merchantId === SHOP_IDS.flagship && c.type === 1)!
const dialog = (page: Page) => page.locator('.gift-dialog')

/** The picker with the voucher's dialog open. */
async function openGiftDialog(page: Page, sandbox: SandboxHandle): Promise<void> {
  await openDirect(page, sandbox, PICKER)
  await visible(page).locator(`.gift[data-id="${voucher.id}"] .gift__add`).click()
  await expect(dialog(page)).toBeVisible()
}
const addToList = (page: Page) => dialog(page).getByRole('button', { name: '加入清单' }).click()

const weightField = (page: Page) => page.locator('input[placeholder="请输入宝宝体重"]')

/**
 * Each label serves twice: as the entry's field name and as the label its input is found by.
 */
const REFUND_WAYS = ['现金/银行卡', '余额退款', '扫码退款'] as const

export const fields: JunkField[] = [
  {
    page: '会员充值',
    field: '充值金额',
    rule: 'amount 0.01–9,999,999.99',
    endpoint: ORDER,
    open: async (page, sandbox) => {
      await openRecharge(page, sandbox)
      await visible(page).locator('[data-step="custom"]').click()
    },
    // Typing the amount clears the pay way, and a pay way is asked for before the amount.
    type: async (page, value) => {
      await field(page, '[data-field="amount"]').fill(value)
      await tapWay(page, 'CashPay')
    },
    submit: settle,
    // A blank amount is asked for, anything else is called wrong: '-5' and the twenty nines, far
    // above the upper limit, get the same words as 'abc'.
    refusal: (value) => ({ toast: blank(value) ? '请输入充值金额' : '请输入正确的充值金额' }),
  },
  {
    page: '会员充值',
    field: '赠送金额',
    rule: 'amount ≥ 0, ≤ 9,999,999.99 (empty: none)',
    endpoint: ORDER,
    // The order matters: the custom gifts block is awaited once an amount stands in the field, and
    // the pay way is tapped last because typing the amount would clear it. The 30 is a valid
    // amount, so only the gift field can be refused.
    open: async (page, sandbox) => {
      await openRecharge(page, sandbox)
      await visible(page).locator('[data-step="custom"]').click()
      await field(page, '[data-field="amount"]').fill('30')
      await expect(field(page, '[data-block="customGifts"]')).toBeVisible()
      await tapWay(page, 'CashPay')
    },
    type: (page, value) => field(page, '[data-field="extra"]').fill(value),
    submit: settle,
    refusal: giftMoney,
  },
  {
    page: '会员充值',
    field: '套餐赠送金额',
    rule: 'amount ≥ 0, ≤ 9,999,999.99 (empty: none)',
    endpoint: ORDER,
    open: async (page, sandbox) => {
      await openRecharge(page, sandbox)
      // The pattern is anchored at both ends because a plain text match would also take longer
      // amounts: a condition of 50000 gives `^500$`, which passes over a tile reading 1500.
      await visible(page).locator('[data-step]').filter({ has: page.locator('.tile__main', { hasText: new RegExp(`^${ONE_PACKAGE.condition / 100}$`) }) }).click()
      await expect(field(page, '[data-package] [data-field="packageMoney"]')).toBeVisible()
      await tapWay(page, 'CashPay')
    },
    type: (page, value) => field(page, '[data-package] [data-field="packageMoney"]').fill(value),
    submit: settle,
    refusal: giftMoney,
  },
  {
    page: '会员充值',
    field: '支付金额',
    rule: 'amount ≥ 0, ≤ 9,999,999.99, the ways adding up to the amount',
    endpoint: ORDER,
    open: async (page, sandbox) => {
      await openRecharge(page, sandbox)
      await visible(page).locator('[data-step]').filter({ has: page.locator('.tile__main', { hasText: new RegExp(`^${ONE_PACKAGE.condition / 100}$`) }) }).click()
      await tapWay(page, 'CashPay')
    },
    // The input belongs to the pay way tapped in `open`, so it can only be filled after that tap.
    type: (page, value) => field(page, '.amount[data-way="CashPay"] input').fill(value),
    submit: settle,
    // One refusal covers every junk value, the empty one included, since the ways must add up to
    // the step's amount and none of these do.
    refusal: () => ({ toast: '支付金额输入有误，请重新确认' }),
  },
  {
    page: '会员充值',
    field: '权益卡小计',
    rule: 'amount 0.01 up to the card’s list price',
    endpoint: ORDER,
    open: async (page, sandbox) => {
      await openRecharge(page, sandbox)
      await visible(page).getByRole('tab', { name: '权益卡' }).click()
      await visible(page).locator('[data-card]').first().click()
      // A filled subtotal shows that the tapped card has been taken over; typing earlier could be
      // overwritten by the card's own price.
      await expect(field(page, '[data-field="subtotal"]')).not.toHaveValue('')
      // The card offers a choice of packages, and a package is asked for before the subtotal.
      await visible(page).locator('[data-package] .van-radio').first().click()
    },
    // The pay way is tapped after the subtotal is typed, so that it is still chosen when `submit`
    // settles.
    type: async (page, value) => {
      await field(page, '[data-field="subtotal"]').fill(value)
      await tapWay(page, 'CashPay')
    },
    submit: settle,
    // Above the list price the field says so at once and empties itself.
    refusal: (value) => ({ toast: blank(value) ? '请输入小计金额' : value.startsWith('99') ? '小计不能大于原价' : '请输入正确的小计金额' }),
  },
  {
    page: '赠送卡券',
    field: '选择数量',
    rule: 'count 1–999,999',
    endpoint: ORDER,
    open: async (page, sandbox) => {
      await openGiftDialog(page, sandbox)
      // With the days given, the quantity is the one thing left that can hold the coupon back; the
      // next entry does the reverse.
      await dialog(page).getByLabel('有效天数').fill('30')
    },
    type: (page, value) => dialog(page).getByLabel('数量').fill(value),
    submit: addToList,
    refusal: (value) => ({ toast: blank(value) ? '请选择数量' : '请输入正确的数量' }),
  },
  {
    page: '赠送卡券',
    field: '有效期',
    rule: 'count of days 1–999,999 (or 永久有效)',
    endpoint: ORDER,
    open: async (page, sandbox) => {
      await openGiftDialog(page, sandbox)
      await dialog(page).getByLabel('数量').fill('1')
    },
    type: (page, value) => dialog(page).getByLabel('有效天数').fill(value),
    submit: addToList,
    refusal: (value) => ({ toast: blank(value) ? '请选择有效期' : '请输入正确的有效期' }),
  },
  {
    page: '套餐赠送卡券',
    field: '数量',
    rule: 'count 1–999,999',
    endpoint: ORDER,
    open: async (page, sandbox) => {
      // The editor receives its list as JSON in the query. The item starts out valid, with a count
      // of 2 and 30 days, so only the typed count can be refused.
      const items = [{ itemId: voucher.id, itemName: voucher.name, itemNum: 2, itemType: 1, expireDays: 30, unavailableTime: 0 }]
      await openDirect(page, sandbox, `${EDITOR}?coupon=${encodeURIComponent(JSON.stringify(items))}`)
    },
    type: (page, value) => visible(page).locator('[data-item]').getByLabel('数量').fill(value),
    submit: (page) => visible(page).getByRole('button', { name: '确定' }).click(),
    // Unlike the picker, the editor has no separate words for an empty count.
    refusal: () => ({ toast: '请输入正确的数量' }),
  },
  {
    page: '宠物详情',
    field: '宝宝体重',
    rule: 'kilograms with ≤ 3 decimals as grams 1–999,999',
    endpoint: PET_UPDATE,
    open: async (page, sandbox) => {
      // The pet id comes from the seeded member, so the member must keep at least one pet.
      const pet = sandbox.db.world.members.find((m) => m.id === WANG_FANG)!.petList[0]
      await openDirect(page, sandbox, `${PET_DETAIL}?memberId=${WANG_FANG}&petId=${pet.id}`)
      await visible(page).locator('.weight-row').click()
      await expect(weightField(page)).toBeVisible()
    },
    type: (page, value) => weightField(page).fill(value),
    submit: (page) => page.locator('.pet-dialog:visible .pet-dialog__ok').click(),
    // 12.345 kg is a weight to the gram, a value of its own: it is sent, so nothing is tapped for it.
    refusal: (value) => (value === '12.345' ? { shows: value } : { toast: blank(value) ? '请输入宝宝体重' : '请输入正确的体重' }),
  },
  ...REFUND_WAYS.map(
    (label): JunkField => ({
      page: '退还权益卡',
      field: label,
      rule: 'amount ≥ 0, ≤ 9,999,999.99 (a sample: nothing is sent)',
      endpoint: '/merchant/order/action/refund',
      open: (page, sandbox) => openDirect(page, sandbox, REFUND_CARD),
      type: (page, value) => visible(page).getByLabel(label).fill(value),
      // The sample has nothing to tap: leaving the field is all there is.
      submit: (page) => visible(page).getByLabel(label).blur(),
      // An emptied field is only not filled in yet.
      refusal: (value) => (blank(value) ? { inert: true } : { text: '请输入正确的金额' }),
    }),
  ),
]
