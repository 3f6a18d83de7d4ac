/*
 * Checks the member centre: what it requests on opening, how it shows the answers, and which
 * parameters it passes to the pages its rows open. Detail and recharge total are separate requests
 * that can fail independently, and the rows work even when both do. Tests that need special data
 * change the sandbox's records or queue an answer before opening, because the page loads as it
 * opens. The date is fixed for each test, since days since the last visit are counted from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo } from '@/framework/navigator'
import { parseLossless } from '@/api/json'
import { openPage, sandbox, type Harness } from '../../../../tests/harness'
import { SHOP_IDS } from '../../../../sandbox/seed/people'
import { DEFAULT_SEED_NOW } from '../../../../sandbox/seed/clock'

const ROUTE = 'pages/tabBarPages/checkoutCenter/userCenter'
const DETAIL = '/merchant/member/detail'
const TOTAL = '/merchant/order/recharge/amount/count'
/**
 * Member ids stay strings: this one has 19 digits, more than a JavaScript number can hold exactly,
 * and a rounded id would point at another record.
 */
const WANG_FANG = '1831046700000000001'
const ZHAO_LEI = '739046210000000007'
const HU_JUN = '1831046700000000015'

const stub = (name: string) => defineComponent({ name, setup: () => () => h('div', name) })
// The pages the centre opens that are built elsewhere stand in as plain pages here.
const pages = Object.fromEntries(
  ['pages/t/below', 'pages/order/rechargeTab', 'pages/tabBarPages/checkoutCenter/petList', 'pages/tabBarPages/checkoutCenter/addMember'].map((r) => [r, stub(r)]),
)

/**
 * The access token has to be in storage before the first page opens, and the centre is then
 * reached by navigation, so there is a page beneath it.
 */
async function openCentre(memberId: string): Promise<Harness> {
  const token = sandbox.db.issueToken({ employeeId: '1820458871935040001', merchantId: SHOP_IDS.flagship, env: 'pre' })
  const app = await openPage('/pages/t/below', { storage: { access_token: token }, pages })
  await navigateTo(`/${ROUTE}?memberId=${memberId}`)
  await app.settle()
  return app
}

const el = (app: Harness, sel: string) => app.topEl()!.querySelector<HTMLElement>(sel)
const text = (app: Harness, sel: string) => (el(app, sel)?.textContent ?? '').replace(/\s+/g, ' ').trim()
const texts = (app: Harness, sel: string) => [...app.topEl()!.querySelectorAll(sel)].map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim())
const rowValue = (app: Harness, row: string) => text(app, `[data-row="${row}"] .van-cell__value`)

/**
 * Returns the page on top after the tap, so the caller can read its route and options.
 */
async function tapRow(app: Harness, row: string) {
  el(app, `[data-row="${row}"]`)!.click()
  await app.settle()
  return app.top()!
}

beforeEach(() => {
  // The seeded visits are dated from the sandbox's now; the page counts days against the same clock.
  vi.useFakeTimers({ toFake: ['Date'] })
  // With `Date` alone faked, real timers keep running and awaited work can still finish.
  vi.setSystemTime(DEFAULT_SEED_NOW)
})
afterEach(() => vi.useRealTimers())

