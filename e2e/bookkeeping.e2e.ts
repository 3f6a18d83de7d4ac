/*
 * Drives the shop's bookkeeping pages in a browser and compares three things: what the screen
 * shows, which request bodies reached the sandbox, and what its bill list holds afterwards. Each
 * test starts from the bill list, which is opened through the back office on the seed's fixed day,
 * then moves on to the editor, the stock picker or the sample pages. Expected values come from the
 * same live sandbox data that answers the requests, so few ids or amounts are written out. The
 * request log only grows, so a test notes its length before an action and reads the entry at that
 * index after it.
 */
import type { Page } from '@playwright/test'
import { test, expect, shot, openWithStorage, type SandboxHandle } from './fixtures'
import { shopSessionStorage } from '../tests/shopSession'
import { SHOP_IDS } from '../sandbox/seed/people'
import { seedNow, shopTime } from '../sandbox/seed/clock'
import { bills } from '../sandbox/handlers/bookkeeping/bills'
import { recordToasts, toastsShown, visible, loadingGone } from './steps'

/**
 * Routes are written without a leading slash, as the data-route attribute holds them.
 */
const LIST = 'pages/backstageManagePages/chartManagePages/chartBookkeeping'
const EDITOR = 'pages/backstageManagePages/chartManagePages/chartBookkeepingAdd'
const PICKER = 'pages/backstageManagePages/stockInLibraryManage/stockInLibraryGoods'
const LIST_PATH = '/merchant/bill/list'
const SAVE = '/merchant/bill/save'
/**
 * One day in milliseconds: 24 x 60 x 60 x 1000.
 */
const DAY = 86_400_000

type Body = Record<string, unknown>
/**
 * Bodies of the requests to exactly this path, oldest first. The log is filtered anew on each
 * call, so polling it picks up requests that arrive later.
 */
const sent = (sandbox: SandboxHandle, path: string) => sandbox.log.filter((r) => r.path === path).map((r) => r.body as Body)
const todayStart = () => shopTime(seedNow(), 0, 0)
/**
 * The shop's bills from midnight up to, but not including, the next midnight, newest first.
 * Filtering makes a new array, so the sort does not reorder the sandbox's own list.
 */
const todays = () => bills.filter((b) => b.merchantId === SHOP_IDS.flagship && b.billTime >= todayStart() && b.billTime < todayStart() + DAY).sort((a, b) => b.billTime - a.billTime)
const row = (page: Page, id: string) => visible(page).locator(`.bill-row[data-id="${id}"]`)
/**
 * Returns the assertion's promise, so callers have to await it. It retries until the visible page
 * has the route, which makes it the wait after each navigation.
 */
const onRoute = (page: Page, route: string) => expect(visible(page)).toHaveAttribute('data-route', route)
const save = (page: Page) => visible(page).locator('.bill-editor__save')

/** The list, opened from the back office's "记账本" entry on the sandbox's day. */
async function openList(page: Page, sandbox: SandboxHandle): Promise<void> {
  // Set before the app opens, as the list's default period and a new bill's time both follow the
  // page's clock.
  await page.clock.setFixedTime(new Date(seedNow()))
  await recordToasts(page)
  await openWithStorage(page, await shopSessionStorage(new URL('/sandbox/pre', sandbox.url).href, SHOP_IDS.flagship))
  await visible(page).locator('.tabbar').getByRole('button', { name: '后台' }).click()
  await visible(page).getByRole('button', { name: '记账本' }).click()
  await onRoute(page, LIST)
  // A first row on screen means that the first list request has been answered, so tests may read
  // entry 0 of the log straight away.
  await expect(visible(page).locator('.bill-row').first()).toBeVisible()
}

/**
 * Opens the sheet behind one editor cell and taps the row containing the name. It returns only
 * when no sheet is visible any more; otherwise the next call could find rows of the sheet still
 * closing.
 */
async function choose(page: Page, cell: string, name: string): Promise<void> {
  await visible(page).locator(`.bill-cell--${cell}`).click()
  await visible(page).locator('.choice-sheet:visible .choice-row', { hasText: name }).click()
  await expect(visible(page).locator('.choice-sheet:visible')).toHaveCount(0)
}

