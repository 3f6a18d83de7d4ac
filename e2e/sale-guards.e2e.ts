/**
 * The cashier and settlement under slow, lost and garbled answers and hasty hands: a bill is paid
 * once, an order of unknown outcome is never sent again without a yes, junk never prices a line,
 * and what "结算" hands over is always the bill as it stands.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { storeOrdersOf } from '../sandbox/handlers/cashier/orders'
import { BATH, CASHIER, FOOD, SETTLEMENT, addFromPicker, answersIn, footerTotal, framesDrawn, openCashier, pendingAnswers, pickMember, settledShot, toSettlement, visible, watchSettled } from './steps'

const ORDER = '/merchant/checkout/order/create'
const PRICING = '/merchant/checkout/order/item/calculate'
const DETAIL = '/merchant/member/detail'
const DEWORMER = { tab: '商品', category: '医疗保健', name: '宠安-犬用体内驱虫片-10kg以下' }

const submit = (page: Page) => visible(page).locator('.settle__submit')
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const lastToast = (page: Page) => page.locator('.app-toast:visible').last()
/**
 * The order time of each request sent, in sending order, so that a test can tell whether repeated
 * tries name the same bill.
 */
const orderTimes = (sandbox: { requestsTo: (p: string) => { body: unknown }[] }) => sandbox.requestsTo(ORDER).map((r) => (r.body as { orderTime: number }).orderTime)

/**
 * Choosing the tile fills in the amount due. Waiting for a value keeps the caller from submitting
 * while the field is still empty.
 */
async function payCash(page: Page): Promise<void> {
  await visible(page).locator('.tile[data-way="CashPay"]').click()
  await expect(visible(page).locator('.amount[data-way="CashPay"] input')).not.toHaveValue('')
}

test('periodic goods sold to a member are paid once: the cashier lets go of the bill, and no way back pays it again', async ({ page, sandbox }) => {
  await openCashier(page, sandbox.url)
  await pickMember(page, '13967452301', '李娜')
  await addFromPicker(page, [DEWORMER])
  await expect(visible(page).locator('.line__cycle')).toHaveText('周期性商品')
  await toSettlement(page)
  await payCash(page)
  // The watch starts before the press and is awaited after it, so a brief sign of success cannot
  // come and go unseen in between.
  const settled = watchSettled(page, 12_000)
  await submit(page).click()
  await settled
  // The pet-health page follows; going back from it starts again at an empty cashier, never at the paid settlement.
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/tabBarPages/checkoutCenter/petHealth')
  await page.goBack()
  await expect(visible(page)).toHaveAttribute('data-route', CASHIER)
  await expect(visible(page).locator('.line__name')).toHaveCount(0)
  await expect(visible(page).locator('.member__name')).toHaveCount(0)
  // A second step back must not dig up the paid settlement from further down the history.
  await page.goBack()
  await expect(visible(page)).toHaveAttribute('data-route', CASHIER)
  await visible(page).getByRole('button', { name: '结算' }).click()
  // A wrong navigation would need a moment to show. Without this wait the route check below could
  // pass before the page had a chance to move.
  await framesDrawn(page)
  await expect(visible(page)).toHaveAttribute('data-route', CASHIER)
  // Looks at page hosts in the whole document, so a settlement page kept alive but hidden would be
  // found too.
  await expect(page.locator(`.page-host[data-route="${SETTLEMENT}"]`)).toHaveCount(0)
  // Counted on both sides: one request left the app, and one order stands in the sandbox.
  expect(sandbox.requestsTo(ORDER)).toHaveLength(1)
  expect(storeOrdersOf()).toHaveLength(1)
  // The member must be gone from storage as well as from the screen, or she could come back with
  // the next start. The prefix is the one Capacitor's preferences use on the web.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.memberInfo'))).toBeNull()
})

