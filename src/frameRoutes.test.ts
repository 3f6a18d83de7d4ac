/*
 * Checks that the four tab pages map to their indexes, while a page outside the tab bar, or no
 * route, gives undefined.
 */
import { describe, expect, it } from 'vitest'
import { tabIndexOfRoute } from './frameRoutes'

describe('the tab of a route', () => {
  it.each([
    ['pages/tabBarPages/checkoutCenter/index', 0],
    ['pages/order/mallOrder', 1],
    ['pages/tabBarPages/service', 2],
    ['pages/tabBarPages/backstageManage', 3],
    ['pages/order/mallStoreOrderDetail', undefined],
    [undefined, undefined],
  ])('%s → %s', (route, index) => {
    expect(tabIndexOfRoute(route)).toBe(index)
  })
})