test("today's bills as rows, and the bill type filter sent and cleared", async ({ page, sandbox }, testInfo) => {
  await openList(page, sandbox)
  const v = visible(page)
  // The period's end is inclusive, the last millisecond of the day: start + 86,399,999. The exact
  // comparison also shows that no billType is sent while no filter is set.
  expect(sent(sandbox, LIST_PATH)[0]).toEqual({ startTime: todayStart(), endTime: todayStart() + DAY - 1, pageIndex: 1, pageSize: 10 })
  await expect(v.locator('.bookkeeping__period')).toHaveText('2026/12/28')
  // The three bills cover the row's special cases: a loss, which has goods but no money, an
  // expense of 550 cents, and an income without a payment way. The seed must hold one of each for
  // today.
  const loss = todays().find((b) => b.billType === '-2')!
  const out = todays().find((b) => b.billType === '-1' && b.billAmount === 550)!
  const noWay = todays().find((b) => b.billType === '1' && !b.paymentWay)!
  await expect(row(page, loss.id).locator('.bill-row__amount')).toHaveCount(0)
  await expect(row(page, loss.id).locator('.bill-row__loss')).toHaveText('商品损耗')
  await expect(row(page, loss.id).locator('.bill-row__way')).toHaveCount(0)
  // 550 cents appear in yuan with two decimals, and an expense gets a minus sign.
  await expect(row(page, out.id).locator('.bill-row__amount')).toHaveText('-5.50')
  await expect(row(page, noWay.id).locator('.bill-row__way')).toHaveText('收入/支付方式：--')
  await loadingGone(page)
  await shot(page, testInfo, 'bookkeeping-list')

  await v.locator('.bookkeeping__type').click()
  await v.locator('.type-filter__chip', { hasText: '支出' }).click()
  await shot(page, testInfo, 'bookkeeping-filter')
  await v.getByRole('button', { name: '确认' }).click()
  // Choosing a chip sends nothing that is checked here; the request is awaited after the confirm
  // button, and it must start again at page 1.
  await expect.poll(() => sent(sandbox, LIST_PATH).at(-1)).toMatchObject({ billType: '-1', pageIndex: 1 })
  await expect(v.locator('.bookkeeping__type')).toHaveText('支出')
  // Given an array, the assertion checks the number of tags as well as each text, so a row of
  // another type or a missing expense fails it.
  await expect(v.locator('.bill-row__tag')).toHaveText(todays().filter((b) => b.billType === '-1').map(() => '支出'))
  // The number of requests so far is also the index of the next one, used below to read the first
  // request after the filter is cleared.
  const asked = sent(sandbox, LIST_PATH).length
  await v.locator('.bookkeeping__type').click()
  // A second tap on the chosen chip deselects it. Confirming then has to leave billType out of the
  // body altogether, not send it empty.
  await v.locator('.type-filter__chip', { hasText: '支出' }).click()
  await v.getByRole('button', { name: '确认' }).click()
  await expect.poll(() => sent(sandbox, LIST_PATH).length).toBeGreaterThan(asked)
  expect(sent(sandbox, LIST_PATH)[asked]).not.toHaveProperty('billType')
  await expect(v.locator('.bookkeeping__type')).toHaveText('筛选')
})

