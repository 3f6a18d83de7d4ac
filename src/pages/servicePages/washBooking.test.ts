/*
 * Tests the pages that book, prepay, edit and annotate a service order, and the member search.
 * Each page is opened above a stub, so a test can see where going back lands, what is called on
 * the page below and which events are announced. The sandbox supplies the orders and members,
 * records the requests, and can be told to refuse or delay an answer. Storage and store values
 * stand for what an earlier page would have left behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { $on } from '@/framework/events'
import { useAppStore } from '@/store'
import { navigateTo } from '@/framework/navigator'
import { all, click, text } from '../../../tests/pickerPage'
import { allAnswered, openPage, sandbox, type Harness } from '../../../tests/harness'
import { DEMO_EMPLOYEE_ID } from '../../../tests/shopSession'
import { ALL_BITS, SHOP_IDS } from '../../../sandbox/seed/people'
import { boardOrdersOf } from '../../../sandbox/handlers/services/orders'

const BELOW = 'pages/tabBarPages/checkoutCenter/belowStub'
const roomsFailed = vi.fn()
/**
 * The stub exposes createFosterError because the prepayment page calls that method on the page
 * below it when rooms are no longer available.
 */
const below = defineComponent({
  name: 'BelowStub',
  setup(_, { expose }) {
    expose({ createFosterError: roomsFailed })
    return () => h('div', 'below')
  },
})
/** Opens `url` over the stub, with storage keys and store fields as an earlier page left them. */
async function over(url: string, storage: Record<string, unknown> = {}, store: Record<string, unknown> = {}): Promise<Harness> {
  const token = sandbox.db.issueToken({ employeeId: DEMO_EMPLOYEE_ID, merchantId: SHOP_IDS.flagship, env: 'pre' })
  const app = await openPage(`/${BELOW}`, { storage: { access_token: token, shopPermission: ALL_BITS, ...storage }, store, pages: { [BELOW]: below } })
  // The page under test is reached by navigation, not opened directly, so the stack has two
  // entries and going back has somewhere to land.
  await navigateTo(url)
  await app.settle()
  return app
}
const refusal = (code: string, message: string) => ({ code, message, data: null })

// The mock is shared by the whole file; without the reset, calls from one test would count in
// another's toHaveBeenCalledTimes.
afterEach(() => roomsFailed.mockReset())

const flagshipMember = (name: string) => sandbox.db.world.members.find((m) => m.merchantId === SHOP_IDS.flagship && m.name === name)!
/**
 * Calls the page's exposed method directly, which picks a member without going through a member
 * list.
 */
const exposed = (app: Harness) => app.top()!.$vm as unknown as { chooseMemberBack(id: string): Promise<void> }

describe('the booking page', () => {
  it('opens with the remark and address emptied, and another member clears the pets picked for the last one', async () => {
    // The store starts with the last order's remark and address, so the empty strings below show
    // that opening the page cleared them.
    const app = await over('/pages/servicePages/addBespoke', {}, { serviceRemark: '上一单的备注', serviceAddress: '文三路' })
    const store = useAppStore()
    expect([store.serviceRemark, store.serviceAddress]).toEqual(['', ''])
    const chen = flagshipMember('陈静')
    await exposed(app).chooseMemberBack(chen.id)
    await app.settle()
    await click(app, app.topEl()!.querySelector('.slot__pet'))
    await click(app, all(app, '.pet-sheet__row')[0])
    await click(app, [...document.querySelectorAll<HTMLElement>('.pet-sheet__btn--ok')].at(-1))
    expect(text(app.topEl()!.querySelector('.slot__picked-text'))).toContain(chen.petList[0].name)
    // Choosing the same member again must keep the picked pets; only the change to a different
    // member further down clears them.
    await exposed(app).chooseMemberBack(chen.id)
    await app.settle()
    expect(app.topEl()!.querySelector('.slot__picked-text')).not.toBeNull()
    await exposed(app).chooseMemberBack(flagshipMember('王芳').id)
    await app.settle()
    expect(app.topEl()!.querySelector('.slot__picked-text')).toBeNull()
    await click(app, app.topEl()!.querySelector('.slot__pet'))
    await click(app, [...document.querySelectorAll<HTMLElement>('.pet-sheet__btn--plain')].at(-1))
    expect(app.top()!.route).toBe('pages/servicePages/addPet')
    expect(app.top()!.options).toEqual({ id: flagshipMember('王芳').id, noMonitor: '1' })
  })
})

