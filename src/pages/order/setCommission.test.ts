/*
 * Runs the commission screen in the sandbox harness, opened over a small page of the test's own,
 * so that leaving it shows as the stack shrinking to that page. The order line travels in the
 * route's shopGod parameter as text, and the cases differ in what that text holds: a line with
 * commissions, a line with an empty list, or text that yields no line. After opening, they read
 * the top page's elements and, where it matters, the requests the sandbox has recorded.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { buildUrl } from '@/framework/navigator'
import { LINE_DEFAULT_IMAGE } from '@/utils/defaultImg'
import { sandbox, type Harness } from '../../../tests/harness'
import { all, click, openOver, text, typeInto } from '../../../tests/pickerPage'
import { staffOf } from '../../../sandbox/handlers/cashier/commission'
import { SHOP_IDS } from '../../../sandbox/seed/people'

const ROUTE = 'pages/order/setCommission'
const EMPLOYEES = '/merchant/employee/list'

/**
 * Searches inside the page on top of the stack, so nothing in the page below can match. The result
 * may be null, which the load-failed checks use.
 */
const q = (app: Harness, sel: string) => app.topEl()!.querySelector<HTMLElement>(sel)
const posts = (app: Harness) => all(app, '.set-commission__post').map(text)
const stack = (app: Harness) => app.stack().map((p) => p.route)

const below = defineComponent({ setup: () => () => h('div', 'below') })

/** The screen over a page of its own, so that going back shows. */
const open = (line: unknown) => openOver(buildUrl(ROUTE, { shopGod: typeof line === 'string' ? line : JSON.stringify(line) }), { 'pages/t/below': below })

describe('the static commission screen', () => {
  it('shows the line handed in the route with its own commissions, keeps typed amounts to yuan and cents, and "保存" only goes back', async () => {
    const line = {
      mainImage: '/sandbox/static/img/goods-bone.png',
      name: '汪星人-磨牙洁齿骨',
      price: 2950,
      num: 3,
      commissions: [{ employeeId: '1', positionName: '美容师' }, { employeeId: '2', positionName: '店长' }],
    }
    const app = await open(line)
    expect(app.top()!.route).toBe(ROUTE)
    expect(text(q(app, '.cu-custom__title'))).toBe('添加提成')
    expect(q(app, '.set-commission__pic')!.getAttribute('src')).toBe(line.mainImage)
    expect(text(q(app, '.set-commission__name'))).toBe('汪星人-磨牙洁齿骨')
    expect(all(app, '.set-commission__tag')).toHaveLength(2)
    // The price is in cents: 2950 becomes 29.5, with no trailing zero.
    expect(text(q(app, '.set-commission__price'))).toBe('￥29.5')
    expect(text(q(app, '.set-commission__num'))).toBe('x3')
    expect(text(q(app, '.set-commission__title'))).toBe('店员提成')
    expect(posts(app)).toEqual(['美容师', '店长'])
    expect(all(app, '.set-commission__amount').map(text)).toEqual(['元', '元'])
    const inputs = all(app, '.set-commission__input') as HTMLInputElement[]
    expect(inputs.map((i) => i.placeholder)).toEqual(['添加金额', '添加金额'])

    // The third decimal is cut, not rounded: 12.345 stays 12.34. The second field loses both the
    // minus sign and the unit, leaving 5.
    await typeInto(app, inputs[0], '12.345')
    await typeInto(app, inputs[1], '-5元')
    expect(inputs.map((i) => i.value)).toEqual(['12.34', '5'])

    await click(app, q(app, '.set-commission__save'))
    expect(stack(app)).toEqual(['pages/t/below'])
    // Nothing was asked for or sent: the line brought its own people.
    expect(app.requests).toEqual([])
  })

  it('lists the shop\'s employees by their post when the line has no commissions, with a retry after a failed load', async () => {
    // Fails one request, so the load on opening is refused and the retry goes through; both are
    // then logged with the same first page.
    sandbox.fail(EMPLOYEES, { status: 500, times: 1 })
    const app = await open({ name: '洗澡', price: 8800, num: 1, commissions: [] })
    expect(q(app, '.load-failed')).not.toBeNull()
    expect(posts(app)).toEqual([])

    await click(app, q(app, '.load-failed__retry'))
    expect(sandbox.requestsTo(EMPLOYEES).map((r) => r.body)).toEqual([{ pageIndex: 1, pageSize: 99 }, { pageIndex: 1, pageSize: 99 }])
    const staff = staffOf(SHOP_IDS.flagship)
    // With an empty staff list the comparison below would pass on a screen that shows nobody.
    expect(staff.length).toBeGreaterThan(1)
    expect(posts(app)).toEqual(staff.map((s) => s.positionName))
    expect(q(app, '.load-failed')).toBeNull()
  })

  // A string is put into the route as it is, without JSON.stringify, which is how broken text and
  // an empty value reach the screen.
  it.each([['not JSON', '{name:'], ['no line at all', '']])('opens on a line that is %s, showing an empty line, and can be left', async (_n, shopGod) => {
    const app = await open(shopGod)
    expect(text(q(app, '.set-commission__name'))).toBe('')
    expect(q(app, '.set-commission__pic')!.getAttribute('src')).toBe(LINE_DEFAULT_IMAGE.goods)
    await click(app, q(app, '.set-commission__save'))
    expect(stack(app)).toEqual(['pages/t/below'])
  })
})