test('a new income is sent once in whole cents and the list reloads from page 1 with its period and no type', async ({ page, sandbox }, testInfo) => {
  await openList(page, sandbox)
  const v = visible(page)
  // A type filter, so the reload shows it cleared.
  await v.locator('.bookkeeping__type').click()
  await v.locator('.type-filter__chip', { hasText: '收入' }).click()
  await v.getByRole('button', { name: '确认' }).click()
  await expect(v.locator('.bookkeeping__type')).toHaveText('收入')
  await v.getByRole('button', { name: '新增账单' }).click()
  await onRoute(page, EDITOR)
  const e = visible(page)
  await expect(e.locator('.cu-custom__title')).toHaveText('新增账单')
  await expect(e.locator('.bill-cell--project .van-cell__value')).toHaveText('请选择项目类型')
  // The pale button is marked disabled for assistive technology; a tap on it still reaches the page.
  await save(page).dispatchEvent('click')
  await choose(page, 'project', '营销推广')
  await choose(page, 'type', '收入')
  await e.locator('.bill-cell--amount input').fill('12.5')
  // Project, type and amount are filled in, but an income also needs a payment way, so the button
  // must not look ready yet.
  await expect(save(page)).not.toHaveClass(/bill-editor__save--ready/)
  await save(page).dispatchEvent('click')
  await choose(page, 'way', '微信')
  await expect(save(page)).toHaveClass(/bill-editor__save--ready/)
  // Covers both early taps, the one on the empty form and the one without a payment way.
  expect(sent(sandbox, SAVE)).toHaveLength(0)
  await loadingGone(page)
  await shot(page, testInfo, 'bookkeeping-new-income')

  // Holds the first save's answer back for 1.2 seconds, so the second click of the double click
  // lands while that save is still under way. With an instant answer the guard against double
  // sending would hardly be tested.
  sandbox.override({ path: SAVE, delayMs: 1200, times: 1 })
  // Has to be read before saving: the reload that follows the save is then the entry at this
  // index.
  const before = sent(sandbox, LIST_PATH).length
  await save(page).dblclick()
  await onRoute(page, LIST)
  expect(sent(sandbox, SAVE)).toHaveLength(1)
  const project = sandbox.db.world.categories.find((c) => c.merchantId === SHOP_IDS.flagship && c.categoryType === 5 && c.name === '营销推广')!
  // Exact match: 12.5 yuan as 1250 cents, the payment way "微信" as "3", and the page's fixed time
  // as the bill's time.
  expect(sent(sandbox, SAVE)[0]).toEqual({ categoryId: project.id, billType: '1', billAmount: 1250, paymentWay: '3', remark: '', billTime: seedNow() })
  expect(bills.filter((b) => b.billAmount === 1250 && b.categoryId === project.id)).toHaveLength(1)
  // The income filter was on before the editor opened. An exact match without billType shows that
  // the reload dropped it and kept the period.
  await expect.poll(() => sent(sandbox, LIST_PATH)[before]).toEqual({ startTime: todayStart(), endTime: todayStart() + DAY - 1, pageIndex: 1, pageSize: 10 })
  await expect(visible(page).locator('.bookkeeping__type')).toHaveText('筛选')
})

test('a loss of two goods picked in the stock picker: counted with the stepper, sent without money, the selection emptied', async ({ page, sandbox }, testInfo) => {
  await openList(page, sandbox)
  await visible(page).getByRole('button', { name: '新增账单' }).click()
  await onRoute(page, EDITOR)
  const e = visible(page)
  // Money typed under "收入" first stays in the hidden fields, and is not sent with the loss.
  await choose(page, 'type', '收入')
  await e.locator('.bill-cell--amount input').fill('30')
  await choose(page, 'way', '支付宝')
  await choose(page, 'project', '日常采购')
  await choose(page, 'type', '损耗')
  await expect(e.locator('[data-section="money"]')).toHaveCount(0)
  await e.locator('.bill-goods__add').click()
  await onRoute(page, PICKER)
  const p = visible(page)
  await p.locator('.goods-row__add').nth(0).click()
  // Tapping the first add button twice picks two different goods, not two of one: the editor shows
  // two lines afterwards.
  await p.locator('.goods-row__add').nth(0).click()
  await p.getByRole('button', { name: '确认添加' }).click()
  await onRoute(page, EDITOR)
  const lines = e.locator('.bill-good')
  await expect(lines).toHaveCount(2)
  const box = (i: number) => lines.nth(i).locator('.stepper__box')
  // A picked good starts without a count, and the bill cannot be saved until each line has one.
  await expect(box(0)).toHaveValue('')
  await expect(save(page)).not.toHaveClass(/bill-editor__save--ready/)
  // The first "+" turns the empty box into 1, and the next ones count on to 2 and 3.
  for (const count of ['1', '2', '3']) {
    await lines.nth(0).getByRole('button', { name: '增加' }).click()
    await expect(box(0)).toHaveValue(count)
  }
  await lines.nth(1).getByRole('button', { name: '增加' }).click()
  // Minus stops at 1: this line goes from empty to 1 and stays there, which is the count sent for
  // it below.
  await lines.nth(1).getByRole('button', { name: '减少' }).click()
  await expect(box(1)).toHaveValue('1')
  await expect(save(page)).toHaveClass(/bill-editor__save--ready/)
  await lines.nth(0).getByRole('button', { name: '增加' }).click()
  await lines.nth(0).getByRole('button', { name: '增加' }).click()
  await expect(box(0)).toHaveValue('5')
  // Typing can reach 0 where the minus button cannot. The box keeps the 0, but the save button
  // loses its ready state until a positive count is entered.
  await box(0).fill('0')
  await expect(box(0)).toHaveValue('0')
  await expect(save(page)).not.toHaveClass(/bill-editor__save--ready/)
  await box(0).fill('4')
  await loadingGone(page)
  await shot(page, testInfo, 'bookkeeping-new-loss')
  // Read before saving, because the save empties this stored selection, as the last check shows.
  // It supplies the ids in the order of the editor's lines.
  const picked = (await page.evaluate(() => window.__readStore!('slg_goods_cbk_add'))) as { id: string }[]
  await save(page).click()
  await onRoute(page, LIST)
  const body = sent(sandbox, SAVE)[0]
  // The 30 yuan typed earlier must not leak into the loss, so billAmount is 0. The first good goes
  // with the 4 typed last and the second with 1.
  expect(body).toMatchObject({ billType: '-2', billAmount: 0, itemList: picked.map((l, i) => ({ itemId: l.id, itemType: '1', itemNum: i === 0 ? 4 : 1 })) })
  expect(body).not.toHaveProperty('paymentWay')
  expect(await page.evaluate(() => window.__readStore!('slg_goods_cbk_add'))).toEqual([])
})