describe('member centre', () => {
  it('asks for the detail and the recharge total with the member id, and shows the member, her account and counts', async () => {
    const app = await openCentre(WANG_FANG)
    expect(sandbox.requestsTo(DETAIL).map((r) => r.body)).toEqual([{ id: WANG_FANG }])
    expect(sandbox.requestsTo(TOTAL).map((r) => r.body)).toEqual([{ memberId: WANG_FANG }])

    expect(text(app, '.head__name')).toBe('王芳')
    expect(text(app, '.head__level')).toBe('钻石会员')
    expect([...app.topEl()!.querySelectorAll('.head__card')].map((c) => [c.getAttribute('data-picture'), c.getAttribute('aria-label')])).toEqual([['icon_pink', '尊享会员卡']])
    expect(text(app, '.centre__remark')).toBe('老顾客，豆豆怕吹风机')
    expect(texts(app, '.figure')).toEqual(['2860.5卡内余额', '300赠送金额', '458.2累计优惠', '3260会员积分'])
    expect(texts(app, '.van-cell__title')).toEqual(['会员宠物', '会员折扣', '消费记录', '充值记录'])
    expect(rowValue(app, 'pets')).toBe('2')
    expect(rowValue(app, 'recharges')).toBe('5000.00')
    expect(app.toasts).toEqual([])
  })

  it('shows no level, no balances and 0 pets for a member without an account or pets', async () => {
    const app = await openCentre(ZHAO_LEI)
    expect(text(app, '.head__name')).toBe('赵磊')
    expect(el(app, '.head__level')).toBeNull()
    expect(el(app, '.figures')).toBeNull()
    expect(rowValue(app, 'pets')).toBe('0')
    // A total of nothing shows as a bare "0", without the two decimals of a real amount such as
    // "5000.00".
    expect(rowValue(app, 'recharges')).toBe('0')
  })

  it.each([
    ['never consumed', ZHAO_LEI, '--'],
    ['consumed yesterday', WANG_FANG, '1'],
    ['consumed ten days ago', HU_JUN, '10'],
  ])('hands the consumption records the days since the last visit of a member who %s', async (_n, id, days) => {
    const app = await openCentre(id)
    const top = await tapRow(app, 'consumption')
    // Options travel in the URL, so the day count arrives as text, and a member without a visit is
    // passed as "--". `type` "0" selects consumption here, while the recharge row passes "1".
    expect([top.route, top.options]).toEqual(['pages/order/rechargeTab', { memberId: id, lastConsume: days, type: '0' }])
  })

  it('opens the pets, the recharge records and the member form with the member id', async () => {
    const app = await openCentre(WANG_FANG)
    const opened = []
    for (const row of ['pets', 'recharges']) {
      const top = await tapRow(app, row)
      opened.push([top.route, top.options])
      // Each row is on the centre, so the test must go back before tapping the next one.
      await navigateBack()
      await app.settle()
    }
    el(app, '.head__edit')!.click()
    await app.settle()
    opened.push([app.top()!.route, app.top()!.options])
    expect(opened).toEqual([
      ['pages/tabBarPages/checkoutCenter/petList', { memberId: WANG_FANG }],
      ['pages/order/rechargeTab', { memberId: WANG_FANG, type: '1' }],
      ['pages/tabBarPages/checkoutCenter/addMember', { memberId: WANG_FANG }],
    ])
  })

  it('hands the discount page the whole record with lastConsume, a remark with "&", "=", "%" and "+" intact', async () => {
    const hu = sandbox.db.world.members.find((m) => m.id === HU_JUN)!
    // Set before opening so that the loaded detail already contains it. Unencoded, "&" would begin
    // a new parameter, "%" could break decoding, and "+" may be read as a space.
    hu.remark = '只买100%鲜肉粮 & 周末来=提前电话 +1'
    const app = await openCentre(HU_JUN)
    const top = await tapRow(app, 'discount')
    expect(top.route).toBe('pages/order/memberDiscount')
    const handed = parseLossless(top.options.memberInfo) as Record<string, unknown> & { storeCardList: { storeCardId: unknown }[]; petList: { id: unknown }[] }
    // Inside the JSON `lastConsume` is the number 10, unlike the text "10" given to the
    // consumption records.
    expect(handed).toMatchObject({ id: HU_JUN, userId: hu.userId, name: '胡军', mobile: hu.mobile, lastConsumeTime: hu.lastConsumeTime, lastConsume: 10 })
    expect(handed.remark).toBe('只买100%鲜肉粮 & 周末来=提前电话 +1')
    expect(handed.storeCardList.map((c) => c.storeCardId)).toEqual([hu.storeCardList[0].storeCardId])
    expect(handed.petList.map((p) => p.id)).toEqual(hu.petList.map((p) => p.id))
  })

  it('after a failed detail shows the toast, leaves the header and counts empty, and still opens the rows', async () => {
    sandbox.answer(DETAIL, { code: '1010004', message: '会员不存在或已被删除', data: null }, { times: 1 })
    sandbox.answer(TOTAL, { code: '500', message: '统计服务繁忙', data: null }, { times: 1 })
    const app = await openCentre(WANG_FANG)
    // The two requests fail independently, so the toasts are compared without regard to order.
    expect(app.toasts).toEqual(expect.arrayContaining(['会员不存在或已被删除', '统计服务繁忙']))
    expect(text(app, '.head__name')).toBe('')
    expect(el(app, '.head__level')).toBeNull()
    expect(el(app, '.figures')).toBeNull()
    // Empty text marks counts that were never loaded, as distinct from the "0" of a loaded member
    // without pets.
    expect([rowValue(app, 'pets'), rowValue(app, 'recharges')]).toEqual(['', ''])
    const top = await tapRow(app, 'discount')
    // Without a loaded member the page passes an empty object, still valid JSON for the receiving
    // page, with no `lastConsume` added.
    expect(top.options.memberInfo).toBe('{}')
  })

  // Amounts are in cents, so 5 becomes 5 / 100 = "0.05". Zero and negative totals both show as a
  // plain "0".
  it.each([
    [0, '0'],
    [-500, '0'],
    [5, '0.05'],
  ])('shows a recharge total of %s cents as %s', async (amount, shown) => {
    sandbox.answer(TOTAL, { code: 200, message: '', data: { amount } }, { times: 1 })
    const app = await openCentre(WANG_FANG)
    expect(rowValue(app, 'recharges')).toBe(shown)
  })

  it('reloads the detail, not the total, when the member form hands back an id; nothing for an empty one', async () => {
    const app = await openCentre(WANG_FANG)
    const wang = sandbox.db.world.members.find((m) => m.id === WANG_FANG)!
    // The record is changed after the first load, so the old name on screen proves that no reload
    // took place, and the new one that it did.
    wang.name = '王芳芳'
    wang.storeCardList[0].levelName = '金卡会员'
    const vm = app.top()!.$vm as { chooseMemberBack(id: string): void }
    vm.chooseMemberBack('')
    await app.settle()
    expect(text(app, '.head__name')).toBe('王芳')
    vm.chooseMemberBack(WANG_FANG)
    await app.settle()
    expect([text(app, '.head__name'), text(app, '.head__level')]).toEqual(['王芳芳', '金卡会员'])
    // One request came from opening and one from the id handed back; the empty id added none.
    expect(sandbox.requestsTo(DETAIL)).toHaveLength(2)
    expect(sandbox.requestsTo(TOTAL)).toHaveLength(1)
  })

  it('calls the member\'s mobile through the dialler, with digits and "+" only', async () => {
    sandbox.db.world.members.find((m) => m.id === WANG_FANG)!.mobile = '+86 138-1234-5678'
    // Replacing `window.open` keeps the test from really opening the `tel:` address and records
    // the arguments.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const app = await openCentre(WANG_FANG)
    // Several buttons may share this class, so the call button is picked by its exact label.
    const call = [...app.topEl()!.querySelectorAll<HTMLElement>('.head__call')].find((b) => b.textContent === '联系ta')!
    call.click()
    // The space and hyphens are dropped and the leading "+" kept: "+86 138-1234-5678" becomes
    // "+8613812345678".
    expect(open).toHaveBeenCalledWith('tel:+8613812345678', '_self')
    open.mockRestore()
  })
})
