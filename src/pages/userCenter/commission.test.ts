/*
 * Checks the employee's own commissions page against the sandbox: the month it opens on, the
 * total, the rows, and the reloads after choosing a shop or a period. The device's date is set to
 * the sandbox's now, so the current month of the page and that of the seeded entries agree.
 * Expected rows and totals are worked out from the seed with the same period and shop filter that
 * the request carries. Paging is driven by the reach-bottom hook, and the period is handed over by
 * the date sheet's event.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, sandbox, type Harness } from '../../../tests/harness'
import { all, click, text } from '../../../tests/pickerPage'
import { DEMO_EMPLOYEE_ID } from '../../../tests/shopSession'
import { fireTopHook } from '@/framework/navigator'
import dateRangeModal from '@/components/dateRangeModal.vue'
import { addCents, centsToYuan } from '@/utils/money'
import { SHOP_IDS } from '../../../sandbox/seed/people'
import { seedNow } from '../../../sandbox/seed/clock'
import { seedOwnCommissions } from '../../../sandbox/seed/ownWork'
import { shopsOf } from '../../../sandbox/handlers/session/employee'

const PATH = '/employee/commission/list'
type Sent = { merchantId: string | null; startTime: number; endTime: number; pageIndex: number; pageSize: number }
/**
 * Bodies in the order they were sent: the first is the page's opening request, the last the newest
 * reload.
 */
const sent = () => sandbox.requestsTo(PATH).map((r) => r.body as Sent)

async function commission(): Promise<Harness> {
  // The page takes "this month" from the device's clock: the sandbox's now, as its seed is dated from it.
  vi.useFakeTimers({ toFake: ['Date'] })
  // With just Date faked, real timers go on running, so the app can still settle while the clock
  // reads the sandbox's now.
  vi.setSystemTime(seedNow())
  const token = sandbox.db.issueToken({ employeeId: DEMO_EMPLOYEE_ID, merchantId: null, env: 'pre' })
  // The shops go into storage as the page finds them after a normal sign-in; the sheet test counts
  // its entries against the same list.
  const merchantList = shopsOf(sandbox.db.employee(DEMO_EMPLOYEE_ID)!)
  return openPage('/pages/userCenter/commission', { storage: { access_token: token, merchantList } })
}

/** The seeded entries between two local days, of one shop or all. */
function seeded(from: Date, to: Date, merchantId: string | null = null) {
  // Both ends count as inside the period, and a null shop lets the entries of all shops through,
  // as in the request.
  return seedOwnCommissions(seedNow()).filter((r) => r.operateTime >= from.getTime() && r.operateTime <= to.getTime() && (!merchantId || r.merchantId === merchantId))
}

const thisMonth = () => {
  const now = new Date(seedNow())
  // Day 0 of the next month is the last day of this one: for August, new Date(2026, 8, 0) gives 31
  // August. In December month 12 rolls over into the next year. The end stops at 23:59:59.000,
  // which is exactly what the request must hold.
  return [new Date(now.getFullYear(), now.getMonth(), 1), new Date(now.getFullYear(), now.getMonth() + 1, 0, 23, 59, 59)] as const
}
const rows = (app: Harness) => all(app, '.commission')
const shown = (app: Harness, sel: string) => text(app.topEl()!.querySelector(sel))

async function toEnd(app: Harness): Promise<void> {
  // The page needs one reach for its second and last page; the further ones bring the end notice
  // and send nothing.
  for (let i = 0; i < 3; i++) {
    fireTopHook('reachBottom')
    await app.settle()
  }
}