test('an existing loss bill is shown, not saved, and deleted; an edited income keeps its time; a refused save keeps the form', async ({ page, sandbox }, testInfo) => {
  await openList(page, sandbox)
  const loss = todays().find((b) => b.billType === '-2')!
  await row(page, loss.id).click()
  await onRoute(page, EDITOR)
  const e = visible(page)
  await expect(e.locator('.cu-custom__title')).toHaveText('修改账单')
  await expect(e.locator('.bill-good__count')).toHaveText(loss.itemList.map((it) => `x${it.itemNum}`))
  await expect(e.locator('.bill-good .stepper')).toHaveCount(0)
  // On a saved loss bill, neither adding goods nor saving may do anything: the button never turns
  // ready and the page stays on the editor.
  await e.locator('.bill-goods__add').click()
  await save(page).dispatchEvent('click')
  await expect(save(page)).not.toHaveClass(/bill-editor__save--ready/)
  await onRoute(page, EDITOR)
  await loadingGone(page)
  await shot(page, testInfo, 'bookkeeping-loss-bill')
  await e.getByRole('button', { name: '删除账单' }).click()
  await expect(e.locator('.modal-base__title')).toHaveText('删除记账')
  await expect(e.locator('.modal-base__describe')).toHaveText('确认删除当前记账本信息？')
  await shot(page, testInfo, 'bookkeeping-delete')
  await e.locator('.modal-base').getByRole('button', { name: '确认' }).click()
  await onRoute(page, LIST)
  // Compares the whole list of remove requests, so a second one or any field beside the id would
  // fail.
  expect(sent(sandbox, '/merchant/bill/remove')).toEqual([{ id: loss.id }])
  await expect(row(page, loss.id)).toHaveCount(0)

  // The bill needs a payment way, since the editor does not accept an income without one and the
  // save below would never be sent.
  const income = todays().find((b) => b.billType === '1' && b.paymentWay)!
  await row(page, income.id).click()
  await onRoute(page, EDITOR)
  const remark = visible(page).locator('.bill-cell--remark textarea')
  await expect(remark).toHaveValue(income.remark)
  await remark.fill('改过的备注')
  // Refuses one save only. The second tap, with the form untouched in between, gets the sandbox's
  // regular answer and goes through.
  sandbox.override({ path: SAVE, times: 1, body: { code: '1040002', message: '项目类型不存在', data: null } })
  await save(page).click()
  await expect.poll(() => toastsShown(page)).toContain('项目类型不存在')
  await onRoute(page, EDITOR)
  await expect(remark).toHaveValue('改过的备注')
  await save(page).click()
  await onRoute(page, LIST)
  // The last entry is the accepted save. Its time must be the bill's own and not the moment of
  // editing, or the bill would move within the list.
  expect(sent(sandbox, SAVE).at(-1)).toMatchObject({ id: income.id, remark: '改过的备注', billTime: income.billTime, billAmount: income.billAmount })
})