test('while an order is on its way the system back leaves nothing behind to pay again', async ({ page, sandbox }) => {
  await openCashier(page, sandbox.url)
  await addFromPicker(page, [BATH, FOOD])
  await toSettlement(page)
  await payCash(page)
  sandbox.override({ path: ORDER, delayMs: 2500 })
  const settled1 = watchSettled(page, 12_000)
  await submit(page).click()
  // With the answer held for 2.5 s, going back after 0.3 s falls while the order is still on its
  // way.
  await page.waitForTimeout(300)
  await page.goBack()
  await expect(lastToast(page)).toHaveText('正在结算，请稍候')
  // The back step was refused and not merely delayed: the settlement stays until the order is
  // answered, and then the app itself leaves for an empty cashier.
  await expect(visible(page)).toHaveAttribute('data-route', SETTLEMENT)
  await settled1
  await expect(visible(page)).toHaveAttribute('data-route', CASHIER)
  await expect(visible(page).locator('.line__name')).toHaveCount(0)
  expect(storeOrdersOf()).toHaveLength(1)
})

test('an unreadable answer to an order: the outcome is unknown, and every further try of the bill asks first and keeps its order time', async ({ page, sandbox }, testInfo) => {
  // The clock is installed before the app loads, so that its timers can be run forward by runFor
  // instead of waited for.
  await page.clock.install()
  await openCashier(page, sandbox.url)
  await addFromPicker(page, [BATH, FOOD])
  await toSettlement(page)
  await payCash(page)
  // Cut short for as long as the test needs it (a browser may resend a request on its own).
  sandbox.override({ path: ORDER, rawBody: '{"code":"200","message":"操作成功","data":{"orderId":"18' })
  await submit(page).click()
  await expect(dialog(page)).toContainText('结算结果未知')
  await settledShot(page, testInfo, 'order-outcome-unknown')
  await dialog(page).getByRole('button', { name: '我知道了' }).click()
  expect(sandbox.requestsTo(ORDER).length).toBeGreaterThanOrEqual(1)
  // The baseline for the checks below. It is read from the log and not taken as 1, since the
  // browser may have sent the request more than once.
  const sent = sandbox.requestsTo(ORDER).length

  // The lock has run out; the next press asks, and "取消" sends nothing.
  await page.clock.runFor(16_000)
  await submit(page).click()
  await expect(dialog(page)).toContainText('确认再次结算')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  // Neither the question itself nor its refusal may send anything.
  expect(sandbox.requestsTo(ORDER)).toHaveLength(sent)
  // The order is checked in one tap, and the way back leads to the same bill.
  await submit(page).click()
  await dialog(page).getByRole('button', { name: '查看门店订单' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', 'pages/order/mallStoreOrder')
  await page.goBack()
  await expect(visible(page)).toHaveAttribute('data-route', SETTLEMENT)
  // The payment survives the trip to the orders page: 68.00 for the bath and 89.00 for the food
  // make 157.00.
  await expect(visible(page).locator('.amount[data-way="CashPay"] input')).toHaveValue('157.00')
  expect(sandbox.requestsTo(ORDER)).toHaveLength(sent)
  await submit(page).click()
  await dialog(page).getByRole('button', { name: '仍要结算' }).click()
  await expect(dialog(page)).toContainText('结算结果未知')
  await dialog(page).getByRole('button', { name: '我知道了' }).click()
  // "More than before" is as much as can be asked here, because the answers are still cut short
  // and may be resent by the browser.
  expect(sandbox.requestsTo(ORDER).length).toBeGreaterThan(sent)

  // Back at the cashier the same bill is still the same bill.
  await page.clock.runFor(16_000)
  // Leaves the settlement by the page's own back button. The settlement opened next is a new page,
  // so the warning shown there must come from something that outlives the old one.
  await visible(page).locator('.cu-custom__back').click()
  await expect(visible(page)).toHaveAttribute('data-route', CASHIER)
  await toSettlement(page)
  await payCash(page)
  const before = sandbox.requestsTo(ORDER).length
  // Answers are whole again: an override without a body passes on to the sandbox's own answer.
  sandbox.override({ path: ORDER, delayMs: 1 })
  await submit(page).click()
  await expect(dialog(page)).toContainText('确认再次结算')
  const settled2 = watchSettled(page, 12_000)
  await dialog(page).getByRole('button', { name: '仍要结算' }).click()
  await settled2
  // With whole answers the browser has no cause to resend, so the count can be exact again.
  expect(sandbox.requestsTo(ORDER).length).toBe(before + 1)
  // A set of size 1 means that every try carried the same order time, even across leaving the
  // settlement and opening it anew. That shared time marks the tries as one bill.
  expect(new Set(orderTimes(sandbox)).size).toBe(1)
  expect(storeOrdersOf()).toHaveLength(1)
})

test('junk typed into the price modal is refused and never reaches the bill; real prices go out as numbers', async ({ page, sandbox }, testInfo) => {
  await openCashier(page, sandbox.url)
  await addFromPicker(page, [FOOD])
  await visible(page).locator('.line__money').first().click()
  const field = (label: string) => page.locator('.price-modal label', { hasText: label }).locator('input')
  // The list covers letters, nothing at all, a negative amount, a third decimal, an emoji and
  // markup. The value is judged when the field loses focus, hence the blur after each fill, and
  // the field then falls back to the 89 it held.
  for (const junk of ['abc', '', '-5', '12.345', '😀', '<b>1</b>']) {
    await field('折后价').fill(junk)
    await field('折后价').blur()
    await expect(lastToast(page)).toHaveText('请输入正确的金额')
    await expect(field('折后价')).toHaveValue('89')
  }
  await field('折扣').fill('-5')
  await field('折扣').blur()
  await expect(lastToast(page)).toHaveText('请输入正确的折扣')
  // Counted after the refusals, so that the accepted discount below must add exactly one pricing.
  const priced = sandbox.requestsTo(PRICING).length
  await settledShot(page, testInfo, 'price-modal-refused')

  await field('折扣').fill('80')
  await field('折扣').blur()
  await expect.poll(() => sandbox.requestsTo(PRICING).length).toBe(priced + 1)
  const item = (sandbox.requestsTo(PRICING).at(-1)!.body as { groupList: { itemList: Record<string, unknown>[] }[] }).groupList[0].itemList[0]
  // The discount goes out as the number 80, not as the text typed. The manual mark tells the
  // backend that staff set this price.
  expect(item).toMatchObject({ discount: 80, manual: '1' })
  // The sandbox prices the staff's discount as a backend would: 89.00 at 80 %.
  await expect(footerTotal(page)).toHaveText('￥71.20')
  await field('折后价').fill('25')
  await field('折后价').blur()
  await expect(footerTotal(page)).toHaveText('￥25.00')
  const typed = (sandbox.requestsTo(PRICING).at(-1)!.body as { groupList: { itemList: Record<string, unknown>[] }[] }).groupList[0].itemList[0]
  // toBe compares without conversion, so the text "25" would fail here.
  expect(typed.discountUnitPrice).toBe(25)
  await page.locator('.price-modal__ok').click()

  // A quantity past any real sale is refused like any other wrong quantity.
  const count = visible(page).getByRole('textbox', { name: '数量' })
  // Three ways to be too large: 10000 nines become Infinity as a number, 20 nines lie beyond the
  // integers a number holds exactly, and 100000 is one above the highest count accepted.
  for (const huge of ['9'.repeat(10000), '9'.repeat(20), '100000']) {
    await count.fill(huge)
    await count.blur()
    await expect(lastToast(page)).toHaveText('请输入正确的商品数量')
    await expect(count).toHaveValue('1')
  }
  const numbers = sandbox.requestsTo(PRICING).map((r) => (r.body as { groupList: { itemList: { number: unknown }[] }[] }).groupList[0].itemList[0].number)
  // Goes over every pricing since the cashier opened, so a refused count that slipped out at any
  // moment would show up here.
  expect(numbers.every((n) => typeof n === 'number' && n >= 1 && n <= 99999)).toBe(true)
})

test('a typed discount stays: the price field tapped next shows the priced copy, and confirming writes nothing back', async ({ page, sandbox }) => {
  await openCashier(page, sandbox.url)
  await addFromPicker(page, [BATH])
  await visible(page).locator('.line__money').first().click()
  const field = (label: string) => page.locator('.price-modal label', { hasText: label }).locator('input')
  const priced = sandbox.requestsTo(PRICING).length
  await field('折扣').fill('80')
  // There is no blur() on purpose: tapping the next field is what takes the focus from the
  // discount and commits it. The pricing this starts must not steal the focus from the field just
  // tapped.
  await field('折后价').click()
  await expect(field('折后价')).toBeFocused()
  // The bath's 68.00 at 80 % is 54.40. The field must show this new price and not the one from
  // before the discount.
  await expect(field('折后价')).toHaveValue('54.4')
  await page.getByRole('button', { name: '确认改价' }).click()
  await expect(visible(page).locator('.line__money').first()).toHaveText(/折扣：80\s*折后价：￥54\.40\s*小计：￥54\.4$/)
  await expect(footerTotal(page)).toHaveText('￥54.40')
  const sent = sandbox.requestsTo(PRICING).slice(priced).map((r) => (r.body as { groupList: { itemList: Record<string, unknown>[] }[] }).groupList[0].itemList[0])
  // Exactly one request since the modal opened, the discount's own; a second one would mean that
  // confirming had sent the shown price back as if typed. The total is in cents: 5440 is 54.40.
  expect(sent).toEqual([expect.objectContaining({ discount: 80, discountTotalPrice: 5440, manual: '1' })])
})

test('"结算" waits for the latest pricing, and after a failed one offers to price again', async ({ page, sandbox }) => {
  await openCashier(page, sandbox.url)
  await addFromPicker(page, [FOOD])
  // Holds back just the next pricing, so that the press on 结算 falls while the total is still
  // unknown.
  sandbox.override({ path: PRICING, delayMs: 1500, times: 1 })
  await visible(page).getByRole('button', { name: '增加' }).click()
  await expect(footerTotal(page)).toHaveText('计算中…')
  await visible(page).getByRole('button', { name: '结算' }).click()
  await expect(lastToast(page)).toHaveText('价格计算中，请稍候')
  await expect(visible(page)).toHaveAttribute('data-route', CASHIER)
  // The refused press isn't remembered: the new total of 2 x 89.00 arrives and the cashier is
  // still the page shown.
  await expect(footerTotal(page)).toHaveText('￥178.00')

  sandbox.override({ path: PRICING, status: 500, body: { code: '500', message: '' }, times: 1 })
  await visible(page).getByRole('button', { name: '增加' }).click()
  // After a failure the old total must not stay, since it belongs to two items and the bill now
  // has three.
  await expect(footerTotal(page)).toHaveText('￥--')
  expect(sandbox.requestsTo(PRICING).at(-1)).toBeTruthy()
  await visible(page).getByRole('button', { name: '结算' }).click()
  await expect(dialog(page)).toContainText('账单价格计算失败')
  await dialog(page).getByRole('button', { name: '重新计算' }).click()
  // 3 x 89.00 shows that the tap before the failed pricing still counts; pricing again needs no
  // new tap.
  await expect(footerTotal(page)).toHaveText('￥267.00')
  await toSettlement(page)
  await expect(visible(page).locator('.settle__total-value')).toHaveText('267.00')
})

test('three quick taps on "+" with a slow network make 4, and the latest count is priced', async ({ page, sandbox }) => {
  await openCashier(page, sandbox.url)
  await addFromPicker(page, [FOOD])
  // Each answer takes 400 ms and the taps come about 120 ms apart, so the later taps land before
  // the first pricing is back.
  sandbox.override({ path: PRICING, delayMs: 400 })
  // Taps as a finger makes them: at the button's place, whatever covers it, without waiting.
  const box = (await visible(page).getByRole('button', { name: '增加' }).boundingBox())!
  for (let i = 0; i < 3; i++) {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await page.waitForTimeout(120)
  }
  await expect(visible(page).getByRole('textbox', { name: '数量' })).toHaveValue('4')
  await expect(visible(page).locator('.footer__count')).toHaveText('共4件商品')
  await expect(footerTotal(page)).toHaveText('￥356.00')
  const last = sandbox.requestsTo(PRICING).at(-1)!.body as { groupList: { itemList: { number: number }[] }[] }
  // Checks the last request and not how many there were: pricings in between may be merged, but
  // the final count must be the one priced.
  expect(last.groupList[0].itemList[0].number).toBe(4)
})

test('of two member picks the latest wins, however the answers arrive', async ({ page, sandbox }) => {
  await openCashier(page, sandbox.url)
  // Just the first member's detail is slow. The second pick is answered sooner, so the older
  // answer arrives last and could overwrite the newer one.
  sandbox.override({ path: DETAIL, delayMs: 1500, times: 1 })
  await pickMember(page, '13967452301', '李娜', { waitForDetail: false })
  // The loading mask would swallow real taps while her detail loads; the presses go to the controls.
  await visible(page).getByRole('button', { name: '选择/搜索会员' }).dispatchEvent('click')
  const input = visible(page).getByPlaceholder('选择/搜索会员')
  await input.fill('13812345678')
  await input.press('Enter')
  await visible(page).locator('.members .member .member__name', { hasText: '王芳' }).dispatchEvent('click')
  // Longer than the 1500 ms delay, so the late detail has arrived before anything is checked. A
  // shorter wait would pass without testing the race.
  await page.waitForTimeout(1800)
  await expect(visible(page).locator('.member__name')).toHaveText('王芳')
  // The stored copy is checked beside the name on screen, as a late answer could spoil either one
  // alone. With nothing stored the name is undefined and the check fails plainly.
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('CapacitorStorage.memberInfo'))) ?? '{}') as { name?: string }
  expect(stored.name).toBe('王芳')
})