describe('the figures of a booking', () => {
  const field = (app: Harness, sel: string) => app.topEl()!.querySelector<HTMLInputElement>(`${sel} input`)!
  async function typeInto(app: Harness, sel: string, value: string): Promise<void> {
    field(app, sel).value = value
    field(app, sel).dispatchEvent(new Event('input'))
    await app.settle()
  }
  const save = (app: Harness) => click(app, app.topEl()!.querySelector('.top-bar__action'))

  // Both pages must follow the same rules; block is the prefix of the page's class names, and
  // create is the endpoint that must receive nothing.
  it.each([
    ['/pages/servicePages/addBespoke', 'booking', '/merchant/service/order/wash/create/v1'],
    ['/pages/servicePages/addFoster', 'foster', '/merchant/service/order/foster/create'],
  ])('%s refuses a fee or prepayment typed wrong before its other checks, and sends nothing', async (url, block, create) => {
    const app = await over(url)
    // The switch is clicked once before the loop, as a click for each case would turn pick-up off
    // again every second time.
    await click(app, app.topEl()!.querySelector(`.${block}__door .van-switch`))
    // The checks run in the order fee, prepayment, member. '12.345' has three decimals and '1e3'
    // is an exponent, so both fail as fees; an empty fee passes, which lets '.' and twenty nines
    // fail as prepayments. In the last case both figures are valid, so the missing member is
    // reported instead.
    for (const [fee, advance, refusal] of [
      ['12.345', '', '请输入正确的接送金额!'],
      ['1e3', '50', '请输入正确的接送金额!'],
      ['', '.', '请输入正确的预付金额!'],
      ['30', '9'.repeat(20), '请输入正确的预付金额!'],
      ['30', '50', '请添加会员信息!'],
    ]) {
      // Emptied for each case, so that the comparison proves one save gives exactly one message.
      app.toasts.length = 0
      await typeInto(app, `.${block}__fee`, fee)
      await typeInto(app, `.${block}__advance`, advance)
      await save(app)
      expect(app.toasts, `fee ${fee}, prepayment ${advance}`).toEqual([refusal])
    }
    expect(sandbox.requestsTo(create)).toHaveLength(0)
  })

  it('keeps whole minutes in the duration field, and refuses an absurd one on leaving it and on "保存"', async () => {
    const app = await over('/pages/servicePages/addBespoke')
    // Typing is cleaned up, not refused: '-5' loses its sign, '12.5' is cut at the point and does
    // not become 125, '1e3' loses the letter, and 'abc' leaves nothing.
    for (const [typed, kept] of [['-5', '5'], ['12.5', '12'], ['1e3', '13'], ['abc', '']]) {
      await typeInto(app, '.wash-rows__duration', typed)
      expect(field(app, '.wash-rows__duration').value, typed).toBe(kept)
    }
    // Twenty nines are all digits, so they stay in the field. Leaving it gives the first message
    // and saving gives the second.
    await typeInto(app, '.wash-rows__duration', '9'.repeat(20))
    field(app, '.wash-rows__duration').dispatchEvent(new Event('blur'))
    await app.settle()
    await save(app)
    expect(app.toasts).toEqual(['请输入正确的服务时长', '请输入正确的服务时长'])
  })
})

const washRecord = (over: Record<string, unknown> = {}) => ({ memberId: 0, userName: '李女士', mobile: '13912345678', startTime: 1_767_060_000_000, isToDoor: 0, toDoorPrice: 0, advance: 5000, pets: [{ name: '旺财' }], ...over })

