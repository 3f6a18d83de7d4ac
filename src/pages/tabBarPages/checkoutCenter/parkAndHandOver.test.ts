/*
 * Plays the cashier tab through parking a bill, taking over a service order and listing today's
 * washes. cashier() signs in and opens the tab with a stub for settlement. Goods, members and
 * parked bills then enter through methods the page offers to other pages, called on its instance,
 * while a service order waits in storage until the tab is shown again. Results are read after
 * settling, from the document, the storage, the request log and the sandbox's parked bills.
 * Request counts are compared with a count taken earlier in the same test, as opening the page
 * already sends some.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, sandbox } from '../../../../tests/harness'
import { switchTab } from '@/framework/navigator'
import { $emit } from '@/framework/events'
import { getStorageSync, setStorageSync } from '@/framework/storage'
import { useAppStore } from '@/store'
import { SHOP_IDS } from '../../../../sandbox/seed/people'
import { restartClock, seedNow } from '../../../../sandbox/seed/clock'
import { pendingBillsOf } from '../../../../sandbox/handlers/cashier/pendingOrders'
import { todaysWashes } from '../../../../sandbox/handlers/cashier/serviceOrders'

const CASHIER = 'pages/tabBarPages/checkoutCenter/index'
const SERVICES = 'pages/tabBarPages/service'
const plain = (name: string) => defineComponent({ name, setup: () => () => h('div', name) })
/**
 * Searches the whole document and not just the top page, and gives one text per match, so an empty
 * array means nothing matched.
 */
const text = (sel: string) => [...document.querySelectorAll(sel)].map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim())
const PRICING = '/merchant/checkout/order/item/calculate'
const DETAIL = '/merchant/member/detail'
const COUPONS = '/merchant/member/coupon/list'
const LI_NA = '739046210000000002'
const food = { id: '1825400000000000010', type: 1, name: '北护-成犬全价粮-1.5kg', price: 8900, number: 2 }
/**
 * Covers just the fields the tests read from a pricing request; values that are merely compared
 * stay unknown.
 */
type Body = { userId?: string; extraId: unknown; orderType: unknown; groupList: { itemList: { itemId: string; extraId: unknown; serviceOrderSettlementItemDetailId: string; petIdList: string[] }[] }[] }

async function cashier() {
  const token = sandbox.db.issueToken({ employeeId: '1820458871935040001', merchantId: SHOP_IDS.flagship, env: 'pre' })
  const app = await openPage(`/${CASHIER}`, {
    storage: { access_token: token, shopInfo: { id: SHOP_IDS.flagship, name: '毛孩子宠物生活馆' }, shopPermission: 1327, shopUserInfo: { isDianPingAuth: 1 } },
    pages: { 'pages/tabBarPages/checkoutCenter/calculateBill': plain('settlement') },
  })
  // Looks the page up on each call instead of holding on to one instance, so it uses whatever is
  // at the bottom of the stack at that moment.
  const vm = () => app.stack()[0].$vm as Record<string, (...a: unknown[]) => unknown>
  // Matches the whole label. If no footer button has it, the result is undefined and the click on
  // it throws.
  const footerButton = (label: string) => [...document.querySelectorAll<HTMLButtonElement>('.footer__btn')].find((b) => b.textContent === label)!
  return { app, vm, footerButton }
}