test('a double tap on "结算" opens one settlement page, with the bill', async ({ page, sandbox }) => {
  await openCashier(page, sandbox.url)
  await addFromPicker(page, [FOOD])
  await visible(page).getByRole('button', { name: '结算' }).dblclick()
  await expect(visible(page)).toHaveAttribute('data-route', SETTLEMENT)
  // Leaves time for a second page to open; the count of one would otherwise hold too early.
  await page.waitForTimeout(500)
  await expect(page.locator(`.page-host[data-route="${SETTLEMENT}"]`)).toHaveCount(1)
  await expect(visible(page).locator('.settle__total-value')).toHaveText('89.00')
})

test('the whole-order activity: the latest switch wins, and a rounding follows the new price', async ({ page, sandbox }, testInfo) => {
  await openCashier(page, sandbox.url)
  await addFromPicker(page, [BATH, FOOD])
  await toSettlement(page)
  const due = visible(page).locator('.settle__total-value')
  await expect(due).toHaveText('157.00')
  const toggle = visible(page).locator('.activity-switch')

  // On with a slow answer, then off at once: the switch and the totals end as "off".
  sandbox.override({ path: PRICING, delayMs: 1500, times: 1 })
  // Set up before the taps, so that neither answer can arrive uncounted.
  const pricings = pendingAnswers(page, PRICING)
  await toggle.click()
  await toggle.click()
  // Both pricings answered, the slow one last.
  await answersIn(page, pricings)
  await expect(toggle).not.toHaveClass(/van-switch--on/)
  await expect(due).toHaveText('157.00')

  // "抹元" on 157.00, then the activity (10 off from 100): the backend rounds 147.00 again.
  await visible(page).getByRole('button', { name: /抹零设置/ }).click()
  await page.locator('.rounding-sheet .chip', { hasText: '抹元' }).click()
  await page.locator('.rounding-sheet .sheet__confirm').click()
  await expect(due).toHaveText('150.00')
  // Cash is chosen before the activity is switched on, so its amount has to follow the due amount
  // down from 150.00 to 140.00.
  await payCash(page)
  await toggle.click()
  await expect(due).toHaveText('140.00')
  await expect(visible(page).locator('.amount[data-way="CashPay"] input')).toHaveValue('140.00')
  await settledShot(page, testInfo, 'activity-rounded')
  const settled3 = watchSettled(page, 12_000)
  await submit(page).click()
  await settled3
  const body = sandbox.requestsTo(ORDER).at(-1)!.body as { openActivity: string; wipingType: number; paymentList: { paymentAmount: string }[] }
  expect(body).toMatchObject({ openActivity: '1', wipingType: 1 })
  // Payments are sent in cents as text: 140.00 goes out as "14000".
  expect(body.paymentList.map((p) => p.paymentAmount)).toEqual(['14000'])
  expect(storeOrdersOf()).toHaveLength(1)
})