describe('the prepayment page', () => {
  it('a boarding creation refused with 8700: "房型不足", then createFosterError below and back', async () => {
    sandbox.answer('/merchant/service/order/foster/create', refusal('8700', '房型已被预订'))
    // The record has 旺财 among its own pets and 咪咪 in a room. Only 咪咪 is expected on the page, so
    // for boarding the names come from the rooms.
    const app = await over('/pages/servicePages/settleService?type=2', { settleFosterInfo: { ...washRecord(), rooms: [{ pets: [{ name: '咪咪' }] }] } })
    expect(text(app.topEl()!.querySelector('.prepay__line:last-child'))).toBe('预约宠物:咪咪')
    await click(app, [...app.topEl()!.querySelectorAll('.prepay__btn')].find((b) => text(b) === '暂不结算'))
    expect(text(app.topEl()!.querySelector('.modal-base__title'))).toBe('房型不足')
    expect(text(app.topEl()!.querySelector('.modal-base__describe'))).toBe('创建失败,部分房型已被预订, 请重新创建寄养单')
    await click(app, app.topEl()!.querySelector('.modal-base__btn--ok'))
    expect(roomsFailed).toHaveBeenCalledTimes(1)
    expect(app.top()!.route).toBe(BELOW)
  })

  it('from a detail page: pays the record\'s order without creating one, goes back, then editOk; "暂不结算" only goes back', async () => {
    const order = boardOrdersOf().find((o) => o.type === 1 && o.status === 1 && o.advance === 0)!
    // The sandbox's order is given the same prepayment as the record, so that the payment of 5000
    // agrees with it.
    order.advance = 5000
    const record = { settleBespokeInfo: washRecord({ id: order.id, memberId: order.memberId, advance: 5000 }) }
    const app = await over('/pages/servicePages/settleService?type=1&from=1', record)
    const heard: unknown[] = []
    $on('editOk', (p) => heard.push(p))
    await click(app, all(app, '.tile').find((t) => text(t) === '现金银行卡'))
    await click(app, [...app.topEl()!.querySelectorAll('.prepay__btn')].find((b) => text(b) === '立即结算'))
    expect(sandbox.requestsTo('/merchant/service/order/wash/create/v1')).toEqual([])
    expect(sandbox.requestsTo('/merchant/service/order/serviceorder/pay').map((r) => r.body)).toEqual([{ id: order.id, paymentAmount: 5000, paymentWays: [{ paymentWay: 1, paymentAmount: 5000, dynamicId: null }] }])
    await click(app, app.topEl()!.querySelector('.prepay__back'))
    expect(app.top()!.route).toBe(BELOW)
    expect(heard).toEqual([{ res: 1 }])

    const again = await over('/pages/servicePages/settleService?type=1&from=1', record)
    await click(again, [...again.topEl()!.querySelectorAll('.prepay__btn')].find((b) => text(b) === '暂不结算'))
    expect(again.top()!.route).toBe(BELOW)
    // The request log covers both openings, so a count still at one means the second visit paid
    // nothing.
    expect(sandbox.requestsTo('/merchant/service/order/serviceorder/pay')).toHaveLength(1)
  })
})

describe('the edit page', () => {
  const UPDATE = '/merchant/service/order/wash/update/v1'
  // A function, so the order is looked up when a test runs and not while the file is being loaded.
  const order = () => boardOrdersOf().find((o) => o.type === 1 && o.status === 1 && o.pets.length === 1)!

  it('refuses "保存" until the order has loaded', async () => {
    // Holds the order's details back for 400 ms, so the click on save comes before the form has
    // its data.
    sandbox.delay('/merchant/service/order/wash/detail', 400)
    const app = await over(`/pages/servicePages/editBespoke?id=${order().id}`)
    await click(app, app.topEl()!.querySelector('.top-bar__action'))
    expect(app.toasts.at(-1)).toBe('订单加载中，请稍后')
    expect(sandbox.requestsTo(UPDATE)).toEqual([])
  })

  it('shows a refused save\'s message; with pick-up off sends the fee as ""; a saved one goes back, then editOk, then createSuccess', async () => {
    const o = order()
    // Changed before the page opens, so the form loads with pick-up on and the single click on the
    // switch turns it off.
    Object.assign(o, { isToDoor: 1, toDoorPrice: 1200, doorAddress: '文三路' })
    const app = await over(`/pages/servicePages/editBespoke?id=${o.id}`)
    await click(app, app.topEl()!.querySelector('.edit-wash__door .van-switch'))
    // Only the first save is refused; the second reaches the sandbox's normal handler and
    // succeeds.
    sandbox.answer(UPDATE, refusal('1030002', '订单已开始服务，无法修改'), { times: 1 })
    await click(app, app.topEl()!.querySelector('.top-bar__action'))
    expect(app.toasts.at(-1)).toBe('订单已开始服务，无法修改')
    expect(app.top()!.route).toBe('pages/servicePages/editBespoke')
    const events: string[] = []
    // The route is recorded at the moment the event arrives, which shows that the page had already
    // gone back when editOk was sent.
    $on('editOk', () => events.push(`editOk ${app.top()!.route}`))
    $on('createSuccess', () => events.push('createSuccess'))
    // The page waits 500 ms after the success message before going back. With setTimeout faked,
    // the test can first see that no event has been sent, then let the time pass.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      await click(app, app.topEl()!.querySelector('.top-bar__action'))
      expect(app.toasts.at(-1)).toBe('修改成功!')
      expect(events).toEqual([])
      vi.advanceTimersByTime(500)
    } finally {
      // Real timers return even if a check above fails, so that later tests do not hang on a faked
      // clock.
      vi.useRealTimers()
    }
    await app.settle()
    expect(events).toEqual([`editOk ${BELOW}`, 'createSuccess'])
    const sent = sandbox.requestsTo(UPDATE).map((r) => r.body as Record<string, unknown>)
    // Both saves, the refused one too, send an empty fee although the order had 1200, while the
    // address is still sent.
    expect(sent.map((b) => [b.isToDoor, b.toDoorPrice, b.doorAddress])).toEqual([[0, '', '文三路'], [0, '', '文三路']])
  })
})