test('a new project type: an empty name is refused, a name creates it and the sheet stays open with nothing chosen', async ({ page, sandbox }, testInfo) => {
  await openList(page, sandbox)
  await visible(page).getByRole('button', { name: '新增账单' }).click()
  await onRoute(page, EDITOR)
  const e = visible(page)
  await e.locator('.bill-cell--project').click()
  const names = e.locator('.choice-sheet:visible .choice-row__name')
  await expect(names.first()).toBeVisible()
  // allTextContents does not wait, so the names are read only after the first one has become
  // visible. Read too early, the list would be empty and the comparison below would fail.
  const before = await names.allTextContents()
  await e.getByRole('button', { name: '新增项目类型' }).click()
  const dialog = e.locator('.project-dialog')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect.poll(() => toastsShown(page)).toContain('请输入名称')
  expect(sandbox.log.filter((r) => r.path === '/merchant/item/category/create')).toHaveLength(0)
  await dialog.locator('input').fill('设备维修')
  await shot(page, testInfo, 'bookkeeping-new-project-type')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(dialog).toBeHidden()
  // The new type has to come last, after the earlier names in their old order. The locator covers
  // visible sheets only, so this also proves that the sheet is still open.
  await expect(names).toHaveText([...before, '设备维修'])
  // One request in all, so the refused empty name sent nothing. The type goes out as the string
  // "5", while the sandbox's categories hold it as the number 5.
  expect(sandbox.log.filter((r) => r.path === '/merchant/item/category/create').map((r) => r.body)).toEqual([{ categoryType: '5', name: '设备维修', parentId: 0 }])
  await expect(e.locator('.choice-sheet:visible .choice-row[aria-pressed="true"]')).toHaveCount(0)
  await loadingGone(page)
  await shot(page, testInfo, 'bookkeeping-project-types')
})

test('the sample pages: the member info opens its pets, any pet card the pet detail, nothing else opens', async ({ page, sandbox }, testInfo) => {
  await openList(page, sandbox)
  const base = 'pages/backstageManagePages/chartManagePages'
  // Opens the page through a test hook on the window instead of tapping through the app. The hook
  // takes the path with a leading slash, while the route check goes without one.
  await page.evaluate((u) => window.__openPageForTest!(u), `/${base}/chartUserInfo`)
  await onRoute(page, `${base}/chartUserInfo`)
  const v = visible(page)
  await expect(v.locator('.cu-custom__title')).toHaveText('')
  // These entries lead nowhere: after all five taps the page must still be the member info.
  for (const label of ['会员折扣', '消费记录', '充值记录', '积分变动', '联系ta']) await v.getByRole('button', { name: label }).click()
  await onRoute(page, `${base}/chartUserInfo`)
  await shot(page, testInfo, 'sample-member-info')
  await v.locator('[data-entry="会员宠物"]').click()
  await onRoute(page, `${base}/chartUserPet`)
  await expect(visible(page).locator('.sample-pet')).toHaveCount(4)
  await shot(page, testInfo, 'sample-member-pets')
  // The last card and then the first, enough to show that the detail page does not depend on which
  // pet is tapped. Going back at the end of each pass puts the card list on screen again for the
  // next one.
  for (const i of [3, 0]) {
    await visible(page).locator('.sample-pet').nth(i).click()
    await onRoute(page, `${base}/chartUserPetDetail`)
    await expect(visible(page).locator('.cu-custom__title')).toHaveText('宠物详情')
    if (i === 0) await shot(page, testInfo, 'sample-pet-detail')
    await page.goBack()
    await onRoute(page, `${base}/chartUserPet`)
  }
  await page.evaluate((u) => window.__openPageForTest!(u), `/${base}/chartClerkDetail`)
  await onRoute(page, `${base}/chartClerkDetail`)
  const o = visible(page)
  // As on the member page, the taps must leave the route unchanged.
  for (const label of ['顾客信息', '查看全部商品', '复制']) await o.getByRole('button', { name: label }).click()
  await onRoute(page, `${base}/chartClerkDetail`)
  await shot(page, testInfo, 'sample-clerk-order')
})
