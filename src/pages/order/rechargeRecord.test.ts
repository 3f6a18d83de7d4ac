/*
 * Opens the recharge order page above a stub page and checks its title, its first load and that
 * the back arrow leaves just the stub on the stack.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo } from '@/framework/navigator'
import { openPage, sandbox } from '../../../tests/harness'
import { click } from '../../../tests/pickerPage'
import { flagshipStorage } from '../../../tests/onlineOrders'

const ROUTE = 'pages/order/rechargeRecord'
const BELOW = 'pages/t/below'
const below = defineComponent({ name: 'Below', setup: () => () => h('div', 'below') })

describe('recharge orders as a page', () => {
  it('draws its bar with the title and a back arrow that returns to the page below, over the first page of both kinds', async () => {
    const app = await openPage(`/${BELOW}`, { storage: flagshipStorage(), pages: { [BELOW]: below } })
    await navigateTo(`/${ROUTE}`)
    await app.settle()
    const page = app.topEl()!
    expect(page.querySelector('.cu-custom__title')?.textContent).toBe('充值订单')
    // Unset filters go out as null and are not left out. Comparing the whole list of bodies also
    // proves that opening the page sends one request, not two, and the ten cards below match its
    // pageSize.
    expect(sandbox.requestsTo('/merchant/order/recharge/list').map((r) => r.body)).toEqual([{ startTime: null, endTime: null, orderType: null, pageIndex: 1, pageSize: 10 }])
    expect(page.querySelectorAll('.rc-card')).toHaveLength(10)
    await click(app, page.querySelector('.cu-custom__back'))
    expect(app.stack().map((p) => p.route)).toEqual([BELOW])
  })
})