describe('the member search', () => {
  it('drops the answer to an older text that comes after the newer one', async () => {
    const app = await over('/pages/servicePages/searchMember')
    sandbox.delay('/merchant/member/list', 300)
    const input = app.topEl()!.querySelector<HTMLInputElement>('input')!
    const asked = sandbox.requestsTo('/merchant/member/list').length
    input.value = '王'
    input.dispatchEvent(new Event('input'))
    // The newer text is typed only after the request for the older one has gone out; otherwise
    // there might be no older answer to drop.
    await vi.waitFor(() => expect(sandbox.requestsTo('/merchant/member/list')).toHaveLength(asked + 1))
    // Registered after the first request has left, so this single quick answer is the one for the
    // newer text.
    sandbox.answer('/merchant/member/list', { code: '200', message: '', data: { data: [{ memberId: '9', name: '王芳', mobile: '13812345678' }], total: 1 } }, { times: 1 })
    input.value = '王芳'
    input.dispatchEvent(new Event('input'))
    // Both answers in, the older one last.
    await allAnswered()
    await app.settle()
    expect(sandbox.requestsTo('/merchant/member/list')).toHaveLength(asked + 2)
    expect(all(app, '.member-row__name').map(text)).toEqual(['王芳'])
  })
})

describe('the remark and address page', () => {
  // With both keys present the address wins. The last column is the editType announced on saving:
  // 1 for the address, 2 for the remark.
  it.each([
    ['both keys: the address', '?isAddress=1&isRemark=1', '接送地址', 'serviceAddress', 1],
    ['the remark', '?isRemark=1', '备注信息', 'serviceRemark', 2],
    ['neither key: no title, saved as the remark', '', '', 'serviceRemark', 2],
  ] as const)('%s', async (_n, query, title, field, editType) => {
    const app = await over(`/pages/servicePages/remark${query}`, {}, { serviceAddress: '文三路', serviceRemark: '怕吹风' })
    const heard: unknown[] = []
    $on('editSuccess', (p) => heard.push(p))
    expect(text(app.topEl()!.querySelector('.top-bar__title'))).toBe(title)
    const area = app.topEl()!.querySelector('textarea')!
    expect(area.placeholder).toBe(`请添加${title}`)
    // Without a title the box opens empty even though the store holds a remark.
    expect(area.value).toBe(title ? (field === 'serviceAddress' ? '文三路' : '怕吹风') : '')
    area.value = ''
    area.dispatchEvent(new Event('input'))
    await click(app, app.topEl()!.querySelector('.top-bar__action'))
    // An emptied box is saved as an empty string; it does not leave the old text in the store.
    expect(useAppStore()[field]).toBe('')
    expect(heard).toEqual([{ editType }])
    expect(app.top()!.route).toBe(BELOW)
  })

  it('the back arrow writes nothing and announces nothing', async () => {
    const app = await over('/pages/servicePages/remark?isRemark=1', {}, { serviceRemark: '怕吹风' })
    const heard: unknown[] = []
    $on('editSuccess', (p) => heard.push(p))
    const area = app.topEl()!.querySelector('textarea')!
    area.value = '改了'
    area.dispatchEvent(new Event('input'))
    await click(app, app.topEl()!.querySelector('.top-bar__back'))
    // The text was changed before leaving, so the old remark in the store shows that edits stay in
    // the page until saved.
    expect([useAppStore().serviceRemark, heard, app.top()!.route]).toEqual(['怕吹风', [], BELOW])
  })
})