describe('own commissions', () => {
  it('opens on the current month in all shops, with its total, and pages to the end', async () => {
    const app = await commission()
    const [first, last] = thisMonth()
    expect(sent()[0]).toEqual({ merchantId: null, startTime: first.getTime(), endTime: last.getTime(), pageIndex: 1, pageSize: 10 })
    const expected = seeded(first, last)
    // Only page 1 has been loaded here, yet the total must cover the whole month, so it can't be a
    // sum of the rows shown.
    expect(shown(app, '.own-commission__total')).toBe(`提成总金额：${centsToYuan(addCents(...expected.map((r) => r.commissionAmount)))}`)
    expect(shown(app, '.own-commission__month')).toBe(`${first.getFullYear()}-${String(first.getMonth() + 1).padStart(2, '0')}`)
    expect(shown(app, '.own-commission__shop')).toBe('全部店铺')
    await toEnd(app)
    expect(rows(app)).toHaveLength(expected.length)
    expect(app.toasts).toContain('没有更多订单了~')
    expect(sent().map((b) => b.pageIndex)).toEqual([1, 2])
  })

  it('shows a refund negative, tagged, with its type, time and shop', async () => {
    const app = await commission()
    // All pages are loaded first, as the refund may lie beyond the first ten rows.
    await toEnd(app)
    const refund = rows(app).find((r) => r.querySelector('.commission__tag--refund'))!
    // Both searches take the first refund they meet, so this relies on the page listing entries in
    // the order of the seed.
    const entry = seeded(...thisMonth()).find((r) => r.orderStatus === 4)!
    expect(text(refund.querySelector('.commission__name'))).toBe(entry.itemName)
    expect(refund.querySelector('.commission__amount--negative')).not.toBeNull()
    // A refund shows the formatted amount with nothing put before it, whereas an earned one gets a
    // plus sign, as in +12.00.
    expect(text(refund.querySelector('.commission__amount'))).toBe(centsToYuan(entry.commissionAmount))
    expect(text(refund)).toContain(`店铺名称：${entry.merchantName}`)
    expect(text(refund)).toMatch(/时间：\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
    const earned = rows(app).find((r) => !r.querySelector('.commission__tag--refund'))!
    expect(text(earned.querySelector('.commission__amount'))).toMatch(/^\+\d+\.\d{2}$/)
  })

  it('reloads from page 1 for the shop chosen in the sheet, which closes a moment later', async () => {
    const app = await commission()
    await click(app, app.topEl()!.querySelector('.own-commission__shop'))
    const entries = all(app, '.shop-sheet__entry')
    expect(entries.map((e) => text(e.querySelector('.shop-sheet__name')))[0]).toBe('全部店铺')
    // One more than the employee's shops, for the entry standing for all of them.
    expect(entries).toHaveLength(1 + shopsOf(sandbox.db.employee(DEMO_EMPLOYEE_ID)!).length)
    const branch = entries.find((e) => e.dataset.shopId === SHOP_IDS.branch)!
    expect(text(branch.querySelector('.shop-sheet__badge'))).toBe('M')
    // The sheet closes a set time after the choice: that time runs on a fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The tap has to come after the fake clock is in place, or the sheet's closing timer would run
    // on the real one.
    await click(app, branch)
    expect(sent().at(-1)).toMatchObject({ merchantId: SHOP_IDS.branch, pageIndex: 1 })
    expect(shown(app, '.own-commission__shop')).toBe('毛孩子·万象城店')
    const expected = seeded(...thisMonth(), SHOP_IDS.branch)
    expect(rows(app).map((r) => text(r.querySelector('.commission__shop .clamp-2')))).toEqual(expected.map(() => '毛孩子·万象城店'))
    expect(branch.getAttribute('aria-checked')).toBe('true')
    // The closing delay is 500 ms: at 499 the sheet is still up, and one more millisecond hides
    // it. It is hidden by style and stays in the document.
    await vi.advanceTimersByTimeAsync(499)
    await app.settle()
    expect((document.querySelector('.shop-sheet') as HTMLElement | null)?.style.display).not.toBe('none')
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect((document.querySelector('.shop-sheet') as HTMLElement | null)?.style.display).toBe('none')
  })

  it('reloads from page 1 for the period the date sheet hands over, and says so when it is empty', async () => {
    const app = await commission()
    await click(app, app.topEl()!.querySelector('.own-commission__month'))
    const sheet = app.wrapper.findComponent(dateRangeModal)
    expect(sheet.props()).toMatchObject({ isShow: true, filterRange: 3 })
    // The event is emitted directly, so the test covers what the page does with a period and
    // leaves out picking it in the sheet.
    sheet.vm.$emit('onConfirm', { startDate: '2026-08-01', endDate: '2026-08-20' })
    await app.settle()
    expect(sheet.props('isShow')).toBe(false)
    // The plain dates become local times, from midnight of the first day to 23:59:59 of the last.
    // Months count from 0, so 7 is August.
    expect(sent().at(-1)).toMatchObject({ pageIndex: 1, startTime: new Date(2026, 7, 1).getTime(), endTime: new Date(2026, 7, 20, 23, 59, 59).getTime() })
    expect(shown(app, '.own-commission__month')).toBe('2026-08')
    expect(rows(app)).toHaveLength(seeded(new Date(2026, 7, 1), new Date(2026, 7, 20, 23, 59, 59)).length)

    await click(app, app.topEl()!.querySelector('.own-commission__month'))
    // No seeded entry is expected in this period, so the total must fall to 0.00 and not keep the
    // sum of August.
    sheet.vm.$emit('onConfirm', { startDate: '2020-01-01', endDate: '2020-01-31' })
    await app.settle()
    expect(shown(app, '.own-commission__total')).toBe('提成总金额：0.00')
    expect(shown(app, '.own-commission__empty')).toContain('暂无提成订单')
  })
})