describe('parking the bill', () => {
  // Both rows run the same steps; they differ in the member, and the walk-in bill has to send an
  // empty string where there is none.
  it.each([
    ['a member\'s bill', LI_NA, LI_NA],
    ['a walk-in bill', null, ''],
  ])('%s: the remark modal, "挂单成功" and an empty cashier with no member', async (_name, member, sentMember) => {
    const { app, vm, footerButton } = await cashier()
    if (member) await vm().chooseMemberBack(member)
    vm().getSelectResult([food])
    await app.settle()
    footerButton('挂单').click()
    await app.settle()
    expect(text('.remark-modal__title')).toEqual(['挂单备注'])
    const area = document.querySelector<HTMLTextAreaElement>('.remark-modal textarea')!
    // One character over the limit: 141 go in, and 140 are expected back in the field and in the
    // request.
    area.value = '备'.repeat(141)
    area.dispatchEvent(new Event('input'))
    await app.settle()
    // The close icon only closes: the typed remark is there when the modal opens again.
    ;(document.querySelector('.remark-modal__close') as HTMLElement).click()
    footerButton('挂单').click()
    await app.settle()
    expect(document.querySelector<HTMLTextAreaElement>('.remark-modal textarea')!.value).toBe('备'.repeat(140))
    // Taken after the goods were priced, so the check further down shows that emptying the cashier
    // asks for no new price.
    const pricedBefore = sandbox.requestsTo(PRICING).length
    ;(document.querySelector('.remark-modal__ok') as HTMLElement).click()
    await app.settle()
    const sent = sandbox.requestsTo('/merchant/pending-order/add').map((r) => r.body as { memberId: string; content: string; remark: string })
    expect(sent.map((b) => [b.memberId, b.remark])).toEqual([[sentMember, '备'.repeat(140)]])
    // The bill travels as JSON text inside the request, so it has to be parsed before its lines
    // can be read.
    const content = JSON.parse(sent[0].content) as { goodServiceList: { GoodsId: string; number: number; Number: number; summary: unknown }[]; summary: { actualPrice: number } }
    // Each line carries its quantity under two spellings, number and Number, and both must hold
    // the same 2.
    expect(content.goodServiceList.map((l) => [l.GoodsId, l.number, l.Number])).toEqual([['1825400000000000010', 2, 2]])
    expect(content.summary.actualPrice).toBeGreaterThan(0)
    expect(app.toasts).toContain('挂单成功')
    expect(text('.line__name')).toEqual([])
    expect(text('.member__name')).toEqual([])
    expect(getStorageSync('memberInfo')).toBe('')
    expect(sandbox.requestsTo(PRICING).length).toBe(pricedBefore)
    // The sandbox starts with three parked bills, as the refused case below shows, and this one
    // makes four.
    expect(pendingBillsOf()).toHaveLength(4)
    // The next park starts with an empty remark.
    vm().getSelectResult([food])
    await app.settle()
    footerButton('挂单').click()
    await app.settle()
    expect(document.querySelector<HTMLTextAreaElement>('.remark-modal textarea')!.value).toBe('')
  })

  it('does nothing on an empty bill, and keeps the bill when parking is refused', async () => {
    const { app, vm, footerButton } = await cashier()
    footerButton('挂单').click()
    await app.settle()
    // With no line on the bill the tap must not even open the remark modal.
    expect(document.querySelector('.remark-modal')).toBeNull()
    vm().getSelectResult([food])
    await app.settle()
    // Refuses one request only. The bill's line must stay on screen and the sandbox must still
    // hold its three bills.
    sandbox.answer('/merchant/pending-order/add', { code: '1010030', message: '挂单商品不能为空', data: null }, { times: 1 })
    footerButton('挂单').click()
    await app.settle()
    ;(document.querySelector('.remark-modal__ok') as HTMLElement).click()
    await app.settle()
    expect(app.toasts).toContain('挂单商品不能为空')
    expect(text('.line__name')).toEqual(['北护-成犬全价粮-1.5kg'])
    expect(pendingBillsOf()).toHaveLength(3)
  })
})

