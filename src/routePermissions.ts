/** The route-to-permission table the navigator checks; a module of its own, loaded with the first guarded open, so the app's entry does not carry it. */
import { ROUTES, type Route } from '@/routes'
import { PermissionConfig, PermissionId, type PermissionMask } from '@/domain/permissions'

/**
 * Pages that need a permission bit of the entered shop however they are reached: the goods editor
 * is opened from the cashier's scan page and the stock barcode picker too, whose own menus do not
 * ask for the goods bit. The navigator refuses these routes with "暂无权限".
 */
export const ROUTE_PERMISSIONS: Readonly<Partial<Record<Route, number>>> = Object.freeze({
  [ROUTES.goodsAdd]: PermissionId.goods,
  [ROUTES.goodsAddMore]: PermissionId.goods,
  [ROUTES.goodsAddMoreUpdate]: PermissionId.goods,
})

/** Whether the shop's mask lets a page of this route open (routes outside the table always do). */
export function routeGranted(route: string, mask: PermissionMask, config: PermissionConfig = new PermissionConfig()): boolean {
  const id = ROUTE_PERMISSIONS[route as Route]
  if (id === undefined) return true
  return config.checkPermissionByPower(config.getPowerById(id), mask)
}
