/*
 * Runs `routeGranted` over guarded and unguarded routes. The goods bit is 1 << 2, so masks 4 and
 * "4" open the editor, while 1, an empty string and undefined do not.
 */
import { describe, expect, it } from 'vitest'
import { ROUTES } from '@/routes'
import { routeGranted } from './routePermissions'

describe('routes that need a permission bit', () => {
  it.each([
    [ROUTES.goodsAdd, 1 << 2, true],
    [ROUTES.goodsAdd, 1, false],
    [ROUTES.goodsAddMore, '4', true],
    [ROUTES.goodsAddMoreUpdate, '', false],
    [ROUTES.goodsAdd, undefined, false],
    // Pages outside the table open whatever the mask.
    [ROUTES.goodsManage, 0, true],
    [ROUTES.goodsSpec, 0, true],
  ])('%s with mask %j: %s', (route, mask, granted) => {
    expect(routeGranted(route, mask)).toBe(granted)
  })
})
