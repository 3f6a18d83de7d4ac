/*
 * Drives the service order search page against the sandbox backend. A test opens the page for one
 * order type with seeded storage, types a word and presses Enter, then compares the request
 * bodies, the cards shown and the stored history. Expected rows are worked out from the sandbox's
 * own orders instead of fixed ids, so each case first finds an order in the state it needs and
 * searches for it by mobile.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { fireTopHook } from '@/framework/navigator'
import { getStorageSync } from '@/framework/storage'
import { openPage, sandbox, type Harness } from '../../../tests/harness'
import { all, byText, click, text } from '../../../tests/pickerPage'
import { flagshipStorage } from '../../../tests/onlineOrders'
import { boardOrdersOf } from '../../../sandbox/handlers/services/orders'

const LIST = '/merchant/service/order/list'
const PRICING = '/merchant/checkout/order/item/calculate'
const stub = defineComponent({ setup: () => () => h('div', 'stub') })

/**
 * A test's own storage keys are spread last and so override the defaults. The two detail pages are
 * replaced by a stub.
 */
async function search(orderType: string, storage: Record<string, unknown> = {}): Promise<Harness> {
  return openPage(`/pages/servicePages/searchList?orderType=${orderType}`, {
    storage: flagshipStorage({ shopPermission: 1327, shopUserInfo: {}, ...storage }),
    pages: { 'pages/servicePages/bespokeDetail': stub, 'pages/servicePages/fosterDetail': stub },
  })
}

/**
 * Setting the value from script raises no event, so the input event is sent by hand for the page
 * to notice the text. The Enter keypress then submits it, and the wait lets the answer reach the
 * list.
 */
async function type(app: Harness, word: string): Promise<void> {
  const input = app.topEl()!.querySelector<HTMLInputElement>('.van-search input')!
  input.value = word
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
  await app.settle()
}

const bodies = () => sandbox.requestsTo(LIST).map((r) => r.body as Record<string, unknown>)
const rowIds = (app: Harness) => all(app, '.svc-card').map((c) => c.dataset.id)
const words = (app: Harness) => all(app, '.history__word').map(text)