describe('a service order handed over', () => {
  /** The bath done this morning for 李娜's 奶糖, as its detail page hands it over. */
  function handOver(over: Record<string, unknown> = {}) {
    // Status 3 is the finished bath. The exclamation mark assumes the seed has one; without it the
    // next line throws.
    const order = todaysWashes(SHOP_IDS.flagship).find((o) => o.status === 3)!
    const [row] = order.rows
    const petId = order.pets[0].userPetId
    // The order's id goes on the bill, while the row's own two ids go on the line, and pricing
    // must return each to its place. `over` is spread last, so a test can replace any field, such
    // as the member by null.
    const info = { id: order.id, UserVipId: order.memberId, goodList: [{ itemId: row.itemId, itemType: row.itemType, name: row.name, price: row.price, number: 1, type: 2, petId, mainImage: '', extraId: row.id, serviceOrderSettlementItemDetailId: row.serviceOrderSettlementItemDetailsId }], ...over }
    setStorageSync('appointOrderInfo', info)
    return { order, row, petId }
  }
  async function toCashierTab(app: Awaited<ReturnType<typeof cashier>>['app']) {
    // The cashier is already showing, and it picks the order up when it is shown, so the tab has
    // to be left and entered again. handOver must run before this.
    await switchTab(`/${SERVICES}`)
    await switchTab(`/${CASHIER}`)
    await app.settle()
  }

  it('replaces the bill and its member with the order\'s, priced with the order\'s link until "结算" hands it over', async () => {
    const { app, vm, footerButton } = await cashier()
    // Another member and other goods are put on the bill first, so the checks below prove a
    // replacement and not just an addition.
    await vm().chooseMemberBack('1831046700000000001')
    vm().getSelectResult([food])
    await app.settle()
    const { order, row, petId } = handOver()
    await toCashierTab(app)
    // Taking the order over clears it from storage, so the next show does not bring it in a second
    // time.
    expect(getStorageSync('appointOrderInfo')).toBe('')
    expect(text('.member__name')).toEqual(['李娜'])
    expect(text('.line__name')).toEqual([row.name])
    const body = sandbox.requestsTo(PRICING).at(-1)!.body as Body
    // The order's id becomes the extraId of the bill as a whole; the line below it has an extraId
    // of its own, the row's.
    expect([body.userId, body.extraId, body.orderType]).toEqual(['520180000000000002', order.id, '6'])
    expect(body.groupList[0].itemList[0]).toMatchObject({ itemId: row.itemId, extraId: row.id, serviceOrderSettlementItemDetailId: row.serviceOrderSettlementItemDetailsId, petIdList: [petId] })
    footerButton('结算').click()
    await app.settle()
    // The field in billInfo is spelled appintId, and it is what carries the order's id on to
    // settlement.
    expect((getStorageSync('billInfo') as { appintId: string }).appintId).toBe(order.id)
  })

  it('prices an order of a customer who is not a member without asking for any member', async () => {
    const { app } = await cashier()
    const { order } = handOver({ UserVipId: null })
    // Counted just before the tab is shown, so a request for member details caused by the order
    // would raise the number.
    const detailsBefore = sandbox.requestsTo(DETAIL).length
    await toCashierTab(app)
    expect(sandbox.requestsTo(DETAIL).length).toBe(detailsBefore)
    expect(sandbox.requestsTo(COUPONS)).toHaveLength(0)
    const body = sandbox.requestsTo(PRICING).at(-1)!.body as Body
    // The key has to be absent altogether; a userId of null or an empty string would fail here.
    expect(body).not.toHaveProperty('userId')
    expect([body.extraId, body.orderType]).toEqual([order.id, '6'])
    expect(text('.footer__total')).toEqual(['合计￥68.00'])
  })

  // Two ways to fail: the backend answers with a refusal, or, where the answer is undefined, the
  // request gets no reply at all. The outcome for the cashier is the same.
  it.each([
    ['refused', { code: '1010004', message: '会员不存在或已被删除', data: null }],
    ['not answered', undefined],
  ])('keeps the order\'s lines when the member detail is %s, and holds "结算" for the member', async (_name, answer) => {
    const { app, footerButton } = await cashier()
    const { row } = handOver()
    if (answer) sandbox.answer(DETAIL, answer, { times: 1 })
    else sandbox.fail(DETAIL, { networkError: true })
    await toCashierTab(app)
    expect(text('.line__name')).toEqual([row.name])
    // The order is taken from storage even though its member could not be loaded, so its lines now
    // exist on the bill alone.
    expect(getStorageSync('appointOrderInfo')).toBe('')
    footerButton('结算').click()
    await app.settle()
    // Settlement was not opened: the bill has a member whose details are unknown, and the dialog
    // says so.
    expect(app.stack().map((p) => p.route)).toEqual([CASHIER])
    expect(text('.modal-base__title, .van-dialog__header')).toContain('会员信息未加载')
  })

  it('drops the link when a parked bill is taken back over it', async () => {
    const { app, vm } = await cashier()
    handOver()
    await toCashierTab(app)
    // Picks a parked walk-in bill, whose memberId is an empty string.
    const parked = pendingBillsOf().find((b) => b.memberId === '')!
    // A parked bill keeps its goods as JSON text, so they are parsed here and passed as goodList,
    // the form the page takes them in.
    await vm().unhoverOrder({ ...parked, goodList: JSON.parse(parked.content).goodServiceList })
    await app.settle()
    const body = sandbox.requestsTo(PRICING).at(-1)!.body as Body
    // Both fields are still sent, but as null, so the walk-in goods are not priced under the
    // service order.
    expect([body.extraId, body.orderType]).toEqual([null, null])
    expect(text('.line__name')).toEqual(['喵小厨-鸡肉味成猫粮', '喵小厨-主食罐头-85g单罐'])
  })
})

describe('today\'s washes', () => {
  const WASHES = '/merchant/service/order/wash/today'

  it('show on the idle cashier, go once it has a line, and reload on every show and on a changed service order', async () => {
    // The sandbox's day at 10:00: a pet waiting since 09:00 and a wash waiting since 09:30 are late, the one at 11:00 is not.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Only Date is replaced, so the real timers that settling may depend on keep running. The time
    // has to be set before the cashier opens, because lateness depends on the current time.
    vi.setSystemTime(seedNow())
    // The sandbox's running clock starts over at that moment too, as it does when its world is reset.
    restartClock()
    const { app, vm } = await cashier()
    expect(text('.washes__title')).toEqual(['今日洗护(11条)'])
    expect(text('.wash__tag--late')).toEqual(['已延期', '已延期'])
    expect(text('.wash__tag--door')).toEqual(['接'])
    // Eleven statuses for the eleven in the title: settled and cancelled washes are listed and
    // counted too.
    expect(text('.wash__status')).toEqual(['已结算', '已完成', '进行中', '进行中', '待进行', '待进行', '进行中', '待进行', '待确认', '待进行', '已取消'])
    expect(text('.wash__groomer')).toContain('美容技师：未选择')
    const asked = sandbox.requestsTo(WASHES).length
    $emit('createSuccess', { isSuccess: 0 })
    $emit('createSuccess', { isSuccess: 1 })
    await app.settle()
    // Two events but one more request: the one with isSuccess 0 reports no change and must not
    // reload the list.
    expect(sandbox.requestsTo(WASHES).length).toBe(asked + 1)
    await switchTab(`/${SERVICES}`)
    await switchTab(`/${CASHIER}`)
    await app.settle()
    // One reload from the event and one from coming back to the tab, both counted from the same
    // starting number.
    expect(sandbox.requestsTo(WASHES).length).toBe(asked + 2)
    vm().getSelectResult([food])
    await app.settle()
    expect(document.querySelector('.washes')).toBeNull()
  })

  it('asks nothing for a show that was left before its frame was painted', async () => {
    const { app } = await cashier()
    await switchTab(`/${SERVICES}`)
    await app.settle()
    const asked = sandbox.requestsTo(WASHES).length
    // Not awaited on purpose: the next switch has to begin while this one is still under way, so
    // the cashier is left before it was painted.
    void switchTab(`/${CASHIER}`)
    await switchTab(`/${SERVICES}`)
    await app.settle()
    expect(sandbox.requestsTo(WASHES).length).toBe(asked)
  })

  it('keeps the list shown when a reload fails', async () => {
    const { app } = await cashier()
    // Queued after the cashier has opened, so it meets the reload and not the first load, and
    // there is a list to keep.
    sandbox.answer(WASHES, { code: '500', message: '服务繁忙', data: null }, { times: 1 })
    $emit('createSuccess', { isSuccess: 1 })
    await app.settle()
    expect(app.toasts).toContain('服务繁忙')
    expect(text('.washes__title')).toEqual(['今日洗护(11条)'])
  })

  it('"查看日历" opens the services tab on its wash calendar', async () => {
    const { app } = await cashier()
    ;[...document.querySelectorAll<HTMLButtonElement>('.washes__action')].find((b) => b.textContent?.includes('查看日历'))!.click()
    await app.settle()
    const store = useAppStore(app.pinia)
    // The choice of calendar travels through the app's store and not through the route, so it is
    // read from the pinia instance of this app.
    expect([store.tabbarIndex, store.viewType, store.fosterViewType]).toEqual([2, false, true])
    expect(app.top()!.route).toBe(SERVICES)
  })
})