describe('service order search', () => {
  it('sends the kind as the text received, and an empty box as no key, remembering nothing', async () => {
    const app = await search('2')
    await type(app, '')
    // The kind stays the string '2' from the URL, and an empty box goes out as null, while
    // employeeId is an empty string. toEqual tells these apart.
    expect(bodies()[0]).toEqual({ type: '2', key: null, startTime: null, endTime: null, status: null, employeeId: '', pageIndex: 1, pageSize: 10 })
    expect(getStorageSync('fosterHistory')).toBe('')
    const boarding = boardOrdersOf().filter((o) => o.type === 2)
    // A page holds ten rows, so the expected count is capped at 10 when the sandbox has more
    // boarding orders.
    expect(rowIds(app).length).toBe(Math.min(10, boarding.length))
  })

  it('finds by name or mobile, keeps each text once, and "删除" clears only its kind\'s history', async () => {
    const order = boardOrdersOf().find((o) => o.type === 1 && o.memberId !== '0')!
    // Both histories are seeded to show that they are separate: type 1 reads and writes
    // bespokeHistory, and fosterHistory must come through unchanged.
    const app = await search('1', { fosterHistory: ['王阿姨'], bespokeHistory: ['旧的'] })
    expect(words(app)).toEqual(['旧的'])
    await type(app, order.mobile)
    // The same text is submitted a second time on purpose; the history must still hold it once,
    // after the older word.
    await type(app, order.mobile)
    expect(getStorageSync('bespokeHistory')).toEqual(['旧的', order.mobile])
    expect(bodies().at(-1)).toMatchObject({ type: '1', key: order.mobile, pageIndex: 1 })
    const expected = boardOrdersOf().filter((o) => o.type === 1 && (o.mobile.includes(order.mobile) || o.userName.includes(order.mobile)))
    // The page must list matches by start time, then by id, and show the first ten. Sorting in
    // place is harmless here because filter has already made a new array.
    expect(rowIds(app)).toEqual(expected.sort((a, b) => a.startTime - b.startTime || a.id.localeCompare(b.id)).slice(0, 10).map((o) => o.id))

    const again = await search('1', { fosterHistory: ['王阿姨'], bespokeHistory: ['旧的', order.mobile] })
    await click(again, byText(again, '.history__del', '删除'))
    expect(words(again)).toEqual([])
    expect(getStorageSync('bespokeHistory')).toBe('')
    expect(getStorageSync('fosterHistory')).toEqual(['王阿姨'])
  })

  it('shows "无搜索结果" when nothing matches, and says there are no more at the end', async () => {
    const app = await search('1')
    await type(app, '查无此人')
    expect(text(app.topEl()!.querySelector('.van-empty'))).toContain('无搜索结果')
    fireTopHook('reachBottom')
    await app.settle()
    expect(app.toasts.at(-1)).toBe('没有更多订单了~')
  })

  it('a wash order of status 10 reads "部分进行中" and has no button; a cancelled boarding order has no footer', async () => {
    const partly = boardOrdersOf().find((o) => o.type === 1 && o.status === 10)!
    const app = await search('1')
    await type(app, partly.mobile)
    // One mobile can belong to several orders, so the card is picked by its order id and not by
    // position.
    const card = app.topEl()!.querySelector<HTMLElement>(`.svc-card[data-id="${partly.id}"]`)!
    expect(text(card.querySelector('.svc-card__status'))).toBe('部分进行中')
    expect(card.querySelectorAll('.svc-card__btn')).toHaveLength(0)

    const cancelled = boardOrdersOf().find((o) => o.type === 2 && o.status === -1)!
    const boarding = await search('2')
    await type(boarding, cancelled.mobile)
    const row = boarding.topEl()!.querySelector<HTMLElement>(`.svc-card[data-id="${cancelled.id}"]`)!
    expect(row.querySelector('.svc-card__foot')).toBeNull()
  })

  it('starts a wash on its booked times with the plain start, sending no window when untouched', async () => {
    const order = boardOrdersOf().find((o) => o.type === 1 && o.status === 1 && !o.expired && o.memberId !== '0')!
    const app = await search('1')
    await type(app, order.mobile)
    const card = app.topEl()!.querySelector<HTMLElement>(`.svc-card[data-id="${order.id}"]`)!
    // The dialog is confirmed without touching its times. That is why the start request carries
    // the id alone and no wash update is sent.
    await click(app, [...card.querySelectorAll<HTMLElement>('.svc-card__btn')].find((b) => text(b) === '开始订单'))
    await click(app, byText(app, '.svc-dialog__ok', '开始订单'))
    expect(sandbox.requestsTo('/merchant/service/order/wash/update')).toEqual([])
    expect(sandbox.requestsTo('/merchant/service/order/start').map((r) => r.body)).toEqual([{ id: order.id }])
    expect(app.toasts.at(-1)).toBe('订单开始成功')
  })

  it('settles with every line linked by its row and the default picture where a line has none', async () => {
    // Needs an order with at least one row lacking a picture, otherwise the check on the default
    // image at the end would prove nothing.
    const order = boardOrdersOf().find((o) => o.type === 1 && o.status === 3 && o.rows.some((r) => !r.itemImageUrl))!
    const app = await search('1')
    await type(app, order.mobile)
    const card = app.topEl()!.querySelector<HTMLElement>(`.svc-card[data-id="${order.id}"]`)!
    await click(app, [...card.querySelectorAll<HTMLElement>('.svc-card__btn')].find((b) => text(b) === '立即结算'))
    expect(app.top()!.route).toBe('pages/tabBarPages/checkoutCenter/index')
    // The stack holds the checkout page alone, so the search page was closed and not left
    // underneath.
    expect(app.stack().map((p) => p.route)).toEqual(['pages/tabBarPages/checkoutCenter/index'])
    const lines = (sandbox.requestsTo(PRICING).at(-1)!.body as { groupList: { itemList: { extraId: string; serviceOrderSettlementItemDetailId: string }[] }[] }).groupList.flatMap((g) => g.itemList)
    // Lines keep the order of the rows, with rows of itemType 61 left out. Each carries its row's
    // id as extraId and an empty settlement detail id.
    expect(lines.map((l) => [l.extraId, l.serviceOrderSettlementItemDetailId])).toEqual(order.rows.filter((r) => r.itemType !== 61).map((r) => [r.id, '']))
    const pictures = [...document.querySelectorAll<HTMLImageElement>('.line img')].map((i) => i.getAttribute('src'))
    expect(pictures).toContain('/static/service-icon/service-default.png')
  })
})
